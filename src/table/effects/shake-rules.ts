import { easeOut } from "../../ui/anim/easing";
import { clampEffectLevel } from "../../ui/effects/animated-elements";

// The numbers of the table's strong plays: how long and how hard the table shakes, how a
// card that overtrumps jolts, and how bright the trump flash starts. A level is the
// over-trump depth (1 … 5; anything else is clamped).

export const TRUMP_CUT_SHAKE_MS = 520;
export const TRUMP_FLASH_MS = 480;

export function strongShakeDuration(level: number): number {
  return Math.round(((clampEffectLevel(level) - 1) * 0.18 + 1) * 2340);
}

export function strongShakeAmplitude(level: number): number {
  return ((clampEffectLevel(level) - 1) * 0.22 + 1) * 1.5;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

/** The shaken content's offset at run value t (0 before any shake, 1 after one: at rest). */
export function tableShakeOffset(t: number, amplitude: number): Offset {
  const fade = 1 - easeOut(t);
  return {
    x: Math.sin(10 * Math.PI * t) * 8 * fade * amplitude,
    y: Math.cos(8 * Math.PI * t) * 5 * fade * amplitude,
    rotation: 0,
  };
}

/** A card that overtrumps, W × H, jolting in place. */
export function trumpOverJoltOffset(t: number, W: number, H: number, level: number): Offset {
  const c = Math.min(1, Math.max(0, t));
  const fade = 1 - easeOut(c);
  const A = strongShakeAmplitude(level);
  return {
    x: Math.sin(12 * Math.PI * c) * W * 0.045 * fade * A,
    y: Math.cos(9 * Math.PI * c) * H * 0.03 * fade * A,
    rotation: Math.sin(14 * Math.PI * c) * 0.06 * fade * A,
  };
}

export function trumpFlashPeak(level: number): number {
  return (clampEffectLevel(level) - 1) * 0.07 + 0.55;
}
