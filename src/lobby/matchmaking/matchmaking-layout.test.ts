import { describe, expect, it } from "vitest";
import {
  isLightDevice,
  matchmakingBackdropAsset,
  matchmakingContentWidth,
  matchmakingLayoutMetrics,
  pictureIndexAt,
  searchingPictureCycle,
  seatCardChrome,
  seatCardSize,
  seatCardWidth,
  seatEntrance,
  vsEmblemAsset,
} from "./matchmaking-layout";

const CATALOGUE = Array.from({ length: 98 }, (_, i) => `p${i}.png`);

describe("matchmaking layout", () => {
  it.each([
    [360, 740, { scale: 0.9, seatGap: 22, emblemBottom: 58 }],
    [390, 844, { scale: 0.95, seatGap: 28, emblemBottom: 76 }],
    [412, 915, { scale: 0.95, seatGap: 28, emblemBottom: 76 }],
    [340, 700, { scale: 0.84, seatGap: 22, emblemBottom: 58 }],
    [844, 390, { scale: 0.95, seatGap: 12, emblemBottom: 16, landscape: true }],
  ])("a %d x %d screen", (w, h, expected) => {
    expect(matchmakingLayoutMetrics(w, h)).toMatchObject(expected);
  });

  it("tablets take the desktop backdrop and a capped content width", () => {
    expect(matchmakingBackdropAsset("professional", 390)).toBe(
      "assets/images/backgrounds/mobile/blue_matching_game_profesional.jpg",
    );
    expect(matchmakingBackdropAsset("velmora", 800)).toBe(
      "assets/images/backgrounds/desktop/gold_matching_velmora.jpg",
    );
    expect([390, 800, 1280].map(matchmakingContentWidth)).toEqual([390, 540, 580]);
    expect(vsEmblemAsset("torvane")).toBe("assets/images/vectors/vs_red.png");
  });

  it("seat cards: two across, clamped to 120 … the largest width, then scaled", () => {
    expect(seatCardWidth(358, 1, 4)).toBeCloseTo((358 - 50) / 2.2);
    expect(seatCardWidth(200, 1, 4)).toBe(120);
    expect(seatCardWidth(600, 0.86, 3)).toBeCloseTo(168 * 0.86);
    expect(seatEntrance(3)).toEqual({
      delayMs: expect.closeTo(276, 5),
      durationMs: expect.closeTo(496.8, 5),
    });
  });

  // Seat boxes as the page gives them: upright phones and a tablet, then phones on their side
  // (with and without the weak-connection notice's room) and a tablet on its side.
  it.each([
    ["upright phone", 358, undefined, 0.95],
    ["upright tablet", 516, undefined, 1],
    ["tablet on its side", 556, 600, 1],
    ["small phone on its side", 516, 232, 0.9],
    ["phone on its side", 516, 250, 0.95],
    ["phone on its side, notice showing", 516, 198, 0.95],
    ["large phone on its side", 516, 272, 0.95],
  ])("seat cards in a %s box (%d x %s)", (_, width, height, scale) => {
    const seatScale = scale * 0.86;
    const gap = 50 * seatScale;
    for (const seats of [3, 4] as const) {
      const natural = seatCardSize(width, undefined, seatScale, seats);
      const size = seatCardSize(width, height, seatScale, seats);
      expect(natural.width).toBeCloseTo(seatCardWidth(width, seatScale, seats));
      const tall = Math.max(natural.height, seatCardChrome(natural.width) + natural.avatarSide);
      if (height === undefined || 2 * tall + gap <= height) {
        expect(size).toEqual(natural);
        continue;
      }
      // Two rows and their gap fill the height; the column inside a card fits its height.
      expect(2 * size.height + gap).toBeCloseTo(height);
      expect(seatCardChrome(size.width) + size.avatarSide).toBeLessThanOrEqual(size.height + 1e-9);
      expect(size.avatarSide).toBeGreaterThan(0);
      expect(size.width).toBeLessThan(natural.width);
      expect(size.width).toBeGreaterThanOrEqual(120 * seatScale - 1e-9);
      // Text keeps its least scale, the emblem shrinks with the cards.
      expect(size.textScale).toBe(1);
      expect(size.vsWidth).toBeLessThanOrEqual(Math.min(natural.vsWidth, 0.75 * size.width) + 1e-9);
    }
  });

  it("seat cards in a box too short for their column keep their width floor and lose the avatar", () => {
    const size = seatCardSize(516, 150, 0.817, 4);
    expect(size.width).toBeCloseTo(120 * 0.817);
    expect(size.avatarSide).toBe(0);
  });

  it("a searching seat's order and speed depend on its position only", () => {
    const a = searchingPictureCycle(CATALOGUE, 1, false);
    expect(searchingPictureCycle(CATALOGUE, 1, false)).toEqual(a);
    expect(searchingPictureCycle(CATALOGUE, 2, false).pictures).not.toEqual(a.pictures);
    expect([...a.pictures].sort()).toEqual([...CATALOGUE].sort());
    expect(a.stepMs).toBeGreaterThanOrEqual(70);
    expect(a.stepMs).toBeLessThan(120);
    const light = searchingPictureCycle(CATALOGUE, 1, true);
    expect([...light.pictures].sort()).toEqual(CATALOGUE.slice(0, 12).sort());
    // One full cycle later the same picture shows again, and each step moves on by one.
    const i0 = pictureIndexAt(light, 0);
    expect(pictureIndexAt(light, light.stepMs * 12)).toBe(i0);
    expect(pictureIndexAt(light, light.stepMs)).toBe((i0 + 1) % 12);
  });

  it.each([
    [false, 390, 3, false],
    [false, 390, 2, true],
    [false, 360, 2.3, true],
    [true, 500, 3, true],
  ])("light device: reduced %s, side %d, ratio %d", (reduced, side, ratio, light) => {
    expect(isLightDevice(reduced, side, ratio)).toBe(light);
  });
});
