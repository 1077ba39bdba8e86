/*
 * Drives the audio warm-up with a hand-held frame queue and fake timers, so that each frame and
 * each pause can be released separately and the order of preparations observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { CLICK_WARM_UP_DELAY_MS, MENU_MUSIC_WARM_UP_DELAY_MS, splashWarmUp } from "./splash-warm-up";

describe("splashWarmUp", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("readies the click, then the menu music, each a frame and a pause later, once", async () => {
    const frames: (() => void)[] = [];
    const order: string[] = [];
    const warmUp = splashWarmUp({
      clock: systemClock,
      afterFrame: (fn) => frames.push(fn),
      prepareClick: async () => {
        // Recorded before the throw, so the order list shows the attempt even though the
        // preparation fails.
        order.push("click");
        throw new Error("no audio device");
      },
      prepareMenuMusic: async () => void order.push("music"),
    });
    warmUp();
    warmUp();
    // Two calls queued a single frame, because the second found the warm-up started.
    expect(frames).toHaveLength(1);
    frames.shift()?.();
    // One millisecond short of the pause, at 499 of 500 ms, nothing has been prepared yet.
    await vi.advanceTimersByTimeAsync(CLICK_WARM_UP_DELAY_MS - 1);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(["click"]);
    // A failed click preparation does not hold the music back.
    frames.shift()?.();
    await vi.advanceTimersByTimeAsync(MENU_MUSIC_WARM_UP_DELAY_MS);
    expect(order).toEqual(["click", "music"]);
    expect(frames).toHaveLength(0);
  });
});
