/*
 * Runs the rename function end to end: each test starts a local server, signs in with the Nakama
 * client and sends its renames as real requests. `signedIn` also hands out the account object from
 * the server's state, so a test can check the stored name against the reply or set a balance
 * directly. The shared `server` variable lets the cleanup close whatever the test started.
 */
import { Client } from "@heroiclabs/nakama-js";
import { afterEach, describe, expect, it } from "vitest";
import { type LocalServer, startLocalServer } from "../server";
import { DISPLAY_NAME_CHANGE_PRICE_AS } from "./display-name";

const KEY = "test-server-key";
let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function signedIn() {
  // Port 0 lets the system pick a free port, so the client must read the real one from
  // `server.port`.
  server = await startLocalServer({ port: 0, serverKey: KEY });
  const client = new Client(KEY, "127.0.0.1", String(server.port), false, 5000, false);
  const session = await client.authenticateDevice("device-name-0001", true);
  const account = server.state.accounts.get(session.user_id!)!;
  const rename = async (display_name: unknown) =>
    (await client.rpc(session, "display_name_update", { display_name } as object)).payload as Record<
      string,
      unknown
    >;
  return { client, session, account, rename };
}

describe("display_name_update", () => {
  it("names the account for free, then two free changes, then changes paid in AS", async () => {
    const { account, rename } = await signedIn();
    // The padding is trimmed first, and naming an unnamed account does not raise the edit count,
    // so both free changes remain.
    expect(await rename("  Sara  ")).toMatchObject({
      ok: true,
      display_name: "Sara",
      as_charged: 0,
      free_edits_remaining: 2,
    });
    expect(account.displayName).toBe("Sara");
    // The same name again is no change.
    expect(await rename("Sara")).toMatchObject({ ok: true, free_edits_remaining: 2 });
    expect((await rename("Sara B")).free_edits_remaining).toBe(1);
    expect((await rename("Sara C")).free_edits_remaining).toBe(0);
    // Two changes are already counted, so this one costs 15 AS. The refusal returns before the
    // name or the count is touched.
    expect(await rename("Sara D")).toEqual({ ok: false, error: "not_enough_as", free_edits_remaining: 0 });
    expect(account.displayName).toBe("Sara C");
    // 20 - 15 leaves 5 AS. The count ends at 3, for Sara B, Sara C and the paid Sara D; the
    // refused try added nothing.
    account.player.as = 20;
    expect(await rename("Sara D")).toMatchObject({
      ok: true,
      as_charged: DISPLAY_NAME_CHANGE_PRICE_AS,
      balances: { coins: 0, as: 20 - DISPLAY_NAME_CHANGE_PRICE_AS, cups: 0 },
      display_name_edit_count: 3,
    });
  });

  // 25 characters is one over the limit, and words are matched in the lower-cased name, so "Big
  // IDIOT" is caught through "idiot".
  it.each([
    ["   ", "invalid"],
    ["x".repeat(25), "invalid"],
    ["a\u0007b", "invalid"],
    [42, "invalid"],
    ["Big IDIOT", "inappropriate"],
    ["احمق جان", "inappropriate"],
  ])("refuses %j as %s and keeps the name", async (name, error) => {
    const { account, rename } = await signedIn();
    expect(await rename(name)).toMatchObject({ ok: false, error });
    expect(account.displayName).toBe("");
  });

  it("the account shows the name and the avatar written through the account update", async () => {
    const { client, session, rename } = await signedIn();
    await rename("Sara");
    await client.updateAccount(session, { avatar_url: "avatar-woman" });
    const { user } = await client.getAccount(session);
    expect([user?.display_name, user?.avatar_url]).toEqual(["Sara", "avatar-woman"]);
  });
});
