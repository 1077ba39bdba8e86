/*
 * Runs a local server and the real Nakama client against each other and follows one player's
 * review answer from `player_store_review` to `player_sync`. The steps share one session and build
 * on each other: refused action, "later", then "submit".
 */
import { Client } from "@heroiclabs/nakama-js";
import { afterEach, describe, expect, it } from "vitest";
import { type LocalServer, startLocalServer } from "../server";
import { STORE_REVIEW_LATER_SECONDS } from "./player";

const KEY = "store-review-test-key";

let server: LocalServer | undefined;
// Closing here frees the server even when an assertion fails halfway.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe("player_store_review", () => {
  it("keeps the player's answer, which the next player sync brings back; an unknown action is refused", async () => {
    // Port 0 lets the system pick a free port, which is read back from `server.port`.
    server = await startLocalServer({ port: 0, serverKey: KEY, testMode: true });
    const client = new Client(KEY, "127.0.0.1", String(server.port), false, 5000, false);
    const session = await client.authenticateDevice("device-review-0001", true);
    const review = async (action: unknown) =>
      (await client.rpc(session, "player_store_review", { action })).payload as Record<string, unknown>;
    const synced = async () =>
      ((await client.rpc(session, "player_sync", {})).payload as { store_review?: unknown }).store_review;

    // An unknown action resolves with `ok: false` in the payload; the call itself does not throw.
    expect(await review("rate")).toMatchObject({ ok: false });
    // Taken before the call and rounded down to whole seconds, so it is a lower bound for the
    // server's clock.
    const before = Math.floor(Date.now() / 1000);
    const later = await review("later");
    expect(later).toMatchObject({ ok: true, submitted: false });
    expect(later.later_until as number).toBeGreaterThanOrEqual(before + STORE_REVIEW_LATER_SECONDS);
    expect(await synced()).toEqual({ submitted: false, later_until: later.later_until });

    expect(await review("submit")).toMatchObject({ ok: true, submitted: true });
    expect(await synced()).toMatchObject({ submitted: true });
  });
});
