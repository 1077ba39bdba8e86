import type { MatchData, Notification, Socket, WebSocketAdapter } from "@heroiclabs/nakama-js";
import { effect, type ReadonlySignal, signal, untracked } from "@preact/signals-core";
import type { AppLog, AppLogContext } from "../core/app-log";
import { errorText, Generation, SingleFlight, withTimeout } from "../core/async";
import type { BackendConfig } from "../core/backend-config";
import type { Clock } from "../core/clock";
import type { ConnectionHealth } from "../core/connection-health";
import { loadNakama } from "../core/nakama-client-provider";
import type { SessionService } from "../core/session-service";
import type { SessionStore } from "../core/session-store";
import type { TraceExporter } from "../core/trace-exporter";
import { ClientOp, encodeMatchText } from "./match-data-protocol";
import {
  type MatchDataHandler,
  MatchDataStream,
  type StreamErrorHandler,
  type Subscription,
} from "./match-data-stream";

// The app's one realtime socket to the game server. It opens on demand (never at
// start-up), is shared by every match of the app, publishes its state, and forwards
// every match data message into one app-wide stream. It does not reconnect by itself:
// the next caller of ensureSocket connects again. It drops the socket as soon as the
// device has no network.

export const NAKAMA_CONNECTION_STATES = ["disconnected", "connected", "reconnecting"] as const;
/** Listeners treat `reconnecting` like `disconnected`; this manager sets only the other two. */
export type NakamaConnectionState = (typeof NAKAMA_CONNECTION_STATES)[number];

/** The socket's own open handshake; the server's realtime port answers within this or not at all. */
export const SOCKET_CONNECT_TIMEOUT_MS = 8000;
/** The reconnect hook's rejoin of the current match. */
export const RECONNECT_JOIN_TIMEOUT_MS = 2000;
/** Notification codes that mean the gameplay lock changed on the server. */
const GAMEPLAY_LOCK_NOTIFICATION_CODES: ReadonlySet<number> = new Set([1101, 1102]);

export interface SocketEndpoint {
  /** "ws-" + the connect counter: a fresh key per connect, so each connect is a new socket. */
  readonly key: string;
  readonly host: string;
  readonly port: number;
  readonly useTls: boolean;
}

export type SocketFactory = (endpoint: SocketEndpoint) => Socket | Promise<Socket>;

/**
 * The socket that the game server's client builds (Client.createSocket), over the given
 * adapter; the browser's WebSocket unless one is given. The client library loads with the
 * first socket.
 */
export function nakamaSocketFactory(adapter?: () => WebSocketAdapter): SocketFactory {
  return async ({ host, port, useTls }) => {
    const { DefaultSocket, WebSocketAdapterText } = await loadNakama();
    return new DefaultSocket(
      host,
      String(port),
      useTls,
      false,
      adapter ? adapter() : new WebSocketAdapterText(),
    );
  };
}

/** Log context of the socket, joins and rejoins. */
export function socketContext(userId: string | undefined, matchId?: string): AppLogContext {
  return { userId, matchId, component: "NakamaWS" };
}

/** The text of a socket error: the server's {code, message}, an Error or anything else. */
export function socketErrorText(error: unknown): string {
  if (typeof error === "object" && error !== null && !(error instanceof Error)) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === "string" && message !== "") return message;
  }
  return errorText(error);
}

const MATCH_GONE_TEXTS = [
  "match not found",
  "match id invalid",
  "match does not exist",
  "match not available",
  "unable to join match",
  "match join rejected",
  "not in roster",
  "forfeited",
  "match not ready",
  "not in match",
  "not_found",
];

/** A join failure that means the match no longer exists for this player. */
export function isMatchGoneError(error: unknown): boolean {
  const text = socketErrorText(error).toLowerCase();
  if (MATCH_GONE_TEXTS.some((t) => text.includes(t))) return true;
  return text.includes("not found") && text.includes("match");
}

export interface RealtimeSocketManagerDeps {
  readonly config: Pick<BackendConfig, "init" | "nakamaHost" | "httpPort" | "useTls">;
  readonly session: Pick<SessionStore, "hasValidSession" | "current" | "userId">;
  readonly sessionService: Pick<SessionService, "ensureSessionIfNeeded">;
  readonly health: Pick<ConnectionHealth, "offline" | "quickProbe">;
  readonly log: AppLog;
  readonly trace: Pick<TraceExporter, "exportSpan">;
  readonly clock: Clock;
  readonly createSocket?: SocketFactory;
  /** The gameplay lock's refresh, run (not awaited) on a lock notification. */
  readonly refreshGameplayLock?: () => unknown;
  /** Whether a match rejoin is running; the reconnect hook then stays out of its way. */
  readonly isRejoinRunning?: () => boolean;
}

const noop = () => {};

/**
 * Closes a socket without its disconnect event. The client's own disconnect closes only
 * an open WebSocket; one still in its handshake (a connect that timed out) would open
 * later and stay open, heartbeat and all, so it is aborted through its adapter, with the
 * adapter's handlers silenced first.
 */
function closeSocket(socket: Socket): void {
  const adapter = (socket as { adapter?: WebSocketAdapter }).adapter;
  try {
    if (adapter && !adapter.isOpen()) {
      adapter.onOpen = null;
      adapter.onError = null;
      adapter.onClose = null;
      adapter.onMessage = null;
      adapter.close();
    } else {
      socket.disconnect(false);
    }
  } catch {
    // already closed
  }
}

export class RealtimeSocketManager {
  private socketField: Socket | undefined;
  private readonly stateSignal = signal<NakamaConnectionState>("disconnected");
  readonly matchData: MatchDataStream;
  private connectionCounter = 0;
  /** The match to return to; joins set it, leaving clears it, a disconnect keeps it. */
  currentMatchId: string | undefined;
  private matchDataSubscription: Subscription | undefined;
  private notificationSubscription: Subscription | undefined;
  private readonly connecting = new SingleFlight<Socket | undefined>();
  private readonly disconnecting = new SingleFlight<void>();
  /** Advanced by every disconnect: a connect whose handshake outlived one is dropped. */
  private readonly disconnects = new Generation();
  private listenerStarted = false;
  private disposeOfflineListener: (() => void) | undefined;
  private readonly createSocket: SocketFactory;

  constructor(private readonly deps: RealtimeSocketManagerDeps) {
    this.createSocket = deps.createSocket ?? nakamaSocketFactory();
    this.matchData = new MatchDataStream((error) =>
      deps.log.error("match data listener failed", this.context(), error),
    );
  }

  get socket(): Socket | undefined {
    return this.socketField;
  }
  get connectionState(): ReadonlySignal<NakamaConnectionState> {
    return this.stateSignal;
  }
  /** The connection key of the latest connect ("ws-1" for the first of a run). */
  get connectionKey(): string | undefined {
    return this.connectionCounter === 0 ? undefined : `ws-${this.connectionCounter}`;
  }
  get isSocketConnected(): boolean {
    return this.socketField !== undefined && this.stateSignal.value === "connected";
  }

  private context(matchId?: string): AppLogContext {
    return socketContext(this.deps.session.userId, matchId);
  }

  /** Subscribes a handler to every match data message of the app. */
  listenMatchData(handler: MatchDataHandler, onError?: StreamErrorHandler): Subscription {
    return this.matchData.listen(handler, onError);
  }

  /** The one way to get a socket; overlapping callers share one connect. */
  async ensureSocket(force = false): Promise<Socket | undefined> {
    this.startConnectivityListener();
    if (!force && this.isSocketConnected) return this.socketField;
    const pending = this.connecting.running;
    if (pending) {
      const produced = await pending;
      if (produced && produced === this.socketField && this.stateSignal.value === "connected")
        return produced;
      if (!force) return produced;
    }
    // A connect started while we waited: share it rather than start a second one.
    const started = this.connecting.running;
    if (started) return started;
    return this.connecting.run(() => this.connectSocket(force));
  }

  private async connectSocket(force: boolean): Promise<Socket | undefined> {
    if (!force && this.isSocketConnected) return this.socketField;
    if (force || this.socketField) await this.disconnectSocket();
    const generation = this.disconnects.current;
    if ((await this.deps.session.hasValidSession()) !== true)
      await this.deps.sessionService.ensureSessionIfNeeded();
    const session = this.deps.session.current;
    if (!session?.token) {
      this.stateSignal.value = "disconnected";
      return undefined;
    }
    this.connectionCounter += 1;
    let socket: Socket | undefined;
    try {
      await this.deps.config.init();
      const { nakamaHost, httpPort, useTls } = this.deps.config;
      socket = await this.createSocket({
        key: `ws-${this.connectionCounter}`,
        host: nakamaHost,
        port: httpPort,
        useTls,
      });
      await withTimeout(
        socket.connect(session, false),
        SOCKET_CONNECT_TIMEOUT_MS,
        "websocket connect",
        this.deps.clock,
      );
      if (!this.disconnects.isCurrent(generation)) {
        // A sign-out or a drop came during the handshake: this socket (perhaps of the
        // previous account) must not come back as the app's socket.
        closeSocket(socket);
        return undefined;
      }
      this.socketField = socket;
      this.subscribe(socket);
      this.stateSignal.value = "connected";
      this.deps.log.info("websocket connected", this.context());
      await this.deps.trace.exportSpan("ws/connect");
      return socket;
    } catch (error) {
      if (socket && this.socketField === socket) this.unsubscribe();
      this.socketField = undefined;
      this.stateSignal.value = "disconnected";
      // The socket must not stay half-open after a failed handshake.
      if (socket) closeSocket(socket);
      this.deps.log.error("websocket connect failed", this.context(), socketErrorText(error));
      return undefined;
    }
  }

  private subscribe(socket: Socket): void {
    this.unsubscribe();
    socket.onmatchdata = (data) => this.forwardMatchData(data);
    this.matchDataSubscription = { cancel: () => (socket.onmatchdata = noop) };
    socket.onnotification = (notification) => this.onNotification(notification);
    this.notificationSubscription = { cancel: () => (socket.onnotification = noop) };
    socket.ondisconnect = () => this.onSocketClosed(socket);
    socket.onerror = () => this.onSocketClosed(socket);
  }

  private unsubscribe(): void {
    this.matchDataSubscription?.cancel();
    this.matchDataSubscription = undefined;
    this.notificationSubscription?.cancel();
    this.notificationSubscription = undefined;
  }

  private forwardMatchData(data: MatchData): void {
    const opCode = Number(data.op_code);
    if (!Number.isInteger(opCode)) {
      this.matchData.addError(new Error(`match data with op code ${String(data.op_code)}`));
      return;
    }
    this.matchData.add({
      matchId: data.match_id ?? "",
      opCode,
      data: data.data instanceof Uint8Array ? data.data : new Uint8Array(0),
      ...(data.presence?.user_id ? { senderUserId: data.presence.user_id } : {}),
    });
  }

  private onNotification(notification: Notification): void {
    if (notification.code === undefined || !GAMEPLAY_LOCK_NOTIFICATION_CODES.has(notification.code)) return;
    try {
      void Promise.resolve(this.deps.refreshGameplayLock?.()).catch(noop);
    } catch {
      // the lock's own refresh logs its failures
    }
  }

  /** Close or error report of a socket; a late report of an older socket changes nothing. */
  private onSocketClosed(socket: Socket): void {
    if (socket !== this.socketField) return;
    this.unsubscribe();
    this.socketField = undefined;
    this.stateSignal.value = "disconnected";
    this.deps.log.warn("websocket disconnected", this.context());
  }

  /** Closes the socket; overlapping callers share one disconnect. Never fails. */
  disconnectSocket(): Promise<void> {
    this.disconnects.advance();
    return this.disconnecting.run(async () => {
      this.unsubscribe();
      const socket = this.socketField;
      this.socketField = undefined;
      this.stateSignal.value = "disconnected";
      try {
        // Without the disconnect event: this manager already forgot the socket.
        socket?.disconnect(false);
      } catch {
        // errors of the close are ignored
      }
    });
  }

  /** Publishes `disconnected` at once and drops the socket, unless nothing is open. */
  markDisconnected(): void {
    if (this.stateSignal.value === "disconnected" && !this.socketField) return;
    this.stateSignal.value = "disconnected";
    void this.disconnectSocket();
  }

  /** After a join on the current socket outside ensureSocket (the trump choice's own join). */
  markConnected(): void {
    if (this.socketField) this.stateSignal.value = "connected";
  }

  /** Once per run: whenever the device goes offline, the socket is dropped. */
  startConnectivityListener(): void {
    if (this.listenerStarted) return;
    this.listenerStarted = true;
    const offline = this.deps.health.offline;
    this.disposeOfflineListener = effect(() => {
      if (offline.value) untracked(() => this.markDisconnected());
    });
  }

  /**
   * The reconnect hook: when no socket is connected and nothing else is connecting, a
   * quick probe of the server, a socket, and a rejoin of the current match. Failures are
   * swallowed; it is safe to run on any event (the network returning, a resume).
   */
  async reconnect(): Promise<void> {
    if (this.isSocketConnected || this.connecting.running || this.deps.isRejoinRunning?.()) return;
    try {
      if (!(await this.deps.health.quickProbe())) return;
      const socket = await this.ensureSocket();
      const matchId = this.currentMatchId;
      if (!socket || !matchId) return;
      await withTimeout(socket.joinMatch(matchId), RECONNECT_JOIN_TIMEOUT_MS, "rejoin", this.deps.clock);
      this.currentMatchId = matchId;
      this.markConnected();
      // What the match sent while the socket was down is lost: ask for the current state.
      await socket.sendMatchState(matchId, ClientOp.stateRequest, encodeMatchText("{}"));
    } catch {
      // the next caller of ensureSocket tries again
    }
  }

  /** Test and tool teardown: the offline listener ends and the socket closes. */
  async dispose(): Promise<void> {
    this.disposeOfflineListener?.();
    this.disposeOfflineListener = undefined;
    this.listenerStarted = false;
    await this.disconnectSocket();
  }
}
