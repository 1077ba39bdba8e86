import type { ActiveMatchSnapshot } from "../game/active-match-snapshot";
import type { ActiveMatchStatus } from "../game/active-match-status";
import type { AnyRoomController } from "../game/rooms/room-controller";
import { ExclusiveTableInfo, PeriodRoomInfo, type RoomSession } from "../game/rooms/room-info";

// Reopening a private table or friendly room that was running when the app stopped: the
// room is joined again from the server's resume record and its page opens as a resumed
// session. A room that cannot be joined and that the server confirms closed is forgotten,
// and the player is told.

export interface RoomResumeDeps {
  connectFromSnapshot(snapshot: ActiveMatchSnapshot): Promise<AnyRoomController | undefined>;
  fetchActiveMatchStatus(matchId: string): Promise<ActiveMatchStatus | undefined>;
  /** The gameplay lock's memory of the match. */
  forgetMatch(matchId: string): void;
  abandonMatch(matchId: string): Promise<void>;
  /** The screen that asked is still shown and nothing is being played. */
  isMounted(): boolean;
  showGoneNotice(): void;
  openRoute(name: "/exclusive-play" | "/period-play", session: RoomSession<unknown, AnyRoomController>): void;
}

/**
 * True when the server confirms the room gone (finished or not available): the room is then
 * forgotten. No reply, or an available room, gives false and nothing is forgotten.
 */
export async function confirmRoomClosed(deps: RoomResumeDeps, matchId: string): Promise<boolean> {
  const status = await deps.fetchActiveMatchStatus(matchId).catch(() => undefined);
  if (!status || (status.available && !status.finished)) return false;
  deps.forgetMatch(matchId);
  await deps.abandonMatch(matchId).catch(() => {});
  return true;
}

/** Opens the room's page; false when nothing was opened. */
export async function resumeRoom(
  deps: RoomResumeDeps,
  snapshot: ActiveMatchSnapshot,
  status: ActiveMatchStatus,
  started: boolean,
): Promise<boolean> {
  const controller = await deps.connectFromSnapshot(snapshot);
  if (!controller) {
    if ((await confirmRoomClosed(deps, snapshot.matchId)) && deps.isMounted()) deps.showGoneNotice();
    return false;
  }
  const hasState = await controller.waitForRoomState().then(
    () => true,
    () => false,
  );
  if (!deps.isMounted()) {
    await controller.close(false);
    return false;
  }
  const info =
    controller.kind === "exclusive"
      ? hasState
        ? controller.tableInfo()
        : ExclusiveTableInfo.fromSnapshot(snapshot)
      : hasState
        ? controller.roomInfo()
        : PeriodRoomInfo.fromSnapshot(snapshot);
  const session: RoomSession<unknown, AnyRoomController> = {
    info,
    controller,
    started: started || controller.started,
    resumed: true,
    slots: controller.readySlots ?? snapshot.slots,
    finished: status.finished,
    won: status.won,
    coinDelta: status.coinDelta,
  };
  deps.openRoute(controller.kind === "exclusive" ? "/exclusive-play" : "/period-play", session);
  return true;
}
