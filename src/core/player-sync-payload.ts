import {
  fingerprintDigest,
  type JsonMap,
  type JsonValue,
  readBool,
  readInt,
  readMap,
  readOptionalInt,
  readOptionalList,
  readOptionalString,
  readString,
  tryRead,
} from "./json";
import { asStringKeyedMap, parseOptionalDateTime } from "./stores/store-json";
import { type WalletBalances, walletBalancesFromJson } from "./stores/wallet-store";

/** The lists of the reply that belong to other features; a malformed one is skipped alone. */
export const FEATURE_LIST_KEYS = ["inbox", "ranking_rewards", "match_results"] as const;
export type FeatureListKey = (typeof FEATURE_LIST_KEYS)[number];

/** The server's whole view of the player, read from a `player_sync` reply. */
export interface PlayerSyncPayload {
  readonly balances: WalletBalances;
  readonly displayName: string;
  readonly avatarId: string;
  readonly publicId: number;
  readonly uniqueId: string | undefined;
  readonly phone: string | undefined;
  readonly username: string | undefined;
  readonly installId: string | undefined;
  readonly installMac: string | undefined;
  readonly displayNameEditCount: number;
  readonly freeEditsRemaining: number;
  readonly uniqueIdChangeCount: number;
  readonly uniqueIdFreeChangesRemaining: number;
  readonly vipActive: boolean;
  readonly vipStartedAt: number | undefined;
  readonly vipExpiresAt: number | undefined;
  readonly matchQueueUntil: number | undefined;
  readonly accountBlocked: boolean;
  readonly progression: JsonMap | undefined;
  readonly entitlements: JsonMap | undefined;
  readonly settings: JsonMap | undefined;
  readonly stats: JsonMap | undefined;
  readonly gifts: JsonMap | undefined;
  readonly hallOfFame: JsonMap | undefined;
  readonly storeReview: JsonMap | undefined;
  readonly inbox: readonly JsonValue[] | undefined;
  readonly rankingRewards: readonly JsonValue[] | undefined;
  readonly matchResults: readonly JsonValue[] | undefined;
  readonly tutorialPending: boolean;
  /** Feature lists whose value had the wrong JSON type: their stores are left alone. */
  readonly malformed: readonly FeatureListKey[];
  readonly fingerprint: string;
}

// Load-bearing: two free changes each of the display name and of the unique id.
const FREE_CHANGES = 2;

/** Present-but-null means none left; absent means what the change count leaves of two. */
function freeRemaining(map: JsonMap, key: string, changeCount: number): number {
  if (key in map) return readOptionalInt(map, key) ?? 0;
  return Math.min(FREE_CHANGES, Math.max(0, FREE_CHANGES - changeCount));
}

/**
 * Reads a reply; throws PayloadError when a core key (balances, profile, VIP,
 * restrictions, the tutorial flag) holds a value of the wrong JSON type.
 */
export function readPlayerSyncPayload(reply: JsonMap): PlayerSyncPayload {
  const profile = readMap(reply, "profile") ?? {};
  const vip = readMap(reply, "vip") ?? {};
  const restrictions = readMap(reply, "restrictions") ?? {};
  const displayNameEditCount = readInt(profile, "display_name_edit_count");
  const uniqueIdChangeCount = readInt(profile, "unique_id_change_count");
  const malformed: FeatureListKey[] = [];
  const list = (key: FeatureListKey): readonly JsonValue[] | undefined => {
    const value = tryRead(() => readOptionalList(reply, key));
    if (value === undefined && reply[key] !== undefined && reply[key] !== null) malformed.push(key);
    return value;
  };
  const base = {
    balances: walletBalancesFromJson(reply),
    displayName: readString(profile, "display_name"),
    avatarId: readString(profile, "avatar_id"),
    publicId: readInt(profile, "public_id"),
    uniqueId: readOptionalString(profile, "unique_id"),
    phone: readOptionalString(profile, "phone"),
    username: readOptionalString(profile, "username"),
    installId: readOptionalString(profile, "install_id"),
    installMac: readOptionalString(profile, "install_mac"),
    displayNameEditCount,
    freeEditsRemaining: freeRemaining(profile, "free_edits_remaining", displayNameEditCount),
    uniqueIdChangeCount,
    uniqueIdFreeChangesRemaining: freeRemaining(
      profile,
      "unique_id_free_changes_remaining",
      uniqueIdChangeCount,
    ),
    vipActive: readBool(vip, "active"),
    vipStartedAt: parseOptionalDateTime(readOptionalString(vip, "started_at")),
    vipExpiresAt: parseOptionalDateTime(readOptionalString(vip, "expires_at")),
    matchQueueUntil: parseOptionalDateTime(readOptionalString(restrictions, "match_queue_until")),
    accountBlocked: readBool(restrictions, "account_blocked"),
    progression: asStringKeyedMap(reply.progression),
    entitlements: asStringKeyedMap(reply.entitlements),
    settings: asStringKeyedMap(reply.settings),
    stats: asStringKeyedMap(reply.stats),
    gifts: asStringKeyedMap(reply.gifts),
    hallOfFame: asStringKeyedMap(reply.hall_of_fame),
    storeReview: asStringKeyedMap(reply.store_review),
    inbox: list("inbox"),
    rankingRewards: list("ranking_rewards"),
    matchResults: list("match_results"),
    tutorialPending: readBool(reply, "tutorial_pending"),
    malformed,
  };
  return { ...base, fingerprint: payloadFingerprint(base) };
}

/**
 * A digest of the payload's content as one canonical JSON text: equal content, equal digest,
 * in any key order. The sync keeps the last one for as long as the app runs, so it is the
 * digest's few bytes and not the reply's whole text, which grows with the player's history.
 */
function payloadFingerprint(p: Omit<PlayerSyncPayload, "fingerprint">): string {
  const opt = <T extends JsonValue>(v: T | undefined): T | null => v ?? null;
  return fingerprintDigest({
    coins: p.balances.coins,
    as: p.balances.as,
    cups: p.balances.cups,
    name: p.displayName,
    avatar: p.avatarId,
    publicId: p.publicId,
    uniqueId: opt(p.uniqueId),
    phone: opt(p.phone),
    username: opt(p.username),
    installId: opt(p.installId),
    installMac: opt(p.installMac),
    vip: p.vipActive,
    vipStarted: opt(p.vipStartedAt),
    vipExpires: opt(p.vipExpiresAt),
    progression: opt(p.progression),
    entitlements: opt(p.entitlements),
    settings: opt(p.settings),
    stats: opt(p.stats),
    gifts: opt(p.gifts),
    inbox: opt(p.inbox),
    rankingRewards: opt(p.rankingRewards),
    matchResults: opt(p.matchResults),
    hallOfFame: opt(p.hallOfFame),
    matchQueueUntil: opt(p.matchQueueUntil),
    blocked: p.accountBlocked,
    tutorial: p.tutorialPending,
    storeReview: opt(p.storeReview),
    nameEdits: p.displayNameEditCount,
    freeEdits: p.freeEditsRemaining,
    uniqueIdChanges: p.uniqueIdChangeCount,
    uniqueIdFree: p.uniqueIdFreeChangesRemaining,
  });
}
