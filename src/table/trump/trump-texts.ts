/*
 * Keeps one constant table of texts per language and hands out the table that matches a language
 * code. The tables share one interface, so a text added there must be given in all four before the
 * code compiles. Most entries are plain strings; the slam's cost line is a function because its
 * numbers and word order differ by language.
 */
import { plainDigits } from "../../ui/format/format-number";

// The texts of the deal, the trump choice, the slam and the hand banners, in the app's
// four languages, picked the way every table text is: Turkish, Persian, English, else Arabic.

export interface TrumpTexts {
  readonly cutAside: string;
  /**
   * Ends with a space in each table, so a name can be appended directly; trimming it would join
   * the two words.
   */
  readonly hakemPrefix: string;
  readonly choosingTrump: string;
  readonly awaitTrump: string;
  readonly weakConnection: string;
  readonly slamLabel: string;
  readonly slamUsedUp: string;
  readonly slamNoAs: string;
  slamCost(cost: number, left: number): string;
  readonly yourTurn: string;
  readonly youWon: string;
  readonly youLost: string;
}

const EN: TrumpTexts = {
  cutAside: "Cut aside",
  hakemPrefix: "Hakem ",
  choosingTrump: "Choosing trump",
  awaitTrump: "The Velmora await your trump",
  weakConnection: "Your internet connection is weak or unstable.",
  slamLabel: "Slam table",
  slamUsedUp: "Slam chances used up",
  slamNoAs: "Not enough AS",
  // For example, a cost of 50 with 2 left gives "50 AS · 2 remaining".
  slamCost: (cost, left) => `${cost} AS · ${left} remaining`,
  yourTurn: "Your turn",
  youWon: "You won",
  youLost: "You lost",
};

const FA: TrumpTexts = {
  cutAside: "کنار گذاشته",
  hakemPrefix: "حاکم ",
  choosingTrump: "در حال انتخاب کردن حکم است",
  awaitTrump: "ولمورا منتظر حکم شما هستند",
  weakConnection: "اتصال اینترنت شما ضعیف یا ناپایدار است.",
  slamLabel: "برزدن",
  slamUsedUp: "فرصت برزدن تمام شد",
  slamNoAs: "آس کافی نیست",
  // Both numbers go through `plainDigits` here and in the Arabic table, while English and Turkish
  // insert them as they are.
  slamCost: (cost, left) => `${plainDigits(cost)} آس · ${plainDigits(left)} بار باقی‌مانده`,
  yourTurn: "نوبت شماست",
  youWon: "بردید",
  youLost: "باختید",
};

const TR: TrumpTexts = {
  cutAside: "Kenara alınan",
  hakemPrefix: "Hâkim ",
  choosingTrump: "Koz seçiyor",
  awaitTrump: "Velmoralar kozunu bekliyor",
  weakConnection: "İnternet bağlantınız zayıf veya kararsız.",
  slamLabel: "Masaya vur",
  slamUsedUp: "Masaya vurma hakkın bitti",
  slamNoAs: "Yeterli AS yok",
  slamCost: (cost, left) => `${cost} AS · ${left} kaldı`,
  yourTurn: "Sıra sende",
  youWon: "Kazandın",
  youLost: "Kaybettin",
};

const AR: TrumpTexts = {
  cutAside: "مقصاة جانباً",
  hakemPrefix: "الحاكم ",
  choosingTrump: "يختار الحكم",
  awaitTrump: "ولمورا ينتظرون حكمك",
  weakConnection: "اتصالك بالإنترنت ضعيف أو غير مستقر.",
  slamLabel: "ضرب الطاولة",
  slamUsedUp: "انتهت فرص ضرب الطاولة",
  slamNoAs: "الآس غير كافٍ",
  slamCost: (cost, left) => `${plainDigits(cost)} آس · متبقٍ ${plainDigits(left)}`,
  yourTurn: "دورك",
  youWon: "فزت",
  youLost: "خسرت",
};

/**
 * Matches by case-sensitive prefix, so "en-US" gives English, while "EN" or an empty string falls
 * through to Arabic. The result is the shared table itself, so repeated calls with one language
 * return the same object.
 */
export function trumpTexts(language: string): TrumpTexts {
  if (language.startsWith("tr")) return TR;
  if (language.startsWith("fa")) return FA;
  if (language.startsWith("en")) return EN;
  return AR;
}
