import type { Account, ServerState } from "../state";
import type { RpcContext } from "./context";
import { openStandInExclusiveRoom } from "./exclusive-room-stand-in";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";
import { assertTableStyleOwned } from "./shop";

// Private tables: a VIP player opens a table with its own fee, prize, minimum level,
// hand count, style and options; others find it in the hall's list by size or by its
// number and join its room. The room itself (its match on the socket, its seats, its
// start) is the room lobby's; this module keeps the table numbers and what each table
// asks of a player, and decides every refusal.

type JsonObject = { [key: string]: JsonLike };

/** Refusal texts, as the client matches them (lower-cased substrings). */
export const EXCLUSIVE_TABLE_REFUSALS = {
  gameplayLocked: "gameplay_locked",
  lockedOtherDevice: "locked_other_device",
  vipRequired: "vip_required",
  tableNotFound: "table not found",
  tableFull: "table_full",
  levelTooLow: "level_too_low",
  insufficientCoins: "insufficient_coins",
  invalidSettings: "invalid_table_settings",
} as const;

export const ENTRY_COINS_MIN = 1000;
export const ENTRY_COINS_MAX = 1_500_000;
export const ENTRY_COINS_STEP = 1000;
export const MIN_LEVEL_MAX = 500;

export interface ExclusiveTableSettings {
  readonly tableNumber: string;
  readonly hostUserId: string;
  readonly hostName: string;
  readonly maxPlayers: 3 | 4;
  readonly targetHands: number;
  readonly entryCoins: number;
  readonly prizeCoins: number;
  readonly minLevel: number;
  readonly allowsHitting: boolean;
  readonly isPrivate: boolean;
  readonly tableId: string;
}

/** A table's room as this module sees it. */
export interface ExclusiveRoom {
  readonly matchId: string;
  /** People seated now (the host among them once joined). */
  humansFound(): number;
  /** Still waiting for its players: not started, not closed. */
  isOpen(): boolean;
  /** The user holds a seat in it. */
  has(userId: string): boolean;
}

/** Opens the room lobby match of a new table. */
export type ExclusiveRoomOpener = (state: ServerState, settings: ExclusiveTableSettings) => ExclusiveRoom;

interface TableEntry {
  readonly settings: ExclusiveTableSettings;
  readonly room: ExclusiveRoom;
}

export class ExclusiveTables {
  private readonly tables = new Map<string, TableEntry>();

  constructor(
    private readonly state: ServerState,
    private readonly openRoom: ExclusiveRoomOpener,
    private readonly random: () => number = Math.random,
  ) {}

  /** The open tables, oldest first; tables whose room has gone are forgotten. */
  open(): TableEntry[] {
    for (const [number, entry] of this.tables) if (!entry.room.isOpen()) this.tables.delete(number);
    return [...this.tables.values()];
  }

  byNumber(tableNumber: string): TableEntry | undefined {
    return this.open().find((t) => t.settings.tableNumber === tableNumber);
  }

  hostedBy(userId: string): TableEntry | undefined {
    return this.open().find((t) => t.settings.hostUserId === userId);
  }

  create(settings: Omit<ExclusiveTableSettings, "tableNumber">): TableEntry {
    const full: ExclusiveTableSettings = { ...settings, tableNumber: this.freshNumber() };
    const entry = { settings: full, room: this.openRoom(this.state, full) };
    this.tables.set(full.tableNumber, entry);
    return entry;
  }

  /** Four digits, not held by an open table. */
  private freshNumber(): string {
    this.open();
    for (;;) {
      const n = String(1000 + Math.floor(this.random() * 9000));
      if (!this.tables.has(n)) return n;
    }
  }
}

const registries = new WeakMap<ServerState, ExclusiveTables>();

export function exclusiveTablesOf(state: ServerState, opener: ExclusiveRoomOpener): ExclusiveTables {
  let tables = registries.get(state);
  if (!tables) {
    tables = new ExclusiveTables(state, opener);
    registries.set(state, tables);
  }
  return tables;
}

function refuse(message: string, code = 9, httpStatus = 400): never {
  throw new RpcError(message, code, httpStatus);
}

function isVipActive(account: Account, now: number): boolean {
  const expires = account.player.vipExpiresAt;
  return expires !== null && Date.parse(expires) > now;
}

/** Refuses while a match (here or on another device) holds the player. */
function assertNotLocked(ctx: RpcContext, except?: string): void {
  const lock = ctx.state.locks.lockStatus(ctx.userId, "");
  if (lock.locked !== true) return;
  if (except !== undefined && lock.match_id === except) return;
  refuse(
    typeof lock.match_id === "string"
      ? EXCLUSIVE_TABLE_REFUSALS.gameplayLocked
      : EXCLUSIVE_TABLE_REFUSALS.lockedOtherDevice,
    9,
    409,
  );
}

const int = (v: JsonLike | undefined): number | undefined =>
  typeof v === "number" && Number.isInteger(v) ? v : undefined;

/** Hand counts a table of that size may play to. */
export function handCountsFor(maxPlayers: 3 | 4): readonly number[] {
  return maxPlayers === 3 ? [3, 5] : [3, 5, 7];
}

const TABLE_IDS = new Set(["free", ...Array.from({ length: 10 }, (_, i) => `table${i + 1}`)]);

/** The settings of a create request, or the refusal for the first value out of bounds. */
export function readCreateRequest(
  payload: JsonObject,
): Omit<ExclusiveTableSettings, "tableNumber" | "hostUserId" | "hostName"> {
  const bad = (key: string): never => refuse(`${EXCLUSIVE_TABLE_REFUSALS.invalidSettings}: ${key}`, 3, 400);
  const maxPlayers = int(payload.max_players);
  if (maxPlayers !== 3 && maxPlayers !== 4) return bad("max_players");
  const entryCoins = int(payload.entry_coins);
  if (
    entryCoins === undefined ||
    entryCoins < ENTRY_COINS_MIN ||
    entryCoins > ENTRY_COINS_MAX ||
    entryCoins % ENTRY_COINS_STEP !== 0
  ) {
    return bad("entry_coins");
  }
  if (payload.stake !== undefined && payload.stake !== entryCoins) return bad("stake");
  const targetHands = int(payload.hand_count);
  if (targetHands === undefined || !handCountsFor(maxPlayers).includes(targetHands)) return bad("hand_count");
  const minLevel = int(payload.min_level);
  if (minLevel === undefined || minLevel < 1 || minLevel > MIN_LEVEL_MAX) return bad("min_level");
  if (typeof payload.is_private !== "boolean") return bad("is_private");
  if (typeof payload.allows_hitting !== "boolean") return bad("allows_hitting");
  const tableId = payload.table_id === undefined ? "free" : payload.table_id;
  if (typeof tableId !== "string" || !TABLE_IDS.has(tableId)) return bad("table_id");
  return {
    maxPlayers,
    targetHands,
    entryCoins,
    prizeCoins: 2 * entryCoins,
    minLevel,
    allowsHitting: payload.allows_hitting,
    isPrivate: payload.is_private,
    tableId,
  };
}

function listingOf(entry: TableEntry): JsonObject {
  const s = entry.settings;
  return {
    table_number: s.tableNumber,
    table_id: s.tableId,
    host_name: s.hostName,
    entry_coins: s.entryCoins,
    prize_coins: s.prizeCoins,
    min_level: s.minLevel,
    hand_count: s.targetHands,
    allows_hitting: s.allowsHitting,
    humans_found: entry.room.humansFound(),
    max_players: s.maxPlayers,
    is_private: s.isPrivate,
  };
}

export function registerExclusiveTables(
  registry: RpcRegistry<RpcContext>,
  opener: ExclusiveRoomOpener = openStandInExclusiveRoom,
): void {
  const tablesOf = (ctx: RpcContext) => exclusiveTablesOf(ctx.state, opener);

  registry.register("exclusive_table_list", (payload, ctx) => {
    const maxPlayers = int(payload.max_players);
    if (maxPlayers !== 3 && maxPlayers !== 4) refuse("max_players must be 3 or 4", 3, 400);
    const tables = tablesOf(ctx)
      .open()
      .filter((t) => t.settings.maxPlayers === maxPlayers)
      .map(listingOf);
    return { ok: true, tables };
  });

  registry.register("exclusive_table_join", (payload, ctx) => {
    const digits = typeof payload.table_number === "string" ? payload.table_number.replace(/\D/g, "") : "";
    const entry = digits === "" ? undefined : tablesOf(ctx).byNumber(digits);
    // A seat the player already holds is given back as it is (a second device, a retry).
    if (entry?.room.has(ctx.userId)) return joinReply(entry);
    assertNotLocked(ctx);
    if (!entry) return refuse(EXCLUSIVE_TABLE_REFUSALS.tableNotFound, 5, 404);
    const s = entry.settings;
    if (entry.room.humansFound() >= s.maxPlayers) refuse(EXCLUSIVE_TABLE_REFUSALS.tableFull, 9, 409);
    if (ctx.player.progression.level < s.minLevel) refuse(EXCLUSIVE_TABLE_REFUSALS.levelTooLow);
    if (ctx.player.coins < s.entryCoins) refuse(EXCLUSIVE_TABLE_REFUSALS.insufficientCoins);
    return joinReply(entry);
  });

  registry.register("exclusive_table_create", (payload, ctx) => {
    assertNotLocked(ctx);
    const tables = tablesOf(ctx);
    if (tables.hostedBy(ctx.userId)) refuse(EXCLUSIVE_TABLE_REFUSALS.gameplayLocked, 9, 409);
    if (!isVipActive(ctx.account, Date.now())) refuse(EXCLUSIVE_TABLE_REFUSALS.vipRequired, 7, 403);
    const settings = readCreateRequest(payload);
    if (ctx.player.progression.level < settings.minLevel) refuse(EXCLUSIVE_TABLE_REFUSALS.levelTooLow);
    if (ctx.player.coins < settings.entryCoins) refuse(EXCLUSIVE_TABLE_REFUSALS.insufficientCoins);
    assertTableStyleOwned(ctx.player, settings.tableId);
    const entry = tables.create({
      ...settings,
      hostUserId: ctx.userId,
      hostName: ctx.account.displayName || ctx.account.username,
    });
    return { ok: true, match_id: entry.room.matchId, table_number: entry.settings.tableNumber };
  });
}

function joinReply(entry: TableEntry): JsonObject {
  return {
    ok: true,
    match_id: entry.room.matchId,
    table_number: entry.settings.tableNumber,
    table_id: entry.settings.tableId,
  };
}
