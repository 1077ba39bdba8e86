import type { LocalizedText, SupportFaq, SupportFaqArticle } from "./support-records";

// The FAQ as the help home shows it: lines about voice features always go; lines about the
// table features go while the player's level data is not ready; bullets left alone go,
// blank runs shrink, and an article left without a Persian or English text is dropped.
// Pure: the FAQ as loaded (and cached) is never changed.

/** Always applied. Lower case; each is a plain substring of the lower-cased line. */
export const faqVoiceKeywords: readonly string[] = [
  "میکروفون",
  "پیام صوتی",
  "چت صوتی",
  "ضبط صدا",
  "microphone",
  "voice message",
  "voice messages",
  "voice chat",
  "ميكروفون",
  "رسائل صوتية",
  "الدردشة الصوتية",
  "mikrofon",
  "sesli mesaj",
  "sesli sohbet",
];

/** Applied while the progression gate is closed. */
export const faqGatedFeatureKeywords: readonly string[] = [
  "محفل ولمورا",
  "بازی دوستانه",
  "بازی‌های دوستانه",
  "میز دوستانه",
  "میز دوره‌ای",
  "میز اختصاصی",
  "ساخت میز شخصی",
  "میز شخصی جهت",
  "ارسال هدیه به",
  "ارسال هدیه در",
  "velmora hall",
  "friendly game",
  "friendly games",
  "friendly tables",
  "friendly gathering",
  "exclusive lobby",
  "exclusive modes",
  "exclusive table",
  "exclusive and period",
  "period and exclusive",
  "creating exclusive",
  "personal table",
  "sending gifts",
  "free gifts to other players",
  "مجلس الولمورا",
  "اللعب الودي",
  "الطاولات الودية",
  "طاولات حصرية",
  "الصالة الحصرية",
  "طاولة شخصية",
  "إرسال هدايا",
  "هدايا مجانية على الطاولة",
  "velmoralar meclisi",
  "dostluk maçı",
  "dostane masalarda",
  "özel lobide",
  "özel ve dönemsel",
  "kişisel masa",
  "hediye gönderme",
  "masada ücretsiz hediye",
  "خرید میزهای متنوع",
  "buying diverse and decorative tables",
  "شراء طاولات متنوعة",
  "güzel masalar satın alma",
  "ایموجی",
  "پیام‌های آماده",
  "پیام آماده",
  "table emojis",
  "quick chat",
  "quick messages",
  "pre-made quick",
  "الإيموجي",
  "رسائل الدردشة السريعة",
  "رسائل جاهزة",
  "emoji",
  "hazır mesaj",
];

/** Phrase replacements, applied in this order to every text before the line filter. */
export const faqTextReplacements: readonly (readonly [string, string])[] = [
  ["میز عادی، میز اختصاصی، فروشگاه", "میز عادی، فروشگاه"],
  ["normal table, exclusive table, shop", "normal table, shop"],
];

const BULLETS: ReadonlySet<string> = new Set(["•", "-", "*"]);
const ZWNJ = /\u200c/g;

// Persian is written with and without its zero-width non-joiners: both spellings match.
function matchForm(text: string): string {
  return text.toLowerCase().replace(ZWNJ, "");
}

export function isDroppedFaqLine(line: string, keywords: readonly string[]): boolean {
  const trimmed = line.trim();
  if (trimmed === "") return false;
  if (BULLETS.has(trimmed)) return true;
  const lower = matchForm(trimmed);
  return keywords.some((keyword) => lower.includes(matchForm(keyword)));
}

/** Runs of three or more line breaks become two (a line of spaces breaks a run). */
export function collapseBlankLines(text: string): string {
  return text.replace(/\n{3,}/g, "\n\n");
}

export function cleanFaqText(text: string, keywords: readonly string[]): string {
  let replaced = text;
  for (const [from, to] of faqTextReplacements) replaced = replaced.split(from).join(to);
  const kept = replaced.split("\n").filter((line) => !isDroppedFaqLine(line, keywords));
  return collapseBlankLines(kept.join("\n")).trim();
}

/** The optional form: undefined stays undefined, and so does a text cleaned to nothing. */
export function cleanOptionalFaqText(
  text: string | undefined,
  keywords: readonly string[],
): string | undefined {
  if (text === undefined) return undefined;
  return cleanFaqText(text, keywords) || undefined;
}

function cleanLocalized(text: LocalizedText, keywords: readonly string[]): LocalizedText {
  const ar = cleanOptionalFaqText(text.ar, keywords);
  const tr = cleanOptionalFaqText(text.tr, keywords);
  return {
    fa: cleanFaqText(text.fa, keywords),
    en: cleanFaqText(text.en, keywords),
    ...(ar !== undefined && { ar }),
    ...(tr !== undefined && { tr }),
  };
}

/** The cleaned article, or undefined when a Persian or English title or body ends up empty. */
export function cleanFaqArticle(
  article: SupportFaqArticle,
  keywords: readonly string[],
): SupportFaqArticle | undefined {
  const title = cleanLocalized(article.title, keywords);
  const body = cleanLocalized(article.body, keywords);
  if (title.fa === "" || title.en === "" || body.fa === "" || body.en === "") return undefined;
  return { ...article, title, body };
}

export function filterFaqArticles(faq: SupportFaq, keywords: readonly string[]): SupportFaq {
  const articles = faq.articles
    .map((a) => cleanFaqArticle(a, keywords))
    .filter((a): a is SupportFaqArticle => a !== undefined);
  const used = new Set(articles.map((a) => a.categoryId));
  return { categories: faq.categories.filter((c) => used.has(c.id)), articles, tags: faq.tags };
}

export function prepareFaqForDisplay(faq: SupportFaq, gateOpen: boolean): SupportFaq {
  if (faq.articles.length === 0) return faq;
  const voiceless = filterFaqArticles(faq, faqVoiceKeywords);
  return gateOpen ? voiceless : filterFaqArticles(voiceless, faqGatedFeatureKeywords);
}
