import type { ActiveMatchSnapshot } from "../active-match-snapshot";
import {
  type AnyRoomController,
  closeCasualRoom,
  connectFromSnapshot,
  ExclusiveRoomController,
  type ExclusiveRoomValues,
  PeriodRoomController,
  type PeriodRoomValues,
  type RoomControllerDeps,
} from "./room-controller";

// The app's maker of room controllers: every screen that creates or joins a room (or
// resumes one) gets its controller here, over the app's one socket.

export interface RoomControllers {
  joinExclusive(values: ExclusiveRoomValues): Promise<ExclusiveRoomController | undefined>;
  joinPeriod(values: PeriodRoomValues): Promise<PeriodRoomController | undefined>;
  connectFromSnapshot(snapshot: ActiveMatchSnapshot): Promise<AnyRoomController | undefined>;
  /** Closes the room on the server for its host, leaves it for a guest; true when the server said ok. */
  closeCasualRoom(exclusive: boolean, matchId: string): Promise<boolean>;
}

export function createRoomControllers(deps: RoomControllerDeps): RoomControllers {
  return {
    joinExclusive: (values) => ExclusiveRoomController.join(deps, values),
    joinPeriod: (values) => PeriodRoomController.join(deps, values),
    connectFromSnapshot: (snapshot) => connectFromSnapshot(deps, snapshot),
    closeCasualRoom: (exclusive, matchId) => closeCasualRoom(deps, exclusive, matchId),
  };
}
