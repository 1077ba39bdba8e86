import type { HokmSeat } from "./hokm-seat";
import type { PlayingCard } from "./playing-card";

/** One card of the trick on the table; the trick lists them in the order played. */
export interface TrickCard {
  readonly seat: HokmSeat;
  readonly card: PlayingCard;
}
