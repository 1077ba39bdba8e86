/*
 * Sells catalogue items for coins or AS and keeps what was bought on the player record. `purchase`
 * looks the idempotency key up first and calls `grant` just for a new key; the reply or the
 * refusal is then stored under that key for repeats. `grant` makes all its refusals before it
 * charges, so a refused purchase costs nothing. Room creation shares the subscription data through
 * `ownsTableStyle`. The catalogue listing and the purchase both read `shopItemsFor`, so the price
 * shown and the price charged come from one list.
 */
import { tableSubscriptionIds } from "../../src/core/stores/owned-items-store";
import type { PlayerData } from "../player-data";
import type { RpcContext } from "./context";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";

// The shop: the catalogue on sale with the player's entitlements, the purchase, and the
// wallet read. A purchase is charged once per idempotency key: a repeat of a key gets
// the first answer (a refusal included) and changes nothing.

type JsonObject = { [key: string]: JsonLike };

const MEN_AVATARS = 56;
const WOMEN_AVATARS = 34;
const SPECIAL_AVATARS = 6;
const AVATAR_PRICE = 1000;

/**
 * Numbering starts at 1: a count of 6 gives `avatar-special-1` to `avatar-special-6`. Lowering a
 * count takes the last ids off sale.
 */
const avatarItems = (prefix: string, count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}`, price_coins: AVATAR_PRICE }));

/** What is on sale and at which price, in the order the shop shows it. */
export const SHOP_ITEMS: readonly JsonObject[] = [
  { id: "speed-xp2-15h", price_coins: 14500, speed_multiplier: 2, duration_hours: 15 },
  { id: "speed-xp3-15h", price_coins: 23500, speed_multiplier: 3, duration_hours: 15 },
  { id: "speed-xp3-30h", price_coins: 44500, speed_multiplier: 3, duration_hours: 30 },
  { id: "speed-xp2-72h", price_coins: 59500, speed_multiplier: 2, duration_hours: 72 },
  { id: "card-deck-velmora", price_as: 129, subscription_months: 3 },
  { id: "card-deck-iran-bastan", price_as: 125, subscription_months: 3 },
  { id: "card-deck-king-darya", price_as: 110, subscription_months: 3 },
  { id: "card-deck-god-father", price_as: 98, subscription_months: 3 },
  { id: "card-deck-marlboro", price_as: 94, subscription_months: 3 },
  { id: "card-deck-robinhood", price_as: 89, subscription_months: 3 },
  { id: "card-deck-gole-lale", price_as: 87, subscription_months: 3 },
  { id: "card-deck-standard", is_free: true },
  ...Array.from({ length: 10 }, (_, i) => ({
    id: `game-table-${i + 1}`,
    price_as: 35,
    subscription_months: 3,
  })),
  { id: "game-table-free", is_free: true },
  ...avatarItems("avatar-men-", MEN_AVATARS),
  ...avatarItems("avatar-women-", WOMEN_AVATARS),
  ...avatarItems("avatar-special-", SPECIAL_AVATARS),
];

export const SHOP_CATALOG_VERSION = "local-1";

/** Refusal texts, as the client matches them (whole words, any letter case). */
export const SHOP_REFUSALS = {
  alreadyOwned: "already owned",
  alreadyActive: "already active",
  anotherPackActive: "another speed pack is already active",
  insufficientCoins: "insufficient coins",
  insufficientAs: "insufficient as",
  unknownItem: "unknown item",
  missingKey: "idempotency_key required",
  keyReused: "idempotency_key was used for another item",
  tableStyleLocked: "table style locked",
} as const;

/** The items a player sees: a test may put another list on the account ("shop_catalog"). */
export function shopItemsFor(ctx: RpcContext): readonly JsonObject[] {
  // An array on the account replaces the built-in list completely, even when it is empty; entries
  // that are not objects are dropped.
  const override = ctx.control.accountFlag(ctx.userId, "shop_catalog");
  return Array.isArray(override) ? (override.filter(isObject) as JsonObject[]) : SHOP_ITEMS;
}

function isObject(value: JsonLike | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A field that is missing or not a finite number reads as 0, so callers can treat 0 as "not set".
 * Fractions are cut off: 12.9 gives 12.
 */
function intOf(record: JsonObject, key: string): number {
  const value = record[key];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

interface Entitlements {
  owned_avatars: string[];
  deck_subscriptions: { [id: string]: string };
  table_subscriptions: { [id: string]: string };
  speed_pack?: { pack_id: string; multiplier: number; expires_at: string };
}

/** The player's entitlements in their full shape (older records may lack a part). */
function entitlementsOf(player: PlayerData): Entitlements {
  // Missing parts are added to the player's own object, and that same object is returned. What
  // `grant` later writes to it is therefore already on the player record.
  const e = player.entitlements as Partial<Entitlements> & JsonObject;
  e.owned_avatars ??= [];
  e.deck_subscriptions ??= {};
  e.table_subscriptions ??= {};
  return e as Entitlements;
}

/**
 * The end itself is no longer live. An unreadable date parses to NaN, which compares as false and
 * so counts as expired.
 */
const isLive = (iso: string | undefined, now: number) => iso !== undefined && Date.parse(iso) > now;

/**
 * Counts calendar months in UTC, not blocks of 30 days. A day the target month lacks rolls over
 * into the next one: 30 November plus 3 months lands on 2 March, or 1 March in a leap year.
 */
function addMonths(ms: number, months: number): number {
  const date = new Date(ms);
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.getTime();
}

/**
 * Whether the player may seat a room at a table style (`free`, `table1`..`table10`):
 * the free style always, another under a subscription that ends after now. Room
 * creation calls this and refuses with `SHOP_REFUSALS.tableStyleLocked`.
 */
export function ownsTableStyle(player: PlayerData, styleId: string, now = Date.now()): boolean {
  // An empty style id counts as the free style.
  if (styleId === "free" || styleId === "") return true;
  const n = /^table(\d{1,2})$/.exec(styleId)?.[1];
  if (n === undefined || Number(n) < 1 || Number(n) > 10) return false;
  // Converting to a number drops a leading zero, so `table07` looks up `game-table-7`.
  const shopId = `game-table-${Number(n)}`;
  const subs = entitlementsOf(player).table_subscriptions;
  // The older subscription ids of a style count as the client reads them.
  return tableSubscriptionIds(shopId).some((id) => isLive(subs[id], now));
}

/** Refuses a room whose table style the player does not own. */
export function assertTableStyleOwned(player: PlayerData, styleId: string, now = Date.now()): void {
  if (!ownsTableStyle(player, styleId, now)) throw new RpcError(SHOP_REFUSALS.tableStyleLocked, 9, 400);
}

function balances(player: PlayerData): JsonObject {
  return { coins: player.coins, as: player.as, cups: player.cups };
}

/**
 * The `never` return type tells the compiler that code after a call is not reached; `purchase`
 * relies on this to treat `item` as found.
 */
function refuse(message: string, code = 9, httpStatus = 400): never {
  throw new RpcError(message, code, httpStatus);
}

/** Charges and grants one item, or throws the refusal; changes nothing when it refuses. */
function grant(ctx: RpcContext, item: JsonObject, now: number): JsonObject {
  const player = ctx.player;
  const id = item.id as string;
  const ent = entitlementsOf(player);
  // Free items belong to everyone, so they are refused as owned before any price is looked at.
  if (item.is_free === true) refuse(SHOP_REFUSALS.alreadyOwned, 6, 409);
  // A subscription without a usable length runs for 3 months.
  const months = intOf(item, "subscription_months") || 3;
  const multiplier = intOf(item, "speed_multiplier");
  const hours = intOf(item, "duration_hours");
  // An id that starts with `speed-` but lacks a multiplier or a duration is not treated as a pack.
  const isPack = id.startsWith("speed-") && multiplier > 0 && hours > 0;
  // One pack runs at a time. The same pack and a different one get different texts; an expired
  // pack passes and is overwritten below.
  if (isPack && ent.speed_pack && isLive(ent.speed_pack.expires_at, now)) {
    refuse(
      ent.speed_pack.pack_id === id ? SHOP_REFUSALS.alreadyActive : SHOP_REFUSALS.anotherPackActive,
      6,
      409,
    );
  }
  if (id.startsWith("card-deck-") && isLive(ent.deck_subscriptions[id], now))
    refuse(SHOP_REFUSALS.alreadyActive, 6, 409);
  if (id.startsWith("game-table-") && isLive(ent.table_subscriptions[id], now))
    refuse(SHOP_REFUSALS.alreadyActive, 6, 409);
  if (id.startsWith("avatar-") && ent.owned_avatars.includes(id)) refuse(SHOP_REFUSALS.alreadyOwned, 6, 409);

  // Priced in AS when the record names an AS price, else in coins.
  const priceAs = intOf(item, "price_as");
  // A record with both prices is charged in AS alone.
  const priceCoins = priceAs > 0 ? 0 : intOf(item, "price_coins");
  if (priceAs > player.as) refuse(SHOP_REFUSALS.insufficientAs);
  if (priceCoins > player.coins) refuse(SHOP_REFUSALS.insufficientCoins);

  // Nothing below refuses, so balances must not be changed above this point. The charge comes
  // before the item's own grants, so granted coins can't help to pay for the item that carries
  // them.
  player.as -= priceAs;
  player.coins -= priceCoins;
  // Negative amounts in a record count as 0, so a grant can't take anything away.
  const grantCoins = Math.max(0, intOf(item, "grant_coins"));
  const grantAs = Math.max(0, intOf(item, "grant_as"));
  const vipDays = Math.max(0, intOf(item, "bonus_vip_days"));
  player.coins += grantCoins;
  player.as += grantAs;
  const granted: JsonObject = { item_id: id, coins: grantCoins, as: grantAs, vip_days: vipDays };

  if (isPack) {
    // For 15 hours this adds 54,000,000 ms to `now`.
    const expires = new Date(now + hours * 3_600_000).toISOString();
    ent.speed_pack = { pack_id: id, multiplier, expires_at: expires };
    granted.speed_pack = { ...ent.speed_pack };
  } else if (id.startsWith("card-deck-") || id.startsWith("game-table-")) {
    const subs = id.startsWith("card-deck-") ? ent.deck_subscriptions : ent.table_subscriptions;
    subs[id] = new Date(addMonths(now, months)).toISOString();
    granted.expires_at = subs[id];
  } else if (id.startsWith("avatar-")) {
    ent.owned_avatars.push(id);
  }
  if (vipDays > 0) {
    // Running VIP is extended from its end and keeps its start date: 2 days left plus 3 bought
    // gives 5 days from now. Lapsed or missing VIP starts at `now`.
    const active = isLive(player.vipExpiresAt ?? undefined, now);
    const from = active ? Date.parse(player.vipExpiresAt as string) : now;
    player.vipStartedAt = active && player.vipStartedAt ? player.vipStartedAt : new Date(now).toISOString();
    player.vipExpiresAt = new Date(from + vipDays * 86_400_000).toISOString();
  }
  // This reply is stored and answers later repeats of the key. The entitlements are copied in
  // depth through JSON, because sharing `ent` would let later purchases alter the first answer.
  const reply: JsonObject = {
    ok: true,
    item_id: id,
    granted,
    balances: balances(player),
    entitlements: JSON.parse(JSON.stringify(ent)) as JsonObject,
    progression: { ...player.progression },
  };
  if (player.vipExpiresAt) reply.vip = { started_at: player.vipStartedAt, expires_at: player.vipExpiresAt };
  return reply;
}

function purchase(payload: JsonObject, ctx: RpcContext): JsonObject {
  const itemId = typeof payload.item_id === "string" ? payload.item_id : "";
  // Surrounding spaces are not part of the key, and a key of spaces alone counts as missing. That
  // refusal is not stored, as there is no key to store it under.
  const key = typeof payload.idempotency_key === "string" ? payload.idempotency_key.trim() : "";
  if (key === "") refuse(SHOP_REFUSALS.missingKey, 3, 400);
  const seen = ctx.player.purchases.get(key);
  // The item is compared before anything is replayed, so a key used for one item never answers for
  // another. The first record stays as it was. A repeat does not consult the catalogue, so a later
  // price change has no effect on it.
  if (seen) {
    if (seen.itemId !== itemId) refuse(SHOP_REFUSALS.keyReused, 3, 400);
    if (seen.refusal) refuse(seen.refusal.message, seen.refusal.code, seen.refusal.httpStatus);
    return seen.reply as JsonObject;
  }
  const item = shopItemsFor(ctx).find((i) => i.id === itemId);
  try {
    if (!item) refuse(SHOP_REFUSALS.unknownItem, 3, 400);
    const reply = grant(ctx, item, Date.now());
    ctx.player.purchases.set(key, { itemId, reply });
    return reply;
  } catch (error) {
    // Refusals are remembered, including the one for an unknown item. Any other error leaves the
    // key unrecorded, so the same key can be tried again.
    if (error instanceof RpcError) {
      // Kept as plain fields, from which `refuse` throws a new error at each repeat.
      const refusal = { message: error.message, code: error.code, httpStatus: error.httpStatus };
      ctx.player.purchases.set(key, { itemId, refusal });
    }
    throw error;
  }
}

export function registerShop(registry: RpcRegistry<RpcContext>): void {
  // Each record is copied, so changing a field of the reply does not change `SHOP_ITEMS`.
  registry.register("shop_catalog", (_payload, ctx) => ({
    items: shopItemsFor(ctx).map((item) => ({ ...item })),
    version: SHOP_CATALOG_VERSION,
    entitlements: ctx.player.entitlements,
  }));
  registry.register("shop_purchase", (payload, ctx) => purchase(payload, ctx));
  registry.register("wallet_sync", (_payload, ctx) => ({ ok: true, balances: balances(ctx.player) }));
}
