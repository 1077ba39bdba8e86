import {
  isJsonMap,
  type JsonMap,
  parseJsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readOptionalInt,
  readOptionalString,
  readString,
} from "../core/json";
import {
  buildGameState,
  type GameStateBuildContext,
  NO_OFFLINE_MARKS,
  type OfflineMarks,
} from "./game-state-builder";
import { HandResult } from "./hand-result";
import type { HokmGameState } from "./hokm-game-state";

/** A table about to close because a player left. */
export interface ClosingNotice {
  readonly playerName: string;
  /** Milliseconds since the epoch. */
  readonly closesAt: number;
}

/** A player who dropped out, and when their seat stops waiting for them. */
export interface DisconnectedPlayer {
  readonly playerName: string;
  /** Milliseconds since the epoch. */
  readonly returnDeadline: number;
}

// Seconds a closing table or a dropped player's seat waits when the server gives no time.
const DEFAULT_CLOSING_SEC = 10;
const DEFAULT_RETURN_SEC = 120;

/** One op 10 payload, read: the built state and what the controller keeps beside it. */
export interface GameStatePayload {
  readonly yourServerSeat: number;
  /** Stops the turn countdown. */
  readonly held: boolean;
  /** `balances.as` when the server sent it; the state was built with it. */
  readonly asBalance: number | undefined;
  readonly closingNotice: ClosingNotice | undefined;
  readonly disconnectedPlayers: readonly DisconnectedPlayer[];
  /** The server's phase name as sent ("waiting" when absent). */
  readonly serverPhase: string;
  /** `state.last_hand_result`, when it is a readable object. */
  readonly handResult: HandResult | undefined;
  readonly state: HokmGameState;
}

/** A `closing` value; anything but an object, or a notice without a name, gives none. */
export function readClosingNotice(value: unknown, nowMs: number): ClosingNotice | undefined {
  if (!isJsonMap(value)) return undefined;
  if (readString(value, "reason") !== "player_left") return undefined;
  const playerName = readString(value, "name").trim();
  if (playerName === "") return undefined;
  const closeAt = readInt(value, "close_at");
  const closesAt =
    closeAt >= 1 ? closeAt * 1000 : nowMs + readInt(value, "remaining_sec", DEFAULT_CLOSING_SEC) * 1000;
  return { playerName, closesAt };
}

/** The `disconnected` list: its named players, and every id, name and seat it marks offline. */
export function readDisconnected(
  payload: JsonMap,
  nowMs: number,
): { readonly players: readonly DisconnectedPlayer[]; readonly marks: OfflineMarks } {
  const list = readList(payload, "disconnected");
  if (list.length === 0) return { players: [], marks: NO_OFFLINE_MARKS };
  const players: DisconnectedPlayer[] = [];
  const userIds: string[] = [];
  const names: string[] = [];
  const seats: number[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue; // skipped, not rejected
    const rawName = readString(entry, "name");
    const userId = readString(entry, "user_id");
    const seat = readOptionalInt(entry, "seat");
    if (userId !== "") userIds.push(userId);
    if (rawName !== "") names.push(rawName);
    if (seat !== undefined) seats.push(seat);
    const playerName = rawName.trim();
    if (playerName === "") continue;
    const deadlineAt = readInt(entry, "deadline_at");
    const returnDeadline =
      deadlineAt >= 1
        ? deadlineAt * 1000
        : nowMs + readInt(entry, "remaining_sec", DEFAULT_RETURN_SEC) * 1000;
    players.push({ playerName, returnDeadline });
  }
  return { players, marks: { userIds, names, seats } };
}

function read(payload: JsonMap, ctx: GameStateBuildContext): GameStatePayload {
  const balances = readMap(payload, "balances");
  const asBalance = balances ? readOptionalInt(balances, "as") : undefined;
  const disconnected = readDisconnected(payload, ctx.nowMs);
  const state = buildGameState(
    payload,
    asBalance === undefined ? ctx : { ...ctx, asBalance },
    disconnected.marks,
  );
  // buildGameState has already checked that `state` is an object or absent.
  const rawState = readMap(payload, "state");
  return {
    yourServerSeat: readInt(payload, "your_seat"),
    held: readBool(payload, "held"),
    asBalance,
    closingNotice: readClosingNotice(payload.closing, ctx.nowMs),
    disconnectedPlayers: disconnected.players,
    serverPhase: (rawState && readOptionalString(rawState, "phase")) ?? "waiting",
    handResult: rawState ? HandResult.parse(rawState.last_hand_result) : undefined,
    state,
  };
}

/**
 * Reads one op 10 payload. `ctx.asBalance` is the wallet's AS balance, used unless the
 * payload carries `balances.as`. Returns undefined when the payload cannot be built;
 * never throws.
 */
export function readGameStatePayload(
  payload: JsonMap,
  ctx: GameStateBuildContext,
): GameStatePayload | undefined {
  try {
    return read(payload, ctx);
  } catch {
    return undefined;
  }
}

export type GameStatePayloadResult =
  { readonly ok: true; readonly value: GameStatePayload } | { readonly ok: false; readonly error: Error };

/**
 * Like readGameStatePayload, keeping the reason of a rejection for the log: a PayloadError
 * for a payload that cannot be built; any other error is a fault of the reader. Never throws.
 */
export function tryReadGameStatePayload(
  payload: JsonMap,
  ctx: GameStateBuildContext,
): GameStatePayloadResult {
  try {
    return { ok: true, value: read(payload, ctx) };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e : new Error(String(e)) };
  }
}

/** The same, from the message's JSON text; undefined for text that is not a JSON object. */
export function parseGameStatePayload(
  text: string,
  ctx: GameStateBuildContext,
): GameStatePayload | undefined {
  const payload = parseJsonMap(text);
  return payload === undefined ? undefined : readGameStatePayload(payload, ctx);
}
