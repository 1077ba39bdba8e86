/*
 * Exercises the read functions through `call`, which builds a new world with one account and binds
 * a function id and payload to it. A test changes that account's player data or the control flags
 * directly and then asks for the reply, so the change has to come before the read. Nothing carries
 * over from one `call` to the next.
 */
import { describe, expect, it } from "vitest";
import { type Json, rpcWorld } from "./rpc-test-kit";

// The bootstrap's reads answer in the shapes the client reads, from the account's state.

function call(id: string, payload = {}) {
  const { state, control, contextOf, call: callAs } = rpcWorld();
  const account = state.createAccount();
  const ctx = contextOf(account);
  const run = (other: string, body: Json = {}) => callAs(other, body, ctx);
  // `reply` repeats the bound request, while `run` sends another function for the same account, so
  // a test can see what one request does to the next.
  return { reply: () => callAs(id, payload, ctx), account, control, run };
}

describe("bootstrap server functions", () => {
  it("welcome pack: eligible until claimed", async () => {
    const { reply, account } = call("welcome_reward_get");
    expect(await reply()).toMatchObject({
      eligible: true,
      offer: { coins: 5000, gift_tickets: 10, vip_days: 3 },
    });
    account.player.welcomeRewardClaimed = true;
    expect(await reply()).toMatchObject({ eligible: false });
  });

  it("referral: one stable code in the normal form", async () => {
    const { reply } = call("referral_get");
    const first = (await reply()) as { code: string };
    expect(first.code).toMatch(/^[A-Z]{3}\d{7}$/);
    // The code must be kept after the first read: one made anew on each call would fail this
    // comparison.
    expect(await reply()).toMatchObject({ code: first.code, has_applied: false, successful_invites: 0 });
  });

  it("free rewards: a future claim time reports the wait in seconds", async () => {
    const { reply, account } = call("free_reward_get");
    // 90 500 ms is 90.5 s, and a little time passes before the read. Rounding up still gives 91,
    // where rounding down would give 90.
    account.player.freeRewardNextAt.daily = Date.now() + 90_500;
    const { rewards } = (await reply()) as {
      rewards: { kind: string; claimable: boolean; remaining_sec: number }[];
    };
    expect(rewards.map((r) => [r.kind, r.claimable, r.remaining_sec])).toEqual([
      ["daily", false, 91],
      ["adVideo", true, 0],
    ]);
  });

  it("catalogue, offers, levels, presence and profile carry their keys", async () => {
    expect(await call("shop_catalog").reply()).toMatchObject({
      items: expect.any(Array),
      entitlements: expect.any(Object),
    });
    expect(await call("shop_personal_offers").reply()).toMatchObject({ offers: [] });
    expect(((await call("gameplay_levels").reply()) as { levels: unknown[] }).levels).toHaveLength(4);
    expect(await call("presence_stats").reply()).toMatchObject({
      online: 0,
      queue_by_level: expect.any(Object),
    });
    expect(await call("profile_get").reply()).toMatchObject({
      ok: true,
      hall_of_fame: { cups: expect.any(Array) },
    });
  });

  it("presence figures take a per-account override in test mode", async () => {
    const { reply, control, account } = call("presence_stats");
    // The override names two figures only. `bot_pool` is not among them and must still come back
    // as 24, so the flag is merged over the usual figures rather than replacing them.
    control.setAccountFlag(account.id, "presence_stats", { online: 120, active_matches: 7 });
    expect(await reply()).toMatchObject({ online: 120, active_matches: 7, bot_pool: 24 });
  });

  it("the sync lists pending results and the tutorial flag; an acknowledged result leaves the list", async () => {
    const { account, run } = call("player_sync");
    account.player.tutorialPending = true;
    account.player.matchResults = [
      { id: "r1", match_id: "m1", won: true, coin_delta: 500, cup_delta: 50 },
      { id: "", match_id: "m2", won: false },
    ];
    expect(await run("player_sync")).toMatchObject({
      tutorial_pending: true,
      match_results: [{ id: "r1" }, { match_id: "m2" }],
    });
    await run("match_result_ack", { id: "r1" });
    // This result is acknowledged by its match id, m2, and the one before by its own id, r1, so
    // the function has to accept either.
    await run("match_result_ack", { id: "m2" });
    expect(await run("player_sync")).toMatchObject({ match_results: [] });
  });
});
