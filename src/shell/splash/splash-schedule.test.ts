import { describe, expect, it } from "vitest";
import {
  introVideoPath,
  SPLASH_TIPS,
  splashDayIndex,
  splashFirstLookScript,
  splashTip,
} from "./splash-schedule";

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
  /** Runs the script against a page holding only the splash's day and tip, on a given date. */
  function runScript(now: Date) {
    const tip = { textContent: "" };
    const attributes = new Map<string, string>();
    const splash = {
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      querySelector: (selector: string) => (selector === '[data-testid="splash-tip"]' ? tip : null),
    };
    const document = {
      querySelector: (selector: string) => (selector === '[data-testid="splash"]' ? splash : null),
    };
    const RealDate = Date;
    const FixedDate = class extends RealDate {
      constructor() {
        super(now.getTime());
      }
    };
    new Function("document", "Date", splashFirstLookScript())(document, FixedDate);
    return { day: attributes.get("data-day"), tip: tip.textContent };
  }

  it.each([
    new Date(2026, 5, 26, 0, 1),
    new Date(2026, 5, 25, 23, 59),
    new Date(2026, 6, 7, 12),
    new Date(2027, 2, 14, 8),
    new Date(2025, 11, 31, 22),
  ])("writes the same day and tip as the splash on %s", (date) => {
    const day = splashDayIndex(date);
    expect(runScript(date)).toEqual({ day: String(day), tip: splashTip(day) });
  });
});
