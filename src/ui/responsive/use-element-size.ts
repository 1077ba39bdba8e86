/*
 * Measures an element once before the first paint, then lets a resize observer feed later sizes
 * into the same state.
 */
import { type RefObject, useLayoutEffect, useState } from "react";

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The element's content size, kept current by a resize observer (no polling, no per-frame work). */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize | undefined {
  const [size, setSize] = useState<ElementSize | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Returning the old record for equal numbers lets React skip the re-render.
    const update = (width: number, height: number) =>
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    const rect = el.getBoundingClientRect();
    update(rect.width, rect.height);
    // Without an observer the first measurement stands until the effect runs again.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) update(box.width, box.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
