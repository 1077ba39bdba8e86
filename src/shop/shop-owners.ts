import { builtOnDemand, errorText, loadOnce, RequestSequence } from "../core/async";
import type { CoreOwners } from "../core/core-owners";
import type { PlayerSync } from "../core/player-sync";
import type { StoreChannel } from "../core/store-channel";
import type { PlayerStores } from "../core/stores/player-stores";
import type { Platform } from "../platform/platform";
import type { AdLayer } from "./ads/ad-layer";
import { AdLoadingOverlay } from "./ads/ad-loading-overlay";
import type { AdService } from "./ads/ad-service";
import type { AdSessionService } from "./ads/ad-session-service";
import type { FallbackAdClient, FetchFn } from "./ads/fallback-ad-client";
import type { FallbackAdPages } from "./ads/fallback-ad-view";
import { AD_UNAVAILABLE, type AdPlacements } from "./ads/rewarded-ad";
import { FreeRewardService } from "./free-reward-service";
import { openShop, ShopScreens } from "./open-shop";
import { PersonalOfferService } from "./personal-offer-service";
import { ReferralService } from "./referral-service";
import type { ShopAvatar } from "./shop-catalog-item";
import { type CatalogBootstrap, ShopCatalogStore } from "./shop-catalog-store";
import type { ShopPurchaseService } from "./shop-purchase";
import { WalletService } from "./wallet-service";
import { WelcomeRewardService } from "./welcome-reward-service";

// The shop and reward services that start-up and the bootstrap call.

export interface ShopOwners {
  /**
   * The rewarded videos' owners, loaded on first need; the start loads and initialises
   * them once its bootstrap has ended (`startAds`).
   */
  readonly loadAds: () => Promise<AdLayer>;
  /** Loads the ad layer and initialises the SDK with the app's id (and the user id, once known). */
  startAds(): Promise<AdLayer>;
  /** Completes once `startAds` has initialised the layer. */
  readonly adsStarted: Promise<AdLayer>;
  /** The ad layer once it has loaded, undefined before. */
  readonly loadedAds: AdLayer | undefined;
  /** Once loaded (`loadAds`): the SDK's side. */
  readonly ads: AdService;
  /** The veil over the app while a rewarded video is prepared. */
  readonly adOverlay: AdLoadingOverlay;
  /** Once loaded (`loadAds`): the network's own videos. */
  readonly fallbackAds: FallbackAdClient;
  /** Once loaded (`loadAds`): rewarded videos inside server ad sessions. */
  readonly adSessions: AdSessionService;
  /** The mounted shop screens (an open shop switches its tab). */
  readonly screens: ShopScreens;
  /** Opens the shop on a tab (the default tab without one) from anywhere. */
  openShop(tab?: string): void;
  readonly welcomeReward: WelcomeRewardService;
  readonly referral: ReferralService;
  readonly freeRewards: FreeRewardService;
  readonly catalog: ShopCatalogStore;
  readonly personalOffers: PersonalOfferService;
  /** The purchases; their code loads with the first one. */
  readonly purchase: Pick<ShopPurchaseService, "purchase" | "reset">;
  readonly wallet: WalletService;
}

/** What the shop reads of the player's state. */
export interface ShopPlayerPort {
  readonly stores: Pick<PlayerStores, "ownedItems" | "wallet" | "vip" | "progression" | "signInGeneration">;
  readonly sync: Pick<PlayerSync, "isAccountMissingError" | "clearFingerprint" | "run">;
}

/** What the shop pushes its pages with. */
export interface ShopPages extends FallbackAdPages {
  readonly pushShop: (tab: string) => Promise<unknown>;
  readonly afterFrame: (fn: () => void) => void;
  readonly progressionReady: () => boolean;
}

export interface ShopOptions {
  /** The advertising network's id of this app. */
  readonly adAppId?: string;
  /** The build's distribution channel, sent with every purchase. */
  readonly channel?: StoreChannel;
  /** The avatar catalogue's shop pictures (the profile folder's), handed in at composition. */
  readonly shopAvatars?: readonly ShopAvatar[];
  /** The network's ids of the three rewarded placements. */
  readonly adPlacements?: AdPlacements;
  /** The HTTP client of the network's own videos and trackers (the browser's fetch unless given). */
  readonly adFetch?: FetchFn;
}

export function createShopOwners(
  platform: Platform,
  core: CoreOwners,
  player: ShopPlayerPort,
  bootstrap: () => CatalogBootstrap | undefined,
  options: ShopOptions = {},
  /** The navigator the network's video page and the shop are pushed on (there once the shell is built). */
  pages: () => ShopPages | undefined = () => undefined,
): ShopOwners {
  const { keyValue, clock } = platform;
  const session = core.sessionService;
  // Purchases and wallet syncs both write balances: one sequence orders their replies.
  const balanceSequence = new RequestSequence();
  const { stores } = player;
  const adOverlay = new AdLoadingOverlay();
  const adLayer = builtOnDemand(
    () =>
      import("./ads/ad-layer").then(({ createAdLayer }) =>
        createAdLayer(platform, core, adOverlay, options, pages),
      ),
    "the ad layer is read before it has loaded",
  );
  const loadAds = adLayer.load;
  let markAdsStarted: (layer: AdLayer) => void = () => {};
  const adsStarted = new Promise<AdLayer>((resolve) => {
    markAdsStarted = resolve;
  });
  const startAds = loadOnce(async () => {
    const layer = await loadAds();
    await layer.ads.ensureInitialized();
    markAdsStarted(layer);
    return layer;
  });
  const wallet = new WalletService({
    rpc: core.rpc,
    session,
    wallet: stores.wallet,
    balanceSequence,
    signIn: stores.signInGeneration,
    runPlayerSync: () => player.sync.run(),
  });
  // The catalogue's reply carries the player's entitlements: its refresh reads the owned items.
  const catalog = new ShopCatalogStore({
    rpc: core.rpc,
    session,
    ownedItems: stores.ownedItems,
    bootstrap,
    shopAvatars: options.shopAvatars ?? [],
  });
  const screens = new ShopScreens();
  // A failed load answers as a purchase the server never heard of (nothing is charged);
  // the next purchase tries the load again. A sign-out resets only a service that exists.
  const purchases = builtOnDemand(
    () =>
      import("./shop-purchase").then(
        ({ ShopPurchaseService }) =>
          new ShopPurchaseService({
            rpc: core.rpc,
            session: {
              ensureSession: () => session.ensureSession(),
              ensureSessionIfNeeded: () => session.ensureSessionIfNeeded(),
              get userId() {
                return core.session.userId;
              },
            },
            channel: options.channel ?? "cafeBazaar",
            clock,
            random: platform.random,
            balanceSequence,
            stores,
            forgetSyncFingerprint: () => player.sync.clearFingerprint(),
            refreshWalletAndOwned: () => Promise.all([wallet.sync(), catalog.refresh(true)]),
          }),
      ),
    "the purchases are read before they have loaded",
  );
  return {
    screens,
    openShop: (tab) => {
      const p = pages();
      if (p) openShop({ ...p, screens }, tab);
    },
    loadAds,
    startAds,
    adsStarted,
    get loadedAds() {
      return adLayer.current;
    },
    get ads() {
      return adLayer.value.ads;
    },
    adOverlay,
    get fallbackAds() {
      return adLayer.value.fallbackAds;
    },
    get adSessions() {
      return adLayer.value.adSessions;
    },
    welcomeReward: new WelcomeRewardService(keyValue, core.rpc, session, stores),
    referral: new ReferralService(keyValue, core.rpc, session, stores.wallet, stores.signInGeneration),
    freeRewards: new FreeRewardService(core.rpc, session, clock, {
      setCoins: (coins) => stores.wallet.setCoins(coins),
      syncWallet: () => wallet.sync(),
      // A video asked for before the ad layer has loaded waits for it.
      watchRewardedAd: (view, kind) =>
        loadAds().then(
          (layer) => layer.adSessions.watchRewardedAd(view, kind),
          (error: unknown) => {
            core.log.warn("the ad layer failed to load", { component: "AdService" }, error);
            return AD_UNAVAILABLE;
          },
        ),
    }),
    catalog,
    personalOffers: new PersonalOfferService({
      keyValue,
      rpc: core.rpc,
      session,
      clock,
      isAccountMissingError: () => player.sync.isAccountMissingError(),
    }),
    purchase: {
      purchase: (itemId) =>
        purchases.load().then(
          (service) => service.purchase(itemId),
          (error: unknown) => ({ kind: "noAnswer", error: errorText(error) }),
        ),
      reset: () => purchases.current?.reset(),
    },
    wallet,
  };
}
