/*
 * Walks one queue through sync, scheduling, showing and acknowledging, with frames ended by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualFrameScheduler } from "../core/frame-scheduler";
import { BalanceNoticeQueue } from "./balance-notice-queue";

describe("balance notices", () => {
  it("keep notices with ids, schedule one display, and never offer a shown one twice", () => {
    const frames = new ManualFrameScheduler();
    const queue = new BalanceNoticeQueue(frames);
    const presenter = vi.fn();
    queue.installPresenter(presenter);
    // The entry without an id and the bare string are dropped; 10.7 is cut to 10, and a missing
    // currency becomes coins.
    queue.replaceFromSync([{ id: "a", delta: 10.7 }, { delta: 1 }, "x", { id: "b", currency: "as" }]);
    queue.replaceFromSync([
      { id: "a", delta: 10.7 },
      { id: "b", currency: "as" },
    ]);
    expect(queue.notices.value.map((n) => [n.id, n.currency, n.delta])).toEqual([
      ["a", "coins", 10],
      ["b", "as", 0],
    ]);
    // Two syncs before the frame ends still leave one waiting callback.
    expect(frames.waiting).toBe(1);
    frames.endFrame();
    expect(presenter).toHaveBeenCalledTimes(1);

    queue.markShown("a");
    // The refilled list contains "a" again, yet the shown set keeps it out of pending.
    queue.replaceFromSync([{ id: "a" }, { id: "b" }]);
    expect(queue.pending().map((n) => n.id)).toEqual(["b"]);
    queue.acknowledge("a");
    expect(queue.shownIds.has("a")).toBe(false);
  });
});
