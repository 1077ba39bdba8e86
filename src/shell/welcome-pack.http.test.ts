import { beforeAll, describe, expect, it } from "vitest";
import { isVipActive } from "../core/stores/vip-store";
import { WELCOME_REWARD_CLAIMED_KEY } from "../shop/welcome-reward-service";
import { haveLocalServer, localServerApps } from "../test-support/local-server.fixture";

// The welcome pack on the composed app against the local server: claimed once per
// account, applied before its dialog opens, and never offered again.

describe.skipIf(!haveLocalServer)("the welcome pack", () => {
  const local = localServerApps();
  beforeAll(() => {
    local.server.control.welcomePackWithheld = false;
  });

  it("a new guest claims it once: the dialog shows the offer, and the balances and VIP are credited when it closes", async () => {
    const { app, userId } = await local.guestApp();
    const shownOffers: unknown[] = [];
    const coinsWhenShown: number[] = [];
    const coinsBefore = app.player.stores.wallet.coins.value;
    (await app.lobby.home.loadPrompts()).registerHooks({
      welcomePack: {
        claim: () => app.shop.welcomeReward.claim(),
        show: async (_ctx, offer) => {
          shownOffers.push(offer);
          coinsWhenShown.push(app.player.stores.wallet.coins.value);
          await app.shop.welcomeReward.applyClaim();
        },
      },
    });
    const ctx = { navigator: app.shell.navigator, mounted: () => true };
    const before = local.server.control.seen().length;
    await (await app.lobby.home.loadPrompts()).offerWelcomeReward(ctx);
    const calls = local.server.control
      .seen()
      .slice(before)
      .map((r) => r.rpcId)
      .filter((id) => id?.startsWith("welcome"));
    expect(calls).toEqual([
      "welcome_reward_get",
      "welcome_reward_get",
      "welcome_reward_get",
      "welcome_reward_claim",
    ]);
    expect(shownOffers).toEqual([{ coins: 5000, giftTickets: 10, vipDays: 3 }]);
    const player = local.server.state.accounts.get(userId)!.player;
    expect(coinsWhenShown).toEqual([coinsBefore]);
    expect(player.coins).toBeGreaterThan(coinsBefore);
    expect(app.player.stores.wallet.coins.value).toBe(player.coins);
    expect(app.player.stores.wallet.asBalance.value).toBe(player.as);
    expect(isVipActive(app.player.stores.vip.state.value, Date.now())).toBe(true);

    // A second pass finds the pack claimed: no claim, no dialog, the balance unchanged.
    await (await app.lobby.home.loadPrompts()).offerWelcomeReward(ctx);
    expect(shownOffers).toHaveLength(1);
    expect(local.server.state.accounts.get(userId)!.player.coins).toBe(player.coins);
  });

  it("the bootstrap's refresh remembers a refusal, so the device counts as claimed offline", async () => {
    const { app, storage, userId } = await local.guestApp();
    local.server.state.accounts.get(userId)!.player.welcomeRewardClaimed = true;
    await app.shop.welcomeReward.refreshEligibility();
    expect(storage.keyValue.data.has(WELCOME_REWARD_CLAIMED_KEY)).toBe(true);
    local.server.control.failNext("welcome_reward_get", { times: 2 });
    expect(await app.shop.welcomeReward.isEligible()).toBe(false);
  });
});
