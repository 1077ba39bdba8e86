import { batch } from "@preact/signals-core";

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

const rethrowApart = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

/**
 * One display callback per frame for any number of animations: every callback requested
 * before a frame runs in it, with the same timestamp, inside one signal batch, so the
 * painters they drive repaint once each per frame. Callbacks requested while a frame runs
 * go to the next one. An error in one callback is rethrown apart and stops no other.
 */
export class SharedFrameLoop implements AnimationFrameSource {
  private waiting = new Map<number, (timestamp: number) => void>();
  /** The frame's callbacks while it runs; one cancelled meanwhile is skipped. */
  private running: Map<number, (timestamp: number) => void> | undefined;
  private nextId = 1;
  private frameHandle: number | undefined;

  constructor(
    private readonly display: AnimationFrameSource = browserFrames,
    /** Where a callback's error goes; by default it is rethrown in a microtask. */
    private readonly onError: (error: unknown) => void = rethrowApart,
  ) {}

  request(callback: (timestamp: number) => void): number {
    const id = this.nextId++;
    this.waiting.set(id, callback);
    if (this.frameHandle === undefined) this.frameHandle = this.display.request((ts) => this.run(ts));
    return id;
  }

  cancel(handle: number): void {
    this.running?.delete(handle);
    this.waiting.delete(handle);
    if (this.waiting.size === 0 && this.frameHandle !== undefined) {
      this.display.cancel(this.frameHandle);
      this.frameHandle = undefined;
    }
  }

  private run(timestamp: number): void {
    this.frameHandle = undefined;
    const due = this.waiting;
    this.waiting = new Map();
    this.running = due;
    try {
      batch(() => {
        // A Map's iteration skips entries deleted on the way: a cancelled callback never runs.
        for (const callback of due.values()) {
          try {
            callback(timestamp);
          } catch (error) {
            this.onError(error);
          }
        }
      });
    } finally {
      this.running = undefined;
    }
  }
}

/**
 * Frames that wait while held: a view out of sight (its page covered by another) asks the
 * display for none, and the frames it asked for meanwhile run once it shows again. Time
 * has gone on in between, so a run picks up where its clock says.
 */
export class HoldableFrames implements AnimationFrameSource {
  private held = false;
  private nextId = 1;
  /** Requested while held, in order. */
  private readonly waiting = new Map<number, (timestamp: number) => void>();
  /** Passed on to the display: its handle and the callback, should a hold take it back. */
  private readonly passed = new Map<number, { handle: number; callback: (timestamp: number) => void }>();

  constructor(private readonly display: AnimationFrameSource) {}

  get isHeld(): boolean {
    return this.held;
  }

  request(callback: (timestamp: number) => void): number {
    const id = this.nextId++;
    if (this.held) this.waiting.set(id, callback);
    else this.pass(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.waiting.delete(id);
    const passed = this.passed.get(id);
    if (passed === undefined) return;
    this.passed.delete(id);
    this.display.cancel(passed.handle);
  }

  /** Holds every frame back, or lets the held ones through. */
  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    if (held) {
      for (const [id, { handle, callback }] of this.passed) {
        this.display.cancel(handle);
        this.waiting.set(id, callback);
      }
      this.passed.clear();
      return;
    }
    const due = [...this.waiting];
    this.waiting.clear();
    for (const [id, callback] of due) this.pass(id, callback);
  }

  private pass(id: number, callback: (timestamp: number) => void): void {
    const entry = { handle: 0, callback };
    this.passed.set(id, entry);
    entry.handle = this.display.request((timestamp) => {
      if (this.passed.get(id) !== entry) return;
      this.passed.delete(id);
      callback(timestamp);
    });
  }
}
