/*
 * Checks how room state messages become typed states, how slots become seats, and how joins
 * between states are counted. Messages go through the two readers, where missing keys get defaults
 * and wrongly typed values throw. The seat and join tests skip the readers and build slots by
 * hand. The join tracker remembers the previous state, so those tests depend on the order of their
 * updates.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import type { ActiveMatchSnapshot } from "../active-match-snapshot";
import type { LocalSlotProfile, MatchedSlot } from "../matched-slot";
import { RoomJoinTracker } from "./room-join-tracker";
import { RoomSeat } from "./room-seat";
import { readExclusiveRoomState, readPeriodRoomState } from "./room-state";

const LOCAL: LocalSlotProfile = {
  displayName: "Me",
  avatarAsset: "assets/me.png",
  level: 9,
  coins: 1234,
  isVip: true,
  resolveAvatar: (id) => `assets/${id}.png`,
};
/**
 * The code 1042 is the fallback table number, used when a message has no table_number.
 */
const ctx = { currentCode: "1042", local: LOCAL };
const read = (map: JsonMap) => readExclusiveRoomState(map, ctx);
/**
 * The display name differs from the profile's "Me" on purpose, so a test can tell which of the two
 * ends up in the local slot.
 */
const you = { role: "you", user_id: "u1", display_name: "server name", is_found: true };

describe("room state (op 13)", () => {
  it("reads defaults from an empty state", () => {
    expect(read({})).toMatchObject({
      tableNumber: "1042",
      tableId: "free",
      isHost: false,
      playerCount: 4,
      targetHands: 5,
      entryCoins: 0,
      prizeCoins: 0,
      minLevel: 1,
      allowsHitting: true,
      isPrivate: false,
      slots: [],
      ready: false,
      disconnectedNames: [],
      disconnectedUserIds: [],
      hostOfflineCloseAtMs: undefined,
    });
    expect(readPeriodRoomState({}, { ...ctx, currentCode: "555111" }).roomCode).toBe("555111");
  });

  // Each row lists just the fields it is about. An entry of 1500 without prize_coins gives 2 *
  // 1500 = 3000. In the disconnected row "x" is skipped as no object, and empty texts are left out
  // of each list separately, so equal indexes in the two lists need not mean the same player.
  it.each<[string, JsonMap, Record<string, unknown>]>([
    ["prize defaults to twice the entry", { entry_coins: 1500 }, { entryCoins: 1500, prizeCoins: 3000 }],
    ["numbers are truncated", { player_count: 3.9, target_hands: 7.2 }, { playerCount: 3, targetHands: 7 }],
    ["status ready without ready", { status: "ready" }, { ready: true }],
    ["ready false with status ready", { ready: false, status: "ready" }, { ready: true }],
    ["a close time of 0 is none", { host_offline_close_at: 0 }, { hostOfflineCloseAtMs: undefined }],
    [
      "a positive close time is seconds",
      { host_offline_close_at: 1_700_000_065 },
      { hostOfflineCloseAtMs: 1_700_000_065_000 },
    ],
    [
      "disconnected names and ids are kept apart",
      {
        disconnected: [
          { name: "Sara", user_id: "" },
          { name: "", user_id: "u9" },
          "x",
          { name: "Ali", user_id: "u3" },
        ],
      },
      { disconnectedNames: ["Sara", "Ali"], disconnectedUserIds: ["u9", "u3"] },
    ],
  ])("%s", (_name, map, expected) => {
    expect(read(map)).toMatchObject(expected);
  });

  // host_id, can_start, humans_found and your_seat never reach the state, yet a wrong type there
  // still rejects the message.
  it.each<[string, JsonMap]>([
    ["a number as a text", { table_number: 1042 }],
    ["a text as a number", { entry_coins: "100" }],
    ["ready as a text", { ready: "yes" }],
    ["host_id as a number (read, not kept)", { host_id: 7 }],
    ["can_start as a text", { can_start: "true" }],
    ["humans_found as a text", { humans_found: "2" }],
    ["your_seat as a boolean", { your_seat: true }],
    ["slots as an object", { slots: { role: "you" } }],
    ["a slot's display name as a number", { slots: [{ role: "you", display_name: 5 }] }],
    ["a disconnected name as a number", { disconnected: [{ name: 3 }] }],
    ["the close time as a text", { host_offline_close_at: "soon" }],
  ])("drops the whole message for %s", (_name, map) => {
    expect(() => read(map)).toThrow();
  });

  it("fills the local seat from the profile and skips slots that are not objects", () => {
    // Of three entries two remain, because 7 is no object. The second shows a name trimmed to
    // "Sara" and a level of 0 read as none.
    const state = read({
      slots: [you, 7, { role: "opponent", user_id: "u2", display_name: " Sara ", is_found: true, level: 0 }],
    });
    expect(state.slots).toHaveLength(2);
    expect(state.slots[0]).toMatchObject({
      role: "you",
      name: "Me",
      avatarAsset: "assets/me.png",
      level: 9,
      coins: 1234,
    });
    expect(state.slots[1]).toMatchObject({ role: "opponent", name: "Sara", level: undefined, isFound: true });
  });

  it("a found slot without a user id is not found", () => {
    expect(read({ slots: [{ role: "partner", display_name: "X", is_found: true }] }).slots[0]?.isFound).toBe(
      false,
    );
  });
});

/**
 * Leaving out the name makes a slot that is not found and has no user id; extra is spread last, so
 * it overrides any default.
 */
const slot = (role: MatchedSlot["role"], name?: string, extra: Partial<MatchedSlot> = {}): MatchedSlot => ({
  role,
  name,
  userId: name ? `id-${name}` : undefined,
  isVip: false,
  isFound: name !== undefined,
  isBot: false,
  ...extra,
});

describe("room seats", () => {
  // With three players the seats keep the slot order: an opponent at index 0 goes left, one at a
  // later index goes right.
  it("three players [opponent, you, opponent] sit opponentLeft, you, opponentRight", () => {
    const seats = RoomSeat.listFromSlots(
      [slot("opponent", "A"), slot("you", "Me"), slot("opponent", "B")],
      3,
    );
    expect(seats.map((s) => s.role)).toEqual(["opponentLeft", "you", "opponentRight"]);
  });

  it("four players go by index; missing slots are empty bot seats, slots not found empty player seats", () => {
    // Index 1 has a slot that is not found, so its seat is empty with isBot false; indexes 2 and 3
    // have no slot at all, so isBot is true.
    const seats = RoomSeat.listFromSlots([slot("you", "Me"), slot("opponent")], 4);
    expect(seats.map((s) => [s.role, s.displayName, s.isBot])).toEqual([
      ["you", "Me", false],
      ["opponentRight", undefined, false],
      ["partner", undefined, true],
      ["opponentLeft", undefined, true],
    ]);
    expect(seats[0]?.userId).toBe("id-Me");
  });

  it("an empty slot list is the empty table; the host alone sits at a host-only table", () => {
    expect(RoomSeat.listFromSlots([], 3).every((s) => s.isBot && s.displayName === undefined)).toBe(true);
    // The empty display name makes the local seat fall back to the default player name, so it
    // still counts as taken.
    const host = RoomSeat.hostOnlyList(4, { ...LOCAL, displayName: "" });
    expect(host[0]).toMatchObject({
      role: "you",
      displayName: "بازیکن",
      level: 9,
      coins: 1234,
      isVip: true,
      isBot: false,
    });
    expect(RoomSeat.takenCount(host)).toBe(1);
  });

  it("a snapshot's seats carry no user ids", () => {
    // The cast suffices because listFromSnapshot reads only slots and maxPlayers. Two slots at a
    // table for three give two seats, with no empty one added.
    const snapshot = {
      slots: [slot("you", "Me"), slot("opponent", "A")],
      maxPlayers: 3,
    } as unknown as ActiveMatchSnapshot;
    const seats = RoomSeat.listFromSnapshot(snapshot);
    expect(seats.map((s) => s.role)).toEqual(["you", "opponentLeft"]);
    expect(seats.every((s) => s.userId === undefined)).toBe(true);
  });
});

describe("join sound", () => {
  // A new tracker for each test, since it carries its baseline from one update to the next; plays
  // records the count of each sound call.
  function tracker() {
    const plays: number[] = [];
    return { plays, t: new RoomJoinTracker({ playTimes: (n) => plays.push(n) }) };
  }

  it("plays nothing on the first state, however many players it shows", () => {
    const { plays, t } = tracker();
    expect(t.update([slot("you", "Me"), slot("opponent", "A"), slot("partner", "B")])).toBe(0);
    expect(plays).toEqual([]);
  });

  it("plays once for one more found seat, and once for a seat that changed hands", () => {
    const { plays, t } = tracker();
    t.update([slot("you", "Me"), slot("opponent")]);
    t.update([slot("you", "Me"), slot("opponent", "A")]);
    // No seat is newly filled here, but B's user id is a new key, so the larger of 0 and 1 is
    // played.
    t.update([slot("you", "Me"), slot("opponent", "B")]);
    expect(plays).toEqual([1, 1]);
  });

  it("counts two joins at once, and nothing for a player who left", () => {
    const { plays, t } = tracker();
    t.update([slot("you", "Me"), slot("opponent"), slot("partner")]);
    // Two seats fill and two new keys appear; taking the larger count instead of the sum gives 2,
    // not 4. The next update only empties a seat, so nothing is played.
    t.update([slot("you", "Me"), slot("opponent", "A"), slot("partner", "B")]);
    t.update([slot("you", "Me"), slot("opponent"), slot("partner", "B")]);
    expect(plays).toEqual([2]);
  });
});
