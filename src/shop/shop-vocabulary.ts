import { type AppLanguage, isSupportedLanguage } from "../core/texts/app-language";
import type { TextChoices } from "../core/texts/app-localizations";
import { toLanguageDigits } from "../ui/format/format-number";

// The shop's words: its tabs, the badges printed on item cards, and the title of every
// built-in item in the four languages.

/** The shop's tabs, in display order. `free` holds the free rewards, no catalogue items. */
export const SHOP_CATEGORIES = ["free", "cards", "equipment", "gameTables", "profilePictures"] as const;
export type ShopCategory = (typeof SHOP_CATEGORIES)[number];

export const SHOP_ITEM_BADGES = ["featured", "popular", "elite", "velmora"] as const;
export type ShopItemBadge = (typeof SHOP_ITEM_BADGES)[number];

export const SHOP_ITEM_NAME_KEYS = [
  "speedXp2_15h",
  "speedXp3_15h",
  "speedXp3_30h",
  "speedXp2_72h",
  "cardDeckVelmora",
  "cardDeckIranBastan",
  "cardDeckKingDarya",
  "cardDeckGodFather",
  "cardDeckMarlboro",
  "cardDeckRobinhood",
  "cardDeckGoleLale",
  "cardDeckStandard",
  "gameTableFree",
  "gameTable1",
  "gameTable2",
  "gameTable3",
  "gameTable4",
  "gameTable5",
  "gameTable6",
  "gameTable7",
  "gameTable8",
  "gameTable9",
  "gameTable10",
  "profileAvatar",
] as const;
export type ShopItemNameKey = (typeof SHOP_ITEM_NAME_KEYS)[number];

/** Turkish, Persian and English by their codes; every other language reads Arabic. */
export function pickByLanguage<T>(language: string, choices: TextChoices<T>): T {
  const code: AppLanguage = isSupportedLanguage(language) ? language : "ar";
  return choices[code];
}

/** The number in the language's digits, ungrouped (a table's number, a pack's hours). */
const digitsIn = (n: number, language: AppLanguage) => toLanguageDigits(String(n), language);

function tableTitle(n: number): TextChoices {
  return {
    en: `Table ${n}`,
    fa: `میز ${digitsIn(n, "fa")}`,
    ar: `طاولة ${digitsIn(n, "ar")}`,
    tr: `Masa ${n}`,
  };
}

// Beside Persian and Arabic digits a middle dot reads as a zero (۳۰ · ۳ looks like ۳۰۰۳):
// their titles part the multiplier and the hours with a dash, which no digit resembles.
// In Turkish and Arabic the multiplier sign of the short packs comes first (×2).
function speedTitle(multiplier: number, hours: number): TextChoices {
  return {
    en: `${multiplier}× · ${hours} hours`,
    fa: `${digitsIn(multiplier, "fa")} برابر – ${digitsIn(hours, "fa")} ساعت`,
    ar: `×${digitsIn(multiplier, "ar")} – ${digitsIn(hours, "ar")} ساعة`,
    tr: `×${multiplier} · ${hours} saat`,
  };
}

// Built on the first title asked for: the speed packs' titles format digits, and the
// first number format the app builds loads the locale data, which the start can do without.
let titles: Readonly<Record<ShopItemNameKey, TextChoices>> | undefined;

const allTitles = (): Readonly<Record<ShopItemNameKey, TextChoices>> => ({
  speedXp2_15h: speedTitle(2, 15),
  speedXp3_15h: speedTitle(3, 15),
  speedXp3_30h: speedTitle(3, 30),
  speedXp2_72h: {
    en: "2× Speed Pack\n3 days · 72 hours",
    fa: "بسته سرعت ۲ برابر\n۳ روز – ۷۲ ساعت",
    ar: "حزمة السرعة ٢×\n٣ أيام – ٧٢ ساعة",
    tr: "2× Hız Paketi\n3 gün · 72 saat",
  },
  cardDeckVelmora: { en: "Velmora", fa: "ولمورا", ar: "فيلمورا", tr: "Velmora" },
  cardDeckIranBastan: { en: "Iran Bastan", fa: "ایران باستان", ar: "إيران القديمة", tr: "Eski İran" },
  cardDeckKingDarya: { en: "King of the Sea", fa: "شاه دریا", ar: "ملك البحر", tr: "Denizlerin Kralı" },
  cardDeckGodFather: { en: "The Godfather", fa: "پدرخوانده", ar: "العرّاب", tr: "Baba" },
  cardDeckMarlboro: { en: "Marlboro", fa: "مارلبرو", ar: "مارلبورو", tr: "Marlboro" },
  cardDeckRobinhood: { en: "Robin Hood", fa: "رابین هود", ar: "روبن هود", tr: "Robin Hood" },
  cardDeckGoleLale: { en: "Gole Lale", fa: "گل لاله", ar: "زهرة التوليب", tr: "Lale" },
  cardDeckStandard: { en: "Standard", fa: "استاندارد", ar: "قياسي", tr: "Standart" },
  gameTableFree: { en: "Free Table", fa: "میز رایگان", ar: "طاولة مجانية", tr: "Ücretsiz Masa" },
  gameTable1: tableTitle(1),
  gameTable2: tableTitle(2),
  gameTable3: tableTitle(3),
  gameTable4: tableTitle(4),
  gameTable5: tableTitle(5),
  gameTable6: tableTitle(6),
  gameTable7: tableTitle(7),
  gameTable8: tableTitle(8),
  gameTable9: tableTitle(9),
  gameTable10: tableTitle(10),
  profileAvatar: { en: "Avatar", fa: "آواتار", ar: "صورة رمزية", tr: "Avatar" },
});

/** An item's title; the 72-hour pack's title has a second line after "\n". */
export function shopItemTitle(key: ShopItemNameKey, language: string): string {
  titles ??= allTitles();
  return pickByLanguage(language, titles[key]);
}
