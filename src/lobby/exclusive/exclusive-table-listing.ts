import { isJsonMap, type JsonMap, type JsonValue, readBool, readInt, readString } from "../../core/json";
import type { RpcCaller } from "../../core/rpc-caller";
import { RoomTableStyle } from "../../game/room-table-style";

// One table of the hall's list, as the server lists it, and the list request.

export const EXCLUSIVE_PLAYER_COUNTS = [3, 4] as const;
export type ExclusivePlayerCount = (typeof EXCLUSIVE_PLAYER_COUNTS)[number];

/** The generic host name of a listing without one: the Persian word for host. */
export const DEFAULT_HOST_NAME = "میزبان";

export interface ExclusiveTableListing {
  readonly tableNumber: string;
  readonly tableStyle: RoomTableStyle;
  readonly hostName: string;
  readonly entryCoins: number;
  readonly prizeCoins: number;
  readonly minLevel: number;
  readonly handCount: number;
  readonly allowsHitting: boolean;
  readonly humansFound: number;
  readonly maxPlayers: number;
  readonly isPrivate: boolean;
}

// A value of another JSON type than expected reads as the key's default, so one odd
// entry never stops the list.
const lenient = { skipWrongType: true } as const;

export function exclusiveTableListingFromJson(json: JsonMap): ExclusiveTableListing {
  const entryCoins = readInt(json, "entry_coins", 0, lenient);
  return {
    tableNumber: readString(json, "table_number", "", lenient),
    tableStyle:
      RoomTableStyle.fromTableId(readString(json, "table_id", "free", lenient)) ??
      RoomTableStyle.byId("free"),
    hostName: readString(json, "host_name", DEFAULT_HOST_NAME, lenient),
    entryCoins,
    prizeCoins: readInt(json, "prize_coins", 2 * entryCoins, lenient),
    minLevel: readInt(json, "min_level", 1, lenient),
    handCount: readInt(json, "hand_count", 5, lenient),
    allowsHitting: readBool(json, "allows_hitting", true, lenient),
    humansFound: readInt(json, "humans_found", 0, lenient),
    maxPlayers: readInt(json, "max_players", 4, lenient),
    isPrivate: readBool(json, "is_private", false, lenient),
  };
}

export function isListingFull(t: ExclusiveTableListing): boolean {
  return t.humansFound >= t.maxPlayers;
}

export function spotsLeft(t: ExclusiveTableListing): number {
  return Math.min(Math.max(t.maxPlayers - t.humansFound, 0), Math.max(t.maxPlayers, 0));
}

/** The listings whose number holds the trimmed search text; all of them for a blank one. */
export function filterListings(
  tables: readonly ExclusiveTableListing[],
  search: string,
): readonly ExclusiveTableListing[] {
  const text = search.trim();
  return text === "" ? tables : tables.filter((t) => t.tableNumber.includes(text));
}

/** A list request's result: the tables, or that no list came back. */
export type ExclusiveTableFetch =
  { readonly ok: true; readonly tables: readonly ExclusiveTableListing[] } | { readonly ok: false };

export interface ExclusiveListPort {
  readonly rpc: RpcCaller;
  ensureSession(): Promise<unknown>;
}

/** `exclusive_table_list` for one size: the object entries of `tables`, in order. */
export async function fetchExclusiveTables(
  port: ExclusiveListPort,
  maxPlayers: ExclusivePlayerCount,
): Promise<ExclusiveTableFetch> {
  await port.ensureSession();
  const reply = await port.rpc.call("exclusive_table_list", { max_players: maxPlayers });
  const list: JsonValue | undefined = reply?.tables;
  if (!Array.isArray(list)) return { ok: false };
  return { ok: true, tables: list.filter(isJsonMap).map(exclusiveTableListingFromJson) };
}
