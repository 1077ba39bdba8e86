import { Capacitor } from "@capacitor/core";
import { webAdSdk } from "./ad-sdk";
import type { AudioPort } from "./audio-port";
import { capacitorBackButton } from "./back-button";
import { systemClock } from "./clock";
import { CapacitorConnectivity } from "./connectivity.web";
import { capacitorDeviceInfo } from "./device-info";
import { webExternalLinks } from "./external-links";
import { HistoryBackButton } from "./history-back-button";
import { keyValuePlatform } from "./key-value-store";
import { preferencesBackend } from "./key-value-store.web";
import { CapacitorLifecycle } from "./lifecycle.web";
import { loadOnce } from "./load-once";
import { webNetworkInterfaces } from "./network-interfaces";
import { notificationsOnUse } from "./notifications-on-use";
import { capacitorOrientationLock } from "./orientation.web";
import type { Platform } from "./platform";
import { cryptoRandom } from "./random";
import { capacitorSecureStore } from "./secure-store.web";
import type { SharePort } from "./share";
import { pageStartAssets } from "./start-assets";
import { capacitorWakeLock } from "./wake-lock.web";

// The share sheet's and the clipboard's code loads with the first share or copy; a load
// that fails rejects as a platform failure does, and the next call tries again.
const shareOnUse: SharePort = {
  shareImage: (png, fileName, anchor) =>
    import("./share.web").then(({ capacitorShare }) => capacitorShare.shareImage(png, fileName, anchor)),
  shareText: (text, anchor) =>
    import("./share.web").then(({ capacitorShare }) => capacitorShare.shareText(text, anchor)),
  copyText: (text) => import("./share.web").then(({ capacitorShare }) => capacitorShare.copyText(text)),
};

export function createWebPlatform(): Platform {
  return {
    clock: systemClock,
    keyValue: keyValuePlatform(preferencesBackend),
    secureStore: capacitorSecureStore,
    device: capacitorDeviceInfo,
    random: cryptoRandom,
    // Howler's port loads with the app's players, after the start.
    loadAudio: loadOnce<AudioPort>(() =>
      import("./audio-port.web").then(({ HowlerAudioPort }) => new HowlerAudioPort()),
    ),
    notifications: notificationsOnUse(
      () => Capacitor.getPlatform() === "android",
      () => import("./notifications.web").then(({ CapacitorNotifications }) => new CapacitorNotifications()),
    ),
    connectivity: new CapacitorConnectivity(),
    lifecycle: new CapacitorLifecycle(),
    orientation: capacitorOrientationLock,
    wakeLock: capacitorWakeLock,
    adSdk: webAdSdk,
    // Android's back button in the app; the browser's back button in the web build.
    backButton: Capacitor.isNativePlatform() ? capacitorBackButton() : new HistoryBackButton(window),
    externalLinks: webExternalLinks(),
    network: webNetworkInterfaces(),
    share: shareOnUse,
    // The backend configuration's first read takes the reply the entry point asked for.
    loadAsset: (path) => pageStartAssets.load(path),
  };
}
