/*
 * Exercises RoomLobby and RoomDirectory without a real socket: setup builds a fresh ServerState on
 * a manual clock and registers fake links with its match registry, whose sends are decoded into
 * one inbox per user. Tests send ops or drop sessions, advance the clock, then read the last
 * message of a given op from that inbox. Order matters: a person needs a seat before joining,
 * because the lobby ignores a join from someone without one, and time must pass before an inbox is
 * read. Nothing is shared between tests, since each one calls setup itself.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../hokm/manual-clock";
import type { MatchPresence, PresenceLink } from "../realtime/match-registry";
import { ServerState } from "../state";
import { RoomDirectory } from "./room-directory";
import { ROOM_OP } from "./room-lobby";

// One room's life on a manual clock: presences are plain links that record what the
// match sends them.

interface Received {
  readonly op: number;
  readonly data: { [key: string]: unknown };
  /**
   * True when the message carried a presence, so a test can tell a relayed player message from one
   * the room sent itself.
   */
  readonly fromPlayer: boolean;
}

function setup() {
  const clock = new ManualClock(1_700_000_000_000);
  const state = new ServerState(clock);
  const rooms = new RoomDirectory(state, clock);
  const host = state.createAccount("host");
  host.displayName = "Host";
  const guest = state.createAccount("guest");
  guest.displayName = "Guest";
  const inbox = new Map<string, Received[]>();
  // The number n separates sessions of the same user, so a return after a drop can be a new
  // session: n = 2 gives the id ending in -s2.
  const presence = (userId: string, n = 1): MatchPresence => ({
    user_id: userId,
    session_id: `${userId}-s${n}`,
    username: userId,
  });
  const join = (matchId: string, p: MatchPresence) => {
    // A second join by the same user reuses the box, so the history from before a drop stays
    // readable.
    const box: Received[] = inbox.get(p.user_id) ?? [];
    inbox.set(p.user_id, box);
    const link: PresenceLink = {
      presence: p,
      send: (envelope) => {
        const md = (envelope as { match_data?: { op_code: string; data: string; presence?: unknown } })
          .match_data;
        // Envelopes without match data are skipped; only match messages reach the inbox.
        if (!md) return;
        box.push({
          op: Number(md.op_code),
          data: JSON.parse(Buffer.from(md.data, "base64").toString("utf8")),
          fromPlayer: md.presence !== undefined,
        });
      },
    };
    state.matches.join(matchId, link);
  };
  // The sender is identified by session id, so the presence passed here must have joined the match
  // first.
  const send = (matchId: string, p: MatchPresence, op: number, payload: object = {}) =>
    state.matches.data(matchId, p.session_id, op, Buffer.from(JSON.stringify(payload)));
  // Copied before reversing, because reverse works in place and would scramble the inbox.
  const last = (userId: string, op: number) =>
    [...(inbox.get(userId) ?? [])].reverse().find((m) => m.op === op);
  return { clock, state, rooms, host, guest, inbox, presence, join, send, last };
}

/** A room the host opened with the guest seated, both joined to it and its first states sent. */
function bothInRoom(t: ReturnType<typeof setup>, settings: Parameters<RoomDirectory["create"]>[1]) {
  // The constructor puts the host in seat 0, so the guest takes seat 1.
  const lobby = t.rooms.create(t.host, settings);
  lobby.seat(t.guest);
  const hp = t.presence(t.host.id);
  const gp = t.presence(t.guest.id);
  t.join(lobby.id, hp);
  t.join(lobby.id, gp);
  t.clock.advance(400);
  return { lobby, hp, gp };
}

describe("room lobby", () => {
  it("sends each person the room state as they see it, with every key the client reads", () => {
    const t = setup();
    const { lobby, gp } = bothInRoom(t, { kind: "exclusive", entryCoins: 1000, tableId: "table2" });
    const guestState = t.last(t.guest.id, ROOM_OP.roomState)!;
    expect(guestState.fromPlayer).toBe(false);
    // With no prize given, create doubles the entry: 2 * 1000 = 2000. Table 1001 is the first
    // number of a new directory.
    expect(guestState.data).toMatchObject({
      table_number: "1001",
      table_id: "table2",
      host_id: t.host.id,
      is_host: false,
      player_count: 4,
      entry_coins: 1000,
      prize_coins: 2000,
      ready: false,
      status: "waiting",
      can_start: false,
      humans_found: 2,
      your_seat: 1,
      disconnected: [],
      host_offline_close_at: 0,
    });
    const slots = guestState.data.slots as { role: string; display_name?: string }[];
    // Slots start from the viewer's own seat and wrap round. The guest has seat 1, so the order is
    // seats 1, 2, 3, 0, which puts the host last as an opponent.
    expect(slots.map((s) => [s.role, s.display_name])).toEqual([
      ["you", "Guest"],
      ["opponent", undefined],
      ["partner", undefined],
      ["opponent", "Host"],
    ]);
    expect(t.last(t.host.id, ROOM_OP.roomState)?.data).toMatchObject({ is_host: true, can_start: true });
    // op 5 is answered with op 13 to the one who asked.
    const before = t.inbox.get(t.guest.id)!.length;
    t.send(lobby.id, gp, ROOM_OP.stateRequest);
    t.clock.advance(400);
    expect(t.inbox.get(t.guest.id)!.length).toBe(before + 1);
  });

  it("the host's start fills empty seats with bots, shows ready, then the game's first state", () => {
    const t = setup();
    // Three seats with two people leave exactly one for a bot.
    const { lobby, hp, gp } = bothInRoom(t, { kind: "period", playerCount: 3, targetHands: 1 });
    t.send(lobby.id, gp, ROOM_OP.start); // not the host: ignored
    t.clock.advance(400);
    expect(lobby.started).toBe(false);
    expect(t.last(t.guest.id, ROOM_OP.roomState)?.data.ready).toBe(false);
    t.send(lobby.id, hp, ROOM_OP.start);
    // 400 ms falls inside the 1500 ms ready hold, so this is still the lobby's state and not yet
    // the game's.
    t.clock.advance(400);
    const ready = t.last(t.guest.id, ROOM_OP.roomState)!.data;
    expect(ready).toMatchObject({ ready: true, status: "ready", room_code: lobby.settings.code });
    type Who = { user_id?: string; display_name?: string; avatar_id?: string; is_bot?: boolean };
    const bots = (ready.slots as Who[]).filter((s) => s.is_bot);
    expect(bots).toHaveLength(1);
    t.clock.advance(3000);
    expect(lobby.started).toBe(true);
    t.clock.advance(12_000);
    const game = t.last(t.guest.id, ROOM_OP.gameState);
    // The bot at the table is the one of the room, named in the host's language (Persian here).
    const players = (game!.data.state as { players: Who[] }).players;
    const atTable = players.find((p) => p.user_id === bots[0]!.user_id);
    expect(atTable).toMatchObject({ display_name: bots[0]!.display_name, avatar_id: bots[0]!.avatar_id });
    expect(atTable?.display_name).toMatch(/^[\u0600-\u06ff]+$/);
    expect(t.state.locks.resume(t.guest.id)).toMatchObject({
      mode: "period",
      phase: "playing",
      room_code: lobby.settings.code,
    });
  });

  it("an offline host's table shows its close time and closes when it passes; a return stops it", () => {
    const t = setup();
    // Set before the room is created, because create copies the timings into the lobby's options;
    // a later change would not reach this room.
    t.rooms.timings.hostOfflineCloseMs = 65_000;
    const { lobby, hp } = bothInRoom(t, { kind: "exclusive" });
    t.state.matches.leave(lobby.id, hp.session_id);
    t.clock.advance(400);
    const offline = t.last(t.guest.id, ROOM_OP.roomState)!.data;
    // The host left at 400 ms past the start, so closing is due at 1_700_000_065_400 ms, sent as
    // whole seconds: 1_700_000_065.
    expect(offline.host_offline_close_at).toBe(Math.floor((1_700_000_000_400 + 65_000) / 1000) + 0);
    expect(offline.disconnected).toEqual([{ name: "Host", user_id: t.host.id }]);
    t.join(lobby.id, t.presence(t.host.id, 2));
    t.clock.advance(400);
    expect(t.last(t.guest.id, ROOM_OP.roomState)!.data.host_offline_close_at).toBe(0);
    t.state.matches.leave(lobby.id, `${t.host.id}-s2`);
    // The 65_000 ms wait plus 400 ms for the message to arrive, which stays under the 500 ms a
    // closed room's match is kept.
    t.clock.advance(65_400);
    expect(t.last(t.guest.id, ROOM_OP.matchEnd)?.data).toMatchObject({
      cancelled: true,
      reason: "host_offline",
    });
    expect(t.state.locks.status(t.guest.id, lobby.id)).toMatchObject({ available: false });
  });

  it("a guest's op 4 frees the seat; the host's closes the room with host_left", () => {
    const t = setup();
    const { lobby, hp, gp } = bothInRoom(t, { kind: "exclusive" });
    t.send(lobby.id, gp, ROOM_OP.leave, { reason: "leave_lobby" });
    t.clock.advance(400);
    expect(lobby.has(t.guest.id)).toBe(false);
    // Freeing the seat hands the locks a player list without the guest, which releases them for
    // other games.
    expect(t.state.locks.lockStatus(t.guest.id, "")).toMatchObject({ locked: false });
    expect(t.last(t.host.id, ROOM_OP.roomState)!.data.humans_found).toBe(1);
    t.send(lobby.id, hp, ROOM_OP.leave, { reason: "leave_lobby" });
    t.clock.advance(400);
    expect(t.last(t.host.id, ROOM_OP.matchEnd)?.data).toMatchObject({ cancelled: true, reason: "host_left" });
    expect(lobby.isClosed).toBe(true);
  });

  it("a player leaving the started game calls it off for the others", () => {
    const t = setup();
    const { lobby, gp } = bothInRoom(t, { kind: "period", targetHands: 3 });
    lobby.start(t.host.id);
    // Long enough to pass the ready hold, so the leave below reaches a running game and not the
    // lobby, where it would be refused during the hold.
    t.clock.advance(5000);
    t.send(lobby.id, gp, ROOM_OP.leave);
    t.clock.advance(400);
    expect(t.last(t.host.id, ROOM_OP.matchEnd)?.data).toMatchObject({
      cancelled: true,
      reason: "player_left",
    });
  });

  it("a silent room answers no state request", () => {
    const t = setup();
    const lobby = t.rooms.create(t.host, { kind: "exclusive" });
    const hp = t.presence(t.host.id);
    // Set before the join, since joining also broadcasts a state; the final check therefore covers
    // both that broadcast and the answer to the request.
    lobby.silent = true;
    t.join(lobby.id, hp);
    t.send(lobby.id, hp, ROOM_OP.stateRequest);
    t.clock.advance(800);
    expect(t.last(t.host.id, ROOM_OP.roomState)).toBeUndefined();
  });
});
