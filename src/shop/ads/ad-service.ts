import type { AppLog } from "../../core/app-log";
import { type Clock, delay } from "../../core/clock";
import { isJsonMap } from "../../core/json";
import type { AdSdk } from "../../platform/ad-sdk";
import type { AdAskingView, AdPlacements, RewardedAdOutcome } from "./rewarded-ad";

// The app's side of the advertising SDK: initialisation with the app's id and the
// signed-in player's user id, loading rewarded ads ahead of need, and showing one with a
// single answer per show (earned or not) made of the SDK's callbacks. When the SDK has
// no ad loaded, a show hands over to the network's own video played by the app.

/** Load-bearing: the SDK needs a moment after `initialize` before it takes a user id. */
export const AD_INIT_PAUSE_MS = 250;

const COMPONENT = "AdService";

/** Checks for a loaded ad before a show: 12, half a second apart (about 6 s). */
export const AD_LOAD_CHECKS = 12;
export const AD_LOAD_CHECK_PAUSE_MS = 500;
/** A show that has no answer from the SDK in this time counts as not earned. */
export const AD_SHOW_TIMEOUT_MS = 180_000;
/** A close after this long on screen earns the reward even without the SDK's word. */
export const AD_EARNED_AFTER_MS = 8000;
/** An error for the waiting show ends it after this, unless a close comes first. */
export const AD_ERROR_GRACE_MS = 2000;
/** After a close, the closed placement is loaded again after this pause. */
export const AD_RELOAD_AFTER_CLOSE_MS = 1800;
/** The preload starts this long after the home screen shows; placements 700 ms apart. */
export const AD_PRELOAD_DELAY_MS = 1800;
export const AD_PRELOAD_STEP_MS = 700;
/** The home's refresh on coming back waits until the last ad closed this long ago. */
export const AD_RECENT_CLOSE_MS = 6000;

/** The network's own video, played by the app when the SDK has no ad. */
export interface FallbackAds {
  prefetch(placementId: string): Promise<boolean>;
  /** An ad of the placement is waiting in the cache (the flow's own prefetch found it). */
  isReady(placementId: string): boolean;
  show(view: AdAskingView, placementId: string): Promise<RewardedAdOutcome>;
}

export interface AdServiceDeps {
  readonly sdk: AdSdk;
  readonly appId: string;
  readonly userId: () => string | undefined;
  readonly clock: Clock;
  readonly log: AppLog;
  readonly placements?: AdPlacements;
  readonly fallback?: FallbackAds;
  /** Removes the ad loading overlay (once the ad has been asked to show). */
  readonly hideLoadingOverlay?: () => void;
}

interface PendingShow {
  readonly placementId: string | undefined;
  readonly complete: (earned: boolean) => void;
  done: boolean;
}

export class AdService {
  private initialized = false;
  private initializing: Promise<void> | undefined; // a second caller during the pause waits for it
  private unavailableLogged = false;
  private callbacksInstalled = false;
  private preloading = false;
  private pendingShow: PendingShow | undefined;
  private shownAt: number | undefined;
  private closedAt: number | undefined;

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

  /** When the current ad came on screen (undefined while none is). */
  get adShownAt(): number | undefined {
    return this.shownAt;
  }

  /** When the last ad closed. */
  get adClosedAt(): number | undefined {
    return this.closedAt;
  }

  /** An ad is on screen, or the last one closed less than 6 s ago (the home skips its refresh). */
  isAdRecent(): boolean {
    if (this.shownAt !== undefined) return true;
    return this.closedAt !== undefined && this.deps.clock.now() - this.closedAt < AD_RECENT_CLOSE_MS;
  }

  private async initializeNow(): Promise<void> {
    const { sdk, log } = this.deps;
    if (!sdk.available && !this.unavailableLogged) {
      this.unavailableLogged = true;
      log.info("ad SDK not available on this platform — the network's own videos are played", {
        component: COMPONENT,
      });
    }
    this.installCallbacks();
    // Not awaited: a failing initialize (at once or later) must not hold up the start.
    const fail = (error: unknown) => log.warn("ad SDK initialize failed", { component: COMPONENT }, error);
    try {
      sdk
        .initialize(this.deps.appId)
        .then(() => sdk.setCallHandler((method, argument) => this.handleSdkCall(method, argument)))
        .catch(fail);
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

  private installCallbacks(): void {
    this.callbacksInstalled = true;
  }

  /** The SDK's calls, by method name; anything not listed is ignored. */
  handleSdkCall(method: string, argument: unknown): void {
    if (!this.callbacksInstalled) return;
    const text = (v: unknown) => (typeof v === "string" ? v : "");
    const map = isJsonMap(argument) ? argument : {};
    switch (method) {
      case "onRewardedAdShown":
        this.onRewardedShown(text(argument));
        return;
      case "onRewardedAdLoaded":
        this.info(`[Adivery] rewarded loaded ${text(argument)}`);
        return;
      case "onRewardedAdClosed":
        this.onRewardedClosed(text(map.placement_id), map.is_rewarded === true);
        return;
      case "onError":
        this.onError(text(map.placement_id), text(map.reason));
        return;
      default:
        return;
    }
  }

  private info(message: string): void {
    this.deps.log.info(message, { component: COMPONENT });
  }

  private onRewardedShown(placementId: string): void {
    this.info(`[Adivery] rewarded shown ${placementId}`);
    this.shownAt = this.deps.clock.now();
  }

  private onRewardedClosed(placementId: string, isRewarded: boolean): void {
    const now = this.deps.clock.now();
    const watchedMs = this.shownAt === undefined ? 0 : Math.trunc(now - this.shownAt);
    const earned = isRewarded || watchedMs >= AD_EARNED_AFTER_MS;
    this.info(`[Adivery] rewarded closed rewarded=${isRewarded} watchedMs=${watchedMs} earned=${earned}`);
    this.completePendingShow(earned);
    this.shownAt = undefined;
    this.closedAt = now;
    this.deps.clock.setTimeout(() => {
      if (this.initialized) void this.requestRewarded(placementId).catch(() => undefined);
    }, AD_RELOAD_AFTER_CLOSE_MS);
  }

  private onError(placementId: string, reason: string): void {
    this.info(`[Adivery] error ${placementId} ${reason}`);
    const pending = this.pendingShow;
    if (!pending || this.shownAt !== undefined) return;
    if (pending.placementId !== undefined && pending.placementId !== placementId) return;
    this.deps.clock.setTimeout(() => {
      if (this.pendingShow === pending && this.shownAt === undefined) this.completePendingShow(false);
    }, AD_ERROR_GRACE_MS);
  }

  private completePendingShow(value: boolean): void {
    const pending = this.pendingShow;
    this.pendingShow = undefined;
    if (pending && !pending.done) {
      pending.done = true;
      pending.complete(value);
    }
  }

  requestRewarded(placementId: string): Promise<void> {
    return this.deps.sdk.requestRewarded(placementId);
  }

  isLoaded(placementId: string): Promise<boolean | undefined> {
    return this.deps.sdk.isLoaded(placementId);
  }

  /**
   * Up to 12 checks half a second apart; the first failed check also asks the SDK to
   * load. Where there is no SDK the load has failed at once, as an SDK without an ad to
   * give answers: nothing is checked and nothing waited for, so the network's own video
   * follows straight away.
   */
  async waitUntilLoaded(placementId: string): Promise<boolean> {
    if (!this.deps.sdk.available) return false;
    for (let check = 1; check <= AD_LOAD_CHECKS; check++) {
      if ((await this.isLoaded(placementId)) === true) return true;
      if (check === 1) void this.requestRewarded(placementId).catch(() => undefined);
      await delay(AD_LOAD_CHECK_PAUSE_MS, this.deps.clock);
    }
    return false;
  }

  /** Sends `show` without waiting for its answer. */
  show(placementId: string): void {
    void this.deps.sdk.show(placementId).catch((error: unknown) => {
      this.deps.log.warn("ad SDK show failed", { component: COMPONENT }, error);
    });
  }

  /** Shows a rewarded ad for the placement: the SDK's when one is loaded, else the network's own video. */
  async showRewarded(view: AdAskingView, placementId: string): Promise<RewardedAdOutcome> {
    await this.ensureInitialized();
    this.setUserId();
    if (placementId === "") return "unavailable";
    if (await this.waitUntilLoaded(placementId)) {
      const answer = new Promise<boolean>((resolve) => {
        this.pendingShow = { placementId, complete: resolve, done: false };
      });
      this.shownAt = undefined;
      this.show(placementId);
      this.deps.hideLoadingOverlay?.();
      let timer: ReturnType<Clock["setTimeout"]> | undefined;
      const limit = new Promise<boolean>((resolve) => {
        timer = this.deps.clock.setTimeout(() => resolve(false), AD_SHOW_TIMEOUT_MS);
      });
      const earned = await Promise.race([answer, limit]);
      this.deps.clock.clearTimeout(timer);
      return earned ? "rewarded" : "dismissed";
    }
    // The flow prefetched the network's ad for this placement a moment ago: that one is
    // played rather than asked for again.
    const fallback = this.deps.fallback;
    if (
      fallback &&
      view.isShown() &&
      (fallback.isReady(placementId) || (await fallback.prefetch(placementId))) &&
      view.isShown()
    ) {
      return fallback.show(view, placementId);
    }
    return "unavailable";
  }

  /** 1.8 s after the home shows: the three placements are asked for, 700 ms apart. */
  async preloadAfterDelay(): Promise<void> {
    await delay(AD_PRELOAD_DELAY_MS, this.deps.clock);
    if (!this.initialized) return;
    this.setUserId();
    await this.preloadAll();
  }

  private async preloadAll(): Promise<void> {
    const placements = this.deps.placements;
    if (this.preloading || !placements) return;
    this.preloading = true;
    try {
      for (const placementId of [placements.freeCoins, placements.otherLevels, placements.beginnerLevel]) {
        if (!this.initialized) return;
        void this.requestRewarded(placementId).catch(() => undefined);
        await delay(AD_PRELOAD_STEP_MS, this.deps.clock);
      }
    } finally {
      this.preloading = false;
    }
  }
}
