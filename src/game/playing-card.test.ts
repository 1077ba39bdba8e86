/*
 * Checks that interning keeps one instance per suit and rank, and that labels, keys and
 * placeholder hands are built as callers expect.
 */
import { describe, expect, it } from "vitest";
import {
  ALL_CARDS,
  CARD_RANKS,
  CARD_SUITS,
  PLACEHOLDER_CARD,
  PlayingCard,
  placeholderHand,
} from "./playing-card";

describe("PlayingCard", () => {
  // A ten reads "10" in both text and key, while a face card has a letter in the text and a full
  // word in the key.
  it.each([
    ["hearts", "ten", "10♥", "10_of_hearts"],
    ["spades", "ace", "A♠", "ace_of_spades"],
    ["clubs", "two", "2♣", "2_of_clubs"],
    ["diamonds", "queen", "Q♦", "queen_of_diamonds"],
    ["clubs", "jack", "J♣", "jack_of_clubs"],
  ] as const)("%s %s reads %s with key %s", (suit, rank, text, key) => {
    const card = PlayingCard.of(suit, rank);
    expect(card.toString()).toBe(text);
    expect(card.key).toBe(key);
  });

  it("holds 52 distinct cards; equal cards are one instance with one key", () => {
    expect(ALL_CARDS).toHaveLength(52);
    // The set would shrink below 52 if two cards shared a key.
    expect(new Set(ALL_CARDS.map((c) => c.key)).size).toBe(52);
    for (const suit of CARD_SUITS) {
      for (const rank of CARD_RANKS) {
        const card = PlayingCard.of(suit, rank);
        // `toBe` compares identity, so a freshly built equal card would fail here.
        expect(card).toBe(PlayingCard.of(suit, rank));
        expect(card.equals(PlayingCard.of(suit, rank))).toBe(true);
      }
    }
    expect(PlayingCard.of("hearts", "ace").equals(PlayingCard.of("spades", "ace"))).toBe(false);
  });

  it("uses the clubs two as the placeholder of unknown hands", () => {
    const hand = placeholderHand(3);
    expect(hand).toHaveLength(3);
    expect(hand[0]!.equals(hand[2])).toBe(true);
    expect(PLACEHOLDER_CARD.key).toBe("2_of_clubs");
  });
});
