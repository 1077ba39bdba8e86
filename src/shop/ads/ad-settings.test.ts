/*
 * Checks that readAdSettings falls back setting by setting: surrounding spaces are cut off, and a
 * value that is missing or only spaces leaves that one setting at its default while the others are
 * still replaced.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_AD_SETTINGS, readAdSettings } from "./ad-settings";

describe("the ad settings of the build", () => {
  it("takes the env's ids, trimmed; an unset or blank one keeps the development value", () => {
    expect(readAdSettings({})).toEqual(DEFAULT_AD_SETTINGS);
    expect(
      readAdSettings({
        VITE_AD_APP_ID: " 11111111-2222-4333-8444-555555555555 ",
        VITE_AD_PLACEMENT_FREE_COINS: "free-id",
        VITE_AD_PLACEMENT_BEGINNER_LEVEL: "  ",
      }),
    ).toEqual({
      appId: "11111111-2222-4333-8444-555555555555",
      placements: { ...DEFAULT_AD_SETTINGS.placements, freeCoins: "free-id" },
    });
  });
});
