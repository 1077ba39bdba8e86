import { signal } from "@preact/signals-core";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import {
  FOUR_PLAYER_STATES,
  type SERVER_PHASES,
  THREE_PLAYER_STATES,
} from "../../src/game/fixtures/game-state-fixtures";
import { build, ctx, ctx3 } from "../../src/game/fixtures/game-state-test-support";
import type { TurnTimerView } from "../../src/game/hokm-game-controller";
import type { HokmGameState } from "../../src/game/hokm-game-state";
import { avatarAssetFor } from "../../src/profile/avatar-catalog";
import { playableCardNames } from "../../src/table/layout/table-layout-plan";
import { resultLevelOf } from "../../src/table/results/match-outcome";
import { LeaveGameDialog } from "../../src/table/screens/leave-game-dialog";
import { RankedTableView } from "../../src/table/screens/ranked-table-view";
import { TableScope } from "../../src/table/table-scope";
import type { AppLanguage } from "../../src/ui/format/format-number";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { KitProvider } from "../../src/ui/kit/kit-context";

// The game table drawn from one op 10 fixture, for screenshots of every phase:
// ?players=3|4&phase=<server phase>&lang=fa|ar|tr|en[&raise=1][&deck=<deck id>]
// ?dialog=leave[&casual=1]: the leave confirmation over the table.
// ?end=won|lost|nocoins[&burst=0]: the end overlay over the table (won with a payout,
// lost to the rivals, won with no payout).
// ?bench=1: 13-card hands in play, a new state every 100 ms (a card raised, the trick
// changing), for the frame-rate benchmark.

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
const three = params.get("players") === "3";
const phase = (params.get("phase") ?? "playing") as (typeof SERVER_PHASES)[number];
document.documentElement.dir = textDirectionOf(language);
document.documentElement.lang = language;

const payload = (three ? THREE_PLAYER_STATES : FOUR_PLAYER_STATES)[phase];
let state: HokmGameState = build(payload, three ? ctx3({ language }) : ctx({ language }));
if (params.get("raise") === "1") {
  const key = [...playableCardNames(state)].at(-1);
  if (key) state = state.copyWith({ highlightedCardKey: key });
}
const level = three
  ? ({ id: "torvane", handCount: 5 } as const)
  : ({ id: "professional", handCount: 7 } as const);
if (params.get("bench") === "1") {
  state = build(FOUR_PLAYER_STATES.second_deal).copyWith({
    phase: "playing",
    turnSeat: "you",
    activeSeat: "you",
    inputLocked: false,
  });
}
const endParam = params.get("end");
const endState: HokmGameState | undefined = endParam
  ? state.copyWith({
      phase: "gameEnd",
      matchWon: endParam !== "lost",
      matchCoins: endParam === "won" ? 1800 : 0,
      ...(three
        ? {
            playerScores:
              endParam === "lost"
                ? { you: 3, opponentRight: 5, opponentLeft: 2 }
                : { you: 5, opponentRight: 2, opponentLeft: 3 },
          }
        : { teamScores: endParam === "lost" ? ([3, 7] as [number, number]) : ([7, 4] as [number, number]) }),
    })
  : undefined;
const resultLevel = resultLevelOf({
  panelColor: "#0C3F86",
  accentColor: "#F2C14E",
  coinPrize: 1800,
  entryFee: 1000,
  cupPrize: 12,
  cupLossPenalty: 6,
});
const timer = signal<TurnTimerView>({
  seat: state.phase === "playing" ? state.turnSeat : undefined,
  remainingSeconds: 9,
  totalSeconds: 13,
});
const deck = signal(params.get("deck") ?? "card-deck-standard");

declare global {
  interface Window {
    tablePage: { phase: string; count: number; played: [string, boolean][] };
  }
}
window.tablePage = { phase: state.phase, count: state.handOf("you").length, played: [] };

/** The benchmark's states: each one raises the next card and lays the next trick. */
function benchState(i: number): HokmGameState {
  const hand = state.handOf("you");
  const other = state.handOf("partner");
  return state.copyWith({
    highlightedCardKey: hand[i % hand.length]!.key,
    currentTrick: other
      .slice(0, i % 4)
      .map((card, k) => ({ seat: (["opponentRight", "partner", "opponentLeft"] as const)[k % 3]!, card })),
  });
}

function Table() {
  const [i, setI] = useState(0);
  useEffect(() => {
    if (params.get("bench") !== "1") return;
    const t = setInterval(() => setI((n) => n + 1), 100);
    return () => clearInterval(t);
  }, []);
  const shown = params.get("bench") === "1" ? benchState(i) : state;
  return (
    <RankedTableView
      state={shown}
      turnTimer={timer}
      language={language}
      endState={endState}
      resultLevel={resultLevel}
      progressionReady
      onCardPlayed={(card, drop) => window.tablePage.played.push([card.key, drop !== undefined])}
      onSelect={() => {}}
      onLeave={() => {}}
      onExit={() => {}}
    />
  );
}

createRoot(document.getElementById("root")!).render(
  <KitProvider language={language} assetBase="./" avatarAssetFor={avatarAssetFor}>
    <TableScope level={level} selectedDeck={deck} assetBase="./">
      <div style={{ position: "fixed", inset: 0 }} data-ready>
        <Table />
        {params.get("dialog") === "leave" ? (
          <div
            style={{
              position: "fixed",
              inset: 0,
              background: "rgba(0,0,0,0.78)",
              display: "flex",
              alignItems: "center",
            }}
          >
            <LeaveGameDialog language={language} casual={params.get("casual") === "1"} answer={() => {}} />
          </div>
        ) : null}
      </div>
    </TableScope>
  </KitProvider>,
);
