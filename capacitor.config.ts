import type { CapacitorConfig } from "@capacitor/cli";

// The Android package: the built web app in dist/. Portrait only: the generated
// Android project's activity carries android:screenOrientation="portrait", and the
// start-up locks the orientation through @capacitor/screen-orientation as well.
const config: CapacitorConfig = {
  appId: "com.velmora.hokm",
  appName: "Velmora",
  webDir: "dist",
  android: {
    allowMixedContent: false,
  },
};

export default config;
