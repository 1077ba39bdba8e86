import { batch, computed, type ReadonlySignal, signal } from "@preact/signals-core";
import { type ConnectionType, type Connectivity, isDisconnected } from "../platform/connectivity";
import type { AppLog, AppLogContext } from "./app-log";
import { withTimeout } from "./async";
import type { BackendConfig } from "./backend-config";
import type { AppBuildInfo } from "./build-info";
import { type Clock, OneShotTimer, PeriodicTimer } from "./clock";
import { isJsonMap, type JsonMap } from "./json";
import {
  type MaintenanceState,
  maintenanceFromServer,
  markUnconfirmed,
  NORMAL_MAINTENANCE,
} from "./maintenance-state";
import type { RpcCaller } from "./rpc-caller";
import type { SessionStore } from "./session-store";
import { type AppUpdateInfo, appUpdateFromServer, NO_UPDATE } from "./update-state";

// Whether the game server can be reached. Learns it from the device's connectivity and
// from health checks: GET /healthcheck while no usable session is held, else `ping`,
// whose reply also carries the maintenance and forced-update notices. One failed check
// is tolerated; the second (or any after the device went offline) marks the server
// unavailable.

export const BACKEND_CONNECTION_STATUSES = ["checking", "online", "unavailable"] as const;
export type BackendConnectionStatus = (typeof BACKEND_CONNECTION_STATUSES)[number];

/** The periodic check after the bootstrap; also the window in which one failure is forgiven. */
export const HEALTH_MONITOR_MS = 8000;
/** Re-check of a device that reported no network. */
export const HEALTH_RETRY_MS = 2000;
/** The HTTP probe of the health check (no session). */
export const HTTP_PROBE_TIMEOUT_MS = 4000;
/** The socket reconnect's pre-check. */
export const QUICK_PROBE_TIMEOUT_MS = 2000;

export type HttpGet = (
  url: string,
  init: { method: "GET"; signal: AbortSignal },
) => Promise<{ status: number }>;

export interface ServerStatusReply {
  readonly ok: boolean;
  readonly maintenance: JsonMap | undefined;
  readonly appVersion: JsonMap | undefined;
}

/** Only `ok` true counts; the two maps are taken when they are objects. */
export function serverStatusReplyFromJson(json: JsonMap): ServerStatusReply {
  return {
    ok: json.ok === true,
    maintenance: isJsonMap(json.maintenance) ? json.maintenance : undefined,
    appVersion: isJsonMap(json.app_version) ? json.app_version : undefined,
  };
}

const FAILED_REPLY: ServerStatusReply = { ok: false, maintenance: undefined, appVersion: undefined };

export interface ConnectionHealthDeps {
  readonly connectivity: Connectivity;
  readonly config: Pick<BackendConfig, "init" | "httpBaseUrl">;
  readonly session: Pick<SessionStore, "hasUsableSession" | "userId">;
  readonly rpc: RpcCaller;
  readonly buildInfo: AppBuildInfo;
  readonly log: AppLog;
  readonly clock: Clock;
  /** The HTTP client of the probe; the global fetch unless given. */
  readonly httpGet?: HttpGet;
}

export class ConnectionHealth {
  private readonly statusSignal = signal<BackendConnectionStatus>("checking");
  private readonly offlineSignal = signal(false);
  private readonly reconnectSignal = signal(0);
  private readonly maintenanceSignal = signal<MaintenanceState>(NORMAL_MAINTENANCE);
  private readonly updateSignal = signal<AppUpdateInfo>(NO_UPDATE);
  private readonly blockedSignal = computed(() => this.maintenanceSignal.value.blockNewGames);
  private failureCount = 0;
  private firstFailureAt: number | undefined;
  private readonly retryTimer: OneShotTimer; // armed only while a device without network is re-checked
  private readonly monitorTimer: PeriodicTimer; // from the first complete bootstrap to the end of the run
  private unsubscribeConnectivity: (() => void) | undefined;
  private listening = false;

  constructor(private readonly deps: ConnectionHealthDeps) {
    this.retryTimer = new OneShotTimer(deps.clock);
    this.monitorTimer = new PeriodicTimer(deps.clock);
  }

  get status(): ReadonlySignal<BackendConnectionStatus> {
    return this.statusSignal;
  }
  /** True while the device has no network. */
  get offline(): ReadonlySignal<boolean> {
    return this.offlineSignal;
  }
  /** Rises at every reconnect; listeners react to each increase. */
  get reconnectCount(): ReadonlySignal<number> {
    return this.reconnectSignal;
  }
  get maintenance(): ReadonlySignal<MaintenanceState> {
    return this.maintenanceSignal;
  }
  get appUpdate(): ReadonlySignal<AppUpdateInfo> {
    return this.updateSignal;
  }
  /** The play flows' check before a new game starts. */
  get newGamesBlocked(): ReadonlySignal<boolean> {
    return this.blockedSignal;
  }
  get isOnline(): boolean {
    return this.statusSignal.value === "online";
  }

  private get context(): AppLogContext {
    return { userId: this.deps.session.userId, component: "Backend" };
  }

  /** One health check; gives whether the status is online afterwards. Checks may overlap. */
  async check(): Promise<boolean> {
    try {
      const types = await this.deps.connectivity.currentTypes();
      if (isDisconnected(types)) {
        this.scheduleRetry();
        return this.isOnline;
      }
      await this.deps.buildInfo.ensureLoaded();
      const reply = await this.probe();
      if (!reply.ok) {
        this.recordFailure();
        return this.isOnline;
      }
      // Both maps are read before either is published: a bad key fails the whole check.
      const maintenance = maintenanceFromServer(reply.maintenance);
      const update = appUpdateFromServer(reply.appVersion);
      batch(() => {
        this.maintenanceSignal.value = maintenance;
        this.updateSignal.value = update;
        this.markOnline();
      });
      return true;
    } catch (error) {
      this.deps.log.warn("health check failed", this.context, error);
      this.recordFailure();
      return this.isOnline;
    }
  }

  private async probe(): Promise<ServerStatusReply> {
    await this.deps.config.init();
    if (!this.deps.session.hasUsableSession()) {
      const status = await this.httpProbe(HTTP_PROBE_TIMEOUT_MS);
      return { ...FAILED_REPLY, ok: status < 300 };
    }
    return this.pingServer();
  }

  private async pingServer(): Promise<ServerStatusReply> {
    await this.deps.buildInfo.ensureLoaded();
    const reply = await this.deps.rpc.call("ping", this.deps.buildInfo.toJson());
    return reply ? serverStatusReplyFromJson(reply) : FAILED_REPLY;
  }

  /** GET /healthcheck: the status code only; a time-out rejects. */
  private async httpProbe(limitMs: number): Promise<number> {
    const get = this.deps.httpGet ?? ((url, init) => fetch(url, init));
    const abort = new AbortController();
    const url = `${this.deps.config.httpBaseUrl}/healthcheck`;
    try {
      const res = await withTimeout(
        get(url, { method: "GET", signal: abort.signal }),
        limitMs,
        "healthcheck",
        this.deps.clock,
      );
      return res.status;
    } catch (error) {
      abort.abort();
      throw error;
    }
  }

  /** The socket reconnect's pre-check: HTTP only, 2 s; a failure changes nothing. */
  async quickProbe(): Promise<boolean> {
    try {
      await this.deps.config.init();
      const status = await this.httpProbe(QUICK_PROBE_TIMEOUT_MS);
      if (status > 299) return false;
      this.markOnline();
      return true;
    } catch {
      return false;
    }
  }

  private recordFailure(): void {
    const now = this.deps.clock.now();
    this.failureCount += 1;
    this.firstFailureAt ??= now;
    if (this.failureCount <= 1 && now - this.firstFailureAt < HEALTH_MONITOR_MS) return;
    if (this.statusSignal.value === "unavailable" && !this.maintenanceSignal.value.fromServer) return;
    this.markServerUnreachable();
  }

  private markServerUnreachable(): void {
    batch(() => {
      this.maintenanceSignal.value = markUnconfirmed(this.maintenanceSignal.value);
      this.statusSignal.value = "unavailable";
    });
  }

  markChecking(): void {
    this.statusSignal.value = "checking";
  }
  markUnavailable(): void {
    this.statusSignal.value = "unavailable";
  }

  markOnline(): void {
    this.failureCount = 0;
    this.firstFailureAt = undefined;
    this.retryTimer.cancel();
    batch(() => {
      if (this.offlineSignal.value) this.offlineSignal.value = false;
      const wasOnline = this.isOnline;
      this.statusSignal.value = "online";
      if (!wasOnline) this.bumpReconnectCount();
    });
  }

  /** The device has no network: any further failure counts at once. */
  private markOffline(): void {
    if (!this.offlineSignal.value) this.offlineSignal.value = true;
    this.failureCount = 2;
    this.firstFailureAt = this.deps.clock.now() - HEALTH_MONITOR_MS;
    this.markServerUnreachable();
  }

  private bumpReconnectCount(): void {
    this.reconnectSignal.value += 1;
  }

  private scheduleRetry(): void {
    if (this.retryTimer.active) return;
    this.retryTimer.start(HEALTH_RETRY_MS, () => void this.onRetryTimer());
  }

  private async onRetryTimer(): Promise<void> {
    let types: readonly ConnectionType[];
    try {
      types = await this.deps.connectivity.currentTypes();
    } catch {
      this.markOffline();
      return;
    }
    if (isDisconnected(types)) this.markOffline();
    else void this.check();
  }

  private onConnectivityChanged(types: readonly ConnectionType[]): void {
    if (isDisconnected(types)) {
      this.scheduleRetry();
      return;
    }
    this.retryTimer.cancel();
    const reconnect = this.offlineSignal.value || !this.isOnline;
    batch(() => {
      if (this.offlineSignal.value) this.offlineSignal.value = false;
      if (reconnect) this.bumpReconnectCount();
    });
    if (!this.isOnline) void this.check();
  }

  /** Once per run (until stopMonitor): follow connectivity changes, starting with the current one. */
  listenConnectivity(): void {
    if (this.listening) return;
    this.listening = true;
    this.unsubscribeConnectivity = this.deps.connectivity.onChange((types) =>
      this.onConnectivityChanged(types),
    );
    this.deps.connectivity.currentTypes().then(
      (types) => this.onConnectivityChanged(types),
      () => {},
    );
  }

  /** After the first complete bootstrap: the connectivity listener and a check every 8 s. */
  startMonitor(): void {
    this.listenConnectivity();
    if (this.monitorTimer.active) return;
    void this.check();
    this.monitorTimer.start(HEALTH_MONITOR_MS, () => void this.check());
  }

  /** Sign-out: the periodic check, the retry and the connectivity subscription end. */
  stopMonitor(): void {
    this.monitorTimer.cancel();
    this.retryTimer.cancel();
    this.unsubscribeConnectivity?.();
    this.unsubscribeConnectivity = undefined;
    this.listening = false;
  }
}
