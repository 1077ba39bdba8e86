/** One cup of the hall of fame. */
export interface HonorCup {
  readonly id: string;
  /** Persian after parsing; the screen swaps in the title of the current language. */
  readonly title: string;
  readonly titleFa: string;
  readonly titleEn: string;
  readonly imageAsset: string;
  readonly unlocked: boolean;
  readonly guide: string;
  readonly guideFa: string;
  readonly guideEn: string;
  readonly threshold: number;
  readonly earnedAt: number | undefined;
  readonly earnedAtText: string | undefined;
  /** position div 8 */
  readonly wall: number;
  /** position mod 8 */
  readonly slot: number;
}

// Load-bearing: a wall of the hall holds eight cups.
const CUPS_PER_WALL = 8;

export function cupImageAsset(name: string): string {
  return `assets/images/cups/${name}.jpg`;
}

export function defaultGuideFa(threshold: number): string {
  return `وقتی بازیکن به ${new Intl.NumberFormat("fa-IR").format(threshold)} کاپ رسید، این نشان اهدا می‌شود.`;
}

export function defaultGuideEn(threshold: number): string {
  return `Awarded when the player reaches ${new Intl.NumberFormat("en-US").format(threshold)} cups.`;
}

/** Sorted by threshold (stable), each cup placed on its wall and slot. */
export function placeCups(cups: readonly HonorCup[]): HonorCup[] {
  return [...cups]
    .sort((a, b) => a.threshold - b.threshold)
    .map((cup, i) => ({ ...cup, wall: Math.floor(i / CUPS_PER_WALL), slot: i % CUPS_PER_WALL }));
}

/** The built-in cups in threshold order: id, English title, Persian title, threshold. */
export const BUILT_IN_CUPS: readonly (readonly [id: string, titleEn: string, titleFa: string, threshold: number])[] = [
  ["pasur_game", "Pasur Game", "بازی پاسور", 50_000],
  ["velmora", "Velmora", "کاپ ولمورا", 100_000],
  ["soldier", "Soldier", "سرباز", 150_000],
  ["pasur_player", "Pasur Player", "پاسور باز", 200_000],
  ["last_ship", "Last Ship", "آخرین کشتی", 250_000],
  ["gunpowder_glory", "Gunpowder Glory", "شکوه باروت", 300_000],
  ["realm_conqueror", "Realm Conqueror", "فاتح قلمرو", 350_000],
  ["knight", "Knight", "شوالیه", 450_000],
  ["medal_of_honor", "Medal of Honor", "نشان افتخار", 500_000],
  ["nobles_circle", "Nobles' Circle", "محفل اشراف", 550_000],
  ["aristocratic_couple", "Aristocratic Couple", "زوج اشرافی", 600_000],
  ["hunting_ground", "Hunting Ground", "شکارگاه", 650_000],
  ["royal_garden", "Royal Garden", "باغ سلطنتی", 700_000],
  ["royal_heritage", "Royal Heritage", "میراث سلطنت", 750_000],
  ["queen", "Queen", "ملکه", 800_000],
  ["ruler", "Ruler", "حاکم", 900_000],
  ["four_leaf_statue", "Four-Leaf Statue", "مجسمه ۴ برگ", 1_000_000],
];

/** A fresh list of the 17 built-in cups, all locked, used while the server has sent none. */
export function builtInCupCatalogue(): HonorCup[] {
  return placeCups(
    BUILT_IN_CUPS.map(([id, titleEn, titleFa, threshold]) => ({
      id,
      title: titleFa,
      titleFa,
      titleEn,
      imageAsset: cupImageAsset(id),
      unlocked: false,
      guide: defaultGuideFa(threshold),
      guideFa: defaultGuideFa(threshold),
      guideEn: defaultGuideEn(threshold),
      threshold,
      earnedAt: undefined,
      earnedAtText: undefined,
      wall: 0,
      slot: 0,
    })),
  );
}
