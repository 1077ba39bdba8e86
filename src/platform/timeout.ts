import { type Clock, systemClock } from "./clock";

export class TimeoutError extends Error {
  constructor(
    readonly label: string,
    readonly ms: number,
  ) {
    super(`${label} timed out after ${ms} ms`);
    this.name = "TimeoutError";
  }
}

/**
 * Waits at most ms for the promise. The work itself is not cancelled: a late
 * result is ignored.
 */
export function withTimeout<T>(
  work: Promise<T>,
  ms: number,
  label = "operation",
  clock: Clock = systemClock,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const handle = clock.setTimeout(() => reject(new TimeoutError(label, ms)), ms);
    work.then(
      (v) => {
        clock.clearTimeout(handle);
        resolve(v);
      },
      (e: unknown) => {
        clock.clearTimeout(handle);
        reject(e);
      },
    );
  });
}
