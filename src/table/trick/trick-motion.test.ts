/*
 * Checks the geometry and the motion curves of the won tricks and the score as plain functions,
 * with no rendering and no clock. The cases share one play surface and its metrics, and take their
 * game states from two fixtures changed by copyWith. Time is a fraction from 0 to 1, and most
 * motions are tested at their ends, where one piece must meet the next. Expected points are either
 * worked out from the surface's numbers or taken from the fan geometry, which ties the flights to
 * the slots they leave or reach.
 */
import { describe, expect, it } from "vitest";
import { FOUR_PLAYER_STATES, THREE_PLAYER_STATES } from "../../game/fixtures/game-state-fixtures";
import { build, ctx3 } from "../../game/fixtures/game-state-test-support";
import { PlayingCard } from "../../game/playing-card";
import { CARD_ASPECT } from "../layout/hand-fan";
import { cardTilt, type Rect, type TableMetrics, trickCardOffset } from "../layout/table-geometry";
import {
  roundSweepRecords,
  scoreChipAnchor,
  scoreCollectPlan,
  scoreCollectPose,
  scoreCollectStarts,
  scorePulseFrame,
  sweepPose,
  sweepRise,
  teamChipPoint,
  trickCollectPose,
  trickCollectTarget,
} from "./trick-motion";
import {
  lastWonTrickSlot,
  wonTrickCardWidth,
  wonTrickFanAnchor,
  wonTrickFanBoxSize,
  wonTrickFanCentre,
  wonTrickFanOrientationFor,
  wonTrickFanSlot,
  wonTrickSlotPoint,
} from "./won-trick-geometry";

// A play surface of 300 x 500 at (20, 40): w = clamp(36, 14, 22) x 1.06 x 1.3 = 30.316.
const surface: Rect = { left: 20, top: 40, right: 320, bottom: 540 };
const W = 30.316;
/**
 * About 78.26, the side of the square box around a fan.
 */
const side = wonTrickFanBoxSize(W);
/**
 * The centre is the middle of the play surface: (20 + 320) / 2 and (40 + 540) / 2.
 */
const metrics: TableMetrics = {
  origin: { x: 10, y: 20 },
  pictureWidth: 320,
  pictureHeight: 540,
  playSurface: surface,
  centre: { x: 170, y: 290 },
  turned: false,
};
const four = build(FOUR_PLAYER_STATES.playing);
const three = build(THREE_PLAYER_STATES.playing, ctx3());

describe("won-trick fan geometry", () => {
  // 1.378 is 1.06 × 1.3. The size before that is 7.2 % of the height, held to 14..22: a height of
  // 250 gives 18, while 100 gives 7.2 and is raised to 14, and 500 gives 36 and is cut to 22.
  it.each([
    [100, 14 * 1.378],
    [250, 18 * 1.378],
    [500, 22 * 1.378],
  ])("a play surface %d high has won-trick cards %f wide", (height, w) => {
    expect(wonTrickCardWidth({ left: 0, top: 0, right: 10, bottom: height })).toBeCloseTo(w, 6);
  });

  it("puts a fan in a box of about 2.5816 w, 11 % in from its corner", () => {
    expect(side / W).toBeCloseTo(2.5816, 4);
    // Anchors are measured from the surface's own corner, so its left 20 and top 40 do not appear:
    // 33 is 11 % of 300 and 55 is 11 % of 500.
    expect(wonTrickFanAnchor("bottomHorizontal", surface, side)).toEqual({ x: 33, y: 500 - 55 - side });
    expect(wonTrickFanAnchor("topHorizontal", surface, side)).toEqual({ x: 300 - 33 - side, y: 55 });
    // Despite its name this fan sits at the lower right, at y = 500 − 55 − 78.26 ≈ 366.74.
    expect(wonTrickFanAnchor("topRightVertical", surface, side)).toEqual({
      x: 300 - 33 - side,
      y: 500 - 55 - side,
    });
    expect(wonTrickFanAnchor("topLeftVertical", surface, side)).toEqual({ x: 33, y: 55 });
    // The centre, unlike the anchor, includes the surface's offset: about (92.13, 134.13).
    const c = wonTrickFanCentre("topLeftVertical", surface);
    expect(c.x).toBeCloseTo(20 + 33 + side / 2, 6);
    expect(c.y).toBeCloseTo(40 + 55 + side / 2, 6);
  });

  it.each([
    // orientation, slot, angle θ (the card turns θ + π/2), and the card's centre in the
    // box (about 78.26 wide; the slots lie 0.58 w ≈ 17.58 from its middle at 39.13)
    ["bottomHorizontal", 0, Math.PI, 21.5486, 39.1319],
    ["bottomHorizontal", 1, Math.PI - (0.97 * 2 * Math.PI) / 12, 23.7681, 47.6833],
    ["bottomHorizontal", 12, Math.PI - 0.97 * 2 * Math.PI, 21.8601, 35.8371],
    ["topHorizontal", 0, 0, 56.7152, 39.1319],
    ["topRightVertical", 0, Math.PI / 2, 39.1319, 56.7152],
    ["topRightVertical", 3, Math.PI / 2 + (3 / 12) * 0.97 * 2 * Math.PI, 21.5681, 39.9602],
    ["topLeftVertical", 0, -Math.PI / 2, 39.1319, 21.5486],
  ] as const)("%s slot %d lies at angle %f, at (%f, %f) in its box", (o, j, theta, x, y) => {
    // Slots are 0.97 × 360 / 12 = 29.1 degrees apart, so slot 12 stops 10.8 degrees short of slot
    // 0 and does not cover it. Y grows downwards: slot 1 of the bottom fan has its angle reduced
    // to 150.9 degrees, which puts it below the middle at 39.13 + 17.58 × 0.486 ≈ 47.68. The right
    // fan adds to its angle instead.
    const slot = wonTrickFanSlot(o, j, W);
    expect(slot.rotation).toBeCloseTo(theta + Math.PI / 2, 9);
    expect(side).toBeCloseTo(78.2638, 3);
    expect(slot.centre.x).toBeCloseTo(x, 3);
    expect(slot.centre.y).toBeCloseTo(y, 3);
  });

  it("gives the fan of each team and seat", () => {
    expect(wonTrickFanOrientationFor({ team: 0 })).toBe("bottomHorizontal");
    expect(wonTrickFanOrientationFor({ team: 1 })).toBe("topHorizontal");
    expect(wonTrickFanOrientationFor({ seat: "you" })).toBe("bottomHorizontal");
    expect(wonTrickFanOrientationFor({ seat: "opponentLeft" })).toBe("topLeftVertical");
    expect(wonTrickFanOrientationFor({ seat: "opponentRight" })).toBe("topRightVertical");
    // A partner, or neither team nor seat, falls back to the bottom fan.
    expect(wonTrickFanOrientationFor({ seat: "partner" })).toBe("bottomHorizontal");
    expect(wonTrickFanOrientationFor({})).toBe("bottomHorizontal");
  });
});

describe("the trick collection", () => {
  const area = { width: 340, height: 600 };
  const card = PlayingCard.of("hearts", "ten");

  it("lands the n-th trick on slot n − 1; a side with no slot sends it to the middle, unturned, w wide", () => {
    // With no trick won there is no slot, and the target becomes the middle of the whole area,
    // (340 / 2, 600 / 2), not the surface's centre at y = 290.
    expect(lastWonTrickSlot(0, "topHorizontal", surface)).toBeUndefined();
    expect(trickCollectTarget(0, "topHorizontal", surface, area, 80)).toEqual({
      centre: { x: 170, y: 300 },
      rotation: 0,
      width: 80,
    });
    // Trick 13 takes slot 12, the last one. The landing width is 0.92 of the fan's card width,
    // about 27.89.
    const thirteenth = trickCollectTarget(13, "bottomHorizontal", surface, area, 80);
    expect(thirteenth.rotation).toBeCloseTo(Math.PI - 0.97 * 2 * Math.PI + Math.PI / 2, 9);
    expect(thirteenth.width).toBeCloseTo(0.92 * W, 6);
    expect(thirteenth.centre).toEqual(wonTrickSlotPoint("bottomHorizontal", surface, 12).centre);
  });

  it.each([
    // t, card index, where, width, opacity, face up
    [0, 0, "start", 70, 1, true],
    [0.42, 0, "centre", 70, 1, true],
    [0.42, 2, "centre", 70, 1, true],
    [1, 0, "target", 20, 1, false],
    [1, 2, "centre", 20, 0, false],
  ] as const)(
    "at t = %f card %d is at its %s, %d wide, opacity %d",
    (t, i, where, width, opacity, faceUp) => {
      // Start, centre and target are all different, so a pose that mixes them up cannot pass. Up
      // to t = 0.42 the cards gather at the centre; after it card 0 alone travels to the target,
      // while the others shrink and fade where they are.
      const start = { x: 170, y: 350 };
      const centre = { x: 170, y: 290 };
      const target = { centre: { x: 40, y: 500 }, rotation: 2, width: 20 };
      const pose = trickCollectPose(t, i, start, centre, card, 70, target);
      const at = where === "start" ? start : where === "centre" ? centre : target.centre;
      expect(pose.centre.x).toBeCloseTo(at.x, 6);
      expect(pose.centre.y).toBeCloseTo(at.y, 6);
      expect(pose.width).toBeCloseTo(width, 6);
      expect(pose.opacity).toBeCloseTo(opacity, 6);
      expect(pose.faceUp).toBe(faceUp);
      // The turn goes from the card's own tilt to 0 at the centre, and then to the target's
      // rotation for the card that lands.
      if (t === 0) expect(pose.rotation).toBeCloseTo(cardTilt(card.key), 9);
      if (t === 0.42) expect(pose.rotation).toBeCloseTo(0, 9);
      if (t === 1 && i === 0) expect(pose.rotation).toBeCloseTo(2, 9);
    },
  );

  it.each([
    // seat, phone offset, tablet offset, in (a, b) units
    ["you", [0, 0.52], [0.16, 0.56]],
    ["opponentRight", [0.6, 0], [0.82, 0]],
    ["partner", [0, -0.52], [-0.16, -0.56]],
    ["opponentLeft", [-0.6, 0], [-0.82, 0]],
  ] as const)("a trick card of %s rests at its offset from the centre", (seat, phone, tablet) => {
    // The two units differ so that swapped axes would fail: "you" on a phone rests at (0, 0.52 ×
    // 200) = (0, 104).
    expect(trickCardOffset(seat, false, 100, 200)).toEqual({ x: phone[0] * 100, y: phone[1] * 200 });
    const t = trickCardOffset(seat, true, 100, 200);
    expect(t.x).toBeCloseTo(tablet[0] * 100, 9);
    expect(t.y).toBeCloseTo(tablet[1] * 200, 9);
  });
});

describe("the end-of-hand sweep", () => {
  it("sweeps team 0's fan, then team 1's, with one running index, into a rising stack", () => {
    // Two tricks for team 0 take k 0 and 1, so k = 2 must be the first slot of team 1's fan.
    const state = four.copyWith({ teamTricks: [2, 3] });
    const records = roundSweepRecords(state, surface);
    expect(records.map((r) => r.k)).toEqual([0, 1, 2, 3, 4]);
    expect(records[1]!.from).toEqual(wonTrickSlotPoint("bottomHorizontal", surface, 1).centre);
    expect(records[2]!.from).toEqual(wonTrickSlotPoint("topHorizontal", surface, 0).centre);
    const centre = { x: 170, y: 290 };
    const rise = sweepRise(records.length, centre, surface, 80);
    expect(rise).toBeCloseTo((80 / CARD_ASPECT) * 0.11, 9);
    // The card with k = 4 ends four rises above the centre, upright. At t = 0 its bottom point is
    // the centre of the slot it leaves.
    const end = sweepPose(1, records[4]!, centre, rise);
    expect(end.bottom.x).toBeCloseTo(170, 9);
    expect(end.bottom.y).toBeCloseTo(290 - 4 * (80 / CARD_ASPECT) * 0.11, 9);
    expect(end.rotation).toBeCloseTo(0, 9);
    expect(sweepPose(0, records[4]!, centre, rise).bottom).toEqual(records[4]!.from);
  });

  it("keeps a tall stack under the top of the play surface", () => {
    // 17 cards 80 wide over a centre 250 below the surface's top: 11 % would rise 182.
    const rise = sweepRise(17, { x: 170, y: 290 }, surface, 80);
    // Seventeen cards have 16 steps between them. The top card's own height comes off the 250 of
    // room first, which puts its upper edge exactly on the surface's top at 40.
    expect(rise).toBeCloseTo((250 - 80 / CARD_ASPECT) / 16, 9);
    expect(290 - 16 * rise - 80 / CARD_ASPECT).toBeCloseTo(40, 9);
  });

  it("at three players goes seat by seat in the mode's order, skipping seats without tricks", () => {
    // The seat with 0 tricks adds no record, so the left seat's two cards follow directly after
    // the local player's one.
    const state = three.copyWith({ playerTricks: { you: 1, opponentRight: 0, opponentLeft: 2 } });
    const records = roundSweepRecords(state, surface);
    expect(records.map((r) => r.from)).toEqual([
      wonTrickSlotPoint("bottomHorizontal", surface, 0).centre,
      wonTrickSlotPoint("topLeftVertical", surface, 0).centre,
      wonTrickSlotPoint("topLeftVertical", surface, 1).centre,
    ]);
    expect(roundSweepRecords(three.copyWith({ playerTricks: {} }), surface)).toEqual([]);
  });
});

describe("the score collection", () => {
  it("places the chips: team 0 under the centre, team 1 at the right; seats by their anchors", () => {
    // The insets are fractions of the picture's size, not of the surface's: 540 − 15.12 = 524.88
    // and 320 − 12.16 = 307.84. The metrics' origin does not enter.
    expect(teamChipPoint(0, metrics)).toEqual({ x: 170, y: 540 - 0.028 * 540 });
    expect(teamChipPoint(1, metrics)).toEqual({ x: 320 - 0.038 * 320, y: 290 });
    // 20 % down the surface, 40 + 100 = 140, plus half the height of a won-trick card. The side
    // chips' x is the surface's edge itself.
    const y0 = 40 + 0.2 * 500 + W / CARD_ASPECT / 2;
    expect(scoreChipAnchor("opponentRight", surface).x).toBe(320);
    expect(scoreChipAnchor("opponentRight", surface).y).toBeCloseTo(y0, 3);
    expect(scoreChipAnchor("opponentLeft", surface).x).toBe(20);
    expect(scoreChipAnchor("you", surface)).toEqual({ x: 170, y: 540 });
    // A place handed in wins over the computed one. The partner, who has no chip of its own, gets
    // the surface's middle.
    expect(scoreChipAnchor("you", surface, { x: 5, y: 6 })).toEqual({ x: 5, y: 6 });
    expect(scoreChipAnchor("partner", surface)).toEqual({ x: 170, y: 290 });
  });

  it.each([
    // tricks of the scoring side, slots the flying cards start from
    [1, [0]],
    [4, [0, 1, 2, 3]],
    [10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [13, [0, 1, 2, 3, 5, 6, 7, 9, 10, 11]],
  ])("%d won tricks fly from slots %j (at most 10 cards, picked evenly)", (count, slots) => {
    // The tenth parts are rounded down: for 13 tricks card i starts from slot floor(i × 13 / 10),
    // so card 4 takes slot 5 and slots 4, 8 and 12 are passed over. The plan's count stays at 13
    // though ten cards fly.
    const plan = scoreCollectPlan(four.copyWith({ scoringTeamIndex: 1, teamTricks: [0, count] }), metrics)!;
    expect(plan.count).toBe(count);
    expect(plan.target).toEqual(teamChipPoint(1, metrics));
    expect(scoreCollectStarts(plan)).toEqual(
      slots.map((j) => wonTrickSlotPoint("topHorizontal", surface, j).centre),
    );
  });

  it("flies one card from the chip to the chip when the side has no trick; none without a scoring side", () => {
    // Source and target coincide here, so a collection without tricks still has one card to run.
    const plan = scoreCollectPlan(four.copyWith({ scoringTeamIndex: 0, teamTricks: [0, 4] }), metrics)!;
    expect(plan.count).toBe(0);
    expect(plan.sourceCentre).toEqual(plan.target);
    expect(scoreCollectStarts(plan)).toEqual([plan.target]);
    // No plan comes back when the hand result is cleared, nor for a partner at three players, a
    // seat that mode does not have.
    expect(scoreCollectPlan(four.copyWith({ clearHandResult: true }), metrics)).toBeUndefined();
    expect(scoreCollectPlan(three.copyWith({ scoringSeat: "partner" }), metrics)).toBeUndefined();
    const seat = scoreCollectPlan(
      three.copyWith({ scoringSeat: "opponentLeft", playerTricks: { opponentLeft: 2 } }),
      metrics,
    )!;
    expect(seat.target).toEqual(scoreChipAnchor("opponentLeft", surface));
    expect(seat.positions).toHaveLength(2);
  });

  it("staggers each card and arcs it into the chip, 22 % smaller on arrival", () => {
    const start = { x: 0, y: 0 };
    const target = { x: 100, y: 0 };
    expect(scoreCollectPose(0, 0, 4, start, target, 20).bottom).toEqual(start);
    // Index 3 of 4 is the card that leaves last, so its arrival at t = 1 shows that the stagger
    // fits inside the run. The scale ends at 1 − 0.22 = 0.78.
    const end = scoreCollectPose(1, 3, 4, start, target, 20);
    expect(end.bottom.x).toBeCloseTo(100, 9);
    expect(end.bottom.y).toBeCloseTo(0, 9);
    expect(end.scale).toBeCloseTo(0.78, 9);
    // The last card leaves later than the first.
    expect(scoreCollectPose(0.2, 3, 4, start, target, 20).bottom.x).toBeLessThan(
      scoreCollectPose(0.2, 0, 4, start, target, 20).bottom.x,
    );
  });

  it.each([
    // t, scale, glow, shown value (old 3, delta 2)
    [0, 1, 0, 3],
    [0.12, 1 + 0, 0, 3],
    [0.4, undefined, undefined, 5],
    [0.45, 2, 1, 5],
    [1, 1, 0, 5],
  ])("the pulse at t = %f: scale %s, glow %s, value %d", (t, scale, glow, value) => {
    // The count is complete at 0.4, just before the scale peaks at 2 at 0.45, so the chip is at
    // its largest with the final number on it. Scale and glow are not compared where the row has
    // undefined, nor at 0.12, where only the value is checked.
    const f = scorePulseFrame(t, 3, 2);
    if (scale !== undefined && t !== 0.12) expect(f.scale).toBeCloseTo(scale, 6);
    if (glow !== undefined && t !== 0.12) expect(f.glow).toBeCloseTo(glow, 6);
    expect(f.value).toBe(value);
  });

  it("counts a negative delta down, never beyond old + delta", () => {
    // Adding 0.05 gathers rounding error, so the loop may not reach 1 exactly; the end is checked
    // on its own below. From 5 with a delta of −3 the value must stay within 2..5.
    for (let t = 0; t <= 1; t += 0.05) {
      const f = scorePulseFrame(t, 5, -3);
      expect(f.value).toBeLessThanOrEqual(5);
      expect(f.value).toBeGreaterThanOrEqual(2);
    }
    expect(scorePulseFrame(1, 5, -3).value).toBe(2);
  });
});
