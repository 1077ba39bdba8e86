import {
  type JsonMap,
  readInt,
  readMap,
  readOptionalInt,
  readOptionalString,
  readString,
} from "../../core/json";
import { type LocalSlotProfile, MatchedSlot } from "../matched-slot";

// One published state of the ranked search. The server sends most of them as the reply
// of `matchmaking_queue` or as a lobby snapshot (op 13); the controller makes a few of
// its own (reconnecting, going back to searching, the fifth cancellation).

export const MATCHMAKING_STATUS_WORDS = [
  "waiting",
  "searching",
  "matched",
  "ready",
  "reconnecting",
  "failed",
  "stalled",
  "locked",
] as const;
/** The words the client knows; the server may send others, which are kept as they came. */
export type MatchmakingStatusWord = (typeof MATCHMAKING_STATUS_WORDS)[number];

/** The message of the controller's own locked status. */
export const LOCKED_OTHER_DEVICE_MESSAGE = "gameplay_locked_other_device";
export const LOBBY_STALLED_MESSAGE = "lobby_stalled";
export const INSUFFICIENT_COINS_MESSAGE = "insufficient_coins";

export interface MatchmakingStatus {
  readonly status: string;
  readonly matchId: string | undefined;
  readonly slots: readonly MatchedSlot[];
  readonly humansFound: number;
  readonly waitRemainingSec: number;
  /** Seconds since the epoch. */
  readonly lobbyEndUnix: number | undefined;
  readonly entryFee: number | undefined;
  /** Only when the reply's "balances" is a JSON object. */
  readonly balances: JsonMap | undefined;
  readonly message: string | undefined;
  readonly phase: string | undefined;
}

/** A status the controller makes itself: every field not given is none, zero or empty. */
function make(status: string, fields: Partial<Omit<MatchmakingStatus, "status">> = {}): MatchmakingStatus {
  return {
    status,
    matchId: fields.matchId,
    slots: fields.slots ?? [],
    humansFound: fields.humansFound ?? 0,
    waitRemainingSec: fields.waitRemainingSec ?? 0,
    lobbyEndUnix: fields.lobbyEndUnix,
    entryFee: fields.entryFee,
    balances: fields.balances,
    message: fields.message,
    phase: fields.phase,
  };
}

/** Reads a `matchmaking_queue` reply; a key of the wrong JSON type throws a PayloadError. */
function fromJson(json: JsonMap, local: LocalSlotProfile): MatchmakingStatus {
  const matchId = readOptionalString(json, "match_id");
  return {
    status: readString(json, "status", "waiting"),
    matchId,
    slots: MatchedSlot.listFromJson(json.slots, local),
    humansFound: readInt(json, "humans_found"),
    waitRemainingSec: readInt(json, "wait_remaining_sec"),
    lobbyEndUnix: readOptionalInt(json, "lobby_end_unix"),
    entryFee: readOptionalInt(json, "entry_fee"),
    // A "balances" that is not an object is ignored rather than rejecting the reply.
    balances: readMap(json, "balances", { skipWrongType: true }),
    message: readOptionalString(json, "message"),
    phase: readOptionalString(json, "phase"),
  };
}

function hasMatchId(s: MatchmakingStatus): boolean {
  return (s.matchId ?? "") !== "";
}

/** The text (or, when none is given, the fallback text such as the last call error) names a gameplay lock. */
export function isGameplayLockedMessage(text: string | undefined, fallback?: string): boolean {
  const lower = (text ?? fallback ?? "").toLowerCase();
  return lower.includes("gameplay_locked") || lower.includes("locked_other_device");
}

function isReadyWithMatch(s: MatchmakingStatus): boolean {
  return s.status === "ready" && hasMatchId(s);
}
function isMatchedWithId(s: MatchmakingStatus): boolean {
  return s.status === "matched" && hasMatchId(s);
}
function isMatchedPlaying(s: MatchmakingStatus): boolean {
  return isMatchedWithId(s) && s.phase === "playing";
}
function isStalled(s: MatchmakingStatus): boolean {
  return s.status === "stalled" || s.message === LOBBY_STALLED_MESSAGE;
}
function isLocked(s: MatchmakingStatus): boolean {
  // An absent message must not fall back to the last call error here: a status is judged by itself.
  return s.status === "locked" || isGameplayLockedMessage(s.message ?? "");
}
function isInsufficientCoins(s: MatchmakingStatus): boolean {
  return s.message === INSUFFICIENT_COINS_MESSAGE;
}
function isFailed(s: MatchmakingStatus): boolean {
  return s.status === "failed" || s.status === "stalled" || isLocked(s);
}
function isReconnecting(s: MatchmakingStatus): boolean {
  return s.status === "reconnecting";
}

export const MatchmakingStatus = {
  make,
  fromJson,
  isReadyWithMatch,
  isMatchedWithId,
  isMatchedPlaying,
  isStalled,
  isLocked,
  isInsufficientCoins,
  isFailed,
  isReconnecting,
} as const;

/**
 * Two match ids name the same match: equal, or equal before their first "." (the server
 * appends its node name after the point, and that part may differ between replies).
 */
export function isSameMatch(a: string | undefined, b: string | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  const base = (id: string): string => {
    const trimmed = id.trim();
    const dot = trimmed.indexOf(".");
    return dot >= 0 ? trimmed.slice(0, dot) : trimmed;
  };
  return base(a) === base(b);
}
