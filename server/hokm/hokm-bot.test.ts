/*
 * Checks the bots' trump choice and card play through hands written in short notation. Fixed cases
 * pin one choice per situation, with the trick's seats worked out backwards from the bot's own
 * seat. A property test then deals random cards and requires only that the chosen card is legal,
 * whatever the trump or table size.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ALL_CARDS, CARD_SUITS } from "../../src/game/playing-card";
import { cards } from "./card-notation";
import { chooseBotCard, chooseBotTrump } from "./hokm-bot";
import { legalPlays, type PlayerCount } from "./hokm-rules";

describe("bot trump choice", () => {
  it.each([
    ["the longest suit", "2h 5h 9h Ac Ks", "hearts"],
    ["the stronger of two equally long suits", "2h 5h Kd Ad 9c", "diamonds"],
    ["a lone card when all suits are single", "2h 5d Kc 9s As", "spades"],
  ])("%s", (_name, hand, suit) => {
    // On the tie, two hearts score 20000 + 7 * 20 + 5 = 20145 and two diamonds 20000 + 27 * 20 +
    // 14 = 20554, so diamonds win.
    expect(chooseBotTrump(cards(hand))).toBe(suit);
  });
});

describe("bot card play", () => {
  // Seat 1 plays; at four players seat 3 is its partner, seats 0 and 2 the other side.
  const play = (hand: string, trick: string, trump = "spades", seat = 1, n: PlayerCount = 4) => {
    const t = cards(trick);
    // Counts back from the bot's seat to whoever led; adding n * 2 keeps the remainder from going
    // negative. Seat 1 facing three cards gives (1 - 3 + 8) % 4 = 2, so seats 2, 3 and 0 have
    // played.
    const first = (seat - t.length + n * 2) % n;
    return chooseBotCard({
      seat,
      playerCount: n,
      hand: cards(hand),
      trick: t.map((c, i) => ({ seat: (first + i) % n, card: c })),
      trump: CARD_SUITS.find((s) => s === trump),
    }).toString();
  };

  // Trick length decides whose card is winning: with two cards the partner in seat 3 led, with one
  // or three an opponent did.
  it.each([
    ["leads a plain ace", "3h Ad 9c 4s", "", "A♦"],
    ["leads low from its longest plain suit without an ace", "3h Kh 9h 4c 5s", "", "3♥"],
    ["follows high when it can win and others are still to play", "3h 10h Kh 4c", "9h", "K♥"],
    ["plays the lowest winner when it plays last", "3h Jh Kh 4c", "9h 2h 5h", "J♥"],
    ["follows low when it cannot win", "3h 10h 4c", "Ah", "3♥"],
    ["follows low under its partner's winning card", "3h Kh 4c", "Ah 9h", "3♥"],
    ["trumps in with its lowest winning trump when void", "4c 7s Qs 2d", "Ah", "7♠"],
    ["over-trumps the other side's trump", "4c 7s Qs 2d", "Ah 3h 9s", "Q♠"],
    ["discards low, keeping trumps, under its partner's winner", "4c 7s Qs 2d", "Ah 3h", "2♦"],
    ["discards low when it cannot beat the trump played", "4c 2s Kd", "Ah 3h Ks", "4♣"],
  ])("%s", (_name, hand, trick, expected) => {
    expect(play(hand, trick)).toBe(expected);
  });

  it("always plays a legal card", () => {
    const deal = fc.shuffledSubarray([...ALL_CARDS], { minLength: 14, maxLength: 14 });
    fc.assert(
      fc.property(
        deal,
        fc.integer({ min: 0, max: 3 }),
        fc.boolean(),
        fc.constantFrom(...CARD_SUITS),
        (d, k, three, trump) => {
          const n: PlayerCount = three ? 3 : 4;
          // Three players leave at most two cards before the bot, so k = 3 becomes 2; zero makes
          // the bot lead.
          const played = Math.min(k, n - 1);
          const hand = d.slice(0, 10);
          const trick = d.slice(10, 10 + played).map((c, i) => ({ seat: i, card: c }));
          const choice = chooseBotCard({ seat: played, playerCount: n, hand, trick, trump });
          // toContain compares array items by identity, so the choice must be one of the very card
          // objects legalPlays returns.
          expect(legalPlays(hand, trick)).toContain(choice);
        },
      ),
    );
  });
});
