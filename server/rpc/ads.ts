import type { PlayerData } from "../player-data";
import { FREE_REWARD_COINS } from "./bootstrap-rewards";
import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";

// Rewarded-video sessions and the free coin rewards. A video earns something only inside
// a session: the client opens it before the video, reports it completed and claims it;
// the claim grants once, and a repeated claim answers `already` with the same grant.
// The daily reward is claimed directly; the video reward only through its session.

/** Both free rewards wait a day after a claim. */
export const FREE_REWARD_COOLDOWN_MS = 24 * 60 * 60 * 1000;
export const AD_KINDS = ["adVideo", "gameplay"] as const;
export type AdKind = (typeof AD_KINDS)[number];

export interface AdSession {
  readonly id: string;
  readonly kind: AdKind;
  readonly levelId: string | null;
  readonly startedAt: number;
  completed: boolean;
  claimed: boolean;
  /** what the first claim granted, repeated by later claims */
  granted: { [key: string]: JsonLike } | null;
}

/** Per player: the open (or last) ad session and the pre-match bonus it earned. */
export interface AdState {
  session: AdSession | null;
  nextSessionNumber: number;
  /** level id → when the pre-match video bonus was claimed; the next win there uses it */
  gameplayBonus: { [levelId: string]: number };
  sessionsClaimed: number;
}

type Reply = { [key: string]: JsonLike };

const adStates = new WeakMap<PlayerData, AdState>();

export function adStateOf(player: PlayerData): AdState {
  let state = adStates.get(player);
  if (!state) {
    state = { session: null, nextSessionNumber: 1, gameplayBonus: {}, sessionsClaimed: 0 };
    adStates.set(player, state);
  }
  return state;
}

function balances(player: PlayerData): { [key: string]: JsonLike } {
  return { coins: player.coins, as: player.as, cups: player.cups };
}

function isAdKind(value: unknown): value is AdKind {
  return AD_KINDS.some((k) => k === value);
}

function cooldownLeft(player: PlayerData, kind: "daily" | "adVideo", now: number): number {
  return Math.max(0, (player.freeRewardNextAt[kind] ?? 0) - now);
}

function grantOf(session: AdSession, ctx: RpcContext, now: number): { [key: string]: JsonLike } {
  const player = ctx.player;
  if (session.kind === "adVideo") {
    const coins = FREE_REWARD_COINS.adVideo;
    player.coins += coins;
    player.freeRewardNextAt.adVideo = now + FREE_REWARD_COOLDOWN_MS;
    return { coins };
  }
  adStateOf(player).gameplayBonus[session.levelId ?? ""] = now;
  return { level_id: session.levelId ?? "", double_cups: true };
}

export function registerAds(registry: RpcRegistry<RpcContext>): void {
  registry.register("ad_session_start", (payload, ctx): Reply => {
    const kind = payload.kind;
    if (!isAdKind(kind)) return { ok: false, error: "invalid_kind" };
    const levelId = typeof payload.level_id === "string" && payload.level_id !== "" ? payload.level_id : null;
    if (kind === "gameplay" && levelId === null) return { ok: false, error: "level_required" };
    const now = Date.now();
    if (kind === "adVideo" && cooldownLeft(ctx.player, "adVideo", now) > 0) {
      return {
        ok: false,
        error: "cooldown",
        remaining_sec: Math.ceil(cooldownLeft(ctx.player, "adVideo", now) / 1000),
      };
    }
    const ads = adStateOf(ctx.player);
    const id = `ad-${ctx.userId.slice(0, 8)}-${ads.nextSessionNumber++}`;
    ads.session = { id, kind, levelId, startedAt: now, completed: false, claimed: false, granted: null };
    return { ok: true, session_id: id, kind };
  });

  registry.register(
    "ad_session_complete",
    (_payload, ctx): Reply => {
      const session = adStateOf(ctx.player).session;
      if (!session) return { ok: false, error: "no_session" };
      session.completed = true;
      return { ok: true, session_id: session.id };
    },
    { ignoresPayload: true },
  );

  registry.register(
    "ad_session_claim",
    (_payload, ctx): Reply => {
      const ads = adStateOf(ctx.player);
      const session = ads.session;
      if (!session) return { ok: false, error: "no_session" };
      if (!session.completed) return { ok: false, error: "not_completed", kind: session.kind };
      if (session.claimed) {
        return {
          ok: true,
          already: true,
          kind: session.kind,
          granted: session.granted,
          balances: balances(ctx.player),
        };
      }
      session.claimed = true;
      session.granted = grantOf(session, ctx, Date.now());
      ads.sessionsClaimed += 1;
      return {
        ok: true,
        already: false,
        kind: session.kind,
        granted: session.granted,
        balances: balances(ctx.player),
      };
    },
    { ignoresPayload: true },
  );

  registry.register("free_reward_claim", (payload, ctx): Reply => {
    const kind = payload.kind;
    // The video reward is earned through its ad session, never claimed directly.
    if (kind === "adVideo") return { ok: false, error: "ad_session_required" };
    if (kind !== "daily") return { ok: false, error: "invalid_kind" };
    const player = ctx.player;
    const now = Date.now();
    const left = cooldownLeft(player, "daily", now);
    if (left > 0) return { ok: false, error: "cooldown", remaining_sec: Math.ceil(left / 1000) };
    const coins = FREE_REWARD_COINS.daily;
    player.coins += coins;
    player.freeRewardNextAt.daily = now + FREE_REWARD_COOLDOWN_MS;
    // A test can make the reply leave out the balances (the coins are credited all the same).
    const reply: { [key: string]: JsonLike } = { ok: true, kind, coins };
    if (ctx.control.accountFlag(ctx.userId, "free_reward_claim_without_balances") !== true) {
      reply.balances = balances(player);
    }
    return reply;
  });
}
