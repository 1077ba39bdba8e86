import type { HokmGameState } from "../../game/hokm-game-state";
import { type HokmSeat, teamOfSeat } from "../../game/hokm-seat";
import type { PlayingCard } from "../../game/playing-card";
import { easeIn, easeInCubic, easeInOut, easeInOutCubic, easeOutCubic } from "../../ui/anim/easing";
import { CARD_ASPECT } from "../layout/hand-fan";
import { cardTilt, type Point, type Rect, type Size, type TableMetrics } from "../layout/table-geometry";
import {
  lastWonTrickSlot,
  type WonTrickFanOrientation,
  wonTrickCardWidth,
  wonTrickFanCardCount,
  wonTrickFanCentre,
  wonTrickFanDirection,
  wonTrickFanOrientationFor,
  wonTrickSlotPoint,
} from "./won-trick-geometry";

// The motion of the trick and score animations, frame by frame, as pure functions of the
// run's 0 … 1 value: the views only write the poses they return into transforms.

export const TRICK_COLLECT_MS = 1300;
export const ROUND_TRICKS_COLLECT_MS = 1300;
export const HAND_SCORE_COLLECT_MS = 880;
export const SCORE_PULSE_MS = 760;
/** The most cards a score collection flies. */
export const SCORE_COLLECT_MAX_CARDS = 10;

/** One card's pose: centre, width, turn, opacity, which face and the shadow's depth. */
export interface CardFramePose {
  readonly centre: Point;
  readonly width: number;
  readonly rotation: number;
  readonly opacity: number;
  readonly faceUp: boolean;
  readonly elevation: number;
  /** Scale about the card's bottom centre (the score collection shrinks its cards). */
  readonly scale: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpPoint = (a: Point, b: Point, t: number): Point => ({ x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) });
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

// ------------------------------------------------------------------ trick collection

export interface TrickCollectTarget {
  readonly centre: Point;
  readonly rotation: number;
  readonly width: number;
}

/** The trick's winner's trick count: its team's (four players) or its own (three). */
export function trickWinnerCount(state: HokmGameState, winner: HokmSeat | undefined): number {
  if (winner === undefined) return 0;
  if (state.mode.teams) return state.teamTricks[teamOfSeat(winner)];
  return state.playerTricks[winner] ?? 0;
}

export function trickWinnerFan(state: HokmGameState, winner: HokmSeat | undefined): WonTrickFanOrientation {
  if (winner !== undefined && state.mode.teams)
    return wonTrickFanOrientationFor({ team: teamOfSeat(winner) });
  return wonTrickFanOrientationFor({ seat: winner });
}

/** The landing of a won trick: the winner's newest slot, or the table area's middle when it has none. */
export function trickCollectTarget(
  count: number,
  fan: WonTrickFanOrientation,
  surface: Rect,
  area: Size,
  w: number,
): TrickCollectTarget {
  const slot = lastWonTrickSlot(count, fan, surface);
  if (slot) return slot;
  return { centre: { x: area.width / 2, y: area.height / 2 }, rotation: 0, width: w };
}

export const TRICK_MEET_END = 0.42;

/**
 * Card `index` of a collected trick at run value t: the cards meet at the centre, then the
 * first flies to the target turning face down while the others fade where they met.
 */
export function trickCollectPose(
  t: number,
  index: number,
  start: Point,
  centre: Point,
  card: PlayingCard,
  wt: number,
  target: TrickCollectTarget,
): CardFramePose {
  const tilt = cardTilt(card.key);
  if (t < TRICK_MEET_END) {
    const o = easeInOutCubic(t / TRICK_MEET_END);
    return {
      centre: lerpPoint(start, centre, o),
      width: wt,
      rotation: tilt * (1 - o),
      opacity: 1,
      faceUp: true,
      elevation: 6,
      scale: 1,
    };
  }
  const o = easeInOutCubic((t - TRICK_MEET_END) / (1 - TRICK_MEET_END));
  // The meeting has already taken the tilt out: the flight turns on from 0, where a
  // restored tilt would make every card snap back by its tilt at the hand-over.
  if (index === 0) {
    return {
      centre: lerpPoint(centre, target.centre, o),
      width: lerp(wt, target.width, o),
      rotation: target.rotation * o,
      opacity: 1,
      faceUp: easeInOut(clamp01((o - 0.2) / 0.8)) < 0.5,
      elevation: 6 + 2 * o,
      scale: 1,
    };
  }
  const v = easeIn(Math.min(o, 0.45) / 0.45);
  return {
    centre,
    width: lerp(wt, target.width, v),
    rotation: 0,
    opacity: 1 - v,
    faceUp: v < 0.35,
    elevation: 6,
    scale: 1,
  };
}

// ------------------------------------------------------------------ end-of-hand sweep

export interface SweepRecord {
  readonly from: Point;
  readonly rotation: number;
  readonly k: number;
}

/** Every won card of the hand, fan by fan: team 0 then team 1, or the mode's seats in order. */
export function roundSweepRecords(state: HokmGameState, surface: Rect): SweepRecord[] {
  const fans: { fan: WonTrickFanOrientation; count: number }[] = state.mode.teams
    ? [
        { fan: "bottomHorizontal", count: state.teamTricks[0] },
        { fan: "topHorizontal", count: state.teamTricks[1] },
      ]
    : state.mode.seats.map((seat) => ({
        fan: wonTrickFanOrientationFor({ seat }),
        count: state.playerTricks[seat] ?? 0,
      }));
  const out: SweepRecord[] = [];
  for (const { fan, count } of fans) {
    for (let j = 0; j < wonTrickFanCardCount(count); j++) {
      const slot = wonTrickSlotPoint(fan, surface, j);
      out.push({ from: slot.centre, rotation: slot.rotation, k: out.length });
    }
  }
  return out;
}

/**
 * How far each swept card sits above the one before: 11 % of a card, less when the stack
 * of n cards would otherwise rise past the top of the play surface (a short, wide table).
 */
export function sweepRise(n: number, centre: Point, surface: Rect, w: number): number {
  const H = w / CARD_ASPECT;
  if (n < 2) return 0.11 * H;
  return Math.max(0, Math.min(0.11 * H, (centre.y - surface.top - H) / (n - 1)));
}

/** Record k at run value t: drawn by its bottom centre, ending in a stack rising `rise` per card. */
export function sweepPose(t: number, r: SweepRecord, centre: Point, rise: number) {
  const p = easeInOutCubic(t);
  return {
    bottom: lerpPoint(r.from, { x: centre.x, y: centre.y - r.k * rise * p }, p),
    rotation: r.rotation * (1 - p),
    elevation: 4 + 2 * p,
  };
}

// ------------------------------------------------------------------ score chips and collection

/** A team chip's point (four players). */
export function teamChipPoint(team: 0 | 1, metrics: TableMetrics): Point {
  const s = metrics.playSurface;
  return team === 0
    ? { x: metrics.centre.x, y: s.bottom - 0.028 * metrics.pictureHeight }
    : { x: s.right - 0.038 * metrics.pictureWidth, y: metrics.centre.y };
}

/**
 * Where the layout moved score chips from their drawn places: `you` is the player's own
 * side's chip (the team's with four players), the side seats' chips with three.
 */
export type ScoreChipPlaces = Partial<Record<HokmSeat, Point>>;

/** A seat chip's point (three players); the layout may pass its own point for the seat. */
export function scoreChipAnchor(seat: HokmSeat, surface: Rect, placed?: Point): Point {
  if (placed) return placed;
  const w = wonTrickCardWidth(surface);
  const y0 = surface.top + 0.2 * (surface.bottom - surface.top) + w / CARD_ASPECT / 2;
  switch (seat) {
    case "you":
      return { x: (surface.left + surface.right) / 2, y: surface.bottom };
    case "opponentRight":
      return { x: surface.right, y: y0 };
    case "opponentLeft":
      return { x: surface.left, y: y0 };
    case "partner":
      return { x: (surface.left + surface.right) / 2, y: (surface.top + surface.bottom) / 2 };
  }
}

export interface ScoreCollectPlan {
  readonly count: number;
  readonly target: Point;
  readonly sourceCentre: Point;
  readonly cardWidth: number;
  readonly direction: Point;
  readonly spacing: number;
  readonly positions: readonly Point[];
  /** The side whose chip the collection draws: a team (four players) or a seat. */
  readonly team: 0 | 1 | undefined;
  readonly seat: HokmSeat | undefined;
}

/** The scoring side's tricks flying into its chip; none when no side scores (or `partner` at three). */
export function scoreCollectPlan(
  state: HokmGameState,
  metrics: TableMetrics,
  chips?: ScoreChipPlaces,
): ScoreCollectPlan | undefined {
  const surface = metrics.playSurface;
  const team = state.scoringTeamIndex;
  let count: number;
  let target: Point;
  let fan: WonTrickFanOrientation;
  let side: { team: 0 | 1 | undefined; seat: HokmSeat | undefined };
  if (state.mode.teams) {
    if (team !== 0 && team !== 1) return undefined;
    count = state.teamTricks[team];
    target = team === 0 && chips?.you ? chips.you : teamChipPoint(team, metrics);
    fan = wonTrickFanOrientationFor({ team });
    side = { team, seat: undefined };
  } else {
    const seat = state.scoringSeat;
    if (seat === undefined || seat === "partner") return undefined;
    count = state.playerTricks[seat] ?? 0;
    target = scoreChipAnchor(seat, surface, chips?.[seat]);
    fan = wonTrickFanOrientationFor({ seat });
    side = { team: undefined, seat };
  }
  const cardWidth = wonTrickCardWidth(surface);
  const positions: Point[] = [];
  for (let j = 0; j < wonTrickFanCardCount(count); j++)
    positions.push(wonTrickSlotPoint(fan, surface, j).centre);
  return {
    count,
    target,
    sourceCentre: count > 0 ? wonTrickFanCentre(fan, surface) : target,
    cardWidth,
    direction: wonTrickFanDirection(fan),
    spacing: cardWidth * 0.58 * 0.38,
    positions,
    ...side,
  };
}

/** Where each flying card starts: at most ten, picked evenly over the fan's slots. */
export function scoreCollectStarts(plan: ScoreCollectPlan): Point[] {
  const n = Math.min(SCORE_COLLECT_MAX_CARDS, Math.max(1, plan.count));
  const m = plan.positions.length;
  const out: Point[] = [];
  for (let j = 0; j < n; j++) {
    if (m > 0) out.push(plan.positions[Math.min(Math.floor((j / n) * m), m - 1)]!);
    else {
      const d = (j - (n - 1) / 2) * plan.spacing;
      out.push({
        x: plan.sourceCentre.x + plan.direction.x * d,
        y: plan.sourceCentre.y + plan.direction.y * d,
      });
    }
  }
  return out;
}

/** Card j of n at run value t: a staggered arc into the chip, shrinking as it goes. */
export function scoreCollectPose(t: number, j: number, n: number, start: Point, target: Point, w: number) {
  const a = easeInOutCubic(t);
  const s = (j / n) * 0.12;
  const f = easeInOutCubic(clamp01((a - s) / (1 - s)));
  const p = lerpPoint(start, target, f);
  return {
    bottom: { x: p.x, y: p.y - Math.sin(Math.PI * f) * (w / CARD_ASPECT) * 0.35 },
    scale: 1 - 0.22 * f,
    elevation: 6 + 4 * f,
  };
}

/** The scoring chip's pulse at run value t: doubling at 45 %, counting from 12 % to 40 %. */
export function scorePulseFrame(t: number, old: number, delta: number) {
  const scale = t <= 0.45 ? 1 + easeOutCubic(t / 0.45) : 2 - easeInCubic((t - 0.45) / 0.55);
  const glow = scale <= 1.02 ? 0 : scale >= 1.98 ? 1 : (scale - 1) / 0.98;
  const raw = old + Math.round(delta * easeOutCubic(clamp01((t - 0.12) / 0.28)));
  const lo = Math.min(old, old + delta);
  const hi = Math.max(old, old + delta);
  return { scale, glow, value: Math.min(hi, Math.max(lo, raw)) };
}
