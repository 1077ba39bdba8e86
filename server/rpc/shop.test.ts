/*
 * Exercises the shop functions through the RPC entry points and the table-style check directly.
 * Each test calls `account()` for a new player with its helpers, sets the balances it needs on
 * that player and then reads replies, refusals and the player record. The same player object is
 * changed by the purchases, so the assertions on `player` see what was really charged. The sums in
 * them follow from the prices in `SHOP_ITEMS`.
 */
import { describe, expect, it } from "vitest";
import { RpcError } from "./registry";
import { type Json, rpcWorld } from "./rpc-test-kit";
import { assertTableStyleOwned, ownsTableStyle } from "./shop";

// The shop's server functions answer from the account's state: prices charged once per
// idempotency key, grants applied, refusals in the error text the client matches.

function account() {
  const { state, control, contextOf, call: run } = rpcWorld();
  const acc = state.createAccount();
  const ctx = contextOf(acc);
  // As an async function this turns a throw inside `run` into a rejected promise, which `refusal`
  // can then catch.
  const call = async (id: string, body: Json = {}) => run(id, body, ctx);
  // The default key is worked out at each call (`k1`, `k2`, ...), so two plain `buy` calls count
  // as separate purchases. Tests of repeats pass their own key.
  let n = 0;
  const buy = (item_id: string, idempotency_key = `k${++n}`) =>
    call("shop_purchase", { item_id, idempotency_key, store_channel: "direct" });
  // Resolves to the message and HTTP status of a refusal, or undefined when the call succeeded.
  const refusal = async (promise: Promise<unknown>) => {
    try {
      await promise;
    } catch (error) {
      if (error instanceof RpcError) return [error.message, error.httpStatus];
      // Any other error is passed on, so that a crash fails the test instead of passing for a
      // refusal.
      throw error;
    }
    return undefined;
  };
  return { player: acc.player, control, ctx, call, buy, refusal };
}

describe("shop_catalog", () => {
  it("lists the items in display order with the version and the entitlements", async () => {
    const { call, player } = account();
    const reply = (await call("shop_catalog")) as {
      items: { id: string }[];
      version: string;
      entitlements: unknown;
    };
    // The first four are enough to catch a re-sorted list: these packs are neither in id order nor
    // grouped by multiplier.
    expect(reply.items.slice(0, 4).map((i) => i.id)).toEqual([
      "speed-xp2-15h",
      "speed-xp3-15h",
      "speed-xp3-30h",
      "speed-xp2-72h",
    ]);
    expect(reply.items.map((i) => i.id)).toContain("avatar-special-6");
    expect(reply.version).toBe("local-1");
    // `toBe` compares identity: the catalogue reply carries the player's own entitlements object,
    // not a copy.
    expect(reply.entitlements).toBe(player.entitlements);
  });
});

describe("shop_purchase", () => {
  it("charges coins or AS and grants packs, decks, tables and avatars", async () => {
    const { player, buy } = account();
    Object.assign(player, { coins: 20_000, as: 200 });
    const pack = (await buy("speed-xp2-15h")) as { balances: object; entitlements: { speed_pack: object } };
    // 20,000 coins less 14,500 for the pack leaves 5,500; the AS balance is not touched.
    expect(pack.balances).toEqual({ coins: 5_500, as: 200, cups: 0 });
    expect(pack.entitlements.speed_pack).toMatchObject({ pack_id: "speed-xp2-15h", multiplier: 2 });
    const deck = (await buy("card-deck-velmora")) as { granted: { expires_at: string }; balances: object };
    // The deck costs 129 AS, and 200 - 129 = 71.
    expect(deck.balances).toEqual({ coins: 5_500, as: 71, cups: 0 });
    // Measured in 30-day units. Three calendar months last 89 to 92 days, about 2.97 to 3.07
    // units, hence the bounds 2.9 and 3.1.
    const months = (Date.parse(deck.granted.expires_at) - Date.now()) / (30 * 86_400_000);
    expect(months).toBeGreaterThan(2.9);
    expect(months).toBeLessThan(3.1);
    await buy("game-table-4");
    await buy("avatar-women-3");
    expect(player.entitlements).toMatchObject({
      owned_avatars: ["avatar-women-3"],
      table_subscriptions: { "game-table-4": expect.any(String) },
    });
    // The table took 35 of the 71 AS and the avatar 1,000 of the 5,500 coins.
    expect([player.coins, player.as]).toEqual([4_500, 36]);
  });

  it("grants coins, AS and VIP days that an item carries", async () => {
    const { player, control, ctx, buy } = account();
    // The flag replaces the whole catalogue for this account. These ids match none of the prefixes
    // for packs, decks, tables or avatars, so just the balances and VIP change.
    control.setAccountFlag(ctx.userId, "shop_catalog", [
      { id: "bundle-1", price_coins: 100, grant_coins: 0, grant_as: 5, bonus_vip_days: 3 },
      { id: "bundle-2", price_as: 1, grant_coins: 700 },
    ]);
    Object.assign(player, { coins: 100, as: 0 });
    const first = (await buy("bundle-1")) as { granted: object; vip: { expires_at: string } };
    expect(first.granted).toMatchObject({ as: 5, vip_days: 3 });
    // The five seconds allow for the time that passes between the purchase and this check.
    expect(Date.parse(first.vip.expires_at) - Date.now()).toBeGreaterThan(3 * 86_400_000 - 5_000);
    // The first bundle left 0 coins and 5 AS. The second costs 1 AS and grants 700 coins, which
    // gives 700 and 4.
    expect(await buy("bundle-2")).toMatchObject({ balances: { coins: 700, as: 4 }, granted: { coins: 700 } });
  });

  // The 34 AS are one short of the table's price of 35. The free deck is refused with an empty
  // wallet as "already owned", which shows that the free check comes before the price check.
  it.each([
    { name: "not enough coins", coins: 100, as: 0, item: "speed-xp3-15h", error: "insufficient coins" },
    { name: "not enough AS", coins: 0, as: 34, item: "game-table-1", error: "insufficient as" },
    { name: "a free item", coins: 0, as: 0, item: "card-deck-standard", error: "already owned" },
    { name: "an unknown item", coins: 0, as: 0, item: "nope", error: "unknown item" },
  ])("refuses $name and changes nothing", async ({ coins, as, item, error }) => {
    const { player, buy, refusal } = account();
    Object.assign(player, { coins, as });
    expect((await refusal(buy(item)))?.[0]).toBe(error);
    expect([player.coins, player.as]).toEqual([coins, as]);
  });

  it("refuses what the player already owns or runs", async () => {
    const { player, buy, refusal } = account();
    // Enough is left after the four purchases (54,500 coins and 371 AS) to pay for each item
    // again, so the refusals below come from ownership and not from the price.
    Object.assign(player, { coins: 100_000, as: 500 });
    for (const id of ["avatar-men-1", "card-deck-marlboro", "game-table-2", "speed-xp3-30h"]) await buy(id);
    const before = [player.coins, player.as];
    expect(await refusal(buy("avatar-men-1"))).toEqual(["already owned", 409]);
    expect(await refusal(buy("card-deck-marlboro"))).toEqual(["already active", 409]);
    expect(await refusal(buy("game-table-2"))).toEqual(["already active", 409]);
    expect(await refusal(buy("speed-xp3-30h"))).toEqual(["already active", 409]);
    // A different pack gets its own text while one is running, even with the same or a lower
    // multiplier.
    expect((await refusal(buy("speed-xp2-15h")))?.[0]).toBe("another speed pack is already active");
    expect([player.coins, player.as]).toEqual(before);
  });

  it("charges once per key: a repeat gets the first answer, a refusal included", async () => {
    const { player, buy, refusal } = account();
    player.coins = 1_500;
    const first = await buy("avatar-men-2", "same");
    expect(await buy("avatar-men-2", "same")).toEqual(first);
    // One charge of 1,000 out of 1,500; a second one would have been refused for lack of coins.
    expect(player.coins).toBe(500);
    expect(await refusal(buy("avatar-men-3", "same"))).toEqual([
      "idempotency_key was used for another item",
      400,
    ]);
    expect(await refusal(buy("avatar-men-4", "poor"))).toEqual(["insufficient coins", 400]);
    // The player can now afford the avatar, yet the refusal stored under "poor" is repeated. A new
    // attempt needs a new key.
    player.coins = 5_000;
    expect(await refusal(buy("avatar-men-4", "poor"))).toEqual(["insufficient coins", 400]);
    expect(await refusal(buy("avatar-men-4", ""))).toEqual(["idempotency_key required", 400]);
    expect(player.coins).toBe(5_000);
  });
});

describe("wallet_sync and the table-style check", () => {
  it("answers the balances", async () => {
    const { player, call } = account();
    Object.assign(player, { coins: 1200, as: 7, cups: 30 });
    expect(await call("wallet_sync")).toEqual({ ok: true, balances: { coins: 1200, as: 7, cups: 30 } });
  });

  // The numbers are milliseconds from `now` to the end of the subscription. Zero means it ends at
  // this very moment, which no longer counts. `game-table-blue` is an older id that still opens
  // `table1`, and `table11` is out of range even with a matching subscription.
  it.each([
    { style: "free", subs: {}, owned: true },
    { style: "table3", subs: {}, owned: false },
    { style: "table3", subs: { "game-table-3": 60_000 }, owned: true },
    { style: "table3", subs: { "game-table-3": 0 }, owned: false },
    { style: "table1", subs: { "game-table-blue": 60_000 }, owned: true },
    { style: "table11", subs: { "game-table-11": 60_000 }, owned: false },
    { style: "gold", subs: {}, owned: false },
  ])("a room at $style with $subs: owned $owned", ({ style, subs, owned }) => {
    const { player } = account();
    // A fixed clock is passed to both functions, so the case that ends exactly at `now` does not
    // depend on how fast the test runs.
    const now = Date.parse("2026-01-01T00:00:00Z");
    player.entitlements.table_subscriptions = Object.fromEntries(
      Object.entries(subs).map(([id, ms]) => [id, new Date(now + ms).toISOString()]),
    );
    expect(ownsTableStyle(player, style, now)).toBe(owned);
    if (!owned) expect(() => assertTableStyleOwned(player, style, now)).toThrow("table style locked");
  });
});
