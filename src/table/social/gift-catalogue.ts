// The 22 gifts a player can send another seat during a match (the one catalogue lives in
// the game layer, where the profile's received-gifts grid reads it too), and the match
// and daily limits.

import { GIFT_CATALOG, type GiftItem, giftById } from "../../game/gift-catalog";

export type { GiftItem };
export { giftById };
export const GIFT_CATALOGUE: readonly GiftItem[] = GIFT_CATALOG;

export const GIFTS_PER_MATCH = 4;
export const GIFTS_PER_DAY = 12;
