// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { localizationsFor } from "../../core/texts/app-localizations";
import { AppLocalizationsContext } from "../../core/texts/app-localizations-context";
import { KitProvider } from "../../ui/kit/kit-context";
import { type GameplayRewardOfferAction, PreMatchOfferDialog } from "./pre-match-offer-dialog";

// Unmounts what the previous case rendered; with two dialogs left in the document, getByTestId and
// getByText would throw on the second match.
afterEach(cleanup);

/**
 * A press is sent as a pointer-down and pointer-up with the same pointer id at the same point; no
 * click event is fired.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 1, clientY: 1 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX: 1, clientY: 1 });
};

function mount(levelId: string) {
  const answers: (GameplayRewardOfferAction | undefined)[] = [];
  render(
    <AppLocalizationsContext.Provider value={localizationsFor("en")}>
      <KitProvider language="en" click={{ playClick: () => {} }} soundEffectsOn={signal(false)}>
        <PreMatchOfferDialog
          level={{
            id: levelId,
            accentColor: "#4fc3f7",
            panelColor: "#10222e",
            nameGradient: ["#4fc3ff", "#e8f8ff", "#1e9bff"],
          }}
          answer={(a) => answers.push(a)}
        />
      </KitProvider>
    </AppLocalizationsContext.Provider>,
  );
  // The caller gets the same array that the dialog's callback pushes to, so taps made after
  // mounting show up in it.
  return answers;
}

describe("PreMatchOfferDialog", () => {
  it.each([
    { level: "beginner", art: "cups", coins: false },
    { level: "professional", art: "cups-and-coins", coins: true },
  ])("$level: art $art, the 100 coins line $coins", ({ level, art, coins }) => {
    mount(level);
    const dialog = screen.getByTestId("pre-match-offer");
    expect(dialog.querySelector("img[data-art]")?.getAttribute("data-art")).toBe(art);
    // The coin image between the two spans has no text, so "100" and "coins" join without a space.
    expect(screen.queryByTestId("offer-coins")?.textContent ?? null).toBe(coins ? "100coins" : null);
    expect(screen.getByText("double cups")).toBeTruthy();
  });

  it("answers watchVideo, startGame, or nothing for the close button", () => {
    const answers = mount("advanced");
    tap(screen.getByRole("button", { name: "Watch Video" }));
    tap(screen.getByRole("button", { name: "Start Game" }));
    tap(screen.getByRole("button", { name: "Close" }));
    // The callback only records, so the dialog stays mounted for all three taps. Closing adds an
    // undefined entry, and the array length would differ if that call were missing.
    expect(answers).toEqual(["watchVideo", "startGame", undefined]);
  });
});
