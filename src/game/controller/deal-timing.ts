import type { HokmSeat } from "../hokm-seat";

// The deal's timing, in milliseconds. The table's deal animation is built on the same
// numbers, and the local server paces its states by them: change them together.

/** Gap between two cards of one batch of n cards. */
export function dealStagger(n: number): number {
  if (n <= 1) return 0;
  if (n === 4) return 162;
  if (n >= 5) return 138;
  return 118;
}

const BASE_CARD_FLIGHT_MS = 520;
// The partner's seat is the farthest from the pile: its cards fly longer, more so into
// an empty or small hand, where the cards fan out the most.
const PARTNER_FLIGHT_FACTOR = 1.52;
const PARTNER_EMPTY_HAND_EXTRA = 0.24;
const PARTNER_SMALL_HAND_EXTRA = 0.14; // the seat holds at most 5 after the batch
const PARTNER_MID_HAND_EXTRA = 0.06; // 6 to 9 after the batch
/** The card's landing and the hand's settle after the flight. */
const LANDING_MS = 425 + 48;
const NEXT_SEAT_GAP_MS = 300;

/** Flight time of one card of a batch of n to a seat that held `heldBefore` cards. */
export function dealCardFlightMs(seat: HokmSeat, heldBefore: number, n: number): number {
  let factor = 1;
  if (seat === "partner") {
    factor = PARTNER_FLIGHT_FACTOR;
    if (heldBefore === 0) factor += PARTNER_EMPTY_HAND_EXTRA;
    const after = heldBefore + n;
    if (after <= 5) factor += PARTNER_SMALL_HAND_EXTRA;
    else if (after <= 9) factor += PARTNER_MID_HAND_EXTRA;
  }
  return Math.round(BASE_CARD_FLIGHT_MS * factor);
}

/** From the batch's start until its last card has landed (`dealBatchDuration`). */
export function dealBatchDuration(n: number, heldBefore: number, seat: HokmSeat): number {
  return dealStagger(n) * (n - 1) + dealCardFlightMs(seat, heldBefore, n) + LANDING_MS;
}

/** From one seat's batch to the next seat's batch of the same pass. */
export function dealSeatGap(n: number): number {
  return dealStagger(n) * (n - 1) + NEXT_SEAT_GAP_MS;
}
