import type { PathCommand, PathDescription } from "./path-description";

// A measured closed contour (a rounded rectangle, clockwise on screen), in pure TS so the
// border progress and its fill are testable without a canvas and always agree.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

type Segment =
  | { readonly kind: "line"; readonly from: Point; readonly to: Point; readonly length: number }
  | {
      readonly kind: "arc";
      readonly centre: Point;
      readonly r: number;
      readonly start: number;
      readonly length: number;
    };

// Distances this close to the contour's ends still count as on it (float noise of L × j / 240).
const EPS = 1e-9;

export class Contour {
  readonly length: number;
  private readonly offsets: number[];

  private constructor(private readonly segments: readonly Segment[]) {
    this.offsets = [];
    let total = 0;
    for (const s of segments) {
      this.offsets.push(total);
      total += s.length;
    }
    this.length = total;
  }

  /**
   * The rounded rectangle's contour. It starts where the top edge leaves the top-left
   * corner and runs clockwise: top, right, bottom, left, each corner a quarter circle.
   */
  static roundedRect(rect: Rect, radius: number): Contour {
    const w = Math.max(0, rect.right - rect.left);
    const h = Math.max(0, rect.bottom - rect.top);
    const r = Math.min(Math.max(0, radius), w / 2, h / 2);
    const { left: l, top: t } = rect;
    const R = l + w;
    const B = t + h;
    const segs: Segment[] = [];
    const line = (from: Point, to: Point) => {
      const length = Math.hypot(to.x - from.x, to.y - from.y);
      if (length > 0) segs.push({ kind: "line", from, to, length });
    };
    const arc = (cx: number, cy: number, start: number) => {
      if (r > 0) segs.push({ kind: "arc", centre: { x: cx, y: cy }, r, start, length: (Math.PI / 2) * r });
    };
    line({ x: l + r, y: t }, { x: R - r, y: t });
    arc(R - r, t + r, -Math.PI / 2);
    line({ x: R, y: t + r }, { x: R, y: B - r });
    arc(R - r, B - r, 0);
    line({ x: R - r, y: B }, { x: l + r, y: B });
    arc(l + r, B - r, Math.PI / 2);
    line({ x: l, y: B - r }, { x: l, y: t + r });
    arc(l + r, t + r, Math.PI);
    return new Contour(segs);
  }

  /** The point at distance d along the contour, or undefined outside 0 … L. */
  pointAt(d: number): Point | undefined {
    if (!(d >= -EPS && d <= this.length + EPS) || this.segments.length === 0) return undefined;
    const clamped = Math.min(this.length, Math.max(0, d));
    const i = this.indexAt(clamped);
    return this.pointOn(i, clamped - this.offsets[i]!);
  }

  /** The piece from a to b (0 ≤ a ≤ b ≤ L) as a path that starts with a move. */
  extract(a: number, b: number): PathDescription {
    const from = Math.max(0, a);
    const to = Math.min(this.length, b);
    if (!(to > from) || this.segments.length === 0) return [];
    const start = this.pointAt(from)!;
    const out: PathCommand[] = [{ op: "M", x: start.x, y: start.y }];
    for (let i = this.indexAt(from); i < this.segments.length; i++) {
      const segStart = this.offsets[i]!;
      const seg = this.segments[i]!;
      if (segStart >= to) break;
      const localEnd = Math.min(seg.length, to - segStart);
      const end = this.pointOn(i, localEnd);
      if (seg.kind === "line") out.push({ op: "L", x: end.x, y: end.y });
      else out.push({ op: "A", r: seg.r, x: end.x, y: end.y, clockwise: true, large: false });
    }
    return out;
  }

  private indexAt(d: number): number {
    let i = 0;
    while (i + 1 < this.segments.length && this.offsets[i + 1]! <= d) i++;
    return i;
  }

  private pointOn(i: number, local: number): Point {
    const seg = this.segments[i]!;
    if (seg.kind === "line") {
      const f = seg.length > 0 ? local / seg.length : 0;
      return { x: seg.from.x + (seg.to.x - seg.from.x) * f, y: seg.from.y + (seg.to.y - seg.from.y) * f };
    }
    const angle = seg.start + local / seg.r;
    return { x: seg.centre.x + seg.r * Math.cos(angle), y: seg.centre.y + seg.r * Math.sin(angle) };
  }
}

// Load-bearing sample counts: 241 start samples (j = 0 … 240), 33 per sweep segment.
export const START_SAMPLES = 240;
export const SWEEP_STEPS = 32;

/** The distance of the sample nearest to the top centre of rect (first of equals wins). */
export function startNearestTopCentre(contour: Contour, rect: Rect): number {
  const target = { x: rect.left + (rect.right - rect.left) / 2, y: rect.top };
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let j = 0; j <= START_SAMPLES; j++) {
    const d = (contour.length * j) / START_SAMPLES;
    const p = contour.pointAt(d);
    if (!p) continue;
    const dist = Math.hypot(p.x - target.x, p.y - target.y);
    if (dist < bestDistance) {
      bestDistance = dist;
      best = d;
    }
  }
  return best;
}

/** The stretch of length ℓ from s, wrapping past the contour's end without a gap. */
export function subPathByLength(contour: Contour, start: number, length: number): PathDescription {
  const L = contour.length;
  if (length <= 0) return [];
  if (length >= L) return [...contour.extract(0, L), { op: "Z" }];
  if (start + length <= L) return contour.extract(start, start + length);
  const head = contour.extract(start, L);
  const tail = contour.extract(0, start + length - L);
  // The closed contour's end is its start: continue the line instead of moving, so a
  // stroked wrap-around has no seam of caps.
  return [...head, ...tail.slice(1)];
}

/** The clock-hand sweep from the rect's centre over the stretch of length ℓ from s. */
export function sweepOutline(contour: Contour, start: number, length: number, rect: Rect): PathDescription {
  const c = { x: (rect.left + rect.right) / 2, y: (rect.top + rect.bottom) / 2 };
  const L = contour.length;
  if (length >= L) {
    const { left, top, right, bottom } = rect;
    return [
      { op: "M", x: left, y: top },
      { op: "L", x: right, y: top },
      { op: "L", x: right, y: bottom },
      { op: "L", x: left, y: bottom },
      { op: "Z" },
    ];
  }
  const out: PathCommand[] = [{ op: "M", x: c.x, y: c.y }];
  const sample = (a: number, b: number) => {
    for (let j = 0; j <= SWEEP_STEPS; j++) {
      const p = contour.pointAt(a + ((b - a) * j) / SWEEP_STEPS);
      if (p) out.push({ op: "L", x: p.x, y: p.y });
    }
  };
  if (start + length <= L) sample(start, start + length);
  else {
    sample(start, L);
    sample(0, start + length - L);
  }
  out.push({ op: "Z" });
  return out;
}
