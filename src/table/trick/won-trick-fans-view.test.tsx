// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { build, ctx3 } from "../../game/fixtures/game-state-test-support";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { Rect } from "../layout/table-geometry";
import { roundSweepRecords } from "./trick-motion";
import { WonTrickFansView } from "./won-trick-fans-view";

// A won-trick count is a server number: however large it arrives, a side's fan holds no
// more cards than a hand has tricks, and the end-of-hand sweep flies no more than that.

afterEach(() => cleanup());

const surface: Rect = { left: 0, top: 0, right: 360, bottom: 520 };

/** The face-down cards of each drawn fan (its children but the count badge), and the badges. */
function drawnFans(state: HokmGameState) {
  const { container } = render(
    <WonTrickFansView
      surface={surface}
      teams={state.mode.teams}
      teamCounts={state.teamTricks}
      seatCounts={state.playerTricks}
    />,
  );
  return [...container.querySelectorAll<HTMLElement>('[data-testid="won-trick-fan"]')].map((fan) => ({
    cards: fan.children.length - 1,
    count: Number(fan.dataset.count),
  }));
}

describe("an absurd won-trick count", () => {
  it.each([13, 14, 1e6, 2 ** 53 + 1])("team_tricks %d builds and draws at most 13 cards", (n) => {
    const state = build({ state: { phase: "playing", team_tricks: [n, 0] } });
    expect(state.teamTricks).toEqual([13, 0]);
    expect(drawnFans(state)).toEqual([{ cards: 13, count: 13 }]);
    expect(roundSweepRecords(state, surface)).toHaveLength(13);
  });

  it.each([17, 18, 1e6, 2 ** 53 + 1])("player_tricks %d builds and draws at most a hand of 17", (n) => {
    const state = build({ state: { phase: "playing", player_tricks: { "0": n, "1": 2 } } }, ctx3());
    expect(state.playerTricks.you).toBe(17);
    expect(drawnFans(state).map((f) => f.cards)).toEqual([17, 2]);
    expect(roundSweepRecords(state, surface)).toHaveLength(19);
  });

  it("a fan handed a count past any hand still draws a bounded rosette", () => {
    const { container } = render(
      <WonTrickFansView surface={surface} teams teamCounts={[1e6, 0]} seatCounts={{}} />,
    );
    const fan = container.querySelector('[data-testid="won-trick-fan"]')!;
    expect(fan.children.length - 1).toBeLessThanOrEqual(17);
  });
});
