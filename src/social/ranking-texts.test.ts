/*
 * Pins the exact wording of the countdown and of the prize dialog's lines, for Persian and for
 * languages that share the Latin form.
 */
import { describe, expect, it } from "vitest";
import { formatResetCountdown, prizeCurrencyWord, prizePeriodLine, prizePlaceLine } from "./ranking-texts";

/**
 * Builds milliseconds from days, hours, minutes and seconds: `time(1, 2, 3, 4)` is 93,784,000.
 */
const time = (d: number, h: number, m: number, s: number) => ((d * 24 + h) * 60 + m) * 60_000 + s * 1000;

// The countdown cases cover its edges: 999 ms is under one whole second and a negative time counts
// as zero, so both give the "soon" text. Persian countdowns use Persian digits, while "رتبه 7"
// keeps its Latin digit.
describe("ranking texts", () => {
  it.each([
    [time(1, 2, 3, 4), "en", "1d 2h 3m 4s"],
    [time(1, 2, 3, 4), "tr", "1d 2h 3m 4s"],
    [time(1, 2, 3, 4), "fa", "۱ روز و ۲ ساعت و ۳ دقیقه و ۴ ثانیه"],
    [time(2, 0, 5, 9), "ar", "2d 0h 5m 9s"],
    [time(0, 3, 0, 0), "en", "3h 0m 0s"],
    [time(0, 0, 59, 59), "en", "59m 59s"],
    [time(0, 0, 0, 1), "fa", "۰ دقیقه و ۱ ثانیه"],
    [999, "en", "Soon"],
    [-5_000, "fa", "به‌زودی"],
  ])("%d ms left in %s reads %s", (ms, language, text) => {
    expect(formatResetCountdown(ms, language)).toBe(text);
  });

  it.each([
    [1, "en", "1st place"],
    [2, "tr", "2nd place"],
    [3, "fa", "نفر سوم"],
    [7, "en", "Rank 7"],
    [7, "fa", "رتبه 7"],
  ])("place %d in %s: %s", (rank, language, text) => {
    expect(prizePlaceLine(rank, language)).toBe(text);
  });

  it("words the period and the currency in Persian or the Latin form", () => {
    expect(prizePeriodLine("Haftalık", "tr")).toBe("Haftalık ranking");
    expect(prizePeriodLine("هفتگی", "fa")).toBe("رتبه‌بندی هفتگی");
    expect([
      prizeCurrencyWord("cup", "en"),
      prizeCurrencyWord("coin", "ar"),
      prizeCurrencyWord("cup", "fa"),
    ]).toEqual(["cups", "coins", "کاپ"]);
  });
});
