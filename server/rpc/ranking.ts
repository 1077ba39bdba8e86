import type { Account } from "../account";
import { invalidArgument } from "../http/api-error";
import type { PlayerData } from "../player-data";
import type { ServerState } from "../state";
import type { RpcContext } from "./context";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";

// The ranking boards: every account and a seeded crowd of bot players, ordered by the
// period's score. The local server keeps no history per period, so an account's score in
// every board is its cup balance; the bots carry their own score per period. Prizes wait
// as pending rewards until the player acknowledges them (`ranking_ack`, own rewards only).

type JsonObject = { [key: string]: JsonLike };

export const RANKING_PERIODS = ["daily", "weekly", "vip", "overall"] as const;
export type RankingPeriod = (typeof RANKING_PERIODS)[number];

const DAY_MS = 86_400_000;
// Prizes by place: cups for the daily board, coins for the weekly and VIP boards.
const DAILY_PRIZES = [300, 200, 100, 50, 50, 50, 50, 50, 50, 50];
const WEEKLY_PRIZES = [50_000, 30_000, 20_000, 5_000, 5_000, 5_000, 5_000, 5_000, 5_000, 5_000];
const VIP_PRIZES = [40_000, 30_000, 20_000];

const BOT_NAMES = [
  "Arash",
  "نگار",
  "Bahram",
  "مهسا",
  "Siavash",
  "پریسا",
  "Kaveh",
  "شیرین",
  "Bardia",
  "ترانه",
  "Dara",
  "سیما",
  "Nika",
  "رویا",
  "Farhad",
  "لیلا",
  "Omid",
  "ستاره",
  "Babak",
  "آزاده",
  "Kian",
  "مریم",
  "Payam",
  "الهام",
];
const BOT_AVATARS = ["avatar-man", "avatar-woman"];

interface BotScores {
  readonly daily: number;
  readonly weekly: number;
  readonly vip: number;
  readonly reachedAt: number;
}

interface RankingWorld {
  /** bot accounts by user id, each with its scores per period */
  readonly bots: Map<string, BotScores>;
}

const worlds = new WeakMap<ServerState, RankingWorld>();

/** A small deterministic generator, so every run of the server shows the same boards. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1_664_525 + 1_013_904_223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The ranking world of a server, its bots made on first use as accounts (so their profiles open). */
export function rankingWorld(state: ServerState): RankingWorld {
  let world = worlds.get(state);
  if (world) return world;
  world = { bots: new Map() };
  worlds.set(state, world);
  const random = seeded(3_905);
  const epoch = Math.floor(Date.now() / 1000);
  BOT_NAMES.forEach((name, i) => {
    const account = state.createAccount();
    account.displayName = name;
    account.avatarUrl = BOT_AVATARS[i % 2] ?? "";
    const p = account.player;
    p.cups = Math.round(40_000 - i * 1_500 + random() * 1_200);
    p.progression = { ...p.progression, level: 5 + Math.floor(random() * 60) };
    // Below the numbers handed to players, so theirs keep counting from the usual start.
    p.publicId = 1_000 + i;
    if (i % 3 === 0) p.vipExpiresAt = new Date(Date.now() + 30 * DAY_MS).toISOString();
    world?.bots.set(account.id, {
      daily: Math.round(60 + random() * 900),
      weekly: Math.round(800 + random() * 6_000),
      vip: Math.round(200 + random() * 3_000),
      reachedAt: epoch - Math.floor(random() * 86_400),
    });
  });
  return world;
}

export function isVipPlayer(p: PlayerData, now = Date.now()): boolean {
  return p.vipExpiresAt !== null && Date.parse(p.vipExpiresAt) > now;
}

/** When the period's board starts again: midnight UTC, the coming Saturday, every 14 days; none overall. */
export function resetAt(period: RankingPeriod, now = Date.now()): string | null {
  const midnight = Math.floor(now / DAY_MS) * DAY_MS + DAY_MS;
  switch (period) {
    case "daily":
      return new Date(midnight).toISOString();
    case "weekly": {
      // 1970-01-01 was a Thursday: Saturday is day 2 of that week.
      const day = Math.floor(now / DAY_MS);
      const toSaturday = (((2 - day) % 7) + 7) % 7 || 7;
      return new Date((day + toSaturday) * DAY_MS).toISOString();
    }
    case "vip":
      return new Date((Math.floor(now / (14 * DAY_MS)) + 1) * 14 * DAY_MS).toISOString();
    default:
      return null;
  }
}

function prizeFor(period: RankingPeriod, rank: number): number {
  const table = period === "daily" ? DAILY_PRIZES : period === "weekly" ? WEEKLY_PRIZES : VIP_PRIZES;
  return period === "overall" ? 0 : (table[rank - 1] ?? 0);
}

interface Standing {
  readonly account: Account;
  readonly score: number;
  readonly reachedAt: number;
}

function standings(state: ServerState, period: RankingPeriod): Standing[] {
  const world = rankingWorld(state);
  const rows: Standing[] = [];
  for (const account of state.accounts.values()) {
    const bot = world.bots.get(account.id);
    const p = account.player;
    if (period === "vip" && !isVipPlayer(p)) continue;
    const score = bot && period !== "overall" ? bot[period] : p.cups;
    const reachedAt = bot?.reachedAt ?? Math.floor(account.updateTime / 1000);
    // A player who has not scored is not on the board.
    if (score > 0) rows.push({ account, score, reachedAt });
  }
  return rows.sort((a, b) => b.score - a.score || a.reachedAt - b.reachedAt);
}

function readPeriod(value: JsonLike | undefined): RankingPeriod {
  const period = RANKING_PERIODS.find((p) => p === value);
  if (!period) throw new RpcError("invalid period", 3, 400);
  return period;
}

export function rankingList(ctx: RpcContext, period: RankingPeriod, limit: number): JsonObject {
  const rows = standings(ctx.state, period);
  const entries = rows.slice(0, limit).map((row, i) => ({
    rank: i + 1,
    prize: prizeFor(period, i + 1),
    user_id: row.account.id,
    score: row.score,
    display_name: row.account.displayName,
    level: row.account.player.progression.level,
    is_vip: isVipPlayer(row.account.player),
    reached_at_unix: row.reachedAt,
    avatar_url: row.account.avatarUrl,
  }));
  const mine = rows.findIndex((r) => r.account.id === ctx.userId);
  const me = ctx.account;
  return {
    entries,
    owner: {
      rank: mine >= 0 ? mine + 1 : 0,
      user_id: me.id,
      score: mine >= 0 ? (rows[mine]?.score ?? 0) : 0,
      display_name: me.displayName,
      is_vip: isVipPlayer(me.player),
      avatar_url: me.avatarUrl,
    },
    reset_at: resetAt(period),
  };
}

/** Grants a place's prize: the balance grows now, and the reward waits for the player's acknowledgement. */
export function grantRankingReward(
  player: PlayerData,
  reward: { period: RankingPeriod; rank: number; prize: number; prizeType: "cup" | "coin" },
): JsonObject {
  const id = `rank_${reward.period}_${player.rankingRewards.length + 1}_${Date.now().toString(36)}`;
  if (reward.prizeType === "cup") player.cups += reward.prize;
  else player.coins += reward.prize;
  const item: JsonObject = {
    id,
    period: reward.period,
    rank: reward.rank,
    prize: reward.prize,
    prize_type: reward.prizeType,
    message_fa: "",
    message_en: "",
  };
  player.rankingRewards = [...player.rankingRewards, item];
  return item;
}

export function registerRanking(registry: RpcRegistry<RpcContext>): void {
  registry.register("ranking_list", (payload, ctx) => {
    const period = readPeriod(payload.period);
    const limit = typeof payload.limit === "number" && Number.isFinite(payload.limit) ? payload.limit : 100;
    return rankingList(ctx, period, Math.min(100, Math.max(1, Math.trunc(limit))));
  });
  registry.register("ranking_pending", (_payload, ctx) => ({ rewards: ctx.player.rankingRewards }), {
    ignoresPayload: true,
  });
  registry.register("ranking_ack", (payload, ctx): JsonObject => {
    const id = typeof payload.id === "string" ? payload.id : "";
    if (id === "") return { ok: false, error: "missing_id" };
    const p = ctx.player;
    const before = p.rankingRewards.length;
    p.rankingRewards = p.rankingRewards.filter(
      (r) => !(r && typeof r === "object" && !Array.isArray(r) && r.id === id),
    );
    return { ok: true, acknowledged: before !== p.rankingRewards.length };
  });
}

/** Test mode: `POST ranking-reward` {userId, period, rank, prize, prizeType} grants a prize. */
export function handleRankingTestRoute(
  state: ServerState,
  method: string,
  route: string,
  body: () => { [key: string]: unknown },
): JsonLike | undefined {
  if (`${method} ${route}` !== "POST ranking-reward") return undefined;
  const b = body();
  const player = typeof b.userId === "string" ? state.accounts.get(b.userId)?.player : undefined;
  if (!player) throw invalidArgument("userId of an existing account is required.");
  const num = (v: unknown, fallback: number) =>
    typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : fallback;
  const period = RANKING_PERIODS.find((p) => p === b.period) ?? "daily";
  return grantRankingReward(player, {
    period,
    rank: num(b.rank, 1),
    prize: Math.max(1, num(b.prize, 100)),
    prizeType: b.prizeType === "cup" ? "cup" : "coin",
  });
}
