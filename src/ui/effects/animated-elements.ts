import { AnimationController } from "../anim/animation-controller";
import type { AnimationFrameSource } from "../anim/animation-frame-source";
import {
  type Curve,
  easeInCubic,
  easeInOut,
  easeInOutCubic,
  easeOut,
  easeOutBack,
  easeOutCubic,
  elasticOut,
  interval,
} from "../anim/easing";

// Durations, curves and value ranges of the app's small motions. Views create their
// controllers with these and read their values through the helpers below.

export const PULSE_MS = 780;

/** The shared pulse: a controller of 780 ms repeating back and forth, created once. */
export const PulseAnimation = {
  durationMs: PULSE_MS,
  /** The start step for a view's own controller: runs it unless it already runs. */
  start(controller: AnimationController): void {
    if (!controller.isAnimating) controller.repeat({ reverse: true });
  },
  /**
   * The view's pulse controller: the one it has, untouched, or a new 780 ms one repeating
   * back and forth. Safe to call both when the view starts and on every build.
   */
  ensureController(existing: AnimationController | undefined, frames?: AnimationFrameSource) {
    if (existing) return existing;
    const controller = new AnimationController({ durationMs: PULSE_MS, frames });
    controller.repeat({ reverse: true });
    return controller;
  },
};

/** Runs a pulse only while a flag is on; off stops it at 0. */
export function syncWithActiveFlag(controller: AnimationController, active: boolean): void {
  if (active) {
    if (!controller.isAnimating) controller.repeat({ reverse: true });
  } else {
    controller.setValue(0);
  }
}

/** Item i of an entering list: its slice of the list's run, ease-out cubic. */
export function staggeredItemCurve(i: number): Curve {
  const start = 0.11 * i;
  return interval(start, Math.min(1, start + 0.58), easeOutCubic);
}

export const RepeatingPulse = { syncWithActiveFlag } as const;
export const StaggeredEntrance = { itemAnimation: staggeredItemCurve } as const;

export function dealAnimationDuration(n: number): number {
  return n < 2 ? 150 : 38 * n + 112;
}

export function clampEffectLevel(level: number): number {
  return Math.min(5, Math.max(1, level));
}

/** Card j of a batch of n: its own 150 ms flight, leaving 38 j ms after the start. */
export function cardBatchProgress(t: number, j: number, n: number): number {
  const duration = dealAnimationDuration(n);
  const leave = n < 2 ? 0 : 38 * j;
  return Math.min(1, Math.max(0, (t * duration - leave) / 150));
}

/** A card's flight time: a dragged card lands faster when the state uses the default. */
export function cardFlightDuration(stateFlightMs: number, fromDrag: boolean): number {
  if (stateFlightMs !== 185) return stateFlightMs;
  return fromDrag ? 95 : 185;
}

export function shakeOffset(t: number, amplitude: number): { readonly x: number; readonly y: number } {
  const e = easeOut(t);
  return {
    x: 8 * amplitude * (1 - e) * Math.sin(10 * Math.PI * t),
    y: 5 * amplitude * (1 - e) * Math.cos(8 * Math.PI * t),
  };
}

/** Shop grid item i given the grid run's raw value. */
export function shopGridItemProgress(t: number, i: number): number {
  const e = easeOutCubic(t);
  const delay = 0.045 * i;
  if (e <= delay) return 0;
  return Math.min(1, Math.max(0, (e - delay) / (1 - delay)));
}

const FAN_DELAYS = [0, 0.15, 0.3, 0.45] as const;

/** The home card fan: entrance progress from controller A, card i's own share of it. */
export function fanCardProgress(entranceT: number, i: number): number {
  const progress = elasticOut(entranceT);
  const d = FAN_DELAYS[i] ?? 0;
  return Math.min(1, Math.max(0, (progress - d) / (1 - d)));
}

/** A point on the flight arc: the quadratic Bézier through the midpoint raised by `lift`. */
export function flightPoint(
  from: { readonly x: number; readonly y: number },
  to: { readonly x: number; readonly y: number },
  lift: number,
  t: number,
): { readonly x: number; readonly y: number } {
  const c = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 - lift };
  const u = 1 - t;
  return {
    x: u * u * from.x + 2 * u * t * c.x + t * t * to.x,
    y: u * u * from.y + 2 * u * t * c.y + t * t * to.y,
  };
}

export function flyingEmojiFrame(t: number, from: { x: number; y: number }, to: { x: number; y: number }) {
  const v = easeInOutCubic(t);
  return { ...flightPoint(from, to, 80, v), scale: 1.35 - 0.35 * v };
}

export function flyingCrownFrame(
  t: number,
  from: { x: number; y: number },
  to: { x: number; y: number },
  toLeft: boolean,
) {
  const v = easeInOutCubic(t);
  return {
    ...flightPoint(from, to, 70, v),
    width: 46 - 18 * v,
    height: 38 - 15 * v,
    rotation: (toLeft ? -1 : 1) * 0.42 * v,
  };
}

/** The won trick's move, scale and opacity for the raw value of its 2400 ms run. */
export function wonTrickFrame(t: number) {
  const move = interval(0, 0.62, easeInOutCubic)(t);
  const scale =
    t <= 0.62
      ? 3.35 + (1.08 - 3.35) * easeOutCubic(t / 0.62)
      : 1.08 + (1.0 - 1.08) * easeOutBack((t - 0.62) / 0.38);
  let opacity: number;
  if (t < 0.52) opacity = 0;
  else if (t < 0.68) opacity = easeOutCubic((t - 0.52) / 0.16);
  else if (t < 0.78) opacity = 1;
  else opacity = 1 - easeInCubic(Math.min(1, (t - 0.78) / 0.22));
  return { move, scale, opacity };
}

/** Glow values of the pulsing highlight elements, x being the eased controller value. */
export const glows = {
  claimButton: (raw: number, active: boolean) => {
    const v = active ? 0.45 + 0.55 * easeInOut(raw) : 1;
    return { v, borderAlpha: 0.35 * v + 0.55, glowAlpha: 0.42 * v + 0.28, blur: 12 * v + 8, spread: 1.1 * v };
  },
  communityCard: (raw: number) => {
    const v = 0.45 + 0.55 * easeInOut(raw);
    return { v, borderAlpha: 0.35 * v + 0.55, glowAlpha: 0.38 * v + 0.22, blur: 10 * v + 8, spread: 0.8 * v };
  },
  communityIcon: (raw: number) => {
    const x = easeInOut(raw);
    return { scale: 0.94 + 0.12 * x, alpha: 0.45 * x + 0.25, blur: 10 * x + 8 };
  },
  /** The artwork viewer's growth v, for its 720 ms run (reversed when closing). */
  artworkViewer: (raw: number) => {
    const v = easeInOutCubic(raw);
    return {
      v,
      backdropBlur: 10 * v,
      dim: 0.62 * v,
      radius: 4 + 6 * v,
      border: 1.5 + 1.5 * v,
      glowAlpha: 0.25 * v,
      glowBlur: 24 * v,
      glowSpread: 4 * v,
    };
  },
  homeHighlight: (raw: number) => {
    const x = easeInOut(raw);
    return { radius: 18, alpha: 0.16 + 0.26 * x, blur: 12 + 10 * x, spread: 0.5 + 1.6 * x };
  },
  breathingScale: (raw: number) => 0.94 + 0.12 * easeInOut(raw),
  startPill: (raw: number) => {
    const x = easeInOut(raw);
    return { scale: 0.985 + 0.04 * x, alpha: 0.18 * x + 0.24, blur: 4 * x + 5, spread: 0.35 * x };
  },
  choosingTrumpBadge: (raw: number) => 0.62 + 0.38 * easeInOut(raw),
  sharePrompt: (raw: number) => 1 + 0.08 * easeInOut(raw),
};

/** Controller durations of the elements, in milliseconds. */
export const ELEMENT_DURATIONS = {
  claimButtonGlow: 1100,
  communityCardGlow: 1100,
  hallOfFameAmbience: 8000,
  artworkViewer: 720,
  flyingEmoji: 700,
  flyingCrown: 820,
  levelCardsEntrance: 880,
  homeHighlightGlow: 620,
  breathingEmblem: 2400,
  shopGridEntrance: 720,
  shopCategoryPulse: 900,
  homeFanEntrance: 6000,
  homeFanLoop: 3000,
  wonTrick: 2400,
  handScoreCollect: 880,
  choosingTrumpBadge: 500,
  levelBadgeWave: 3000,
  internetDots: 1400,
  sharePromptPulse: 700,
} as const;
