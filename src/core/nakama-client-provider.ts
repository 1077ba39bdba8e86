import type { Client } from "@heroiclabs/nakama-js";
import { loadOnce } from "./async";
import type { BackendConfig } from "./backend-config";
import type { BuildSettings } from "./build-settings";

// Hands out the one game-server client for the current configuration. It is rebuilt
// when the configured endpoint changes, and under a new client key when a call timed
// out (the retry then goes through a fresh client and connection). The client's code
// loads with the first call to the server, not with the start.

export interface ClientEndpoint {
  readonly host: string;
  /** The HTTP port: the JS client speaks the HTTP API, not gRPC. */
  readonly port: number;
  readonly useTls: boolean;
  readonly serverKey: string;
}

export type ClientFactory = (endpoint: ClientEndpoint) => Client;

/** The game server's client library, loaded once on first need. */
export const loadNakama = () => import("@heroiclabs/nakama-js");

/** Automatic session refresh stays off: the session store owns refresh and storage. */
export async function loadNakamaClientFactory(): Promise<ClientFactory> {
  const { Client } = await loadNakama();
  return ({ host, port, useTls, serverKey }) =>
    new Client(serverKey, host, String(port), useTls, undefined, false);
}

export class NakamaClientProvider {
  private cached: Client | undefined;
  private cachedKey: string | undefined;
  private generationValue = 1;
  // Our own registry of clients by client key: one client per key, the existing one
  // returned for a key already known, but only while it still points at the configured
  // endpoint (a changed host under the same key must not reach the old server).
  private readonly clientsByKey = new Map<string, { readonly endpoint: string; readonly client: Client }>();

  private readonly loadFactory = loadOnce(loadNakamaClientFactory);

  constructor(
    private readonly config: BackendConfig,
    private readonly settings: BuildSettings,
    /** Tests hand in their own; without one the client library loads on first need. */
    private factory?: ClientFactory,
  ) {}

  /**
   * The client for the current configuration, once its code has loaded. Rejects while the
   * configuration has not been loaded, or when the code could not be fetched (the next
   * call tries again).
   */
  async load(): Promise<Client> {
    this.factory ??= await this.loadFactory();
    return this.client;
  }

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

  /** Throws a state error while the configuration or the client's code has not been loaded (see `load`). */
  get client(): Client {
    const factory = this.factory;
    if (!factory) throw new Error("NakamaClientProvider.load() must finish before the client is used");
    if (!this.config.ready) {
      throw new Error("BackendConfig.init() must finish before opening the Nakama client");
    }
    const key = this.cacheKey;
    if (this.cached && this.cachedKey !== key) this.cached = undefined;
    this.cached ??= this.createClient(factory);
    this.cachedKey = key;
    return this.cached;
  }

  /** After a time-out: the next client comes under the next client key. */
  advanceGeneration(): void {
    this.generationValue += 1;
    this.cached = undefined;
  }

  /** Where the client of the current configuration connects, with the server key. */
  get endpoint(): ClientEndpoint {
    return {
      host: this.config.nakamaHost,
      port: this.config.httpPort,
      useTls: this.config.useTls,
      serverKey: this.settings.nakamaServerKey,
    };
  }

  private createClient(factory: ClientFactory): Client {
    const clientKey = this.clientKey;
    const endpoint = this.endpoint;
    const endpointText = JSON.stringify(endpoint);
    const known = this.clientsByKey.get(clientKey);
    if (known && known.endpoint === endpointText) return known.client;
    const client = factory(endpoint);
    this.clientsByKey.set(clientKey, { endpoint: endpointText, client });
    return client;
  }
}
