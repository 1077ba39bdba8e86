/*
 * Paints twinkling gold sparkles, either as a fixed field or as one star. Time becomes an angle,
 * and sines of that angle give the position, brightness and size that the star and dot functions
 * turn into layered translucent shapes. Nothing is kept between frames, so the same time and
 * intensity give the same picture. Both painters clamp the intensity first and draw nothing at 0.
 */
import { css, Gold, withAlpha } from "../paint/color";
import type { Painter } from "../paint/painter";

// Twinkling gold sparkles: glow dots and four-pointed stars.

const TAU = 2 * Math.PI;

interface Point {
  readonly x: number;
  readonly y: number;
}

function disc(ctx: CanvasRenderingContext2D, p: Point, r: number, color: number): void {
  // Skips zero, negative and NaN radii; arc would throw on a negative one.
  if (!(r > 0)) return;
  ctx.fillStyle = css(color);
  ctx.beginPath();
  ctx.arc(p.x, p.y, r, 0, TAU);
  ctx.fill();
}

export function paintGlowDot(
  ctx: CanvasRenderingContext2D,
  p: Point,
  size: number,
  twinkle: number,
  intensity: number,
): void {
  // Twinkle from 0 to 1 moves the radius from 0.65 to 1 times the size, and the brightness from
  // 0.1 to 0.45 times the intensity.
  const k = 0.35 * twinkle;
  const b = (k + 0.1) * intensity;
  const r = size * (k + 0.65);
  // The discs go from large and faint to small and bright, so they add up to a soft glow with the
  // core on top.
  disc(ctx, p, 2.4 * r, withAlpha(Gold.mid, 0.2 * b));
  disc(ctx, p, 1.4 * r, withAlpha(Gold.peach, 0.35 * b));
  disc(ctx, p, 0.65 * r, withAlpha(Gold.light, 0.7 * b));
}

/**
 * Ordered from the widest and faintest to the smallest and strongest; painted in this order, the
 * layers build up towards the centre.
 */
const STAR_LAYERS: readonly (readonly [scale: number, alpha: number])[] = [
  [2.8, 0.08],
  [2.1, 0.14],
  [1.55, 0.22],
  [1.1, 0.38],
  [0.72, 0.62],
];

export function paintStar(
  ctx: CanvasRenderingContext2D,
  c: Point,
  size: number,
  twinkle: number,
  shimmer: number,
  intensity: number,
): void {
  const R = size * shimmer;
  // The floor of 0.14 keeps a star faintly visible at twinkle 0; at twinkle 1 the factor is 0.56.
  const A = (0.42 * twinkle + 0.14) * intensity;
  for (const [scale, alpha] of STAR_LAYERS) {
    // Half the height of this layer's diamond, whose half width is 0.55 of it. With size 4 and
    // shimmer 1 the widest layer reaches 11.2 up and 6.16 sideways.
    const v = R * scale;
    ctx.fillStyle = css(withAlpha(Gold.pale, A * alpha));
    ctx.beginPath();
    ctx.moveTo(c.x, c.y - v);
    ctx.lineTo(c.x + 0.55 * v, c.y);
    ctx.lineTo(c.x, c.y + v);
    ctx.lineTo(c.x - 0.55 * v, c.y);
    ctx.closePath();
    ctx.fill();
  }
  // The tips fade more than the body: at twinkle 0 they get 0.55 of its strength, at twinkle 1 all
  // of it.
  const B = A * (0.45 * twinkle + 0.55);
  const tips: Point[] = [
    { x: c.x, y: c.y - R },
    { x: c.x + 0.55 * R, y: c.y },
    { x: c.x, y: c.y + R },
    { x: c.x - 0.55 * R, y: c.y },
  ];
  for (const tip of tips) {
    disc(ctx, tip, 0.308 * R, withAlpha(Gold.mid, 0.18 * B));
    disc(ctx, tip, 0.14 * R, withAlpha(Gold.light, 0.75 * B));
  }
  disc(ctx, c, 0.12 * R, withAlpha(Gold.peach, 0.5 * A));
}

interface SparkleRow {
  /**
   * A fraction of the 360 wide design area; y is a fraction of its height of 200.
   */
  readonly x: number;
  readonly y: number;
  /**
   * The offset within the cycle, in turns, which keeps the sparkles from twinkling together.
   */
  readonly phase: number;
  /** Whole turns per cycle, so time 0 and time 1 give the same picture. */
  readonly speed: number;
  /**
   * Sideways swing in canvas units; the vertical swing is three quarters of it, so the path is a
   * flat ellipse.
   */
  readonly drift: number;
  readonly size: number;
  readonly star: boolean;
}

const row = (
  x: number,
  y: number,
  phase: number,
  speed: number,
  drift: number,
  size: number,
  star: boolean,
) => ({
  x,
  y,
  phase,
  speed,
  drift,
  size,
  star,
});

/** The field's twelve sparkles over a 360 x 200 design area. */
export const SPARKLE_FIELD: readonly SparkleRow[] = [
  row(0.06, 0.09, 0.08, 1, 2.2, 4.0, true),
  row(0.23, 0.04, 0.31, 2, 1.6, 3.0, false),
  row(0.51, 0.02, 0.57, 1, 1.8, 4.5, true),
  row(0.79, 0.07, 0.19, 2, 2.0, 3.2, false),
  row(0.94, 0.18, 0.73, 1, 2.4, 4.2, true),
  row(0.02, 0.35, 0.44, 2, 1.5, 3.5, true),
  row(0.97, 0.51, 0.62, 1, 2.1, 3.0, false),
  row(0.09, 0.68, 0.27, 2, 1.7, 4.8, true),
  row(0.38, 0.94, 0.85, 1, 2.0, 3.6, false),
  row(0.63, 0.96, 0.11, 2, 1.4, 4.0, true),
  row(0.88, 0.82, 0.49, 1, 2.3, 3.8, true),
  row(0.72, 0.19, 0.38, 1, 1.8, 3.4, true),
];

/** The field paints a 416 x 240 area: 28 and 20 of margin around the design area. */
export const SPARKLE_FIELD_SIZE = { width: 416, height: 240 } as const;

/**
 * Negative values and NaN become 0, since neither is greater than 0; 3 becomes 1.
 */
const clampIntensity = (e: number) => (e > 0 ? Math.min(1, e) : 0);

export interface SparkleFieldModel {
  readonly time: number;
  readonly intensity: number;
}

/** Where each sparkle of the field is at a time, with its twinkle and shimmer. */
export function sparkleFieldPlacements(time: number) {
  return SPARKLE_FIELD.map((r) => {
    // For the first row at time 0 the angle is 0.08 turns, about 0.503. Its sine, 0.482, gives x =
    // 28 + 21.6 + 2.2 * 0.482 = 50.66 and a twinkle of 0.74.
    const theta = (time * r.speed + r.phase) * TAU;
    return {
      row: r,
      centre: {
        x: 28 + 360 * r.x + r.drift * Math.sin(theta),
        y: 20 + 200 * r.y + 0.75 * r.drift * Math.cos(theta),
      },
      twinkle: 0.5 * Math.sin(theta) + 0.5,
      shimmer: 0.18 * Math.sin(theta + 0.6) + 0.82,
    };
  });
}

export const SparkleFieldPainter: Painter<SparkleFieldModel> = {
  // The size argument is left out because placements are absolute within 416 x 240; on another
  // area they are neither scaled nor centred.
  paint(ctx, m) {
    const e = clampIntensity(m.intensity);
    if (e === 0) return;
    for (const s of sparkleFieldPlacements(m.time)) {
      if (s.row.star) paintStar(ctx, s.centre, s.row.size, s.twinkle, s.shimmer, e);
      else paintGlowDot(ctx, s.centre, s.row.size, s.twinkle, e);
    }
  },
  shouldRepaint: (a, b) => a.time !== b.time || a.intensity !== b.intensity,
};

export interface SparkleModel {
  readonly time: number;
  readonly phaseOffset: number;
  readonly intensity: number;
}

export const SparklePainter: Painter<SparkleModel> = {
  paint(ctx, m, size) {
    const e = clampIntensity(m.intensity);
    if (e === 0) return;
    // The offset is in turns, like the time, so adding 1 to the time repeats the picture.
    const theta = (m.time + m.phaseOffset) * TAU;
    const centre = { x: size.width / 2, y: size.height / 2 };
    // The star's size is fixed at 5.5 and only its centre follows the area. The shimmer stays
    // between 0.72 and 1.
    paintStar(ctx, centre, 5.5, 0.5 * Math.sin(theta) + 0.5, 0.14 * Math.sin(theta + 0.4) + 0.86, e);
  },
  shouldRepaint: (a, b) =>
    a.time !== b.time || a.phaseOffset !== b.phaseOffset || a.intensity !== b.intensity,
};
