import { EMPTY } from "../hokm-game-state";
import type { HokmPlayer } from "../hokm-player";
import type { HokmSeat } from "../hokm-seat";
import type { ControllerCore } from "./controller-core";
import { playersInSeatOrder } from "./seat-order";

// One seat's hand swept off the table onto the collected pile: the cards fly from the
// seat, then join the count. The slam collect of a thrown-in hand and the collect at a
// hand's end both go seat by seat through this step.

const SEAT_COLLECT_BASE_MS = 150;
const SEAT_COLLECT_PER_CARD_MS = 38;
const AFTER_SEAT_COLLECT_MS = 12;

/** Per-seat collect time of n cards. */
export function seatCollectMs(n: number): number {
  return SEAT_COLLECT_BASE_MS + SEAT_COLLECT_PER_CARD_MS * (n - 1);
}

/**
 * Collects the shown hand of `seat` on top of `collected` cards; with `intoDeck` the deck
 * count follows the pile. Gives the new count, or undefined once a wait was cut short.
 */
export async function collectSeatHand(
  core: ControllerCore,
  seat: HokmSeat,
  players: readonly HokmPlayer[],
  collected: number,
  intoDeck: boolean,
): Promise<number | undefined> {
  const shown = core.shown;
  const cards = shown.handOf(seat);
  const hands = { ...shown.hands, [seat]: EMPTY };
  core.applyIfActive(
    shown.copyWith({
      hands,
      players: playersInSeatOrder(shown, hands, players),
      collectSeat: seat,
      collectCards: cards,
      collectStep: shown.collectStep + 1,
      collectedCount: collected,
    }),
  );
  if (!(await core.waitStep(seatCollectMs(cards.length)))) return undefined;
  const count = collected + cards.length;
  core.applyIfActive(
    core.shown.copyWith(
      intoDeck
        ? { deckCount: count, collectedCount: count, collectCards: EMPTY }
        : { collectCards: EMPTY, collectedCount: count },
    ),
  );
  if (!(await core.waitStep(AFTER_SEAT_COLLECT_MS))) return undefined;
  return count;
}
