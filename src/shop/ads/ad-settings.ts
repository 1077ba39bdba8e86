import type { AdPlacements } from "./rewarded-ad";

// The advertising network's ids of this app and of its three rewarded placements: build
// settings (VITE_ values in .env at the repo root or the environment), with the values
// of the development build when the env names none.

export interface AdSettings {
  /** The network's id of this app (36 characters, groups of 8-4-4-4-12 hex digits). */
  readonly appId: string;
  readonly placements: AdPlacements;
}

export interface AdSettingsEnv {
  readonly VITE_AD_APP_ID?: string;
  readonly VITE_AD_PLACEMENT_FREE_COINS?: string;
  readonly VITE_AD_PLACEMENT_BEGINNER_LEVEL?: string;
  readonly VITE_AD_PLACEMENT_OTHER_LEVELS?: string;
}

export const DEFAULT_AD_SETTINGS: AdSettings = Object.freeze({
  appId: "00000000-0000-4000-8000-000000000000",
  placements: Object.freeze({
    freeCoins: "3f2b8c1e-6a4d-4e0b-9c21-7d5e8a1f4b60",
    beginnerLevel: "8d41e7a2-0c3b-4f69-b5e8-2a9c6d0f17e3",
    otherLevels: "c6a09f54-91d2-4b3e-8e7a-5f1b2c4d9a08",
  }),
});

const setting = (value: string | undefined, fallback: string) => value?.trim() || fallback;

export function readAdSettings(env: AdSettingsEnv = import.meta.env): AdSettings {
  const d = DEFAULT_AD_SETTINGS;
  return {
    appId: setting(env.VITE_AD_APP_ID, d.appId),
    placements: {
      freeCoins: setting(env.VITE_AD_PLACEMENT_FREE_COINS, d.placements.freeCoins),
      beginnerLevel: setting(env.VITE_AD_PLACEMENT_BEGINNER_LEVEL, d.placements.beginnerLevel),
      otherLevels: setting(env.VITE_AD_PLACEMENT_OTHER_LEVELS, d.placements.otherLevels),
    },
  };
}
