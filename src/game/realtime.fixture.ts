/*
 * Boots one server and one client, then builds players whose real socket managers run on stubbed
 * session, health and trace dependencies. Whatever a manager does lands in per-player arrays and
 * counters that a test reads directly. Match data passes from the socket into the manager's
 * stream, where one listener records it and then wakes a matching waiter. The rig remembers its
 * players so that closing it can dispose their managers before the server stops.
 */
import { Client, type Session } from "@heroiclabs/nakama-js";
import { signal } from "@preact/signals-core";
import { type LocalServer, startLocalServer } from "../../server/server";
import { type Clock, systemClock } from "../core/clock";
import { type LogEntry, recordingLog } from "../core/fake-nakama-client";
import type { JsonMap } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import type { MatchDataMessage } from "./match-data-stream";
import { MatchJoinService, type MatchJoinServiceDeps } from "./match-join-service";
import { NodeSocketAdapter } from "./node-socket-adapter";
import { nakamaSocketFactory, RealtimeSocketManager, type SocketEndpoint } from "./realtime-socket-manager";

// Test support: the local game server on a free loopback port, players signed in on
// it, and socket managers connected to it over real WebSockets.

const SERVER_KEY = "realtime-test-key";

export interface PlayerRig {
  readonly manager: RealtimeSocketManager;
  /**
   * Stays set after signOut, which clears only the session the manager sees.
   */
  readonly session: Session;
  /**
   * Writable by the test: setting it to true makes a manager that has begun listening drop its
   * socket.
   */
  readonly offline: ReturnType<typeof signal<boolean>>;
  /**
   * One entry per socket requested, failed connects included; a connect that stops for lack of a
   * session adds none.
   */
  readonly endpoints: SocketEndpoint[];
  readonly adapters: NodeSocketAdapter[];
  readonly logs: LogEntry[];
  readonly messages: (level?: LogEntry["level"]) => string[];
  /** How often a gameplay-lock notification asked for a refresh. */
  readonly lockRefreshes: { count: number };
  /** Received match data, in order. */
  readonly received: MatchDataMessage[];
  /** The next received message that passes the test. */
  next(test?: (m: MatchDataMessage) => boolean): Promise<MatchDataMessage>;
  /** Drops the held session (signed out). */
  signOut(): void;
}

export interface RealtimeRig {
  readonly server: LocalServer;
  player(deviceId: string): Promise<PlayerRig>;
  /** Server calls as the player, through the game server's client; a failed call gives undefined. */
  rpc(player: PlayerRig): RpcCaller;
  close(): Promise<void>;
}

export async function startRealtimeRig(): Promise<RealtimeRig> {
  // Port 0 lets the system pick a free port; the real number is read back from server.port.
  const server = await startLocalServer({ port: 0, serverKey: SERVER_KEY });
  // The last argument turns off the client's automatic session refresh, so tokens change only when
  // a test changes them.
  const client = new Client(SERVER_KEY, "127.0.0.1", String(server.port), false, 5000, false);
  const players: PlayerRig[] = [];

  async function player(deviceId: string): Promise<PlayerRig> {
    const session = await client.authenticateDevice(deviceId, true);
    let held: Session | undefined = session;
    const offline = signal(false);
    const endpoints: SocketEndpoint[] = [];
    const adapters: NodeSocketAdapter[] = [];
    const { log, entries, messages } = recordingLog();
    const lockRefreshes = { count: 0 };
    const nodeFactory = nakamaSocketFactory(() => {
      const adapter = new NodeSocketAdapter();
      adapters.push(adapter);
      return adapter;
    });
    const manager = new RealtimeSocketManager({
      config: { init: async () => {}, nakamaHost: "127.0.0.1", httpPort: server.port, useTls: false },
      session: {
        hasValidSession: async () => held !== undefined,
        // Getters, so that signOut takes effect on the manager's next read; plain properties would
        // keep the value from construction.
        get current() {
          return held;
        },
        get userId() {
          return held?.user_id;
        },
      },
      sessionService: { ensureSessionIfNeeded: async () => {} },
      health: { offline, quickProbe: async () => true },
      log,
      trace: { exportSpan: async () => {} },
      clock: systemClock,
      createSocket: (endpoint) => {
        endpoints.push(endpoint);
        return nodeFactory(endpoint);
      },
      refreshGameplayLock: () => {
        lockRefreshes.count += 1;
      },
    });
    const received: MatchDataMessage[] = [];
    const waiters: { test: (m: MatchDataMessage) => boolean; resolve: (m: MatchDataMessage) => void }[] = [];
    manager.listenMatchData((m) => {
      received.push(m);
      // One message wakes at most one waiter, the earliest registered whose test passes. It is
      // recorded first, so the woken test already finds it in received.
      const i = waiters.findIndex((w) => w.test(m));
      if (i >= 0) waiters.splice(i, 1)[0]!.resolve(m);
    });
    const rig: PlayerRig = {
      manager,
      session,
      offline,
      endpoints,
      adapters,
      logs: entries,
      messages,
      lockRefreshes,
      received,
      // Covers future messages only and has no timeout: call it before the action that triggers
      // the message.
      next: (test = () => true) => new Promise((resolve) => waiters.push({ test, resolve })),
      signOut: () => {
        held = undefined;
      },
    };
    players.push(rig);
    return rig;
  }

  function rpc(p: PlayerRig): RpcCaller {
    return {
      lastError: undefined,
      async call(id, payload) {
        try {
          // A missing payload is sent as an empty object.
          return (await client.rpc(p.session, id, payload ?? {})).payload as JsonMap;
        } catch {
          return undefined;
        }
      },
    };
  }

  return {
    server,
    player,
    rpc,
    async close() {
      // Disposing also ends each manager's offline effect, and the sockets are closed from the
      // client side while the server still runs.
      await Promise.all(players.map((p) => p.manager.dispose()));
      await server.close();
    },
  };
}

/** The player's match join service over its socket manager, its waits on `clock`. */
export function joinServiceOf(
  p: PlayerRig,
  rpc: RpcCaller,
  clock: Clock,
  extra: Partial<MatchJoinServiceDeps> = {},
): MatchJoinService {
  // The defaults describe a signed-in player with a reachable backend; extra is spread last, so a
  // test can replace any of them.
  return new MatchJoinService({
    socket: p.manager,
    log: recordingLog().log,
    trace: { exportSpan: async () => {} },
    rpc,
    userId: () => p.session.user_id,
    ensureSessionIfNeeded: async () => {},
    isBackendOnline: () => true,
    startHealthCheck: () => {},
    clock,
    ...extra,
  });
}

/** The real timers with every wait `speed` times shorter, so whole matches take seconds. */
export function fasterClock(speed: number): Clock {
  return {
    // Wall time isn't scaled. At speed 10 a 2000 ms wait ends after 200 ms, and now() has advanced
    // by about 200, not 2000.
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms / speed),
    clearTimeout: (h) => clearTimeout(h),
    setInterval: (fn, ms) => setInterval(fn, ms / speed),
    clearInterval: (h) => clearInterval(h),
  };
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
