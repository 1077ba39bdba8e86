/*
 * Runs the splash controller through its sequence on fake timers, with a video that moves only
 * when a test moves it. Each test builds its own controller, video and callbacks through setUp,
 * steps the time forward, then looks at the controller's state and at whether leave was called.
 * The access notice is a variable a test can change between steps, so a refusal can come or clear
 * at a chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import type { IntroVideo } from "./intro-video";
import { SplashController, type SplashDeps } from "./splash-controller";

/**
 * Playing never advances positionMs; a test sets it by hand. The 3000 ms length makes 1500 ms the
 * half-way point.
 */
class FakeVideo implements IntroVideo {
  initialized = false;
  durationMs = 3000;
  positionMs = 0;
  completed = false;
  playing = false;
  disposed = false;
  failLoad = false;
  private listener: (() => void) | undefined;

  async initialize() {
    if (this.failLoad) throw new Error("no such file");
    this.initialized = true;
  }
  async play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  listen(listener: () => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  async dispose() {
    this.disposed = true;
  }
  /** The video plays to its end. */
  finish() {
    // The flags must change before the listener runs, because the controller reads completed
    // inside that call. Once the controller has unsubscribed, the call does nothing.
    this.positionMs = this.durationMs;
    this.completed = true;
    this.playing = false;
    this.listener?.();
  }
}

const NOTICE = "vpn notice";

function setUp(overrides: Partial<SplashDeps> = {}) {
  const video = new FakeVideo();
  // checkAccess reads this variable at each call, so a new value takes effect at the controller's
  // next check, not at once.
  let notice: string | undefined;
  const leave = vi.fn();
  const deps: SplashDeps = {
    clock: systemClock,
    createVideo: () => video,
    checkAccess: async () => notice,
    startupFuture: () => undefined,
    bootstrapRunning: () => false,
    waitForBootstrap: async () => {},
    menuMusic: { suspend: vi.fn(), endSuspension: vi.fn() },
    leave,
    ...overrides,
  };
  const splash = new SplashController(deps, new Date(2026, 5, 26));
  return {
    video,
    splash,
    leave,
    deps,
    setNotice: (n: string | undefined) => {
      notice = n;
    },
  };
}

/**
 * Moves the clock by nothing but lets pending promise callbacks run, enough to carry start through
 * loading, the access check and play.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("SplashController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("plays the intro, follows its progress and leaves when it ends", async () => {
    const { splash, video, leave, deps } = setUp();
    splash.setUp();
    await flush();
    expect(deps.menuMusic.suspend).toHaveBeenCalled();
    expect(video.playing).toBe(true);
    // The listener is not called here, so the 33 ms progress timer has to pick up the new
    // position: 1500 / 3000 = 0.5.
    video.positionMs = 1500;
    await vi.advanceTimersByTimeAsync(33);
    expect(splash.progress.value).toBeCloseTo(0.5);
    video.finish();
    await flush();
    expect(splash.progress.value).toBe(1);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(deps.menuMusic.endSuspension).toHaveBeenCalled();
    // The player outlives the hand-over by the 450 ms dispose delay.
    await vi.advanceTimersByTimeAsync(450);
    expect(video.disposed).toBe(true);
  });

  it("stays on the notice and goes no further while access is refused", async () => {
    const { splash, video, leave, setNotice } = setUp();
    setNotice(NOTICE);
    splash.setUp();
    await flush();
    expect(splash.accessNotice.value).toBe(NOTICE);
    expect(video.playing).toBe(false);
    // Passes the 12 s fallback, which does nothing while a notice is shown, and many one-second
    // rechecks that find the same notice.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(leave).not.toHaveBeenCalled();
  });

  it("goes straight on when the notice clears after the video had already ended", async () => {
    const { splash, video, leave, setNotice } = setUp();
    splash.setUp();
    await flush();
    setNotice(NOTICE);
    await vi.advanceTimersByTimeAsync(1000);
    expect(splash.accessNotice.value).toBe(NOTICE);
    // Set without calling the listener, so it is the next recheck that finds the ended video and
    // continues instead of playing it again.
    video.completed = true;
    setNotice(undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(splash.accessNotice.value).toBeUndefined();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("continues at once when the video cannot be loaded", async () => {
    const { splash, video, leave } = setUp();
    video.failLoad = true;
    splash.setUp();
    // No time passes, so leaving comes from start's catch branch and not from the 12 s fallback.
    await flush();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // A failed video leaves on the next recheck, within 1000 ms. A hanging one needs that recheck to
  // clear the notice and start the fallback afresh: 1000 + 12,000 = 13,000 ms.
  it.each([
    ["cannot be loaded", "fails", 1000],
    ["never finishes loading", "hangs", 13_000],
  ] as const)(
    "when the video %s, goes on once a notice clears instead of staying on the splash",
    async (_, load, waitMs) => {
      const { splash, video, leave, setNotice } = setUp();
      if (load === "fails") video.failLoad = true;
      else video.initialize = () => new Promise<void>(() => {});
      setNotice(NOTICE);
      splash.setUp();
      // The failed video asks at once; the stuck one on its 12 s fallback.
      await vi.advanceTimersByTimeAsync(load === "fails" ? 0 : 12_000);
      expect(splash.accessNotice.value).toBe(NOTICE);
      setNotice(undefined);
      await vi.advanceTimersByTimeAsync(waitMs);
      expect(leave).toHaveBeenCalledTimes(1);
    },
  );

  it("falls back after 12 s for a stuck video, and waits at most 15 s each for restore and bootstrap", async () => {
    const never = new Promise<void>(() => {});
    const { splash, leave } = setUp({
      startupFuture: () => never,
      bootstrapRunning: () => true,
      waitForBootstrap: () => never,
    });
    splash.setUp();
    // The fake video plays but never completes, so the fallback ends the intro at 12 s. The
    // restore wait then runs out at 27 s and the bootstrap wait at 42 s, when the splash leaves.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(splash.navigating).toBe(true);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it("returns to the notice when the last check before leaving refuses access", async () => {
    let resolveStartup!: () => void;
    const startup = new Promise<void>((r) => {
      resolveStartup = r;
    });
    const { splash, video, leave, setNotice } = setUp({ startupFuture: () => startup });
    splash.setUp();
    await flush();
    video.finish();
    await flush();
    expect(splash.navigating).toBe(true);
    // Rechecks are skipped while navigating, so only the final check, held back by the pending
    // restore, can see this notice. It resets navigating so that later rechecks work again.
    setNotice(NOTICE);
    resolveStartup();
    await flush();
    expect(splash.navigating).toBe(false);
    expect(splash.accessNotice.value).toBe(NOTICE);
    expect(leave).not.toHaveBeenCalled();
  });

  it("does nothing more once disposed", async () => {
    const { splash, leave } = setUp();
    splash.setUp();
    // Disposed while start still awaits the load: start then finds itself stale and stops, and the
    // 30 s below would expose a timer left running.
    splash.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(leave).not.toHaveBeenCalled();
  });
});
