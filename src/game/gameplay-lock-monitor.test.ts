/*
 * Drives a GameplayLockMonitor through scripted server replies under fake timers. Each test builds
 * its own rig, whose answer table feeds the monitor's RPC calls and whose call log records what
 * was asked and when. A test then moves the clock or the game phase, lets pending promises run,
 * and checks request counts, the published signals or the printed lines. Saved and abandoned
 * matches live in a memory-backed store, so nothing carries over between rigs.
 */
import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameFocusPhase } from "../core/active-play-registry";
import type { JsonMap } from "../core/json";
import { keyValuePlatform, MemoryKeyValueBackend } from "../platform/key-value-store";
import { AbandonedMatches } from "./abandoned-matches";
import { GameplayLockMonitor } from "./gameplay-lock-monitor";
import { MatchRouteArgs } from "./match-route-args";
import { MatchedSlot } from "./matched-slot";

type Answer = JsonMap | undefined | "hang";

/**
 * Answers are keyed by RPC id. An array is used up one entry per call and then yields undefined,
 * which the monitor takes as no reply; a function works its answer out from the payload; an id
 * with no entry gets `{ locked: false }`.
 */
function rig(
  answers: Record<string, Answer[] | ((payload: JsonMap | undefined) => Answer)> = {},
  session: { user: string | undefined } = { user: "u1" },
) {
  const phase = signal<GameFocusPhase>("none");
  // Kept apart from the signal because the monitor counts as idle only when both the current and
  // the published phase are "none".
  let current: GameFocusPhase = "none";
  const calls: { id: string; payload: JsonMap | undefined; at: number }[] = [];
  const sessionChecks: string[] = [];
  const lines: string[] = [];
  const matches = new AbandonedMatches(keyValuePlatform(new MemoryKeyValueBackend()));
  const monitor = new GameplayLockMonitor({
    rpc: {
      lastError: undefined,
      call: async (id, payload) => {
        calls.push({ id, payload, at: Date.now() });
        const a = answers[id];
        const answer = typeof a === "function" ? a(payload) : a ? a.shift() : { locked: false };
        // A promise that never settles, so only the monitor's own time-out can end such a call.
        return answer === "hang" ? new Promise<never>(() => {}) : answer;
      },
    },
    ensureSessionIfNeeded: async () => {
      sessionChecks.push("ensureSessionIfNeeded");
    },
    phases: { currentPhase: () => current, publishedPhase: phase },
    matches,
    userId: () => session.user,
    debugOutput: (line) => lines.push(line),
  });
  // `current` must change first: writing the signal runs the monitor's subscriber at once, and
  // that re-arms the poll from both values. In the other order, a return to "none" would still see
  // the old phase and arm the 10 s poll.
  const setPhase = (p: GameFocusPhase) => {
    current = p;
    phase.value = p;
  };
  const count = (id: string) =>
    calls.filter((c) => c.id === id).length + sessionChecks.filter((c) => c === id).length;
  return { monitor, calls, count, setPhase, matches, lines };
}

/** An answer given when the test says so. */
function lateAnswer(): { readonly answer: Answer; readonly give: (reply: JsonMap) => void } {
  let resolve: (reply: JsonMap) => void = () => {};
  // The cast lets a promise pass as an Answer. The rig's async `call` returns it, so the monitor
  // waits on it until `give` is called.
  const answer = new Promise<JsonMap>((r) => {
    resolve = r;
  }) as unknown as JsonMap;
  return { answer, give: (reply) => resolve(reply) };
}

beforeEach(() => {
  // The faked clock also covers Date.now, so the `at` stamps in the call log move only as a test
  // advances time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the lock poll", () => {
  it("polls every 2 s while idle, every 10 s during play, and releases when play ends", async () => {
    const r = rig();
    r.monitor.start();
    // Advancing by zero runs the promise chain of the first refresh without reaching a poll tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.count("gameplay_lock_status")).toBe(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(r.count("gameplay_lock_status")).toBe(3);

    r.setPhase("matching");
    // The phase change re-arms the timer, so the 10 s count from here: nothing at 9999 ms, the
    // fourth request one millisecond later.
    await vi.advanceTimersByTimeAsync(9999);
    expect(r.count("gameplay_lock_status")).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.count("gameplay_lock_status")).toBe(4);
    expect(r.count("gameplay_lock_release")).toBe(0);

    r.setPhase("none");
    await vi.advanceTimersByTimeAsync(0);
    expect(r.count("gameplay_lock_release")).toBe(1);
    expect(r.count("gameplay_lock_status")).toBe(5); // the refresh after the release
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.count("gameplay_lock_status")).toBe(6);
  });

  it("makes sure of the session without reading the account at each poll; without a session nothing is asked", async () => {
    const r = rig();
    r.monitor.start();
    await vi.advanceTimersByTimeAsync(10_000);
    // One request from start, then ticks at 2, 4, 6, 8 and 10 s.
    expect(r.count("gameplay_lock_status")).toBe(6);
    expect(r.count("ensureSessionIfNeeded")).toBe(6);

    const signedOut = rig({}, { user: undefined });
    await expect(signedOut.monitor.refreshGameplayLock()).resolves.toBe(false);
    expect(signedOut.count("gameplay_lock_status")).toBe(0);
  });

  it("stops on reset and polls again after the next start", async () => {
    const r = rig();
    r.monitor.start();
    r.monitor.reset();
    await vi.advanceTimersByTimeAsync(10_000);
    // Reset doesn't cancel the refresh that start began; its request still goes out, but its reply
    // is dropped and no tick follows.
    expect(r.count("gameplay_lock_status")).toBe(1);
    r.monitor.start();
    await vi.advanceTimersByTimeAsync(2000);
    // One request from before the reset, one from the second start, one from the tick at 2 s.
    expect(r.count("gameplay_lock_status")).toBe(3);
  });
});

describe("refreshGameplayLock", () => {
  it("drops the reply of a refresh that was running when the sign-out reset came", async () => {
    const answerOld = lateAnswer();
    const r = rig({ gameplay_lock_status: [answerOld.answer, { locked: false }] });
    const old = r.monitor.refreshGameplayLock();
    await vi.advanceTimersByTimeAsync(0);
    r.monitor.reset();
    // The next account's refresh is not held up by the old one.
    expect(await r.monitor.refreshGameplayLock()).toBe(true);
    answerOld.give({ locked: true, is_holder: false, match_id: "old-account-match" });
    expect(await old).toBe(false);
    expect(r.monitor.resumeTarget.value).toBeUndefined();
    expect(r.monitor.lockedElsewhere.value).toBe(false);
  });

  // Any match id in the reply gives a target to offer, so `lockedElsewhere` turns true only for a
  // foreign lock that names none. The padded " r1 " shows that ids are trimmed.
  it.each([
    ["locked elsewhere without ids", { locked: true, is_holder: false }, true, undefined],
    ["locked with a match id", { locked: true, is_holder: false, match_id: "m7" }, false, "m7"],
    ["not locked, resumable", { locked: false, resumable_match_id: " r1 " }, false, "r1"],
  ])("%s", async (_label, reply, elsewhere, target) => {
    const r = rig({ gameplay_lock_status: [reply] });
    expect(await r.monitor.refreshGameplayLock()).toBe(true);
    expect(r.monitor.lockedElsewhere.value).toBe(elsewhere);
    expect(r.monitor.resumeTarget.value).toBe(target);
  });

  it("counts a lock of the saved match as its own, and names that match as the one to resume", async () => {
    const r = rig({ gameplay_lock_status: () => ({ locked: true, is_holder: false, match_id: "m1" }) });
    await r.matches.saveRankedMatchSnapshot(
      MatchRouteArgs.create({
        level: { id: "beginner", handCount: 5 },
        matchId: "m1",
        slots: [MatchedSlot.placeholder("you", true)],
      }),
    );
    r.setPhase("playing");
    await r.monitor.refreshGameplayLock();
    // The saved match's id goes out with the request, ahead of any id remembered from earlier
    // replies.
    expect(r.calls[0]?.payload).toEqual({ resume_match_id: "m1" });
    expect(r.monitor.lockedElsewhere.value).toBe(false);
    expect(r.monitor.resumeTarget.value).toBeUndefined(); // held by us during play: left as it was
  });

  it("during play a reply that is not locked leaves the resume target alone", async () => {
    const r = rig({ gameplay_lock_status: [{ locked: true, match_id: "m3" }, { locked: false }] });
    await r.monitor.refreshGameplayLock();
    expect(r.monitor.resumeTarget.value).toBe("m3");
    r.setPhase("playing");
    await r.monitor.refreshGameplayLock();
    // The second reply clears the remembered lock id, yet the published target stays, since during
    // play it is rewritten only for a lock held elsewhere.
    expect(r.monitor.resumeTarget.value).toBe("m3");
  });

  it("asked during a refresh, waits for it and asks once more for everyone who asked meanwhile", async () => {
    // The poll's request left before the match began; the tap's answer must know of it.
    const answerPoll = lateAnswer();
    const r = rig({
      gameplay_lock_status: [answerPoll.answer, { locked: true, is_holder: true, match_id: "m9" }],
    });
    const poll = r.monitor.refreshGameplayLock();
    await vi.advanceTimersByTimeAsync(0);
    // Both taps get the same follow-up promise, so together they add one request, not two.
    const taps = [r.monitor.refreshGameplayLock(), r.monitor.refreshGameplayLock()];
    await vi.advanceTimersByTimeAsync(0);
    expect(r.count("gameplay_lock_status")).toBe(1); // never two at once
    answerPoll.give({ locked: false });
    expect(await poll).toBe(true);
    expect(await Promise.all(taps)).toEqual([true, true]);
    expect(r.count("gameplay_lock_status")).toBe(2);
    expect(r.monitor.resumeTarget.value).toBe("m9");
    // Nothing running: one request per refresh.
    await r.monitor.refreshGameplayLock();
    expect(r.count("gameplay_lock_status")).toBe(3);
  });

  it("keeps the state on no reply or an unreadable one", async () => {
    // The numeric `match_id` makes the third reply unreadable as a whole. Ids are stored only
    // after a full read, so "m3" survives both failures.
    const none = rig({
      gameplay_lock_status: [{ locked: true, match_id: "m3" }, undefined, { locked: true, match_id: 5 }],
    });
    expect(await none.monitor.refreshGameplayLock()).toBe(true);
    expect(await none.monitor.refreshGameplayLock()).toBe(false);
    expect(await none.monitor.refreshGameplayLock()).toBe(false);
    expect(none.monitor.resumeTarget.value).toBe("m3");
  });
});

describe("player_resume", () => {
  it("uses the third attempt, 250 ms and 500 ms after the failures", async () => {
    const r = rig({
      player_resume: [
        undefined,
        { active: "x" },
        { active: true, match_id: "m5", mode: "ranked", phase: "playing" },
      ],
    });
    const pending = r.monitor.resumePlayer();
    await vi.advanceTimersByTimeAsync(1000);
    const found = await pending;
    const times = r.calls.map((c) => c.at - r.calls[0]!.at);
    // The second attempt comes after a 250 ms wait, the third 500 ms after that: 250 + 500 = 750.
    expect(times).toEqual([0, 250, 750]);
    expect(found?.descriptor).toMatchObject({ mode: "ranked", matchId: "m5" });
    expect(r.lines).toEqual(["[Resume] server ranked m5 phase=playing"]);
  });

  it("gives up after three attempts, a time-out counting as a failure", async () => {
    const r = rig({ player_resume: ["hang", undefined, undefined] });
    const pending = r.monitor.resumePlayer();
    // The hanging call takes 5000 ms to time out and the two waits add 750, so all three attempts
    // end by 5750 ms.
    await vi.advanceTimersByTimeAsync(6000);
    expect(await pending).toBeUndefined();
    expect(r.count("player_resume")).toBe(3);
    expect(r.lines).toEqual(["[Resume] player_resume unavailable"]);
  });

  it("offers no abandoned match and prints nothing", async () => {
    const r = rig({ player_resume: [{ active: true, match_id: "m5", mode: "ranked" }] });
    await r.matches.abandonMatch("m5");
    // The abandoned check comes before the descriptor is built and before the line is printed,
    // hence the empty log.
    expect(await r.monitor.resumePlayer()).toBeUndefined();
    expect(r.lines).toEqual([]);
  });

  it("a finished match clears the saved one and prints the status line", async () => {
    const r = rig({ player_resume: [{ active: false, finished: true, match_id: "m1" }] });
    await r.matches.saveRankedMatchSnapshot(
      MatchRouteArgs.create({
        level: { id: "beginner", handCount: 5 },
        matchId: "m1",
        slots: [MatchedSlot.placeholder("you", true)],
      }),
    );
    expect(await r.monitor.resumePlayer()).toBeUndefined();
    expect(await r.matches.loadResumableSnapshot()).toBeUndefined();
    // The reply carries no phase, which is printed as null.
    expect(r.lines).toEqual(["[Resume] player_resume active=false phase=null finished=true id=m1"]);
  });
});
