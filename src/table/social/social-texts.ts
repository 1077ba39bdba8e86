/*
 * Keeps fixed wording in constant tables and turns a language code, a refusal code or a number of
 * seconds into a finished line. The two notice functions take their table from giftTexts, so they
 * share its prefix match and its fallback. SOCIAL_TEXTS takes no language, and its function
 * entries only fill in a price or a track number. No state is kept, so calls may come in any
 * order.
 */
import { plainDigits, toLanguageDigits } from "../../ui/format/format-number";

// The texts of the table's social features. The gift panel and its notices follow the
// app's language (Turkish, Persian, English, else Arabic); the emoji picker, the
// quick-message panel, the unlock card, the sound chips and the menu's chat buttons are
// Persian in every language.

export interface GiftTexts {
  /**
   * Every field is required, so a new one fails type checking until all four language tables have
   * it.
   */
  readonly panelTitle: string;
  readonly vipLineVip: string;
  readonly vipLineOther: string;
  readonly free: string;
  readonly limitTitle: string;
  readonly matchLimit: string;
  /**
   * The two halves of one sentence, with the hours between them. The spaces at the joint belong to
   * these strings, because dailyGiftLimitText adds none.
   */
  readonly dailyBefore: string;
  readonly dailyAfter: string;
  /**
   * The answer to a refused send, which has no remaining time to show, unlike the pair above.
   */
  readonly dailyLimit: string;
  readonly insufficientCoins: string;
  readonly notStarted: string;
  readonly sendFailed: string;
}

/**
 * The limits of 4 and 12 are written into the sentences here and in the other three tables, so a
 * changed limit means editing each of them.
 */
const EN: GiftTexts = {
  panelTitle: "Send a gift to the great and professional players",
  vipLineVip: "You are VIP — sending gifts is free",
  vipLineOther: "Sending gifts is free for VIP members",
  free: "Free",
  limitTitle: "Gift limit reached",
  matchLimit: "You can send only 4 gifts per game.",
  dailyBefore: "You've used all 12 daily gifts. Your quota resets in about ",
  dailyAfter: " hours (at midnight).",
  dailyLimit: "You can send up to 12 gifts per day.",
  insufficientCoins: "Not enough coins to send this gift.",
  notStarted: "Gifts can be sent once the hand has started.",
  sendFailed: "The gift could not be sent. Please try again.",
};

/**
 * The limits are written in Persian digits here, while the hours are inserted as plain digits.
 */
const FA: GiftTexts = {
  panelTitle: "به بازیکنان بزرگ و حرفه‌ای هدیه دهید",
  vipLineVip: "شما VIP هستید؛ ارسال هدیه رایگان است",
  vipLineOther: "ارسال هدیه برای اعضای VIP رایگان است",
  free: "رایگان",
  limitTitle: "سهمیه هدیه تمام شد",
  matchLimit: "در هر بازی فقط ۴ بار می‌توانید هدیه بدهید.",
  dailyBefore: "سهمیه روزانه ۱۲ هدیه شما تمام شده است؛ حدود ",
  dailyAfter: " ساعت دیگر (نیمه‌شب) دوباره فعال می‌شود.",
  dailyLimit: "در طول روز فقط ۱۲ بار می‌توانید هدیه بدهید.",
  insufficientCoins: "سکه کافی برای ارسال این هدیه ندارید.",
  notStarted: "پس از شروع دست می‌توانید هدیه بدهید.",
  sendFailed: "ارسال هدیه انجام نشد؛ دوباره تلاش کنید.",
};

const TR: GiftTexts = {
  panelTitle: "Büyük ve profesyonel oyunculara hediye gönder",
  vipLineVip: "VIP’sin — hediye göndermek ücretsiz",
  vipLineOther: "Hediye göndermek VIP üyeler için ücretsizdir",
  free: "Ücretsiz",
  limitTitle: "Hediye limiti doldu",
  matchLimit: "Her oyunda yalnızca 4 hediye gönderebilirsin.",
  dailyBefore: "Günlük 12 hediyenin hepsini kullandın. Kotan yaklaşık ",
  dailyAfter: " saat sonra (gece yarısı) yenilenir.",
  dailyLimit: "Günde en fazla 12 hediye gönderebilirsin.",
  insufficientCoins: "Bu hediyeyi göndermek için yeterli jeton yok.",
  notStarted: "Hediyeler el başladıktan sonra gönderilebilir.",
  sendFailed: "Hediye gönderilemedi. Lütfen tekrar dene.",
};

/**
 * Serves Arabic and also any code that starts with none of tr, fa or en, an empty one included.
 */
const AR: GiftTexts = {
  panelTitle: "أرسل هدية إلى اللاعبين الولمورا والمحترفين",
  vipLineVip: "أنت VIP — إرسال الهدايا مجاني",
  vipLineOther: "إرسال الهدايا مجاني لأعضاء VIP",
  free: "مجاني",
  limitTitle: "انتهى حدّ الهدايا",
  matchLimit: "يمكنك إرسال 4 هدايا فقط في كل لعبة.",
  dailyBefore: "استخدمت كل هداياك اليومية الـ12. يتجدّد الرصيد بعد نحو ",
  dailyAfter: " ساعة (عند منتصف الليل).",
  dailyLimit: "يمكنك إرسال حتى 12 هدية في اليوم.",
  insufficientCoins: "العملات غير كافية لإرسال هذه الهدية.",
  notStarted: "يمكن إرسال الهدايا بعد بدء الجولة.",
  sendFailed: "تعذّر إرسال الهدية. يرجى المحاولة مرة أخرى.",
};

/**
 * Matching by prefix lets regional codes through: "en-US" gets the English table. The match is
 * case-sensitive, so "EN" falls through to Arabic.
 */
export function giftTexts(language: string): GiftTexts {
  if (language.startsWith("tr")) return TR;
  if (language.startsWith("fa")) return FA;
  if (language.startsWith("en")) return EN;
  return AR;
}

/** The notice of a server's gift refusal code (compared exactly). */
export function giftErrorNotice(code: string, language: string): string {
  const t = giftTexts(language);
  switch (code) {
    // A cooldown and a spent daily quota read the same to the player.
    case "gift_cooldown":
    case "gift_limit_daily":
      return t.dailyLimit;
    case "gift_limit_match":
      return t.matchLimit;
    case "gift_insufficient_coins":
      return t.insufficientCoins;
    case "gift_not_started":
      return t.notStarted;
    // An unrecognised code, or a known one in other capitals such as GIFT_LIMIT_MATCH, still
    // produces a notice.
    default:
      return t.sendFailed;
  }
}

/** The daily-limit notice: the hours until midnight, rounded up, within 1..24, in plain digits. */
export function dailyGiftLimitText(resetRemainingSec: number, language: string): string {
  const t = giftTexts(language);
  // Negative input counts as 0, and rounding up comes before the bounds. So 7300 s gives 2.03 and
  // then 3, 0 s gives 0 and then 1, and 100000 s gives 28 and then 24.
  const hours = Math.min(24, Math.max(1, Math.ceil(Math.max(0, resetRemainingSec) / 3600)));
  return `${t.dailyBefore}${plainDigits(hours)}${t.dailyAfter}`;
}

/** Persian in every language. */
export const SOCIAL_TEXTS = {
  readyMessages: "پیام‌های آماده",
  emoji: "ایموجی",
  emojiLockedTitle: "ایموجی‌ها قفل است",
  emojiLockedMessage: "برای استفاده از ایموجی در این بازی ۲۰۰ سکه پرداخت کنید",
  unlockFailed: "موجودی سکه کافی نیست.",
  unlockConnectionFailed: "اتصال برقرار نشد؛ دوباره تلاش کنید.",
  emojiSendRefused: "برای ارسال ایموجی باید آن را فعال کنید.",
  messageSendRefused: "برای ارسال این پیام باید آن را فعال کنید.",
  premiumLockedTitle: "پیام‌های ویژه قفل است",
  premiumLockedMessage: "کل‌کل، دوستانه و ولمورا با ۲۰۰۰ سکه در این بازی فعال می‌شوند",
  recentEmpty: "هنوز پیامی استفاده نکرده‌اید.",
  tabEmpty: "پیامی برای نمایش وجود ندارد.",
  // The price is passed in and shown in plain digits, whereas the locked messages above carry
  // their prices as fixed Persian text.
  unlockPay: (price: number) => `فعال‌سازی با ${plainDigits(price)} سکه`,
  soundSettings: "تنظیمات صدا",
  closeSoundSettings: "بستن تنظیمات صدا",
  mute: "بی‌صدا",
  withSound: "با صدا",
  // Track indexes start at 0 and the label counts from 1, so index 0 is shown as track 1.
  track: (i: number) => `موزیک ${toLanguageDigits(String(i + 1), "fa")}`,
  tabs: {
    recent: "اخیر",
    general: "عمومی",
    taunt: "کل‌کل",
    friendly: "دوستانه",
    elders: "ولمورا",
  },
} as const;
