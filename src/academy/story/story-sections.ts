import { STORY_EN } from "./story-content-en";
import { STORY_FA } from "./story-content-fa";
import { SECTION_FIVE_AR, SECTION_FIVE_TR } from "./story-content-section-five";
import type { StoryFrameTexts, StorySection } from "./story-version";

// The story of Hokm: thirteen illustrated sections read in one scrolling page, in a
// Persian and an English version; Arabic and Turkish readers get the English story with
// the section on the four suits in their own language.

/** The part of a language code before the first "-" or "_": fa-IR and fa_IR give fa. */
export function primaryLanguageSubtag(code: string): string {
  return code.split(/[-_]/)[0] ?? "";
}

export function storyOfHokmTitle(code: string): string {
  switch (primaryLanguageSubtag(code)) {
    case "fa":
      return "داستان حکم";
    case "ar":
      return "قصة الحكم";
    case "tr":
      return "Hokm'un Hikâyesi";
    default:
      return "The Story of Hokm";
  }
}

function withSectionFive(sections: readonly StorySection[], five: StorySection): readonly StorySection[] {
  return sections.map((section) => (section.visual === "suitElements" ? five : section));
}

export function storyOfHokmSections(code: string): readonly StorySection[] {
  switch (primaryLanguageSubtag(code)) {
    case "fa":
      return STORY_FA.sections;
    case "ar":
      return withSectionFive(STORY_EN.sections, SECTION_FIVE_AR);
    case "tr":
      return withSectionFive(STORY_EN.sections, SECTION_FIVE_TR);
    default:
      return STORY_EN.sections;
  }
}

/** The frame's words: Persian for fa, English otherwise. */
export function storyFrameTexts(code: string): StoryFrameTexts {
  return primaryLanguageSubtag(code) === "fa" ? STORY_FA.frame : STORY_EN.frame;
}
