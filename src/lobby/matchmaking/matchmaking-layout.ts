import { GAMEPLAY_LEVEL_IDS, type GameplayLevelId } from "../../game/gameplay-level";

// The matchmaking screen's geometry and art, as pure functions: the page metrics from the
// screen size, the backdrop, emblem and VS pictures of each level, the seat card sizes,
// the seats' entrance timing, and the shuffled picture cycle of a seat still searched for.

export interface MatchmakingLayoutMetrics {
  readonly scale: number;
  readonly seatScale: number;
  /** The gap under the title pill. */
  readonly seatGap: number;
  readonly emblemWidthFactor: number;
  readonly emblemBottom: number;
  readonly maxSeatWidth: number;
  readonly landscape: boolean;
  readonly shortest: number;
}

export function matchmakingLayoutMetrics(width: number, height: number): MatchmakingLayoutMetrics {
  const s = Math.min(width, height);
  const landscape = width > height;
  const scale = s < 360 ? 0.84 : s < 390 ? 0.9 : s < 420 ? 0.95 : 1;
  return {
    scale,
    seatScale: scale * 0.86,
    seatGap: landscape ? 12 : s >= 390 ? 28 : 22,
    emblemWidthFactor: scale * (landscape ? 0.45 : 0.86),
    emblemBottom: landscape ? 16 : s >= 390 ? 76 : 58,
    maxSeatWidth: 168,
    landscape,
    shortest: s,
  };
}

/** The content's width cap: the screen below 600, then 540, then 580 from 1024. */
export function matchmakingContentWidth(screenWidth: number): number {
  if (screenWidth >= 1024) return 580;
  if (screenWidth >= 600) return 540;
  return screenWidth;
}

/** By the level's place in the level list; later levels take the last one's. */
function byLevel<T>(id: GameplayLevelId, values: readonly [T, T, T, T]): T {
  const i = GAMEPLAY_LEVEL_IDS.indexOf(id);
  return values[Math.min(Math.max(i, 0), 3)]!;
}

const BACKDROPS = [
  "green_matching_beginner.jpg",
  "blue_matching_game_profesional.jpg",
  "red_matching_torvane.jpg",
  "gold_matching_velmora.jpg",
] as const;

export function matchmakingBackdropAsset(id: GameplayLevelId, screenWidth: number): string {
  const folder = screenWidth < 600 ? "mobile" : "desktop";
  return `assets/images/backgrounds/${folder}/${byLevel(id, BACKDROPS)}`;
}

export function matchmakingEmblemAsset(id: GameplayLevelId): string {
  return `assets/images/vectors/${byLevel(id, [
    "green_matching_item_beginner.png",
    "blue_matching_item_profesional.png",
    "red_matching_item_torvane.png",
    "gold_maching_item_velmora.png",
  ])}`;
}

export function vsEmblemAsset(id: GameplayLevelId): string {
  return `assets/images/vectors/${byLevel(id, ["vs_green.png", "vs_blue.png", "vs_red.png", "vs_gold.png"])}`;
}

export function seatCountOf(id: GameplayLevelId): 3 | 4 {
  return id === "torvane" ? 3 : 4;
}

/** The seat card's width: two across, never below 120 or above the largest card, scaled. */
export function seatCardWidth(available: number, seatScale: number, seats: 3 | 4, maxCard = 168): number {
  const g = 50 * seatScale;
  const max = Math.max(maxCard, 120);
  const divisor = seats === 3 ? 2 : 2.2;
  return Math.min(Math.max((available - g) / divisor, 120), max) * seatScale;
}

export function seatCardHeight(c: number): number {
  return (c * 211) / 148 - 15;
}

/** The text scale inside a card. */
export function seatTextScale(c: number): number {
  return Math.min(Math.max(c / 148, 1), 1.38);
}

/** The avatar square's side in a card of width c and available height h. */
export function seatAvatarSide(c: number, h: number): number {
  const k = seatTextScale(c);
  const chrome = 14 * k + clamp(0.05 * c, 6, 10) + clamp(0.06 * c, 8, 12) + 22 * k;
  const side = Math.min(0.756 * c, h - chrome);
  return side > 0 ? side : 0.85 * 0.756 * c;
}

/**
 * What a card's column takes besides its avatar, as the card's stylesheet draws it at
 * width c: the padding, the three gaps, and the label, name and level lines (the avatar's
 * edge lies inside its square).
 */
export function seatCardChrome(c: number): number {
  const k = seatTextScale(c);
  return 12 * k + 3 * clamp(0.05 * c, 5, 10) + 11 * k * 1.25 + 11 * k * 1.3 + 18 * k;
}

export interface SeatCardSize {
  readonly width: number;
  /** The card's least height; its column never needs more. */
  readonly height: number;
  readonly avatarSide: number;
  readonly textScale: number;
  readonly vsWidth: number;
}

/**
 * The seat cards' size in a box of the given width and, when the seats must fit it, height.
 * Cards are sized by the width; where two rows of them (50 × the seat scale apart) would be
 * taller than the box, as on a phone on its side, they shrink: each row takes half of what
 * the gap leaves, the card's width follows from that height (never below 120 scaled), its
 * avatar takes what the rest of its column leaves, and the VS emblem shrinks with it.
 */
export function seatCardSize(
  width: number,
  height: number | undefined,
  seatScale: number,
  seats: 3 | 4,
  maxCard = 168,
): SeatCardSize {
  const c = seatCardWidth(width, seatScale, seats, maxCard);
  const h = seatCardHeight(c);
  const avatarSide = seatAvatarSide(c, h);
  const vsWidth = width * 0.5 * seatScale;
  const natural = { width: c, height: h, avatarSide, textScale: seatTextScale(c), vsWidth };
  const rowHeight = height === undefined ? Infinity : (height - 50 * seatScale) / 2;
  if (Math.max(h, seatCardChrome(c) + avatarSide) <= rowHeight) return natural;
  const fitted = Math.min(Math.max(((rowHeight + 15) * 148) / 211, 120 * seatScale), c);
  return {
    width: fitted,
    height: Math.max(rowHeight, 0),
    avatarSide: Math.max(Math.min(0.756 * fitted, rowHeight - seatCardChrome(fitted)), 0),
    textScale: seatTextScale(fitted),
    // No wider than three quarters of a card: wider, its letters reach the labels of the
    // cards around it, which are narrow here.
    vsWidth: Math.min((vsWidth * fitted) / c, 0.75 * fitted),
  };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

export const SEAT_REVEAL_MS = 920;

export interface EntranceTiming {
  readonly delayMs: number;
  readonly durationMs: number;
}

/** Seat i enters during i × 0.1 … min(1, i × 0.1 + 0.54) of the reveal. */
export function seatEntrance(i: number): EntranceTiming {
  const from = i * 0.1;
  const to = Math.min(1, from + 0.54);
  return { delayMs: from * SEAT_REVEAL_MS, durationMs: (to - from) * SEAT_REVEAL_MS };
}

export const VS_ENTRANCE: EntranceTiming = {
  delayMs: 0.34 * SEAT_REVEAL_MS,
  durationMs: 0.2 * SEAT_REVEAL_MS,
};

/** Start offsets in seat sizes (x right, y down), the same in every text direction. */
export function seatStartOffset(position: number, seats: 3 | 4): readonly [number, number] {
  const four: readonly (readonly [number, number])[] = [
    [1.14, -1.14],
    [-1.14, -1.14],
    [1.14, 1.14],
    [-1.14, 1.14],
  ];
  const three: readonly (readonly [number, number])[] = [
    [0, -1.14],
    [1.14, 1.14],
    [-1.14, 1.14],
  ];
  return (seats === 3 ? three : four)[position] ?? [0, 0];
}

/** A small generator whose sequence depends on its seed only (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface PictureCycle {
  readonly pictures: readonly string[];
  /** How long each picture shows, 70 … 119 ms. */
  readonly stepMs: number;
  /** Where in the cycle it starts, 0 … 1. */
  readonly startFraction: number;
}

/** Light devices and reduced motion cycle through the first 12 pictures only. */
export const LIGHT_PICTURE_COUNT = 12;

/**
 * A searching seat's pictures: shuffled with a generator seeded by the seat's position,
 * then the step length, then the start point, so a seat looks the same on every visit.
 */
export function searchingPictureCycle(
  catalogue: readonly string[],
  position: number,
  light: boolean,
): PictureCycle {
  const random = seededRandom(position * 7919 + 104729);
  const list = light ? catalogue.slice(0, LIGHT_PICTURE_COUNT) : [...catalogue];
  for (let m = list.length; m >= 2; m--) {
    const j = Math.floor(random() * m);
    [list[m - 1], list[j]] = [list[j]!, list[m - 1]!];
  }
  const k = Math.floor(random() * 50);
  return { pictures: list, stepMs: 70 + k, startFraction: random() };
}

/** The picture shown at a time since the cycle started. */
export function pictureIndexAt(cycle: PictureCycle, elapsedMs: number): number {
  const n = cycle.pictures.length;
  if (n === 0) return -1;
  const total = cycle.stepMs * n;
  const v = (cycle.startFraction + elapsedMs / total) % 1;
  return Math.floor(v * n) % n;
}

/** Reduced motion, or a small screen in device pixels. */
export function isLightDevice(reducedMotion: boolean, shortestSide: number, pixelRatio: number): boolean {
  return reducedMotion || shortestSide * pixelRatio <= 840 || (pixelRatio <= 2 && shortestSide < 420);
}
