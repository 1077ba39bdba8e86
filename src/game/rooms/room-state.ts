import {
  isJsonMap,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readOptionalBool,
  readOptionalInt,
  readString,
} from "../../core/json";
import { type LocalSlotProfile, MatchedSlot } from "../matched-slot";

// The room state (op 13) that a private table's or friendly room's match sends while it
// waits for its players. A value of the wrong JSON type under any key read here makes
// the reader throw, and the whole message is dropped by its caller.

/** What both kinds of room state hold. */
export interface RoomStateCommon {
  readonly tableId: string;
  readonly isHost: boolean;
  readonly playerCount: number;
  readonly targetHands: number;
  readonly slots: readonly MatchedSlot[];
  readonly ready: boolean;
  readonly disconnectedNames: readonly string[];
  readonly disconnectedUserIds: readonly string[];
}

export interface ExclusiveRoomState extends RoomStateCommon {
  readonly kind: "exclusive";
  readonly tableNumber: string;
  readonly entryCoins: number;
  readonly prizeCoins: number;
  readonly minLevel: number;
  readonly allowsHitting: boolean;
  readonly isPrivate: boolean;
  /** When the offline host's table closes, ms since the epoch. */
  readonly hostOfflineCloseAtMs: number | undefined;
}

export interface PeriodRoomState extends RoomStateCommon {
  readonly kind: "period";
  readonly roomCode: string;
}

export type RoomState = ExclusiveRoomState | PeriodRoomState;

export interface RoomStateContext {
  /** The controller's table number or room code, for a state that names none. */
  readonly currentCode: string;
  readonly local: LocalSlotProfile;
}

/** The "name" or "user_id" texts of the list's objects; absent and empty ones skipped. */
function disconnectedTexts(list: readonly unknown[], key: string): string[] {
  const out: string[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const text = readString(entry, key);
    if (text !== "") out.push(text);
  }
  return out;
}

function readCommon(map: JsonMap, local: LocalSlotProfile): RoomStateCommon {
  // Read for their types only: a message with a wrong one is not a room state.
  readString(map, "host_id");
  readBool(map, "can_start");
  readOptionalInt(map, "humans_found");
  readOptionalInt(map, "your_seat");
  const slotsValue = readList(map, "slots");
  const disconnected = readList(map, "disconnected");
  const status = readString(map, "status");
  return {
    tableId: readString(map, "table_id", "free"),
    isHost: readBool(map, "is_host"),
    playerCount: readInt(map, "player_count", 4),
    targetHands: readInt(map, "target_hands", 5),
    slots: MatchedSlot.listFromJson(slotsValue, local),
    ready: readBool(map, "ready") || status === "ready",
    disconnectedNames: disconnectedTexts(disconnected, "name"),
    disconnectedUserIds: disconnectedTexts(disconnected, "user_id"),
  };
}

export function readExclusiveRoomState(map: JsonMap, ctx: RoomStateContext): ExclusiveRoomState {
  const common = readCommon(map, ctx.local);
  const entryCoins = readInt(map, "entry_coins");
  const closeAt = readOptionalInt(map, "host_offline_close_at");
  return {
    kind: "exclusive",
    ...common,
    tableNumber: readString(map, "table_number", ctx.currentCode),
    entryCoins,
    prizeCoins: readInt(map, "prize_coins", 2 * entryCoins),
    minLevel: readInt(map, "min_level", 1),
    allowsHitting: readOptionalBool(map, "allows_hitting") ?? true,
    isPrivate: readBool(map, "is_private"),
    hostOfflineCloseAtMs: closeAt !== undefined && closeAt > 0 ? closeAt * 1000 : undefined,
  };
}

export function readPeriodRoomState(map: JsonMap, ctx: RoomStateContext): PeriodRoomState {
  return {
    kind: "period",
    ...readCommon(map, ctx.local),
    roomCode: readString(map, "room_code", ctx.currentCode),
  };
}
