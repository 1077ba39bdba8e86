import type { Platform } from "../platform/platform";
import { AppBuildInfo } from "./build-info";
import { ConnectionHealth, type HttpGet } from "./connection-health";
import type { CoreOwners } from "./core-owners";

// The owners of the server connection's health: the build as the server sees it, and
// the health checks with the maintenance and forced-update notices they carry.

export interface ConnectionOwners {
  readonly buildInfo: AppBuildInfo;
  readonly health: ConnectionHealth;
}

export interface ConnectionOptions {
  /** The HTTP client of the /healthcheck probe; the global fetch unless given. */
  readonly httpGet?: HttpGet;
}

export function createConnectionOwners(
  platform: Platform,
  core: CoreOwners,
  options: ConnectionOptions = {},
): ConnectionOwners {
  const buildInfo = new AppBuildInfo({ channelSetting: core.settings.storeChannel ?? "" });
  const health = new ConnectionHealth({
    connectivity: platform.connectivity,
    config: core.config,
    session: core.session,
    rpc: core.rpc,
    buildInfo,
    log: core.log,
    clock: platform.clock,
    httpGet: options.httpGet,
  });
  return { buildInfo, health };
}
