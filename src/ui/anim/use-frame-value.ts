import type { ReadonlySignal } from "@preact/signals-core";
import { useCallback, useSyncExternalStore } from "react";
import { subscribeToChanges } from "../../core/signal-changes";
import type { AnimationFrameSource } from "./animation-frame-source";
import { useAnimationFrames } from "./animation-frames-provider";

/**
 * Reads a value that can change several times between two display frames (a table's
 * displayed state: a server state, an animation's end and a deal batch can all land in
 * one) and renders it once a frame at most: a change is rendered in the next frame,
 * before it is drawn, together with every change after it until then, with the newest
 * value. A render for any other reason always reads the newest value.
 */
export function useFrameValue<T>(source: ReadonlySignal<T>): T {
  const frames = useAnimationFrames();
  const subscribe = useCallback(
    (onChange: () => void) => frameLimited(source, frames, onChange),
    [source, frames],
  );
  const read = useCallback(() => source.peek(), [source]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The subscription behind `useFrameValue`; without a frame source every change is passed on. */
export function frameLimited<T>(
  source: ReadonlySignal<T>,
  frames: AnimationFrameSource | undefined,
  onChange: () => void,
): () => void {
  let handle: number | undefined;
  const unsubscribe = subscribeToChanges(source, () => {
    if (!frames) onChange();
    else if (handle === undefined)
      handle = frames.request(() => {
        handle = undefined;
        onChange();
      });
  });
  return () => {
    unsubscribe();
    if (handle !== undefined) frames?.cancel(handle);
    handle = undefined;
  };
}
