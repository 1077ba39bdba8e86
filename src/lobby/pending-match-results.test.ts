/*
 * Walks one store through a single scenario, from a sync while the home is hidden to one notice on
 * the idle home. The steps share that store, so their order matters.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualFrameScheduler } from "../core/frame-scheduler";
import { PendingMatchResults } from "./pending-match-results";

describe("pending match results", () => {
  it("skip empty and acknowledged results, and notify only on the idle home", () => {
    const frames = new ManualFrameScheduler();
    let playing = false;
    const results = new PendingMatchResults({ frames, isPlayActive: () => playing });
    const presenter = vi.fn();
    results.installPresenter(presenter);
    results.acknowledge(" m2 ");
    results.replaceFromSync([
      { id: "" },
      { id: "a", match_id: "m1", won: true, coin_delta: 9.5 },
      { id: "b", match_id: "m2" },
    ]);
    // The padded " m2 " was trimmed on acknowledgement and so removes row b by its match id. The
    // fraction 9.5 is read as 9, and the absent cup_delta as 0.
    expect(results.pending.value).toEqual([{ id: "a", matchId: "m1", won: true, coinDelta: 9, cupDelta: 0 }]);
    expect(frames.waiting).toBe(0); // the home is not shown yet

    results.setHomeShown(true);
    playing = true;
    results.scheduleNotice();
    expect(frames.waiting).toBe(0);
    playing = false;
    results.scheduleNotice();
    // The notice waits for the end of the frame, so the presenter runs only now.
    frames.endFrame();
    expect(presenter).toHaveBeenCalledTimes(1);
    expect(() => results.replaceFromSync([{ id: 1 }])).toThrow();
  });
});
