/*
 * Checks the daily rotation of intro and tip, and holds the inline first-look script to the same
 * results as the TypeScript functions. The script repeats the day and language rules as text, so
 * it is run here against a stub page and its output compared with splashDayIndex, splashTip and
 * readSplashLanguage. A change to one side alone makes these tests fail.
 */
import { describe, expect, it } from "vitest";
import { type AppLanguage, textDirection } from "../../core/texts/app-language";
import { readSplashLanguage, SPLASH_LANGUAGE_KEY, STORED_LOCALE_KEY } from "./splash-language";
import {
  introVideoPath,
  SPLASH_TIPS,
  SPLASH_TIPS_BY_LANGUAGE,
  SPLASH_TITLES,
  splashDayIndex,
  splashFirstLookScript,
  splashTip,
} from "./splash-schedule";

// Months count from zero, so 5 is June. 7 July is 11 days after 26 June: index 11, video 12, tip
// 11 % 4 = 3. 8 July wraps to 0, and 25 June, day -1, wraps to 11. The time of day plays no part.
describe("the intro of the day", () => {
  it.each([
    [new Date(2026, 5, 26, 0, 1), "assets/splash_videos/1.mp4", 0],
    [new Date(2026, 5, 26, 23, 59), "assets/splash_videos/1.mp4", 0],
    [new Date(2026, 6, 7, 12), "assets/splash_videos/12.mp4", 3],
    [new Date(2026, 6, 8, 12), "assets/splash_videos/1.mp4", 0],
    [new Date(2026, 5, 25, 12), "assets/splash_videos/12.mp4", 3],
  ])("%s plays %s", (date, video, tip) => {
    const day = splashDayIndex(date);
    expect(introVideoPath(day)).toBe(video);
    expect(day).toBeGreaterThanOrEqual(0);
    expect(day).toBeLessThan(12);
    expect(splashTip(day)).toBe(SPLASH_TIPS[tip]);
  });
});

describe("index.html's inline script for the splash's first look", () => {
  /** Runs the script against a page holding only the splash's title and tip, on a given date. */
  function runScript(now: Date, stored: Record<string, string> = {}) {
    const tip = { textContent: "" };
    const title = { textContent: "ولمورا" };
    const attributes = new Map<string, string>();
    const parts: Record<string, unknown> = {
      '[data-testid="splash-tip"]': tip,
      '[data-testid="splash-title"]': title,
    };
    const splash = {
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      querySelector: (selector: string) => parts[selector] ?? null,
    };
    const document = {
      querySelector: (selector: string) => (selector === '[data-testid="splash"]' ? splash : null),
    };
    const localStorage = { getItem: (key: string) => stored[key] ?? null };
    const RealDate = Date;
    // Only construction is overridden: the script's argument-less new Date() gives the chosen
    // moment, while Date.UTC, which it also calls, is inherited.
    const FixedDate = class extends RealDate {
      constructor() {
        super(now.getTime());
      }
    };
    // The parameter names shadow the globals of the same name, so the script text runs unchanged
    // against the stubs.
    new Function("document", "Date", "localStorage", splashFirstLookScript())(
      document,
      FixedDate,
      localStorage,
    );
    return {
      day: attributes.get("data-day"),
      tip: tip.textContent,
      title: title.textContent,
      lang: attributes.get("lang"),
      dir: attributes.get("dir"),
    };
  }

  // Covers both signs of the day count: 14 March 2027 is day 261, index 9; 31 December 2025 is day
  // -177, index 3.
  it.each([
    new Date(2026, 5, 26, 0, 1),
    new Date(2026, 5, 25, 23, 59),
    new Date(2026, 6, 7, 12),
    new Date(2027, 2, 14, 8),
    new Date(2025, 11, 31, 22),
  ])("writes the same day and tip as the splash on %s", (date) => {
    const day = splashDayIndex(date);
    expect(runScript(date)).toMatchObject({ day: String(day), tip: splashTip(day) });
  });

  // The stored entry holds its language in second place. The lone "{" makes JSON.parse throw,
  // which both readers catch and answer with Persian.
  it.each<[string, Record<string, string>, AppLanguage]>([
    ["nothing stored", {}, "fa"],
    ["the splash's copy", { [SPLASH_LANGUAGE_KEY]: "en" }, "en"],
    ["the stored language alone", { [STORED_LOCALE_KEY]: '["s","tr"]' }, "tr"],
    [
      "the copy over the stored language",
      { [SPLASH_LANGUAGE_KEY]: "ar", [STORED_LOCALE_KEY]: '["s","en"]' },
      "ar",
    ],
    ["an unsupported copy", { [SPLASH_LANGUAGE_KEY]: "de" }, "fa"],
    ["an unreadable stored language", { [STORED_LOCALE_KEY]: "{" }, "fa"],
  ])(
    "with %s shows the title, the tip and the direction the app's splash shows",
    (_case, stored, language) => {
      const date = new Date(2026, 6, 1, 9);
      const day = splashDayIndex(date);
      // The same stored entries feed both readers, so each case checks that they agree as well as
      // the expected language.
      expect(readSplashLanguage({ getItem: (k) => stored[k] ?? null, setItem: () => {} })).toBe(language);
      expect(runScript(date, stored)).toEqual({
        day: String(day),
        tip: splashTip(day, language),
        title: SPLASH_TITLES[language],
        lang: language,
        dir: textDirection(language),
      });
    },
  );

  it("has every tip in every language", () => {
    // Equal lengths keep the same day on the same tip in each language, since the index is taken
    // modulo the list's own length.
    for (const tips of Object.values(SPLASH_TIPS_BY_LANGUAGE)) expect(tips).toHaveLength(SPLASH_TIPS.length);
    expect(splashTip(1, "en")).toBe("Pick the card deck you like in the shop");
  });
});
