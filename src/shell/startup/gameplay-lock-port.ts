// The server's lock that keeps a player in one match at a time, as start-up, the
// bootstrap and the lifecycle drive it. The monitor itself comes with the match
// lifecycle; until it is wired the app runs with `noGameplayLockMonitor`.

export interface GameplayLockMonitor {
  /** Starts the poll (idempotent); not awaited by its callers. */
  start(): void;
  /** One check of the lock now (`gameplay_lock_status`). */
  check(): Promise<void>;
  /** Releases the lock (`gameplay_lock_release`); the app left a match's foreground. */
  release(): Promise<void>;
}

export const noGameplayLockMonitor: GameplayLockMonitor = {
  start() {},
  async check() {},
  async release() {},
};
