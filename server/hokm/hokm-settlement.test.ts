/*
 * Checks how a finished match changes an account, working on plain player data without a table or
 * a server. Each settlement case sets coins and cups, settles one result, then compares both the
 * changed account and the returned entry. The other cases cover the entry fee and the XP carry on
 * their own. Expected amounts are written out for the beginner level, so changing that level's
 * defaults means changing them here too.
 */
import { describe, expect, it } from "vitest";
import { addXp, newPlayerData } from "../player-data";
import { HOKM_LEVEL_DEFAULTS } from "./hokm-levels";
import { chargeEntryFee, settleAccount } from "./hokm-settlement";

const beginner = HOKM_LEVEL_DEFAULTS.beginner;
const record = (kotsMade = 0) => ({ kotsMade, kotsReceived: 0, cuts: 3, hakemHands: 2 });

function player(coins: number, cups: number) {
  const p = newPlayerData();
  p.coins = coins;
  p.cups = cups;
  return p;
}

describe("match settlement", () => {
  it("pays a win the prize, the cups with the kot bonus, and the XP", () => {
    // The 750 is a balance with the 250 fee already gone. Settling adds only the 500 prize, yet
    // coin_delta still subtracts the fee: 500 - 250 = 250.
    const p = player(750, 10);
    const entry = settleAccount(p, {
      matchId: "m1",
      level: beginner,
      userId: "u1",
      won: true,
      record: record(2),
    });
    expect(p.coins).toBe(750 + 500);
    expect(p.cups).toBe(10 + 50 + 2 * 25);
    expect(entry).toMatchObject({
      user_id: "u1",
      won: true,
      payout_coins: 500,
      coin_delta: 250,
      balances: { coins: 1250, cups: 110 },
      progression: { level: 1, xp_in_level: 25, total_xp: 25 },
    });
    expect(entry.stats).toMatchObject({
      total: { total_games: 1, total_wins: 1, koot_made: 2, cuts: 3, hakam_hands: 2 },
      tables: { beginner: { games_played: 1, wins: 1 } },
    });
    expect(p.matchResults).toEqual([
      {
        id: "m1",
        match_id: "m1",
        mode: "ranked",
        level_id: "beginner",
        won: true,
        coin_delta: 250,
        cup_delta: 100,
      },
    ]);
  });

  it("costs a loss the cup penalty, never below zero cups", () => {
    // With 12 cups the penalty is capped at the balance, so cup_delta reports the 12 really lost.
    const p = player(0, 12);
    const entry = settleAccount(p, {
      matchId: "m1",
      level: beginner,
      userId: "u1",
      won: false,
      record: record(),
    });
    expect(p.cups).toBe(0);
    expect(entry).toMatchObject({ won: false, payout_coins: 0, coin_delta: -250, cup_delta: -12 });
    expect(p.stats.total.total_losses).toBe(1);
  });

  it("takes the entry fee, but never more than the balance", () => {
    const rich = player(1000, 0);
    const poor = player(100, 0);
    expect(chargeEntryFee(rich, beginner)).toBe(250);
    expect(chargeEntryFee(poor, beginner)).toBe(100);
    expect([rich.coins, poor.coins]).toEqual([750, 0]);
  });

  it("carries XP over level thresholds, and repairs a zero threshold", () => {
    const p = newPlayerData();
    addXp(p, 260); // 100 to level 2, 150 to level 3, 10 left
    expect(p.progression).toEqual({ level: 3, xp_in_level: 10, xp_to_next: 200, total_xp: 260 });
    // Thresholds grow by 50 a level (100, 150, 200), so level 4 expects 250 in place of the zero.
    p.progression = { level: 4, xp_in_level: 0, xp_to_next: 0, total_xp: 0 };
    addXp(p, 10);
    expect(p.progression).toMatchObject({ level: 4, xp_in_level: 10, xp_to_next: 250 });
  });
});
