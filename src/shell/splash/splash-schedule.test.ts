import { describe, expect, it } from "vitest";
import { introVideoPath, SPLASH_TIPS, splashDayIndex, splashTip } from "./splash-schedule";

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
