/*
 * Checks `frameLimited` with frames that run only when the test asks, so changes can be placed
 * exactly before, between or after frames. Without a source, changes must pass straight through.
 */
import { signal } from "@preact/signals-core";
import { expect, it } from "vitest";
import type { AnimationFrameSource } from "./animation-frame-source";
import { frameLimited } from "./use-frame-value";

function manualFrames() {
  const waiting = new Map<number, (t: number) => void>();
  let next = 1;
  const source: AnimationFrameSource = {
    request: (cb) => {
      waiting.set(next, cb);
      return next++;
    },
    cancel: (h) => void waiting.delete(h),
  };
  const frame = () => {
    // Copies and empties the list before running it, so a request made by a callback waits for the
    // next frame.
    const due = [...waiting.values()];
    waiting.clear();
    for (const cb of due) cb(0);
  };
  return { source, frame, waiting };
}

it("passes a frame's changes on once, in the next frame, and nothing after it stops", () => {
  const value = signal(0);
  const frames = manualFrames();
  const seen: number[] = [];
  const stop = frameLimited(value, frames.source, () => seen.push(value.peek()));

  value.value = 1;
  value.value = 2;
  // Both writes share one request; the callback reads the value when the frame runs, so it sees 2
  // and never 1.
  expect(seen).toEqual([]);
  frames.frame();
  expect(seen).toEqual([2]);
  // A quiet frame passes nothing on.
  frames.frame();
  expect(seen).toEqual([2]);
  value.value = 3;
  frames.frame();
  expect(seen).toEqual([2, 3]);

  value.value = 4;
  stop();
  // Stopping must also cancel the frame already asked for by the write of 4.
  expect(frames.waiting.size).toBe(0);
  value.value = 5;
  frames.frame();
  expect(seen).toEqual([2, 3]);
});

it("passes on every change without a frame source", () => {
  const value = signal("a");
  const seen: string[] = [];
  frameLimited(value, undefined, () => seen.push(value.peek()));
  value.value = "b";
  value.value = "c";
  expect(seen).toEqual(["b", "c"]);
});
