import { CARD_SUITS, type CardSuit, type PlayingCard } from "../../src/game/playing-card";
import { beats, legalPlays, type PlayerCount, sideOf, type TrickPlay, winningPlay } from "./hokm-rules";

// The bots' play: always legal, simple and sensible. They also play for a person whose
// turn timed out, so they only ever see what that seat could see.

/** The hakem's trump from the first five cards: the longest suit, then the strongest. */
export function chooseBotTrump(firstCards: readonly PlayingCard[]): CardSuit {
  let best: CardSuit = CARD_SUITS[0];
  let bestKey = -1;
  for (const suit of CARD_SUITS) {
    const ranks = firstCards.filter((c) => c.suit === suit).map((c) => c.rankIndex + 2);
    if (ranks.length === 0) continue;
    // Count first, then the rank sum, then the top card (ranks are at most 14 each).
    const key = ranks.length * 10_000 + ranks.reduce((a, b) => a + b, 0) * 20 + Math.max(...ranks);
    if (key > bestKey) {
      bestKey = key;
      best = suit;
    }
  }
  return best;
}

export interface BotView {
  readonly seat: number;
  readonly playerCount: PlayerCount;
  readonly hand: readonly PlayingCard[];
  readonly trick: readonly TrickPlay[];
  readonly trump: CardSuit | undefined;
}

const lowest = (cards: readonly PlayingCard[]): PlayingCard =>
  cards.reduce((a, b) => (b.rankIndex < a.rankIndex ? b : a));
const highest = (cards: readonly PlayingCard[]): PlayingCard =>
  cards.reduce((a, b) => (b.rankIndex > a.rankIndex ? b : a));

/** The lowest card, keeping trumps for later when anything else is left. */
function discard(cards: readonly PlayingCard[], trump: CardSuit | undefined): PlayingCard {
  const plain = cards.filter((c) => c.suit !== trump);
  return lowest(plain.length > 0 ? plain : cards);
}

function lead(view: BotView): PlayingCard {
  const plain = view.hand.filter((c) => c.suit !== view.trump);
  const ace = plain.find((c) => c.rank === "ace");
  if (ace) return ace;
  if (plain.length === 0) return lowest(view.hand);
  // Low from the longest plain suit, to draw out the others' high cards.
  const bySuit = CARD_SUITS.map((s) => plain.filter((c) => c.suit === s));
  const longest = bySuit.reduce((a, b) => (b.length > a.length ? b : a));
  return lowest(longest);
}

/**
 * Follows suit high when that can take the trick (the lowest winner when it plays last),
 * else low; when void, trumps in over the other side's winning card, else discards low.
 */
export function chooseBotCard(view: BotView): PlayingCard {
  const legal = legalPlays(view.hand, view.trick);
  const first = view.trick[0];
  if (!first) return lead(view);
  const led = first.card.suit;
  const best = winningPlay(view.trick, view.trump)!;
  const partnerWinning = sideOf(best.seat, view.playerCount) === sideOf(view.seat, view.playerCount);
  const playsLast = view.trick.length === view.playerCount - 1;
  const winners = legal.filter((c) => beats(c, best.card, led, view.trump));

  if (partnerWinning || winners.length === 0) return discard(legal, view.trump);
  if (legal[0]!.suit === led) return playsLast ? lowest(winners) : highest(winners);
  // Void in the led suit: winners are trumps; the lowest that takes the trick will do.
  return lowest(winners);
}
