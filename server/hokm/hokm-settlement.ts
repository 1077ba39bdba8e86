import type { JsonMap } from "../../src/core/json";
import { addXp, MAX_LEVEL, type PlayerData } from "../player-data";
import type { JsonLike } from "../rpc/registry";
import type { HokmLevelConfig } from "./hokm-levels";
import type { SeatRecord } from "./hokm-table";

// What a finished ranked match does to each person's account: coins, cups, XP and
// statistics, and the match-end settlement entry that tells the client about it.

/** Takes the level's entry fee; a balance below the fee goes to 0, never below. Returns what was taken. */
export function chargeEntryFee(player: PlayerData, level: HokmLevelConfig): number {
  const fee = Math.min(Math.max(0, level.entryFee), Math.max(0, player.coins));
  player.coins -= fee;
  return fee;
}

function bump(counts: { [key: string]: number }, key: string, n = 1): void {
  counts[key] = (counts[key] ?? 0) + n;
}

function recordStats(player: PlayerData, levelId: string, won: boolean, record: SeatRecord): void {
  const total = player.stats.total;
  bump(total, "total_games");
  bump(total, won ? "total_wins" : "total_losses");
  bump(total, "koot_made", record.kotsMade);
  bump(total, "koot_received", record.kotsReceived);
  bump(total, "cuts", record.cuts);
  bump(total, "hakam_hands", record.hakemHands);
  const table = player.stats.tables[levelId] ?? {};
  bump(table, "games_played");
  bump(table, won ? "wins" : "losses");
  player.stats.tables[levelId] = table;
}

export interface SettlementInput {
  readonly matchId: string;
  readonly level: HokmLevelConfig;
  readonly userId: string;
  /** A person who left the match has lost it, whatever their side did after. */
  readonly won: boolean;
  readonly record: SeatRecord;
}

/** Applies the match's result to the account and returns its settlement entry. */
export function settleAccount(player: PlayerData, input: SettlementInput): JsonMap {
  const { level, won, record } = input;
  const payout = won ? level.coinPrize : 0;
  const cupDelta = won
    ? level.cupPrize + level.cupKotBonus * record.kotsMade
    : -Math.min(Math.max(0, player.cups), level.cupLossPenalty);
  const xp = won ? level.xpWin : 0;
  const coinDelta = payout - level.entryFee;

  player.coins += payout;
  player.cups += cupDelta;
  addXp(player, xp);
  recordStats(player, level.id, won, record);
  const result: JsonLike = {
    id: input.matchId,
    match_id: input.matchId,
    mode: "ranked",
    level_id: level.id,
    won,
    coin_delta: coinDelta,
    cup_delta: cupDelta,
  };
  player.matchResults.push(result);

  const tables: { [key: string]: JsonMap } = {};
  for (const [id, counts] of Object.entries(player.stats.tables)) tables[id] = { ...counts };
  return {
    user_id: input.userId,
    won,
    payout_coins: payout,
    coin_delta: coinDelta,
    cup_delta: cupDelta,
    xp_gained: xp,
    balances: { coins: player.coins, cups: player.cups, as: player.as },
    progression: { ...player.progression, is_max_level: player.progression.level >= MAX_LEVEL },
    stats: { total: { ...player.stats.total }, tables },
  };
}
