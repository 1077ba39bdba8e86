// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timerFrames } from "../anim/animation-frame-source";
import { AnimationFramesProvider } from "../anim/animation-frames-provider";
import { dustWashOpacity } from "./ambient-painters";
import { AmbientDust } from "./effect-views";

describe("ambient dust view", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("follows the loop with the wash's opacity and stops with the view", () => {
    const { container, unmount } = render(
      <AnimationFramesProvider frames={timerFrames(16)}>
        <AmbientDust />
      </AnimationFramesProvider>,
    );
    const layer = container.firstElementChild as HTMLElement;
    expect(layer.querySelectorAll("canvas")).toHaveLength(2);
    // The vignette may settle into an image; the motes repaint every frame and never do.
    expect(layer.querySelectorAll("img")).toHaveLength(1);
    const wash = layer.children[1] as HTMLElement;
    expect(Number(wash.style.opacity)).toBeCloseTo(dustWashOpacity(0), 6);
    act(() => {
      vi.advanceTimersByTime(16 + 2000); // a quarter of the 8 s loop: the wash at its fullest
    });
    expect(Number(wash.style.opacity)).toBeCloseTo(dustWashOpacity(0.25), 6);
    expect(dustWashOpacity(0.25)).not.toBeCloseTo(dustWashOpacity(0), 3);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
