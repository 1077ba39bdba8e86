/*
 * Drives joinMatch and onConnectionTimer against a scripted join service and checks the exact
 * order of what they do. The host, the join stub and the trace stub push into one shared events
 * array, so a test sees how their calls interleave. The store of abandoned matches is the real
 * class over an in-memory backend, which shows what a gone match leaves on the device. Timers are
 * faked, so the 5 s wait for a state ends only when a test advances the time or the script answers
 * a state request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingLog } from "../core/fake-nakama-client";
import { keyValuePlatform, MemoryKeyValueBackend } from "../platform/key-value-store";
import { AbandonedMatches } from "./abandoned-matches";
import { ActiveMatchStatus } from "./active-match-status";
import { joinMatch, type MatchJoinHost, onConnectionTimer, StateWait } from "./match-join";
import type { MatchJoinOutcome, MatchJoinService } from "./match-join-service";
import { MatchRouteArgs } from "./match-route-args";
import { MatchedSlot } from "./matched-slot";

/**
 * An omitted join or rejoin counts as joined, and once statuses runs out each further status call
 * gets no reply. An empty script is therefore a match that joins well and then stays silent.
 */
interface Script {
  join?: MatchJoinOutcome;
  rejoin?: MatchJoinOutcome;
  /** Replies of active_match_status, in order; undefined is no reply. */
  statuses?: (Partial<ActiveMatchStatus> | undefined)[];
  /** Which state requests (1-based) the server answers. */
  answered?: number[];
}

/**
 * The argsChanges are laid over the created arguments, so a test can set finished, won or
 * coinDelta directly.
 */
function rig(script: Script, argsChanges: Partial<MatchRouteArgs> = {}) {
  const events: string[] = [];
  const life = { gone: false };
  // Counts over the whole run, not per join: with answered [2] the request after the join times
  // out and the one after the rejoin gets its state.
  let requests = 0;
  const wait = new StateWait();
  const backend = new MemoryKeyValueBackend();
  const matches = new AbandonedMatches(keyValuePlatform(backend));
  const host: MatchJoinHost = {
    routeArgs: {
      ...MatchRouteArgs.create({
        level: { id: "beginner", handCount: 5 },
        matchId: "m1",
        slots: [MatchedSlot.placeholder("you", true)],
      }),
      ...argsChanges,
    },
    initialStateWait: wait,
    listen: () => events.push("listen"),
    sendStateRequest: () => {
      requests += 1;
      events.push("op5");
      // Completes the wait after sendStateRequest has returned, as a reply would. It finds a
      // waiter because requestInitialState arms the wait before it sends.
      if (script.answered?.includes(requests)) queueMicrotask(() => wait.complete());
    },
    setConnectionStatus: (s) => events.push(s),
    finishFromStatus: (coins, won) => events.push(`finish ${coins} ${won}`),
    // As the controller does: a gone match is given up in the device's store.
    closeAsGone: async () => {
      events.push("gone");
      await matches.abandonMatch(host.routeArgs.matchId ?? "");
    },
    markConnectionLost: () => events.push("lost"),
    isGone: () => life.gone,
  };
  // A copy, because shift consumes the replies and the script's own array should stay intact.
  const statuses = [...(script.statuses ?? [])];
  const join = {
    joinMatchOnSocket: async () => {
      events.push("join");
      return script.join ?? "joined";
    },
    rejoinMatch: async () => {
      events.push("rejoin");
      return script.rejoin ?? "joined";
    },
    fetchActiveMatchStatus: async () => {
      events.push("status");
      const s = statuses.shift();
      // Fields the script leaves out come from ActiveMatchStatus.none, so `{ finished: true }`
      // alone is a complete status.
      return s ? { ...ActiveMatchStatus.none, ...s } : undefined;
    },
  } as unknown as MatchJoinService;
  const deps = {
    join,
    matches,
    trace: { exportSpan: async (name: string) => void events.push(`span ${name}`) },
    log: recordingLog().log,
    userId: () => "u1",
  };
  return { host, deps, events, backend, life };
}

/** Whether the device's store holds the rig's match as abandoned. */
const abandoned = (r: ReturnType<typeof rig>) => r.deps.matches.isAbandoned("m1");

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The join is started but not awaited at first: it may block on a faked timer that only the next
 * line moves. 20 s covers the longest path here, two state waits of 5 s each, since the stubbed
 * rejoin has no back-off.
 */
async function run(r: ReturnType<typeof rig>) {
  const done = joinMatch(r.host, r.deps);
  await vi.advanceTimersByTimeAsync(20_000);
  await done;
  return r.events;
}

describe("joinMatch", () => {
  it("joins, saves the match, asks for the state and is connected when it comes", async () => {
    const r = rig({ answered: [1] });
    expect(await run(r)).toEqual(["listen", "join", "span match/join", "op5", "connected"]);
    // The record is written beside the join, not waited for.
    await vi.waitFor(() => expect(r.backend.data.has("active_match_snapshot_v2")).toBe(true));
  });

  it("shows a finished match from its arguments without joining", async () => {
    // Finished arguments return before host.listen, so not even "listen" is recorded.
    const r = rig({}, { finished: true, coinDelta: 300, won: true });
    expect(await run(r)).toEqual(["finish 300 true"]);
  });

  // A loss pays 0 whatever its coinDelta, and the won row expects payoutCoins 500 rather than
  // coinDelta 250. In the third row the refusal outweighs a status that still says available.
  it.each([
    ["finished", { finished: true, coinDelta: -50 }, "finish 0 false"],
    ["won", { finished: true, won: true, coinDelta: 250, payoutCoins: 500 }, "finish 500 true"],
    ["not finished", { available: true }, "gone"],
    ["no reply", undefined, "gone"],
  ])("a join refused, with a status %s, ends with %s", async (_label, status, last) => {
    const r = rig({ join: "matchUnavailable", statuses: [status] });
    expect((await run(r)).slice(-1)).toEqual([last]);
    expect(await abandoned(r)).toBe(last === "gone");
  });

  // Without a refusal the status decides alone: only an explicit `available: false` closes the
  // match, and both other rows keep it for the connection-lost recovery.
  it.each([
    ["no status either", undefined, "lost"],
    ["the status: still available", { available: true }, "lost"],
    ["the status: not available", { available: false }, "gone"],
  ])(
    "a match closed as gone when the network failed its join: a failed join with %s",
    async (_l, status, last) => {
      const r = rig({ join: "failed", statuses: [status] });
      expect((await run(r)).slice(-1)).toEqual([last]);
      expect(await abandoned(r)).toBe(last === "gone");
    },
  );

  // A silent match is gone only on the server's word: no reply, or "still available",
  // keeps it and rejoins.
  it.each([
    ["not available", [{ available: false }], {}, ["status", "gone"]],
    ["finished", [{ finished: true, won: true, coinDelta: 120 }], {}, ["status", "finish 120 true"]],
    ["no reply", [undefined], { answered: [2] }, ["status", "reconnecting", "rejoin", "op5", "connected"]],
    [
      "still available",
      [{ available: true }],
      { answered: [2] },
      ["status", "reconnecting", "rejoin", "op5", "connected"],
    ],
    [
      "available, rejoin fails",
      [{ available: true }],
      { rejoin: "failed" as const },
      ["status", "reconnecting", "rejoin", "lost"],
    ],
    [
      "available, then gone",
      [{ available: true }, undefined],
      { rejoin: "matchUnavailable" as const },
      ["status", "reconnecting", "rejoin", "status", "gone"],
    ],
  ])("a joined match silent for 5 s, status %s", async (_label, statuses, extra, tail) => {
    const r = rig({ statuses, ...extra });
    const events = await run(r);
    // These four events are common to all rows; what follows them starts when the first 5 s wait
    // has run out.
    expect(events.slice(0, 4)).toEqual(["listen", "join", "span match/join", "op5"]);
    expect(events.slice(4)).toEqual(tail);
    // Only a gone match is given up on the device.
    expect(await abandoned(r)).toBe(tail.at(-1) === "gone");
  });
});

describe("a disposed controller's join", () => {
  it("a match joined again behind a screen that went away: the silent match's recovery stops", async () => {
    const r = rig({ statuses: [undefined] });
    const done = joinMatch(r.host, r.deps);
    await vi.advanceTimersByTimeAsync(1_000);
    r.life.gone = true; // the screen is disposed while the first state is awaited
    // Goes well past the 5 s wait, so a recovery that ignored the disposal would have shown up as
    // a "status" event.
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    expect(r.events).toEqual(["listen", "join", "span match/join", "op5"]);
  });
});

describe("onConnectionTimer", () => {
  // The defaults are a connected status, a reconnect that fails and a player still at the table;
  // each row overrides just what it needs.
  function timerHost(opts: { status?: "connected" | "disconnected"; reconnect?: boolean; left?: boolean }) {
    const r = rig({});
    const host = {
      ...r.host,
      isPastReconnecting: () => false,
      connectionStatus: () => opts.status ?? "connected",
      hasLeftTable: () => opts.left ?? false,
      reconnect: async () => {
        r.events.push("reconnect");
        return opts.reconnect ?? false;
      },
      callClosed: () => void r.events.push("closed"),
    };
    return { host, events: r.events };
  }

  // Columns after the options are the socket, the backend and the expected events. "Healed" needs
  // socket, status and backend all good: "backend down" differs from it only in the backend, and
  // goes to "lost" without trying to reconnect. In "reconnect fails" the status still reads
  // connected, but the dead socket is enough to go on.
  it.each([
    ["healed", { status: "connected" as const }, true, true, []],
    ["backend down", {}, true, false, ["reconnecting", "lost"]],
    [
      "reconnect works",
      { status: "disconnected" as const, reconnect: true },
      false,
      true,
      ["reconnecting", "reconnect"],
    ],
    ["reconnect fails", { reconnect: false }, false, true, ["reconnecting", "reconnect", "lost"]],
    ["reconnect fails after leaving", { left: true }, false, true, ["reconnecting", "reconnect", "closed"]],
  ])("%s", async (_label, opts, socket, online, events) => {
    const t = timerHost(opts);
    await onConnectionTimer(t.host, { isSocketConnected: () => socket, isBackendOnline: () => online });
    expect(t.events).toEqual(events);
  });
});
