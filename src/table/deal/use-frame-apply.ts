import { effect } from "@preact/signals-core";
import { useLayoutEffect, useRef } from "react";
import type { AnimationController } from "../../ui/anim/animation-controller";
import { useAnimationController } from "../../ui/anim/use-animation-controller";

// A run of a table animation that writes its frames straight onto elements (transforms
// and opacity), without a React render per frame. The controller comes from the shared
// frame loop; `apply` is called with every value, the first one before paint.

export function useFrameApply(controller: AnimationController, apply: (v: number) => void): void {
  const latest = useRef(apply);
  latest.current = apply;
  useLayoutEffect(() => effect(() => latest.current(controller.value.value)), [controller]);
}

/** One forward run from 0 at mount, its frames applied as they come. */
export function useForwardRun(durationMs: number, apply: (v: number) => void): AnimationController {
  const controller = useAnimationController({ durationMs }, (c) => void c.forward(0));
  useFrameApply(controller, apply);
  return controller;
}

/** Places an element by the bottom centre of a w × h card and its turn about that point. */
export function cardBottomTransform(x: number, y: number, rotation: number, w: number, h: number): string {
  return `translate(${x - w / 2}px, ${y - h}px) rotate(${rotation}rad)`;
}
