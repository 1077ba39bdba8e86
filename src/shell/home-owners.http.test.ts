import { existsSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { readBuildSettings } from "../core/build-settings";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { createApp } from "./app";

// The home's prompts on the composed app against the local server: the bootstrap's own
// after-first-success hook reaches the balance notices, and the sync brings the pending
// match results and the tutorial flag the server keeps for the account.

const haveServer = existsSync(new URL("../../server/server.ts", import.meta.url));
type LocalServer = Awaited<ReturnType<typeof import("../../server/server").startLocalServer>>;

describe.skipIf(!haveServer)("the home's prompts in the composed app", () => {
  const settings = readBuildSettings();
  let server: LocalServer;
  const apps: ReturnType<typeof createApp>[] = [];

  beforeAll(async () => {
    const { startLocalServer } = await import("../../server/server");
    server = await startLocalServer({ port: 0, testMode: true, serverKey: settings.nakamaServerKey });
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

  /** A guest whose account exists on the server, started afresh on a new app. */
  async function guestApp() {
    const storage = new FakeDeviceStorage();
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
    return { app, userId: app.core.session.userId! };
  }

  const account = (userId: string) => server.state.accounts.get(userId)?.player;

  it("the first bootstrap hands the balance notices to the registered prompt, on the root navigator", async () => {
    const { app, userId } = await guestApp();
    const player = account(userId);
    expect(player).toBeDefined();
    player!.inbox = [{ id: "n1", currency: "coins", delta: 500 }];
    // A page on the root navigator: prompts need a mounted context.
    void app.shell.navigator.push({ name: "/", kind: "page", build: () => null });
    const shown = vi.fn(async () => undefined);
    app.lobby.home.prompts.registerHooks({ showWalletInboxPrompts: shown });
    expect(await app.startup.bootstrap.run()).toBe(true);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1), { timeout: 3000 });
    const [ctx] = shown.mock.calls[0] as unknown as [{ navigator: unknown }];
    expect(ctx.navigator).toBe(app.shell.navigator);
  });

  it("the sync brings pending results and the tutorial flag; an acknowledged result stays away", async () => {
    const { app, userId } = await guestApp();
    const player = account(userId)!;
    player.tutorialPending = true;
    player.matchResults = [
      { id: "r1", match_id: "m1", won: true, coin_delta: 500, cup_delta: 50 },
      { id: "", match_id: "m2", won: false, coin_delta: -250, cup_delta: -20 },
    ];
    expect(await app.player.sync.run()).toBe(true);
    expect(app.player.stores.tutorial.pending.value).toBe(true);
    expect(app.player.matchResults.pending.value.map((r) => r.id || r.matchId)).toEqual(["r1", "m2"]);
    await app.match.acknowledgeMatchResult("r1");
    expect(player.matchResults).toHaveLength(1);
    expect(await app.player.sync.run()).toBe(true);
    expect(app.player.matchResults.pending.value.map((r) => r.matchId)).toEqual(["m2"]);
    expect(await app.lobby.levels.fetchPresenceStats()).toBe(true);
  });
});
