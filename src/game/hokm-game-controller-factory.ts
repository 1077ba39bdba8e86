/*
 * Wires the app's long-lived services into the narrower dependency objects that the ranked queue
 * and a match's controller take. One join service is built here and shared by both, next to the
 * match memory and lock monitor that come in with the lock, so a join made by the queue and a
 * leave made by the controller act on the same object. Little is decided here: the closures
 * forward calls, fill in defaults and turn failed health checks into false.
 */
import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AppLog } from "../core/app-log";
import type { Clock } from "../core/clock";
import type { BackendConnectionStatus } from "../core/connection-health";
import type { RpcCaller } from "../core/rpc-caller";
import type { AvatarResolver } from "../core/stores/profile-store";
import type { HokmSoundType } from "../ui/sound-effects";
import type {
  HokmGameControllerDeps,
  MatchResultsPort,
  MatchSocialHandler,
} from "./controller/controller-deps";
import type { DealSoundPlayer } from "./controller/deal-sounds";
import type { ClientOpCode } from "./match-data-protocol";
import type { MatchDataSender } from "./match-data-sender";
import { MatchJoinService, type SpanExport } from "./match-join-service";
import type { MatchLock } from "./match-lock";
import type { LocalSlotProfile } from "./matched-slot";
import type { RankedMatchmakingDeps } from "./matchmaking/ranked-matchmaking-deps";
import type { RealtimeSocketManager } from "./realtime-socket-manager";

export { acknowledgeMatchResult } from "./match-lock";

// The owners of a match's life, built once for the app on their first need (a socket, a
// join, a game screen), and what each match's game controller is built over. The
// composition root hands in what it already built, the start's lock monitor and match
// memory among them (`createMatchLock`); the controller itself (`createMatchController`)
// loads with the game screens.

export interface MatchOwnersDeps {
  readonly clock: Clock;
  readonly log: AppLog;
  readonly trace: SpanExport;
  readonly rpc: RpcCaller;
  readonly socket: RealtimeSocketManager;
  readonly matchData: MatchDataSender;
  readonly userId: () => string | undefined;
  readonly language: () => string;
  /** The avatar catalogue's lookup. */
  readonly resolveAvatar: AvatarResolver;
  readonly ensureSessionIfNeeded: () => Promise<void>;
  readonly health: {
    readonly status: ReadonlySignal<BackendConnectionStatus>;
    readonly offline: ReadonlySignal<boolean>;
    check(): Promise<boolean>;
  };
  readonly pending: { hold(): void; releaseWeakConnectionHold(): void };
  readonly playerSync: { run(): Promise<unknown> };
  readonly results: MatchResultsPort;
  readonly sounds: { play(type: HokmSoundType): Promise<void> };
  readonly dealSounds: DealSoundPlayer;
  readonly wallet: { asBalance(): number; setAsBalance(as: number): void; sync(): void };
}

/**
 * Stands in for the reconnect count when no extras are given; nothing here writes to it, so it
 * stays 0.
 */
const NO_RECONNECTS: ReadonlySignal<number> = signal(0);

/** What a game screen adds for its own controller. */
export interface ControllerScreenOptions {
  readonly social?: MatchSocialHandler;
}

/** What the ranked queue needs besides the match owners. */
export interface MatchmakingExtras {
  readonly reconnectCount: ReadonlySignal<number>;
  readonly setCoins: (coins: number) => Promise<void>;
  readonly localProfile: () => LocalSlotProfile;
}

export interface MatchOwners extends MatchLock {
  readonly joins: MatchJoinService;
  /** What a match's game controller is built over (see `createMatchController`). */
  controllerDeps(screen?: ControllerScreenOptions): HokmGameControllerDeps;
  /** The ranked queue's dependencies over the same socket, joins and lock monitor. */
  rankedMatchmakingDeps(): RankedMatchmakingDeps;
}

/**
 * Each call builds its own join service, so a second call would give a second set of owners whose
 * joins know nothing of the first's. The lock's parts are passed through as they are, not copied.
 */
export function createMatchOwners(
  d: MatchOwnersDeps,
  lock: MatchLock,
  extras?: MatchmakingExtras,
): MatchOwners {
  const { matches, lockMonitor } = lock;
  // Called through `lock` so that the method keeps its receiver; the same closure serves the
  // returned owners and the controller's bookkeeping.
  const acknowledge = (id: string) => lock.acknowledgeMatchResult(id);
  const joins = new MatchJoinService({
    socket: d.socket,
    log: d.log,
    trace: d.trace,
    rpc: d.rpc,
    userId: d.userId,
    ensureSessionIfNeeded: d.ensureSessionIfNeeded,
    // `peek` reads the status without subscribing, so an effect that happens to run a join does
    // not rerun when the back end's status changes.
    isBackendOnline: () => d.health.status.peek() === "online",
    // Fire and forget: the join does not wait for the check, and the catch keeps a failed one from
    // becoming an unhandled rejection.
    startHealthCheck: () => void d.health.check().catch(() => false),
    clock: d.clock,
  });
  return {
    matches,
    joins,
    lockMonitor,
    acknowledgeMatchResult: acknowledge,
    // Builds a new object on each call over the same services. Without extras the reconnect count
    // stays 0, setting coins does nothing, and the local profile is a blank one at level 1 with 0
    // coins.
    rankedMatchmakingDeps: () => ({
      rpc: d.rpc,
      ensureSessionIfNeeded: d.ensureSessionIfNeeded,
      socket: {
        connectionState: d.socket.connectionState,
        ensureSocket: () => d.socket.ensureSocket(),
        // A property on the manager but a function here, so that each call reads the current value
        // instead of the one at wiring time.
        isSocketConnected: () => d.socket.isSocketConnected,
        listenMatchData: (handler) => d.socket.listenMatchData(handler),
        // The cast only satisfies the compiler; no check at run time stops an op code outside
        // `ClientOpCode`.
        sendMatchJson: (matchId, opCode, payload) =>
          d.matchData.sendMatchJson(matchId, opCode as ClientOpCode, payload),
      },
      joins: {
        joinMatchOnSocket: (id) => joins.joinMatchOnSocket(id),
        rejoinMatch: (id, attempts, timeoutMs) => joins.rejoinMatch(id, attempts, timeoutMs),
        cancelPendingRejoin: () => joins.cancelPendingRejoin(),
        fetchActiveMatchStatus: (id) => joins.fetchActiveMatchStatus(id),
        // The queue sees one `joins` object, but it has three owners behind it: the resume comes
        // from the lock monitor, abandoning goes to the match memory, and the rest to the join
        // service.
        fetchPlayerResume: () => lockMonitor.fetchPlayerResume(),
        leaveCurrentMatch: (id) => joins.leaveCurrentMatch(id),
        abandonMatch: (id) => matches.abandonMatch(id),
      },
      health: { reconnectCount: extras?.reconnectCount ?? NO_RECONNECTS, offline: d.health.offline },
      setCoins: extras?.setCoins ?? (async () => {}),
      localProfile:
        extras?.localProfile ??
        (() => ({
          displayName: "",
          avatarAsset: "",
          level: 1,
          coins: 0,
          isVip: false,
          resolveAvatar: d.resolveAvatar,
        })),
      log: d.log,
      clock: d.clock,
    }),
    // Each screen gets its own object over the shared services. The `social` key is added only
    // when the screen has a handler; otherwise it is absent, not present as undefined.
    controllerDeps: (screen = {}) => ({
      clock: d.clock,
      log: d.log,
      sounds: d.sounds,
      dealSounds: d.dealSounds,
      socket: d.socket,
      sender: d.matchData,
      health: d.health,
      wallet: d.wallet,
      bookkeeping: {
        abandonMatch: (id) => matches.abandonMatch(id),
        acknowledgeMatchResult: acknowledge,
        leaveCurrentMatch: (id) => joins.leaveCurrentMatch(id),
      },
      userId: d.userId,
      language: d.language,
      resolveAvatar: d.resolveAvatar,
      lifecycle: {
        join: joins,
        matches,
        trace: d.trace,
        // A check that fails counts as not healthy, so the controller gets false and needs no
        // catch of its own.
        checkHealth: () => d.health.check().catch(() => false),
        dropSocket: () => d.socket.markDisconnected(),
        sendTrumpChoice: (force, matchId, json) => d.matchData.sendTrumpChoice(force, matchId, json),
        pending: d.pending,
        playerSync: d.playerSync,
        results: d.results,
      },
      ...(screen.social ? { social: screen.social } : {}),
    }),
  };
}
