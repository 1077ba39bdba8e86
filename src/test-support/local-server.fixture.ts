import { existsSync } from "node:fs";
import { afterAll, beforeAll, expect } from "vitest";
import type { LocalServer, LocalServerOptions } from "../../server/server";
import type { AppLog } from "../core/app-log";
import { readBuildSettings } from "../core/build-settings";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { type App, type AppOptions, createApp } from "../shell/app";

// Test support: the app as the shell composes it, against the local game server on a
// free loopback port. The server starts once for the suite that calls `localServerApps`
// and closes after it, with every app the suite started stopped first.

/** Whether the local server's sources are at hand; suites over HTTP skip without them. */
export const haveLocalServer = existsSync(new URL("../../server/server.ts", import.meta.url));

/** A device (a fresh one unless given) whose shipped configuration points at the local server on `port`. */
export function storageForLocalServer(
  port: number,
  options: { storage?: FakeDeviceStorage; usersDomain?: string } = {},
): FakeDeviceStorage {
  const storage = options.storage ?? new FakeDeviceStorage();
  storage.assets.set(
    "config/backend.json",
    JSON.stringify({
      profile: "test",
      usersDomain: options.usersDomain,
      profiles: { test: { nakamaHost: "127.0.0.1", nakamaPort: port, useTls: false } },
    }),
  );
  return storage;
}

/** Stops what a started app keeps running: monitors, timers and its socket. */
export async function stopApp(app: App): Promise<void> {
  app.connection.health.stopMonitor();
  app.matchLock.lockMonitor.reset();
  app.shop.freeRewards.dispose();
  await app.loadedMatch?.game.socket.dispose();
}

export interface LocalAppOptions {
  readonly storage?: FakeDeviceStorage;
  readonly log?: AppLog;
  /** Replaces parts of the fake platform, such as a seeded random for fixed device ids. */
  readonly platform?: Partial<ReturnType<typeof createFakePlatform>>;
  readonly usersDomain?: string;
  readonly app?: Omit<AppOptions, "core">;
}

/** Registers the suite's server hooks; call it in the suite's body. */
export function localServerApps(serverOptions: Omit<LocalServerOptions, "port" | "serverKey"> = {}) {
  const settings = readBuildSettings();
  let server: LocalServer | undefined;
  const apps: App[] = [];

  beforeAll(async () => {
    const { startLocalServer } = await import("../../server/server");
    server = await startLocalServer({
      port: 0,
      testMode: true,
      serverKey: settings.nakamaServerKey,
      ...serverOptions,
    });
  });
  afterAll(async () => {
    for (const app of apps) await stopApp(app);
    await server?.close();
  });

  const running = (): LocalServer => {
    if (!server) throw new Error("the local server has not started");
    return server;
  };

  /** A new app over `storage` (a fresh device unless given), pointed at the server. */
  function start(options: LocalAppOptions = {}) {
    const storage = storageForLocalServer(running().port, options);
    const platform = { ...createFakePlatform(storage), ...options.platform };
    const core = options.log ? { settings, log: options.log } : { settings };
    const app = createApp(platform, { ...options.app, core });
    apps.push(app);
    return { app, storage };
  }

  /** A guest signed in on a new app: restored, guest method set, session ensured. */
  async function guestApp(options: LocalAppOptions = {}) {
    const started = start(options);
    const { app } = started;
    await app.startup.restore.run();
    await app.player.stores.authState.setMethod("guest");
    expect(await app.core.sessionService.ensureSession()).toBe(true);
    return { ...started, userId: app.core.session.userId! };
  }

  return {
    settings,
    get server(): LocalServer {
      return running();
    },
    start,
    guestApp,
  };
}
