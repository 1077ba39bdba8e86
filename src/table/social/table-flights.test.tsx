// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import type { AnimationFrameSource } from "../../ui/anim/animation-frame-source";
import { AnimationFramesProvider } from "../../ui/anim/animation-frames-provider";
import { GIFT_FLIGHT_MS, TableFlightLayer } from "./table-flights";
import { type Point, TableSocial, type TableSocialDeps } from "./table-social";

// A flight asks where it lands while its target has no box yet, then keeps that point for
// its frames, and asks once more after the window's size changed: read on every frame, the
// landing point laid the page out in the middle of each frame of the deal beside it.

afterEach(() => cleanup());

/** Frames stepped by the test, 16 ms apart. */
function steppedFrames() {
  const waiting = new Map<number, (t: number) => void>();
  let next = 1;
  let now = 1000;
  const source: AnimationFrameSource = {
    request(cb) {
      waiting.set(next, cb);
      return next++;
    },
    cancel(id) {
      waiting.delete(id);
    },
  };
  const step = (frames: number) => {
    for (let i = 0; i < frames; i++) {
      now += 16;
      const due = [...waiting.values()];
      waiting.clear();
      act(() => {
        for (const cb of due) cb(now);
      });
    }
  };
  return { source, step };
}

it("asks for its landing point until it has one, then only again after a resize", async () => {
  const social = new TableSocial({} as TableSocialDeps);
  const landing: Point = { x: 200, y: 300 };
  let asks = 0;
  // The target gets its box on the third ask.
  const end = vi.fn(() => (++asks >= 3 ? landing : undefined));
  const frames = steppedFrames();
  render(
    <AnimationFramesProvider frames={frames.source}>
      <TableFlightLayer social={social} />
    </AnimationFramesProvider>,
  );
  act(() => social.startFlight({ kind: "gift", emoji: "🌹", start: { x: 0, y: 0 }, end }));
  frames.step(10);
  expect(end).toHaveBeenCalledTimes(3);
  act(() => {
    window.dispatchEvent(new Event("resize"));
  });
  frames.step(5);
  expect(end).toHaveBeenCalledTimes(4);
  // It lands on the point, and ends.
  frames.step(Math.ceil(GIFT_FLIGHT_MS / 16) + 2);
  expect(social.flights.peek()).toEqual([]);
  expect(end).toHaveBeenCalledTimes(4);
});
