import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { FallbackVideoAd } from "./fallback-ad-client";
import type { RewardedAdOutcome } from "./rewarded-ad";

// What the network's video page does, apart from how it looks: it takes the cached ad
// (or asks for one), prepares and plays the video, sends the impression trackers once,
// grants the reward once (at the end of the video or by the close button once the
// countdown is over), and sends the click trackers and opens the landing page on a tap.

/** The video, as the page drives it. */
export interface AdVideoPlayer {
  /** Resolves once the video can play; rejects when it cannot be prepared. */
  prepare(): Promise<void>;
  play(): void;
  release(): void;
  /** Called on every change of the player (time, end, error). */
  listen(listener: (() => void) | undefined): void;
  readonly prepared: boolean;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly completed: boolean;
  readonly failed: boolean;
}

export interface FallbackAdPageDeps {
  readonly placementId: string;
  readonly fetchAd: (placementId: string) => Promise<FallbackVideoAd | undefined>;
  readonly createPlayer: (videoUrl: string) => AdVideoPlayer;
  readonly fireTrackers: (urls: readonly string[]) => void;
  /** Opens the advertiser's page in the platform's browser. */
  readonly openLanding: (url: string) => void;
  /** The page is still on screen. */
  readonly isShown: () => boolean;
  readonly close: (outcome: RewardedAdOutcome) => void;
  /** From preparation on, the system's back does nothing. */
  readonly lockBack: () => void;
}

export interface FallbackAdView {
  /** The player is prepared: the video, its countdown and progress are shown. */
  readonly prepared: boolean;
  readonly secondsLeft: number;
  /** 0..1 */
  readonly progress: number;
  readonly hasLanding: boolean;
}

const LOADING_VIEW: FallbackAdView = { prepared: false, secondsLeft: 0, progress: 0, hasLanding: false };

/** Seconds left of the video, rounded up; 1 for a video without length until it ends. */
export function adSecondsLeft(player: AdVideoPlayer | undefined): number {
  if (!player?.prepared) return 0;
  const duration = player.durationMs;
  if (!(duration >= 0.001)) return player.completed ? 0 : 1;
  const left = Math.ceil((duration - player.positionMs) / 1000);
  return Math.max(left, 0);
}

export function adProgress(player: AdVideoPlayer | undefined): number {
  if (!player?.prepared || !(player.durationMs >= 1)) return 0;
  return Math.min(1, Math.max(0, player.positionMs / player.durationMs));
}

export class FallbackAdPageController {
  private ad: FallbackVideoAd | undefined;
  private player: AdVideoPlayer | undefined;
  private impressionsSent = false;
  private rewardGranted = false;
  private disposed = false;
  private readonly viewValue = signal<FallbackAdView>(LOADING_VIEW);
  readonly view: ReadonlySignal<FallbackAdView> = this.viewValue;

  constructor(private readonly deps: FallbackAdPageDeps) {}

  /** The prepared player, for the view to show its picture. */
  get videoPlayer(): AdVideoPlayer | undefined {
    return this.player;
  }

  async load(): Promise<void> {
    const d = this.deps;
    const ad = await d.fetchAd(d.placementId);
    if (!d.isShown() || this.disposed) return;
    if (!ad) {
      d.close("unavailable");
      return;
    }
    const player = d.createPlayer(ad.videoUrl);
    try {
      await player.prepare();
    } catch {
      player.release();
      if (d.isShown() && !this.disposed) d.close("unavailable");
      return;
    }
    if (!d.isShown() || this.disposed) {
      player.release();
      return;
    }
    this.ad = ad;
    this.player = player;
    d.lockBack();
    player.listen(() => this.onVideoTick());
    this.publish();
    player.play();
    this.fireImpressionsOnce();
  }

  private fireImpressionsOnce(): void {
    if (this.impressionsSent || !this.ad) return;
    this.impressionsSent = true;
    this.deps.fireTrackers(this.ad.impressionUrls);
  }

  private publish(): void {
    const player = this.player;
    this.viewValue.value = {
      prepared: player?.prepared === true,
      secondsLeft: adSecondsLeft(player),
      progress: adProgress(player),
      hasLanding: this.ad?.landingUrl !== undefined,
    };
  }

  onVideoTick(): void {
    const player = this.player;
    if (!player?.prepared || this.disposed) return;
    const shown = this.deps.isShown();
    if (shown) this.publish();
    if (player.failed && shown) {
      this.deps.close("dismissed");
      return;
    }
    if (!this.rewardGranted && player.completed && this.ad) this.grant();
  }

  /** The close button, shown once the countdown is over. */
  finish(): void {
    if (this.rewardGranted) return;
    this.grant();
  }

  private grant(): void {
    this.rewardGranted = true;
    if (this.ad) this.deps.fireTrackers(this.ad.completeUrls);
    if (this.deps.isShown()) this.deps.close("rewarded");
  }

  tapThrough(): void {
    const landing = this.ad?.landingUrl;
    if (landing === undefined || !this.ad) return;
    this.deps.fireTrackers(this.ad.clickUrls);
    this.deps.openLanding(landing);
  }

  dispose(): void {
    this.disposed = true;
    this.player?.listen(undefined);
    this.player?.release();
    this.player = undefined;
  }
}
