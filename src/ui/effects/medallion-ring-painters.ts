/*
 * Draws the shaded suit medallion, the countdown ring and the expanding pulse ring on a canvas.
 * The painters keep no state: everything comes from the model and the area's size, and
 * shouldRepaint compares the model's fields. Shapes are centred and scaled by the shorter side.
 * Strokes mostly go through one helper that uses whatever line width and style the context holds,
 * so these have to be set before it is called. The pulse's sizes and opacities are worked out
 * apart from its painter, as plain numbers.
 */
import { easeOutCubic } from "../anim/easing";
import { type Argb, BLACK, css, lerpColor, WHITE, withAlpha } from "../paint/color";
import { radialGradient, sweepGradient } from "../paint/gradients";
import type { Painter } from "../paint/painter";

const TAU = 2 * Math.PI;

export interface SuitMedallionModel {
  readonly rimColor: Argb;
  readonly bodyColor: Argb;
  readonly highlightColor: Argb;
  /**
   * Used as a weight without clamping; the formulas are scaled for 0 to 1. The highlight arc's
   * alpha, for instance, goes from 0.35 at 0 to 0.9 at 1.
   */
  readonly glow: number;
}

/**
 * Angles are in radians, from 3 o'clock and clockwise on screen. Without beginPath the earlier
 * arcs would be stroked again in the new style.
 */
function arc(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number, start: number, sweep: number) {
  ctx.beginPath();
  ctx.arc(cx, cy, r, start, start + sweep);
  ctx.stroke();
}

export const SuitMedallionPainter: Painter<SuitMedallionModel> = {
  paint(ctx, m, { width, height }) {
    const cx = width / 2;
    const cy = height / 2;
    // The factor 0.46 leaves a margin. The outermost stroke lies at 0.97 r and is at most 0.07 r
    // wide at glow 1, so it ends at 1.005 r, about 0.462 of the shorter side.
    const r = 0.46 * Math.min(width, height);
    const { bodyColor: body, highlightColor: hi, rimColor: rim, glow } = m;
    // Body: the gradient square has side 1.64 r, so its radius 0.5 is 0.82 r.
    ctx.fillStyle = radialGradient(
      ctx,
      cx,
      cy,
      0.82 * r,
      [
        lerpColor(body, BLACK, 0.18 - 0.08 * glow),
        lerpColor(body, hi, 0.18 * glow),
        lerpColor(body, lerpColor(body, hi, 0.35), 0.2 * glow + 0.08),
      ],
      [0, 0.62, 1],
    );
    ctx.beginPath();
    ctx.arc(cx, cy, 0.82 * r, 0, TAU);
    ctx.fill();
    // Centred on 0.93 r, the rim covers 0.875 r to 0.985 r and so stays clear of the body, which
    // ends at 0.82 r.
    ctx.lineWidth = 0.11 * r;
    // The first and last colours are the same, so no seam shows where the sweep closes at -45
    // degrees.
    ctx.strokeStyle = sweepGradient(ctx, cx, cy, -Math.PI / 4, TAU, [
      withAlpha(rim, 0.95),
      withAlpha(hi, 0.4 * glow + 0.55),
      withAlpha(rim, 0.75),
      withAlpha(rim, 0.95),
    ]);
    ctx.beginPath();
    ctx.arc(cx, cy, 0.93 * r, 0, TAU);
    ctx.stroke();
    ctx.lineCap = "round";
    ctx.lineWidth = r * (0.02 * glow + 0.05);
    ctx.strokeStyle = css(withAlpha(hi, 0.55 * glow + 0.35));
    // Runs from about -140 to -41 degrees, over the top of the rim, because negative angles point
    // up on a canvas.
    arc(ctx, cx, cy, 0.97 * r, -0.78 * Math.PI, 0.55 * Math.PI);
    ctx.lineWidth = 0.05 * r;
    // The shade weakens as the glow grows: alpha 0.28 at glow 0, 0.154 at glow 1. Its arc lies on
    // the rim's inner edge, from about 22 to 121 degrees, along the bottom.
    ctx.strokeStyle = css(withAlpha(BLACK, 0.28 * (1 - 0.45 * glow)));
    arc(ctx, cx, cy, 0.9 * r, 0.12 * Math.PI, 0.55 * Math.PI);
  },
  // A field added to the model has to be compared here too, or a change in it alone will not ask
  // for a repaint.
  shouldRepaint: (a, b) =>
    a.rimColor !== b.rimColor ||
    a.bodyColor !== b.bodyColor ||
    a.highlightColor !== b.highlightColor ||
    a.glow !== b.glow,
};

export interface CountdownRingModel {
  readonly progress: number;
  readonly trackColor: Argb;
  readonly progressColor: Argb;
}

export const COUNTDOWN_RING_STROKE = 2.2;

export const CountdownRingPainter: Painter<CountdownRingModel> = {
  paint(ctx, m, { width, height }) {
    // A stroke is centred on its path, so half its width is taken off: a side of 30 gives (30 -
    // 2.2) / 2 = 13.9, and the outer edge ends exactly at 15.
    const r = (Math.min(width, height) - COUNTDOWN_RING_STROKE) / 2;
    // An area no larger than the stroke leaves no ring, and arc throws on a negative radius.
    // Written this way, the test also stops NaN.
    if (!(r > 0)) return;
    ctx.lineWidth = COUNTDOWN_RING_STROKE;
    ctx.strokeStyle = css(m.trackColor);
    arc(ctx, width / 2, height / 2, r, 0, TAU);
    if (m.progress > 0) {
      ctx.lineCap = "round";
      ctx.strokeStyle = css(m.progressColor);
      // Starts at 12 o'clock and runs clockwise, so 0.25 ends at 3 o'clock. Progress above 1 is
      // drawn as a full circle.
      arc(ctx, width / 2, height / 2, r, -Math.PI / 2, TAU * Math.min(1, m.progress));
    }
  },
  shouldRepaint: (a, b) =>
    a.progress !== b.progress || a.trackColor !== b.trackColor || a.progressColor !== b.progressColor,
};

/** Countdown badge progress: seconds left over allowed, 0 without a positive allowance. */
export function countdownProgress(
  secondsLeft: number | undefined,
  secondsAllowed: number | undefined,
): number {
  // The allowance is tested before dividing: 5 / 0 is Infinity, which the clamp would turn into a
  // full ring.
  if (secondsLeft === undefined || secondsAllowed === undefined || !(secondsAllowed > 0)) return 0;
  return Math.min(1, Math.max(0, secondsLeft / secondsAllowed));
}

export interface RingPulseModel {
  readonly t: number;
  readonly color: Argb;
}

export function ringPulseGeometry(t: number, shortest: number) {
  // The radius follows the eased time and so grows fast at first, while the stroke thins linearly
  // with t. For a shortest side of 100, the radius goes from 27.5 to 50 and the outer stroke from
  // 5.5 to 3.575.
  const e = easeOutCubic(t);
  const R = (shortest / 2) * (0.45 * e + 0.55);
  const outerStroke = (shortest / 2) * 0.11 * (1 - 0.35 * t);
  return { R, outerStroke, innerR: 0.82 * R, innerStroke: 0.55 * outerStroke };
}

/** The pulse ring's two circles for t and the shortest side: radius, stroke and opacity. */
export function ringPulseRings(t: number, shortest: number) {
  // The inner circle fades to 0 at t = 1, but the outer one still has 0.75 * 0.45 = 0.3375 there.
  const g = ringPulseGeometry(t, shortest);
  return {
    outer: { radius: g.R, width: g.outerStroke, opacity: 0.75 * (1 - 0.55 * t) },
    inner: { radius: g.innerR, width: g.innerStroke, opacity: 0.45 * (1 - t) },
  };
}

export const RingPulsePainter: Painter<RingPulseModel> = {
  paint(ctx, m, { width, height }) {
    const { outer, inner } = ringPulseRings(m.t, Math.min(width, height));
    ctx.lineWidth = outer.width;
    ctx.strokeStyle = css(withAlpha(m.color, outer.opacity));
    arc(ctx, width / 2, height / 2, outer.radius, 0, TAU);
    ctx.lineWidth = inner.width;
    ctx.strokeStyle = css(withAlpha(WHITE, inner.opacity));
    arc(ctx, width / 2, height / 2, inner.radius, 0, TAU);
  },
  shouldRepaint: (a, b) => a.t !== b.t || a.color !== b.color,
};
