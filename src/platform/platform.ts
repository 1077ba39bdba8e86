import type { Clock } from "../core/clock";
import type { AudioPort } from "./audio-port";
import type { Connectivity } from "./connectivity";
import type { DeviceInfo } from "./device-info";
import type { KeyValuePlatform } from "./key-value-store";
import type { NotificationsPort } from "./notifications";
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
  readonly audio: AudioPort;
  readonly notifications: NotificationsPort;
  /** The device's network connectivity (connection types and their changes). */
  readonly connectivity: Connectivity;
  /** Fetches a resource of the app itself (config/backend.json, ...); undefined when missing. */
  readonly loadAsset: (path: string) => Promise<string | undefined>;
}
