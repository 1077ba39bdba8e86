/*
 * Checks the order of the bootstrap's steps and how each failure ends, with every collaborator
 * replaced by a fake. Most fakes append their name to one `calls` list, which makes order and
 * absence easy to assert. Session and sync results come from queues, so a test can script a first
 * failure and a second success. The outcome is read from three places: the returned boolean, the
 * health status and the two signals for signed-in and bootstrapped state. Steps that must overlap
 * are held open by promises the test resolves itself.
 */
import { describe, expect, it, vi } from "vitest";
import { recordingLog } from "../../core/fake-nakama-client";
import { ManualFrameScheduler } from "../../core/frame-scheduler";
import { PayloadError } from "../../core/json";
import { BackendBootstrap, type PostAuthServices } from "./backend-bootstrap";

// The bootstrap's sequencing and outcome table over recording fakes.

function harness(
  opts: {
    healthy?: boolean;
    session?: boolean[];
    syncs?: boolean[];
    accountMissing?: boolean;
    ads?: { sdkAvailable: boolean; ensureInitialized(): Promise<void> };
  } = {},
) {
  const calls: string[] = [];
  const status = { value: "checking" as string };
  // Copied, because `shift` consumes the queue and the table's option objects must stay as
  // written. An exhausted queue answers false, so with the defaults a second session or sync
  // request fails.
  const sessions = [...(opts.session ?? [true])];
  const syncs = [...(opts.syncs ?? [true])];
  // Makes a step that records its name when called, not when it is created, and succeeds at once.
  const step = (name: string) => async () => {
    calls.push(name);
  };
  const services: PostAuthServices = {
    sendAdUserId: () => calls.push("ad user id"),
    syncDisplayNameToAccount: step("display name"),
    refreshWelcomeEligibility: step("welcome_reward_get"),
    refreshReferral: step("referral_get"),
    refreshFreeRewards: step("free_reward_get"),
    refreshShopCatalog: step("shop_catalog"),
    refreshPersonalOffers: step("shop_personal_offers"),
    loadGameplayLevels: step("gameplay_levels"),
    fetchPresenceStats: step("presence_stats"),
    startGameplayLock: () => calls.push("gameplay lock"),
    fetchProfile: step("profile_get"),
  };
  const frames = new ManualFrameScheduler();
  const rec = recordingLog();
  // These hooks are spies outside `calls`, so the order list of the full run does not show them; a
  // test has to ask each spy.
  const firstSuccess = {
    initReminders: vi.fn(async () => {}),
    rescheduleReminders: vi.fn(async () => {}),
    enqueueHomePrompts: vi.fn(),
  };
  const bootstrap = new BackendBootstrap({
    health: {
      // Status changes are kept out of `calls` too; tests read the latest value, which starts as
      // "checking".
      markChecking: () => (status.value = "checking"),
      markOnline: () => (status.value = "online"),
      markUnavailable: () => (status.value = "unavailable"),
      check: async () => {
        calls.push("health check");
        return opts.healthy ?? true;
      },
      startMonitor: () => calls.push("health monitor"),
    },
    session: {
      restore: step("restore session"),
      ensureSession: async () => {
        calls.push("ensure session");
        return sessions.shift() ?? false;
      },
      clearSession: step("clear session"),
    },
    ads: opts.ads ?? { sdkAvailable: true, ensureInitialized: step("ad init") },
    playerSync: {
      run: async () => {
        calls.push("player_sync");
        return syncs.shift() ?? false;
      },
      // A fixed answer for the whole harness: with `accountMissing` set, a second failed sync also
      // counts as a missing account.
      isAccountMissingError: () => opts.accountMissing ?? false,
    },
    startSocketOfflineListener: () => calls.push("socket hook"),
    services,
    firstSuccess,
    frames,
    log: rec.log,
  });
  // `services` is the same object the bootstrap holds, so a test can replace one of its functions
  // after the harness is built and before the run.
  return { bootstrap, calls, status, frames, rec, firstSuccess, services };
}

describe("BackendBootstrap", () => {
  it("runs the whole road in order and ends online and bootstrapped", async () => {
    const h = harness();
    expect(await h.bootstrap.run()).toBe(true);
    // The refreshes appear in the order they are started. They do not wait for each other, except
    // that the profile follows the display name. The socket hook is listed twice because a full
    // run installs it at its beginning and again at its end.
    expect(h.calls).toEqual([
      "socket hook",
      "health check",
      "restore session",
      "ad init",
      "ensure session",
      "player_sync",
      "ad user id",
      "gameplay lock",
      "display name",
      "welcome_reward_get",
      "referral_get",
      "free_reward_get",
      "shop_catalog",
      "shop_personal_offers",
      "gameplay_levels",
      "presence_stats",
      "profile_get",
      "health monitor",
      "socket hook",
    ]);
    expect([h.status.value, h.bootstrap.bootstrapped.value, h.bootstrap.needsSignIn.value]).toEqual([
      "online",
      true,
      false,
    ]);
  });

  // The status tells whether the server was at fault, and sign-in whether the account was. A
  // failed sync is therefore "unavailable" without sign-in, but once the account is known to be
  // missing, a failed recovery ends "online" with sign-in required.
  it.each([
    { name: "health check fails", opts: { healthy: false }, status: "unavailable", signIn: false },
    { name: "no session", opts: { session: [false] }, status: "online", signIn: true },
    { name: "sync fails otherwise", opts: { syncs: [false] }, status: "unavailable", signIn: false },
    {
      name: "account missing, no new session",
      opts: { syncs: [false], session: [true, false], accountMissing: true },
      status: "online",
      signIn: true,
    },
    {
      name: "account missing, second sync fails",
      opts: { syncs: [false, false], session: [true, true], accountMissing: true },
      status: "online",
      signIn: true,
    },
  ])(
    "$name: status $status, sign-in required $signIn, not bootstrapped",
    async ({ opts, status, signIn }) => {
      const h = harness(opts);
      expect(await h.bootstrap.run()).toBe(false);
      expect([h.status.value, h.bootstrap.needsSignIn.value, h.bootstrap.bootstrapped.value]).toEqual([
        status,
        signIn,
        false,
      ]);
      // The first of the refreshes is absent, so the run ended before the post-auth part in each
      // of these cases.
      expect(h.calls).not.toContain("welcome_reward_get");
    },
  );

  it("recovers a missing account once: clear, new session, one more sync", async () => {
    const h = harness({ syncs: [false, true], session: [true, true], accountMissing: true });
    expect(await h.bootstrap.run()).toBe(true);
    // Positions 4 to 8 follow the socket hook, the health check, the session restore and the ad
    // start at 0 to 3.
    expect(h.calls.slice(4, 9)).toEqual([
      "ensure session",
      "player_sync",
      "clear session",
      "ensure session",
      "player_sync",
    ]);
    expect(h.rec.messages("warn")).toEqual(["player_sync account missing — recovering session"]);
  });

  it("an error escaping a refresh step ends as post-auth sync failed, status unavailable", async () => {
    const h = harness();
    // A plain `Error`, unlike the `PayloadError` of the tests further down, is not treated as one
    // feature's bad reply and fails the whole sync.
    h.services.refreshShopCatalog = async () => {
      throw new Error("items: expected a list of objects");
    };
    expect(await h.bootstrap.run()).toBe(false);
    expect(h.status.value).toBe("unavailable");
    expect(h.rec.messages("error")).toEqual(["post-auth sync failed"]);
    // The monitor starts after the refreshes have all succeeded, so its absence shows that the run
    // stopped there.
    expect(h.calls).not.toContain("health monitor");
  });

  it("starts the refreshes side by side, the profile after the display name, and goes online after the last", async () => {
    const h = harness();
    // Maps each held step to the function that lets it finish, so the test decides the order of
    // completion.
    const pending = new Map<string, () => void>();
    const held = (name: string) => () =>
      new Promise<void>((resolve) => {
        h.calls.push(name);
        pending.set(name, resolve);
      });
    h.services.syncDisplayNameToAccount = held("display name");
    h.services.refreshShopCatalog = held("shop_catalog");
    h.services.loadGameplayLevels = held("gameplay_levels");
    const run = h.bootstrap.run();
    // Three held steps are open at the same time, which is possible only if none of them waits for
    // another.
    await vi.waitFor(() => expect(pending.size).toBe(3));
    expect(h.calls).toEqual(expect.arrayContaining(["presence_stats", "referral_get", "free_reward_get"]));
    // The display name is still pending, and the profile must not be fetched before it has been
    // written.
    expect(h.calls).not.toContain("profile_get");
    pending.get("display name")!();
    await vi.waitFor(() => expect(h.calls).toContain("profile_get"));
    pending.get("shop_catalog")!();
    await Promise.resolve();
    // The catalog is done but the levels are still held, so the app may not go online yet.
    expect(h.status.value).toBe("checking");
    pending.get("gameplay_levels")!();
    expect(await run).toBe(true);
    expect(h.status.value).toBe("online");
  });

  it("without an ad SDK the session is made sure of without waiting for the ad layer's start", async () => {
    let adStarted = false;
    // The ad layer's start never ends here: a wait for it would hold the bootstrap forever.
    const ads = {
      sdkAvailable: false,
      // Records the start and returns a promise that stays pending. The run finishing and the flag
      // being set together prove that the layer was started but not awaited.
      ensureInitialized: () => {
        adStarted = true;
        return new Promise<void>(() => {});
      },
    };
    const { bootstrap } = harness({ ads });
    expect(await bootstrap.run()).toBe(true);
    expect(adStarted).toBe(true);
  });

  it("a malformed reply of one feature is skipped; the rest runs and the app goes online", async () => {
    const h = harness();
    // A `PayloadError` from a feature's refresh costs a warning and that feature alone; the run
    // still returns true.
    h.services.refreshReferral = async () => {
      throw new PayloadError("code", "a text");
    };
    expect(await h.bootstrap.run()).toBe(true);
    expect(h.status.value).toBe("online");
    expect(h.rec.messages("warn")).toEqual(["post-auth step skipped"]);
    expect(h.calls).toContain("profile_get");
  });

  it("a levels value that is not a list ends the sync as a failure", async () => {
    const h = harness();
    // The same error type as above, but from the levels. These are required, so the run fails
    // instead of skipping the step.
    h.services.loadGameplayLevels = async () => {
      throw new PayloadError("levels", "not a list");
    };
    expect(await h.bootstrap.run()).toBe(false);
    expect(h.status.value).toBe("unavailable");
    expect(h.rec.messages("error")).toEqual(["post-auth sync failed"]);
    expect(h.bootstrap.bootstrapped.value).toBe(false);
  });

  it("two callers share one run; a later call runs again", async () => {
    // Two entries in each queue, one for each real run. With the default single entry, the later
    // run would find no session.
    const h = harness({ syncs: [true, true], session: [true, true] });
    const first = h.bootstrap.run();
    expect(h.bootstrap.run()).toBe(first);
    expect(h.bootstrap.isRunning()).toBe(true);
    await first;
    // Called after the run has ended, it must return without starting another, as the single sync
    // below confirms.
    await h.bootstrap.waitForStartupSync();
    expect(h.calls.filter((c) => c === "player_sync")).toHaveLength(1);
    expect(await h.bootstrap.run()).toBe(true);
    expect(h.calls.filter((c) => c === "player_sync")).toHaveLength(2);
  });

  it("runs the first-success hooks once, the reminder reschedule and prompts after a frame", async () => {
    const h = harness({ syncs: [true, true], session: [true, true] });
    await h.bootstrap.run();
    expect(h.firstSuccess.initReminders).toHaveBeenCalledTimes(1);
    // The reminders are set up within the run itself, while rescheduling waits for the end of a
    // frame that the manual scheduler has not yet given.
    expect(h.firstSuccess.rescheduleReminders).not.toHaveBeenCalled();
    h.frames.endFrame();
    expect(h.firstSuccess.rescheduleReminders).toHaveBeenCalledTimes(1);
    expect(h.firstSuccess.enqueueHomePrompts).toHaveBeenCalledTimes(1);
    await h.bootstrap.run();
    // A second success followed by another frame leaves the counts at 1, so nothing was queued
    // again.
    h.frames.endFrame();
    expect(h.firstSuccess.initReminders).toHaveBeenCalledTimes(1);
    expect(h.firstSuccess.rescheduleReminders).toHaveBeenCalledTimes(1);
  });
});
