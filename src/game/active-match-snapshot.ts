import {
  isJsonMap,
  type JsonMap,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readOptionalBool,
  readOptionalInt,
  readOptionalString,
  readString,
  tryRead,
} from "../core/json";
import { type ActiveMatchMode, activeMatchModeOf } from "./active-match-mode";
import { type GameplayLevelId, gameplayLevelIdOf } from "./gameplay-level";
import { type MatchedSlot, matchingPlayerRoleOf } from "./matched-slot";
import { type PeriodGameTableId, periodGameTableIdOf } from "./period-game-table-id";

/** The one match the player is in, as remembered on the device. Immutable. */
export interface ActiveMatchSnapshot {
  readonly mode: ActiveMatchMode;
  /** Never empty: a record without a match id is no snapshot. */
  readonly matchId: string;
  readonly levelId: GameplayLevelId;
  readonly slots: readonly MatchedSlot[];
  /** Milliseconds since the epoch. */
  readonly savedAtMs: number;
  readonly tableNumber: string | undefined;
  readonly maxPlayers: number;
  readonly handCount: number;
  readonly isHost: boolean;
  readonly tableStyle: PeriodGameTableId | undefined;
  readonly entryCoins: number;
  readonly prizeCoins: number;
  readonly minLevel: number;
  readonly allowsHitting: boolean;
  readonly isPrivate: boolean;
}

/** The table's terms within a snapshot. */
export type MatchTableTerms = Pick<
  ActiveMatchSnapshot,
  | "tableNumber"
  | "maxPlayers"
  | "handCount"
  | "isHost"
  | "tableStyle"
  | "entryCoins"
  | "prizeCoins"
  | "minLevel"
  | "allowsHitting"
  | "isPrivate"
>;

/**
 * The terms of a ranked table, and what a record or status that leaves a term out
 * stands for: four seats, five hands, no fees, from level 1, hitting allowed.
 */
export const DEFAULT_TABLE_TERMS: MatchTableTerms = {
  tableNumber: undefined,
  maxPlayers: 4,
  handCount: 5,
  isHost: false,
  tableStyle: undefined,
  entryCoins: 0,
  prizeCoins: 0,
  minLevel: 1,
  allowsHitting: true,
  isPrivate: false,
};

/** A saved match older than this is not resumed; exactly 30 minutes is still fresh. */
export const SNAPSHOT_MAX_AGE_MS = 1_800_000;

function slotToJson(slot: MatchedSlot): JsonMap {
  // `cups` is not kept: the seat's cups come back with the first game state.
  return {
    role: slot.role,
    name: slot.name ?? null,
    avatar_asset: slot.avatarAsset ?? null,
    level: slot.level ?? null,
    user_id: slot.userId ?? null,
    coins: slot.coins ?? null,
    is_vip: slot.isVip,
    is_found: slot.isFound,
    is_bot: slot.isBot,
  };
}

function slotFromJson(map: JsonMap): MatchedSlot {
  return {
    role: matchingPlayerRoleOf(readOptionalString(map, "role") ?? "opponent"),
    name: readOptionalString(map, "name"),
    avatarAsset: readOptionalString(map, "avatar_asset"),
    level: readOptionalInt(map, "level"),
    userId: readOptionalString(map, "user_id"),
    coins: readOptionalInt(map, "coins"),
    isVip: readBool(map, "is_vip"),
    isFound: readBool(map, "is_found", true),
    isBot: readBool(map, "is_bot"),
  };
}

/** The stored JSON form; keys in the order the stored record has always used. */
function toJson(s: ActiveMatchSnapshot): JsonMap {
  return {
    mode: s.mode,
    match_id: s.matchId,
    level_id: s.levelId,
    matched_slots: s.slots.map(slotToJson),
    saved_at_ms: s.savedAtMs,
    table_number: s.tableNumber ?? null,
    max_players: s.maxPlayers,
    hand_count: s.handCount,
    is_host: s.isHost,
    table_style_id: s.tableStyle ?? null,
    entry_coins: s.entryCoins,
    prize_coins: s.prizeCoins,
    min_level: s.minLevel,
    allows_hitting: s.allowsHitting,
    is_private: s.isPrivate,
  };
}

function read(map: JsonMap, nowMs: number): ActiveMatchSnapshot | undefined {
  const matchId = readString(map, "match_id");
  if (matchId === "") return undefined;
  const slots = readList(map, "matched_slots").map((entry: JsonValue) => {
    // A slot that is not an object makes the record unreadable, like any wrong type.
    if (!isJsonMap(entry)) throw new TypeError("matched_slots entry is not an object");
    return slotFromJson(entry);
  });
  const tableNumber = readOptionalString(map, "table_number");
  // A room snapshot is found again by its table number; without slots it needs one.
  if (slots.length === 0 && (tableNumber ?? "") === "") return undefined;
  return {
    mode: activeMatchModeOf(readString(map, "mode", "ranked")) ?? "ranked",
    matchId,
    levelId: gameplayLevelIdOf(readString(map, "level_id", "beginner")) ?? "beginner",
    slots,
    savedAtMs: readOptionalInt(map, "saved_at_ms") ?? nowMs,
    tableNumber,
    maxPlayers: readInt(map, "max_players", DEFAULT_TABLE_TERMS.maxPlayers),
    handCount: readInt(map, "hand_count", DEFAULT_TABLE_TERMS.handCount),
    isHost: readBool(map, "is_host", DEFAULT_TABLE_TERMS.isHost),
    tableStyle: periodGameTableIdOf(readOptionalString(map, "table_style_id")),
    entryCoins: readInt(map, "entry_coins", DEFAULT_TABLE_TERMS.entryCoins),
    prizeCoins: readInt(map, "prize_coins", DEFAULT_TABLE_TERMS.prizeCoins),
    minLevel: readInt(map, "min_level", DEFAULT_TABLE_TERMS.minLevel),
    allowsHitting: readOptionalBool(map, "allows_hitting") ?? DEFAULT_TABLE_TERMS.allowsHitting,
    isPrivate: readBool(map, "is_private", DEFAULT_TABLE_TERMS.isPrivate),
  };
}

/** The snapshot of a stored object; undefined when it has no match id or any value of the wrong type. */
function fromJson(map: JsonMap, nowMs: number = Date.now()): ActiveMatchSnapshot | undefined {
  return tryRead(() => read(map, nowMs));
}

function isStale(s: ActiveMatchSnapshot, nowMs: number = Date.now()): boolean {
  return nowMs - s.savedAtMs > SNAPSHOT_MAX_AGE_MS;
}

export const ActiveMatchSnapshot = { toJson, fromJson, isStale } as const;
