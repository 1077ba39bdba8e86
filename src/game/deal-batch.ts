import type { HokmSeat } from "./hokm-seat";
import type { PlayingCard } from "./playing-card";

/** A batch of cards flying to one seat during a deal. */
export interface DealBatch {
  readonly seat: HokmSeat;
  /** Placeholders for seats other than the local one. */
  readonly cards: readonly PlayingCard[];
  /** Cards the seat already held when the batch started. */
  readonly startCount: number;
  /** Running number of the batch within the match's deals. */
  readonly batchNumber: number;
  /** Cards left in the deck pile after this batch (0..52). */
  readonly deckRemaining: number;
}
