import {
  type Curve,
  easeInCubic,
  easeInOutCubic,
  easeOutBack,
  easeOutCubic,
  interval,
} from "../../ui/anim/easing";

// The numbers behind the trump's views: the reveal's move, scale and glow over its run,
// the indicator's flash, the hakem's little fan, and the countdown badge. Pure, tested
// in Node; the views read them on each frame.

/** One part of a sequence: a weight and the curve from `from` to `to`. */
interface SequencePart {
  readonly weight: number;
  readonly from: number;
  readonly to: number;
  readonly curve: Curve;
}

/** A value made of consecutive parts sharing one 0 … 1 run by weight. */
export function sequence(parts: readonly SequencePart[]): Curve {
  const total = parts.reduce((s, p) => s + p.weight, 0);
  return (t) => {
    const x = Math.min(Math.max(t, 0), 1) * total;
    let start = 0;
    for (const p of parts) {
      const end = start + p.weight;
      if (x <= end || p === parts[parts.length - 1]) {
        const local = p.weight > 0 ? Math.min(Math.max((x - start) / p.weight, 0), 1) : 1;
        return p.from + (p.to - p.from) * p.curve(local);
      }
      start = end;
    }
    return 0;
  };
}

const hold = (v: number, weight: number): SequencePart => ({ weight, from: v, to: v, curve: (t) => t });

export const TRUMP_REVEAL_MS = 2400;
const revealMove = interval(0, 0.62, easeInOutCubic);
const revealScale = sequence([
  { weight: 62, from: 3.35, to: 1.08, curve: easeOutCubic },
  { weight: 38, from: 1.08, to: 1.0, curve: easeOutBack },
]);
const revealGlow = sequence([
  hold(0, 52),
  { weight: 16, from: 0, to: 1, curve: easeOutCubic },
  hold(1, 10),
  { weight: 22, from: 1, to: 0, curve: easeInCubic },
]);

export interface RevealValues {
  readonly move: number;
  readonly scale: number;
  readonly glow: number;
}

export function trumpRevealValues(t: number): RevealValues {
  return { move: revealMove(t), scale: revealScale(t), glow: revealGlow(t) };
}

// ---------------------------------------------------------------- the indicator's flash

export function clampFlashLevel(level: number): number {
  return Math.min(Math.max(Math.round(level) || 1, 1), 5);
}

/** 720 ms at level 1 up to 1200 ms at level 5. */
export function trumpFlashDuration(level: number): number {
  return clampFlashLevel(level) * 120 + 600;
}

export const trumpFlashValue = sequence([
  { weight: 18, from: 0, to: 1, curve: easeOutCubic },
  hold(1, 22),
  { weight: 60, from: 1, to: 0, curve: easeInCubic },
]);

/** The badge's glow strength t and opacity D from the flash value and the steady glow. */
export function indicatorGlow(flash: number, steady: number): { readonly t: number; readonly d: number } {
  const s = Math.min(Math.max(steady, 0), 1);
  const t = Math.max(flash, s);
  const u = steady > 0 ? 1 : 0.6;
  return { t, d: Math.min(1, u + t * (1 - u) * 1.65) };
}

// ---------------------------------------------------------------- the hakem's fan

export const FAN_CARD_STEP_MS = 65;
export const FAN_CARD_MS = 320;

export function hakemFanDuration(n: number): number {
  return Math.max(n - 1, 0) * FAN_CARD_STEP_MS + FAN_CARD_MS;
}

export interface HakemFanMetrics {
  readonly cw: number;
  readonly ch: number;
  readonly spread: number;
  readonly tilt: number;
  readonly lift: number;
  readonly boxWidth: number;
  readonly boxHeight: number;
}

export function hakemFanMetrics(n: number, width: number): HakemFanMetrics {
  const cw = Math.min(76, width / 2.65);
  const ch = cw / 0.7027027;
  const spread = Math.min(width - 0.8 * cw, cw * Math.min(0.34 * n, 4.2) * 1.4);
  const lift = 0.55 * cw;
  return {
    cw,
    ch,
    spread,
    tilt: Math.min(0.4, 0.062 * n),
    lift,
    boxWidth: spread + 1.4 * cw,
    boxHeight: ch + lift,
  };
}

export interface FanCardPose {
  readonly dx: number;
  readonly rotation: number;
  readonly scale: number;
}

/** Card j of n at `elapsedMs` since the fan mounted. */
export function hakemFanCardPose(m: HakemFanMetrics, n: number, j: number, elapsedMs: number): FanCardPose {
  const s = n === 1 ? 0.5 : j / (n - 1);
  const p = Math.min(Math.max((elapsedMs - j * FAN_CARD_STEP_MS) / FAN_CARD_MS, 0), 1);
  return {
    dx: -m.spread / 2 + m.spread * s,
    rotation: -m.tilt + 2 * m.tilt * s,
    scale: 0.82 + 0.18 * easeOutCubic(p),
  };
}

/** The bob of card j at value v of its 2.2 s loop. */
export function bobOffset(j: number, v: number): number {
  return Math.sin(2 * Math.PI * v + 0.65 * j) * 3.2;
}

// ---------------------------------------------------------------- texts with dots

/** The text without its own trailing dots or ellipsis, then 1 to 3 dots. */
export function withDots(text: string, dots: number): string {
  // Trimmed before and after, so a text's own dots followed by a blank never add a fourth.
  return `${text
    .trim()
    .replace(/[.…]+$/u, "")
    .trim()}${".".repeat(Math.min(Math.max(dots, 1), 3))}`;
}

export function nextDotCount(dots: number): number {
  return dots >= 3 ? 1 : dots + 1;
}

// ---------------------------------------------------------------- the countdown badge

export function countdownNumber(secondsLeft: number): number {
  return Math.min(Math.max(Math.ceil(secondsLeft), 0), 999);
}

export function countdownProgress(secondsLeft: number, totalSeconds: number | undefined): number {
  if (totalSeconds === undefined || !(totalSeconds > 0)) return 0;
  return Math.min(Math.max(secondsLeft / totalSeconds, 0), 1);
}
