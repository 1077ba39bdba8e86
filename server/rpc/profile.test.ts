/*
 * Drives the profile and unique-handle functions in-process through the RPC test kit, over a fresh
 * state for each `setUp` call. The cases write straight to the player records of two accounts,
 * `me` and `other`, then call functions by id and compare the replies. The clock is not faked:
 * expiry dates are offsets of whole days from the current time, so the time a test takes to run
 * does not matter. Registration is one ordered sequence, in which later calls rely on the change
 * count and balance left by earlier ones.
 */
import { describe, expect, it } from "vitest";
import type { JsonLike } from "./registry";
import { rpcTestKit } from "./rpc-test-kit";
import { unionWorld } from "./unions";

function setUp() {
  const kit = rpcTestKit();
  const run = async (id: string, body: { [key: string]: JsonLike } = {}, who = kit.me) =>
    (await kit.run(id, body, who)) as Record<string, unknown>;
  const vip = (account: typeof kit.me, days = 30) => {
    // Writing the expiry date is enough, since the profile functions work out VIP status from it
    // alone.
    account.player.vipExpiresAt = new Date(Date.now() + days * 86_400_000).toISOString();
  };
  return { ...kit, run, vip };
}

describe("profile_get", () => {
  it("answers another player's profile with statistics per level, gifts, union and cups", async () => {
    const { me, other, run, vip, state } = setUp();
    other.displayName = "Bahar";
    other.avatarUrl = "avatar-women-3";
    other.player.cups = 4200;
    // These totals have no `cuts`, yet the reply must carry `cuts: 0`, so absent totals have to be
    // filled in.
    other.player.stats = {
      total: { total_games: 9, total_wins: 6 },
      tables: { velmora: { games_played: 2 } },
    };
    other.player.giftCounts = { rose: 2 };
    vip(other);
    unionWorld(state).memberOf.set(other.id, "union-seed-1");
    {
      const reply = await run("profile_get", { user_id: other.id });
      expect(reply).toMatchObject({
        ok: true,
        user_id: other.id,
        display_name: "Bahar",
        avatar_url: "avatar-women-3",
        avatar_id: "avatar-women-3",
        is_vip: true,
        cups: 4200,
        cup_score: 4200,
        gifts: { counts: { rose: 2 } },
        union: { is_member: true, name: "Lions of Pars", union_id: "union-seed-1" },
        stats: {
          total: { total_games: 9, total_wins: 6, cuts: 0 },
          tables: { velmora: { games_played: 2 } },
        },
      });
      expect(reply.hall_of_fame).toBeDefined();
      expect((await run("profile_get")).union).toEqual({ is_member: false });
      expect((await run("profile_get")).user_id).toBe(me.id);
    }
  });
});

describe("unique ids", () => {
  // "ab" is one character too short and the 17 letters one too long. "Admin" is matched in lower
  // case against the reserved names, and the check reports that refusal as "taken".
  it.each([
    ["ab", "invalid"],
    ["a".repeat(17), "invalid"],
    ["has space", "invalid"],
    ["dot.ted", "invalid"],
    ["stupid_one", "inappropriate"],
    ["Admin", "taken"],
  ])("unique_id_check refuses %j as %s", async (value, reason) => {
    const { run } = setUp();
    expect(await run("unique_id_check", { value })).toEqual({ available: false, reason });
  });

  it("checks the trimmed text, takes Persian letters, and sees another holder in any case", async () => {
    const { other, run } = setUp();
    expect(await run("unique_id_check", { value: "  شیر_۱۲  " })).toEqual({ available: true });
    other.player.uniqueId = "Nova";
    expect(await run("unique_id_check", { value: "nova" })).toMatchObject({ reason: "taken" });
    // A holder who left VIP more than a month ago has lost the handle.
    other.player.vipExpiresAt = new Date(Date.now() - 40 * 86_400_000).toISOString();
    // 40 days since expiry is past the 30-day release limit, so the same text that was refused
    // above is now free.
    expect(await run("unique_id_check", { value: "nova" })).toEqual({ available: true });
  });

  it("registers for VIP only: two free changes, then 5 AS each", async () => {
    const { me, run, vip } = setUp();
    expect(await run("unique_id_register", { value: "first" })).toEqual({ ok: false, error: "not_vip" });
    vip(me);
    me.player.publicId = 100_123;
    me.player.as = 7;
    expect(await run("unique_id_register", { value: " first " })).toMatchObject({
      ok: true,
      unique_id: "first",
      public_id: 100_123,
      change_count: 1,
      free_changes_remaining: 1,
    });
    expect(await run("unique_id_register", { value: "first" })).toEqual({ ok: false, error: "already_set" });
    // A refused name must not use up a free change; otherwise "second" below would already cost
    // AS.
    expect(await run("unique_id_register", { value: "support" })).toEqual({ ok: false, error: "reserved" });
    await run("unique_id_register", { value: "second" });
    expect(me.player.as).toBe(7);
    // Two changes are counted by now, so this third one is charged: 7 - 5 leaves 2, too little for
    // a fourth.
    expect(await run("unique_id_register", { value: "third" })).toMatchObject({ ok: true, as_charged: 5 });
    expect(me.player.as).toBe(2);
    expect(await run("unique_id_register", { value: "fourth" })).toEqual({
      ok: false,
      error: "not_enough_as",
    });
    expect(me.player.uniqueId).toBe("third");
  });
});
