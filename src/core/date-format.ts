import { readAsciiDigits } from "./ascii-digits";
import { canonicalLanguageCode } from "./texts/app-language";

// Dates by language. Persian dates are Jalali with Persian month names and digits;
// Arabic and Turkish use their own abbreviated-month pattern; everything else English.
// All of it comes from the platform's Intl data, so nothing is downloaded.

/** The Jalali months, Farvardin first. */
export const PERSIAN_MONTH_NAMES = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

const PERSIAN_ZERO = 0x06f0;

/** Each ASCII digit becomes the Persian digit of the same value (U+06F0..U+06F9). */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - 48));
}

type FormatKey = "fa" | "ar" | "tr" | "en";

// Building a DateTimeFormat is the costly part, so each is built once and reused.
const formatters = new Map<FormatKey, Intl.DateTimeFormat>();

function formatterFor(key: FormatKey): Intl.DateTimeFormat {
  let f = formatters.get(key);
  if (!f) {
    f =
      key === "fa"
        ? new Intl.DateTimeFormat("fa-IR-u-ca-persian", { year: "numeric", month: "numeric", day: "numeric" })
        : // year, abbreviated month and day: the "yMMMd" pattern of the language
          new Intl.DateTimeFormat(key, { year: "numeric", month: "short", day: "numeric" });
    formatters.set(key, f);
  }
  return f;
}

const FORMAT_KEYS = ["en", "fa", "ar", "tr"] as const;

/**
 * Builds the four languages' formatters ahead of the first date shown: all at once, or
 * one at each call of `each` (a frame apiece), since building one is a long task.
 */
export function prepareDateFormatting(each?: (build: () => void) => void): void {
  for (const key of FORMAT_KEYS) {
    if (each) each(() => formatterFor(key));
    else formatterFor(key);
  }
}

function jalaliDate(date: Date): string {
  let day = 0;
  let month = 0;
  let year = 0;
  for (const part of formatterFor("fa").formatToParts(date)) {
    const value = Number(readAsciiDigits(part.value));
    if (part.type === "day") day = value;
    else if (part.type === "month") month = value;
    else if (part.type === "year") year = value;
  }
  const monthName = PERSIAN_MONTH_NAMES[month - 1] ?? "";
  return toPersianDigits(`${day} ${monthName} ${String(year).padStart(4, "0")}`);
}

/**
 * A date as text in a language: "fa" gives the Jalali "day month year" with Persian
 * digits (۱ فروردین ۱۴۰۴), "ar" and "tr" their abbreviated-month pattern, anything
 * else the English one (Mar 21, 2025). An invalid date gives an empty text rather
 * than throwing into a view.
 */
export function formatLocalizedDate(date: Date | number, languageCode: string): string {
  const d = typeof date === "number" ? new Date(date) : date;
  if (Number.isNaN(d.getTime())) return "";
  const code = canonicalLanguageCode(languageCode);
  if (code === "fa") return jalaliDate(d);
  return formatterFor(code === "ar" || code === "tr" ? code : "en").format(d);
}
