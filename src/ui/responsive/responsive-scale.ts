// The lobby screens' layout factor from the 390 x 844 design size.

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
// Load-bearing: large tablets grow the design by at most 15 %.
const MAX_SCALE = 1.15;
// Below the scale 0.98 a screen counts as small and takes the compact gaps.
const SMALL_SCALE = 0.98;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export class ResponsiveScale {
  private constructor(
    readonly scale: number,
    readonly textScale: number,
    readonly size: { readonly width: number; readonly height: number },
  ) {}

  static fromSize(width: number, height: number): ResponsiveScale {
    const raw = Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
    const scale = clamp(Number.isFinite(raw) ? raw : 0, 0, MAX_SCALE);
    return new ResponsiveScale(scale, clamp(scale, 0.88, 1.08), { width, height });
  }

  /** A design length scaled, but never below 75 % nor above 110 % of it. */
  scaled(x: number): number {
    return clamp(x * this.scale, 0.75 * x, 1.1 * x);
  }

  get bottomSpacing(): number {
    return this.scaled(12);
  }

  /** Compact, a scaled 6; otherwise the design's 10, unscaled. */
  get smallGap(): number {
    return this.scale < SMALL_SCALE ? this.scaled(6) : 10;
  }

  /** Compact, a scaled 8; otherwise the design's 18, unscaled. */
  get mediumGap(): number {
    return this.scale < SMALL_SCALE ? this.scaled(8) : 18;
  }

  /** The `scale` handed to the screen headline. */
  get headlineScale(): number {
    return this.scale < SMALL_SCALE ? clamp(this.scale, 0.82, 0.95) : 1;
  }

  /** Dependants rebuild only when a factor changes, not for a new size alone. */
  sameFactors(other: ResponsiveScale): boolean {
    return this.scale === other.scale && this.textScale === other.textScale;
  }
}
