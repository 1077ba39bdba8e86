declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  readonly VITE_NAKAMA_SERVER_KEY?: string;
  readonly VITE_DEFAULT_CONFIG_SERVER_KEY?: string;
  readonly VITE_STORE_CHANNEL?: string;
  readonly VITE_AD_APP_ID?: string;
  readonly VITE_AD_PLACEMENT_FREE_COINS?: string;
  readonly VITE_AD_PLACEMENT_BEGINNER_LEVEL?: string;
  readonly VITE_AD_PLACEMENT_OTHER_LEVELS?: string;
}

// The sound library without its spatial-audio plugin, which the app does not use: the
// same `Howl` and `Howler` as the package's full build.
declare module "howler/src/howler.core.js" {
  export * from "howler";
}
