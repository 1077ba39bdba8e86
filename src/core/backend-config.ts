import type { DeviceInfo } from "../platform/device-info";
import { type AppLog, type AppLogConfig, INITIAL_LOG_CONFIG, logConfigFromJson } from "./app-log";
import { SingleFlight } from "./async";
import { BACKEND_CONFIG_ASSET } from "./backend-config-asset";
import type { BuildSettings } from "./build-settings";
import {
  isJsonMap,
  type JsonMap,
  type JsonValue,
  PayloadError,
  parseJson,
  readInt,
  readMap,
  readString,
} from "./json";

// Where the game server is: host, ports and TLS of a named profile, read once per run
// from the shipped config/backend.json, with two built-in local profiles as fallback.

export { BACKEND_CONFIG_ASSET };

const LOOPBACK_IPV4 = "127.0.0.1";
/**
 * The emulator's way to its host machine. This build sends traffic to loopback only,
 * so it is loopback too: on an emulator the ports are forwarded (`adb reverse`).
 */
export const EMULATOR_HOST_ADDRESS = LOOPBACK_IPV4;

const DEFAULT_PROFILE = "simulator";
const DEFAULT_HTTP_PORT = 7350;
const DEFAULT_GRPC_PORT = 7349;
/**
 * The host name after "@" in the synthetic e-mail of a user-name account. It is part of
 * every such account's identity, so all clients of one server must share it.
 */
export const DEFAULT_USERS_DOMAIN = "users.local";

function builtInProfiles(): Map<string, JsonMap> {
  const profile = (host: string): JsonMap => ({
    nakamaHost: host,
    apiHost: host,
    nakamaPort: DEFAULT_HTTP_PORT,
    nakamaGrpcPort: DEFAULT_GRPC_PORT,
    useTls: false,
  });
  return new Map([
    ["simulator", profile(LOOPBACK_IPV4)],
    ["androidEmulator", profile(EMULATOR_HOST_ADDRESS)],
  ]);
}

export interface BackendConfigDeps {
  readonly loadAsset: (path: string) => Promise<string | undefined>;
  readonly device: DeviceInfo;
  readonly log: AppLog;
  readonly settings: BuildSettings;
}

export class BackendConfig {
  private readyFlag = false;
  private readonly loading = new SingleFlight<void>();
  private profileName = DEFAULT_PROFILE;
  private activeName = DEFAULT_PROFILE;
  private topHttpPort = DEFAULT_HTTP_PORT;
  private topGrpcPort = DEFAULT_GRPC_PORT;
  private serverKey: string;
  private profiles = new Map<string, JsonMap>();
  private hosts = new Map<string, JsonMap>();
  private logging: AppLogConfig = INITIAL_LOG_CONFIG;
  private usersDomainValue = DEFAULT_USERS_DOMAIN;

  constructor(private readonly deps: BackendConfigDeps) {
    this.serverKey = deps.settings.defaultConfigServerKey;
  }

  get ready(): boolean {
    return this.readyFlag;
  }
  get profile(): string {
    return this.profileName;
  }
  get activeProfile(): string {
    return this.activeName;
  }
  /** The configured server key; the server client presents its own build setting instead. */
  get configuredServerKey(): string {
    return this.serverKey;
  }
  get loggingConfig(): AppLogConfig {
    return this.logging;
  }
  /** The users domain of user-name accounts (`usersDomain`). */
  get usersDomain(): string {
    return this.usersDomainValue;
  }

  /** Loads once per run; concurrent callers share the running load. */
  init(): Promise<void> {
    if (this.readyFlag) return Promise.resolve();
    return this.loading.run(() => this.load());
  }

  private async load(): Promise<void> {
    try {
      const text = await this.deps.loadAsset(BACKEND_CONFIG_ASSET);
      if (text === undefined) throw new Error("no asset");
      const json = parseJson(text);
      if (!isJsonMap(json)) throw new Error("not an object");
      this.applyJson(json);
    } catch {
      // Whatever was applied before the failure stays; nothing is shown or logged.
      this.profileName = "auto";
      this.profiles = builtInProfiles();
    }
    this.activeName = await this.resolveProfile(this.profileName);
    this.readyFlag = true;
    this.deps.log.configure(this.logging);
  }

  /** Applies the asset key by key; a key of the wrong JSON type stops it there (throws). */
  private applyJson(json: JsonMap): void {
    this.profileName = readString(json, "profile", DEFAULT_PROFILE);
    this.topHttpPort = readInt(json, "nakamaPort", DEFAULT_HTTP_PORT);
    this.topGrpcPort = readInt(json, "nakamaGrpcPort", DEFAULT_GRPC_PORT);
    readInt(json, "apiPort"); // type-checked only
    this.serverKey = readString(json, "nakamaServerKey", this.deps.settings.defaultConfigServerKey);
    const logging = readMap(json, "logging");
    if (logging) this.logging = logConfigFromJson(logging);
    this.profiles = readProfileMap(json, "profiles", () => true);
    this.hosts = readProfileMap(json, "hosts", (value) => typeof value === "string");
    const usersDomain = readString(json, "usersDomain", DEFAULT_USERS_DOMAIN).trim();
    this.usersDomainValue = usersDomain === "" ? DEFAULT_USERS_DOMAIN : usersDomain;
  }

  private async resolveProfile(name: string): Promise<string> {
    if (name !== "auto" && name !== "local") return name;
    return (await this.isPhysicalDevice()) ? "lan" : "androidEmulator";
  }

  private async isPhysicalDevice(): Promise<boolean> {
    try {
      return await this.deps.device.isPhysicalDevice();
    } catch {
      return true;
    }
  }

  get activeProfileSettings(): JsonMap {
    const profile = this.profiles.get(this.activeName);
    if (profile) return profile;
    const hostOnly = this.hosts.get(this.activeName);
    if (hostOnly) return { ...hostOnly, nakamaPort: this.topHttpPort, nakamaGrpcPort: this.topGrpcPort };
    return {
      nakamaHost: EMULATOR_HOST_ADDRESS,
      apiHost: EMULATOR_HOST_ADDRESS,
      nakamaPort: this.topHttpPort,
      nakamaGrpcPort: this.topGrpcPort,
      useTls: false,
    };
  }

  get nakamaHost(): string {
    const host = this.activeProfileSettings.nakamaHost;
    return typeof host === "string" && host !== "" ? host : EMULATOR_HOST_ADDRESS;
  }

  intSetting(key: string, fallback: number): number {
    const value = this.activeProfileSettings[key];
    return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
  }

  get httpPort(): number {
    return this.intSetting("nakamaPort", this.topHttpPort);
  }
  get grpcPort(): number {
    return this.intSetting("nakamaGrpcPort", this.topGrpcPort);
  }
  get useTls(): boolean {
    return this.activeProfileSettings.useTls === true;
  }

  buildBaseUrl(host: string, port: number): string {
    const tls = this.useTls;
    const defaultPort = tls ? port === 443 : port === 80;
    return `${tls ? "https" : "http"}://${host}${defaultPort ? "" : `:${port}`}`;
  }

  /** Also the identity of the back end a stored session belongs to. */
  get httpBaseUrl(): string {
    return this.buildBaseUrl(this.nakamaHost, this.httpPort);
  }

  /**
   * The advertising network's ad-serving endpoint: the profile's `adServingUrl`, else the
   * game server's own address (the local server answers for the network in development).
   */
  get adServingEndpoint(): string {
    const url = this.activeProfileSettings.adServingUrl;
    const base =
      typeof url === "string" && url.trim() !== "" ? url.trim().replace(/\/+$/, "") : this.httpBaseUrl;
    return `${base}/api/v1/ads`;
  }
}

/** A map of profile name to object; null entries count as empty, other types throw. */
function readProfileMap(
  json: JsonMap,
  key: string,
  valueOk: (value: JsonValue) => boolean,
): Map<string, JsonMap> {
  const out = new Map<string, JsonMap>();
  const section = readMap(json, key);
  if (!section) return out;
  for (const [name, entry] of Object.entries(section)) {
    if (entry === null) {
      out.set(name, {});
      continue;
    }
    if (!isJsonMap(entry) || !Object.values(entry).every(valueOk)) {
      throw new PayloadError(`${key}.${name}`, "a profile object");
    }
    out.set(name, entry);
  }
  return out;
}
