/*
 * Drives both kinds of room controller with hand-delivered server messages and checks their
 * fields, event streams and outgoing traffic. A message changes the controller's fields at once,
 * while listeners of its streams hear of it in a later microtask, so stream checks need a flush
 * first and field checks do not. The first group runs on real time; the second uses fake timers
 * for the waits measured in seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/json";
import type { ActiveMatchSnapshot } from "../active-match-snapshot";
import {
  closeCasualRoom,
  connectFromSnapshot,
  ExclusiveRoomController,
  PeriodRoomController,
  ROOM_STATE_WAIT_MS,
} from "./room-controller";
import { exclusiveValues, fakeRoomDeps, MATCH } from "./room-controller.fixture";

/**
 * A zero timeout fires after the queued microtasks, which is where the streams call their
 * listeners. It needs real timers: under fake ones it would hang until the clock is moved.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe("room controller", () => {
  it("joins, asks for the state, and publishes room states with the controller's values updated", async () => {
    const f = fakeRoomDeps();
    const c = (await ExclusiveRoomController.join(f.deps, exclusiveValues))!;
    expect(c).toBeDefined();
    // The state request is not sent by join itself. The watchdog started there joins once more and
    // sends op 5 when that answer arrives.
    await flush();
    expect(f.sent).toContainEqual({ op: 5, text: "{}" });
    expect(f.joinSound.prepare).toHaveBeenCalled();
    const seen: unknown[] = [];
    c.states.listen((s) => seen.push(s));
    f.deliver(13, {
      table_id: "table7",
      is_host: false,
      entry_coins: 2000,
      table_number: "1009",
      player_count: 3,
    });
    expect(seen).toHaveLength(0); // delivered after the current task
    await flush();
    expect(seen).toHaveLength(1);
    expect(c.tableStyle.id).toBe("table7");
    // The message names no prize; 4000 is twice its entry of 2000.
    expect([c.isHost, c.entryCoins, c.prizeCoins, c.tableNumber, c.playerCount]).toEqual([
      false,
      2000,
      4000,
      "1009",
      3,
    ]);
    // An id that matches no built-in style leaves the current one in place.
    f.deliver(13, { table_id: "unknown-style" });
    expect(c.tableStyle.id).toBe("table7");
    f.deliver(13, { table_id: "green" });
    expect(c.tableStyle.id).toBe("free");
  });

  it("drops a room message that is bad, from another match, or sent by a player", async () => {
    const f = fakeRoomDeps();
    const c = (await PeriodRoomController.join(f.deps, { ...exclusiveValues, roomCode: "123456" }))!;
    f.deliver(13, { room_code: "999999" }, { senderUserId: "someone" });
    f.deliver(13, { room_code: "999999" }, { matchId: "other" });
    f.deliver(13, "not json");
    f.deliver(13, "[1,2]");
    // A code that is a number makes the whole message unreadable, so none of its values are taken.
    f.deliver(13, { room_code: 5 });
    f.deliver(10, { state: {} }, { senderUserId: "someone" });
    f.deliver(12, { cancelled: true }, { senderUserId: "someone" });
    // Neither byte can occur in UTF-8. deliver encodes text and so cannot produce this, hence the
    // direct call to the handlers.
    const bad = { matchId: MATCH, opCode: 13, data: new Uint8Array([0xff, 0xfe]) };
    for (const h of f.handlers) h(bad);
    expect(c.lastState).toBeUndefined();
    expect(c.roomCode).toBe("123456");
    expect(c.startedNotifier.peek()).toBe(false);
    expect(c.hasEnded).toBe(false);
  });

  it("a ready state sets started and keeps its slots; an empty ready state keeps the earlier ones", async () => {
    const f = fakeRoomDeps();
    const c = (await ExclusiveRoomController.join(f.deps, exclusiveValues))!;
    const slots = [{ role: "you", user_id: "u1", display_name: "x", is_found: true }];
    f.deliver(13, { ready: true, slots });
    expect(c.started).toBe(true);
    expect(c.readySlots).toHaveLength(1);
    // A status of "ready" counts the same as the ready flag. The empty list must not wipe the
    // slots kept from the message before.
    f.deliver(13, { status: "ready", slots: [] });
    expect(c.readySlots).toHaveLength(1);
    // A ready state sets only the plain started field; the notifier waits for op 10, the sign that
    // the game itself has begun.
    expect(c.startedNotifier.peek()).toBe(false);
    f.deliver(10, { state: {} });
    expect(c.startedNotifier.peek()).toBe(true);
  });

  // Each row gives a label, the op 12 messages in order, and the reasons a listener should hear. A
  // missing reason turns into "closed", "host_left" ends the room even when cancelled is false,
  // and a reason of the wrong type discards the message although it says cancelled.
  it.each<[string, JsonMap[], string[]]>([
    ["cancelled without a reason", [{ cancelled: true }], ["closed"]],
    ["host left without cancelled", [{ cancelled: false, reason: "host_left" }], ["host_left"]],
    ["a player left, not cancelled", [{ cancelled: false, reason: "player_left" }], []],
    ["a reason that is not a text", [{ cancelled: true, reason: 3 }], []],
    [
      "only the first end",
      [
        { cancelled: true, reason: "x" },
        { cancelled: true, reason: "y" },
      ],
      ["x"],
    ],
  ])("op 12: %s", async (_name, messages, expected) => {
    const f = fakeRoomDeps();
    const c = (await ExclusiveRoomController.join(f.deps, exclusiveValues))!;
    const reasons: string[] = [];
    c.ended.listen((r) => reasons.push(r));
    for (const m of messages) f.deliver(12, m);
    await flush();
    expect(reasons).toEqual(expected);
  });

  it("a failed join releases everything and gives none", async () => {
    const f = fakeRoomDeps(["failed"]);
    expect(await ExclusiveRoomController.join(f.deps, exclusiveValues)).toBeUndefined();
    // The controller subscribes before it joins so that no early message is lost, and a failed
    // join therefore has to take that subscription back.
    expect(f.handlers.size).toBe(0);
  });

  it("close with leave sends op 4, asks the server and leaves the match; the end is not reported after it", async () => {
    const f = fakeRoomDeps();
    const c = (await ExclusiveRoomController.join(f.deps, exclusiveValues))!;
    // Takes a real 250 ms, the pause between the close call and leaving the match.
    await c.close(true);
    expect(f.sent).toContainEqual({ op: 4, text: '{"reason":"leave_lobby"}' });
    expect(f.calls).toEqual([{ id: "exclusive_table_close", payload: { match_id: MATCH } }]);
    expect(f.leaves).toEqual([MATCH]);
    expect(f.handlers.size).toBe(0);
    c.emitEnded("late");
    // Closing shuts the stream of endings, so a late end is neither reported nor remembered.
    expect(c.hasEnded).toBe(false);
  });

  it("the host's summary before any state is the host alone; a guest's is the empty table", async () => {
    const f = fakeRoomDeps();
    const host = (await ExclusiveRoomController.join(f.deps, exclusiveValues))!;
    // No state has been delivered, so the one seat is built from the local profile. A guest cannot
    // tell who is at the table yet and gets no names at all.
    expect(host.tableInfo().seats[0]).toMatchObject({ role: "you", displayName: "Me" });
    const guest = (await ExclusiveRoomController.join(f.deps, { ...exclusiveValues, isHost: false }))!;
    expect(guest.tableInfo().seats.every((s) => s.displayName === undefined)).toBe(true);
  });

  it("closeCasualRoom makes no call for an empty match id", async () => {
    const f = fakeRoomDeps();
    expect(await closeCasualRoom(f.deps, false, "")).toBe(false);
    expect(f.calls).toEqual([]);
    expect(await closeCasualRoom(f.deps, false, MATCH)).toBe(true);
    expect(f.calls[0]?.id).toBe("period_room_close");
  });
});

describe("room controller on fake timers", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("waitForRoomState answers at once with a known state, else fails after 5 s", async () => {
    const f = fakeRoomDeps();
    const c = (await ExclusiveRoomController.join(f.deps, exclusiveValues))!;
    const waiting = c.waitForRoomState();
    // The expectation is attached before time moves; otherwise the promise would reject with no
    // handler and be reported as an unhandled rejection.
    const failed = expect(waiting).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(ROOM_STATE_WAIT_MS);
    await failed;
    // Even an empty object reads as a room state, and the wait after it resolves from lastState
    // without moving the clock.
    f.deliver(13, {});
    await expect(c.waitForRoomState()).resolves.toMatchObject({ kind: "exclusive" });
  });

  it("connectFromSnapshot tries four times, 400, 800 and 1200 ms apart", async () => {
    // One failure for each of the four attempts. A fifth would find the list empty and join, so
    // the undefined result also shows that the attempts stop there.
    const f = fakeRoomDeps(["failed", "failed", "failed", "failed"]);
    // Holds just the fields that a friendly room's join reads, hence the cast. The undefined style
    // falls back to "free".
    const snapshot = {
      mode: "period",
      matchId: MATCH,
      tableNumber: "123456",
      isHost: false,
      maxPlayers: 4,
      handCount: 5,
      tableStyle: undefined,
    } as unknown as ActiveMatchSnapshot;
    // Awaiting the result here would hang, as the fake clock stands still meanwhile; the flag
    // shows whether it has settled.
    let done = false;
    const result = connectFromSnapshot(f.deps, snapshot).then((c) => {
      done = true;
      return c;
    });
    // The waits add up to 2400 ms, so at 2399 the last attempt has not been made.
    await vi.advanceTimersByTimeAsync(400 + 800 + 1200 - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeUndefined();
    const g = fakeRoomDeps(["failed", "joined"]);
    const second = connectFromSnapshot(g.deps, snapshot);
    await vi.advanceTimersByTimeAsync(400);
    const controller = await second;
    expect(controller).toBeInstanceOf(PeriodRoomController);
    // A friendly room's code is saved under the snapshot's tableNumber.
    expect((controller as PeriodRoomController).roomCode).toBe("123456");
  });
});
