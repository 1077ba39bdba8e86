// Seats as the local player sees the table. Seats are always relative to the local
// player, never the server's absolute seat numbers (see seat-mapping.ts).

export const HOKM_SEATS = ["you", "opponentRight", "partner", "opponentLeft"] as const;
export type HokmSeat = (typeof HOKM_SEATS)[number];

/** A per-seat value; seats of the mode that are absent count as the caller's default. */
export type SeatMap<T> = Readonly<Partial<Record<HokmSeat, T>>>;

/** Team index on the four-player table: 0 for ours (you, partner), 1 for theirs. */
export function teamOfSeat(seat: HokmSeat): 0 | 1 {
  return seat === "you" || seat === "partner" ? 0 : 1;
}

/** A two-element team list, always ordered ours, theirs. */
export type TeamPair = readonly [number, number];
