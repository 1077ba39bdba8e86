/** Where animation frames come from: the display's rAF in the app, timers in tests. */
export interface AnimationFrameSource {
  request(callback: (timestamp: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: AnimationFrameSource = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

/**
 * Frames on a ~60 Hz timer, stamped with Date.now(): Vitest's fake timers drive it, and
 * it stands in where no display exists.
 */
export function timerFrames(intervalMs = 16): AnimationFrameSource {
  let next = 1;
  const handles = new Map<number, ReturnType<typeof setTimeout>>();
  return {
    request(cb) {
      const id = next++;
      handles.set(
        id,
        setTimeout(() => {
          handles.delete(id);
          cb(Date.now());
        }, intervalMs),
      );
      return id;
    },
    cancel(id) {
      const h = handles.get(id);
      if (h !== undefined) clearTimeout(h);
      handles.delete(id);
    },
  };
}

/** The browser's frames where they exist, else the timer stand-in. */
export function defaultFrames(): AnimationFrameSource {
  return typeof requestAnimationFrame === "function" ? browserFrames : timerFrames();
}
