import type { RpcContext } from "./context";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";

// The lobby and profile reads of the client's bootstrap: the level configuration, the
// presence figures, and a player's profile.

type JsonObject = { [key: string]: JsonLike };

export const GAMEPLAY_LEVEL_CONFIG: readonly JsonObject[] = [
  {
    id: "beginner",
    hand_count: 3,
    coin_prize: 500,
    entry_fee: 250,
    xp_win: 25,
    cup_prize: 50,
    cup_kot_bonus: 25,
    cup_loss_penalty: 20,
  },
  {
    id: "professional",
    hand_count: 5,
    coin_prize: 5000,
    entry_fee: 2500,
    xp_win: 50,
    cup_prize: 100,
    cup_kot_bonus: 50,
    cup_loss_penalty: 40,
  },
  {
    id: "torvane",
    hand_count: 3,
    coin_prize: 5000,
    entry_fee: 2500,
    xp_win: 75,
    cup_prize: 150,
    cup_kot_bonus: 75,
    cup_loss_penalty: 60,
  },
  {
    id: "velmora",
    hand_count: 7,
    coin_prize: 25000,
    entry_fee: 15000,
    xp_win: 100,
    cup_prize: 250,
    cup_kot_bonus: 125,
    cup_loss_penalty: 130,
  },
];

export function registerBootstrapLobby(registry: RpcRegistry<RpcContext>): void {
  registry.register("gameplay_levels", () => ({ levels: GAMEPLAY_LEVEL_CONFIG.map((l) => ({ ...l })) }));
  registry.register("presence_stats", (_payload, ctx) => {
    const online = ctx.state.sockets.count;
    return {
      online,
      active_matches: 0,
      bot_pool: 24,
      queue_by_level: { beginner: 0, professional: 0, torvane: 0, velmora: 0 },
    };
  });
  registry.register("profile_get", (payload, ctx): JsonObject => {
    const userId = typeof payload.user_id === "string" && payload.user_id ? payload.user_id : ctx.userId;
    const account = ctx.state.accounts.get(userId);
    if (!account) throw new RpcError("profile not found", 5, 404);
    const p = account.player;
    return {
      ok: true,
      user_id: account.id,
      display_name: account.displayName,
      avatar_id: account.avatarUrl,
      public_id: p.publicId,
      unique_id: p.uniqueId,
      level: p.progression.level,
      cups: p.cups,
      vip: { expires_at: p.vipExpiresAt },
      stats: p.stats as unknown as JsonObject,
      hall_of_fame: p.hallOfFame ?? { cups: [], pending: [] },
    };
  });
}
