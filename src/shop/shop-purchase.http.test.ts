/*
 * Buys shop items through the whole app and compares its stores with the server's own account
 * object. `signedIn` prepares each test: it signs in, writes the starting balances straight into
 * the server's state, pulls them into the client and hands back helpers bound to that account.
 * Expected balances are the starting ones less the prices, so a double charge shows up as a wrong
 * number. The server fixture is shared by the tests, so counting requests needs a baseline.
 */
import { describe, expect, it } from "vitest";
import { recordingLog } from "../core/fake-nakama-client";
import { SeededRandom } from "../platform/random";
import { haveLocalServer, localServerApps } from "../test-support/local-server.fixture";
import { purchaseFailureOf, purchaseFailureText } from "./purchase-failure";
import type { ShopCatalogItem } from "./shop-catalog-item";

// Buying against the local server over real HTTP: the client's balances equal the
// server's after every purchase, and one intent is charged once however often it is
// sent.

describe.skipIf(!haveLocalServer)("shop purchase against the local server", () => {
  const local = localServerApps();

  let seed = 100;
  async function signedIn(coins: number, as: number) {
    // A device of its own per test, so every test has a fresh account.
    seed += 1;
    const { app } = local.start({ platform: { random: new SeededRandom(seed) }, log: recordingLog().log });
    expect(await app.core.sessionService.authenticateDevice(true)).toBe(true);
    const account = local.server.state.accounts.get(app.core.session.userId!)!;
    // This changes only the server's side; until the wallet sync below, the client still holds
    // what it had before.
    Object.assign(account.player, { coins, as });
    expect(await app.shop.wallet.sync()).toBe(true);
    expect(await app.shop.catalog.refresh(true)).toBe(true);
    const item = (id: string): ShopCatalogItem => {
      const found = [...app.shop.catalog.builtInItems.values()].find((i) => i.id === id);
      if (!found) throw new Error(id);
      return found;
    };
    const wallet = app.player.stores.wallet;
    const balancesMatch = () =>
      expect([wallet.coins.value, wallet.asBalance.value]).toEqual([account.player.coins, account.player.as]);
    const failure = async (id: string) => {
      const attempt = await app.shop.purchase.purchase(id);
      const failed = purchaseFailureOf(attempt, item(id));
      // Undefined means the attempt did not fail; the tests expect it for a purchase that went
      // through.
      return failed && purchaseFailureText(failed, item(id), "en");
    };
    return { app, account, item, wallet, balancesMatch, failure };
  }

  it("buys with coins and with AS; owned items and short balances are refused with their texts", async () => {
    const { app, account, balancesMatch, failure } = await signedIn(16_000, 40);
    expect(await failure("speed-xp2-15h")).toBeUndefined();
    // 16000 less 14500 leaves 1500; further down, 40 AS less 35 leaves 5, and the avatar's 1000
    // coins leave 500.
    expect(account.player.coins).toBe(1_500);
    balancesMatch();
    expect((await app.player.stores.ownedItems.loadSpeedPackState()).itemId).toBe("speed-xp2-15h");

    expect(await failure("game-table-3")).toBeUndefined();
    expect(account.player.as).toBe(5);
    balancesMatch();
    expect(await app.player.stores.ownedItems.loadTableSubscriptionExpiry("game-table-3")).toBeGreaterThan(
      Date.now(),
    );

    expect(await failure("avatar-men-1")).toBeUndefined();
    expect(await app.player.stores.ownedItems.loadOwnedAvatarIds()).toContain("avatar-men-1");
    balancesMatch();

    // The 5 AS left would not pay the 35 either, so the text shows that an active subscription is
    // reported ahead of a short balance.
    expect(await failure("game-table-3")).toBe("This table subscription is already active");
    expect(await failure("avatar-men-2")).toBe("Not enough coins");
    expect(await failure("card-deck-velmora")).toBe("Not enough AS");
    expect([account.player.coins, account.player.as]).toEqual([500, 5]);
    balancesMatch();
  });

  it("a double tap is one purchase, charged once", async () => {
    // 2500 coins cover the avatar's 1000 twice, so a second charge would not fail for lack of
    // coins and would leave 500 instead of 1500.
    const { app, account, balancesMatch } = await signedIn(2_500, 0);
    const before = local.server.control.seen().length;
    const [first, second] = await Promise.all([
      app.shop.purchase.purchase("avatar-women-1"),
      app.shop.purchase.purchase("avatar-women-1"),
    ]);
    expect(second).toBe(first);
    expect(first.kind).toBe("replied");
    const calls = local.server.control
      .seen()
      .slice(before)
      .filter((r) => r.rpcId === "shop_purchase");
    expect(calls).toHaveLength(1);
    expect(account.player.coins).toBe(1_500);
    balancesMatch();
    // A new tap after the answer is a new intent: already owned now.
    const again = await app.shop.purchase.purchase("avatar-women-1");
    // The 1500 left would cover another 1000, so the refusal comes from ownership and not from the
    // balance.
    expect(again).toMatchObject({ kind: "refused", error: expect.stringContaining("already owned") });
  });

  it("a time-out is unconfirmed: the server's wallet and items are read at once; the retry reuses the key", async () => {
    const { app, account, item, balancesMatch } = await signedIn(30_000, 0);
    // Both attempts of the call outlast the client's limit; the server still carries them out.
    local.server.control.delayNext("shop_purchase", 2_700, 2);
    const attempt = await app.shop.purchase.purchase("speed-xp3-15h");
    expect(attempt.kind).toBe("unconfirmed");
    expect(
      purchaseFailureText(purchaseFailureOf(attempt, item("speed-xp3-15h"))!, item("speed-xp3-15h"), "en"),
    ).toBe("The purchase could not be confirmed. Check your balance and items before trying again.");
    // The attempt is answered before its refresh has ended; comparing without this wait could read
    // stale balances.
    if (attempt.kind === "unconfirmed") await attempt.refreshed;
    // What the server did is what the stores now hold: charged, and the pack granted.
    expect(account.player.coins).toBe(6_500);
    balancesMatch();
    expect((await app.player.stores.ownedItems.loadSpeedPackState()).itemId).toBe("speed-xp3-15h");
    // The 6500 left would not pay 23500 again, so a normal reply points to the first purchase
    // being answered once more rather than a new one.
    expect((await app.shop.purchase.purchase("speed-xp3-15h")).kind).toBe("replied");
    await new Promise((resolve) => setTimeout(resolve, 400)); // the delayed retry finishes
    expect(account.player.coins).toBe(6_500);
    balancesMatch();
    const keys = [...account.player.purchases.keys()];
    expect(keys).toHaveLength(1);
    // At least 16 digits, 24 lowercase hex digits and the user id, joined by dashes; the backslash
    // is doubled because the pattern is a template string.
    expect(keys[0]).toMatch(new RegExp(`^\\d{16,}-[0-9a-f]{24}-${app.core.session.userId}$`));
  }, 15_000);

  it("a wallet sync refreshes the balances from the server", async () => {
    const { app, account, balancesMatch } = await signedIn(100, 1);
    // The client holds 100 and 1 until the sync; without it `balancesMatch` would fail.
    Object.assign(account.player, { coins: 777, as: 9 });
    expect(await app.shop.wallet.sync()).toBe(true);
    balancesMatch();
  });
});
