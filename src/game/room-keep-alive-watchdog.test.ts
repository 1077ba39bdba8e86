/*
 * Runs the watchdog on fake timers against a scripted room connection. A test sets the socket
 * state through a signal, queues the answers that joins and rejoins will give, and moves time by
 * hand. Joins, rejoins and state requests land in one shared list in call order, so comparing that
 * list checks both what happened and what did not.
 */
import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingLog } from "../core/fake-nakama-client";
import type { MatchJoinOutcome } from "./match-join-service";
import type { NakamaConnectionState } from "./realtime-socket-manager";
import { RoomKeepAliveWatchdog } from "./room-keep-alive-watchdog";

function rig(
  initial: NakamaConnectionState,
  outcomes: { join?: MatchJoinOutcome[]; rejoin?: MatchJoinOutcome[] } = {},
) {
  const state = signal<NakamaConnectionState>(initial);
  const events: string[] = [];
  let release: (() => void) | undefined;
  const answer = (kind: "join" | "rejoin", list: MatchJoinOutcome[] | undefined) => {
    events.push(kind);
    // Answers are used up one per call. Once a list is empty a join succeeds and a rejoin fails,
    // so a test that queues no rejoins sees them fail and retry while the socket is down.
    const next = list?.shift() ?? (kind === "join" ? "joined" : "failed");
    // "hold" is not a real outcome, hence the casts: it leaves the call pending until release()
    // resolves it as "joined".
    return next === ("hold" as MatchJoinOutcome)
      ? new Promise<MatchJoinOutcome>((resolve) => {
          release = () => resolve("joined");
        })
      : Promise.resolve(next);
  };
  let ended = 0;
  const watchdog = new RoomKeepAliveWatchdog(
    "room-1",
    () => {
      ended += 1;
    },
    {
      connectionState: state,
      isSocketConnected: () => state.peek() === "connected",
      joinMatchOnSocket: () => answer("join", outcomes.join),
      rejoinMatch: (_id, attempts) => {
        // The watchdog catches and logs what this throws, so a wrong count shows up as a missing
        // "rejoin" event.
        expect(attempts).toBe(3);
        return answer("rejoin", outcomes.rejoin);
      },
      sendStateRequest: (id) => events.push(`op5 ${id}`),
      log: recordingLog().log,
    },
  );
  return { state, events, watchdog, ended: () => ended, release: () => release?.() };
}

beforeEach(() => {
  // rig passes no clock, so the watchdog falls back to systemClock and these timers have to drive
  // it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RoomKeepAliveWatchdog", () => {
  it("started on a connected socket joins the room again and asks for its state", async () => {
    const r = rig("connected");
    r.watchdog.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.events).toEqual(["join", "op5 room-1"]);
    expect(r.watchdog.stalled.value).toBe(false);
  });

  it("a connected socket whose join fails (not gone) counts as joined: no retry", async () => {
    const r = rig("connected", { join: ["failed"] });
    r.watchdog.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.events).toEqual(["join", "op5 room-1"]);
  });

  it("a drop that heals within 3 s shows no stall; a longer one does until the next connect", async () => {
    const r = rig("connected");
    r.watchdog.start();
    r.state.value = "disconnected";
    await vi.advanceTimersByTimeAsync(2000);
    r.state.value = "connected";
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.watchdog.stalled.value).toBe(false);

    // No rejoins are queued, so the tries at 0 and 2000 ms fail. A failed try leaves the stall
    // timer running, which is why the stall still comes 3000 ms after the drop and not after the
    // last try.
    r.state.value = "reconnecting";
    await vi.advanceTimersByTimeAsync(2999);
    expect(r.watchdog.stalled.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.watchdog.stalled.value).toBe(true);
    r.state.value = "connected";
    await vi.advanceTimersByTimeAsync(0);
    expect(r.watchdog.stalled.value).toBe(false);
    expect(r.events.at(-1)).toBe("op5 room-1");
  });

  it("retries a failed rejoin every 2 s until it joins, then asks for the state", async () => {
    const r = rig("disconnected", { rejoin: ["failed", "failed", "joined"] });
    r.watchdog.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.events).toEqual(["rejoin"]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.events).toEqual(["rejoin", "rejoin"]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.events).toEqual(["rejoin", "rejoin", "rejoin", "op5 room-1"]);
    // The socket never came up here, so the stall showed at 3000 ms; the join at 4000 ms is what
    // cleared it.
    expect(r.watchdog.stalled.value).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.events).toHaveLength(4);
  });

  it("ends the room once when the match is gone, without retrying", async () => {
    const r = rig("disconnected", { rejoin: ["matchUnavailable"] });
    r.watchdog.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.ended()).toBe(1);
    expect(r.events).toEqual(["rejoin"]);
  });

  it("stopped during a rejoin, does nothing more", async () => {
    const r = rig("connected", { join: ["hold" as MatchJoinOutcome] });
    r.watchdog.start();
    r.watchdog.stop();
    // The held join now answers "joined" to a stopped watchdog, which must return before it sends
    // the state request.
    r.release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.events).toEqual(["join"]);
    expect(r.ended()).toBe(0);
  });

  it("registers one listener however often it is started, and none after stop", async () => {
    const r = rig("disconnected", { rejoin: ["joined", "joined", "joined"] });
    r.watchdog.start();
    r.watchdog.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.events.filter((e) => e === "rejoin")).toHaveLength(1);
    r.watchdog.stop();
    // A stopped watchdog cannot be started again, so the state change below reaches no listener.
    r.watchdog.start();
    r.state.value = "connected";
    await vi.advanceTimersByTimeAsync(0);
    expect(r.events.filter((e) => e === "rejoin" || e === "join")).toHaveLength(1);
  });
});
