// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { COIN_BURST_MS, CoinBurst, coinKeyframes, coinParticles } from "./coin-burst";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const place = (frame: Keyframe) => {
  const m = /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(String(frame.transform));
  return m ? { x: Number(m[1]), y: Number(m[2]) } : undefined;
};

describe("the coin burst", () => {
  it("flies each coin from its start in the card, unseen before its turn, into its winner's avatar", () => {
    const targets = [
      { x: 60, y: 300 },
      { x: 280, y: 300 },
    ];
    const particles = coinParticles(340, 600, targets);
    expect(particles).toHaveLength(24);
    const late = particles.at(-1)!;
    const frames = coinKeyframes(late);
    expect(frames[0]).toMatchObject({ offset: 0, opacity: 0 });
    expect(place(frames[0]!)).toEqual({ x: late.sx, y: late.sy });
    expect(frames.map((f) => f.offset)).toEqual([...frames.map((f) => f.offset)].sort((a, b) => a! - b!));
    const last = frames.at(-1)!;
    expect(last.offset).toBe(1);
    // Landed on the avatar's middle (within the scatter), and faded out there.
    expect(place(last)!.y).toBeCloseTo(300, 5);
    expect(Math.min(...targets.map((t) => Math.abs(place(last)!.x - t.x)))).toBeLessThanOrEqual(4);
    expect(last.opacity).toBeCloseTo(0, 5);
    expect(frames.some((f) => Number(f.opacity) > 0.9)).toBe(true);
  });

  it("puts up a coin per particle, reports its end once after the flight, and leaves nothing behind", () => {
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
    expect(layer.querySelectorAll("img")).toHaveLength(12);
    act(() => {
      vi.advanceTimersByTime(COIN_BURST_MS - 1);
    });
    expect(onEnd).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(COIN_BURST_MS);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(layer.childElementCount).toBe(0);
  });
});
