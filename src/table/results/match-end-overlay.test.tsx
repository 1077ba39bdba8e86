// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MatchEndOverlay } from "./match-end-overlay";
import { NO_STAKE_FLAGS } from "./match-outcome";
import { endState, LEVEL } from "./result-fixtures";

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ["setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"],
  }),
);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const present = (id: string) => screen.queryAllByTestId(id).length > 0;

describe("the match end overlay's entrance", () => {
  it("puts up the card and its texts first, then the art, the painted frame and the coins a frame apart", () => {
    render(
      <MatchEndOverlay
        state={endState(true, { won: true, coins: 900, teamScores: [7, 3] })}
        level={LEVEL}
        flags={NO_STAKE_FLAGS}
        language="en"
        onExit={() => {}}
        burst={() => {}}
      />,
    );
    const seen = () => ({
      rows: present("result-card") && present("result-quote"),
      art: present("result-art"),
      frame: present("match-end-frame"),
      coins: present("coin-burst"),
      entered: screen.getByTestId("match-end").getAttribute("data-entered"),
    });
    const steps = [seen()];
    for (let i = 0; i < 3; i += 1) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      steps.push(seen());
    }
    expect(steps).toEqual([
      { rows: true, art: false, frame: false, coins: false, entered: "false" },
      { rows: true, art: true, frame: false, coins: false, entered: "false" },
      { rows: true, art: true, frame: true, coins: false, entered: "false" },
      { rows: true, art: true, frame: true, coins: true, entered: "true" },
    ]);
  });
});
