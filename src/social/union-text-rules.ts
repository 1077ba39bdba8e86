// The one length rule of union names and descriptions: visible characters after
// trimming, where combining marks, joiners, direction marks, variation selectors and
// control characters do not count. The submit checks, the field counters, the input
// rule and the local server all count this way.

export const UNION_NAME_LIMIT = 32;
export const UNION_DESCRIPTION_LIMIT = 90;
export const UNION_CREATION_COST = 50_000;

const INVISIBLE: readonly (readonly [number, number])[] = [
  [0x0000, 0x001f],
  [0x007f, 0x009f],
  [0x0300, 0x036f],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06ed],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x206f],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0xfeff, 0xfeff],
];

// White_Space plus U+FEFF.
const EDGE_SPACE =
  "[\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF]";
const LEADING = new RegExp(`^${EDGE_SPACE}+`);
const TRAILING = new RegExp(`${EDGE_SPACE}+$`);

/** Removes leading and trailing white space (with U+FEFF), as every union text is trimmed. */
export function trimUnionText(text: string): string {
  return text.replace(LEADING, "").replace(TRAILING, "");
}

export function isVisibleCodePoint(cp: number): boolean {
  return !INVISIBLE.some(([from, to]) => cp >= from && cp <= to);
}

/** The code points of a text read as UTF-16: a lone surrogate is a code point of its own. */
function* codePoints(text: string): Generator<readonly [number, string]> {
  for (let i = 0; i < text.length; i++) {
    const high = text.charCodeAt(i);
    const low = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
      yield [((high & 0x3ff) << 10) + 0x10000 + (low & 0x3ff), text.slice(i, i + 2)];
      i++;
    } else {
      yield [high, text[i] as string];
    }
  }
}

export function countVisibleCharacters(text: string): number {
  let count = 0;
  for (const [cp] of codePoints(trimUnionText(text))) if (isVisibleCodePoint(cp)) count++;
  return count;
}

export const isUnionNameTooLong = (text: string) => countVisibleCharacters(text) > UNION_NAME_LIMIT;
export const isUnionDescriptionTooLong = (text: string) =>
  countVisibleCharacters(text) > UNION_DESCRIPTION_LIMIT;

/**
 * The input rule of a limited field: a text within the limit stands; a longer one is cut
 * to its first `limit` visible code points, counted from the very start (leading blanks
 * count here), invisible ones kept along the way.
 */
export function limitVisibleLength(text: string, limit: number): string {
  if (countVisibleCharacters(text) <= limit) return text;
  let kept = "";
  let visible = 0;
  for (const [cp, unit] of codePoints(text)) {
    if (isVisibleCodePoint(cp)) {
      if (visible === limit) break;
      visible++;
    }
    kept += unit;
  }
  return kept;
}
