import type { ReactNode } from "react";
import styles from "./tap-here-hint.module.css";

// The tutorial's pointer over the one control to tap: a gold glow that pulses around the
// target, and above it a label bubble over a bobbing hand. The pulse is one 620 ms
// ease-in-out run forward and back for ever, done by the compositor on opacity and
// transform, so it costs no frames of script. The pointer never takes a tap.

export const TAP_HERE_PULSE_MS = 620;

export function TapHereBubble({ label }: { readonly label: string }) {
  return (
    <div className={styles.bubble}>
      <span className={styles.bubbleBorder} aria-hidden="true" />
      <span className={styles.label}>{label}</span>
    </div>
  );
}

/**
 * The hand pointing down, drawn by the app: the pointing-hand emoji is not on every
 * device, and a missing glyph would leave an empty disc.
 */
function PointingHand() {
  return (
    <svg className={styles.glyph} width="34" height="42" viewBox="0 0 34 42" aria-label="👇">
      <g fill="#FFE1B7" stroke="#5B4316" strokeWidth="1.6" strokeLinejoin="round">
        <rect x="13" y="16" width="8" height="24" rx="4" />
        <path d="M7 4 C7 2 9 1 11 1 H27 C30 1 31 3 31 6 V16 C31 20 28 22 25 22 H12 C9 22 7 20 7 17 Z" />
        <path d="M7 9 C4 9 3 11 3 13 V16 C3 18 5 19 7 19" />
      </g>
      <path d="M21 8 V14 M26 8 V14" stroke="#5B4316" strokeWidth="1.4" strokeLinecap="round" />
      <ellipse cx="17" cy="36.5" rx="2.2" ry="1.6" fill="#FFF7C3" opacity="0.8" />
    </svg>
  );
}

export function TapHereHand() {
  return (
    <div className={styles.handBox} aria-hidden="true">
      <div className={styles.hand}>
        <span className={styles.disc} />
        <PointingHand />
      </div>
    </div>
  );
}

export function TapHerePointer({ label }: { readonly label: string }) {
  return (
    <div className={styles.pointer} data-testid="tap-here-pointer">
      <TapHereBubble label={label} />
      <TapHereHand />
    </div>
  );
}

/**
 * `inFlow`: the pointer stands above the target, 2 apart (the home's Hokm button);
 * otherwise it floats from 96 above the target's top edge, 8 beyond each side.
 */
export function TapHereHint({
  label,
  children,
  inFlow,
}: {
  readonly label: string;
  readonly children: ReactNode;
  readonly inFlow: boolean;
}) {
  const target = (
    <div className={styles.target}>
      <span className={styles.glowLow} aria-hidden="true" />
      <span className={styles.glowHigh} aria-hidden="true" />
      <div className={styles.child}>{children}</div>
      {!inFlow && (
        <div className={styles.floating}>
          <TapHerePointer label={label} />
        </div>
      )}
    </div>
  );
  if (!inFlow) return target;
  return (
    <div className={styles.column}>
      <div className={styles.inFlowPointer}>
        <TapHerePointer label={label} />
      </div>
      {target}
    </div>
  );
}
