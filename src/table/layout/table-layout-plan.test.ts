/*
 * Builds game states from the fixtures, runs them through the pure layout functions and checks the
 * plain data that comes back, so no view or DOM is needed. The first two groups mostly vary one
 * state with copyWith and read flags, hands and seats off the finished plan. The last group skips
 * game state and calls tableGeometry and seatPin directly with screen sizes. Its expected
 * positions are largely recomputed from the same fan and geometry helpers, so a changed helper can
 * move both sides of a comparison.
 */
import { describe, expect, it } from "vitest";
import { FOUR_PLAYER_STATES, THREE_PLAYER_STATES } from "../../game/fixtures/game-state-fixtures";
import { build, ctx3, withState } from "../../game/fixtures/game-state-test-support";
import type { HokmGameState } from "../../game/hokm-game-state";
import { PlayingCard } from "../../game/playing-card";
import { cardHeightFor, handFanMetrics } from "./hand-fan";
import { tableCardWidth, trickCardOffset } from "./table-geometry";
import {
  activeSeatOf,
  localFaceUp,
  playableCardNames,
  seatPin,
  showsHakemCrown,
  tableGeometry,
  tableLayoutPlan,
} from "./table-layout-plan";

const PHONE = { width: 390, height: 844 };
/**
 * The shortest side, 390, is under 600 and the screen is upright, so every plan made here takes
 * the phone portrait branch.
 */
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
    // The trick still leads hearts, so the follow-suit filter comes back empty and the whole hand
    // becomes playable.
    const noHearts = playing.copyWith({
      hands: { ...playing.hands, you: playing.handOf("you").filter((c) => c.suit !== "hearts") },
    });
    expect(playableCardNames(noHearts).size).toBe(noHearts.handOf("you").length);
    const cleared = build(withState(FOUR_PLAYER_STATES.playing, { trump: "" }));
    // playableCardNames tests the trump against undefined alone, so the empty set below depends on
    // this holding.
    expect(cleared.trump).toBeUndefined();
    expect(playableCardNames(cleared).size).toBe(0);
    // On the player's turn every card is then dimmed and none playable.
    const p = plan(cleared);
    // A hand without cards gets no plan, so a found hand has at least one card and the check with
    // every below cannot pass on an empty list.
    const mine = p.hands.find((h) => h.seat === "you")!;
    expect(mine.cards.every((c) => c.dimmed && !c.playable)).toBe(true);
  });

  it("a raised card that may not be played is not handed to the trick", () => {
    const raisedUnplayable = playing.copyWith({ highlightedCardKey: "10_of_spades" });
    expect(plan(raisedUnplayable).selectedPlayable).toBeUndefined();
    const raisedPlayable = playing.copyWith({ highlightedCardKey: "ace_of_hearts" });
    // toBe compares identity: PlayingCard.of has to return the same object that the hand holds.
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
    // Left unsorted on purpose of order: seat plans follow the order of the mode's seats.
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
    // The deck count stays 32, so the 0 below comes from the running deal and not from an empty
    // deck.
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
    // turnSeat and hakemSeat are the same in every row, so the phase alone decides which of them,
    // if either, is active.
    const s = playing.copyWith({ phase, turnSeat: "you", hakemSeat: "partner" });
    expect(activeSeatOf(s)).toBe(seat);
    expect(plan(s).seats.find((x) => x.active)?.seat).toBe(seat);
  });

  it("the hakem's crown shows from the trump choice on, not before", () => {
    // The crown also needs hakemRevealSettled, which the playing fixture must already carry.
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

describe("the table fitted to its screen", () => {
  const full = 13;
  it("a phone on its side: the trick's own card ends above the hand, which shrinks only as far as needed", () => {
    const screen = { width: 844, height: 390 };
    // The table is 721.5 wide, not 828: the 920 cap does not bind, but 1.85 × the screen height of
    // 390 does.
    const g = tableGeometry(screen, { width: 828, height: 370 });
    const hc = cardHeightFor(g.w);
    const reach = handFanMetrics(full, "you", false, g.w).height - 0.34 * g.w;
    const own = trickCardOffset("you", g.tablet, g.a, g.b);
    const ownBottom = g.metrics.centre.y + own.y + cardHeightFor(g.wt) / 2;
    const partnerTop = g.metrics.centre.y - own.y - cardHeightFor(g.wt) / 2;
    expect(ownBottom).toBeLessThanOrEqual(370 - reach);
    // 0.14 is the share of the height kept for the top plate, 51.8 of 370; half a pixel of slack
    // is allowed.
    expect(partnerTop).toBeGreaterThanOrEqual(0.14 * 370 - 0.5);
    expect(g.w).toBeLessThan(tableCardWidth(screen, g.table.width));
    expect(g.w).toBeGreaterThan(0.8 * tableCardWidth(screen, g.table.width));
    // The trick card shrinks by the same factor as the hand card, so their ratio survives the fit.
    expect(g.wt / g.w).toBeCloseTo(1.2 * 0.9, 9);
    expect(hc).toBeGreaterThan(90);
    // The felt the counters use ends above the hand; the picture keeps its place.
    expect(g.metrics.playSurface.bottom).toBeLessThanOrEqual(370 - reach);
    // By width the picture would be about 381.7 high, over the limit of 0.88 × 370 = 325.6, so the
    // height decides.
    expect(g.metrics.pictureHeight).toBeCloseTo(0.88 * 370, 6);
  });

  it("upright phones and tablets keep the geometry of the table; only the player's plate moves off the hand", () => {
    const g = tableGeometry(PHONE, { width: 390, height: 700 });
    // 0.17 × 390 = 66.3 is raised to the minimum of 68, then 68 × 1.06 × 1.05 = 75.684.
    expect(g.w).toBeCloseTo(75.684, 3);
    // The picture is 0.9 × 692.97 = 623.67 high with its top at 3.17, and the centre lies 0.5033
    // of the way down it.
    expect(g.metrics.centre.y).toBeCloseTo(317.06, 2);
    const box = handFanMetrics(full, "you", false, g.w);
    expect(seatPin(g, "you", { x: 0, y: 0.96 }, false)).toEqual({
      x: 0.98 * 390,
      y: 700 - box.height,
      ax: 0.98,
      ay: 1,
    });
    // With three players a full hand is 17 cards, and the plate takes the middle instead of the
    // right end.
    const box17 = handFanMetrics(17, "you", true, g.w);
    expect(seatPin(g, "you", { x: 0, y: 0.96 }, true)).toEqual({
      x: 195,
      y: 700 - box17.height,
      ax: 0.5,
      ay: 1,
    });
    // Everyone else stands by the seat's alignment.
    expect(seatPin(g, "partner", { x: 0, y: -1 }, false)).toEqual({ x: 195, y: 0, ax: 0.5, ay: 0 });
    // An upright tablet counts as a wide table, yet the short-landscape fit skips it, so the card
    // width stays unshrunk.
    const tablet = tableGeometry({ width: 768, height: 1024 }, { width: 768, height: 1024 });
    expect(tablet.w).toBeCloseTo(tableCardWidth({ width: 768, height: 1024 }, tablet.table.width), 9);
    expect(seatPin(tablet, "you", { x: 0, y: 0.96 }, false).ax).toBe(0.5);
  });

  it("a phone on its side puts the player's plate beside the hand, to its left", () => {
    const g = tableGeometry({ width: 844, height: 390 }, { width: 828, height: 370 });
    const box = handFanMetrics(full, "you", false, g.w);
    const pin = seatPin(g, "you", { x: 0, y: 0.96 }, false);
    // The alignment 0.96 maps to (0.96 + 1) / 2 = 0.98, and ax 1 puts the plate's right edge on
    // the left edge of the hand's box.
    expect(pin).toEqual({ x: (828 - box.width) / 2, y: 0.98 * 370, ax: 1, ay: 0.98 });
  });
});
