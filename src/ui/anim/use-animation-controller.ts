import { useEffect, useState } from "react";
import { AnimationController, type AnimationControllerOptions } from "./animation-controller";
import { useAnimationFrames } from "./animation-frames-provider";

/**
 * One animation controller for the life of a view. `start` runs when the view mounts
 * (e.g. `(c) => c.repeat({ reverse: true })`); the controller stops when it unmounts.
 * Under StrictMode's mount-unmount-mount the start simply runs again. Frames come from the
 * options, else from the nearest AnimationFramesProvider, else from the display directly.
 */
export function useAnimationController(
  options: AnimationControllerOptions,
  start?: (controller: AnimationController) => void,
): AnimationController {
  const shared = useAnimationFrames();
  const [controller] = useState(
    () => new AnimationController({ ...options, frames: options.frames ?? shared }),
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start step belongs to the mount only.
  useEffect(() => {
    start?.(controller);
    return () => controller.stop();
  }, [controller]);
  return controller;
}
