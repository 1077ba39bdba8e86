import { readAsciiDigits } from "../../core/ascii-digits";

// Edit filters: each looks at the value before and after an edit and returns the value to
// show: the new one, a corrected one, or the old one to refuse the edit.

export interface TextEditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

export function collapsedAt(text: string, offset = text.length): TextEditValue {
  return { text, selectionStart: offset, selectionEnd: offset };
}

/** Keeps only the characters that match the pattern (one character at a time); the caret follows. */
export class CharacterFilterFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    // Per-character test: a global or sticky flag would carry state between tests.
    this.pattern = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ""));
  }

  formatEditUpdate(_old: TextEditValue, value: TextEditValue): TextEditValue {
    let text = "";
    let start = value.selectionStart;
    let end = value.selectionEnd;
    const units = value.text;
    for (let i = 0; i < units.length; ) {
      const cp = units.codePointAt(i) ?? 0;
      const width = cp > 0xffff ? 2 : 1;
      const char = units.slice(i, i + width);
      if (this.pattern.test(char)) {
        text += char;
      } else {
        if (i < value.selectionStart) start -= Math.min(width, value.selectionStart - i);
        if (i < value.selectionEnd) end -= Math.min(width, value.selectionEnd - i);
      }
      i += width;
    }
    return { text, selectionStart: Math.max(0, start), selectionEnd: Math.max(0, end) };
  }
}

/** Persian and Arabic-Indic digits read as 0-9, one for one, so the caret stays where it was. */
export const asciiDigitsReader: TextInputFormatter = {
  formatEditUpdate: (_old, value) => ({ ...value, text: readAsciiDigits(value.text) }),
};

export const digitsOnlyFilter = new CharacterFilterFormatter(/[0-9]/);
export const noWhitespaceFilter = new CharacterFilterFormatter(/[^\s]/u);
export const latinIdentifierFilter = new CharacterFilterFormatter(/[A-Za-z0-9_]/);

/** Cuts the text at a number of UTF-16 units, keeping surrogate pairs whole. */
export class LengthLimitFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(_old: TextEditValue, value: TextEditValue): TextEditValue {
    if (value.text.length <= this.maxLength) return value;
    let cut = this.maxLength;
    const last = value.text.charCodeAt(cut - 1);
    if (last >= 0xd800 && last <= 0xdbff) cut -= 1;
    const text = value.text.slice(0, cut);
    return {
      text,
      selectionStart: Math.min(value.selectionStart, cut),
      selectionEnd: Math.min(value.selectionEnd, cut),
    };
  }
}

// The largest integer the number fields can hold (a signed 64-bit value).
const INT_MAX = 2n ** 63n - 1n;

/** Whole numbers within min..max, letting a number below min through while it can still grow into it. */
export class DigitRangeFormatter implements TextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text;
    if (text === "") return newValue;
    // ASCII digits only: a field that takes Persian and Arabic digits reads them first.
    if (!/^[0-9]+$/.test(text)) return oldValue;
    const number = BigInt(text);
    if (number > INT_MAX) return oldValue;
    if (number > BigInt(this.max)) return oldValue;
    if (number >= BigInt(this.min)) return newValue;
    const room = String(Math.trunc(this.max)).length - text.length;
    if (room < 0) return oldValue;
    return BigInt(text + "9".repeat(room)) >= BigInt(this.min) ? newValue : oldValue;
  }
}

export class UpperCaseFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditValue, value: TextEditValue): TextEditValue {
    const text = value.text.toUpperCase();
    // Case mapping can change the length (ß to SS); keep the caret within the text.
    return {
      text,
      selectionStart: Math.min(value.selectionStart, text.length),
      selectionEnd: Math.min(value.selectionEnd, text.length),
    };
  }
}

/** Marks, joiners, direction controls and variation selectors that take no room of their own. */
export function isInvisibleCodePoint(cp: number): boolean {
  return (
    cp <= 0x1f ||
    (cp >= 0x7f && cp <= 0x9f) ||
    (cp >= 0x300 && cp <= 0x36f) ||
    (cp >= 0x64b && cp <= 0x65f) ||
    cp === 0x670 ||
    (cp >= 0x6d6 && cp <= 0x6ed) ||
    (cp >= 0x200b && cp <= 0x200f) ||
    (cp >= 0x202a && cp <= 0x202e) ||
    (cp >= 0x2060 && cp <= 0x206f) ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    cp === 0xfeff
  );
}

/** Walks the text by code points; a lone surrogate is one code point of its own. */
function* codePoints(text: string): Generator<{ cp: number; width: number }> {
  for (let i = 0; i < text.length; ) {
    const high = text.charCodeAt(i);
    const low = text.charCodeAt(i + 1);
    if (high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
      yield { cp: (high - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000, width: 2 };
      i += 2;
    } else {
      yield { cp: high, width: 1 };
      i += 1;
    }
  }
}

/** The visible code points of the trimmed text. */
export function countVisibleCharacters(text: string): number {
  let count = 0;
  for (const { cp } of codePoints(text.trim())) if (!isInvisibleCodePoint(cp)) count++;
  return count;
}

/** Limits names by what the eye sees, so marks and joiners don't eat the allowance. */
export class VisibleLengthFormatter implements TextInputFormatter {
  constructor(readonly maxVisible: number) {}

  formatEditUpdate(_old: TextEditValue, value: TextEditValue): TextEditValue {
    if (countVisibleCharacters(value.text) <= this.maxVisible) return value;
    // The cut walks the untrimmed text, so leading blanks count here though the count skips them.
    let visible = 0;
    let end = 0;
    for (const { cp, width } of codePoints(value.text)) {
      if (!isInvisibleCodePoint(cp)) {
        if (visible >= this.maxVisible) break;
        visible++;
      }
      end += width;
    }
    return collapsedAt(value.text.slice(0, end));
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
