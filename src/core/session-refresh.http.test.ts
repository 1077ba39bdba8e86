import { Session } from "@heroiclabs/nakama-js";
import { beforeAll, describe, expect, it } from "vitest";
import { SeededRandom } from "../platform/random";
import { localServerApps } from "../test-support/local-server.fixture";
import { recordingLog } from "./fake-nakama-client";

// The client's refresh path against the local server with short token lifetimes: once
// the session token has expired, the next server call refreshes it first, once, and is
// never answered 401. The server gives tokens whole-second expiries, so a session token
// of 1 s refreshed late in a second would have a few milliseconds left, which a call on
// a busy machine outlasts between its session check and its arrival (a token that ends
// in flight, as a real one never does with its lifetime in minutes): the session tokens
// here last 2 s, and a refreshed one more than a second.

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The local server with short token lifetimes, and a guest signed in on a new app. */
function shortLivedSessions(tokenLifetimes: { sessionSeconds: number; refreshSeconds: number }) {
  const local = localServerApps({ tokenLifetimes });
  beforeAll(() => {
    local.server.state.signIn.guestWeeklyLimit = 100;
  });
  async function signedInGuest() {
    const recorded = recordingLog();
    const { app } = local.start({ platform: { random: new SeededRandom(7) }, log: recorded.log });
    expect(await (await app.account.loadAuth()).signInAsGuest()).toBe("success");
    return { app, recorded };
  }
  return { local, signedInGuest };
}

describe("session refresh against the local server", () => {
  const { local, signedInGuest } = shortLivedSessions({ sessionSeconds: 2, refreshSeconds: 30 });

  it("refreshes an expired session before the next call, and keeps the sign-in", async () => {
    const { app, recorded } = await signedInGuest();
    const userId = app.core.session.userId;
    const signedIn = app.core.session.current!;
    const before = local.server.control.seen().length;

    await sleep(2100); // the session token (2 s at most) is now expired, the refresh token (30 s) is not
    expect(app.core.session.isTokenExpired(signedIn)).toBe(true);
    const pong = await app.core.rpc.call("ping");
    // A refused ping names what the app logged and what the server saw, for a run on a busy machine.
    const story = () =>
      JSON.stringify({
        log: recorded.entries.filter((e) => e.level !== "info").map((e) => e.record),
        seen: local.server.control.seen().slice(before),
      });
    expect(pong, story()).toMatchObject({ ok: true });

    const seen = local.server.control.seen();
    expect(seen.filter((r) => r.status === 401)).toEqual([]);
    // Work the sign-in left running may call meanwhile; a call that meets the expired
    // token at the same time shares the ping's refresh.
    const after = seen
      .slice(before)
      .filter((r) => r.path === "/v2/account/session/refresh" || r.path === "/v2/rpc/ping")
      .map((r) => `${r.path} ${r.status}`);
    expect(after.at(-1)).toBe("/v2/rpc/ping 200");
    expect(new Set(after.slice(0, -1))).toEqual(new Set(["/v2/account/session/refresh 200"]));
    expect(app.core.session.userId).toBe(userId);
    expect(app.core.session.current!.token).not.toBe(signedIn.token);
  });
});

describe("a rotated refresh token against the local server", () => {
  const { local, signedInGuest } = shortLivedSessions({ sessionSeconds: 2, refreshSeconds: 6 });

  it("is stored at each refresh: two refreshes past the first refresh token's lifetime keep the sign-in", async () => {
    const { app } = await signedInGuest();
    const userId = app.core.session.userId;
    const firstRefresh = app.core.session.current!.refresh_token;

    // Each wait outlasts the session token; together they outlast the first refresh token,
    // and each leaves the token refreshed last a second or more, whatever the load.
    await sleep(3000); // the session token has expired: this call refreshes it
    expect(await app.core.rpc.call("ping")).toMatchObject({ ok: true });
    await sleep(3500); // past the first refresh token's 6 s: only the rotated one is still good
    expect(app.core.session.isRefreshExpired(Session.restore(firstRefresh, firstRefresh))).toBe(true);
    expect(await app.core.rpc.call("ping")).toMatchObject({ ok: true });

    const refreshes = local.server.control.seen().filter((r) => r.path === "/v2/account/session/refresh");
    // At least the two the pings needed (a slow sign-in can need its own); none refused.
    expect(refreshes.length).toBeGreaterThanOrEqual(2);
    expect(refreshes.filter((r) => r.status !== 200)).toEqual([]);
    expect(app.core.session.userId).toBe(userId);
  });
});
