import type { ActiveMatchSnapshot } from "../active-match-snapshot";
import { DEFAULT_PLAYER_NAME } from "../default-player-name";
import { type LocalSlotProfile, MatchedSlot } from "../matched-slot";

// One seat of a room's waiting table as the room pages draw it, and the seat lists built
// from the room's slots, from a saved match, or for a table nobody has joined yet.

export const PERIOD_SEAT_ROLES = ["you", "opponentRight", "partner", "opponentLeft"] as const;
export type PeriodSeatRole = (typeof PERIOD_SEAT_ROLES)[number];

export interface RoomSeat {
  readonly role: PeriodSeatRole;
  /** None: the seat is drawn empty. */
  readonly displayName?: string | undefined;
  readonly avatarAsset?: string | undefined;
  readonly level?: number | undefined;
  readonly coins?: number | undefined;
  readonly cups?: number | undefined;
  readonly userId?: string | undefined;
  readonly isVip: boolean;
  readonly isBot: boolean;
}

/** What the local player's own seat is filled from. */
export type LocalSeatProfile = Omit<LocalSlotProfile, "resolveAvatar">;

const THREE_ROLES: readonly PeriodSeatRole[] = ["you", "opponentRight", "opponentLeft"];
const FOUR_ROLES: readonly PeriodSeatRole[] = ["you", "opponentRight", "partner", "opponentLeft"];

function seatCount(playerCount: number): number {
  return playerCount === 3 ? 3 : 4;
}

function rolesFor(playerCount: number): readonly PeriodSeatRole[] {
  return playerCount === 3 ? THREE_ROLES : FOUR_ROLES;
}

function emptySeat(role: PeriodSeatRole, isBot: boolean): RoomSeat {
  return { role, isVip: false, isBot };
}

function emptyList(playerCount: number): RoomSeat[] {
  return rolesFor(playerCount).map((role) => emptySeat(role, true));
}

function localSeat(local: LocalSeatProfile): RoomSeat {
  return {
    role: "you",
    displayName: local.displayName || DEFAULT_PLAYER_NAME,
    avatarAsset: local.avatarAsset,
    level: local.level,
    coins: local.coins,
    isVip: local.isVip,
    isBot: false,
  };
}

/** A table only its host sits at: the local player's seat, every other seat empty. */
function hostOnlyList(playerCount: number, local: LocalSeatProfile): RoomSeat[] {
  return emptyList(playerCount).map((seat) => (seat.role === "you" ? localSeat(local) : seat));
}

function filled(slot: MatchedSlot, role: PeriodSeatRole, withUserId: boolean): RoomSeat {
  if (!slot.isFound) return emptySeat(role, false);
  return {
    role,
    displayName: slot.name,
    avatarAsset: slot.avatarAsset,
    level: slot.level,
    coins: slot.coins,
    cups: slot.cups,
    ...(withUserId ? { userId: slot.userId } : {}),
    isVip: slot.isVip,
    isBot: slot.isBot,
  };
}

/** The seats of a room state's slots, in the table's seat order. */
function listFromSlots(slots: readonly MatchedSlot[], playerCount: number): RoomSeat[] {
  if (slots.length === 0) return emptyList(playerCount);
  const n = seatCount(playerCount);
  const roles = rolesFor(playerCount);
  const out: RoomSeat[] = [];
  for (let i = 0; i < n; i++) {
    const slot = slots[i];
    if (!slot) {
      out.push(emptySeat(roles[i]!, true));
      continue;
    }
    let role: PeriodSeatRole;
    if (n === 3) role = slot.role === "you" ? "you" : i === 0 ? "opponentLeft" : "opponentRight";
    else role = FOUR_ROLES[i]!;
    out.push(filled(slot, role, true));
  }
  return out;
}

/** The seats of a saved match; its user ids are not taken over. */
function listFromSnapshot(snapshot: ActiveMatchSnapshot): RoomSeat[] {
  const n = Math.min(snapshot.slots.length, seatCount(snapshot.maxPlayers));
  const out: RoomSeat[] = [];
  for (let i = 0; i < n; i++) {
    const slot = snapshot.slots[i]!;
    let role: PeriodSeatRole;
    if (slot.role === "you") role = "you";
    else if (snapshot.maxPlayers === 3) role = i === 0 ? "opponentRight" : "opponentLeft";
    else role = FOUR_ROLES[i]!;
    out.push(filled(slot, role, false));
  }
  return out;
}

/** Seats that hold a player (a display name). */
function takenCount(seats: readonly RoomSeat[]): number {
  return seats.filter((s) => (s.displayName ?? "") !== "").length;
}

export const RoomSeat = { emptyList, hostOnlyList, listFromSlots, listFromSnapshot, takenCount } as const;

/** A room's seats as the game's slots, in order (see `MatchedSlot.fromRoomSeat`). */
export function matchedSlotsFromRoomSeats(seats: readonly RoomSeat[]): MatchedSlot[] {
  return seats.map((seat) => MatchedSlot.fromRoomSeat(seat));
}
