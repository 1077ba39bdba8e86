// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MatchResultDialog } from "./match-result-dialog";

// Only the interval and animation-frame functions are faked, since those drive the music and the
// fireworks; other timers and the clock stay real.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ["setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"],
  }),
);
afterEach(() => {
  // Unmounting comes first, while the faked functions are still in place, so the celebration's
  // clean-up cancels its handles with the same set that made them.
  cleanup();
  vi.useRealTimers();
});

function open(result: { won: boolean; coinDelta: number; cupDelta: number }, language = "en") {
  const music = vi.fn();
  const burst = vi.fn();
  const close = vi.fn();
  const view = render(
    <MatchResultDialog result={result} language={language} onClose={close} playMusic={music} burst={burst} />,
  );
  // The music and the fireworks interval start inside a frame callback, so each test begins with
  // that frame already run.
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  return { music, burst, close, view };
}

/**
 * The queryAll form gives an empty array where getAll would throw, so a dialog without lines can
 * be compared with [].
 */
const lines = () => screen.queryAllByTestId("result-line").map((l) => l.textContent);

describe("the match result dialog", () => {
  it("a win: win music after the first frame, fireworks, the coins line unformatted, closed by its button", () => {
    const { music, burst, close } = open({ won: true, coinDelta: 1800, cupDelta: 12 });
    expect(music).toHaveBeenCalledWith(true);
    expect(screen.getByText("You won")).toBeTruthy();
    expect(lines()).toEqual(["Each winner: +1800 coins", "+12 cups"]);
    // Ticks at 420 and 840 ms fire two bursts each, hence 4.
    act(() => {
      vi.advanceTimersByTime(420 * 2);
    });
    expect(burst).toHaveBeenCalledTimes(4);
    const button = screen.getByRole("button", { name: "Got it" });
    // happy-dom does no layout, so the button gets a 100 by 40 box that contains the touch at (10,
    // 10).
    button.getBoundingClientRect = () => new DOMRect(0, 0, 100, 40);
    const at = { pointerId: 1, pointerType: "touch", clientX: 10, clientY: 10 };
    fireEvent.pointerDown(button, at);
    fireEvent.pointerUp(button, at);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a win with nothing to show has neither line", () => {
    open({ won: true, coinDelta: 0, cupDelta: 0 });
    expect(lines()).toEqual([]);
  });

  it("a loss: loss music, no fireworks, no coin line for a negative delta, the cups signed", () => {
    const { music, burst } = open({ won: false, coinDelta: -500, cupDelta: -6 }, "fa");
    expect(music).toHaveBeenCalledWith(false);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(burst).not.toHaveBeenCalled();
    expect(lines()).toEqual(["-۶ کاپ"]);
  });

  it("closed after 1 s, the show starts no new burst", () => {
    const { burst, view } = open({ won: true, coinDelta: 5, cupDelta: 0 });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Two ticks, at 420 and 840 ms, have run by now; the count must stay there after unmounting.
    const launched = burst.mock.calls.length;
    view.unmount();
    vi.advanceTimersByTime(5000);
    expect(burst.mock.calls.length).toBe(launched);
  });
});
