// The screen orientation lock. The app is laid out for portrait only.

export interface OrientationLock {
  /** Allows portrait-up as the only orientation; rejects where the platform refuses. */
  lockPortrait(): Promise<void>;
}

export class FakeOrientationLock implements OrientationLock {
  locks = 0;
  /** When set, the lock is refused (a desktop browser outside full screen). */
  refuse = false;

  async lockPortrait(): Promise<void> {
    if (this.refuse) throw new Error("orientation lock refused");
    this.locks += 1;
  }
}
