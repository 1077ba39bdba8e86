import { useEffect, useState } from "react";
import { usePageCovered } from "../../core/navigator-host";
import { AnimationController, type AnimationControllerOptions } from "./animation-controller";
import { defaultFrames, HoldableFrames } from "./animation-frame-source";
import { useAnimationFrames } from "./animation-frames-provider";

/**
 * One animation controller for the life of a view. `start` runs when the view mounts
 * (e.g. `(c) => c.repeat({ reverse: true })`); the controller stops when it unmounts.
 * Under StrictMode's mount-unmount-mount the start simply runs again. Frames come from the
 * options, else from the nearest AnimationFramesProvider, else from the display directly;
 * they are held while the view's page is covered by another (a looping badge under the
 * table would otherwise repaint every frame, out of sight).
 */
export function useAnimationController(
  options: AnimationControllerOptions,
  start?: (controller: AnimationController) => void,
): AnimationController {
  const shared = useAnimationFrames();
  const covered = usePageCovered();
  const [frames] = useState(() => new HoldableFrames(options.frames ?? shared ?? defaultFrames()));
  const [controller] = useState(() => new AnimationController({ ...options, frames }));
  useEffect(() => frames.hold(covered), [frames, covered]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start step belongs to the mount only.
  useEffect(() => {
    start?.(controller);
    return () => controller.stop();
  }, [controller]);
  return controller;
}
