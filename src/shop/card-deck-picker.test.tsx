// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CardDeckCatalog, cardDeckById } from "./card-deck-catalog";
import { CardDeckGrid, deckRowSummary } from "./card-deck-picker";

afterEach(cleanup);

/**
 * Both ids are in the catalogue, so the non-null assertions hold. One deck starts selected, the
 * other is free to tap.
 */
const decks = [cardDeckById("card-deck-velmora")!, cardDeckById("card-deck-standard")!];

/**
 * The element gets a 100 by 170 box because the test DOM does no layout; the touch at (5, 5) then
 * starts and ends inside it.
 */
function tap(el: HTMLElement) {
  el.getBoundingClientRect = () => new DOMRect(0, 0, 100, 170);
  const at = { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 5 };
  fireEvent.pointerDown(el, at);
  fireEvent.pointerUp(el, at);
}

const selectedDeck = () => document.querySelector("[data-selected]")?.getAttribute("data-deck");

function setup() {
  const id = signal("card-deck-standard");
  // Each choice waits here until a test settles it, which lets a test look at the grid while the
  // choice is still running.
  const pending: { id: string; settle: (ok: boolean) => void }[] = [];
  const onSelect = (deckId: string) =>
    new Promise<void>((resolve, reject) =>
      pending.push({
        id: deckId,
        // Success writes the signal before resolving, because the grid reads the signal again as
        // soon as the promise settles. Failure rejects and leaves the old id in place.
        settle: (ok) => {
          if (ok) id.value = deckId;
          (ok ? resolve : reject)();
        },
      }),
    );
  render(<CardDeckGrid decks={decks} selection={{ id }} language="en" onSelect={onSelect} />);
  return { id, pending };
}

describe("CardDeckGrid", () => {
  it("moves the mark at once, takes no taps until the choice has run, and the selected tile takes none", async () => {
    const { pending } = setup();
    // The selected deck sits in a plain div instead of a button, so a query by role finds nothing.
    expect(screen.queryByRole("button", { name: "Standard" })).toBeNull();
    tap(screen.getByRole("button", { name: "Velmora" }));
    expect(selectedDeck()).toBe("card-deck-velmora");
    // While the choice is pending, the other tile loses its button too.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    await act(async () => pending[0]!.settle(true));
    expect(selectedDeck()).toBe("card-deck-velmora");
    expect(screen.getByRole("button", { name: "Standard" })).toBeTruthy();
  });

  it("a failed choice puts the mark back on the deck really in use", async () => {
    const { pending } = setup();
    tap(screen.getByRole("button", { name: "Velmora" }));
    await act(async () => pending[0]!.settle(false));
    expect(selectedDeck()).toBe("card-deck-standard");
  });

  it("follows a choice made elsewhere while open", () => {
    const { id } = setup();
    // No tap is involved: the write reaches the grid through its subscription to the signal.
    act(() => {
      id.value = "card-deck-velmora";
    });
    expect(selectedDeck()).toBe("card-deck-velmora");
  });
});

describe("deckRowSummary", () => {
  it("an id the catalogue does not know shows the standard title and back", () => {
    expect(deckRowSummary("card-deck-unknown", "en")).toEqual({
      title: "Standard",
      back: "assets/images/playing_cards/standard/back_card.png",
    });
    // Velmora is the first catalogue entry, hence index 0.
    expect(deckRowSummary("card-deck-velmora", "en").back).toBe(CardDeckCatalog[0]!.backCardAsset);
  });
});
