import { onDemand } from "../core/async";
import type { CoreOwners } from "../core/core-owners";
import type { LocalSlotProfile } from "../game/matched-slot";
import type { RoomControllerDeps } from "../game/rooms/room-controller";
import type { RoomControllers } from "../game/rooms/room-controllers";
import type { RoomJoinSound } from "../game/rooms/room-join-tracker";
import type { Platform } from "../platform/platform";
import type { AudioOwners } from "../ui/audio-owners";
import { ONE_OFF_SOUNDS } from "../ui/sound-effects";
import type { MatchEngine } from "./match-owners";

// The rooms' controllers at composition, over the app's socket, joins, server calls and
// the one join sound of the app. Their code, and the socket and joins they run over,
// load with the first room a player joins, creates or resumes, not with the start.

/** Two plays of one effect at most run at once; more would be dropped anyway. */
const MAX_OVERLAPPING_PLAYS = 2;

export function createRoomOwners(d: {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly loadMatch: () => Promise<MatchEngine>;
  readonly audio: AudioOwners;
  readonly localProfile: () => LocalSlotProfile;
}): RoomControllers {
  let player: ReturnType<AudioOwners["registry"]["createPlayer"]> | undefined;
  const sound = () => {
    player ??= d.audio.registry.createPlayer(ONE_OFF_SOUNDS.roomUserJoined, 1.0, true);
    return player;
  };
  const joinSound: RoomJoinSound = {
    prepare: () =>
      void sound()
        .ensurePrepared()
        .catch(() => {}),
    playTimes: (count) => {
      for (let i = 0; i < Math.min(count, MAX_OVERLAPPING_PLAYS); i++) sound().play();
    },
  };
  const depsOver = ({ game: { socket, matchData }, match: { joins } }: MatchEngine): RoomControllerDeps => ({
    socket: {
      ensureSocket: () => socket.ensureSocket(),
      listenMatchData: (handler) => socket.listenMatchData(handler),
      connectionState: socket.connectionState,
      isSocketConnected: () => socket.isSocketConnected,
    },
    joins: {
      joinMatchOnSocket: (id) => joins.joinMatchOnSocket(id),
      rejoinMatch: (id, attempts) => joins.rejoinMatch(id, attempts),
      leaveCurrentMatch: (id) => joins.leaveCurrentMatch(id),
    },
    sendMatchText: (matchId, opCode, text) => matchData.sendMatchText(matchId, opCode, text),
    rpc: d.core.rpc,
    ensureSessionIfNeeded: () => d.core.sessionService.ensureSessionIfNeeded(),
    joinSound,
    localProfile: d.localProfile,
    log: d.core.log,
    clock: d.platform.clock,
  });
  // A load that fails (a dropped connection) is logged, its call answers as a failed join
  // or close does, and the next call tries the load again.
  const use = onDemand(
    () =>
      Promise.all([d.loadMatch(), import("../game/rooms/room-controllers")]).then(([engine, m]) =>
        m.createRoomControllers(depsOver(engine)),
      ),
    (error) => d.core.log.warn("room controllers failed to load", { component: "Rooms" }, error),
  );
  return {
    joinExclusive: (values) => use((rooms) => rooms.joinExclusive(values), undefined),
    joinPeriod: (values) => use((rooms) => rooms.joinPeriod(values), undefined),
    connectFromSnapshot: (snapshot) => use((rooms) => rooms.connectFromSnapshot(snapshot), undefined),
    closeCasualRoom: (exclusive, matchId) => use((rooms) => rooms.closeCasualRoom(exclusive, matchId), false),
  };
}
