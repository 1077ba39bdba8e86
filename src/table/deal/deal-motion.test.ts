/*
 * Pins the arithmetic of the deal and collect animations: when a card leaves, how far it has come
 * and where it is then. Timing functions turn a fraction of the whole run, from 0 to 1, into a
 * card's progress, and pose functions turn that progress into a position, a rotation and a visible
 * face. Times are written in milliseconds here and divided by the run's duration.
 */
import { describe, expect, it } from "vitest";
import { handCardPoint, handCardRotation } from "../layout/table-geometry";
import {
  cardsNotLeft,
  collectCardPose,
  collectCardProgress,
  collectPileCount,
  dealBatchTiming,
  dealtCardLeavesAt,
  dealtCardPose,
  dealtCardProgress,
  deckPileLayers,
  handCollectDuration,
  normaliseAngle,
} from "./deal-motion";

describe("a deal batch's timing", () => {
  it.each([
    // n, held before, seat, stagger, flight, batch
    [5, 0, "you", 138, 520, 1545],
    [5, 0, "partner", 138, 988, 2013],
    [4, 5, "partner", 162, 822, 1781],
    [4, 9, "partner", 162, 790, 1749],
    [4, 5, "opponentLeft", 162, 520, 1479],
    [1, 16, "you", 0, 520, 993],
  ] as const)("%i cards, %i held, to %s", (n, hb, seat, stagger, flight, batch) => {
    // Each duration is 48 ms before the first card, one stagger per further card, 125 ms until the
    // flight starts, the flight, and 300 ms to settle: five cards to the local seat take 48 + 4 ×
    // 138 + 125 + 520 + 300 = 1545.
    const t = dealBatchTiming(n, hb, seat);
    expect(t).toEqual({ stagger, flightMs: flight, durationMs: batch });
  });

  it("lifts, flies and settles each card in turn; the last of five is in place at the batch's end", () => {
    const t = dealBatchTiming(5, 0, "you");
    expect(dealtCardLeavesAt(t, 4)).toBe(600);
    const at = (ms: number, j: number) => dealtCardProgress(t, j, ms / t.durationMs);
    expect(at(600, 4)).toEqual({ lift: 0, flight: 0, settle: 0 });
    expect(at(600 + 80, 4)).toEqual({ lift: 0.5, flight: 0, settle: 0 });
    // The flight starts 125 ms after the card leaves and lasts 520 ms, so 260 ms further on it is
    // half done.
    expect(at(600 + 125 + 260, 4)).toMatchObject({ lift: 1, flight: 0.5, settle: 0 });
    expect(at(600 + 125 + 520 + 150, 4)).toMatchObject({ flight: 1, settle: 0.5 });
    expect(at(1545, 4)).toEqual({ lift: 1, flight: 1, settle: 1 });
    expect(at(0, 0)).toEqual({ lift: 0, flight: 0, settle: 0 });
    // A single card leaves after 48 ms.
    const one = dealBatchTiming(1, 0, "you");
    expect(dealtCardProgress(one, 0, 48 / one.durationMs).lift).toBe(0);
    expect(dealtCardProgress(one, 0, 60 / one.durationMs).lift).toBeGreaterThan(0);
  });

  it("counts the cards still on the deck, for the current batch's pile", () => {
    const t = dealBatchTiming(5, 0, "you");
    expect(cardsNotLeft(t, 5, 0)).toBe(5);
    // The third card leaves at 324 ms, so three are still waiting.
    expect(cardsNotLeft(t, 5, 200 / t.durationMs)).toBe(3); // cards 0 and 1 left at 48 and 186 ms
    expect(cardsNotLeft(t, 5, 1)).toBe(0);
  });
});

describe("a dealt card's path", () => {
  const area = { width: 390, height: 700 };
  const deckPoint = { x: 195, y: 330 };
  const w = 76;
  const g = (seat: "you" | "partner" | "opponentRight") => ({
    area,
    deckPoint,
    seat,
    n: 4,
    heldBefore: 5,
    threePlayer: false,
    w,
  });

  it("starts on the deck, ends on its place in the final hand, and turns over only for the local seat", () => {
    // Progress just above zero, since a card that has not begun to lift is reported as not
    // visible.
    const start = dealtCardPose(g("you"), 1, { lift: 0.001, flight: 0, settle: 0 });
    expect(start.bottom.x).toBeCloseTo(195, 0);
    expect(start.faceUp).toBe(false);
    for (const seat of ["you", "partner", "opponentRight"] as const) {
      const end = dealtCardPose(g(seat), 1, { lift: 1, flight: 1, settle: 1 });
      // Five held plus four dealt make a hand of nine, and card 1 of the batch takes index 5 + 1 =
      // 6.
      const target = handCardPoint(area, 9, 6, seat, false, w);
      expect(end.bottom.x).toBeCloseTo(target.x, 6);
      expect(end.bottom.y).toBeCloseTo(target.y, 6);
      // The pose gives a normalised angle, so the target is brought into the same range before
      // comparing.
      expect(end.rotation).toBeCloseTo(normaliseAngle(handCardRotation(9, 6, seat, false, w)), 6);
      expect(end.faceUp).toBe(seat === "you");
    }
    expect(dealtCardPose(g("you"), 0, { lift: 0, flight: 0, settle: 0 }).visible).toBe(false);
  });

  it("fans out towards the seat while lifting: down for the local seat, up for the partner", () => {
    const down = dealtCardPose(g("you"), 0, { lift: 1, flight: 0, settle: 0 });
    const up = dealtCardPose(g("partner"), 0, { lift: 1, flight: 0, settle: 0 });
    expect(down.bottom.y).toBeGreaterThan(deckPoint.y);
    expect(up.bottom.y).toBeLessThan(deckPoint.y);
    expect(down.rotation).toBe(0); // no turn before it settles
  });
});

describe("the deck pile", () => {
  it.each([
    [
      9,
      [
        { k: 3, x: 0, y: 0 },
        { k: 2, x: -0.55, y: 0.45 },
        { k: 1, x: -1.1, y: 0.9 },
        { k: 0, x: -1.65, y: 1.35 },
      ],
    ],
    [
      2,
      [
        { k: 1, x: 0, y: 0 },
        { k: 0, x: -0.55, y: 0.45 },
      ],
    ],
    [0, []],
  ])("of %i cards", (n, layers) => {
    // Nine cards still give just four layers, each step down in k lying 0.55 further left and 0.45
    // lower; rounding keeps floating-point noise out of the exact comparison.
    const got = deckPileLayers(n).map((l) => ({ k: l.k, x: +l.x.toFixed(2), y: +l.y.toFixed(2) }));
    expect(got).toEqual(layers.map((l) => ({ k: l.k, x: +l.x.toFixed(2), y: +l.y.toFixed(2) })));
  });
});

describe("the collection to the deck", () => {
  it("takes 150 ms for one card and 606 ms for thirteen, the last leaving at 456 ms", () => {
    expect(handCollectDuration(1)).toBe(150);
    // Twelve gaps of 38 ms put the last departure at 456 ms, and that card's own 150 ms end the
    // run at 606.
    expect(handCollectDuration(13)).toBe(606);
    expect(collectCardProgress(13, 12, 456 / 606)).toBe(0);
    expect(collectCardProgress(13, 12, 457 / 606)).toBeGreaterThan(0);
    expect(collectCardProgress(13, 12, 1)).toBe(1);
    expect(collectCardProgress(1, 0, 75 / 150)).toBeCloseTo(0.5, 6);
    expect(collectCardProgress(1, 0, 0)).toBe(0);
  });

  it("grows the pile by each card that has left, and flies the local cards face up", () => {
    expect(collectPileCount(13, 13, 0)).toBe(13);
    // By 100 ms the cards leaving at 0, 38 and 76 ms are gone, so three join the thirteen already
    // on the pile.
    expect(collectPileCount(13, 13, 100 / 606)).toBe(13 + 3);
    expect(collectPileCount(13, 13, 1)).toBe(26);
    const g = {
      area: { width: 390, height: 700 },
      deckPoint: { x: 195, y: 330 },
      n: 13,
      threePlayer: false,
      w: 76,
    };
    expect(collectCardPose({ ...g, seat: "you" }, 2, 0.5).faceUp).toBe(true);
    expect(collectCardPose({ ...g, seat: "partner" }, 2, 0.5).faceUp).toBe(false);
    const landed = collectCardPose({ ...g, seat: "opponentLeft" }, 2, 1);
    expect(landed.bottom.x).toBeCloseTo(195, 6);
    // The pose's point is the middle of the card's bottom edge: half a card height, about 54.08,
    // below the deck's centre, less 0.84, gives about 383.24.
    expect(landed.bottom.y).toBeCloseTo(330 + 76 / 0.7027027 / 2 - 0.84, 6);
    expect(landed.rotation).toBeCloseTo(0, 9);
  });
});
