import type { Platform } from "./platform/platform";

/**
 * The composition root: every app-wide owner is built here once, in dependency
 * order, and grouped by folder. Tests build their own App over the platform fakes.
 */
export interface App {
  readonly platform: Platform;
}

export function createApp(platform: Platform): App {
  return { platform };
}
