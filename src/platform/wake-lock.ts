// The screen wake lock: the screen stays on while the app is in the foreground.

export interface WakeLock {
  /** Switches the wake lock on; rejects where the platform refuses. */
  keepAwake(): Promise<void>;
}

export class FakeWakeLock implements WakeLock {
  calls = 0;
  refuse = false;

  async keepAwake(): Promise<void> {
    this.calls += 1;
    if (this.refuse) throw new Error("wake lock refused");
  }
}
