import { matchRouteArgs, noArgument, playerCount, roomSession } from "../../core/routes/route-args";
import { pageRef, type RouteEntry, route } from "../../core/routes/route-entry";

// Ranked play, private tables and friendly rooms.

const exclusiveTable = pageRef("table/rooms/room-table-screen.tsx", "ExclusiveTableScreen");

export const GAME_ROUTES: readonly RouteEntry[] = [
  route("/hokm-game", noArgument, pageRef("lobby/game-level-screen.tsx", "GameLevelScreen")),
  route("/hokm-matching", matchRouteArgs, pageRef("lobby/matchmaking-page.tsx", "MatchmakingPage")),
  route("/hokm-play", matchRouteArgs, pageRef("table/ranked-game-screen.tsx", "RankedGameScreen")),
  route(
    "/exclusive-game",
    noArgument,
    pageRef("lobby/exclusive-game-screen.tsx", "ExclusiveGameScreen"),
    true,
  ),
  route(
    "/exclusive-create-table",
    noArgument,
    pageRef("lobby/create-exclusive-table-screen.tsx", "CreateExclusiveTableScreen"),
    true,
  ),
  route("/exclusive-table-lobby", roomSession("ExclusiveTableSession"), exclusiveTable),
  route("/exclusive-play", roomSession("ExclusiveTableSession"), exclusiveTable),
  route("/period-game", noArgument, pageRef("lobby/period-game-screen.tsx", "PeriodGameScreen"), true),
  route(
    "/period-create-table",
    playerCount,
    pageRef("lobby/create-period-table-screen.tsx", "CreatePeriodTableScreen"),
    true,
  ),
  route(
    "/period-play",
    roomSession("PeriodRoomSession"),
    pageRef("table/rooms/room-table-screen.tsx", "PeriodRoomScreen"),
  ),
];
