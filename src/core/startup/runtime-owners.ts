import type { Platform } from "../../platform/platform";
import { ActivePlayRegistry, silentPhaseAudio } from "../active-play-registry";
import { AppLocale } from "../app-locale";
import type { CoreOwners } from "../core-owners";
import { BrowserFrameScheduler } from "../frame-scheduler";
import { AppBackgroundState } from "./app-background";

// The app-wide runtime state that the other groups build on: the frame rhythm, the
// language, the activity phase and whether the app is in the background.

export interface RuntimeOwners {
  readonly frames: BrowserFrameScheduler;
  readonly locale: AppLocale;
  /** The music installs its phase run here once it is built. */
  readonly activePlay: ActivePlayRegistry;
  /** `appInBackground`. */
  readonly background: AppBackgroundState;
}

export function createRuntimeOwners(platform: Platform, core: CoreOwners): RuntimeOwners {
  const frames = new BrowserFrameScheduler(platform.clock);
  const locale = new AppLocale(platform.keyValue, core.log);
  const activePlay = new ActivePlayRegistry(frames, silentPhaseAudio(), core.log);
  return { frames, locale, activePlay, background: new AppBackgroundState() };
}
