// The reminder texts by time away, in the four languages. Load-bearing: the order of
// each list is part of the rule that picks a text (day of the month + hour).

export type ReminderLanguage = "fa" | "ar" | "en" | "tr";

/**
 * The Record makes the compiler demand a list for each of the four languages, so a new
 * ReminderLanguage breaks every table here until its texts are written. List length is not
 * checked: an empty list would still compile.
 */
type Texts = Readonly<Record<ReminderLanguage, readonly string[]>>;

/**
 * Each language holds eight texts, and one index carries the same message in all four: index 3 is
 * the cards on the table. Insert, remove or move an entry in every language together, or the lists
 * stop matching.
 */
export const underOneDay: Texts = {
  fa: [
    "🔥 امشب میزهای حرفه‌ای داغ‌تر از همیشه‌ان... آماده‌ای یه دست حکم بزنی؟",
    "👑 ولمورا منتظر یه حریف قدرتمندن... نوبت توئه!",
    "🏆 آخرین بردت هنوز یادت نرفته، نه؟ وقتشه یکی دیگه ثبت کنی.",
    "🎴 کارت‌ها روی میز چیده شدن... فقط جای تو خالیه.",
    "✨ پاتوق دوستانه شلوغ شده؛ رفیقات منتظر ورودتن.",
    "💎 امروز شانس با کیه؟ شاید با اولین دستی که بازی می‌کنی.",
    "👀 یه میز خالی منتظر یه بازیکن حرفه‌ایه... وارد می‌شی؟",
    "🎯 اگه امشب بازی نکنی، رقبا ازت جلو می‌زنن!",
  ],
  ar: [
    "🔥 طاولات المحترفين الليلة أسخن من أي وقت... جاهز لجولة حكم؟",
    "👑 الولمورا ينتظرون خصماً يليق... دورك!",
    "🏆 ما زلت تتذكر فوزك الأخير، أليس كذلك؟ حان وقت إضافة آخر.",
    "🎴 الأوراق على الطاولة... مقعدك وحده فارغ.",
    "✨ المجلس يعجّ بالحركة — أصدقاؤك ينتظرونك.",
    "💎 من المحظوظ اليوم؟ ربما من يلعب الجولة الأولى.",
    "👀 طاولة فارغة تنتظر محترفاً... ستنضم؟",
    "🎯 إن تخطّيت الليلة سيتقدّم خصومك!",
  ],
  en: [
    "🔥 Pro tables are hotter than ever tonight... ready for a hand of Hokm?",
    "👑 The Velmora await a worthy rival... your move!",
    "🏆 You still remember your last win, don't you? Time to add another.",
    "🎴 Cards are on the table... only your seat is empty.",
    "✨ The lounge is buzzing — your friends are waiting for you.",
    "💎 Who's lucky today? Maybe whoever plays the first hand.",
    "👀 An empty table awaits a pro... joining?",
    "🎯 Skip tonight and your rivals pull ahead!",
  ],
  tr: [
    "🔥 Profesyonel masalar bu gece her zamankinden sıcak... bir el Hokm’a hazır mısın?",
    "👑 Velmoralar layık bir rakip bekliyor... sıra sende!",
    "🏆 Son galibiyetini hâlâ hatırlıyorsun, değil mi? Bir tane daha ekleme vakti.",
    "🎴 Kâğıtlar masada... yalnızca senin yerin boş.",
    "✨ Salon hareketli — arkadaşların seni bekliyor.",
    "💎 Bugün şans kimde? Belki ilk eli oynayanda.",
    "👀 Boş bir masa bir profesyoneli bekliyor... katılıyor musun?",
    "🎯 Bu gece oynamazsan rakiplerin öne geçer!",
  ],
};

/**
 * With one text per language, index 0 is the only valid pick.
 */
export const oneDay: Texts = {
  fa: ["🃏 یه دست بازی، حال و هوات رو عوض می‌کنه..."],
  ar: ["🃏 جولة واحدة قد تغيّر مزاجك كله..."],
  en: ["🃏 One hand can shift your whole mood..."],
  tr: ["🃏 Tek bir el tüm ruh halini değiştirebilir..."],
};

export const twoToSevenDays: Texts = {
  fa: ["👑 جمع ولمورا، حاکمشون کمه... بریم یه دست؟"],
  ar: ["👑 طاولة الولمورا ينقصها حاكمها... نلعب جولة؟"],
  en: ["👑 The elders' table is missing its ruler... fancy a hand?"],
  tr: ["👑 Velmoralar masasının hâkimi eksik... bir el atalım mı?"],
};

export const sevenDaysOrMore: Texts = {
  fa: ["🏆 مدت‌هاست روی میز ندیدیمت... هنوز جات برای ولمورا محفوظه."],
  ar: ["🏆 طال غيابك عن الطاولة... مقعدك بين الولمورا ما زال محجوزاً."],
  en: ["🏆 It's been ages since we saw you at the table... your seat among the elders is still reserved."],
  tr: ["🏆 Masada seni uzun zamandır görmedik... velmoralar arasındaki yerin hâlâ saklı."],
};

/** The title: the app's name in the language. */
export const REMINDER_TITLE: Readonly<Record<ReminderLanguage, string>> = {
  fa: "ولمورا",
  ar: "ولمورا",
  en: "Velmora",
  tr: "Velmora",
};

/**
 * 86,400,000 ms: a day here is a fixed span of 24 hours, not a change of calendar date.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The texts for the time the player has been away; a reminder picks one of them. */
export function textsForAbsence(awayMs: number, language: ReminderLanguage): readonly string[] {
  // The longest absence is tested first because a long one passes the later tests too: 8 days is
  // also over 2 days and over 1. Each return hands out the table's own array, not a copy.
  if (awayMs >= 7 * DAY_MS) return sevenDaysOrMore[language];
  // From 2 days up to just under 7; exactly 7 days has already returned above.
  if (awayMs >= 2 * DAY_MS) return twoToSevenDays[language];
  // 36 hours is 129,600,000 ms, at least one day but under two, so it lands here.
  if (awayMs >= DAY_MS) return oneDay[language];
  // A negative or NaN time also ends here, since it fails all three comparisons.
  return underOneDay[language];
}
