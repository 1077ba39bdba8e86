/*
 * Checks the edit filters by handing each a value before and after an edit and comparing what it
 * returns. Refusal shows as the old value coming back, while the cutting and filtering cases also
 * check where the caret or selection ends up.
 */
import { describe, expect, it } from "vitest";
import {
  collapsedAt,
  countVisibleCharacters,
  DigitRangeFormatter,
  digitsOnlyFilter,
  LengthLimitFormatter,
  UpperCaseFormatter,
  VisibleLengthFormatter,
} from "./text-input-formatters";

const OLD = collapsedAt("OLD");

describe("DigitRangeFormatter", () => {
  // A number below min passes if filling it with nines to the length of max can reach min. For
  // 1000 to 1500, "16" becomes 1699 and passes, though "1600" is later refused; "0" becomes 0999
  // and is refused at once.
  it.each([
    [100, 5000, "", ""],
    [100, 5000, "5", "5"],
    [100, 5000, "50", "50"],
    [100, 5000, "500", "500"],
    [100, 5000, "5000", "5000"],
    [100, 5000, "6000", "OLD"],
    [100, 5000, "50000", "OLD"],
    [1000, 1500, "0", "OLD"],
    [1000, 1500, "1", "1"],
    [1000, 1500, "16", "16"],
    [1000, 1500, "1600", "OLD"],
    [100, 5000, "۵۰", "OLD"],
    [100, 5000, "٥", "OLD"],
    [100, 5000, "-5", "OLD"],
    [100, 5000, "1 2", "OLD"],
    [0, 9, "99999999999999999999", "OLD"],
  ])("min %d max %d: %s gives %s", (min, max, typed, expected) => {
    expect(new DigitRangeFormatter(min, max).formatEditUpdate(OLD, collapsedAt(typed)).text).toBe(expected);
  });
});

describe("visible characters", () => {
  const zwnj = "\u200C";
  const fathatan = "\u064B";

  it.each([
    ["a Persian word with vowel marks and a non-joiner", `سَ${zwnj}لِا`, 3],
    ["an emoji surrogate pair with its variation selector", "\u2764\uFE0F😀", 2],
    ["a lone surrogate", "\uD83Dab", 3],
    ["leading and trailing blanks", "  abc  ", 3],
    ["inner spaces", "a b", 3],
    ["controls and direction marks", "\u202Bab\u200F\u0007", 2],
  ])("%s", (_name, text, count) => {
    expect(countVisibleCharacters(text)).toBe(count);
  });

  // The blanks in "  abcd" are not counted when judging the length, but they are when cutting: two
  // blanks use up two of the three places, leaving only "a".
  it.each([
    ["abcd", "abc"],
    [`abc${fathatan}`, `abc${fathatan}`],
    [`ab${fathatan}c${fathatan}d`, `ab${fathatan}c${fathatan}`],
    ["  abc", "  abc"],
    ["  abcd", "  a"],
    ["😀😀😀😀", "😀😀😀"],
  ])("with 3 visible, %j becomes %j with the caret at its end", (typed, expected) => {
    // The caret starts at 1, so finding it at the end proves the cut moved it.
    const result = new VisibleLengthFormatter(3).formatEditUpdate(OLD, collapsedAt(typed, 1));
    expect(result.text).toBe(expected);
    // Text within the limit is returned as it came, with its caret still at 1.
    if (typed !== expected)
      expect([result.selectionStart, result.selectionEnd]).toEqual([expected.length, expected.length]);
  });
});

describe("character filters", () => {
  it("upper-cases keeping the selection", () => {
    expect(
      new UpperCaseFormatter().formatEditUpdate(OLD, { text: "ab1c", selectionStart: 1, selectionEnd: 3 }),
    ).toEqual({
      text: "AB1C",
      selectionStart: 1,
      selectionEnd: 3,
    });
  });

  it("drops refused characters and moves the caret back over them", () => {
    // Both "a" and "b" lie before the caret, so it moves from 4 to 2.
    expect(
      digitsOnlyFilter.formatEditUpdate(OLD, { text: "1a2b3", selectionStart: 4, selectionEnd: 4 }),
    ).toEqual({
      text: "123",
      selectionStart: 2,
      selectionEnd: 2,
    });
  });

  it("a length limit never splits a surrogate pair", () => {
    // A cut at 3 would fall between the emoji's two units, so it moves back to 2.
    expect(new LengthLimitFormatter(3).formatEditUpdate(OLD, collapsedAt("ab😀")).text).toBe("ab");
  });
});
