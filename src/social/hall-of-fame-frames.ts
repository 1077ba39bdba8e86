import { useCallback, useEffect, useRef, useState } from "react";
import { type AnimationFrameSource, browserFrames } from "../ui/anim/animation-frame-source";
import { useAnimationFrames } from "../ui/anim/animation-frames-provider";

// The hall's clock: one frame loop shared by its walls, tweens and ambience.

/** The shared frame loop of the screen, or the display's own frames without one. */
export function useFrames(): AnimationFrameSource {
  return useAnimationFrames() ?? browserFrames;
}

/** A value that runs from 0 to 1 over ms once started; `start` restarts it. */
export function useTween(ms: number): {
  value: number;
  start: (loop?: boolean) => Promise<void>;
  stop: () => void;
} {
  const frames = useFrames();
  const [value, setValue] = useState(0);
  const handle = useRef<number | undefined>(undefined);
  const stop = useCallback(() => {
    if (handle.current !== undefined) frames.cancel(handle.current);
    handle.current = undefined;
  }, [frames]);
  const start = useCallback(
    (loop = false) =>
      new Promise<void>((resolve) => {
        stop();
        // Timed from its first frame, on the frames' own clock.
        let began: number | undefined;
        const step = (now: number) => {
          began ??= now;
          const k = (now - began) / ms;
          if (loop) {
            const phase = k % 2;
            setValue(phase < 1 ? phase : 2 - phase);
            handle.current = frames.request(step);
            return;
          }
          setValue(Math.min(1, k));
          if (k < 1) handle.current = frames.request(step);
          else resolve();
        };
        handle.current = frames.request(step);
      }),
    [ms, stop, frames],
  );
  useEffect(() => stop, [stop]);
  return { value, start, stop };
}
