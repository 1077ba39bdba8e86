import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import { type AnimationFrameSource, defaultFrames } from "./animation-frame-source";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export interface AnimationControllerOptions {
  readonly durationMs: number;
  /** Duration of reverse runs; the forward duration when absent. */
  readonly reverseDurationMs?: number;
  readonly initialValue?: number;
  readonly frames?: AnimationFrameSource;
}

type Run =
  | {
      readonly kind: "once";
      readonly from: number;
      readonly to: number;
      readonly ms: number;
      readonly done: (completed: boolean) => void;
    }
  | { readonly kind: "repeat"; readonly from: number; readonly reverse: boolean };

const clamp01 = (v: number) => (v > 0 ? Math.min(v, 1) : 0);

/**
 * A 0 … 1 value run on animation frames: forward, reverse, repeat or repeat-reverse.
 * The value is a signal, so painters can repaint from it without React renders.
 * Time is measured from the first frame of a run, as a display ticker does.
 */
export class AnimationController {
  private readonly valueSignal: Signal<number>;
  private readonly statusSignal = signal<AnimationStatus>("dismissed");
  private readonly frames: AnimationFrameSource;
  private frameHandle: number | undefined;
  private run: Run | undefined;
  private runStart: number | undefined;
  private disposed = false;

  private forwardMs: number;
  private reverseMs: number;

  get durationMs(): number {
    return this.forwardMs;
  }

  get reverseDurationMs(): number {
    return this.reverseMs;
  }

  constructor(options: AnimationControllerOptions) {
    this.forwardMs = Math.max(0, options.durationMs);
    this.reverseMs = Math.max(0, options.reverseDurationMs ?? options.durationMs);
    this.frames = options.frames ?? defaultFrames();
    const v = clamp01(options.initialValue ?? 0);
    this.valueSignal = signal<number>(v);
    this.statusSignal.value = v >= 1 ? "completed" : "dismissed";
  }

  get value(): ReadonlySignal<number> {
    return this.valueSignal;
  }

  get status(): ReadonlySignal<AnimationStatus> {
    return this.statusSignal;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Runs to 1; resolves true when it gets there, false when stopped or disposed first. */
  forward(from?: number): Promise<boolean> {
    return this.runOnce(1, from, this.durationMs, "forward");
  }

  /** Runs to 0; resolves as `forward` does. */
  reverse(from?: number): Promise<boolean> {
    return this.runOnce(0, from, this.reverseDurationMs, "reverse");
  }

  /** Runs forever: jumping back to 0 after each run, or back and forth with `reverse`. */
  repeat(options: { readonly reverse?: boolean } = {}): void {
    if (this.disposed) return;
    this.stop();
    this.run = { kind: "repeat", from: this.valueSignal.peek(), reverse: options.reverse ?? false };
    this.statusSignal.value = "forward";
    this.schedule();
  }

  /** A new length for later runs (both ways); a run under way keeps its own. */
  setDuration(ms: number): void {
    this.forwardMs = Math.max(0, ms);
    this.reverseMs = this.forwardMs;
  }

  /** Halts where the value is; a pending run resolves false. */
  stop(): void {
    if (this.frameHandle !== undefined) this.frames.cancel(this.frameHandle);
    this.frameHandle = undefined;
    const run = this.run;
    this.run = undefined;
    this.runStart = undefined;
    if (run?.kind === "once") run.done(false);
  }

  /** Stops and jumps to v. */
  setValue(v: number): void {
    this.stop();
    const value = clamp01(v);
    this.valueSignal.value = value;
    this.statusSignal.value = value >= 1 ? "completed" : "dismissed";
  }

  reset(): void {
    this.setValue(0);
  }

  /** Stops for good; idempotent. Later starts do nothing and resolve false. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private runOnce(
    to: number,
    from: number | undefined,
    fullMs: number,
    status: AnimationStatus,
  ): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    this.stop();
    if (from !== undefined) this.valueSignal.value = clamp01(from);
    const start = this.valueSignal.peek();
    // A partial run takes its share of the full duration.
    const ms = fullMs * Math.abs(to - start);
    return new Promise<boolean>((resolve) => {
      this.run = { kind: "once", from: start, to, ms, done: resolve };
      this.statusSignal.value = status;
      this.schedule();
    });
  }

  private schedule(): void {
    this.frameHandle = this.frames.request((ts) => this.tick(ts));
  }

  private tick(ts: number): void {
    this.frameHandle = undefined;
    const run = this.run;
    if (!run) return;
    if (this.runStart === undefined) this.runStart = ts;
    const elapsed = ts - this.runStart;
    if (run.kind === "once") {
      const f = run.ms > 0 ? Math.min(1, elapsed / run.ms) : 1;
      this.valueSignal.value = run.from + (run.to - run.from) * f;
      if (f >= 1) {
        this.run = undefined;
        this.runStart = undefined;
        this.statusSignal.value = run.to >= 1 ? "completed" : "dismissed";
        run.done(true);
        return;
      }
    } else {
      const phase = run.from + (this.durationMs > 0 ? elapsed / this.durationMs : 0);
      if (run.reverse) {
        const m = phase % 2;
        this.valueSignal.value = m <= 1 ? m : 2 - m;
        this.statusSignal.value = m <= 1 ? "forward" : "reverse";
      } else {
        this.valueSignal.value = phase % 1;
      }
    }
    this.schedule();
  }
}
