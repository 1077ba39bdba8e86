/*
 * Measures a div and turns the clipper's outline for that size into a CSS clip. A layout effect
 * stores the measured size in state, which triggers a render that works out the clip. The last
 * clipper, size and CSS text sit in a ref, so a render that changes neither reuses the text.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { Clipper } from "./clippers";
import { boundingSize, observedSize } from "./layout-size";
import { clipPathCss, type Size } from "./path-description";

export interface ClipBoxProps {
  readonly clipper: Clipper;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Cuts its content to a clipper's outline with CSS `clip-path: path(...)` (anti-aliased
 * by the browser). The box measures itself, so the outline follows its layout size.
 */
export function ClipBox({ clipper, children, className, style }: ClipBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  const applied = useRef<{ clipper: Clipper; size: Size | undefined; css: string } | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Returning the old object for an equal size lets React skip the render, although the observer
    // passes a fresh object.
    const measure = (r: Size) =>
      setSize((old) => (old && old.width === r.width && old.height === r.height ? old : r));
    measure(boundingSize(el));
    const observer =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver((entries) => measure(observedSize(entries.at(-1), el)));
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const prev = applied.current;
  let clip = prev?.css;
  const sizeChanged = prev?.size?.width !== size?.width || prev?.size?.height !== size?.height;
  // A size-following clipper gets no clip until the first measurement; one with its own size is
  // clipped at once, and is handed 0 × 0, which it ignores.
  if (!prev || clipper.shouldReclip(prev.clipper) || (clipper.followsSize && sizeChanged)) {
    clip =
      size || !clipper.followsSize
        ? clipPathCss(clipper.clipFor(size ?? { width: 0, height: 0 }))
        : undefined;
  }
  applied.current = { clipper, size, css: clip ?? "" };

  return (
    <div ref={ref} className={className} style={{ ...style, clipPath: clip, WebkitClipPath: clip }}>
      {children}
    </div>
  );
}
