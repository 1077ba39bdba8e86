import type { ReadonlySignal } from "@preact/signals-core";
import { useCallback, useSyncExternalStore } from "react";
import type { AnimationFrameSource } from "./animation-frame-source";
import { useAnimationFrames } from "./animation-frames-provider";

/**
 * Reads a value that can change several times within one display frame (a table's
 * displayed state: a server state, an animation's end and a deal batch can all land
 * between two frames) and renders it at most once a frame: the first change after a
 * quiet frame renders at once, as `useValue` would; the ones that follow it before the
 * next frame render together, with the newest value, in that frame. A render for any
 * other reason always reads the newest value.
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
  let first = true;
  /** A frame is under way since the last change passed on. */
  let handle: number | undefined;
  let pending = false;
  const frameEnded = () => {
    handle = undefined;
    if (!pending) return;
    pending = false;
    pass();
  };
  const pass = () => {
    if (frames) handle = frames.request(frameEnded);
    onChange();
  };
  const unsubscribe = source.subscribe(() => {
    // subscribe() calls back at once with the current value; React only needs changes.
    if (first) {
      first = false;
      return;
    }
    if (handle !== undefined) pending = true;
    else pass();
  });
  return () => {
    unsubscribe();
    if (handle !== undefined) frames?.cancel(handle);
    handle = undefined;
  };
}
