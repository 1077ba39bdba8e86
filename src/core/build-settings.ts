// Build settings read from Vite's env (.env at the repo root, VITE_ values). Kept in
// one place so that tests and tools can pass their own values in.

export interface BuildSettings {
  /** The 64-hex-digit key every game-server client presents (Basic auth on sign-in). */
  readonly nakamaServerKey: string;
  /** The configured server key used when config/backend.json names none. */
  readonly defaultConfigServerKey: string;
  /** The distribution channel's text (VITE_STORE_CHANNEL); "myket" in this build. */
  readonly storeChannel?: string;
  /** The custom id of the access gate's probe sign-in (VITE_ACCESS_PROBE_CUSTOM_ID). */
  readonly accessProbeCustomId?: string;
}

// Development values of the local game server; a release build sets its own in the env.
const DEV_NAKAMA_SERVER_KEY = "da4bc8ebd8c0c24fc400910b9132155d2d8c5714fc58d46805ff2c13efa7f632";
const DEV_CONFIG_SERVER_KEY = "velmorakey";
/** This build is distributed through Myket unless the env names another store. */
const DEFAULT_STORE_CHANNEL = "myket";
/** The id the game server answers with its access verdict; it never signs anyone in. */
const DEFAULT_ACCESS_PROBE_CUSTOM_ID = "__ivnbin_kfmno__";

export interface BuildEnv {
  readonly VITE_NAKAMA_SERVER_KEY?: string;
  readonly VITE_DEFAULT_CONFIG_SERVER_KEY?: string;
  readonly VITE_STORE_CHANNEL?: string;
  readonly VITE_ACCESS_PROBE_CUSTOM_ID?: string;
}

export function readBuildSettings(env: BuildEnv = import.meta.env): BuildSettings {
  return {
    nakamaServerKey: env.VITE_NAKAMA_SERVER_KEY || DEV_NAKAMA_SERVER_KEY,
    defaultConfigServerKey: env.VITE_DEFAULT_CONFIG_SERVER_KEY || DEV_CONFIG_SERVER_KEY,
    storeChannel: env.VITE_STORE_CHANNEL || DEFAULT_STORE_CHANNEL,
    accessProbeCustomId: env.VITE_ACCESS_PROBE_CUSTOM_ID || DEFAULT_ACCESS_PROBE_CUSTOM_ID,
  };
}
