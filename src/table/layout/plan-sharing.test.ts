import { describe, expect, it } from "vitest";
import { FOUR_PLAYER_STATES } from "../../game/fixtures/game-state-fixtures";
import { build } from "../../game/fixtures/game-state-test-support";
import type { HokmGameState } from "../../game/hokm-game-state";
import { sharePlan } from "./plan-sharing";
import { tableLayoutPlan } from "./table-layout-plan";

const plan = (state: HokmGameState, height = 780) =>
  tableLayoutPlan({
    state,
    screen: { width: 390, height: 844 },
    available: { width: 390, height },
    statusPillWanted: true,
    giftsOffered: true,
  });
const playing = build(FOUR_PLAYER_STATES.playing);

describe("sharing the previous layout plan", () => {
  it("keeps the unchanged hands, trick and geometry and takes the changed hand anew", () => {
    const before = plan(playing);
    const partnerHand = playing.handOf("partner");
    const next = playing.copyWith({ hands: { ...playing.hands, partner: partnerHand.slice(1) } });
    const after = sharePlan(before, plan(next));
    const hand = (p: typeof after, seat: string) => p.hands.find((h) => h.seat === seat);
    expect(hand(after, "you")).toBe(hand(before, "you"));
    expect(hand(after, "opponentLeft")).toBe(hand(before, "opponentLeft"));
    expect(hand(after, "partner")).not.toBe(hand(before, "partner"));
    expect(hand(after, "partner")?.cards).toHaveLength(partnerHand.length - 1);
    expect(after.trick).toBe(before.trick);
    expect(after.geometry).toBe(before.geometry);
  });

  it("takes everything anew when the space changes", () => {
    const before = plan(playing);
    const after = sharePlan(before, plan(playing, 700));
    expect(after.geometry).not.toBe(before.geometry);
    expect(after.hands.find((h) => h.seat === "you")).not.toBe(before.hands.find((h) => h.seat === "you"));
  });
});
