/*
 * Exercises the friendly room's create and join actions against scripted replies, without a real
 * server. Each test builds its own harness, runs an action to its end and then reads the recorded
 * calls, rooms, opened pages and notices. The first group covers the pure helpers that clean a
 * code and choose a notice; the second follows whole actions, including the ones that stop before
 * any request.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import type { RpcOutcome } from "../../core/rpc-caller";
import { localizationsFor } from "../../core/texts/app-localizations";
import { RoomTableStyle } from "../../game/room-table-style";
import { type FakeRoom as Room, scriptedRooms } from "../room-actions.fixture";
import { LobbyActionGuard } from "../run-exclusively";
import {
  createFailureText,
  joinFailureText,
  PeriodRoomActions,
  type PeriodRoomSettings,
  roomCodeDigits,
} from "./period-room-actions";
import { PERIOD_TEXTS as T } from "./period-texts";

// The friendly game's create and join actions over a scripted server and room.

type FakeRoom = Room<PeriodRoomSettings>;

/**
 * With no options the player has VIP and the table checks pass, so a test names only what
 * deviates. The replies script the server's answers, and roomState "never" gives a room whose
 * first state does not arrive.
 */
function harness(
  opts: { replies?: RpcOutcome[]; roomState?: "never"; vip?: boolean; checks?: boolean } = {},
) {
  const scripted = scriptedRooms<PeriodRoomSettings>(opts);
  const toasts: [string, string][] = [];
  const actions = new PeriodRoomActions<FakeRoom>({
    rpc: scripted.rpc,
    ensureSession: async () => true,
    rooms: scripted.roomService,
    guard: new LobbyActionGuard(),
    checks: { tableActionChecks: async () => opts.checks ?? true },
    vipActive: () => opts.vip ?? true,
    // Keeps message and icon together, in order, so that a test can check the notice as the player
    // would get it. The void drops the new length that push returns.
    showTopToast: (message, icon) => void toasts.push([message, icon]),
    // Fixed to English, which is why the expected notices below are English sentences.
    texts: () => localizationsFor("en"),
  });
  const { calls, rooms, opened, released } = scripted;
  return { actions, calls, rooms, opened, toasts, released };
}

/**
 * The page counts as present throughout, so a finished action goes on to open the room or show its
 * notice.
 */
const mounted = () => true;

describe("friendly room codes and notices", () => {
  // Codes are compared as strings: "00 58 31" must stay "005831", since a number would lose the
  // leading zeros. A text without digits becomes the empty string.
  it.each([
    [" 12-34 ", "1234"],
    ["۱۲۳۴", "1234"],
    ["٥٨٣١", "5831"],
    ["abc", ""],
    ["00 58 31", "005831"],
  ])("%j is sent as %j", (typed, digits) => {
    expect(roomCodeDigits(typed)).toBe(digits);
  });

  // Each row holds the server error, the create notice and the join notice. Upper-case variants
  // match because the text is lower-cased first. "match not found" differs between the two
  // actions, as only joining looks for "not found"; "room_full" and the empty error match no rule
  // and reach the general notice.
  it.each([
    ["Gameplay_Locked", T.activeGame, T.activeGame],
    ["locked_other_device", T.activeGame, T.activeGame],
    ["vip required", T.vipTitle, T.vipTitle],
    ["NOT_VIP", T.vipTitle, T.vipTitle],
    ["room not found", T.createFailed, T.noRoom],
    ["match not found", T.createFailed, T.noRoom],
    ["room_full", T.createFailed, T.joinFailed],
    ["", T.createFailed, T.joinFailed],
  ])("error %j: create %o, join %o", (error, create, join) => {
    // toBe compares identity, so the function must return the very entry of the text table, not an
    // equal copy.
    expect(createFailureText(error)).toBe(create);
    expect(joinFailureText(error)).toBe(join);
  });
});

describe("friendly room actions", () => {
  it("creates the room, joins it as the host and opens it", async () => {
    const h = harness({ replies: [{ reply: { match_id: "m1", room_code: "583214" }, error: undefined }] });
    const style = RoomTableStyle.byId("table2");
    await h.actions.createRoom({ tableStyle: style, playerCount: 3, handCount: 5 }, mounted);
    expect(h.calls).toEqual([["period_room_create", { max_players: 3, hand_count: 5, table_id: "table2" }]]);
    // A partial match: the hand count and the table style are part of the settings too but are not
    // compared here.
    expect(h.rooms[0]?.settings).toMatchObject({
      matchId: "m1",
      roomCode: "583214",
      isHost: true,
      playerCount: 3,
    });
    expect(h.opened).toHaveLength(1);
  });

  // Both ids are required before the socket join, so no room is made even though a match id came
  // back. The reply carries no error text either, which leads to the general create notice.
  it("a create reply without a room code fails with the create notice", async () => {
    const h = harness({ replies: [{ reply: { match_id: "m1" }, error: undefined }] });
    await h.actions.createRoom(
      { tableStyle: RoomTableStyle.byId("free"), playerCount: 4, handCount: 7 },
      mounted,
    );
    expect(h.rooms).toEqual([]);
    expect(h.toasts).toEqual([["Could not create the table. Try again.", "error"]]);
  });

  // Each row overrides only the settings its reply affects. Without a room_code the typed digits
  // 1234 are kept, whereas "777111" from the server replaces them. The unknown "marble" ends as
  // the "free" style.
  it.each<[string, JsonMap, Partial<PeriodRoomSettings>]>([
    ["match id only", { match_id: "m2" }, { roomCode: "1234", tableStyle: RoomTableStyle.byId("free") }],
    ["green table", { match_id: "m2", table_id: "green", room_code: "777111" }, { roomCode: "777111" }],
    ["unknown table", { match_id: "m2", table_id: "marble" }, { tableStyle: RoomTableStyle.byId("free") }],
    ["a known style", { match_id: "m2", table_id: "table9" }, { tableStyle: RoomTableStyle.byId("table9") }],
  ])(
    "a join reply with %s opens a 4-player room of 5 hands until its state says more",
    async (_n, reply, expected) => {
      const h = harness({ replies: [{ reply, error: undefined }] });
      await h.actions.joinByCode(" 12-34 ", mounted);
      expect(h.calls).toEqual([["period_room_join", { code: "1234" }]]);
      expect(h.rooms[0]?.settings).toMatchObject({
        isHost: false,
        playerCount: 4,
        targetHands: 5,
        ...expected,
      });
      expect(h.opened).toHaveLength(1);
    },
  );

  // The single false in closed is the argument of the one close call, meaning no leave message.
  // The release list stays empty because release is used only when the socket join itself gives no
  // room.
  it("a joined room without a state in 5 s is closed here only, without telling the server, and reported as a join failure", async () => {
    const h = harness({ replies: [{ reply: { match_id: "m3" }, error: undefined }], roomState: "never" });
    await h.actions.joinByCode("1234", mounted);
    expect(h.rooms[0]?.closed).toEqual([false]);
    expect(h.calls.map(([id]) => id)).toEqual(["period_room_join"]);
    expect(h.released).toEqual([]);
    expect(h.opened).toEqual([]);
    expect(h.toasts).toEqual([["Could not join the table. Try again.", "searchOff"]]);
  });

  // The second attempt passes the blank check, since "abc" is not empty, but has no digits left
  // after filtering. It ends before the request, so the call count stays at 1, and without a
  // server error the general join notice appears.
  it("a wrong code shows the not-found notice; letters only ask nothing", async () => {
    const h = harness({ replies: [{ reply: undefined, error: "room not found" }] });
    await h.actions.joinByCode("999999", mounted);
    expect(h.toasts.at(-1)).toEqual(["No table found with this code.", "searchOff"]);
    await h.actions.joinByCode("abc", mounted);
    expect(h.calls).toHaveLength(1);
    expect(h.toasts.at(-1)).toEqual(["Could not join the table. Try again.", "searchOff"]);
  });

  // Missing VIP ends an action before the table checks run, and failed checks end it right after
  // them. In both cases the actions add no notice of their own.
  it("without VIP, or stopped by the table checks, nothing is asked or shown", async () => {
    for (const h of [harness({ vip: false }), harness({ checks: false })]) {
      await h.actions.joinByCode("1234", mounted);
      await h.actions.createRoom(
        { tableStyle: RoomTableStyle.byId("free"), playerCount: 4, handCount: 5 },
        mounted,
      );
      expect(h.calls).toEqual([]);
      expect(h.toasts).toEqual([]);
    }
  });
});
