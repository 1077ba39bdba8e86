import type { AppLog } from "../core/app-log";
import { type Clock, delay } from "../core/clock";
import type { AdSdk } from "../platform/ad-sdk";

// The app's side of the advertising SDK, as far as start-up needs it: initialisation
// with the app's id and the signed-in player's user id. Loading and showing rewarded
// videos come with the rewarded-ad flow.

/**
 * The advertising network's id of this app (36 characters, groups of 8-4-4-4-12 hex
 * digits); a release build passes its own through the build env.
 */
export const DEFAULT_AD_APP_ID = "00000000-0000-4000-8000-000000000000";
/** Load-bearing: the SDK needs a moment after `initialize` before it takes a user id. */
export const AD_INIT_PAUSE_MS = 250;

const COMPONENT = "AdService";

export interface AdServiceDeps {
  readonly sdk: AdSdk;
  readonly appId: string;
  readonly userId: () => string | undefined;
  readonly clock: Clock;
  readonly log: AppLog;
}

export class AdService {
  private initialized = false;
  private initializing: Promise<void> | undefined; // a second caller during the pause waits for it
  private unavailableLogged = false;

  constructor(private readonly deps: AdServiceDeps) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Once per run: initialise, pause 250 ms, send the user id. Later calls only send the user id. */
  ensureInitialized(): Promise<void> {
    if (this.initialized) {
      this.setUserId();
      return Promise.resolve();
    }
    this.initializing ??= this.initializeNow();
    return this.initializing;
  }

  private async initializeNow(): Promise<void> {
    const { sdk, log } = this.deps;
    if (!sdk.available && !this.unavailableLogged) {
      this.unavailableLogged = true;
      log.info("ad SDK not available on this platform — ads do nothing", { component: COMPONENT });
    }
    // Not awaited: a failing initialize (at once or later) must not hold up the start.
    const fail = (error: unknown) => log.warn("ad SDK initialize failed", { component: COMPONENT }, error);
    try {
      sdk.initialize(this.deps.appId).catch(fail);
    } catch (error) {
      fail(error);
    }
    await delay(AD_INIT_PAUSE_MS, this.deps.clock);
    this.setUserId();
    this.initialized = true;
  }

  /** Sends the session's user id, without waiting; errors are logged, never raised. */
  setUserId(): void {
    const userId = this.deps.userId();
    if (!userId) return;
    const fail = (error: unknown) =>
      this.deps.log.warn("[Adivery] setUserId failed", { component: COMPONENT }, error);
    try {
      this.deps.sdk.setUserId(userId).catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}
