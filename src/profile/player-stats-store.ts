/*
 * Holds a player's totals and per-level statistics in two signals, which the store writes and
 * others read. A sync parses one server value into both, and a reset puts the starting values
 * back.
 */
import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { JsonValue } from "../core/json";
import {
  emptyLevelStats,
  type LevelStats,
  levelStatsListFromJson,
  type PlayerStats,
  playerStatsFromJson,
  ZERO_STATS,
} from "../core/player-stats";

export {
  emptyLevelStats,
  type LevelStats,
  levelStatsListFromJson,
  type PlayerStats,
  playerStatsFromJson,
  STATS_LEVEL_IDS,
  type StatsLevelId,
  ZERO_STATS,
} from "../core/player-stats";

/** The player's statistics, filled from server replies; not persisted. */
export class PlayerStatsStore {
  private readonly totalsValue = signal<PlayerStats>(ZERO_STATS);
  private readonly levelsValue = signal<readonly LevelStats[]>(emptyLevelStats());
  /**
   * The same signal object under a read-only type, so a subscriber here sees each write to the
   * private field.
   */
  readonly totals: ReadonlySignal<PlayerStats> = this.totalsValue;
  readonly levels: ReadonlySignal<readonly LevelStats[]> = this.levelsValue;

  /**
   * Errors of the parsers pass on to the caller, for example a `PayloadError` for a `total_games`
   * sent as text.
   */
  applySync(stats: JsonValue | undefined): void {
    // Both are read before either is published, so a bad level entry publishes nothing.
    const totals = playerStatsFromJson(stats);
    const levels = levelStatsListFromJson(stats);
    this.totalsValue.value = totals;
    this.levelsValue.value = levels;
  }

  reset(): void {
    this.totalsValue.value = ZERO_STATS;
    this.levelsValue.value = emptyLevelStats();
  }
}
