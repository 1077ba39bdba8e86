import { textDirectionOf } from "../ui/format/text-direction";

/** Whether the language reads right to left (icons that point forward turn with it). */
export function rtlLanguage(language: string): boolean {
  return textDirectionOf(language) === "rtl";
}
