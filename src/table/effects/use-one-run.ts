import { effect } from "@preact/signals-core";
import { useEffect, useRef } from "react";
import type { AnimationController } from "../../ui/anim/animation-controller";
import { useAnimationController } from "../../ui/anim/use-animation-controller";

/**
 * One forward run of `durationMs` from the view's mount: `paint` gets the run's value on
 * every frame (it writes transforms and opacities straight into the view's elements, no
 * React render), and `onEnd` is called once when the run completes. Under StrictMode's
 * mount-unmount-mount the run starts again and still reports once; a view unmounted
 * before the end reports nothing.
 */
export function useOneRun(
  durationMs: number,
  paint: (t: number) => void,
  onEnd?: () => void,
): AnimationController {
  const latestPaint = useRef(paint);
  latestPaint.current = paint;
  const latestEnd = useRef(onEnd);
  latestEnd.current = onEnd;
  const reported = useRef(false);
  const controller = useAnimationController({ durationMs }, (c) => {
    void c.forward(0).then((completed) => {
      if (!completed || reported.current) return;
      reported.current = true;
      latestEnd.current?.();
    });
  });
  useEffect(() => effect(() => latestPaint.current(controller.value.value)), [controller]);
  return controller;
}
