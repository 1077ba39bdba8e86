/*
 * Drives resumeRoom against a rig whose dependencies write what they are told into arrays, so each
 * test checks both the returned boolean and the side effects. The rig's options choose the path:
 * whether the join yields a controller, what the status fetch replies, and whether the asking
 * screen is still mounted. Where a join succeeds, resumeRoom stays pending until a room state is
 * delivered or the wait times out, so those tests start it, move the room or the clock on, and
 * only then await the result.
 */
import { describe, expect, it, vi } from "vitest";
import type { ActiveMatchSnapshot } from "../game/active-match-snapshot";
import type { ActiveMatchStatus } from "../game/active-match-status";
import { ExclusiveRoomController } from "../game/rooms/room-controller";
import { exclusiveValues, fakeRoomDeps } from "../game/rooms/room-controller.fixture";
import { type RoomResumeDeps, resumeRoom } from "./room-resume";

// Reopening a private table from the server's resume record, over a room in memory.

const snapshot = {
  mode: "exclusive",
  matchId: exclusiveValues.matchId,
  levelId: "professional",
  slots: [{ role: "you", isVip: false, isFound: true, isBot: false }],
  savedAtMs: 0,
  tableNumber: "1001",
  maxPlayers: 4,
  handCount: 7,
  isHost: false,
  tableStyle: "table4",
  entryCoins: 900,
  prizeCoins: 1800,
  minLevel: 3,
  allowsHitting: false,
  isPrivate: true,
} as ActiveMatchSnapshot;
/**
 * resumeRoom copies finished, won and coinDelta from this status into the session; it does not
 * read phase, so the separate started argument carries that.
 */
const playing = { phase: "playing", finished: false, won: undefined, coinDelta: 0 } as ActiveMatchStatus;

function rig(
  options: { join?: boolean; status?: Partial<ActiveMatchStatus> | undefined; mounted?: boolean } = {},
) {
  const f = fakeRoomDeps();
  const opened: { name: string; session: Parameters<RoomResumeDeps["openRoute"]>[1] }[] = [];
  const forgotten: string[] = [];
  const abandoned: string[] = [];
  const notices = vi.fn();
  let controller: ExclusiveRoomController | undefined;
  const deps: RoomResumeDeps = {
    connectFromSnapshot: async () => {
      if (options.join === false) return undefined;
      controller = await ExclusiveRoomController.join(f.deps, { ...exclusiveValues, isHost: false });
      return controller;
    },
    // An undefined status stands for no reply; a partial one is laid over "not available, not
    // finished", so { available: true } becomes an available, unfinished match.
    fetchActiveMatchStatus: async () =>
      options.status === undefined
        ? undefined
        : ({ available: false, finished: false, ...options.status } as ActiveMatchStatus),
    forgetMatch: (id) => void forgotten.push(id),
    abandonMatch: async (id) => void abandoned.push(id),
    isMounted: () => options.mounted ?? true,
    showGoneNotice: notices,
    openRoute: (name, session) => void opened.push({ name, session }),
  };
  return { f, deps, opened, forgotten, abandoned, notices, controller: () => controller };
}

describe("resuming a room", () => {
  it("a rejoined table with a room state opens resumed with the controller's summary", async () => {
    const r = rig();
    const running = resumeRoom(r.deps, snapshot, playing, true);
    // A zero timeout lets the pending promise steps of the join run first, so the message reaches
    // a room that is already joined.
    await new Promise((res) => setTimeout(res, 0));
    r.f.deliver(13, { table_number: "1001", entry_coins: 900, slots: [] });
    expect(await running).toBe(true);
    expect(r.opened[0]?.name).toBe("/exclusive-play");
    expect(r.opened[0]?.session).toMatchObject({ started: true, resumed: true, finished: false });
    expect(r.opened[0]?.session.info).toMatchObject({ entryCoins: 900, isHost: false });
  });

  it("a table without a room state in 5 s opens with the snapshot's summary and placeholder seats", async () => {
    // The fake clock has to be in place before resumeRoom starts, or the 5 s wait would run on
    // real time.
    vi.useFakeTimers();
    try {
      const r = rig();
      const running = resumeRoom(r.deps, snapshot, { ...playing, phase: "lobby" }, false);
      await vi.advanceTimersByTimeAsync(5000);
      expect(await running).toBe(true);
      expect(r.opened[0]?.session.info).toMatchObject({
        tableNumber: "1001",
        targetHands: 7,
        minLevel: 3,
        allowsHitting: false,
        isPrivate: true,
        tableStyle: { id: "table4" },
      });
      // The session's started is the argument or the controller's own flag, so false here means
      // neither was set.
      expect(r.opened[0]?.session.started).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // A room counts as gone when a status arrived and it is not both available and unfinished.
  it.each<[string, Partial<ActiveMatchStatus> | undefined, boolean]>([
    ["no status reply", undefined, false],
    ["still available", { available: true }, false],
    ["finished", { available: false, finished: true }, true],
    ["not available", { available: false }, true],
  ])("a room that cannot be rejoined, %s: forgotten and told %s", async (_name, status, gone) => {
    const r = rig({ join: false, status });
    expect(await resumeRoom(r.deps, snapshot, playing, true)).toBe(false);
    expect(r.forgotten).toEqual(gone ? [snapshot.matchId] : []);
    expect(r.abandoned).toEqual(gone ? [snapshot.matchId] : []);
    expect(r.notices).toHaveBeenCalledTimes(gone ? 1 : 0);
  });

  it("a home that went away meanwhile closes the new controller without leaving", async () => {
    const r = rig({ mounted: false });
    const running = resumeRoom(r.deps, snapshot, playing, true);
    await new Promise((res) => setTimeout(res, 0));
    // The mounted check comes after the wait for the room state, so even this path needs a
    // delivery to go on.
    r.f.deliver(13, {});
    expect(await running).toBe(false);
    expect(r.opened).toEqual([]);
    expect(r.f.calls).toEqual([]);
    expect(r.f.leaves).toEqual([snapshot.matchId]);
  });
});
