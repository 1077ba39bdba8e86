import { batch, type ReadonlySignal, signal } from "@preact/signals-core";
import type { AppLog } from "../../core/app-log";
import type { FrameScheduler } from "../../core/frame-scheduler";
import { PayloadError } from "../../core/json";

// Brings the client from a loaded configuration to an online, signed-in, synced
// player: a health check, the session, the player sync (with one recovery when the
// server no longer has the stored account), then the refreshes the home screen needs,
// side by side (none needs another's answer; the account's display name is sent before
// the profile is read). Failures never escape `run`; each is logged and becomes false.

const COMPONENT = "BackendBootstrap";

export interface BootstrapHealth {
  markChecking(): void;
  markOnline(): void;
  markUnavailable(): void;
  /** One health check; whether the status is online afterwards. */
  check(): Promise<boolean>;
  /** The connectivity listener and, once, a check now and every 8 s. */
  startMonitor(): void;
}

export interface BootstrapSession {
  /** Restores the stored session (no server call). */
  restore(): Promise<void>;
  ensureSession(): Promise<boolean>;
  clearSession(): Promise<void>;
}

export interface BootstrapPlayerSync {
  run(): Promise<boolean>;
  /** The last error says the stored session names an account the server no longer has. */
  isAccountMissingError(): boolean;
}

/** The steps after a good sync, each a service of its own folder. */
export interface PostAuthServices {
  /** Sends the user id to the ad SDK; not awaited. */
  sendAdUserId(): void;
  syncDisplayNameToAccount(): Promise<unknown>;
  refreshWelcomeEligibility(): Promise<unknown>;
  refreshReferral(): Promise<unknown>;
  refreshFreeRewards(): Promise<unknown>;
  refreshShopCatalog(): Promise<unknown>;
  refreshPersonalOffers(): Promise<unknown>;
  loadGameplayLevels(): Promise<unknown>;
  fetchPresenceStats(): Promise<unknown>;
  /** Starts the gameplay-lock check; not awaited. */
  startGameplayLock(): void;
  fetchProfile(): Promise<unknown>;
}

/** What runs once, after the first success of the app's life. */
export interface FirstSuccessHooks {
  initReminders(): Promise<unknown>;
  rescheduleReminders(): Promise<unknown>;
  /** The 'wallet-inbox' and 'hall-of-fame-awards' home prompts, while a navigator is mounted. */
  enqueueHomePrompts(): void;
}

export interface BackendBootstrapDeps {
  readonly health: BootstrapHealth;
  readonly session: BootstrapSession;
  readonly ads: {
    /** False where this build has no ad SDK: its start is then not waited for. */
    readonly sdkAvailable: boolean;
    ensureInitialized(): Promise<void>;
  };
  readonly playerSync: BootstrapPlayerSync;
  /** The realtime socket's offline hook (once per run; later calls do nothing). */
  readonly startSocketOfflineListener: () => void;
  readonly services: PostAuthServices;
  readonly firstSuccess: FirstSuccessHooks;
  readonly frames: FrameScheduler;
  readonly log: AppLog;
}

export class BackendBootstrap {
  private runningFuture: Promise<boolean> | undefined;
  private postAuthRuns = 0; // sign-in flows run the post-auth half outside the single-flight
  private readonly needsSignInValue = signal(false);
  private readonly bootstrappedValue = signal(false);
  readonly needsSignIn: ReadonlySignal<boolean> = this.needsSignInValue;
  readonly bootstrapped: ReadonlySignal<boolean> = this.bootstrappedValue;
  private firstSuccessHandled = false;

  constructor(private readonly deps: BackendBootstrapDeps) {}

  /** A run, or a post-sign-in sync, is in progress. */
  isRunning(): boolean {
    return this.runningFuture !== undefined || this.postAuthRuns > 0;
  }

  /** Single-flight: a caller that arrives during a run receives that run's future. */
  run(): Promise<boolean> {
    if (this.runningFuture) return this.runningFuture;
    const future = this.runOnce().finally(() => {
      if (this.runningFuture === future) this.runningFuture = undefined;
    });
    this.runningFuture = future;
    return future;
  }

  /** Completes once no bootstrap is running. */
  async waitForStartupSync(): Promise<void> {
    while (this.runningFuture) await this.runningFuture.catch(() => false);
  }

  async runOnce(): Promise<boolean> {
    const { health, session, ads, log } = this.deps;
    this.deps.startSocketOfflineListener();
    health.markChecking();
    try {
      if (!(await health.check())) {
        health.markUnavailable();
        return false;
      }
      await session.restore();
      // With no SDK there is nothing to wait for before the session: the ad layer starts
      // beside it and the user id goes out after the sync in any case.
      if (ads.sdkAvailable) await ads.ensureInitialized();
      else
        ads.ensureInitialized().catch((error: unknown) => {
          log.warn("ad layer start failed", { component: COMPONENT }, error);
        });
      if (await session.ensureSession()) return await this.postAuthSync();
      this.requireSignIn();
      return false;
    } catch (error) {
      log.error("backend bootstrap failed", { component: COMPONENT }, error);
      health.markUnavailable();
      return false;
    }
  }

  /** The half after a usable session; the sign-in flows call it too. */
  async postAuthSync(): Promise<boolean> {
    const { health, session, playerSync, services, log } = this.deps;
    this.postAuthRuns += 1;
    try {
      if (!(await playerSync.run())) {
        if (!playerSync.isAccountMissingError()) {
          health.markUnavailable();
          return false;
        }
        log.warn("player_sync account missing — recovering session", { component: COMPONENT });
        await session.clearSession();
        if (!(await session.ensureSession()) || !(await playerSync.run())) {
          this.requireSignIn();
          return false;
        }
      }
      this.needsSignInValue.value = false;
      services.sendAdUserId();
      services.startGameplayLock();
      await this.allSettled([
        (async () => {
          await this.replyStep("display name", () => services.syncDisplayNameToAccount());
          await this.replyStep("profile_get", () => services.fetchProfile());
        })(),
        this.replyStep("welcome_reward_get", () => services.refreshWelcomeEligibility()),
        this.replyStep("referral_get", () => services.refreshReferral()),
        this.replyStep("free_reward_get", () => services.refreshFreeRewards()),
        this.replyStep("shop_catalog", () => services.refreshShopCatalog()),
        this.replyStep("shop_personal_offers", () => services.refreshPersonalOffers()),
        // Unlike the other replies, a level configuration whose `levels` is not a list ends
        // the sync: without levels there is nothing to play.
        services.loadGameplayLevels().then(() => undefined),
        this.replyStep("presence_stats", () => services.fetchPresenceStats()),
      ]);
      health.markOnline();
      health.startMonitor();
      this.deps.startSocketOfflineListener();
      this.bootstrappedValue.value = true;
      this.afterFirstSuccess();
      return true;
    } catch (error) {
      log.error("post-auth sync failed", { component: COMPONENT }, error);
      health.markUnavailable();
      return false;
    } finally {
      this.postAuthRuns -= 1;
    }
  }

  /** Waits for every step; the first failure among them, if any, is raised after the last has ended. */
  private async allSettled(steps: readonly Promise<void>[]): Promise<void> {
    const failed = (await Promise.allSettled(steps)).find((s) => s.status === "rejected");
    if (failed) throw failed.reason;
  }

  /**
   * One of the calls after the sync. A malformed reply of one feature (a field of the
   * wrong JSON type) is logged and that feature keeps its last values: the server did
   * answer, so it must not put the whole app behind the server-unavailable page. Any
   * other failure still ends the run.
   */
  private async replyStep(name: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      if (!(error instanceof PayloadError)) throw error;
      this.deps.log.warn(
        "post-auth step skipped",
        { component: COMPONENT, attributes: { step: name } },
        error,
      );
    }
  }

  /** The server answered; only the player is missing. */
  private requireSignIn(): void {
    this.needsSignInValue.value = true;
    this.deps.health.markOnline();
  }

  /** Once per run of the app (until sign-out). */
  afterFirstSuccess(): void {
    if (this.firstSuccessHandled) return;
    this.firstSuccessHandled = true;
    const { firstSuccess, frames, log } = this.deps;
    firstSuccess.initReminders().catch((error: unknown) => {
      log.warn("reminders init failed", { component: COMPONENT }, error);
    });
    frames.afterFrame(() => {
      firstSuccess.rescheduleReminders().catch((error: unknown) => {
        log.warn("reminder reschedule failed", { component: COMPONENT }, error);
      });
    });
    frames.afterFrame(() => firstSuccess.enqueueHomePrompts());
  }

  /** Sign-out: sign-in required, nothing bootstrapped, the first-success hook armed again. */
  resetForSignOut(): void {
    batch(() => {
      this.needsSignInValue.value = true;
      this.bootstrappedValue.value = false;
    });
    this.firstSuccessHandled = false;
    this.runningFuture = undefined;
  }
}
