import { isPersianLanguage, textDirectionOf } from "../ui/format/text-direction";

/** Whether the language reads right to left (icons that point forward turn with it). */
export function rtlLanguage(language: string): boolean {
  return textDirectionOf(language) === "rtl";
}

/**
 * Whether the lessons and the story reach the reader in another language than the page's:
 * an Arabic reader gets them in English on a right-to-left page, so each paragraph's own
 * words set its direction.
 */
export function contentSetsOwnDirection(language: string): boolean {
  return rtlLanguage(language) && !isPersianLanguage(language);
}
