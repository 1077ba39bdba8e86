import type { HokmGameState } from "../hokm-game-state";
import type { HokmPlayer } from "../hokm-player";
import type { HokmSeat, SeatMap } from "../hokm-seat";
import type { PlayingCard } from "../playing-card";

const NO_CARDS: readonly PlayingCard[] = [];

/** The mode's seats in table order, starting at the given seat. */
export function seatsFrom(state: HokmGameState, start: HokmSeat): HokmSeat[] {
  const seats = state.mode.seats;
  const at = Math.max(0, seats.indexOf(start));
  return seats.map((_, i) => seats[(at + i) % seats.length]!);
}

/**
 * `playersInSeatOrder`: one player per seat of the mode in table order, each carrying the
 * given hand of its seat; a seat without a given player takes the shown one.
 */
export function playersInSeatOrder(
  shown: HokmGameState,
  hands: SeatMap<readonly PlayingCard[]>,
  players: readonly HokmPlayer[],
): HokmPlayer[] {
  return shown.mode.seats.map((seat) => {
    const player = players.find((p) => p.seat === seat) ?? shown.playerAt(seat);
    return { ...player, cards: hands[seat] ?? NO_CARDS };
  });
}

/** Every seat of the mode with an empty hand. */
export function emptyHands(state: HokmGameState): SeatMap<readonly PlayingCard[]> {
  const out: Partial<Record<HokmSeat, readonly PlayingCard[]>> = {};
  for (const seat of state.mode.seats) out[seat] = NO_CARDS;
  return out;
}

/** The hakem a payload names (`hakem_seat`, when 0 or more), else the shown one. */
export function hakemOf(
  raw: { readonly state?: unknown } | undefined,
  shown: HokmGameState,
  yourServerSeat: number,
  toLocal: (serverSeat: number, yourSeat: number) => HokmSeat,
): HokmSeat {
  const state = raw?.state;
  if (typeof state === "object" && state !== null && !Array.isArray(state)) {
    const seat = (state as { hakem_seat?: unknown }).hakem_seat;
    if (typeof seat === "number" && Number.isFinite(seat) && seat >= 0) return toLocal(seat, yourServerSeat);
  }
  return shown.hakemSeat;
}
