/*
 * Holds the wording for choosing a level and for the messages around starting a match, and picks
 * the language at the moment of the call. Fixed texts are looked up by key through the
 * localizations of the given language. The entry-fee message is assembled separately because it
 * contains a formatted number whose place in the sentence depends on the language.
 */
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { formatNumber } from "../ui/format/format-number";

// The level screen's and the ranked play flow's texts, in the four languages.

export const LEVEL_SCREEN_TEXTS = {
  pageTitle: { en: "Hokm Game", fa: "بازی حکم", tr: "Hokm Oyunu", ar: "لعبة الحكم" },
  header: {
    en: "Select Game Level",
    fa: "انتخاب سطح بازی",
    tr: "Oyun seviyesini seç",
    ar: "اختيار مستوى اللعب",
  },
  tapHere: { en: "Tap here", fa: "اینجا بزن", tr: "Buraya dokun", ar: "اضغط هنا" },
  gotIt: { en: "Got it", fa: "متوجه شدم", tr: "Anladım", ar: "فهمت" },
  activeGame: {
    en: "You already have an active game. You cannot start another game.",
    fa: "شما یک بازی فعال دارید. امکان ایجاد بازی وجود ندارد.",
    tr: "Aktif bir oyununuz var. Yeni oyun oluşturulamaz.",
    ar: "لديك لعبة نشطة. لا يمكن إنشاء لعبة جديدة.",
  },
  notEnoughCoins: {
    en: "Not enough coins",
    fa: "سکه کافی ندارید",
    tr: "Yeterli jeton yok",
    ar: "العملات غير كافية",
  },
  videoNotFinished: {
    en: "The video ad did not finish. Try again.",
    fa: "ویدیو تبلیغاتی کامل دیده نشد. دوباره تلاش کنید.",
    tr: "Reklam videosu tamamlanmadı. Tekrar dene.",
    ar: "لم يكتمل عرض الفيديو. حاول مرة أخرى.",
  },
  noVideo: {
    en: "There is no video to watch. Try again later.",
    fa: "ویدیویی برای تماشا وجود ندارد. بعداً تلاش کنید.",
    tr: "İzlenecek video yok. Daha sonra tekrar dene.",
    ar: "لا يوجد فيديو للمشاهدة. حاول لاحقاً.",
  },
} as const satisfies Record<string, TextChoices>;

/**
 * Derived from the table, so a new entry becomes a valid key by itself and a misspelt key fails to
 * compile.
 */
export type LevelScreenText = keyof typeof LEVEL_SCREEN_TEXTS;

export function levelScreenText(key: LevelScreenText, language: AppLanguage): string {
  return localizationsFor(language).pick(LEVEL_SCREEN_TEXTS[key]);
}

/**
 * Each suffix starts with the space that separates it from the number. Arabic is left out because
 * its amount stands inside the sentence and not in front of it.
 */
const FEE_SUFFIX: Omit<TextChoices, "ar"> = {
  en: " coins deducted",
  fa: " سکه کسر شد",
  tr: " jeton kesildi",
};

/** "-2,500 coins deducted"; in Arabic "تم خصم 2,500 عملة". */
export function entryFeeToastText(fee: number, language: AppLanguage): string {
  // The minus sign is added below, so `fee` is given as a positive amount. Returning early for
  // Arabic also narrows the language to those the suffix table has.
  const amount = formatNumber(fee, language);
  if (language === "ar") return `تم خصم ${amount} عملة`;
  return `-${amount}${FEE_SUFFIX[language]}`;
}
