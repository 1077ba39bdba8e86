import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import { createContext, useContext } from "react";
import { subscribeToChanges } from "./signal-changes";
import { useValue } from "./use-value";

// Code fetched on demand that failed to arrive (the network was down) is asked for again
// at its next need and whenever the connection comes back. The root view provides the
// cue: a count that rises at each return of the connection, which every view waiting on
// failed code follows.

const NEVER: ReadonlySignal<number> = signal(0);

/** Rises each time what failed to load may load now. */
export const LoadRetryContext = createContext<ReadonlySignal<number>>(NEVER);

/** The current retry count: a view that waits on failed code loads it again when it changes. */
export function useLoadRetry(): number {
  return useValue(useContext(LoadRetryContext));
}

/** A cue of its own, for the root view to provide and `countReturns` to raise. */
export function newRetryCue(): Signal<number> {
  return signal(0);
}

/**
 * Raises `cue` each time `online` turns true again after being false; returns the
 * unsubscribe.
 */
export function countReturns(online: ReadonlySignal<boolean>, cue: Signal<number>): () => void {
  let was = online.peek();
  return subscribeToChanges(online, (now) => {
    if (now && !was) cue.value += 1;
    was = now;
  });
}
