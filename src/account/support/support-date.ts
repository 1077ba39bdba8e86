import { formatLocalizedDate, toPersianDigits } from "../../core/date-format";

// The time of a ticket update or a message. Persian readers see Iran time whatever the
// device's zone: the Jalali date, " — ", and the 24-hour time, all in Persian digits.
// Arabic and Turkish use their own date pattern and 24-hour time in local time; any
// other language the English ones.

/** Iran's fixed offset from UTC (no daylight saving): 3 h 30 min. */
const IRAN_OFFSET_MS = (3 * 60 + 30) * 60_000;

const pad2 = (n: number) => String(n).padStart(2, "0");

const timeFormatters = new Map<string, Intl.DateTimeFormat>();

function timeFormatter(locale: string): Intl.DateTimeFormat {
  let f = timeFormatters.get(locale);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
    timeFormatters.set(locale, f);
  }
  return f;
}

export function formatSupportDate(instantMs: number, languageCode: string): string {
  if (!Number.isFinite(instantMs)) return "";
  if (languageCode === "fa") {
    const iran = new Date(instantMs + IRAN_OFFSET_MS);
    // The Iran calendar day as a local noon, so the shared Jalali formatter reads that day
    // whatever zone the device is in.
    const day = new Date(iran.getUTCFullYear(), iran.getUTCMonth(), iran.getUTCDate(), 12);
    const time = `${pad2(iran.getUTCHours())}:${pad2(iran.getUTCMinutes())}`;
    return `${formatLocalizedDate(day, "fa")} — ${toPersianDigits(time)}`;
  }
  const locale = languageCode === "ar" || languageCode === "tr" ? languageCode : "en";
  const date = new Date(instantMs);
  return `${formatLocalizedDate(date, locale)} ${timeFormatter(locale).format(date)}`;
}
