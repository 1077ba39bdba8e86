/*
 * Starts the real local server and talks to it over HTTP, mostly through the nakama-js client and
 * with plain fetch where a test needs a request the client would not send. start keeps the running
 * server in a shared variable that afterEach closes, so a test that opens a second server has to
 * close one itself. failure turns a refused call into its status, code and message. Tests about
 * expiry or delays pass a ManualClock, so hours go by without waiting.
 */
import { Client, Session } from "@heroiclabs/nakama-js";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Clock, TimerHandle } from "../src/core/clock";
import { RpcError } from "./rpc/registry";
import { type LocalServer, type LocalServerOptions, startLocalServer } from "./server";

/**
 * Given to both the server and the client; a client with another key cannot sign in.
 */
const KEY = "test-server-key";
/**
 * 18 bytes, within the 10 to 128 a device id may have.
 */
const DEVICE = "device-0001-abcdef";

/** Server time that only moves when the test says so. */
class ManualClock implements Clock {
  /**
   * Starts at the real time, so tokens carry believable dates, and from then on moves only through
   * advance.
   */
  private nowMs = Date.now();
  private timers: { at: number; fn: () => void }[] = [];
  now = () => this.nowMs;
  /**
   * Every handle is the same 0 and clearTimeout does nothing, so a timer the server cancels still
   * fires when its time comes. Tests must not rely on cancelling.
   */
  setTimeout = (fn: () => void, ms: number): TimerHandle => {
    this.timers.push({ at: this.nowMs + ms, fn });
    return 0 as unknown as TimerHandle;
  };
  clearTimeout = () => {};
  /**
   * Intervals are accepted but never run under this clock.
   */
  setInterval = (): TimerHandle => 0 as unknown as TimerHandle;
  clearInterval = () => {};
  /**
   * Lets a test wait until the server has really scheduled its timer before moving the time.
   */
  get pending(): number {
    return this.timers.length;
  }
  /**
   * Moves the time first, so callbacks already see the new now. A timer due exactly at the new
   * time fires: one set for 3000 ms runs on advance(3000).
   */
  advance(ms: number): void {
    this.nowMs += ms;
    const due = this.timers.filter((t) => t.at <= this.nowMs);
    // The list is replaced before any callback runs, so a timer that a callback adds is kept for a
    // later advance. Due timers run in the order they were set, not by their due time.
    this.timers = this.timers.filter((t) => t.at > this.nowMs);
    for (const t of due) t.fn();
  }
}

let server: LocalServer | undefined;
afterEach(async () => {
  // Tests that started nothing, or whose start was refused, leave this undefined.
  await server?.close();
  server = undefined;
});

async function start(opts: LocalServerOptions = {}) {
  // Port 0 lets the system choose a free port, which is then read from the server. opts is spread
  // last and can replace either default.
  server = await startLocalServer({ port: 0, serverKey: KEY, ...opts });
  // The last argument turns off the client's automatic session refresh, which would otherwise
  // renew an expired token unasked and hide the failures these tests look for.
  const client = new Client(KEY, "127.0.0.1", String(server.port), false, 5000, false);
  return { server, client };
}

/** nakama-js rejects with the fetch Response; this reads it as the client's error handling would. */
async function failure(work: Promise<unknown>): Promise<{ status: number; code: number; message: string }> {
  // Both handlers go to one then, so the error thrown on unexpected success is not caught by the
  // second and fails the test.
  const error: unknown = await work.then(
    () => {
      throw new Error("expected the call to fail");
    },
    (e: unknown) => e,
  );
  // Anything but a Response, such as a lost connection, is passed on as it is and not mistaken for
  // a server refusal.
  if (!(error instanceof Response)) throw error;
  // A Response body can be read only once, which is why a plain object is returned for comparing.
  const body = (await error.json()) as { code: number; message: string; error?: string };
  // Server functions repeat the message as `error`; the rest of the API sends {code, message}.
  expect(body.error).toBe(new URL(error.url).pathname.startsWith("/v2/rpc/") ? body.message : undefined);
  return { status: error.status, code: body.code, message: body.message };
}

describe("sign-in", () => {
  it("creates the account on the first device sign-in only and names it as asked", async () => {
    const { client } = await start();
    const first = await client.authenticateDevice(DEVICE, true, "first_player");
    // The name matters only when an account is made; a known device keeps the name it has.
    const again = await client.authenticateDevice(DEVICE, true, "ignored_name");
    expect(first.created).toBe(true);
    expect(again.created).toBe(false);
    expect(again.user_id).toBe(first.user_id);
    expect(first.username).toBe("first_player");
    // The refresh token has to outlive the session token, or an expired session could not be
    // renewed.
    expect(first.refresh_expires_at! > first.expires_at!).toBe(true);
    // create defaults to true; a generated name is used when none is given
    const other = await client.authenticateCustom("custom-42");
    expect(other.created).toBe(true);
    expect(other.username).toMatch(/^[A-Za-z]{10}$/);
  });

  // Each row has a label, the call and the exact message. Values are chosen to reach one rule
  // only: "someone-at-nowhere" is long enough and fails on its format, and the seven-character
  // password comes with a valid address.
  it.each([
    [
      "device id of 9 bytes",
      (c: Client) => c.authenticateDevice("d".repeat(9)),
      "Device ID invalid, must be 10-128 bytes.",
    ],
    [
      "device id of 129 bytes",
      (c: Client) => c.authenticateDevice("d".repeat(129)),
      "Device ID invalid, must be 10-128 bytes.",
    ],
    ["empty device id", (c: Client) => c.authenticateDevice(""), "Device ID is required."],
    [
      "custom id of 5 bytes",
      (c: Client) => c.authenticateCustom("abcde"),
      "Custom ID invalid, must be 6-128 bytes.",
    ],
    [
      "short e-mail",
      (c: Client) => c.authenticateEmail("a@b.co", "password1"),
      "Invalid email address, must be 10-255 bytes.",
    ],
    [
      "e-mail without domain",
      (c: Client) => c.authenticateEmail("someone-at-nowhere", "password1"),
      "Invalid email address format.",
    ],
    [
      "password of 7",
      (c: Client) => c.authenticateEmail("player@example.com", "1234567"),
      "Password must be at least 8 characters long.",
    ],
    [
      "user name with a space",
      (c: Client) => c.authenticateDevice(DEVICE, true, "two words"),
      "Username invalid, no spaces or control characters allowed.",
    ],
  ])("refuses a %s with 400 and code 3", async (_name, call, message) => {
    // Each row runs against its own new server, so the account count below concerns this call
    // alone.
    const { client, server } = await start();
    expect(await failure(call(client))).toEqual({ status: 400, code: 3, message });
    // A refused sign-in must not leave an account behind.
    expect(server.state.accounts.size).toBe(0);
  });

  it("accepts the boundary lengths", async () => {
    const { client } = await start();
    await expect(client.authenticateDevice("d".repeat(10))).resolves.toBeInstanceOf(Session);
    await expect(client.authenticateDevice("e".repeat(128))).resolves.toBeInstanceOf(Session);
    await expect(client.authenticateCustom("c".repeat(6))).resolves.toBeInstanceOf(Session);
    await expect(client.authenticateEmail("ab@cd.efgh", "12345678")).resolves.toBeInstanceOf(Session);
  });

  it("without create, signs in a known id and refuses an unknown one with NOT_FOUND", async () => {
    const { client } = await start();
    const notFound = { status: 404, code: 5, message: "User account not found." };
    // The second argument is create; with false an unknown id is an error where it would otherwise
    // make an account.
    expect(await failure(client.authenticateDevice(DEVICE, false))).toEqual(notFound);
    expect(await failure(client.authenticateCustom("custom-unknown", false))).toEqual(notFound);
    expect(await failure(client.authenticateEmail("nobody@example.com", "password1", false))).toEqual(
      notFound,
    );
    // Makes the account first, so the same call without create now finds it.
    const made = await client.authenticateDevice(DEVICE, true);
    const known = await client.authenticateDevice(DEVICE, false);
    expect(known.user_id).toBe(made.user_id);
    expect(known.created).toBe(false);
  });

  it("checks the e-mail password and keeps user names unique as written", async () => {
    const { client } = await start();
    await client.authenticateEmail("player@example.com", "correct-horse", true, "Taken");
    // The address is matched without regard to letter case, unlike the user name below.
    const again = await client.authenticateEmail("PLAYER@example.com", "correct-horse");
    expect(again.created).toBe(false);
    // The address exists, so a wrong password is refused and does not make a second account.
    expect(await failure(client.authenticateEmail("player@example.com", "wrong-horse"))).toEqual({
      status: 401,
      code: 16,
      message: "Invalid credentials.",
    });
    // This refusal must not register the device either: the sign-in below gets its new name only
    // if DEVICE still has no account.
    expect(await failure(client.authenticateDevice(DEVICE, true, "Taken"))).toMatchObject({
      status: 409,
      code: 6,
    });
    // The game server tells names apart by letter case.
    expect((await client.authenticateDevice(DEVICE, true, "TAKEN")).username).toBe("TAKEN");
  });

  it("requires the server key as Basic auth", async () => {
    const { server } = await start();
    // Built by hand because start always gives its client the matching key.
    const wrong = new Client("not-the-key", "127.0.0.1", String(server.port), false, 5000, false);
    expect(await failure(wrong.authenticateDevice(DEVICE))).toEqual({
      status: 401,
      code: 16,
      message: "Server key invalid",
    });
    // The client always sends the key, so the case without any needs a plain request. It has its
    // own message, "required" instead of "invalid".
    const bare = await fetch(`${server.url}/v2/account/authenticate/device`, {
      method: "POST",
      body: JSON.stringify({ id: DEVICE }),
    });
    expect(bare.status).toBe(401);
    expect(await bare.json()).toMatchObject({ code: 16, message: "Server key required" });
    expect(server.state.accounts.size).toBe(0);
  });
});

describe("session tokens", () => {
  it("refuses a call without a token, with garbage, with another server's token and after expiry", async () => {
    const clock = new ManualClock();
    const { client, server } = await start({ clock });
    const session = await client.authenticateDevice(DEVICE);
    // Shows that the token works first, so the failures below come from what each step changes.
    await expect(client.getAccount(session)).resolves.toMatchObject({ user: { id: session.user_id } });

    const invalid = { status: 401, code: 16, message: "Auth token invalid" };
    // No token at all gives a different message from a bad one, though the same status and code.
    const raw = await fetch(`${server.url}/v2/account`);
    expect(raw.status).toBe(401);
    expect(await raw.json()).toMatchObject({ code: 16, message: "Auth token required" });
    // One extra character at the end spoils the signature but leaves the payload readable, so the
    // session can still be restored and sent.
    expect(await failure(client.getAccount(Session.restore(`${session.token}x`, "")))).toEqual(invalid);

    // It has the same server key, so the refusal shows that this key alone does not make a token
    // valid on another server. It is started directly because start would replace the shared
    // server variable and leave the first one open.
    const otherServer = await startLocalServer({ port: 0, serverKey: KEY });
    try {
      const otherClient = new Client(KEY, "127.0.0.1", String(otherServer.port), false, 5000, false);
      const foreign = await otherClient.authenticateDevice(DEVICE);
      expect(await failure(client.getAccount(foreign))).toEqual(invalid);
    } finally {
      // Closed here even when the check fails, since afterEach does not know this server.
      await otherServer.close();
    }

    // Two hours on, the session token from the start has run out.
    clock.advance(7200 * 1000);
    expect(await failure(client.getAccount(session))).toEqual(invalid);
    // Server functions check the token just as the account calls do.
    expect(await failure(client.rpc(session, "ping", {}))).toEqual(invalid);
  });

  it("refreshes with the refresh token only, and logout ends both tokens", async () => {
    const clock = new ManualClock();
    const { client, server } = await start({ clock });
    // Set before the sign-in, so its tokens get these lifetimes.
    server.control.tokenLifetimes = { sessionSeconds: 120, refreshSeconds: 3700 };
    const session = await client.authenticateDevice(DEVICE);
    const userId = session.user_id;
    // Copied now because sessionRefresh changes the session object it is given; afterwards the old
    // values could not be compared.
    const oldToken = session.token;
    const signInRefreshExpiry = session.refresh_expires_at!;

    clock.advance(200 * 1000); // session token expired, refresh token still good
    const refreshed = await client.sessionRefresh(session);
    expect(refreshed.token).not.toBe(oldToken);
    expect(refreshed.user_id).toBe(userId);
    // The refresh token's expiry slides with each refresh.
    expect(refreshed.refresh_expires_at).toBe(signInRefreshExpiry + 200);
    await expect(client.getAccount(refreshed)).resolves.toMatchObject({ user: { id: userId } });

    // a session token is not a refresh token
    const misuse = Session.restore(refreshed.token, refreshed.token);
    // A session token in the refresh slot is refused although it is still valid for ordinary
    // calls.
    expect(await failure(client.sessionRefresh(misuse))).toEqual({
      status: 401,
      code: 16,
      message: "Refresh token invalid or expired.",
    });

    await client.sessionLogout(refreshed, refreshed.token, refreshed.refresh_token);
    // By the clock both tokens would still be good: the session token was renewed at 200 seconds
    // and lasts 120 more. The refusals therefore come from the logout.
    expect(await failure(client.getAccount(refreshed))).toMatchObject({ status: 401, code: 16 });
    expect(await failure(client.sessionRefresh(refreshed))).toMatchObject({ status: 401, code: 16 });

    const later = await client.authenticateDevice(DEVICE);
    // One second past the 3,700 the refresh token lives.
    clock.advance(3701 * 1000);
    expect(await failure(client.sessionRefresh(later))).toMatchObject({ status: 401, code: 16 });
  });

  it("a refresh in a later second rotates the refresh token: its expiry slides, the sign-in's issue time and variables stay", async () => {
    const clock = new ManualClock();
    const { client, server } = await start({ clock });
    server.control.tokenLifetimes = { sessionSeconds: 60, refreshSeconds: 3600 };
    // The last argument attaches variables to the session, which must survive the refreshes below.
    const session = await client.authenticateDevice(DEVICE, true, undefined, { tier: "gold" });
    // Decodes the middle part of the token, where its claims are, without checking the signature.
    const claims = (jwt: string) =>
      JSON.parse(Buffer.from(jwt.split(".")[1]!, "base64url").toString()) as Record<string, unknown>;
    // Both are read before the refresh, which overwrites the tokens in this session object.
    const signedIn = claims(session.refresh_token);
    const signInRefresh = session.refresh_token;

    // Token times are whole seconds, so a refresh within the same second could not show the expiry
    // moving.
    clock.advance(2_000);
    // nakama-js always sends `vars: {}` with a refresh.
    const refreshed = await client.sessionRefresh(session, {});
    const rotated = claims(refreshed.refresh_token);
    // nakama-js updates the session it is given and hands it back.
    expect(refreshed.refresh_token).not.toBe(signInRefresh);
    // Only the expiry moves, by the two seconds that passed; issue time and token id are those of
    // the sign-in.
    expect(rotated).toMatchObject({
      iat: signedIn.iat,
      exp: (signedIn.exp as number) + 2,
      tid: signedIn.tid,
    });
    expect(claims(refreshed.token)).toMatchObject({ iat: signedIn.iat, vrs: { tier: "gold" } });
    expect(rotated.vrs).toEqual({ tier: "gold" });

    // Past the first refresh token's lifetime the rotated one still signs in.
    clock.advance(3_599_000);
    // 3,601 seconds after the sign-in: the first refresh token ended at 3,600, the rotated one
    // lasts until 3,602.
    const again = await client.sessionRefresh(refreshed, {});
    clock.advance(1_000);
    // At 3,602 seconds the renewed session token still has most of its 60 seconds left.
    await expect(client.getAccount(again)).resolves.toMatchObject({ user: { id: session.user_id } });
  });

  it("answers a valid token whose account is gone with the missing-account error", async () => {
    const { client, server } = await start();
    const session = await client.authenticateDevice(DEVICE);
    // Removed straight from the state, so the token itself stays valid and only its account is
    // gone. That gives 404, not the 401 of a bad token.
    server.state.accounts.delete(session.user_id!);
    expect(await failure(client.rpc(session, "ping", {}))).toEqual({
      status: 404,
      code: 5,
      message: "User account not found.",
    });
  });
});

describe("account", () => {
  it("reads back what an update wrote and refuses a user name in use", async () => {
    const { client } = await start();
    await client.authenticateDevice("other-device-1", true, "Occupied");
    const session = await client.authenticateDevice(DEVICE, true, "mine");
    // Right-to-left text and angle brackets must come back exactly as written.
    await client.updateAccount(session, { display_name: "بازیکن <b>", lang_tag: "fa", avatar_url: "a1" });
    const account = await client.getAccount(session);
    expect(account.user).toMatchObject({ id: session.user_id, username: "mine", display_name: "بازیکن <b>" });
    expect(account.user).toMatchObject({ lang_tag: "fa", avatar_url: "a1", metadata: "{}" });
    expect(account.devices).toEqual([{ id: DEVICE }]);
    // A name in use gives 400 and code 3 here, while a sign-in asking for one gives 409 and code
    // 6.
    expect(await failure(client.updateAccount(session, { username: "Occupied" }))).toEqual({
      status: 400,
      code: 3,
      message: "Username is already in use.",
    });
    await client.updateAccount(session, { username: "renamed" });
    expect((await client.getAccount(session)).user?.username).toBe("renamed");
  });

  it("refuses an update with nothing to set, or with a text too long, and then changes nothing", async () => {
    const { client, server } = await start();
    const session = await client.authenticateDevice(DEVICE, true, "mine");
    await client.updateAccount(session, { display_name: "Sara" });
    // Sends the body exactly as written, null and empty texts included, and returns status and
    // answer as a pair.
    const put = (body: string) =>
      fetch(`${server.url}/v2/account`, {
        method: "PUT",
        headers: { Authorization: `Bearer ${session.token}`, "Content-Type": "application/json" },
        body,
      }).then(async (r) => [r.status, await r.json()]);
    const nothing = [400, { code: 3, message: "No fields to update." }];
    const failed = [500, { code: 13, message: "Error while trying to update account." }];
    // A null field counts as not given, so it ends in "No fields to update." like the empty
    // object. The third row pairs a good user name with a display name one character over 255, to
    // show that neither is written.
    const cases: [string, unknown[]][] = [
      ["{}", nothing],
      ['{"display_name":null}', nothing],
      [JSON.stringify({ username: "renamed", display_name: "x".repeat(256) }), failed],
      [JSON.stringify({ lang_tag: "x".repeat(19) }), failed],
      [
        JSON.stringify({ username: "" }),
        [400, { code: 3, message: "Username invalid, must be 1-128 bytes." }],
      ],
    ];
    // The body stands on both sides so that a failure shows which case it was.
    for (const [body, answer] of cases) expect([body, await put(body)]).toEqual([body, answer]);
    // Looks after all the refused updates at once: the good name from the mixed case must not have
    // been saved.
    expect((await client.getAccount(session)).user).toMatchObject({ username: "mine", display_name: "Sara" });
    // 255 characters fit, whatever their bytes; an empty text clears the field.
    expect(await put(JSON.stringify({ display_name: "ب".repeat(255) }))).toEqual([200, {}]);
    expect(await put(JSON.stringify({ display_name: "" }))).toEqual([200, {}]);
    // A cleared name is absent from the account, not an empty text.
    expect((await client.getAccount(session)).user?.display_name).toBeUndefined();
  });

  it("links and unlinks devices, never another account's and never the last one", async () => {
    const { client } = await start();
    const session = await client.authenticateDevice(DEVICE);
    await client.authenticateDevice("someone-elses-device");

    await client.linkDevice(session, { id: "second-device-xyz" });
    await client.linkDevice(session, { id: "second-device-xyz" }); // again: no change, no error
    // Create is off, so this succeeds only if the new device leads to the existing account.
    expect((await client.authenticateDevice("second-device-xyz", false)).user_id).toBe(session.user_id);
    expect(await failure(client.linkDevice(session, { id: "someone-elses-device" }))).toEqual({
      status: 409,
      code: 6,
      message: "Device ID already in use.",
    });
    expect(await failure(client.linkDevice(session, { id: "short" }))).toMatchObject({
      status: 400,
      code: 3,
    });

    await client.unlinkDevice(session, { id: "second-device-xyz" });
    // After unlinking, the id is unknown again and opens no account.
    expect(await failure(client.authenticateDevice("second-device-xyz", false))).toMatchObject({
      status: 404,
    });
    // DEVICE is now the only way left to sign in, and removing it would lock the player out.
    expect(await failure(client.unlinkDevice(session, { id: DEVICE }))).toMatchObject({
      status: 403,
      code: 7,
    });
    // Another account's device gets the same status as the last one, and stays where it is.
    expect(await failure(client.unlinkDevice(session, { id: "someone-elses-device" }))).toMatchObject({
      status: 403,
    });
  });

  it("links and unlinks a custom id and an e-mail address the same way", async () => {
    const { client } = await start();
    const session = await client.authenticateDevice(DEVICE);
    // An account with a custom id as its only sign-in, used for the conflicts and for the last
    // unlink.
    const other = await client.authenticateCustom("custom-taken-1");
    await client.linkCustom(session, { id: "custom-mine-1" });
    await client.linkEmail(session, { email: "mine@example.com", password: "password-1" });
    // Signing in without create shows that both new ways lead to the same account.
    expect((await client.authenticateCustom("custom-mine-1", false)).user_id).toBe(session.user_id);
    expect((await client.authenticateEmail("mine@example.com", "password-1", false)).user_id).toBe(
      session.user_id,
    );
    expect(await failure(client.linkCustom(session, { id: "custom-taken-1" }))).toEqual({
      status: 409,
      code: 6,
      message: "Custom ID is already in use.",
    });
    expect(
      await failure(client.linkEmail(other, { email: "mine@example.com", password: "password-2" })),
    ).toEqual({
      status: 409,
      code: 6,
      message: "Email is already in use.",
    });
    // Both may go because the device still signs this account in.
    await client.unlinkCustom(session, { id: "custom-mine-1" });
    await client.unlinkEmail(session, { email: "mine@example.com", password: "password-1" });
    expect(await failure(client.authenticateCustom("custom-mine-1", false))).toMatchObject({ status: 404 });
    // The custom id is all this account has, so it is kept, as the last device was above.
    expect(await failure(client.unlinkCustom(other, { id: "custom-taken-1" }))).toMatchObject({
      status: 403,
      code: 7,
    });
  });
});

describe("server functions", () => {
  it("hands the payload over as an object and JSON-encodes any reply value", async () => {
    const { client, server } = await start();
    const seen: unknown[] = [];
    // Records what the handler receives. "same" checks that ctx.player is the account's own
    // object, so that a handler changing it changes the account.
    server.registry.register("echo", (payload, ctx) => {
      seen.push({ payload, user: ctx.userId, same: ctx.player === ctx.account.player });
      return payload;
    });
    server.registry.register("pair", () => [1, 2]);
    server.registry.register("nothing", () => undefined as never);
    const session = await client.authenticateDevice(DEVICE);

    // Like the game server, the reply carries the payload alone.
    expect(await client.rpc(session, "ping", { version: "1.0.0" })).toEqual({ payload: { ok: true } });
    expect((await client.rpc(session, "echo", { a: [1, { b: "ü" }] })).payload).toEqual({
      a: [1, { b: "ü" }],
    });
    // Exactly one entry: the request reached the handler once, with its payload already parsed.
    expect(seen).toEqual([{ payload: { a: [1, { b: "ü" }] }, user: session.user_id, same: true }]);
    // A reply need not be an object; an array comes through as well.
    expect((await client.rpc(session, "pair", {})).payload).toEqual([1, 2]);
    // A handler that returns nothing still gives a successful reply, with no payload.
    expect(await client.rpc(session, "nothing", {})).toEqual({ payload: undefined });
  });

  it("turns handler errors and unknown ids into error replies", async () => {
    const { client, server } = await start();
    // An RpcError chooses its own message, code and status, and all three reach the client.
    server.registry.register("refuse", () => {
      throw new RpcError("not enough coins", 9, 400);
    });
    // Any other error becomes 500 with code 13 and keeps its message.
    server.registry.register("crash", () => {
      throw new TypeError("boom");
    });
    const session = await client.authenticateDevice(DEVICE);
    // Keeps the crash provoked here out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await failure(client.rpc(session, "refuse", {}))).toEqual({
      status: 400,
      code: 9,
      message: "not enough coins",
    });
    expect(await failure(client.rpc(session, "crash", {}))).toEqual({
      status: 500,
      code: 13,
      message: "boom",
    });
    expect(await failure(client.rpc(session, "no_such_fn", {}))).toMatchObject({ status: 404, code: 5 });
    // Posts a raw body, which the client would always encode correctly. A successful reply has no
    // code, so it gives undefined.
    const post = (id: string, body: string) =>
      fetch(`${server.url}/v2/rpc/${id}`, {
        method: "POST",
        headers: { Authorization: `Bearer ${session.token}` },
        body,
      }).then(async (r) => [r.status, (await r.json()).code]);
    // A payload that is no object never reaches a function that reads one; ping reads none.
    expect(await post("refuse", JSON.stringify("[1,2]"))).toEqual([400, 3]);
    // The body is a JSON string whose text is an array, so the encoding is right and only the kind
    // of payload is wrong.
    expect(await post("ping", JSON.stringify("[1,2]"))).toEqual([200, undefined]);
    // The body must be the payload's text as one JSON string.
    expect(await post("ping", '{"a":1}')).toEqual([400, 3]);
    // Function ids ignore letter case, and an empty body is accepted.
    expect(await post("PING", "")).toEqual([200, undefined]);
  });
});

describe("test controls", () => {
  it("fails and delays the next call of a function or of any, once", async () => {
    const clock = new ManualClock();
    const { client, server } = await start({ clock });
    const session = await client.authenticateDevice(DEVICE);

    // Applies to one call only; the next ping succeeds again.
    server.control.failNext("ping", { message: "down for a moment", code: 14, httpStatus: 503 });
    expect(await failure(client.rpc(session, "ping", {}))).toEqual({
      status: 503,
      code: 14,
      message: "down for a moment",
    });
    await expect(client.rpc(session, "ping", {})).resolves.toMatchObject({ payload: { ok: true } });

    server.registry.register("other", () => ({ fine: true }));
    // "*" matches any function and the two failures are shared: "other" uses the first and ping
    // the second. Without further details they are 500 with code 13.
    server.control.failNext("*", { times: 2 });
    expect(await failure(client.rpc(session, "other", {}))).toMatchObject({ status: 500, code: 13 });
    expect(await failure(client.rpc(session, "ping", {}))).toMatchObject({ status: 500 });
    await expect(client.rpc(session, "other", {})).resolves.toMatchObject({ payload: { fine: true } });

    // The delay runs on the manual clock, so the call hangs until the test advances it.
    server.control.delayNext("ping", 3000);
    let settled = false;
    const slow = client.rpc(session, "ping", {}).finally(() => {
      settled = true;
    });
    // The request needs real time to arrive. Advancing before its timer exists would fire nothing,
    // and the call would never finish.
    await vi.waitFor(() => expect(clock.pending).toBe(1));
    await client.rpc(session, "other", {}); // other calls are not held back
    // The clock has not moved, so the delayed call must still be open although another one has
    // been answered.
    expect(settled).toBe(false);
    clock.advance(3000);
    await expect(slow).resolves.toMatchObject({ payload: { ok: true } });
  });

  it("answers ping with the maintenance and update maps a test sets", async () => {
    const { client, server } = await start();
    const session = await client.authenticateDevice(DEVICE);
    // Both maps appear in the ping reply once set; without them it is just { ok: true }, as an
    // earlier test shows.
    server.control.maintenance = { phase: "scheduled" };
    server.control.appVersion = { update_required: true, latest_version: "2.0.0" };
    expect((await client.rpc(session, "ping", {})).payload).toEqual({
      ok: true,
      maintenance: { phase: "scheduled" },
      app_version: { update_required: true, latest_version: "2.0.0" },
    });
  });

  it("exposes the switches over HTTP in test mode only, and records what the server answered", async () => {
    // Without test mode: the switches answer 404, the health check works and the probe function is
    // not registered.
    const normal = await start();
    expect(
      (await fetch(`${normal.server.url}/__test/health`, { method: "POST", body: '{"failing":true}' }))
        .status,
    ).toBe(404);
    expect((await fetch(`${normal.server.url}/healthcheck`)).status).toBe(200);
    expect(normal.server.registry.get("probe_create_match")).toBeUndefined();
    // Closed here because the next start replaces the shared variable, and afterEach then closes
    // only the newer server.
    await normal.server.close();

    const { server, client } = await start({ testMode: true });
    const post = (route: string, body: unknown) =>
      fetch(`${server.url}/__test/${route}`, { method: "POST", body: JSON.stringify(body) });
    expect((await post("health", { failing: true })).status).toBe(200);
    const down = await fetch(`${server.url}/healthcheck`);
    // The health check reports the failure that was just switched on.
    expect(down.status).toBe(503);
    expect(await down.json()).toMatchObject({ code: 14 });

    expect(server.registry.get("probe_create_match")).toBeDefined();
    expect((await post("match-tick-rate", { ticksPerSecond: 50 })).status).toBe(200);
    expect(server.state.matches.tickRate).toBe(50);
    // A rate of zero is refused.
    expect((await post("match-tick-rate", { ticksPerSecond: 0 })).status).toBe(400);
    expect((await post("ranked-search", { scenario: "instant", botWaitMs: 20_000 })).status).toBe(200);
    // One request set both values; the next clears the bot wait with null.
    expect([server.control.nextRankedSearch, server.control.rankedBotWaitMs]).toEqual(["instant", 20_000]);
    expect((await post("ranked-search", { botWaitMs: null })).status).toBe(200);
    expect(server.control.rankedBotWaitMs).toBeUndefined();
    // An unknown scenario is refused.
    expect((await post("ranked-search", { scenario: "later" })).status).toBe(400);

    const session = await client.authenticateDevice(DEVICE);
    await post("blocked", { userId: session.user_id });
    expect(server.control.isBlocked(session.user_id!)).toBe(true);
    // The same one-time failure as failNext, set over HTTP for tests that run outside this
    // process.
    await post("fail", { id: "ping", code: 5, httpStatus: 404, message: "gone" });
    expect(await failure(client.rpc(session, "ping", {}))).toEqual({ status: 404, code: 5, message: "gone" });

    const seen = (await (await fetch(`${server.url}/__test/requests`)).json()) as {
      requests: { path: string; status: number; rpcId?: string; userId?: string }[];
    };
    // Every request this server answered, in order, with the status it really sent, the forced 404
    // included. Calls to the test routes are left out, and those to the first server do not
    // appear.
    expect(seen.requests.map((r) => [r.path, r.status])).toEqual([
      ["/healthcheck", 503],
      ["/v2/account/authenticate/device", 200],
      ["/v2/rpc/ping", 404],
    ]);
    // A function call also records which function it was and who called it.
    expect(seen.requests[2]).toMatchObject({ rpcId: "ping", userId: session.user_id });
  });
});

describe("transport", () => {
  it("allows loopback origins across ports and no others", async () => {
    const { server } = await start();
    // The request a browser sends by itself before a cross-origin call. Browsers do not let a page
    // set Origin, but fetch in Node does.
    const preflight = (origin: string) =>
      fetch(`${server.url}/v2/rpc/ping`, {
        method: "OPTIONS",
        headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
      });
    const local = await preflight("http://127.0.0.1:4173");
    expect(local.status).toBe(200);
    // The reply repeats the exact origin, port included, not a wildcard.
    expect(local.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    expect(local.headers.get("access-control-allow-headers")).toBe("authorization,content-type");
    // Another origin gets no allow header, and that absence is what makes a browser block the
    // call.
    expect((await preflight("https://example.com")).headers.get("access-control-allow-origin")).toBeNull();
  });

  it("binds loopback only", async () => {
    // Refused at start, so there is no server to close afterwards.
    await expect(startLocalServer({ host: "0.0.0.0", port: 0 })).rejects.toThrow(/loopback/);
    await expect(startLocalServer({ host: "192.168.1.10", port: 0 })).rejects.toThrow(/loopback/);
    const { server } = await start({ host: "localhost" });
    // "localhost" is accepted, and the address reported is the numeric one.
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });
});
