import { describe, expect, it } from "vitest";
import { cardHeightFor, handArcFor, handFanMetrics, handFanPose, handFanPoses } from "./hand-fan";

const w = 80;
const h = cardHeightFor(w);

describe("the local arc", () => {
  it.each([
    // count, three players → half angle θ, tilt factor k, half chord (R sin θ), sag S
    { n: 13, three: false, theta: 0.62, k: 0.86, chord: 1.2 * w, sag: 0.38 * w },
    { n: 17, three: true, theta: 0.62, k: 0.86, chord: 1.2 * w, sag: 0.38 * w },
    { n: 7, three: false, theta: 0.36, k: 0.73, chord: 3 * w * 0.3, sag: 0.29 * w },
    { n: 9, three: true, theta: 0.36, k: 0.73, chord: 4 * w * 0.275, sag: 0.29 * w },
    // More cards than the cap: the full arc, spaced over all of them.
    { n: 15, three: false, theta: 0.62, k: 0.86, chord: 1.22 * w, sag: 0.38 * w },
  ])("$n cards (three players: $three)", ({ n, three, theta, k, chord, sag }) => {
    const arc = handArcFor(n, three, w);
    expect(arc.theta).toBeCloseTo(theta, 9);
    expect(arc.tiltFactor).toBeCloseTo(k, 9);
    expect(arc.radius * Math.sin(arc.theta)).toBeCloseTo(chord, 6);
    expect(arc.sag).toBeCloseTo(sag, 6);
    const poses = handFanPoses(n, "you", three, w);
    expect(poses).toHaveLength(n);
    // First card at the left end, leaning left; the middle one highest.
    expect(poses[0]!.x).toBeCloseTo(-chord, 6);
    expect(poses[0]!.rotation).toBeCloseTo(-theta * k, 9);
    expect(poses.at(-1)!.x).toBeCloseTo(chord, 6);
    if (n % 2 === 1) expect(poses[(n - 1) / 2]!.y).toBeCloseTo(-sag, 6);
  });

  it("one card stands upright, raised by 0.22 w, in a box 1.2 w wide and h + 0.44 w high", () => {
    const pose = handFanPose(1, 0, "you", false, w);
    expect(pose.x).toBeCloseTo(0, 9);
    expect(pose.y).toBeCloseTo(-0.22 * w, 9);
    expect(pose.rotation).toBeCloseTo(0, 9);
    const box = handFanMetrics(1, "you", false, w);
    expect(box.width).toBeCloseTo(1.2 * w, 6);
    expect(box.height).toBeCloseTo(h + 0.44 * w, 6);
  });

  it("a 13-card box holds every turned card with its margins", () => {
    const box = handFanMetrics(13, "you", false, w);
    expect(box.tilt).toBeCloseTo(0.62, 9);
    expect(box.spread).toBeCloseTo(2.4 * w, 6);
    expect(box.width).toBeGreaterThan(2.4 * w + w);
    expect(box.height).toBeGreaterThan(h);
  });
});

describe("the straight fans", () => {
  it.each([
    // seat, count → spread D, tilt U, bump B, box width
    { seat: "partner", n: 13, D: 1.914 * w, U: 0.264, B: 0.0396 * w, width: 1.914 * w + 0.66 * w },
    { seat: "partner", n: 5, D: 4 * 0.2376 * w, U: 0.1056, B: 0.0396 * w, width: 0.9504 * w + 0.66 * w },
    { seat: "opponentLeft", n: 13, D: 1.47312 * w, U: 0.2046, B: 0.03069 * w, width: 2.33244 * w },
    { seat: "opponentRight", n: 17, D: 1.47312 * w, U: 0.2046, B: 0.03069 * w, width: 2.33244 * w },
  ] as const)("$seat with $n cards", ({ seat, n, D, U, B, width }) => {
    const first = handFanPose(n, 0, seat, false, w);
    const last = handFanPose(n, n - 1, seat, false, w);
    expect(last.x - first.x).toBeCloseTo(D, 6);
    expect(first.rotation).toBeCloseTo(-U, 9);
    expect(last.rotation).toBeCloseTo(U, 9);
    if (n % 2 === 1) expect(handFanPose(n, (n - 1) / 2, seat, false, w).y).toBeCloseTo(-B, 6);
    const box = handFanMetrics(n, seat, false, w);
    expect(box.width).toBeCloseTo(width, 6);
    expect(box.height).toBeCloseTo(h + 0.28 * w, 6);
  });

  it("a side opponent's single card sits in the middle, bumped up", () => {
    const pose = handFanPose(1, 0, "opponentRight", false, w);
    expect(pose.x).toBeCloseTo(0, 9);
    expect(pose.y).toBeCloseTo(-0.03069 * w, 9);
    expect(pose.rotation).toBeCloseTo(0, 9);
  });

  it("an empty hand has a one-card box and no tilt", () => {
    expect(handFanMetrics(0, "partner", false, w)).toEqual({ width: w, height: h, tilt: 0, spread: 0 });
  });
});
