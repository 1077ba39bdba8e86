// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { keyValuePlatform } from "../../platform/key-value-store";
import { preferencesBackend } from "../../platform/key-value-store.web";
import { systemClock } from "../clock";
import { createPlayerStores } from "./player-stores";

/**
 * Only constructs the stores; each test has to await the loaders itself before it reads stored
 * values.
 */
function start() {
  // A fresh platform over the same localStorage is what a restart of the web app sees.
  const keyValue = keyValuePlatform(preferencesBackend);
  const stores = createPlayerStores({
    keyValue,
    clock: systemClock,
    // The same user on both starts keeps the wallet's stored owner matching, without which the
    // balances would load as 0.
    currentUserId: () => "web-user",
    deviceInstallId: async () => undefined,
    resolveAvatar: () => "assets/images/profiles/profile_man.png",
  });
  return { keyValue, stores };
}

// Runs over the web preferences backend instead of the fake platform, so values really pass
// through localStorage.
describe("player stores over the browser's preferences", () => {
  it("come back after a restart", async () => {
    // Clears what an earlier run may have left, so the first start begins empty.
    localStorage.clear();
    const first = start();
    await Promise.all(first.stores.loaders());
    await first.stores.wallet.applyBalances({ coins: 77, as: 3, cups: 1 });
    await first.stores.progression.set({
      level: 12,
      xpInLevel: 4,
      xpToNext: 50,
      totalXp: 900,
      isMaxLevel: false,
    });
    await first.stores.authState.setMethod("guest");
    // An undefined unique id removes its key, and the missing key reads back as undefined after
    // the restart.
    await first.stores.playerIds.set(5, undefined);
    await (await first.keyValue.open()).flush();

    const second = start();
    await Promise.all(second.stores.loaders());
    const s = second.stores;
    expect([s.wallet.coins.value, s.wallet.asBalance.value, s.wallet.cups.value]).toEqual([77, 3, 1]);
    expect([s.progression.level.value, s.progression.totalXp.value]).toEqual([12, 900]);
    expect(s.authState.method.value).toBe("guest");
    expect([s.playerIds.publicId.value, s.playerIds.uniqueId.value]).toEqual([5, undefined]);
  });
});
