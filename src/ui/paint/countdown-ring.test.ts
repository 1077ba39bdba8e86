import { describe, expect, it } from "vitest";
import { Contour, type Point, startNearestTopCentre } from "./contour";
import { type RingKeyframe, ringFillSweep, ringLineLayout } from "./countdown-ring";
import { fillProgressShape } from "./progress-painters";

// The ring's animations against the progress painters: at every share of the countdown the
// wedge's edge and the line's cap stand where the painters draw the fill's edge and the
// line's end.

/** A keyframed transform's numbers at time t, interpolated as the browser does (function by function). */
function numbersAt(frames: readonly RingKeyframe[], t: number): number[] {
  const values = (f: RingKeyframe) =>
    [...(f.transform ?? "").matchAll(/-?\d+(\.\d+)?/g)].map((m) => Number(m[0]));
  let i = 0;
  while (i + 2 < frames.length && frames[i + 1]!.offset <= t) i++;
  const a = frames[i]!;
  const b = frames[i + 1] ?? a;
  const f = b.offset > a.offset ? Math.min(1, Math.max(0, (t - a.offset) / (b.offset - a.offset))) : 1;
  const va = values(a);
  const vb = values(b);
  return va.map((v, k) => v + (vb[k]! - v) * f);
}

const rad = (deg: number) => (deg * Math.PI) / 180;
const SHARES = [0.995, 0.93, 0.87, 0.8, 0.71, 0.6, 0.5, 0.43, 0.3, 0.21, 0.12, 0.05, 0.01];

describe.each([42, 38])("the ring of a %i px seat", (size) => {
  const radius = 0.2 * size;
  const inset = 0.06 * size;
  const stroke = 0.07 * size;

  it("sweeps its fill's edge through the point the fill painter's sweep ends at", () => {
    const sweep = ringFillSweep(size, radius);
    for (const p of SHARES) {
      const shape = fillProgressShape({ progress: p, color: 0, radius }, { width: size, height: size });
      if (shape?.kind !== "sweep") throw new Error("no sweep");
      const points = shape.path.filter((c): c is Extract<typeof c, { op: "L" }> => c.op === "L");
      const end = points.at(-1)!;
      const turned =
        p > 0.5
          ? 180 + numbersAt(sweep.leftKeyframes, 1 - p)[0]!
          : numbersAt(sweep.rightKeyframes, 1 - p)[0]!;
      const a = rad(turned + sweep.baseTurn);
      // The edge's ray from the centre, clockwise from the top; the end point's distance from it.
      const c = size / 2;
      const off = Math.abs((end.x - c) * Math.cos(a) + (end.y - c) * Math.sin(a));
      expect(off, `at ${p}`).toBeLessThan(0.08);
    }
  });

  it("keeps its cap on the line's end", () => {
    const side = size + 2 * inset;
    const line = ringLineLayout(side, stroke, radius + inset);
    const half = stroke / 2;
    const rect = { left: half, top: half, right: side - half, bottom: side - half };
    const contour = Contour.roundedRect(rect, radius + inset);
    const start = startNearestTopCentre(contour, rect);
    for (const p of SHARES) {
      const want = contour.pointAt((start + p * contour.length) % contour.length)!;
      const [x, y, turn, out] = numbersAt(line.capKeyframes, 1 - p);
      const at: Point = { x: x! + out! * Math.cos(rad(turn!)), y: y! + out! * Math.sin(rad(turn!)) };
      expect(Math.hypot(at.x - want.x, at.y - want.y), `at ${p}`).toBeLessThan(0.02);
    }
  });
});
