/**
 * Supplies random bytes, either from the platform's crypto or repeatable from a seed, and writes
 * bytes as lowercase hex.
 */
export interface RandomSource {
  /** n cryptographically random bytes. */
  bytes(n: number): Uint8Array;
}

export const cryptoRandom: RandomSource = {
  bytes(n) {
    const out = new Uint8Array(n);
    crypto.getRandomValues(out);
    return out;
  },
};

/** Deterministic bytes for tests. */
export class SeededRandom implements RandomSource {
  constructor(private seed = 1) {}
  bytes(n: number): Uint8Array {
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      // The state carries over between calls: seed 1 becomes 1103527590, whose top byte, 65, comes
      // out first.
      this.seed = (this.seed * 1103515245 + 12345) >>> 0;
      out[i] = this.seed >>> 24;
    }
    return out;
  }
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}
