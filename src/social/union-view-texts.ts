/*
 * Holds the fixed wording of the union screen in four languages, English, Persian, Arabic and
 * Turkish, plus two image paths. The satisfies clause makes the type check fail when an entry
 * doesn't fit TextChoices, while as const keeps the exact key names, so a mistyped key fails to
 * compile at its use.
 */
import type { TextChoices } from "../core/texts/app-localizations";

// The labels and icons shared by the union screen's sections.

export const UNION_VIEW_TEXTS = {
  myUnion: { en: "My Union", fa: "اتحاد من", ar: "اتحادي", tr: "Birliğim" },
  joinUnion: { en: "Join Union", fa: "عضویت در اتحاد", ar: "الانضمام لاتحاد", tr: "Birliğe katıl" },
  createUnion: { en: "Create Union", fa: "ساخت اتحاد", ar: "إنشاء اتحاد", tr: "Birlik kur" },
  topUnions: { en: "Top Unions", fa: "برترین اتحاد‌ها", ar: "أفضل الاتحادات", tr: "En iyi birlikler" },
  search: { en: "Search Union", fa: "جستجو اتحاد", ar: "البحث عن اتحاد", tr: "Birlik ara" },
  score: { en: "Score", fa: "امتیاز", ar: "النقاط", tr: "Puan" },
  members: { en: "Members", fa: "اعضا", ar: "الأعضاء", tr: "Üyeler" },
  edit: { en: "Edit", fa: "ویرایش", ar: "تعديل", tr: "Düzenle" },
  leave: { en: "Leave union", fa: "خروج از اتحاد", ar: "مغادرة الاتحاد", tr: "Birlikten ayrıl" },
  coins: { en: "Coins", fa: "سکه‌ها", ar: "العملات", tr: "Jetonlar" },
  tableCoins: { en: "Table coins", fa: "سکه میزها", ar: "عملات الطاولة", tr: "Masa jetonları" },
  wins: { en: "Wins", fa: "برد‌ها", ar: "الفوز", tr: "Galibiyetler" },
  rank: { en: "Rank", fa: "رتبه", ar: "المركز", tr: "Sıra" },
  details: { en: "Details", fa: "مشخصات", ar: "التفاصيل", tr: "Bilgiler" },
  settings: { en: "Settings", fa: "تنظیمات", ar: "الإعدادات", tr: "Ayarlar" },
} as const satisfies Record<string, TextChoices>;

/**
 * Both paths are plain strings that nothing checks here, so a misspelt one shows up only where the
 * image is drawn.
 */
export const CUP_ICON = "assets/images/icons/hall_of_fame_vector.png";
export const COIN_ICON = "assets/images/icons/coin.png";
