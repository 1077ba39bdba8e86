// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MatchEndOverlay } from "./match-end-overlay";
import { NO_STAKE_FLAGS } from "./match-outcome";
import { endState, LEVEL } from "./result-fixtures";
import { pickMotivationalQuote } from "./result-texts";

// Only the interval and animation frame functions are faked, and before anything renders, so
// frames requested by the overlay run when a test advances them. setTimeout keeps running on the
// real clock.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ["setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"],
  }),
);
afterEach(() => {
  // Unmounts while the fake clock is still installed, so effect cleanups cancel their frames and
  // intervals with the same functions that issued the handles.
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
    // Snapshot of what is on screen at one moment. The `:not([data-testid])` part selects the
    // card's shell, because the Exit box carries data-shown too but has a test id. `shown` is null
    // until the shell exists.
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
    // The first snapshot is taken before any frame has run; five more frames then reach the coins
    // stage, giving six snapshots.
    const steps = [seen()];
    for (let i = 0; i < 5; i += 1) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      steps.push(seen());
    }
    // Rounded up, so four players give 2 cards in the first half and three players also give 2.
    const half = Math.ceil(players / 2);
    const none = { art: false, frame: false, coins: false, entered: "false" };
    // In these entries a key written after `...none` overrides it, so order matters. `exit` tests
    // presence alone: the button is in the page from the card stage, though its box is still
    // marked not shown while the prize coins are pending.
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

describe("a later result over the end overlay", () => {
  // The overlay picks its quote without a given random source, so the test checks membership
  // instead of one text. That works as long as these four draws reach every quote in the list.
  const quotes = (won: boolean) =>
    [0, 0.25, 0.5, 0.75].map((r) => pickMotivationalQuote(won, "en", () => r).join("\n"));
  const shownQuote = () =>
    Array.from(screen.getByTestId("result-quote").children, (line) => line.textContent).join("\n");
  const chips = (winner: boolean) =>
    Array.from(document.querySelectorAll(`[data-testid="result-card"][data-winner="${winner}"]`), (card) =>
      Array.from(card.querySelectorAll('[data-testid="delta-chip"]'), (chip) => chip.textContent),
    );
  // Each frame gets its own act, so React commits the updates and effects of one stage before the
  // next frame runs.
  const frames = (n: number) => {
    for (let i = 0; i < n; i += 1) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
    }
  };

  it("shows the verdict it now has: the win's quote, the payout on the winners, the win music once and fireworks", () => {
    const music: boolean[] = [];
    const bursts: unknown[] = [];
    const overlay = (state: ReturnType<typeof endState>) => (
      <MatchEndOverlay
        state={state}
        level={LEVEL}
        flags={NO_STAKE_FLAGS}
        language="en"
        onExit={() => {}}
        playMusic={(won) => music.push(won)}
        burst={(o) => bursts.push(o)}
      />
    );
    const view = render(overlay(endState(true, { won: false, teamScores: [5, 7] })));
    frames(6);
    expect(music).toEqual([false]);
    expect(quotes(false)).toContain(shownQuote());
    // Rerendering keeps the same instance and its refs. The winners move from the rivals to the
    // player's team, so the setup key changes and a quote for the win is picked beside the held
    // one for the loss.
    view.rerender(overlay(endState(true, { won: true, coins: 1800, teamScores: [7, 5] })));
    frames(6);
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    // An equal result in a new state object, with new callbacks: the win music must not play
    // again, hence `[false, true]` below.
    view.rerender(overlay(endState(true, { won: true, coins: 1800, teamScores: [7, 5] })));
    frames(2);
    expect({
      won: screen.getByTestId("match-end").getAttribute("data-won"),
      winQuote: quotes(true).includes(shownQuote()),
      winnerCoins: chips(true).map((c) => c[0]),
      music,
      fireworks: bursts.length > 0,
    }).toEqual({
      won: "true",
      winQuote: true,
      winnerCoins: ["+1,800", "+1,800"],
      music: [false, true],
      fireworks: true,
    });
  });
});
