import { toAsciiDigits } from "../../core/ascii-digits";
import type { JsonMap } from "../../core/json";
import type { TextChoices } from "../../core/texts/app-localizations";
import { isGameplayLockedMessage } from "../../game/matchmaking/matchmaking-status";
import type { RoomTableStyle } from "../../game/room-table-style";
import type { ExclusivePlayerCount } from "./exclusive-table-listing";
import { EXCLUSIVE_TEXTS as T } from "./exclusive-texts";

// The settings of a new private table: the limits and normalisation of the form's two
// numbers, the request built from the form, the server payload, and the notices chosen
// from a refused create or join.

export const ENTRY_COINS = { min: 1000, max: 1_500_000, step: 1000 } as const;
export const MIN_LEVEL = { min: 1, max: 500, step: 1 } as const;

export interface ExclusiveTableRequest {
  readonly tableStyle: RoomTableStyle;
  readonly playerCount: ExclusivePlayerCount;
  readonly entryCoins: number;
  readonly minLevel: number;
  readonly handCount: number;
  readonly isPrivate: boolean;
  readonly allowsHitting: boolean;
}

/** To the nearest thousand (halves away from zero), then within the limits. */
export function normaliseEntryCoins(value: number): number {
  const thousands = Math.sign(value) * Math.round(Math.abs(value) / ENTRY_COINS.step);
  return Math.min(Math.max(thousands * ENTRY_COINS.step, ENTRY_COINS.min), ENTRY_COINS.max);
}

export function normaliseMinLevel(value: number): number {
  return Math.min(Math.max(Math.trunc(value), MIN_LEVEL.min), MIN_LEVEL.max);
}

/**
 * The value a number field holds while it is typed: 0 for an empty field, the typed
 * number, or the previous value for text that is no whole number.
 */
export function typedValue(text: string, previous: number): number {
  if (text === "") return 0;
  return /^\d+$/.test(text) ? Number(text) : previous;
}

/** The number a committed field gives: its text, or the fallback for empty or bad text. */
export function committedValue(text: string, fallback: number): number {
  return /^\d+$/.test(text) ? Number(text) : fallback;
}

/** The hand counts a table of that size offers. */
export function handCountsFor(playerCount: number): readonly number[] {
  return playerCount === 3 ? [3, 5] : [3, 5, 7];
}

export function prizeOf(entryCoins: number): number {
  return 2 * entryCoins;
}

/**
 * The `exclusive_table_create` payload, from the values as they stand: a number the player
 * was still typing when Create Table was tapped is sent as typed, and the server refuses
 * what it does not take.
 */
export function createTablePayload(request: ExclusiveTableRequest): JsonMap {
  return {
    entry_coins: request.entryCoins,
    stake: request.entryCoins,
    max_players: request.playerCount,
    hand_count: request.handCount,
    min_level: request.minLevel,
    is_private: request.isPrivate,
    allows_hitting: request.allowsHitting,
    table_id: request.tableStyle.id,
  };
}

/** The notice of a failed creation, from that call's own error text. */
export function createFailureText(error: string | undefined): TextChoices {
  const lower = (error ?? "").toLowerCase();
  if (isGameplayLockedMessage(lower)) return T.activeGame;
  if (lower.includes("vip")) return T.vipRequired;
  if (lower.includes("not found")) return T.serverOutdated;
  return T.createFailed;
}

/** The notice of a failed join, from that call's own error text. */
export function joinFailureText(error: string | undefined): TextChoices {
  const lower = (error ?? "").toLowerCase();
  if (isGameplayLockedMessage(lower)) return T.activeGame;
  if (!lower.includes("not found")) return T.joinFailed;
  return T.noTables;
}

/** Only the digits of a table number, in order (leading zeros kept), Persian and Arabic ones read as 0 to 9. */
export function tableNumberDigits(text: string): string {
  return toAsciiDigits(text);
}
