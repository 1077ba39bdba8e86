import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";

// Persian writes a zero-width non-joiner (U+200C) between a word and the verb prefix
// می/نمی, the plural ها/های and the suffixes ای/ام/اش... after a silent ه, so that the
// letters keep the shapes they have apart ("می‌کنم", "بازی‌های", "آماده‌ای"). Typed without
// it, the parts run together ("میکنم", "بازیهای"). This module finds the common joined
// forms in a text and in the string literals of the source tree; the spelling test runs it.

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
  const compound = SPLIT_COMPOUNDS.get(part);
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

/** The joined forms in a text, each with its spelling; none for an Arabic text. */
export function findJoinedPersianForms(text: string): readonly JoinedForm[] {
  if (ARABIC_ONLY.test(text) && !PERSIAN_ONLY.test(text)) return [];
  const found: JoinedForm[] = [];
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
  const findings: SourceFinding[] = [];
  for (const folder of folders) {
    for (const path of sourceFiles(join(root, folder))) {
      const name = relative(root, path);
      if (skip.includes(name)) continue;
      for (const { text, line } of sourceTexts(name, readFileSync(path, "utf8"))) {
        for (const form of findJoinedPersianForms(text)) findings.push({ ...form, at: `${name}:${line}` });
      }
    }
  }
  return findings;
}
