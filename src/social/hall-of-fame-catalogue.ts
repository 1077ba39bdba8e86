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

// An image name from the server becomes part of an asset path: only a plain id is used.
const PLAIN_IMAGE_NAME = /^[a-z0-9_]+$/;

/** The artwork shown for a cup whose image name is not a plain id. */
export const CUP_FALLBACK_IMAGE = "cup_fallback";

export function cupImageAsset(name: string): string {
  return `assets/images/cups/${PLAIN_IMAGE_NAME.test(name) ? name : CUP_FALLBACK_IMAGE}.jpg`;
}

/** The name whose artwork is shown: the given one when it is a plain id, else the fallback. */
export function cupImageName(name: string): string {
  return PLAIN_IMAGE_NAME.test(name) ? name : CUP_FALLBACK_IMAGE;
}

// Each artwork's pixel size; an id missing here is laid out as 720 x 1280.
const ARTWORK_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  pasur_game: [720, 1280],
  velmora: [1024, 1280],
  soldier: [720, 1280],
  pasur_player: [720, 1280],
  last_ship: [720, 1280],
  gunpowder_glory: [720, 1280],
  realm_conqueror: [960, 1280],
  knight: [853, 1280],
  medal_of_honor: [1024, 1280],
  nobles_circle: [1280, 960],
  aristocratic_couple: [720, 1280],
  hunting_ground: [720, 1280],
  royal_garden: [720, 1280],
  royal_heritage: [720, 1280],
  queen: [1280, 960],
  ruler: [720, 1280],
  four_leaf_statue: [720, 1280],
};

export function cupArtworkSize(id: string): readonly [number, number] {
  return ARTWORK_SIZES[id] ?? [720, 1280];
}

/** Width divided by height of a cup's artwork. */
export function cupArtworkAspect(id: string): number {
  const [w, h] = cupArtworkSize(id);
  return w / h;
}

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";

/**
 * A threshold written as the locale writes it ("۵۰٬۰۰۰", "50,000"). A whole, non-negative
 * one (every cup's) is written here rather than through `Intl.NumberFormat`: the runtime's
 * first number format costs tens of milliseconds on a slow phone, and these texts are built
 * with the catalogue during the start.
 */
function guideNumber(locale: "fa-IR" | "en-US", n: number): string {
  if (!Number.isSafeInteger(n) || n < 0) return new Intl.NumberFormat(locale).format(n);
  const grouped = String(n).replace(/\B(?=(\d{3})+$)/g, locale === "fa-IR" ? "٬" : ",");
  return locale === "fa-IR" ? grouped.replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]!) : grouped;
}

export function defaultGuideFa(threshold: number): string {
  return `وقتی بازیکن به ${guideNumber("fa-IR", threshold)} کاپ رسید، این نشان اهدا می‌شود.`;
}

export function defaultGuideEn(threshold: number): string {
  return `Awarded when the player reaches ${guideNumber("en-US", threshold)} cups.`;
}

/** Sorted by threshold (stable), each cup placed on its wall and slot. */
export function placeCups(cups: readonly HonorCup[]): HonorCup[] {
  return [...cups]
    .sort((a, b) => a.threshold - b.threshold)
    .map((cup, i) => ({ ...cup, wall: Math.floor(i / CUPS_PER_WALL), slot: i % CUPS_PER_WALL }));
}

/** The built-in cups in threshold order: id, English title, Persian title, threshold. */
export const BUILT_IN_CUPS: readonly (readonly [
  id: string,
  titleEn: string,
  titleFa: string,
  threshold: number,
])[] = [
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
