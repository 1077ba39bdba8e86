import type { ReadonlySignal } from "@preact/signals-core";
import type { GameFocusPhase } from "../../core/active-play-registry";
import type { AppLog } from "../../core/app-log";
import { type Clock, delay } from "../../core/clock";
import type { AppLifecyclePort, AppLifecycleState } from "../../platform/lifecycle";
import type { WakeLock } from "../../platform/wake-lock";
import type { AppBackgroundState } from "./app-background";
import type { GameplayLockMonitor } from "./gameplay-lock-port";

// The two lifecycle observers. The wake-lock observer switches the wake lock on at
// every resume (the platform may drop it while the app is away). The main observer
// releases the gameplay lock and pauses the music in the background, and on return
// checks the server, waits, and restarts the music of the current phase.

const COMPONENT = "MAIN";

/** Load-bearing: the audio focus of a returning app settles within this pause. */
export const FOREGROUND_SETTLE_MS = 400;

export class WakeLockObserver {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly lifecycle: AppLifecyclePort,
    private readonly wakeLock: WakeLock,
    private readonly log: AppLog,
  ) {}

  /** Once per run. */
  register(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.lifecycle.onChange((state) => {
      if (state === "resumed") void this.keepScreenAwake();
    });
  }

  /** `keepScreenAwake`; a refused wake lock is logged, never raised. */
  async keepScreenAwake(): Promise<void> {
    try {
      await this.wakeLock.keepAwake();
    } catch (error) {
      this.log.warn("wake lock failed", { component: COMPONENT }, error);
    }
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

export interface LifecyclePhases {
  currentPhase(): GameFocusPhase;
  readonly publishedPhase: ReadonlySignal<GameFocusPhase>;
  /** Chains one phase-audio run after the last one. */
  onPhaseChanged(): Promise<void>;
}

export interface LifecycleMusic {
  /** The three players pause together. */
  pauseForBackground(): Promise<void>;
  /** Lobby, matching or playing is registered or published. */
  isGameActivityActive(): boolean;
  stopMenuMusic(): Promise<void>;
}

export interface AppLifecycleObserverDeps {
  readonly lifecycle: AppLifecyclePort;
  readonly background: AppBackgroundState;
  readonly phases: LifecyclePhases;
  readonly music: LifecycleMusic;
  readonly gameplayLock: Pick<GameplayLockMonitor, "release">;
  readonly health: { check(): Promise<boolean> };
  /** The home screen's resume flow forgets the match it last handled. */
  readonly forgetResumedMatch?: () => void;
  readonly clock: Clock;
  readonly log: AppLog;
}

export class AppLifecycleObserver {
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: AppLifecycleObserverDeps) {}

  /** Once per run. */
  register(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.deps.lifecycle.onChange((state) => void this.onLifecycleChanged(state));
  }

  async onLifecycleChanged(state: AppLifecycleState): Promise<void> {
    try {
      if (state === "hidden" || state === "paused") await this.onBackground();
      else if (state === "resumed") await this.onForeground();
    } catch (error) {
      this.deps.log.warn("lifecycle handler failed", { component: COMPONENT }, error);
    }
  }

  private isPlayRegistered(): boolean {
    const { phases } = this.deps;
    return phases.currentPhase() !== "none" || phases.publishedPhase.peek() !== "none";
  }

  async onBackground(): Promise<void> {
    const { background, gameplayLock, music, log } = this.deps;
    if (!background.enterBackground()) return;
    if (this.isPlayRegistered()) {
      gameplayLock.release().catch((error: unknown) => {
        log.warn("gameplay lock release failed", { component: COMPONENT }, error);
      });
    }
    await music.pauseForBackground();
  }

  async onForeground(): Promise<void> {
    const { background, phases, music, health, clock } = this.deps;
    if (!background.enterForeground()) return;
    if (!this.isPlayRegistered()) this.deps.forgetResumedMatch?.();
    void health.check().catch(() => false);
    await delay(FOREGROUND_SETTLE_MS, clock);
    // Re-checked after the wait: a quick background-foreground-background must not
    // start music in the background.
    if (background.inBackground.peek()) return;
    if (music.isGameActivityActive()) await music.stopMenuMusic();
    if (background.inBackground.peek()) return;
    await phases.onPhaseChanged();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
