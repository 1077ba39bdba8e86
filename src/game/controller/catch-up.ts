import { isJsonMap, type JsonMap, type JsonValue } from "../../core/json";
import type { HokmGameState } from "../hokm-game-state";
import { progressCountsOf } from "../state-progress-counts";

/** How a queued state is presented when the client has fallen behind. */
export const HOKM_CATCH_UP_MODES = ["playNormally", "fastForward", "jumpToLive"] as const;
export type HokmCatchUpMode = (typeof HOKM_CATCH_UP_MODES)[number];

// Phases in which a trick two or more cards ahead is fast-forwarded rather than played.
const FAST_FORWARD_PHASES: ReadonlySet<string> = new Set([
  "playing",
  "trick_reveal",
  "trick_collect",
  "hand_end",
  "finished",
]);

// The table still presents the hand's opening (a deal, the trump choice or its reveal).
const OPENING_PHASES: ReadonlySet<string> = new Set([
  "initialDeal",
  "hakemSelection",
  "hakemTrumpChoice",
  "collectingForSecondDeal",
  "secondDeal",
]);
// Server phases in which cards are being played.
const PLAY_PHASES: ReadonlySet<string> = new Set(["playing", "trick_reveal", "trick_collect"]);

/**
 * The state is in play and either under way (a card down) or the local player's turn:
 * the turn's time runs on the server, so a deal presentation must not stand before it.
 */
export function playOvertakesOpening(payload: JsonMap): boolean {
  const state = payload.state;
  if (!isJsonMap(state) || typeof state.phase !== "string" || !PLAY_PHASES.has(state.phase)) return false;
  if (progressCountsOf(state).trickCards > 0) return true;
  const yourSeat = payload.your_seat;
  return state.phase === "playing" && typeof yourSeat === "number" && state.turn_seat === yourSeat;
}

/**
 * The catch-up decision for a queued payload against the shown state. Different totals
 * mean whole tricks or hands were missed: only a jump brings the table back; so does
 * play that overtook the opening still being shown. A trick that is two or more cards
 * ahead is played quickly.
 */
export function decideCatchUp(
  payload: JsonMap,
  shown: HokmGameState,
  skipPhaseSteps: boolean,
): HokmCatchUpMode {
  const state = payload.state;
  const incoming = progressCountsOf(state);
  const current = shown.progressCounts();
  if (incoming.scores !== current.scores || incoming.tricks !== current.tricks) return "jumpToLive";
  if (OPENING_PHASES.has(shown.phase) && playOvertakesOpening(payload)) return "jumpToLive";
  if (incoming.trickCards - current.trickCards >= 2) {
    const phase = isJsonMap(state) && typeof state.phase === "string" ? state.phase : undefined;
    if (
      skipPhaseSteps ||
      (phase !== undefined && FAST_FORWARD_PHASES.has(phase)) ||
      incoming.tricks > 0 ||
      incoming.scores > 0
    ) {
      return "fastForward";
    }
  }
  return "playNormally";
}

/** The hand is under way: a card in the trick, or a trick taken by anyone. */
export function handHasProgress(state: HokmGameState): boolean {
  if (state.currentTrick.length > 0) return true;
  if (state.teamTricks[0] >= 1 || state.teamTricks[1] >= 1) return true;
  for (const seat of state.mode.seats) if ((state.playerTricks[seat] ?? 0) >= 1) return true;
  return false;
}

function hasIdentity(value: JsonValue): boolean {
  if (!isJsonMap(value)) return false;
  const { user_id: userId, display_name: name } = value;
  return typeof userId === "string" && userId !== "" && typeof name === "string" && name !== "";
}

/**
 * A ranked table of more than three seats on which fewer than two players have both a
 * user id and a name: the match has emptied out and is given up.
 */
export function isEmptiedRankedMatch(payload: JsonMap): boolean {
  const state = payload.state;
  if (!isJsonMap(state) || !Array.isArray(state.players)) return false;
  const players = state.players as readonly JsonValue[];
  if (players.length <= 3) return false;
  let named = 0;
  for (const p of players) if (hasIdentity(p)) named++;
  return named < 2;
}

/** The payload's `state.phase` when it is a text. */
export function serverPhaseOf(payload: JsonMap): string | undefined {
  const state = payload.state;
  return isJsonMap(state) && typeof state.phase === "string" ? state.phase : undefined;
}
