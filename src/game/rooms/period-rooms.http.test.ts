/*
 * Plays one friendly room from creation to cancellation with two clients on a local server. Room
 * calls over RPC come first, because they give the match id and code that the room controllers
 * need to join the match. From there the controllers follow the server's messages, and the test
 * waits for conditions or for raw messages, since replies arrive over real sockets at no fixed
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { systemClock } from "../../core/clock";
import { decodeMatchJson } from "../match-data-protocol";
import { MatchDataSender } from "../match-data-sender";
import { type PlayerRig, type RealtimeRig, startRealtimeRig } from "../realtime.fixture";
import { RoomTableStyle } from "../room-table-style";
import { PeriodRoomController } from "./room-controller";
import { roomDepsOf } from "./rooms-http.fixture";

// Friendly rooms against the local server over real sockets: the host creates a room, a
// friend joins it by its code, the host starts it and both get the game; a wrong code is
// refused; a player leaving the running room calls the game off for the other.

let rig: RealtimeRig;

beforeEach(async () => {
  rig = await startRealtimeRig();
});
afterEach(async () => {
  await rig.close();
});

/**
 * Checks every 20 ms and throws once the time is used up, so a condition that already holds
 * returns without waiting.
 */
async function until(test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function vipPlayer(device: string): Promise<PlayerRig> {
  const p = await rig.player(device);
  const account = rig.server.state.accounts.get(p.session.user_id!)!;
  // Written straight into the local server's account state; 86,400,000 ms puts the expiry 24 hours
  // ahead.
  account.player.vipExpiresAt = new Date(Date.now() + 86_400_000).toISOString();
  return p;
}

describe("friendly rooms on the local server", () => {
  it("create, join by code, start: both get the game; a player leaving calls it off", async () => {
    const host = await vipPlayer("period-host-device");
    const friend = await vipPlayer("period-friend-device");
    const created = (await rig
      .rpc(host)
      .call("period_room_create", { max_players: 4, hand_count: 3, table_id: "free" }))!;
    const code = String(created.room_code);
    expect(await rig.rpc(friend).call("period_room_join", { code: "000000" })).toBeUndefined();
    // The code goes out with a space after its second character, "123456" as "12 3456", and must
    // still find the same room.
    const joined = (await rig
      .rpc(friend)
      .call("period_room_join", { code: `${code.slice(0, 2)} ${code.slice(2)}` }))!;
    expect(joined.match_id).toBe(created.match_id);
    const common = {
      matchId: String(created.match_id),
      roomCode: code,
      playerCount: 4,
      targetHands: 3,
      tableStyle: RoomTableStyle.byId("free"),
    };
    const hostRoom = (await PeriodRoomController.join(roomDepsOf(rig, host), { ...common, isHost: true }))!;
    // The friend starts with 5 hands although the room was created with 3, so the 3 checked below
    // can only have come from the server's room state.
    const friendRoom = (await PeriodRoomController.join(roomDepsOf(rig, friend), {
      ...common,
      isHost: false,
      playerCount: 4,
      targetHands: 5,
    }))!;
    // Before the first room state lastState is undefined, which compares unequal to 2 and keeps
    // the wait going.
    await until(() => friendRoom.lastState?.slots.filter((s) => s.isFound).length === 2);
    expect([friendRoom.targetHands, friendRoom.roomCode, friendRoom.isHost]).toEqual([3, code, false]);
    hostRoom.sendStart();
    // Nothing is awaited between the start and these waits, so a reply from the socket cannot be
    // handled before they are set up.
    const states = [host, friend].map((p) =>
      p.next((m) => m.matchId === created.match_id && m.opCode === 10),
    );
    await Promise.all(states);
    await until(() => hostRoom.started && friendRoom.started);
    // Set up before the friend leaves, so the end message cannot slip past.
    const ended = host.next((m) => m.matchId === created.match_id && m.opCode === 12);
    // Comes before the leave so that the friend's controller cannot rejoin the match it is giving
    // up.
    friendRoom.stopWatchdog();
    new MatchDataSender(friend.manager, systemClock).leaveMatch(String(created.match_id));
    expect(decodeMatchJson((await ended).data)).toMatchObject({ cancelled: true, reason: "player_left" });
  });
});
