import { isJsonMap, type JsonMap, type JsonValue, readInt } from "./json";

// The player's statistics records and their readers. They sit in core because several
// screens show them: the own profile, another player's profile and the ranking rows.

/** The player's totals. */
export interface PlayerStats {
  readonly totalGames: number;
  readonly totalWins: number;
  readonly totalLosses: number;
  readonly kootMade: number;
  readonly kootReceived: number;
  readonly cuts: number;
  readonly hakamHands: number;
  readonly exclusiveGames: number;
  readonly periodGames: number;
}

// The ranked levels, in the order the level statistics are always listed.
export const STATS_LEVEL_IDS = ["beginner", "professional", "torvane", "velmora"] as const;
export type StatsLevelId = (typeof STATS_LEVEL_IDS)[number];

export interface LevelStats {
  readonly level: StatsLevelId;
  readonly gamesPlayed: number;
  readonly wins: number;
  readonly losses: number;
}

export const ZERO_STATS: PlayerStats = {
  totalGames: 0,
  totalWins: 0,
  totalLosses: 0,
  kootMade: 0,
  kootReceived: 0,
  cuts: 0,
  hakamHands: 0,
  exclusiveGames: 0,
  periodGames: 0,
};

export function emptyLevelStats(): LevelStats[] {
  return STATS_LEVEL_IDS.map((level) => ({ level, gamesPlayed: 0, wins: 0, losses: 0 }));
}

/**
 * The totals under `total`, or at the top of `stats` when `total` is not an object.
 * A present value of the wrong type throws PayloadError.
 */
export function playerStatsFromJson(stats: JsonValue | undefined): PlayerStats {
  if (!isJsonMap(stats)) return ZERO_STATS;
  const source: JsonMap = isJsonMap(stats.total) ? stats.total : stats;
  return {
    totalGames: readInt(source, "total_games"),
    totalWins: readInt(source, "total_wins"),
    totalLosses: readInt(source, "total_losses"),
    kootMade: readInt(source, "koot_made"),
    kootReceived: readInt(source, "koot_received"),
    cuts: readInt(source, "cuts"),
    hakamHands: readInt(source, "hakam_hands"),
    exclusiveGames: readInt(source, "exclusive_games"),
    periodGames: readInt(source, "period_games"),
  };
}

/** Always the four levels in order, whatever order or extra keys `tables` has. */
export function levelStatsListFromJson(stats: JsonValue | undefined): LevelStats[] {
  if (!isJsonMap(stats) || !isJsonMap(stats.tables)) return emptyLevelStats();
  const tables = stats.tables;
  return STATS_LEVEL_IDS.map((level) => {
    const entry = tables[level];
    if (!isJsonMap(entry)) return { level, gamesPlayed: 0, wins: 0, losses: 0 };
    return {
      level,
      gamesPlayed: readInt(entry, "games_played"),
      wins: readInt(entry, "wins"),
      losses: readInt(entry, "losses"),
    };
  });
}
