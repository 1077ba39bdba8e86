import { describe, expect, it } from "vitest";
import { HOKM_SEATS } from "../../game/hokm-seat";
import { cardHeightFor, handFanMetrics, handFanPose } from "./hand-fan";
import {
  bannerRow,
  baseCardWidth,
  cardTilt,
  handAnchor,
  handCardPoint,
  isTabletTable,
  isWideTable,
  ovalFactors,
  partnerLift,
  seatAngle,
  seatPanelAlignment,
  sideEdge,
  sideInset,
  tableCardWidth,
  tableCenterAndOval,
  tableHeight,
  tableMetricsFor,
  tableWidth,
  trickAreaHalfSize,
  trickCardWidth,
  trumpIndicatorSize,
} from "./table-geometry";

const near = (digits = 2) => ({ toBe: (a: number, b: number) => expect(a).toBeCloseTo(b, digits) });

describe("table sizes", () => {
  // screen, layout area, then the figures worked out by hand.
  it.each([
    {
      name: "phone 390 × 844, area 390 × 700",
      screen: { width: 390, height: 844 },
      area: { width: 390, height: 700 },
      W: 390,
      base: 72.08,
      w: 75.684,
      wt: 81.739,
      origin: [19.5, 3.17],
      picture: [351, 623.67],
      surface: [26.59, 24.81, 362.67, 609.31],
      centre: [194.65, 317.06],
    },
    {
      name: "phone on its side 844 × 390",
      screen: { width: 844, height: 390 },
      area: { width: 844, height: 390 },
      W: 721.5,
      base: 75.686,
      w: 79.47,
      wt: 85.828,
      origin: [55.85, 15.6],
      picture: [609.81, 343.2],
      surface: [72.98, 22.53, 644.49, 351.15],
      centre: [358.74, 186.86],
    },
  ])("$name", (c) => {
    const W = tableWidth(c.screen, c.area.width);
    const m = tableMetricsFor(c.screen, W, c.area.height);
    const n = near(1);
    n.toBe(W, c.W);
    n.toBe(baseCardWidth(c.screen, W), c.base);
    n.toBe(tableCardWidth(c.screen, W), c.w);
    n.toBe(trickCardWidth(c.screen, W), c.wt);
    n.toBe(m.origin.x, c.origin[0]!);
    n.toBe(m.origin.y, c.origin[1]!);
    n.toBe(m.pictureWidth, c.picture[0]!);
    n.toBe(m.pictureHeight, c.picture[1]!);
    const s = m.playSurface;
    for (const [i, v] of [s.left, s.top, s.right, s.bottom].entries()) n.toBe(v, c.surface[i]!);
    n.toBe(m.centre.x, c.centre[0]!);
    n.toBe(m.centre.y, c.centre[1]!);
  });

  it("phone portrait: trick area, trump indicator, oval and banner row", () => {
    const screen = { width: 390, height: 844 };
    const m = tableMetricsFor(screen, 390, 700);
    const { a, b } = trickAreaHalfSize(m.playSurface);
    const n = near(1);
    n.toBe(a, 120.99);
    n.toBe(b, 210.42);
    n.toBe(trumpIndicatorSize(m.playSurface), 63.86);
    const { f1, f2 } = ovalFactors(screen);
    const { oval } = tableCenterAndOval({ width: 390, height: 700 }, f1, f2);
    n.toBe(oval.right - oval.left, 304.2);
    n.toBe(oval.bottom - oval.top, 438.2);
    n.toBe(oval.top, 130.9);
    n.toBe(bannerRow(oval).top, 174.72);
  });

  it.each([
    // screen, full width → table width; wide / tablet classes
    { screen: { width: 1024, height: 1366 }, full: 1024, W: 1024, wide: true, tablet: true },
    { screen: { width: 1280, height: 800 }, full: 1280, W: 1280, wide: true, tablet: true },
    { screen: { width: 1600, height: 1000 }, full: 1600, W: 1400, wide: true, tablet: true },
    { screen: { width: 700, height: 1000 }, full: 800, W: 800, wide: true, tablet: true },
    { screen: { width: 1000, height: 700 }, full: 1000, W: 920, wide: true, tablet: true },
    { screen: { width: 412, height: 915 }, full: 412, W: 412, wide: false, tablet: false },
  ])("width $screen.width × $screen.height → W $W", (c) => {
    expect(tableWidth(c.screen, c.full)).toBeCloseTo(c.W, 6);
    expect(isWideTable(c.screen)).toBe(c.wide);
    expect(isTabletTable(c.screen)).toBe(c.tablet);
  });

  it("a tablet held upright draws the picture turned; an unbounded height is 1.1 W", () => {
    expect(tableMetricsFor({ width: 1024, height: 1366 }, 920, 1200).turned).toBe(true);
    expect(tableHeight(Number.POSITIVE_INFINITY, 390)).toBeCloseTo(429, 6);
    expect(tableHeight(Number.NaN, 390)).toBeCloseTo(429, 6);
    expect(tableHeight(700, 390)).toBe(700);
  });
});

describe("seats", () => {
  it.each([
    ["you", 0],
    ["opponentRight", -Math.PI / 2],
    ["partner", Math.PI],
    ["opponentLeft", Math.PI / 2],
  ] as const)("%s turns its hand by %f", (seat, angle) => {
    expect(seatAngle(seat)).toBe(angle);
  });

  const w = 75.684;
  const hc = cardHeightFor(w);
  const area = { width: 390, height: 700 };

  it.each([
    // seat, count, three players → anchor (centre of the unturned box)
    { seat: "you", n: 13, three: false },
    { seat: "partner", n: 13, three: false },
    { seat: "opponentRight", n: 13, three: false },
    { seat: "opponentLeft", n: 5, three: false },
    { seat: "opponentRight", n: 17, three: true },
  ] as const)("hand anchor of $seat with $n cards (three players: $three)", ({ seat, n, three }) => {
    const box = handFanMetrics(n, seat, three, w);
    const p = handAnchor(seat, area, box, three, w);
    if (seat === "you") expect([p.x, p.y]).toEqual([195, 700 - box.height / 2]);
    if (seat === "partner") expect(p.y).toBeCloseTo(box.height / 2 - partnerLift(box, w), 6);
    if (seat === "opponentRight" || seat === "opponentLeft") {
      const g = sideInset(box, three, w);
      const x = seat === "opponentRight" ? 390 - g - box.width / 2 : g + box.width / 2;
      expect(p.x).toBeCloseTo(x, 6);
      expect(p.y).toBeCloseTo(three ? 0.34 * 700 + box.height / 2 : 0.4 * 700, 6);
    }
  });

  it("a 13-card side hand starts e beyond the edge; with fewer cards its outer edge stays put", () => {
    const full = handFanMetrics(13, "opponentLeft", false, w);
    expect(sideInset(full, false, w)).toBeCloseTo(-sideEdge(w), 6);
    const c = (full.width + full.height) / 2;
    for (const n of [1, 4, 9]) {
      const box = handFanMetrics(n, "opponentLeft", false, w);
      const g = sideInset(box, false, w);
      // The turned box's outer edge: its centre less half its (turned) width, which is bh.
      const outer = g + box.width / 2 - box.height / 2;
      expect(outer).toBeCloseTo(c - sideEdge(w) - box.height, 6);
    }
  });

  it("the partner's cards end about 0.03 w below the table area's top", () => {
    const box = handFanMetrics(13, "partner", false, w);
    const t = partnerLift(box, w);
    expect(box.height - t + hc).toBeCloseTo(0.14 * hc - 0.168 * w, 6);
    expect((box.height - t + hc) / w).toBeCloseTo(0.031, 2);
  });

  it.each([
    // seat, three players, hand count → panel alignment
    { seat: "you", three: false, n: 13, x: 0, y: 0.96 },
    { seat: "partner", three: false, n: 13, x: 0, y: -1 },
    { seat: "opponentRight", three: false, n: 13, x: 0.96, y: 0.24 },
    { seat: "opponentLeft", three: false, n: 0, x: -0.96, y: 0.24 },
  ] as const)("panel of $seat sits at ($x, $y)", ({ seat, three, n, x, y }) => {
    expect(seatPanelAlignment(seat, n, three, w, area)).toEqual({ x, y });
  });

  it("three players: a side panel is level with its hand's centre, 13 cards when the hand is empty", () => {
    const bh17 = handFanMetrics(17, "opponentLeft", true, w).height;
    const bh13 = handFanMetrics(13, "opponentLeft", true, w).height;
    const a = seatPanelAlignment("opponentLeft", 17, true, w, area);
    expect(a.x).toBe(-0.96);
    expect(a.y).toBeCloseTo(((0.34 * 700 + bh17 / 2) * 2) / 700 - 1, 9);
    expect(seatPanelAlignment("opponentRight", 0, true, w, area).y).toBeCloseTo(
      ((0.34 * 700 + bh13 / 2) * 2) / 700 - 1,
      9,
    );
  });

  it("the local hand's middle card stands on the area's bottom edge, raised by its pose", () => {
    const box = handFanMetrics(13, "you", false, w);
    const p = handCardPoint(area, 13, 6, "you", false, w);
    expect(p.x).toBeCloseTo(195, 6);
    expect(p.y).toBeCloseTo(700 + handFanPose(13, 6, "you", false, w).y, 6);
    expect(box.height).toBeGreaterThan(hc);
  });

  it("the partner's points mirror its poses about the area's centre line", () => {
    for (const seat of HOKM_SEATS)
      expect(Number.isFinite(handCardPoint(area, 13, 0, seat, false, w).x)).toBe(true);
    const first = handCardPoint(area, 13, 0, "partner", false, w);
    const last = handCardPoint(area, 13, 12, "partner", false, w);
    expect(first.x + last.x).toBeCloseTo(390, 6);
  });
});

describe("card tilt", () => {
  const names = ["ace_of_spades", "10_of_hearts", "2_of_clubs", "queen_of_diamonds", "7_of_spades"];
  it("is one of seven steps and the same every time for the same card", () => {
    const steps = [-0.036, -0.024, -0.012, 0, 0.012, 0.024, 0.036];
    for (const name of names) {
      const t = cardTilt(name);
      expect(steps.some((s) => Math.abs(s - t) < 1e-12)).toBe(true);
      expect(cardTilt(name)).toBe(t);
    }
  });

  it("spreads the 52 cards over all seven steps", () => {
    const suits = ["clubs", "diamonds", "hearts", "spades"];
    const ranks = ["2", "3", "4", "5", "6", "7", "8", "9", "10", "jack", "queen", "king", "ace"];
    const seen = new Set(suits.flatMap((s) => ranks.map((r) => cardTilt(`${r}_of_${s}`).toFixed(3))));
    expect(seen.size).toBe(7);
  });
});
