/*
 * Checks the welcome pack and the balance-notice inbox through the server functions, next to the
 * player data they change. Tests prepare a player by writing its fields directly, call as that
 * player, then compare the reply with what is stored.
 */
import { describe, expect, it } from "vitest";
import { type Json, rpcWorld } from "./rpc-test-kit";

function setup() {
  const world = rpcWorld();
  const { state, control } = world;
  // The default is evaluated on each call, so contextOf() without an argument creates another
  // account.
  const contextOf = (account = state.createAccount()) => world.contextOf(account);
  const ctx = contextOf();
  // Uses the one account made above unless a context is passed, so repeated calls in a test act on
  // the same player.
  const call = async (id: string, body: Json = {}, c = ctx) => (await world.call(id, body, c)) as Json;
  return { call, ctx, control, contextOf };
}

describe("welcome pack", () => {
  it("is claimed once per account: balances and VIP days granted, then refused", async () => {
    const { call, ctx } = setup();
    ctx.player.coins = 100;
    expect(await call("welcome_reward_get")).toMatchObject({ eligible: true, offer: { coins: 5000 } });
    const reply = await call("welcome_reward_claim");
    expect(reply).toMatchObject({ ok: true, balances: { coins: 5100, as: 10 }, vip: { active: true } });
    const vip = reply.vip as { started_at: string; expires_at: string };
    // Three days exactly: start and end come from the same instant.
    expect(Date.parse(vip.expires_at) - Date.parse(vip.started_at)).toBe(3 * 86_400_000);
    expect(reply.progression).toMatchObject({ level: 1 });
    expect(await call("welcome_reward_get")).toMatchObject({ eligible: false });
    await expect(call("welcome_reward_claim")).rejects.toThrow("welcome reward already claimed");
    // The refused second claim must not add another 5,000.
    expect(ctx.player.coins).toBe(5100);
  });

  it("adds its days after a running VIP subscription", async () => {
    const { call, ctx } = setup();
    // A subscription with one day left. Its end is kept as a number so the sum below is exact,
    // whatever moment the claim runs at.
    const end = Date.now() + 86_400_000;
    ctx.player.vipStartedAt = new Date(0).toISOString();
    ctx.player.vipExpiresAt = new Date(end).toISOString();
    await call("welcome_reward_claim");
    expect(Date.parse(ctx.player.vipExpiresAt!)).toBe(end + 3 * 86_400_000);
    // A running subscription keeps its original start; only its end moves.
    expect(ctx.player.vipStartedAt).toBe(new Date(0).toISOString());
  });

  it("withheld by test mode: not eligible and not claimable", async () => {
    const { call, control } = setup();
    control.welcomePackWithheld = true;
    expect(await call("welcome_reward_get")).toMatchObject({ eligible: false });
    await expect(call("welcome_reward_claim")).rejects.toThrow();
  });
});

describe("inbox_ack", () => {
  it("removes the caller's notice by id and leaves others' alone", async () => {
    const { call, ctx, contextOf } = setup();
    const other = contextOf();
    ctx.player.inbox = [
      { id: "n1", currency: "coins", delta: 500 },
      { id: "n2", currency: "cups", delta: 3 },
    ];
    // The same id as in the caller's inbox, so a removal that ignored ownership would show.
    other.player.inbox = [{ id: "n1", currency: "coins", delta: 1 }];
    expect(await call("inbox_ack", { id: "n1" })).toMatchObject({ ok: true, removed: 1 });
    expect(ctx.player.inbox).toEqual([{ id: "n2", currency: "cups", delta: 3 }]);
    expect(other.player.inbox).toHaveLength(1);
    // The sync must deliver what is left, not a notice already acknowledged.
    expect((await call("player_sync")).inbox).toEqual([{ id: "n2", currency: "cups", delta: 3 }]);
    // An id that is not there is no error; the count of 0 tells the difference.
    expect(await call("inbox_ack", { id: "gone" })).toMatchObject({ removed: 0 });
    await expect(call("inbox_ack", {})).rejects.toThrow("id required");
  });
});
