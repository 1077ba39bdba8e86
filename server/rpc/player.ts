import type { PlayerData } from "../player-data";
import type { RpcContext } from "./context";
import { hallOfFamePayload } from "./hall-of-fame";
import type { JsonLike, RpcRegistry } from "./registry";

// `player_sync`: the server's whole view of the signed-in player, answered from the
// account's in-memory state. `profile_record_casual_match`: the statistics of a
// finished private table ("exclusive") or friendly room ("period").
//
// Test mode: the account flag "player_sync" (an object) is laid over the reply's top
// level, so a test can send any shape; the flag "blocked" sets restrictions.account_blocked.

type JsonObject = { [key: string]: JsonLike };

// Public numbers start above the range a player could mistake for a level or a score.
const FIRST_PUBLIC_ID = 100_000;

const STAT_KEYS = [
  "total_games",
  "total_wins",
  "total_losses",
  "koot_made",
  "koot_received",
  "cuts",
  "hakam_hands",
  "exclusive_games",
  "period_games",
] as const;

/** A player's statistics as the replies send them: every total, and the levels played. */
export function statsReply(player: PlayerData): JsonObject {
  const total: JsonObject = {};
  for (const key of STAT_KEYS) total[key] = player.stats.total[key] ?? 0;
  const tables: JsonObject = {};
  for (const [level, counts] of Object.entries(player.stats.tables)) tables[level] = { ...counts };
  return { total, tables };
}

function ensurePublicId(ctx: RpcContext): number {
  if (ctx.player.publicId === 0) {
    let highest = FIRST_PUBLIC_ID;
    for (const account of ctx.state.accounts.values()) highest = Math.max(highest, account.player.publicId);
    ctx.player.publicId = highest + 1;
  }
  return ctx.player.publicId;
}

export function playerSyncReply(ctx: RpcContext): JsonObject {
  const p = ctx.player;
  const vipActive = p.vipExpiresAt !== null && Date.parse(p.vipExpiresAt) > Date.now();
  const reply: JsonObject = {
    balances: { coins: p.coins, as: p.as, cups: p.cups },
    profile: {
      display_name: ctx.account.displayName,
      avatar_id: ctx.account.avatarUrl,
      public_id: ensurePublicId(ctx),
      unique_id: p.uniqueId,
      phone: p.phone,
      username: p.linkedUsername,
      display_name_edit_count: p.displayNameEditCount,
      free_edits_remaining: Math.max(0, 2 - p.displayNameEditCount),
      unique_id_change_count: p.uniqueIdChangeCount,
    },
    vip: { active: vipActive, started_at: p.vipStartedAt, expires_at: p.vipExpiresAt },
    restrictions: {
      match_queue_until: p.matchQueueUntil,
      account_blocked: ctx.control.isBlocked(ctx.account.id),
    },
    progression: { ...p.progression, is_max_level: p.progression.level >= 500 },
    entitlements: p.entitlements,
    settings: p.settings,
    stats: statsReply(ctx.player),
    gifts: { counts: { ...p.giftCounts } },
    store_review: p.storeReview,
    inbox: p.inbox,
    ranking_rewards: p.rankingRewards,
    match_results: p.matchResults,
    tutorial_pending: p.tutorialPending,
    hall_of_fame: hallOfFamePayload(p, true),
  };
  const overlay = ctx.control.accountFlag(ctx.account.id, "player_sync");
  if (overlay && typeof overlay === "object" && !Array.isArray(overlay)) Object.assign(reply, overlay);
  return reply;
}

const CASUAL_MODES = new Set(["exclusive", "period"]);

/** "Later" offers the rating again after this long. */
export const STORE_REVIEW_LATER_SECONDS = 3 * 24 * 3600;

/** `player_store_review`: the player rated the app ("submit") or asked to be reminded ("later"). */
function storeReview(payload: JsonObject, ctx: RpcContext): JsonObject {
  const known = ctx.player.storeReview ?? {};
  const laterUntil = typeof known.later_until === "number" ? known.later_until : 0;
  if (payload.action === "submit") {
    ctx.player.storeReview = { submitted: true, later_until: laterUntil };
    return { ok: true, submitted: true };
  }
  if (payload.action === "later") {
    const until = Math.floor(ctx.state.now() / 1000) + STORE_REVIEW_LATER_SECONDS;
    ctx.player.storeReview = { submitted: known.submitted === true, later_until: until };
    return { ok: true, submitted: known.submitted === true, later_until: until };
  }
  return { ok: false, error: "invalid_action" };
}

function count(value: JsonLike | undefined): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

export function registerPlayer(registry: RpcRegistry<RpcContext>): void {
  registry.register("player_sync", (_payload, ctx) => playerSyncReply(ctx));
  registry.register("player_store_review", (payload, ctx) => storeReview(payload, ctx));

  registry.register("profile_record_casual_match", (payload, ctx): JsonObject => {
    const mode = typeof payload.mode === "string" ? payload.mode : "";
    const matchId = typeof payload.match_id === "string" ? payload.match_id.trim() : "";
    if (!CASUAL_MODES.has(mode)) return { ok: false, error: "invalid_mode" };
    if (matchId === "") return { ok: false, error: "missing_match_id" };
    const recorded = ctx.player.recordedCasualMatches;
    // A repeated report of the same match must not count it twice.
    if (recorded.has(matchId)) return { ok: true, duplicate: true, stats: statsReply(ctx.player) };
    recorded.add(matchId);
    const total = ctx.player.stats.total;
    const add = (key: string, n: number) => {
      total[key] = (total[key] ?? 0) + n;
    };
    const won = payload.won === true;
    add("total_games", 1);
    add(won ? "total_wins" : "total_losses", 1);
    add(mode === "exclusive" ? "exclusive_games" : "period_games", 1);
    add("koot_made", count(payload.koot_made));
    add("koot_received", count(payload.koot_received));
    add("cuts", count(payload.cuts));
    add("hakam_hands", count(payload.hakam_hands));
    return { ok: true, stats: statsReply(ctx.player) };
  });
}
