/*
 * Runs the spelling checker on three kinds of input: single texts, sets of texts with their
 * places, and source files. Results are compared whole, so an extra finding fails a case just as a
 * missed one does. The last test turns the checker on the repository's own folders, where a badly
 * joined word in a string or JSX text fails the suite.
 */
import { describe, expect, it } from "vitest";
import { repoRoot } from "../server/settings";
import {
  findJoinedFormsInSources,
  findJoinedPersianForms,
  findSpellingVariants,
  sourceTexts,
  ZWNJ,
} from "./persian-spelling";

const Z = ZWNJ;
// The checker and its test hold joined forms on purpose.
const OWN_FILES = ["scripts/persian-spelling.ts", "scripts/persian-spelling.test.ts"];

describe("joined Persian forms", () => {
  // Two suggestions appear where two endings fit: بازیهای splits as بازی + های by the plural, and
  // as بازیه + ای by the rule for a silent ه. The plural is tried first, so its spelling leads.
  it.each([
    ["a verb prefix", "قوانین را تأیید میکنم.", "میکنم", [`می${Z}کنم`]],
    ["a negative verb prefix", "این بازی شامل حکم قمار نمیباشد", "نمیباشد", [`نمی${Z}باشد`]],
    ["a plural after a joining letter", "در حال پخش کارتها", "کارتها", [`کارت${Z}ها`]],
    ["a plural with the ezafe", "بازیهای اینترنتی", "بازیهای", [`بازی${Z}های`, `بازیه${Z}ای`]],
    ["a plural after a silent heh", "دادههای محلی", "دادههای", [`داده${Z}های`, `دادهه${Z}ای`]],
    ["a plural after a letter that does not join", "کارهای روزانه", "کارهای", [`کار${Z}های`, `کاره${Z}ای`]],
    ["the plural with is", "مدتهاست ندیدیمت", "مدتهاست", [`مدت${Z}هاست`, `مدته${Z}است`]],
    ["the indefinite after a silent heh", "آمادهای یه دست بزنی؟", "آمادهای", [`آماد${Z}های`, `آماده${Z}ای`]],
    ["a pronoun after a silent heh", "میز موردعلاقهات", "موردعلاقهات", [`موردعلاقه${Z}ات`]],
    ["a verb ending after a silent heh", "تکمیل نشدهاند.", "نشدهاند", [`نشده${Z}اند`]],
    ["a compound written as one word", "درحال تلاش مجدد", "درحال", ["در حال"]],
    ["a compound's second half", "مبلغی از شرکتکنندگان", "شرکتکنندگان", [`شرکت${Z}کنندگان`]],
    ["a compound's second half", "هرگونه کپیبرداری", "کپیبرداری", [`کپی${Z}برداری`]],
  ])("finds %s", (_case, text, word, suggestions) => {
    const found = findJoinedPersianForms(text).filter((form) => form.suggestions.length > 0);
    expect(found).toEqual([{ word, suggestions }]);
  });

  it.each([
    ["a plural set apart", "برترین اتحاد ها اینجان!", "اتحاد ها", [`اتحاد${Z}ها`]],
    ["a plural with the ezafe set apart", "همه بازی های امروز", "بازی های", [`بازی${Z}های`]],
    ["a space before the Persian comma", "شامل حروف ، اعداد", " ،", ["،"]],
    ["a space before the Persian question mark", "آماده‌ای ؟", " ؟", ["؟"]],
    ["a misspelled word", "حداقل ۸ کارکتر", "کارکتر", ["کاراکتر"]],
  ])("finds %s", (_case, text, word, suggestions) => {
    expect(findJoinedPersianForms(text)).toEqual([{ word, suggestions }]);
  });

  it("takes laughter, the comma after a word and Arabic as written", () => {
    expect(findJoinedPersianForms("ها ها ها! حروف، اعداد؛ کجا؟")).toEqual([]);
    // The ي, with no Persian-only letter beside it, marks the whole text as Arabic; otherwise
    // الاتحادات ها would be reported as a plural set apart.
    expect(findJoinedPersianForms("في الاتحادات ها هنا")).toEqual([]);
  });

  it("finds a word written in more than one way across texts, and keeps the spelling with the non-joiner", () => {
    const texts = [
      { text: `زمان باقی${Z}مانده`, at: "a.ts:1" },
      { text: "۲ ویرایش رایگان باقی مانده", at: "b.ts:4" },
      { text: "ورود با رمز یک بار مصرف", at: "c.ts:2" },
      { text: `با رمز یک${Z}بارمصرف از طریق پیامک`, at: "c.ts:9" },
      { text: `ورق${Z}ها باقی مانده${Z}اند`, at: "d.ts:3" },
    ];
    // Spellings are grouped by their letters without spaces and non-joiners, and the place
    // reported is that of the wrong spelling. The last text adds nothing, because the ending اند
    // puts its compound in another group.
    expect(findSpellingVariants(texts)).toEqual([
      { word: "باقی مانده", suggestions: [`باقی${Z}مانده`], at: "b.ts:4" },
      { word: "یک بار مصرف", suggestions: [`یک${Z}بارمصرف`], at: "c.ts:2" },
    ]);
  });

  it("takes different words with the same letters, a verb beside its adjective, and words Persian writes joined", () => {
    const texts = [
      { text: `دوره${Z}ای تازه و دور${Z}های بازی`, at: "a.ts:1" },
      { text: `درس تکمیل${Z}شده`, at: "b.ts:1" },
      { text: "درس تکمیل شده است", at: "b.ts:2" },
      { text: "بازی کن تا بازیکن شوی", at: "c.ts:1" },
    ];
    // The first two words share their letters, but their non-joiners stand after letter 4 and
    // letter 3, so neither is a variant of the other. Spellings ending in شده are left out, and
    // بازی کن and بازیکن have no spelling with a non-joiner to be judged by.
    expect(findSpellingVariants(texts)).toEqual([]);
    // Words in JOINED_WORDS turn the rule round: here the spelling with the non-joiner is the
    // finding.
    expect(
      findSpellingVariants([
        { text: "اینجا", at: "a.ts:1" },
        { text: `این${Z}جا`, at: "b.ts:1" },
      ]),
    ).toEqual([{ word: `این${Z}جا`, suggestions: ["اینجا"], at: "b.ts:1" }]);
  });

  it("takes the non-joiner where it belongs, real words that look joined, and other languages as written", () => {
    const clean = [
      `قوانین را تأیید می${Z}کنم و نمی${Z}خواهم بازی${Z}های داده${Z}ها را ببینم.`,
      `آماده${Z}ای؟ همه${Z}اش تکمیل نشده${Z}اند و امتیاز${Z}ها در حال ارتقا به${Z}زودی.`,
      "میز، میزبان، میزان، میان، میانگین، میدان، میلیون، میراث، میوه، میهمان، میله، میزی",
      "برگزارکننده، هرگونه، چگونه",
      "تنها، تنهایی، بهای، رهایی، انتهای راه، الهام، سهام، اشتباهات، جهات",
      "ولمورا منتظر یه حریف قدرتمند است",
      // Arabic: ها is a pronoun, and its words use ي / ك
      "عليها فيها منها المحترفين",
      "plain English text",
    ];
    // Checked one text at a time because the Arabic test looks at a whole text: joined to the
    // Persian lines, عليها would be flagged as a plural.
    expect(clean.flatMap((text) => findJoinedPersianForms(text))).toEqual([]);
  });

  it("fails on a planted bad text in a source file, naming the file and line", () => {
    const source = [
      'const ok = "ادامه";',
      'const bad = { fa: "بازیهای جدید شروع میشود" };',
      "<p>آمادهای؟</p>",
    ].join("\n");
    // The .tsx ending matters: it picks the parser mode that reads the third line as JSX text.
    const texts = sourceTexts("planted.tsx", source);
    expect(texts.map(({ line }) => line)).toEqual([1, 2, 3]);
    expect(texts.flatMap(({ text }) => findJoinedPersianForms(text).map((form) => form.word))).toEqual([
      "بازیهای",
      "میشود",
      "آمادهای",
    ]);
  });

  it("finds none in the texts of the source tree", () => {
    const findings = findJoinedFormsInSources(
      repoRoot,
      ["src", "server", "e2e", "scripts", "bench"],
      OWN_FILES,
    );
    const report = findings.map((f) => `${f.at}: ${f.word} → ${f.suggestions.join(" or ")}`);
    // The comparison spans all the folders, so a new spelling with a non-joiner in one file can
    // make an older one elsewhere fail.
    expect(report, "write these with the zero-width non-joiner (U+200C)").toEqual([]);
  });
});
