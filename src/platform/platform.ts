import type { AdSdk } from "./ad-sdk";
import type { AudioPort } from "./audio-port";
import type { BackButton } from "./back-button";
import type { Clock } from "./clock";
import type { Connectivity } from "./connectivity";
import type { DeviceInfo } from "./device-info";
import type { ExternalLinks } from "./external-links";
import type { KeyValuePlatform } from "./key-value-store";
import type { AppLifecyclePort } from "./lifecycle";
import type { NetworkInterfaces } from "./network-interfaces";
import type { NotificationsPort } from "./notifications";
import type { OrientationLock } from "./orientation";
import type { RandomSource } from "./random";
import type { SecureStore } from "./secure-store";
import type { SharePort } from "./share";
import type { WakeLock } from "./wake-lock";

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
  /** The audio port, loaded with the app's players after the start (the same port every call). */
  readonly loadAudio: () => Promise<AudioPort>;
  readonly notifications: NotificationsPort;
  /** The device's network connectivity (connection types and their changes). */
  readonly connectivity: Connectivity;
  /** Foreground and background changes of the app. */
  readonly lifecycle: AppLifecyclePort;
  /** The portrait lock. */
  readonly orientation: OrientationLock;
  /** The screen wake lock. */
  readonly wakeLock: WakeLock;
  /** The advertising network's SDK (none in a browser). */
  readonly adSdk: AdSdk;
  /** The Android back button. */
  readonly backButton: BackButton;
  /** Store pages and the website, opened outside the app. */
  readonly externalLinks: ExternalLinks;
  /** The device's network interfaces and VPN transport, for the access gate. */
  readonly network: NetworkInterfaces;
  /** The share sheet (an image file) and the clipboard. */
  readonly share: SharePort;
  /** Fetches a resource of the app itself (config/backend.json, ...); undefined when missing. */
  readonly loadAsset: (path: string) => Promise<string | undefined>;
}
