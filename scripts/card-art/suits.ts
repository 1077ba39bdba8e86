// The four suit shapes as SVG paths in a 100 × 100 box, drawn for this game (no font glyphs,
// so every machine rasterises the same pixels).

export type Suit = "clubs" | "diamonds" | "hearts" | "spades";
export const SUITS: readonly Suit[] = ["clubs", "diamonds", "hearts", "spades"];

const HEART =
  "M50 92 C34 78 6 58 6 32 C6 15 18 5 31 5 C41 5 47 11 50 19 C53 11 59 5 69 5 C82 5 94 15 94 32 C94 58 66 78 50 92 Z";
const DIAMOND = "M50 3 C60 22 74 38 91 50 C74 62 60 78 50 97 C40 78 26 62 9 50 C26 38 40 22 50 3 Z";
const SPADE =
  "M50 4 C62 22 94 38 94 62 C94 77 83 86 71 86 C63 86 57 82 54 76 C55 86 59 93 67 97 L33 97 C41 93 45 86 46 76 C43 82 37 86 29 86 C17 86 6 77 6 62 C6 38 38 22 50 4 Z";
const CLUB =
  "M50 6 C63 6 72 16 72 28 C72 35 69 40 65 44 C68 43 71 42 74 42 C86 42 95 51 95 63 C95 75 86 84 74 84 C65 84 58 79 55 72 C56 83 60 91 68 97 L32 97 C40 91 44 83 45 72 C42 79 35 84 26 84 C14 84 5 75 5 63 C5 51 14 42 26 42 C29 42 32 43 35 44 C31 40 28 35 28 28 C28 16 37 6 50 6 Z";

export const SUIT_PATHS: Readonly<Record<Suit, string>> = {
  clubs: CLUB,
  diamonds: DIAMOND,
  hearts: HEART,
  spades: SPADE,
};

export function isRed(suit: Suit): boolean {
  return suit === "hearts" || suit === "diamonds";
}

/** The suit centred on (cx, cy), `size` wide, optionally turned upside down. */
export function suitShape(
  suit: Suit,
  cx: number,
  cy: number,
  size: number,
  fill: string,
  flip = false,
): string {
  const s = size / 100;
  const rot = flip ? ` rotate(180 50 50)` : "";
  return `<path d="${SUIT_PATHS[suit]}" fill="${fill}" transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})${rot}"/>`;
}
