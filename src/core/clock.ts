// The one clock. Every wait in the app goes through a Clock; the system clock calls the
// global timer functions at call time, so Vitest's fake timers drive it in tests.

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => {
    if (h !== undefined) clearTimeout(h);
  },
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => {
    if (h !== undefined) clearInterval(h);
  },
};

/** A named one-shot timer field: starting it again cancels the running one first. */
export class OneShotTimer {
  private handle: TimerHandle | undefined;

  constructor(private readonly clock: Clock = systemClock) {}

  get active(): boolean {
    return this.handle !== undefined;
  }

  start(ms: number, fn: () => void): void {
    this.cancel();
    this.handle = this.clock.setTimeout(() => {
      this.handle = undefined;
      fn();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== undefined) {
      this.clock.clearTimeout(this.handle);
      this.handle = undefined;
    }
  }
}

/** A named periodic timer field: starting it again cancels the running one first. */
export class PeriodicTimer {
  private handle: TimerHandle | undefined;

  constructor(private readonly clock: Clock = systemClock) {}

  get active(): boolean {
    return this.handle !== undefined;
  }

  start(ms: number, fn: () => void): void {
    this.cancel();
    this.handle = this.clock.setInterval(fn, ms);
  }

  cancel(): void {
    if (this.handle !== undefined) {
      this.clock.clearInterval(this.handle);
      this.handle = undefined;
    }
  }
}

/** Resolves after ms on the given clock. */
export function delay(ms: number, clock: Clock = systemClock): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}
