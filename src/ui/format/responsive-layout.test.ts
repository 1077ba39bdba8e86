/*
 * Checks the layout rules on both sides of their breakpoints, using plain width and height pairs
 * with no rendering. The direction helpers are tested here too.
 */
import { describe, expect, it } from "vitest";
import {
  contentMaxWidth,
  isLandscape,
  isWideLayout,
  pageInsets,
  type ScreenSize,
  sectionGap,
} from "./responsive-layout";
import { isPersianLanguage, textDirectionOf } from "./text-direction";

const size = (width: number, height: number): ScreenSize => ({ width, height });

describe("layout tests", () => {
  // 599 and 600 sit either side of the tablet width; the 500 square shows that equal sides are not
  // landscape.
  it.each([
    [700, 400, true, true],
    [400, 700, false, false],
    [600, 900, false, true],
    [599, 900, false, false],
    [500, 500, false, false],
    [390, 844, false, false],
  ])("%d x %d: landscape %s, wide %s", (w, h, landscape, wide) => {
    expect(isLandscape(size(w, h))).toBe(landscape);
    expect(isWideLayout(size(w, h))).toBe(wide);
  });

  // 1100 x 800 is landscape with a shortest side of 800, so 1000 is capped to 760. 900 x 400 has a
  // shortest side under 600 and stays uncapped.
  it.each([
    [1100, 800, 1000, 760],
    [800, 1280, 1000, 540],
    [900, 400, 1000, 1000],
    [700, 650, 1000, 520],
    [390, 844, 1000, 390],
    [1200, 1600, 1000, 580],
    [390, 844, 300, 300],
  ])("contentMaxWidth on %d x %d of %d is %d", (w, h, wanted, expected) => {
    expect(contentMaxWidth(size(w, h), wanted)).toBe(expected);
  });

  it("spacings switch at the tablet width and in landscape", () => {
    expect(pageInsets(size(390, 844)).top).toBe(12);
    expect(pageInsets(size(600, 900)).top).toBe(8);
    expect([sectionGap(size(390, 844)), sectionGap(size(560, 320)), sectionGap(size(1024, 768))]).toEqual([
      18, 6, 12,
    ]);
  });
});

describe("text direction", () => {
  // The first part is compared whole and case-sensitively, so "far" and "FA" stay left to right.
  it.each([
    ["fa_IR", "rtl"],
    ["ar-EG", "rtl"],
    ["fa", "rtl"],
    ["FA", "ltr"],
    ["en", "ltr"],
    ["tr", "ltr"],
    ["far", "ltr"],
  ])("%s is %s", (tag, dir) => {
    expect(textDirectionOf(tag)).toBe(dir);
  });

  it("Persian is any code starting with fa", () => {
    expect([isPersianLanguage("fa"), isPersianLanguage("fa-IR"), isPersianLanguage("ar")]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
