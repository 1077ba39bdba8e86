export { TimeoutError, withTimeout } from "../platform/timeout";

// Shared helpers for single-flight work, generation counters and time limits.

/** A second caller while work runs receives the running promise. */
export class SingleFlight<T> {
  private current: Promise<T> | undefined;

  get running(): Promise<T> | undefined {
    return this.current;
  }

  run(work: () => Promise<T>): Promise<T> {
    if (this.current) return this.current;
    const p = (async () => {
      try {
        return await work();
      } finally {
        this.current = undefined;
      }
    })();
    this.current = p;
    return p;
  }

  /** Forgets the running work so that the next run starts afresh. */
  reset(): void {
    this.current = undefined;
  }
}

/** Single-flight work per key (for example a rejoin per match id). */
export class KeyedSingleFlight<K, T> {
  private readonly running = new Map<K, Promise<T>>();

  isRunning(key: K): boolean {
    return this.running.has(key);
  }

  run(key: K, work: () => Promise<T>): Promise<T> {
    const existing = this.running.get(key);
    if (existing) return existing;
    const p = (async () => {
      try {
        return await work();
      } finally {
        this.running.delete(key);
      }
    })();
    this.running.set(key, p);
    return p;
  }
}

/** A generation counter: work begun under an older value is stale. */
export class Generation {
  private value = 0;

  get current(): number {
    return this.value;
  }

  advance(): number {
    this.value += 1;
    return this.value;
  }

  isCurrent(generation: number): boolean {
    return generation === this.value;
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
