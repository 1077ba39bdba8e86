/*
 * Holds the settings screen's wording as data and formats the two values that are built at run
 * time, the volume and the version. Each entry carries its four translations side by side, so the
 * language is chosen when a text is shown, not when it is stored. The two functions keep no state
 * and depend on their arguments alone; only Persian and Arabic volumes go through the digit
 * conversion.
 */
import type { AppLocalizations, TextChoices } from "../../core/texts/app-localizations";
import { toLanguageDigits } from "../../ui/format/format-number";

// The settings screen's texts in the four languages. The language chips' names read the
// same in every language.

export type SettingsTexts = Pick<AppLocalizations, "pick" | "localeName">;

/**
 * `as const` keeps the keys and wordings as literal types, so a misspelled key fails to compile,
 * while `satisfies` checks that every entry fits TextChoices without widening the object.
 * Annotating it as a plain Record instead would lose the known keys.
 */
export const SETTINGS_TEXTS = {
  settings: { en: "Settings", fa: "تنظیمات", ar: "الإعدادات", tr: "Ayarlar" },
  language: { en: "Language", fa: "زبان", ar: "اللغة", tr: "Dil" },
  backgroundMusic: {
    en: "Background music",
    fa: "موسیقی پس‌زمینه",
    ar: "موسيقى الخلفية",
    tr: "Arka plan müziği",
  },
  soundEffects: { en: "Sound effects", fa: "جلوه‌های صوتی", ar: "المؤثرات الصوتية", tr: "Ses efektleri" },
  playingCards: { en: "Playing cards", fa: "کارت‌های بازی", ar: "أوراق اللعب", tr: "Oyun kartları" },
  hokmTutorial: { en: "Hokm Tutorial", fa: "آموزش حکم", ar: "تعليم الحكم", tr: "Hokm eğitimi" },
  originOfHokm: { en: "Origin of Hokm", fa: "تاریخچه‌ی حکم", ar: "أصل الحكم", tr: "Hokm'un kökeni" },
  contactSupport: {
    en: "Contact support",
    fa: "تماس با پشتیبانی",
    ar: "التواصل مع الدعم",
    tr: "Destekle iletişim",
  },
  support: { en: "Support", fa: "پشتیبانی", ar: "الدعم", tr: "Destek" },
  iphoneVersion: { en: "iPhone version", fa: "نسخه‌ی آیفون", ar: "إصدار آيفون", tr: "iPhone sürümü" },
  installIphone: {
    en: "Install for iPhone",
    fa: "نصب برای آیفون",
    ar: "التثبيت على آيفون",
    tr: "iPhone için yükle",
  },
  windowsVersion: {
    en: "Download Windows version",
    fa: "دانلود نسخه‌ی ویندوز",
    ar: "تنزيل إصدار ويندوز",
    tr: "Windows sürümünü indir",
  },
  communityTitle: {
    en: "👑 Velmora Circle",
    fa: "👑 دورهمی ولمورا",
    ar: "👑 حلقة فيلمورا",
    tr: "👑 Velmora Çevresi",
  },
  communityLine1: {
    en: "The game doesn't end at the table...",
    fa: "بازی سر میز تمام نمی‌شود...",
    ar: "اللعبة لا تنتهي عند الطاولة...",
    tr: "Oyun masada bitmiyor...",
  },
  communityLine2: {
    en: "Keep the friendships going off the table.",
    fa: "دوستی‌ها را بیرون از میز هم ادامه بده.",
    ar: "واصل الصداقات خارج الطاولة.",
    tr: "Dostlukları masanın dışında da sürdür.",
  },
  communityPerks: {
    en: "💬 Chat • Make friends • Stay updated on the game",
    fa: "💬 گفتگو • دوست‌یابی • باخبر از بازی",
    ar: "💬 دردشة • تكوين صداقات • آخر أخبار اللعبة",
    tr: "💬 Sohbet • Arkadaşlık • Oyundan haberdar ol",
  },
  joinCircle: {
    en: "Join the circle",
    fa: "پیوستن به دورهمی",
    ar: "الانضمام إلى الحلقة",
    tr: "Çevreye katıl",
  },
  joinChannel: {
    en: "Join Rubika",
    fa: "پیوستن به روبیکا",
    ar: "الانضمام إلى روبیکا",
    tr: "Rubika'ya katıl",
  },
  credit: {
    en: "Developed by Velmora Studio",
    fa: "ساخته‌ی استودیو ولمورا",
    ar: "تطوير استوديو فيلمورا",
    tr: "Geliştiren: Velmora Stüdyo",
  },
} as const satisfies Record<string, TextChoices>;

/** The language chips, in this order in every language. */
export const LANGUAGE_CHIPS = [
  { code: "en", label: "English" },
  { code: "fa", label: "فارسی" },
  { code: "ar", label: "العربية" },
  { code: "tr", label: "Türkçe" },
] as const;

/** The volume in whole percent: "40%" in English, "۴۰٪" in Persian ("٤٠٪" in Arabic), "%40" in Turkish. */
export function volumePercentText(volume: number, language: string): string {
  // `volume` is a fraction in which 1 means 100%. Rounding also absorbs floating-point noise: 0.29
  // * 100 gives 28.999999999999996, which becomes 29. Nothing is clamped here, so 1.2 would read
  // as 120.
  const n = Math.round(volume * 100);
  if (language === "tr") return `%${n}`;
  // The percent sign is joined before the conversion, so number and sign go through it as one
  // string. The comparison needs the bare code: "fa-IR" would fall through to the last line and
  // get the English form.
  if (language === "fa" || language === "ar") return toLanguageDigits(`${n}٪`, language);
  return `${n}%`;
}

/** `versionLabel`: "v" directly followed by the version. */
export function versionLabel(version: string): string {
  return `v${version}`;
}
