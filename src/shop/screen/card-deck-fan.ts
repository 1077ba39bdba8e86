import { cardDeckById } from "../card-deck-catalog";

// A card deck shown as a small fan: its back card, then a few faces that show the
// deck's character, spread from one upright stack into a fan as the progress goes from
// 0 to 1, each card a little after the one before.

const FACES: Readonly<Record<string, readonly string[]>> = {
  "card-deck-iran-bastan": ["king_of_spades", "ace_of_spades", "ace_of_hearts"],
  "card-deck-king-darya": ["ace_of_spades", "king_of_spades", "queen_of_spades", "jack_of_spades"],
  "card-deck-god-father": ["king_of_spades", "ace_of_spades"],
  "card-deck-robinhood": ["king_of_spades", "ace_of_spades"],
  "card-deck-velmora": ["king_of_clubs", "ace_of_clubs", "queen_of_clubs", "jack_of_clubs"],
  "card-deck-gole-lale": ["ace_of_spades", "ace_of_hearts", "ace_of_diamonds", "ace_of_clubs"],
  "card-deck-marlboro": ["10_of_clubs", "queen_of_spades", "10_of_diamonds", "ace_of_spades"],
};
const DEFAULT_FACES = ["king_of_spades", "ace_of_spades", "queen_of_hearts"];

export function deckPreviewFaces(deckId: string): readonly string[] {
  return FACES[deckId] ?? DEFAULT_FACES;
}

export function deckPreviewImages(deckId: string): string[] {
  const folder = cardDeckById(deckId)?.folder || "standard";
  const root = `assets/images/playing_cards/${folder}`;
  return [`${root}/back_card.png`, ...deckPreviewFaces(deckId).map((f) => `${root}/${f}.png`)];
}

const DEG = Math.PI / 180;
const START_ANGLE = -14 * DEG;

export interface CardFanCard {
  readonly asset: string;
  /** left and top of the card in the preview box */
  readonly left: number;
  readonly top: number;
  /** rotation about the middle of the card's bottom edge, radians */
  readonly angle: number;
  /** the stacked left edge, the fanned offset from it, the fanned angle and the card's delay */
  readonly stackLeft: number;
  readonly fannedX: number;
  readonly fannedAngle: number;
  readonly delay: number;
}

export interface CardFan {
  readonly width: number;
  readonly height: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly cards: readonly CardFanCard[];
}

export function staggeredProgress(progress: number, delay: number): number {
  const p = Math.min(1, Math.max(0, progress));
  if (delay >= 1) return p >= 1 ? 1 : 0;
  return Math.min(1, Math.max(0, (p - delay) / (1 - delay)));
}

export function cardFan(images: readonly string[], progress: number, scale: number): CardFan {
  const w = 54 * scale;
  const h = 82 * scale;
  const n = images.length;
  if (n < 2) return { width: 0, height: 0, cardWidth: w, cardHeight: h, cards: [] };
  const s = 0.8 * w;
  const g = Math.max(0, n - 1);
  const step = (30 * DEG) / (g || 1);
  const end = START_ANGLE + step * g;
  const a = Math.max(14 * DEG, Math.abs(end));
  const width = w + s * g + 2 * h * Math.sin(a) + 8;
  const height = h + 0.35 * h * Math.sin(a) + 10;
  const cx = width / 2;
  const base = height - 4;
  const cards = images.map((asset, i) => {
    const delay = 0.055 * i;
    const q = staggeredProgress(progress, delay);
    const x = (i - (n - 1) / 2) * s;
    const fannedAngle = START_ANGLE + i * step;
    const stackLeft = cx - w / 2;
    return {
      asset,
      left: stackLeft + x * q,
      top: base - h,
      angle: fannedAngle * q,
      stackLeft,
      fannedX: x,
      fannedAngle,
      delay,
    };
  });
  return { width, height, cardWidth: w, cardHeight: h, cards };
}
