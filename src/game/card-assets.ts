import type { GameplayLevelId } from "./gameplay-level";
import { CARD_RANKS, type CardRank, type CardSuit, type PlayingCard } from "./playing-card";

// The image names of card faces, card backs, table pictures and their backgrounds.
// Plain string concatenation at build time; the one lookup is the eight-deck table.

export const STANDARD_DECK_ID = "card-deck-standard";
const CARDS_ROOT = "assets/images/playing_cards";
const TABLES_ROOT = "assets/images/tables";
export const FREE_TABLE_IMAGE = `${TABLES_ROOT}/free.png`;

/** The eight deck designs and their image folders, in catalogue order; the standard deck last. */
export const CARD_DECK_FOLDERS: readonly (readonly [id: string, folder: string])[] = [
  ["card-deck-velmora", "velmora"],
  ["card-deck-iran-bastan", "iran_bastan"],
  ["card-deck-king-darya", "king_darya"],
  ["card-deck-god-father", "god_father"],
  ["card-deck-marlboro", "marlboro"],
  ["card-deck-robinhood", "robinhood"],
  ["card-deck-gole-lale", "gole_lale"],
  [STANDARD_DECK_ID, "standard"],
];

export function isStandardCardDeck(deckId: string): boolean {
  return deckId === STANDARD_DECK_ID;
}

/** The deck's folder; an unknown deck draws from the standard folder. */
export function cardDeckFolder(deckId: string): string {
  return CARD_DECK_FOLDERS.find(([id]) => id === deckId)?.[1] ?? "standard";
}

export function cardDeckAssetRoot(deckId: string): string {
  return `${CARDS_ROOT}/${cardDeckFolder(deckId)}`;
}

const RANK_WORDS: Readonly<Record<CardRank, string>> = {
  two: "2",
  three: "3",
  four: "4",
  five: "5",
  six: "6",
  seven: "7",
  eight: "8",
  nine: "9",
  ten: "10",
  jack: "jack",
  queen: "queen",
  king: "king",
  ace: "ace",
};

export function cardFaceName(suit: CardSuit, rank: CardRank): string {
  return `${RANK_WORDS[rank]}_of_${suit}`;
}

export function cardFaceAsset(card: PlayingCard, deckId: string): string {
  return `${cardDeckAssetRoot(deckId)}/${cardFaceName(card.suit, card.rank)}.png`;
}

/** The file name of a path without its folder and, when it has one after its first character, its extension. */
function baseName(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

/** A non-standard deck's own back; the standard deck's back matches the table it is played on. */
export function cardBackAsset(deckId: string, tableImage: string | undefined): string {
  if (!isStandardCardDeck(deckId)) return `${cardDeckAssetRoot(deckId)}/back_card.png`;
  const image = tableImage?.trim() || FREE_TABLE_IMAGE;
  const name = baseName(image);
  const word = name === "free" ? "free" : name.startsWith("table_") ? name.slice(6) : "free";
  return `${TABLES_ROOT}/back_cards/back_card_${word}.png`;
}

const LEVEL_TABLE_IMAGES: Readonly<Record<GameplayLevelId, string>> = {
  beginner: `${TABLES_ROOT}/table_green.png`,
  professional: `${TABLES_ROOT}/table_blue.png`,
  torvane: `${TABLES_ROOT}/table_red.png`,
  velmora: `${TABLES_ROOT}/table_golden_charcoal.png`,
};

export function tableImageForLevel(levelId: GameplayLevelId): string {
  return LEVEL_TABLE_IMAGES[levelId];
}

/** The blurred background behind a table picture: table_green.png gives table_bg/table_bg_green.jpg. */
export function tableBackgroundForImage(path: string): string {
  let name = baseName(path);
  if (name.startsWith("table_")) name = name.slice(6);
  return `${TABLES_ROOT}/table_bg/table_bg_${name}.jpg`;
}

const RANK_LABELS: Readonly<Partial<Record<CardRank, string>>> = {
  jack: "J",
  queen: "Q",
  king: "K",
  ace: "A",
};

export function cardRankLabel(rank: CardRank): string {
  return RANK_LABELS[rank] ?? RANK_WORDS[rank];
}

export const SUIT_SYMBOLS: Readonly<Record<CardSuit, string>> = {
  spades: "♠",
  hearts: "♥",
  diamonds: "♦",
  clubs: "♣",
};

export function isRedSuit(suit: CardSuit): boolean {
  return suit === "hearts" || suit === "diamonds";
}

export { CARD_RANKS };
