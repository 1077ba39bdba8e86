import { ScreenOrientation } from "@capacitor/screen-orientation";
import type { OrientationLock } from "./orientation";

// Over @capacitor/screen-orientation. Browsers refuse the lock outside full screen;
// the caller logs that and goes on.
export const capacitorOrientationLock: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: "portrait-primary" }),
};
