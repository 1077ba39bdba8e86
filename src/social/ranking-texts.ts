/*
 * Supplies the ranking texts in two ways: tables holding one wording per language, and functions
 * that build a line from a value and a language code. The functions keep no state and choose
 * between their two forms through `isPersian`, so Arabic and Turkish get the Latin form.
 * `prizePeriodLine` expects a label that is already translated and adds only the words around it.
 */
import { toPersianDigits } from "../core/date-format";
import type { TextChoices } from "../core/texts/app-localizations";
import type { RankingPeriod } from "./ranking-service";

// The ranking screen's and prize dialog's texts. The countdown's wording and the prize
// dialog's place, period and currency lines exist in Persian and in one Latin form only.

export const RANKING_TEXTS = {
  title: { en: "Ranking", fa: "رتبه‌بندی", ar: "التصنيف", tr: "Sıralama" },
  back: { en: "Back", fa: "برگشت", ar: "رجوع", tr: "Geri" },
  place: { en: "Rank", fa: "رتبه", ar: "المركز", tr: "Sıra" },
  player: { en: "Ruler", fa: "حاکم", ar: "الحاكم", tr: "Hâkim" },
  prize: { en: "Prize", fa: "جایزه", ar: "الجائزة", tr: "Ödül" },
  score: { en: "Score", fa: "امتیاز", ar: "النقاط", tr: "Puan" },
  remaining: {
    en: "Time remaining: ",
    fa: "زمان باقی‌مانده : ",
    ar: "الوقت المتبقي: ",
    tr: "Kalan süre: ",
  },
  failed: {
    en: "Something went wrong. Please try again",
    fa: "عملیات انجام نشد. دوباره تلاش کنید",
    ar: "حدث خطأ. يرجى المحاولة مرة أخرى",
    tr: "Bir şeyler ters gitti. Lütfen tekrar dene",
  },
  retry: { en: "Try again", fa: "تلاش مجدد", ar: "إعادة المحاولة", tr: "Tekrar dene" },
  prizeTitle: { en: "Congratulations!", fa: "تبریک!", ar: "تهانينا!", tr: "Tebrikler!" },
  gotIt: { en: "Got it", fa: "فهمیدم", ar: "حسناً", tr: "Tamam" },
} as const satisfies Record<string, TextChoices>;

/**
 * Typed as a record over `RankingPeriod`, so a period added there does not compile until it has a
 * label here.
 */
export const PERIOD_LABELS: Readonly<Record<RankingPeriod, TextChoices>> = {
  daily: { en: "Daily", fa: "روزانه", ar: "يومي", tr: "Günlük" },
  weekly: { en: "Weekly", fa: "هفتگی", ar: "أسبوعي", tr: "Haftalık" },
  vip: { en: "VIP (14-day)", fa: "۱۴ روزه VIP", ar: "VIP (١٤ يوماً)", tr: "VIP (14 gün)" },
  overall: { en: "Overall", fa: "کلی", ar: "الإجمالي", tr: "Genel" },
};

/**
 * Matches by prefix, so a regional code such as "fa-IR" counts as Persian too. The test is
 * case-sensitive.
 */
const isPersian = (language: string) => language.startsWith("fa");

/** The time left to a reset: days, hours, minutes and seconds, or "Soon" under one second. */
export function formatResetCountdown(remainingMs: number, language: string): string {
  const fa = isPersian(language);
  // Negative time is clamped to 0 and part seconds are dropped, so 59,999 ms counts as 59 s.
  const total = Math.floor(Math.max(0, remainingMs) / 1000);
  if (total < 1) return fa ? "به‌زودی" : "Soon";
  const days = Math.floor(total / 86_400);
  // Each remainder removes the larger units first. For 93,784 s: 1 day leaves 7,384, which holds 2
  // hours; 184 s are left after whole hours, giving 3 minutes and 4 seconds.
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  // Each part is the count, the Persian unit with its leading space, and the Latin unit.
  const parts: [number, string, string][] = [];
  if (days > 0) parts.push([days, " روز", "d"]);
  // Zero hours are kept once days are shown, so the units have no gap: "2d 0h 5m 9s". Minutes and
  // seconds appear even at zero.
  if (days > 0 || hours > 0) parts.push([hours, " ساعت", "h"]);
  parts.push([minutes, " دقیقه", "m"], [seconds, " ثانیه", "s"]);
  if (!fa) return parts.map(([n, , unit]) => `${n}${unit}`).join(" ");
  // Digits are converted after joining, so one call covers every count.
  return toPersianDigits(parts.map(([n, unit]) => `${n}${unit}`).join(" و "));
}

/** The prize dialog's place line. */
export function prizePlaceLine(rank: number, language: string): string {
  const fa = isPersian(language);
  if (rank === 1) return fa ? "نفر اول" : "1st place";
  if (rank === 2) return fa ? "نفر دوم" : "2nd place";
  if (rank === 3) return fa ? "نفر سوم" : "3rd place";
  // The rank is inserted as it is, without the digit conversion the countdown uses.
  return fa ? `رتبه ${rank}` : `Rank ${rank}`;
}

/** The prize dialog's period line around the period's tab label. */
export function prizePeriodLine(periodLabel: string, language: string): string {
  // A Turkish label therefore keeps its own word before the English one: "Haftalık ranking".
  return isPersian(language) ? `رتبه‌بندی ${periodLabel}` : `${periodLabel} ranking`;
}

export function prizeCurrencyWord(type: "cup" | "coin", language: string): string {
  if (isPersian(language)) return type === "cup" ? "کاپ" : "سکه";
  return type === "cup" ? "cups" : "coins";
}
