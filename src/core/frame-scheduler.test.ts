/*
 * Checks two promises of BrowserFrameScheduler: deferred callbacks run in batches, and inFrame is
 * true only while duringFrame runs its work.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserFrameScheduler } from "./frame-scheduler";

describe("BrowserFrameScheduler", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs the callbacks of one frame together, and those added meanwhile in the next", () => {
    vi.useFakeTimers();
    const frames = new BrowserFrameScheduler();
    const ran: string[] = [];
    frames.afterFrame(() => {
      ran.push("a");
      // Added while the batch runs, after flush swapped in an empty list, so "c" waits for a new
      // timer.
      frames.afterFrame(() => ran.push("c"));
    });
    frames.afterFrame(() => ran.push("b"));
    expect(ran).toEqual([]);

    // One step fires one timer, which is a whole flush only where requestAnimationFrame is absent.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(["a", "b"]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(["a", "b", "c"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is in a frame only inside duringFrame, also when the work throws", () => {
    const frames = new BrowserFrameScheduler();
    expect(frames.duringFrame(() => frames.inFrame())).toBe(true);
    expect(() =>
      frames.duringFrame(() => {
        throw new Error("render failed");
      }),
    ).toThrow("render failed");
    expect(frames.inFrame()).toBe(false);
  });
});
