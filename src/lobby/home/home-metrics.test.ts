/*
 * Pins the home's layout numbers at chosen screen sizes, mostly on both sides of a breakpoint or
 * where a clamp takes hold. The functions are pure, so each case builds a size, calls them and
 * compares, with no rendering.
 */
import { describe, expect, it } from "vitest";
import { homeProfileColumnWidth, homeSideMenuWidth } from "../../ui/frames/frame-layout";
import { ResponsiveScale } from "../../ui/responsive/responsive-scale";
import {
  BUTTON_DESIGN_WIDTH,
  bottomMenuMaxWidth,
  GAME_BUTTONS,
  isCompact,
  landscapeCentreWidth,
  menuHeight,
  placeGameButtons,
  portraitHomeLayout,
  TUTORIAL_HINT_ROOM,
  wideLayoutFactor,
} from "./home-metrics";

describe("home metrics", () => {
  // In the small row the menu's factor 568 / 844 = 0.673 is raised to its floor of 0.82. There
  // scaled(12) is 9 and not 12 * 0.673 = 8.08, so scaled does not simply multiply by scale.
  it.each([
    [390, 844, 1, false, 12, 90],
    [320, 568, 568 / 844, true, 9, 0.82 * 90],
  ])("%ix%i: scale %d, compact %s, scaled(12) %d, menu %d", (w, h, scale, compact, s12, menu) => {
    const s = ResponsiveScale.fromSize(w, h);
    expect(s.scale).toBeCloseTo(scale, 6);
    expect(isCompact(s)).toBe(compact);
    expect(s.scaled(12)).toBeCloseTo(s12, 6);
    expect(menuHeight(s)).toBeCloseTo(menu, 6);
  });

  it.each([
    [1100, 700, 112, 128, 580],
    [800, 400, 76, 88, 540],
  ])("landscape %ix%i: side menu %i, profile column %i, centre at most %i", (w, h, menu, column, centre) => {
    const size = { width: w, height: h };
    expect([homeSideMenuWidth(size), homeProfileColumnWidth(size), landscapeCentreWidth(size)]).toEqual([
      menu,
      column,
      centre,
    ]);
  });

  it("the wide-layout factor steps at 600 and 1024 and is clamped on large tablets", () => {
    expect(wideLayoutFactor({ width: 599, height: 900 })).toBe(1);
    expect(wideLayoutFactor({ width: 800, height: 1280 })).toBe(1.26);
    // The height part is 1 and the shortest side gives 600 / 480 = 1.25; their mean 1.125 is
    // lifted to 1.32.
    expect(wideLayoutFactor({ width: 1024, height: 600 })).toBe(1.32);
    // Both parts reach their caps, 1.55 and 1.45, so the mean is 1.5 and the outer limit of 1.52
    // is not met.
    expect(wideLayoutFactor({ width: 2000, height: 2000 })).toBe(1.5);
  });

  it("the bottom menu is uncapped on a 360 wide phone and at most 540 on a 700 wide one", () => {
    expect(bottomMenuMaxWidth(360)).toBeUndefined();
    expect(bottomMenuMaxWidth(700)).toBe(540);
  });

  it("the design phone keeps the whole fan; a short phone shrinks it so the buttons keep 72", () => {
    const tall = portraitHomeLayout(ResponsiveScale.fromSize(390, 844));
    // A fan scale of 1 gives 200, plus the gap of 36.
    expect(tall.fanArea).toBe(236);
    expect(tall.fanDrawScale).toBe(1);
    const short = portraitHomeLayout(ResponsiveScale.fromSize(390, 520));
    expect(short.buttonsHeight).toBeGreaterThanOrEqual(72);
    expect(short.fanDrawScale).toBeLessThan(1);
    // The product of two floors: 0.65 for the shrink and 0.55 for a compact screen's fan scale.
    expect(short.fanDrawScale).toBeGreaterThanOrEqual(0.65 * 0.55);
  });

  it("buttons shrink to a height limit, leaving the hint's room during the tutorial", () => {
    const free = placeGameButtons(GAME_BUTTONS, 390, 1, undefined, false);
    expect(free.width).toBe(BUTTON_DESIGN_WIDTH);
    expect(free.buttons.map((b) => Math.round(b.height))).toEqual([105, 51, 77]);
    // The third button overlaps by 1, which leaves 7 of the usual gap of 8.
    expect(free.buttons[2]!.gapAbove).toBe(7);
    const limited = placeGameButtons(GAME_BUTTONS, 390, 1, 200, true);
    // The hint's 104 leaves 96 of the 200 for a column of 248 design units, so the width falls to
    // 347 * 96 / 248, about 134.3. Gaps shrink with the buttons, so the sum fits exactly.
    const column = limited.buttons.reduce((t, b) => t + b.gapAbove + b.height, 0);
    expect(column + TUTORIAL_HINT_ROOM).toBeCloseTo(200, 6);
  });
});
