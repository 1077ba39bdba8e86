// A random source is a function giving a number in [0, 1), like Math.random. Matches take
// one through their options so that a test can replay a deal exactly from a seed.

export type RandomSource = () => number;

/** mulberry32: small, fast and good enough to shuffle cards for a development server. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in 0..n-1. A source that strays outside [0, 1) is clamped, never trusted. */
export function randomInt(random: RandomSource, n: number): number {
  const r = random();
  const x = Number.isFinite(r) ? Math.floor(r * n) : 0;
  return Math.min(n - 1, Math.max(0, x));
}
