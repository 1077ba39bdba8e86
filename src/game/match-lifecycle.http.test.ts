/*
 * Runs the client's join, rejoin, status, lock and resume code end to end and checks both what the
 * client concludes and what the server recorded. One rig serves all tests, so each signs in a
 * player under its own name and registers its own match to keep their state apart. The player
 * helper builds one device's client objects, newMatch puts a match on the server, and host records
 * what the join code decides while real match data completes its state wait. Where a client wait
 * would slow a test or needs exact timing, a controlled clock is passed in.
 */
import { signal } from "@preact/signals-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { MatchHandler } from "../../server/realtime/match-registry";
import { makeMatchUnavailable } from "../../server/rpc/match-lifecycle";
import type { GameFocusPhase } from "../core/active-play-registry";
import { type Clock, systemClock } from "../core/clock";
import { recordingLog } from "../core/fake-nakama-client";
import { keyValuePlatform, MemoryKeyValueBackend } from "../platform/key-value-store";
import { AbandonedMatches } from "./abandoned-matches";
import { GameplayLockMonitor } from "./gameplay-lock-monitor";
import { MatchDataSender } from "./match-data-sender";
import { applyActiveMatchStatus, joinMatch, type MatchJoinHost, StateWait } from "./match-join";
import { MatchRouteArgs } from "./match-route-args";
import { MatchedSlot } from "./matched-slot";
import { joinServiceOf, type RealtimeRig, startRealtimeRig } from "./realtime.fixture";

// The match's life against the local server over a real socket: joining a gone match,
// rejoining after a dropped socket, a silent match kept and rejoined, a match finished
// while the player was away, the gameplay lock poll and release, and the resume after a
// restart. Waits of the client's own rules run on a hand-driven clock; the network is real.

/** Timers that run only when the test says so; intervals are recorded with their period. */
class HandClock implements Clock {
  /**
   * Timeouts and intervals draw from one counter, so a handle is unique across both maps.
   */
  private nextId = 1;
  readonly timeouts = new Map<number, { fn: () => void; ms: number }>();
  readonly intervals = new Map<number, { fn: () => void; ms: number }>();
  /**
   * Reads real time even though the timers stand still: firing a timer does not move now.
   */
  now = () => Date.now();
  setTimeout(fn: () => void, ms: number) {
    const id = this.nextId++;
    this.timeouts.set(id, { fn, ms });
    return id as never;
  }
  /**
   * Clearing an id that is no longer there does nothing. StateWait relies on this, as it clears
   * its timer from within the callback that fire has just removed.
   */
  clearTimeout(h: unknown) {
    this.timeouts.delete(h as number);
  }
  setInterval(fn: () => void, ms: number) {
    const id = this.nextId++;
    this.intervals.set(id, { fn, ms });
    return id as never;
  }
  clearInterval(h: unknown) {
    this.intervals.delete(h as number);
  }
  /** Fires the pending one-shot timers of this length. */
  fire(ms: number): void {
    // Walks a copy, so a timer of the same length that a callback sets during the pass waits for
    // the next call to fire.
    for (const [id, t] of [...this.timeouts]) {
      // Only the exact length matches, so fire(5000) ends a state wait and leaves timers of other
      // lengths pending.
      if (t.ms !== ms) continue;
      this.timeouts.delete(id);
      t.fn();
    }
  }
  periods(): number[] {
    return [...this.intervals.values()].map((t) => t.ms);
  }
  /**
   * Runs each interval once, whatever its period. The copy lets a callback replace its own
   * interval without the new one running in the same pass.
   */
  tick(): void {
    for (const t of [...this.intervals.values()]) t.fn();
  }
}

// Real server round trips: give a loaded machine room (the whole suite runs in parallel).
async function until(test: () => boolean, what: string): Promise<void> {
  // Uses the real clock and timers, never a HandClock, because it waits for the network. The
  // condition is polled every 5 ms, and the label ends up in the error if 10 s pass.
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (test()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

let rig: RealtimeRig;

beforeAll(async () => {
  rig = await startRealtimeRig();
});
afterAll(async () => {
  // The rig stays unset if its start failed; the optional call then keeps the teardown from adding
  // an error of its own.
  await rig?.close();
});

/** Answers op 5 with a game state (op 10) unless the server holds states back for the player. */
const stateOnRequest: MatchHandler = {
  onData(match, sender, opCode) {
    // A held request is dropped, not queued: ending the hold sends nothing by itself, and the
    // client has to ask again to get a state.
    if (opCode !== 5 || rig.server.control.isHoldingStates(sender.user_id, Date.now())) return;
    match.send(10, { state: { phase: "playing" } }, [sender]);
  },
};

/**
 * The clock goes to the join service only, while the sender stays on system time. The returned
 * account is the server's own record, so a test can set a starting balance on it and read the
 * result back.
 */
async function player(name: string, clock: Clock = systemClock) {
  const p = await rig.player(name);
  const userId = p.session.user_id!;
  const rpc = rig.rpc(p);
  const join = joinServiceOf(p, rpc, clock);
  const backend = new MemoryKeyValueBackend();
  const matches = new AbandonedMatches(keyValuePlatform(backend));
  const sender = new MatchDataSender(p.manager, systemClock);
  const account = rig.server.state.accounts.get(userId)!;
  return { p, userId, rpc, join, backend, matches, sender, account };
}

/**
 * The match is entered twice under one id: in the match registry with the handler that answers on
 * the socket, and in the locks with its players, which the lock status and the forced finish work
 * from.
 */
function newMatch(userId: string) {
  const match = rig.server.state.matches.create(stateOnRequest);
  rig.server.state.locks.registerMatch({
    matchId: match.id,
    mode: "ranked",
    levelId: "beginner",
    phase: "playing",
    userIds: [userId],
  });
  return match.id;
}

/**
 * Subscribes to match data as soon as it is built, which is why its listen has nothing left to do.
 * Only op 10 of this very match completes the wait, so another match's state cannot pass for it.
 */
function host(
  pl: Awaited<ReturnType<typeof player>>,
  matchId: string,
  wait: StateWait,
): MatchJoinHost & { events: string[] } {
  const events: string[] = [];
  pl.p.manager.listenMatchData((m) => {
    if (m.matchId === matchId && m.opCode === 10) wait.complete();
  });
  return {
    events,
    routeArgs: MatchRouteArgs.create({
      level: { id: "beginner", handCount: 5 },
      matchId,
      slots: [MatchedSlot.placeholder("you", true)],
    }),
    initialStateWait: wait,
    listen: () => {},
    sendStateRequest: () => pl.sender.requestState(matchId),
    setConnectionStatus: (s) => events.push(s),
    finishFromStatus: (coins, won) => events.push(`finish ${coins} ${won}`),
    closeAsGone: async () => {
      events.push("gone");
      await pl.matches.abandonMatch(matchId);
    },
    markConnectionLost: () => events.push("lost"),
  };
}

describe("joining and rejoining over the socket", () => {
  it("a gone match is refused as unavailable, the status agrees, and the match is abandoned", async () => {
    const pl = await player("gone-device");
    const matchId = newMatch(pl.userId);
    // Done before any join, so the first answer the client gets for this match is already the
    // refusal.
    makeMatchUnavailable(rig.server.state, matchId);
    expect(await pl.join.joinMatchOnSocket(matchId)).toBe("matchUnavailable");
    expect(await pl.join.fetchActiveMatchStatus(matchId)).toMatchObject({
      available: false,
      finished: false,
    });

    const h = host(pl, matchId, new StateWait());
    await joinMatch(h, {
      ...pl,
      trace: { exportSpan: async () => {} },
      log: recordingLog().log,
      // Has to come after the spread: pl.userId is a plain string, and the join code expects a
      // function.
      userId: () => pl.userId,
    });
    // The refusal closes the match at once; there is no "reconnecting" or "lost" on the way.
    expect(h.events).toEqual(["gone"]);
    expect(await pl.matches.isAbandoned(matchId)).toBe(true);
  });

  it("after the socket drops, rejoins the match and gets the state for op 5", async () => {
    const pl = await player("drop-device");
    const matchId = newMatch(pl.userId);
    expect(await pl.join.joinMatchOnSocket(matchId)).toBe("joined");
    expect(rig.server.state.sockets.drop(pl.userId)).toBe(1);
    // The drop is made on the server, and the client learns of it later. Without this wait the
    // rejoin could still find the socket connected and spend its first join on a dying one.
    await until(() => pl.p.manager.connectionState.value === "disconnected", "the drop");

    // The first attempt has no back-off; a second would wait 1 s plus up to 399 ms of jitter.
    expect(await pl.join.rejoinMatch(matchId, 2)).toBe("joined");
    expect(pl.p.manager.currentMatchId).toBe(matchId);
    // The waiter is set up before the request goes out, so a quick reply cannot slip past it.
    const state = pl.p.next((m) => m.matchId === matchId && m.opCode === 10);
    pl.sender.requestState(matchId);
    await state;
  });

  it("keeps a joined match whose states are held back, and rejoins it when the status says available", async () => {
    const clock = new HandClock();
    const pl = await player("silent-device");
    const matchId = newMatch(pl.userId);
    rig.server.control.holdStatesUntil(pl.userId, Date.now() + 60_000);
    // Only the state wait is driven by hand. The player was created with the system clock, so join
    // and rejoin timeouts run in real time.
    const h = host(pl, matchId, new StateWait(clock));
    const deps = {
      ...pl,
      trace: { exportSpan: async () => {} },
      log: recordingLog().log,
      userId: () => pl.userId,
    };
    const done = joinMatch(h, deps);
    // The join is a real round trip, so the 5 s timer does not exist right away. Firing before it
    // is registered would hit nothing and leave the join waiting for good.
    await until(() => [...clock.timeouts.values()].some((t) => t.ms === 5000), "the state wait");
    // The state request went unanswered; the hold ends before the 5 s run out.
    rig.server.control.holdStatesUntil(pl.userId, 0);
    // Ends the first wait without a state: the status says available, the match is rejoined, and a
    // second request is sent. The wait for that one is never fired by hand, so "connected" can
    // only come from a real state.
    clock.fire(5000);
    await done;
    expect(h.events).toEqual(["reconnecting", "connected"]);
    expect(await pl.matches.isAbandoned(matchId)).toBe(false);
  });
});

describe("a match finished while the player is away", () => {
  it("shows the result from the status, and the balances are the server's", async () => {
    const pl = await player("away-device");
    // A known starting balance: 1000 plus the win's 250 gives the 1250 expected below.
    pl.account.player.coins = 1000;
    const matchId = newMatch(pl.userId);
    expect(await pl.join.joinMatchOnSocket(matchId)).toBe("joined");
    rig.server.state.sockets.drop(pl.userId);
    rig.server.state.locks.forceFinish(matchId, [
      { userId: pl.userId, won: true, coinDelta: 250, cupDelta: 4, xp: 130 },
    ]);

    const h = host(pl, matchId, new StateWait());
    // True is returned for a finished match only, which tells the caller to stop reconnecting.
    expect(await applyActiveMatchStatus(h, pl.join, matchId)).toBe(true);
    expect(h.events).toEqual(["finish 250 true"]);

    const sync = (await pl.rpc.call("player_sync"))!;
    expect(sync.balances).toEqual({ coins: 1250, as: 0, cups: 4 });
    // The 130 xp of the win carry the player into level 2 with 30 left over, so the first level
    // used up 100.
    expect(sync.progression).toMatchObject({ level: 2, xp_in_level: 30 });
    expect(sync.stats).toMatchObject({
      total: { total_games: 1, total_wins: 1 },
      tables: { beginner: { games_played: 1, wins: 1 } },
    });
    expect(sync.match_results).toEqual([
      expect.objectContaining({ match_id: matchId, won: true, coin_delta: 250, cup_delta: 4 }),
    ]);
    // A result is handed out by player_sync until it is acknowledged; the next sync then returns
    // an empty list.
    await pl.rpc.call("match_result_ack", { id: matchId });
    expect((await pl.rpc.call("player_sync"))!.match_results).toEqual([]);
    // A second finish changes nothing.
    expect(
      rig.server.state.locks.finishMatch(matchId, [
        { userId: pl.userId, won: true, coinDelta: 250, cupDelta: 4, xp: 0 },
      ]),
    ).toEqual([]);
    // Still 1250, not 1500: the repeated finish returned no results and paid nothing.
    expect(pl.account.player.coins).toBe(1250);
  });
});

describe("the gameplay lock and the resume", () => {
  it("polls every 2 s idle and 10 s otherwise, and gives the lock back when play ends", async () => {
    const clock = new HandClock();
    const pl = await player("lock-device");
    // Writing this signal is how the test starts and ends play; the monitor replaces its poll
    // interval in response.
    const phase = signal<GameFocusPhase>("none");
    const monitor = new GameplayLockMonitor({
      rpc: pl.rpc,
      ensureSessionIfNeeded: async () => {},
      phases: { currentPhase: () => phase.peek(), publishedPhase: phase },
      matches: pl.matches,
      userId: () => pl.userId,
      clock,
    });
    monitor.start();
    expect(clock.periods()).toEqual([2000]);
    const matchId = newMatch(pl.userId);
    // The match was registered after the monitor started, so a poll has to run to find it. The
    // tick stands in for the 2 s period.
    clock.tick();
    await until(() => monitor.resumeTarget.value === matchId, "the lock");
    expect(monitor.lockedElsewhere.value).toBe(false);

    phase.value = "playing";
    expect(clock.periods()).toEqual([10_000]);
    phase.value = "none";
    expect(clock.periods()).toEqual([2000]);
    // The release travels over the network, so it is awaited on the server's side instead of being
    // read straight after the phase change.
    await until(() => rig.server.state.locks.lockStatus(pl.userId, "").locked === false, "the release");
    // The match still runs, so it stays on offer.
    await until(() => monitor.resumeTarget.value === matchId, "the refresh after the release");

    rig.server.state.locks.setLockedElsewhere(pl.userId, true);
    // With the match unavailable there is nothing left to offer, which is why resumeTarget must be
    // empty once the new lock is seen.
    makeMatchUnavailable(rig.server.state, matchId);
    // The refresh that followed the release may still be on its way (and a poll that
    // meets a running refresh is skipped), so keep polling until one sees the new lock.
    await until(() => {
      if (!monitor.lockedElsewhere.value) clock.tick();
      return monitor.lockedElsewhere.value;
    }, "the lock held elsewhere");
    expect(monitor.resumeTarget.value).toBeUndefined();
    rig.server.state.locks.setLockedElsewhere(pl.userId, false);
  });

  it("after a restart finds the saved match and the server's, on the third player_resume", async () => {
    const pl = await player("resume-device");
    const matchId = newMatch(pl.userId);
    await pl.matches.saveRankedMatchSnapshot(
      MatchRouteArgs.create({
        level: { id: "beginner", handCount: 5 },
        matchId,
        slots: [MatchedSlot.placeholder("you", true)],
      }),
    );
    // The restart: a new store over the same device storage.
    const restarted = new AbandonedMatches(keyValuePlatform(pl.backend));
    expect((await restarted.loadResumableSnapshot())?.matchId).toBe(matchId);

    const waits: number[] = [];
    // Shortens only the 250 ms and 500 ms delays, the waits between resume tries, and records
    // them. Other timers keep their length; cutting those to 0 as well could make a timeout fire
    // before its reply arrives.
    const immediate: Clock = {
      ...systemClock,
      setTimeout: (fn, ms) => {
        if (ms === 250 || ms === 500) waits.push(ms);
        return setTimeout(fn, ms === 250 || ms === 500 ? 0 : ms);
      },
    };
    const lines: string[] = [];
    const monitor = new GameplayLockMonitor({
      rpc: pl.rpc,
      ensureSessionIfNeeded: async () => {},
      phases: { currentPhase: () => "none", publishedPhase: signal<GameFocusPhase>("none") },
      matches: restarted,
      userId: () => pl.userId,
      clock: immediate,
      debugOutput: (line) => lines.push(line),
    });
    // Two failures make the third call the first to succeed, with 250 ms before the second and 500
    // ms before the third.
    rig.server.control.failNext("player_resume", { times: 2 });
    const found = await monitor.resumePlayer();
    expect(waits).toEqual([250, 500]);
    expect(found?.descriptor).toMatchObject({ mode: "ranked", matchId });
    expect(found?.status).toMatchObject({ active: true, available: true, phase: "playing" });
    // The line names the server as the source, although the device holds a snapshot of the same
    // match.
    expect(lines).toEqual([`[Resume] server ranked ${matchId} phase=playing`]);
  });
});
