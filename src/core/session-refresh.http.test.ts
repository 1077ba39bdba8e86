import { Session } from "@heroiclabs/nakama-js";
import { beforeAll, describe, expect, it } from "vitest";
import { SeededRandom } from "../platform/random";
import { localServerApps } from "../test-support/local-server.fixture";
import type { Clock } from "./clock";
import { recordingLog } from "./fake-nakama-client";

// The client's refresh path against the local server: once the session token has expired,
// the next server call refreshes it first, once, and is never answered 401. App and server
// read one clock that the test moves on instead of waiting: each step lands a tenth of a
// second into the whole second after the expiry it passes (the server's expiries are whole
// seconds), so what a token has left never depends on where in its second a run falls, and
// the lifetimes are long enough that no token ends while a call is in flight, whatever the load.

/** The wall clock moved on by the test; its timers run in wall time. */
class MovedClock implements Clock {
  private offsetMs = 0;
  now = () => Date.now() + this.offsetMs;
  setTimeout = (fn: () => void, ms: number) => setTimeout(fn, ms);
  clearTimeout = (h: ReturnType<typeof setTimeout> | undefined) => clearTimeout(h);
  setInterval = (fn: () => void, ms: number) => setInterval(fn, ms);
  clearInterval = (h: ReturnType<typeof setInterval> | undefined) => clearInterval(h);

  /** On to 100 ms into the second after `expirySeconds` (a token's `exp`). */
  passExpiry(expirySeconds: number): void {
    const target = (expirySeconds + 1) * 1000 + 100;
    this.offsetMs += Math.max(0, target - this.now());
  }
}

const SESSION_SECONDS = 60;

/** The local server on a moved clock with the given token lifetimes, and a guest signed in on a new app. */
function movedSessions(refreshSeconds: number) {
  const clock = new MovedClock();
  const local = localServerApps({
    clock,
    tokenLifetimes: { sessionSeconds: SESSION_SECONDS, refreshSeconds },
  });
  beforeAll(() => {
    local.server.state.signIn.guestWeeklyLimit = 100;
  });
  async function signedInGuest() {
    const recorded = recordingLog();
    const { app } = local.start({ platform: { random: new SeededRandom(7), clock }, log: recorded.log });
    expect(await (await app.account.loadAuth()).signInAsGuest()).toBe("success");
    return { app, recorded };
  }
  return { clock, local, signedInGuest };
}

describe("session refresh against the local server", () => {
  const { clock, local, signedInGuest } = movedSessions(600);

  it("refreshes an expired session before the next call, and keeps the sign-in", async () => {
    const { app, recorded } = await signedInGuest();
    const userId = app.core.session.userId;
    const signedIn = app.core.session.current!;
    const before = local.server.control.seen().length;

    clock.passExpiry(signedIn.expires_at!); // the session token is now expired, the refresh token is not
    expect(app.core.session.isTokenExpired(signedIn)).toBe(true);
    expect(app.core.session.isRefreshExpired(signedIn)).toBe(false);
    const pong = await app.core.rpc.call("ping");
    // A refused ping names what the app logged and what the server saw.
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
  const { clock, local, signedInGuest } = movedSessions(SESSION_SECONDS * 2);

  it("is stored at each refresh: two refreshes past the first refresh token's lifetime keep the sign-in", async () => {
    const { app } = await signedInGuest();
    const userId = app.core.session.userId;
    const first = app.core.session.current!;

    clock.passExpiry(first.expires_at!); // the session token has expired: this call refreshes it
    expect(await app.core.rpc.call("ping")).toMatchObject({ ok: true });
    const rotated = app.core.session.current!;
    expect(rotated.refresh_expires_at).toBeGreaterThan(first.refresh_expires_at!);
    // Past the first refresh token's lifetime: only the rotated one is still good.
    clock.passExpiry(first.refresh_expires_at!);
    expect(app.core.session.isRefreshExpired(Session.restore(first.refresh_token, first.refresh_token))).toBe(
      true,
    );
    expect(app.core.session.isTokenExpired(rotated)).toBe(true);
    expect(app.core.session.isRefreshExpired(rotated)).toBe(false);
    expect(await app.core.rpc.call("ping")).toMatchObject({ ok: true });

    const refreshes = local.server.control.seen().filter((r) => r.path === "/v2/account/session/refresh");
    // At least the two the pings needed (a slow sign-in can need its own); none refused.
    expect(refreshes.length).toBeGreaterThanOrEqual(2);
    expect(refreshes.filter((r) => r.status !== 200)).toEqual([]);
    expect(app.core.session.userId).toBe(userId);
  });
});
