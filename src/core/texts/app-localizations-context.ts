import { createContext, useContext } from "react";
import { DEFAULT_LANGUAGE } from "./app-language";
import type { AppLocalizations } from "./app-localizations";

/** The nearest localization scope; the root view provides the published locale's texts. */
export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The texts of the nearest scope, or undefined for a view built outside the root view. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(AppLocalizationsContext);
}

/** The canonical language code in effect for a view ("fa" outside any scope). */
export function useCurrentLanguageCode(): string {
  return useAppLocalizations()?.localeName ?? DEFAULT_LANGUAGE;
}
