// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { COIN_BURST_MS, CoinBurst, coinKeyframes, coinParticles, coinTiming } from "./coin-burst";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const place = (frame: Keyframe) => {
  const m = /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(String(frame.transform));
  return m ? { x: Number(m[1]), y: Number(m[2]) } : undefined;
};

describe("the coin burst", () => {
  it("wobbles each coin near its start in the card, then lands it faded out on its winner's avatar", () => {
    const targets = [
      { x: 60, y: 300 },
      { x: 280, y: 300 },
    ];
    const particles = coinParticles(340, 600, targets);
    expect(particles).toHaveLength(24);
    for (const p of [particles[0]!, particles.at(-1)!]) {
      const frames = coinKeyframes(p);
      const first = place(frames[0]!)!;
      expect(Math.abs(first.x - p.sx)).toBeLessThanOrEqual(6);
      expect(Math.abs(first.y - p.sy)).toBeLessThanOrEqual(4);
      const offsets = frames.map((f) => Number(f.offset));
      expect(offsets[0]).toBe(0);
      expect(offsets.at(-1)).toBe(1);
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
      const last = frames.at(-1)!;
      expect(place(last)!.y).toBeCloseTo(300, 5);
      expect(Math.min(...targets.map((t) => Math.abs(place(last)!.x - t.x)))).toBeLessThanOrEqual(4);
      expect(last.opacity).toBeCloseTo(0, 5);
      expect(frames.some((f) => Number(f.opacity) > 0.9)).toBe(true);
      // Its own time starts at its turn and ends with the burst.
      const { start, duration } = coinTiming(p);
      expect(start + duration).toBeCloseTo(COIN_BURST_MS, 6);
    }
    expect(coinTiming(particles.at(-1)!).start).toBeGreaterThan(coinTiming(particles[0]!).start);
  });

  it("puts its coins up over several frames, reports its end once after the flight, and leaves nothing behind", () => {
    vi.useFakeTimers();
    const anchor = createRef<HTMLDivElement>();
    const onEnd = vi.fn();
    const view = render(
      <div>
        <div ref={anchor} />
        <CoinBurst targets={[anchor]} onEnd={onEnd} />
      </div>,
    );
    const layer = screen.getByTestId("coin-burst");
    const coins = () => layer.querySelectorAll("img").length;
    const counts: number[] = [];
    for (let i = 0; i < 60 && coins() < 12; i += 1) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      counts.push(coins());
    }
    expect(coins()).toBe(12);
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts[0]).toBeLessThan(12);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(COIN_BURST_MS);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(layer.childElementCount).toBe(0);
  });
});
