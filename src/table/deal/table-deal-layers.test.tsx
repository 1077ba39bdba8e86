// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode, useLayoutEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NO_TURN_TIMER } from "../../game/controller/turn-countdown";
import { FOUR_PLAYER_STATES as S, THREE_PLAYER_STATES as S3 } from "../../game/fixtures/game-state-fixtures";
import { build, ctx, ctx3 } from "../../game/fixtures/game-state-test-support";
import type { HokmGameState } from "../../game/hokm-game-state";
import { GameTableLayout } from "../layout/game-table-layout";
import { TableScope } from "../table-scope";

// Which deal and trump pieces the table shows for a state, drawn at a fixed phone size.

afterEach(() => cleanup());

/**
 * Each call mounts a new tree in the document and `screen` searches all of them, so a test that
 * draws twice has to call `cleanup` in between or its counts would include the earlier table.
 */
function draw(state: HokmGameState, language = "en") {
  render(
    <StrictMode>
      <TableScope level={{ id: "professional", handCount: 7 }}>
        <GameTableLayout
          state={state}
          turnTimer={signal(NO_TURN_TIMER)}
          onCardPlayed={() => {}}
          language={language}
          size={{ width: 390, height: 700 }}
        />
      </TableScope>
    </StrictMode>,
  );
}

/**
 * `queryAllByTestId` gives an empty list where `getByTestId` throws, so absence can be asserted as
 * 0.
 */
const count = (id: string) => screen.queryAllByTestId(id).length;
const four = (phase: keyof typeof S) => build(S[phase], ctx({ language: "en" }));

describe("the deal and trump pieces of the table", () => {
  it("names the hakem on the badge while another seat chooses, and shows no trump yet", () => {
    // The badge needs a hakem other than "you". The next test draws this fixture with its hakem
    // unchanged and expects no badge.
    draw(four("trump_choice").copyWith({ hakemSeat: "partner" }));
    expect(screen.getByTestId("choosing-trump-badge").textContent).toMatch(/^Hakem .+Choosing trump\.$/);
    expect(count("trump-indicator")).toBe(0);
  });

  it("hides the badge from the hakem and the steady indicator during the reveal", () => {
    draw(four("trump_choice"));
    expect(count("choosing-trump-badge")).toBe(0);
    cleanup();
    draw(four("second_deal").copyWith({ trumpRevealing: true }));
    expect(count("trump-reveal")).toBe(1);
    // The reveal draws its own badge; the table's steady one waits.
    expect(screen.getAllByTestId("trump-indicator")).toHaveLength(1);
    cleanup();
    // Only the flag differs from the draw above: the trump is already set in both, and
    // `trumpRevealing` alone decides between the reveal and the steady indicator.
    draw(four("second_deal").copyWith({ trumpRevealing: false }));
    expect(count("trump-reveal")).toBe(0);
    expect(screen.getByTestId("trump-indicator").dataset.suit).toBe("hearts");
  });

  it("flies each batch in flight, the current one with the deck", () => {
    // The hands come from the trump choice fixture, but flights are drawn only in the two deal
    // phases, so the phase is set back to the first deal.
    const base = four("trump_choice").copyWith({ phase: "initialDeal", inputLocked: true });
    // Batch 1 differs from the `dealBatchNumber` of 2 below, so this flight is not the current
    // one. Its 42 remaining cards less the partner's five give the `deckCount` of 37.
    const earlier = {
      seat: "opponentRight" as const,
      cards: base.handOf("opponentRight"),
      startCount: 0,
      batchNumber: 1,
      deckRemaining: 42,
    };
    draw(
      base.copyWith({
        earlierDealBatches: [earlier],
        dealSeat: "partner",
        dealCards: base.handOf("partner"),
        dealStartCount: 0,
        dealBatchNumber: 2,
        deckCount: 37,
      }),
    );
    // The comparison is ordered: the earlier batch has to come before the current one.
    expect(screen.getAllByTestId("deal-flight").map((f) => f.dataset.seat)).toEqual([
      "opponentRight",
      "partner",
    ]);
    expect(screen.getAllByTestId("dealt-card")).toHaveLength(10);
    // Only the current batch draws the deck: 37 after it, plus its five not yet gone.
    expect(screen.getAllByTestId("deck-pile").map((d) => d.dataset.count)).toEqual(["42"]);
  });

  it("sets the cut-aside card beside the trick at three players only", () => {
    // The three-player fixtures burn the three of hearts.
    draw(build(S3.playing, ctx3({ language: "fa" })), "fa");
    const cut = screen.getByTestId("cut-aside-card");
    expect(cut.textContent).toContain("کنار گذاشته");
    expect(cut.querySelector("[data-card]")?.getAttribute("data-card")).toBe("3_of_hearts");
    cleanup();
    draw(four("playing"));
    expect(count("cut-aside-card")).toBe(0);
  });

  it("collects one seat's cards to the deck with its growing pile", () => {
    // The collection is shown for a set `collectSeat` with at least one card in `collectCards`;
    // the layer does not look at the phase for it.
    const s = four("playing");
    draw(
      s.copyWith({
        phase: "roundTricksCollect",
        collectSeat: "opponentLeft",
        collectCards: s.handOf("opponentLeft"),
        collectStep: 3,
        collectedCount: 20,
      }),
    );
    expect(screen.getByTestId("hand-collect").dataset.seat).toBe("opponentLeft");
    // The pile is still the 20 from `collectedCount` because no card has left at progress 0. Card
    // 0 has no stagger, so the first frame past 0 would already make it 21; the count must be read
    // straight after the draw.
    expect(
      screen
        .getByTestId("hand-collect")
        .querySelector('[data-testid="deck-pile"]')
        ?.getAttribute("data-count"),
    ).toBe("20");
  });

  it("says whose turn it is, or who took the hand, above the trick", () => {
    draw(four("playing").copyWith({ turnSeat: "you", activeSeat: "you", inputLocked: false }));
    expect(screen.getByTestId("your-turn-label").textContent).toBe("Your turn");
    cleanup();
    // Drawn in Persian, so the label also shows that the language reaches the banner.
    draw(four("playing").copyWith({ phase: "roundEnd", handLost: true, handWon: false }), "fa");
    expect(screen.getByTestId("hand-lost-banner").textContent).toBe("باختید");
  });
});

interface Seen {
  readonly active?: string;
  readonly badges: number;
}

// Records what the page holds right after the table's own commit of each state.
function Probe({ state, seen }: { readonly state: HokmGameState; readonly seen: Seen[] }) {
  // With no dependency list this runs after every commit that renders `Probe`, once the DOM is
  // updated. A later render started inside the table does not render `Probe` again and adds no
  // entry, so the last entry keeps the state in between.
  useLayoutEffect(() => {
    seen.push({
      active: document.querySelector<HTMLElement>('[data-testid="seat-opponentRight"]')?.dataset.active,
      badges: count("choosing-trump-badge"),
    });
  });
  return (
    <TableScope level={{ id: "professional", handCount: 7 }}>
      <GameTableLayout
        state={state}
        turnTimer={signal(NO_TURN_TIMER)}
        onCardPlayed={() => {}}
        language="en"
        size={{ width: 390, height: 700 }}
      />
    </TableScope>
  );
}

describe("the pieces that only show the state", () => {
  it("follow a new state in a render after the one that draws it, and the turn reaches them", async () => {
    const seen: Seen[] = [];
    // This state changes both late pieces at once: the hakem is another seat, which brings the
    // badge, and the turn goes to that same seat below.
    const choosing = four("trump_choice").copyWith({ hakemSeat: "opponentRight" });
    const view = render(<Probe state={four("playing")} seen={seen} />);
    expect(seen.at(-1)).toEqual({ active: "false", badges: 0 });
    // `act` also flushes the follow-up render before it resolves. From here the document holds the
    // final result, while `seen` still holds what the table's own commit showed.
    await act(async () =>
      view.rerender(<Probe state={choosing.copyWith({ turnSeat: "opponentRight" })} seen={seen} />),
    );
    // The table's commit of the new state still shows the old turn and no badge ...
    expect(seen.at(-1)).toEqual({ active: "false", badges: 0 });
    // ... which follow in the render after it.
    expect(screen.getByTestId("seat-opponentRight").dataset.active).toBe("true");
    expect(count("choosing-trump-badge")).toBe(1);
  });
});
