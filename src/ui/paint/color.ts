// Colours are ARGB integers (0xAARRGGBB) so that painters can compare them by value
// and derive alpha variants without string parsing.

export type Argb = number;

/** The kit's named golds and browns. */
export const Gold = {
  deep: 0xffce7800,
  mid: 0xffe3a144,
  light: 0xfffff7c3,
  peach: 0xffffe1b7,
  pale: 0xfffff2ae,
  warm: 0xfff7ca6c,
  darkOchre: 0xffdba440,
} as const;

export const Panel = {
  brown: 0xff5b4316,
  darkBrown: 0xff2a1c12,
  errorRed: 0xffe57373,
} as const;

export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;
export const TRANSPARENT: Argb = 0x00000000;

/** The colour with its alpha replaced (not multiplied) by a, 0 … 1. */
export function withAlpha(color: Argb, a: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return ((color >>> 24) & 0xff) / 255;
}

function channels(c: Argb): [number, number, number, number] {
  return [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

/** Channel-wise interpolation of two colours, alpha included. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const ca = channels(a);
  const cb = channels(b);
  const mix = (i: number) => Math.round(ca[i]! + (cb[i]! - ca[i]!) * t) & 0xff;
  return ((mix(0) << 24) | (mix(1) << 16) | (mix(2) << 8) | mix(3)) >>> 0;
}

/** CSS text of a colour, for canvas styles and inline CSS. */
export function css(color: Argb): string {
  const [a, r, g, b] = channels(color);
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}
