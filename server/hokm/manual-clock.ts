import type { Clock, TimerHandle } from "../../src/core/clock";

// A clock that only moves when told to: timers fire in time order, instantly, so a whole
// match of several minutes plays out in milliseconds (tests, benchmarks, scripts).

interface Pending {
  readonly id: number;
  at: number;
  readonly fn: () => void;
  readonly every: number | undefined;
}

export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, undefined);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) this.pending.delete(handle as unknown as number);
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  /** Fires every timer due within ms from now, in order, and moves the time on by ms. */
  advance(ms: number): void {
    const until = this.time + Math.max(0, ms);
    for (let next = this.earliest(); next && next.at <= until; next = this.earliest()) this.fire(next);
    this.time = until;
  }

  /**
   * Fires timers in order until none is left, or `maxTimers` have fired (a guard against
   * a timer that always re-arms). Returns how many fired.
   */
  runAll(maxTimers = 100_000): number {
    let fired = 0;
    for (let next = this.earliest(); next && fired < maxTimers; next = this.earliest()) {
      this.fire(next);
      fired++;
    }
    return fired;
  }

  private add(fn: () => void, ms: number, every: number | undefined): TimerHandle {
    const id = this.nextId++;
    this.pending.set(id, { id, at: this.time + Math.max(0, ms), fn, every });
    return id as unknown as TimerHandle;
  }

  private earliest(): Pending | undefined {
    let best: Pending | undefined;
    // Ties fire in the order they were set, as real timers do.
    for (const p of this.pending.values())
      if (!best || p.at < best.at || (p.at === best.at && p.id < best.id)) best = p;
    return best;
  }

  private fire(p: Pending): void {
    this.time = Math.max(this.time, p.at);
    if (p.every === undefined) this.pending.delete(p.id);
    else p.at += p.every;
    p.fn();
  }
}
