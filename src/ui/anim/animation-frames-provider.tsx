import { createContext, type ReactNode, useContext, useState } from "react";
import { type AnimationFrameSource, defaultFrames, SharedFrameLoop } from "./animation-frame-source";

const AnimationFramesContext = createContext<AnimationFrameSource | undefined>(undefined);

/**
 * Gives every animation controller below it one shared frame loop (one display callback
 * per frame however many effects run). Without it, each controller asks the display on
 * its own.
 */
export function AnimationFramesProvider({
  frames,
  children,
}: {
  /** The loop to share; one on the display's frames by default. */
  readonly frames?: AnimationFrameSource;
  readonly children?: ReactNode;
}) {
  const [shared] = useState(() => frames ?? new SharedFrameLoop(defaultFrames()));
  return <AnimationFramesContext.Provider value={shared}>{children}</AnimationFramesContext.Provider>;
}

/** The frame source of the nearest provider, if any. */
export function useAnimationFrames(): AnimationFrameSource | undefined {
  return useContext(AnimationFramesContext);
}
