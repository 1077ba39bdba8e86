import { afterEach, describe, expect, it, vi } from "vitest";
import { recordingLog } from "../core/fake-nakama-client";
import type { ActiveMatchSnapshot } from "../game/active-match-snapshot";
import type { ActiveMatchStatus } from "../game/active-match-status";
import type { AnyRoomController } from "../game/rooms/room-controller";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { type App, createApp } from "./app";

// The socket, the joins and the controllers' deps are built on their first need, not with
// the start: what needs them waits for the load, a failed load is tried again by the next
// need, and the start's own hooks (the offline listener, the sign-out's disconnect) build
// nothing.

const load = vi.hoisted(() => ({ failures: 0, builds: 0 }));
vi.mock("./match-owners", async (importOriginal) => {
  const real = await importOriginal<typeof import("./match-owners")>();
  return {
    ...real,
    createMatchEngine: (d: Parameters<typeof real.createMatchEngine>[0]) => {
      if (load.failures > 0) {
        load.failures -= 1;
        throw new Error("the chunk failed to load");
      }
      load.builds += 1;
      return real.createMatchEngine(d);
    },
  };
});

const apps: App[] = [];
function makeApp(): App {
  const storage = new FakeDeviceStorage();
  storage.assets.set("config/backend.json", "{}");
  const settings = { nakamaServerKey: "a".repeat(64), defaultConfigServerKey: "defaultkey" };
  const app = createApp(createFakePlatform(storage), { core: { settings, log: recordingLog().log } });
  apps.push(app);
  return app;
}

afterEach(async () => {
  for (const app of apps.splice(0)) {
    app.connection.health.stopMonitor();
    app.matchLock.lockMonitor.reset();
    app.shop.freeRewards.dispose();
    await app.loadedMatch?.game.socket.dispose();
  }
  load.failures = 0;
  load.builds = 0;
});

describe("the match owners, built on first need", () => {
  it("the restore builds none; the socket built later listens for the device going offline", async () => {
    const app = makeApp();
    await app.startup.restore.run();
    expect([app.loadedMatch, load.builds]).toEqual([undefined, 0]);
    expect(() => app.game).toThrow(/before they have loaded/);

    const { game } = await app.loadMatch();
    const dropped = vi.spyOn(game.socket, "markDisconnected");
    vi.useFakeTimers();
    try {
      (app.platform as ReturnType<typeof createFakePlatform>).connectivity.set(["none"]);
      await vi.advanceTimersByTimeAsync(2000);
    } finally {
      vi.useRealTimers();
    }
    expect(app.connection.health.offline.value).toBe(true);
    expect(dropped).toHaveBeenCalled();
  });

  it("a sign-out before any socket builds none; once one is built it is disconnected", async () => {
    const app = makeApp();
    const hooks = app.signOutResets.hooks();
    await hooks.disconnectSocket();
    hooks.resetAppWideState();
    expect([app.loadedMatch, load.builds]).toEqual([undefined, 0]);

    const { game } = await app.loadMatch();
    const disconnect = vi.spyOn(game.socket, "disconnectSocket");
    await app.signOutResets.hooks().disconnectSocket();
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it("the play screens' owners wait for them; a failed load is tried again by the next need", async () => {
    const app = makeApp();
    load.failures = 1;
    await expect(app.lobby.loadPlay()).rejects.toThrow("the chunk failed to load");
    expect(app.loadedMatch).toBeUndefined();
    const play = await app.lobby.loadPlay();
    expect(play.ranked).toBe(app.lobby.rankedOwners);
    expect(app.match).toBe(app.loadedMatch?.match);
    expect(app.match.lockMonitor).toBe(app.matchLock.lockMonitor);
  });

  it("the home's resumption of a room waits for them; a failed load opens nothing and the next check tries again", async () => {
    const app = makeApp();
    vi.spyOn(app.matchLock.lockMonitor, "resumePlayer").mockResolvedValue({
      descriptor: {
        mode: "exclusive",
        matchId: "m1",
        levelId: "torvane",
        slots: [],
      } as unknown as ActiveMatchSnapshot,
      status: { phase: "playing", finished: false, won: undefined, coinDelta: 0 } as ActiveMatchStatus,
    });
    const connectedWith: unknown[] = [];
    const controller = {
      kind: "exclusive",
      started: true,
      readySlots: undefined,
      waitForRoomState: async () => {},
      tableInfo: () => ({ matchId: "m1" }),
      close: async () => {},
    } as unknown as AnyRoomController;
    vi.spyOn(app.rooms, "connectFromSnapshot").mockImplementation(async () => {
      connectedWith.push(app.loadedMatch?.match.joins);
      return controller;
    });
    const opened: string[] = [];
    vi.spyOn(app.shell.routes, "push").mockImplementation(async (name) => {
      opened.push(name);
      return undefined;
    });

    load.failures = 1;
    expect(await app.lobby.resume.resumeActiveMatch(true)).toBe(false);
    expect([connectedWith, opened, app.loadedMatch]).toEqual([[], [], undefined]);

    expect(await app.lobby.resume.resumeActiveMatch(true)).toBe(true);
    expect(connectedWith).toEqual([app.loadedMatch?.match.joins]);
    expect(connectedWith[0]).toBeDefined();
    expect(opened).toEqual(["/exclusive-play"]);
  });
});
