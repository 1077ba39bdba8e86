import type { PlayerData } from "../player-data";
import type { RpcContext } from "./context";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";

// The welcome pack (offered once per account, claimed once) and the balance-notice
// inbox that `player_sync` delivers under `inbox`, each entry removed by `inbox_ack`.
//
// Test mode: `POST /__test/welcome-pack {withheld}` withholds the pack from every account
// (browser tests start with it withheld, so a new guest's home shows no pack unless a test
// asks for one); `POST /__test/player-state {userId, inbox, welcomeRewardClaimed}` sets one
// account's inbox and claim.

type JsonObject = { [key: string]: JsonLike };

export const WELCOME_OFFER = { coins: 5000, gift_tickets: 10, vip_days: 3 } as const;
const DAY_MS = 86_400_000;

export const WELCOME_REFUSALS = { alreadyClaimed: "welcome reward already claimed" } as const;

function welcomeEligible(ctx: RpcContext): boolean {
  return !ctx.player.welcomeRewardClaimed && !ctx.control.welcomePackWithheld;
}

/** Adds days of VIP after a running subscription's end, or from now. */
function addVipDays(player: PlayerData, days: number, now: number): void {
  const expiry = player.vipExpiresAt === null ? Number.NaN : Date.parse(player.vipExpiresAt);
  const running = Number.isFinite(expiry) && expiry > now;
  if (!running || player.vipStartedAt === null) player.vipStartedAt = new Date(now).toISOString();
  player.vipExpiresAt = new Date((running ? expiry : now) + days * DAY_MS).toISOString();
}

export function registerWelcomeInbox(registry: RpcRegistry<RpcContext>): void {
  registry.register("welcome_reward_get", (_payload, ctx) => ({
    eligible: welcomeEligible(ctx),
    offer: { ...WELCOME_OFFER },
  }));

  registry.register("welcome_reward_claim", (_payload, ctx): JsonObject => {
    if (!welcomeEligible(ctx)) throw new RpcError(WELCOME_REFUSALS.alreadyClaimed, 6, 409);
    const p = ctx.player;
    p.welcomeRewardClaimed = true;
    p.coins += WELCOME_OFFER.coins;
    p.as += WELCOME_OFFER.gift_tickets;
    addVipDays(p, WELCOME_OFFER.vip_days, Date.now());
    return {
      ok: true,
      balances: { coins: p.coins, as: p.as, cups: p.cups },
      vip: { active: true, started_at: p.vipStartedAt, expires_at: p.vipExpiresAt },
      progression: { ...p.progression, is_max_level: p.progression.level >= 500 },
    };
  });

  // Only the caller's own notices; an unknown id is acknowledged all the same.
  registry.register("inbox_ack", (payload, ctx): JsonObject => {
    const id = typeof payload.id === "string" ? payload.id : "";
    if (id === "") throw new RpcError("id required", 3, 400);
    const before = ctx.player.inbox.length;
    ctx.player.inbox = ctx.player.inbox.filter(
      (entry) => !(entry !== null && typeof entry === "object" && !Array.isArray(entry) && entry.id === id),
    );
    return { ok: true, removed: before - ctx.player.inbox.length };
  });
}
