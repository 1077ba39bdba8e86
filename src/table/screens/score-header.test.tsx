// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScoreHeader, ThreePlayerRulesDialog } from "./score-header";

// Takes each test's elements out of the document, so that lookups expecting a single match don't
// find an earlier render.
afterEach(cleanup);

/** A press and release inside the pressable's box. */
function tap(button: HTMLElement) {
  // The test DOM does no layout, so the button gets a box of 100 by 40, and the touch at (10, 10)
  // falls inside it.
  button.getBoundingClientRect = () => new DOMRect(0, 0, 100, 40);
  const at = { pointerId: 1, pointerType: "touch", clientX: 10, clientY: 10 };
  fireEvent.pointerDown(button, at);
  fireEvent.pointerUp(button, at);
}

const colours = { first: "#0C3F86", second: "#F2C14E", third: "#E3A144" };

describe("score header and three-player rules", () => {
  it("shows the hand target everywhere, and Rules (tappable) only at three players", () => {
    const onRules = vi.fn();
    render(<ScoreHeader handTarget={7} threePlayers={false} language="en" onRules={onRules} />);
    expect(screen.getByTestId("score-header").textContent).toBe("7");
    expect(screen.queryByRole("button")).toBeNull();
    // Both headers carry the same test id, so the first has to go before the second is rendered.
    cleanup();
    render(<ScoreHeader handTarget={5} threePlayers language="fa" onRules={onRules} />);
    // The number and the button's label are separate texts; `textContent` joins them without a
    // space.
    expect(screen.getByTestId("score-header").textContent).toBe("۵قوانین");
    tap(screen.getByRole("button"));
    expect(onRules).toHaveBeenCalledTimes(1);
  });

  // Nine hands get the same title and four rules as seven, and the challenge text appears at three
  // hands alone.
  it.each([
    [3, "3-player, 3-hand game", 3, true],
    [5, "5-hand game", 4, false],
    [7, "7-hand rules (3 players)", 4, false],
    [9, "7-hand rules (3 players)", 4, false],
  ])("%i hands: %s with %i rules", (hands, title, lines, challenge) => {
    const close = vi.fn();
    render(<ThreePlayerRulesDialog colours={colours} handTarget={hands} language="en" close={close} />);
    const dialog = screen.getByTestId("three-player-rules");
    expect(dialog.textContent).toContain(title);
    expect(dialog.querySelectorAll("li")).toHaveLength(lines);
    expect(dialog.textContent?.includes("This is the arena of competition")).toBe(challenge);
    tap(screen.getByRole("button", { name: "Got it" }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([3, 5, 7])("%i hands in Persian and Arabic: every number in the language's digits", (hands) => {
    for (const language of ["fa", "ar"]) {
      render(
        <ThreePlayerRulesDialog colours={colours} handTarget={hands} language={language} close={() => {}} />,
      );
      // Looks for Western digits anywhere in the dialog, so a single number left unconverted fails
      // the test.
      expect(screen.getByTestId("three-player-rules").textContent).not.toMatch(/[0-9]/);
      // Clears the Persian dialog before the Arabic one is looked up by the same id.
      cleanup();
    }
  });
});
