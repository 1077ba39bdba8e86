import { type Argb, css, lerpColor } from "./color";

function addStops(g: CanvasGradient, colors: readonly Argb[], stops: readonly number[]): void {
  for (let i = 0; i < colors.length; i++) g.addColorStop(stops[i]!, css(colors[i]!));
}

/** Even stops 0 … 1 for n colours. */
export function evenStops(n: number): number[] {
  return n <= 1 ? [0] : Array.from({ length: n }, (_, i) => i / (n - 1));
}

/** The colour of a clamped multi-stop gradient at t. */
export function colorAt(colors: readonly Argb[], stops: readonly number[], t: number): Argb {
  if (colors.length === 0) return 0;
  if (t <= stops[0]!) return colors[0]!;
  for (let i = 1; i < colors.length; i++) {
    const s0 = stops[i - 1]!;
    const s1 = stops[i]!;
    if (t <= s1) return lerpColor(colors[i - 1]!, colors[i]!, s1 > s0 ? (t - s0) / (s1 - s0) : 1);
  }
  return colors[colors.length - 1]!;
}

export function linearGradient(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  colors: readonly Argb[],
  stops: readonly number[] = evenStops(colors.length),
): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  addStops(g, colors, stops);
  return g;
}

export function radialGradient(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  radius: number,
  colors: readonly Argb[],
  stops: readonly number[] = evenStops(colors.length),
): CanvasGradient {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(0, radius));
  addStops(g, colors, stops);
  return g;
}

/**
 * A clamped sweep gradient over [startAngle, endAngle] (radians, clockwise from +x).
 * Canvas conic gradients always span one turn from their start, so the stops are
 * re-sampled onto one turn from angle 0; angles outside the range take the end colours.
 */
export function sweepGradient(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  startAngle: number,
  endAngle: number,
  colors: readonly Argb[],
  stops: readonly number[] = evenStops(colors.length),
): CanvasGradient {
  const g = ctx.createConicGradient(0, cx, cy);
  const span = endAngle - startAngle;
  const tAt = (turn: number) => (turn * 2 * Math.PI - startAngle) / span;
  const points = new Set<number>([0, 1]);
  for (const s of stops) {
    const turn = (startAngle + s * span) / (2 * Math.PI);
    if (turn > 0 && turn < 1) points.add(turn);
  }
  for (const turn of [...points].sort((a, b) => a - b)) {
    g.addColorStop(turn, css(colorAt(colors, stops, tAt(turn))));
  }
  return g;
}
