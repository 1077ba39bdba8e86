import { type AppLanguage, DEFAULT_LANGUAGE, isSupportedLanguage } from "../../core/texts/app-language";
import { SPLASH_LANGUAGE_KEY, STORED_LOCALE_KEY } from "./splash-schedule";

// The splash is painted before the app has read its store, so it keeps the player's
// language where a page can read it at once: a copy in the web view's local storage,
// written whenever the language is published. The stored language itself, as the web
// platform's preferences keep it, is the fallback on the first start that finds no copy.

export { SPLASH_LANGUAGE_KEY, STORED_LOCALE_KEY };

export type SyncStorage = Pick<Storage, "getItem" | "setItem">;

function localStorageOrUndefined(): SyncStorage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined; // storage refused (a private mode): Persian
  }
}

/** The language the splash shows: the copy, else the stored language, else Persian. */
export function readSplashLanguage(
  storage: SyncStorage | undefined = localStorageOrUndefined(),
): AppLanguage {
  try {
    const copy = storage?.getItem(SPLASH_LANGUAGE_KEY);
    if (copy && isSupportedLanguage(copy)) return copy;
    const stored: unknown = JSON.parse(storage?.getItem(STORED_LOCALE_KEY) ?? "null");
    const code = Array.isArray(stored) ? stored[1] : undefined;
    if (typeof code === "string" && isSupportedLanguage(code)) return code;
  } catch {
    // an unreadable entry: Persian
  }
  return DEFAULT_LANGUAGE;
}

/** Keeps the copy up to date; a storage that refuses the write leaves the splash in its last language. */
export function rememberSplashLanguage(
  language: AppLanguage,
  storage: SyncStorage | undefined = localStorageOrUndefined(),
): void {
  try {
    storage?.setItem(SPLASH_LANGUAGE_KEY, language);
  } catch {
    // nothing to do: the splash falls back to the stored language
  }
}
