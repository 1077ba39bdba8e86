import { KeepAwake } from "@capacitor-community/keep-awake";
import type { WakeLock } from "./wake-lock";

// Over @capacitor-community/keep-awake (the Screen Wake Lock API in a browser, which a
// browser may refuse without a user gesture or outside a secure context).
export const capacitorWakeLock: WakeLock = {
  keepAwake: () => KeepAwake.keepAwake(),
};
