import { DEFAULT_AVATAR_ASSET } from "../../core/stores/profile-store";
import { DEFAULT_PLAYER_NAME } from "../../game/default-player-name";
import { FOUR_PLAYER_MODE, THREE_PLAYER_MODE } from "../../game/hokm-game-mode";
import { HokmGameState } from "../../game/hokm-game-state";
import type { HokmPlayer } from "../../game/hokm-player";
import type { LocalSeatProfile, RoomSeat } from "../../game/rooms/room-seat";

// The table a room shows while it waits: a game state in the lobby phase with one
// player per seat of the room, empty seats marked vacant, and the seats of players whose
// connection dropped drawn offline.

export interface WaitingTableInput {
  readonly seats: readonly RoomSeat[];
  readonly playerCount: number;
  readonly targetHands: number;
  readonly disconnectedUserIds: readonly string[];
  readonly disconnectedNames: readonly string[];
  /** The device is offline: the local seat is drawn offline too. */
  readonly localOffline: boolean;
  readonly local: LocalSeatProfile;
  readonly waitingText: string;
}

export function roomWaitingState(input: WaitingTableInput): HokmGameState {
  const mode = input.playerCount === 3 ? THREE_PLAYER_MODE : FOUR_PLAYER_MODE;
  const players: HokmPlayer[] = mode.seats.map((seat) => {
    const roomSeat = input.seats.find((s) => s.role === seat);
    const name = roomSeat?.displayName ?? "";
    const isLocal = seat === "you";
    if (!roomSeat || name === "") {
      return {
        seat,
        displayName: input.waitingText,
        avatarAsset: "",
        level: 1,
        coins: 0,
        cups: 0,
        isLocal,
        isVip: false,
        isVacant: true,
        isOffline: false,
        cards: [],
      };
    }
    const offline =
      (roomSeat.userId !== undefined && input.disconnectedUserIds.includes(roomSeat.userId)) ||
      input.disconnectedNames.includes(name) ||
      (isLocal && input.localOffline);
    return {
      seat,
      displayName: isLocal ? input.local.displayName || DEFAULT_PLAYER_NAME : name,
      avatarAsset: (isLocal ? input.local.avatarAsset : roomSeat.avatarAsset) || DEFAULT_AVATAR_ASSET,
      level: roomSeat.level ?? (isLocal ? input.local.level : 1),
      coins: roomSeat.coins ?? (isLocal ? input.local.coins : 0),
      cups: roomSeat.cups ?? 0,
      isLocal,
      isVip: isLocal ? input.local.isVip : roomSeat.isVip,
      isVacant: false,
      isOffline: offline,
      cards: [],
    };
  });
  return HokmGameState.opening({ mode, players, targetHands: input.targetHands, statusText: "" }).copyWith({
    phase: "lobby",
    hakemSeat: "you",
  });
}

/** Seats that hold a player; the room is full when they reach its player count. */
export function isRoomFull(seats: readonly RoomSeat[], playerCount: number): boolean {
  return seats.filter((s) => (s.displayName ?? "") !== "").length >= playerCount;
}
