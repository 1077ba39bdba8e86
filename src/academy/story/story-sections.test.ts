import { describe, expect, it } from "vitest";
import { localizationsFor } from "../../core/texts/app-localizations";
import { sectionBodyParts } from "../hokm-story-screen";
import { isInRevealView } from "./reveal-on-scroll";
import { STORY_EN } from "./story-content-en";
import { STORY_FA } from "./story-content-fa";
import { storyFrameTexts, storyOfHokmSections, storyOfHokmTitle } from "./story-sections";
import { daysLine, elementLabel, suitElementsFor, symbolLabel, trumpLabel } from "./story-visuals";

const shape = (sections: typeof STORY_EN.sections) =>
  sections.map((s) => [
    s.paragraphs.length,
    s.visual,
    s.visualAfterParagraph,
    s.secondVisual,
    s.callout !== undefined,
  ]);

describe("the story of Hokm", () => {
  it("tells the same thirteen sections in Persian and English, only the words differ", () => {
    expect(STORY_EN.sections).toHaveLength(13);
    expect(shape(STORY_FA.sections)).toEqual(shape(STORY_EN.sections));
    expect(STORY_EN.sections.map((s) => s.paragraphs.length)).toEqual([
      3, 4, 3, 4, 5, 3, 4, 3, 4, 4, 3, 3, 4,
    ]);
    expect([STORY_EN.sections[12]?.callout, STORY_FA.sections[12]?.callout]).toEqual([
      '"What is the hokm?"',
      "«حکم چیست؟»",
    ]);
  });

  it.each([
    ["fa", "داستان حکم", "fa", "fa"],
    ["fa-IR", "داستان حکم", "fa", "fa"],
    ["fa_IR", "داستان حکم", "fa", "fa"],
    ["ar", "قصة الحكم", "en", "ar"],
    ["tr", "Hokm'un Hikâyesi", "en", "tr"],
    ["de", "The Story of Hokm", "en", "en"],
  ])("%s: title %s, %s story, %s section on the suits", (code, title, story, five) => {
    const sections = storyOfHokmSections(code);
    expect(storyOfHokmTitle(code)).toBe(title);
    const base = story === "fa" ? STORY_FA : STORY_EN;
    expect(storyFrameTexts(code)).toBe(base.frame);
    sections.forEach((section, i) => {
      if (i !== 4) expect(section).toBe(base.sections[i]);
    });
    const suits = sections[4]!;
    if (five === story) expect(suits).toBe(base.sections[4]);
    else expect([suits.paragraphs.length, suits.visualAfterParagraph]).toEqual([4, 1]);
  });

  it("places the illustrations among the paragraphs, or after them when the place is outside", () => {
    const five = STORY_EN.sections[4]!;
    const parts = sectionBodyParts(five);
    expect([parts.before.length, parts.after.length, parts.showSecond]).toEqual([3, 2, true]);
    expect(sectionBodyParts({ ...five, visualAfterParagraph: 9 })).toMatchObject({
      after: [],
      showSecond: false,
    });
    expect(sectionBodyParts({ ...five, visualAfterParagraph: -1 }).before).toHaveLength(5);
  });

  it("labels the illustrations by the reader's language", () => {
    expect([suitElementsFor("fa")[0]?.suitName, elementLabel("fa"), symbolLabel("fa")]).toEqual([
      "گشنیز",
      "عنصر",
      "نماد",
    ]);
    expect([suitElementsFor("ar")[0]?.element, elementLabel("ar"), symbolLabel("ar")]).toEqual([
      "Air",
      "Element",
      "رمز",
    ]);
    expect(trumpLabel("en", localizationsFor("en"))).toBe("Hokm: ♠");
    expect(trumpLabel("tr", localizationsFor("tr"))).toBe("Hokm: ♠");
    expect(trumpLabel("fa", localizationsFor("fa"))).toBe("حکم: ♠");
    expect(trumpLabel("ar", localizationsFor("ar"))).toBe("الحكم: ♠");
    expect(daysLine("tr")).toBe("364 + 1 joker = yıldaki 365 gün");
  });

  it("reveals an entry once its top is within 40 px of the screen's lower edge", () => {
    expect([isInRevealView(799, 844), isInRevealView(804, 844), isInRevealView(-300, 844)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
