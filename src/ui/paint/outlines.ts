import type { PathCommand, PathDescription, Size } from "./path-description";

// The four shared outlines of the gold look, plus the friendly-room table octagon. Each
// is built once here and used both to paint and to clip.

export type SideRailPosition = "left" | "right";
export const SIDE_RAIL_POSITIONS: readonly SideRailPosition[] = ["left", "right"];

const M = (x: number, y: number): PathCommand => ({ op: "M", x, y });
const L = (x: number, y: number): PathCommand => ({ op: "L", x, y });
const Q = (cx: number, cy: number, x: number, y: number): PathCommand => ({ op: "Q", cx, cy, x, y });
const Z: PathCommand = { op: "Z" };

/** Clamps a corner cut so that opposite cuts meet at most at the edge midpoints. */
export function clampCut(size: Size, cut: number): number {
  const max = Math.max(0, Math.min(size.width, size.height) / 2);
  return Math.min(max, Math.max(0, Number.isFinite(cut) ? cut : 0));
}

export function chamferedRectPath(size: Size, cut: number): PathDescription {
  const { width: w, height: h } = size;
  const c = clampCut(size, cut);
  return [M(c, 0), L(w - c, 0), L(w, c), L(w, h - c), L(w - c, h), L(c, h), L(0, h - c), L(0, c), Z];
}

/** Corners bitten out by concave quarter circles centred on the corner points. */
export function scoopedRectPath(size: Size, cut: number): PathDescription {
  const { width: w, height: h } = size;
  const c = clampCut(size, cut);
  const arc = (x: number, y: number): PathCommand => ({
    op: "A",
    r: c,
    x,
    y,
    clockwise: false,
    large: false,
  });
  return [
    M(c, 0),
    L(w - c, 0),
    arc(w, c),
    L(w, h - c),
    arc(w - c, h),
    L(c, h),
    arc(0, h - c),
    L(0, c),
    arc(c, 0),
    Z,
  ];
}

// Load-bearing constants of the plaque notch: an 18 x 18 step whose bends are quadratic
// curves of 12. The notch reaches 30 along each edge.
const STEP = 18;
const BEND = 12;
const REACH = STEP + BEND;

export function notchedPlaquePath(size: Size): PathDescription {
  const { width: w, height: h } = size;
  return [
    M(REACH, 0),
    L(w - REACH, 0),
    Q(w - STEP, 0, w - STEP, BEND),
    L(w - STEP, STEP),
    Q(w, STEP, w, REACH),
    L(w, h - REACH),
    Q(w, h - STEP, w - STEP, h - STEP),
    L(w - STEP, h - BEND),
    Q(w - STEP, h, w - REACH, h),
    L(REACH, h),
    Q(STEP, h, STEP, h - BEND),
    L(STEP, h - STEP),
    Q(0, h - STEP, 0, h - REACH),
    L(0, REACH),
    Q(0, STEP, STEP, STEP),
    L(STEP, BEND),
    Q(STEP, 0, REACH, 0),
    Z,
  ];
}

/** Notched on the rail's inner side, rounded by 12 on the screen-edge side. */
export function sideRailPlaquePath(size: Size, side: SideRailPosition): PathDescription {
  const { width: w, height: h } = size;
  // Any member after the first takes the right-rail shape.
  if (SIDE_RAIL_POSITIONS.indexOf(side) > 0) {
    return [
      M(w, BEND),
      Q(w, 0, w - BEND, 0),
      L(REACH, 0),
      Q(STEP, 0, STEP, BEND),
      L(STEP, STEP),
      Q(0, STEP, 0, REACH),
      L(0, h - REACH),
      Q(0, h - STEP, STEP, h - STEP),
      L(STEP, h - BEND),
      Q(STEP, h, REACH, h),
      L(w - BEND, h),
      Q(w, h, w, h - BEND),
      Z,
    ];
  }
  return [
    M(0, BEND),
    Q(0, 0, BEND, 0),
    L(w - REACH, 0),
    Q(w - STEP, 0, w - STEP, BEND),
    L(w - STEP, STEP),
    Q(w, STEP, w, REACH),
    L(w, h - REACH),
    Q(w, h - STEP, w - STEP, h - STEP),
    L(w - STEP, h - BEND),
    Q(w - STEP, h, w - REACH, h),
    L(BEND, h),
    Q(0, h, 0, h - BEND),
    Z,
  ];
}

export type PeriodTableShape = "octagon";

/** The friendly-room table: top corners cut a little less deeply than the bottom ones. */
export function tableOctagonPath(tableSize: Size): PathDescription {
  const { width: W, height: H } = tableSize;
  if (!(W > 0) || !(H > 0)) return [];
  const a = 0.2 * W;
  const b = 0.088 * H * 2.38;
  const d = 0.088 * H * 2.55;
  return [M(a, 0), L(W - a, 0), L(W, b), L(W, H - d), L(W - a, H), L(a, H), L(0, H - d), L(0, b), Z];
}
