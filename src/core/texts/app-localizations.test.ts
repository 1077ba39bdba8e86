/*
 * Checks how texts are looked up by language and how locale tags are reduced to a language code.
 * The lookup cases go through `localizationsFor`, the delegate or `pickText` and compare real
 * texts, so rewording a quoted text breaks them. The language-code cases call the pure functions
 * directly, mostly with table rows of input and expected result.
 */
import { describe, expect, it } from "vitest";
import {
  APP_LANGUAGES,
  canonicalLanguageCode,
  isSupportedLanguage,
  rootLanguageAttributes,
} from "./app-language";
import { AppLocalizationsAr, appTextsDelegate, localizationsFor, pickText } from "./app-localizations";
import { enTexts } from "./texts-en";

const choices = { tr: "Tekrar dene", fa: "تلاش مجدد", en: "Try again", ar: "إعادة المحاولة" };

describe("texts lookup", () => {
  it.each([
    ["fa", "ولمورا", "بازیکن پیدا نشد"],
    ["en", "Velmora", "No players found"],
    ["ar", "ولمورا", "لم يُعثر على لاعبين"],
    ["tr", "Velmora", "Oyuncu bulunamadı"],
  ] as const)("%s has its own texts", (language, title, noPlayers) => {
    const texts = localizationsFor(language);
    expect(texts.localeName).toBe(language);
    expect(texts.text("appTitle")).toBe(title);
    expect(texts.text("noPlayersFoundTitle")).toBe(noPlayers);
  });

  it("every language gives a text for every key", () => {
    for (const language of APP_LANGUAGES) {
      const texts = localizationsFor(language);
      for (const key of Object.keys(enTexts) as (keyof typeof enTexts)[]) {
        // The `AppTexts` type forces each key to be present but accepts a blank string, which this
        // trimmed comparison catches; the message names the language and key that failed.
        expect(texts.text(key).trim(), `${language}.${key}`).not.toBe("");
      }
    }
  });

  it.each([
    ["tr", "Tekrar dene"],
    ["fa", "تلاش مجدد"],
    ["en", "Try again"],
    ["ar", "إعادة المحاولة"],
  ] as const)("a view in %s picks %s", (language, expected) => {
    expect(localizationsFor(language).pick(choices)).toBe(expected);
  });

  it("any kind other than Turkish, Persian and English picks the Arabic text; no scope picks Persian", () => {
    class OtherKind extends AppLocalizationsAr {
      /**
       * The field initializer runs after the base constructor and replaces "ar"; the cast gets a
       * code outside `AppLanguage` past the compiler. `pick` switches on this name, so "de"
       * reaches its default branch.
       */
      override readonly localeName = "de" as never;
    }
    expect(new OtherKind().pick(choices)).toBe("إعادة المحاولة");
    expect(pickText(undefined, choices)).toBe("تلاش مجدد");
  });

  it("the delegate serves the four languages by canonical code and refuses others", () => {
    expect(appTextsDelegate.isSupported("fa-IR")).toBe(true);
    expect(appTextsDelegate.load("en-US").localeName).toBe("en");
    expect(appTextsDelegate.isSupported("de")).toBe(false);
    expect(() => appTextsDelegate.load("de")).toThrow(RangeError);
  });
});

describe("language codes", () => {
  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["fa-IR", "fa"],
    ["EN_us", "en"],
    ["tr", "tr"],
    ["not a tag!", "not a tag!"],
  ])("canonical language of %j is %j", (tag, expected) => {
    // "EN_us" becomes "EN-us", then canonical "en-US", giving "en". "not a tag!" makes
    // `Intl.getCanonicalLocales` throw, and the fallback finds no hyphen or underscore to cut at,
    // so the whole text comes back.
    expect(canonicalLanguageCode(tag)).toBe(expected);
  });

  it("supports exactly fa, en, ar and tr", () => {
    expect(["fa", "en", "ar", "tr", "de", "FA", "fa-IR", ""].filter(isSupportedLanguage)).toEqual([
      "fa",
      "en",
      "ar",
      "tr",
    ]);
  });

  it.each([
    ["fa", "rtl"],
    ["ar", "rtl"],
    ["en", "ltr"],
    ["tr", "ltr"],
  ] as const)("the root element for %s runs %s", (language, dir) => {
    expect(rootLanguageAttributes(language)).toEqual({ lang: language, dir });
  });
});
