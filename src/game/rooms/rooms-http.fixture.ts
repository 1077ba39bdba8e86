/*
 * Builds the dependencies of a room controller for one rig player. The socket part, the join
 * service and the sender all work on that player, so what a room does here goes through the
 * player's real manager and RPC client, while the join sound, the session check and the profile
 * are inert.
 */
import { systemClock } from "../../core/clock";
import { recordingLog } from "../../core/fake-nakama-client";
import { MatchDataSender } from "../match-data-sender";
import { joinServiceOf, type PlayerRig, type RealtimeRig } from "../realtime.fixture";
import type { RoomControllerDeps } from "./room-controller";

// Test support: a room controller's app for a player of the local server's rig.

export function roomDepsOf(rig: RealtimeRig, p: PlayerRig): RoomControllerDeps {
  const rpc = rig.rpc(p);
  const joins = joinServiceOf(p, rpc, systemClock);
  const sender = new MatchDataSender(p.manager, systemClock);
  return {
    socket: {
      ensureSocket: () => p.manager.ensureSocket(),
      listenMatchData: (h) => p.manager.listenMatchData(h),
      connectionState: p.manager.connectionState,
      // Read on each call, so a connection lost after this object was built shows up.
      isSocketConnected: () => p.manager.isSocketConnected,
    },
    joins: {
      joinMatchOnSocket: (id) => joins.joinMatchOnSocket(id),
      rejoinMatch: (id, n) => joins.rejoinMatch(id, n),
      leaveCurrentMatch: (id) => joins.leaveCurrentMatch(id),
    },
    sendMatchText: (id, op, text) => sender.sendMatchText(id, op, text),
    rpc,
    ensureSessionIfNeeded: async () => {},
    joinSound: { prepare: () => {}, playTimes: () => {} },
    localProfile: () => ({
      displayName: "",
      avatarAsset: "",
      level: 1,
      coins: 0,
      isVip: false,
      resolveAvatar: (id) => id ?? "",
    }),
    log: recordingLog().log,
    clock: systemClock,
  };
}
