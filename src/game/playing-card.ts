// Cards, suits and ranks. Cards are interned: `PlayingCard.of` hands out one shared
// instance per suit and rank, so equal cards are also identical (===), and a card's key
// doubles as its hash.

/** In index order 0..3; the wire name is the member name. */
export const CARD_SUITS = ["clubs", "diamonds", "hearts", "spades"] as const;
export type CardSuit = (typeof CARD_SUITS)[number];

/** In index order 0..12; the wire value is index + 2 (2 = two .. 14 = ace). */
export const CARD_RANKS = [
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
  "nine",
  "ten",
  "jack",
  "queen",
  "king",
  "ace",
] as const;
export type CardRank = (typeof CARD_RANKS)[number];

const SUIT_INDEX: Readonly<Record<CardSuit, number>> = { clubs: 0, diamonds: 1, hearts: 2, spades: 3 };
const SUIT_SYMBOL: Readonly<Record<CardSuit, string>> = {
  clubs: "♣",
  diamonds: "♦",
  hearts: "♥",
  spades: "♠",
};
const RANK_INDEX: Readonly<Record<CardRank, number>> = Object.fromEntries(
  CARD_RANKS.map((r, i) => [r, i]),
) as Record<CardRank, number>;
const RANK_LABELS = ["2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K", "A"] as const;
const RANK_WORDS = ["2", "3", "4", "5", "6", "7", "8", "9", "10", "jack", "queen", "king", "ace"] as const;

export function suitIndex(suit: CardSuit): number {
  return SUIT_INDEX[suit];
}

export function rankIndex(rank: CardRank): number {
  return RANK_INDEX[rank];
}

/** The rank's wire value, 2..14. */
export function rankValue(rank: CardRank): number {
  return RANK_INDEX[rank] + 2;
}

const INTERNED: PlayingCard[] = [];

export class PlayingCard {
  /** The card key: rank word, "_of_", suit word ("ace_of_spades"); also the face image's name. */
  readonly key: string;
  /** Rank index 0..12; a higher index is a higher card. */
  readonly rankIndex: number;

  private constructor(
    readonly suit: CardSuit,
    readonly rank: CardRank,
  ) {
    this.rankIndex = RANK_INDEX[rank];
    this.key = `${RANK_WORDS[this.rankIndex]}_of_${suit}`;
  }

  static of(suit: CardSuit, rank: CardRank): PlayingCard {
    return INTERNED[SUIT_INDEX[suit] * 13 + RANK_INDEX[rank]]!;
  }

  /** The card at a suit index (0..3) and rank index (0..12); both must be in range. */
  static at(suitIdx: number, rankIdx: number): PlayingCard {
    return INTERNED[suitIdx * 13 + rankIdx]!;
  }

  equals(other: PlayingCard | undefined): boolean {
    return other !== undefined && other.suit === this.suit && other.rank === this.rank;
  }

  /** The rank label and the suit symbol with no space: "10♥", "A♠". */
  toString(): string {
    return `${RANK_LABELS[this.rankIndex]}${SUIT_SYMBOL[this.suit]}`;
  }

  // The constructor is private so that cards stay interned; this block is the one maker.
  static {
    for (const suit of CARD_SUITS) for (const rank of CARD_RANKS) INTERNED.push(new PlayingCard(suit, rank));
  }
}

/** The 52 cards, clubs two first, spades ace last. */
export const ALL_CARDS: readonly PlayingCard[] = INTERNED;

/** Stands in for every card of another player's hand, whose faces are unknown. */
export const PLACEHOLDER_CARD: PlayingCard = PlayingCard.of("clubs", "two");

/** The card key of a card (its image name and its identity in comparisons). */
export function cardAssetName(card: PlayingCard): string {
  return card.key;
}

/** A hand of n placeholders (only the count of another player's cards is known). */
export function placeholderHand(count: number): readonly PlayingCard[] {
  const out = new Array<PlayingCard>(count);
  for (let i = 0; i < count; i++) out[i] = PLACEHOLDER_CARD;
  return out;
}
