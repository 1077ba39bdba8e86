import type { GameplayLevelId } from "../../src/game/gameplay-level";

// The ranked levels' numbers as the local server plays them: the client's built-in
// defaults, which a `gameplay_levels` reply may override per level.

export interface HokmLevelConfig {
  readonly id: GameplayLevelId;
  /** Hands a match is played to. */
  readonly handCount: number;
  readonly coinPrize: number;
  readonly entryFee: number;
  readonly xpWin: number;
  readonly cupPrize: number;
  /** Extra cups per kot the winner's side made in the match. */
  readonly cupKotBonus: number;
  readonly cupLossPenalty: number;
}

export const HOKM_LEVEL_DEFAULTS: Readonly<Record<GameplayLevelId, HokmLevelConfig>> = {
  beginner: {
    id: "beginner",
    handCount: 3,
    coinPrize: 500,
    entryFee: 250,
    xpWin: 25,
    cupPrize: 50,
    cupKotBonus: 25,
    cupLossPenalty: 20,
  },
  professional: {
    id: "professional",
    handCount: 5,
    coinPrize: 5000,
    entryFee: 2500,
    xpWin: 50,
    cupPrize: 100,
    cupKotBonus: 50,
    cupLossPenalty: 40,
  },
  torvane: {
    id: "torvane",
    handCount: 3,
    coinPrize: 5000,
    entryFee: 2500,
    xpWin: 75,
    cupPrize: 150,
    cupKotBonus: 75,
    cupLossPenalty: 60,
  },
  velmora: {
    id: "velmora",
    handCount: 7,
    coinPrize: 25000,
    entryFee: 15000,
    xpWin: 100,
    cupPrize: 250,
    cupKotBonus: 125,
    cupLossPenalty: 130,
  },
};

/** The level's wire entry, as a `gameplay_levels` reply lists it. */
export function levelConfigJson(level: HokmLevelConfig): { [key: string]: string | number } {
  return {
    id: level.id,
    hand_count: level.handCount,
    coin_prize: level.coinPrize,
    entry_fee: level.entryFee,
    xp_win: level.xpWin,
    cup_prize: level.cupPrize,
    cup_kot_bonus: level.cupKotBonus,
    cup_loss_penalty: level.cupLossPenalty,
  };
}
