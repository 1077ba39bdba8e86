/*
 * Tests how pending ranking prizes are filtered, announced and polled for. Prizes arrive through
 * replaceFromList or a poll of ranking_pending, and the presenter runs at the end of a frame once
 * the home is shown. Installing the presenter also starts the periodic poll, so tests that install
 * one under fake timers cancel the timer they were given.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PeriodicTimer } from "../core/clock";
import { ManualFrameScheduler } from "../core/frame-scheduler";
import { ScriptedRpc } from "../test-support/player-sync.fixture";
import { RankingPrizeNotices } from "./ranking-prize-notices";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The real PeriodicTimer is returned along with the fakes so that a test can stop the poll. The
 * session check comes from the scripted RPC, which notes for each call whether the session was
 * ensured before it.
 */
function notices() {
  const frames = new ManualFrameScheduler();
  const rpc = new ScriptedRpc();
  const refreshBalances = vi.fn(async () => undefined);
  const timer = new PeriodicTimer();
  const n = new RankingPrizeNotices({
    rpc,
    frames,
    timer,
    hasUsableSession: () => true,
    ensureSessionIfNeeded: rpc.ensureSessionIfNeeded,
    refreshBalances,
  });
  return { n, frames, rpc, refreshBalances, timer };
}

describe("ranking prize notices", () => {
  it("keep prizes with an id and a prize, and announce them only on the home", () => {
    const { n, frames } = notices();
    const presenter = vi.fn();
    n.installPresenter(presenter);
    // Neither entry counts: the first has no id and the second has a prize of 0.
    n.replaceFromList([
      { id: "", prize: 5 },
      { id: "z", prize: 0 },
    ]);
    expect(n.hasPending()).toBe(false);
    // Values are tidied on the way in: the unknown period monthly becomes daily, and rank 2.4
    // becomes 2.
    n.replaceFromList([{ id: "r", prize: 10, period: "monthly", prize_type: "cup", rank: 2.4 }]);
    expect(n.pendingCopy()).toEqual([{ id: "r", period: "daily", rank: 2, prize: 10, prizeType: "cup" }]);
    // The prize is pending but the home is not shown, so no frame callback is booked until
    // setHomeShown.
    expect(frames.waiting).toBe(0);
    n.setHomeShown(true);
    frames.endFrame();
    expect(presenter).toHaveBeenCalledTimes(1);
    n.reset();
    expect([n.hasPending(), n.homeShown]).toEqual([false, false]);
  });

  it("installs once: a later presenter is never used and no second poll starts", async () => {
    vi.useFakeTimers();
    const { n, frames, rpc, timer } = notices();
    const first = vi.fn();
    const later = vi.fn();
    n.installPresenter(first);
    // Stops the poll begun by the first install. Any call seen in the 9 seconds below, three poll
    // intervals, would therefore come from a poll started by the second install.
    timer.cancel();
    n.installPresenter(later);
    n.setHomeShown(true);
    n.replaceFromList([{ id: "r", prize: 10 }]);
    frames.endFrame();
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(9000);
    expect(rpc.calls).toEqual([]);
  });

  it("polls every 3 s after ensuring the session, and refreshes the balances while prizes are pending", async () => {
    vi.useFakeTimers();
    const { n, rpc, refreshBalances, timer } = notices();
    n.installPresenter(() => {});
    rpc.replies.set("ranking_pending", { rewards: [{ id: "r", prize: 5 }] });
    await vi.advanceTimersByTimeAsync(3000);
    expect(n.hasPending()).toBe(true);
    expect(refreshBalances).toHaveBeenCalledTimes(1);
    rpc.replies.set("ranking_pending", undefined); // a failed call counts as an empty list
    await vi.advanceTimersByTimeAsync(3000);
    // The second poll empties the list, and with nothing pending the balances are not refreshed
    // again, so the count stays at 1.
    expect([n.hasPending(), refreshBalances.mock.calls.length]).toEqual([false, 1]);
    expect(rpc.ensuredBefore).toEqual(["ranking_pending:true", "ranking_pending:true"]);
    timer.cancel();
  });

  it("drops a poll's prizes that were asked for before a sign-out", async () => {
    const { n, rpc, refreshBalances } = notices();
    rpc.replies.set("ranking_pending", { rewards: [{ id: "theirs", prize: 10 }] });
    // The reply is held back so that reset falls between the request and its answer; the prizes
    // must then be dropped and the balances left alone.
    const release = rpc.hold("ranking_pending");
    const tick = n.pollTick();
    n.reset();
    release();
    await tick;
    expect(n.hasPending()).toBe(false);
    expect(refreshBalances).not.toHaveBeenCalled();
  });
});
