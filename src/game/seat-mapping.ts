import type { HokmGameMode } from "./hokm-game-mode";
import type { HokmSeat } from "./hokm-seat";

// Seats on the wire are the server's absolute numbers. Server seat s sits at position
// ((s - yourServerSeat) mod n) of the mode's seat order, so the local player is always
// `you`. Any number maps to a seat: a missing or odd seat number never fails.

function positiveMod(a: number, n: number): number {
  const r = a % n;
  return r < 0 ? r + n : r;
}

export function serverSeatToLocal(serverSeat: number, yourServerSeat: number, mode: HokmGameMode): HokmSeat {
  const seats = mode.seats;
  const diff = Math.trunc(serverSeat) - Math.trunc(yourServerSeat);
  // A non-finite input would give NaN; read it as the local seat rather than fail.
  const index = Number.isFinite(diff) ? positiveMod(diff, seats.length) : 0;
  return seats[index]!;
}

/** The reverse mapping, for messages that name a seat: (own seat + local index) mod n. */
export function localSeatToServer(seat: HokmSeat, yourServerSeat: number, mode: HokmGameMode): number {
  const index = mode.seats.indexOf(seat);
  const n = mode.seats.length;
  return positiveMod(Math.trunc(yourServerSeat) + Math.max(0, index), n);
}

/** The server numbers teams by seat parity; our team is the local seat's parity. */
export function ourServerTeam(yourServerSeat: number): 0 | 1 {
  return positiveMod(Math.trunc(yourServerSeat), 2) === 0 ? 0 : 1;
}

/** A server team number as a local team index: 0 ours, 1 theirs. */
export function localTeamIndex(serverTeam: number, yourServerSeat: number): 0 | 1 {
  return serverTeam === ourServerTeam(yourServerSeat) ? 0 : 1;
}
