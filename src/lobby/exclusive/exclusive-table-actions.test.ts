/*
 * Checks the order and the outcome of the private-table actions: which requests go out, which room
 * settings result, which notice appears and whether the room or the seat is given up. Each test
 * builds a harness from scripted replies, runs an action and then reads what the fakes recorded.
 * The lock object stays mutable, so a test sets its state after building the harness and before
 * starting the action.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppLog } from "../../core/app-log";
import type { RpcOutcome } from "../../core/rpc-caller";
import { localizationsFor } from "../../core/texts/app-localizations";
import { RoomTableStyle } from "../../game/room-table-style";
import { ok, type FakeRoom as Room, refused, scriptedRooms } from "../room-actions.fixture";
import { LobbyActionGuard } from "../run-exclusively";
import { type ExclusiveRoomSettings, ExclusiveTableActions } from "./exclusive-table-actions";
import type { ExclusiveTableRequest } from "./exclusive-table-request";
import { EXCLUSIVE_TEXTS as T } from "./exclusive-texts";

// The hall's create and join actions over a scripted server and room.

type FakeRoom = Room<ExclusiveRoomSettings>;

/**
 * Wires the real actions and a new guard to fakes. The replies script the server's answers, while
 * the other two options steer whether a joined room gets a state and whether the join works at
 * all.
 */
function harness(opts: { replies?: RpcOutcome[]; roomState?: "arrives" | "never"; joins?: boolean } = {}) {
  const scripted = scriptedRooms<ExclusiveRoomSettings>(opts);
  const toasts: [string, string][] = [];
  // By default nothing is locked, no match waits to be resumed, and the offer reports that no
  // match was opened.
  const lock = {
    locked: false,
    resumeId: undefined as string | undefined,
    offer: vi.fn(async () => false),
  };
  const actions = new ExclusiveTableActions<FakeRoom>({
    rpc: scripted.rpc,
    // The session step resolves at once, so every test reaches its scripted request without
    // signing in.
    ensureSession: async () => true,
    rooms: scripted.roomService,
    guard: new LobbyActionGuard(),
    lock: {
      // The refresh changes nothing; the values a test puts on the lock are what the checks read
      // next.
      refreshGameplayLock: async () => {},
      // Read through a function at call time, so a lock changed after the harness was built still
      // counts.
      lockedElsewhere: () => lock.locked,
      resumeTargetMatchId: () => lock.resumeId,
      offerMatchResume: lock.offer,
    },
    // Returning false lets each action past the maintenance check, the first one made.
    showNewGamesBlockedNotice: () => false,
    showTopToast: (message, icon) => toasts.push([message, icon]),
    // Notices are picked in English, which is why most expected texts are English strings.
    texts: () => localizationsFor("en"),
    log: { warn: () => {} } as unknown as AppLog,
  });
  const { calls, rooms, opened, released } = scripted;
  return { actions, calls, rooms, opened, toasts, lock, released };
}

const onScreen = () => true;

/**
 * Values that differ from the join's placeholders, such as 2500 coins against 1000 and 7 hands
 * against 5, so a mix-up would show in the payload.
 */
const REQUEST: ExclusiveTableRequest = {
  tableStyle: RoomTableStyle.byId("table2"),
  playerCount: 4,
  entryCoins: 2500,
  minLevel: 3,
  handCount: 7,
  isPrivate: true,
  allowsHitting: false,
};

describe("joining a table by its number", () => {
  it("sends the digits, joins the room with the reply's number and style, and opens the table", async () => {
    const h = harness({ replies: [ok({ match_id: "m.n", table_number: "1024", table_id: "table3" })] });
    await h.actions.joinTable("1024", onScreen);
    expect(h.calls).toEqual([["exclusive_table_join", { table_number: "1024" }]]);
    expect(h.opened).toHaveLength(1);
    // Number and style come from the reply, whereas the 4 players and 1000 coins are the
    // placeholders a join starts with.
    expect(h.rooms[0]?.settings).toMatchObject({
      matchId: "m.n",
      tableNumber: "1024",
      isHost: false,
      playerCount: 4,
      entryCoins: 1000,
      tableStyle: { id: "table3" },
    });
  });

  it("keeps the sent digits without a number in the reply; no match id joins nothing", async () => {
    // The first reply lacks a table number and the second a match id. "T-0077" is sent as "0077",
    // leading zeros kept, and that text becomes the room's number.
    const h = harness({ replies: [ok({ match_id: "m.n" }), ok({ table_number: "7" })] });
    await h.actions.joinTable("T-0077", onScreen);
    expect(h.rooms[0]?.settings.tableNumber).toBe("0077");
    await h.actions.joinTable("7", onScreen);
    // Still the one room of the first join: an accepted reply without a match id counts as a
    // failure before any room is joined.
    expect(h.rooms).toHaveLength(1);
    expect(h.toasts).toEqual([[localizationsFor("en").pick(T.joinFailed), "searchOff"]]);
  });

  it("a room without a state in 5 s is closed here only, without telling the server, with the join notice", async () => {
    const h = harness({ replies: [ok({ match_id: "m.n" })], roomState: "never" });
    await h.actions.joinTable("55", onScreen);
    // The recorded false is the argument of close, meaning the room is not left on the server.
    expect(h.rooms[0]?.closed).toEqual([false]);
    expect(h.calls.map(([id]) => id)).toEqual(["exclusive_table_join"]);
    // Release is kept for rooms that could not be joined; this one was joined and merely stayed
    // without a state.
    expect(h.released).toEqual([]);
    expect(h.opened).toEqual([]);
    expect(h.toasts[0]?.[0]).toBe("Could not join the table. Try again.");
  });

  it("turns the join's own refusal into its notice", async () => {
    // The last error has no notice of its own here and gets the general join failure.
    const cases: [string, string][] = [
      ["table not found", "No tables found"],
      ["gameplay_locked", "You already have an active game. You cannot start another game."],
      ["table_full", "Could not join the table. Try again."],
    ];
    for (const [error, text] of cases) {
      // A new harness per case keeps one case's notice out of the next one's list.
      const h = harness({ replies: [refused(error)] });
      await h.actions.joinTable("12", onScreen);
      expect(h.toasts, error).toEqual([[text, "searchOff"]]);
    }
  });

  it("a player locked on another device is told so before anything is sent; a resumed match stops quietly", async () => {
    const h = harness();
    h.lock.locked = true;
    await h.actions.joinTable("12", onScreen);
    expect(h.calls).toEqual([]);
    // The offer was made and opened nothing, and the lock still held afterwards, so the notice
    // appears.
    expect(h.toasts).toEqual([[localizationsFor("en").pick(T.activeGame), "lockedPhone"]]);

    const resumed = harness();
    resumed.lock.resumeId = "old.match";
    // An opened match ends the action inside the checks, before any request or notice.
    resumed.lock.offer.mockResolvedValue(true);
    await resumed.actions.joinTable("12", onScreen);
    expect([resumed.calls, resumed.toasts]).toEqual([[], []]);
  });

  it("a hall that left the screen meanwhile gets no notice and no table; the room is let go", async () => {
    // On screen through the checks, gone once the room is joined.
    let asked = 0;
    const h = harness({ replies: [ok({ match_id: "m.n" })] });
    // The first question comes after the lock refresh and is answered true; the second follows the
    // join and is answered false, which closes the room.
    await h.actions.joinTable("12", () => ++asked === 1);
    expect([h.opened, h.toasts]).toEqual([[], []]);
    // True here, unlike after a missing state: the join succeeded, so the server has to be told
    // that the player leaves.
    expect(h.rooms[0]?.closed).toEqual([true]);
  });
});

describe("creating a table", () => {
  it("sends the settings as they stand, joins as the host with twice the fee as prize, opens the table", async () => {
    // With no state arriving, the create action swallows the rejected wait, while a join would
    // fail on it.
    const h = harness({ replies: [ok({ match_id: "m.n", table_number: "4321" })], roomState: "never" });
    await h.actions.createTable(REQUEST, onScreen);
    expect(h.calls[0]).toEqual([
      "exclusive_table_create",
      {
        entry_coins: 2500,
        stake: 2500,
        max_players: 4,
        hand_count: 7,
        min_level: 3,
        is_private: true,
        allows_hitting: false,
        table_id: "table2",
      },
    ]);
    // A first state later than 5 s still opens the table.
    expect(h.opened).toHaveLength(1);
    // The prize is derived from the fee: 2 × 2500 = 5000.
    expect(h.rooms[0]?.settings).toMatchObject({ isHost: true, tableNumber: "4321", prizeCoins: 5000 });
  });

  it("each refusal shows the notice of its own error text", async () => {
    // The last case is an accepted reply without a table number. It carries no error text, so the
    // general creation notice is shown.
    const cases: [RpcOutcome, string][] = [
      [refused("vip_required"), "A VIP subscription is required to create a private table."],
      [refused("rpc function not found"), "سرور به‌روز نیست — make backend-plugin را اجرا کنید"],
      [refused("locked_other_device"), "You already have an active game. You cannot start another game."],
      [ok({ match_id: "m.n" }), "Could not create the table. Try again."],
    ];
    for (const [reply, text] of cases) {
      const h = harness({ replies: [reply] });
      await h.actions.createTable(REQUEST, onScreen);
      expect(h.toasts, text).toEqual([[text, "error"]]);
    }
  });

  it("a room that cannot be joined counts as a failure and gives the seat back; a second action meanwhile does nothing", async () => {
    const h = harness({ replies: [ok({ match_id: "m.n", table_number: "1" })], joins: false });
    // Left unawaited on purpose: the creation must still hold the guard when the join below is
    // tried.
    const first = h.actions.createTable(REQUEST, onScreen);
    await h.actions.joinTable("12", onScreen);
    await first;
    // The join left no request behind, so it was dropped rather than queued.
    expect(h.calls.map(([id]) => id)).toEqual(["exclusive_table_create"]);
    expect(h.toasts).toEqual([["Could not create the table. Try again.", "error"]]);
    // The server had already given a match id, so the seat goes back under that id.
    expect(h.released).toEqual(["m.n"]);

    const join = harness({ replies: [ok({ match_id: "g.n" })], joins: false });
    await join.actions.joinTable("12", onScreen);
    expect(join.released).toEqual(["g.n"]);
    expect(join.toasts).toEqual([["Could not join the table. Try again.", "searchOff"]]);
  });
});
