/*
 * Checks two ways a match is carried between screens: the argument record, and the descriptor
 * built from a server status. The first group creates one record, copies it twice in a row, and
 * then builds another from a saved match. The second feeds raw status fields to `resumeDescriptor`
 * and compares the cleaned result, defaults included. The groups meet in the snapshot test, where
 * a descriptor serves as the saved match.
 */
import { describe, expect, it } from "vitest";
import type { ActiveMatchSnapshot } from "./active-match-snapshot";
import type { GameplayLevelId } from "./gameplay-level";
import { MatchRouteArgs } from "./match-route-args";
import { MatchedSlot } from "./matched-slot";
import { type ResumableMatchStatus, resumeDescriptor } from "./resume-descriptor";

/**
 * The hand count depends on the id (5 for torvane, 7 otherwise), so a result shows which level was
 * looked up.
 */
const level = (id: GameplayLevelId) => ({ id, handCount: id === "torvane" ? 5 : 7 });

describe("MatchRouteArgs", () => {
  // Every field given here differs from the default of `create`, so a copy that lost one would
  // show. The match id is left out for the first copy to fill in.
  const args = MatchRouteArgs.create({
    level: level("professional"),
    preMatchVideoWatched: true,
    tutorialMatch: true,
    slots: MatchedSlot.resumePlaceholders(),
    finished: true,
    won: true,
    coinDelta: 40,
  });

  it("copies with a new match id and keeps everything else", () => {
    const copy = MatchRouteArgs.copyWith(args, { matchId: "m1" });
    expect(copy).toEqual({ ...args, matchId: "m1" });
    // Copies the copy: `matchId` is not given and must stay m1, while `won: false` must replace
    // true. That works because `??` falls back only on null or undefined, not on false.
    expect(MatchRouteArgs.copyWith(copy, { coinDelta: -5, won: false })).toMatchObject({
      matchId: "m1",
      won: false,
      coinDelta: -5,
      preMatchVideoWatched: true,
    });
  });

  it("makes a never-finished record from a snapshot", () => {
    const snapshot = resumeDescriptor("m7", { mode: "ranked", levelId: "torvane" }, undefined, 5)!;
    const fromSnapshot = MatchRouteArgs.fromSnapshot(snapshot as ActiveMatchSnapshot, level);
    expect(fromSnapshot).toEqual({
      level: { id: "torvane", handCount: 5 },
      preMatchVideoWatched: false,
      tutorialMatch: false,
      slots: snapshot.slots,
      matchId: "m7",
      finished: false,
      won: undefined,
      coinDelta: 0,
    });
  });
});

describe("resumeDescriptor", () => {
  // The user id is padded on purpose, so the host check below passes only if both ids are trimmed.
  const status = (over: ResumableMatchStatus) => resumeDescriptor("m1", over, " user-1 ", 1234);

  it.each([
    ["Ranked ", "ranked"],
    ["PERIOD", "period"],
    [" exclusive", "exclusive"],
    ["casual", undefined],
    [undefined, undefined],
  ])("mode %j gives %s", (mode, expected) => {
    expect(status({ mode })?.mode).toBe(expected);
  });

  it("falls back to the beginner level and the stated defaults", () => {
    expect(status({ mode: "ranked" })).toEqual({
      mode: "ranked",
      matchId: "m1",
      levelId: "beginner",
      slots: MatchedSlot.resumePlaceholders(),
      savedAtMs: 1234,
      tableNumber: undefined,
      maxPlayers: 4,
      handCount: 5,
      isHost: false,
      tableStyle: undefined,
      entryCoins: 0,
      prizeCoins: 0,
      minLevel: 1,
      allowsHitting: true,
      isPrivate: false,
    });
    // An unknown level id does not reject the match; it reads as beginner.
    expect(status({ mode: "ranked", levelId: "grandmaster" })?.levelId).toBe("beginner");
  });

  it("reads the room fields and the host flag", () => {
    const d = status({
      mode: "exclusive",
      levelId: "torvane",
      hostId: "user-1  ",
      roomCode: "R42",
      tableId: " table3 ",
      maxPlayers: 3,
    });
    expect(d).toMatchObject({ isHost: true, tableNumber: "R42", tableStyle: "table3", maxPlayers: 3 });
    // The seats are the four fixed placeholders even though `maxPlayers` is 3; only the player's
    // own counts as found.
    expect(d?.slots.map((s) => [s.role, s.isFound])).toEqual([
      ["you", true],
      ["opponent", false],
      ["partner", false],
      ["opponent", false],
    ]);
    // Without a local user id nobody is taken for the host, even when the status names one.
    expect(resumeDescriptor("m1", { mode: "period", hostId: "user-1" }, undefined, 0)?.isHost).toBe(false);
    expect(status({ mode: "period", tableId: "table11" })?.tableStyle).toBeUndefined();
  });
});
