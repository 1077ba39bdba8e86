// The four languages the app speaks, and the small rules every caller shares about
// language codes: which are supported, how a tag is reduced to its language, and
// which way the text runs.

/** The supported languages, in the order the root view lists them. */
export const APP_LANGUAGES = ["fa", "en", "ar", "tr"] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** Persian is the default: the locale before anything was stored, and after sign-out. */
export const DEFAULT_LANGUAGE: AppLanguage = "fa";

export type TextDirection = "rtl" | "ltr";

/** True only for the exact codes "en", "fa", "ar" and "tr". */
export function isSupportedLanguage(code: string): code is AppLanguage {
  return (APP_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The canonical language subtag of a locale tag: deprecated codes are replaced
 * ("iw" → "he", "in" → "id") and any region or script is dropped ("fa-IR" → "fa").
 * A tag that is not well formed is only lower-cased and cut at its first separator.
 */
export function canonicalLanguageCode(tag: string): string {
  const trimmed = tag.trim();
  // The app's own codes are canonical already; `Intl.Locale` is costly the first time.
  if (isSupportedLanguage(trimmed)) return trimmed;
  try {
    const [canonical] = Intl.getCanonicalLocales(trimmed.replace(/_/g, "-"));
    if (canonical) return new Intl.Locale(canonical).language;
  } catch {
    // not a well-formed tag: fall through to the plain reading
  }
  return trimmed.toLowerCase().split(/[-_]/)[0] ?? "";
}

/** Persian and Arabic run right to left; the root view sets `dir` and `lang` from this. */
export function textDirection(language: string): TextDirection {
  const code = canonicalLanguageCode(language);
  return code === "fa" || code === "ar" ? "rtl" : "ltr";
}

/** The attributes the root element carries for a language. */
export function rootLanguageAttributes(language: string): {
  readonly lang: string;
  readonly dir: TextDirection;
} {
  return { lang: canonicalLanguageCode(language), dir: textDirection(language) };
}
