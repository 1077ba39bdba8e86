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
    const due = [...waiting.values()];
    waiting.clear();
    for (const cb of due) cb(0);
  };
  return { source, frame, waiting };
}

it("passes on the first change at once and the rest of a frame's changes once, on the next frame", () => {
  const value = signal(0);
  const frames = manualFrames();
  const seen: number[] = [];
  const stop = frameLimited(value, frames.source, () => seen.push(value.peek()));
  expect(seen).toEqual([]);

  value.value = 1;
  value.value = 2;
  value.value = 3;
  expect(seen).toEqual([1]);
  frames.frame();
  expect(seen).toEqual([1, 3]);
  // That frame's pass starts another frame: a change inside it waits for its end.
  value.value = 4;
  expect(seen).toEqual([1, 3]);
  frames.frame();
  expect(seen).toEqual([1, 3, 4]);
  // A quiet frame, then a change: at once again.
  frames.frame();
  value.value = 5;
  expect(seen).toEqual([1, 3, 4, 5]);

  stop();
  expect(frames.waiting.size).toBe(0);
  value.value = 6;
  frames.frame();
  expect(seen).toEqual([1, 3, 4, 5]);
});

it("passes on every change without a frame source", () => {
  const value = signal("a");
  const seen: string[] = [];
  frameLimited(value, undefined, () => seen.push(value.peek()));
  value.value = "b";
  value.value = "c";
  expect(seen).toEqual(["b", "c"]);
});
