import type { AppLog } from "../core/app-log";
import type { Clock } from "../core/clock";
import type { AppLanguage } from "../core/texts/app-language";
import { MatchRouteArgs } from "../game/match-route-args";
import type { ToastIcon } from "../ui/toast/top-toast-service";
import type { GameplayLevel } from "./gameplay-levels";
import { entryFeeToastText, levelScreenText } from "./level-screen-texts";
import type { LobbyActionGuard } from "./run-exclusively";

// The ranked play flow behind a level card: in a fixed order it checks that the player
// may start a new match on the level (gameplay lock, tutorial, level information,
// maintenance, pre-match offer, entry fee), takes the fee off the local balance so the
// charge shows at once (the server charges it itself and its balances replace ours),
// and opens the matchmaking screen. After every wait it stops silently when the screen
// has gone.

/** The pause after the fee toast, so the player sees the charge before the queue. */
export const FEE_NOTICE_PAUSE_MS = 350;

export type GameplayRewardOfferAction = "watchVideo" | "startGame";
export type RewardedAdOutcome = "rewarded" | "unavailable" | "dismissed" | "failed";

export interface RewardedAdResult {
  readonly outcome: RewardedAdOutcome;
  /** The server's claim reply said ok. */
  readonly claimed: boolean;
}

export interface RankedPlayFlowDeps {
  readonly clock: Clock;
  readonly log: AppLog;
  readonly language: () => AppLanguage;
  readonly guard: LobbyActionGuard;
  /** The level screen is still on screen. */
  readonly mounted: () => boolean;
  readonly lock: {
    refreshGameplayLock(): Promise<unknown>;
    lockedElsewhere(): boolean;
    resumeTargetMatchId(): string | undefined;
    /** The forced resumption; true when a match was opened. */
    offerMatchResume(): Promise<boolean>;
  };
  readonly tutorialPending: () => boolean;
  readonly levelInfo: {
    isSeen(levelId: string): Promise<boolean>;
    markSeen(levelId: string): Promise<void>;
    /** True only for "Got it". */
    show(level: GameplayLevel): Promise<boolean>;
  };
  /** Shows the maintenance notice and answers true while new games are blocked. */
  readonly showNewGamesBlockedNotice: () => boolean;
  readonly offer: {
    /** Undefined when closed without a choice. */
    show(level: GameplayLevel): Promise<GameplayRewardOfferAction | undefined>;
    watchRewardedAd(level: GameplayLevel): Promise<RewardedAdResult>;
    /** The ad session of a match started without the video. */
    startWithoutVideo(level: GameplayLevel): Promise<void>;
  };
  readonly wallet: {
    loadCoins(): Promise<number>;
    setCoins(coins: number): Promise<void>;
  };
  readonly shortfall: {
    reportInsufficientCoinsOffer(): Promise<void>;
    /** The personal-offer home prompt, waited for. */
    showPersonalOfferPrompt(): Promise<void>;
    openShopOffers(): void;
  };
  readonly showTopToast: (message: string, icon: ToastIcon) => void;
  readonly playCoinsDeducted: () => void;
  /** Pops routes until the home ("/") or the first route is on top. */
  readonly popToHome: () => void;
  readonly openMatchmaking: (args: MatchRouteArgs<GameplayLevel>) => void;
}

export class RankedPlayFlow {
  constructor(private readonly d: RankedPlayFlowDeps) {}

  /** The flow for one level, inside the app-wide lobby guard. */
  run(level: GameplayLevel): Promise<void> {
    return this.d.guard.runExclusively(() => this.playLevelFlow(level));
  }

  async playLevelFlow(level: GameplayLevel): Promise<void> {
    const d = this.d;
    // 1-2: a match already running is offered first.
    await d.lock.refreshGameplayLock().catch(() => undefined);
    if (!d.mounted()) return;
    if (d.lock.lockedElsewhere() || d.lock.resumeTargetMatchId() !== undefined) {
      const opened = await d.lock.offerMatchResume();
      if (!d.mounted() || opened) return;
      if (d.lock.lockedElsewhere()) {
        d.showTopToast(levelScreenText("activeGame", d.language()), "lockedPhone");
        d.popToHome();
        return;
      }
    }
    // 3: the tutorial match goes straight to the queue, free of every later step.
    if (d.tutorialPending() && level.id === "beginner") {
      d.openMatchmaking(MatchRouteArgs.create({ level, tutorialMatch: true }));
      return;
    }
    // 4: the level's information, once per level.
    if (!(await d.levelInfo.isSeen(level.id))) {
      if (!d.mounted()) return;
      const acknowledged = await d.levelInfo.show(level);
      if (!d.mounted() || !acknowledged) return;
      await d.levelInfo.markSeen(level.id);
      if (!d.mounted()) return;
    }
    // 5
    if (d.showNewGamesBlockedNotice()) return;
    // 6
    let choice = await d.offer.show(level);
    if (!d.mounted() || choice === undefined) return;
    // 7
    if (!(await this.canAffordEntryFee(level))) {
      if (!d.mounted()) return;
      await d.shortfall.reportInsufficientCoinsOffer().catch(() => undefined);
      if (!d.mounted()) return;
      d.showTopToast(levelScreenText("notEnoughCoins", d.language()), "coin");
      await d.shortfall.showPersonalOfferPrompt().catch(() => undefined);
      if (!d.mounted()) return;
      d.shortfall.openShopOffers();
      return;
    }
    if (!d.mounted()) return;
    // 8
    let videoBonus = false;
    while (choice === "watchVideo") {
      const result = await d.offer.watchRewardedAd(level);
      if (!d.mounted()) return;
      if (result.outcome === "rewarded" && result.claimed) {
        videoBonus = true;
        break;
      }
      d.showTopToast(
        levelScreenText(result.outcome === "unavailable" ? "noVideo" : "videoNotFinished", d.language()),
        result.outcome === "unavailable" ? "videoOff" : "play",
      );
      choice = await d.offer.show(level);
      if (!d.mounted() || choice === undefined) return;
    }
    if (!videoBonus) {
      await d.offer.startWithoutVideo(level).catch(() => undefined);
      if (!d.mounted()) return;
      d.log.info("gameplay pre-match ad skipped", { levelId: level.id, component: "HokmGame" });
    }
    // 9-10
    await this.deductEntryFeeLocally(level);
    if (!d.mounted()) return;
    d.openMatchmaking(MatchRouteArgs.create({ level, preMatchVideoWatched: videoBonus }));
  }

  async canAffordEntryFee(level: GameplayLevel): Promise<boolean> {
    return (await this.d.wallet.loadCoins()) >= level.entryFee;
  }

  /** Shows the charge at once; the server's later balances replace the local value. */
  async deductEntryFeeLocally(level: GameplayLevel): Promise<void> {
    const d = this.d;
    const fee = level.entryFee;
    if (fee <= 0) return;
    d.playCoinsDeducted();
    const coins = await d.wallet.loadCoins();
    if (coins >= fee) await d.wallet.setCoins(coins - fee);
    d.showTopToast(entryFeeToastText(fee, d.language()), "coin");
    await new Promise<void>((resolve) => d.clock.setTimeout(resolve, FEE_NOTICE_PAUSE_MS));
  }
}
