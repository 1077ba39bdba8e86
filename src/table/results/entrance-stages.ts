import { useEffect, useState } from "react";
import { defaultFrames } from "../../ui/anim/animation-frame-source";
import { useAnimationFrames } from "../../ui/anim/animation-frames-provider";

/**
 * A view's entrance spread over frames: starts at stage 0 and moves one stage on per
 * animation frame after each commit, up to `last`. Parts that are costly to put up (canvases,
 * filtered art, particle layers) wait for their stage, so that no single frame carries
 * the whole view.
 */
export function useEntranceStage(last: number): number {
  const shared = useAnimationFrames();
  const [own] = useState(defaultFrames);
  const frames = shared ?? own;
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return;
    const handle = frames.request(() => setStage((s) => Math.min(last, s + 1)));
    return () => frames.cancel(handle);
  }, [stage, last, frames]);
  return stage;
}
