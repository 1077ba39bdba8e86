/*
 * Builds the long-lived service objects once and wires them together by hand. createCoreOwners
 * takes the platform's parts, makes each object after the ones it needs, and passes the same log,
 * client provider and session store on to the later objects, so they work on shared state. Values
 * that can change or arrive later go in as functions and are read when called. CoreOptions lets a
 * caller replace the settings, the log, the client factory or the trace fetch.
 */
import type { Platform } from "../platform/platform";
import { AppLog } from "./app-log";
import { BackendConfig } from "./backend-config";
import { type BuildSettings, readBuildSettings } from "./build-settings";
import { DeviceIdentity } from "./device-identity";
import { type ClientFactory, NakamaClientProvider } from "./nakama-client-provider";
import { PendingRequestIndicator } from "./pending-request-indicator";
import { RpcService } from "./rpc-service";
import { SessionService } from "./session-service";
import { SessionStore } from "./session-store";
import type { AuthMethod } from "./stores/auth-state-store";
import { type FetchLike, TraceExporter } from "./trace-exporter";

// The core owners in dependency order: log and traces, configuration, server client,
// session and device identity, the server call.

export interface CoreOwners {
  readonly settings: BuildSettings;
  readonly log: AppLog;
  readonly trace: TraceExporter;
  readonly config: BackendConfig;
  readonly clients: NakamaClientProvider;
  readonly pendingRequests: PendingRequestIndicator;
  readonly session: SessionStore;
  readonly deviceIdentity: DeviceIdentity;
  readonly sessionService: SessionService;
  readonly rpc: RpcService;
}

export interface CoreOptions {
  readonly settings?: BuildSettings;
  readonly log?: AppLog;
  /** The player's entry choice; the auth state store supplies it once built. */
  readonly authMethod?: () => AuthMethod;
  readonly clientFactory?: ClientFactory;
  readonly traceFetch?: FetchLike;
}

export function createCoreOwners(platform: Platform, options: CoreOptions = {}): CoreOwners {
  const settings = options.settings ?? readBuildSettings();
  const log = options.log ?? new AppLog();
  const trace = new TraceExporter({
    // Passed as a function, so the exporter gets the log's config as it stands at each call
    // instead of the value at construction.
    config: () => log.config,
    fetch: options.traceFetch,
    clock: platform.clock,
  });
  const config = new BackendConfig({ loadAsset: platform.loadAsset, device: platform.device, log, settings });
  const clients = new NakamaClientProvider(config, settings, options.clientFactory);
  const pendingRequests = new PendingRequestIndicator(platform.clock);
  const session = new SessionStore({
    config,
    clients,
    keyValue: platform.keyValue,
    secureStore: platform.secureStore,
    log,
    clock: platform.clock,
  });
  const deviceIdentity = new DeviceIdentity({
    // DeviceIdentity awaits this before it looks up the device id or install id, so the session
    // store has to be built first.
    restore: () => session.restore(),
    keyValue: platform.keyValue,
    random: platform.random,
  });
  // Without an authMethod option the choice reads as "none". A given function is handed on
  // uncalled, so the store behind it may be built later.
  const sessionService = new SessionService({
    store: session,
    identity: deviceIdentity,
    clients,
    log,
    authMethod: options.authMethod ?? (() => "none"),
  });
  const rpc = new RpcService({
    session,
    identity: deviceIdentity,
    clients,
    trace,
    log,
    pending: pendingRequests,
    clock: platform.clock,
  });
  return {
    settings,
    log,
    trace,
    config,
    clients,
    pendingRequests,
    session,
    deviceIdentity,
    sessionService,
    rpc,
  };
}
