/*
 * Supplies the wording of the matchmaking screen and chooses the language version through one
 * shared lookup. A message is a record with four translations, and the exported functions hand
 * such a record and the caller's language to that lookup. Two failure messages are plain strings
 * that bypass it. Nothing here keeps state or remembers a language, so text already on display
 * changes only when the caller asks again with the new one.
 */
import type { AppLanguage } from "../../core/texts/app-language";

// The texts with which the matchmaking screen ends a search, by language.

interface Localized {
  readonly tr: string;
  readonly fa: string;
  readonly en: string;
  /** Arabic, and any other language. */
  readonly ar: string;
}

/**
 * Matches the code exactly, with no trimming or case folding: "en" gives English, while "EN" or
 * "en-US" falls through to the Arabic text. Because of the default branch an unknown code still
 * yields a string, never undefined.
 */
function pick(texts: Localized, language: AppLanguage | string): string {
  switch (language) {
    case "tr":
      return texts.tr;
    case "fa":
      return texts.fa;
    case "en":
      return texts.en;
    default:
      return texts.ar;
  }
}

/** Shown in every language: the screen could not reach the queue at all. */
export const NO_MATCHMAKING_SERVER_MESSAGE = "اتصال به سرور مچ‌کردن برقرار نشد. Nakama را restart کنید.";

/** Shown in every language: the countdown ended without a match to enter. */
export const NO_TABLE_MESSAGE = "اتصال به میز بازی برقرار نشد؛ دوباره تلاش کنید.";

const ACTIVE_GAME: Localized = {
  tr: "Aktif bir oyununuz var. Yeni oyun oluşturulamaz.",
  fa: "شما یک بازی فعال دارید. امکان ایجاد بازی وجود ندارد.",
  en: "You already have an active game. You cannot start another game.",
  ar: "لديك لعبة نشطة. لا يمكن إنشاء لعبة جديدة.",
};

const NOT_ENOUGH_COINS: Localized = {
  tr: "Yeterli jeton yok",
  fa: "سکه کافی ندارید",
  en: "Not enough coins",
  ar: "العملات غير كافية",
};

const LOBBY_STOPPED: Localized = {
  tr: "Lobi yanıt vermeyi durdurdu. Tekrar deneyin veya çıkın.",
  fa: "ارتباط با لابی قطع شد. دوباره تلاش کنید یا خارج شوید.",
  en: "The lobby stopped responding. Try again or exit.",
  ar: "توقف اللوبي عن الاستجابة. أعد المحاولة أو اخرج.",
};

const CONNECTION_LOST: Localized = {
  tr: "Bağlantı kesildi",
  fa: "اتصال قطع شد",
  en: "Connection lost",
  ar: "انقطع الاتصال",
};

/**
 * The entries are functions rather than finished strings, so the language is resolved when a
 * message is needed, not when the module loads.
 */
export const matchmakingTexts = {
  activeGame: (language: AppLanguage | string) => pick(ACTIVE_GAME, language),
  notEnoughCoins: (language: AppLanguage | string) => pick(NOT_ENOUGH_COINS, language),
  lobbyStopped: (language: AppLanguage | string) => pick(LOBBY_STOPPED, language),
  connectionLost: (language: AppLanguage | string) => pick(CONNECTION_LOST, language),
} as const;

const FINDING: Localized = {
  tr: "Oyuncular aranıyor...",
  fa: "در حال یافتن بازیکنان ...",
  en: "Finding players...",
  ar: "جاري البحث عن لاعبين...",
};

const RECONNECTING: Localized = {
  tr: "Yeniden bağlanılıyor…",
  fa: "در حال اتصال مجدد…",
  en: "Reconnecting…",
  ar: "جاري إعادة الاتصال…",
};

const EVERYONE_FOUND: Localized = {
  tr: "Herkes bulundu — oyuna giriliyor…",
  fa: "همه پیدا شدند — ورود به بازی…",
  en: "Everyone found — entering game…",
  ar: "اكتمل الجميع — الدخول إلى اللعب…",
};

const TIP: Localized = {
  tr: "Daha iyi deneyim için kararlı internetle oyna.",
  fa: "با اینترنت پایدار بازی کنید تا تجربه بهتری داشته باشید.",
  en: "Play with stable internet for a better experience.",
  ar: "العب باتصال مستقر لتجربة أفضل.",
};

/** The title pill: everyone found, else the reconnect notice, else the search. */
export function matchmakingStatusText(
  language: AppLanguage | string,
  allFound: boolean,
  reconnecting: boolean,
): string {
  // Tested first so that a full table wins over a connection notice: with allFound and
  // reconnecting both true the pill reads "Everyone found — entering game…".
  if (allFound) return pick(EVERYONE_FOUND, language);
  return pick(reconnecting ? RECONNECTING : FINDING, language);
}

export function matchmakingTip(language: AppLanguage | string): string {
  return pick(TIP, language);
}
