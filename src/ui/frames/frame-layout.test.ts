/*
 * Pins the frame size functions to worked numbers on both sides of their breakpoints and bounds.
 * They take plain sizes, so no rendering is needed.
 */
import { describe, expect, it } from "vitest";
import {
  appDialogMaxWidth,
  engravedTitleFontSize,
  frameLayoutKind,
  headlinePlaqueWidth,
  imageCacheWidth,
  screenContentCap,
} from "./frame-layout";

describe("frame widths", () => {
  // A portrait phone 360 wide offers its full width, less the default inset of 24: 336. At 900 x
  // 500 the dialog gets 480 or 420 instead, and the inset no longer matters.
  it.each([
    [{ width: 360, height: 740 }, {}, 336],
    [{ width: 360, height: 740 }, { maxWidth: 318 }, 318],
    [{ width: 300, height: 640 }, { maxWidth: 318, inset: 0 }, 300],
    [{ width: 900, height: 500 }, { wide: true }, 480],
    [{ width: 900, height: 500 }, {}, 420],
  ])("a dialog on %o with %o is %s wide", (screen, options, want) =>
    expect(appDialogMaxWidth(screen, options)).toBe(want),
  );

  it("caps a page without side menu at 540 on 700 wide and 580 on 1100 wide", () => {
    expect(screenContentCap({ width: 700, height: 1000 })).toBe(540);
    expect(screenContentCap({ width: 1100, height: 1400 })).toBe(580);
    expect(screenContentCap({ width: 390, height: 844 })).toBe(390);
  });

  it("lays out landscape only with a side menu", () => {
    expect(frameLayoutKind({ width: 900, height: 400 }, false)).toBe("portrait");
    expect(frameLayoutKind({ width: 900, height: 400 }, true)).toBe("landscape");
    expect(frameLayoutKind({ width: 700, height: 1000 }, true)).toBe("portrait");
  });

  // 390 × 0.42 = 163.8 lies between 130 and 168. For 200 at scale 0.9 the product is 75.6, so the
  // scaled minimum 130 × 0.9 = 117 wins.
  it("sizes the headline plaque and the engraved title within their bounds", () => {
    expect(headlinePlaqueWidth(390, 1)).toBeCloseTo(163.8, 9);
    expect(headlinePlaqueWidth(200, 0.9)).toBeCloseTo(117, 9);
    expect(engravedTitleFontSize(100)).toBe(11);
    expect(engravedTitleFontSize(600)).toBe(30);
  });

  // 390 × 3 × 1.1 is 1287, and the next multiple of 32 is 41 × 32 = 1312.
  it("decodes the background at 1.1 device pixels, rounded up to 32", () => {
    expect(imageCacheWidth(390, 3)).toBe(1312);
  });
});
