// Number and countdown formatting shared by every screen. Amounts of coins, AS, cups and
// prices all go through formatNumber so each language shows its own digits and separators;
// any other text with numbers in it (a countdown, a level) goes through toLanguageDigits.
// Persian writes Persian digits and Arabic the Arabic-Indic ones, whatever the locale data
// of the runtime prefers; Turkish and English write 0..9.

/** The app's languages; Persian is the default. */
export type AppLanguage = "fa" | "ar" | "tr" | "en";

export const APP_LANGUAGES: readonly AppLanguage[] = ["fa", "ar", "tr", "en"];

const decimalFormats = new Map<string, Intl.NumberFormat>();

function decimalFormatFor(language: string): Intl.NumberFormat {
  let format = decimalFormats.get(language);
  if (!format) {
    let locale = language.split(/[-_]/)[0] === "ar" ? "ar-u-nu-arab" : language;
    try {
      Intl.NumberFormat.supportedLocalesOf([locale]);
    } catch {
      // A malformed tag would make every amount throw; fall back to the default language.
      locale = "fa";
    }
    // The decimal pattern "#,##0.###": grouping on, at most three fraction digits.
    format = new Intl.NumberFormat(locale, { useGrouping: true, maximumFractionDigits: 3 });
    decimalFormats.set(language, format);
  }
  return format;
}

/** The number in the decimal pattern of the language's locale (its digits and separators). */
export function formatNumber(value: number, language: string): string {
  return decimalFormatFor(language).format(value);
}

/**
 * A number as the digits 0-9 without grouping, in every language: for the few places that
 * write plain digits (the win rate, the public user number, gift prices, short counts and
 * seconds) where everything else takes the language's digits.
 */
export function plainDigits(value: number): string {
  return String(value);
}

/** The digits 0..9 as the language writes them (Persian ۰..۹, Arabic ٠..٩, the others 0..9). */
export function digitsOf(language: string): readonly string[] {
  const format = decimalFormatFor(language);
  return Array.from({ length: 10 }, (_, d) => format.format(d));
}

/** The grouping separator of the language's numbers (Persian and Arabic "٬", English ","). */
function groupSeparatorOf(language: string): string {
  return (
    decimalFormatFor(language)
      .formatToParts(1000)
      .find((p) => p.type === "group")?.value ?? ","
  );
}

/**
 * The text with every ASCII digit written as the language writes it ("07:05" → "۰۷:۰۵" in
 * Persian); a comma that groups an amount's thousands ("5,000") becomes the language's
 * grouping separator.
 */
export function toLanguageDigits(text: string, language: string): string {
  const digits = digitsOf(language);
  const group = groupSeparatorOf(language);
  const grouped = group === "," ? text : text.replace(/(?<=[0-9]),(?=[0-9]{3}(?![0-9]))/g, group);
  return grouped.replace(/[0-9]/g, (d) => digits[Number(d)] ?? d);
}

// 999 hours: the longest countdown the app writes.
const MAX_HMS_SECONDS = 999 * 3600;

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Whole seconds of the duration (ms), clamped to 0..999 h, as HH:MM:SS. */
export function formatDurationHms(durationMs: number): string {
  const raw = Math.trunc(durationMs / 1000);
  const total = Number.isFinite(raw) ? Math.min(Math.max(raw, 0), MAX_HMS_SECONDS) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}
