// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { FOUR_PLAYER_STATES } from "../../game/fixtures/game-state-fixtures";
import { build } from "../../game/fixtures/game-state-test-support";
import type { HokmGameState } from "../../game/hokm-game-state";
import { cardHeightFor } from "./hand-fan";
import { HandFanView } from "./hand-fan-view";
import { sharePlan } from "./plan-sharing";
import type { PlayingCardViewProps } from "./playing-card-view";
import { type TableLayoutPlan, tableLayoutPlan } from "./table-layout-plan";

// Counts the hand's card renders: a state that changes one card of a hand (a raise, a
// card turning playable) renders that card, not the whole fan.
const cardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock("./playing-card-view", async (original) => {
  const real = await original<typeof import("./playing-card-view")>();
  return {
    ...real,
    PlayingCardView: (props: PlayingCardViewProps) => {
      cardRenders.count += 1;
      return <real.PlayingCardView {...props} />;
    },
  };
});

afterEach(() => cleanup());

const planOf = (state: HokmGameState, previous?: TableLayoutPlan) =>
  sharePlan(
    previous,
    tableLayoutPlan({
      state,
      screen: { width: 390, height: 844 },
      available: { width: 390, height: 780 },
      statusPillWanted: true,
      giftsOffered: true,
    }),
  );

it("renders only the card a state raised and the one it lowered, not the rest of the hand", () => {
  const playing = build(FOUR_PLAYER_STATES.playing);
  const fan = (plan: TableLayoutPlan) => {
    const hand = plan.hands.find((h) => h.seat === "you")!;
    const w = plan.geometry.w;
    return <HandFanView hand={hand} w={w} h={cardHeightFor(w)} actions={{}} />;
  };
  const before = planOf(playing);
  const view = render(fan(before));
  const size = playing.handOf("you").length;
  expect(size).toBeGreaterThan(3);
  expect(cardRenders.count).toBe(size);
  const [first, second] = playing.handOf("you");
  const raised = planOf(playing.copyWith({ highlightedCardKey: first!.key }), before);
  view.rerender(fan(raised));
  expect(cardRenders.count).toBe(size + 1);
  view.rerender(fan(planOf(playing.copyWith({ highlightedCardKey: second!.key }), raised)));
  expect(cardRenders.count).toBe(size + 3);
});
