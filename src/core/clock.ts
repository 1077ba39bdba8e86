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

/** A named timer field: at most one handle, cleared before it is set again. */
abstract class TimerField {
  protected handle: TimerHandle | undefined;

  constructor(protected readonly clock: Clock = systemClock) {}

  get active(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle !== undefined) {
      this.clear(this.handle);
      this.handle = undefined;
    }
  }

  protected abstract clear(handle: TimerHandle): void;
}

/** A named one-shot timer field: starting it again cancels the running one first. */
export class OneShotTimer extends TimerField {
  start(ms: number, fn: () => void): void {
    this.cancel();
    this.handle = this.clock.setTimeout(() => {
      this.handle = undefined;
      fn();
    }, ms);
  }

  protected clear(handle: TimerHandle): void {
    this.clock.clearTimeout(handle);
  }
}

/** A named periodic timer field: starting it again cancels the running one first. */
export class PeriodicTimer extends TimerField {
  start(ms: number, fn: () => void): void {
    this.cancel();
    this.handle = this.clock.setInterval(fn, ms);
  }

  protected clear(handle: TimerHandle): void {
    this.clock.clearInterval(handle);
  }
}

/** Resolves after ms on the given clock. */
export function delay(ms: number, clock: Clock = systemClock): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}
