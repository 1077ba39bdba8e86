/*
 * Checks the FAQ preparation from the smallest step to the whole: keyword lists, the filter for
 * one line, the cleaning of one text, then articles and the complete FAQ with the gate open and
 * closed. Small builders supply articles that survive cleaning by default, so a test overrides
 * only the text it is about. The last case runs the real server FAQ through the same path, which
 * ties the keyword lists to the content they act on.
 */
import { describe, expect, it } from "vitest";
import { SUPPORT_FAQ } from "../../../server/support-faq";
import {
  cleanFaqArticle,
  cleanFaqText,
  collapseBlankLines,
  faqGatedFeatureKeywords,
  faqVoiceKeywords,
  isDroppedFaqLine,
  prepareFaqForDisplay,
} from "./faq-preparation";
import { readSupportFaq, type SupportFaq, type SupportFaqArticle } from "./support-records";

/**
 * The two lists together stand for a closed gate in the text tests. The real preparation applies
 * them in two passes instead, voice first.
 */
const both = [...faqVoiceKeywords, ...faqGatedFeatureKeywords];

/**
 * Override keys are t or b for title or body, then the language. The default texts contain no
 * keyword and are not empty, so a dropped article can only be due to the override. The fallback
 * uses ?? rather than ||, which lets a test pass "" and really get an empty title.
 */
function article(
  id: string,
  categoryId: string,
  texts: Partial<Record<string, string>> = {},
): SupportFaqArticle {
  return {
    id,
    categoryId,
    title: {
      fa: texts.tfa ?? "عنوان",
      en: texts.ten ?? "Title",
      ...(texts.tar !== undefined && { ar: texts.tar }),
    },
    body: {
      fa: texts.bfa ?? "متن",
      en: texts.ben ?? "Body",
      ...(texts.bar !== undefined && { ar: texts.bar }),
    },
  };
}

const faqOf = (...articles: SupportFaqArticle[]): SupportFaq => ({
  categories: [
    { id: "rules", title: { fa: "ق", en: "R" }, order: 1 },
    { id: "game", title: { fa: "ب", en: "G" }, order: 2 },
  ],
  articles,
  tags: [{ id: "t", label: { fa: "ب", en: "L" }, action: { fa: "ا", en: "A" } }],
});

describe("the keyword lists", () => {
  it("hold 14 voice and 56 table-feature keywords, all in lower case", () => {
    expect([faqVoiceKeywords.length, faqGatedFeatureKeywords.length]).toEqual([14, 56]);
    // Comparing the offending keywords with an empty array, rather than checking a boolean, makes
    // a failure print which ones are not in lower case.
    expect(both.filter((k) => k !== k.toLowerCase())).toEqual([]);
  });
});

describe("line filter", () => {
  it.each([
    ["a lone bullet with spaces", "  •  ", faqVoiceKeywords, true],
    ["a lone dash", "-", faqVoiceKeywords, true],
    ["a bullet about voice messages", "• Send voice messages to friends", faqVoiceKeywords, true],
    ["a bullet with any other sentence", "• Win seven tricks", faqVoiceKeywords, false],
    ["Microphone in capitals", "Microphone access is needed", faqVoiceKeywords, true],
    ["emojis while gated", "Send table emojis", faqGatedFeatureKeywords, true],
    ["emojis with only the voice list", "Send table emojis", faqVoiceKeywords, false],
    ["an empty line", "   ", both, false],
    ["Persian with its non-joiner", "بازی‌های دوستانه را ببینید", faqGatedFeatureKeywords, true],
    // Joined on purpose: the same words as the server may send them without the non-joiner.
    ["Persian written without it", ["بازی", "های دوستانه را ببینید"].join(""), faqGatedFeatureKeywords, true],
  ])("%s", (_name, line, keywords, dropped) => {
    expect(isDroppedFaqLine(line, keywords)).toBe(dropped);
  });
});

describe("text cleaning and replacements", () => {
  // Only unbroken runs of three or more breaks shrink. In the second case the space splits the
  // breaks into runs of one and two, so nothing matches.
  it.each([
    ["four breaks become two", "a\n\n\n\nb", "a\n\nb"],
    ["a line of one space breaks the run", "a\n \n\nb", "a\n \n\nb"],
  ])("%s", (_name, text, out) => {
    expect(collapseBlankLines(text)).toBe(out);
  });

  // The menu cases depend on replacements running before the line filter: "exclusive table" is
  // itself a gated keyword, so in the other order the whole menu line would vanish. In the tidy
  // case, removing the voice line leaves four breaks between Rules and More, which then collapse
  // to two.
  it.each([
    [
      "the English menu phrase loses the private tables, and the line stays while gated",
      "Menu: normal table, exclusive table, shop",
      "Menu: normal table, shop",
    ],
    ["the Persian menu phrase", "منو: میز عادی، میز اختصاصی، فروشگاه", "منو: میز عادی، فروشگاه"],
    ["removed lines, tidy blanks and trim", "\n Rules\n• voice chat here\n\n\n\nMore \n", "Rules\n\nMore"],
    ["a bullet left alone after its line", "Intro\n•\nEnd", "Intro\nEnd"],
  ])("%s", (_name, text, out) => {
    expect(cleanFaqText(text, both)).toBe(out);
  });
});

describe("articles and the whole FAQ", () => {
  it("drops an article whose one-line English body mentions voice chat, though its Persian is intact", () => {
    expect(
      cleanFaqArticle(article("a", "rules", { ben: "Use voice chat" }), faqVoiceKeywords),
    ).toBeUndefined();
  });

  it("drops an article with an empty Persian title", () => {
    expect(cleanFaqArticle(article("a", "rules", { tfa: "" }), faqVoiceKeywords)).toBeUndefined();
  });

  // Arabic is optional, so a text cleaned to nothing loses its key and the article survives. The
  // same result in Persian or English would drop the article.
  it("turns an Arabic body of only removed lines into none, so English shows", () => {
    const cleaned = cleanFaqArticle(article("a", "rules", { bar: "الدردشة الصوتية\n•" }), faqVoiceKeywords);
    expect(cleaned?.body).toEqual({ fa: "متن", en: "Body" });
  });

  it("returns an FAQ without articles unchanged", () => {
    const empty = { ...faqOf(), articles: [] };
    // toBe checks identity: the early return hands back the very same object. Without it the
    // category filter would run and remove both categories, since no article uses them.
    expect(prepareFaqForDisplay(empty, false)).toBe(empty);
  });

  it("drops a category whose articles all went; tags never change", () => {
    const faq = faqOf(article("ok", "rules"), article("voice", "game", { ten: "Voice chat" }));
    const shown = prepareFaqForDisplay(faq, true);
    expect([shown.categories.map((c) => c.id), shown.articles.map((a) => a.id), shown.tags]).toEqual([
      ["rules"],
      ["ok"],
      faq.tags,
    ]);
  });

  // The keyword sits on the second line of the body, so closing the gate removes that line alone
  // and the article stays with its first.
  it("shows the friendly tables while the gate is open and hides them when it closes", () => {
    const faq = faqOf(article("t", "game", { ben: "Play with friends.\nOpen friendly tables with a code." }));
    expect(prepareFaqForDisplay(faq, true).articles[0]?.body.en).toContain("friendly tables");
    expect(prepareFaqForDisplay(faq, false).articles[0]?.body.en).toBe("Play with friends.");
  });

  it("keeps the local server's FAQ whole while the gate is open; closed, the table article goes", () => {
    const faq = readSupportFaq(SUPPORT_FAQ as never);
    const open = prepareFaqForDisplay(faq, true);
    // Equal counts show that the voice list drops no whole article; single lines could still go
    // unnoticed here.
    expect(open.articles.length).toBe(faq.articles.length);
    const closed = prepareFaqForDisplay(faq, false);
    expect(closed.articles.map((a) => a.id)).not.toContain("game-tables");
    // Each of these categories must keep at least one article after both passes, or it would
    // disappear from the list.
    expect(closed.categories.map((c) => c.id)).toEqual(["rules", "game", "shop", "account"]);
  });
});
