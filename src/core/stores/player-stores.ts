import type { KeyValuePlatform } from "../../platform/key-value-store";
import type { Clock } from "../clock";
import { AuthStateStore } from "./auth-state-store";
import { OwnedItemsStore } from "./owned-items-store";
import { PlayerIdStore } from "./player-id-store";
import { type AvatarResolver, type FreeAvatarTest, type PricedAvatarId, ProfileStore } from "./profile-store";
import { ProgressionStore } from "./progression-store";
import { type CurrentUserId, SignInGeneration } from "./sign-in-generation";
import { TutorialState } from "./tutorial-state";
import { VipStore } from "./vip-store";
import { WalletStore } from "./wallet-store";

export interface PlayerStoresDeps {
  readonly keyValue: KeyValuePlatform;
  readonly clock: Clock;
  /** The user id of the current session (the session store). */
  readonly currentUserId: CurrentUserId;
  /** This device's install id after the stored session is restored (device identity). */
  readonly deviceInstallId: () => Promise<string | undefined>;
  /** The avatar catalogue's lookup. */
  readonly resolveAvatar: AvatarResolver;
  readonly isFreeAvatar?: FreeAvatarTest;
  /** A priced avatar's catalogue id: selecting one needs it owned. */
  readonly pricedAvatarId?: PricedAvatarId;
}

/** The app-wide stores of the player's own state. */
export interface PlayerStores {
  readonly signInGeneration: SignInGeneration;
  readonly wallet: WalletStore;
  readonly vip: VipStore;
  readonly ownedItems: OwnedItemsStore;
  readonly progression: ProgressionStore;
  readonly profile: ProfileStore;
  readonly playerIds: PlayerIdStore;
  readonly authState: AuthStateStore;
  readonly tutorial: TutorialState;
  /** The start-up loaders of these stores, to run in parallel with the others. */
  loaders(): readonly Promise<void>[];
  /** Publishes every value at its default (the sign-out reset; storage is erased apart). */
  resetPublished(): void;
}

export function createPlayerStores(deps: PlayerStoresDeps): PlayerStores {
  const signInGeneration = new SignInGeneration();
  const wallet = new WalletStore({
    keyValue: deps.keyValue,
    currentUserId: deps.currentUserId,
    signInGeneration,
  });
  const vip = new VipStore(deps.keyValue, deps.clock);
  const ownedItems = new OwnedItemsStore(deps.keyValue, deps.clock);
  const progression = new ProgressionStore(deps.keyValue);
  const profile = new ProfileStore(deps.keyValue, deps.resolveAvatar, deps.isFreeAvatar, {
    pricedAvatarId: deps.pricedAvatarId ?? (() => undefined),
    loadOwnedAvatarIds: () => ownedItems.loadOwnedAvatarIds(),
  });
  const playerIds = new PlayerIdStore(deps.keyValue);
  const authState = new AuthStateStore({ keyValue: deps.keyValue, deviceInstallId: deps.deviceInstallId });
  const tutorial = new TutorialState();
  return {
    signInGeneration,
    wallet,
    vip,
    ownedItems,
    progression,
    profile,
    playerIds,
    authState,
    tutorial,
    loaders: () => [
      wallet.loadCoins(),
      wallet.loadAs(),
      wallet.loadCups(),
      vip.load(),
      ownedItems.load(),
      progression.load(),
      profile.load(),
      playerIds.load(),
      authState.load(),
    ],
    resetPublished() {
      wallet.resetCoins();
      wallet.resetAs();
      wallet.resetCups();
      vip.reset();
      progression.reset();
      profile.reset();
      playerIds.reset();
      tutorial.setPending(false);
    },
  };
}
