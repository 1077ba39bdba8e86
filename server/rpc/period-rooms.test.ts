/*
 * Runs the friendly-room functions against a fresh in-memory world for each test. Players call
 * them as a client would, while the tests reach past the replies into the room directory and the
 * locks to check or set up what a reply does not show. Refusals are compared with the handler's
 * own constants, so a changed text there changes the expectation too.
 */
import { describe, expect, it } from "vitest";
import { roomsOf } from "../rooms/room-directory";
import { PERIOD_ROOM_REFUSALS as R } from "./period-rooms";
import { type Json, refusalOf, rpcWorld } from "./rpc-test-kit";

// Friendly rooms on the local server: who may open one, who may join it by its code,
// and each refusal.

function server() {
  const { state, contextOf, call: run } = rpcWorld();
  const player = (opts: { vip?: boolean } = {}) => {
    const acc = state.createAccount();
    // A player is VIP for one day (86,400,000 ms) unless the test says otherwise, because both
    // creating and joining a room are refused without it.
    if (opts.vip !== false) acc.player.vipExpiresAt = new Date(Date.now() + 86_400_000).toISOString();
    const ctx = contextOf(acc);
    const call = async (id: string, body: Json = {}) => (await run(id, body, ctx)) as Json;
    return { acc, call };
  };
  return { state, player };
}

const CREATE: Json = { max_players: 4, hand_count: 5, table_id: "free" };

describe("friendly rooms", () => {
  it("opens a room with a six-digit code that a friend joins by its digits", async () => {
    const { state, player } = server();
    const host = player();
    const created = await host.call("period_room_create", { ...CREATE, max_players: 3, hand_count: 3 });
    expect(String(created.room_code)).toMatch(/^\d{6}$/);
    const friend = player();
    // The code is sent with spaces and a dash, so 123456 goes out as " 123-456 "; the handler
    // strips all but the digits before it looks the room up.
    const joined = await friend.call("period_room_join", {
      code: ` ${String(created.room_code).slice(0, 3)}-${String(created.room_code).slice(3)} `,
    });
    expect(joined).toMatchObject({
      ok: true,
      match_id: created.match_id,
      room_code: created.room_code,
      table_id: "free",
    });
    const lobby = roomsOf(state).get(String(created.match_id))!;
    expect(lobby.has(friend.acc.id)).toBe(true);
    // The create handler passes no coin amounts, so the two zeros here come from the room itself.
    expect(lobby.settings).toMatchObject({
      kind: "period",
      playerCount: 3,
      targetHands: 3,
      entryCoins: 0,
      prizeCoins: 0,
    });
    // A second call of a seated friend gives the seat back.
    expect(await friend.call("period_room_join", { code: String(created.room_code) })).toMatchObject({
      ok: true,
    });
  });

  // The handler checks VIP, then the settings, then the table style, so each row is valid up to
  // the check it aims at. Seven hands are wrong only for three players; with four they are
  // allowed.
  it.each<[string, { vip?: boolean }, Json, string]>([
    ["no VIP", { vip: false }, CREATE, R.vipRequired],
    ["three players, seven hands", {}, { ...CREATE, max_players: 3, hand_count: 7 }, R.invalidSettings],
    ["five players", {}, { ...CREATE, max_players: 5 }, R.invalidSettings],
    ["a style not owned", {}, { ...CREATE, table_id: "table3" }, "table style locked"],
  ])("create refuses %s", async (_name, opts, body, text) => {
    const { player } = server();
    expect(await refusalOf(player(opts).call("period_room_create", body))).toContain(text);
  });

  it("join refuses a wrong code, a full room, a started room, no VIP and a locked player", async () => {
    const { state, player } = server();
    const host = player();
    const created = await host.call("period_room_create", { ...CREATE, max_players: 3, hand_count: 5 });
    const code = String(created.room_code);
    // "1" is looked up and finds nothing, while "abc" has no digits left and skips the lookup.
    // Both callers need VIP, since that check comes before the missing room is reported.
    expect(await refusalOf(player().call("period_room_join", { code: "1" }))).toBe(R.roomNotFound);
    expect(await refusalOf(player().call("period_room_join", { code: "abc" }))).toBe(R.roomNotFound);
    expect(await refusalOf(player({ vip: false }).call("period_room_join", { code }))).toBe(R.vipRequired);
    const locked = player();
    // The lock is checked ahead of VIP and the room, so even a good code is refused.
    state.locks.setLockedElsewhere(locked.acc.id, true);
    expect(await refusalOf(locked.call("period_room_join", { code }))).toBe(R.lockedOtherDevice);
    // The host holds one of the three seats, so two guests fill the room. Each call uses a new
    // player because one already seated would get the seat back instead of a refusal.
    await player().call("period_room_join", { code });
    await player().call("period_room_join", { code });
    expect(await refusalOf(player().call("period_room_join", { code }))).toBe(R.roomFull);
    // The room is still full, but a started room is turned away before seating is tried, so the
    // answer changes from room full to not found.
    roomsOf(state).get(String(created.match_id))!.start(host.acc.id);
    expect(await refusalOf(player().call("period_room_join", { code }))).toBe(R.roomNotFound);
  });

  it("the host's close closes the room; a guest's close only leaves it", async () => {
    const { state, player } = server();
    const host = player();
    const created = await host.call("period_room_create", CREATE);
    const friend = player();
    await friend.call("period_room_join", { code: String(created.room_code) });
    const lobby = roomsOf(state).get(String(created.match_id))!;
    expect(await friend.call("period_room_close", { match_id: String(created.match_id) })).toMatchObject({
      ok: true,
      left: true,
    });
    expect(lobby.has(friend.acc.id)).toBe(false);
    expect(lobby.isClosed).toBe(false);
    expect(await host.call("period_room_close", { match_id: String(created.match_id) })).toMatchObject({
      ok: true,
      closed: true,
    });
    expect(lobby.isClosed).toBe(true);
  });
});
