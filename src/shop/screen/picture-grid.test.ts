/*
 * Pins the column count for typical tab sizes, the limits on tile size, and the widest drawing of
 * a picture at a given screen density.
 */
import { describe, expect, it } from "vitest";
import { pictureArtMaxWidth, pictureGridColumns } from "./picture-grid";

describe("the pictures tab's grid", () => {
  // width and height of the tab's content area → columns
  it.each([
    ["a phone upright", 358, 560, 3],
    ["a phone on its side", 640, 230, 5],
    ["a tablet upright", 616, 700, 5],
    ["a tablet on its side", 696, 560, 5],
    ["not yet measured", 0, 0, 3],
  ])("%s: %d x %d gives %d columns", (_name, width, height, columns) => {
    expect(pictureGridColumns(width, height)).toBe(columns);
  });

  it("never gives a tile taller than the tab or wider than the widest tile", () => {
    for (const [width, height] of [
      [640, 230],
      [1200, 300],
      [358, 560],
    ] as const) {
      const c = pictureGridColumns(width, height);
      // Takes off the 10-pixel gaps between columns: 640 wide with 5 columns gives (640 - 40) / 5
      // = 120.
      const tile = (width - (c - 1) * 10) / c;
      expect(tile).toBeLessThanOrEqual(140);
      if (c > 3) expect(tile / 0.62).toBeLessThanOrEqual(height - 24);
    }
  });

  // Density 3 still expects 96, not 64, and density 0 expects the same as density 1.
  it.each([
    [1, 192],
    [2, 96],
    [3, 96],
    [0, 192],
  ])("a 192-pixel picture at density %d is drawn at most %d wide", (dpr, width) => {
    expect(pictureArtMaxWidth(192, dpr)).toBe(width);
  });
});
