/*
 * Checks the measured contour and the progress shapes built on it, mostly against a 100 px square
 * whose distances can be worked out by hand. The first groups cover length, points, start sample,
 * sub-path and sweep; the last runs the border and fill painters on a box of the same size.
 */
import { describe, expect, it } from "vitest";
import { Contour, startNearestTopCentre, subPathByLength, sweepOutline } from "./contour";
import { BorderProgressPainter, borderProgressPath, fillProgressShape } from "./progress-painters";

/**
 * With radius 0 the contour is 400 long and a distance reads directly as a place: 0 to 100 is the
 * top, 100 to 200 the right edge, 200 to 300 the bottom, 300 to 400 the left edge going up.
 */
const square = { left: 0, top: 0, right: 100, bottom: 100 };

describe("rounded rectangle contour", () => {
  it("measures the straight edges plus one full circle of the corner radius", () => {
    // Four edges of 100 − 2 × 10 = 80 give 320, and four quarter arcs of radius 10 give 20π.
    expect(Contour.roundedRect(square, 10).length).toBeCloseTo(320 + 20 * Math.PI, 9);
    expect(Contour.roundedRect(square, 0).length).toBe(400);
    // A radius beyond half the side becomes a circle.
    expect(Contour.roundedRect(square, 80).length).toBeCloseTo(100 * Math.PI, 9);
  });

  it("has no point outside 0 … L", () => {
    const c = Contour.roundedRect(square, 10);
    expect(c.pointAt(-1)).toBeUndefined();
    expect(c.pointAt(c.length + 1)).toBeUndefined();
    // The end is reached through the last corner's cosine and sine, so it meets the start only up
    // to float error.
    const end = c.pointAt(c.length)!;
    expect(end.x).toBeCloseTo(c.pointAt(0)!.x, 9);
    expect(end.y).toBeCloseTo(c.pointAt(0)!.y, 9);
  });
});

describe("start point from 241 samples", () => {
  it("picks the sample nearest the top centre", () => {
    // L is about 382.83, so samples are about 1.595 apart and 40 / 1.595 ≈ 25.08 rounds to 25.
    const c = Contour.roundedRect(square, 10);
    // The contour starts at (10, 0); the top centre lies 40 along it, nearest sample j = 25.
    expect(startNearestTopCentre(c, square)).toBeCloseTo((c.length * 25) / 240, 9);
  });

  it("lies within L / 240 of the true top centre on a very wide rectangle", () => {
    const rect = { left: 0, top: 0, right: 2000, bottom: 20 };
    // L is about 4029.7 here, which puts the samples about 16.8 px apart, so an exact hit on x =
    // 1000 can't be expected.
    const c = Contour.roundedRect(rect, 6);
    const start = startNearestTopCentre(c, rect);
    expect(Math.abs(c.pointAt(start)!.x - 1000)).toBeLessThanOrEqual(c.length / 240);
  });
});

describe("sub-path by length", () => {
  const c = Contour.roundedRect(square, 0);

  it("is empty for no length and the whole closed contour for L or more", () => {
    expect(subPathByLength(c, 10, 0)).toEqual([]);
    // A length of L or more ignores the start: the path begins at the contour's own (0, 0), not at
    // (10, 0).
    const whole = subPathByLength(c, 10, 999);
    expect(whole[0]).toEqual({ op: "M", x: 0, y: 0 });
    expect(whole.at(-1)).toEqual({ op: "Z" });
  });

  it("wraps past the end and carries on from the contour's start without a move", () => {
    // From 350 (left edge, y = 50) for 100: up the left edge to the start, then 50 along the top.
    const path = subPathByLength(c, 350, 100);
    expect(path.filter((p) => p.op === "M")).toHaveLength(1);
    expect(path).toEqual([
      { op: "M", x: 0, y: 50 },
      { op: "L", x: 0, y: 0 },
      { op: "L", x: 50, y: 0 },
    ]);
  });
});

describe("sweep outline", () => {
  const c = Contour.roundedRect(square, 0);

  it("samples 33 points per segment between the centre and itself", () => {
    const single = sweepOutline(c, 0, 100, square);
    expect(single[0]).toEqual({ op: "M", x: 50, y: 50 });
    expect(single.filter((p) => p.op === "L")).toHaveLength(33);
    expect(single.at(-1)).toEqual({ op: "Z" });
    // 350 + 100 passes 400, so the sweep samples 350 to 400 and then 0 to 50, 33 points each; the
    // corner (0, 0) appears in both runs.
    const wrapped = sweepOutline(c, 350, 100, square);
    expect(wrapped.filter((p) => p.op === "L")).toHaveLength(66);
  });
});

describe("border and fill progress", () => {
  const size = { width: 100, height: 100 };

  it("draws nothing at progress 0 and everything at 1", () => {
    expect(borderProgressPath({ progress: 0, strokeWidth: 4, radius: 10 }, size)).toBeUndefined();
    expect(fillProgressShape({ progress: 0, color: 0, radius: 10 }, size)).toBeUndefined();
    expect(borderProgressPath({ progress: 1, strokeWidth: 4, radius: 10 }, size)?.at(-1)).toEqual({
      op: "Z",
    });
    expect(fillProgressShape({ progress: 1, color: 0, radius: 10 }, size)).toEqual({ kind: "full" });
  });

  it("runs half a square plate clockwise from the top centre to the bottom centre", () => {
    // Half of 400 is 200: 50 to the top-right corner, 100 down the right edge, then 50 back along
    // the bottom to (50, 100).
    const path = borderProgressPath({ progress: 0.5, strokeWidth: 0, radius: 0 }, size)!;
    const first = path[0] as { x: number; y: number };
    const last = path.at(-1) as { x: number; y: number };
    expect(first.x).toBeCloseTo(50, 0);
    expect(first.y).toBe(0);
    expect(last.x).toBeCloseTo(50, 0);
    expect(last.y).toBeCloseTo(100, 6);
    // Clockwise: through the right edge.
    expect(path.some((p) => "x" in p && p.x === 100)).toBe(true);
    const fill = fillProgressShape({ progress: 0.5, color: 0, radius: 0 }, size);
    // The closing command has no x and is skipped. An anticlockwise sweep would bring in points at
    // x = 0 and fail the bound of 49.
    const xs = fill?.kind === "sweep" ? fill.path.flatMap((p) => ("x" in p ? [p.x] : [])) : [];
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(49);
  });

  it("traces the line inside half the stroke", () => {
    // A stroke of 4 moves the traced line in by 2, so the square corner lies at (2, 2).
    const path = borderProgressPath({ progress: 1, strokeWidth: 4, radius: 0 }, size)!;
    expect(path[0]).toEqual({ op: "M", x: 2, y: 2 });
  });

  it("repaints the border line when only its radius changes", () => {
    const m = { progress: 0.4, strokeWidth: 3, radius: 8 };
    // The spread makes a new object with equal values, so the comparison has to go by value, not
    // identity.
    expect(BorderProgressPainter.shouldRepaint(m, { ...m })).toBe(false);
    expect(BorderProgressPainter.shouldRepaint(m, { ...m, radius: 12 })).toBe(true);
  });
});
