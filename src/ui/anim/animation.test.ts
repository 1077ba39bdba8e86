/*
 * Checks the easing curves as plain functions, then the animation controller, the shared frame
 * loop and the holdable frames under vitest's fake timers. Frames come from `timerFrames(16)`, so
 * fake time advances one frame per 16 ms and every expected value follows from the elapsed
 * milliseconds. The number of pending timers stands for frames still asked for: zero means nothing
 * would wake again. Each timed group installs fake timers before a test and restores the real ones
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController } from "./animation-controller";
import { HoldableFrames, SharedFrameLoop, timerFrames } from "./animation-frame-source";
import { easeInOut, easeOutBack, easeOutCubic, elasticOut, interval } from "./easing";

describe("curves", () => {
  it.each([
    ["ease-in-out is symmetric", easeInOut(0.5), 0.5],
    ["ease-out cubic at a quarter", easeOutCubic(0.25), 0.6001],
    ["elastic-out starts at 0", elasticOut(0), 0],
    ["elastic-out ends at 1", elasticOut(1), 1],
  ])("%s", (_n, got, want) => expect(got).toBeCloseTo(want, 3));

  it("lets ease-out back overshoot and intervals hold outside their range", () => {
    // Samples 0.01 to 0.99 and leaves out the ends, where the curve returns exactly 0 and 1. A
    // peak above 1.05 shows that the overshoot is not clamped.
    expect(Math.max(...Array.from({ length: 99 }, (_, i) => easeOutBack((i + 1) / 100)))).toBeGreaterThan(
      1.05,
    );
    const iv = interval(0.2, 0.6);
    expect([iv(0.1), iv(0.9)]).toEqual([0, 1]);
    // (0.4 - 0.2) / (0.6 - 0.2) is halfway through the sub-range; the comparison is approximate
    // because the division is in floating point.
    expect(iv(0.4)).toBeCloseTo(0.5, 9);
  });
});

describe("animation controller", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const make = (durationMs = 160) => new AnimationController({ durationMs, frames: timerFrames(16) });

  it("runs forward to 1 and resolves true; a partial reverse takes its share of the time", async () => {
    const c = make();
    const done = c.forward();
    vi.advanceTimersByTime(16); // first frame fixes the start time
    // 80 of 160 ms after the start gives 0.5. The next 96 ms bring the run to 176 ms, past its
    // end, so the promise can settle.
    vi.advanceTimersByTime(80);
    expect(c.value.value).toBeCloseTo(0.5, 5);
    vi.advanceTimersByTime(96);
    await expect(done).resolves.toBe(true);
    expect(c.status.value).toBe("completed");
    // From 0.5 only half the distance is left, so the reverse needs 80 ms rather than 160, plus
    // the 16 ms until its first frame.
    c.setValue(0.5);
    const back = c.reverse();
    vi.advanceTimersByTime(16 + 80);
    await expect(back).resolves.toBe(true);
    expect(c.value.value).toBe(0);
  });

  it("repeats with reverse back and forth, and plain repeat jumps back to 0", () => {
    const pingPong = make(100);
    pingPong.repeat({ reverse: true });
    vi.advanceTimersByTime(16);
    vi.advanceTimersByTime(144); // 1.44 runs in: on the way back
    // 144 ms of a 100 ms run is one full run forward and 0.44 of the way back: 1 - 0.44 = 0.56.
    expect(pingPong.value.value).toBeCloseTo(0.56, 5);
    expect(pingPong.status.value).toBe("reverse");
    const loop = make(100);
    loop.repeat();
    // The same 1.44 runs without reversing restart from 0 after the first, which leaves 0.44.
    vi.advanceTimersByTime(16 + 144);
    expect(loop.value.value).toBeCloseTo(0.44, 5);
  });

  it("resolves false when stopped or disposed mid-run, and a disposed controller never starts", async () => {
    const c = make();
    const run = c.forward();
    vi.advanceTimersByTime(48);
    c.dispose();
    // A second dispose must do no harm: the pending run still resolves to false.
    c.dispose();
    await expect(run).resolves.toBe(false);
    const held = c.value.value;
    vi.advanceTimersByTime(500);
    expect(c.value.value).toBe(held);
    await expect(c.forward()).resolves.toBe(false);
    // The refused start must not leave a frame request behind either.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("shared frame loop", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs every waiting callback in one display frame with one timestamp; later requests wait", () => {
    const loop = new SharedFrameLoop(timerFrames(16));
    const seen: [string, number][] = [];
    loop.request((t) => {
      seen.push(["a", t]);
      // A request made while a frame is running belongs to the next frame; otherwise a callback
      // that keeps asking could keep one frame going without end.
      loop.request((t2) => seen.push(["a again", t2]));
    });
    loop.request((t) => seen.push(["b", t]));
    // Two requests share a single display frame, so there is one timer, not two.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(16);
    expect(seen.map(([n]) => n)).toEqual(["a", "b"]);
    expect(seen[0]![1]).toBe(seen[1]![1]);
    vi.advanceTimersByTime(16);
    expect(seen.map(([n]) => n)).toEqual(["a", "b", "a again"]);
  });

  it("skips cancelled callbacks, even mid-frame, and gives the frame back when none wait", () => {
    const loop = new SharedFrameLoop(timerFrames(16));
    const ran: string[] = [];
    // Declared ahead so that the first callback can read it; the real handle is assigned before
    // the frame runs.
    let second = 0;
    loop.request(() => {
      ran.push("first");
      loop.cancel(second);
    });
    second = loop.request(() => ran.push("second"));
    vi.advanceTimersByTime(16);
    expect(ran).toEqual(["first"]);
    const id = loop.request(() => ran.push("never"));
    // With the only waiting callback cancelled, the loop must also cancel its own request to the
    // display.
    loop.cancel(id);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("lets the other callbacks run when one throws", () => {
    const errors: unknown[] = [];
    // The second argument receives what a callback throws, so the error is reported without ending
    // the frame.
    const loop = new SharedFrameLoop(timerFrames(16), (e) => errors.push(e));
    const ran: string[] = [];
    loop.request(() => {
      throw new Error("boom");
    });
    loop.request(() => ran.push("after"));
    vi.advanceTimersByTime(16);
    expect(ran).toEqual(["after"]);
    expect(errors).toHaveLength(1);
  });

  it("drives several controllers in step", () => {
    const frames = new SharedFrameLoop(timerFrames(16));
    const a = new AnimationController({ durationMs: 160, frames });
    const b = new AnimationController({ durationMs: 320, frames });
    a.repeat();
    b.repeat();
    // Both controllers start at the 16 ms frame; 80 ms later the shorter has done 80/160 and the
    // longer 80/320 of its run.
    vi.advanceTimersByTime(16 + 80);
    expect(a.value.value).toBeCloseTo(0.5, 5);
    expect(b.value.value).toBeCloseTo(0.25, 5);
    a.dispose();
    b.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("holdable frames", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("asks the display for nothing while held and runs the held frames, in order, once let go", () => {
    const frames = new HoldableFrames(timerFrames(16));
    const ran: string[] = [];
    frames.request(() => ran.push("before"));
    frames.hold(true);
    // A frame already asked for is taken back; one asked for while held waits too.
    expect(vi.getTimerCount()).toBe(0);
    const cancelled = frames.request(() => ran.push("cancelled"));
    frames.request(() => ran.push("while held"));
    frames.cancel(cancelled);
    // Long enough for ten frames, so an empty list shows the hold itself and not a frame that has
    // yet to come.
    vi.advanceTimersByTime(160);
    expect(ran).toEqual([]);
    frames.hold(false);
    vi.advanceTimersByTime(16);
    expect(ran).toEqual(["before", "while held"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops a repeating controller's frames while held; the run goes on by its clock once shown", () => {
    const frames = new HoldableFrames(timerFrames(16));
    const c = new AnimationController({ durationMs: 160, frames });
    c.repeat();
    // Frames land at 16, 32 and 48 ms, so the value held is 32/160 = 0.2.
    vi.advanceTimersByTime(16 + 40);
    frames.hold(true);
    const held = c.value.value;
    vi.advanceTimersByTime(1_000);
    expect(c.value.value).toBe(held);
    expect(vi.getTimerCount()).toBe(0);
    frames.hold(false);
    vi.advanceTimersByTime(16);
    expect(c.value.value).not.toBe(held);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
