import { type ReadonlySignal, signal } from "@preact/signals-core";
import { useEffect } from "react";
import { type Clock, PeriodicTimer, systemClock } from "../../core/clock";
import { useValue } from "../../core/use-value";

// One shared one-second tick for the shop's countdowns. It runs only while at least one
// view that shows a countdown is mounted; each such view redraws on every tick and reads
// the time itself, so the count has no meaning of its own.

const MAX_SUBSCRIBERS = 1_048_576;

export class SecondTicker {
  private subscribers = 0;
  private readonly timer: PeriodicTimer;
  private readonly ticksValue = signal(0);
  readonly ticks: ReadonlySignal<number> = this.ticksValue;

  constructor(clock: Clock = systemClock) {
    this.timer = new PeriodicTimer(clock);
  }

  get running(): boolean {
    return this.timer.active;
  }

  get count(): number {
    return this.subscribers;
  }

  subscribe(): void {
    this.subscribers = Math.min(MAX_SUBSCRIBERS, this.subscribers + 1);
    if (!this.timer.active) this.timer.start(1000, () => (this.ticksValue.value += 1));
  }

  unsubscribe(): void {
    this.subscribers = Math.min(MAX_SUBSCRIBERS, Math.max(0, this.subscribers - 1));
    if (this.subscribers >= 1) return;
    this.timer.cancel();
  }
}

/** The app's one ticker. */
export const secondTicker = new SecondTicker();

/** Subscribes while mounted; the component redraws on every tick. */
export function useSecondTick(ticker: SecondTicker = secondTicker): number {
  useEffect(() => {
    ticker.subscribe();
    return () => ticker.unsubscribe();
  }, [ticker]);
  return useValue(ticker.ticks);
}
