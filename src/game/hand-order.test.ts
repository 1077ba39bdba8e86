/*
 * Checks the order a hand is shown in: the suit groups for each trump and for none, then the ranks
 * within a group.
 */
import { describe, expect, it } from "vitest";
import { sortHandBySuit } from "./hand-order";
import { type CardSuit, PlayingCard } from "./playing-card";

const oneOfEach = [
  PlayingCard.of("clubs", "five"),
  PlayingCard.of("diamonds", "five"),
  PlayingCard.of("hearts", "five"),
  PlayingCard.of("spades", "five"),
];

describe("sortHandBySuit", () => {
  it.each<[CardSuit | undefined, CardSuit[]]>([
    [undefined, ["clubs", "diamonds", "hearts", "spades"]],
    ["clubs", ["hearts", "spades", "diamonds", "clubs"]],
    ["diamonds", ["spades", "hearts", "clubs", "diamonds"]],
    ["hearts", ["spades", "diamonds", "clubs", "hearts"]],
    ["spades", ["hearts", "clubs", "diamonds", "spades"]],
  ])("trump %s puts the suits in the order %j", (trump, order) => {
    // The reversed copy starts as spades, hearts, diamonds, clubs, which matches no row, so a sort
    // that did nothing would fail each one.
    expect(sortHandBySuit([...oneOfEach].reverse(), trump).map((c) => c.suit)).toEqual(order);
  });

  it("sorts each suit two first, ace last, without touching its input", () => {
    const hand = [
      PlayingCard.of("hearts", "ace"),
      PlayingCard.of("clubs", "king"),
      PlayingCard.of("hearts", "two"),
      PlayingCard.of("clubs", "three"),
      PlayingCard.of("hearts", "ten"),
    ];
    const before = [...hand];
    // Ten between two and ace tells rank order from text order, where 10 would come before 2.
    expect(sortHandBySuit(hand, "hearts").map(String)).toEqual(["3♣", "K♣", "2♥", "10♥", "A♥"]);
    expect(hand).toEqual(before);
    expect(sortHandBySuit([], "spades")).toEqual([]);
  });
});
