// The app's easing curves, in one place. A curve maps 0 … 1 onto 0 … 1 (elastic and
// back curves overshoot in between).

export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier from (0, 0) to (1, 1) with control points (x1, y1), (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const coord = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton steps from x, falling back to bisection where the slope is flat.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = coord(x1, x2, t) - x;
      if (Math.abs(err) < 1e-7) return coord(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      const v = coord(x1, x2, t);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return coord(y1, y2, t);
  };
}

export const linear: Curve = (t) => t;
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
export const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeOutBack = cubicBezier(0.175, 0.885, 0.32, 1.275);

/** Elastic-out of period 0.4, exact at both ends. */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
};

/** The curve applied to the sub-range a … b of a run: 0 before a, 1 after b. */
export function interval(a: number, b: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= a) return 0;
    if (t >= b) return 1;
    return curve((t - a) / (b - a));
  };
}

/** Maps a curve's output onto begin … end. */
export function tween(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => begin + (end - begin) * curve(t);
}
