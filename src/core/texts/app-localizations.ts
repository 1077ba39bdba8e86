import { type AppLanguage, canonicalLanguageCode, isSupportedLanguage } from "./app-language";
import type { AppTexts, TextKey } from "./app-texts";
import { arTexts } from "./texts-ar";
import { enTexts } from "./texts-en";
import { faTexts } from "./texts-fa";
import { trTexts } from "./texts-tr";

/** Four versions of one text, given where it is used. */
export interface TextChoices<T = string> {
  readonly tr: T;
  readonly fa: T;
  readonly en: T;
  readonly ar: T;
}

/**
 * The texts of one language. There is one kind per language, each knowing its locale
 * name; views read keyed texts with `text`, or choose among four versions with `pick`.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: AppLanguage;

  protected constructor(readonly texts: AppTexts) {}

  text(key: TextKey): string {
    return this.texts[key];
  }

  /** Turkish, Persian, English, and Arabic for anything else. */
  pick<T>(choices: TextChoices<T>): T {
    switch (this.localeName) {
      case "tr":
        return choices.tr;
      case "fa":
        return choices.fa;
      case "en":
        return choices.en;
      default:
        return choices.ar;
    }
  }
}

export class AppLocalizationsFa extends AppLocalizations {
  readonly localeName = "fa";
  constructor() {
    super(faTexts);
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = "en";
  constructor() {
    super(enTexts);
  }
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = "ar";
  constructor() {
    super(arTexts);
  }
}

export class AppLocalizationsTr extends AppLocalizations {
  readonly localeName = "tr";
  constructor() {
    super(trTexts);
  }
}

// Immutable, so one instance per language serves the whole app.
const byLanguage: Readonly<Record<AppLanguage, AppLocalizations>> = {
  fa: new AppLocalizationsFa(),
  en: new AppLocalizationsEn(),
  ar: new AppLocalizationsAr(),
  tr: new AppLocalizationsTr(),
};

export function localizationsFor(language: AppLanguage): AppLocalizations {
  return byLanguage[language];
}

/**
 * The texts delegate the root view registers: it serves any locale whose canonical
 * language is one of the four. The root view always resolves to the published locale,
 * so `load` of anything else is a programming error and throws.
 */
export const appTextsDelegate = {
  isSupported(localeTag: string): boolean {
    return isSupportedLanguage(canonicalLanguageCode(localeTag));
  },
  load(localeTag: string): AppLocalizations {
    const code = canonicalLanguageCode(localeTag);
    if (!isSupportedLanguage(code)) throw new RangeError(`no texts for locale "${localeTag}"`);
    return byLanguage[code];
  },
} as const;

/** A text chosen by the texts in scope; outside any scope the Persian text. */
export function pickText<T>(localizations: AppLocalizations | undefined, choices: TextChoices<T>): T {
  return localizations ? localizations.pick(choices) : choices.fa;
}
