import { Client } from "@heroiclabs/nakama-js";
import type { BackendConfig } from "./backend-config";
import type { BuildSettings } from "./build-settings";

// Hands out the one game-server client for the current configuration. It is rebuilt
// when the configured endpoint changes, and under a new client key when a call timed
// out (the retry then goes through a fresh client and connection).

export interface ClientEndpoint {
  readonly host: string;
  /** The HTTP port: the JS client speaks the HTTP API, not gRPC. */
  readonly port: number;
  readonly useTls: boolean;
  readonly serverKey: string;
}

export type ClientFactory = (endpoint: ClientEndpoint) => Client;

/** Automatic session refresh stays off: the session store owns refresh and storage. */
export const nakamaClientFactory: ClientFactory = ({ host, port, useTls, serverKey }) =>
  new Client(serverKey, host, String(port), useTls, undefined, false);

export class NakamaClientProvider {
  private cached: Client | undefined;
  private cachedKey: string | undefined;
  private generationValue = 1;
  // Our own registry of clients by client key: one client per key, the existing one
  // returned for a key already known, but only while it still points at the configured
  // endpoint (a changed host under the same key must not reach the old server).
  private readonly clientsByKey = new Map<string, { readonly endpoint: string; readonly client: Client }>();

  constructor(
    private readonly config: BackendConfig,
    private readonly settings: BuildSettings,
    private readonly factory: ClientFactory = nakamaClientFactory,
  ) {}

  get generation(): number {
    return this.generationValue;
  }

  /** The endpoint the client is built on: a change of any of its parts rebuilds it. */
  get cacheKey(): string {
    const c = this.config;
    return `http:${c.nakamaHost}:${c.httpPort}:tls=${c.useTls ? "true" : "false"}`;
  }

  get clientKey(): string {
    return `velmora-grpc-${this.generationValue}`;
  }

  /** Throws a state error while the configuration has not been loaded. */
  get client(): Client {
    if (!this.config.ready) {
      throw new Error("BackendConfig.init() must finish before opening the Nakama client");
    }
    const key = this.cacheKey;
    if (this.cached && this.cachedKey !== key) this.cached = undefined;
    this.cached ??= this.createClient();
    this.cachedKey = key;
    return this.cached;
  }

  /** After a time-out: the next client comes under the next client key. */
  advanceGeneration(): void {
    this.generationValue += 1;
    this.cached = undefined;
  }

  private createClient(): Client {
    const clientKey = this.clientKey;
    const endpoint: ClientEndpoint = {
      host: this.config.nakamaHost,
      port: this.config.httpPort,
      useTls: this.config.useTls,
      serverKey: this.settings.nakamaServerKey,
    };
    const endpointText = JSON.stringify(endpoint);
    const known = this.clientsByKey.get(clientKey);
    if (known && known.endpoint === endpointText) return known.client;
    const client = this.factory(endpoint);
    this.clientsByKey.set(clientKey, { endpoint: endpointText, client });
    return client;
  }
}
