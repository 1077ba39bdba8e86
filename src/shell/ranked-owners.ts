/*
 * Turns the owners passed in one deps object into a single services object made mostly of small
 * closures, so its callers need not hold the owners themselves. Values such as the lock and the
 * new-games block are read at the moment of the call, while the language is handed over as it
 * stands. The ad layer, the offer dialog, the home prompts and the ranked queue are awaited when
 * an action needs them. The guard is one instance shared by the services and the returned owners,
 * and the returned hooks object is the one the offer reads.
 */
import type { ActivePlayRegistry } from "../core/active-play-registry";
import type { ConnectionOwners } from "../core/connection-owners";
import type { CoreOwners } from "../core/core-owners";
import type { MatchOwners } from "../game/hokm-game-controller-factory";
import type { LocalSlotProfile } from "../game/matched-slot";
import type { RoomControllers } from "../game/rooms/room-controllers";
import type { GameplayLevels } from "../lobby/gameplay-levels";
import { LevelInfoSeen } from "../lobby/level-info-seen";
import type { RankedResume } from "../lobby/ranked-resume";
import type { RankedServices } from "../lobby/ranked-services";
import { LobbyActionGuard } from "../lobby/run-exclusively";
import type { Platform } from "../platform/platform";
import { AvatarCatalog } from "../profile/avatar-catalog";
import { isRewardedAndClaimed, viewOfCurrentRoute } from "../shop/ads/rewarded-ad";
import type { ShopOwners } from "../shop/shop-owners";
import type { AudioOwners } from "../ui/audio-owners";
import { createCountdownTick } from "../ui/kit/countdown-sequence";
import { ONE_OFF_SOUNDS } from "../ui/sound-effects";
import type { TopToastService } from "../ui/toast/top-toast-service";
import { showNewGamesBlockedNotice } from "./connection/server-status-rules";
import type { HomeOwners } from "./home-owners";
import type { PlayerState } from "./player-state";
import type { AppShell } from "./routes/app-shell";
import type { RuntimeOwners } from "./startup/runtime-owners";

// The ranked road's owners at composition: the app-wide lobby guard and the services of
// the level and matchmaking screens over the app's stores, queue, sounds and routes.

/** Filled by the features of later screens; each does nothing until its owner sets it. */
export interface RankedHooks {
  /** Replaces the pre-match offer dialog (tests). */
  showPreMatchOffer?: RankedServices["offer"]["show"];
}

export interface RankedOwners {
  readonly guard: LobbyActionGuard;
  readonly resume: RankedResume;
  readonly services: RankedServices;
  /**
   * The reference is fixed but its fields are not: a hook set after construction takes effect at
   * the next offer.
   */
  readonly hooks: RankedHooks;
}

export interface RankedOwnersDeps {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly connection: ConnectionOwners;
  readonly player: PlayerState;
  readonly match: MatchOwners;
  readonly shop: ShopOwners;
  readonly audio: AudioOwners;
  readonly runtime: RuntimeOwners;
  readonly activePlay: ActivePlayRegistry;
  readonly toast: TopToastService;
  readonly levels: GameplayLevels;
  readonly shell: AppShell;
  readonly localProfile: () => LocalSlotProfile;
  readonly home: HomeOwners;
  readonly rooms: RoomControllers;
  /** The match resumption, built with the start (the home offers it). */
  readonly resume: RankedResume;
}

export function createRankedOwners(d: RankedOwnersDeps): RankedOwners {
  const { platform, core, player, match, audio, runtime, activePlay, toast, shell, resume } = d;
  const stores = player.stores;
  const hooks: RankedHooks = {};
  const guard = new LobbyActionGuard();
  // Routes are opened without waiting. A push rejects for an unknown name or a bad required
  // argument, and the catch turns that into a warning, so the caller learns nothing of the
  // failure.
  const openRoute = (name: string, args?: unknown) => {
    shell.routes.push(name, args).catch((error: unknown) => {
      core.log.warn("route failed to open", { component: "HokmGame" }, error);
    });
  };
  const levelInfo = new LevelInfoSeen(platform.keyValue);
  // The sound player is created when `effect` is called, which for the sounds below is while the
  // services are built. The returned function only plays it, so repeated plays share one player.
  const effect = (asset: string) => {
    // This `player` hides the outer player state inside the closure.
    const player = audio.registry.createPlayer(asset, 1.0);
    return () => player.play();
  };
  const health = d.connection.health;
  const music = audio.music;
  const services: RankedServices = {
    clock: platform.clock,
    log: core.log,
    language: runtime.locale.locale,
    navigator: shell.navigator,
    guard,
    levels: d.levels.offered,
    tutorialPending: stores.tutorial.pending,
    levelInfo,
    lock: {
      refreshGameplayLock: () => match.lockMonitor.refreshGameplayLock(),
      // `peek` reads the signal without subscribing, so a reactive computation that calls this
      // does not rerun when the lock changes.
      lockedElsewhere: () => match.lockMonitor.lockedElsewhere.peek(),
      // A table still open under the level screen is the running match offered first too.
      resumeTargetMatchId: () => match.lockMonitor.resumeTargetMatchId ?? resume.openTableMatchId(),
      offerMatchResume: () => resume.resumeActiveMatch(true),
    },
    newGamesBlocked: () => health.newGamesBlocked.peek(),
    showNewGamesBlockedNotice: () =>
      showNewGamesBlockedNotice({
        maintenance: health.maintenance,
        newGamesBlocked: health.newGamesBlocked,
        currentPhase: () => activePlay.currentPhase(),
        publishedPhase: activePlay.publishedPhase,
        // Looked up when called, not captured while the services are built.
        texts: () => runtime.locale.localizations,
        showTopToast: (message, options) => toast.showTopToast(message, options),
      }),
    offer: {
      // The offer's dialog loads with its first showing; a failed load is a dismissed offer.
      show: (level) =>
        hooks.showPreMatchOffer?.(level) ??
        import("../shop/ads/pre-match-offer-dialog").then(
          ({ showPreMatchOfferDialog }) => showPreMatchOfferDialog(shell.navigator, level),
          (error: unknown) => {
            // As the second argument of `then`, this handler sees only a failed import. A
            // rejection from the dialog itself passes on to the caller.
            core.log.warn("the pre-match offer failed to load", { component: "HokmGame" }, error);
            return undefined;
          },
        ),
      // The catch covers only the loading of the ad layer. A rejection from the video session
      // still reaches the caller.
      watchRewardedAd: async (level) => {
        // A video asked for before the ad layer has loaded waits for it.
        const ads = await d.shop.loadAds().catch((error: unknown) => {
          core.log.warn("the ad layer failed to load", { component: "HokmGame" }, error);
          return undefined;
        });
        // A failed load arrives here as undefined and becomes an ordinary result, so the caller
        // handles it like any other outcome.
        if (!ads) return { outcome: "unavailable", claimed: false };
        const result = await ads.adSessions.watchRewardedAd(
          viewOfCurrentRoute(shell.navigator),
          "gameplay",
          level.id,
        );
        return { outcome: result.outcome, claimed: isRewardedAndClaimed(result) };
      },
      // There is no catch on this path, unlike the video one: a failed load or start rejects, and
      // the caller has to handle it.
      startWithoutVideo: async (level) => {
        await (await d.shop.loadAds()).adSessions.start("gameplay", level.id);
      },
    },
    wallet: {
      // The balance is read back from the store, so the load must be awaited first. If the load
      // rejects, no balance is returned.
      loadCoins: async () => {
        await stores.wallet.loadCoins();
        return stores.wallet.coins.peek();
      },
      setCoins: (coins) => stores.wallet.setCoins(coins),
    },
    shortfall: {
      reportInsufficientCoinsOffer: () => d.shop.personalOffers.refresh("insufficient_coins"),
      showPersonalOfferPrompt: async () => {
        // The prompts must load before the offer can be queued; a failure of either step rejects.
        await (await d.home.loadPrompts()).enqueuePersonalOffer();
      },
      // The shop has no offers tab: the shortfall opens its default tab.
      openShopOffers: () => d.shop.openShop(),
    },
    showTopToast: (message, icon) => toast.showTopToast(message, { icon }),
    sounds: {
      cardEntrance: effect(ONE_OFF_SOUNDS.cardEntrance),
      coinsDeducted: effect(ONE_OFF_SOUNDS.coinsDeducted),
      playerJoined: effect(ONE_OFF_SOUNDS.roomUserJoined),
      countdownTick: createCountdownTick(audio.registry),
    },
    openRoute,
    localProfile: d.localProfile,
    // The ranked queue's code loads with the first search, not with the start; a failed
    // load ends the search as a failed start does.
    startSearch: async (level, matchId) => {
      // The catch belongs to the import alone, so errors from the controller's own start are not
      // logged here and reach the caller.
      const loaded = await import("../game/ranked-matchmaking-controller").catch((error: unknown) => {
        core.log.warn("the ranked queue failed to load", { component: "HokmGame" }, error);
        return undefined;
      });
      if (!loaded) return undefined;
      const { RankedMatchmakingController } = loaded;
      // Asked for anew at each search, once the code has loaded.
      const deps = match.rankedMatchmakingDeps();
      // Only an absent id starts without a match: `startSearch(level)` calls `start`, while
      // `startSearch(level, "m1")` calls `startWithMatch` with "m1".
      return matchId === undefined
        ? RankedMatchmakingController.start(level, deps)
        : RankedMatchmakingController.startWithMatch(level, matchId, deps);
    },
    // The caller is not told when or whether the sync finished; the catch keeps a failure from
    // becoming an unhandled rejection.
    syncWallet: () => void d.shop.wallet.sync().catch(() => false),
    music: {
      enterMatchmaking: () => {
        // Neither call is awaited, and each has its own catch, so a failed stop of the menu music
        // does not keep the lobby music from starting.
        void music.menu.stop().catch(() => {});
        void music.lobby.start().catch(() => {});
      },
      // This one returns its promise, so a caller can wait for the stop; it resolves even when
      // stopping fails.
      stopLobbyMusic: () => music.lobby.stop().catch(() => {}),
    },
    saveRankedMatchSnapshot: (args) => match.matches.saveRankedMatchSnapshot(args),
    slowLink: core.pendingRequests.visible,
    registerMatching: () => {
      // Each call keeps its own handle in the closure. The "matching" registration is given back
      // only through the returned `release`, so a caller has to run it on every way out.
      const handle = activePlay.register("matching");
      return { release: () => activePlay.release(handle) };
    },
    afterFrame: (callback) => runtime.frames.afterFrame(callback),
    lockBack: (routeId) => shell.backLocks.lock(routeId),
    lifecycle: platform.lifecycle,
    avatarPictures: AvatarCatalog.all.map((a) => a.asset),
  };
  return { guard, resume, services, hooks };
}
