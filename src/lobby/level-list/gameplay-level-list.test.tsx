// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BUILT_IN_LEVELS, type GameplayLevel } from "../gameplay-levels";
import { GameplayLevelList, type GameplayLevelListProps } from "./gameplay-level-list";
import { levelListWidth } from "./level-list-layout";

afterEach(cleanup);

/**
 * Builds the list's props together with the two things tests observe: the ids tapped and the sound
 * spy. `over` is spread last, so a test's own values win over these defaults.
 */
function props(levels: readonly GameplayLevel[], over: Partial<GameplayLevelListProps> = {}) {
  const tapped: string[] = [];
  const sound = vi.fn();
  const p: GameplayLevelListProps = {
    levels,
    tutorialPending: false,
    busy: false,
    onTap: (level) => tapped.push(level.id),
    renderCard: (level, _width, onTap) => (
      <button type="button" data-card={level.id} disabled={!onTap} onClick={onTap}>
        {level.id}
      </button>
    ),
    renderHint: (card) => <div data-testid="hint">{card}</div>,
    playEntranceSound: sound,
    ...over,
  };
  return { p, tapped, sound };
}

const entranceOf = (id: string) => document.querySelector(`[data-level-card="${id}"]`) as HTMLElement;

describe("the level list", () => {
  it("cards come in once with the sound; a card that joins later makes its own entrance", () => {
    const first = BUILT_IN_LEVELS.slice(0, 3);
    const { p, sound } = props(first);
    const view = render(<GameplayLevelList {...p} />);
    expect(first.map((l) => entranceOf(l.id).dataset.entrance)).toEqual(["first", "first", "first"]);
    // Torvane is third, so i = 2 and its delay is 0.11 × 2 = 0.22 of 880 ms, or 193.6 ms.
    expect(entranceOf("torvane").style.animationDelay).toBe(`${0.22 * 880}ms`);
    expect(sound).toHaveBeenCalledTimes(1);

    // The rerender keeps the component's memory of the ids first shown, so only a card missing
    // from that set counts as late. The sound stays at one call because the list had cards before
    // and after.
    view.rerender(<GameplayLevelList {...p} levels={BUILT_IN_LEVELS} />);
    const late = entranceOf("velmora");
    expect(late.dataset.entrance).toBe("late");
    expect(late.style.animationDelay).toBe("0ms");
    expect(late.style.animationDuration).not.toBe("0ms");
    expect(entranceOf("beginner").dataset.entrance).toBe("first");
    expect(sound).toHaveBeenCalledTimes(1);
  });

  // The set of first ids is taken only once there are cards. Had the empty list been remembered,
  // each card arriving afterwards would be marked late.
  it("no levels yet: an empty grid, silent until the cards arrive", () => {
    const { p, sound } = props([]);
    const view = render(<GameplayLevelList {...p} />);
    expect(document.querySelectorAll("[data-level-card]")).toHaveLength(0);
    expect(sound).not.toHaveBeenCalled();
    view.rerender(<GameplayLevelList {...p} levels={BUILT_IN_LEVELS} />);
    expect(entranceOf("beginner").dataset.entrance).toBe("first");
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it("with the tutorial pending only the beginner card reacts, under the pointer", () => {
    const { p, tapped } = props(BUILT_IN_LEVELS, { tutorialPending: true });
    render(<GameplayLevelList {...p} />);
    for (const id of ["professional", "torvane", "velmora"]) fireEvent.click(screen.getByText(id));
    fireEvent.click(screen.getByText("beginner"));
    expect(tapped).toEqual(["beginner"]);
    expect(screen.getByTestId("hint").textContent).toBe("beginner");
    expect(document.querySelectorAll('[aria-disabled="true"]')).toHaveLength(3);
    // The grid's stylesheet leaves the pointer its room above the cards.
    expect(screen.getByTestId("level-grid").dataset.tutorial).toBe("true");
  });

  // The first three rows are upright screens, where width alone picks 390, 540 or 580. In the
  // fourth, height decides: (300 - 30) / 2 = 135 per card gives 236.7 + 42 = 278.7, times 1.2 is
  // about 334.5. In the fifth, 180 per card allows 357.6, so the preferred 340 wins and gives 408.
  it.each([
    [{ width: 390, height: 700 }, { width: 390, height: 844 }, 390],
    [{ width: 800, height: 900 }, { width: 800, height: 1280 }, 540],
    [{ width: 1280, height: 700 }, { width: 1280, height: 1900 }, 580],
    [{ width: 700, height: 300 }, { width: 844, height: 390 }, 334.5],
    [{ width: 700, height: 390 }, { width: 844, height: 390 }, 408],
  ])("list width in %o on %o", (available, screenSize, expected) => {
    // Zero digits means a difference below 0.5, enough for the fraction left by 185 / 211.
    expect(levelListWidth(available, screenSize)).toBeCloseTo(expected, 0);
  });
});
