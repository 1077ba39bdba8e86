/*
 * Signs devices in, calls server functions and restores sessions through a complete app, then
 * checks what the session, the rpc caller and the storage hold. One server is started for the
 * whole suite and gets a few small test functions, while the tests build their own apps over fake
 * device storage. Two apps built over the same storage object act as one device before and after a
 * restart.
 */
import { existsSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { type App, createApp } from "../shell/app";
import { readBuildSettings } from "./build-settings";
import { recordingLog } from "./fake-nakama-client";
import { SESSION_HOST_KEY, SESSION_TOKEN_KEY } from "./session-store";

// Real HTTP through the game-server client against the local server on loopback.

const serverPath = new URL("../../server/server.ts", import.meta.url);
const haveServer = existsSync(serverPath);

/**
 * A type-only import is erased, so this file still loads where the server module is absent; the
 * real import waits for beforeAll.
 */
type LocalServer = Awaited<ReturnType<typeof import("../../server/server").startLocalServer>>;

describe.skipIf(!haveServer)("game-server client over HTTP", () => {
  const settings = readBuildSettings();
  let server: LocalServer;

  beforeAll(async () => {
    const { startLocalServer } = await import("../../server/server");
    const { RpcError } = await import("../../server/rpc/registry");
    // Port 0 asks the system for a free port, read back later as server.port. The server key comes
    // from the same settings the apps get, so both sides agree on it.
    server = await startLocalServer({ port: 0, testMode: true, serverKey: settings.nakamaServerKey });
    server.registry.register("test_echo", (payload) => payload);
    server.registry.register("test_list", () => [1, 2]);
    server.registry.register("test_true", () => true);
    server.registry.register("test_refuse", () => {
      throw new RpcError("not allowed here", 9, 400);
    });
  });
  afterAll(async () => {
    // If the start failed, server is still undefined, and the optional call keeps the cleanup from
    // adding a second error.
    await server?.close();
  });

  // Writes the backend configuration into storage before creating the app. It can only be called
  // once beforeAll has finished, because the port is known only then.
  function appOver(storage: FakeDeviceStorage, host = "127.0.0.1"): App {
    storage.assets.set(
      "config/backend.json",
      JSON.stringify({
        profile: "test",
        profiles: { test: { nakamaHost: host, nakamaPort: server.port, useTls: false } },
      }),
    );
    return createApp(createFakePlatform(storage), { core: { settings, log: recordingLog().log } });
  }

  async function signedInApp(storage = new FakeDeviceStorage()) {
    const app = appOver(storage);
    expect(await app.core.sessionService.authenticateDevice(true)).toBe(true);
    return app;
  }

  it("a device sign-in creates a session that a restart restores", async () => {
    const storage = new FakeDeviceStorage();
    const first = await signedInApp(storage);
    expect(first.core.session.newAccount).toBe(true);
    const userId = first.core.session.userId;
    expect(userId).toBeTruthy();
    expect(storage.secure.data.get(SESSION_TOKEN_KEY)).toBe(first.core.session.current!.token);

    // The second app shares only the storage with the first, so the session it finds must have
    // been read from there.
    const second = appOver(storage);
    expect(await second.core.session.hasValidSession()).toBe(true);
    expect(second.core.session.userId).toBe(userId);
    expect(await second.core.rpc.call("test_echo", { n: 1 })).toMatchObject({ n: 1 });
    expect(await second.core.sessionService.fetchAccount()).toMatchObject({ user: { id: userId } });
  });

  it("a session stored for another host is dropped", async () => {
    const storage = new FakeDeviceStorage();
    await signedInApp(storage);
    // Same port under another name for loopback: the host text alone differs from the stored one,
    // and that is enough to drop the session.
    const elsewhere = appOver(storage, "localhost");
    expect(await elsewhere.core.session.hasValidSession()).toBe(false);
    expect(storage.secure.data.has(SESSION_TOKEN_KEY)).toBe(false);
    expect(storage.keyValue.data.has(SESSION_HOST_KEY)).toBe(false);
  });

  it("sends the device id in place of the caller's and wraps non-object replies", async () => {
    const app = await signedInApp();
    const deviceId = await app.core.deviceIdentity.deviceId();
    expect(await app.core.rpc.call("test_echo", { device_id: "someone-else", a: "b" })).toEqual({
      device_id: deviceId,
      a: "b",
    });
    expect(await app.core.rpc.call("test_list")).toEqual({ result: [1, 2] });
    expect(await app.core.rpc.call("test_true")).toEqual({ result: true });
  });

  it("turns a server error into the kept error text", async () => {
    const app = await signedInApp();
    expect(await app.core.rpc.call("test_refuse")).toBeUndefined();
    // The kept text joins the status 400, the name of code 9 and the message, all as test_refuse
    // threw them.
    expect(app.core.rpc.lastError).toBe("HTTP 400 Bad Request FAILED_PRECONDITION: not allowed here");
    expect(await app.core.rpc.call("no_such_function")).toBeUndefined();
    expect(app.core.rpc.lastError?.toLowerCase()).toContain("not found");
  });

  it("a linked device counts as linked again on a second link", async () => {
    const app = await signedInApp();
    await app.core.sessionService.linkDeviceOnce();
    expect(app.core.session.deviceLinked).toBe(true);
    // Cleared by hand, since the true left by the first link would satisfy the last expectation
    // even if the second link did nothing.
    app.core.session.deviceLinked = false;
    await app.core.sessionService.linkDeviceOnce();
    expect(app.core.session.deviceLinked).toBe(true);
  });
});
