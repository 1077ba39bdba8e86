import { isJsonMap, type JsonValue } from "../core/json";
import type { StateProgressCounts } from "./hokm-game-state";

export type { StateProgressCounts } from "./hokm-game-state";

const ZERO: StateProgressCounts = { tricks: 0, scores: 0, trickCards: 0 };

// Sum of the numbers of a list or of an object's values; anything else counts 0 and
// non-numeric entries are skipped. Reals are truncated before adding.
function sumNumbers(value: JsonValue | undefined): number {
  let total = 0;
  if (Array.isArray(value)) {
    for (const v of value as readonly JsonValue[])
      if (typeof v === "number" && Number.isFinite(v)) total += Math.trunc(v);
  } else if (isJsonMap(value)) {
    for (const key in value) {
      const v = value[key];
      if (typeof v === "number" && Number.isFinite(v)) total += Math.trunc(v);
    }
  }
  return total;
}

/** The totals of a payload's `state` value, read leniently for the catch-up decision; never throws. */
export function progressCountsOf(state: JsonValue | undefined): StateProgressCounts {
  if (!isJsonMap(state)) return ZERO;
  const trick = state.current_trick;
  return {
    tricks: sumNumbers(state.team_tricks) + sumNumbers(state.player_tricks),
    scores: sumNumbers(state.team_scores) + sumNumbers(state.player_scores),
    trickCards: Array.isArray(trick) ? trick.length : 0,
  };
}
