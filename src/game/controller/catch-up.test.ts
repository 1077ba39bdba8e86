/*
 * Checks the catch-up decision and the emptied-table test as plain functions, with no controller
 * or clock. The waiting payload stays raw JSON while the shown state is read from a fixture, the
 * same two forms decideCatchUp compares. Both sides start from equal totals, so a case changes
 * only what should tip the decision.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import { FOUR_PLAYER_STATES } from "../fixtures/game-state-fixtures";
import { read } from "../fixtures/game-state-test-support";
import { PlayingCard } from "../playing-card";
import { decideCatchUp, isEmptiedRankedMatch } from "./catch-up";

const trickOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ seat: i, card: { suit: "hearts", rank: 2 + i } }));

/** A playing payload whose totals equal the shown state's, with a trick of n cards. */
function playingWith(n: number, over: JsonMap = {}): JsonMap {
  const base = FOUR_PLAYER_STATES.playing;
  return { ...base, state: { ...(base.state as JsonMap), current_trick: trickOf(n), ...over } };
}

describe("decideCatchUp", () => {
  const shownPayload = FOUR_PLAYER_STATES.playing; // tricks 1+1, scores 2+3
  // One seat and card repeated n times will do, because the decision uses only the number of cards
  // in the trick.
  const withShownTrick = (n: number) => {
    const shown = read(shownPayload).state;
    const card = PlayingCard.of("clubs", "two");
    return shown.copyWith({
      currentTrick: Array.from({ length: n }, () => ({ seat: "you" as const, card })),
    });
  };

  // A lead of 3 − 1 = 2 cards reaches the threshold, 3 − 2 = 1 does not. The last two cases keep
  // both tricks equally long, so the changed total alone must cause the jump.
  it.each([
    { name: "three cards against one", latest: playingWith(3), shownTrick: 1, mode: "fastForward" },
    { name: "three cards against two", latest: playingWith(3), shownTrick: 2, mode: "playNormally" },
    {
      name: "other scores",
      latest: playingWith(1, { team_scores: [3, 3] }),
      shownTrick: 1,
      mode: "jumpToLive",
    },
    {
      name: "other tricks",
      latest: playingWith(0, { team_tricks: [2, 1] }),
      shownTrick: 0,
      mode: "jumpToLive",
    },
  ] as const)("$name: $mode", ({ latest, shownTrick, mode }) => {
    expect(decideCatchUp(latest, withShownTrick(shownTrick), false)).toBe(mode);
  });

  it("fast-forwards an opening trick only once play is known to be under way", () => {
    const opening = read(FOUR_PLAYER_STATES.opening_wait).state; // all totals 0
    // With no totals in the payload and a phase outside the fast-forward set, a lead of two cards
    // is not enough: only the third argument changes the result.
    const ahead: JsonMap = { state: { phase: "second_deal", current_trick: trickOf(2) } };
    expect(decideCatchUp(ahead, opening, false)).toBe("playNormally");
    expect(decideCatchUp(ahead, opening, true)).toBe("fastForward");
  });
});

describe("play that overtakes the opening still shown", () => {
  const dealing = read(FOUR_PLAYER_STATES.trump_choice).state; // all totals 0
  const opening = (state: JsonMap): JsonMap => ({ your_seat: 2, state: { phase: "playing", ...state } });
  // A card down overtakes the deal whoever's turn it is. Without one, turn_seat must equal
  // your_seat and the phase must be "playing", so the second deal stays even at seat 2.
  it.each([
    { name: "the player's opening lead", latest: opening({ turn_seat: 2 }), mode: "jumpToLive" },
    {
      name: "a card down, another's turn",
      latest: opening({ turn_seat: 3, current_trick: trickOf(1) }),
      mode: "jumpToLive",
    },
    { name: "another seat's opening lead", latest: opening({ turn_seat: 3 }), mode: "playNormally" },
    {
      name: "still the second deal",
      latest: { your_seat: 2, state: { phase: "second_deal", turn_seat: 2 } },
      mode: "playNormally",
    },
  ] as const)("$name: $mode", ({ latest, mode }) => {
    expect(decideCatchUp(latest, dealing, false)).toBe(mode);
  });
});

describe("isEmptiedRankedMatch", () => {
  const player = (id: string, name: string) => ({ user_id: id, display_name: name });
  // The first table has one complete player: the others lack an id, a name or both, and 1 < 2
  // empties it.
  it.each([
    { players: [player("a", "A"), player("", "B"), player("c", ""), {}], emptied: true },
    { players: [player("a", "A"), player("b", "B"), {}, {}], emptied: false },
    { players: [player("a", "A"), {}, {}], emptied: false }, // three seats are never given up
  ])("%#", ({ players, emptied }) => {
    expect(isEmptiedRankedMatch({ state: { players } })).toBe(emptied);
  });
});
