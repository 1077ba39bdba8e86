import { digitsOf } from "../../ui/format/format-number";

// The friendly room's notices of a player who left or is awaited back, in the app's four
// languages (Turkish, Persian, English, else Arabic, as every table text is picked).

export interface MatchClosingTexts {
  leftTheGame(name: string): string;
  closesIn(seconds: string): string;
  readonly playerMissing: string;
  waitingFor(name: string): string;
}

const EN: MatchClosingTexts = {
  leftTheGame: (name) => `${name} left the game`,
  closesIn: (n) => `Game closes in ${n}`,
  playerMissing: "The game will end because a player is missing",
  waitingFor: (name) => `Waiting for ${name} to reconnect`,
};

const FA: MatchClosingTexts = {
  leftTheGame: (name) => `${name} خروج زد`,
  closesIn: (n) => `بسته شدن بازی تا ${n}`,
  playerMissing: "بازی به دلیل عدم بازیکن قطع می‌شود",
  waitingFor: (name) => `کاربر ${name} در انتظار وصل شدن مجدد`,
};

const TR: MatchClosingTexts = {
  leftTheGame: (name) => `${name} oyundan çıktı`,
  closesIn: (n) => `Oyun ${n} içinde kapanacak`,
  playerMissing: "Eksik oyuncu nedeniyle oyun sona erecek",
  waitingFor: (name) => `${name} yeniden bağlanması bekleniyor`,
};

const AR: MatchClosingTexts = {
  leftTheGame: (name) => `${name} غادر اللعبة`,
  closesIn: (n) => `ستُغلق اللعبة خلال ${n}`,
  playerMissing: "ستتوقف اللعبة بسبب غياب لاعب",
  waitingFor: (name) => `بانتظار إعادة اتصال ${name}`,
};

export function matchClosingTexts(language: string): MatchClosingTexts {
  if (language.startsWith("tr")) return TR;
  if (language.startsWith("fa")) return FA;
  if (language.startsWith("en")) return EN;
  return AR;
}

/** `secondsUntil`: whole seconds from now to the time, rounded down; 0 once it has passed. */
export function secondsUntil(timeMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((timeMs - nowMs) / 1000));
}

/** Minutes and seconds, each padded to two digits, in the language's digits: "01:05". */
export function minutesAndSeconds(seconds: number, language: string): string {
  const pad = (v: number) => String(v).padStart(2, "0");
  return inDigitsOf(`${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`, language);
}

/** The text's digits 0..9 written as the language writes them. */
export function inDigitsOf(text: string, language: string): string {
  const digits = digitsOf(language);
  return text.replace(/[0-9]/g, (d) => digits[Number(d)] ?? d);
}
