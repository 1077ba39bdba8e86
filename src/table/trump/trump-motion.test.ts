/*
 * Pins down the numbers behind the trump views: animation curves at chosen moments, fan geometry,
 * dotted texts, countdown values, slam rules, banner choice and tile corners. Nearly everything is
 * tested as plain functions with fixed inputs, without rendering a component or waiting for a
 * timer. Exact equality is used at resting points, and closeness where floating-point arithmetic
 * may leave a small error.
 */
import { describe, expect, it } from "vitest";
import { FOUR_PLAYER_STATES as S } from "../../game/fixtures/game-state-fixtures";
import { build, ctx } from "../../game/fixtures/game-state-test-support";
import type { HokmPhase } from "../../game/hokm-phase";
import { tableBannerOf } from "../banners/hand-banners";
import { slamCaption, slamState } from "./slam-table-button";
import { suitButtonRadius } from "./trump-chooser-panel";
import {
  countdownNumber,
  countdownProgress,
  hakemFanCardPose,
  hakemFanDuration,
  hakemFanMetrics,
  indicatorGlow,
  nextDotCount,
  trumpFlashDuration,
  trumpFlashValue,
  trumpRevealValues,
  withDots,
} from "./trump-motion";
import { trumpTexts } from "./trump-texts";

describe("the trump reveal over its 2.4 s", () => {
  it("starts at 3.35 times its size, lands at 62 %, and glows only from 52 % on", () => {
    expect(trumpRevealValues(0)).toEqual({ move: 0, scale: 3.35, glow: 0 });
    // By 0.62 the travel is complete but the badge is still 8 % too large; the rest of the time
    // goes to settling and glowing.
    const landed = trumpRevealValues(0.62);
    expect(landed.move).toBe(1);
    expect(landed.scale).toBeCloseTo(1.08, 6);
    expect(trumpRevealValues(0.52).glow).toBe(0);
    expect(trumpRevealValues(0.7).glow).toBe(1);
    expect(trumpRevealValues(0.9).glow).toBeGreaterThan(0);
    // The last frame must be exact, because any remainder in scale or glow would stay visible once
    // the animation stops.
    expect(trumpRevealValues(1)).toEqual({ move: 1, scale: 1, glow: 0 });
    // The settle overshoots a little before resting at 1.
    expect(Math.min(...[0.8, 0.85, 0.9].map((t) => trumpRevealValues(t).scale))).toBeLessThan(1);
  });
});

describe("the trump indicator's flash", () => {
  it("lasts longer at higher levels, clamped to 1 … 5 (the controller asks for 6)", () => {
    // Each level adds 120 ms to 720, so level 3 gives 960; 6 is treated as 5 and 0 as 1. map also
    // passes the index, so an optional second parameter on trumpFlashDuration would change these
    // results.
    expect([1, 2, 3, 4, 5, 6, 0].map(trumpFlashDuration)).toEqual([720, 840, 960, 1080, 1200, 1200, 720]);
  });

  it("rises in the first 18 %, holds to 40 %, and falls to 0", () => {
    expect(trumpFlashValue(0)).toBe(0);
    expect(trumpFlashValue(0.18)).toBeCloseTo(1, 6);
    expect(trumpFlashValue(0.3)).toBe(1);
    expect(trumpFlashValue(0.4)).toBe(1);
    expect(trumpFlashValue(1)).toBe(0);
  });

  it("rests at its base size without glow, at 60 % strength, when nothing lights it", () => {
    // t is the glow and d the opacity. A full flash or a steady glow of 0.5 alone is enough to
    // bring d up to 1.
    expect(indicatorGlow(0, 0)).toEqual({ t: 0, d: 0.6 });
    expect(indicatorGlow(1, 0)).toEqual({ t: 1, d: 1 });
    expect(indicatorGlow(0, 0.5)).toEqual({ t: 0.5, d: 1 });
  });
});

describe("the hakem's fan", () => {
  it("stands a single card in the middle without tilt", () => {
    const m = hakemFanMetrics(1, 300);
    // 1000 ms is well past the 320 ms a single card needs, so this also shows that the pose stays
    // at its end value.
    expect(hakemFanCardPose(m, 1, 0, 1000)).toEqual({ dx: 0, rotation: 0, scale: 1 });
    expect(hakemFanDuration(1)).toBe(320);
  });

  it("caps a fan of 13 at a tilt of 0.4 and a spread of 4.2 card widths × 1.4", () => {
    const m = hakemFanMetrics(13, 1000);
    expect(m.cw).toBe(76);
    expect(m.tilt).toBe(0.4);
    expect(m.spread).toBeCloseTo(76 * 4.2 * 1.4, 6);
    // At 0 ms the first card already has its final place and tilt, half the spread to the left;
    // only its scale, 0.82, still has to grow.
    expect(hakemFanCardPose(m, 13, 0, 0)).toEqual({ dx: -m.spread / 2, rotation: -0.4, scale: 0.82 });
    expect(hakemFanCardPose(m, 13, 12, hakemFanDuration(13)).rotation).toBeCloseTo(0.4, 9);
    // The last of 13 cards starts after 12 steps of 65 ms and takes 320 ms, 1100 ms in total.
    expect(hakemFanDuration(13)).toBe(12 * 65 + 320);
    // A narrow card keeps the fan inside its width.
    expect(hakemFanMetrics(13, 300).spread).toBeCloseTo(300 - 0.8 * 76, 9);
  });
});

describe("texts with cycling dots", () => {
  // Existing dots, an ellipsis character and outer spaces are removed before the new dots are
  // added, so a text that already ends in dots never gets more than asked for. A count of 5 is
  // held at 3.
  it.each([
    ["The Velmora await your trump", 1, "The Velmora await your trump."],
    ["Waiting…", 3, "Waiting..."],
    ["Waiting...", 2, "Waiting.."],
    ["  Waiting . ", 5, "Waiting..."],
  ])("%s with %i dots", (text, dots, shown) => {
    expect(withDots(text, dots)).toBe(shown);
  });

  it("cycles 1 → 2 → 3 → 1", () => {
    expect([1, 2, 3].map(nextDotCount)).toEqual([2, 3, 1]);
  });
});

describe("the choice countdown", () => {
  // The number rounds up, so 0.4 s still shows 1 and only 0 shows 0, and it stops at 999. Progress
  // is capped at 1, and a total that is undefined or 0 gives 0 instead of a division by zero.
  it.each([
    [0.4, 13, 1, 0.4 / 13],
    [1200, 13, 999, 1],
    [0, 13, 0, 0],
    [5, undefined, 5, 0],
    [5, 0, 5, 0],
  ])("%f s of %s", (left, total, number, progress) => {
    expect(countdownNumber(left)).toBe(number);
    expect(countdownProgress(left, total)).toBeCloseTo(progress, 9);
  });
});

describe("the slam control", () => {
  const en = trumpTexts("en");
  // The last row shows that the caption ignores interactivity: the price is shown although the
  // button is disabled.
  it.each([
    // slam count, AS, interactive, caption, enabled
    [0, 0, true, "Not enough AS", false],
    [0, 1, true, "1 AS · 2 remaining", true],
    [1, 1, true, "Not enough AS", false],
    [1, 5, true, "2 AS · 1 remaining", true],
    [2, 99, true, "Slam chances used up", false],
    [0, 3, false, "1 AS · 2 remaining", false],
  ])("slam count %i, %i AS, interactive %s", (count, as, interactive, caption, enabled) => {
    // The rows count slams already used, while the functions take the chances left. One used
    // leaves 1, and the expected cost is count + 1 = 2.
    const left = 2 - count;
    expect(slamCaption(en, left, as)).toBe(caption);
    expect(slamState(left, as, interactive)).toMatchObject({ cost: count + 1, enabled });
  });

  it("reads its Persian caption with the joined numbers", () => {
    expect(slamCaption(trumpTexts("fa"), 2, 1)).toBe("1 آس · 2 بار باقی‌مانده");
  });
});

describe("the banner above the trick", () => {
  const base = build(S.playing, ctx({ language: "en" }));
  // The phase decides first: handWon is true in the trickWon row and still gives no banner. A turn
  // banner needs the playing phase, the own seat and unlocked input together.
  it.each([
    ["playing", "you", false, true, false, "yourTurn"],
    ["playing", "you", true, false, false, undefined], // a play is pending
    ["playing", "partner", false, true, false, undefined],
    ["roundEnd", "you", false, true, false, "handWon"],
    ["handScoreCollect", "you", false, false, true, "handLost"],
    ["handWinCelebrate", "you", false, true, false, "handWon"],
    ["trickWon", "you", false, true, false, undefined],
    ["roundTricksCollect", "you", false, false, true, undefined],
  ] as const)("%s, turn %s, pending %s, won %s, lost %s", (phase, turn, locked, won, lost, banner) => {
    const s = base.copyWith({
      phase: phase as HokmPhase,
      turnSeat: turn,
      inputLocked: locked,
      handWon: won,
      handLost: lost,
    });
    expect(tableBannerOf(s)).toBe(banner);
  });
});

describe("the suit button's corner", () => {
  // 56 and 35 are the edges where the cap and the floor meet the proportional part; 110 and 20 lie
  // beyond them and 50 between.
  it.each([
    [110, 11.2],
    [56, 11.2],
    [50, 10],
    [35, 7],
    [20, 7],
  ])("at %i wide is %f", (width, radius) => {
    expect(suitButtonRadius(width)).toBeCloseTo(radius, 9);
  });
});
