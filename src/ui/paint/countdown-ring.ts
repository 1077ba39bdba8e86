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

/** Samples of the wedge's angle along the whole outline. */
const SWEEP_STEPS = 180;
/** Samples of the cap's path along each corner. */
const CORNER_STEPS = 12;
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
  const samples = new Set<number>([bottom]);
  for (let j = 0; j <= SWEEP_STEPS; j++) samples.add((length * j) / SWEEP_STEPS);
  const right: RingKeyframe[] = [];
  const left: RingKeyframe[] = [];
  for (const u of [...samples].sort((a, b) => b - a)) {
    const a = u === bottom ? 180 : sweepAt(u);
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
  // The cap's way: the end's point and the line's heading there, turning round the corners.
  const straight = inner - 2 * r;
  const corner = (Math.PI / 2) * r;
  const joints: number[] = [];
  for (let k = 0, d = 0; k < 4; k++) {
    joints.push(d, d + straight);
    d += straight + corner;
  }
  const headingAt = (d: number) => {
    // Degrees, clockwise from the top edge's own heading, growing along the whole ring.
    const lap = straight + corner;
    const k = Math.min(3, Math.floor(d / lap));
    const into = d - k * lap;
    return k * 90 + (into <= straight ? 0 : ((into - straight) / corner) * 90);
  };
  const cap: RingKeyframe[] = [];
  const capAt = (u: number) => {
    const d = (start + u) % length;
    const q = contour.pointAt(d) ?? { x: 0, y: 0 };
    // The heading grows from the start round to the start again.
    const heading = headingAt(d) + (u >= length || d < start ? 360 : 0);
    cap.push({
      offset: timeAt(u, length),
      transform: `translate(${px(q.x)}, ${px(q.y)}) rotate(${deg(heading)})`,
    });
  };
  const stops = new Set<number>([0, length]);
  for (const j of joints) stops.add((j - start + length) % length);
  for (let k = 0; k < 4; k++) {
    const from = ((k + 1) * straight + k * corner - start + length) % length;
    for (let j = 1; j < CORNER_STEPS; j++) stops.add((from + (corner * j) / CORNER_STEPS) % length);
  }
  for (const u of [...stops].sort((a, b) => b - a)) capAt(u);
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
