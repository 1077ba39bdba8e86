import { computed } from "@preact/signals-core";
import type { AccountOwners } from "../account/account-owners";
import type { ActivePlayRegistry } from "../core/active-play-registry";
import { loadOnce } from "../core/async";
import type { CoreOwners } from "../core/core-owners";
import type { AppNavigator } from "../core/navigator";
import type { StoreReviewPrompt } from "../core/store-review-prompt";
import { isVipActive } from "../core/stores/vip-store";
import type { GameOwners } from "../game/game-owners";
import type { MatchOwners } from "../game/hokm-game-controller-factory";
import type { HomePromptContext, HomePromptHooks, HomePrompts } from "../lobby/home/home-prompts";
import type { HomeServices, HomeShopCategory } from "../lobby/home/home-services";
import type { HomePromptQueue } from "../lobby/home-prompt-queue";
import type { Platform } from "../platform/platform";
import { type ShopCatalogItem, withServerOverrides } from "../shop/shop-catalog-item";
import type { ShopOwners } from "../shop/shop-owners";
import type { WelcomeRewardOffer } from "../shop/welcome-reward-service";
import type { AudioOwners } from "../ui/audio-owners";
import type { PlayerState } from "./player-state";
import { isProgressionReady } from "./routes/app-routes";
import type { AppShell } from "./routes/app-shell";
import type { RuntimeOwners } from "./startup/runtime-owners";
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

export interface HomeOwnersDeps {
  readonly platform: Platform;
  readonly core: CoreOwners;
  /** The sign-in service the account-safety offer links a number through. */
  readonly account: AccountOwners;
  readonly player: PlayerState;
  readonly game: GameOwners;
  readonly match: MatchOwners;
  readonly shop: ShopOwners;
  readonly audio: AudioOwners;
  readonly runtime: RuntimeOwners;
  readonly activePlay: ActivePlayRegistry;
  readonly queue: HomePromptQueue<HomePromptContext>;
  readonly storeReview: StoreReviewPrompt;
  /** Shows the store review from within a running prompt. */
  readonly showStoreReview: () => Promise<void>;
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
  const homeShown = () => prompts?.homeShown ?? false;
  const createPrompts = (HomePromptsClass: typeof HomePrompts): HomePrompts =>
    new HomePromptsClass({
      queue: d.queue,
      keyValue: platform.keyValue,
      clock: platform.clock,
      isPlayActive: () => activePlay.isBusy(),
      tutorialPending,
      hasUsableSession: () => core.session.hasUsableSession(),
      linkedPhone: () => stores.authState.linkedPhone.peek(),
      rootContext: rootPromptContext(d.shell),
      matchResults: player.matchResults,
      acknowledgeMatchResult: (id) => match.acknowledgeMatchResult(id),
      rankingPrizes: player.rankingPrizes,
      balanceNotices: {
        hasPending: () => player.balanceNotices.pending().length > 0,
        installPresenter: (presenter) => player.balanceNotices.installPresenter(presenter),
      },
      hallOfFame: player.hallOfFame,
      welcomeReward: shop.welcomeReward,
      personalOffers: {
        refresh: () => shop.personalOffers.refresh(),
        offers: () => shop.personalOffers.offers.peek(),
      },
      storeReview: { enqueueIfDue: () => d.storeReview.enqueueIfDue(), show: d.showStoreReview },
      pushRoute: (name, args) => d.shell()?.routes.push(name, args) ?? Promise.resolve(undefined),
      openShopOffers: () => openShop("offers"),
    });
  const loadPrompts = loadOnce(() =>
    import("../lobby/home/home-prompts").then(({ HomePrompts }) => {
      const created = createPrompts(HomePrompts);
      created.registerHooks(ownHooks);
      for (const more of laterHooks) created.registerHooks(more);
      prompts = created;
      return created;
    }),
  );
  const language = () => runtime.locale.locale.peek();
  // The item a personal offer sells, as the shop's catalogue has it on sale.
  const offerItem = async (itemId: string): Promise<ShopCatalogItem | undefined> => {
    const catalog = shop.catalog;
    if (!catalog.loaded.peek()) await catalog.refresh();
    const builtIn = catalog.builtInItems.get(itemId);
    const record = catalog.recordFor(itemId);
    return builtIn && record ? withServerOverrides(builtIn, record) : undefined;
  };
  // Each prompt's dialog loads with its first showing: the start fetches none of them.
  const ownHooks: HomePromptHooks = {
    showWelcomeGuide: async (ctx) =>
      (await import("../academy/welcome-guide-dialog")).showWelcomeGuideDialog(ctx.navigator, language()),
    showAccountSafetyQuestion: async (ctx) =>
      (await import("../account/linking/account-safety-dialog")).showAccountSafetyDialog(ctx.navigator),
    showLinkPhoneDialog: async (ctx) => {
      const [{ linkServicesOf, showLinkPhoneDialog }] = await Promise.all([
        import("../account/linking/link-dialogs"),
        d.account.loadAuth(),
      ]);
      return showLinkPhoneDialog(ctx.navigator, linkServicesOf(d));
    },
    welcomePack: {
      claim: () => shop.welcomeReward.claim(),
      // The pack is credited when its dialog closes ("Claim Gift"), not while it shows.
      show: async (ctx, offer) => {
        try {
          const { showWelcomePackDialog } = await import("../shop/welcome-pack-dialog");
          return await showWelcomePackDialog(ctx.navigator, offer as WelcomeRewardOffer, language());
        } finally {
          await shop.welcomeReward.applyClaim();
        }
      },
    },
    showWalletInboxPrompts: async (ctx) =>
      (await import("../shop/balance-notice-dialog")).showWalletInboxPrompts(
        { notices: player.balanceNotices, rpc: core.rpc, language, homeShown },
        ctx,
      ),
    showPersonalOfferDialog: async (ctx, shown) => {
      const offer = shop.personalOffers.offers.peek().find((o) => o.instanceId === shown.instanceId);
      const item = offer && (await offerItem(offer.itemId));
      if (!offer || !item || !ctx.mounted()) {
        core.log.warn("personal offer without an item on sale", { component: "HomeScreen" });
        return undefined;
      }
      await shop.personalOffers.markDialogShown(offer.instanceId);
      const [{ showPersonalOfferDialog }, { purchaseFailureOf, purchaseFailureText }] = await Promise.all([
        import("../shop/personal-offer-dialog"),
        import("../shop/purchase-failure"),
      ]);
      return showPersonalOfferDialog(ctx.navigator, {
        offer,
        item,
        language: language(),
        clock: platform.clock,
        buy: async () => {
          const failure = purchaseFailureOf(await shop.purchase.purchase(item.id), item);
          return failure === undefined ? undefined : purchaseFailureText(failure, item, language());
        },
      });
    },
    showMatchResultDialog: async (ctx, result) => {
      const [{ showMatchResultDialog }, { resultMusicFor }] = await Promise.all([
        import("../table/results/match-result-dialog"),
        import("../table/screens/table-services-from-app"),
      ]);
      return showMatchResultDialog(ctx.navigator, runtime.locale.locale.peek(), result, (won) =>
        resultMusicFor(audio.effects).play(won),
      );
    },
    showHallOfFameAwardPrompts: async (ctx, scope) =>
      (await import("../social/hall-of-fame-awards")).showHallOfFameAwardPrompts(
        {
          store: player.hallOfFame,
          language: () => runtime.locale.locale.peek(),
          openHallOfFame: () => openRoute("/hall-of-fame"),
        },
        ctx,
        scope,
        () => built().installPresenters(),
      ),
  };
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
      disconnectSocket: () => d.game.socket.disconnectSocket(),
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
      isRewardedAdRecent: () => hooks.isRewardedAdRecent?.() ?? shop.ads.isAdRecent(),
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
