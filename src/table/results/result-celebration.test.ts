/*
 * Checks the timing, thinning and stopping of the fireworks show without drawing confetti. Fake
 * timers drive the interval, while a recording burst function and, in the first test, a fixed
 * number sequence replace the real effects, so counts and origins can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireworkParticles, launchFireworks } from "./result-celebration";

describe("fireworks", () => {
  afterEach(() => vi.useRealTimers());

  it("fires pairs every 420 ms with thinning counts and ends itself at the 16th tick", () => {
    vi.useFakeTimers();
    const bursts: { count: number; x: number; y: number }[] = [];
    let r = 0;
    launchFireworks(
      () => true,
      (o) => bursts.push({ count: o.particleCount!, x: o.origin!.x!, y: o.origin!.y! }),
      () => {
        // Steps 0.37, 0.74, 0.11, 0.48 and so on, staying within [0, 1) as Math.random does.
        r = (r + 0.37) % 1;
        return r;
      },
    );
    vi.advanceTimersByTime(419);
    expect(bursts).toHaveLength(0);
    vi.advanceTimersByTime(420 * 20);
    // Ticks 1 to 15 fire two bursts each; tick 16 only clears the interval.
    expect(bursts).toHaveLength(30);
    const perTick = bursts.filter((_, i) => i % 2 === 0).map((b) => b.count);
    // Each count is ceil((1 - t / 16) * 10): tick 1 gives 9.375, so 10, and tick 15 gives 0.625,
    // so 1.
    expect(perTick).toEqual([10, 9, 9, 8, 7, 7, 6, 5, 5, 4, 4, 3, 2, 2, 1]);
    // Both bursts of a tick have the same count; the first pair's origins come from the
    // random numbers 0.37, 0.74 (left) and 0.11, 0.48 (right), drawn in that order.
    expect(bursts.filter((_, i) => i % 2 === 1).map((b) => b.count)).toEqual(perTick);
    // 0.1 + 0.2 * 0.37 = 0.174, and the height is 0.74 - 0.2 = 0.54.
    expect(bursts[0]!.x).toBeCloseTo(0.174, 9);
    expect(bursts[0]!.y).toBeCloseTo(0.54, 9);
    expect(bursts[1]!.x).toBeCloseTo(0.722, 9);
    expect(bursts[1]!.y).toBeCloseTo(0.28, 9);
    expect(fireworkParticles(16)).toBe(0);
    for (const [i, b] of bursts.entries()) {
      expect(b.x).toBeGreaterThanOrEqual(i % 2 === 0 ? 0.1 : 0.7);
      expect(b.x).toBeLessThan(i % 2 === 0 ? 0.3 : 0.9);
      expect(b.y).toBeGreaterThanOrEqual(-0.2);
      expect(b.y).toBeLessThan(0.8);
    }
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a view gone after 1 s, or a cancelled timer, starts no new burst", () => {
    vi.useFakeTimers();
    let mounted = true;
    const a: number[] = [];
    launchFireworks(
      () => mounted,
      (o) => a.push(o.particleCount!),
    );
    vi.advanceTimersByTime(1000);
    mounted = false;
    // The first tick after the flag drops clears the interval itself.
    vi.advanceTimersByTime(5000);
    expect(a).toHaveLength(4);
    const b: number[] = [];
    const timer = launchFireworks(
      () => true,
      (o) => b.push(o.particleCount!),
    );
    vi.advanceTimersByTime(900);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(b).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });
});
