/*
 * Runs `GameplayLevels` against an in-memory rpc and a session that is always signed in, so the
 * server's replies are the only input that varies. The first group follows a reply through loading
 * into the offered list: filtering, merging over the built-in records and the cases that leave the
 * configuration alone. The second loads a configuration first and then derives room levels from
 * it, since room levels start from the merged record.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../core/json";
import { GameplayLevels } from "./gameplay-levels";

/**
 * Each call takes the next reply in turn. Once they run out, `shift` yields undefined, which the
 * loader treats as a failed call.
 */
function levelsWith(...replies: (JsonMap | undefined)[]) {
  const rpc = { lastError: undefined, call: async () => replies.shift() };
  const session = { ensureSession: async () => true, ensureSessionIfNeeded: async () => {} };
  return new GameplayLevels(rpc, session);
}

describe("GameplayLevels", () => {
  it("offers only the listed levels, in built-in order, with the server's numbers", async () => {
    const levels = levelsWith({
      levels: [
        { id: "velmora", hand_count: 9 },
        { id: "beginner", entry_fee: 300 },
        { id: "professional", entry_fee: 3000.9 },
        { id: "professional", entry_fee: 3100.2, hand_count: "seven" },
        { id: "unknown" },
        "not an object",
      ],
    });
    expect(await levels.loadGameplayLevels()).toBe(true);
    const list = levels.gameplayLevels();
    // The second `professional` entry replaces the first, because entries are stored by id: 3100.2
    // is truncated to 3100, and the text "seven" leaves the built-in 5 hands.
    expect(list.map((l) => [l.id, l.handCount, l.entryFee])).toEqual([
      ["beginner", 3, 300],
      ["professional", 5, 3100],
      ["velmora", 9, 15000],
    ]);
    expect(list[1]?.coinPrize).toBe(5000);
  });

  it("keeps the earlier configuration after an empty list or a failed call", async () => {
    // One reply per load: a good one, one with no entries, then a failed call.
    const levels = levelsWith({ levels: [{ id: "torvane" }] }, { levels: [] }, undefined);
    await levels.loadGameplayLevels();
    expect(await levels.loadGameplayLevels()).toBe(false);
    expect(await levels.loadGameplayLevels()).toBe(false);
    expect(levels.gameplayLevels().map((l) => l.id)).toEqual(["torvane"]);
    // A level the server left out still has its built-in record for callers that need one.
    expect(levels.byId("velmora").handCount).toBe(7);
  });

  it("rejects a levels value that is not a list", async () => {
    await expect(levelsWith({ levels: {} }).loadGameplayLevels()).rejects.toThrow();
  });
});

describe("room levels", () => {
  async function configured() {
    const levels = levelsWith({
      levels: [
        { id: "torvane", xp_win: 80, cup_prize: 160, cup_loss_penalty: 70 },
        { id: "professional", xp_win: 55 },
      ],
    });
    await levels.loadGameplayLevels();
    return levels;
  }

  it("a three-player private table plays under the configured torvane, with its own coins", async () => {
    const level = (await configured()).forExclusiveTable({
      playerCount: 3,
      handCount: 7,
      prizeCoins: 4000,
      entryCoins: 2000,
    });
    // The built-in torvane has 3 hands and a kot bonus of 75; the table's 7 hands and the fixed 0
    // must win over both.
    expect(level).toMatchObject({
      id: "torvane",
      handCount: 7,
      coinPrize: 4000,
      entryFee: 2000,
      cupKotBonus: 0,
      xpWin: 80,
      cupPrize: 160,
      cupLossPenalty: 70,
      panelColor: "#1A4D2E",
      cardImage: "assets/images/vectors/gameplay_torvane.png",
    });
  });

  it("a four-player friendly room: professional, no prize and no fee", async () => {
    const level = (await configured()).forPeriodRoom({ playerCount: 4, handCount: 5 });
    expect(level).toMatchObject({ id: "professional", coinPrize: 0, entryFee: 0, cupKotBonus: 0, xpWin: 55 });
    expect(level.nameGradient).toEqual(["#8B5A2B", "#769F86", "#2D6B45"]);
  });
});
