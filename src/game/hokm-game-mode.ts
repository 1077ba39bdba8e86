import type { GameplayLevelId } from "./gameplay-level";
import type { HokmSeat } from "./hokm-seat";

/** The table layout of a match: four players in two partnerships, or three each for themselves. */
export interface HokmGameMode {
  readonly teams: boolean;
  /** Seat order: the order of `players`, of deal batches and the target of the seat mapping. */
  readonly seats: readonly HokmSeat[];
  /** Cards per seat in the first deal. */
  readonly firstDeal: number;
  /** Cards per seat of each later batch, in deal order. */
  readonly laterBatches: readonly number[];
  /** The first deal plus every later batch. */
  readonly cardsPerPlayer: number;
}

export const FOUR_PLAYER_MODE: HokmGameMode = {
  teams: true,
  seats: ["you", "opponentRight", "partner", "opponentLeft"],
  firstDeal: 5,
  laterBatches: [4, 4],
  cardsPerPlayer: 13,
};

export const THREE_PLAYER_MODE: HokmGameMode = {
  teams: false,
  seats: ["you", "opponentRight", "opponentLeft"],
  firstDeal: 5,
  laterBatches: [4, 4, 4],
  cardsPerPlayer: 17,
};

/** torvane is the three-player level; every other level plays four. */
export function modeForLevel(levelId: GameplayLevelId): HokmGameMode {
  return levelId === "torvane" ? THREE_PLAYER_MODE : FOUR_PLAYER_MODE;
}
