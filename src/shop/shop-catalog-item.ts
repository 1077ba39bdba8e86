import type { JsonMap } from "../core/json";
import { PERIOD_GAME_TABLE_IDS } from "../game/period-game-table-id";
import { CardDeckCatalog } from "./card-deck-catalog";
import type { ShopCategory, ShopItemBadge, ShopItemNameKey } from "./shop-vocabulary";
import { tableStyleImageAsset, tableStyleNameKey, tableStyleShopId } from "./table-styles";

// One thing the shop sells, as the client knows it, and the server's overrides of it.

export interface ShopCatalogItem {
  readonly id: string;
  readonly category: ShopCategory;
  readonly titleKey: ShopItemNameKey;
  readonly image: string;
  readonly coinPrice: number | undefined;
  readonly asPrice: number | undefined;
  /** Ownership ends at an expiry (table styles and card decks). */
  readonly isSubscription: boolean;
  readonly subscriptionMonths: number;
  readonly bonusVipDays: number;
  readonly badge: ShopItemBadge | undefined;
  /** Costs nothing; the prices are then ignored. */
  readonly isFree: boolean;
  readonly speedMultiplier: number | undefined;
  readonly durationHours: number | undefined;
  readonly discountPercent: number;
}

/** What the avatar catalogue lends the shop: its shop pictures in order. */
export interface ShopAvatar {
  readonly id: string;
  readonly asset: string;
  /** 0 for a free picture. */
  readonly price: number;
}

const SUBSCRIPTION_MONTHS = 3;
const TABLE_STYLE_PRICE_AS = 35;

function item(
  fields: Partial<ShopCatalogItem> & Pick<ShopCatalogItem, "id" | "category" | "titleKey" | "image">,
) {
  const defaults = {
    coinPrice: undefined,
    asPrice: undefined,
    isSubscription: false,
    subscriptionMonths: 0,
    bonusVipDays: 0,
    badge: undefined,
    isFree: false,
    speedMultiplier: undefined,
    durationHours: undefined,
    discountPercent: 0,
  };
  return { ...defaults, ...fields } satisfies ShopCatalogItem;
}

export function isSpeedPack(item: ShopCatalogItem): boolean {
  return item.speedMultiplier !== undefined && item.durationHours !== undefined;
}

function speedPack(
  id: string,
  titleKey: ShopItemNameKey,
  image: string,
  coinPrice: number,
  speedMultiplier: number,
  durationHours: number,
  extra: Partial<ShopCatalogItem> = {},
): ShopCatalogItem {
  return item({
    id,
    category: "equipment",
    titleKey,
    image: `assets/images/speeds/${image}`,
    coinPrice,
    speedMultiplier,
    durationHours,
    ...extra,
  });
}

/** Every built-in item, in the order the catalogue lists them: packs, decks, tables, avatars. */
export function builtInShopItems(avatars: readonly ShopAvatar[]): ShopCatalogItem[] {
  const packs = [
    speedPack("speed-xp2-15h", "speedXp2_15h", "2x_15h.png", 14_500, 2, 15),
    speedPack("speed-xp3-15h", "speedXp3_15h", "3x_15h.png", 23_500, 3, 15),
    speedPack("speed-xp3-30h", "speedXp3_30h", "3x_30h.png", 44_500, 3, 30),
    speedPack("speed-xp2-72h", "speedXp2_72h", "2x_72h_fa.png", 59_500, 2, 72, {
      badge: "velmora",
      discountPercent: 20,
    }),
  ];
  const decks = CardDeckCatalog.map((deck) =>
    item({
      id: deck.id,
      category: "cards",
      titleKey: deck.nameKey,
      image: deck.backCardAsset,
      asPrice: deck.isFree ? undefined : deck.priceAs,
      isFree: deck.isFree,
      isSubscription: true,
      subscriptionMonths: SUBSCRIPTION_MONTHS,
    }),
  );
  // The ten paid styles first, then the free one.
  const styles = [...PERIOD_GAME_TABLE_IDS.filter((id) => id !== "free"), "free" as const].map((id) =>
    item({
      id: tableStyleShopId(id),
      category: "gameTables",
      titleKey: tableStyleNameKey(id),
      image: tableStyleImageAsset(id),
      asPrice: id === "free" ? undefined : TABLE_STYLE_PRICE_AS,
      isFree: id === "free",
      isSubscription: true,
      subscriptionMonths: SUBSCRIPTION_MONTHS,
    }),
  );
  const pictures = avatars.map((avatar) =>
    item({
      id: avatar.id,
      category: "profilePictures",
      titleKey: "profileAvatar",
      image: avatar.asset,
      coinPrice: avatar.price > 0 ? avatar.price : undefined,
      isFree: avatar.price === 0,
    }),
  );
  return [...packs, ...decks, ...styles, ...pictures];
}

/** A JSON number as an integer; any other value counts as missing. */
function intOf(record: JsonMap, key: string): number | undefined {
  const value = record[key];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/**
 * The server decides the prices and the free flag: a record naming no price leaves the
 * item unpriced, and only `is_free` true makes it free. Identity, picture, badge and
 * discount stay the built-in item's.
 */
export function withServerOverrides(builtIn: ShopCatalogItem, record: JsonMap): ShopCatalogItem {
  return {
    ...builtIn,
    coinPrice: intOf(record, "price_coins"),
    asPrice: intOf(record, "price_as"),
    subscriptionMonths: intOf(record, "subscription_months") ?? builtIn.subscriptionMonths,
    bonusVipDays: intOf(record, "bonus_vip_days") ?? 0,
    isFree: record.is_free === true,
    speedMultiplier: intOf(record, "speed_multiplier") ?? builtIn.speedMultiplier,
    durationHours: intOf(record, "duration_hours") ?? builtIn.durationHours,
  };
}

/** A free style is listed last among the tables: by its flag or by its id. */
export function isFreeTableItem(item: ShopCatalogItem): boolean {
  return item.isFree || item.id === "game-table-free";
}
