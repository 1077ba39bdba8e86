import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";

// The shop reads of the client's bootstrap: the catalogue on sale with the player's
// entitlements, and the player's personal offers.

type JsonObject = { [key: string]: JsonLike };

/** What is on sale and at which price, in the order the shop shows it. */
export const SHOP_ITEMS: readonly JsonObject[] = [
  { id: "speed-xp2-15h", price_coins: 14500 },
  { id: "speed-xp3-15h", price_coins: 23500 },
  { id: "speed-xp3-30h", price_coins: 44500 },
  { id: "speed-xp2-72h", price_coins: 59500 },
  { id: "card-deck-velmora", price_as: 129, subscription_months: 3 },
  { id: "card-deck-iran-bastan", price_as: 125, subscription_months: 3 },
  { id: "card-deck-standard", is_free: true },
  ...Array.from({ length: 10 }, (_, i) => ({
    id: `game-table-${i + 1}`,
    price_as: 35,
    subscription_months: 3,
  })),
  { id: "game-table-free", is_free: true },
];

export const SHOP_CATALOG_VERSION = "local-1";

export function registerBootstrapShop(registry: RpcRegistry<RpcContext>): void {
  registry.register("shop_catalog", (_payload, ctx) => ({
    items: SHOP_ITEMS.map((item) => ({ ...item })),
    version: SHOP_CATALOG_VERSION,
    entitlements: ctx.player.entitlements,
  }));
  registry.register("shop_personal_offers", (_payload, ctx) => {
    const now = Date.now();
    const offers = ctx.player.personalOffers.filter((offer) => {
      const expires = offer.expires_at;
      return typeof expires !== "string" || Date.parse(expires) > now;
    });
    return { ok: true, offers };
  });
}
