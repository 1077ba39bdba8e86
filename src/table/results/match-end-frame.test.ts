import { afterEach, describe, expect, it, vi } from "vitest";
import { glowProfile, RingGlowPainter } from "./match-end-frame";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A 2D context that records the stroke colours' opacities and any filter set on it. */
function recordingContext() {
  const alphas: number[] = [];
  const filters: string[] = [];
  let strokeStyle = "";
  const ctx = {
    set strokeStyle(v: string) {
      strokeStyle = v;
    },
    set filter(v: string) {
      filters.push(v);
    },
    lineWidth: 1,
    save() {},
    restore() {},
    translate() {},
    stroke() {
      alphas.push(Number(/rgba\([^)]*,([\d.]+)\)$/.exec(strokeStyle)?.[1] ?? Number.NaN));
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, alphas, filters };
}

describe("the end card's glow", () => {
  it("paints the blurred line's profile in rings, with no canvas filter, carrying the line's light", () => {
    vi.stubGlobal(
      "Path2D",
      class {
        constructor(readonly d: string) {}
      },
    );
    const { ctx, alphas, filters } = recordingContext();
    RingGlowPainter.paint(ctx, { cut: 20, color: 0xffffc531 }, { width: 340, height: 600 });
    expect(filters).toEqual([]);
    expect(alphas.length).toBeGreaterThan(20);
    // Brightest on the line, fading out evenly to nothing on both sides.
    const peak = alphas.indexOf(Math.max(...alphas));
    expect(alphas[peak]).toBeCloseTo(0.047, 2);
    expect(alphas[0]).toBeLessThan(1 / 255);
    expect(alphas.at(-1)).toBeLessThan(1 / 255);
    expect(alphas.slice(0, peak + 1)).toEqual([...alphas.slice(0, peak + 1)].sort((a, b) => a - b));
    // The 5 px line at 0.24, spread out: the rings (2 px each) hold the same amount of light.
    const light = 2 * alphas.reduce((sum, a) => sum + a, 0);
    expect(light).toBeGreaterThan(0.98 * 5 * 0.24);
    expect(light).toBeLessThan(1.02 * 5 * 0.24);
  });

  it("falls off like a Gaussian blur of the line", () => {
    // A 5 px line blurred with a deviation of 10 px, sampled on and away from its middle.
    const cases: [number, number][] = [
      [0, 0.0474],
      [10, 0.029],
      [20, 0.0067],
      [-20, 0.0067],
    ];
    for (const [d, alpha] of cases) expect(glowProfile(d)).toBeCloseTo(alpha, 3);
  });
});
