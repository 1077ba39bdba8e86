/*
 * Exercises both lifecycle observers by emitting platform states into a fake lifecycle and reading
 * what the collaborators recorded. The main observer's fakes push a label into one shared list, so
 * a single comparison checks both which steps ran and their order. Fake timers let the tests stop
 * just before, at or inside the settle pause. The wake-lock test uses real promises and no timers.
 */
import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameFocusPhase } from "../../core/active-play-registry";
import { systemClock } from "../../core/clock";
import { recordingLog } from "../../core/fake-nakama-client";
import { FakeLifecycle } from "../../platform/lifecycle";
import { FakeWakeLock } from "../../platform/wake-lock";
import { AppBackgroundState } from "./app-background";
import { AppLifecycleObserver, FOREGROUND_SETTLE_MS, WakeLockObserver } from "./app-lifecycle-observer";

// Background and foreground: the gameplay lock, the music, the health check, the
// 400 ms settle and the wake lock.

function harness(phase: GameFocusPhase = "none") {
  const lifecycle = new FakeLifecycle();
  const background = new AppBackgroundState();
  // The registered phase and the published one start out equal, so the observer's check for play,
  // which accepts either, gives one clear answer per harness.
  const current = { phase };
  const published = signal<GameFocusPhase>(phase);
  const calls: string[] = [];
  const rec = recordingLog();
  const observer = new AppLifecycleObserver({
    lifecycle,
    background,
    phases: {
      currentPhase: () => current.phase,
      publishedPhase: published,
      onPhaseChanged: async () => void calls.push("phase music"),
    },
    music: {
      pauseForBackground: async () => void calls.push("pause music"),
      // Derived from the same phase, so "playing" also leads to the menu music being stopped on
      // return, while "none" skips that step.
      isGameActivityActive: () => current.phase !== "none",
      stopMenuMusic: async () => void calls.push("stop menu music"),
    },
    gameplayLock: { release: async () => void calls.push("release lock") },
    health: {
      check: async () => {
        calls.push("health check");
        return true;
      },
    },
    forgetResumedMatch: () => calls.push("forget resumed match"),
    clock: systemClock,
    log: rec.log,
  });
  observer.register();
  // Registering twice on purpose: the second call must not add a listener, which the listener
  // count of 1 in the first test confirms.
  observer.register();
  return { lifecycle, background, observer, calls };
}

describe("AppLifecycleObserver", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("in the background during a match releases the lock and pauses the music once", async () => {
    const h = harness("playing");
    expect(h.lifecycle.listenerCount).toBe(1);
    h.lifecycle.emit("paused");
    // The platform may report both states on one trip to the background. The second finds the
    // background flag already on and returns before the lock and the music.
    h.lifecycle.emit("hidden");
    await vi.runAllTimersAsync();
    expect(h.calls).toEqual(["release lock", "pause music"]);
    expect(h.background.inBackground.value).toBe(true);
  });

  it("in the background on the home screen keeps the lock", async () => {
    const h = harness("none");
    h.lifecycle.emit("paused");
    await vi.runAllTimersAsync();
    expect(h.calls).toEqual(["pause music"]);
  });

  it("back in the foreground: health check, 400 ms, then the phase's music", async () => {
    const h = harness("none");
    h.lifecycle.emit("paused");
    await vi.runAllTimersAsync();
    // Drops the "pause music" entry of the way out, so the lists below hold the return alone.
    h.calls.length = 0;
    h.lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(FOREGROUND_SETTLE_MS - 1);
    // At 399 ms the steps before the pause have run and the music has not. The match is forgotten
    // because no play is registered in phase "none".
    expect(h.calls).toEqual(["forget resumed match", "health check"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.calls).toEqual(["forget resumed match", "health check", "phase music"]);
    expect(h.background.inBackground.value).toBe(false);
  });

  it("during play the foreground stops the menu music before the phase's music", async () => {
    const h = harness("playing");
    h.lifecycle.emit("paused");
    h.lifecycle.emit("resumed");
    await vi.runAllTimersAsync();
    // No "forget resumed match" here: with play registered, the observer leaves it alone.
    expect(h.calls).toEqual([
      "release lock",
      "pause music",
      "health check",
      "stop menu music",
      "phase music",
    ]);
  });

  it("no music when the app went back to the background within the 400 ms", async () => {
    const h = harness("none");
    h.lifecycle.emit("paused");
    h.lifecycle.emit("resumed");
    // The return's wait is still open at 100 ms. The second "paused" turns the flag on again, so
    // when the wait ends at 400 ms the re-check stops before any music.
    await vi.advanceTimersByTimeAsync(100);
    h.lifecycle.emit("paused");
    await vi.runAllTimersAsync();
    expect(h.calls).not.toContain("phase music");
    expect(h.calls.filter((c) => c === "pause music")).toHaveLength(2);
  });

  it("ignores a foreground report without a background report before it, and inactive", async () => {
    const h = harness("none");
    h.lifecycle.emit("resumed");
    h.lifecycle.emit("inactive");
    await vi.runAllTimersAsync();
    expect(h.calls).toEqual([]);
  });
});

describe("WakeLockObserver", () => {
  it("switches the wake lock on at every resume and logs a refusal", async () => {
    const lifecycle = new FakeLifecycle();
    const wakeLock = new FakeWakeLock();
    const rec = recordingLog();
    const observer = new WakeLockObserver(lifecycle, wakeLock, rec.log);
    observer.register();
    observer.register();
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    wakeLock.refuse = true;
    lifecycle.emit("resumed");
    // The refusal reaches the log through the awaited call's rejection, so the test yields to the
    // microtask queue before reading the warnings.
    await Promise.resolve();
    await Promise.resolve();
    // One listener and two resumes give two calls, the refused one included. A second listener
    // would have doubled them, and "paused" adds none.
    expect(wakeLock.calls).toBe(2);
    expect(rec.messages("warn")).toEqual(["wake lock failed"]);
  });
});
