/*
 * Starts a real local server in test mode for each test and drives it from outside through the
 * Nakama client, plain HTTP and a WebSocket. The test routes change the server's state, and the
 * following calls show what a client then sees.
 */
import { Client } from "@heroiclabs/nakama-js";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { type LocalServer, startLocalServer } from "../server";

const KEY = "ping-test-key";

let server: LocalServer | undefined;
// The server is closed even when a test fails, and the variable is cleared so that a later hook
// does not close it twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe("test-mode scenario routes", () => {
  it("ping: switches the maintenance and update replies and a failing health check by name", async () => {
    // Port 0 lets the system pick a free port, so the client must read the real one from the
    // server.
    server = await startLocalServer({ port: 0, serverKey: KEY, testMode: true });
    const client = new Client(KEY, "127.0.0.1", String(server.port), false, 5000, false);
    const session = await client.authenticateDevice("device-ping-0001", true);
    const scenario = async (name: string) =>
      (
        await fetch(`${server!.url}/__test/ping-scenario`, {
          method: "POST",
          body: JSON.stringify({ scenario: name }),
        })
      ).status;
    const ping = async () => (await client.rpc(session, "ping", {})).payload as { [key: string]: unknown };

    expect(await scenario("scheduled")).toBe(200);
    const scheduled = await ping();
    expect(scheduled.maintenance).toMatchObject({ phase: "scheduled", block_new_games: true });
    expect(Date.parse(String((scheduled.maintenance as { starts_at: string }).starts_at))).toBeGreaterThan(
      Date.now(),
    );

    await scenario("downtime");
    expect(await ping()).toMatchObject({ ok: true, maintenance: { phase: "downtime" } });

    await scenario("update_required");
    const update = await ping();
    // Each scenario clears the one before it, so the downtime notice must be gone here.
    expect(update.maintenance).toBeUndefined();
    expect(update.app_version).toMatchObject({ update_required: true });

    await scenario("failing");
    // The match is exact: a failing ping returns before any maintenance or version details are
    // added.
    expect(await ping()).toEqual({ ok: false });
    expect((await fetch(`${server.url}/healthcheck`)).status).toBe(503);

    await scenario("normal");
    expect(await ping()).toEqual({ ok: true });
    expect((await fetch(`${server.url}/healthcheck`)).status).toBe(200);

    // A name outside the known scenarios is refused.
    expect(await scenario("sometimes")).toBe(400);
  });

  it("drops a user's realtime sockets on request", async () => {
    server = await startLocalServer({ port: 0, serverKey: KEY, testMode: true });
    const client = new Client(KEY, "127.0.0.1", String(server.port), false, 5000, false);
    const session = await client.authenticateDevice("device-ping-0002", true);
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws?token=${session.token}`);
    await new Promise((resolve) => ws.once("open", resolve));
    // Listening starts before the drop is requested; otherwise the close event could pass unseen
    // and the final wait would hang.
    const closed = new Promise((resolve) => ws.once("close", resolve));
    const reply = await fetch(`${server.url}/__test/drop-socket`, {
      method: "POST",
      body: JSON.stringify({ userId: session.user_id }),
    });
    expect(await reply.json()).toEqual({ dropped: 1 });
    await closed;
  });
});
