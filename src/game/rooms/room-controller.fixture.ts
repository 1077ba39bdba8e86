/*
 * Stands in for the socket, the match joins and the RPC server of a room controller, all in
 * memory. A controller registers its handler here, a test pushes messages into it through deliver,
 * and what the controller sends, calls or leaves is kept in arrays for the test to compare. Delays
 * run on systemClock, so a test that must not wait needs fake timers.
 */
import { signal } from "@preact/signals-core";
import { vi } from "vitest";
import { AppLog } from "../../core/app-log";
import { systemClock } from "../../core/clock";
import type { JsonMap } from "../../core/json";
import { encodeMatchText } from "../match-data-protocol";
import type { MatchDataHandler, MatchDataMessage } from "../match-data-stream";
import type { MatchJoinOutcome } from "../match-join-service";
import type { NakamaConnectionState } from "../realtime-socket-manager";
import { RoomTableStyle } from "../room-table-style";
import type { RoomControllerDeps } from "./room-controller";

// Test support: a room controller's app in memory. Match data is delivered by hand; what
// the controller sends and calls is recorded.

export const MATCH = "m-1";

/**
 * The outcomes are taken from the caller's array, one per socket join, and an empty array means
 * "joined". The watchdog's first join after a successful open takes one too.
 */
export function fakeRoomDeps(joinOutcomes: MatchJoinOutcome[] = ["joined"]) {
  const handlers = new Set<MatchDataHandler>();
  const sent: { op: number; text: string }[] = [];
  const calls: { id: string; payload: JsonMap | undefined }[] = [];
  const joinSound = { prepare: vi.fn(), playTimes: vi.fn() };
  const connectionState = signal<NakamaConnectionState>("connected");
  const leaves: string[] = [];
  const deps: RoomControllerDeps = {
    socket: {
      // Any object will do, but not undefined: the controller takes a missing socket as a failed
      // join.
      ensureSocket: async () => ({}),
      listenMatchData: (h) => {
        handlers.add(h);
        return { cancel: () => handlers.delete(h) };
      },
      connectionState,
      isSocketConnected: () => connectionState.peek() === "connected",
    },
    joins: {
      joinMatchOnSocket: async () => joinOutcomes.shift() ?? "joined",
      // Neither recorded nor taken from joinOutcomes.
      rejoinMatch: async () => "joined",
      leaveCurrentMatch: async (id) => void leaves.push(id),
    },
    // Recorded whatever connectionState says.
    sendMatchText: (_id, op, text) => void sent.push({ op, text }),
    rpc: {
      lastError: undefined,
      call: async (id, payload) => {
        calls.push({ id, payload });
        return { ok: true };
      },
    },
    ensureSessionIfNeeded: async () => {},
    joinSound,
    localProfile: () => ({
      displayName: "Me",
      avatarAsset: "me.png",
      level: 3,
      coins: 10,
      isVip: false,
      resolveAvatar: (id) => id ?? "",
    }),
    log: new AppLog({ sink: () => {} }),
    clock: systemClock,
  };
  // A string goes out as it is, which lets a test send broken JSON. extra is spread last, so it
  // can replace the match id or add a sender; without a sender the message counts as the server's.
  const deliver = (opCode: number, payload: JsonMap | string, extra: Partial<MatchDataMessage> = {}) => {
    const text = typeof payload === "string" ? payload : JSON.stringify(payload);
    const message: MatchDataMessage = { matchId: MATCH, opCode, data: encodeMatchText(text), ...extra };
    // Handlers run before deliver returns, so controller fields can be checked right after it. The
    // copy keeps the loop steady if a handler cancels itself.
    for (const h of [...handlers]) h(message);
  };
  return { deps, handlers, sent, calls, joinSound, leaves, deliver, connectionState };
}

export const exclusiveValues = {
  matchId: MATCH,
  tableNumber: "1001",
  isHost: true,
  playerCount: 4,
  targetHands: 5,
  entryCoins: 500,
  prizeCoins: 1000,
  minLevel: 1,
  allowsHitting: true,
  isPrivate: false,
  tableStyle: RoomTableStyle.byId("free"),
};
