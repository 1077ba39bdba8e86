import { type ReadonlySignal, signal } from "@preact/signals-core";
import { type Clock, systemClock } from "../../core/clock";

/** The activity phases, lowest first (the app's phase registry publishes one of these). */
export type ActivityPhase = "none" | "lobby" | "matching" | "playing";

export type ToastIcon =
  | "checkCircle"
  | "info"
  | "warning"
  | "error"
  | "engineering"
  | "coin"
  | "lockedPhone"
  | "videoOff"
  | "play"
  | "note"
  | "hourglass"
  | "schedule"
  | "searchOff"
  | "mail"
  | "verified"
  | "blocked"
  | "copy"
  | "groups"
  | "groupOff"
  | "logout"
  | "deleteForever"
  | "personRemove"
  | "flag"
  | "edit"
  | "lock"
  | "bolt"
  | "noConnection"
  | "gift";

export interface TopToastEntry {
  /** The generation that showed it: one view per shown toast. */
  readonly id: number;
  readonly message: string;
  readonly icon: ToastIcon;
  /** Whole seconds, at least 1 s. */
  readonly durationMs: number;
}

export interface ShowTopToastOptions {
  readonly icon?: ToastIcon;
  readonly durationMs?: number;
  /** Show even during a match. */
  readonly force?: boolean;
  /**
   * During a match, hold the toast until no match is played any more, then show it: a
   * notice of a game that has just been given up, told once its table has let go.
   */
  readonly afterPlay?: boolean;
}

export interface TopToastServiceOptions {
  /** The last published activity phase. */
  readonly publishedPhase: ReadonlySignal<ActivityPhase>;
  /** The phase computed now from the registered screens, when it can run ahead of the published one. */
  readonly currentPhase?: () => ActivityPhase;
  readonly clock?: Clock;
  /** Runs a callback after the current frame. */
  readonly scheduleFrame?: (fn: () => void) => void;
}

export const DEFAULT_TOAST_MS = 5000;

/**
 * The app's one transient notice. A generation number, raised by every show and dismissal,
 * settles races: only the latest show within a frame is inserted, and an older toast's end
 * never removes a newer one.
 */
export class TopToastService {
  private readonly entry = signal<TopToastEntry | undefined>(undefined);
  readonly current: ReadonlySignal<TopToastEntry | undefined> = this.entry;
  readonly clock: Clock;
  private generation = 0;
  private hosts = 0;
  private readonly scheduleFrame: (fn: () => void) => void;

  constructor(private readonly options: TopToastServiceOptions) {
    this.clock = options.clock ?? systemClock;
    this.scheduleFrame =
      options.scheduleFrame ??
      ((fn) => {
        if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => fn());
        else this.clock.setTimeout(fn, 0);
      });
  }

  /** Shows a toast after the current frame; replaces the one on screen at once. */
  showTopToast(message: string, options: ShowTopToastOptions = {}): void {
    const force = options.force ?? false;
    if (!force && options.afterPlay && this.isPlaying()) {
      this.showAfterPlay(message, options);
      return;
    }
    if (!force && this.isPlaying()) return;
    // Very early at start-up no overlay is mounted yet: the toast is dropped.
    if (this.hosts === 0) return;
    const generation = ++this.generation;
    this.entry.value = undefined;
    const seconds = Math.max(1, Math.floor((options.durationMs ?? DEFAULT_TOAST_MS) / 1000));
    this.scheduleFrame(() => {
      if (generation !== this.generation || this.hosts === 0) return;
      this.entry.value = {
        id: generation,
        message,
        icon: options.icon ?? "checkCircle",
        durationMs: seconds * 1000,
      };
    });
  }

  /** Removes the toast on screen at once, without its exit animation. */
  dismissTopToast(): void {
    this.generation++;
    this.entry.value = undefined;
  }

  /** The toast has slid out: removes it only while it is still the latest. */
  finished(id: number): void {
    if (id === this.generation && this.entry.peek()?.id === id) this.entry.value = undefined;
  }

  /** The overlay that draws toasts mounts; the returned function unmounts it. */
  attachHost(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
      if (this.hosts === 0) this.dismissTopToast();
    };
  }

  private showAfterPlay(message: string, options: ShowTopToastOptions): void {
    let stop: (() => void) | undefined;
    let done = false;
    const check = () => {
      if (done || this.isPlaying()) return;
      done = true;
      stop?.();
      this.showTopToast(message, { ...options, afterPlay: false });
    };
    stop = this.options.publishedPhase.subscribe(check);
    if (done) stop();
  }

  private isPlaying(): boolean {
    return this.options.publishedPhase.peek() === "playing" || this.options.currentPhase?.() === "playing";
  }
}
