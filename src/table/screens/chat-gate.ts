import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmPhase } from "../../game/hokm-phase";

// Whether the in-game menu opens its quick messages and emojis: closed in the lobby,
// while the hakem is chosen, while cards are dealt or gathered, and during the trump choice.

const CLOSED_PHASES: ReadonlySet<HokmPhase> = new Set([
  "lobby",
  "hakemSelection",
  "initialDeal",
  "hakemTrumpChoice",
  "collectingForSecondDeal",
  "secondDeal",
  "roundTricksCollect",
  "remainingHandsCollect",
]);

/** A seat's hand is flying back to the deck. */
export function isHandCollecting(state: HokmGameState): boolean {
  return state.collectSeat !== undefined && state.collectCards.length > 0;
}

export function isChatAllowed(state: HokmGameState): boolean {
  return !CLOSED_PHASES.has(state.phase) && !isHandCollecting(state);
}
