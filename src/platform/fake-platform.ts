import { systemClock } from "../core/clock";
import { FakeDeviceInfo } from "./device-info";
import { FakeAudioPort } from "./fake-audio-port";
import { FakeConnectivity } from "./fake-connectivity";
import { FakeNotifications } from "./fake-notifications";
import { keyValuePlatform, MemoryKeyValueBackend } from "./key-value-store";
import type { Platform } from "./platform";
import { SeededRandom } from "./random";
import { MemorySecureStore } from "./secure-store";

/**
 * Storage that outlives one fake platform, so that a test can "restart" the app by
 * building a second platform over the same storage.
 */
export class FakeDeviceStorage {
  readonly keyValue = new MemoryKeyValueBackend();
  readonly secure = new MemorySecureStore();
  readonly assets = new Map<string, string>();
}

export interface FakePlatform extends Platform {
  readonly storage: FakeDeviceStorage;
  readonly device: FakeDeviceInfo;
  readonly audio: FakeAudioPort;
  readonly notifications: FakeNotifications;
  readonly connectivity: FakeConnectivity;
}

export function createFakePlatform(storage = new FakeDeviceStorage()): FakePlatform {
  return {
    storage,
    clock: systemClock,
    keyValue: keyValuePlatform(storage.keyValue),
    secureStore: storage.secure,
    device: new FakeDeviceInfo(),
    random: new SeededRandom(7),
    audio: new FakeAudioPort(),
    notifications: new FakeNotifications(),
    connectivity: new FakeConnectivity(),
    loadAsset: async (path) => storage.assets.get(path.replace(/^\//, "")),
  };
}
