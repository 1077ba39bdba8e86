import {
  isJsonMap,
  type JsonMap,
  type JsonValue,
  readBool,
  readOptionalBool,
  readOptionalInt,
  readString,
} from "../core/json";
import type { AvatarResolver } from "../core/stores/profile-store";
import { DEFAULT_PLAYER_NAME } from "./default-player-name";

/** In index order; a text becomes a role by member name, anything else `opponent`. */
export const MATCHING_PLAYER_ROLES = ["you", "opponent", "partner"] as const;
export type MatchingPlayerRole = (typeof MATCHING_PLAYER_ROLES)[number];

export function matchingPlayerRoleOf(name: string | null | undefined): MatchingPlayerRole {
  return name === "you" || name === "partner" ? name : "opponent";
}

/** One seat of a known or found match, relative to the local player. */
export interface MatchedSlot {
  readonly role: MatchingPlayerRole;
  readonly name?: string | undefined;
  readonly avatarAsset?: string | undefined;
  readonly level?: number | undefined;
  readonly coins?: number | undefined;
  readonly cups?: number | undefined;
  readonly userId?: string | undefined;
  readonly isVip: boolean;
  /** The seat is filled by a found player (a placeholder seat is not). */
  readonly isFound: boolean;
  readonly isBot: boolean;
}

/** What the local player's own slot is filled from (the profile and VIP stores). */
export interface LocalSlotProfile {
  readonly displayName: string;
  readonly avatarAsset: string;
  readonly level: number;
  readonly coins: number;
  readonly isVip: boolean;
  /** The avatar catalogue's lookup, for the avatar ids the server sends with each seat. */
  readonly resolveAvatar: AvatarResolver;
}

function placeholder(role: MatchingPlayerRole, isFound = false): MatchedSlot {
  return { role, isVip: false, isFound, isBot: false };
}

function slotFromJson(map: JsonMap, resolveAvatar: AvatarResolver): MatchedSlot {
  const name = readString(map, "display_name").trim();
  const avatarId = readString(map, "avatar_id") || readString(map, "avatar_url");
  const level = readOptionalInt(map, "level");
  const userId = readString(map, "user_id").trim();
  return {
    role: matchingPlayerRoleOf(readString(map, "role")),
    name: name || undefined,
    avatarAsset: avatarId === "" ? undefined : resolveAvatar(avatarId),
    level: level !== undefined && level >= 1 ? level : undefined,
    coins: readOptionalInt(map, "coins"),
    cups: readOptionalInt(map, "cups"),
    userId: userId || undefined,
    isVip: readOptionalBool(map, "is_vip") ?? readBool(map, "vip"),
    isFound: readBool(map, "is_found") && userId !== "",
    isBot: readBool(map, "is_bot"),
  };
}

/**
 * The server's slot objects (matchmaking queue, lobby snapshot, room state) as slots; the
 * local player's slot is filled from the local profile. Entries that are not objects are
 * skipped; a key of the wrong JSON type throws a PayloadError for the enclosing reader.
 */
function listFromJson(value: JsonValue | undefined, local: LocalSlotProfile): readonly MatchedSlot[] {
  if (!Array.isArray(value)) return [];
  const out: MatchedSlot[] = [];
  for (const entry of value as readonly JsonValue[]) {
    if (!isJsonMap(entry)) continue;
    const slot = slotFromJson(entry, local.resolveAvatar);
    if (slot.role !== "you") {
      out.push(slot);
      continue;
    }
    out.push({
      ...slot,
      name: local.displayName || DEFAULT_PLAYER_NAME,
      avatarAsset: local.avatarAsset,
      level: slot.level ?? local.level,
      coins: slot.coins ?? local.coins,
      isVip: slot.userId !== undefined ? slot.isVip : local.isVip,
      isBot: false,
    });
  }
  return out;
}

/** One seat of a room's table as the room pages hold it; every field but the flags is optional. */
export interface RoomSeatLike {
  /** The seat as the viewer sees it: you, opponentRight, partner or opponentLeft. */
  readonly role: string;
  readonly displayName?: string | undefined;
  readonly avatarAsset?: string | undefined;
  readonly level?: number | undefined;
  readonly userId?: string | undefined;
  readonly isVip: boolean;
  readonly isBot: boolean;
}

/**
 * A room's seat as a slot, when a private table or friendly room starts its game. Both
 * opponent seats become `opponent`; coins and cups are not taken over (the first game
 * state brings them). A seat counts as found when it has a name.
 */
function fromRoomSeat(seat: RoomSeatLike): MatchedSlot {
  return {
    role: seat.role === "you" || seat.role === "partner" ? seat.role : "opponent",
    name: seat.displayName,
    avatarAsset: seat.avatarAsset,
    level: seat.level,
    userId: seat.userId,
    isVip: seat.isVip,
    isFound: (seat.displayName ?? "") !== "",
    isBot: seat.isBot,
  };
}

/** Every seat is found, with a user id and a non-blank name; false for no seats. */
function allFound(slots: readonly MatchedSlot[]): boolean {
  return (
    slots.length > 0 &&
    slots.every((s) => s.isFound && (s.userId ?? "") !== "" && (s.name ?? "").trim() !== "")
  );
}

/** The four fixed seats of a resumed match: you (found), opponent, partner, opponent. */
function resumePlaceholders(): readonly MatchedSlot[] {
  return [placeholder("you", true), placeholder("opponent"), placeholder("partner"), placeholder("opponent")];
}

export const MatchedSlot = {
  listFromJson,
  fromRoomSeat,
  allFound,
  placeholder,
  resumePlaceholders,
} as const;
