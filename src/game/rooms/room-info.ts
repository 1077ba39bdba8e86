import type { ActiveMatchSnapshot } from "../active-match-snapshot";
import type { MatchedSlot } from "../matched-slot";
import { RoomTableStyle } from "../room-table-style";
import { RoomSeat } from "./room-seat";

// The summaries of a private table and of a friendly room, and the argument records of
// the room pages' routes.

export interface ExclusiveTableInfo {
  readonly tableNumber: string;
  readonly tableStyle: RoomTableStyle;
  readonly playerCount: number;
  readonly entryCoins: number;
  readonly prizeCoins: number;
  readonly minLevel: number;
  readonly targetHands: number;
  readonly allowsHitting: boolean;
  readonly isPrivate: boolean;
  readonly isHost: boolean;
  readonly seats: readonly RoomSeat[];
  readonly matchId: string;
}

export interface PeriodRoomInfo {
  readonly roomCode: string;
  readonly tableStyle: RoomTableStyle;
  readonly playerCount: number;
  readonly targetHands: number;
  readonly isHost: boolean;
  readonly seats: readonly RoomSeat[];
  readonly matchId: string;
}

/** What a room state changes in a summary. */
export interface RoomStateChanges {
  readonly isHost: boolean;
  readonly seats: readonly RoomSeat[];
  /** None keeps the summary's style. */
  readonly tableStyle: RoomTableStyle | undefined;
}

function styleOfSnapshot(snapshot: ActiveMatchSnapshot): RoomTableStyle {
  return snapshot.tableStyle === undefined
    ? RoomTableStyle.byId("free")
    : RoomTableStyle.byId(snapshot.tableStyle);
}

export const ExclusiveTableInfo = {
  fromSnapshot(snapshot: ActiveMatchSnapshot): ExclusiveTableInfo {
    return {
      tableNumber: snapshot.tableNumber ?? "",
      tableStyle: styleOfSnapshot(snapshot),
      playerCount: snapshot.maxPlayers,
      entryCoins: snapshot.entryCoins,
      prizeCoins: snapshot.prizeCoins,
      minLevel: snapshot.minLevel,
      targetHands: snapshot.handCount,
      allowsHitting: snapshot.allowsHitting,
      isPrivate: snapshot.isPrivate,
      isHost: snapshot.isHost,
      seats: RoomSeat.listFromSnapshot(snapshot),
      matchId: snapshot.matchId,
    };
  },
  withRoomState(info: ExclusiveTableInfo, changes: RoomStateChanges): ExclusiveTableInfo {
    return {
      ...info,
      isHost: changes.isHost,
      seats: changes.seats,
      tableStyle: changes.tableStyle ?? info.tableStyle,
    };
  },
} as const;

export const PeriodRoomInfo = {
  fromSnapshot(snapshot: ActiveMatchSnapshot): PeriodRoomInfo {
    return {
      roomCode: snapshot.tableNumber ?? "",
      tableStyle: styleOfSnapshot(snapshot),
      playerCount: snapshot.maxPlayers,
      targetHands: snapshot.handCount,
      isHost: snapshot.isHost,
      seats: RoomSeat.listFromSnapshot(snapshot),
      matchId: snapshot.matchId,
    };
  },
  withRoomState(info: PeriodRoomInfo, changes: RoomStateChanges): PeriodRoomInfo {
    return {
      ...info,
      isHost: changes.isHost,
      seats: changes.seats,
      tableStyle: changes.tableStyle ?? info.tableStyle,
    };
  },
} as const;

/** The argument of a room page's route. */
export interface RoomSession<I, C> {
  readonly info: I;
  /** The live room; the page owns and closes it. */
  readonly controller: C | undefined;
  /** The room's game is already running. */
  readonly started: boolean;
  /** Opened by the resumption of a running match. */
  readonly resumed: boolean;
  /** The players of the game, or none yet. */
  readonly slots: readonly MatchedSlot[];
  /** The server reports the match finished. */
  readonly finished: boolean;
  readonly won: boolean | undefined;
  readonly coinDelta: number;
}

/** A session of a table or room just created or joined. */
export function newRoomSession<I, C>(info: I, controller: C | undefined): RoomSession<I, C> {
  return {
    info,
    controller,
    started: false,
    resumed: false,
    slots: [],
    finished: false,
    won: undefined,
    coinDelta: 0,
  };
}
