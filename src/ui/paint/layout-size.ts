import type { Size } from "./path-description";

/**
 * An element's border box as its ancestors' CSS transforms leave it. Only a first guess:
 * the rectangle is scaled by any transform above the element (a pressed button's scale,
 * an entrance zoom), so the resize observer's size below replaces it before the frame
 * is shown.
 */
export function boundingSize(el: Element): Size {
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

/**
 * The border box a resize observer reports: the element's own layout size, free of
 * transforms. A canvas bitmap and a clip path are both laid out in the element's own
 * space, so they must be sized by this one, or a view that mounts or re-lays out while
 * scaled would be painted and clipped for the scaled size.
 */
export function observedSize(entry: ResizeObserverEntry | undefined, el: Element): Size {
  const box = entry?.borderBoxSize?.[0];
  if (box) return { width: box.inlineSize, height: box.blockSize };
  return boundingSize(el);
}
