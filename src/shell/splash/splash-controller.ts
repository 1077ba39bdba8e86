import { type ReadonlySignal, signal } from "@preact/signals-core";
import { withTimeout } from "../../core/async";
import { type Clock, OneShotTimer, PeriodicTimer } from "../../core/clock";
import type { AppLanguage } from "../../core/texts/app-language";
import type { IntroVideo, IntroVideoFactory } from "./intro-video";
import { introVideoPath, splashDayIndex, splashTip } from "./splash-schedule";

// The splash's sequence: play the intro of the day while the access gate answers, then
// wait for the local restore and a running bootstrap and hand over to the start gate.
// Every await re-tests `navigating`, `released` and `disposed`: the screen may have gone.

/** The intro's stand-in end when the video never finishes. */
export const SPLASH_FALLBACK_MS = 12_000;
export const SPLASH_ACCESS_RECHECK_MS = 1000;
export const SPLASH_PROGRESS_TICK_MS = 33;
/** Each wait before leaving (local restore, bootstrap) ends after this at the latest. */
export const SPLASH_WAIT_LIMIT_MS = 15_000;
/** The player is disposed this long after the frame it was released in. */
export const VIDEO_DISPOSE_DELAY_MS = 450;
const PROGRESS_STEP = 0.002;

export interface SplashDeps {
  readonly clock: Clock;
  readonly createVideo: IntroVideoFactory;
  /** The access gate: a notice to show, or undefined. */
  readonly checkAccess: () => Promise<string | undefined>;
  /** The local restore's future; undefined counts as done. */
  readonly startupFuture: () => Promise<unknown> | undefined;
  readonly bootstrapRunning: () => boolean;
  /** Resolves once no bootstrap runs. */
  readonly waitForBootstrap: () => Promise<unknown>;
  readonly menuMusic: { suspend(): unknown; endSuspension(): unknown };
  /** Replaces the splash with the start gate's page, chosen now. */
  readonly leave: () => void;
  /** The language of the tip, the one the first look showed; Persian when not given. */
  readonly language?: AppLanguage;
}

export class SplashController {
  readonly dayIndex: number;
  readonly tip: string;
  private readonly progressSignal = signal(0);
  readonly progress: ReadonlySignal<number> = this.progressSignal;
  private readonly noticeSignal = signal<string | undefined>(undefined);
  readonly accessNotice: ReadonlySignal<string | undefined> = this.noticeSignal;
  private readonly videoSignal = signal<IntroVideo | undefined>(undefined);
  /** The player once it is initialised and shown. */
  readonly video: ReadonlySignal<IntroVideo | undefined> = this.videoSignal;

  navigating = false;
  released = false;
  private disposed = false;
  /** The intro could not be loaded or played: the splash goes on without it. */
  private videoFailed = false;
  private player: IntroVideo | undefined; // created in start, before it is shown
  private unlisten: (() => void) | undefined;
  private runningCheck: Promise<string | undefined> | undefined; // one access check at a time
  private readonly fallbackTimer: OneShotTimer;
  private readonly accessTimer: PeriodicTimer;
  private readonly progressTimer: PeriodicTimer;

  constructor(
    private readonly deps: SplashDeps,
    now: Date = new Date(deps.clock.now()),
  ) {
    this.dayIndex = splashDayIndex(now);
    this.tip = splashTip(this.dayIndex, deps.language);
    this.fallbackTimer = new OneShotTimer(deps.clock);
    this.accessTimer = new PeriodicTimer(deps.clock);
    this.progressTimer = new PeriodicTimer(deps.clock);
  }

  get videoPath(): string {
    return introVideoPath(this.dayIndex);
  }

  /** The screen is created. */
  setUp(): void {
    void this.deps.menuMusic.suspend();
    this.startFallback();
    void this.start();
    this.accessTimer.start(SPLASH_ACCESS_RECHECK_MS, () => void this.recheckAccess());
  }

  /** The screen is gone. */
  dispose(): void {
    this.disposed = true;
    this.fallbackTimer.cancel();
    this.accessTimer.cancel();
    this.releaseVideo();
  }

  private startFallback(): void {
    this.fallbackTimer.start(SPLASH_FALLBACK_MS, () => {
      if (!this.navigating && !this.disposed && this.noticeSignal.peek() === undefined) {
        void this.continueAfterIntro();
      }
    });
  }

  private get stale(): boolean {
    return this.disposed || this.navigating || this.released;
  }

  async start(): Promise<void> {
    try {
      const player = this.deps.createVideo(this.videoPath);
      this.player = player;
      await player.initialize();
      if (this.stale) {
        this.releaseVideo();
        return;
      }
      this.unlisten = player.listen(() => this.onVideoTick());
      this.progressSignal.value = 0;
      const notice = await this.check();
      if (this.stale) {
        this.releaseVideo();
        return;
      }
      this.videoSignal.value = player;
      this.noticeSignal.value = notice;
      if (notice !== undefined) return;
      this.progressTimer.start(SPLASH_PROGRESS_TICK_MS, () => this.onVideoTick());
      await player.play();
      if (!this.stale) this.onVideoTick();
    } catch {
      // Only the player goes: marking the splash released here would make the final
      // check below give up, and a missing video would hold the player on the splash.
      this.videoFailed = true;
      this.dropPlayer();
      if (!this.disposed && !this.navigating) void this.continueAfterIntro();
    }
  }

  onVideoTick(): void {
    if (this.navigating || this.released || this.noticeSignal.peek() !== undefined) return;
    const player = this.player;
    if (!player?.initialized || player.durationMs <= 0) return;
    if (player.completed) {
      this.progressSignal.value = 1;
      void this.continueAfterIntro();
      return;
    }
    const fraction = Math.min(Math.max(player.positionMs / player.durationMs, 0), 1);
    if (Math.abs(fraction - this.progressSignal.peek()) >= PROGRESS_STEP)
      this.progressSignal.value = fraction;
  }

  async continueAfterIntro(): Promise<void> {
    if (this.navigating || this.noticeSignal.peek() !== undefined) return;
    const first = await this.check();
    if (this.disposed || this.navigating) return;
    if (first !== undefined) {
      this.noticeSignal.value = first;
      this.fallbackTimer.cancel();
      this.progressTimer.cancel();
      this.player?.pause();
      return;
    }
    this.navigating = true;
    this.fallbackTimer.cancel();
    await this.boundedWait(this.deps.startupFuture());
    if (this.disposed) return;
    if (this.deps.bootstrapRunning()) {
      await this.boundedWait(this.deps.waitForBootstrap());
      if (this.disposed) return;
    }
    const last = await this.check();
    if (this.disposed || this.released) return;
    if (last !== undefined) {
      this.navigating = false;
      this.noticeSignal.value = last;
      this.progressTimer.cancel();
      if (this.player?.playing) this.player.pause();
      return;
    }
    this.releaseVideo();
    void this.deps.menuMusic.endSuspension();
    this.deps.leave();
  }

  async recheckAccess(): Promise<void> {
    if (this.stale) return;
    const before = this.noticeSignal.peek();
    const notice = await this.check();
    if (this.stale) return;
    if (notice === before) return;
    this.noticeSignal.value = notice;
    // Without a playing intro nothing else would move the splash on once the notice
    // clears: a failed video counts as ended, one still loading gets the fallback again.
    if (notice === undefined && this.videoFailed) {
      void this.continueAfterIntro();
      return;
    }
    const player = this.videoSignal.peek();
    if (!player?.initialized) {
      if (notice === undefined) this.startFallback();
      return;
    }
    if (notice !== undefined) {
      this.fallbackTimer.cancel();
      this.progressTimer.cancel();
      if (player.playing) player.pause();
      return;
    }
    // The notice has just cleared.
    this.startFallback();
    if (player.completed) {
      void this.continueAfterIntro();
      return;
    }
    this.progressTimer.start(SPLASH_PROGRESS_TICK_MS, () => this.onVideoTick());
    if (!player.playing) player.play().catch(() => {});
  }

  releaseVideo(): void {
    if (this.released) return;
    this.released = true;
    this.dropPlayer();
  }

  private dropPlayer(): void {
    this.progressTimer.cancel();
    this.unlisten?.();
    this.unlisten = undefined;
    const player = this.player;
    this.player = undefined;
    if (player) {
      this.deps.clock.setTimeout(() => {
        player.dispose().catch(() => {});
      }, VIDEO_DISPOSE_DELAY_MS);
    }
  }

  private check(): Promise<string | undefined> {
    if (!this.runningCheck) {
      this.runningCheck = this.deps
        .checkAccess()
        .catch(() => undefined)
        .finally(() => {
          this.runningCheck = undefined;
        });
    }
    return this.runningCheck;
  }

  /** Waits at most 15 s; a time-out or a failure just goes on. */
  private async boundedWait(work: Promise<unknown> | undefined): Promise<void> {
    if (!work) return;
    await withTimeout(work, SPLASH_WAIT_LIMIT_MS, "splash wait", this.deps.clock).catch(() => {});
  }
}
