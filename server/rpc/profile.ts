/*
 * Builds the profile reply for one account and decides who may hold which unique handle. Checking
 * and registering share `handleIn` to read the text and `uniqueIdRefusal` to judge it, so both
 * apply the same rules; registering adds the VIP condition, the price and the writes. All of them
 * work directly on the accounts in the server state, and handles have no index of their own: a
 * conflict is found by scanning the accounts. `registerProfile` ties the three functions to their
 * ids.
 */
import type { PlayerData } from "../player-data";
import type { RpcContext } from "./context";
import { INAPPROPRIATE_WORDS } from "./display-name";
import { hallOfFamePayload } from "./hall-of-fame";
import { statsReply } from "./player";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";
import { unionWorld } from "./unions";

// A player's public profile (`profile_get`) and the unique handle of VIP players
// (`unique_id_check`, `unique_id_register`).

type JsonObject = { [key: string]: JsonLike };

export const UNIQUE_ID_PRICE_AS = 5;
export const FREE_UNIQUE_ID_CHANGES = 2;
/** A handle whose holder has not been VIP for this long is free for others. */
export const UNIQUE_ID_RELEASE_MS = 30 * 86_400_000;

/**
 * The anchors make the whole text match: ASCII letters, digits, underscore and the U+0600 to
 * U+06FF block, which also holds Persian digits.
 */
const UNIQUE_ID_PATTERN = /^[a-zA-Z0-9_\u0600-\u06FF]+$/;
// Names that would pass for the game's own staff.
export const RESERVED_UNIQUE_IDS: readonly string[] = [
  "admin",
  "support",
  "velmora",
  "moderator",
  "system",
  "official",
];

/** The union a profile shows: `{ is_member: false }` or the member's union. */
function unionOf(ctx: RpcContext, userId: string): JsonObject {
  const world = unionWorld(ctx.state);
  // A membership that names a union absent from the map also reads as not being a member.
  const union = world.unions.get(world.memberOf.get(userId) ?? "");
  if (!union) return { is_member: false };
  return {
    is_member: true,
    name: union.name,
    union_id: union.id,
    flag_id: union.flagId,
    logo_id: union.logoId,
  };
}

function vipActive(p: PlayerData, now: number): boolean {
  // The comparison is strict, so VIP ends at the expiry instant itself; an unparseable date gives
  // NaN, which compares false.
  return p.vipExpiresAt !== null && Date.parse(p.vipExpiresAt) > now;
}

export function profileReply(ctx: RpcContext, userId: string): JsonObject {
  const account = ctx.state.accounts.get(userId);
  if (!account) throw new RpcError("profile not found", 5, 404);
  const p = account.player;
  return {
    ok: true,
    user_id: account.id,
    display_name: account.displayName,
    avatar_id: account.avatarUrl,
    avatar_url: account.avatarUrl,
    public_id: p.publicId,
    unique_id: p.uniqueId,
    level: p.progression.level,
    cups: p.cups,
    cup_score: p.cups,
    is_vip: vipActive(p, Date.now()),
    vip: { expires_at: p.vipExpiresAt },
    stats: statsReply(p),
    gifts: { counts: { ...p.giftCounts } },
    union: unionOf(ctx, account.id),
    // Another player's pending awards are theirs alone.
    hall_of_fame: hallOfFamePayload(p, userId === ctx.userId),
  };
}

export type UniqueIdRefusal = "invalid" | "inappropriate" | "reserved" | "taken";

/** Why a handle cannot be taken by the caller, or undefined when it can. */
export function uniqueIdRefusal(
  ctx: RpcContext,
  value: string,
  now = Date.now(),
): UniqueIdRefusal | undefined {
  // The length is checked on the text as passed, so callers trim first.
  if (value.length < 3 || value.length > 16 || !UNIQUE_ID_PATTERN.test(value)) return "invalid";
  // The fixed locale keeps the result independent of the host's language; under Turkish rules "I"
  // would become a dotless letter and miss its match.
  const lower = value.toLocaleLowerCase("en");
  // Inappropriate words are refused anywhere inside the handle, while reserved names count only as
  // the whole text: "admin" is refused, "admin_1" passes that test.
  if (INAPPROPRIATE_WORDS.some((word) => lower.includes(word))) return "inappropriate";
  if (RESERVED_UNIQUE_IDS.includes(lower)) return "reserved";
  for (const account of ctx.state.accounts.values()) {
    // Skipping the caller's own account lets a player change just the letter case of their handle.
    if (account.id === ctx.userId) continue;
    const held = account.player.uniqueId;
    if (held === null || held.toLocaleLowerCase("en") !== lower) continue;
    // NaN stands for a holder without an expiry date, whose handle is not released. With a date,
    // 40 days past expiry frees the handle, while exactly 30 days does not.
    const expiry = account.player.vipExpiresAt ? Date.parse(account.player.vipExpiresAt) : Number.NaN;
    // A holder who stopped being VIP long enough ago has lost the handle.
    if (Number.isFinite(expiry) && now - expiry > UNIQUE_ID_RELEASE_MS) continue;
    return "taken";
  }
  return undefined;
}

/**
 * A missing or non-string value becomes empty text, which the length rule then refuses as
 * "invalid".
 */
const handleIn = (payload: JsonObject) => (typeof payload.value === "string" ? payload.value.trim() : "");

function checkUniqueId(payload: JsonObject, ctx: RpcContext): JsonObject {
  // VIP status and balance are not looked at here, so an available handle can still be refused on
  // registration.
  const refusal = uniqueIdRefusal(ctx, handleIn(payload));
  if (refusal === undefined) return { available: true };
  // A reserved handle is simply not to be had.
  return { available: false, reason: refusal === "reserved" ? "taken" : refusal };
}

function registerHandle(payload: JsonObject, ctx: RpcContext): JsonObject {
  const p = ctx.player;
  const value = handleIn(payload);
  const refuse = (error: string): JsonObject => ({ ok: false, error });
  if (!vipActive(p, Date.now())) return refuse("not_vip");
  // This compares the exact text before anything is counted, so sending the current handle again
  // costs neither a free change nor AS.
  if (p.uniqueId === value) return refuse("already_set");
  const refusal = uniqueIdRefusal(ctx, value);
  if (refusal !== undefined) return refuse(refusal);
  // The count is read before it is raised: counts 0 and 1 are free, and the third change, at count
  // 2, is the first one paid for.
  const free = p.uniqueIdChangeCount < FREE_UNIQUE_ID_CHANGES;
  if (!free) {
    // This is the last refusal and nothing has been written before it, so a refused call leaves
    // handle, count and balance as they were.
    if (p.as < UNIQUE_ID_PRICE_AS) return refuse("not_enough_as");
    p.as -= UNIQUE_ID_PRICE_AS;
  }
  p.uniqueId = value;
  p.uniqueIdChangeCount += 1;
  return {
    ok: true,
    public_id: p.publicId,
    unique_id: value,
    change_count: p.uniqueIdChangeCount,
    free_changes_remaining: Math.max(0, FREE_UNIQUE_ID_CHANGES - p.uniqueIdChangeCount),
    as_charged: free ? 0 : UNIQUE_ID_PRICE_AS,
    balances: { coins: p.coins, as: p.as, cups: p.cups },
  };
}

export function registerProfile(registry: RpcRegistry<RpcContext>): void {
  registry.register("profile_get", (payload, ctx) => {
    // An absent, empty or non-string `user_id` means the caller's own profile.
    const asked = typeof payload.user_id === "string" && payload.user_id ? payload.user_id : ctx.userId;
    return profileReply(ctx, asked);
  });
  registry.register("unique_id_check", checkUniqueId);
  registry.register("unique_id_register", registerHandle);
}
