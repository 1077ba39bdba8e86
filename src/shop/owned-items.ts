import {
  isSpeedPackActive,
  type OwnedItemsStore,
  type SpeedPackState,
} from "../core/stores/owned-items-store";

// What the shop asks of the player's owned items: the subscription expiries of a tab's
// items and the tests on the active speed pack. The owned-items store writes and reads
// the keys; these only combine its reads.

export type OwnedItemsReader = Pick<
  OwnedItemsStore,
  | "loadOwnedAvatarIds"
  | "loadDeckSubscriptionExpiry"
  | "loadTableSubscriptionExpiry"
  | "loadSpeedPackState"
  | "clearSpeedPack"
>;

/** Each table id to its stored expiry (older ids of a style included), or undefined. */
export async function loadTableSubscriptionExpiries(
  owned: Pick<OwnedItemsReader, "loadTableSubscriptionExpiry">,
  ids: readonly string[],
): Promise<ReadonlyMap<string, number | undefined>> {
  const out = new Map<string, number | undefined>();
  for (const id of ids) out.set(id, await owned.loadTableSubscriptionExpiry(id));
  return out;
}

export async function loadDeckSubscriptionExpiries(
  owned: Pick<OwnedItemsReader, "loadDeckSubscriptionExpiry">,
  ids: readonly string[],
): Promise<ReadonlyMap<string, number | undefined>> {
  const out = new Map<string, number | undefined>();
  for (const id of ids) out.set(id, await owned.loadDeckSubscriptionExpiry(id));
  return out;
}

/** A subscription counts while its expiry lies strictly after now. */
export function isSubscriptionActive(expiry: number | undefined, now: number): boolean {
  return expiry !== undefined && now < expiry;
}

export { isSpeedPackActive };

/** The running pack is this item. */
export function isSpeedPackActiveFor(state: SpeedPackState, itemId: string, now: number): boolean {
  return isSpeedPackActive(state, now) && itemId !== "" && state.itemId === itemId;
}

/** Time left in ms, never below zero; zero without an expiry. */
export function speedPackRemaining(state: SpeedPackState, now: number): number {
  return state.expiry === undefined ? 0 : Math.max(0, state.expiry - now);
}
