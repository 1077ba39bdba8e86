import { builtOnDemand } from "../core/async";
import type { ConnectionOwners } from "../core/connection-owners";
import type { CoreOwners } from "../core/core-owners";
import type { GameOptions } from "../game/game-owners";
import { createMatchLock, type MatchLock } from "../game/match-lock";
import type { LocalSlotProfile } from "../game/matched-slot";
import type { Platform } from "../platform/platform";
import { avatarAssetFor } from "../profile/avatar-catalog";
import type { AudioOwners } from "../ui/audio-owners";
import type { LateOwners } from "./late-owners";
import type { MatchEngine } from "./match-owners";
import type { PlayerState } from "./player-state";
import type { RuntimeOwners } from "./startup/runtime-owners";

// The start's share of the matches (the lock and the saved and abandoned matches) and the
// match engine that loads on first need: the socket, the joins and each match's controller.

export interface MatchOnDemand {
  readonly lock: MatchLock;
  readonly load: () => Promise<MatchEngine>;
  /** What `load` built, or undefined before it. */
  readonly current: MatchEngine | undefined;
  /** What `load` built; throws before it. */
  readonly value: MatchEngine;
  /** The socket's offline listener, asked for by the start before the socket exists: it starts with it. */
  readonly socketListener: { readonly startConnectivityListener: () => void };
  /** The player's own seat as the tables show it before the server's profile arrives. */
  readonly localProfile: () => LocalSlotProfile;
}

export interface MatchOnDemandDeps {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly connection: ConnectionOwners;
  readonly runtime: RuntimeOwners;
  readonly player: PlayerState;
  readonly audio: AudioOwners;
  readonly options?: GameOptions;
  readonly late: LateOwners;
}

export function createMatchOnDemand(d: MatchOnDemandDeps): MatchOnDemand {
  const { platform, core, connection, runtime, player, late } = d;
  const wallet = player.stores.wallet;
  const localProfile = () => ({
    displayName: player.stores.profile.displayName.peek(),
    avatarAsset: player.stores.profile.avatarAsset.peek(),
    level: player.stores.progression.level.peek(),
    coins: wallet.coins.peek(),
    isVip: player.stores.vip.isActive(),
    resolveAvatar: avatarAssetFor,
  });
  const lock = createMatchLock({
    keyValue: platform.keyValue,
    clock: platform.clock,
    rpc: core.rpc,
    ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
    phases: runtime.activePlay,
    userId: () => core.session.userId,
    pendingResults: player.matchResults,
  });
  let socketListenerWanted = false;
  const engine = builtOnDemand(
    () =>
      import("./match-owners").then(({ createMatchEngine }) => {
        const built = createMatchEngine({
          platform,
          core,
          connection,
          lock,
          options: d.options,
          match: {
            clock: platform.clock,
            log: core.log,
            trace: core.trace,
            rpc: core.rpc,
            userId: () => core.session.userId,
            language: () => runtime.locale.locale.peek(),
            resolveAvatar: avatarAssetFor,
            ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
            health: connection.health,
            pending: core.pendingRequests,
            playerSync: player.sync,
            results: player.matchStats,
            wallet: {
              asBalance: () => wallet.asBalance.peek(),
              setAsBalance: (as) => void wallet.setAs(as).catch(() => {}),
              // The wallet refresh once the shop exists (it is built after the match owners).
              sync: () => void (late.shop?.wallet.sync() ?? player.sync.run()).catch(() => false),
            },
          },
          effects: d.audio.effects,
          extras: {
            reconnectCount: connection.health.reconnectCount,
            setCoins: (coins) => wallet.setCoins(coins),
            localProfile,
          },
        });
        if (socketListenerWanted) built.game.socket.startConnectivityListener();
        return built;
      }),
    "the match owners are read before they have loaded",
  );
  return {
    lock,
    load: engine.load,
    get current() {
      return engine.current;
    },
    get value() {
      return engine.value;
    },
    socketListener: {
      startConnectivityListener: () => {
        socketListenerWanted = true;
        engine.current?.game.socket.startConnectivityListener();
      },
    },
    localProfile,
  };
}
