import { AcademyStore } from "../academy/academy-store";
import {
  type AccountOwners,
  AUTH_SCREEN_MODULES,
  createAccountOwners,
  SUPPORT_SCREEN_MODULES,
} from "../account/account-owners";
import { START_GATE_PAGES } from "../account/start-gate/start-gate-routes";
import { builtOnDemand, loadOnce } from "../core/async";
import {
  type ConnectionOptions,
  type ConnectionOwners,
  createConnectionOwners,
} from "../core/connection-owners";
import { type CoreOptions, type CoreOwners, createCoreOwners } from "../core/core-owners";
import { probeCustomSignIn } from "../core/custom-sign-in-probe";
import { serverErrorText } from "../core/server-error";
import { StoreChannel } from "../core/store-channel";
import { DEFAULT_STORE_LINK_SETTINGS } from "../core/store-links";
import { StoreReviewPrompt } from "../core/store-review-prompt";
import type { AuthMethod } from "../core/stores/auth-state-store";
import type { GameOptions, GameOwners } from "../game/game-owners";
import type { MatchOwners } from "../game/hokm-game-controller-factory";
import { createMatchLock, type MatchLock } from "../game/match-lock";
import type { RoomControllers } from "../game/rooms/room-controllers";
import type { ExclusiveServices } from "../lobby/exclusive/exclusive-services";
import { BUILT_IN_LEVELS, GameplayLevels } from "../lobby/gameplay-levels";
import type { HomePromptContext } from "../lobby/home/home-prompts";
import { HomePromptQueue } from "../lobby/home-prompt-queue";
import type { PeriodServices } from "../lobby/period/period-services";
import type { RankedResume } from "../lobby/ranked-resume";
import type { RankedServices } from "../lobby/ranked-services";
import type { Platform } from "../platform/platform";
import { AvatarCatalog, avatarAssetFor } from "../profile/avatar-catalog";
import { createProfileOwners, type ProfileOwners, uniqueIdsOnDemand } from "../profile/profile-owners";
import { ProfileService } from "../profile/profile-service";
import type { SettingsFeatures } from "../profile/settings/settings-features";
import { createShopOwners, type ShopOptions, type ShopOwners } from "../shop/shop-owners";
import { type AudioOwners, createAudioOwners } from "../ui/audio-owners";
import type { ClickSound } from "../ui/kit/kit-context";
import { isProgressionReady } from "../ui/kit/progression-ready-builder";
import { CLICK_SOUND } from "../ui/sound-effects";
import { TopToastService } from "../ui/toast/top-toast-service";
import type { ExclusiveOwners } from "./exclusive-owners";
import { createHomeOwners, type HomeOwners, rootPromptContext } from "./home-owners";
import type { MatchEngine } from "./match-owners";
import { createMatchResume } from "./match-resume";
import type { PlayOwners } from "./play-owners";
import { createPlayerState, type PlayerState } from "./player-state";
import { profileUnionSource } from "./profile-union-source";
import type { RankedOwners } from "./ranked-owners";
import { createRoomOwners } from "./room-owners";
import { type AppShell, createAppShell } from "./routes/app-shell";
import { createSettingsFeatures } from "./settings-features";
import { AppWideResets } from "./sign-out-resets";
import { createSocialOwners, type SocialOwners } from "./social-owners";
import { HtmlIntroVideo } from "./splash/intro-video";
import { splashWarmUp } from "./splash/splash-warm-up";
import { createRuntimeOwners, type RuntimeOwners } from "./startup/runtime-owners";
import { createStartupOwners, type StartupOptions, type StartupOwners } from "./startup/startup-owners";

/**
 * The composition root: every app-wide owner is built here once, in dependency
 * order, and grouped by folder. Tests build their own App over the platform fakes.
 */
export interface App {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly connection: ConnectionOwners;
  readonly account: AccountOwners;
  /** The sign-out's resets of every folder; later owners register theirs. */
  readonly signOutResets: AppWideResets;
  readonly player: PlayerState;
  /** The saved and abandoned matches, the gameplay lock and a result's acknowledgement. */
  readonly matchLock: MatchLock;
  /** The socket, the joins and each match's controller, built on first need (rooms and play screens wait for it). */
  readonly loadMatch: () => Promise<MatchEngine>;
  /** What `loadMatch` built, or undefined before it. */
  readonly loadedMatch: MatchEngine | undefined;
  /** Once loaded (`loadMatch`): the realtime socket and the match data sent over it. */
  readonly game: GameOwners;
  /** Once loaded (`loadMatch`): the lock's owners and the joins and each match's controller. */
  readonly match: MatchOwners;
  /** The private tables' and friendly rooms' controllers. */
  readonly rooms: RoomControllers;
  /** Frames, locale, activity phase and `appInBackground`. */
  readonly runtime: RuntimeOwners;
  readonly ui: {
    readonly toast: TopToastService;
    readonly audio: AudioOwners;
    /** The kit buttons' click (sounds/click.wav at 0.8). */
    readonly click: ClickSound;
  };
  readonly lobby: {
    readonly homePrompts: HomePromptQueue<HomePromptContext>;
    readonly levels: GameplayLevels;
    readonly storeReview: StoreReviewPrompt;
    /** The home's entry prompts, its screen's services and the hooks later screens fill. */
    readonly home: HomeOwners;
    /** The resumption of a match the server still runs for the player (ranked or a room). */
    readonly resume: RankedResume;
    /** The play screens' owners (ranked, private tables, friendly rooms), built on first need. */
    readonly loadPlay: () => Promise<PlayOwners>;
    /** Once loaded (`loadPlay`, which the play screens wait for): the level and matchmaking screens' services. */
    readonly ranked: RankedServices;
    readonly rankedOwners: RankedOwners;
    /** The private-table hall's and creation page's services. */
    readonly exclusive: ExclusiveServices;
    readonly exclusiveOwners: ExclusiveOwners;
    /** The friendly game screen's and create page's services. */
    readonly period: PeriodServices;
  };
  /** The root view's navigator, routes, gates and access gate. */
  readonly shell: AppShell;
  /** The profile's services, its settings, and the hooks (the unions' service) registered with it. */
  readonly profile: ProfileOwners & { readonly settings: SettingsFeatures };
  readonly shop: ShopOwners;
  readonly academy: { readonly store: AcademyStore };
  /** The ranking boards, the union membership and the ranking prizes' prompts. */
  readonly social: SocialOwners;
  /** The local restore, the lifecycle observers and the back-end bootstrap. */
  readonly startup: StartupOwners;
}

declare module "../core/app-context" {
  interface AppRegistry {
    readonly app: App;
  }
}

/** Test and tool overrides, one entry per owner group. */
export interface AppOptions {
  readonly core?: CoreOptions;
  readonly connection?: ConnectionOptions;
  readonly game?: GameOptions;
  readonly shop?: ShopOptions;
  readonly startup?: StartupOptions;
}

export function createApp(platform: Platform, options: AppOptions = {}): App {
  // The auth state store is built after core: the session service reads it late.
  let player: PlayerState | undefined;
  const authMethod = (): AuthMethod => player?.stores.authState.method.peek() ?? "none";
  const core = createCoreOwners(platform, { authMethod, ...options.core });
  const connection = createConnectionOwners(platform, core, options.connection);
  let startup: StartupOwners | undefined;
  let signOutResets: AppWideResets | undefined;
  const account = createAccountOwners(platform, core, {
    signOutHooks: () => signOutResets?.hooks(),
    player: () => {
      const stores = player?.stores;
      return stores && { ...stores, advanceSignInGeneration: () => void stores.signInGeneration.advance() };
    },
    postAuthSync: async () => (startup ? startup.bootstrap.postAuthSync() : false),
    markUnavailable: () => connection.health.markUnavailable(),
  });
  const runtime = createRuntimeOwners(platform, core);
  const { frames, activePlay } = runtime;
  // The shell (and its navigator) is built last: until it has mounted a route, prompts
  // find no context and complete with nothing.
  let shell: AppShell | undefined;
  const homePrompts = new HomePromptQueue<HomePromptContext>({
    isPlayActive: () => activePlay.isBusy(),
    navigatorContext: rootPromptContext(() => shell),
    log: core.log,
  });
  const toast = new TopToastService({
    publishedPhase: activePlay.publishedPhase,
    currentPhase: () => activePlay.currentPhase(),
    clock: platform.clock,
    scheduleFrame: (fn) => frames.afterFrame(fn),
  });
  const audio = createAudioOwners(platform, {
    core,
    locale: runtime.locale,
    activePlay,
    inBackground: runtime.background.inBackground,
    vip: { isActive: () => player?.stores.vip.isActive() ?? false },
    hooks: {
      dismissTopToast: () => toast.dismissTopToast(),
      releaseDeferredPrompts: () => homePrompts.releaseDeferred(),
    },
  });
  const channel = StoreChannel.current(core.settings.storeChannel ?? "");
  const storeReview = new StoreReviewPrompt({
    rpc: core.rpc,
    ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
    totalGames: () => player?.stats.totals.peek().totalGames ?? 0,
    nowMs: () => platform.clock.now(),
    channel,
    links: DEFAULT_STORE_LINK_SETTINGS,
    externalLinks: platform.externalLinks,
    enqueuePrompt: (key, show) =>
      homePrompts.enqueue(key, async () => {
        if (!shell) return;
        const host = await reviewHost();
        if (host) await show(host);
      }),
    log: core.log,
  });
  let shopOwners: ShopOwners | undefined;
  const playerState = createPlayerState(platform, core, {
    frames,
    isPlayActive: () => activePlay.isBusy(),
    settings: audio.settingsSync,
    storeReview,
    refreshCoinsAndCups: () => shopOwners?.wallet.syncCoinsAndCups(),
  });
  player = playerState;
  const wallet = playerState.stores.wallet;
  const localProfile = () => ({
    displayName: playerState.stores.profile.displayName.peek(),
    avatarAsset: playerState.stores.profile.avatarAsset.peek(),
    level: playerState.stores.progression.level.peek(),
    coins: wallet.coins.peek(),
    isVip: playerState.stores.vip.isActive(),
    resolveAvatar: avatarAssetFor,
  });
  const matchLock = createMatchLock({
    keyValue: platform.keyValue,
    clock: platform.clock,
    rpc: core.rpc,
    ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
    phases: activePlay,
    userId: () => core.session.userId,
    pendingResults: playerState.matchResults,
  });
  // The socket's offline listener, asked for by the start before the socket exists, starts with it.
  let socketListenerWanted = false;
  const matchEngine = builtOnDemand(
    () =>
      import("./match-owners").then(({ createMatchEngine }) => {
        const built = createMatchEngine({
          platform,
          core,
          connection,
          lock: matchLock,
          options: options.game,
          match: {
            clock: platform.clock,
            log: core.log,
            trace: core.trace,
            rpc: core.rpc,
            userId: () => core.session.userId,
            language: () => runtime.locale.locale.peek(),
            resolveAvatar: avatarAssetFor,
            ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
            health: connection.health,
            pending: core.pendingRequests,
            playerSync: playerState.sync,
            results: playerState.matchStats,
            wallet: {
              asBalance: () => wallet.asBalance.peek(),
              setAsBalance: (as) => void wallet.setAs(as).catch(() => {}),
              // The wallet refresh once the shop exists (it is built after the match owners).
              sync: () => void (shopOwners?.wallet.sync() ?? playerState.sync.run()).catch(() => false),
            },
          },
          effects: audio.effects,
          extras: {
            reconnectCount: connection.health.reconnectCount,
            setCoins: (coins) => wallet.setCoins(coins),
            localProfile,
          },
        });
        if (socketListenerWanted) built.game.socket.startConnectivityListener();
        return built;
      }),
    "the match owners are read before they have loaded",
  );
  const loadMatch = matchEngine.load;
  const socketListener = {
    startConnectivityListener: () => {
      socketListenerWanted = true;
      matchEngine.current?.game.socket.startConnectivityListener();
    },
  };
  const rooms = createRoomOwners({ platform, core, loadMatch, audio, localProfile });
  const shop = createShopOwners(
    platform,
    core,
    playerState,
    () => startup?.bootstrap,
    { channel, shopAvatars: AvatarCatalog.shopAvatars, ...options.shop },
    () =>
      shell && {
        navigator: shell.navigator,
        backLocks: shell.backLocks,
        pushShop: (tab) => shell!.routes.push("/shop", tab),
        afterFrame: (fn) => frames.afterFrame(fn),
        progressionReady: () =>
          isProgressionReady(
            playerState.stores.progression.level.peek(),
            playerState.stores.progression.xpInLevel.peek(),
          ),
      },
  );
  shopOwners = shop;
  const levels = new GameplayLevels(core.rpc, core.sessionService);
  const profile = new ProfileService({
    rpc: core.rpc,
    session: {
      ensureSession: () => core.sessionService.ensureSession(),
      ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
      fetchAccountDisplayName: async () => {
        const account = await core.sessionService.fetchAccount();
        return account ? (account.user?.display_name ?? "") : undefined;
      },
      hasValidSession: () => core.session.hasValidSession(),
      writeAvatarToAccount: async (avatarId) => {
        const session = core.session.current;
        if (!session) throw new Error("no session");
        try {
          if (avatarId) await (await core.clients.load()).updateAccount(session, { avatar_url: avatarId });
        } catch (error) {
          // The client rejects with the HTTP response: keep the server's reason as the text.
          throw new Error(await serverErrorText(error));
        }
      },
      get userId() {
        return core.session.userId;
      },
    },
    profile: playerState.stores.profile,
    wallet: playerState.stores.wallet,
    counters: playerState.counters,
    log: core.log,
  });
  // The levels' names load with the profile screens that show them.
  let levelTexts: typeof import("../lobby/gameplay-level-texts") | undefined;
  const loadLevelTexts = loadOnce(() =>
    import("../lobby/gameplay-level-texts").then((loaded) => {
      levelTexts = loaded;
      return loaded;
    }),
  );
  const profileOwners = createProfileOwners(
    profile,
    uniqueIdsOnDemand(
      () =>
        import("../profile/unique-id-service").then(
          ({ UniqueIdService }) =>
            new UniqueIdService({
              rpc: core.rpc,
              ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
              counters: playerState.counters,
              runPlayerSync: () => playerState.sync.run(),
              playerIds: playerState.stores.playerIds,
            }),
        ),
      (error) => core.log.warn("unique id service failed to load", { component: "Profile" }, error),
    ),
    (level, texts) => ({
      name: levelTexts?.levelDisplayName(level, texts) ?? "",
      image: BUILT_IN_LEVELS.find((l) => l.id === level)?.cardImage ?? BUILT_IN_LEVELS[0]!.cardImage,
    }),
  );
  const academy = {
    store: new AcademyStore({
      keyValue: platform.keyValue,
      rpc: core.rpc,
      ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
      progression: playerState.stores.progression,
    }),
  };
  // The review's dialog loads with its first showing.
  const reviewHost = async () => {
    if (!shell) return undefined;
    const { navigator, backLocks } = shell;
    const loaded = await import("./store-review-host").catch((error: unknown) => {
      core.log.warn("the store review's dialog failed to load", { component: "HomeScreen" }, error);
      return undefined;
    });
    return loaded?.storeReviewHost(navigator, backLocks, () => channel === "myket");
  };
  const home = createHomeOwners({
    platform,
    core,
    account,
    player: playerState,
    loadedGame: () => matchEngine.current?.game,
    match: matchLock,
    shop,
    audio,
    runtime,
    activePlay,
    queue: homePrompts,
    storeReview,
    showStoreReview: async () => {
      const host = await reviewHost();
      if (host) await storeReview.show(host);
    },
    startup: () => startup,
    shell: () => shell,
  });
  startup = createStartupOwners(
    platform,
    {
      core,
      connection,
      player: playerState,
      socket: socketListener,
      frames,
      locale: runtime.locale,
      activePlay,
      background: runtime.background,
      audio,
      shop,
      levels,
      profile,
      academy: academy.store,
      terms: account.terms,
    },
    {
      gameplayLock: matchLock.lockMonitor,
      enqueueHomePrompts: () =>
        void home
          .loadPrompts()
          .then((prompts) => prompts.recheckInboxAndAwards())
          .catch(() => {}),
      ...options.startup,
    },
  );
  const bootstrap = startup.bootstrap;
  const appStartup = startup.startup;
  const clickPlayer = audio.registry.createPlayer(CLICK_SOUND, 0.8);
  const click: ClickSound = { playClick: (volume) => clickPlayer.play(volume) };
  const progression = playerState.stores.progression;
  shell = createAppShell(
    {
      clock: platform.clock,
      log: core.log,
      locale: runtime.locale.locale,
      appUpdate: connection.health.appUpdate,
      status: connection.health.status,
      maintenance: connection.health.maintenance,
      bootstrapped: bootstrap.bootstrapped,
      accountBlocked: playerState.restriction.blocked,
      activityPhase: activePlay.publishedPhase,
      slowRequests: core.pendingRequests.visible,
      progression: () => ({ level: progression.level.peek(), xpInLevel: progression.xpInLevel.peek() }),
      runBootstrap: () => bootstrap.run(),
      bootstrapRunning: () => bootstrap.isRunning(),
      waitForBootstrap: () => bootstrap.waitForStartupSync(),
      startupFuture: () => appStartup.startupFuture,
      menuMusic: audio.music.menu,
      buildChannel: channel,
      afterSplash: withAdPreload(
        splashWarmUp({
          clock: platform.clock,
          afterFrame: (fn) => frames.afterFrame(fn),
          prepareClick: () => clickPlayer.ensurePrepared(),
          prepareMenuMusic: () => audio.music.menu.prepare(),
        }),
        shop,
      ),
    },
    {
      backButton: platform.backButton,
      externalLinks: platform.externalLinks,
      network: platform.network,
      createIntroVideo: (path) => new HtmlIntroVideo(path),
    },
    {
      restoreSession: () => core.session.restore(),
      authenticateCustom: async (id) => {
        await core.config.init();
        return probeCustomSignIn(core.clients.endpoint, id);
      },
      probeId: core.settings.accessProbeCustomId ?? "",
    },
  );
  for (const module of SUPPORT_SCREEN_MODULES) shell.routes.loader.requireFirst(module, account.loadSupport);
  shell.routes.loader.requireFirst(START_GATE_PAGES.home.module, home.loadPrompts);
  for (const module of AUTH_SCREEN_MODULES) shell.routes.loader.requireFirst(module, account.loadAuth);
  for (const module of LEVEL_CARD_SCREEN_MODULES) shell.routes.loader.requireFirst(module, loadLevelTexts);
  // The home offers every running match: ranked games, private tables and friendly rooms.
  const resume = createMatchResume({
    core,
    match: matchLock,
    loadMatch,
    runtime,
    activePlay,
    toast,
    levels,
    shell: () => shell,
    rooms,
  });
  home.hooks.resumeActiveMatch ??= (force) => resume.resumeActiveMatch(force);
  const appShell = shell;
  const play = builtOnDemand(
    () =>
      Promise.all([loadMatch(), import("./play-owners")]).then(([{ match }, { createPlayOwners }]) =>
        createPlayOwners({
          platform,
          core,
          connection,
          player: playerState,
          match,
          shop,
          audio,
          runtime,
          activePlay,
          toast,
          levels,
          shell: appShell,
          localProfile,
          home,
          rooms,
          resume,
        }),
      ),
    "the play screens' owners are read before they have loaded",
  );
  const loadPlay = play.load;
  for (const module of PLAY_SCREEN_MODULES) shell.routes.loader.requireFirst(module, loadPlay);
  signOutResets = new AppWideResets({
    connection,
    player: playerState,
    loadedGame: () => matchEngine.current?.game,
    match: matchLock,
    shop,
    audio,
    runtime,
    academy: academy.store,
    home,
    startup,
  });
  const social = createSocialOwners({
    platform,
    core,
    player: playerState,
    runtime,
    home,
    queue: homePrompts,
    shell,
    signOutResets,
  });
  profileOwners.hooks.registerUnion(profileUnionSource(social.load, runtime.locale.locale));
  return {
    platform,
    core,
    connection,
    account,
    signOutResets,
    social,
    player: playerState,
    matchLock,
    loadMatch,
    get loadedMatch() {
      return matchEngine.current;
    },
    get game() {
      return matchEngine.value.game;
    },
    get match() {
      return matchEngine.value.match;
    },
    rooms,
    runtime,
    ui: { toast, audio, click },
    lobby: {
      homePrompts,
      levels,
      storeReview,
      home,
      resume,
      loadPlay,
      get ranked() {
        return play.value.ranked.services;
      },
      get rankedOwners() {
        return play.value.ranked;
      },
      get exclusive() {
        return play.value.exclusive.services;
      },
      get exclusiveOwners() {
        return play.value.exclusive;
      },
      get period() {
        return play.value.period;
      },
    },
    profile: {
      ...profileOwners,
      settings: createSettingsFeatures({
        selectedCardDeck: playerState.selectedCardDeck,
        openShop: (tab) => shop.openShop(tab),
        loadAuth: account.loadAuth,
      }),
    },
    shop,
    academy,
    startup,
    shell,
  };
}

/** The screens that read the play owners as they render: each opens once they have loaded. */
const PLAY_SCREEN_MODULES = [
  "lobby/game-level-screen.tsx",
  "lobby/matchmaking-page.tsx",
  "table/ranked-game-screen.tsx",
  "lobby/exclusive-game-screen.tsx",
  "lobby/create-exclusive-table-screen.tsx",
  "lobby/period-game-screen.tsx",
  "lobby/create-period-table-screen.tsx",
  "table/rooms/room-table-screen.tsx",
] as const;

/** The screens that show the levels' cards, named in the texts' language. */
const LEVEL_CARD_SCREEN_MODULES = [
  "profile/profile-screen.tsx",
  "profile/profile-viewer-screen.tsx",
] as const;

/** After the splash, the rewarded placements are loaded ahead of need, once the ad layer has started. */
function withAdPreload(warmUp: () => void, shop: ShopOwners): () => void {
  return () => {
    warmUp();
    void shop.adsStarted.then((layer) => layer.ads.preloadAfterDelay()).catch(() => undefined);
  };
}
