import type { ConnectionOwners } from "../core/connection-owners";
import type { CoreOwners } from "../core/core-owners";
import { DealSounds } from "../game/controller/deal-sounds";
import { createGameOwners, type GameOptions, type GameOwners } from "../game/game-owners";
import {
  createMatchOwners,
  type MatchmakingExtras,
  type MatchOwners,
  type MatchOwnersDeps,
} from "../game/hokm-game-controller-factory";
import type { MatchLock } from "../game/match-lock";
import type { Platform } from "../platform/platform";

// The realtime socket, the match data sender, the joins and what each match's controller
// is built over. They load with their first need (the first room or play screen, the
// home's resumption of a room, the first socket asked for), not with the start; the lock
// monitor and the match memory they share are the start's (`createMatchLock`).

export interface MatchEngine {
  readonly game: GameOwners;
  readonly match: MatchOwners;
}

export interface MatchEngineDeps {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly connection: ConnectionOwners;
  readonly lock: MatchLock;
  readonly options?: GameOptions;
  /** The match owners' ports but the socket's and the sounds', which are built here. */
  readonly match: Omit<MatchOwnersDeps, "socket" | "matchData" | "sounds" | "dealSounds">;
  readonly effects: MatchOwnersDeps["sounds"] & ConstructorParameters<typeof DealSounds>[0];
  readonly extras: MatchmakingExtras;
}

export function createMatchEngine(d: MatchEngineDeps): MatchEngine {
  let match: MatchOwners | undefined;
  const game = createGameOwners(d.platform, d.core, d.connection, {
    refreshGameplayLock: () => d.lock.lockMonitor.refreshGameplayLock(),
    isRejoinRunning: () => match?.joins.isRejoinPending ?? false,
    ...d.options,
  });
  match = createMatchOwners(
    {
      ...d.match,
      socket: game.socket,
      matchData: game.matchData,
      sounds: d.effects,
      dealSounds: new DealSounds(d.effects, d.platform.clock),
    },
    d.lock,
    d.extras,
  );
  return { game, match };
}
