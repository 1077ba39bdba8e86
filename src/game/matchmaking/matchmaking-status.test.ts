/*
 * Checks how a queue reply becomes a status, which predicates a status passes, and when two match
 * ids count as the same match. The predicate table builds each row with make, so fields a row
 * leaves out are none, zero or empty, and compares the full list of passing predicates, so an
 * unexpected true fails as surely as a missing one.
 */
import { describe, expect, it } from "vitest";
import { PayloadError } from "../../core/json";
import { isGameplayLockedMessage, isSameMatch, MatchmakingStatus } from "./matchmaking-status";
import { LOCAL } from "./matchmaking-test-kit";

describe("MatchmakingStatus", () => {
  it("reads a reply with its defaults, dropping fractions and a non-object balances", () => {
    const s = MatchmakingStatus.fromJson({ wait_remaining_sec: 7.9, balances: [1], entry_fee: 250 }, LOCAL);
    expect(s).toMatchObject({ status: "waiting", waitRemainingSec: 7, entryFee: 250, humansFound: 0 });
    expect(s.balances).toBeUndefined();
    expect(s.matchId).toBeUndefined();
    expect(() => MatchmakingStatus.fromJson({ status: 3 }, LOCAL)).toThrow(PayloadError);
  });

  it.each([
    [{ status: "ready", matchId: "m" }, ["isReadyWithMatch"]],
    [{ status: "ready" }, []],
    [{ status: "matched", matchId: "m", phase: "playing" }, ["isMatchedWithId", "isMatchedPlaying"]],
    [{ status: "stalled" }, ["isStalled", "isFailed"]],
    [{ status: "waiting", message: "lobby_stalled" }, ["isStalled"]],
    [{ status: "searching", message: "X GAMEPLAY_LOCKED" }, ["isLocked", "isFailed"]],
    [{ status: "failed", message: "insufficient_coins" }, ["isInsufficientCoins", "isFailed"]],
    [{ status: "reconnecting" }, ["isReconnecting"]],
  ] as const)("%o passes exactly %o", (fields, expected) => {
    const s = MatchmakingStatus.make(fields.status, fields as Partial<MatchmakingStatus>);
    const tests = [
      "isReadyWithMatch",
      "isMatchedWithId",
      "isMatchedPlaying",
      "isStalled",
      "isLocked",
      "isInsufficientCoins",
      "isFailed",
      "isReconnecting",
    ] as const;
    // filter keeps the order of the tests array, so a row must list its expected names in that
    // same order.
    expect(tests.filter((t) => MatchmakingStatus[t](s))).toEqual(expected);
  });

  it("a lock message falls back to the given error text only when no text is given", () => {
    expect(isGameplayLockedMessage(undefined, "rpc: Locked_Other_Device")).toBe(true);
    // An empty string counts as given text, because ?? replaces only null and undefined, so the
    // lock named by the fallback goes unnoticed.
    expect(isGameplayLockedMessage("", "gameplay_locked")).toBe(false);
    expect(isGameplayLockedMessage(undefined, undefined)).toBe(false);
  });
});

describe("isSameMatch", () => {
  // In the second row " abc.n1" is trimmed and cut at its first point to "abc", which equals the
  // id without a node part. Two empty ids are equal strings but still not a match.
  it.each([
    ["abc.n1", "abc.n2", true],
    [" abc.n1", "abc", true],
    ["abc.n1", "abd.n1", false],
    ["", "", false],
    ["abc", undefined, false],
  ] as const)("%s vs %s → %s", (a, b, same) => {
    expect(isSameMatch(a, b)).toBe(same);
  });
});
