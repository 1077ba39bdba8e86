import type { ReadonlySignal } from "@preact/signals-core";

/**
 * Calls `fn` with each later value of `source`, never with the value it holds now (a
 * signal's own subscribe calls back at once with it). What `fn` reads is not tracked.
 * Returns the unsubscribe.
 */
export function subscribeToChanges<T>(source: ReadonlySignal<T>, fn: (value: T) => void): () => void {
  let first = true;
  return source.subscribe((value) => {
    if (first) {
      first = false;
      return;
    }
    fn(value);
  });
}
