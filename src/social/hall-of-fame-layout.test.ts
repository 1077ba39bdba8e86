import { describe, expect, it } from "vitest";
import { builtInCupCatalogue, cupArtworkAspect } from "./hall-of-fame-catalogue";
import {
  HALL_OF_FAME_SLOTS,
  hallBackgroundAsset,
  hallOfFameLayout,
  pickerScrollTarget,
  slotArtworkSize,
  viewerTargetRect,
  wallCount,
} from "./hall-of-fame-layout";

describe("hall geometry", () => {
  it.each([
    [599, "mobile", 941 / 1672],
    [600, "desktop", 1672 / 941],
  ])("a screen %i wide uses the %s background and its scene aspect", (w, kind, aspect) => {
    const layout = hallOfFameLayout(w, 500);
    expect(hallBackgroundAsset(w)).toBe(`assets/images/backgrounds/${kind}/hall_of_fame.png`);
    expect(layout.sceneWidth / layout.sceneHeight).toBeCloseTo(aspect);
    expect(layout.sceneWidth).toBeLessThanOrEqual(w + 1e-9);
    expect(layout.sceneHeight).toBeLessThanOrEqual(500 + 1e-9);
  });

  it("17 cups hang on three walls, the third holding one in slot 0", () => {
    const cups = builtInCupCatalogue();
    expect(wallCount(cups.length)).toBe(3);
    expect(wallCount(0)).toBe(1);
    expect(cups.filter((c) => c.wall === 2).map((c) => c.slot)).toEqual([0]);
  });

  it("an artwork fits its slot by height, or by width for the landscape ones", () => {
    const layout = hallOfFameLayout(390, 600);
    const near = HALL_OF_FAME_SLOTS[6]!;
    const tall = slotArtworkSize(layout, near, cupArtworkAspect("knight"));
    expect(tall.width / tall.height).toBeCloseTo(853 / 1280);
    expect(tall.height).toBeLessThanOrEqual(layout.sceneHeight * (0.84 * 0.16 + 0.16) + 1e-9);
    const wide = slotArtworkSize(layout, near, cupArtworkAspect("queen"));
    expect(wide.width).toBeCloseTo(layout.referenceWidth * 0.29 * (1 - 0.16 * 0.06));
  });

  it("the close-up of a landscape cup on an upright phone is limited by 0.78 W", () => {
    const r = viewerTargetRect(390, 844, cupArtworkAspect("nobles_circle"));
    expect(r.width).toBeCloseTo(0.78 * 390);
    expect(r.left + r.width / 2).toBeCloseTo(195);
    expect(r.top + r.height / 2).toBeCloseTo(0.46 * 844);
  });

  it.each([
    [0, 390, 1000, 0],
    [5, 390, 1000, 5 * 72 - 195 + 36],
    [16, 390, 900, 900],
    [2, 390, 0, 0],
  ])("the strip glides to thumbnail %i", (index, viewport, max, target) => {
    expect(pickerScrollTarget(index, viewport, max)).toBeCloseTo(target);
  });
});
