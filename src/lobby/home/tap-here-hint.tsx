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

export function TapHereHand() {
  return (
    <div className={styles.handBox} aria-hidden="true">
      <div className={styles.hand}>
        <span className={styles.disc} />
        <span className={styles.glyph}>👇</span>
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
