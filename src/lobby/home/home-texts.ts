import type { TextChoices } from "../../core/texts/app-localizations";
import type { GameRoute } from "./home-metrics";

// The home's own texts, each in the four languages.

export const GAME_BUTTON_LABELS: Readonly<Record<GameRoute, TextChoices>> = {
  hokm: { en: "Hokm Game", fa: "بازی حکم", tr: "Hokm Oyunu", ar: "لعبة الحكم" },
  exclusive: { en: "Velmora Hall", fa: "محفل ولمورا", tr: "Velmoralar Meclisi", ar: "مجلس الولمورا" },
  period: { en: "Friendly Game", fa: "بازی دوستانه", tr: "Dostluk maçı", ar: "لعبة ودّية" },
};

export const TAP_HERE: TextChoices = { en: "Tap here", fa: "اینجا بزن", tr: "Buraya dokun", ar: "اضغط هنا" };

export const LOCKED_ELSEWHERE_TITLE: TextChoices = {
  en: "Active game",
  fa: "بازی فعال",
  tr: "Aktif oyun",
  ar: "لعبة نشطة",
};

export const LOCKED_ELSEWHERE_MESSAGE: TextChoices = {
  en: "You already have an active game. You cannot start another game.",
  fa: "شما یک بازی فعال دارید. امکان ایجاد بازی وجود ندارد.",
  tr: "Aktif bir oyununuz var. Yeni oyun oluşturulamaz.",
  ar: "لديك لعبة نشطة. لا يمكن إنشاء لعبة جديدة.",
};

export const MENU_ITEMS = ["settings", "profile", "union", "ranking", "shop"] as const;
export type MenuItem = (typeof MENU_ITEMS)[number];

export const MENU_LABELS: Readonly<Record<MenuItem, TextChoices>> = {
  settings: { en: "Settings", fa: "تنظیمات", tr: "Ayarlar", ar: "الإعدادات" },
  profile: { en: "Profile", fa: "پروفایل", tr: "Profil", ar: "الشخصي" },
  union: { en: "Union", fa: "اتحاد", tr: "Birlik", ar: "الاتحاد" },
  ranking: { en: "Ranking", fa: "رتبه‌بندی", tr: "Sıralama", ar: "التصنيف" },
  shop: { en: "Shop", fa: "فروشگاه", tr: "Mağaza", ar: "المتجر" },
};

export const MENU_ICONS: Readonly<Record<MenuItem, string>> = {
  settings: "assets/images/buttons/settings.png",
  profile: "assets/images/buttons/profile.png",
  union: "assets/images/buttons/union.png",
  ranking: "assets/images/buttons/ranking.png",
  shop: "assets/images/buttons/shop.png",
};

/** The name shown for a player without one, the same in every language. */
export const DEFAULT_PLAYER_NAME = "بازیکن";

const VIP_LANGUAGES = new Set(["ar", "en", "fa", "tr"]);

/** The VIP badge art of a language code; any other language takes the Persian art. */
export function vipBadgeAsset(active: boolean, languageCode: string): string {
  const code = VIP_LANGUAGES.has(languageCode) ? languageCode : "fa";
  return `assets/images/vip/${active ? "active" : "inactive"}_${code}.png`;
}

/** The level badge's ring: current / total, full at the maximum level; a total of 0 counts as 1. */
export function levelBadgeValues(
  xpInLevel: number,
  xpToNext: number,
  isMaxLevel: boolean,
): { readonly current: number; readonly total: number } {
  if (isMaxLevel) return { current: 1, total: 1 };
  return { current: xpInLevel, total: Math.max(1, xpToNext) };
}
