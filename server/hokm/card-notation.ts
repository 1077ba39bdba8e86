import { PlayingCard } from "../../src/game/playing-card";

// Short card names for tests and tools: rank then suit letter ("10h", "As", "2c").

const SUIT_LETTERS = "cdhs";
const FACE: Readonly<Record<string, number>> = { J: 11, Q: 12, K: 13, A: 14 };

export function card(text: string): PlayingCard {
  const suit = SUIT_LETTERS.indexOf(text.slice(-1));
  const r = text.slice(0, -1);
  const rank = FACE[r] ?? Number(r);
  if (suit < 0 || !Number.isInteger(rank) || rank < 2 || rank > 14) throw new Error(`not a card: ${text}`);
  return PlayingCard.at(suit, rank - 2);
}

export function cards(texts: string): PlayingCard[] {
  return texts.trim() === "" ? [] : texts.trim().split(/\s+/).map(card);
}
