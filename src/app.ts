import { type AccountOwners, createAccountOwners } from "./account/account-owners";
import { type CoreOptions, type CoreOwners, createCoreOwners } from "./core/core-owners";
import type { Platform } from "./platform/platform";
import { createPlayerState, type PlayerState } from "./player-state";

/**
 * The composition root: every app-wide owner is built here once, in dependency
 * order, and grouped by folder. Tests build their own App over the platform fakes.
 */
export interface App {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly account: AccountOwners;
  readonly player: PlayerState;
}

/** Test and tool overrides, one entry per owner group. */
export interface AppOptions {
  readonly core?: CoreOptions;
}

export function createApp(platform: Platform, options: AppOptions = {}): App {
  const core = createCoreOwners(platform, options.core);
  const account = createAccountOwners(platform, core);
  const player = createPlayerState(platform, core);
  return { platform, core, account, player };
}
