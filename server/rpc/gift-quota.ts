import { GIFTS_PER_DAY, giftsSentToday, secondsToMidnight } from "../hokm/gift-ledger";
import type { RpcContext } from "./context";
import type { RpcRegistry } from "./registry";

// `gift_quota`: how many gifts the caller may still send today, and when the quota
// renews (at the server's midnight). It reads no payload.
export function registerGiftQuota(registry: RpcRegistry<RpcContext>): void {
  registry.register(
    "gift_quota",
    (_payload, ctx) => {
      const now = Date.now();
      const sent = giftsSentToday(ctx.player, now);
      return {
        ok: true,
        daily_limit: GIFTS_PER_DAY,
        daily_sent: sent,
        daily_blocked: sent >= GIFTS_PER_DAY,
        daily_reset_remaining_sec: secondsToMidnight(now),
      };
    },
    { ignoresPayload: true },
  );
}
