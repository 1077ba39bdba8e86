/*
 * Builds the sample level and finished match states that tests feed to the result views. A state
 * starts as an opening one with 7 target hands and is then copied into the end phase with the
 * caller's overrides on top.
 */
import { FOUR_PLAYER_MODE, THREE_PLAYER_MODE } from "../../game/hokm-game-mode";
import { HokmGameState } from "../../game/hokm-game-state";
import { HokmPlayer } from "../../game/hokm-player";
import type { HokmSeat } from "../../game/hokm-seat";
import { type ResultLevel, resultLevelOf } from "./match-outcome";

// Finished matches and a level for the result views' tests.

export const LEVEL: ResultLevel = resultLevelOf({
  panelColor: "#103020",
  accentColor: "#E0B040",
  coinPrize: 900,
  entryFee: 500,
  cupPrize: 10,
  cupLossPenalty: 4,
});

export function endState(
  teams: boolean,
  over: {
    /**
     * When left out, no verdict is written, which lets a test exercise the winner rules that fall
     * back on scores.
     */
    won?: boolean;
    coins?: number;
    teamScores?: [number, number];
    /**
     * Merged over the opening scores, so only the seats that matter need naming.
     */
    scores?: Partial<Record<HokmSeat, number>>;
    cups?: number;
  },
): HokmGameState {
  const mode = teams ? FOUR_PLAYER_MODE : THREE_PLAYER_MODE;
  const players = mode.seats.map((seat) => ({
    ...HokmPlayer.defaultPlayer(seat, seat === "you"),
    displayName: `P-${seat}`,
  }));
  const opening = HokmGameState.opening({ mode, players, targetHands: 7, statusText: "" });
  return opening.copyWith({
    phase: "gameEnd",
    ...(over.won !== undefined ? { matchWon: over.won } : {}),
    matchCoins: over.coins ?? 0,
    ...(over.cups !== undefined ? { matchCups: over.cups } : {}),
    teamScores: over.teamScores ?? [0, 0],
    playerScores: { ...opening.playerScores, ...over.scores },
  });
}
