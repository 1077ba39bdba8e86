import { type Clock, systemClock, type TimerHandle } from "../platform/clock";

// The timer fields and waits built on the one clock (platform/clock.ts), which is
// re-exported here for the floors above.

export { type Clock, systemClock, type TimerHandle } from "../platform/clock";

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
