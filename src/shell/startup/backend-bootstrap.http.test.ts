/*
 * Runs the wired app's start-up against a local game server and checks both ends: the app's
 * signals and the requests the server saw. Tests that need a stored session first create a guest
 * with one app, then start a second app on the same device storage. Server faults are switched on
 * through the server's control object, and the log of seen requests is sliced from a mark so that
 * earlier traffic does not count. The suite is skipped where no local server is available.
 */
import { describe, expect, it, vi } from "vitest";
import { recordingLog } from "../../core/fake-nakama-client";
import type { createFakePlatform, FakeDeviceStorage } from "../../platform/fake-platform";
import { haveLocalServer, localServerApps } from "../../test-support/local-server.fixture";

// The bootstrap's roads against the local game server over real HTTP.

const POST_AUTH_CALLS = [
  "welcome_reward_get",
  "referral_get",
  "free_reward_get",
  "shop_catalog",
  "shop_personal_offers",
  "gameplay_levels",
  "presence_stats",
  "profile_get",
];

describe.skipIf(!haveLocalServer)("back-end bootstrap against the local server", () => {
  const local = localServerApps();

  function start(storage?: FakeDeviceStorage) {
    const rec = recordingLog();
    return { ...local.start({ storage, log: rec.log }), rec };
  }

  /** A returning guest: a first start signs in as a guest and stores the session. */
  async function returningGuest() {
    // This app exists to fill the storage. Its health monitor is stopped so that it does not go on
    // checking the server while the test's own app runs.
    const first = await local.guestApp({ log: recordingLog().log });
    first.app.connection.health.stopMonitor();
    return { storage: first.storage, userId: first.userId };
  }

  // Lists the RPC ids one user sent from position `index` of the server's log on, in order of
  // arrival. Pings and gameplay-lock calls are dropped because they come from periodic work, not
  // from the bootstrap's sequence.
  function rpcIdsSince(index: number, userId: string): string[] {
    return (
      local.server.control
        .seen()
        .slice(index)
        // The gameplay-lock monitor polls from the end of the restore on, alongside the bootstrap.
        .filter(
          (r) =>
            r.userId === userId && r.rpcId && r.rpcId !== "ping" && !r.rpcId.startsWith("gameplay_lock_"),
        )
        .map((r) => r.rpcId!)
    );
  }

  it("a fresh install ends online with sign-in required and no sync", async () => {
    const { app } = start();
    await app.startup.restore.run();
    // False although the server is healthy: the run counts as a success only with a session and a
    // sync, and a fresh install has no session to restore.
    expect(await app.startup.bootstrap.run()).toBe(false);
    expect(app.connection.health.status.value).toBe("online");
    expect(app.startup.bootstrap.needsSignIn.value).toBe(true);
    expect(app.startup.bootstrap.bootstrapped.value).toBe(false);
  });

  it("the start's bootstrap leaves the ad layer to the set-up after it, once the server was reached", async () => {
    const reached = start();
    const sdk = (reached.app.platform as ReturnType<typeof createFakePlatform>).adSdk;
    await reached.app.startup.startup.onFirstFrame();
    // The start's promise does not cover the set-up that follows the bootstrap, so the ad layer
    // has to be awaited separately. One initialization in the SDK shows that it was not started
    // twice.
    const layer = await reached.app.shop.adsStarted;
    expect([layer === reached.app.shop.loadedAds, sdk.initialized.length]).toEqual([true, 1]);

    // The server down at the start: nothing starts, until a later run reaches it.
    local.server.control.healthFailing = true;
    const { app } = start();
    const platform = app.platform as ReturnType<typeof createFakePlatform>;
    await app.startup.startup.onFirstFrame();
    // The set-up after the bootstrap runs on the next frame; what it loads, loads at once.
    await new Promise<void>((resolve) => app.runtime.frames.afterFrame(resolve));
    // Waits for modules still being imported, so the empty result below means that nothing was
    // started, not that it was still loading.
    await vi.dynamicImportSettled();
    expect([app.shop.loadedAds, platform.adSdk.initialized]).toEqual([undefined, []]);
    local.server.control.healthFailing = false;
    // The same app reaches the server on this later run, and that alone brings up the ad layer.
    await app.startup.bootstrap.run();
    expect([app.shop.loadedAds !== undefined, platform.adSdk.initialized.length]).toEqual([true, 1]);
    // Both apps keep periodic work going after a start; it is ended here so that it does not run
    // on into later tests.
    for (const a of [reached.app, app]) {
      a.connection.health.stopMonitor();
      a.shop.freeRewards.dispose();
    }
  });

  it("a failing health check leaves the status unavailable and sign-in untouched", async () => {
    const { app } = start();
    await app.startup.restore.run();
    local.server.control.healthFailing = true;
    try {
      expect(await app.startup.bootstrap.run()).toBe(false);
    } finally {
      // Put back even if the expectation throws, and needed by the retry below, which has to find
      // a healthy server.
      local.server.control.healthFailing = false;
    }
    expect(app.connection.health.status.value).toBe("unavailable");
    // A server that cannot be reached says nothing about the account, so the player is not sent to
    // sign in.
    expect(app.startup.bootstrap.needsSignIn.value).toBe(false);
    // The retry of the server-unavailable page runs it again.
    expect(await app.startup.bootstrap.run()).toBe(false);
    // Online, yet the run returned false, since this fresh install still has no session.
    expect(app.connection.health.status.value).toBe("online");
  });

  it("restores the stored session, syncs, and makes each post-auth call once", async () => {
    const { storage, userId } = await returningGuest();
    const { app } = start(storage);
    await app.startup.restore.run();
    // Taken after the restore, so the slice starts with the bootstrap's own requests.
    const mark = local.server.control.seen().length;
    // Both calls are made before either is awaited. The second must get the very promise of the
    // first, or the lists below would show the sync and the refreshes twice.
    const [a, b] = [app.startup.bootstrap.run(), app.startup.bootstrap.run()];
    expect(a).toBe(b);
    expect(await a).toBe(true);
    expect(app.core.session.userId).toBe(userId);
    const ids = rpcIdsSince(mark, userId);
    // The sync has to come first: the refreshes start only after it has succeeded.
    expect(ids[0]).toBe("player_sync");
    // Side by side after the sync: each once, in whatever order they reach the server.
    expect(ids.filter((id) => POST_AUTH_CALLS.includes(id)).sort()).toEqual([...POST_AUTH_CALLS].sort());
    expect(app.connection.health.status.value).toBe("online");
    expect(app.startup.bootstrap.bootstrapped.value).toBe(true);
    expect(app.startup.bootstrap.needsSignIn.value).toBe(false);
    expect(app.lobby.levels.gameplayLevels().map((l) => l.id)).toEqual([
      "beginner",
      "professional",
      "torvane",
      "velmora",
    ]);
    expect(app.shop.referral.code.value).toMatch(/^[A-Z]{3}\d{7}$/);
    expect(app.shop.catalog.loaded.value).toBe(true);
  });

  it("recovers once from a stored session whose account the server dropped", async () => {
    const { storage, userId } = await returningGuest();
    const { app, rec } = start(storage);
    await app.startup.restore.run();
    // The account goes between the session check and the sync.
    local.server.control.failNext("player_sync", { message: "account not found", code: 5, httpStatus: 404 });
    const mark = local.server.control.seen().length;
    expect(await app.startup.bootstrap.run()).toBe(true);
    // The failed sync and its repeat are both in the server's log. Both pass the filter on
    // `userId`, so the recovered session belongs to the same account as the stored one.
    expect(rpcIdsSince(mark, userId).filter((id) => id === "player_sync")).toHaveLength(2);
    expect(rec.messages("warn").filter((m) => m.startsWith("player_sync account missing"))).toHaveLength(1);
  });

  it("an offline start keeps the last known values from the device", async () => {
    const { storage } = await returningGuest();
    const first = start(storage);
    await first.app.startup.restore.run();
    // The name travels to the second app through the storage object they share.
    await first.app.player.stores.profile.setNameAndAvatar(undefined, "Sara");
    const { app } = start(storage);
    // With "none" as the only connection the run fails, so the name checked below is the one kept
    // on the device.
    (app.platform as ReturnType<typeof createFakePlatform>).connectivity.setQuietly(["none"]);
    await app.startup.restore.run();
    expect(await app.startup.bootstrap.run()).toBe(false);
    expect(app.player.stores.profile.displayName.value).toBe("Sara");
    expect(app.connection.health.status.value).toBe("unavailable");
  });
});
