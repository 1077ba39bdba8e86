import type { Account } from "../account";
import type { PlayerCount } from "../hokm/hokm-rules";
import { roomsOf } from "../rooms/room-directory";
import type { RoomLobby } from "../rooms/room-lobby";
import type { RpcContext } from "./context";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";
import { assertTableStyleOwned } from "./shop";

// Private tables: a VIP player opens a table with its own fee, prize, minimum level,
// hand count, style and options; others find it in the hall's list by size or by its
// number and take a seat in its room. The room itself (its match on the socket, its
// seats, its start) is the room lobby's; these functions decide who may open or sit at
// a table, and every refusal.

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

export function refuse(message: string, code = 9, httpStatus = 400): never {
  throw new RpcError(message, code, httpStatus);
}

export function isVipActive(account: Account, now: number): boolean {
  const expires = account.player.vipExpiresAt;
  return expires !== null && Date.parse(expires) > now;
}

/** Refuses while a match (here or on another device) holds the player. */
export function assertNotLocked(ctx: RpcContext): void {
  const lock = ctx.state.locks.lockStatus(ctx.userId, "");
  if (lock.locked !== true) return;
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

export interface ExclusiveTableSettings {
  readonly maxPlayers: PlayerCount;
  readonly targetHands: number;
  readonly entryCoins: number;
  readonly prizeCoins: number;
  readonly minLevel: number;
  readonly allowsHitting: boolean;
  readonly isPrivate: boolean;
  readonly tableId: string;
}

/** The settings of a create request, or the refusal for the first value out of bounds. */
export function readCreateRequest(payload: JsonObject): ExclusiveTableSettings {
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

function nameOf(account: Account | undefined): string {
  return account ? account.displayName || account.username : "";
}

function listingOf(ctx: RpcContext, lobby: RoomLobby): JsonObject {
  const s = lobby.settings;
  return {
    table_number: s.code,
    table_id: s.tableId,
    host_name: nameOf(ctx.state.accounts.get(lobby.hostId)),
    entry_coins: s.entryCoins,
    prize_coins: s.prizeCoins,
    min_level: s.minLevel,
    hand_count: s.targetHands,
    allows_hitting: s.allowsHitting,
    humans_found: lobby.humans,
    max_players: s.playerCount,
    is_private: s.isPrivate,
  };
}

function joinReply(lobby: RoomLobby): JsonObject {
  return {
    ok: true,
    match_id: lobby.id,
    table_number: lobby.settings.code,
    table_id: lobby.settings.tableId,
  };
}

/** The table with these digits that still waits for its players. */
function waitingTable(ctx: RpcContext, digits: string): RoomLobby | undefined {
  if (digits === "") return undefined;
  const lobby = roomsOf(ctx.state).byCode("exclusive", digits);
  return lobby && !lobby.started ? lobby : undefined;
}

export function registerExclusiveTables(registry: RpcRegistry<RpcContext>): void {
  registry.register("exclusive_table_list", (payload, ctx) => {
    const maxPlayers = int(payload.max_players);
    if (maxPlayers !== 3 && maxPlayers !== 4) refuse("max_players must be 3 or 4", 3, 400);
    const tables = roomsOf(ctx.state)
      .waiting("exclusive")
      .filter((lobby) => lobby.settings.playerCount === maxPlayers)
      .map((lobby) => listingOf(ctx, lobby));
    return { ok: true, tables };
  });

  registry.register("exclusive_table_join", (payload, ctx) => {
    const digits = typeof payload.table_number === "string" ? payload.table_number.replace(/\D/g, "") : "";
    const lobby = waitingTable(ctx, digits);
    // A seat the player already holds is given back as it is (a second device, a retry).
    if (lobby?.has(ctx.userId)) return joinReply(lobby);
    assertNotLocked(ctx);
    if (!lobby) return refuse(EXCLUSIVE_TABLE_REFUSALS.tableNotFound, 5, 404);
    const s = lobby.settings;
    if (lobby.isFull) refuse(EXCLUSIVE_TABLE_REFUSALS.tableFull, 9, 409);
    if (ctx.player.progression.level < s.minLevel) refuse(EXCLUSIVE_TABLE_REFUSALS.levelTooLow);
    if (ctx.player.coins < s.entryCoins) refuse(EXCLUSIVE_TABLE_REFUSALS.insufficientCoins);
    const outcome = lobby.seat(ctx.account);
    if (outcome === "full") refuse(EXCLUSIVE_TABLE_REFUSALS.tableFull, 9, 409);
    if (outcome !== "ok") refuse(EXCLUSIVE_TABLE_REFUSALS.tableNotFound, 5, 404);
    return joinReply(lobby);
  });

  registry.register("exclusive_table_create", (payload, ctx) => {
    assertNotLocked(ctx);
    if (!isVipActive(ctx.account, Date.now())) refuse(EXCLUSIVE_TABLE_REFUSALS.vipRequired, 7, 403);
    const s = readCreateRequest(payload);
    if (ctx.player.progression.level < s.minLevel) refuse(EXCLUSIVE_TABLE_REFUSALS.levelTooLow);
    if (ctx.player.coins < s.entryCoins) refuse(EXCLUSIVE_TABLE_REFUSALS.insufficientCoins);
    assertTableStyleOwned(ctx.player, s.tableId);
    const lobby = roomsOf(ctx.state).create(ctx.account, {
      kind: "exclusive",
      tableId: s.tableId,
      playerCount: s.maxPlayers,
      targetHands: s.targetHands,
      entryCoins: s.entryCoins,
      prizeCoins: s.prizeCoins,
      minLevel: s.minLevel,
      allowsHitting: s.allowsHitting,
      isPrivate: s.isPrivate,
    });
    return { ok: true, match_id: lobby.id, table_number: lobby.settings.code };
  });
}
