/*
 * Tests the device restore at two levels: `LocalRestore` and `AppStartup` alone over recorded
 * dependencies, then a whole app from `createApp` over fake storage. In the first half the
 * dependencies push their names into one shared `calls` list, so an order of work becomes a list
 * comparison, and overrides swap in steps that hang or throw. In the second half values are put
 * into storage before the app is created, and the assertions read the app's own state after the
 * restore or the first frame.
 */
import { describe, expect, it, vi } from "vitest";
import { recordingLog } from "../../core/fake-nakama-client";
import { createFakePlatform, FakeDeviceStorage } from "../../platform/fake-platform";
import { createApp } from "../app";
import { AppStartup } from "./app-startup";
import { LocalRestore, type LocalRestoreDeps } from "./local-restore";

// The restore's order, its loads side by side, the steps the platform may refuse, and
// the first frame before any of it.

function recordingDeps(overrides: Partial<LocalRestoreDeps> = {}) {
  const calls: string[] = [];
  const rec = recordingLog();
  // The name is pushed as soon as the step is called, so `calls` shows the order of starts, not of
  // completions.
  const step = (name: string) => async () => {
    calls.push(name);
  };
  const sync = (name: string) => () => {
    calls.push(name);
  };
  // Each loader starts, then finishes only after all have started: they run together.
  let started = 0;
  let releaseAll: () => void = () => {};
  // The promise executor runs at once, so `releaseAll` is already the real resolver before a
  // loader can be called.
  const allStarted = new Promise<void>((resolve) => (releaseAll = resolve));
  const loader = (name: string) => {
    calls.push(`start ${name}`);
    // The third start opens the gate for all three. With a list of only two loaders the count
    // would stop at 2 and the restore would never end.
    if (++started === 3) releaseAll();
    return allStarted.then(() => {
      calls.push(`end ${name}`);
    });
  };
  const deps: LocalRestoreDeps = {
    lockPortraitOrientation: step("orientation"),
    registerWakeLockObserver: sync("wake-lock observer"),
    keepScreenAwake: step("wake lock"),
    loadBackendConfig: step("config"),
    listenConnectivity: sync("connectivity"),
    startSocketOfflineListener: sync("socket offline hook"),
    loadLocale: step("locale"),
    audioSettingLoaders: [step("menu music"), step("sound"), step("game music")],
    registerLifecycleObserver: sync("lifecycle observer"),
    installReminderHook: sync("reminder hook"),
    // A function, not a ready array: the loaders start only when the restore asks for them. An
    // array built here would record "start wallet" before the restore had begun.
    storeLoaders: () => [loader("wallet"), loader("profile"), loader("auth")],
    isProfileSetupComplete: () => true,
    ensureGuestMethod: step("guest method"),
    loadPlayerIds: step("player ids"),
    restoreSelectedCardDeck: step("card deck"),
    gameplayLock: { start: sync("gameplay lock") },
    log: rec.log,
    ...overrides,
  };
  return { deps, calls, rec };
}

describe("LocalRestore", () => {
  it("loads the facilities, configuration, locale and audio settings together, then the rest in order, once", async () => {
    const { deps, calls } = recordingDeps();
    const restore = new LocalRestore(deps);
    // `toBe` compares identity: both calls must give the very same promise. The exact lists below
    // then show that three calls to `run` did the work once.
    expect(restore.run()).toBe(restore.run());
    await restore.run();
    // These eight are recorded before the restore first suspends: the observer, the two
    // facilities, then the five loads that are awaited as a group.
    expect(calls.slice(0, 8)).toEqual([
      "wake-lock observer",
      "orientation",
      "wake lock",
      "config",
      "locale",
      "menu music",
      "sound",
      "game music",
    ]);
    // The ends follow wallet, profile, auth because their callbacks were attached to the one gate
    // promise in that order.
    expect(calls.slice(8)).toEqual([
      "connectivity",
      "socket offline hook",
      "lifecycle observer",
      "reminder hook",
      "start wallet",
      "start profile",
      "start auth",
      "end wallet",
      "end profile",
      "end auth",
      "guest method",
      "player ids",
      "card deck",
      "gameplay lock",
    ]);
  });

  it("starts the first loads without waiting for one another", async () => {
    const pending: string[] = [];
    // The name is noted on the call, but the promise never settles, so whatever waits for it stays
    // stuck.
    const held = (name: string) => () => new Promise<void>(() => void pending.push(name));
    const { deps } = recordingDeps({
      loadBackendConfig: held("config"),
      loadLocale: held("locale"),
      audioSettingLoaders: [held("menu music"), held("sound"), held("game music")],
    });
    // Not awaited, because this run can never finish. Loads started one after another would leave
    // only "config" in `pending`; all five names prove that none waited.
    void new LocalRestore(deps).run();
    await Promise.resolve();
    expect(pending).toEqual(["config", "locale", "menu music", "sound", "game music"]);
  });

  it("goes on past a platform facility that has not answered yet, and ends only once both have", async () => {
    const answer: Record<string, () => void> = {};
    // Keeps each facility's resolver under its name, so the test decides when the platform
    // answers.
    const held = (name: string) => () => new Promise<void>((resolve) => (answer[name] = resolve));
    const { deps, calls } = recordingDeps({
      lockPortraitOrientation: held("orientation"),
      keepScreenAwake: held("wake lock"),
    });
    let ended = false;
    const run = new LocalRestore(deps).run().then(() => (ended = true));
    // The card deck is the last step before the restore waits for the facilities, so reaching it
    // shows that two unanswered requests held nothing up.
    await vi.waitFor(() => expect(calls).toContain("card deck"));
    // Nothing after the facilities reads them; only the end of the restore waits for them.
    expect(calls).not.toContain("gameplay lock");
    answer.orientation!();
    await Promise.resolve();
    // One answer out of two is not enough, since the restore waits for both together.
    expect(ended).toBe(false);
    answer["wake lock"]!();
    await run;
    expect(calls.at(-1)).toBe("gameplay lock");
  });

  it("logs and skips a refused orientation or wake lock", async () => {
    const refused = async () => {
      throw new Error("NotSupportedError");
    };
    const { deps, calls, rec } = recordingDeps({
      lockPortraitOrientation: refused,
      keepScreenAwake: refused,
    });
    await new LocalRestore(deps).run();
    expect(rec.messages("warn")).toEqual(["orientation lock failed", "wake lock failed"]);
    expect(calls.at(-1)).toBe("gameplay lock");
  });

  it("stops at a failing step; the first frame's start-up then reports it and starts no bootstrap", async () => {
    const { deps, calls } = recordingDeps({
      // The other loads still settle before this error is raised, and it is raised ahead of the
      // store loaders, which is why "start wallet" must be missing.
      loadLocale: async () => {
        throw new Error("store unreadable");
      },
    });
    const bootstrap = { run: vi.fn(async () => true) };
    const reportUncaught = vi.fn();
    const startup = new AppStartup({ restore: new LocalRestore(deps), bootstrap, reportUncaught });
    await startup.onFirstFrame();
    expect(calls).not.toContain("start wallet");
    expect(bootstrap.run).not.toHaveBeenCalled();
    expect(reportUncaught).toHaveBeenCalledWith(expect.objectContaining({ message: "store unreadable" }));
    // The failure shows in two ways: `onFirstFrame` resolves after reporting it, while
    // `startupFuture` stays rejected for anyone who waits on it.
    await expect(startup.startupFuture).rejects.toThrow("store unreadable");
  });

  it("marks the first frame before the restore reads anything, then restore and bootstrap ends; later set-up follows", async () => {
    const order: string[] = [];
    const startup = new AppStartup({
      restore: { run: async () => void order.push("restore") },
      bootstrap: {
        run: async () => {
          order.push("bootstrap");
          return true;
        },
      },
      reportUncaught: () => {},
      // Marks go into the same list as the work, so the list also proves that "restore-done" falls
      // between the restore and the bootstrap.
      mark: (name) => order.push(name),
      afterBootstrap: () => order.push("later set-up"),
    });
    expect(startup.startupFuture).toBeUndefined();
    await startup.onFirstFrame();
    expect(order).toEqual([
      "first-frame",
      "restore",
      "restore-done",
      "bootstrap",
      "bootstrap-done",
      "later set-up",
    ]);
  });
});

describe("the app's local restore over the device's stored values", () => {
  async function restoredApp(seed: (storage: FakeDeviceStorage) => Promise<void>) {
    const storage = new FakeDeviceStorage();
    // Seeding must finish before the app is created, so that the restore finds the values already
    // stored.
    await seed(storage);
    const app = createApp(createFakePlatform(storage), { core: { log: recordingLog().log } });
    await app.startup.restore.run();
    app.shop.freeRewards.dispose();
    return app;
  }

  it("a finished profile without a stored sign-in method counts as a guest", async () => {
    const app = await restoredApp(async (storage) => {
      // Stored values are JSON pairs of a tag and the value: "b" goes with the booleans in these
      // tests and "s" with the strings. No sign-in method is seeded, so "guest" has to come from
      // the restore.
      storage.keyValue.data.set("user_profile_setup_complete", JSON.stringify(["b", true]));
    });
    expect(app.player.stores.authState.method.value).toBe("guest");
  });

  // Both rows expect the same deck, so neither stored id comes back unchanged.
  it.each([
    ["card-deck-simple", "card-deck-standard"],
    ["card-deck-velmora", "card-deck-standard"],
  ])("a stored deck %s restores as %s", async (stored, expected) => {
    const app = await restoredApp(async (storage) => {
      storage.keyValue.data.set("selected_card_deck_id", JSON.stringify(["s", stored]));
    });
    expect(app.player.selectedCardDeck.id.value).toBe(expected);
  });

  it("restores the academy's reward flag and locks portrait on the platform", async () => {
    const app = await restoredApp(async (storage) => {
      storage.keyValue.data.set("academy_reward_claimed_cache_v1", JSON.stringify(["b", true]));
    });
    expect(app.academy.store.rewardClaimed.value).toBe(true);
    // The cast brings back the fake's own counters; one lock and one wake-lock call mean that the
    // restore asked the platform for each once.
    const platform = app.platform as ReturnType<typeof createFakePlatform>;
    expect([platform.orientation.locks, platform.wakeLock.calls]).toEqual([1, 1]);
  });

  it("sets up the in-game music and the used referral once the bootstrap has ended", async () => {
    const storage = new FakeDeviceStorage();
    storage.keyValue.data.set("game_sound_enabled", JSON.stringify(["b", false]));
    storage.keyValue.data.set("referral_applied_code", JSON.stringify(["b", true]));
    const app = createApp(createFakePlatform(storage), { core: { log: recordingLog().log } });
    const sdk = (app.platform as ReturnType<typeof createFakePlatform>).adSdk;
    await app.startup.restore.run();
    // The restore itself leaves them to later.
    const music = app.ui.audio.music.game;
    // The seeded values are the reverse, sound off and referral used, so true and false here show
    // that the restore has not applied them. After the first frame the same pair must read false
    // and true.
    expect([music.enabled.value, app.shop.referral.hasApplied.value]).toEqual([true, false]);
    expect([app.shop.loadedAds, sdk.initialized]).toEqual([undefined, []]);
    expect(() => app.shop.adSessions).toThrow(/before it has loaded/);
    await app.startup.startup.onFirstFrame();
    // Polled rather than read at once, so the check also holds if the later set-up ends after
    // `onFirstFrame` resolves.
    await vi.waitFor(() =>
      expect([music.enabled.value, app.shop.referral.hasApplied.value]).toEqual([false, true]),
    );
    // No server was reached here: the ad layer waits for a bootstrap that reaches it.
    expect([app.shop.loadedAds, sdk.initialized]).toEqual([undefined, []]);
    app.shop.freeRewards.dispose();
  });
});
