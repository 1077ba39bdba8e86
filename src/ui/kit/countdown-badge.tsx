import type { CSSProperties } from "react";
import { plainDigits } from "../format/format-number";
import { withOpacity } from "../text/app-text-style";
import styles from "./countdown-badge.module.css";
import { GOLD_CREAM, GOLD_PALE } from "./palette";

function clamp01(value: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
}

// The ring's stroke is 2.5 wide; it fills its badge, so the wide badge's ring is an oval.
const STROKE = 2.5;

/** An oval that starts at 12 o'clock and runs clockwise, like the platform's progress ring. */
function ovalFromTop(cx: number, rx: number, ry: number): string {
  const top = 17 - ry;
  const bottom = 17 + ry;
  return `M ${cx} ${top} A ${rx} ${ry} 0 1 1 ${cx} ${bottom} A ${rx} ${ry} 0 1 1 ${cx} ${top}`;
}

function Ring({ progress, width }: { readonly progress: number; readonly width: number }) {
  const value = clamp01(progress);
  const cx = width / 2;
  const rx = cx - STROKE / 2;
  const ry = 17 - STROKE / 2;
  return (
    <svg width={width} height={34} viewBox={`0 0 ${width} 34`} aria-hidden="true" className={styles.ring}>
      <path
        d={ovalFromTop(cx, rx, ry)}
        fill="none"
        stroke={withOpacity(GOLD_CREAM, 0.2)}
        strokeWidth={STROKE}
      />
      <path
        data-progress={value.toFixed(3)}
        d={ovalFromTop(cx, rx, ry)}
        fill="none"
        stroke={GOLD_PALE}
        strokeWidth={STROKE}
        pathLength={1}
        strokeDasharray={`${value} 1`}
      />
    </svg>
  );
}

function Badge({
  label,
  progress,
  width,
  fontSize,
}: {
  label: string;
  progress: number;
  width: number;
  fontSize: number;
}) {
  return (
    <div
      role="timer"
      className={styles.badge}
      style={{ "--badge-width": `${width}px`, "--badge-font": `${fontSize}px` } as CSSProperties}
    >
      <Ring progress={progress} width={width} />
      <span dir="ltr" className={styles.label}>
        {label}
      </span>
    </div>
  );
}

/** The seconds left inside a ring that empties with them. */
export function CountdownBadge({
  seconds,
  progress,
}: {
  readonly seconds: number;
  readonly progress: number;
}) {
  return <Badge label={plainDigits(Math.trunc(seconds))} progress={progress} width={34} fontSize={12} />;
}

/** A formatted remaining time inside the same ring, in a wider badge. */
export function CountdownTimeBadge({
  label,
  progress,
}: {
  readonly label: string;
  readonly progress: number;
}) {
  return <Badge label={label} progress={progress} width={58} fontSize={10} />;
}

/** A 3-high bar across the full width. */
export function CountdownBar({ progress }: { readonly progress: number }) {
  const value = clamp01(progress);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Number(value.toFixed(3))}
      className={styles.bar}
    >
      <div className={styles.barFill} style={{ "--bar-fill": `${value * 100}%` } as CSSProperties} />
    </div>
  );
}
