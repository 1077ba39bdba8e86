/*
 * Holds the level texts as constant tables and gives access to names and descriptions by level id.
 * The caller supplies the AppLocalizations, whose pick chooses among the four languages, so
 * nothing here depends on a current language or on React. The detail labels are exported as a
 * table instead, because the level card picks from them itself.
 */
import type { AppLocalizations, TextChoices } from "../core/texts/app-localizations";
import type { GameplayLevelId } from "../game/gameplay-level";

// The levels' names, their explanations (shown in the level information dialog) and the
// labels of a level card's details panel, in the four languages.

const NAMES: Readonly<Record<GameplayLevelId, TextChoices>> = {
  beginner: { en: "Classic", fa: "کلاسیک", tr: "Klasik", ar: "كلاسيكي" },
  professional: { en: "Professional", fa: "حرفه‌ای", tr: "Profesyonel", ar: "محترف" },
  torvane: { en: "Torvane", fa: "توروان", tr: "Torvane", ar: "توروان" },
  velmora: { en: "Velmora", fa: "سطح ولمورا", tr: "Velmora", ar: "ولمورا" },
};

/**
 * The Record type demands an entry for each GameplayLevelId, here and in NAMES, so a new level
 * does not compile until both have its texts. Line breaks are part of the strings: a paragraph
 * break has to be repeated in each language, as velmora's entry does.
 */
const DESCRIPTIONS: Readonly<Record<GameplayLevelId, TextChoices>> = {
  beginner: {
    en: "Playing at this level means you are still learning the rules. Every hand is a new experience.",
    fa: "بازی کردن در این سطح یعنی شما در حال یادگیری قواعد بازی هستی. هر دست، یک تجربه جدید است.",
    tr: "Bu seviyede oynamak, kuralları hâlâ öğrendiğiniz anlamına gelir. Her el yeni bir deneyimdir.",
    ar: "اللعب في هذا المستوى يعني أنك ما زلت تتعلّم القواعد. كل جولة تجربة جديدة.",
  },
  professional: {
    en: "Playing at this level means you are no ordinary player — you know the rules of Hokm and can play competitively and thoughtfully.",
    fa: "بازی کردن در این سطح یعنی شما یه بازیکن معمولی نیستی زیرا با قواعد حکم آشنا شده‌ای و می‌توانی رقابتی و حساب‌شده بازی کنی.",
    tr: "Bu seviyede oynamak, sıradan bir oyuncu olmadığınızı gösterir — Hokm kurallarını bilir, rekabetçi ve hesaplı oynarsınız.",
    ar: "اللعب في هذا المستوى يعني أنك لست لاعباً عادياً — تعرف قواعد الحكم وتلعب بشكل تنافسي ومدروس.",
  },
  torvane: {
    en: "When you play at this level, you are a step above a professional player — you read the game and change its flow.",
    fa: "وقتی تو این سطح بازی می‌کنی یعنی یه level از بازیکن حرفه‌ای بالاتری؛ بازی را می‌خوانی و جریان آن را تغییر می‌دهی.",
    tr: "Bu seviyede oynadığınızda profesyonelin bir adım üzerindesinizdir — oyunu okur ve akışını değiştirirsiniz.",
    ar: "عندما تلعب في هذا المستوى فأنت أعلى من اللاعب المحترف بخطوة — تقرأ اللعب وتغيّر مجراه.",
  },
  velmora: {
    en: "The greatest masters play here. At the Velmora level, only the best remain.\n\nThis is the peak of skill in Hokm.",
    fa: "اینجا استادان بزرگ بازی می‌کنن در سطح ولمورا فقط بهترین‌ها باقی می‌مانند.\n\nاینجا اوج مهارت در حکم است.",
    tr: "Büyük ustalar burada oynar. Velmora seviyesinde yalnızca en iyiler kalır.\n\nBurası Hokm’de becerinin zirvesidir.",
    ar: "هنا يلعب ولمورا الأساتذة. في مستوى ولمورا لا يبقى إلا الأفضل.\n\nهنا قمة المهارة في الحكم.",
  },
};

/**
 * Using satisfies checks that each label has the needed languages while keeping the exact keys. A
 * plain Record<string, TextChoices> annotation would widen the keys to string, and the card's
 * keyof type would then accept a misspelt label.
 */
export const LEVEL_DETAIL_LABELS = {
  hands: { en: "Hands", fa: "تعداد دست", tr: "El sayısı", ar: "الجولات" },
  coinPrize: { en: "Coin Prize", fa: "جایزه سکه", tr: "Jeton ödülü", ar: "جائزة العملات" },
  entryFee: { en: "Entry Fee", fa: "ورودی سکه", tr: "Giriş ücreti", ar: "رسوم الدخول" },
  xp: { en: "XP Earned", fa: "XP دریافتی", tr: "Kazanılan XP", ar: "نقاط الخبرة" },
  cupPrize: { en: "Cup Prize", fa: "جایزه کاپ", tr: "Kupa ödülü", ar: "جائزة الكأس" },
} as const satisfies Record<string, TextChoices>;

/** `GameplayLevel.displayName`. */
export function levelDisplayName(id: GameplayLevelId, texts: AppLocalizations): string {
  // The id is a lookup key, not the shown name: "beginner" gives "Classic" in English and "Klasik"
  // in Turkish. An id that reaches here from unchecked data and is not in the table would pass
  // undefined to pick.
  return texts.pick(NAMES[id]);
}

/** `GameplayLevel.description`; a blank line separates the two paragraphs of velmora's. */
export function levelDescription(id: GameplayLevelId, texts: AppLocalizations): string {
  // The result may contain line breaks, so whatever displays it must preserve them for the
  // paragraphs to stay apart.
  return texts.pick(DESCRIPTIONS[id]);
}
