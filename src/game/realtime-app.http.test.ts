/*
 * Runs the wired app against a local server and watches it from both ends: the signals the app
 * exposes and the requests the server recorded. The first test takes one health object through a
 * chain of ping scenarios, where each step starts from the state left by the one before, so their
 * order matters. The second signs in, opens the socket and sends data from the server's side of a
 * match.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { relayMatchHandler } from "../../server/realtime/match-registry";
import { applyPingScenario } from "../../server/rpc/ping";
import { type LocalServer, startLocalServer } from "../../server/server";
import { readBuildSettings } from "../core/build-settings";
import { recordingLog } from "../core/fake-nakama-client";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { type App, createApp } from "../shell/app";
import { decodeControllerMessage } from "./match-data-protocol";
import { NodeSocketAdapter } from "./node-socket-adapter";
import { nakamaSocketFactory } from "./realtime-socket-manager";

// The app as createApp wires it, against the local server on loopback: health checks
// over HTTP and `ping`, and the realtime socket with the session the app signed in.

const settings = readBuildSettings();
let server: LocalServer;
let app: App;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the backend config can be written only after the
  // server is up.
  server = await startLocalServer({ port: 0, serverKey: settings.nakamaServerKey });
  const storage = new FakeDeviceStorage();
  storage.assets.set(
    "config/backend.json",
    JSON.stringify({
      profile: "test",
      profiles: { test: { nakamaHost: "127.0.0.1", nakamaPort: server.port } },
    }),
  );
  app = createApp(createFakePlatform(storage), {
    core: { settings, log: recordingLog().log },
    game: { createSocket: nakamaSocketFactory(() => new NodeSocketAdapter()) },
  });
});
afterEach(async () => {
  // The match part exists only if a test loaded it, which the first one does not. Its socket is
  // disposed of while the server is still there.
  await app.loadedMatch?.game.socket.dispose();
  await server.close();
});

describe("health and socket of the wired app", () => {
  it("probes /healthcheck before sign-in and pings after it", async () => {
    const health = app.connection.health;
    expect(await health.check()).toBe(true);
    // The exact list also proves that no ping was sent before there was a session.
    expect(server.control.seen().map((r) => r.path)).toEqual(["/healthcheck"]);

    expect(await app.core.sessionService.authenticateDevice(true)).toBe(true);
    applyPingScenario(server.control, "scheduled", Date.now());
    expect(await health.check()).toBe(true);
    expect(server.control.seen().at(-1)).toMatchObject({ rpcId: "ping", status: 200 });
    expect(health.maintenance.value).toMatchObject({
      phase: "scheduled",
      blockNewGames: true,
      fromServer: true,
    });
    expect(health.maintenance.value.startsAt).toBeGreaterThan(Date.now());

    applyPingScenario(server.control, "update_required", Date.now());
    await health.check();
    // The scheduled notice above had `blockNewGames` set. The new reply replaces it, so a required
    // update alone does not block new games.
    expect(health.newGamesBlocked.value).toBe(false);
    expect(health.appUpdate.value).toMatchObject({ updateRequired: true, latestVersion: "99.0.0" });

    applyPingScenario(server.control, "failing", Date.now());
    // One failed ping is tolerated: the first check still answers true, and the second in a row
    // turns the status to unavailable.
    expect(await health.check()).toBe(true);
    expect(await health.check()).toBe(false);
    expect(health.status.value).toBe("unavailable");
    expect(health.maintenance.value.fromServer).toBe(false);
    // The notice stays while unconfirmed; the next good reply replaces it.
    applyPingScenario(server.control, "normal", Date.now());
    expect(await health.check()).toBe(true);
    expect(health.appUpdate.value.updateRequired).toBe(false);
  });

  it("opens the socket with the app's session and hears the match's data", async () => {
    expect(await app.core.sessionService.authenticateDevice(true)).toBe(true);
    const sockets = (await app.loadMatch()).game.socket;
    const socket = await sockets.ensureSocket();
    expect(sockets.connectionState.value).toBe("connected");
    const match = server.state.matches.create(relayMatchHandler);
    await socket!.joinMatch(match.id);

    // The promise body runs at once, so the listener is in place before the server sends.
    const heard = new Promise<ReturnType<typeof decodeControllerMessage>>((resolve) => {
      sockets.listenMatchData((m) => resolve(decodeControllerMessage(m)));
    });
    match.send(11, { error: "insufficient_coins" });
    expect(await heard).toEqual({ op: "matchError", error: "insufficient_coins" });

    await sockets.disconnectSocket();
    expect(sockets.isSocketConnected).toBe(false);
  });
});
