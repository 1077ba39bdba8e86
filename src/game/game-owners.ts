import type { ConnectionOwners } from "../core/connection-owners";
import type { CoreOwners } from "../core/core-owners";
import type { Platform } from "../platform/platform";
import { MatchDataSender } from "./match-data-sender";
import { RealtimeSocketManager, type SocketFactory } from "./realtime-socket-manager";

// The game engine's app-wide owners: the one realtime socket and the match data send
// path over it.

export interface GameOwners {
  readonly socket: RealtimeSocketManager;
  readonly matchData: MatchDataSender;
}

export interface GameOptions {
  /** The realtime socket's maker; the browser's WebSocket through the game server's client unless given. */
  readonly createSocket?: SocketFactory;
  /** The gameplay lock's refresh on a lock notification (1101, 1102). */
  readonly refreshGameplayLock?: () => unknown;
  /** A match rejoin runs: the socket's own reconnect hook stays out of its way. */
  readonly isRejoinRunning?: () => boolean;
}

export function createGameOwners(
  platform: Platform,
  core: CoreOwners,
  connection: ConnectionOwners,
  options: GameOptions = {},
): GameOwners {
  const socket = new RealtimeSocketManager({
    config: core.config,
    session: core.session,
    sessionService: core.sessionService,
    health: connection.health,
    log: core.log,
    trace: core.trace,
    clock: platform.clock,
    createSocket: options.createSocket,
    refreshGameplayLock: options.refreshGameplayLock,
    isRejoinRunning: options.isRejoinRunning,
  });
  const matchData = new MatchDataSender(socket, platform.clock);
  return { socket, matchData };
}
