import { type AnimationFrameSource, browserFrames } from "./animation-frame-source";
import type { Curve } from "./easing";

/**
 * Scrolls an element along one axis to a target offset over a duration, on a curve, one
 * step per animation frame (the first frame is the start). Gives the cancel.
 */
export function glideScroll(
  element: HTMLElement,
  axis: "top" | "left",
  target: number,
  durationMs: number,
  curve: Curve,
  frames: AnimationFrameSource = browserFrames,
): () => void {
  const key = axis === "top" ? "scrollTop" : "scrollLeft";
  const from = element[key];
  let began: number | undefined;
  let handle = 0;
  const step = (now: number) => {
    began ??= now;
    const k = durationMs > 0 ? Math.min(1, (now - began) / durationMs) : 1;
    element[key] = from + (target - from) * curve(k);
    if (k < 1) handle = frames.request(step);
  };
  handle = frames.request(step);
  return () => frames.cancel(handle);
}
