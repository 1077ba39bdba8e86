import { RequestSequence } from "../core/async";
import type { CoreOwners } from "../core/core-owners";
import type { PlayerSync } from "../core/player-sync";
import type { StoreChannel } from "../core/store-channel";
import type { PlayerStores } from "../core/stores/player-stores";
import type { Platform } from "../platform/platform";
import { AdLoadingOverlay } from "./ads/ad-loading-overlay";
import { AdService } from "./ads/ad-service";
import { AdSessionService } from "./ads/ad-session-service";
import { readAdSettings } from "./ads/ad-settings";
import { FallbackAdClient, type FetchFn, fireAdTrackers } from "./ads/fallback-ad-client";
import type { FallbackAdPageServices, FallbackAdPages } from "./ads/fallback-ad-view";
import type { AdPlacements } from "./ads/rewarded-ad";
import { FreeRewardService } from "./free-reward-service";
import { openShop, ShopScreens } from "./open-shop";
import { PersonalOfferService } from "./personal-offer-service";
import { ReferralService } from "./referral-service";
import type { ShopAvatar } from "./shop-catalog-item";
import { type CatalogBootstrap, ShopCatalogStore } from "./shop-catalog-store";
import { ShopPurchaseService } from "./shop-purchase";
import { WalletService } from "./wallet-service";
import { WelcomeRewardService } from "./welcome-reward-service";

// The shop and reward services that start-up and the bootstrap call.

export interface ShopOwners {
  readonly ads: AdService;
  /** The veil over the app while a rewarded video is prepared. */
  readonly adOverlay: AdLoadingOverlay;
  readonly fallbackAds: FallbackAdClient;
  /** Rewarded videos inside server ad sessions. */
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
  readonly purchase: ShopPurchaseService;
  readonly wallet: WalletService;
}

/** What the shop reads of the player's state. */
export interface ShopPlayerPort {
  readonly stores: Pick<PlayerStores, "ownedItems" | "wallet" | "vip" | "progression">;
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
  const adSettings = readAdSettings();
  const placements = options.adPlacements ?? adSettings.placements;
  const adFetch: FetchFn = options.adFetch ?? ((url, init) => globalThis.fetch(url, init));
  const adOverlay = new AdLoadingOverlay();
  const fallbackAds = new FallbackAdClient({
    endpoint: () => core.config.adServingEndpoint,
    fetch: adFetch,
    clock,
    log: core.log,
  });
  const pageServices: FallbackAdPageServices = {
    fetchAd: (placementId) => fallbackAds.fetch(placementId, true),
    fireTrackers: (urls) => fireAdTrackers(urls, adFetch),
    openLanding: (url) => {
      void platform.externalLinks.open(url).catch(() => false);
    },
  };
  const ads = new AdService({
    sdk: platform.adSdk,
    appId: options.adAppId ?? adSettings.appId,
    userId: () => core.session.userId,
    clock,
    log: core.log,
    placements,
    hideLoadingOverlay: () => adOverlay.hide(),
    fallback: {
      prefetch: (placementId) => fallbackAds.prefetch(placementId),
      isReady: (placementId) => fallbackAds.isReady(placementId),
      // The network's own video page loads with its first video.
      show: async (view, placementId) => {
        const loaded = await import("./ads/fallback-ad-view").catch((error: unknown) => {
          core.log.warn("the video page failed to load", { component: "FallbackAd" }, error);
          return undefined;
        });
        if (!loaded) return "unavailable";
        return loaded.showFallbackAd(pages(), view, placementId, pageServices, () => adOverlay.hide());
      },
    },
  });
  const adSessions = new AdSessionService({
    rpc: core.rpc,
    session,
    clock,
    log: core.log,
    placements,
    ads,
    prefetchFallbackAd: (placementId) => fallbackAds.prefetch(placementId),
    overlay: adOverlay,
  });
  const wallet = new WalletService({
    rpc: core.rpc,
    session,
    wallet: stores.wallet,
    balanceSequence,
    runPlayerSync: () => player.sync.run(),
  });
  const screens = new ShopScreens();
  return {
    screens,
    openShop: (tab) => {
      const p = pages();
      if (p) openShop({ ...p, screens }, tab);
    },
    ads,
    adOverlay,
    fallbackAds,
    adSessions,
    welcomeReward: new WelcomeRewardService(keyValue, core.rpc, session, stores),
    referral: new ReferralService(keyValue, core.rpc, session, stores.wallet),
    freeRewards: new FreeRewardService(core.rpc, session, clock, {
      setCoins: (coins) => stores.wallet.setCoins(coins),
      syncWallet: () => wallet.sync(),
      watchRewardedAd: (view, kind) => adSessions.watchRewardedAd(view, kind),
    }),
    catalog: new ShopCatalogStore({
      rpc: core.rpc,
      session,
      ownedItems: player.stores.ownedItems,
      bootstrap,
      shopAvatars: options.shopAvatars ?? [],
    }),
    personalOffers: new PersonalOfferService({
      keyValue,
      rpc: core.rpc,
      session,
      clock,
      isAccountMissingError: () => player.sync.isAccountMissingError(),
    }),
    purchase: new ShopPurchaseService({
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
    }),
    wallet,
  };
}
