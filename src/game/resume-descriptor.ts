import { activeMatchModeOf } from "./active-match-mode";
import { type ActiveMatchSnapshot, DEFAULT_TABLE_TERMS } from "./active-match-snapshot";
import { gameplayLevelIdOf } from "./gameplay-level";
import { MatchedSlot } from "./matched-slot";
import { periodGameTableIdOf } from "./period-game-table-id";

/** The fields of the server's match status that a resume reads. */
export interface ResumableMatchStatus {
  readonly mode?: string | undefined;
  readonly levelId?: string | undefined;
  readonly hostId?: string | undefined;
  /** Already falls back to `roomCode` when the server sent none. */
  readonly tableNumber?: string | undefined;
  readonly roomCode?: string | undefined;
  readonly tableId?: string | undefined;
  readonly maxPlayers?: number | undefined;
  readonly handCount?: number | undefined;
  readonly entryCoins?: number | undefined;
  readonly prizeCoins?: number | undefined;
  readonly minLevel?: number | undefined;
  readonly allowsHitting?: boolean | undefined;
  readonly isPrivate?: boolean | undefined;
}

/**
 * The saved-match record of a match that the server reports as resumable; undefined when
 * the status names no known mode.
 */
export function resumeDescriptor(
  matchId: string,
  status: ResumableMatchStatus,
  signedInUserId: string | undefined,
  nowMs: number,
): ActiveMatchSnapshot | undefined {
  const mode = activeMatchModeOf((status.mode ?? "").trim().toLowerCase());
  if (mode === undefined) return undefined;
  const hostId = (status.hostId ?? "").trim();
  const userId = (signedInUserId ?? "").trim();
  return {
    mode,
    matchId,
    levelId: gameplayLevelIdOf(status.levelId) ?? "beginner",
    // Always the four fixed placeholders, even for a three-player table: the state fills them.
    slots: MatchedSlot.resumePlaceholders(),
    savedAtMs: nowMs,
    tableNumber: status.tableNumber ?? status.roomCode,
    maxPlayers: status.maxPlayers ?? DEFAULT_TABLE_TERMS.maxPlayers,
    handCount: status.handCount ?? DEFAULT_TABLE_TERMS.handCount,
    isHost: hostId !== "" && hostId === userId,
    tableStyle: periodGameTableIdOf((status.tableId ?? "").trim()),
    entryCoins: status.entryCoins ?? DEFAULT_TABLE_TERMS.entryCoins,
    prizeCoins: status.prizeCoins ?? DEFAULT_TABLE_TERMS.prizeCoins,
    minLevel: status.minLevel ?? DEFAULT_TABLE_TERMS.minLevel,
    allowsHitting: status.allowsHitting ?? DEFAULT_TABLE_TERMS.allowsHitting,
    isPrivate: status.isPrivate ?? DEFAULT_TABLE_TERMS.isPrivate,
  };
}
