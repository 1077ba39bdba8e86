// Reading numbers the player typed: a Persian or Arabic keyboard types the digits the app
// writes in those languages, and every number field reads them as the digits 0-9.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits read as 0-9; every other character stays. */
export function readAsciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** Persian and Arabic-Indic digits become ASCII digits; every other character is dropped. */
export function toAsciiDigits(text: string): string {
  return readAsciiDigits(text).replace(/[^0-9]/g, "");
}
