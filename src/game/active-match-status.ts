import { withTimeout } from "../core/async";
import { type Clock, systemClock } from "../core/clock";
import {
  type JsonMap,
  readInt,
  readOptionalBool,
  readOptionalInt,
  readOptionalString,
  tryRead,
} from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { matchPayout } from "./match-settlement";

/** The server's view of one match of the player: the reply of `active_match_status` and `player_resume`. */
export interface ActiveMatchStatus {
  readonly active: boolean;
  readonly matchId: string | undefined;
  /** The values tested are "lobby" and "playing". */
  readonly phase: string | undefined;
  readonly available: boolean;
  readonly finished: boolean;
  readonly won: boolean | undefined;
  readonly coinDelta: number;
  /** The coins paid out to the player for a won match, when the server says. */
  readonly payoutCoins: number | undefined;
  /** The change of the player's cups in a finished match, when the server says. */
  readonly cupDelta: number | undefined;
  readonly mode: string | undefined;
  readonly levelId: string | undefined;
  readonly roomCode: string | undefined;
  /** The room code when the server sent no table number. */
  readonly tableNumber: string | undefined;
  readonly tableId: string | undefined;
  readonly handCount: number | undefined;
  readonly maxPlayers: number | undefined;
  readonly entryCoins: number | undefined;
  readonly prizeCoins: number | undefined;
  readonly minLevel: number | undefined;
  readonly allowsHitting: boolean | undefined;
  readonly isPrivate: boolean | undefined;
  readonly hostId: string | undefined;
}

/** `active_match_status` gets this long before the caller keeps its course. */
export const ACTIVE_MATCH_STATUS_TIMEOUT_MS = 4000;

const trimmed = (map: JsonMap, key: string): string | undefined => readOptionalString(map, key)?.trim();
// A flag is set only by the JSON value true; a value of another type still rejects the reply.
const flag = (map: JsonMap, key: string): boolean => readOptionalBool(map, key) === true;

/** Throws PayloadError on a value of the wrong JSON type; callers treat that as no reply. */
function fromJson(map: JsonMap): ActiveMatchStatus {
  const roomCode = readOptionalString(map, "room_code");
  return {
    active: flag(map, "active"),
    matchId: trimmed(map, "match_id"),
    phase: trimmed(map, "phase"),
    available: flag(map, "available"),
    finished: flag(map, "finished"),
    won: readOptionalBool(map, "won"),
    coinDelta: readInt(map, "coin_delta"),
    payoutCoins: readOptionalInt(map, "payout_coins"),
    cupDelta: readOptionalInt(map, "cup_delta"),
    mode: readOptionalString(map, "mode"),
    levelId: readOptionalString(map, "level_id"),
    roomCode,
    tableNumber: readOptionalString(map, "table_number") ?? roomCode,
    tableId: readOptionalString(map, "table_id"),
    handCount: readOptionalInt(map, "hand_count"),
    maxPlayers: readOptionalInt(map, "max_players"),
    entryCoins: readOptionalInt(map, "entry_coins"),
    prizeCoins: readOptionalInt(map, "prize_coins"),
    minLevel: readOptionalInt(map, "min_level"),
    allowsHitting: readOptionalBool(map, "allows_hitting"),
    isPrivate: readOptionalBool(map, "is_private"),
    hostId: readOptionalString(map, "host_id"),
  };
}

/** The status of no match: not active, not available, not finished. */
const NONE: ActiveMatchStatus = fromJson({});

export const ActiveMatchStatus = {
  fromJson,
  /** The reply read, or undefined when it is unreadable. */
  tryFromJson: (map: JsonMap): ActiveMatchStatus | undefined => tryRead(() => fromJson(map)),
  none: NONE,
  isInLobby: (s: ActiveMatchStatus): boolean => s.phase === "lobby",
  isPlaying: (s: ActiveMatchStatus): boolean => s.phase === "playing",
  /** The coins a finished match's end shows: the payout of a win, as op 12's settlement gives it. */
  payout: (s: ActiveMatchStatus): number => matchPayout(s.won === true, s.payoutCoins, s.coinDelta),
} as const;

export interface MatchStatusDeps {
  readonly rpc: RpcCaller;
  readonly ensureSessionIfNeeded: () => Promise<void>;
  readonly clock?: Clock;
}

/**
 * Asks the server about one match. Never fails: no session, no reply, a time-out or an
 * unreadable reply all give undefined, and the caller keeps its course.
 */
export async function fetchActiveMatchStatus(
  deps: MatchStatusDeps,
  matchId: string,
): Promise<ActiveMatchStatus | undefined> {
  if (matchId === "") return NONE;
  try {
    await deps.ensureSessionIfNeeded();
    const reply = await withTimeout(
      deps.rpc.call("active_match_status", { match_id: matchId }),
      ACTIVE_MATCH_STATUS_TIMEOUT_MS,
      "active_match_status",
      deps.clock ?? systemClock,
    );
    return reply ? ActiveMatchStatus.tryFromJson(reply) : undefined;
  } catch {
    return undefined;
  }
}
