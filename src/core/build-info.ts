import { SingleFlight } from "./async";
import type { JsonMap } from "./json";
import { StoreChannel } from "./store-channel";

// The installed build as the server sees it: version text, build number and store
// channel, sent with every `ping` so that the server can require an update.

export interface PackageInfo {
  readonly version: string;
  /** The build number as the package states it (a text; not always a number). */
  readonly build: string;
}

/**
 * The web has no package information to ask: version and build number are baked in
 * at build time (Vite `define`). Outside a Vite build (tools) they are absent.
 */
export async function buildConstantsPackageInfo(): Promise<PackageInfo> {
  return {
    version: typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "",
    build: typeof __APP_BUILD_NUMBER__ === "string" ? __APP_BUILD_NUMBER__ : "",
  };
}

/** A decimal integer, else 0 ("12a", "1.5" and "" are not build numbers). */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

export interface AppBuildInfoDeps {
  readonly packageInfo?: () => Promise<PackageInfo>;
  /** The build setting's channel text ("myket" in this build). */
  readonly channelSetting: string;
}

export class AppBuildInfo {
  private loadedFlag = false;
  private readonly loading = new SingleFlight<void>();
  private versionText = "";
  private buildNumber = 0;
  readonly channel: StoreChannel;

  constructor(private readonly deps: AppBuildInfoDeps) {
    this.channel = StoreChannel.current(deps.channelSetting);
  }

  get version(): string {
    return this.versionText;
  }
  get build(): number {
    return this.buildNumber;
  }
  get channelWireName(): string {
    return StoreChannel.wireName(this.channel);
  }

  /** Reads the package information once per run; a failed read leaves "" and 0. */
  ensureLoaded(): Promise<void> {
    if (this.loadedFlag) return Promise.resolve();
    return this.loading.run(async () => {
      try {
        const info = await (this.deps.packageInfo ?? buildConstantsPackageInfo)();
        this.versionText = info.version;
        this.buildNumber = parseBuildNumber(info.build);
      } catch {
        // Without package information the server sees version "" and build 0.
      } finally {
        this.loadedFlag = true;
      }
    });
  }

  /** The `ping` payload. */
  toJson(): JsonMap {
    return { version: this.versionText, build: this.buildNumber, channel: this.channelWireName };
  }
}
