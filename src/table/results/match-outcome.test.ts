/*
 * Checks how a finished match's state is turned into winners, a prize, result cards, signed labels
 * and quotes, without rendering anything. Most tests build a state with `endState`, derive the
 * prize from it and pass both to `resultRowsModel`, the same path the overlay takes. The table of
 * cases covers team and three-player matches, with and without a verdict or payout; the later
 * groups cover avatar anchors, the player's settled cups and the text helpers. Order is part of
 * what is checked, since the winners list decides which anchor a card gets.
 */
import { describe, expect, it } from "vitest";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmSeat } from "../../game/hokm-seat";
import {
  NO_STAKE_FLAGS,
  prizeCoins,
  resultLevelOf,
  resultRowsModel,
  type StakeFlags,
  signedAmount,
  soloWinnerSeat,
  winnersOf,
} from "./match-outcome";
import { endState, LEVEL } from "./result-fixtures";
import { pickMotivationalQuote } from "./result-texts";

/**
 * The part of a result card that the cases compare. Anchors and the last-in-row mark are left out
 * here and have a test of their own below.
 */
interface Row {
  readonly seat: HokmSeat;
  readonly winner: boolean;
  /**
   * Signed: positive for a winner's prize, negative for a loser's fee, and 0 where the card has no
   * coin amount.
   */
  readonly coins: number;
  readonly cups: number;
}

/**
 * Derives the prize from the same state, as the overlay does for a ranked match, then trims each
 * card to a `Row`. The nesting stays: two inner arrays for a team match, a single one for three
 * players.
 */
const rowsOf = (state: HokmGameState, flags: StakeFlags = NO_STAKE_FLAGS) =>
  resultRowsModel(state, LEVEL, flags, prizeCoins(state, LEVEL)).rows.map((row) =>
    row.map((c): Row => ({ seat: c.player.seat, winner: c.winner, coins: c.coins, cups: c.cups })),
  );

// The expected figures combine the fixture level with the state. The level gives a prize of 900, a
// loss of 500 coins, and 10 cups won or 4 lost. A payout in a won state replaces the 900, so 1200
// there gives both winners 1200 while the losers stay at -500.
describe("the end overlay's branches", () => {
  const cases: {
    name: string;
    state: HokmGameState;
    /**
     * When left out, undefined reaches `rowsOf` and its default, `NO_STAKE_FLAGS`, applies.
     */
    flags?: StakeFlags;
    winners: HokmSeat[];
    /**
     * Computed without the flags, so it can differ from the cards: the tutorial case has a prize
     * of 300 while its cards all show 0 coins.
     */
    prize: number;
    rows: Row[][];
  }[] = [
    {
      name: "won with the server's payout: own team first, both winners get it",
      state: endState(true, { won: true, coins: 1200, teamScores: [7, 3] }),
      winners: ["you", "partner"],
      prize: 1200,
      rows: [
        [
          { seat: "you", winner: true, coins: 1200, cups: 10 },
          { seat: "partner", winner: true, coins: 1200, cups: 10 },
        ],
        [
          { seat: "opponentLeft", winner: false, coins: -500, cups: -4 },
          { seat: "opponentRight", winner: false, coins: -500, cups: -4 },
        ],
      ],
    },
    {
      name: "lost: the rival team wins and gets the level's prize",
      state: endState(true, { won: false, teamScores: [2, 7] }),
      winners: ["opponentLeft", "opponentRight"],
      prize: 900,
      rows: [
        [
          { seat: "you", winner: false, coins: -500, cups: -4 },
          { seat: "partner", winner: false, coins: -500, cups: -4 },
        ],
        [
          { seat: "opponentLeft", winner: true, coins: 900, cups: 10 },
          { seat: "opponentRight", winner: true, coins: 900, cups: 10 },
        ],
      ],
    },
    {
      name: "no verdict: the scores say the rival team won",
      state: endState(true, { teamScores: [4, 7] }),
      winners: ["opponentLeft", "opponentRight"],
      prize: 900,
      rows: [
        [
          { seat: "you", winner: false, coins: -500, cups: -4 },
          { seat: "partner", winner: false, coins: -500, cups: -4 },
        ],
        [
          { seat: "opponentLeft", winner: true, coins: 900, cups: 10 },
          { seat: "opponentRight", winner: true, coins: 900, cups: 10 },
        ],
      ],
    },
    {
      name: "won with a payout of 0: no prize, no coin chip, no cups for the player",
      state: endState(true, { won: true, coins: 0, teamScores: [7, 1] }),
      winners: ["you", "partner"],
      prize: 0,
      rows: [
        [
          { seat: "you", winner: true, coins: 0, cups: 0 },
          { seat: "partner", winner: true, coins: 0, cups: 10 },
        ],
        [
          { seat: "opponentLeft", winner: false, coins: -500, cups: -4 },
          { seat: "opponentRight", winner: false, coins: -500, cups: -4 },
        ],
      ],
    },
    {
      name: "a tutorial match: no stakes, no chip on any card",
      state: endState(true, { won: true, coins: 300, teamScores: [7, 0] }),
      flags: { noStakes: true, showCups: false, cupBonus: false },
      winners: ["you", "partner"],
      prize: 300,
      rows: [
        [
          { seat: "you", winner: true, coins: 0, cups: 0 },
          { seat: "partner", winner: true, coins: 0, cups: 0 },
        ],
        [
          { seat: "opponentLeft", winner: false, coins: 0, cups: 0 },
          { seat: "opponentRight", winner: false, coins: 0, cups: 0 },
        ],
      ],
    },
    {
      name: "the video bonus doubles the player's cups, not the partner's",
      state: endState(true, { won: true, coins: 1200, teamScores: [7, 2] }),
      flags: { noStakes: false, showCups: true, cupBonus: true },
      winners: ["you", "partner"],
      prize: 1200,
      rows: [
        [
          { seat: "you", winner: true, coins: 1200, cups: 20 },
          { seat: "partner", winner: true, coins: 1200, cups: 10 },
        ],
        [
          { seat: "opponentLeft", winner: false, coins: -500, cups: -4 },
          { seat: "opponentRight", winner: false, coins: -500, cups: -4 },
        ],
      ],
    },
    {
      name: "three players, won: one column, the player first",
      state: endState(false, {
        won: true,
        coins: 1500,
        scores: { you: 7, opponentRight: 3, opponentLeft: 5 },
      }),
      winners: ["you"],
      prize: 1500,
      rows: [
        [
          { seat: "you", winner: true, coins: 1500, cups: 10 },
          { seat: "opponentRight", winner: false, coins: -500, cups: -4 },
          { seat: "opponentLeft", winner: false, coins: -500, cups: -4 },
        ],
      ],
    },
    {
      name: "three players, lost: the best-scoring other seat is the solo winner, first",
      state: endState(false, { won: false, scores: { you: 6, opponentRight: 3, opponentLeft: 7 } }),
      winners: ["opponentLeft"],
      prize: 900,
      rows: [
        [
          { seat: "opponentLeft", winner: true, coins: 900, cups: 10 },
          { seat: "you", winner: false, coins: -500, cups: -4 },
          { seat: "opponentRight", winner: false, coins: -500, cups: -4 },
        ],
      ],
    },
    {
      name: "three players, lost on equal scores: the earlier seat of the seat list wins",
      state: endState(false, { won: false, scores: { you: 2, opponentRight: 5, opponentLeft: 5 } }),
      winners: ["opponentRight"],
      prize: 900,
      rows: [
        [
          { seat: "opponentRight", winner: true, coins: 900, cups: 10 },
          { seat: "you", winner: false, coins: -500, cups: -4 },
          { seat: "opponentLeft", winner: false, coins: -500, cups: -4 },
        ],
      ],
    },
  ];
  it.each(cases)("$name", ({ state, flags, winners, prize, rows }) => {
    // Compared as an ordered list, because a winner's position here becomes the anchor index on
    // that winner's card.
    expect(winnersOf(state).map((p) => p.seat)).toEqual(winners);
    expect(prizeCoins(state, LEVEL)).toBe(prize);
    expect(rowsOf(state, flags)).toEqual(rows);
  });

  it("a winner card carries the anchor of its place in the winners list; loser cards none", () => {
    const state = endState(true, { won: false, teamScores: [1, 7] });
    const model = resultRowsModel(state, LEVEL, NO_STAKE_FLAGS, 900);
    // The player's own team comes first even when it lost, so the two undefined entries are the
    // losers. The rivals then take 0 and 1, their places in the winners list, which is how the
    // overlay lines up its anchors with the cards the coins fly to.
    expect(model.rows.flat().map((c) => c.anchor)).toEqual([undefined, undefined, 0, 1]);
    // The mark restarts with each row: two rows of two cards give false, true twice.
    expect(model.rows.flat().map((c) => c.lastInRow)).toEqual([false, true, false, true]);
    const solo = resultRowsModel(endState(false, { won: true, coins: 5 }), LEVEL, NO_STAKE_FLAGS, 5);
    expect(solo.rows[0]!.map((c) => c.anchor)).toEqual([0, undefined, undefined]);
    // A team match has no solo winner, even when it was won.
    expect(soloWinnerSeat(endState(true, { won: true }))).toBeUndefined();
  });

  it("a level without its full record has no prize, fee or cups, and a friendly room shows no chips", () => {
    // Built from an id and a hand count alone, so there is no fee to charge the losers and their
    // cards show 0 instead of a negative amount.
    const bare = resultLevelOf({ id: "beginner", handCount: 7 });
    const state = endState(true, { won: true, coins: 0, teamScores: [7, 0] });
    const model = resultRowsModel(state, bare, { noStakes: false, showCups: false, cupBonus: false }, 0);
    expect(model.rows.flat().every((c) => c.coins === 0 && c.cups === 0)).toBe(true);
  });
});

describe("the player's own cups from the settlement", () => {
  // Cups are shown but the bonus is off, so the player's settled figure is expected unchanged,
  // without doubling.
  const CUPS: StakeFlags = { noStakes: false, showCups: true, cupBonus: false };
  const ownAndOthers = (state: HokmGameState) =>
    rowsOf(state, CUPS)
      .flat()
      .map((r) => [r.seat, r.cups]);
  // Only the player's row follows the settlement. In the kot case the player shows the settled 16
  // while the partner, who won the same match, shows the level's 10. A settled 0 counts as a real
  // figure and must not fall back to the level's -4.
  it.each([
    // A new player who loses has no cups to lose; the others keep the level's figure.
    { name: "a loss with no cups to lose", won: false, cups: 0, own: 0, partner: -4, rival: 10 },
    { name: "a loss that takes what was left", won: false, cups: -3, own: -3, partner: -4, rival: 10 },
    { name: "a win with the kot bonus", won: true, cups: 16, own: 16, partner: 10, rival: -4 },
  ])("$name: the player's row shows $own", ({ won, cups, own, partner, rival }) => {
    // A win is given a payout of 900 because a payout of 0 is a case of its own, in which the
    // player's row gets no cups.
    const state = endState(true, { won, coins: won ? 900 : 0, cups, teamScores: won ? [7, 2] : [2, 7] });
    expect(ownAndOthers(state)).toEqual([
      ["you", own],
      ["partner", partner],
      ["opponentLeft", rival],
      ["opponentRight", rival],
    ]);
  });

  // With `cups` left out of the state, the player's row falls back to the level's -4. Together
  // with the settled 0 above, this keeps a missing figure distinct from zero.
  it("without a settlement the level's figure stands", () => {
    const state = endState(true, { won: false, teamScores: [2, 7] });
    expect(ownAndOthers(state)[0]).toEqual(["you", -4]);
  });
});

describe("signedAmount and quotes", () => {
  // A plus sign is added to positive amounts, zero stays bare, and thousands are grouped. Persian
  // changes the digits but keeps the minus sign in front.
  it.each([
    [1200, "en", "+1,200"],
    [-500, "en", "-500"],
    [0, "en", "0"],
    [-4, "fa", "-۴"],
  ])("%d in %s is %s", (n, language, text) => {
    expect(signedAmount(n, language)).toBe(text);
  });

  // The third argument replaces the random source, which makes the pick repeatable: 0 and 0.99
  // draw from the two ends of the range. Arabic and Turkish stand for the languages that fall back
  // to English, and a quote is a list of lines, hence the indexes and the length check.
  it("Persian players get Persian quotes, everyone else English, by the win or loss list", () => {
    expect(pickMotivationalQuote(true, "fa", () => 0)[0]).toContain("برتری");
    expect(pickMotivationalQuote(false, "ar", () => 0.99)).toHaveLength(3);
    expect(pickMotivationalQuote(true, "tr", () => 0.3)[1]).toBe("Congratulations — brilliantly played!");
  });
});
