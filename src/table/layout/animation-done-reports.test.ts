import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FOUR_PLAYER_STATES } from "../../game/fixtures/game-state-fixtures";
import { build } from "../../game/fixtures/game-state-test-support";
import { AnimationDoneReporter, DONE_REPORT_MS } from "./animation-done-reports";

const base = build(FOUR_PLAYER_STATES.playing);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the table's animation-done reports", () => {
  it("reports a trick collect once, and again for a collect that starts in the report itself", () => {
    const state = signal(base);
    const done: string[] = [];
    let restart = true;
    const reporter = new AnimationDoneReporter(state, {
      onTrickCollectDone: () => {
        done.push("trick");
        // A queued state applied at the collect's end starts the next one at once.
        state.value = base.copyWith({ trickCollectPending: restart });
        restart = false;
      },
    });
    state.value = base.copyWith({ trickCollectPending: true });
    // Other changes while it stands do not restart it.
    state.value = state.value.copyWith({ statusText: "…" });
    vi.advanceTimersByTime(DONE_REPORT_MS.trickCollect);
    expect(done).toEqual(["trick"]);
    vi.advanceTimersByTime(DONE_REPORT_MS.trickCollect);
    expect(done).toEqual(["trick", "trick"]);
    vi.advanceTimersByTime(10 * DONE_REPORT_MS.trickCollect);
    expect(done).toEqual(["trick", "trick"]);
    reporter.dispose();
  });

  it.each([
    ["handWinCelebrate", "onHandWinCelebrateDone"],
    ["handScoreCollect", "onHandScoreCollectDone"],
    ["roundTricksCollect", "onRoundTricksCollectDone"],
  ] as const)("reports %s once its moment is over; a phase left early reports nothing", (phase, key) => {
    const state = signal(base);
    const done = vi.fn();
    const reporter = new AnimationDoneReporter(state, { [key]: done });
    state.value = base.copyWith({ phase });
    vi.advanceTimersByTime(DONE_REPORT_MS[phase]);
    expect(done).toHaveBeenCalledTimes(1);
    state.value = base;
    state.value = base.copyWith({ phase });
    state.value = base;
    vi.advanceTimersByTime(DONE_REPORT_MS[phase]);
    expect(done).toHaveBeenCalledTimes(1);
    reporter.dispose();
  });

  it("reports nothing once disposed", () => {
    const state = signal(base.copyWith({ trickCollectPending: true }));
    const done = vi.fn();
    new AnimationDoneReporter(state, { onTrickCollectDone: done }).dispose();
    vi.advanceTimersByTime(DONE_REPORT_MS.trickCollect);
    expect(done).not.toHaveBeenCalled();
  });
});
