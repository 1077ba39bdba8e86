import { existsSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readBuildSettings } from "../core/build-settings";
import { isVipActive } from "../core/stores/vip-store";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { WELCOME_REWARD_CLAIMED_KEY } from "../shop/welcome-reward-service";
import { createApp } from "./app";

// The welcome pack on the composed app against the local server: claimed once per
// account, applied before its dialog opens, and never offered again.

const haveServer = existsSync(new URL("../../server/server.ts", import.meta.url));
type LocalServer = Awaited<ReturnType<typeof import("../../server/server").startLocalServer>>;

describe.skipIf(!haveServer)("the welcome pack", () => {
  const settings = readBuildSettings();
  let server: LocalServer;
  const apps: ReturnType<typeof createApp>[] = [];

  beforeAll(async () => {
    const { startLocalServer } = await import("../../server/server");
    server = await startLocalServer({ port: 0, testMode: true, serverKey: settings.nakamaServerKey });
    server.control.welcomePackWithheld = false;
  });
  afterAll(async () => {
    for (const app of apps) {
      app.connection.health.stopMonitor();
      app.match.lockMonitor.reset();
      app.shop.freeRewards.dispose();
      await app.game.socket.dispose();
    }
    await server?.close();
  });

  async function guestApp(storage = new FakeDeviceStorage()) {
    storage.assets.set(
      "config/backend.json",
      JSON.stringify({
        profile: "test",
        profiles: { test: { nakamaHost: "127.0.0.1", nakamaPort: server.port, useTls: false } },
      }),
    );
    const app = createApp(createFakePlatform(storage), { core: { settings } });
    apps.push(app);
    await app.startup.restore.run();
    await app.player.stores.authState.setMethod("guest");
    expect(await app.core.sessionService.ensureSession()).toBe(true);
    return { app, storage, userId: app.core.session.userId! };
  }

  it("a new guest claims it once: the dialog shows the offer, and the balances and VIP are credited when it closes", async () => {
    const { app, userId } = await guestApp();
    const shownOffers: unknown[] = [];
    const coinsWhenShown: number[] = [];
    const coinsBefore = app.player.stores.wallet.coins.value;
    app.lobby.home.prompts.registerHooks({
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
    const before = server.control.seen().length;
    await app.lobby.home.prompts.offerWelcomeReward(ctx);
    const calls = server.control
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
    const player = server.state.accounts.get(userId)!.player;
    expect(coinsWhenShown).toEqual([coinsBefore]);
    expect(player.coins).toBeGreaterThan(coinsBefore);
    expect(app.player.stores.wallet.coins.value).toBe(player.coins);
    expect(app.player.stores.wallet.asBalance.value).toBe(player.as);
    expect(isVipActive(app.player.stores.vip.state.value, Date.now())).toBe(true);

    // A second pass finds the pack claimed: no claim, no dialog, the balance unchanged.
    await app.lobby.home.prompts.offerWelcomeReward(ctx);
    expect(shownOffers).toHaveLength(1);
    expect(server.state.accounts.get(userId)!.player.coins).toBe(player.coins);
  });

  it("the bootstrap's refresh remembers a refusal, so the device counts as claimed offline", async () => {
    const { app, storage, userId } = await guestApp();
    server.state.accounts.get(userId)!.player.welcomeRewardClaimed = true;
    await app.shop.welcomeReward.refreshEligibility();
    expect(storage.keyValue.data.has(WELCOME_REWARD_CLAIMED_KEY)).toBe(true);
    server.control.failNext("welcome_reward_get", { times: 2 });
    expect(await app.shop.welcomeReward.isEligible()).toBe(false);
  });
});
