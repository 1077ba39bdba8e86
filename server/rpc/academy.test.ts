/*
 * Checks the academy reward through registered server functions called in process, without HTTP.
 * Each test gets a new world and account from the setup helper, and compares the replies with the
 * player object the handlers change.
 */
import { describe, expect, it } from "vitest";
import { type Json, rpcWorld } from "./rpc-test-kit";

function setUp() {
  const { state, contextOf, call } = rpcWorld();
  const me = state.createAccount();
  const run = async (id: string, body: Json = {}) => (await call(id, body, contextOf(me))) as Json;
  return { me, run };
}

describe("academy reward server functions", () => {
  it("grants the reward once per account; a repeat reports it claimed", async () => {
    const { me, run } = setUp();
    expect((await run("academy_reward_get")).claimed).toBe(false);
    // Taken before the claim so that the later checks measure the gain of 500, whatever XP a new
    // account starts with.
    const before = me.player.progression.total_xp;
    const first = await run("academy_reward_claim", { lesson_count: 13 });
    expect(first).toMatchObject({ ok: true, claimed: true, xp: 500 });
    expect(me.player.progression.total_xp).toBe(before + 500);
    expect((first.progression as { level_up: boolean }).level_up).toBe(true);
    const again = await run("academy_reward_claim", { lesson_count: 13 });
    expect(again).toMatchObject({ claimed: true, already: true, xp: 0 });
    expect(me.player.progression.total_xp).toBe(before + 500);
    expect((await run("academy_reward_get")).claimed).toBe(true);
  });

  // The path has 13 lessons, so 12 is one short; the string "13" fails the integer check and is
  // not converted.
  it.each([
    ["a path not completed", { lesson_count: 12 }],
    ["no count", {}],
    ["a count of another type", { lesson_count: "13" }],
  ])("refuses %s", async (_case, payload) => {
    const { me, run } = setUp();
    await expect(run("academy_reward_claim", payload)).rejects.toThrow();
    expect(me.player.academyRewardClaimed).toBe(false);
  });
});
