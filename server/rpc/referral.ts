/*
 * Registers one function that validates a code, finds the account it belongs to and credits both
 * players in a single call. Codes are compared through `referralCodeFor` rather than looked up in
 * a table, and the amounts come from `REFERRAL_FIGURES`. `extendVip` handles the inviter's VIP
 * time.
 */
import type { PlayerData } from "../player-data";
import { REFERRAL_FIGURES, referralCodeFor } from "./bootstrap-rewards";
import type { RpcContext } from "./context";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";

// Applying a friend's referral code: once per player, never the own code. The invitee
// gets coins; the friend who invited gets coins, VIP days and one more counted invite.
// Refusals are error replies whose text the client classifies.

const CODE = /^[A-Z]{3}[0-9]{7}$/;

function extendVip(player: PlayerData, days: number, now: number): void {
  const current = player.vipExpiresAt ? Date.parse(player.vipExpiresAt) : Number.NaN;
  // Running VIP time is added to, not replaced: with 10 days left, a grant of 7 ends 17 days from
  // now. Lapsed, missing or unparseable dates count from now, and only then is the start date
  // reset.
  const from = Number.isFinite(current) && current > now ? current : now;
  if (!(Number.isFinite(current) && current > now)) player.vipStartedAt = new Date(now).toISOString();
  player.vipExpiresAt = new Date(from + days * 86_400_000).toISOString();
}

export function registerReferral(registry: RpcRegistry<RpcContext>): void {
  registry.register("referral_apply", (payload, ctx): { [key: string]: JsonLike } => {
    // Trimming and upper-casing come before the format test, so a code typed in lower case is
    // accepted.
    const code = typeof payload.code === "string" ? payload.code.trim().toUpperCase() : "";
    if (!CODE.test(code)) throw new RpcError("invalid code", 3, 400);
    const player = ctx.player;
    if (player.referralApplied) throw new RpcError("referral code already used", 9, 400);
    if (referralCodeFor(player, ctx.userId) === code) throw new RpcError("cannot use own code", 3, 400);
    const referrer = [...ctx.state.accounts.values()].find(
      (a) => a.id !== ctx.userId && referralCodeFor(a.player, a.id) === code,
    );
    if (!referrer) throw new RpcError("referral code not found", 5, 404);
    // Every refusal is thrown above this line, so a failed attempt changes no balance and leaves
    // the player free to try again.
    player.referralApplied = true;
    player.coins += REFERRAL_FIGURES.invitee_coins;
    referrer.player.coins += REFERRAL_FIGURES.referrer_coins;
    referrer.player.referralInvites += 1;
    extendVip(referrer.player, REFERRAL_FIGURES.referrer_vip_days, Date.now());
    return {
      ok: true,
      coins: REFERRAL_FIGURES.invitee_coins,
      balances: { coins: player.coins, as: player.as, cups: player.cups },
    };
  });
}
