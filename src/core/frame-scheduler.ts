import { type Clock, systemClock, type TimerHandle } from "./clock";

/**
 * The frame rhythm that app-wide owners defer to, so that they never publish while
 * views are being built and can run work "after the next frame".
 */
export interface FrameScheduler {
  /** True while a frame is being built (rendering, or that frame's own callbacks). */
  inFrame(): boolean;
  /** Runs fn once after the next frame has been drawn. */
  afterFrame(fn: () => void): void;
}

// Without requestAnimationFrame (Node, a hidden page's throttling aside) a frame is
// taken to be one 60 Hz interval.
const FALLBACK_FRAME_MS = 16;

/**
 * The browser's frames: callbacks wait for the next animation frame, then for the
 * task after it, which runs once the frame has been painted. Timers go through the
 * clock, so fake timers drive it in tests.
 */
export class BrowserFrameScheduler implements FrameScheduler {
  private pending: Array<() => void> = [];
  private frameHandle: number | undefined;
  private timerHandle: TimerHandle | undefined;
  private depth = 0;

  constructor(private readonly clock: Clock = systemClock) {}

  inFrame(): boolean {
    return this.depth > 0;
  }

  /** Marks work that runs as part of building a frame (a render pass, say). */
  duringFrame<T>(fn: () => T): T {
    this.depth++;
    try {
      return fn();
    } finally {
      this.depth--;
    }
  }

  afterFrame(fn: () => void): void {
    this.pending.push(fn);
    if (this.frameHandle !== undefined || this.timerHandle !== undefined) return;
    const afterPaint = () => {
      this.frameHandle = undefined;
      this.clock.clearTimeout(this.timerHandle);
      this.timerHandle = this.clock.setTimeout(() => this.flush(), 0);
    };
    if (typeof requestAnimationFrame === "function") {
      this.frameHandle = requestAnimationFrame(afterPaint);
    } else {
      this.timerHandle = this.clock.setTimeout(() => this.flush(), FALLBACK_FRAME_MS);
    }
  }

  private flush(): void {
    this.timerHandle = undefined;
    const batch = this.pending;
    this.pending = [];
    for (const fn of batch) fn();
  }
}

/** A frame rhythm that tests step by hand: begin a frame, end it, and the post-frame callbacks run. */
export class ManualFrameScheduler implements FrameScheduler {
  private building = false;
  private pending: Array<() => void> = [];

  inFrame(): boolean {
    return this.building;
  }

  afterFrame(fn: () => void): void {
    this.pending.push(fn);
  }

  beginFrame(): void {
    this.building = true;
  }

  /** Ends the frame (begun or not) and runs what waited for it. */
  endFrame(): void {
    this.building = false;
    const batch = this.pending;
    this.pending = [];
    for (const fn of batch) fn();
  }

  get waiting(): number {
    return this.pending.length;
  }
}
