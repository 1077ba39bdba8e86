/*
 * Holds the translations for the friendly game as plain data, from which callers pick one language
 * when they display a text. The failure notices among them are returned whole by the create and
 * join actions' error mapping and translated only when the toast is shown. Two notices are taken
 * from the exclusive tables' texts, so changing them there changes them here as well.
 */
import type { TextChoices } from "../../core/texts/app-localizations";
import { formatNumber } from "../../ui/format/format-number";
import { EXCLUSIVE_TEXTS } from "../exclusive/exclusive-texts";

// The texts of the friendly game screen, its create page and the join by code.

/** "Create n-player table" in each language. */
export function createTitle(n: number): TextChoices {
  // The Persian and Arabic titles pass the number through formatNumber for their own language,
  // while English and Turkish insert it directly: 3 gives "Create 3-player table".
  return {
    en: `Create ${n}-player table`,
    fa: `میز ${formatNumber(n, "fa")} نفره بساز`,
    tr: `${n} kişilik masa kur`,
    ar: `إنشاء طاولة ${formatNumber(n, "ar")} لاعبين`,
  };
}

/**
 * The satisfies clause checks that every entry is a valid set of translations yet keeps the exact
 * keys, so a misspelled entry name fails to compile instead of yielding undefined at run time.
 */
export const PERIOD_TEXTS = {
  title: { en: "Friendly Game", fa: "بازی دوستانه", tr: "Dostluk maçı", ar: "لعبة ودّية" },
  invite: {
    en: "Create a table, invite your friends, and play together!",
    fa: "میز بساز، دوستاتو دعوت کن و با هم بازی کنید!",
    tr: "Masa kur, arkadaşlarını davet et ve birlikte oynayın!",
    ar: "أنشئ طاولة وادعُ أصدقاءك والعبوا معاً!",
  },
  vipTitle: {
    en: "A VIP subscription is required to play Friendly Game.",
    fa: "برای ورود به بازی دوستانه، تهیه اشتراک VIP لازم است.",
    tr: "Dostluk maçı için VIP abonelik gerekir.",
    ar: "يلزم اشتراك VIP للدخول إلى اللعبة الودّية.",
  },
  vipMessage: {
    en: "Subscribe to VIP to create a friendly table and join your friends.",
    fa: "با اشتراک ویژه می‌توانید میز دوستانه بسازید و با دوستان وارد بازی شوید.",
    tr: "VIP ile dostluk masası kurabilir ve arkadaşlarınla oyuna girebilirsin.",
    ar: "اشترك في VIP لإنشاء طاولة ودّية والانضمام إلى أصدقائك.",
  },
  joinHeading: { en: "Join Game", fa: "ورود به بازی", tr: "Oyuna gir", ar: "دخول اللعبة" },
  joinHint: {
    en: "Enter table number...",
    fa: "شماره میز را وارد کنید...",
    tr: "Masa numarasını gir...",
    ar: "أدخل رقم الطاولة...",
  },
  join: { en: "Join", fa: "ورود", tr: "Gir", ar: "دخول" },
  createTable: { en: "Create Table", fa: "ساخت میز", tr: "Masa kur", ar: "إنشاء طاولة" },
  activeGame: EXCLUSIVE_TEXTS.activeGame,
  createFailed: EXCLUSIVE_TEXTS.createFailed,
  noRoom: {
    en: "No table found with this code.",
    fa: "میزی با این شماره یافت نشد.",
    tr: "Bu kodla masa bulunamadı.",
    ar: "لا توجد طاولة بهذا الرمز.",
  },
  joinFailed: {
    en: "Could not join the table. Try again.",
    fa: "ورود به میز ممکن نشد. دوباره تلاش کنید.",
    tr: "Masaya katılınamadı. Tekrar dene.",
    ar: "تعذّر الانضمام إلى الطاولة. حاول مرة أخرى.",
  },
} as const satisfies Record<string, TextChoices>;
