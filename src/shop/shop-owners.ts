import { RequestSequence } from "../core/async";
import type { CoreOwners } from "../core/core-owners";
import type { PlayerSync } from "../core/player-sync";
import type { StoreChannel } from "../core/store-channel";
import type { PlayerStores } from "../core/stores/player-stores";
import type { Platform } from "../platform/platform";
import { AdService, DEFAULT_AD_APP_ID } from "./ad-service";
import { FreeRewardService } from "./free-reward-service";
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

export interface ShopOptions {
  /** The advertising network's id of this app. */
  readonly adAppId?: string;
  /** The build's distribution channel, sent with every purchase. */
  readonly channel?: StoreChannel;
  /** The avatar catalogue's shop pictures (the profile folder's), handed in at composition. */
  readonly shopAvatars?: readonly ShopAvatar[];
}

export function createShopOwners(
  platform: Platform,
  core: CoreOwners,
  player: ShopPlayerPort,
  bootstrap: () => CatalogBootstrap | undefined,
  options: ShopOptions = {},
): ShopOwners {
  const { keyValue, clock } = platform;
  const session = core.sessionService;
  // Purchases and wallet syncs both write balances: one sequence orders their replies.
  const balanceSequence = new RequestSequence();
  const { stores } = player;
  return {
    ads: new AdService({
      sdk: platform.adSdk,
      appId: options.adAppId ?? DEFAULT_AD_APP_ID,
      userId: () => core.session.userId,
      clock,
      log: core.log,
    }),
    welcomeReward: new WelcomeRewardService(keyValue, core.rpc, session, stores),
    referral: new ReferralService(keyValue, core.rpc, session),
    freeRewards: new FreeRewardService(core.rpc, session, clock),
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
    wallet: new WalletService({
      rpc: core.rpc,
      session,
      wallet: stores.wallet,
      balanceSequence,
      runPlayerSync: () => player.sync.run(),
    }),
  };
}
