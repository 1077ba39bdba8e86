import { describe, expect, it } from "vitest";
import { FOUR_PLAYER_STATES, THREE_PLAYER_STATES } from "../../game/fixtures/game-state-fixtures";
import { build, ctx3, withState } from "../../game/fixtures/game-state-test-support";
import type { HokmGameState } from "../../game/hokm-game-state";
import { PlayingCard } from "../../game/playing-card";
import {
  activeSeatOf,
  localFaceUp,
  playableCardNames,
  showsHakemCrown,
  tableLayoutPlan,
} from "./table-layout-plan";

const PHONE = { width: 390, height: 844 };
const plan = (state: HokmGameState, statusPillWanted = true) =>
  tableLayoutPlan({
    state,
    screen: PHONE,
    available: { width: 390, height: 780 },
    statusPillWanted,
    giftsOffered: true,
  });
const playing = build(FOUR_PLAYER_STATES.playing);

describe("playable cards", () => {
  it("follows the led suit when the hand has it, else the whole hand, and nothing before a trump", () => {
    // Hearts were led; the local hand holds the ace of hearts.
    expect([...playableCardNames(playing)]).toEqual(["ace_of_hearts"]);
    const noHearts = playing.copyWith({
      hands: { ...playing.hands, you: playing.handOf("you").filter((c) => c.suit !== "hearts") },
    });
    expect(playableCardNames(noHearts).size).toBe(noHearts.handOf("you").length);
    const cleared = build(withState(FOUR_PLAYER_STATES.playing, { trump: "" }));
    expect(cleared.trump).toBeUndefined();
    expect(playableCardNames(cleared).size).toBe(0);
    // On the player's turn every card is then dimmed and none playable.
    const p = plan(cleared);
    const mine = p.hands.find((h) => h.seat === "you")!;
    expect(mine.cards.every((c) => c.dimmed && !c.playable)).toBe(true);
  });

  it("a raised card that may not be played is not handed to the trick", () => {
    const raisedUnplayable = playing.copyWith({ highlightedCardKey: "10_of_spades" });
    expect(plan(raisedUnplayable).selectedPlayable).toBeUndefined();
    const raisedPlayable = playing.copyWith({ highlightedCardKey: "ace_of_hearts" });
    expect(plan(raisedPlayable).selectedPlayable).toBe(PlayingCard.of("hearts", "ace"));
    const mine = plan(raisedPlayable).hands.find((h) => h.seat === "you")!;
    expect(mine.cards.filter((c) => c.raised).map((c) => c.card.key)).toEqual(["ace_of_hearts"]);
  });
});

describe("what the table shows", () => {
  it("three players: no partner hand, the local hand and two side panels in the full area", () => {
    const p = plan(build(THREE_PLAYER_STATES.playing, ctx3()));
    expect(p.threePlayer).toBe(true);
    expect(p.hands.map((h) => h.seat).sort()).toEqual(["opponentLeft", "opponentRight", "you"]);
    expect(p.seats.map((s) => s.seat)).toEqual(["you", "opponentRight", "opponentLeft"]);
  });

  it.each([
    // phase fixture → the status pill shows
    ["opening_deal", true],
    ["playing", false], // my turn: the turn label's place
  ] as const)("the status pill in %s: %s", (phase, shown) => {
    expect(plan(build(FOUR_PLAYER_STATES[phase])).statusPill).toBe(shown);
  });

  it("never shows the status pill in the lobby nor without the screen asking", () => {
    const s = build(FOUR_PLAYER_STATES.opening_deal);
    expect(plan(s.copyWith({ phase: "lobby" })).statusPill).toBe(false);
    expect(plan(s, false).statusPill).toBe(false);
  });

  it("the deck pile stays away while a deal flies, and returns after it", () => {
    const s = build(FOUR_PLAYER_STATES.opening_deal).copyWith({ deckCount: 32 });
    expect(plan(s).deckPile).toBe(32);
    const flying = s.copyWith({ dealSeat: "you", dealCards: [PlayingCard.of("clubs", "two")] });
    expect(plan(flying).deckPile).toBe(0);
  });

  it.each([
    // phase, the seat whose ring runs
    ["playing", "you"],
    ["hakemTrumpChoice", "partner"],
    ["lobby", undefined],
    ["roundEnd", undefined],
  ] as const)("in %s the active seat is %s", (phase, seat) => {
    const s = playing.copyWith({ phase, turnSeat: "you", hakemSeat: "partner" });
    expect(activeSeatOf(s)).toBe(seat);
    expect(plan(s).seats.find((x) => x.active)?.seat).toBe(seat);
  });

  it("the hakem's crown shows from the trump choice on, not before", () => {
    const s = playing.copyWith({ hakemSeat: "opponentLeft" });
    expect(showsHakemCrown(s, "opponentLeft")).toBe(true);
    expect(showsHakemCrown(s.copyWith({ phase: "hakemSelection" }), "opponentLeft")).toBe(false);
    expect(showsHakemCrown(s, "you")).toBe(false);
  });

  it("the local hand is face up while choosing trump only for the hakem", () => {
    const s = build(FOUR_PLAYER_STATES.trump_choice);
    expect(localFaceUp(s.copyWith({ hakemSeat: "you" }))).toBe(true);
    expect(localFaceUp(s.copyWith({ hakemSeat: "partner" }))).toBe(false);
    expect(localFaceUp(s.copyWith({ phase: "collectingForSecondDeal" }))).toBe(false);
  });

  it("gifts are offered in play to the other seats only", () => {
    const p = plan(playing);
    expect(p.seats.filter((s) => s.giftable).map((s) => s.seat)).toEqual([
      "opponentRight",
      "partner",
      "opponentLeft",
    ]);
    expect(plan(playing.copyWith({ phase: "roundEnd" })).seats.some((s) => s.giftable)).toBe(false);
  });
});
