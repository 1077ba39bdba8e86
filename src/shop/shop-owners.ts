import type { CoreOwners } from "../core/core-owners";
import type { PlayerSync } from "../core/player-sync";
import type { PlayerStores } from "../core/stores/player-stores";
import type { Platform } from "../platform/platform";
import { AdService, DEFAULT_AD_APP_ID } from "./ad-service";
import { FreeRewardService } from "./free-reward-service";
import { PersonalOfferService } from "./personal-offer-service";
import { ReferralService } from "./referral-service";
import { type CatalogBootstrap, ShopCatalogStore } from "./shop-catalog-store";
import { WelcomeRewardService } from "./welcome-reward-service";

// The shop and reward services that start-up and the bootstrap call.

export interface ShopOwners {
  readonly ads: AdService;
  readonly welcomeReward: WelcomeRewardService;
  readonly referral: ReferralService;
  readonly freeRewards: FreeRewardService;
  readonly catalog: ShopCatalogStore;
  readonly personalOffers: PersonalOfferService;
}

/** What the shop reads of the player's state. */
export interface ShopPlayerPort {
  readonly stores: Pick<PlayerStores, "ownedItems">;
  readonly sync: Pick<PlayerSync, "isAccountMissingError">;
}

export interface ShopOptions {
  /** The advertising network's id of this app. */
  readonly adAppId?: string;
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
  return {
    ads: new AdService({
      sdk: platform.adSdk,
      appId: options.adAppId ?? DEFAULT_AD_APP_ID,
      userId: () => core.session.userId,
      clock,
      log: core.log,
    }),
    welcomeReward: new WelcomeRewardService(keyValue, core.rpc, session),
    referral: new ReferralService(keyValue, core.rpc, session),
    freeRewards: new FreeRewardService(core.rpc, session, clock),
    catalog: new ShopCatalogStore({
      rpc: core.rpc,
      session,
      ownedItems: player.stores.ownedItems,
      bootstrap,
    }),
    personalOffers: new PersonalOfferService({
      keyValue,
      rpc: core.rpc,
      session,
      clock,
      isAccountMissingError: () => player.sync.isAccountMissingError(),
    }),
  };
}
