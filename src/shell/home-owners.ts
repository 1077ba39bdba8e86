import { computed } from "@preact/signals-core";
import { loadOnce } from "../core/async";
import type { AppNavigator } from "../core/navigator";
import { isVipActive } from "../core/stores/vip-store";
import type { GameOwners } from "../game/game-owners";
import type { HomePromptContext, HomePromptHooks, HomePrompts } from "../lobby/home/home-prompts";
import type { HomeServices, HomeShopCategory } from "../lobby/home/home-services";
import type { HomePromptSources } from "./home-prompt-owners";
import { isProgressionReady } from "./routes/app-routes";
import type { AppShell } from "./routes/app-shell";
import type { StartupOwners } from "./startup/startup-owners";

// The home's owners at composition: the entry prompts over the app's prompt queue, and
// the services the home screen and its header and menu read. Features of later screens
// reach the home through `hooks`: the match resumption, the rewarded-ad clock and the
// start gate's page, each doing nothing until its owner registers it.

export interface HomeHooks {
  /** The resumption of a running match (forced or not); true when one was opened. */
  resumeActiveMatch?: (force: boolean) => Promise<boolean>;
  /** A rewarded video is on screen or closed less than 6 s ago. */
  isRewardedAdRecent?: () => boolean;
  /** Puts the start gate's page in place of the home. */
  replaceWithStartGate?: () => void;
}

export interface HomeOwners {
  /**
   * The entry prompts, built on first need: the home screen opens once they are, and the
   * first successful bootstrap loads them for its inbox and award prompts.
   */
  readonly loadPrompts: () => Promise<HomePrompts>;
  /** Once loaded (`loadPrompts`). */
  readonly prompts: HomePrompts;
  /** The prompts if they have been built. */
  readonly builtPrompts: () => HomePrompts | undefined;
  /** A feature's dialogs for the prompts: handed in now, or as soon as they are built. */
  registerPromptHooks(hooks: HomePromptHooks): void;
  readonly services: HomeServices;
  readonly hooks: HomeHooks;
}

/** The root navigator as the prompts see it: mounted once it holds a route. */
export function rootPromptContext(shell: () => AppShell | undefined): () => HomePromptContext | undefined {
  return () => {
    const navigator: AppNavigator | undefined = shell()?.navigator;
    if (!navigator || navigator.stack.peek().length === 0) return undefined;
    return { navigator, mounted: () => navigator.stack.peek().length > 0 };
  };
}

export interface HomeOwnersDeps extends HomePromptSources {
  /** The socket's owners once built; the home's disconnect builds none. */
  readonly loadedGame: () => GameOwners | undefined;
  readonly startup: () => StartupOwners | undefined;
  readonly shell: () => AppShell | undefined;
}

export function createHomeOwners(d: HomeOwnersDeps): HomeOwners {
  const { platform, core, player, match, shop, audio, runtime, activePlay } = d;
  const stores = player.stores;
  const hooks: HomeHooks = {};
  const log = (what: string) => (error: unknown) => core.log.warn(what, { component: "HomeScreen" }, error);
  const openRoute = (name: string, args?: unknown) => {
    d.shell()?.routes.push(name, args).catch(log("route failed to open"));
  };
  // The home names coins, AS-pack and offers tabs; the shop has none of them, so each
  // opens the shop's default tab (an unknown tab resolves to it).
  const openShop = (category?: HomeShopCategory) => shop.openShop(category);
  const tutorialPending = () => stores.tutorial.pending.peek();
  let prompts: HomePrompts | undefined;
  const laterHooks: HomePromptHooks[] = [];
  const built = (): HomePrompts => {
    if (!prompts) throw new Error("the home's prompts are read before they have loaded");
    return prompts;
  };
  const loadPrompts = loadOnce(() =>
    import("./home-prompt-owners").then(({ createHomePrompts }) => {
      const created = createHomePrompts({
        ...d,
        rootContext: rootPromptContext(d.shell),
        openRoute,
        openShop,
      });
      for (const more of laterHooks) created.registerHooks(more);
      prompts = created;
      return created;
    }),
  );
  const progression = stores.progression;
  const menu = audio.music.menu;
  const services: HomeServices = {
    tutorialPending: stores.tutorial.pending,
    lockedElsewhere: match.lockMonitor.lockedElsewhere,
    progressionReady: computed(() =>
      isProgressionReady(progression.level.value, progression.xpInLevel.value),
    ),
    displayName: stores.profile.displayName,
    avatarAsset: stores.profile.avatarAsset,
    vipActive: computed(() => isVipActive(stores.vip.state.value, platform.clock.now())),
    coins: stores.wallet.coins,
    asBalance: stores.wallet.asBalance,
    level: progression.level,
    xpInLevel: progression.xpInLevel,
    xpToNext: progression.xpToNext,
    isMaxLevel: progression.isMaxLevel,
    resumeTargetMatchId: () => match.lockMonitor.resumeTargetMatchId,
    offerMatchResume: () => hooks.resumeActiveMatch?.(true) ?? Promise.resolve(false),
    openRoute,
    openShop,
    routeObserver: {
      subscribe: (aware, route) => d.shell()?.routeObserver.subscribe(aware, route),
      unsubscribe: (aware) => d.shell()?.routeObserver.unsubscribe(aware),
    },
    lifecycle: platform.lifecycle,
    controller: {
      clock: platform.clock,
      bootstrap: {
        isRunning: () => d.startup()?.bootstrap.isRunning() ?? false,
        waitForStartupSync: () => d.startup()?.bootstrap.waitForStartupSync() ?? Promise.resolve(),
        isBootstrapped: () => d.startup()?.bootstrap.bootstrapped.peek() ?? false,
      },
      isPlayActive: () => activePlay.isBusy(),
      isGameActivityActive: () => audio.music.isGameActivityActive(),
      inBackground: () => runtime.background.inBackground.peek(),
      tutorialPending,
      isProfileSetupComplete: () => stores.profile.isSetupComplete(),
      disconnectSocket: async () => d.loadedGame()?.socket.disconnectSocket(),
      replaceWithStartGate: () => hooks.replaceWithStartGate?.(),
      resumeActiveMatch: (force) => hooks.resumeActiveMatch?.(force) ?? Promise.resolve(false),
      menuMusic: {
        loadSettings: () => menu.loadSettings(),
        start: (restart) => menu.start(restart),
        get isPlaying() {
          return menu.isPlaying;
        },
        get suspended() {
          return menu.suspended;
        },
        isEnabled: () => menu.enabled.peek(),
      },
      playerSync: () => player.sync.run(),
      refreshShopCatalog: () => shop.catalog.refresh(true),
      isRewardedAdRecent: () => hooks.isRewardedAdRecent?.() ?? shop.loadedAds?.ads.isAdRecent() ?? false,
      get prompts() {
        return built();
      },
    },
  };
  return {
    loadPrompts,
    get prompts() {
      return built();
    },
    builtPrompts: () => prompts,
    registerPromptHooks: (more) => {
      laterHooks.push(more);
      prompts?.registerHooks(more);
    },
    services,
    hooks,
  };
}
