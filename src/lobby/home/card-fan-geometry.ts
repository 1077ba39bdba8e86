import { elasticOut } from "../../ui/anim/easing";

// The home card fan's poses as pure functions: four cards that fan out from a stack in
// the middle of a 360 x 200 picture and bob on the shimmer's loop.

export const FAN_PICTURE = { width: 360, height: 200 } as const;
export const FAN_CARD = { width: 90, height: 139.5 } as const;

export interface FanCard {
  readonly asset: string;
  readonly symbol: string;
  readonly red: boolean;
  readonly turn: number;
  readonly dx: number;
  readonly dy: number;
  readonly delay: number;
}

export const FAN_CARDS: readonly FanCard[] = [
  { asset: "assets/images/cards/club.png", symbol: "♣", red: false, turn: -20, dx: -100, dy: 18, delay: 0 },
  {
    asset: "assets/images/cards/diamond.png",
    symbol: "♦",
    red: true,
    turn: -10,
    dx: -30,
    dy: -2,
    delay: 0.15,
  },
  { asset: "assets/images/cards/spade.png", symbol: "♠", red: false, turn: 10, dx: 20, dy: -2, delay: 0.3 },
  { asset: "assets/images/cards/heart.png", symbol: "♥", red: true, turn: 20, dx: 90, dy: 18, delay: 0.45 },
];

/** The fan run's progress through elastic-out (period 0.4): it overshoots 1 and settles. */
export function fanProgress(t: number): number {
  return elasticOut(t);
}

/** Card i's own share of the run, clamped to 0 .. 1 so the overshoot never passes the final pose. */
export function cardProgress(p: number, delay: number): number {
  return Math.min(1, Math.max(0, (p - delay) / (1 - delay)));
}

export interface CardPose {
  readonly left: number;
  readonly top: number;
  /** Degrees, about the middle of the card's bottom edge. */
  readonly rotate: number;
  readonly opacity: number;
}

/** Card i at fan progress p and shimmer angle a (radians). */
export function cardPose(i: number, p: number, a: number): CardPose {
  const card = FAN_CARDS[i]!;
  const f = cardProgress(p, card.delay);
  return {
    left: card.dx * f + 135,
    top: card.dy * f + 40.5 + 4 * Math.sin(a + (i * Math.PI) / 2),
    rotate: card.turn * f,
    opacity: f,
  };
}

/** The fan's drawing scale, clamped to 0.55 .. 1.55; |s − 1| < 0.001 counts as 1. */
export function fanDrawScale(scale: number): number {
  const s = Math.min(1.55, Math.max(0.55, scale));
  return Math.abs(s - 1) < 0.001 ? 1 : s;
}
