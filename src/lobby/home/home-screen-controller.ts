import { SingleFlight } from "../../core/async";
import { type Clock, delay, PeriodicTimer } from "../../core/clock";
import type { HomeOfferThrottle } from "./home-prompts";

// The home screen's life around what it draws: the entry sequence after its first frame
// (the running bootstrap, the resume checks, the menu music, the entry prompts), the 30 s
// refresh of pending prompts, the return to the home and the return to the foreground.
// One controller per home screen; `attach` when it is shown, `dispose` when it goes.

// Load-bearing: a bootstrap slower than this no longer holds the home back.
export const BOOTSTRAP_WAIT_MS = 8000;
export const SECOND_RESUME_CHECK_MS = 350;
export const REFRESH_MS = 30_000;
// The menu music: the intro video's hold is polled 50 times, 100 ms apart; then a
// settle, then two attempts 600 ms apart.
const SUSPENSION_POLL_MS = 100;
const SUSPENSION_POLLS = 50;
const MUSIC_SETTLE_MS = 400;
const MUSIC_RETRY_MS = 600;
// Load-bearing: the longest the entry sequence waits for the menu music to start.
export const MUSIC_WAIT_MS = 3000;

export interface HomeMenuMusic {
  loadSettings(): Promise<void>;
  start(restart?: boolean): Promise<void>;
  readonly isPlaying: boolean;
  readonly suspended: boolean;
  isEnabled(): boolean;
}

export interface HomeScreenDeps {
  readonly clock: Clock;
  readonly bootstrap: {
    isRunning(): boolean;
    /** Completes once no bootstrap is running. */
    waitForStartupSync(): Promise<void>;
    /** The bootstrap has completed at least once. */
    isBootstrapped(): boolean;
  };
  /** Lobby, matchmaking or a match registered or published (the prompt queue's test). */
  readonly isPlayActive: () => boolean;
  /** Lobby, matchmaking or a match (the music's test). */
  readonly isGameActivityActive: () => boolean;
  readonly inBackground: () => boolean;
  readonly tutorialPending: () => boolean;
  readonly isProfileSetupComplete: () => boolean;
  readonly disconnectSocket: () => Promise<void>;
  /** Puts the start gate's page in place of the home. */
  readonly replaceWithStartGate: () => void;
  /** The resumption of a running match; true when one was opened. */
  readonly resumeActiveMatch: (force: boolean) => Promise<boolean>;
  readonly menuMusic: HomeMenuMusic;
  readonly playerSync: () => Promise<unknown>;
  readonly refreshShopCatalog: () => Promise<unknown>;
  readonly isRewardedAdRecent: () => boolean;
  readonly prompts: {
    setHomeShown(shown: boolean): void;
    enqueueEntryPrompts(throttle: HomeOfferThrottle): Promise<unknown>;
    offerPendingPrompts(): void;
    offerReturnPrompts(): void;
  };
}

export class HomeScreenController implements HomeOfferThrottle {
  entryDone = false;
  lastOfferAttempt: number | undefined;
  private mounted = false;
  private started = false;
  private readonly refreshTimer: PeriodicTimer;
  private readonly resumeCheck = new SingleFlight<boolean>();

  constructor(private readonly deps: HomeScreenDeps) {
    this.refreshTimer = new PeriodicTimer(deps.clock);
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  get refreshRunning(): boolean {
    return this.refreshTimer.active;
  }

  /** The home is in the tree; its first frame starts the entry sequence once. */
  attach(): void {
    this.mounted = true;
  }

  /** Leaves the home-shown flag off and stops the timer. Idempotent. */
  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.refreshTimer.cancel();
    this.deps.prompts.setHomeShown(false);
  }

  resumeActiveMatchOnce(): Promise<boolean> {
    return this.resumeCheck.run(() => this.deps.resumeActiveMatch(false).catch(() => false));
  }

  /** The entry sequence; a second call does nothing. */
  async onFirstFrame(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { deps } = this;
    if (!this.mounted) return;
    if (deps.bootstrap.isRunning()) await this.waitForBootstrap();
    if (!this.mounted) return;
    if (!deps.isPlayActive()) void deps.disconnectSocket().catch(() => {});
    if (!deps.isProfileSetupComplete()) {
      deps.replaceWithStartGate();
      return;
    }
    if (await this.resumeActiveMatchOnce()) {
      this.entryDone = true;
      return;
    }
    if (!this.mounted) return;
    if (!deps.isGameActivityActive()) {
      // A browser that has not yet let the page play sound holds a start until the
      // player's first touch: the music goes on starting, but the home does not wait.
      await Promise.race([this.startMenuMusic().catch(() => {}), delay(MUSIC_WAIT_MS, deps.clock)]);
    }
    await delay(SECOND_RESUME_CHECK_MS, deps.clock);
    if (!this.mounted) return;
    if (await this.resumeActiveMatchOnce()) {
      this.entryDone = true;
      return;
    }
    if (!this.mounted) return;
    this.entryDone = true;
    deps.prompts.setHomeShown(true);
    this.startRefreshTimer();
    await deps.prompts.enqueueEntryPrompts(this).catch(() => {});
  }

  startRefreshTimer(): void {
    this.refreshTimer.start(REFRESH_MS, () => {
      if (this.mounted && !this.deps.isPlayActive() && this.deps.bootstrap.isBootstrapped()) {
        void this.refreshPendingPopups();
      }
    });
  }

  async refreshPendingPopups(): Promise<void> {
    await this.deps.playerSync().catch(() => false);
    if (this.mounted) this.deps.prompts.offerPendingPrompts();
  }

  /** A route above the home was popped. */
  onReturnToHome(): void {
    const { deps } = this;
    if (deps.isPlayActive()) return;
    void deps.disconnectSocket().catch(() => {});
    if (deps.bootstrap.isBootstrapped()) {
      void this.refreshPendingPopups();
      void deps.refreshShopCatalog().catch(() => false);
    }
    if (deps.tutorialPending()) return;
    void this.resumeActiveMatchOnce();
    deps.prompts.offerReturnPrompts();
  }

  /** The app came back to the foreground. */
  onAppResumed(): void {
    const { deps } = this;
    if (deps.isPlayActive()) return;
    void deps.disconnectSocket().catch(() => {});
    // Coming back from a rewarded video is not the player coming back.
    if (deps.isRewardedAdRecent()) return;
    void this.resumeActiveMatchOnce();
    if (this.entryDone && deps.bootstrap.isBootstrapped()) {
      void this.refreshPendingPopups();
      void deps.refreshShopCatalog().catch(() => false);
    }
  }

  /** Waits while a bootstrap runs (a new one included), 8 s at most in all. */
  private async waitForBootstrap(): Promise<void> {
    const { bootstrap, clock } = this.deps;
    let timedOut = false;
    const limit = delay(BOOTSTRAP_WAIT_MS, clock).then(() => {
      timedOut = true;
    });
    const waitAll = (async () => {
      while (!timedOut && bootstrap.isRunning()) {
        await Promise.race([bootstrap.waitForStartupSync().catch(() => {}), limit]);
        // A post-sign-in sync runs outside the single flight: poll it briefly.
        if (!timedOut && bootstrap.isRunning()) await Promise.race([delay(SUSPENSION_POLL_MS, clock), limit]);
      }
    })();
    await Promise.race([waitAll, limit]);
  }

  /** The intro video's hold is waited out separately, so it can be left out of the test. */
  private mayStartMusic(evenIfSuspended = false): boolean {
    const { menuMusic, inBackground, isGameActivityActive } = this.deps;
    return (
      (evenIfSuspended || !menuMusic.suspended) &&
      menuMusic.isEnabled() &&
      !inBackground() &&
      !isGameActivityActive()
    );
  }

  private async startMenuMusic(): Promise<void> {
    const { menuMusic, clock, isGameActivityActive } = this.deps;
    await menuMusic.loadSettings();
    if (!this.mayStartMusic(true)) return;
    for (let i = 0; i < SUSPENSION_POLLS && menuMusic.suspended; i += 1) {
      await delay(SUSPENSION_POLL_MS, clock);
      if (isGameActivityActive()) return;
    }
    if (!this.mayStartMusic()) return;
    await delay(MUSIC_SETTLE_MS, clock);
    if (!this.mayStartMusic()) return;
    for (let attempt = 0; attempt < 2; attempt += 1) {
      if (attempt > 0) await delay(MUSIC_RETRY_MS, clock);
      if (!this.mayStartMusic()) return;
      await menuMusic.start(attempt > 0);
      if (menuMusic.isPlaying) return;
    }
  }
}
