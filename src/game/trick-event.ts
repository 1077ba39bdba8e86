import type { HokmGameState } from "./hokm-game-state";
import type { HokmSeat } from "./hokm-seat";
import type { CardSuit, PlayingCard } from "./playing-card";
import type { TrickCard } from "./trick-card";

/** What a newly played card did to its trick, for the shake and flash effects. */
export interface TrickEvent {
  /** The first trump on a non-trump lead. */
  readonly trumpCut: boolean;
  /** A trump higher than every trump already on a non-trump lead. */
  readonly overTrump: boolean;
  /** The over-trump's place among the trick's over-trumps (1 for the first); 0 when none. */
  readonly overTrumpLevel: number;
}

export const NO_TRICK_EVENT: TrickEvent = { trumpCut: false, overTrump: false, overTrumpLevel: 0 };

/** The sound cue of an event; undefined means the ordinary card-play sound. */
export type TrickEventSound = "trumpOverTrump" | "trumpSlam";

/** `before` is the current trick without the new card. */
export function analyzeTrickEvent(
  card: PlayingCard,
  before: readonly TrickCard[],
  trump: CardSuit | undefined,
): TrickEvent {
  if (trump === undefined) return NO_TRICK_EVENT;
  const lead = before[0];
  if (lead === undefined || lead.card.suit === trump || card.suit !== trump) return NO_TRICK_EVENT;

  // Walk the trumps already on the trick in playing order, counting the over-trumps.
  let highest = -1;
  let overTrumpsBefore = 0;
  let trumpsBefore = 0;
  for (const played of before) {
    if (played.card.suit !== trump) continue;
    if (trumpsBefore > 0 && played.card.rankIndex > highest) overTrumpsBefore++;
    if (played.card.rankIndex > highest) highest = played.card.rankIndex;
    trumpsBefore++;
  }
  if (trumpsBefore === 0) return { trumpCut: true, overTrump: false, overTrumpLevel: 0 };
  if (card.rankIndex > highest)
    return { trumpCut: false, overTrump: true, overTrumpLevel: overTrumpsBefore + 1 };
  return NO_TRICK_EVENT;
}

/** The state with the event's shake, flash and over-trump marks applied. */
export function applyTrickEventCounters(
  state: HokmGameState,
  event: TrickEvent,
  cardKey: string,
  seat: HokmSeat,
): HokmGameState {
  if (event.overTrump) {
    return state.copyWith({
      trumpCutShake: event.trumpCut,
      strongShake: true,
      strongShakeCount: state.strongShakeCount + 1,
      overTrumpLevel: event.overTrumpLevel,
      overTrumpSeat: seat,
      overTrumpCardKey: cardKey,
      trumpFlashCount: state.trumpFlashCount + 1,
      // Flash strength runs 2..5 for trick events.
      trumpFlashStrength: Math.min(5, Math.max(2, event.overTrumpLevel)),
    });
  }
  if (event.trumpCut) {
    return state.copyWith({
      trumpCutShake: true,
      strongShake: false,
      trumpFlashCount: state.trumpFlashCount + 1,
      trumpFlashStrength: 2,
      clearOverTrump: true,
    });
  }
  return state.copyWith({ trumpCutShake: false, strongShake: false, clearOverTrump: true });
}

export function trickEventSound(event: TrickEvent): TrickEventSound | undefined {
  if (event.overTrump) return "trumpOverTrump";
  if (event.trumpCut) return "trumpSlam";
  return undefined;
}
