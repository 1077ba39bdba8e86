/*
 * Checks how a hand's result is read from the payload and turned into the local player's view, and
 * how trick and score totals are summed from a raw state.
 */
import { describe, expect, it } from "vitest";
import { HandResult } from "./hand-result";
import { THREE_PLAYER_MODE } from "./hokm-game-mode";
import { progressCountsOf } from "./state-progress-counts";

describe("HandResult", () => {
  const team1: HandResult = { isKot: false, delta: 1, scoringTeam: 1, scoringSeat: undefined };
  const seat2: HandResult = { isKot: true, delta: 2, scoringTeam: undefined, scoringSeat: 2 };

  // Team tables go by seat parity: seat 3 is odd and so in team 1, seat 2 is in team 0. A delta of
  // 0 scores for nobody, even when the team matches.
  it.each([
    ["team 1 for seat 3", team1, 3, true, true],
    ["team 1 for seat 2", team1, 2, true, false],
    ["seat 2 for seat 2", seat2, 2, false, true],
    ["seat 2 for seat 1", seat2, 1, false, false],
    ["no points", { ...team1, delta: 0 }, 3, true, false],
  ] as const)("scoredFor: %s", (_, result, seat, teams, expected) => {
    expect(HandResult.scoredFor(result, seat, teams)).toBe(expected);
  });

  it("maps the scoring team and seat to the local view", () => {
    expect(HandResult.localScoringTeamIndex(team1, 1)).toBe(0);
    expect(HandResult.localScoringTeamIndex(team1, 2)).toBe(1);
    expect(HandResult.localScoringTeamIndex(seat2, 2)).toBeUndefined();
    // Seen from seat 1, seat 2 is the next one round, shown on the right.
    expect(HandResult.localScoringSeat(seat2, 1, THREE_PLAYER_MODE)).toBe("opponentRight");
    expect(HandResult.localScoringSeat(team1, 1, THREE_PLAYER_MODE)).toBeUndefined();
  });

  it("parses the payload's object and nothing else", () => {
    expect(HandResult.parse({ is_kot: true, delta: 2.9, scoring_team: 0 })).toEqual({
      isKot: true,
      delta: 2,
      scoringTeam: 0,
      scoringSeat: undefined,
    });
    expect(HandResult.parse([1])).toBeUndefined();
    // A wrong type in one key drops the whole result, not just that field.
    expect(HandResult.parse({ is_kot: "yes" })).toBeUndefined();
  });
});

describe("progressCountsOf", () => {
  it("sums lists and objects, skipping what is not a number", () => {
    // Tricks are 2 + 1 from the teams plus 1 from the player, scores 2.7 cut to 2; trickCards is
    // the list's length.
    expect(
      progressCountsOf({
        team_tricks: [2, "x", 1],
        player_tricks: { "0": 1 },
        team_scores: { a: 2.7, b: null },
        player_scores: "many",
        current_trick: [{}, {}],
      }),
    ).toEqual({ tricks: 4, scores: 2, trickCards: 2 });
    expect(progressCountsOf("state")).toEqual({ tricks: 0, scores: 0, trickCards: 0 });
    expect(progressCountsOf({ current_trick: { length: 3 } }).trickCards).toBe(0);
  });
});
