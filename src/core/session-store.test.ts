/*
 * Runs the session store and session service on fake storage and a scripted client, from what an
 * earlier run left in storage to what is held and stored afterwards. Most tests put tokens
 * straight into storage or hold a session, trigger one entry point, then compare the held session,
 * the stored keys, the log messages and the recorded client calls. Token times are relative to the
 * current clock, so tests that fake the clock do so before they build tokens. The last table
 * checks the clock offset arithmetic on its own, without store or client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { createCoreOwners } from "./core-owners";
import {
  type FakeClientScript,
  fakeClientFactory,
  fakeJwt,
  fakeSession,
  recordingLog,
} from "./fake-nakama-client";
import {
  clockOffsetAt,
  SESSION_CLOCK_OFFSET_KEY,
  SESSION_HOST_KEY,
  SESSION_REFRESH_TOKEN_KEY,
  SESSION_TOKEN_KEY,
} from "./session-store";
import type { AuthMethod } from "./stores/auth-state-store";

const settings = { nakamaServerKey: "a".repeat(64), defaultConfigServerKey: "defaultkey" };
const HOST = "http://127.0.0.1:7350";
/**
 * Token expiries count in seconds, while Date.now() gives milliseconds. Under fake timers this
 * follows the faked clock.
 */
const nowS = () => Date.now() / 1000;
/**
 * Key-value entries are JSON pairs with a type tag, so "x" is stored as ["s","x"]. Values written
 * or compared directly in that storage need this wrapping; tokens in secure storage are plain
 * strings.
 */
const kvText = (value: string) => JSON.stringify(["s", value]);

/**
 * Builds fresh owners around the given storage, so passing in a filled storage acts as an app
 * start after an earlier run. The default entry choice "guest" lets ensureSession fall through to
 * a device sign-in that may create an account.
 */
function setup(
  script: FakeClientScript,
  storage = new FakeDeviceStorage(),
  authMethod: AuthMethod = "guest",
) {
  const platform = createFakePlatform(storage);
  // This profile makes HOST the current back end; a session stored under another host counts as
  // foreign.
  storage.assets.set("config/backend.json", '{"profile":"simulator"}');
  const factory = fakeClientFactory(script);
  const rec = recordingLog();
  const core = createCoreOwners(platform, {
    settings,
    log: rec.log,
    clientFactory: factory,
    authMethod: () => authMethod,
  });
  return { core, storage, factory, ...rec };
}

/**
 * Writes past the store, as if a former run had persisted the session. An undefined refresh token
 * leaves its key absent, which differs from storing an empty one.
 */
function storeSession(storage: FakeDeviceStorage, token: string, refresh: string | undefined, host = HOST) {
  storage.secure.data.set(SESSION_TOKEN_KEY, token);
  if (refresh !== undefined) storage.secure.data.set(SESSION_REFRESH_TOKEN_KEY, refresh);
  storage.keyValue.data.set(SESSION_HOST_KEY, kvText(host));
}

/**
 * The expiries are worked out when the refresh is called, not when the script is built, so the new
 * token has its full hour even after a test has moved the clock.
 */
const refreshing =
  (uid = "user-1"): FakeClientScript["sessionRefresh"] =>
  async () =>
    fakeSession(nowS() + 3600, nowS() + 86400, uid);

describe("SessionStore.restore", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both tokens are well within their lifetimes, so the differing host is the sole reason for the
  // drop. The host entry has to go together with the tokens.
  it("drops a session stored for another back end, with one warn record", async () => {
    const storage = new FakeDeviceStorage();
    storeSession(storage, fakeJwt(nowS() + 3600), fakeJwt(nowS() + 86400), "http://localhost:9999");
    const { core, entries } = setup({}, storage);
    await core.session.restore();
    expect(core.session.current).toBeUndefined();
    expect(storage.secure.data.size).toBe(0);
    expect(storage.keyValue.data.has(SESSION_HOST_KEY)).toBe(false);
    const warns = entries.filter((e) => e.level === "warn");
    expect(warns.map((w) => w.record.msg)).toEqual(["stored session belongs to another backend — clearing"]);
    expect(warns[0]!.record.session_host).toBe("[REDACTED]");
  });

  it("a token without a refresh token leaves no session; a guest then signs in by device", async () => {
    const storage = new FakeDeviceStorage();
    storeSession(storage, fakeJwt(nowS() + 3600), undefined);
    const { core, messages, factory } = setup(
      { authenticateDevice: async () => fakeSession(nowS() + 3600, nowS() + 86400, "user-2") },
      storage,
    );
    await core.session.restore();
    expect(core.session.current).toBeUndefined();
    expect(messages("warn")).toContain("session token present without refresh token");
    // With no session left and the choice "guest", the check goes on to authenticateDevice, whose
    // scripted session carries "user-2"; that id proves the session is new and not the stored one.
    expect(await core.sessionService.ensureSession()).toBe(true);
    expect(core.session.userId).toBe("user-2");
    expect(factory.created[0]!.calls.map((c) => c.method)).toContain("authenticateDevice");
  });

  // Even a token with an hour left is exchanged at the first restore. The second and third restore
  // must not exchange again, so three restores still give one sessionRefresh.
  it.each([
    ["a valid session is refreshed once per run, however often restored", 3600, 3],
    ["an expired token with a valid refresh token is refreshed at restore", -60, 1],
  ])("%s", async (_name, tokenOffset, restores) => {
    const storage = new FakeDeviceStorage();
    storeSession(storage, fakeJwt(nowS() + tokenOffset), fakeJwt(nowS() + 86400));
    const { core, factory, messages } = setup({ sessionRefresh: refreshing() }, storage);
    for (let i = 0; i < restores; i++) await core.session.restore();
    expect(factory.created[0]!.calls.filter((c) => c.method === "sessionRefresh")).toHaveLength(1);
    expect(messages("info")).toContain("restored session");
    expect(core.session.isTokenExpired(core.session.current!)).toBe(false);
    // The refreshed token must also reach secure storage, or the next start would read the
    // replaced one.
    expect(storage.secure.data.get(SESSION_TOKEN_KEY)).toBe(core.session.current!.token);
  });

  // The tokens ended 100 s and 10 s ago, so there is nothing left to exchange. A held session is
  // therefore no proof of a usable one: callers have to ask hasValidSession.
  it("both tokens expired: held, tokens kept, not valid", async () => {
    const storage = new FakeDeviceStorage();
    const token = fakeJwt(nowS() - 100);
    storeSession(storage, token, fakeJwt(nowS() - 10));
    const { core, messages } = setup({}, storage);
    await core.session.restore();
    expect(core.session.current?.token).toBe(token);
    expect(messages("info")).toContain("stored session expired — keeping tokens for silent re-auth");
    expect(await core.session.hasValidSession()).toBe(false);
    expect(storage.secure.data.get(SESSION_TOKEN_KEY)).toBe(token);
  });

  it("a broken stored token is cleared", async () => {
    const storage = new FakeDeviceStorage();
    storeSession(storage, "not-a-jwt", "also-not");
    const { core, messages } = setup({}, storage);
    await core.session.restore();
    expect(core.session.current).toBeUndefined();
    expect(messages("warn")).toContain("restore session failed");
    expect(storage.secure.data.size).toBe(0);
  });

  it("a restore that read the tokens before an identity reset does not bring them back", async () => {
    const storage = new FakeDeviceStorage();
    storeSession(storage, fakeJwt(nowS() + 3600), fakeJwt(nowS() + 86400));
    const { core, factory } = setup({ sessionRefresh: refreshing() }, storage);
    await core.config.init();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the method is replaced, since the replacement calls it and would otherwise call
    // itself; bind keeps its storage as `this`.
    const read = storage.secure.get.bind(storage.secure);
    // Both tokens are read before the reset; the second read then waits on the gate.
    storage.secure.get = async (key) => {
      // The value is fetched before the wait, so the restore resumes with the old refresh token in
      // hand although storage has been emptied meanwhile.
      const value = await read(key);
      if (key === SESSION_REFRESH_TOKEN_KEY) await gate;
      return value;
    };
    // Not awaited: it cannot finish until release() is called.
    const restoring = core.session.restore();
    // Advancing by 0 ms moves no time but lets pending promise steps run, which brings the restore
    // up to the gate.
    await vi.advanceTimersByTimeAsync(0);
    // The sign-out's reset runs to its end while the restore waits on the secure store.
    core.session.setIdentityResetRunning(true);
    // The flag is already off again when the restore resumes, so checking the flag alone at that
    // point would not reveal that a reset took place.
    core.session.forgetSessionState();
    storage.secure.data.clear();
    core.session.setIdentityResetRunning(false);
    release();
    await restoring;
    expect(core.session.current).toBeUndefined();
    expect(storage.secure.data.size).toBe(0);
    expect(factory.created.flatMap((c) => c.calls.map((call) => call.method))).not.toContain(
      "sessionRefresh",
    );
  });

  it("a failed refresh keeps the old session while its token is valid", async () => {
    const storage = new FakeDeviceStorage();
    const token = fakeJwt(nowS() + 3600);
    storeSession(storage, token, fakeJwt(nowS() + 86400));
    const { core, messages } = setup(
      {
        sessionRefresh: async () => {
          // A bare string, not an Error, is one of the forms in which the client rejects.
          throw "Request timed out.";
        },
      },
      storage,
    );
    await core.session.restore();
    expect(core.session.current?.token).toBe(token);
    expect(messages("warn")).toContain("session refresh failed");
    expect(await core.session.hasValidSession()).toBe(true);
  });
});

describe("SessionStore.hasValidSession", () => {
  afterEach(() => vi.useRealTimers());

  it("renews a token with 3 s left, before the call meets it expired", async () => {
    // Only Date is faked; real timers keep running, so awaited work goes on without being advanced
    // by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { core, factory } = setup({
      sessionRefresh: async () => fakeSession(nowS() + 3600, nowS() + 86400),
    });
    await core.config.init();
    core.session.hold(fakeSession(nowS() + 60, nowS() + 86400));
    // Of the 60 s, 57 have passed. The token is still good for 3 s, yet it is renewed, so validity
    // includes a margin before the expiry.
    vi.setSystemTime(Date.now() + 57_000);
    expect(await core.session.hasValidSession()).toBe(true);
    const methods = factory.created.flatMap((c) => c.calls.map((call) => call.method));
    expect(methods).toContain("sessionRefresh");
  });

  it("calls that meet one expired token together share one refresh; a later expiry refreshes again", async () => {
    let release!: () => void;
    let exchanges = 0;
    const { core } = setup({
      sessionRefresh: async () => {
        exchanges += 1;
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return fakeSession(nowS() + 3600, nowS() + 86400);
      },
    });
    await core.config.init();
    core.session.hold(fakeSession(nowS() - 5, nowS() + 86400));
    // All three start before the exchange can end: two through the validity check, one directly
    // through refresh. Both ways must join the same exchange.
    const calls = [core.session.hasValidSession(), core.session.hasValidSession(), core.session.refresh()];
    // `release` is assigned inside the scripted refresh, so it may be called only once the
    // exchange has begun. The count rises just before that assignment in the same synchronous run,
    // so seeing 1 means it is set.
    await vi.waitFor(() => expect(exchanges).toBe(1));
    release();
    expect(await Promise.all(calls)).toEqual([true, true, true]);
    expect(exchanges).toBe(1);

    // A second expired session shows that the finished exchange is not reused: the count must go
    // to 2.
    core.session.hold(fakeSession(nowS() - 5, nowS() + 86400));
    const again = core.session.refresh();
    await vi.waitFor(() => expect(exchanges).toBe(2));
    release();
    expect(await again).toBe(true);
  });
});

describe("SessionStore.persist", () => {
  it("keeps tokens in secure storage, and the stored refresh token when a session comes without one", async () => {
    const storage = new FakeDeviceStorage();
    const { core, messages } = setup({}, storage);
    await core.config.init();
    core.session.hold(fakeSession(nowS() + 3600, nowS() + 86400));
    await core.session.persist();
    expect(storage.secure.data.has(SESSION_REFRESH_TOKEN_KEY)).toBe(true);
    // The exact list also proves that no token lands in the key-value store. It compares order
    // too, so the host must be written before the clock offset.
    expect([...storage.keyValue.data.keys()]).toEqual([SESSION_HOST_KEY, SESSION_CLOCK_OFFSET_KEY]);
    expect(storage.keyValue.data.get(SESSION_HOST_KEY)).toBe(kvText(HOST));

    const stored = storage.secure.data.get(SESSION_REFRESH_TOKEN_KEY);
    // A session without a refresh token must not erase the stored one, or a later start would have
    // nothing to renew with.
    core.session.hold(fakeSession(nowS() + 3600, undefined));
    await core.session.persist();
    expect(storage.secure.data.get(SESSION_REFRESH_TOKEN_KEY)).toBe(stored);
    expect(messages("warn")).toContain("session missing refresh token — not persisted");
  });
});

describe("SessionService", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The given script is spread last, so a test can replace the default refresh as well as add
  // calls.
  function signedIn(script: FakeClientScript, authMethod: AuthMethod = "guest") {
    const storage = new FakeDeviceStorage();
    storeSession(storage, fakeJwt(nowS() + 3600), fakeJwt(nowS() + 86400));
    return setup({ sessionRefresh: refreshing(), ...script }, storage, authMethod);
  }

  it("with no entry choice signs nobody in", async () => {
    const { core, factory, messages } = setup({}, new FakeDeviceStorage(), "none");
    expect(await core.sessionService.ensureSession()).toBe(false);
    expect(messages("info")).toContain("ensureSession deferred — awaiting entry choice");
    expect(factory.created.flatMap((c) => c.calls)).toEqual([]);
  });

  // `kept` stands for both the result and the stored token. Code 13 with status 500 becomes
  // "INTERNAL: db down", which says nothing about the session; code 16 becomes "UNAUTHENTICATED"
  // and code 5 "NOT_FOUND: Account not found", which both clear it.
  it.each([
    ["a time-out keeps the session", "Request timed out.", true],
    [
      "a server fault keeps the session",
      new Response('{"code":13,"message":"db down"}', { status: 500 }),
      true,
    ],
    [
      "a refused session clears it",
      new Response('{"code":16,"message":"Auth token invalid"}', { status: 401 }),
      false,
    ],
    [
      "a missing account clears it",
      new Response('{"code":5,"message":"Account not found"}', { status: 404 }),
      false,
    ],
  ])("account fetch failure: %s", async (_name, failure, kept) => {
    const { core, storage } = signedIn(
      {
        getAccount: async () => {
          throw failure;
        },
        // Reached only after a clear: with "phone" the service then tries a device sign-in without
        // creating an account. Its failure makes the result false; a success here would hide the
        // clearing behind a new session.
        authenticateDevice: async () => {
          throw new Response('{"code":14,"message":"down"}', { status: 503 });
        },
      },
      "phone",
    );
    const ok = await core.sessionService.ensureSession();
    expect(ok).toBe(kept);
    expect(storage.secure.data.has(SESSION_TOKEN_KEY)).toBe(kept);
  });

  it("an account found links the device once; 'Already' counts as linked, other failures retry", async () => {
    let linkAnswer: unknown = new Response('{"code":13,"message":"boom"}', { status: 500 });
    const { core, factory, messages } = signedIn({
      linkDevice: async () => {
        throw linkAnswer;
      },
    });
    // A failed link is only logged, so the session still counts as usable and the device stays
    // unlinked for a later try.
    expect(await core.sessionService.ensureSession()).toBe(true);
    expect(messages("warn")).toContain("link device failed");
    // Upper case on purpose: the service lowers the text before it looks for "already".
    linkAnswer = "Device ID ALREADY in use";
    await core.sessionService.linkDeviceOnce();
    // This call returns at once because the one before marked the device as linked. The two
    // recorded links are the failed one within ensureSession and the "ALREADY" one.
    await core.sessionService.linkDeviceOnce();
    const links = factory.created[0]!.calls.filter((c) => c.method === "linkDevice");
    expect(links).toHaveLength(2);
    expect(core.session.deviceLinked).toBe(true);
  });

  it("a failed device sign-in keeps its text as lastAuthError", async () => {
    const { core, messages } = setup({
      authenticateDevice: async () => {
        throw new Response('{"code":3,"message":"Device ID invalid"}', { status: 400 });
      },
    });
    expect(await core.sessionService.authenticateDevice()).toBe(false);
    expect(core.session.lastAuthError).toBe("HTTP 400 Bad Request INVALID_ARGUMENT: Device ID invalid");
    expect(messages("error")).toEqual(["device auth failed"]);
  });
});

describe("the server's clock against the device's", () => {
  const ISSUED = 1_800_000_000; // a token's whole-second issue time
  // Adding the offset to the device time gives the corrected time. A token that seems 0 to 6 s old
  // needs no correction, which leaves room for a slow reply. At 2 h ahead the offset is -7,194,000
  // ms, so the token then looks exactly 6 s old; at 10 min behind it is +600,000 ms, which lands
  // on the issue time itself.
  it.each([
    ["a right clock, the token a moment old", ISSUED * 1000 + 300, 0],
    ["a right clock, the reply a few seconds on the way", ISSUED * 1000 + 5_900, 0],
    ["a clock 2 h ahead", ISSUED * 1000 + 7_200_000, -7_200_000 + 6_000],
    ["a clock 400 d ahead", ISSUED * 1000 + 400 * 86_400_000, -400 * 86_400_000 + 6_000],
    ["a clock 10 min behind", ISSUED * 1000 - 600_000, 600_000],
  ])("%s", (_, deviceNow, offset) => {
    expect(clockOffsetAt(ISSUED, deviceNow)).toBe(offset);
  });
});
