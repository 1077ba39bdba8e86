/*
 * Checks the ranking boards, their reset times and the life of a pending prize. The board and
 * prize cases call the functions by id as one of two accounts; reset times and the granting of a
 * prize are tested by calling `resetAt` and `grantRankingReward` directly.
 */
import { describe, expect, it } from "vitest";
import { grantRankingReward, resetAt } from "./ranking";
import type { JsonLike } from "./registry";
import { rpcWorld } from "./rpc-test-kit";

type Board = {
  entries: { rank: number; user_id: string; score: number; prize: number; is_vip: boolean }[];
  owner: { rank: number; score: number };
  reset_at: string | null;
};

function setUp() {
  const { state, contextOf, call } = rpcWorld();
  const me = state.createAccount();
  const other = state.createAccount();
  const run = async (id: string, body: { [key: string]: JsonLike } = {}, who = me) =>
    (await call(id, body, contextOf(who))) as never;
  return { me, other, run };
}

describe("ranking server functions", () => {
  it("ranks accounts and bots by score, places the caller, and limits the rows", async () => {
    const { me, run } = setUp();
    const before: Board = await run("ranking_list", { period: "overall", limit: 100 });
    expect(before.owner.rank).toBe(0); // no cups yet: not on the board
    expect(before.reset_at).toBeNull();
    // Bots have at most about 41,200 cups and far lower daily scores, so this balance puts the
    // caller first on either board.
    me.player.cups = 1_000_000;
    const board: Board = await run("ranking_list", { period: "daily", limit: 5 });
    expect(board.entries).toHaveLength(5);
    const scores = board.entries.map((e) => e.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(board.entries[0]).toMatchObject({ rank: 1, user_id: me.id, prize: 300 });
    expect(board.owner).toMatchObject({ rank: 1, score: 1_000_000 });
    const vip: Board = await run("ranking_list", { period: "vip" });
    expect(vip.entries.every((e) => e.is_vip)).toBe(true);
    // `run` is async, so an error thrown synchronously by the handler still arrives as a
    // rejection.
    await expect(run("ranking_list", { period: "monthly" })).rejects.toThrow(/invalid period/);
  });

  it("resets daily at midnight, weekly on Saturday, VIP every 14 days", () => {
    const now = Date.parse("2026-12-26T10:00:00Z"); // a Saturday
    expect(resetAt("daily", now)).toBe("2026-12-27T00:00:00.000Z");
    // On a Saturday the distance to Saturday comes out as 0 and is replaced by 7, giving the
    // following one.
    expect(resetAt("weekly", now)).toBe("2027-01-02T00:00:00.000Z");
    // VIP periods are 14-day blocks counted from the Unix epoch, so the wait depends on the date
    // and only its upper bound is checked.
    expect(Date.parse(resetAt("vip", now) ?? "") - now).toBeLessThanOrEqual(14 * 86_400_000);
  });

  it("lists the caller's pending prizes and acknowledges only the caller's own", async () => {
    const { me, other, run } = setUp();
    const reward = grantRankingReward(me.player, {
      period: "weekly",
      rank: 2,
      prize: 30_000,
      prizeType: "coin",
    });
    // The coins arrive with the grant; acknowledging later only removes the entry.
    expect(me.player.coins).toBe(30_000);
    // The other account's call filters its own list, so the caller's reward must still be pending.
    await run("ranking_ack", { id: reward.id as string }, other);
    expect(((await run("ranking_pending")) as { rewards: unknown[] }).rewards).toHaveLength(1);
    expect(await run("ranking_ack", { id: reward.id as string })).toMatchObject({ acknowledged: true });
    expect(await run("ranking_pending")).toEqual({ rewards: [] });
    expect(await run("player_sync")).toMatchObject({ ranking_rewards: [] });
  });
});
