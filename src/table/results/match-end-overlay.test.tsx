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
  it.each([
    ["four players", true, 4],
    ["three players", false, 3],
  ] as const)("puts its parts up a frame apart, the rows in two halves (%s)", (_name, teams, players) => {
    render(
      <MatchEndOverlay
        state={endState(teams, { won: true, coins: 900, teamScores: [7, 3], scores: { you: 7 } })}
        level={LEVEL}
        flags={NO_STAKE_FLAGS}
        language="en"
        onExit={() => {}}
        burst={() => {}}
      />,
    );
    const seen = () => ({
      quote: present("result-quote"),
      cards: screen.queryAllByTestId("result-card").length,
      shown: document.querySelector("[data-shown]:not([data-testid])")?.getAttribute("data-shown") ?? null,
      exit: present("match-end-exit"),
      art: present("result-art"),
      frame: present("match-end-frame"),
      coins: present("coin-burst"),
      entered: screen.getByTestId("match-end").getAttribute("data-entered"),
    });
    const steps = [seen()];
    for (let i = 0; i < 5; i += 1) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      steps.push(seen());
    }
    const half = Math.ceil(players / 2);
    const none = { art: false, frame: false, coins: false, entered: "false" };
    expect(steps).toEqual([
      // The scrim alone, in the same commit as the table's own end-of-match changes.
      { quote: false, cards: 0, shown: null, exit: false, ...none },
      // The card laid out with the first half of its rows, hidden until the rest are in.
      { quote: true, cards: half, shown: "false", exit: true, ...none },
      { quote: true, cards: players, shown: "true", exit: true, ...none },
      { quote: true, cards: players, shown: "true", exit: true, ...none, art: true },
      { quote: true, cards: players, shown: "true", exit: true, ...none, art: true, frame: true },
      {
        quote: true,
        cards: players,
        shown: "true",
        exit: true,
        art: true,
        frame: true,
        coins: true,
        entered: "true",
      },
    ]);
  });
});
