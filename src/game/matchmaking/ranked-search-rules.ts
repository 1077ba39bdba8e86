import type { GameplayLevelRef } from "../gameplay-level";

// The pacing and match-data op codes of the ranked search.

// Load-bearing pacing: the server's queue expects a poll every 4 s while searching, a
// faster one right after a match fell through, and a pause after a failed request.
export const POLL_INTERVAL_MS = 4000;
export const REQUEUE_POLL_INTERVAL_MS = 1000;
export const FAILED_REQUEST_BACKOFF_MS = 12_000;
export const JOIN_ATTEMPTS = 6;
/** The pause after failed attempt n is n times this. */
export const JOIN_BACKOFF_STEP_MS = 250;
export const STATE_RETRY_MS = 1000;
export const LOBBY_SILENCE_MS = 10_000;
export const REJOIN_TIMEOUT_MS = 1000;
/** The fifth cancelled match in a visit ends it as stalled. */
export const MAX_CANCELLATIONS = 5;

export const OP_GAME_STATE = 10;
export const OP_MATCH_END = 12;
export const OP_LOBBY_STATE = 13;
export const OP_STATE_REQUEST = 5;

/** The level fields every queue request carries. */
export function queuePayload(level: GameplayLevelRef): Record<string, string | number> {
  return { level_id: level.id, target_hands: level.handCount };
}
