/*
 * Checks opening, listing and joining private tables by calling the server functions for several
 * players who share one state. `server` makes that state, and its `player` factory adds accounts
 * that by default pass the VIP, level and coin checks, so a test weakens just the property it is
 * about. Most tests first open a table as one player and then act as another, because opening a
 * table seats its host and locks that host out of further tables. Refusals are compared by their
 * exact text, since the client matches on it.
 */
import { describe, expect, it } from "vitest";
import { roomsOf } from "../rooms/room-directory";
import { EXCLUSIVE_TABLE_REFUSALS as R, readCreateRequest } from "./exclusive-tables";
import { type Json, refusalOf, rpcWorld } from "./rpc-test-kit";

// Private tables on the local server: who may open one, who may sit at one, and what
// the hall's list shows.

function server() {
  const { state, contextOf, call: run } = rpcWorld();
  // The defaults are chosen to satisfy `CREATE`: 50 000 coins cover the fee of 2000, and level 10
  // is above the minimum of 1.
  const player = (opts: { vip?: boolean; coins?: number; level?: number; name?: string } = {}) => {
    const acc = state.createAccount();
    acc.displayName = opts.name ?? "";
    acc.player.coins = opts.coins ?? 50_000;
    acc.player.progression.level = opts.level ?? 10;
    // VIP is on unless a test passes `vip: false`. The expiry lies 24 hours ahead because the
    // server compares it with the current time.
    if (opts.vip !== false) acc.player.vipExpiresAt = new Date(Date.now() + 86_400_000).toISOString();
    const ctx = contextOf(acc);
    const call = async (id: string, body: Json = {}) => (await run(id, body, ctx)) as Json;
    return { acc, ctx, call };
  };
  return { state, player };
}

/**
 * A request that passes every settings check, meant to be spread and changed one value at a time.
 * `stake` has to equal `entry_coins`, so a test that changes the fee changes both.
 */
const CREATE: Json = {
  entry_coins: 2000,
  stake: 2000,
  max_players: 4,
  hand_count: 5,
  min_level: 1,
  is_private: false,
  allows_hitting: true,
  table_id: "free",
};

describe("exclusive_table_create", () => {
  it("opens a table with a four-digit number and a room match, listed by its size", async () => {
    const { player } = server();
    const host = player({ name: "Dara" });
    const reply = await host.call("exclusive_table_create", {
      ...CREATE,
      is_private: true,
      table_id: "free",
    });
    expect(reply.table_number).toMatch(/^\d{4}$/);
    expect(typeof reply.match_id).toBe("string");

    const guest = player();
    // A private table is listed too, just marked with `is_private`. The prize is derived as twice
    // the fee, 2 * 2000 = 4000, and `humans_found` is already 1 because the host sits down on
    // creation.
    const four = await guest.call("exclusive_table_list", { max_players: 4 });
    expect(four.tables).toEqual([
      {
        table_number: reply.table_number,
        table_id: "free",
        host_name: "Dara",
        entry_coins: 2000,
        prize_coins: 4000,
        min_level: 1,
        hand_count: 5,
        allows_hitting: true,
        humans_found: 1,
        max_players: 4,
        is_private: true,
      },
    ]);
    expect((await guest.call("exclusive_table_list", { max_players: 3 })).tables).toEqual([]);
  });

  it("refuses what the host may not open", async () => {
    const { player } = server();
    // Each row breaks one condition and leaves the others satisfied, so the text shows which check
    // refused. 1500 coins are below the fee of 2000, and level 4 is below the minimum of 5. The
    // style refusal comes from the shop's ownership check, which runs last, just before the room
    // is created.
    const cases: [string, Parameters<typeof player>[0], Json, string][] = [
      ["no VIP", { vip: false }, CREATE, R.vipRequired],
      ["fee above the balance", { coins: 1500 }, CREATE, R.insufficientCoins],
      ["level below the table's minimum", { level: 4 }, { ...CREATE, min_level: 5 }, R.levelTooLow],
      ["a style not owned", {}, { ...CREATE, table_id: "table3" }, "table style locked"],
    ];
    for (const [name, who, body, text] of cases) {
      expect(await refusalOf(player(who).call("exclusive_table_create", body)), name).toBe(text);
    }
  });

  it("reads the settings strictly: a fee not in thousands, a hand count the size does not offer", () => {
    // The three fees fail for different reasons: 1500 is not a multiple of 1000, 999 000 000 is
    // above the maximum of 1 500 000, and 5 is below the minimum of 1000. Seven hands are offered
    // to four players but not to three, and the numbered styles end at table10.
    const bad: [string, Json][] = [
      ["entry_coins", { entry_coins: 1500, stake: 1500 }],
      ["entry_coins", { entry_coins: 999_000_000, stake: 999_000_000 }],
      ["entry_coins", { entry_coins: 5, stake: 5 }],
      ["stake", { stake: 3000 }],
      ["hand_count", { max_players: 3, hand_count: 7 }],
      ["max_players", { max_players: 2 }],
      ["min_level", { min_level: 0 }],
      ["min_level", { min_level: 501 }],
      ["table_id", { table_id: "table11" }],
      ["is_private", { is_private: "yes" }],
    ];
    for (const [key, change] of bad) {
      // Reading stops at the first value out of bounds and puts its key in the message, so the
      // expected key also pins down which check fired.
      expect(() => readCreateRequest({ ...CREATE, ...change }), key).toThrow(`${R.invalidSettings}: ${key}`);
    }
    expect(readCreateRequest({ ...CREATE, max_players: 3, hand_count: 3 })).toMatchObject({
      maxPlayers: 3,
      targetHands: 3,
      prizeCoins: 4000,
    });
  });

  it("a locked player is refused with the lock's text, a host with an open table too", async () => {
    const { state, player } = server();
    const locked = player();
    // A lock held elsewhere carries no match id as a string, and that is what makes the server
    // answer with the other-device text instead of `gameplay_locked`.
    state.locks.setLockedElsewhere(locked.acc.id, true);
    expect(await refusalOf(locked.call("exclusive_table_create", CREATE))).toBe(R.lockedOtherDevice);
    const host = player();
    await host.call("exclusive_table_create", CREATE);
    // The open table's room holds its host.
    expect(await refusalOf(host.call("exclusive_table_create", CREATE))).toBe(R.gameplayLocked);
  });
});

describe("exclusive_table_join", () => {
  it("finds a table by its digits and hands out its match and style", async () => {
    const { player } = server();
    const created = await player().call("exclusive_table_create", CREATE);
    // Everything but digits is stripped before the lookup, so "T-" followed by the number finds
    // the same table.
    const reply = await player().call("exclusive_table_join", { table_number: `T-${created.table_number}` });
    expect(reply).toEqual({
      ok: true,
      match_id: created.match_id,
      table_number: created.table_number,
      table_id: "free",
    });
  });

  it("refuses an unknown number, a short balance, a low level and a lock", async () => {
    const { state, player } = server();
    // The minimum of 8 still admits the host, whose default level is 10, while level 7 below falls
    // one short.
    const created = await player().call("exclusive_table_create", { ...CREATE, min_level: 8 });
    const join = (who: ReturnType<typeof player>, table_number = created.table_number as string) =>
      refusalOf(who.call("exclusive_table_join", { table_number }));
    expect(await join(player(), "0000")).toBe(R.tableNotFound);
    expect(await join(player(), "")).toBe(R.tableNotFound);
    // One coin under the fee of 2000. The level check runs earlier, and the default level 10
    // passes it, so the refusal is about coins.
    expect(await join(player({ coins: 1999 }))).toBe(R.insufficientCoins);
    expect(await join(player({ level: 7 }))).toBe(R.levelTooLow);
    const locked = player();
    state.locks.setLockedElsewhere(locked.acc.id, true);
    expect(await join(locked)).toBe(R.lockedOtherDevice);
  });
});

describe("a table's seats", () => {
  it("a full table is refused, a seated player gets the seat back, a started or closed room is gone", async () => {
    const { state, player } = server();
    const host = player();
    // Three seats, one of them the host's, so the two guests below fill the table.
    const created = await host.call("exclusive_table_create", { ...CREATE, max_players: 3, hand_count: 3 });
    const table_number = created.table_number as string;
    const seated = [player(), player()];
    for (const p of seated) await p.call("exclusive_table_join", { table_number });
    const late = player();
    expect(await refusalOf(late.call("exclusive_table_join", { table_number }))).toBe(R.tableFull);
    // A seat already held is handed back, also to the host.
    expect((await seated[0]!.call("exclusive_table_join", { table_number })).match_id).toBe(created.match_id);
    // The held seat is looked up before the lock check. Host and guests are locked by this very
    // room, so with the order reversed they would be refused with `gameplay_locked` instead of
    // getting their match back.
    expect((await host.call("exclusive_table_join", { table_number })).match_id).toBe(created.match_id);
    // A full table stays in the list as long as its room is waiting; being full only stops new
    // players from joining.
    const listed = await late.call("exclusive_table_list", { max_players: 3 });
    expect(listed.tables).toMatchObject([{ table_number, humans_found: 3, max_players: 3 }]);

    // Closes the room directly through the directory, without a socket. Listing and joining both
    // read from that directory, so the table must vanish from both at once.
    roomsOf(state)
      .get(created.match_id as string)
      ?.close("host_left");
    expect((await late.call("exclusive_table_list", { max_players: 3 })).tables).toEqual([]);
    expect(await refusalOf(late.call("exclusive_table_join", { table_number }))).toBe(R.tableNotFound);
  });

  it("a seated guest holds the gameplay lock until the room lets them go", async () => {
    const { state, player } = server();
    const created = await player().call("exclusive_table_create", CREATE);
    const guest = player();
    await guest.call("exclusive_table_join", { table_number: created.table_number as string });
    expect(state.locks.lockStatus(guest.acc.id, "").locked).toBe(true);
    // The guest is a VIP with enough coins, so only the lock from the joined room can refuse here.
    // It names a match, hence `gameplay_locked`.
    expect(await refusalOf(guest.call("exclusive_table_create", CREATE))).toBe(R.gameplayLocked);
  });
});
