import { effect } from "@preact/signals-core";
import type { AcademyStore } from "../../academy/academy-store";
import type { ActivePlayRegistry } from "../../core/active-play-registry";
import type { AppLocale } from "../../core/app-locale";
import type { ConnectionOwners } from "../../core/connection-owners";
import type { CoreOwners } from "../../core/core-owners";
import { prepareDateFormatting } from "../../core/date-format";
import type { FrameScheduler } from "../../core/frame-scheduler";
import type { GameplayLevels } from "../../lobby/gameplay-levels";
import type { Platform } from "../../platform/platform";
import type { ProfileService } from "../../profile/profile-service";
import type { ShopOwners } from "../../shop/shop-owners";
import type { AudioOwners } from "../../ui/audio-owners";
import type { PlayerState } from "../player-state";
import { rememberSplashLanguage } from "../splash/splash-language";
import type { AppBackgroundState } from "./app-background";
import { AppLifecycleObserver, WakeLockObserver } from "./app-lifecycle-observer";
import { AppStartup, type StartupMark } from "./app-startup";
import { BackendBootstrap } from "./backend-bootstrap";
import { type GameplayLockMonitor, noGameplayLockMonitor } from "./gameplay-lock-port";
import { LocalRestore } from "./local-restore";

// Start-up, the app lifecycle and the back-end bootstrap, over every other owner.

export interface StartupOwners {
  readonly wakeLockObserver: WakeLockObserver;
  readonly lifecycleObserver: AppLifecycleObserver;
  readonly restore: LocalRestore;
  readonly bootstrap: BackendBootstrap;
  readonly startup: AppStartup;
}

export interface StartupOptions {
  /** The gameplay-lock monitor; none until the match lifecycle provides it. */
  readonly gameplayLock?: GameplayLockMonitor;
  /** The guarded run's handler; logs "uncaught zone error" unless given. */
  readonly reportUncaught?: (error: unknown) => void;
  readonly mark?: (name: StartupMark) => void;
  /** The home's 'wallet-inbox' and 'hall-of-fame-awards' prompts, once the home exists. */
  readonly enqueueHomePrompts?: () => void;
  /** The home's resume flow forgets the match it last handled. */
  readonly forgetResumedMatch?: () => void;
}

export interface StartupOwnersDeps {
  readonly core: CoreOwners;
  readonly connection: ConnectionOwners;
  readonly player: PlayerState;
  /** The realtime socket's offline listener, started by the restore and each bootstrap. */
  readonly socket: { startConnectivityListener(): void };
  readonly frames: FrameScheduler;
  readonly locale: AppLocale;
  readonly activePlay: ActivePlayRegistry;
  readonly background: AppBackgroundState;
  readonly audio: AudioOwners;
  readonly shop: ShopOwners;
  readonly levels: GameplayLevels;
  readonly profile: ProfileService;
  readonly academy: AcademyStore;
  /** The terms pages' store, one of the store loaders. */
  readonly terms?: { ensureLoaded(): Promise<void> };
}

export function createStartupOwners(
  platform: Platform,
  d: StartupOwnersDeps,
  options: StartupOptions = {},
): StartupOwners {
  const { core, connection, player, socket, audio, shop } = d;
  const log = core.log;
  const gameplayLock = options.gameplayLock ?? noGameplayLockMonitor;
  const { health } = connection;
  const wakeLockObserver = new WakeLockObserver(platform.lifecycle, platform.wakeLock, log);
  const lifecycleObserver = new AppLifecycleObserver({
    lifecycle: platform.lifecycle,
    background: d.background,
    phases: d.activePlay,
    music: {
      pauseForBackground: () => audio.music.pauseForBackground(),
      isGameActivityActive: () => audio.music.isGameActivityActive(),
      stopMenuMusic: () => audio.music.menu.stop(),
    },
    gameplayLock,
    health,
    forgetResumedMatch: options.forgetResumedMatch,
    clock: platform.clock,
    log,
  });
  const stores = player.stores;
  const restore = new LocalRestore({
    lockPortraitOrientation: () => platform.orientation.lockPortrait(),
    registerWakeLockObserver: () => wakeLockObserver.register(),
    keepScreenAwake: () => platform.wakeLock.keepAwake(),
    loadBackendConfig: () => core.config.init(),
    listenConnectivity: () => health.listenConnectivity(),
    startSocketOfflineListener: () => socket.startConnectivityListener(),
    loadLocale: async () => {
      await d.locale.load();
      // From now on the splash's next first look follows every change of language.
      effect(() => rememberSplashLanguage(d.locale.locale.value));
    },
    audioSettingLoaders: [() => audio.music.menu.loadSettings(), () => audio.sound.load()],
    registerLifecycleObserver: () => lifecycleObserver.register(),
    installReminderHook: () => d.locale.installReminderHook(() => audio.reminders.rescheduleIfEnabled()),
    storeLoaders: () => [
      ...stores.loaders(),
      player.hallOfFame.restoreState(),
      shop.welcomeReward.ensureStorage(),
      d.academy.restoreRewardClaimed(),
      player.restriction.load(),
      shop.personalOffers.ensureStorage(),
      ...(d.terms ? [d.terms.ensureLoaded()] : []),
    ],
    isProfileSetupComplete: () => stores.profile.isSetupComplete(),
    ensureGuestMethod: () => stores.authState.ensureGuestMethod(),
    loadPlayerIds: () => stores.playerIds.load(),
    restoreSelectedCardDeck: () => player.selectedCardDeck.restore(),
    gameplayLock,
    log,
  });
  // The ad layer starts as it always has, once a bootstrap has found the server, but the
  // start's own bootstrap leaves its loading to the set-up after it (`afterBootstrap`); a
  // later run (the server back, a sign-in) starts it at once.
  let serverReached = false;
  let startSetUpDone = false;
  const ensureAdsInitialized = async (): Promise<void> => {
    serverReached = true;
    if (shop.loadedAds) await shop.loadedAds.ads.ensureInitialized();
    else if (startSetUpDone) await shop.startAds();
  };
  const bootstrap = new BackendBootstrap({
    health,
    session: {
      restore: () => core.session.restore(),
      ensureSession: () => core.sessionService.ensureSession(),
      clearSession: () => core.sessionService.clearSession(),
    },
    ads: { sdkAvailable: platform.adSdk.available, ensureInitialized: ensureAdsInitialized },
    playerSync: player.sync,
    startSocketOfflineListener: () => socket.startConnectivityListener(),
    services: {
      sendAdUserId: () => shop.loadedAds?.ads.setUserId(),
      syncDisplayNameToAccount: () => d.profile.syncDisplayNameToAccount(),
      refreshWelcomeEligibility: () => shop.welcomeReward.refreshEligibility(),
      refreshReferral: () => shop.referral.refresh(),
      refreshFreeRewards: () => shop.freeRewards.refresh(),
      refreshShopCatalog: () => shop.catalog.refresh(),
      refreshPersonalOffers: () => shop.personalOffers.refresh(),
      loadGameplayLevels: () => d.levels.loadGameplayLevels(),
      fetchPresenceStats: () => d.levels.fetchPresenceStats(),
      startGameplayLock: () => gameplayLock.start(),
      fetchProfile: () => d.profile.fetchProfile(),
    },
    firstSuccess: {
      initReminders: () => audio.reminders.init(),
      rescheduleReminders: () => audio.reminders.rescheduleIfEnabled(),
      enqueueHomePrompts: options.enqueueHomePrompts ?? (() => {}),
    },
    frames: d.frames,
    log,
  });
  const startup = new AppStartup({
    restore,
    bootstrap,
    reportUncaught:
      options.reportUncaught ?? ((error) => log.error("uncaught zone error", { component: "MAIN" }, error)),
    mark: options.mark,
    // What the home's first frame does without: the date formats (the first one built loads
    // the locale data), the ad layer (its code and the SDK's start, once the server was
    // reached), the in-game music's
    // settings, the free rewards' ticker and the stored referral code. Each is also set up
    // on its own first use.
    afterBootstrap: () =>
      d.frames.afterFrame(() => {
        // One date format a frame: the first one built loads the locale data.
        const formats: (() => void)[] = [];
        prepareDateFormatting((build) => formats.push(build));
        const nextFormat = () => {
          formats.shift()?.();
          if (formats.length > 0) d.frames.afterFrame(nextFormat);
        };
        d.frames.afterFrame(nextFormat);
        startSetUpDone = true;
        const later = [
          ...(serverReached ? [shop.startAds()] : []),
          audio.music.game.loadSettings(),
          shop.freeRewards.init(),
          shop.referral.restoreApplied(),
        ];
        for (const step of later) {
          step.catch((error: unknown) => log.warn("later set-up failed", { component: "MAIN" }, error));
        }
      }),
  });
  return { wakeLockObserver, lifecycleObserver, restore, bootstrap, startup };
}
