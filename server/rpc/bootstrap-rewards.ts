import type { PlayerData } from "../player-data";
import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";

// The reward reads the client's bootstrap makes after sign-in: the referral state and
// the free rewards (the welcome pack is in welcome-inbox.ts), answered from the account's
// in-memory state.

export const REFERRAL_FIGURES = { referrer_coins: 1000, referrer_vip_days: 2, invitee_coins: 1000 } as const;
/** The daily reward's coins and wait; the video reward pays the same at once. */
export const FREE_REWARD_COINS = { daily: 500, adVideo: 300 } as const;

/** Three letters and seven digits, derived from the player's public number. */
export function referralCodeFor(player: PlayerData, userId: string): string {
  if (player.referralCode) return player.referralCode;
  let hash = 0;
  for (const ch of userId) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const letters = Array.from({ length: 3 }, (_, i) =>
    String.fromCharCode(65 + ((hash >>> (i * 5)) % 26)),
  ).join("");
  player.referralCode = `${letters}${String(hash % 10_000_000).padStart(7, "0")}`;
  return player.referralCode;
}

export function registerBootstrapRewards(registry: RpcRegistry<RpcContext>): void {
  registry.register("referral_get", (_payload, ctx) => ({
    code: referralCodeFor(ctx.player, ctx.userId),
    has_applied: ctx.player.referralApplied,
    successful_invites: ctx.player.referralInvites,
    ...REFERRAL_FIGURES,
  }));
  registry.register("free_reward_get", (_payload, ctx) => {
    const now = Date.now();
    const rewards: JsonLike[] = (["daily", "adVideo"] as const).map((kind) => {
      const next = ctx.player.freeRewardNextAt[kind] ?? 0;
      const remaining = Math.max(0, Math.ceil((next - now) / 1000));
      return { kind, coins: FREE_REWARD_COINS[kind], claimable: remaining === 0, remaining_sec: remaining };
    });
    return { rewards };
  });
}
