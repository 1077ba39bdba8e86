import { chamferClipCss } from "./clippers";
import type { Argb } from "./color";
import { LevelFrameBorderPainter, type LevelPalette } from "./frame-painters";
import styles from "./level-frame.module.css";
import { PaintCanvas } from "./paint-canvas";

// A level-themed panel's frame: its fill cut at the chamfered corners (with a shadow or
// glow that follows the cut), and the painted gold lines over its content. The owner is
// positioned and isolates its stacking context (`isolation: isolate`).

/** The cut fill behind the content; the shadow is a CSS drop-shadow list, drawn once. */
export function LevelFrameFill({
  cut,
  background,
  shadow,
}: {
  readonly cut: number;
  readonly background: string;
  readonly shadow?: string;
}) {
  return (
    <div className={styles.back} style={shadow ? { filter: shadow } : undefined} aria-hidden="true">
      <div className={styles.fill} style={{ background, clipPath: chamferClipCss(cut) }} data-frame-fill />
    </div>
  );
}

/**
 * The frame's lines, after the content: a pair (insets 0 and 6), or the outer one alone.
 * Without colours they take the level's accent at the ends and its gradient colour between.
 */
export function LevelFrameLines({
  level,
  cut,
  single = false,
  endColor,
  middleColor,
}: {
  readonly level: LevelPalette;
  readonly cut: number;
  readonly single?: boolean;
  readonly endColor?: Argb;
  readonly middleColor?: Argb;
}) {
  const line = (inset: number) => (
    <PaintCanvas painter={LevelFrameBorderPainter} model={{ cut, level, inset, endColor, middleColor }} />
  );
  return (
    <>
      {line(0)}
      {single ? null : line(6)}
    </>
  );
}
