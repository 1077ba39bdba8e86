import { effect } from "@preact/signals-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openHokmMatch } from "../../server/hokm/hokm-match-handler";
import { type JsonMap, parseJsonMap } from "../core/json";
import type { GameplayLevelRef } from "./gameplay-level";
import type { HokmGameState } from "./hokm-game-state";
import type { HokmPhase } from "./hokm-phase";
import { MatchDataSender } from "./match-data-sender";
import { rankValue } from "./playing-card";
import { fasterClock, type RealtimeRig, startRealtimeRig } from "./realtime.fixture";
import { createControllerHarness, FOUR_PLAYER_LEVEL, THREE_PLAYER_LEVEL } from "./testing/controller-harness";

// Whole matches against the local server over a real socket: the server deals and plays
// the bots, the test plays the local seat's legal cards (and names the trump when the
// local seat is hakem), the controller presents everything. Both sides run on one clock
// that runs every wait ten times faster, so a match takes seconds, not minutes.

const fastClock = fasterClock(10);

let rig: RealtimeRig;
beforeAll(async () => {
  rig = await startRealtimeRig();
});
afterAll(async () => {
  await rig?.close();
});

/** The local player's legal card: the lead suit when the hand holds it, else any card. */
function legalCard(state: HokmGameState) {
  const hand = state.handOf("you");
  const lead = state.currentTrick[0]?.card.suit;
  return hand.find((c) => c.suit === lead) ?? hand[0];
}

/** True when `sub` appears in `list` in order (not necessarily next to each other). */
function inOrder(list: readonly HokmPhase[], sub: readonly HokmPhase[]): boolean {
  let i = 0;
  for (const phase of list) if (phase === sub[i]) i++;
  return i === sub.length;
}

async function playWholeMatch(name: string, level: GameplayLevelRef, playerCount: 3 | 4) {
  const p = await rig.player(name);
  const userId = p.session.user_id!;
  const socket = (await p.manager.ensureSocket())!;
  const { live, match } = openHokmMatch(rig.server.state.matches, {
    players: [userId],
    playerCount,
    levelId: level.id,
    targetHands: 1,
    clock: fastClock,
    accounts: rig.server.state.accounts as never,
  });
  const sender = new MatchDataSender(p.manager, fastClock);
  const h = createControllerHarness({
    level,
    matchId: live.id,
    clock: fastClock,
    socket: p.manager,
    sender,
    tableTimings: {
      trickCollectMs: 400,
      handWinCelebrateMs: 1200,
      handScoreCollectMs: 900,
      roundTricksCollectMs: 600,
    },
  });
  const matchEnd = p.next((m) => m.opCode === 12);
  // The local seat acts as a player would: a legal card on its turn, hearts as hakem.
  let acted = "";
  const stop = effect(() => {
    const s = h.controller.state.value;
    const turn = `${s.playCounter}:${s.currentTrick.length}:${s.handOf("you").length}`;
    if (s.isMyTurnToPlay() && acted !== turn) {
      acted = turn;
      const card = legalCard(s);
      if (card) sender.sendMatchJson(live.id, 1, { suit: card.suit, rank: rankValue(card.rank) });
    } else if (
      s.phase === "hakemTrumpChoice" &&
      s.hakemSeat === "you" &&
      !s.inputLocked &&
      acted !== "trump"
    ) {
      acted = "trump";
      sender.sendMatchJson(live.id, 2, { suit: "hearts" });
    } else if (s.phase !== "hakemTrumpChoice" && acted === "trump") {
      acted = "";
    }
  });
  await socket.joinMatch(live.id);
  sender.sendMatchJson(live.id, 5, {});
  const end = await matchEnd;
  for (let i = 0; i < 400 && h.controller.state.value.phase !== "gameEnd"; i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  stop();
  const phases = h.table!.phases;
  const hands = match.table.handNumber;
  const opSevens = h.sentOps().filter((op) => op === 7).length;
  h.dispose();
  return { phases, hands, opSevens, end: parseJsonMap(new TextDecoder().decode(end.data))!, userId };
}

function expectSettled(end: JsonMap, userId: string) {
  expect(end.cancelled ?? false).toBe(false);
  const own = (end.settlements as JsonMap[]).find((s) => s.user_id === userId);
  expect(own).toBeDefined();
  expect(typeof own!.won).toBe("boolean");
}

const HAND_PHASES: readonly HokmPhase[] = [
  "initialDeal",
  "hakemTrumpChoice",
  "secondDeal",
  "playing",
  "trickWon",
  "handWinCelebrate",
  "roundTricksCollect",
  "roundEnd",
];

it("plays a whole four-player match to its settlement", async () => {
  const { phases, hands, opSevens, end, userId } = await playWholeMatch(
    "whole-match-four-players",
    FOUR_PLAYER_LEVEL,
    4,
  );
  expect(inOrder(phases, [...HAND_PHASES, "gameEnd"])).toBe(true);
  expect(phases.at(-1)).toBe("gameEnd");
  expect(opSevens).toBe(hands);
  expectSettled(end, userId);
}, 60_000);

it("plays a whole three-player match to its settlement", async () => {
  const { phases, hands, opSevens, end, userId } = await playWholeMatch(
    "whole-match-three-players",
    THREE_PLAYER_LEVEL,
    3,
  );
  expect(inOrder(phases, [...HAND_PHASES, "gameEnd"])).toBe(true);
  expect(phases.at(-1)).toBe("gameEnd");
  expect(opSevens).toBe(hands);
  expectSettled(end, userId);
}, 60_000);
