import { isJsonMap, type JsonValue, readBool, readInt, readOptionalInt } from "../core/json";
import type { HokmGameMode } from "./hokm-game-mode";
import type { HokmSeat } from "./hokm-seat";
import { ourServerTeam, serverSeatToLocal } from "./seat-mapping";

/** The server's result of the hand just ended (`last_hand_result`). */
export interface HandResult {
  /** The losing side took no trick. */
  readonly isKot: boolean;
  /** Points the scoring side gained this hand. */
  readonly delta: number;
  /** Server team number (0 or 1) that scored, four-player table. */
  readonly scoringTeam: number | undefined;
  /** Server seat number that scored, three-player table. */
  readonly scoringSeat: number | undefined;
}

/**
 * The value of `last_hand_result`; undefined when it is not an object or one of its keys
 * holds the wrong JSON type (the reading fails as a whole). Never throws.
 */
function parse(value: JsonValue | undefined): HandResult | undefined {
  if (!isJsonMap(value)) return undefined;
  try {
    return {
      isKot: readBool(value, "is_kot"),
      delta: readInt(value, "delta"),
      scoringTeam: readOptionalInt(value, "scoring_team"),
      scoringSeat: readOptionalInt(value, "scoring_seat"),
    };
  } catch {
    return undefined;
  }
}

/** Whether the hand scored for the given server seat (by team parity on a team table). */
function scoredFor(result: HandResult, serverSeat: number, teams: boolean): boolean {
  if (result.delta <= 0) return false;
  if (teams) return result.scoringTeam === ourServerTeam(serverSeat);
  return result.scoringSeat === serverSeat;
}

/** The scoring team as a local index: 0 ours, 1 theirs; undefined without a scoring team. */
function localScoringTeamIndex(result: HandResult, localServerSeat: number): 0 | 1 | undefined {
  if (result.scoringTeam === undefined) return undefined;
  return result.scoringTeam === ourServerTeam(localServerSeat) ? 0 : 1;
}

function localScoringSeat(
  result: HandResult,
  yourServerSeat: number,
  mode: HokmGameMode,
): HokmSeat | undefined {
  if (result.scoringSeat === undefined) return undefined;
  return serverSeatToLocal(result.scoringSeat, yourServerSeat, mode);
}

export const HandResult = { parse, scoredFor, localScoringTeamIndex, localScoringSeat } as const;

/** `parseHandResult` under its model name. */
export const parseHandResult = parse;
