/*
 * Runs tables of worked cases through the pure Hokm rule functions, from a single trick up to the
 * end of a match and the choice of the next hakem. Cards are written as short text that `cards`
 * parses, and tricks are built from them by a small helper. Decks come from a fixed seed, so a
 * failing deal can be repeated. The tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { cards } from "./card-notation";
import {
  dealHands,
  handOutcome,
  legalPlays,
  matchWinner,
  nextHakem,
  type PlayerCount,
  shuffledDeck,
  type TrickPlay,
  winningPlay,
} from "./hokm-rules";
import { seededRandom } from "./seeded-random";

/**
 * Cards are listed in play order. With the default first seat, a card's position in the text is
 * also its seat, so the tables can name winners by index; a first seat of 3 would give seats 3, 0,
 * 1, 2.
 */
const trick = (texts: string, firstSeat = 0): TrickPlay[] =>
  cards(texts).map((c, i) => ({ seat: (firstSeat + i) % 4, card: c }));

describe("trick winner", () => {
  // In the over-trump row, 3s beats Ac as a trump, 2c cannot beat a trump, and Js then outranks
  // 3s, so seat 3 wins.
  it.each([
    ["highest of the led suit without trump", "10h Ah 2h Kh", undefined, 1],
    ["an off-suit ace does not win", "5d As 9d 2c", "hearts", 2],
    ["a single trump takes the trick", "Kd Ad 2h Qd", "hearts", 2],
    ["the higher trump wins an over-trump", "Ac 3s 2c Js", "spades", 3],
    ["led trump: the highest trump", "4s 2s Ah 3s", "spades", 0],
    ["no trump chosen: led suit only", "2c Ad Ac Kc", undefined, 2],
  ] as const)("%s", (_name, plays, trump, winner) => {
    expect(winningPlay(trick(plays), trump)?.seat).toBe(winner);
  });
});

describe("legal plays", () => {
  const hand = cards("2h 9h Ks 3c");
  it.each([
    ["any card leads an empty trick", "", "2h 9h Ks 3c"],
    ["the led suit while the hand holds it", "5h", "2h 9h"],
    ["any card when void in the led suit", "Ad", "2h 9h Ks 3c"],
  ])("%s", (_name, played, legal) => {
    // `toEqual` checks order too: `legalPlays` filters or copies the hand, so expected cards must
    // be listed in hand order.
    expect(legalPlays(hand, played === "" ? [] : trick(played))).toEqual(cards(legal));
  });
});

describe("deal", () => {
  // Four hands of 13 use all 52 cards; three of 17 use 51 and leave one to burn.
  it.each([
    [4, 13, false],
    [3, 17, true],
  ] as const)("%i players get %i cards each from one deck, the hakem first", (n, each, burned) => {
    const deck = shuffledDeck(seededRandom(3));
    // The hakem sits at seat 2, so a deal that wrongly began at seat 0 would fail the order checks
    // below.
    const deal = dealHands(deck, n, 2);
    expect(deal.hands.map((h) => h.length)).toEqual(new Array(n).fill(each));
    expect(deal.burned !== undefined).toBe(burned);
    const all = [...deal.hands.flat(), ...(deal.burned ? [deal.burned] : [])];
    // 52 distinct entries prove that no card was lost or dealt twice, counting the burned one.
    expect(new Set(all).size).toBe(52);
    // The hakem's first five are the top of the deck; the next seat's follow.
    expect(deal.hands[2]!.slice(0, 5)).toEqual(deck.slice(0, 5));
    // At three players this wraps to seat 0; at four it is seat 3.
    expect(deal.hands[(2 + 1) % n]!.slice(0, 5)).toEqual(deck.slice(5, 10));
  });

  it("replays a shuffle from its seed", () => {
    expect(shuffledDeck(seededRandom(42))).toEqual(shuffledDeck(seededRandom(42)));
    // Without this check, a shuffle that ignored its source would still pass.
    expect(shuffledDeck(seededRandom(42))).not.toEqual(shuffledDeck(seededRandom(43)));
  });
});

describe("hand outcome at four players", () => {
  // tricks by seat 0..3; seats 0 and 2 are one team.
  it.each([
    ["undecided at 6 tricks", [3, 3, 3, 3], 0, undefined],
    ["7 tricks take the hand by one point", [4, 2, 3, 1], 0, { winnerSide: 0, isKot: false, delta: 1 }],
    ["the hakem's team kots: 2", [4, 0, 3, 0], 0, { winnerSide: 0, isKot: true, delta: 2 }],
    ["the hakem's team is koted: 3", [0, 5, 0, 2], 2, { winnerSide: 1, isKot: true, delta: 3 }],
  ] as const)("%s", (_name, tricks, hakem, expected) => {
    // The four-player branch reads neither the target nor the last trick's winner. In the last row
    // the teams stand at 0+0 and 5+2, and hakem seat 2 is on the blank team, hence 3 points.
    expect(handOutcome(tricks, 4, hakem, 7, undefined)).toEqual(expected);
  });
});

describe("hand outcome at three players", () => {
  // [name, tricks by seat, hakem, target, last trick winner, expected]
  it.each([
    ["undecided at 6-5-5", [6, 5, 5], 0, 7, 1, undefined],
    ["7 tricks take the hand", [7, 3, 2], 1, 7, 0, { winnerSide: 0, isKot: false, delta: 1 }],
    [
      "cards run out at 6-6-5: the last trick decides",
      [6, 5, 6],
      0,
      7,
      2,
      { winnerSide: 2, isKot: false, delta: 1 },
    ],
    ["3 hands: a kot of both others is 3", [0, 7, 0], 0, 3, 1, { winnerSide: 1, isKot: true, delta: 3 }],
    [
      "3 hands: one opponent with a trick is no kot",
      [0, 7, 1],
      0,
      3,
      1,
      { winnerSide: 1, isKot: false, delta: 1 },
    ],
    ["5 hands: another player kots both: 3", [0, 0, 7], 0, 5, 2, { winnerSide: 2, isKot: true, delta: 3 }],
    ["5 hands: the hakem kots both: 2", [7, 0, 0], 0, 5, 0, { winnerSide: 0, isKot: true, delta: 2 }],
    ["7 hands: the hakem took no trick: 2", [0, 7, 3], 0, 7, 1, { winnerSide: 1, isKot: true, delta: 2 }],
    ["7 hands: the hakem took one: no kot", [1, 7, 0], 0, 7, 1, { winnerSide: 1, isKot: false, delta: 1 }],
  ] as const)("%s", (_name, tricks, hakem, target, last, expected) => {
    // The last trick's winner counts only once 17 tricks are played with nobody on 7: 6-5-5 is 16
    // tricks and stays undecided, while 6-5-6 goes to seat 2.
    expect(handOutcome(tricks, 3, hakem, target, last)).toEqual(expected);
  });
});

describe("match end", () => {
  // Scores are indexed by side: two teams at four players, three seats at three.
  it.each([
    ["a team reaching the target", [7, 5], 4, 7, 0],
    ["no one at the target", [6, 6], 4, 7, undefined],
    ["three players: 3 points at once", [0, 3, 1], 3, 3, 1],
    ["three players to 7: 6-6-5 goes to the player on 5", [6, 5, 6], 3, 7, 1],
    ["three players to 7: 6-6-4 plays on", [6, 6, 4], 3, 7, undefined],
  ] as const)("%s", (_name, scores, n, target, winner) => {
    expect(matchWinner(scores, n as PlayerCount, target)).toBe(winner);
  });
});

describe("next hakem", () => {
  // The winning side is a team number at four players but a seat at three. In the second row,
  // hakem 3 is on team 1 and team 0 won, so the role moves to (3 + 1) % 4 = 0.
  it.each([
    ["stays while the hakem's team wins", 1, 1, 4, 1],
    ["passes to the next seat, on the winning team", 3, 0, 4, 0],
    ["three players: stays when the hakem wins", 2, 2, 3, 2],
    ["three players: goes to the hand's winner", 0, 2, 3, 2],
  ] as const)("%s", (_name, hakem, winnerSide, n, expected) => {
    expect(nextHakem(hakem, winnerSide, n)).toBe(expected);
  });
});
