import { useKit } from "../kit/kit-context";
import { toLanguageDigits } from "./format-number";

/** Writes a number, or a text with numbers in it, in the digits of the kit's language. */
export function useLanguageDigits(): (value: number | string) => string {
  const { language } = useKit();
  return (value) => toLanguageDigits(String(value), language);
}
