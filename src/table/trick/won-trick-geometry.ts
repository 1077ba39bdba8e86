import { FOUR_PLAYER_MODE, THREE_PLAYER_MODE } from "../../game/hokm-game-mode";
import type { HokmSeat } from "../../game/hokm-seat";
import { CARD_ASPECT } from "../layout/hand-fan";
import { type Point, type Rect, rectHeight, rectWidth } from "../layout/table-geometry";

// Where each side keeps its won tricks: a small rosette of face-down cards in one corner
// of the play surface. The fans, the trick collection, the end-of-hand sweep and the
// score collection all place their cards from these pure helpers.

export const WON_TRICK_FAN_ORIENTATIONS = [
  "bottomHorizontal",
  "topHorizontal",
  "topRightVertical",
  "topLeftVertical",
] as const;
export type WonTrickFanOrientation = (typeof WON_TRICK_FAN_ORIENTATIONS)[number];

interface OrientationRule {
  /** The fan box's corner of the play surface. */
  readonly corner: "bottomLeft" | "topRight" | "bottomRight" | "topLeft";
  readonly theta0: number;
  readonly sign: 1 | -1;
  /** The direction along which a fan spreads (the score collection lines cards up on it). */
  readonly direction: Point;
}

const RULES: Readonly<Record<WonTrickFanOrientation, OrientationRule>> = {
  bottomHorizontal: { corner: "bottomLeft", theta0: Math.PI, sign: -1, direction: { x: 1, y: 0 } },
  topHorizontal: { corner: "topRight", theta0: 0, sign: -1, direction: { x: -1, y: 0 } },
  topRightVertical: { corner: "bottomRight", theta0: Math.PI / 2, sign: 1, direction: { x: 0, y: -1 } },
  topLeftVertical: { corner: "topLeft", theta0: -Math.PI / 2, sign: 1, direction: { x: 0, y: 1 } },
};

export function wonTrickFanDirection(o: WonTrickFanOrientation): Point {
  return RULES[o].direction;
}

/** The fan of a team (0 ours, 1 theirs) or, at the three-player table, of a seat. */
export function wonTrickFanOrientationFor(side: { team?: number; seat?: HokmSeat }): WonTrickFanOrientation {
  if (side.team === 0) return "bottomHorizontal";
  if (side.team === 1) return "topHorizontal";
  if (side.seat === "opponentLeft") return "topLeftVertical";
  if (side.seat === "opponentRight") return "topRightVertical";
  return "bottomHorizontal";
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** w: the width of a won-trick card, from the play surface's height (the fan draws them 0.92 w wide). */
export function wonTrickCardWidth(surface: Rect): number {
  return clamp(rectHeight(surface) * 0.072, 14, 22) * 1.06 * 1.3;
}

/** The side of a fan's square box, about 2.58 w. */
export function wonTrickFanBoxSize(w: number): number {
  return 2 * (0.58 * w + (w / CARD_ASPECT) * 0.92 * 0.52 + 0.03 * w);
}

/** The fan box's top-left corner relative to the play surface's top-left corner. */
export function wonTrickFanAnchor(o: WonTrickFanOrientation, surface: Rect, side: number): Point {
  const width = rectWidth(surface);
  const height = rectHeight(surface);
  const ix = 0.11 * width;
  const iy = 0.11 * height;
  switch (RULES[o].corner) {
    case "bottomLeft":
      return { x: ix, y: height - iy - side };
    case "topRight":
      return { x: width - ix - side, y: iy };
    case "bottomRight":
      return { x: width - ix - side, y: height - iy - side };
    case "topLeft":
      return { x: ix, y: iy };
  }
}

/** The fan box's centre in layout coordinates. */
export function wonTrickFanCentre(o: WonTrickFanOrientation, surface: Rect): Point {
  const side = wonTrickFanBoxSize(wonTrickCardWidth(surface));
  const a = wonTrickFanAnchor(o, surface, side);
  return { x: surface.left + a.x + side / 2, y: surface.top + a.y + side / 2 };
}

export interface WonTrickSlot {
  /** The card's centre in box coordinates. */
  readonly centre: Point;
  readonly rotation: number;
}

/** Slot j: each step turns 0.97 × 2π ÷ 12 (29.1°) about the box centre. */
export function wonTrickFanSlot(o: WonTrickFanOrientation, j: number, w: number): WonTrickSlot {
  const rule = RULES[o];
  const side = wonTrickFanBoxSize(w);
  const theta = rule.theta0 + rule.sign * (j / 12) * 0.97 * 2 * Math.PI;
  return {
    centre: { x: side / 2 + 0.58 * w * Math.cos(theta), y: side / 2 + 0.58 * w * Math.sin(theta) },
    rotation: theta + Math.PI / 2,
  };
}

/** The most cards a fan holds: the tricks of the largest hand any table deals. */
const WON_TRICK_FAN_MAX = Math.max(FOUR_PLAYER_MODE.cardsPerPlayer, THREE_PLAYER_MODE.cardsPerPlayer);

/** How many cards a fan of n won tricks draws: a trick count comes from the server. */
export function wonTrickFanCardCount(n: number): number {
  return Math.min(WON_TRICK_FAN_MAX, Math.max(0, n));
}

export function wonTrickFanSlots(n: number, o: WonTrickFanOrientation, w: number): WonTrickSlot[] {
  const out: WonTrickSlot[] = [];
  for (let j = 0; j < wonTrickFanCardCount(n); j++) out.push(wonTrickFanSlot(o, j, w));
  return out;
}

/** Slot j of a fan in layout coordinates. */
export function wonTrickSlotPoint(o: WonTrickFanOrientation, surface: Rect, j: number): WonTrickSlot {
  const w = wonTrickCardWidth(surface);
  const side = wonTrickFanBoxSize(w);
  const a = wonTrickFanAnchor(o, surface, side);
  const s = wonTrickFanSlot(o, j, w);
  return {
    centre: { x: surface.left + a.x + s.centre.x, y: surface.top + a.y + s.centre.y },
    rotation: s.rotation,
  };
}

export interface LastWonTrickSlot extends WonTrickSlot {
  readonly width: number;
}

/** Where the n-th won trick lands (slot n − 1, layout coordinates); none for n < 1. */
export function lastWonTrickSlot(
  n: number,
  o: WonTrickFanOrientation,
  surface: Rect,
): LastWonTrickSlot | undefined {
  if (n < 1) return undefined;
  const slot = wonTrickSlotPoint(o, surface, n - 1);
  return { ...slot, width: 0.92 * wonTrickCardWidth(surface) };
}
