import type { CapacitorConfig } from "@capacitor/cli";

// The Android package: the built web app in dist/. Portrait only: the start-up locks
// the orientation through @capacitor/screen-orientation, and the Android project's
// activity is to carry android:screenOrientation="portrait" (Capacitor's config has no
// orientation key).
const config: CapacitorConfig = {
  appId: "com.velmora.hokm",
  appName: "Velmora",
  webDir: "dist",
  android: {
    allowMixedContent: false,
  },
};

export default config;
