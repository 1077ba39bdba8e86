/*
 * Checks the date texts for Persian, Arabic, Turkish and English, the fallback to English for
 * other or empty language codes, and the digit conversion by itself.
 */
import { describe, expect, it } from "vitest";
import { formatLocalizedDate, toPersianDigits } from "./date-format";

// Noon local time, so the calendar day is the same in every time zone the tests run in.
const nowruz1404 = new Date(2025, 2, 21, 12);
const lastOfEsfand1403 = new Date(2025, 2, 20, 12);

describe("formatLocalizedDate", () => {
  it.each([
    ["fa", nowruz1404, "۱ فروردین ۱۴۰۴"],
    // 1403 is a leap year: Esfand has a 30th day
    ["fa", lastOfEsfand1403, "۳۰ اسفند ۱۴۰۳"],
    ["fa", new Date(2024, 11, 31, 12), "۱۱ دی ۱۴۰۳"],
    ["fa-IR", nowruz1404, "۱ فروردین ۱۴۰۴"],
    ["en", nowruz1404, "Mar 21, 2025"],
    ["tr", nowruz1404, "21 Mar 2025"],
    ["de", nowruz1404, "Mar 21, 2025"],
    ["", nowruz1404, "Mar 21, 2025"],
  ])("%s %s → %s", (language, date, expected) => {
    expect(formatLocalizedDate(date, language)).toBe(expected);
  });

  it("writes Arabic with the Arabic abbreviated month", () => {
    const text = formatLocalizedDate(nowruz1404, "ar");
    expect(text).toContain("مارس");
    // Arabic-Indic digits become ASCII before the match, so either digit form passes: U+0662 minus
    // U+0660 is 2. The pattern asks only that the day comes before the year.
    expect(text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))).toMatch(/21.*2025/);
  });

  it("takes milliseconds since the epoch as well as dates", () => {
    expect(formatLocalizedDate(nowruz1404.getTime(), "fa")).toBe("۱ فروردین ۱۴۰۴");
  });

  it("gives an empty text for an invalid date instead of throwing", () => {
    // Both input forms are tried: a number is wrapped in a Date first, then meets the same NaN
    // check.
    expect(formatLocalizedDate(new Date(Number.NaN), "fa")).toBe("");
    expect(formatLocalizedDate(Number.NaN, "en")).toBe("");
  });
});

describe("toPersianDigits", () => {
  // Digits that are already Persian stay as they are, and so does other text.
  it.each([
    ["12:05", "۱۲:۰۵"],
    ["0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["level 7 of ۹", "level ۷ of ۹"],
    ["", ""],
  ])("%j → %j", (input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });
});
