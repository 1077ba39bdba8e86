import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";

// Persian writes a zero-width non-joiner (U+200C) between a word and the verb prefix
// می/نمی, the plural ها/های and the suffixes ای/ام/اش... after a silent ه, so that the
// letters keep the shapes they have apart ("می‌کنم", "بازی‌های", "آماده‌ای"). Typed without
// it, the parts run together ("میکنم", "بازیهای"). This module finds the common joined
// forms in a text and in the string literals of the source tree; the spelling test runs it.
// It also finds a plural set apart by a space ("اتحاد ها"), a space before Persian
// punctuation ("حروف ، اعداد"), a few common misspellings, and, across the whole tree, a
// word or compound written in more than one way ("باقی مانده" beside "باقی‌مانده").

export const ZWNJ = "\u200C";

/** Letters only Persian uses, and letters only Arabic uses (ي and ك where Persian has ی and ک, ة, ى). */
const PERSIAN_ONLY = /[\u067E\u0686\u0698\u06A9\u06AF\u06CC]/u;
const ARABIC_ONLY = /[\u0629\u0643\u0649\u064A]/u;
/** A run of Arabic-script letters, vowel marks and non-joiners: one word. */
const WORD = /[\u0621-\u065F\u0670-\u06D3\u06D5\u200C]+/gu;
const MARKS = /[\u064B-\u065F\u0670]/gu;

const PLURAL_ENDINGS = [
  "هایمان",
  "هایتان",
  "هایشان",
  "هامان",
  "هاتان",
  "هاشان",
  "هایی",
  "هایم",
  "هایت",
  "هایش",
  "هاست",
  "های",
  "ها",
] as const;

/** What follows a silent ه: the indefinite ای and the short forms of "to be" and the pronouns. */
const AFTER_SILENT_HEH = ["اید", "ایم", "اند", "است", "ای", "ام", "ات", "اش"] as const;

/** Endings a word of the allow-list may carry and still be that word. */
const WORD_ENDINGS = [
  "",
  "ی",
  "یی",
  "ئی",
  "ها",
  "های",
  "هایی",
  "ش",
  "ت",
  "م",
  "مان",
  "تان",
  "شان",
  "ان",
  "ه",
];

/**
 * Words that look like a joined form and are not one: they merely start with می or end in
 * ها / ه + ام ... (extend the list when a real word is flagged).
 */
const REAL_WORDS: ReadonlySet<string> = new Set([
  // starting with می
  "میز",
  "میزبان",
  "میزان",
  "میان",
  "میانه",
  "میانگین",
  "میدان",
  "میلیون",
  "میلیارد",
  "میلی",
  "میل",
  "میلاد",
  "میوه",
  "میراث",
  "میرزا",
  "میهمان",
  "میهن",
  "میخ",
  "میمون",
  "میمنت",
  "مینا",
  "مینو",
  "میکروب",
  "میکروفون",
  "میگو",
  "میگرن",
  "میثاق",
  "میسر",
  "میعاد",
  "میقات",
  "میترا",
  "میکائیل",
  "نمیر",
  // ending in ها
  "تنها",
  "بها",
  "رها",
  "اژدها",
  "انتها",
  "اشتها",
  // ending in ه + ام / ات
  "الهام",
  "ابهام",
  "ایهام",
  "سهام",
  "اتهام",
  "اوهام",
  "استفهام",
  "جهات",
  "شبهات",
  "اشتباهات",
  "توجهات",
  "تشبیهات",
  "تنبیهات",
  "مباهات",
  "دهات",
]);

/** Compounds written as one word that Persian writes in two. */
const SPLIT_COMPOUNDS: ReadonlyMap<string, string> = new Map([
  ["درحال", "در حال"],
  ["درحالی", "در حالی"],
  ["درحالیکه", "در حالی که"],
  ["بهزودی", `به${ZWNJ}زودی`],
  ["هیچگونه", `هیچ${ZWNJ}گونه`],
]);

/** Misspellings seen in texts, with the word as Persian writes it. */
const MISSPELLINGS: ReadonlyMap<string, string> = new Map([["کارکتر", "کاراکتر"]]);

/** Second halves of compounds that stand apart from the first (شرکت‌کنندگان, کپی‌برداری, نرم‌افزار). */
const COMPOUND_ENDS = ["کنندگان", "کنندگی", "کننده", "برداری", "افزار", "آمیز"] as const;

/** Letters that never join the letter after them: a compound after them runs together unseen. */
const NON_JOINING = new Set("ءآأؤإاةدذرزوژ");

export interface JoinedForm {
  /** the word as written */
  readonly word: string;
  /** how Persian writes it: more than one where the joined form could be either (کارهای, آمادهای) */
  readonly suggestions: readonly string[];
}

function isRealWord(part: string): boolean {
  return WORD_ENDINGS.some(
    (ending) => part.endsWith(ending) && REAL_WORDS.has(part.slice(0, part.length - ending.length)),
  );
}

/** One part of a word (a stretch between non-joiners) spelled apart where it runs together; none when right. */
function fixPart(part: string): readonly string[] {
  if (isRealWord(part)) return [];
  const compound = SPLIT_COMPOUNDS.get(part) ?? MISSPELLINGS.get(part);
  if (compound) return [compound];
  for (const prefix of ["نمی", "می"]) {
    if (part.length > prefix.length + 1 && part.startsWith(prefix)) {
      return [`${prefix}${ZWNJ}${part.slice(prefix.length)}`];
    }
  }
  const end = COMPOUND_ENDS.find((ending) => part.endsWith(ending) && part.length > ending.length + 1);
  if (end && !NON_JOINING.has(part.at(-end.length - 1) ?? ""))
    return [`${part.slice(0, -end.length)}${ZWNJ}${end}`];
  // The plural stands apart after every letter (after ا, د, ر, ز, و... the non-joiner is
  // invisible but keeps "کارهای" from reading as "کاره‌ای").
  const fixes: string[] = [];
  const plural = PLURAL_ENDINGS.find((ending) => part.endsWith(ending) && part.length > ending.length + 1);
  if (plural) fixes.push(`${part.slice(0, -plural.length)}${ZWNJ}${plural}`);
  const suffix = AFTER_SILENT_HEH.find((ending) => part.endsWith(ending) && part.length > ending.length + 2);
  if (suffix && part.slice(0, -suffix.length).endsWith("ه")) {
    fixes.push(`${part.slice(0, -suffix.length)}${ZWNJ}${suffix}`);
  }
  return fixes;
}

/** A plural written as a word of its own after the word it belongs to ("اتحاد ها"). */
const SEPARATED_PLURAL = new RegExp(
  `(${WORD.source})[ \\u00A0]+(${PLURAL_ENDINGS.join("|")})(?!${WORD.source.slice(0, -1)})`,
  "gu",
);
/** Persian punctuation, which follows the word before it without a space. */
const SPACE_BEFORE_PUNCTUATION = /[ \u00A0]+([،؛؟])/gu;

function isArabicText(text: string): boolean {
  return ARABIC_ONLY.test(text) && !PERSIAN_ONLY.test(text);
}

/** The plurals set apart and the spaces before punctuation in a Persian text. */
function findSpacingSlips(text: string): JoinedForm[] {
  const found: JoinedForm[] = [];
  for (const [word, stem, plural] of text.matchAll(SEPARATED_PLURAL)) {
    // laughter ("ها ها") is no plural
    if (stem === plural) continue;
    found.push({ word, suggestions: [`${stem}${ZWNJ}${plural}`] });
  }
  for (const [word, mark] of text.matchAll(SPACE_BEFORE_PUNCTUATION)) {
    found.push({ word, suggestions: [mark ?? ""] });
  }
  return found;
}

/** The joined forms and spacing slips in a text, each with its spelling; none for an Arabic text. */
export function findJoinedPersianForms(text: string): readonly JoinedForm[] {
  if (isArabicText(text)) return [];
  const found: JoinedForm[] = findSpacingSlips(text);
  for (const match of text.matchAll(WORD)) {
    const word = match[0];
    const parts = word.replace(MARKS, "").split(ZWNJ);
    const fixes = parts.map(fixPart);
    const at = fixes.findIndex((alternatives) => alternatives.length > 0);
    if (at < 0) continue;
    const spelled = (alternative: string) =>
      parts.map((part, i) => (i === at ? alternative : (fixes[i]?.[0] ?? part))).join(ZWNJ);
    found.push({ word, suggestions: (fixes[at] ?? []).map(spelled) });
  }
  return found;
}

export interface SourceFinding extends JoinedForm {
  /** file path from the repository root, with the line */
  readonly at: string;
}

const SOURCE_FILE = /\.(ts|tsx|mjs)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "node_modules" ? [] : sourceFiles(path);
    return SOURCE_FILE.test(entry.name) ? [path] : [];
  });
}

/** The texts a source file writes: string and template literals and JSX text, with their lines. */
export function sourceTexts(
  fileName: string,
  source: string,
): { readonly text: string; readonly line: number }[] {
  const kind = fileName.endsWith(".tsx")
    ? ts.ScriptKind.TSX
    : fileName.endsWith(".mjs")
      ? ts.ScriptKind.JS
      : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const texts: { text: string; line: number }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      texts.push({ text: node.text, line });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** Every joined Persian form in the texts of the source files under the given folders. */
export function findJoinedFormsInSources(
  root: string,
  folders: readonly string[],
  skip: readonly string[] = [],
): readonly SourceFinding[] {
  const texts = textsInSources(root, folders, skip);
  const findings: SourceFinding[] = [];
  for (const { text, at } of texts) {
    for (const form of findJoinedPersianForms(text)) findings.push({ ...form, at });
  }
  return [...findings, ...findSpellingVariants(texts)];
}

/** The texts of the source files under the given folders, each with its file and line. */
function textsInSources(root: string, folders: readonly string[], skip: readonly string[]): PlacedText[] {
  const texts: PlacedText[] = [];
  for (const folder of folders) {
    for (const path of sourceFiles(join(root, folder))) {
      const name = relative(root, path);
      if (skip.includes(name)) continue;
      for (const { text, line } of sourceTexts(name, readFileSync(path, "utf8"))) {
        texts.push({ text, at: `${name}:${line}` });
      }
    }
  }
  return texts;
}

export interface PlacedText {
  readonly text: string;
  /** where the text is written */
  readonly at: string;
}

/** Compounds of up to this many words are compared with their one-word spellings. */
const MAX_COMPOUND_WORDS = 3;

/** A spelling's letters alone: the same word however it is spaced or joined. */
function lettersOf(spelling: string): string {
  return spelling.replace(/[ \u200C]/gu, "");
}

/** The words of a Persian text and its runs of two and three words set apart by one space. */
function spellingsIn(text: string): string[] {
  const words = [...text.matchAll(WORD)].map((m) => ({
    word: m[0],
    start: m.index,
    end: m.index + m[0].length,
  }));
  const spellings: string[] = [];
  words.forEach((first, i) => {
    let spelling = first.word;
    spellings.push(spelling);
    for (let n = 1; n < MAX_COMPOUND_WORDS; n++) {
      const previous = words[i + n - 1];
      const next = words[i + n];
      if (!previous || !next || text.slice(previous.end, next.start) !== " ") break;
      spelling = `${spelling} ${next.word}`;
      spellings.push(spelling);
    }
  });
  return spellings;
}

/**
 * Participles that stand apart as a verb ("تکمیل شده است") and join as an adjective
 * ("درس تکمیل‌شده"): both spellings are right, so they are not compared.
 */
const VERB_PARTS: ReadonlySet<string> = new Set(["شده", "شدن", "شد"]);

/** A spelling that takes part in the comparison: whole words, and no verb set apart. */
function isComparable(spelling: string): boolean {
  if (spelling.startsWith(ZWNJ) || spelling.endsWith(ZWNJ)) return false;
  return !VERB_PARTS.has(spelling.split(/[ \u200C]/u).at(-1) ?? "");
}

/** Words Persian writes as one, without a non-joiner, though they are also seen split. */
const JOINED_WORDS: ReadonlySet<string> = new Set(["اینجا", "آنجا", "اینکه", "آنکه"]);

/** Where a spelling puts its non-joiners, counted in letters. */
function nonJoinerPlaces(spelling: string): number[] {
  const places: number[] = [];
  let letters = 0;
  for (const char of spelling) {
    if (char === ZWNJ) places.push(letters);
    else if (char !== " ") letters++;
  }
  return places;
}

/**
 * Does `other` spell `right` with some of its non-joiners left out or made spaces? A
 * non-joiner `right` does not have makes another word ("دوره‌ای" beside "دور‌های").
 */
function isVariantOf(other: string, right: string): boolean {
  if (other === right || lettersOf(other) !== lettersOf(right)) return false;
  const rightPlaces = nonJoinerPlaces(right);
  return nonJoinerPlaces(other).every((place) => rightPlaces.includes(place));
}

/**
 * Words written in more than one way across the texts: a word written as one with a
 * non-joiner somewhere ("باقی‌مانده", "یک‌بارمصرف") and elsewhere apart or run together
 * ("باقی مانده", "یک بار مصرف"). The spelling with the non-joiner is the right one, except
 * for the few words Persian writes run together ("اینجا"); every other is a finding.
 */
export function findSpellingVariants(texts: readonly PlacedText[]): SourceFinding[] {
  const byLetters = new Map<string, Map<string, string[]>>();
  for (const { text, at } of texts) {
    if (isArabicText(text)) continue;
    for (const spelling of spellingsIn(text).filter(isComparable)) {
      const key = lettersOf(spelling);
      const spellings = byLetters.get(key) ?? new Map<string, string[]>();
      byLetters.set(key, spellings);
      spellings.set(spelling, [...(spellings.get(spelling) ?? []), at]);
    }
  }
  const findings: SourceFinding[] = [];
  for (const [key, spellings] of byLetters) {
    if (spellings.size < 2) continue;
    const joined = [...spellings.keys()].filter((s) => !s.includes(" ") && s.includes(ZWNJ));
    const rights = JOINED_WORDS.has(key) ? [key] : joined;
    for (const [word, places] of spellings) {
      const right = rights.filter((r) => isVariantOf(word, r) || (JOINED_WORDS.has(key) && word !== key));
      if (right.length !== 1) continue;
      for (const at of places) findings.push({ word, suggestions: right, at });
    }
  }
  return findings;
}
