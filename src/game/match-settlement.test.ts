/*
 * Runs `ownSettlement` over server lists that are valid, foreign, missing or malformed. It checks
 * that only the entry with the player's own id gives a result, and that everything else gives
 * undefined instead of an exception.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "../core/json";
import { ownSettlement } from "./match-settlement";

describe("ownSettlement", () => {
  // Another player's win with a large payout: had it been taken as ours, the 999 coins would show
  // in the result.
  const others = { user_id: "other", won: true, payout_coins: 999 };
  it.each<[string, JsonValue | undefined, unknown]>([
    [
      "a lost match reports no coins",
      [others, { user_id: "me", won: false, coin_delta: -50 }],
      { won: false, coins: 0 },
    ],
    [
      "payout wins over the delta",
      [{ user_id: "me", won: true, payout_coins: 300, coin_delta: 120 }],
      { won: true, coins: 300 },
    ],
    [
      "the delta without a payout",
      [7, { user_id: "me", won: true, coin_delta: 120 }],
      { won: true, coins: 120 },
    ],
    ["no entry of ours", [others], undefined],
    ["no settlements", undefined, undefined],
    ["settlements that are no list", { me: 1 }, undefined],
    ["our entry with a wrong type", [{ user_id: "me", won: "yes" }], undefined],
  ])("%s", (_, settlements, expected) => {
    // `toEqual` treats an undefined property as absent, so the expected rows need not list `cups`.
    expect(ownSettlement(settlements, "me")).toEqual(expected);
  });

  it("takes no one's settlement as ours without a known user id", () => {
    expect(ownSettlement([others, { user_id: "me", won: true }], undefined)).toBeUndefined();
    expect(ownSettlement([others], "")).toBeUndefined();
  });
});
