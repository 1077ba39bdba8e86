import type { RpcContext } from "./context";
import type { RpcRegistry } from "./registry";

// The player's personal offers (the catalogue and the purchase are in shop.ts).

export function registerBootstrapShop(registry: RpcRegistry<RpcContext>): void {
  registry.register("shop_personal_offers", (_payload, ctx) => {
    const now = Date.now();
    const offers = ctx.player.personalOffers.filter((offer) => {
      const expires = offer.expires_at;
      return typeof expires !== "string" || Date.parse(expires) > now;
    });
    return { ok: true, offers };
  });
}
