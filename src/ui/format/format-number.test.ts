/*
 * Pins the exact output of the number and countdown formatters, digit by digit. Amounts are
 * checked per language, then text that already contains numbers, then durations at their clamping
 * limits.
 */
import { describe, expect, it } from "vitest";
import { digitsOf, formatDurationHms, formatNumber, toLanguageDigits } from "./format-number";

describe("formatNumber", () => {
  // 12.3456 becomes 12.346 because at most three fraction digits are kept, with rounding.
  it.each([
    [1500000, "en", "1,500,000"],
    [1500000, "fa", "۱٬۵۰۰٬۰۰۰"],
    [1500000, "tr", "1.500.000"],
    [1500000, "ar", "١٬٥٠٠٬٠٠٠"],
    [0, "fa", "۰"],
    [-42, "en", "-42"],
    [12.3456, "en", "12.346"],
    [999, "fa", "۹۹۹"],
  ])("%d in %s is %s", (value, language, expected) => {
    expect(formatNumber(value, language)).toBe(expected);
  });

  it("falls back to the default language for a malformed tag instead of throwing", () => {
    // The space and "!" make Intl reject the tag, so the Persian format is used.
    expect(formatNumber(1200, "not a tag!")).toBe("۱٬۲۰۰");
  });

  it("gives each language's digits", () => {
    expect(digitsOf("fa").join("")).toBe("۰۱۲۳۴۵۶۷۸۹");
    expect(digitsOf("en").join("")).toBe("0123456789");
    expect(digitsOf("ar").join("")).toBe("٠١٢٣٤٥٦٧٨٩");
  });

  it.each([
    ["fa", "۰۷:۰۵ · ۱۲"],
    ["ar", "٠٧:٠٥ · ١٢"],
    ["tr", "07:05 · 12"],
    ["en", "07:05 · 12"],
  ])("writes the digits inside a text in %s", (language, expected) => {
    expect(toLanguageDigits("07:05 · 12", language)).toBe(expected);
  });

  // Only a comma followed by exactly three digits is a separator, so "1,5" keeps its comma while
  // its digits change.
  it.each([
    ["fa", "۵٬۰۰۰ سکه، ۱٬۲۵۰٬۰۰۰ · ۱,۵"],
    ["ar", "٥٬٠٠٠ سکه، ١٬٢٥٠٬٠٠٠ · ١,٥"],
    ["en", "5,000 سکه، 1,250,000 · 1,5"],
  ])("groups an amount inside a text with the separator of %s", (language, expected) => {
    expect(toLanguageDigits("5,000 سکه، 1,250,000 · 1,5", language)).toBe(expected);
  });
});

describe("formatDurationHms", () => {
  // 3,725 s is 1 h, 2 min and 5 s; the extra 999 ms are cut, not rounded up.
  it.each([
    [0, "00:00:00"],
    [-5000, "00:00:00"],
    [3725_000, "01:02:05"],
    [3725_999, "01:02:05"],
    [100 * 3600_000, "100:00:00"],
    [999 * 3600_000 - 1000, "998:59:59"],
    [999 * 3600_000, "999:00:00"],
    [5000 * 3600_000, "999:00:00"],
    [Number.NaN, "00:00:00"],
  ])("%d ms is %s", (ms, expected) => {
    expect(formatDurationHms(ms)).toBe(expected);
  });
});
