export type TextDirection = "rtl" | "ltr";

/** Right to left when the tag's first part (split at "-" or "_") is exactly "fa" or "ar". */
export function textDirectionOf(languageTag: string): TextDirection {
  const first = languageTag.split(/[-_]/)[0];
  return first === "fa" || first === "ar" ? "rtl" : "ltr";
}

export function isPersianLanguage(languageCode: string): boolean {
  return languageCode.startsWith("fa");
}
