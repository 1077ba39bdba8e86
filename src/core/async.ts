import { loadOnce } from "../platform/load-once";

export { loadOnce } from "../platform/load-once";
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

/**
 * An owner whose code loads on first need: `load` builds it once (`loadOnce`), `current`
 * holds it once built, and `value` reads it, throwing `notYet` before it has loaded.
 */
export function builtOnDemand<T>(
  build: () => Promise<T>,
  notYet: string,
): { readonly load: () => Promise<T>; readonly current: T | undefined; readonly value: T } {
  let built: T | undefined;
  const load = loadOnce(() =>
    build().then((value) => {
      built ??= value;
      return built;
    }),
  );
  return {
    load,
    get current() {
      return built;
    },
    get value() {
      if (built === undefined) throw new Error(notYet);
      return built;
    },
  };
}

/**
 * Work over what is loaded on first need (`loadOnce`): `use` runs over the loaded value;
 * a failed load goes to `onFailure`, and the call answers `failed` without throwing.
 */
export function onDemand<T>(load: () => Promise<T>, onFailure: (error: unknown) => void) {
  const once = loadOnce(load);
  return async <R>(use: (loaded: T) => R | Promise<R>, failed: R): Promise<R> => {
    const loaded = await once().then(
      (value) => ({ value }),
      (error: unknown) => {
        onFailure(error);
        return undefined;
      },
    );
    return loaded ? use(loaded.value) : failed;
  };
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
    let started: Promise<T>;
    try {
      started = work();
    } catch (error) {
      return Promise.reject(error);
    }
    // A record made after a `clear` is not this run's to remove.
    const p: Promise<T> = started.finally(() => {
      if (this.running.get(key) === p) this.running.delete(key);
    });
    this.running.set(key, p);
    return p;
  }

  /** Forgets every running record; their work goes on, and the next run starts afresh. */
  clear(): void {
    this.running.clear();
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

  /**
   * A test, taken when work begins, of whether the generation is still the one current
   * then: work that awaited a reply checks it before it applies or stores anything.
   */
  fence(): () => boolean {
    const start = this.value;
    return () => start === this.value;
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

/**
 * Numbers requests in the order they are sent and remembers the newest one whose reply
 * was applied: a reply to an older request, arriving late, is dropped so it cannot undo
 * a newer one. Stores that several callers refresh at once share one.
 */
export class RequestSequence {
  private issued = 0;
  private applied = 0;

  /** The number of a request about to be sent. */
  next(): number {
    this.issued += 1;
    return this.issued;
  }

  /** True (and remembered) unless a newer request's reply was applied already. */
  accept(request: number): boolean {
    if (request < this.applied) return false;
    this.applied = request;
    return true;
  }
}
