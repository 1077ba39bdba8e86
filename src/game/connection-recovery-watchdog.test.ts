/*
 * Drives the reconnect check by hand on fake time, standing in for the dialog that would run it
 * each second, and checks how long a rewarded video counts as recent. A shared helper records the
 * outcomes and counts the retries. No clock is passed to either class, so both depend on the faked
 * system time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ConnectionRecoveryWatchdog,
  type HokmConnectionLostOutcome,
  RewardedVideoRecency,
} from "./connection-recovery-watchdog";

function rig(recovered: () => boolean, retry: () => Promise<unknown> = async () => {}) {
  const outcomes: HokmConnectionLostOutcome[] = [];
  let retries = 0;
  const watchdog = new ConnectionRecoveryWatchdog({
    retry: () => {
      retries += 1;
      return retry();
    },
    isRecovered: recovered,
    // The first outcome hides the dialog, as closing it would, so later checks return early.
    isShown: () => outcomes.length === 0,
    closeDialog: (o) => outcomes.push(o),
  });
  return { watchdog, outcomes, retries: () => retries };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ConnectionRecoveryWatchdog", () => {
  it("closes as recovered on the first check when the connection is already back", async () => {
    const r = rig(() => true);
    await r.watchdog.check();
    expect(r.outcomes).toEqual(["recovered"]);
    expect(r.retries()).toBe(0);
  });

  it("retries once a second for 10 s, then leaves the table; a return to the foreground restarts the window", async () => {
    const r = rig(() => false);
    for (let s = 0; s < 8; s++) {
      await r.watchdog.check();
      await vi.advanceTimersByTimeAsync(1000);
    }
    // Checks at 0 to 7 s made 8 retries; this one at 8 s restarts the window and makes the ninth.
    // Nine more at 9 to 17 s give 18. At 18 s the full 10 s have passed, so the table is left
    // without another retry.
    await r.watchdog.onAppResumed();
    for (let s = 0; s < 9; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      await r.watchdog.check();
    }
    expect(r.outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await r.watchdog.check();
    expect(r.outcomes).toEqual(["leftTable"]);
    expect(r.retries()).toBe(18);
  });

  it("runs one retry at a time; ticks during a retry return at once", async () => {
    let finish: () => void = () => {};
    let back = false;
    const r = rig(
      () => back,
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    // Not awaited, since it stays pending until `finish` runs; the retry has already begun when
    // the call returns.
    const first = r.watchdog.check();
    await r.watchdog.check();
    expect(r.retries()).toBe(1);
    back = true;
    finish();
    await first;
    expect(r.outcomes).toEqual(["recovered"]);
  });
});

describe("RewardedVideoRecency", () => {
  it("is recent while showing and for 6 s after closing", () => {
    // Starting at time 0 shows that a closing time of 0 still counts, while never having closed
    // does not.
    vi.setSystemTime(0);
    const recency = new RewardedVideoRecency();
    expect(recency.isRewardedVideoRecent()).toBe(false);
    recency.markShowing();
    expect(recency.isRewardedVideoRecent()).toBe(true);
    recency.markClosed();
    vi.setSystemTime(5999);
    expect(recency.isRewardedVideoRecent()).toBe(true);
    vi.setSystemTime(6000);
    expect(recency.isRewardedVideoRecent()).toBe(false);
  });
});
