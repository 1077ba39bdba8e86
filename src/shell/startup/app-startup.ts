// The first frame's start-up: the local restore, then the back-end bootstrap, then the
// set-up of what only later screens use. The restore's future is held app-wide
// (`startupFuture`) so that the splash can wait for it. A failed restore does not start
// the bootstrap; its error goes to the guarded run's handler.

export type StartupMark = "first-frame" | "restore-done" | "bootstrap-done";

export interface AppStartupDeps {
  readonly restore: { run(): Promise<void> };
  readonly bootstrap: { run(): Promise<boolean> };
  /** The guarded run's handler of errors nothing else catches. */
  readonly reportUncaught: (error: unknown) => void;
  /** Timing marks for the start-up benchmark (performance.mark in the browser). */
  readonly mark?: (name: StartupMark) => void;
  /**
   * Set-up the home's first frame does not need, started once the bootstrap has ended
   * (whether it reached the server or not), so that the start does not wait for it.
   */
  readonly afterBootstrap?: () => void;
}

export class AppStartup {
  private future: Promise<void> | undefined;

  constructor(private readonly deps: AppStartupDeps) {}

  /** `startupFuture`: undefined until the first frame. */
  get startupFuture(): Promise<void> | undefined {
    return this.future;
  }

  /** `onFirstFrameStartup`: runs once; resolves when the bootstrap (if started) has ended. */
  onFirstFrame(): Promise<void> {
    if (this.future)
      return this.future.then(
        () => undefined,
        () => undefined,
      );
    const { restore, bootstrap, reportUncaught, mark, afterBootstrap } = this.deps;
    mark?.("first-frame");
    const future = restore.run();
    this.future = future;
    // Waiting callers (the splash) see the error through their own handlers.
    future.catch(() => undefined);
    return future.then(
      async () => {
        mark?.("restore-done");
        await bootstrap.run();
        mark?.("bootstrap-done");
        afterBootstrap?.();
      },
      (error: unknown) => reportUncaught(error),
    );
  }
}
