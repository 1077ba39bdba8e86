import { effect } from "@preact/signals-core";
import type { Clock } from "../../core/clock";
import type { HokmGameController } from "../hokm-game-controller";
import type { HokmPhase } from "../hokm-phase";

/** How long the fake table's own animations take before it calls the controller back. */
export interface FakeTableTimings {
  readonly trickCollectMs: number;
  readonly handWinCelebrateMs: number;
  readonly handScoreCollectMs: number;
  readonly roundTricksCollectMs: number;
}

export const FAKE_TABLE_TIMINGS: FakeTableTimings = {
  trickCollectMs: 400,
  handWinCelebrateMs: 1200,
  handScoreCollectMs: 900,
  roundTricksCollectMs: 600,
};

/**
 * Stands in for the game table: watches the controller's state, records the phases it
 * shows, and calls the controller's end-of-animation callbacks when their phases
 * appear, after its animation times on the given clock. Without it a hand end waits
 * for ever. `hold` keeps a callback back, to test what waits for it.
 */
export class FakeTable {
  /** Each shown phase, once per run of equal phases. */
  readonly phases: HokmPhase[] = [];
  readonly held = new Set<keyof FakeTableTimings>();
  private readonly stop: () => void;
  private readonly handles = new Set<ReturnType<Clock["setTimeout"]>>();
  private collectArmed = false;
  private lastPhase: HokmPhase | undefined;

  constructor(
    private readonly controller: HokmGameController,
    private readonly clock: Clock,
    private readonly timings: FakeTableTimings = FAKE_TABLE_TIMINGS,
  ) {
    this.stop = effect(() => {
      const state = controller.state.value;
      if (state.phase !== this.lastPhase) {
        this.lastPhase = state.phase;
        this.phases.push(state.phase);
        this.onPhase(state.phase);
      }
      if (state.trickCollectPending && !this.collectArmed) {
        this.collectArmed = true;
        this.after("trickCollectMs", () => {
          this.collectArmed = false;
          controller.finishTrickCollect();
        });
      }
    });
  }

  private onPhase(phase: HokmPhase): void {
    const c = this.controller;
    if (phase === "handWinCelebrate") this.after("handWinCelebrateMs", () => c.finishHandWinCelebrate());
    if (phase === "handScoreCollect") this.after("handScoreCollectMs", () => c.finishHandScoreCollect());
    if (phase === "roundTricksCollect")
      this.after("roundTricksCollectMs", () => c.finishRoundTricksCollect());
  }

  private after(kind: keyof FakeTableTimings, fn: () => void): void {
    if (this.held.has(kind)) return;
    const handle = this.clock.setTimeout(() => {
      this.handles.delete(handle);
      fn();
    }, this.timings[kind]);
    this.handles.add(handle);
  }

  dispose(): void {
    this.stop();
    for (const h of this.handles) this.clock.clearTimeout(h);
    this.handles.clear();
  }
}
