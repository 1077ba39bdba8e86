import { ActivePlayRegistry, silentPhaseAudio } from "../../core/active-play-registry";
import { AppLocale } from "../../core/app-locale";
import type { CoreOwners } from "../../core/core-owners";
import { BrowserFrameScheduler } from "../../core/frame-scheduler";
import type { Platform } from "../../platform/platform";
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
