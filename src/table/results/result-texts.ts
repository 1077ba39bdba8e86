// The texts of the match result views (end overlay, result rows, result dialog) in the
// app's four languages, picked as every table text is: Turkish, Persian, English, else
// Arabic. The quotes come in Persian and English only.

export interface ResultTexts {
  /**
   * The tables in this module are typed as this interface and none of its fields is optional, so a
   * field added here fails to compile until each language has its text.
   */
  readonly ownSide: string;
  readonly rivalSide: string;
  readonly win: string;
  readonly loss: string;
  /**
   * A suffix that starts with a space in each language, so a count can be joined straight in front
   * of it: 7 gives "7 hands".
   */
  readonly hands: string;
  readonly versus: string;
  readonly exit: string;
  readonly titleWon: string;
  readonly titleLost: string;
  readonly messageWon: string;
  readonly messageLost: string;
  /**
   * First half of the reward line. It ends in a plus sign and coinsAfter starts with a space, so
   * the amount goes between them unpadded: 50 reads "Each winner: +50 coins".
   */
  readonly coinsBefore: string;
  readonly coinsAfter: string;
  readonly cupsAfter: string;
  readonly gotIt: string;
}

const EN: ResultTexts = {
  ownSide: "Your team",
  rivalSide: "Opponent team",
  win: "Win",
  loss: "Loss",
  hands: " hands",
  versus: "VS",
  exit: "Exit",
  titleWon: "You won",
  titleLost: "You lost",
  messageWon:
    "Congratulations, champion! The crown of victory is yours — keep this spirit and become a legend!",
  messageLost: "Don't worry! Every champion starts with a loss — come back and shine again!",
  coinsBefore: "Each winner: +",
  coinsAfter: " coins",
  cupsAfter: " cups",
  gotIt: "Got it",
};

const FA: ResultTexts = {
  ownSide: "تیم شما",
  rivalSide: "تیم حریف",
  win: "برنده",
  loss: "باخت",
  hands: " دست",
  versus: "در مقابل",
  exit: "خروج",
  titleWon: "بردی",
  titleLost: "باختی",
  messageWon: "تبریک قهرمان! تاج پیروزی مال شماست — با همین روحیه افسانه شو!",
  messageLost: "نگران نباش! هر قهرمانی با یک باخت شروع می‌شود — برگرد و دوباره بدرخش!",
  coinsBefore: "هر بازیکن برنده: +",
  coinsAfter: " سکه",
  cupsAfter: " کاپ",
  gotIt: "فهمیدم",
};

const TR: ResultTexts = {
  ownSide: "Takımın",
  rivalSide: "Rakip takım",
  win: "Galibiyet",
  loss: "Mağlubiyet",
  hands: " el",
  versus: "VS",
  exit: "Çıkış",
  titleWon: "Kazandın",
  titleLost: "Kaybettin",
  messageWon: "Tebrikler şampiyon! Zafer tacı senin — bu ruhla efsane ol!",
  messageLost: "Üzülme! Her şampiyon bir kayıpla başlar — dön ve yeniden parla!",
  coinsBefore: "Her kazanan: +",
  coinsAfter: " jeton",
  cupsAfter: " kupa",
  gotIt: "Tamam",
};

/**
 * Doubles as the fallback table, so its texts also reach players whose language code matches none
 * of the tested prefixes, an empty code included.
 */
const AR: ResultTexts = {
  ownSide: "فريقك",
  rivalSide: "فريق الخصم",
  win: "فوز",
  loss: "خسارة",
  hands: " جولة",
  versus: "ضد",
  exit: "خروج",
  titleWon: "فزت",
  titleLost: "خسرت",
  messageWon: "تهانينا أيها البطل! الكأس لك — واصل سيطرتك على الطاولة!",
  messageLost: "لا تستسلم! كل بطل يبدأ بخسارة — عُد وتألّق من جديد!",
  coinsBefore: "كل فائز: +",
  coinsAfter: " عملة",
  cupsAfter: " كأس",
  gotIt: "حسناً",
};

/**
 * Matches by prefix, so a regional code such as "en-US" still finds its table. The test is
 * case-sensitive: "EN" falls through to Arabic. The result is the shared table itself, not a copy.
 */
export function resultTexts(language: string): ResultTexts {
  if (language.startsWith("tr")) return TR;
  if (language.startsWith("fa")) return FA;
  if (language.startsWith("en")) return EN;
  return AR;
}

/** One to three lines, shown in order. */
export type MotivationalQuote = readonly string[];

/**
 * Lists may grow or shrink, since the pick scales by their length, but must not become empty: the
 * index would be -1 and the caller would get undefined despite the declared type.
 */
const LOSS_EN: readonly MotivationalQuote[] = [
  ['👑 "Velmora are forged in defeat, not in easy wins."', "Revenge begins with one sweet victory."],
  ['⚜️ "Glory belongs to those who keep going."', '🌟 "One loss does not decide a Velmora player\'s fate."'],
  [
    "Your opponent got lucky; it won't always be this way.",
    "The path to greatness runs through battles like this.",
  ],
  [
    "Velmora rise again after they fall.",
    "The next game is waiting for you.",
    "One good hand can turn everything around.",
  ],
];

/**
 * Entry by entry the counterpart of LOSS_EN and of equal length, so the same draw lands on the
 * same quote in both languages. Keep the order in step when editing either list; the win lists
 * pair up the same way.
 */
const LOSS_FA: readonly MotivationalQuote[] = [
  ["👑 «ولمورا با شکست ساخته می‌شن، نه با برد‌های آسون.»", "انتقام با یه برد شیرین شروع می‌شه"],
  ["⚜️ «افتخار، سهم کسانیه که ادامه می‌دن.»", "🌟 «یک باخت، سرنوشت یک بازیکن ولمورا رو تعیین نمی‌کنه.»"],
  ["حریف خوش‌شانس بود؛ همیشه این‌طور نمی‌مونه", "مسیر بزرگی از دل همین نبرد‌ها می‌گذره"],
  ["ولمورا بعد زمین خوردن دوباره برمی‌خیزن", "بازی بعدی منتظرته", "یه دست خوب می‌تونه همه چیز رو برگردونه"],
];

const WIN_EN: readonly MotivationalQuote[] = [
  ["Your victory was no accident — skill and the right calls made it happen."],
  [
    "👑 Victory belongs to those who play calmly, wisely, and boldly.",
    "Congratulations — brilliantly played!",
  ],
  ["👑 You played excellently and earned this win.", "Continue your path with pride."],
  ["When skill speaks, this is the result.", "(Congratulations!)"],
];

const WIN_FA: readonly MotivationalQuote[] = [
  ["برتری شما اتفاقی نبود؛ نتیجه مهارت و تصمیم‌های درست بود."],
  ["👑 پیروزی حق کسانی است که آرام، هوشمند و جسور بازی می‌کنند.", "تبریک به شما — عالی بود!"],
  ["👑 عملکردت عالی بود؛ شایسته این پیروزی بودید.", "با افتخار به مسیر خود ادامه دهید."],
  ["وقتی مهارت سخن می‌گوید، نتیجه همین می‌شود.", "(تبریک بزرگوار)"],
];

/**
 * Holds the default generator from the first pick onwards. Replacing Math.random after that pick
 * has no effect here, so a caller that needs a fixed result passes its own function.
 */
let quoteRandom: (() => number) | undefined;

/** One quote of the win or loss list, Persian for Persian players and English for the rest. */
export function pickMotivationalQuote(
  won: boolean,
  language: string,
  random?: () => number,
): MotivationalQuote {
  const fa = language.startsWith("fa");
  const list = won ? (fa ? WIN_FA : WIN_EN) : fa ? LOSS_FA : LOSS_EN;
  quoteRandom ??= Math.random;
  const r = (random ?? quoteRandom)();
  // With four quotes, a draw of 0.5 gives floor(2) = 2, the third quote. Math.random stays below
  // 1, but a passed function may return exactly 1, which would give index 4; the cap turns that
  // into 3, the last quote.
  return list[Math.min(list.length - 1, Math.floor(r * list.length))]!;
}
