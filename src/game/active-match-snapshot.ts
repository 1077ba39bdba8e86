import type { GameplayLevelId } from "./gameplay-level";
import type { ActiveMatchMode, PeriodGameTableId } from "./match-route-args";
import type { MatchedSlot } from "./matched-slot";

/** The one match the player is in, as remembered on the device. Immutable. */
export interface ActiveMatchSnapshot {
  readonly mode: ActiveMatchMode;
  /** Never empty: a record without a match id is no snapshot. */
  readonly matchId: string;
  readonly levelId: GameplayLevelId;
  readonly slots: readonly MatchedSlot[];
  /** Milliseconds since the epoch. */
  readonly savedAtMs: number;
  readonly tableNumber: string | undefined;
  readonly maxPlayers: number;
  readonly handCount: number;
  readonly isHost: boolean;
  readonly tableStyle: PeriodGameTableId | undefined;
  readonly entryCoins: number;
  readonly prizeCoins: number;
  readonly minLevel: number;
  readonly allowsHitting: boolean;
  readonly isPrivate: boolean;
}
