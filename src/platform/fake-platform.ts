/*
 * Assembles a complete platform from in-memory fakes for tests. What must survive a restart
 * (key-value data, secure values, assets) sits in a storage object passed in from outside, while
 * the other fakes are built anew for each platform. The clock is the real system clock, so tests
 * that wait need fake timers.
 */
import { FakeAdSdk } from "./ad-sdk";
import { systemClock } from "./clock";
import { FakeDeviceInfo } from "./device-info";
import { FakeAudioPort } from "./fake-audio-port";
import { FakeBackButton } from "./fake-back-button";
import { FakeConnectivity } from "./fake-connectivity";
import { FakeExternalLinks } from "./fake-external-links";
import { FakeNetworkInterfaces } from "./fake-network-interfaces";
import { FakeNotifications } from "./fake-notifications";
import { keyValuePlatform, MemoryKeyValueBackend } from "./key-value-store";
import { FakeLifecycle } from "./lifecycle";
import { FakeOrientationLock } from "./orientation";
import type { Platform } from "./platform";
import { SeededRandom } from "./random";
import { MemorySecureStore } from "./secure-store";
import { FakeShare } from "./share";
import { FakeWakeLock } from "./wake-lock";

/**
 * Storage that outlives one fake platform, so that a test can "restart" the app by
 * building a second platform over the same storage.
 */
export class FakeDeviceStorage {
  readonly keyValue = new MemoryKeyValueBackend();
  readonly secure = new MemorySecureStore();
  /**
   * Keyed by path without a leading slash, the form in which loadAsset looks entries up.
   */
  readonly assets = new Map<string, string>();
}

/**
 * Narrows the platform's members to their fake types, so a test reaches controls such as press()
 * or emit() without casts.
 */
export interface FakePlatform extends Platform {
  readonly storage: FakeDeviceStorage;
  readonly device: FakeDeviceInfo;
  /** The port `loadAudio` gives. */
  readonly audio: FakeAudioPort;
  readonly notifications: FakeNotifications;
  readonly connectivity: FakeConnectivity;
  readonly lifecycle: FakeLifecycle;
  readonly orientation: FakeOrientationLock;
  readonly wakeLock: FakeWakeLock;
  readonly adSdk: FakeAdSdk;
  readonly backButton: FakeBackButton;
  readonly externalLinks: FakeExternalLinks;
  readonly network: FakeNetworkInterfaces;
  readonly share: FakeShare;
}

export function createFakePlatform(storage = new FakeDeviceStorage()): FakePlatform {
  // Created before the object so that `audio` and loadAudio() share one port; settings made on the
  // first reach players created through the second.
  const audio = new FakeAudioPort();
  return {
    storage,
    clock: systemClock,
    keyValue: keyValuePlatform(storage.keyValue),
    secureStore: storage.secure,
    device: new FakeDeviceInfo(),
    random: new SeededRandom(7),
    audio,
    loadAudio: async () => audio,
    notifications: new FakeNotifications(),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientationLock(),
    wakeLock: new FakeWakeLock(),
    adSdk: new FakeAdSdk(),
    backButton: new FakeBackButton(),
    externalLinks: new FakeExternalLinks(),
    network: new FakeNetworkInterfaces(),
    share: new FakeShare(),
    // Drops one leading slash, so "/a/b.json" and "a/b.json" both find "a/b.json". An unknown path
    // resolves to undefined instead of rejecting.
    loadAsset: async (path) => storage.assets.get(path.replace(/^\//, "")),
  };
}
