// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FOUR_PLAYER_MODE } from "../../game/hokm-game-mode";
import { HokmGameState } from "../../game/hokm-game-state";
import { HokmPlayer } from "../../game/hokm-player";
import { MatchEndOverlay } from "./match-end-overlay";
import { NO_STAKE_FLAGS, resultLevelOf } from "./match-outcome";

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ["setInterval", "clearInterval", "requestAnimationFrame", "cancelAnimationFrame"],
  }),
);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const LEVEL = resultLevelOf({
  panelColor: "#103020",
  accentColor: "#E0B040",
  coinPrize: 900,
  entryFee: 500,
  cupPrize: 10,
  cupLossPenalty: 4,
});

function wonWithPrize(): HokmGameState {
  const players = FOUR_PLAYER_MODE.seats.map((seat) => ({
    ...HokmPlayer.defaultPlayer(seat, seat === "you"),
    displayName: `P-${seat}`,
  }));
  const opening = HokmGameState.opening({ mode: FOUR_PLAYER_MODE, players, targetHands: 7, statusText: "" });
  return opening.copyWith({ phase: "gameEnd", matchWon: true, matchCoins: 900, teamScores: [7, 3] });
}

const present = (id: string) => screen.queryAllByTestId(id).length > 0;

describe("the match end overlay's entrance", () => {
  it("puts up the card and its texts first, then the art, the painted frame and the coins a frame apart", () => {
    render(
      <MatchEndOverlay
        state={wonWithPrize()}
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
