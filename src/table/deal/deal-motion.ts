import { dealBatchDuration, dealCardFlightMs, dealStagger } from "../../game/controller/deal-timing";
import type { HokmSeat } from "../../game/hokm-seat";
import { easeInCubic, easeInOutCubic, easeOutCubic } from "../../ui/anim/easing";
import { cardHeightFor } from "../layout/hand-fan";
import { handCardPoint, handCardRotation, type Point, type Size } from "../layout/table-geometry";

// Where each card of a deal batch and of a collection to the deck is at a moment of its
// run. Pure, so the timing and the paths are tested in Node; the views only apply the
// poses as transforms on each frame.

/** A card lifts off the deck this long, starts flying after 125 ms and turns into place in the last 300 ms. */
const LIFT_MS = 160;
const FLIGHT_START_MS = 125;
const SETTLE_MS = 300;
/** The first card leaves this long after the batch starts. */
const FIRST_CARD_DELAY_MS = 48;
const LANDING_END_MS = 425;

export interface DealBatchTiming {
  readonly stagger: number;
  readonly flightMs: number;
  readonly durationMs: number;
}

export function dealBatchTiming(n: number, heldBefore: number, seat: HokmSeat): DealBatchTiming {
  return {
    stagger: dealStagger(n),
    flightMs: dealCardFlightMs(seat, heldBefore, n),
    durationMs: dealBatchDuration(n, heldBefore, seat),
  };
}

export interface DealProgress {
  readonly lift: number;
  readonly flight: number;
  readonly settle: number;
}

const clamp01 = (v: number) => (v <= 0 ? 0 : Math.min(v, 1));
const NOT_LEFT: DealProgress = { lift: 0, flight: 0, settle: 0 };

/** Card j's (lift, flight, settle) at controller value v of its batch. */
export function dealtCardProgress(timing: DealBatchTiming, j: number, v: number): DealProgress {
  const x = v * timing.durationMs - (j * timing.stagger + FIRST_CARD_DELAY_MS);
  if (v <= 0 || x <= 0) return NOT_LEFT;
  const F = timing.flightMs;
  const flight = x < FLIGHT_START_MS ? 0 : x >= FLIGHT_START_MS + F ? 1 : (x - FLIGHT_START_MS) / F;
  const settle =
    x < FLIGHT_START_MS + F ? 0 : x >= F + LANDING_END_MS ? 1 : (x - FLIGHT_START_MS - F) / SETTLE_MS;
  return { lift: clamp01(x / LIFT_MS), flight, settle };
}

/** The time card j has left the deck, in ms from the batch's start. */
export function dealtCardLeavesAt(timing: DealBatchTiming, j: number): number {
  return j * timing.stagger + FIRST_CARD_DELAY_MS;
}

/** A card placed by its bottom centre (full-area coordinates) and its turn about it. */
export interface CardMotionPose {
  readonly visible: boolean;
  readonly bottom: Point;
  readonly rotation: number;
  readonly faceUp: boolean;
}

const HIDDEN: CardMotionPose = { visible: false, bottom: { x: 0, y: 0 }, rotation: 0, faceUp: false };

// The launch angle by seat: each card fans out towards its seat as it lifts.
const LAUNCH_ANGLE: Readonly<Record<HokmSeat, number>> = {
  you: 0,
  opponentRight: -0.6108652381980153,
  partner: Math.PI,
  opponentLeft: 0.6108652381980153,
};

/** An angle brought into −π … π. */
export function normaliseAngle(a: number): number {
  let r = a % (2 * Math.PI);
  if (r > Math.PI) r -= 2 * Math.PI;
  if (r < -Math.PI) r += 2 * Math.PI;
  return r;
}

function lerp(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

export interface DealBatchGeometry {
  readonly area: Size;
  readonly deckPoint: Point;
  readonly seat: HokmSeat;
  readonly n: number;
  readonly heldBefore: number;
  readonly threePlayer: boolean;
  readonly w: number;
}

export function dealtCardPose(
  g: DealBatchGeometry,
  j: number,
  p: DealProgress,
  place: DealtCardPlace = dealtCardPlace(g, j),
): CardMotionPose {
  if (p.lift <= 0 && p.flight <= 0 && p.settle <= 0) return HIDDEN;
  const hc = cardHeightFor(g.w);
  const a = easeOutCubic(p.lift);
  const d = easeInOutCubic(p.flight);
  const e = easeOutCubic(p.settle);
  const { target, rotation: targetRotation } = place;
  // R(ψ) × (0, reach): straight down for the local seat, turned towards the others.
  const psi = LAUNCH_ANGLE[g.seat];
  const reach = hc / 2 + (g.n - j) * 0.14 * g.w * a;
  const launch = { x: g.deckPoint.x - Math.sin(psi) * reach, y: g.deckPoint.y + Math.cos(psi) * reach };
  return {
    visible: true,
    bottom: lerp(launch, target, d),
    rotation: p.settle <= 0 ? 0 : targetRotation * e,
    faceUp: g.seat === "you" && p.settle > 0,
  };
}

/** Where card j of a batch comes to rest in its seat's hand, and its turn there. */
export interface DealtCardPlace {
  readonly target: Point;
  readonly rotation: number;
}

/** Card j's place in the hand: the same on every frame of the batch, so a view works it out once. */
export function dealtCardPlace(g: DealBatchGeometry, j: number): DealtCardPlace {
  const total = g.heldBefore + g.n;
  return {
    target: handCardPoint(g.area, total, g.heldBefore + j, g.seat, g.threePlayer, g.w),
    rotation: normaliseAngle(handCardRotation(total, g.heldBefore + j, g.seat, g.threePlayer, g.w)),
  };
}

/** Cards of the batch still on the deck at controller value v. */
export function cardsNotLeft(timing: DealBatchTiming, n: number, v: number): number {
  let left = 0;
  for (let j = 0; j < n; j++) {
    const p = dealtCardProgress(timing, j, v);
    if (p.lift <= 0 && p.flight <= 0 && p.settle <= 0) left += 1;
  }
  return left;
}

// ---------------------------------------------------------------- the deck pile

/** The backs a pile of n cards draws: k = 0 is on top, each higher card 0.55 left and 0.45 lower. */
export function deckPileLayers(
  n: number,
): readonly { readonly k: number; readonly x: number; readonly y: number }[] {
  const m = Math.min(Math.max(Math.floor(n), 0), 4);
  const out: { k: number; x: number; y: number }[] = [];
  for (let k = m - 1; k >= 0; k--) out.push({ k, x: (k - (m - 1)) * 0.55, y: (m - 1 - k) * 0.45 });
  return out;
}

// ---------------------------------------------------------------- the collection to the deck

const COLLECT_CARD_MS = 150;
const COLLECT_STAGGER_MS = 38;

/** `dealAnimationDuration`: 150 ms below two cards, else 38 ms a card plus 112. */
export function handCollectDuration(n: number): number {
  return n < 2 ? COLLECT_CARD_MS : COLLECT_STAGGER_MS * n + 112;
}

/** Card j's own progress at controller value t of a collection of n cards. */
export function collectCardProgress(n: number, j: number, t: number): number {
  if (t <= 0) return 0;
  const offset = n < 2 ? 0 : COLLECT_STAGGER_MS * j;
  return clamp01((t * handCollectDuration(n) - offset) / COLLECT_CARD_MS);
}

export interface CollectGeometry {
  readonly area: Size;
  readonly deckPoint: Point;
  readonly seat: HokmSeat;
  readonly n: number;
  readonly threePlayer: boolean;
  readonly w: number;
}

export function collectCardPose(g: CollectGeometry, j: number, p: number): CardMotionPose {
  const a = p <= 0 || p >= 1 ? p : easeInCubic(p);
  if (a <= 0) return HIDDEN;
  const hc = cardHeightFor(g.w);
  const start = handCardPoint(g.area, g.n, j, g.seat, g.threePlayer, g.w);
  const startRotation = normaliseAngle(handCardRotation(g.n, j, g.seat, g.threePlayer, g.w));
  const end = { x: g.deckPoint.x, y: g.deckPoint.y + hc / 2 - 0.42 * j };
  return {
    visible: true,
    bottom: lerp(start, end, a),
    rotation: startRotation * (1 - a),
    faceUp: g.seat === "you",
  };
}

/** The pile under a collection: what was there plus every card that has left its hand. */
export function collectPileCount(pileBefore: number, n: number, t: number): number {
  let count = pileBefore;
  for (let j = 0; j < n; j++) if (collectCardProgress(n, j, t) > 0) count += 1;
  return count;
}
