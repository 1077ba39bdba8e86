/*
 * Pins down which characters count toward union text limits and how over-long input is cut.
 * Counting trims the edges first, while cutting starts at the very first character, so the two
 * differ on leading blanks.
 */
import { describe, expect, it } from "vitest";
import { countVisibleCharacters, isUnionNameTooLong, limitVisibleLength } from "./union-text-rules";

/**
 * Five code points in eight UTF-16 units; the two joiners are skipped, which leaves 3.
 */
const FAMILY = "👨\u200D👩\u200D👧"; // three people joined by zero-width joiners

describe("visible characters", () => {
  it.each([
    ["plain letters", "Lions", 5],
    ["inner blanks count, edge blanks are trimmed", "  a b \u00A0\uFEFF", 3],
    ["Persian vowel marks and non-joiners do not count", "بَازی\u200Cها", 6],
    ["combining acute accent", "e\u0301", 1],
    ["one emoji of a surrogate pair", "😀", 1],
    ["a family joined by ZWJ counts each person", FAMILY, 3],
    ["a variation selector does not count", "❤\uFE0F", 1],
    ["line breaks and tabs inside do not count", "a\nb\tc", 3],
    ["direction marks and isolates", "\u200Fa\u2067b\u2069", 2],
    ["a lone surrogate counts as itself", "\uD800x", 2],
    ["empty", "", 0],
  ])("%s", (_case, text, count) => {
    expect(countVisibleCharacters(text)).toBe(count);
  });

  it("accepts 32 letters with trailing blanks and refuses 33", () => {
    expect(isUnionNameTooLong(`${"a".repeat(32)}   `)).toBe(false);
    expect(isUnionNameTooLong("a".repeat(33))).toBe(true);
    // 64 code points, but half are vowel marks, so 32 count and the name fits.
    expect(isUnionNameTooLong(`${"بَ".repeat(32)}`)).toBe(false);
  });

  // With two leading blanks and 40 letters, the blanks use 2 of the 32 places and 30 letters
  // remain. Cutting stops at the next visible character, so a mark after the last kept letter
  // survives.
  it.each([
    ["a text within the limit stands", "abc", 5, "abc"],
    ["40 letters keep the first 32", "x".repeat(40), 32, "x".repeat(32)],
    ["leading blanks count while typing", `  ${"x".repeat(40)}`, 32, `  ${"x".repeat(30)}`],
    ["marks are kept along the way", "بَبَبَ", 2, "بَبَ"],
    ["a surrogate pair is never split", "😀😀😀", 2, "😀😀"],
  ])("input rule: %s", (_case, text, limit, kept) => {
    expect(limitVisibleLength(text, limit)).toBe(kept);
  });
});
