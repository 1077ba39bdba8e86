import { effect } from "@preact/signals-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openHokmMatch } from "../../server/hokm/hokm-match-handler";
import { makeMatchUnavailable } from "../../server/rpc/match-lifecycle";
import { isJsonMap, type JsonValue } from "../core/json";
import { MatchDataSender } from "./match-data-sender";
import { fasterClock, joinServiceOf, type RealtimeRig, startRealtimeRig } from "./realtime.fixture";
import { createControllerHarness, FOUR_PLAYER_LEVEL } from "./testing/controller-harness";

// The controller's recovery against the local server over a real socket: a short drop
// healed by the socket's own reconnect, a long one with the rejoin and its op 5, a match
// finished while the player was away, and a match that is gone. The controller plays the
// local seat through its own actions. Client and server share a clock ten times faster.
// In every case the balances the client ends with are the server's.

const fastClock = fasterClock(10);

let rig: RealtimeRig;
beforeAll(async () => {
  rig = await startRealtimeRig();
});
afterAll(async () => {
  await rig?.close();
});

async function until(test: () => boolean, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

async function table(name: string) {
  const p = await rig.player(name);
  const userId = p.session.user_id!;
  const rpc = rig.rpc(p);
  const account = rig.server.state.accounts.get(userId)!;
  const { live } = openHokmMatch(rig.server.state.matches, {
    players: [userId],
    playerCount: 4,
    levelId: FOUR_PLAYER_LEVEL.id,
    targetHands: 1,
    clock: fastClock,
    accounts: rig.server.state.accounts as never,
    lifecycle: {
      locks: rig.server.state.locks,
      isHoldingStates: (u, now) => rig.server.control.isHoldingStates(u, now),
    },
  });
  const sender = new MatchDataSender(p.manager, fastClock);
  const join = joinServiceOf(p, rpc, fastClock, { random: () => 0 });
  // The client's balances: what the settlements of op 12 and the player sync said last.
  const balances = { coins: -1, cups: -1 };
  const takeBalances = (map: JsonValue | undefined) => {
    if (!isJsonMap(map)) return;
    if (typeof map.coins === "number") balances.coins = map.coins;
    if (typeof map.cups === "number") balances.cups = map.cups;
  };
  const playerSync = { run: async () => takeBalances((await rpc.call("player_sync"))?.balances) };
  const h = createControllerHarness({
    level: FOUR_PLAYER_LEVEL,
    matchId: live.id,
    clock: fastClock,
    socket: p.manager,
    sender,
    userId,
    lifecycle: {
      join,
      checkHealth: async () => true,
      dropSocket: () => p.manager.markDisconnected(),
      sendTrumpChoice: (force, matchId, json) => sender.sendTrumpChoice(force, matchId, json),
      playerSync,
      results: {
        applyMatchPlayerResults: async (list) => {
          for (const s of list ?? []) if (isJsonMap(s) && s.user_id === userId) takeBalances(s.balances);
        },
        recordCasualMatchIfNeeded: async () => {},
      },
    },
  });
  // The local seat plays through the controller's own actions: a legal card, hearts as hakem.
  const stop = effect(() => {
    const s = h.controller.state.value;
    if (s.isMyTurnToPlay()) {
      const hand = s.handOf("you");
      const lead = s.currentTrick[0]?.card.suit;
      const card = hand.find((c) => c.suit === lead) ?? hand[0];
      if (card) queueMicrotask(() => h.controller.playCard(card));
    } else if (h.controller.isAwaitingMyTrumpChoice() && !h.controller.trumpChoiceBusy) {
      queueMicrotask(() => h.controller.chooseTrump("hearts"));
    }
  });
  const closed: string[] = [];
  h.controller.onMatchClosed = (reason) => closed.push(reason);
  const lost: number[] = [];
  h.controller.onConnectionLost = () => {
    lost.push(1);
    void h.controller.reconnectLoop();
  };
  const statuses: string[] = [];
  const stopStatus = h.controller.status.subscribe((s) => statuses.push(s));
  await p.manager.ensureSocket();
  void h.controller.joinMatch();
  const phase = () => h.controller.state.value.phase;
  const done = () => {
    stop();
    stopStatus();
    h.dispose();
  };
  const server = () => ({ coins: account.player.coins, cups: account.player.cups });
  /** The next player sync, as the home screen runs it after the match. */
  const sync = () => playerSync.run();
  return { p, h, userId, live, phase, closed, lost, statuses, balances, server, sync, done };
}

it("a drop healed within 3 s by the socket's own reconnect: no reconnecting, the match plays out", async () => {
  const t = await table("recovery-short-drop");
  await until(() => t.phase() === "playing", "play");
  rig.server.state.sockets.drop(t.userId);
  await until(() => !t.p.manager.isSocketConnected, "the drop");
  await t.p.manager.reconnect(); // the app's own hook when the connection returns
  await until(() => t.phase() === "gameEnd", "the game end", 60_000);
  expect(t.statuses).not.toContain("reconnecting");
  expect(t.lost).toEqual([]);
  expect(t.balances).toEqual(t.server());
  t.done();
}, 90_000);

it("a longer drop: the rejoin, op 5 and the state after it; the match plays out", async () => {
  const t = await table("recovery-long-drop");
  await until(() => t.phase() === "playing", "play");
  const sentBefore = t.h.sent.length;
  rig.server.state.sockets.drop(t.userId);
  await until(() => t.statuses.includes("reconnecting"), "the reconnect");
  await until(() => t.statuses.at(-1) === "connected", "back in the match");
  expect(t.h.sent.slice(sentBefore).map((m) => m.opCode)).toContain(5);
  await until(() => t.phase() === "gameEnd", "the game end", 60_000);
  expect(t.closed).toEqual([]);
  expect(t.balances).toEqual(t.server());
  t.done();
}, 90_000);

it("a match finished while the player was away: the result comes from the status", async () => {
  const t = await table("recovery-finished-away");
  await until(() => t.phase() === "playing", "play");
  // The states are held back so that nothing but the status can tell the client.
  rig.server.control.holdStatesUntil(t.userId, Date.now() + 60_000);
  rig.server.state.sockets.drop(t.userId);
  await until(() => !t.p.manager.isSocketConnected, "the drop");
  expect(rig.server.state.locks.forceFinish(t.live.id, [])).toBe(true);
  await until(() => t.phase() === "gameEnd", "the game end");
  const status = rig.server.state.locks.status(t.userId, t.live.id);
  expect(status).toMatchObject({ finished: true });
  const shown = t.h.controller.state.value;
  // The coins won, the figure op 12's settlement gives too: 0 after a loss.
  expect(shown.matchCoins).toBe(status.won ? status.payout_coins : 0);
  expect(shown.matchWon).toBe(status.won);
  expect(t.h.acknowledged).toEqual([t.live.id]);
  // Nothing was paid twice: the next player sync shows what the server holds.
  await t.sync();
  expect(t.balances).toEqual(t.server());
  rig.server.control.holdStatesUntil(t.userId, 0);
  t.done();
}, 90_000);

it("a match that is gone: the reconnect closes it", async () => {
  const t = await table("recovery-gone");
  await until(() => t.phase() === "playing", "play");
  rig.server.state.sockets.drop(t.userId);
  makeMatchUnavailable(rig.server.state, t.live.id);
  await until(() => t.closed.length > 0, "the close");
  expect(t.closed).toEqual([""]);
  expect(t.h.controller.status.value).toBe("disconnected");
  expect(t.h.abandoned).toEqual([t.live.id]);
  await t.sync();
  expect(t.balances).toEqual(t.server());
  t.done();
}, 90_000);
