// The per-account game state the local server keeps in memory: balances, profile,
// progression, settings and whatever else the server functions answer from.
// Each area adds its own fields here.

import type { JsonLike } from "./rpc/registry";

export interface PlayerData {
  coins: number;
  as: number;
  cups: number;
  /** The player's audio and language settings, as `player_settings_update` last stored them. */
  settings: { [key: string]: JsonLike };
  // --- player_sync and profile_record_casual_match (rpc/player.ts) ---
  /** the player's public number; 0 until the first sync hands one out */
  publicId: number;
  uniqueId: string | null;
  uniqueIdChangeCount: number;
  displayNameEditCount: number;
  /** linked mobile number and user name; none for a guest */
  phone: string | null;
  linkedUsername: string | null;
  /** ISO-8601 texts, as the real server sends them */
  vipStartedAt: string | null;
  vipExpiresAt: string | null;
  matchQueueUntil: string | null;
  progression: { level: number; xp_in_level: number; xp_to_next: number; total_xp: number };
  entitlements: { [key: string]: JsonLike };
  stats: { total: { [key: string]: number }; tables: { [levelId: string]: { [key: string]: number } } };
  giftCounts: { [giftId: string]: number };
  /** A test's hall-of-fame payload, sent as it stands in place of the earned cups. */
  hallOfFame: { [key: string]: JsonLike } | null;
  /** cup id → when it was earned (ISO-8601); cups stay earned when the balance falls */
  earnedCups: Map<string, string>;
  /** awards not yet acknowledged, oldest first (rpc/hall-of-fame.ts) */
  pendingCupAwards: { id: string; cupId: string }[];
  nextCupAwardNumber: number;
  storeReview: { [key: string]: JsonLike } | null;
  inbox: JsonLike[];
  rankingRewards: JsonLike[];
  matchResults: JsonLike[];
  tutorialPending: boolean;
  /** match ids already counted by profile_record_casual_match */
  recordedCasualMatches: Set<string>;
  // --- the bootstrap's reward reads (rpc/bootstrap-rewards.ts) ---
  welcomeRewardClaimed: boolean;
  /** the one-time reward for completing the academy's path (rpc/academy.ts) */
  academyRewardClaimed: boolean;
  /** the own referral code, handed out on the first referral_get */
  referralCode: string | null;
  referralApplied: boolean;
  referralInvites: number;
  /** when each free reward can next be claimed, ms since the epoch */
  freeRewardNextAt: { daily?: number; adVideo?: number };
  /** the personal offers on the table for this player (rpc/bootstrap-shop.ts) */
  personalOffers: { [key: string]: JsonLike }[];
  /** shop_purchase answers by idempotency key, replayed for a repeat (rpc/shop.ts) */
  purchases: Map<string, PurchaseRecord>;
}

export function newPlayerData(): PlayerData {
  return {
    coins: 0,
    as: 0,
    cups: 0,
    settings: {},
    publicId: 0,
    uniqueId: null,
    uniqueIdChangeCount: 0,
    displayNameEditCount: 0,
    phone: null,
    linkedUsername: null,
    vipStartedAt: null,
    vipExpiresAt: null,
    matchQueueUntil: null,
    progression: { level: 1, xp_in_level: 0, xp_to_next: 100, total_xp: 0 },
    entitlements: { owned_avatars: [], deck_subscriptions: {}, table_subscriptions: {} },
    stats: { total: {}, tables: {} },
    giftCounts: {},
    hallOfFame: null,
    earnedCups: new Map(),
    pendingCupAwards: [],
    nextCupAwardNumber: 1,
    storeReview: null,
    inbox: [],
    rankingRewards: [],
    matchResults: [],
    tutorialPending: false,
    recordedCasualMatches: new Set(),
    welcomeRewardClaimed: false,
    academyRewardClaimed: false,
    referralCode: null,
    referralApplied: false,
    referralInvites: 0,
    freeRewardNextAt: {},
    personalOffers: [],
    purchases: new Map(),
  };
}

/** One answered purchase, replayed for a repeat of its key. */
export interface PurchaseRecord {
  readonly itemId: string;
  readonly reply?: { [key: string]: JsonLike };
  readonly refusal?: { readonly message: string; readonly code: number; readonly httpStatus: number };
}

/** The highest level a player can reach. */
export const MAX_LEVEL = 500;

/** XP from one level to the next: 100 at level 1, 50 more for each level above. */
export function xpToNextFor(level: number): number {
  return 100 + 50 * (Math.max(1, level) - 1);
}

/** Adds XP and carries every full level over. */
export function addXp(player: PlayerData, xp: number): void {
  const p = { ...player.progression };
  p.total_xp += xp;
  p.xp_in_level += xp;
  // A stored threshold of 0 would loop forever; it is rebuilt from the level.
  if (p.xp_to_next <= 0) p.xp_to_next = xpToNextFor(p.level);
  while (p.level < MAX_LEVEL && p.xp_in_level >= p.xp_to_next) {
    p.xp_in_level -= p.xp_to_next;
    p.level += 1;
    p.xp_to_next = xpToNextFor(p.level);
  }
  player.progression = p;
}
