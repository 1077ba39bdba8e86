/*
 * Runs exclusive and period rooms end to end against a local server that is started and closed
 * around each test. hostAndGuest creates the lobby and seats the guest in the server's own state,
 * then joins both apps over their sockets; the tests drive the two room controllers from there.
 * What reaches the other side arrives asynchronously, so the tests poll with until or wait for a
 * message with next before they check it. The server's lobby object and its RPC replies serve as a
 * second view beside the controllers' state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { roomsOf } from "../../../server/rooms/room-directory";
import { type PlayerRig, type RealtimeRig, startRealtimeRig } from "../realtime.fixture";
import { resumeDescriptor } from "../resume-descriptor";
import { RoomTableStyle } from "../room-table-style";
import {
  connectFromSnapshot,
  ExclusiveRoomController as Exclusive,
  PeriodRoomController as Period,
} from "./room-controller";
import { roomDepsOf } from "./rooms-http.fixture";

// Rooms against the local server over real sockets: a host and a guest in one room, the
// start, the lobby's leaves and closes, and a rejoin into a running room after a restart.

let rig: RealtimeRig;

beforeEach(async () => {
  rig = await startRealtimeRig();
});
afterEach(async () => {
  await rig.close();
});

/**
 * Needs a signed-in player whose account the server already holds: both assertions only quiet the
 * type checker, and a missing account would fail later, at the first property access.
 */
function accountOf(p: PlayerRig) {
  return rig.server.state.accounts.get(p.session.user_id!)!;
}

/**
 * The empty table number and the free style differ from the lobby, which has its own code and
 * table3, so a test that finds those on the guest knows they came from the server.
 */
const values = (matchId: string, isHost: boolean) => ({
  matchId,
  tableNumber: "",
  isHost,
  playerCount: 4,
  targetHands: 1,
  entryCoins: 0,
  prizeCoins: 0,
  minLevel: 1,
  allowsHitting: true,
  isPrivate: false,
  tableStyle: RoomTableStyle.byId("free"),
});

/**
 * Checks the condition before the deadline, so one that already holds returns without a wait;
 * otherwise it polls about every 20 ms and throws once ms has passed instead of hanging the test.
 */
async function until(test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function hostAndGuest(kind: "exclusive" | "period" = "exclusive") {
  const host = await rig.player("room-host-device-1");
  const guest = await rig.player("room-guest-device-1");
  accountOf(host).displayName = "Host";
  accountOf(guest).displayName = "Guest";
  const lobby = roomsOf(rig.server.state).create(accountOf(host), { kind, tableId: "table3" });
  // The guest takes a seat on the server before either app joins the match, and any reply but ok
  // stops the test here.
  expect(lobby.seat(accountOf(guest))).toBe("ok");
  const join = (p: PlayerRig, isHost: boolean) =>
    kind === "exclusive"
      ? Exclusive.join(roomDepsOf(rig, p), values(lobby.id, isHost))
      : Period.join(roomDepsOf(rig, p), { ...values(lobby.id, isHost), roomCode: lobby.settings.code });
  const hostRoom = (await join(host, true))!;
  const guestRoom = (await join(guest, false))!;
  expect(hostRoom && guestRoom).toBeTruthy();
  return { host, guest, lobby, hostRoom, guestRoom };
}

describe("rooms on the local server", () => {
  it("host and guest see each other; the host starts; a game state arrives for both", async () => {
    const { host, guest, lobby, hostRoom, guestRoom } = await hostAndGuest();
    await until(() => (guestRoom.lastState?.slots.filter((s) => s.isFound).length ?? 0) === 2);
    const state = guestRoom.lastState!;
    expect(state.isHost).toBe(false);
    expect(state.kind === "exclusive" && state.tableNumber).toBe(lobby.settings.code);
    expect(guestRoom.tableStyle.id).toBe("table3");
    expect(hostRoom.lastState?.isHost).toBe(true);
    // A guest's start is ignored.
    guestRoom.sendStart();
    // Nothing signals that a start was ignored, so a fixed wait gives a wrongly accepted one 400
    // ms to show before the check.
    await new Promise((r) => setTimeout(r, 400));
    expect(guestRoom.started).toBe(false);
    hostRoom.sendStart();
    await until(() => hostRoom.started && guestRoom.started);
    expect(guestRoom.readySlots?.filter((s) => s.isFound)).toHaveLength(4);
    expect(guestRoom.readySlots?.filter((s) => s.isBot)).toHaveLength(2);
    const gameState = (p: PlayerRig) => p.next((m) => m.matchId === lobby.id && m.opCode === 10);
    await Promise.all([gameState(host), gameState(guest)]);
    await until(() => hostRoom.startedNotifier.peek() && guestRoom.startedNotifier.peek());
    const status = await rig.rpc(guest).call("player_resume", {});
    expect(status).toMatchObject({ mode: "exclusive", phase: "playing", match_id: lobby.id });
  });

  it("the host leaving the lobby tells the guest; the room is gone for both", async () => {
    const { guest, lobby, hostRoom, guestRoom } = await hostAndGuest("period");
    const ended: string[] = [];
    guestRoom.ended.listen((r) => ended.push(r));
    await hostRoom.close(true);
    await until(() => ended.length > 0);
    expect(ended).toEqual(["host_left"]);
    const status = await rig.rpc(guest).call("active_match_status", { match_id: lobby.id });
    expect(status).toMatchObject({ available: false });
  });

  it("a guest's close is a leave: the room stays open and the host sees the seat free", async () => {
    const { guest, lobby, hostRoom, guestRoom } = await hostAndGuest();
    await until(() => (hostRoom.lastState?.slots.filter((s) => s.isFound).length ?? 0) === 2);
    const reply = await rig.rpc(guest).call("exclusive_table_close", { match_id: lobby.id });
    expect(reply).toMatchObject({ ok: true, left: true });
    await guestRoom.close(true);
    await until(() => (hostRoom.lastState?.slots.filter((s) => s.isFound).length ?? 0) === 1);
    expect(lobby.isClosed).toBe(false);
    expect(hostRoom.hasEnded).toBe(false);
  });

  it("after a restart the guest rejoins the running room from its resume record", async () => {
    const { guest, lobby, hostRoom, guestRoom } = await hostAndGuest();
    hostRoom.sendStart();
    await until(() => guestRoom.started);
    // The room is closed with false and the manager disposed while the game runs, which leaves the
    // seat there for the rejoin below; the two tests above pass true when a player means to leave.
    await guestRoom.close(false);
    await guest.manager.dispose();
    // A new app on the same account: the server's resume record is all it knows.
    const again = await rig.player("room-guest-device-1");
    const status = (await rig.rpc(again).call("player_resume", {}))!;
    const snapshot = resumeDescriptor(
      String(status.match_id),
      {
        mode: String(status.mode),
        tableNumber: String(status.table_number),
        tableId: String(status.table_id),
        hostId: String(status.host_id),
        maxPlayers: Number(status.max_players),
        handCount: Number(status.hand_count),
      },
      again.session.user_id,
      Date.now(),
    )!;
    expect(snapshot).toMatchObject({
      mode: "exclusive",
      matchId: lobby.id,
      isHost: false,
      tableStyle: "table3",
    });
    const room = await connectFromSnapshot(roomDepsOf(rig, again), snapshot);
    expect(room).toBeDefined();
    // A message with this op code is the game state that the first test waits for too, so its
    // arrival shows that the new socket is really in the running match.
    await again.next((m) => m.matchId === lobby.id && m.opCode === 10);
    await room!.close(false);
  });
});
