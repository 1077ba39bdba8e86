import { type AccountOwners, createAccountOwners } from "./account/account-owners";
import {
  type ConnectionOptions,
  type ConnectionOwners,
  createConnectionOwners,
} from "./core/connection-owners";
import { type CoreOptions, type CoreOwners, createCoreOwners } from "./core/core-owners";
import { createGameOwners, type GameOptions, type GameOwners } from "./game/game-owners";
import type { Platform } from "./platform/platform";
import { createPlayerState, type PlayerState } from "./player-state";

/**
 * The composition root: every app-wide owner is built here once, in dependency
 * order, and grouped by folder. Tests build their own App over the platform fakes.
 */
export interface App {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly connection: ConnectionOwners;
  readonly account: AccountOwners;
  readonly player: PlayerState;
  readonly game: GameOwners;
}

/** Test and tool overrides, one entry per owner group. */
export interface AppOptions {
  readonly core?: CoreOptions;
  readonly connection?: ConnectionOptions;
  readonly game?: GameOptions;
}

export function createApp(platform: Platform, options: AppOptions = {}): App {
  const core = createCoreOwners(platform, options.core);
  const connection = createConnectionOwners(platform, core, options.connection);
  const account = createAccountOwners(platform, core);
  const player = createPlayerState(platform, core);
  const game = createGameOwners(platform, core, connection, options.game);
  return { platform, core, connection, account, player, game };
}
