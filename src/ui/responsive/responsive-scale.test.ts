/*
 * Checks how a screen size turns into clamped layout and text factors, how lengths, gaps and the
 * headline follow from them, and which table image a level gets.
 */
import { describe, expect, it } from "vitest";
import { ResponsiveScale } from "./responsive-scale";
import { tableImageFor } from "./table-theme-scope";

describe("responsive scale", () => {
  it.each([
    [390, 844, 1, 1],
    [360, 640, 640 / 844, 0.88],
    [600, 1200, 1.15, 1.08],
    [0, 844, 0, 0.88],
  ])("%s x %s gives scale %s and text scale %s", (w, h, scale, text) => {
    const r = ResponsiveScale.fromSize(w, h);
    expect(r.scale).toBeCloseTo(scale, 9);
    expect(r.textScale).toBeCloseTo(text, 9);
  });

  it("bounds scaled lengths to 75 … 110 % of the design length", () => {
    // Half the design size gives scale 0.5; 12 would become 6, but the 75 % floor lifts it to 9.
    expect(ResponsiveScale.fromSize(195, 422).scaled(12)).toBe(9);
    expect(ResponsiveScale.fromSize(600, 1200).scaled(12)).toBeCloseTo(13.2, 9);
  });

  it("switches to the compact gaps and headline below scale 0.98", () => {
    const small = ResponsiveScale.fromSize(390 * 0.97, 844 * 0.97);
    expect(small.headlineScale).toBeCloseTo(0.95, 9);
    expect(small.smallGap).toBeCloseTo(small.scaled(6), 9);
    expect(small.mediumGap).toBeCloseTo(small.scaled(8), 9);
    // Not compact, the gaps are the design's own, whatever the scale.
    for (const factor of [0.98, 1.1]) {
      // The compact test is a strict less-than, so 0.98 itself already takes the full gaps.
      const full = ResponsiveScale.fromSize(390 * factor, 844 * factor);
      expect([full.headlineScale, full.smallGap, full.mediumGap]).toEqual([1, 10, 18]);
    }
  });

  it("treats a new size with the same factors as unchanged", () => {
    // The smaller ratio decides: 500 / 390 is about 1.28, but 844 / 844 holds both scales at 1.
    expect(ResponsiveScale.fromSize(390, 844).sameFactors(ResponsiveScale.fromSize(500, 844))).toBe(true);
  });

  it("gives the professional level the blue table unless an image is set", () => {
    expect(tableImageFor("professional")).toBe("assets/images/tables/table_blue.png");
    expect(tableImageFor("professional", "x.png")).toBe("x.png");
  });
});
