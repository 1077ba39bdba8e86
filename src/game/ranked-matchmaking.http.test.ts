/*
 * Drives a ranked search end to end with real HTTP and socket traffic, then checks both what the
 * player is told and what the server holds. Each test signs a player in, sets the balance or a
 * server control, and starts a controller on the dependencies built by `depsOf`. Statuses gather
 * in a `seen` array, seeded with the initial status, and `untilStatus` looks there before it waits
 * on the live stream. Server setup has to come before `start`, because `start` polls the queue at
 * once. The rig is opened before each test and closed after it.
 */
import { type ReadonlySignal, signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LocalServer } from "../../server/server";
import { AppLog } from "../core/app-log";
import { systemClock } from "../core/clock";
import type { JsonMap } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { ActiveMatchStatus } from "./active-match-status";
import { DEFAULT_PLAYER_NAME } from "./default-player-name";
import { decodeMatchJson, encodeMatchText } from "./match-data-protocol";
import { MatchDataSender } from "./match-data-sender";
import { MatchJoinService } from "./match-join-service";
import type { MatchmakingStatus } from "./matchmaking/matchmaking-status";
import { LEVEL, LOCAL } from "./matchmaking/matchmaking-test-kit";
import type { RankedMatchmakingDeps } from "./matchmaking/ranked-matchmaking-deps";
import { RankedMatchmakingController } from "./ranked-matchmaking-controller";
import { type PlayerRig, type RealtimeRig, startRealtimeRig } from "./realtime.fixture";
import { createControllerHarness } from "./testing/controller-harness";

// The ranked queue against the local server over real sockets: the queue, the lobby's
// op 13 states, the match found and the first game state on the same match id.

let rig: RealtimeRig;
let server: LocalServer;

beforeEach(async () => {
  rig = await startRealtimeRig();
  server = rig.server;
  // Bots sit down almost at once, so a lone player's lobby fills within the test.
  server.control.rankedBotWaitMs = 50;
});
afterEach(async () => {
  await rig.close();
});

/**
 * Calls a server RPC over plain HTTP as this player. The caller object remembers the outcome of
 * its latest answered call in `lastError`, so two users of one caller see each other's errors,
 * while two callers keep theirs apart.
 */
function rpcOf(player: PlayerRig): RpcCaller {
  const caller = {
    lastError: undefined as string | undefined,
    async call(id: string, payload: JsonMap = {}): Promise<JsonMap | undefined> {
      const url = `${server.url}/v2/rpc/${id}`;
      // The payload is stringified twice because the endpoint takes a JSON string whose content is
      // itself JSON. An empty payload therefore travels as `"{}"`, quotes included.
      const response = await fetch(url, {
        method: "POST",
        headers: { Authorization: `Bearer ${player.session.token}`, "Content-Type": "application/json" },
        body: JSON.stringify(JSON.stringify(payload)),
      });
      const text = await response.text();
      // A refusal becomes undefined, with the raw response body kept as the reason. A fetch that
      // rejects is not caught here and reaches the caller as an exception.
      if (!response.ok) {
        caller.lastError = text;
        return undefined;
      }
      caller.lastError = undefined;
      const reply = JSON.parse(text) as { payload?: string };
      // The reply wraps its payload as a string, hence the second parse. A missing or empty
      // payload becomes `{}`, which keeps undefined as the mark of a refused call.
      return reply.payload ? (JSON.parse(reply.payload) as JsonMap) : {};
    },
  };
  return caller;
}

/**
 * A second join service for the game controller. It has its own RPC caller but uses the same
 * socket manager as the search, so the match joined during matchmaking is still the current one
 * when the game takes over.
 */
function joinServiceOf(player: PlayerRig): MatchJoinService {
  return new MatchJoinService({
    socket: player.manager,
    log: new AppLog({ sink: () => {} }),
    trace: { exportSpan: async () => {} },
    rpc: rpcOf(player),
    userId: () => player.session.user_id,
    ensureSessionIfNeeded: async () => {},
    isBackendOnline: () => true,
    startHealthCheck: () => {},
  });
}

/**
 * The search and its join service share one RPC caller here, and with it `lastError`. The
 * reconnect count is a signal that stays at 0, so the controller gets no network reconnects from
 * it.
 */
function depsOf(player: PlayerRig): RankedMatchmakingDeps {
  const rpc = rpcOf(player);
  const log = new AppLog({ sink: () => {} });
  const joins = new MatchJoinService({
    socket: player.manager,
    log,
    trace: { exportSpan: async () => {} },
    rpc,
    userId: () => player.session.user_id,
    ensureSessionIfNeeded: async () => {},
    isBackendOnline: () => true,
    startHealthCheck: () => {},
  });
  return {
    rpc,
    ensureSessionIfNeeded: async () => {},
    socket: {
      connectionState: player.manager.connectionState,
      ensureSocket: () => player.manager.ensureSocket(),
      isSocketConnected: () => player.manager.isSocketConnected,
      listenMatchData: (handler) => player.manager.listenMatchData(handler),
      // Sending is fire and forget: without a socket the message is dropped, and the promise of a
      // send is not awaited.
      sendMatchJson: (matchId, opCode, payload) =>
        void player.manager.socket?.sendMatchState(matchId, opCode, encodeMatchText(JSON.stringify(payload))),
    },
    joins: {
      joinMatchOnSocket: (id) => joins.joinMatchOnSocket(id),
      rejoinMatch: (id, attempts, timeoutMs) => joins.rejoinMatch(id, attempts, timeoutMs),
      cancelPendingRejoin: () => joins.cancelPendingRejoin(),
      fetchActiveMatchStatus: (id) => joins.fetchActiveMatchStatus(id),
      // `start` asks this before it queues, to find a match the server still holds. A refused call
      // comes back as undefined, the same as having no reply to decode.
      fetchPlayerResume: async () => {
        const reply = await rpc.call("player_resume");
        return reply ? ActiveMatchStatus.fromJson(reply) : undefined;
      },
      leaveCurrentMatch: (id) => joins.leaveCurrentMatch(id),
      abandonMatch: async () => {},
    },
    health: { reconnectCount: signal(0), offline: player.offline as ReadonlySignal<boolean> },
    setCoins: async () => {},
    localProfile: () => LOCAL,
    log,
    clock: systemClock,
  };
}

/**
 * Resolves with the first status that passes the test, past ones included. The look into `seen`
 * and the subscription run without an await between them, so no status can slip through the gap.
 * It has no timeout of its own: a status that never comes ends as the test's timeout.
 */
function untilStatus(
  controller: RankedMatchmakingController,
  test: (s: MatchmakingStatus) => boolean,
  seen: MatchmakingStatus[],
): Promise<MatchmakingStatus> {
  const already = seen.find(test);
  if (already) return Promise.resolve(already);
  return new Promise((resolve) => {
    const sub = controller.listen((s) => {
      if (test(s)) {
        // `sub` is assigned only once `listen` has returned, so this relies on `listen` not
        // calling the listener during the subscription itself.
        sub.cancel();
        resolve(s);
      }
    });
  });
}

/**
 * Writes the balance straight into the server's account, so it has to run before the search that
 * will be charged. If the account is not found, the balance is left as it was.
 */
async function signedIn(deviceId: string, coins: number): Promise<PlayerRig> {
  const player = await rig.player(deviceId);
  const account = server.state.accounts.get(player.session.user_id ?? "");
  if (account) account.player.coins = coins;
  return player;
}

describe("ranked matchmaking against the local server", () => {
  it("queues, follows the lobby as bots fill it, and the match starts on the same id", async () => {
    const player = await signedIn("mm-device-0001", 10_000);
    const controller = await RankedMatchmakingController.start(LEVEL, depsOf(player));
    if (!controller) throw new Error("no controller");
    const seen: MatchmakingStatus[] = [];
    // The initial status goes in first and the listener is added in the same synchronous stretch,
    // which keeps `seen` complete and in order.
    const initial = controller.takeInitialStatus();
    if (initial) seen.push(initial);
    controller.listen((s) => seen.push(s));

    // The balance check below follows from the numbers: 10,000 coins before the search and 7,500
    // after sitting down make a fee of 2,500.
    const matched = await untilStatus(controller, (s) => s.status === "matched", seen);
    const matchId = matched.matchId as string;
    // The fee came off the balance when the player sat down.
    expect(server.state.accounts.get(player.session.user_id ?? "")?.player.coins).toBe(7500);

    // The phase is excluded here because `ready` is published for two moments: the filled lobby,
    // and later the running game, which is awaited further down.
    const ready = await untilStatus(controller, (s) => s.status === "ready" && s.phase !== "playing", seen);
    expect(ready.matchId).toBe(matchId);
    // Looks back through the history, since the lobby has already filled by now: at some point a
    // waiting status must have shown an empty seat.
    expect(seen.some((s) => s.status === "waiting" && s.slots.some((x) => !x.isFound))).toBe(true);
    expect(controller.lobbySlots.filter((s) => s.isBot)).toHaveLength(3);

    // The game's first state arrives on the lobby's match: ready to play, then handed over.
    const firstState = player.next((m) => m.opCode === 10 && m.matchId === matchId);
    await untilStatus(controller, (s) => s.status === "ready" && s.phase === "playing", seen);
    // `stop` and not `cancel`: cancelling would also leave the match, and the current match id is
    // checked right after.
    controller.stop();
    expect(decodeMatchJson((await firstState).data)).toMatchObject({});
    expect(player.manager.currentMatchId).toBe(matchId);

    // Handed over: the game controller takes the match and shows the server's first state.
    const game = createControllerHarness({
      level: LEVEL,
      matchId,
      socket: player.manager,
      sender: new MatchDataSender(player.manager, systemClock),
      userId: player.session.user_id,
      lifecycle: { join: joinServiceOf(player) },
    });
    await game.controller.joinMatch();
    expect(game.controller.status.value).toBe("connected");
    // The seats carry the server's bots now, no longer the placeholders of the screen.
    const others = game.controller.state.value.players.filter((p) => p.seat !== "you");
    expect(others).toHaveLength(3);
    expect(others.every((p) => p.displayName !== DEFAULT_PLAYER_NAME && !p.isVacant)).toBe(true);
    game.dispose();
  });

  it("a player without the entry fee is refused with insufficient coins", async () => {
    const player = await signedIn("mm-device-0002", 100);
    const controller = await RankedMatchmakingController.start(LEVEL, depsOf(player));
    const seen: MatchmakingStatus[] = [];
    const initial = controller?.takeInitialStatus();
    if (initial) seen.push(initial);
    const failed = await untilStatus(
      controller as RankedMatchmakingController,
      (s) => s.status === "failed",
      seen,
    );
    expect(failed.message).toBe("insufficient_coins");
    await controller?.cancel();
  });

  it("a player locked by a match on another device gets the locked status", async () => {
    const player = await signedIn("mm-device-0003", 10_000);
    // The lock is keyed by user id, so it needs the sign-in first, and it must stand before the
    // search sends its first request.
    server.state.locks.setLockedElsewhere(player.session.user_id ?? "", true);
    const controller = await RankedMatchmakingController.start(LEVEL, depsOf(player));
    const seen: MatchmakingStatus[] = [];
    const initial = controller?.takeInitialStatus();
    if (initial) seen.push(initial);
    const locked = await untilStatus(
      controller as RankedMatchmakingController,
      (s) => s.status === "locked",
      seen,
    );
    expect(locked.message).toBe("locked_other_device");
    await controller?.cancel();
  });

  it("test mode: the next search fails or stalls", async () => {
    const player = await signedIn("mm-device-0004", 10_000);
    server.control.nextRankedSearch = "stall";
    const controller = await RankedMatchmakingController.start(LEVEL, depsOf(player));
    const seen: MatchmakingStatus[] = [];
    const initial = controller?.takeInitialStatus();
    if (initial) seen.push(initial);
    await untilStatus(controller as RankedMatchmakingController, (s) => s.status === "stalled", seen);
    // Awaited because `cancel` finishes only after the request to leave the queue, so the balance
    // is read once the server has dealt with it.
    await controller?.cancel();
    // Leaving the queue gave nothing back: nothing was taken.
    expect(server.state.accounts.get(player.session.user_id ?? "")?.player.coins).toBe(10_000);
  });
});
