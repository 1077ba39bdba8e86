// The one rule for text a player types (names, union texts) before it is checked or
// sent: control characters go, and the ends lose their white space together with the
// zero-width characters that show nothing on their own. A name made of nothing else is
// therefore blank. Joiners inside the text stay: Persian spelling needs them.

/** Zero-width space, non-joiner and joiner, word joiner, and the byte-order mark. */
const ZERO_WIDTH = "\\u200B-\\u200D\\u2060\\uFEFF";
const EDGES = new RegExp(`^[\\s${ZERO_WIDTH}]+|[\\s${ZERO_WIDTH}]+$`, "gu");
/** The control characters, U+0000 to U+001F and U+007F to U+009F. */
const CONTROLS = /\p{Cc}/gu;
const CONTROLS_BUT_LINE_FEED = /(?!\n)\p{Cc}/gu;

/** Trims white space and zero-width characters from both ends. */
export function trimBlank(text: string): string {
  return text.replace(EDGES, "");
}

/** The typed text as it is checked and sent; `keepLineBreaks` for a multi-line field. */
export function normalizeTypedText(text: string, options: { keepLineBreaks?: boolean } = {}): string {
  const controls = options.keepLineBreaks ? CONTROLS_BUT_LINE_FEED : CONTROLS;
  return trimBlank(text.replace(/\r\n?/g, options.keepLineBreaks ? "\n" : "").replace(controls, ""));
}
