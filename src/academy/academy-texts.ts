/*
 * Holds the academy's wording in four languages and turns it into the strings and colours views
 * show. Texts are stored as one choice per language and resolved when asked for, through the
 * AppLocalizations passed in, so nothing here remembers the current language. Plain texts go from
 * a key through the table to a pick, after which named placeholders are filled with numbers. Level
 * names and colours share one clamped slot, which keeps the two lists in step.
 */
import type { AppLocalizations, TextChoices } from "../core/texts/app-localizations";
import type { AcademyCategory, AcademyLevel } from "./lessons/academy-lesson";
import { academyLevelIndex } from "./lessons/academy-lesson";

// The academy's own texts in the four languages. Numbers joined into them are written
// with the digits 0 to 9 in every language.

type T = TextChoices;

/**
 * The arguments are positional: English, Persian, Arabic, Turkish. All four are plain strings, so
 * the type checker can't notice two languages being swapped, and Persian and Arabic are easy to
 * mix up by eye.
 */
const t = (en: string, fa: string, ar: string, tr: string): T => ({ en, fa, ar, tr });

/**
 * Names in braces are filled by academyText, so each translation of an entry must keep the same
 * ones. Their order is free: with n = 5 and m = 13, pathCount reads "5 of 13 lessons completed" in
 * English, while the Turkish text puts 13 first. Spaces at the edges of texts such as
 * countSeparator, minutesWord and nextLesson are part of the wording, and trimming them would run
 * the text into whatever is joined to it. The closing "satisfies" checks that each entry has its
 * languages without widening the keys to string.
 */
export const ACADEMY_TEXTS = {
  title: t("Hokm Academy", "آکادمی حکم", "أكاديمية الحكم", "Hokm Akademisi"),
  subtitle: t(
    "From basic rules to professional Hokm techniques",
    "از قوانین پایه تا تکنیک‌های حرفه‌ای بازی حکم",
    "من القواعد الأساسية إلى تقنيات الحكم الاحترافية",
    "Temel kurallardan profesyonel Hokm tekniklerine",
  ),
  currentLevel: t("Current level", "سطح فعلی", "المستوى الحالي", "Mevcut seviye"),
  levelMaster: t("Hokm master", "استاد حکم", "أستاذ الحكم", "Hokm ustası"),
  levelAdvanced: t("Advanced player", "بازیکن پیشرفته", "لاعب متقدّم", "İleri seviye oyuncu"),
  levelIntermediate: t("Intermediate player", "بازیکن متوسط", "لاعب متوسط", "Orta seviye oyuncu"),
  levelBeginner: t("Beginner player", "بازیکن مبتدی", "لاعب مبتدئ", "Başlangıç oyuncusu"),
  learningProgress: t("Learning progress", "پیشرفت آموزش", "تقدّم التعلّم", "Öğrenme ilerlemesi"),
  lessonsCompleted: t("Lessons completed", "درس‌های تکمیل‌شده", "الدروس المكتملة", "Tamamlanan dersler"),
  countSeparator: t(" / ", " از ", " / ", " / "),
  continueLearning: t("Continue learning", "ادامه آموزش", "متابعة التعلّم", "Öğrenmeye devam et"),
  claimReward: t(
    "Claim academy reward ({n}+ XP)",
    "دریافت جایزه آکادمی ({n}+ XP)",
    "استلام جائزة الأكاديمية ({n}+ XP)",
    "Akademi ödülünü al ({n}+ XP)",
  ),
  claiming: t("Claiming reward...", "در حال دریافت جایزه...", "جاري استلام الجائزة...", "Ödül alınıyor..."),
  completeBanner: t(
    "Academy complete — {n}+ XP reward claimed",
    "آکادمی کامل شد و جایزه {n}+ XP دریافت شده است",
    "اكتملت الأكاديمية — تم استلام جائزة {n}+ XP",
    "Akademi tamamlandı — {n}+ XP ödülü alındı",
  ),
  rewardClaimedToast: t(
    "Academy reward claimed: {n}+ XP",
    "جایزه آکادمی دریافت شد: {n}+ XP",
    "تم استلام جائزة الأكاديمية: {n}+ XP",
    "Akademi ödülü alındı: {n}+ XP",
  ),
  claimFailedToast: t(
    "Could not claim the reward. Check your connection.",
    "دریافت جایزه ناموفق بود. اتصال خود را بررسی کنید.",
    "تعذّر استلام الجائزة. تحقق من الاتصال.",
    "Ödül alınamadı. Bağlantını kontrol et.",
  ),
  pathTitle: t("Path to mastery", "مسیر حرفه‌ای شدن", "طريق الاحتراف", "Ustalık yolu"),
  pathSubtitle: t(
    "Move step by step; each lesson unlocks after the previous one.",
    "مرحله‌به‌مرحله جلو بروید؛ هر درس با تکمیل درس قبلی باز می‌شود.",
    "تقدّم خطوة بخطوة؛ يُفتح كل درس بعد إكمال السابق.",
    "Adım adım ilerle; her ders bir öncekinden sonra açılır.",
  ),
  pathRowLocked: t(
    "Unlocks after the previous step",
    "با تکمیل مرحله قبل باز می‌شود",
    "يُفتح بعد الخطوة السابقة",
    "Önceki adımdan sonra açılır",
  ),
  minutesWord: t(" min", " دقیقه", " د", " dk"),
  recommendedTitle: t("Recommended for you", "پیشنهاد برای شما", "موصى به لك", "Sana önerilen"),
  recommendStart: t(
    "Start from the first step — you are only minutes away from understanding Hokm.",
    "از اولین قدم شروع کنید؛ چند دقیقه تا شناخت کامل حکم فاصله دارید.",
    "ابدأ من الخطوة الأولى — تفصلك دقائق عن فهم الحكم.",
    "İlk adımdan başla — Hokm’u anlamana dakikalar kaldı.",
  ),
  recommendCounting: t(
    "You look ready to learn card counting.",
    "به نظر می‌رسد آماده یادگیری کارت‌شماری هستید.",
    "يبدو أنك جاهز لتعلّم عدّ الأوراق.",
    "Kâğıt saymayı öğrenmeye hazır görünüyorsun.",
  ),
  recommendTeam: t(
    "You know the basics — time to play like a real team.",
    "اصول را یاد گرفته‌اید؛ وقت آن است که مثل یک تیم واقعی بازی کنید.",
    "تعرف الأساسيات — حان وقت اللعب كفريق حقيقي.",
    "Temelleri biliyorsun — gerçek bir takım gibi oynama zamanı.",
  ),
  recommendPro: t(
    "Fundamentals done — pro techniques await.",
    "مبانی را تمام کرده‌اید؛ تکنیک‌های حرفه‌ای منتظر شماست.",
    "انتهت الأساسيات — التقنيات الاحترافية بانتظارك.",
    "Temeller bitti — profesyonel teknikler seni bekliyor.",
  ),
  recommendAlmost: t(
    "You are one step away from pro-level play.",
    "یک قدم تا سطح بازیکنان حرفه‌ای فاصله دارید.",
    "أنت على خطوة من مستوى المحترفين.",
    "Profesyonel seviyeye bir adım kaldı.",
  ),
  recommendBest: t(
    "Based on your progress, this is the best next lesson.",
    "بر اساس پیشرفت شما، این درس بهترین قدم بعدی است.",
    "بناءً على تقدّمك، هذا أفضل درس تالٍ.",
    "İlerlemene göre bu en iyi sonraki ders.",
  ),
  startLesson: t("Start lesson", "شروع آموزش", "بدء الدرس", "Dersi başlat"),
  topics: t("Topics", "موضوعات آموزشی", "المواضيع", "Konular"),
  allTopics: t("All", "همه", "الكل", "Tümü"),
  emptyTopic: t(
    "No lessons in this topic.",
    "درسی در این موضوع وجود ندارد.",
    "لا دروس في هذا الموضوع.",
    "Bu konuda ders yok.",
  ),
  lessonLockedToast: t(
    "Complete earlier lessons on the path to unlock this one.",
    "برای باز شدن این درس، ابتدا درس‌های قبلی مسیر را کامل کنید.",
    "أكمل الدروس السابقة في المسار لفتح هذا الدرس.",
    "Bunu açmak için yoldaki önceki dersleri tamamla.",
  ),
  // The lesson card
  statusNotStarted: t("Not started", "شروع نشده", "لم يبدأ", "Başlanmadı"),
  statusInProgress: t("In progress", "در حال مطالعه", "قيد الدراسة", "Devam ediyor"),
  statusLocked: t("Locked", "قفل", "مقفل", "Kilitli"),
  statusCompleted: t("Completed", "تکمیل شده", "مكتمل", "Tamamlandı"),
  // The lesson page
  minRead: t("min read", "دقیقه مطالعه", "دقيقة قراءة", "dk okuma"),
  endOfLesson: t(
    "You reached the end of this lesson.",
    "به پایان این درس رسیدید.",
    "وصلت إلى نهاية هذا الدرس.",
    "Bu dersin sonuna geldin.",
  ),
  completeLesson: t("Complete lesson", "تکمیل درس", "إكمال الدرس", "Dersi tamamla"),
  lessonCompleted: t("Lesson completed", "آموزش تکمیل شد", "اكتمل الدرس", "Ders tamamlandı"),
  pathCount: t(
    "{n} of {m} lessons completed",
    "{n} از {m} درس تکمیل شده",
    "اكتمل {n} من {m} درساً",
    "{m} dersten {n} tanesi tamamlandı",
  ),
  nextLesson: t("Next lesson: ", "درس بعدی: ", "الدرس التالي: ", "Sonraki ders: "),
  endOfPath: t(
    "You completed the entire academy path!\nReturn to the academy home to claim your XP reward.",
    "شما تمام مسیر آکادمی را کامل کردید!\nبرای دریافت جایزه XP به صفحه آکادمی برگردید.",
    "أكملت مسار الأكاديمية بالكامل!\nعد إلى صفحة الأكاديمية لاستلام جائزة XP.",
    "Akademi yolunun tamamını bitirdin!\nXP ödülünü almak için akademi ana sayfasına dön.",
  ),
  backToAcademy: t("Back to academy", "بازگشت به آکادمی", "العودة إلى الأكاديمية", "Akademiye dön"),
  bookmark: t("Bookmark", "نشان کردن", "إشارة مرجعية", "Yer imi"),
  // The block views
  proTip: t("Pro tip", "نکته حرفه‌ای", "نصيحة احترافية", "Profesyonel ipucu"),
  commonMistake: t("Common mistake", "اشتباه رایج", "خطأ شائع", "Sık yapılan hata"),
  goldenRule: t("Golden rule", "قانون طلایی", "القاعدة الذهبية", "Altın kural"),
  trumpChip: t("Trump: ♠", "حکم: ♠", "الحكم: ♠", "Koz: ♠"),
  correctMove: t("Correct move", "حرکت صحیح", "حركة صحيحة", "Doğru hamle"),
  weakMove: t("Weak move", "حرکت ضعیف", "حركة ضعيفة", "Zayıf hamle"),
  correctAnswer: t("Correct answer: ", "پاسخ درست: ", "الإجابة الصحيحة: ", "Doğru cevap: "),
  tryAgain: t("Try again", "تلاش دوباره", "حاول مرة أخرى", "Tekrar dene"),
} as const satisfies Record<string, T>;

/**
 * Derived from the table, so a new entry is usable at once and removing or renaming one breaks its
 * callers at compile time. Annotating the table as Record<string, T> instead would turn this into
 * plain string and lose that check.
 */
export type AcademyTextKey = keyof typeof ACADEMY_TEXTS;

/** The face-down mark of a diagram seat, the same in every language. */
export const HIDDEN_CARD_MARK = "؟";

/**
 * Keyed by the category type, so adding a category there fails to compile until it has a label
 * here. The table above takes free keys and gives no such warning.
 */
export const TOPIC_LABELS: Readonly<Record<AcademyCategory, T>> = {
  basics: t("Getting started", "آموزش مقدماتی", "البداية", "Başlangıç"),
  rules: t("Game rules", "قوانین بازی", "قواعد اللعب", "Oyun kuralları"),
  trumpChoice: t("Choosing trump", "انتخاب حکم", "اختيار الحكم", "Koz seçimi"),
  teamPlay: t("Team play", "بازی تیمی", "اللعب الجماعي", "Takım oyunu"),
  cardManagement: t("Card management", "مدیریت کارت‌ها", "إدارة الأوراق", "Kâğıt yönetimi"),
  cardCounting: t("Card counting", "کارت‌شماری", "عدّ الأوراق", "Kâğıt sayma"),
  proTechniques: t("Pro techniques", "تکنیک‌های حرفه‌ای", "تقنيات احترافية", "Profesyonel teknikler"),
  commonMistakes: t("Common mistakes", "اشتباهات رایج", "أخطاء شائعة", "Sık yapılan hatalar"),
  winningStrategy: t("Winning strategy", "استراتژی برد", "استراتيجية الفوز", "Kazanma stratejisi"),
};

/**
 * A name's position is its slot from levelSlot, so the order carries meaning and must match
 * LEVEL_COLOURS. Reordering one list alone would pair a level's name with another level's colour.
 */
const LEVEL_NAMES: readonly T[] = [
  t("Beginner", "مبتدی", "مبتدئ", "Başlangıç"),
  t("Intermediate", "متوسط", "متوسط", "Orta"),
  t("Pro", "حرفه‌ای", "محترف", "Profesyonel"),
];
/**
 * Indexed by the same slots as LEVEL_NAMES: slot 1, for example, gives "Intermediate" and
 * "#E3B25C".
 */
const LEVEL_COLOURS = ["#6FBF8E", "#E3B25C", "#DF8A5A"] as const;

/**
 * Turns a level into an index valid for both lists by limiting its rank to 0..2: a rank of 3 would
 * give 2, and -1 would give 0.
 */
function levelSlot(level: AcademyLevel): number {
  // The 2 is the last index of both lists. If a fourth level is added, this bound has to rise
  // together with the lists, or the new level will show the third one's name and colour.
  return Math.min(2, Math.max(0, academyLevelIndex(level)));
}

export function academyLevelName(texts: AppLocalizations, level: AcademyLevel): string {
  // The non-null assertion rests on levelSlot staying within the list's three entries; shortening
  // LEVEL_NAMES would break it without a compile error.
  return texts.pick(LEVEL_NAMES[levelSlot(level)]!);
}

/**
 * Takes no localizations, unlike the name lookup, because a level's colour is the same in every
 * language.
 */
export function academyLevelColour(level: AcademyLevel): string {
  return LEVEL_COLOURS[levelSlot(level)]!;
}

/** An academy text with its numbers filled in, written with the digits 0 to 9. */
export function academyText(
  texts: AppLocalizations,
  key: AcademyTextKey,
  numbers: Record<string, number> = {},
): string {
  // The language is picked first and the placeholders filled afterwards, so each translation can
  // place them where its grammar needs. A name with no number given becomes an empty string rather
  // than staying visible as "{n}". The ?? matters for zero: n = 0 and m = 13 give "0 of 13 lessons
  // completed", where || would drop the 0. String() rather than locale formatting keeps the digits
  // 0 to 9.
  return texts
    .pick(ACADEMY_TEXTS[key])
    .replace(/\{(\w+)\}/g, (_, name: string) => String(numbers[name] ?? ""));
}

/** A fraction 0..1 as a whole percentage, halves away from zero, with the language's percent sign. */
export function formatAcademyPercent(texts: AppLocalizations, fraction: number): string {
  // Math.round alone takes negative halves towards zero, so the size is rounded first and the sign
  // put back: 0.125 gives 13 and -0.125 gives -13. The || 0 applies to the whole product and turns
  // NaN into 0. The range isn't limited here, so 1.2 comes out as 120.
  const n = String(Math.round(Math.abs(fraction) * 100) * Math.sign(fraction) || 0);
  // Both the sign and its side depend on the language. For 3 of 13 lessons, n is 23 and the
  // strings are "23%" in English, "٪23" in Persian, "23٪" in Arabic and "%23" in Turkish. The
  // digits themselves stay the same in all four.
  return texts.pick({ en: `${n}%`, fa: `٪${n}`, ar: `${n}٪`, tr: `%${n}` });
}
