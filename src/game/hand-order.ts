import { CARD_SUITS, type CardSuit, type PlayingCard, suitIndex } from "./playing-card";

// Display order of a hand: grouped by suit, each group two first and ace last, the
// groups in an order that puts trump last and alternates the colours.
const SUIT_ORDER: Readonly<Record<CardSuit | "none", readonly CardSuit[]>> = {
  none: CARD_SUITS,
  clubs: ["hearts", "spades", "diamonds", "clubs"],
  diamonds: ["spades", "hearts", "clubs", "diamonds"],
  hearts: ["spades", "diamonds", "clubs", "hearts"],
  spades: ["hearts", "clubs", "diamonds", "spades"],
};

// Place of each suit in the display order, by suit index, per trump.
const SUIT_RANK_BY_TRUMP: Readonly<Record<CardSuit | "none", readonly number[]>> = Object.fromEntries(
  Object.entries(SUIT_ORDER).map(([trump, order]) => {
    const place = [0, 0, 0, 0];
    order.forEach((suit, i) => {
      place[suitIndex(suit)] = i;
    });
    return [trump, place];
  }),
) as Record<CardSuit | "none", number[]>;

export function sortHandBySuit(cards: readonly PlayingCard[], trump: CardSuit | undefined): PlayingCard[] {
  const place = SUIT_RANK_BY_TRUMP[trump ?? "none"];
  return [...cards].sort(
    (a, b) => place[suitIndex(a.suit)]! - place[suitIndex(b.suit)]! || a.rankIndex - b.rankIndex,
  );
}
