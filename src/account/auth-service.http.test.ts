/*
 * Runs the real app's authentication service against a game server on the same machine and checks
 * each result from both ends. `start` builds one app per simulated install and hands back its
 * service, stores, storage and recorded log. A test then drives the service and compares its
 * answer with the session, the raw stored values or the server's own account records. Installs
 * share nothing but the server, unless a test passes the same storage (a restart) or the same seed
 * (colliding ids). Server limits, phone cooldowns and codes are set directly on the server's
 * state, so no test has to wait for time to pass.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEVICE_ID_KEY } from "../core/device-identity";
import { recordingLog } from "../core/fake-nakama-client";
import { SESSION_CLOCK_OFFSET_KEY, SESSION_TOKEN_KEY } from "../core/session-store";
import { type Clock, systemClock } from "../platform/clock";
import { FakeDeviceStorage } from "../platform/fake-platform";
import { SeededRandom } from "../platform/random";
import { localServerApps, stopApp } from "../test-support/local-server.fixture";
import { GUEST_COUNT_KEY, GUEST_WEEK_KEY, weekStartKey } from "./auth-service";

// Every sign-in road of the authentication service against the local game server.

const PASSWORD = "secret12@";

describe("authentication service against the local server", () => {
  const local = localServerApps();
  // Two guest tests set this limit to 0, so it is put back before each test. At 100 it stays clear
  // of the device's own quota of 2, which the guest tests meet separately.
  beforeEach(() => {
    local.server.state.signIn.guestWeeklyLimit = 100;
  });

  // Counts up on each start without an explicit seed, so those installs draw different random
  // sequences and do not collide by accident.
  let seed = 100;
  /** A fresh install; the same seed makes the same device ids, as two installs that collide. */
  async function start(options: { seed?: number; storage?: FakeDeviceStorage; clock?: Clock } = {}) {
    const rec = recordingLog();
    const { app, storage } = local.start({
      storage: options.storage,
      usersDomain: "players.test",
      platform: { random: new SeededRandom(options.seed ?? seed++), clock: options.clock ?? systemClock },
      log: rec.log,
    });
    return { app, auth: await app.account.loadAuth(), storage, rec, stores: app.player.stores };
  }

  // The raw form of a stored value is a JSON pair of type tag and value: `kvInt(2)` gives
  // `["i",2]`. Tests write and compare this text directly, so it must match the store's own
  // encoding exactly.
  const kvText = (value: string) => JSON.stringify(["s", value]);
  const kvInt = (value: number) => JSON.stringify(["i", value]);
  // Reads the server's record, not the app's copy. An unknown id gives undefined despite the `!`,
  // and the test then fails at the first property it reads.
  const accountOf = (userId: string | undefined) => local.server.state.accounts.get(userId ?? "")!;
  let names = 0;
  // The counter separates names made within the same millisecond. The result is already lower
  // case, so it can be compared with the normalized name as it stands.
  const freshName = () => `player_${Date.now().toString(36)}_${names++}`;

  // Signs up from an install of its own and returns only the account's details. A later `start` is
  // therefore a different device that holds no session for this account.
  async function registered(username = freshName(), password = PASSWORD) {
    const { auth, app } = await start();
    expect(await auth.signUp(password, username)).toBe("success");
    const userId = app.core.session.userId!;
    return { username, password, userId };
  }

  describe("guest", () => {
    it("signs in, stores the method and counts the week's sign-in", async () => {
      const { auth, app, storage, stores } = await start();
      expect(await auth.signInAsGuest()).toBe("success");
      expect(stores.authState.method.peek()).toBe("guest");
      expect(app.core.session.hasUsableSession()).toBe(true);
      expect(storage.keyValue.data.get(GUEST_COUNT_KEY)).toBe(kvInt(1));
      expect(storage.keyValue.data.get(GUEST_WEEK_KEY)).toBe(kvText(weekStartKey(Date.now())));
    });

    it("with two sign-ins this week refuses at once, without a server call or a balance change", async () => {
      const storage = new FakeDeviceStorage();
      // The stored week is the current one and the count equals the quota, so `2 < 2` is false and
      // `signInAsGuest` returns before it resets balances or mints an id.
      storage.keyValue.data.set(GUEST_WEEK_KEY, kvText(weekStartKey(Date.now())));
      storage.keyValue.data.set(GUEST_COUNT_KEY, kvInt(2));
      const { auth, stores } = await start({ storage });
      await stores.wallet.loadCoins();
      // Taken after the start and the coin load, so that only calls made by the sign-in itself
      // could raise the number.
      const before = local.server.control.seen().length;
      expect(await auth.signInAsGuest()).toBe("dailyLimitReached");
      expect(local.server.control.seen().length).toBe(before);
      expect(stores.authState.method.peek()).toBe("none");
    });

    it("last week's count frees the quota and starts again at 1", async () => {
      const storage = new FakeDeviceStorage();
      // Seven days back gives another Monday key. `guestQuotaAvailable` then ignores the stored 2,
      // and `recordGuestSignIn` counts from 0 and writes 1.
      storage.keyValue.data.set(GUEST_WEEK_KEY, kvText(weekStartKey(Date.now() - 7 * 86_400_000)));
      storage.keyValue.data.set(GUEST_COUNT_KEY, kvInt(2));
      const { auth } = await start({ storage });
      expect(await auth.signInAsGuest()).toBe("success");
      expect(storage.keyValue.data.get(GUEST_COUNT_KEY)).toBe(kvInt(1));
    });

    it("a reopened account: unlink, a new device id, once more; twice reopened ends failed without a session", async () => {
      const first = await start({ seed: 7001 });
      expect(await first.auth.signInAsGuest()).toBe("success");
      const firstAccount = first.app.core.session.userId;

      // Same seed: the first id minted collides with the first install's account.
      const second = await start({ seed: 7001 });
      // The first attempt gets a session with `newAccount` false, so the service tries to unlink
      // the id, mints the next one in the seeded sequence and signs in again. That second id is
      // new to the server, hence a different account.
      expect(await second.auth.signInAsGuest()).toBe("success");
      expect(second.app.core.session.userId).not.toBe(firstAccount);
      expect(second.rec.messages()).toContain(
        "guest auth reopened an existing account — minting a new device id",
      );

      // A third install with the seed meets both accounts in turn.
      const third = await start({ seed: 7001 });
      // There is one retry and no more. When the second id also opens an existing account, the
      // session is cleared and the last error emptied, so no limit text matches and the answer is
      // "failed". The reopening message is logged before the retry only, which is why it appears
      // once below.
      expect(await third.auth.signInAsGuest()).toBe("failed");
      expect(third.app.core.session.current).toBeUndefined();
      expect(third.stores.authState.method.peek()).toBe("none");
      const reopened = third.rec.messages().filter((m) => m.startsWith("guest auth reopened"));
      expect(reopened).toHaveLength(1);
    });

    it("a failed guest sign-in keeps the device id and the session the device had", async () => {
      const { auth, app, storage } = await start();
      expect(await auth.signInAsGuest()).toBe("success");
      const kept = [storage.keyValue.data.get(DEVICE_ID_KEY), storage.secure.data.get(SESSION_TOKEN_KEY)];
      const userId = app.core.session.userId;
      // The device has counted 1 of 2, so the request passes the local quota and the refusal comes
      // from the server. `deviceSignInUnderNewId` then returns before `clearStoredSession`, which
      // leaves the old id and token in place.
      local.server.state.signIn.guestWeeklyLimit = 0;
      expect(await auth.signInAsGuest()).toBe("dailyLimitReached");
      expect([storage.keyValue.data.get(DEVICE_ID_KEY), storage.secure.data.get(SESSION_TOKEN_KEY)]).toEqual(
        kept,
      );
      expect(app.core.session.userId).toBe(userId);
    });

    it("the server's weekly limit reads as the limit", async () => {
      local.server.state.signIn.guestWeeklyLimit = 0;
      const { auth, storage } = await start();
      // A fresh device has no stored week and passes the local check. The answer comes from
      // finding a limit phrase in the server's error text, and no count is written because that
      // happens only after a new account.
      expect(await auth.signInAsGuest()).toBe("dailyLimitReached");
      expect(storage.keyValue.data.has(GUEST_COUNT_KEY)).toBe(false);
    });
  });

  describe("a device clock ahead of the server's", () => {
    // Adds a fixed lead to the real time at each reading, so the clock still runs:
    // `ahead(7_200_000)` reads two hours late throughout.
    const ahead = (ms: number): Clock => ({ ...systemClock, now: () => Date.now() + ms });
    /** A restart over the device's storage: the start's restore and bootstrap, then a call. */
    async function restart(storage: FakeDeviceStorage, clock: Clock) {
      // The new app gets the next seed, so the same account can only come back through the
      // storage, not through a repeated random sequence. Restore has to run before bootstrap,
      // which works with the session it brings back.
      const { app } = await start({ storage, clock });
      await app.startup.restore.run();
      const online = await app.startup.bootstrap.run();
      return { online, app, userId: app.core.session.userId, ping: await app.core.rpc.call("ping") };
    }

    it.each([
      ["2 h", 2 * 3_600_000],
      ["400 d", 400 * 86_400_000],
    ])(
      "%s ahead: a guest signed in on either clock restarts to the same account, with its coins",
      async (_, ms) => {
        // Every restart uses this clock. Where the sign-in used the system clock, the device's
        // time has jumped ahead between the two.
        const clock = ahead(ms);
        // The last: a session stored before the clock offset was kept with it.
        for (const [signInClock, offsetKept] of [
          [clock, true],
          [systemClock, true],
          [systemClock, false],
        ] as const) {
          const { auth, app, storage } = await start({ clock: signInClock });
          expect(await auth.signInAsGuest()).toBe("success");
          const userId = app.core.session.userId;
          // Written on the server's record and not through the app, so finding 7777 after a
          // restart shows that the balance came from the server.
          accountOf(userId).player.coins = 7777;
          await stopApp(app);
          // Done after the app has stopped and before the restarts, which then find a session
          // without its offset.
          if (!offsetKept) storage.keyValue.data.delete(SESSION_CLOCK_OFFSET_KEY);

          // The second run starts from whatever the first left in storage, so a restart that
          // spoils the stored session is noticed. With two leads and three sign-in cases this
          // makes 12 restarts.
          for (let run = 0; run < 2; run++) {
            const again = await restart(storage, clock);
            expect([again.online, again.userId, again.ping?.ok]).toEqual([true, userId, true]);
            expect(again.app.startup.bootstrap.needsSignIn.value).toBe(false);
            expect(again.app.player.stores.wallet.coins.value).toBe(7777);
            await stopApp(again.app);
          }
        }
      },
    );
  });

  describe("a device whose storage is full (every write fails)", () => {
    // Replaces writes and removals only. Reads still work, so anything stored before the call
    // stays available. The function is async so that the error arrives as a rejected promise.
    function fill(storage: FakeDeviceStorage): void {
      const full = async () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
      storage.keyValue.write = full;
      storage.keyValue.remove = full;
      storage.secure.set = full;
      storage.secure.remove = full;
    }

    it("a fresh start restores without an error, and Play as guest says the storage is full", async () => {
      const storage = new FakeDeviceStorage();
      fill(storage);
      const { app, auth, rec } = await start({ storage });
      await app.startup.restore.run();
      expect(await app.startup.bootstrap.run()).toBe(false);
      expect(app.startup.bootstrap.needsSignIn.value).toBe(true);
      expect(app.connection.health.status.value).toBe("online");
      // The server does grant a session here, but neither it nor the new id can be kept, so the
      // service forgets it and the next line finds none.
      expect(await auth.signInAsGuest()).toBe("storageFull");
      expect(app.core.session.current).toBeUndefined();
      // Warnings are allowed, and the refused guest sign-in logs one. Comparing message texts
      // rather than a count makes a failure show which errors were logged.
      expect(rec.entries.filter((e) => e.level === "error").map((e) => e.record.msg)).toEqual([]);
    });

    it("a returning guest's start still opens the account, with the server's coins", async () => {
      const first = await start();
      expect(await first.auth.signInAsGuest()).toBe("success");
      const userId = first.app.core.session.userId;
      accountOf(userId).player.coins = 7777;
      await stopApp(first.app);
      // Filled only after the sign-in, so the id and session are already stored and the restart
      // merely has to read them.
      fill(first.storage);

      const { app } = await start({ storage: first.storage });
      await app.startup.restore.run();
      expect(await app.startup.bootstrap.run()).toBe(true);
      expect(app.connection.health.status.value).toBe("online");
      expect([app.core.session.userId, app.player.stores.wallet.coins.value]).toEqual([userId, 7777]);
    });
  });

  describe("user name", () => {
    it("sign-up: precheck, creation, method and name stored, the device linked, the sync names it", async () => {
      const username = freshName();
      const { auth, app, stores } = await start();
      // The precheck tries a sign-in without creating an account. An unknown name fails for a
      // reason other than a rejected password, which counts as free.
      expect(await auth.precheckCredentials("register", PASSWORD, username)).toBe("success");
      expect(app.core.session.current).toBeUndefined();
      // Blanks and capitals are normalized away, so the stored name and the address built from it
      // equal the plain `username`.
      expect(await auth.signUp(PASSWORD, ` ${username.toUpperCase()} `)).toBe("success");
      expect(stores.authState.method.peek()).toBe("username");
      expect(stores.authState.linkedUsername.peek()).toBe(username);
      const account = accountOf(app.core.session.userId);
      expect(account.email).toBe(`u${username}@players.test`);
      expect(account.deviceIds.size).toBe(1);
      expect(await auth.fetchLinkedUsername()).toBe(username);
    });

    it("precheck of a taken name: under either password already registered, and no session left", async () => {
      const { username } = await registered();
      const { auth, app } = await start();
      // With the right password the trial sign-in succeeds, with another it is rejected as a wrong
      // credential; both prove that the name exists. Either way the trial session is cleared.
      expect(await auth.precheckCredentials("register", PASSWORD, username)).toBe("alreadyRegistered");
      expect(await auth.precheckCredentials("register", "other123@", username)).toBe("alreadyRegistered");
      expect(app.core.session.current).toBeUndefined();
      // Password strength is checked in register mode only, so this short password reaches the
      // server and is refused there.
      expect(await auth.precheckCredentials("recover", "wrong", username)).toBe("wrongCredentials");
      expect(await auth.precheckCredentials("recover", PASSWORD, username)).toBe("success");
      expect(app.core.session.current).toBeUndefined();
    });

    it("field rules stop before any server call", async () => {
      const { auth } = await start();
      const before = local.server.control.seen().length;
      expect(await auth.precheckCredentials("register", PASSWORD, "1bad")).toBe("invalidUsername");
      expect(await auth.precheckCredentials("register", "nosymbol1", "goodname")).toBe("weakPassword");
      expect(await auth.signUp("short1@", "goodname")).toBe("weakPassword");
      // Sign-in does not apply the strength rules, but a password that is blank after trimming is
      // refused locally as wrong, not as weak.
      expect(await auth.signInWithUsername("   ", "goodname")).toBe("wrongCredentials");
      expect(local.server.control.seen().length).toBe(before);
    });

    it("sign-up whose reply says not created keeps the session it obtained: the password was right", async () => {
      const { username, userId } = await registered();
      const { auth, app, stores } = await start();
      expect(await auth.signUp(PASSWORD, username)).toBe("alreadyRegistered");
      expect(app.core.session.userId).toBe(userId);
      expect(app.core.session.hasUsableSession()).toBe(true);
      // `signUp` returns before `finishUsernameSignIn` when nothing was created, so the session is
      // usable while the method stays unset.
      expect(stores.authState.method.peek()).toBe("none");
    });

    it("sign-in, then wrong passwords until the lock, which refuses the right one too", async () => {
      const { username } = await registered();
      const { auth, stores } = await start();
      expect(await auth.signInWithUsername(PASSWORD, username)).toBe("success");
      expect(stores.authState.method.peek()).toBe("username");
      const results = [];
      // Awaited one by one because the order matters: the first four failures read as wrong
      // credentials and the fifth carries the lock.
      for (let i = 0; i < 5; i++) results.push(await auth.signInWithUsername("wrong123@", username));
      expect(results).toEqual([
        "wrongCredentials",
        "wrongCredentials",
        "wrongCredentials",
        "wrongCredentials",
        "passwordLocked",
      ]);
      // `takeLock` copied this duration from the server's last error text.
      expect(auth.lockSeconds).toBe(300);
      expect(await auth.signInWithUsername(PASSWORD, username)).toBe("passwordLocked");
      expect(await auth.precheckCredentials("recover", PASSWORD, username)).toBe("passwordLocked");
    });
  });

  describe("SMS code", () => {
    let phoneSeq = 0;
    /** A registered player with a mobile number of their own. */
    async function withPhone() {
      const owner = await registered();
      // Dropping the leading 1 leaves seven zero-padded digits: sequence 0 gives 09120000000 and 1
      // gives 09120000001, each eleven digits long.
      const phone = `0912${String(10_000_000 + phoneSeq++).slice(1)}`;
      local.server.state.signIn.setPhone(accountOf(owner.userId), phone);
      return { ...owner, phone };
    }
    const lastCode = (phone: string) => local.server.state.signIn.lastCode(phone)!;
    // A code that differs from the given one but keeps five digits, so it is refused for its value
    // and not its form. "00041" becomes "00042", and "99999" wraps to "00000".
    const otherCode = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, "0");

    it("request without a session, sign in, the code used once; the account's user name wins the method", async () => {
      const { phone, username, userId } = await withPhone();
      const { auth, app, stores, rec } = await start();
      // Without a session the request travels as a custom-id sign-in that the server refuses.
      // `mapOtpError` reads success out of that refusal, so no session results.
      expect(await auth.requestOtp(phone)).toBe("success");
      expect(app.core.session.current).toBeUndefined();
      const code = lastCode(phone);
      expect(code).toMatch(/^\d{5}$/);
      expect(await auth.signInWithSmsCode(phone, otherCode(code))).toBe("invalidCode");
      expect(await auth.signInWithSmsCode(phone, toPersianDigits(code))).toBe("success");
      expect(app.core.session.userId).toBe(userId);
      expect(stores.authState.linkedPhone.peek()).toBe(phone);
      // The phone is stored first and the account's user name after it, so the later write decides
      // the method.
      expect(stores.authState.method.peek()).toBe("username");
      expect(stores.authState.linkedUsername.peek()).toBe(username);

      const reuse = await start();
      expect(await reuse.auth.signInWithSmsCode(phone, code)).toBe("invalidCode");
      // Neither the custom id nor the code reached the log.
      const written = JSON.stringify([...rec.entries, ...reuse.rec.entries]);
      // The refused attempts do log the server's error text, after `maskCustomId` has been applied
      // to it.
      expect(written).not.toContain(code);
      expect(written).not.toContain("smslogin");
      expect(written).not.toContain("smsreq");
    });

    it("refusals: not registered, cooldown, expired, blocked after wrong codes", async () => {
      const { phone } = await withPhone();
      const { auth } = await start();
      // Well formed but tied to no account, so the server answers; the shorter number below is
      // stopped by the local format check.
      expect(await auth.requestOtp("09350000000")).toBe("notRegistered");
      expect(await auth.requestOtp("0935")).toBe("invalidPhone");
      expect(await auth.requestOtp(phone)).toBe("success");
      expect(await auth.requestOtp(phone)).toBe("otpCooldown");

      // Expires the code on the server, so the correct code is refused for its age alone.
      local.server.state.signIn.setPhoneState(phone, { expireCode: true });
      expect(await auth.signInWithSmsCode(phone, lastCode(phone))).toBe("otpExpired");

      local.server.state.signIn.setPhoneState(phone, { cooldownSeconds: 0 });
      expect(await auth.requestOtp(phone)).toBe("success");
      const wrong = otherCode(lastCode(phone));
      expect(await auth.signInWithSmsCode(phone, wrong)).toBe("invalidCode");
      expect(await auth.signInWithSmsCode(phone, wrong)).toBe("invalidCode");
      expect(await auth.signInWithSmsCode(phone, wrong)).toBe("otpBlocked");
      // Lifts the cooldown again so that the last refusal can only come from the block.
      local.server.state.signIn.setPhoneState(phone, { cooldownSeconds: 0 });
      expect(await auth.requestOtp(phone)).toBe("otpBlocked");
    });

    it("a code request with a session goes through phone_otp_request and keeps the session", async () => {
      const { auth, app } = await start();
      expect(await auth.signInAsGuest()).toBe("success");
      const userId = app.core.session.userId;
      // No account holds this number, yet the request succeeds: with a session it goes by RPC,
      // unlike the unregistered number refused without one.
      expect(await auth.requestOtp("09351112233")).toBe("success");
      expect(await auth.requestOtp("09351112233")).toBe("otpCooldown");
      expect(app.core.session.userId).toBe(userId);
    });

    it("recovery: code sign-in, the user name shown, a new password that then signs in", async () => {
      const { phone, username } = await withPhone();
      const { auth } = await start();
      expect(await auth.resetPassword("fresh123#")).toBe("failed"); // no session yet
      expect(await auth.requestOtp(phone)).toBe("success");
      expect(await auth.signInWithSmsCode(phone, lastCode(phone))).toBe("success");
      expect(await auth.fetchLinkedUsername()).toBe(username);
      expect(await auth.resetPassword("weak")).toBe("weakPassword");
      expect(await auth.resetPassword("fresh123#")).toBe("success");

      // A fresh install, so both answers depend on the password the server now holds. The old
      // password costs one failed attempt, well short of the lock.
      const later = await start();
      expect(await later.auth.signInWithUsername(PASSWORD, username)).toBe("wrongCredentials");
      expect(await later.auth.signInWithUsername("fresh123#", username)).toBe("success");
    });
  });
});

/**
 * Persian digits lie in order from U+06F0, so "7" becomes U+06F7. Used to show that a code typed
 * on a Persian keyboard is accepted.
 */
function toPersianDigits(text: string): string {
  return text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}
