// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { musicKit } from "../music/music-test-kit";
import { createCountdownTick, useCountdownSequence } from "./countdown-sequence";

beforeEach(() => {
  // The fake clock must be in place before a test renders, because mounting the countdown starts
  // its first timer.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the countdown cancels its timers while the fake ones that made them
  // are still installed.
  cleanup();
  vi.useRealTimers();
});

function Countdown({ tick, onFinish }: { tick: { play(): void }; onFinish: () => void }) {
  // Fresh objects on every render, as an inline caller would pass them.
  const step = useCountdownSequence(systemClock, { play: () => tick.play() }, () => onFinish());
  return <span data-testid="digit">{3 - step}</span>;
}

describe("the pre-game countdown", () => {
  it("shows 3, 2, 1 with a tick each and finishes 300 ms after the third step", () => {
    const tick = { play: vi.fn() };
    const onFinish = vi.fn();
    const view = render(<Countdown tick={tick} onFinish={onFinish} />);
    const digit = () => view.getByTestId("digit").textContent;
    const seen = [digit()];
    // Two advances are enough for three digits, as the 3 is there from the mount.
    for (let i = 0; i < 2; i++) {
      act(() => vi.advanceTimersByTime(900));
      seen.push(digit());
    }
    expect(seen).toEqual(["3", "2", "1"]);
    expect(tick.play).toHaveBeenCalledTimes(3);
    // The third step's 900 ms and the 300 ms hold make 1200, so 1199 stops one millisecond short
    // and the next one finishes.
    act(() => vi.advanceTimersByTime(1199));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it("does nothing more once its view has gone", () => {
    const tick = { play: vi.fn() };
    const onFinish = vi.fn();
    const view = render(<Countdown tick={tick} onFinish={onFinish} />);
    // One tick came at the mount and one at 900 ms, so the view leaves 100 ms into the second step
    // with a timer running.
    act(() => vi.advanceTimersByTime(1000));
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(tick.play).toHaveBeenCalledTimes(2);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it("ticks through a media-player effect of the countdown sound at full volume", async () => {
    const { port, effects } = musicKit();
    const tick = createCountdownTick(effects);
    tick.play();
    // Nothing awaits play here, so a zero advance lets the pending promises run before the player
    // is examined.
    await vi.advanceTimersByTimeAsync(0);
    const [player] = port.playersOf("sounds/music/timer_countdown.mp3");
    // Other calls may stand among these, and their order is not checked.
    expect(player?.calls).toEqual(
      expect.arrayContaining(["mode:mediaPlayer", "source:sounds/music/timer_countdown.mp3", "resume"]),
    );
    expect(player?.volume).toBe(1);
  });
});
