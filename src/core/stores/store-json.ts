import { isJsonMap, type JsonMap, type JsonValue, parseJson } from "../json";

// Small JSON helpers shared by the player stores and the player sync.

/**
 * A JSON object, or the object held as JSON text. Anything else (including text that
 * does not decode to an object) gives undefined rather than an error.
 */
export function asStringKeyedMap(value: JsonValue | undefined): JsonMap | undefined {
  if (value === undefined || value === null) return undefined;
  if (isJsonMap(value)) return value;
  if (typeof value === "string" && value.length > 0) {
    const decoded = parseJson(value);
    return isJsonMap(decoded) ? decoded : undefined;
  }
  return undefined;
}

// Dates as the server writes them: a calendar date, optionally a time, optionally a zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Milliseconds since the epoch of an ISO-8601 date-time; undefined for none, an empty
 * text or a text that does not parse. A text without a zone is local time.
 */
export function parseOptionalDateTime(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const ms = Number(`0.${frac || "0"}`) * 1000;
  const month = Number(mo) - 1;
  const parts = [Number(y), month, Number(d), Number(h), Number(mi), Number(s), Math.trunc(ms)] as const;
  let out: number;
  if (zone === undefined) {
    out = new Date(...parts).getTime();
    // Reject dates the calendar does not have (2024-02-31 would roll over).
    const check = new Date(out);
    if (check.getMonth() !== month || check.getDate() !== Number(d)) return undefined;
  } else {
    out = Date.UTC(...parts);
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
      out -= sign * offset * 60_000;
    }
  }
  return Number.isFinite(out) ? out : undefined;
}

/** Copies a numeric entry into an integer map, the value truncated; other entries are skipped. */
export function copyNumericEntry(target: Record<string, number>, key: unknown, value: unknown): void {
  if (typeof key === "string" && typeof value === "number" && Number.isFinite(value)) {
    target[key] = Math.trunc(value);
  }
}
