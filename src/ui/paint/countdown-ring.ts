import { Contour, type Point, type Rect, startNearestTopCentre } from "./contour";

// The countdown ring's shapes laid out once and emptied by compositor animations: the same
// line and clock-hand fill the progress painters draw, but moved by transforms on a
// timeline, so a running countdown costs the page's main thread nothing per frame.
//
// Both are a wedge from the box's centre out to where the line's end has got to: two half
// planes turning about the centre, each in its half of the box, their angle following the
// end along the outline (sampled densely enough that no step shows). The fill is the wedge
// clipped to the rounded box; the line is the wedge clipped to the ring's band, with a
// round cap riding the end (a short capsule along the line, so the end's cut is the
// stroke's own rather than the wedge's) and a dot standing on the start.

/** Samples of the wedge's angle along the whole outline, before the keyframes are picked from them. */
const SWEEP_SAMPLES = 720;
/**
 * How far, in px at the outline, the wedge's edge may stray between two keyframes. The
 * keyframes are as few as that allows: a main-thread frame (another animation on the page)
 * samples every running animation, and the fewer keyframes, the cheaper that is.
 */
const SWEEP_TOLERANCE = 0.05;
/** How far the cap's capsule reaches back behind the end, in px. */
export const CAP_REACH = 1;

export interface RingKeyframe {
  readonly offset: number;
  readonly transform?: string;
  readonly opacity?: number;
}

/** The wedge of a countdown: two half planes sweeping the right half of the box, then the left. */
export interface RingSweep {
  /** The halves' static turn, so that their split runs along the start's ray, in degrees. */
  readonly baseTurn: number;
  readonly rightKeyframes: readonly RingKeyframe[];
  readonly leftKeyframes: readonly RingKeyframe[];
  /** The left half shows only while the wedge reaches past the bottom. */
  readonly leftShownKeyframes: readonly RingKeyframe[];
}

export interface RingLineLayout {
  readonly side: number;
  readonly strokeWidth: number;
  readonly sweep: RingSweep;
  /** The ring's band: its outer and inner rounded squares, to clip by (even-odd). */
  readonly bandPath: string;
  /** The start's dot, centred here. */
  readonly start: Point;
  /** The end's cap, moved and turned from the layer's origin. */
  readonly capKeyframes: readonly RingKeyframe[];
}

const round = (v: number) => Math.round(v * 1e4) / 1e4;
const px = (v: number) => `${round(v)}px`;
const deg = (v: number) => `${round(v)}deg`;

/** Time through the countdown (0 … 1) at which the end stands `u` px along from the start. */
const timeAt = (u: number, length: number) => Math.min(1, Math.max(0, 1 - u / length));

/** The wedge from the centre of `rect` over `contour`, starting at `start`. */
function sweepOf(contour: Contour, rect: Rect, start: number): RingSweep {
  const length = contour.length;
  const cx = (rect.left + rect.right) / 2;
  const cy = (rect.top + rect.bottom) / 2;
  // Clockwise from the top, in degrees.
  const angleOf = (q: Point) => (Math.atan2(q.x - cx, cy - q.y) * 180) / Math.PI;
  const baseTurn = angleOf(contour.pointAt(start)!);
  const sweepAt = (u: number) => {
    if (u >= length) return 360;
    const q = contour.pointAt((start + u) % length)!;
    const a = (((angleOf(q) - baseTurn) % 360) + 360) % 360;
    return u > 0 && a === 0 ? 360 : a;
  };
  // Where the sweep passes the bottom, from the right half to the left.
  let lo = 0;
  let hi = length;
  for (let k = 0; k < 60; k++) {
    const mid = (lo + hi) / 2;
    if (sweepAt(mid) < 180) lo = mid;
    else hi = mid;
  }
  const bottom = hi;
  // The outline's distance from the centre, for the stray of the wedge's edge in px.
  const reachAt = (u: number) => {
    const q = contour.pointAt((start + u) % length)!;
    return Math.hypot(q.x - cx, q.y - cy);
  };
  const samples: { u: number; a: number; reach: number }[] = [];
  for (let j = 0; j <= SWEEP_SAMPLES; j++) {
    const u = (length * j) / SWEEP_SAMPLES;
    if (u > bottom && samples.at(-1)!.u < bottom) samples.push({ u: bottom, a: 180, reach: reachAt(bottom) });
    samples.push({ u, a: sweepAt(u), reach: reachAt(u) });
  }
  // Keyframes picked greedily: each as far on as the straight run from the last one keeps
  // every sample in between within the tolerance; the bottom is always one.
  const kept = [samples[0]!];
  let from = 0;
  for (let j = 1; j < samples.length; j++) {
    const end = samples[j + 1];
    const fits =
      end !== undefined &&
      samples[j]!.u !== bottom &&
      samples.slice(from + 1, j + 2).every((m) => {
        const f = (m.u - samples[from]!.u) / (end.u - samples[from]!.u);
        const a = samples[from]!.a + (end.a - samples[from]!.a) * f;
        return (Math.abs(a - m.a) * Math.PI * m.reach) / 180 <= SWEEP_TOLERANCE;
      });
    if (!fits) {
      kept.push(samples[j]!);
      from = j;
    }
  }
  const right: RingKeyframe[] = [];
  const left: RingKeyframe[] = [];
  for (const { u, a } of kept.reverse()) {
    const offset = timeAt(u, length);
    right.push({ offset, transform: `rotate(${deg(Math.min(a, 180))})` });
    left.push({ offset, transform: `rotate(${deg(Math.max(a - 180, 0))})` });
  }
  const past = timeAt(bottom, length);
  return {
    baseTurn: round(baseTurn),
    rightKeyframes: tidy(right),
    leftKeyframes: tidy(left),
    leftShownKeyframes: [
      { offset: 0, opacity: 1 },
      { offset: past, opacity: 1 },
      { offset: past, opacity: 0 },
      { offset: 1, opacity: 0 },
    ],
  };
}

/**
 * The fill of a square box of side `side` with corners of `radius`: the clock-hand wedge
 * the fill progress painter draws, over the same share of the box's outline.
 */
export function ringFillSweep(side: number, radius: number): RingSweep {
  const rect: Rect = { left: 0, top: 0, right: side, bottom: side };
  const contour = Contour.roundedRect(rect, radius);
  return sweepOf(contour, rect, startNearestTopCentre(contour, rect));
}

/** A rounded square's outline as path data. */
function roundedSquare(at: number, side: number, r: number): string {
  const a = round(at);
  const b = round(at + side);
  const q = round(Math.max(0, Math.min(r, side / 2)));
  if (side <= 0) return "";
  return (
    `M${round(a + q)} ${a}H${round(b - q)}A${q} ${q} 0 0 1 ${b} ${round(a + q)}` +
    `V${round(b - q)}A${q} ${q} 0 0 1 ${round(b - q)} ${b}H${round(a + q)}` +
    `A${q} ${q} 0 0 1 ${a} ${round(b - q)}V${round(a + q)}A${q} ${q} 0 0 1 ${round(a + q)} ${a}Z`
  );
}

/**
 * The line of a square box of side `side`: a stroke of `strokeWidth` centred half a stroke
 * inside the box, its corners of `radius` there, as the border progress painter draws it.
 */
export function ringLineLayout(side: number, strokeWidth: number, radius: number): RingLineLayout {
  const half = strokeWidth / 2;
  const rect: Rect = { left: half, top: half, right: side - half, bottom: side - half };
  const contour = Contour.roundedRect(rect, radius);
  const start = startNearestTopCentre(contour, rect);
  const length = contour.length;
  const inner = side - strokeWidth;
  const r = Math.min(Math.max(0, radius), inner / 2);
  const bandPath = `${roundedSquare(0, side, r + half)}${roundedSquare(strokeWidth, side - 2 * strokeWidth, r - half)}`;
  // The cap's way, as one list of transforms all along, so that each stretch between two
  // keyframes moves it exactly: along an edge the point slides with the heading fixed
  // (translate, rotate); round a corner it turns about the corner's centre (translate to
  // the centre, rotate, out by the radius, and a quarter turn to run along the line).
  const straight = inner - 2 * r;
  const corner = (Math.PI / 2) * r;
  const lap = straight + corner;
  const cap: RingKeyframe[] = [];
  const centres = [
    { x: rect.right - r, y: rect.top + r },
    { x: rect.right - r, y: rect.bottom - r },
    { x: rect.left + r, y: rect.bottom - r },
    { x: rect.left + r, y: rect.top + r },
  ];
  /** The side (edge or corner k) a stretch runs along, from a point inside it. */
  const sideOf = (d: number) => {
    const k = Math.min(3, Math.floor(d / lap));
    return { k, edge: d - k * lap <= straight };
  };
  const pose = (u: number, side: { k: number; edge: boolean }) => {
    let d = (start + u) % length;
    // The heading grows from the start round to the start again.
    const laps = u >= length || d < start ? 360 : 0;
    let transform: string;
    if (side.edge) {
      const q = contour.pointAt(d) ?? { x: 0, y: 0 };
      transform = `translate(${px(q.x)}, ${px(q.y)}) rotate(${deg(side.k * 90 + laps)}) translate(0px, 0px) rotate(0deg)`;
    } else {
      const o = centres[side.k]!;
      if (d < side.k * lap) d += length;
      const along = Math.min(Math.max(d - side.k * lap - straight, 0), corner);
      const turn = d >= length ? 0 : laps;
      const angle = -90 + side.k * 90 + (r > 0 ? (along / r) * (180 / Math.PI) : 0) + turn;
      transform = `translate(${px(o.x)}, ${px(o.y)}) rotate(${deg(angle)}) translate(${px(r)}, 0px) rotate(90deg)`;
    }
    cap.push({ offset: timeAt(u, length), transform });
  };
  // Every joint of the outline from the end back to the start, each given as the edge's
  // pose and as the corner's (the same place), so no stretch mixes the two.
  const joints = new Set<number>([0, length]);
  for (let k = 0; k < 4; k++) {
    joints.add((k * lap - start + length) % length);
    joints.add((k * lap + straight - start + length) % length);
  }
  const us = [...joints].sort((a, b) => b - a);
  for (let i = 0; i + 1 < us.length; i++) {
    // One stretch, from the joint nearer the end to the one nearer the start.
    const side = sideOf((start + (us[i]! + us[i + 1]!) / 2) % length);
    pose(us[i]!, side);
    pose(us[i + 1]!, side);
  }
  return {
    side,
    strokeWidth,
    sweep: sweepOf(contour, rect, start),
    bandPath,
    start: contour.pointAt(start) ?? { x: side / 2, y: half },
    capKeyframes: tidy(cap),
  };
}

/** Keyframes with their offsets rounded (still in order), repeats dropped. */
function tidy(frames: readonly RingKeyframe[]): RingKeyframe[] {
  const out: RingKeyframe[] = [];
  for (const f of frames) {
    const offset = Math.round(f.offset * 1e6) / 1e6;
    const last = out.at(-1);
    if (last && last.offset === offset && last.transform === f.transform && last.opacity === f.opacity)
      continue;
    out.push({ ...f, offset });
  }
  return out;
}
