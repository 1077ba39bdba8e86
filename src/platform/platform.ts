import type { Clock } from "../core/clock";
import type { DeviceInfo } from "./device-info";
import type { KeyValuePlatform } from "./key-value-store";
import type { RandomSource } from "./random";
import type { SecureStore } from "./secure-store";

/**
 * Every platform facility the app uses. The web/Capacitor implementation is in
 * web-platform.ts, the in-memory fakes for tests in fake-platform.ts.
 */
export interface Platform {
  readonly clock: Clock;
  readonly keyValue: KeyValuePlatform;
  readonly secureStore: SecureStore;
  readonly device: DeviceInfo;
  readonly random: RandomSource;
  /** Fetches a resource of the app itself (config/backend.json, ...); undefined when missing. */
  readonly loadAsset: (path: string) => Promise<string | undefined>;
}
