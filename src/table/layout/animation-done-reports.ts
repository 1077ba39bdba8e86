import { effect, type ReadonlySignal } from "@preact/signals-core";
import type { HokmGameState } from "../../game/hokm-game-state";

// The trick collection, the hand-win celebration, the hand-score collection and the
// sweep of the won tricks each end with a report to the controller, which waits for it
// before the next step of the hand end. Until those animations are drawn, the table
// gives each its moment on screen and reports it once per occurrence. It watches the
// shown state itself, not the view's renders: a collect that ends and starts again in
// one go (a queued state applied at its end) would otherwise never be reported.

export interface AnimationDoneCallbacks {
  readonly onTrickCollectDone?: () => void;
  readonly onHandWinCelebrateDone?: () => void;
  readonly onHandScoreCollectDone?: () => void;
  readonly onRoundTricksCollectDone?: () => void;
}

// How long each stands on the table before it is reported done.
export const DONE_REPORT_MS = {
  trickCollect: 450,
  handWinCelebrate: 1200,
  handScoreCollect: 700,
  roundTricksCollect: 500,
} as const;

type Kind = keyof typeof DONE_REPORT_MS;

function activeKinds(state: HokmGameState): ReadonlySet<Kind> {
  const out = new Set<Kind>();
  if (state.trickCollectPending) out.add("trickCollect");
  if (state.phase === "handWinCelebrate") out.add("handWinCelebrate");
  if (state.phase === "handScoreCollect") out.add("handScoreCollect");
  if (state.phase === "roundTricksCollect") out.add("roundTricksCollect");
  return out;
}

export class AnimationDoneReporter {
  private readonly timers = new Map<Kind, ReturnType<typeof setTimeout>>();
  private active: ReadonlySet<Kind> = new Set();
  private readonly stop: () => void;

  constructor(
    state: ReadonlySignal<HokmGameState>,
    private readonly callbacks: AnimationDoneCallbacks,
  ) {
    this.stop = effect(() => this.onState(state.value));
  }

  private onState(state: HokmGameState): void {
    const now = activeKinds(state);
    // Each occurrence starts when its flag or phase appears; one that ended is forgotten.
    for (const kind of now) if (!this.active.has(kind)) this.arm(kind);
    for (const kind of this.active) if (!now.has(kind)) this.cancel(kind);
    this.active = now;
  }

  private arm(kind: Kind): void {
    this.cancel(kind);
    this.timers.set(
      kind,
      setTimeout(() => {
        this.timers.delete(kind);
        // Forgotten before the report: a state that still (or again) shows it, published
        // by the report itself or later, is the next occurrence.
        const rest = new Set(this.active);
        rest.delete(kind);
        this.active = rest;
        this.report(kind);
      }, DONE_REPORT_MS[kind]),
    );
  }

  private cancel(kind: Kind): void {
    const timer = this.timers.get(kind);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(kind);
  }

  private report(kind: Kind): void {
    const c = this.callbacks;
    if (kind === "trickCollect") c.onTrickCollectDone?.();
    else if (kind === "handWinCelebrate") c.onHandWinCelebrateDone?.();
    else if (kind === "handScoreCollect") c.onHandScoreCollectDone?.();
    else c.onRoundTricksCollectDone?.();
  }

  dispose(): void {
    this.stop();
    for (const kind of [...this.timers.keys()]) this.cancel(kind);
  }
}
