// The level list's width and entrance, as pure functions.

export const LEVEL_ENTRANCE_MS = 880;
export const LEVEL_CARD_ASPECT = 185 / 211;

/** The list's width in the space given (W × H) on a screen of width w and shortest side s. */
export function levelListWidth(
  available: { readonly width: number; readonly height: number },
  screen: { readonly width: number; readonly height: number },
): number {
  const W = available.width;
  const w = screen.width;
  const landscape = screen.width > screen.height;
  if (!landscape) return Math.min(W, w >= 1024 ? 580 : w >= 600 ? 540 : w);
  const s = Math.min(screen.width, screen.height);
  const preferred = w >= 1024 ? 400 : s < 600 ? 340 : 380;
  const g = Math.min(W, preferred);
  const d = (available.height - 20 - 10) / 2;
  if (d <= 0) return Math.min(W, 1.2 * g);
  return Math.min(W, 1.2 * Math.min(g, (2 * d * 185) / 211 + 10 + 32));
}

export interface CardEntrance {
  readonly delayMs: number;
  readonly durationMs: number;
  /** The start offset in card sizes, x right and y down, in every text direction. */
  readonly from: readonly [number, number];
}

const OFFSETS: readonly (readonly [number, number])[] = [
  [1.12, -1.12],
  [-1.12, -1.12],
  [1.12, 1.12],
  [-1.12, 1.12],
];

/** Card i moves during 0.11 i … min(1, 0.11 i + 0.58) of the entrance. */
export function levelCardEntrance(i: number): CardEntrance {
  const from = 0.11 * i;
  const to = Math.min(1, from + 0.58);
  return {
    delayMs: Math.min(from, 1) * LEVEL_ENTRANCE_MS,
    durationMs: Math.max(0, to - from) * LEVEL_ENTRANCE_MS,
    from: OFFSETS[i] ?? [0, 0],
  };
}

/**
 * A card that joins a list already shown makes its own entrance: the one of its place,
 * without the wait for the cards before it, so it arrives at once.
 */
export function lateCardEntrance(i: number): CardEntrance {
  const base = levelCardEntrance(i);
  return { delayMs: 0, durationMs: 0.58 * LEVEL_ENTRANCE_MS, from: base.from };
}
