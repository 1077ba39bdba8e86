import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { recordingLog } from "../../core/fake-nakama-client";
import { type AdSdk, FakeAdSdk } from "../../platform/ad-sdk";
import { AdLoadingOverlay } from "./ad-loading-overlay";
import { AD_INIT_PAUSE_MS, AdService, type FallbackAds } from "./ad-service";
import { AdSessionService } from "./ad-session-service";
import { FallbackAdClient } from "./fallback-ad-client";

function service(sdk: AdSdk, userId: () => string | undefined = () => "user-1") {
  const rec = recordingLog();
  return { ads: new AdService({ sdk, appId: "app-id", userId, clock: systemClock, log: rec.log }), rec };
}

describe("AdService.ensureInitialized", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("initialises once, sends the user id after the pause, and later only sends the user id", async () => {
    const sdk = new FakeAdSdk();
    const { ads } = service(sdk);
    const first = ads.ensureInitialized();
    const second = ads.ensureInitialized();
    await vi.advanceTimersByTimeAsync(AD_INIT_PAUSE_MS - 1);
    expect([sdk.initialized, sdk.userIds, ads.isInitialized]).toEqual([["app-id"], [], false]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect([sdk.initialized, sdk.userIds, ads.isInitialized]).toEqual([["app-id"], ["user-1"], true]);
    await ads.ensureInitialized();
    expect([sdk.initialized.length, sdk.userIds]).toEqual([1, ["user-1", "user-1"]]);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("no sdk"))],
    [
      "throws at once",
      () => {
        throw new Error("no bridge");
      },
    ],
  ])("an initialize that %s still ends initialised, logged", async (_name, initialize) => {
    const sdk = new FakeAdSdk();
    sdk.initialize = initialize as AdSdk["initialize"];
    const { ads, rec } = service(sdk);
    const done = ads.ensureInitialized();
    await vi.advanceTimersByTimeAsync(AD_INIT_PAUSE_MS);
    await done;
    expect([ads.isInitialized, sdk.userIds]).toEqual([true, ["user-1"]]);
    expect(rec.messages("warn")).toEqual(["ad SDK initialize failed"]);
  });

  it("without a user id sends none; a failing send is logged, never raised", async () => {
    const sdk = new FakeAdSdk();
    let userId: string | undefined;
    const { ads, rec } = service(sdk, () => userId);
    const done = ads.ensureInitialized();
    await vi.advanceTimersByTimeAsync(AD_INIT_PAUSE_MS);
    await done;
    expect(sdk.userIds).toEqual([]);
    userId = "user-2";
    sdk.failUserId = true;
    ads.setUserId();
    await vi.advanceTimersByTimeAsync(0);
    expect(rec.messages("warn")).toEqual(["[Adivery] setUserId failed"]);
  });
});

describe("AdService shows", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shown = { isShown: () => true };

  async function ready(fallback?: FallbackAds) {
    const sdk = new FakeAdSdk();
    const hidden: number[] = [];
    const rec = recordingLog();
    const ads = new AdService({
      sdk,
      appId: "app-id",
      userId: () => "user-1",
      clock: systemClock,
      log: rec.log,
      placements: { freeCoins: "free", beginnerLevel: "beg", otherLevels: "other" },
      hideLoadingOverlay: () => hidden.push(Date.now()),
      ...(fallback ? { fallback } : {}),
    });
    const init = ads.ensureInitialized();
    await vi.advanceTimersByTimeAsync(AD_INIT_PAUSE_MS);
    await init;
    return { sdk, ads, hidden, rec };
  }

  /** Starts a show of a loaded ad; the SDK has been asked to show it when this returns. */
  async function showing(placement = "free") {
    const r = await ready();
    r.sdk.loaded.add(placement);
    const outcome = r.ads.showRewarded(shown, placement);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sdk.shown).toEqual([placement]);
    return { ...r, outcome };
  }

  it.each([
    { name: "rewarded by the SDK at once", onScreenMs: 1000, isRewarded: true, outcome: "rewarded" },
    { name: "not rewarded after 9 s on screen", onScreenMs: 9000, isRewarded: false, outcome: "rewarded" },
    { name: "not rewarded after 7999 ms", onScreenMs: 7999, isRewarded: false, outcome: "dismissed" },
    { name: "not rewarded after 8000 ms", onScreenMs: 8000, isRewarded: false, outcome: "rewarded" },
    { name: "closed without a shown call", onScreenMs: undefined, isRewarded: false, outcome: "dismissed" },
  ])("a close $name ends as $outcome", async ({ onScreenMs, isRewarded, outcome }) => {
    const r = await showing();
    if (onScreenMs !== undefined) {
      r.sdk.emit("onRewardedAdShown", "free");
      expect(r.ads.adShownAt).toBeDefined();
      await vi.advanceTimersByTimeAsync(onScreenMs);
    } else {
      await vi.advanceTimersByTimeAsync(20_000);
    }
    r.sdk.emit("onRewardedAdClosed", { placement_id: "free", is_rewarded: isRewarded });
    expect(await r.outcome).toBe(outcome);
    expect([r.ads.adShownAt, r.ads.adClosedAt !== undefined, r.hidden.length]).toEqual([undefined, true, 1]);
    // the closed placement is loaded again 1.8 s later
    const before = r.sdk.requested.length;
    await vi.advanceTimersByTimeAsync(1800);
    expect(r.sdk.requested.slice(before)).toEqual(["free"]);
  });

  it("an error for the waiting show ends it 2 s later; a close within them wins; other placements are ignored", async () => {
    const a = await showing();
    a.sdk.emit("onError", { placement_id: "other", reason: "no fill" });
    await vi.advanceTimersByTimeAsync(5000);
    a.sdk.emit("onError", { placement_id: "free", reason: "no fill" });
    await vi.advanceTimersByTimeAsync(1999);
    let settled = false;
    void a.outcome.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await a.outcome).toBe("dismissed");

    const b = await showing();
    b.sdk.emit("onError", { placement_id: "free", reason: "late" });
    await vi.advanceTimersByTimeAsync(1000);
    b.sdk.emit("onRewardedAdClosed", { placement_id: "free", is_rewarded: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(await b.outcome).toBe("rewarded");

    // an error while the ad is on screen leaves the decision to the close
    const c = await showing();
    c.sdk.emit("onRewardedAdShown", "free");
    c.sdk.emit("onError", { placement_id: "free", reason: "glitch" });
    await vi.advanceTimersByTimeAsync(3000);
    c.sdk.emit("onRewardedAdClosed", { placement_id: "free", is_rewarded: true });
    expect(await c.outcome).toBe("rewarded");
  });

  it("no answer within 180 s is dismissed", async () => {
    const r = await showing();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(await r.outcome).toBe("dismissed");
  });

  it("waits for a load up to 12 checks half a second apart, asking the SDK once; none counts as not loaded", async () => {
    const r = await ready();
    r.sdk.isLoadedAnswer = "none";
    const waited = r.ads.waitUntilLoaded("beg");
    await vi.advanceTimersByTimeAsync(5999);
    expect(r.sdk.requested).toEqual(["beg"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await waited).toBe(false);

    r.sdk.isLoadedAnswer = undefined;
    const later = r.ads.waitUntilLoaded("beg");
    await vi.advanceTimersByTimeAsync(1200);
    r.sdk.loaded.add("beg");
    await vi.advanceTimersByTimeAsync(500);
    expect(await later).toBe(true);
  });

  it("without a loaded ad hands over to the network's own video while the view is shown", async () => {
    const calls: string[] = [];
    const fallback: FallbackAds = {
      prefetch: async (p) => {
        calls.push(`prefetch ${p}`);
        return p !== "none";
      },
      isReady: () => false,
      show: async (_view, p) => {
        calls.push(`show ${p}`);
        return "rewarded";
      },
    };
    const r = await ready(fallback);
    const outcome = r.ads.showRewarded(shown, "free");
    await vi.advanceTimersByTimeAsync(6000);
    expect(await outcome).toBe("rewarded");
    const none = r.ads.showRewarded(shown, "none");
    await vi.advanceTimersByTimeAsync(6000);
    expect(await none).toBe("unavailable");
    const gone = r.ads.showRewarded({ isShown: () => false }, "free");
    await vi.advanceTimersByTimeAsync(6000);
    expect(await gone).toBe("unavailable");
    expect(calls).toEqual(["prefetch free", "show free", "prefetch none"]);
    expect(await r.ads.showRewarded(shown, "")).toBe("unavailable");
  });

  it("preloads the three placements 1.8 s after the splash, 700 ms apart", async () => {
    const r = await ready();
    const done = r.ads.preloadAfterDelay();
    await vi.advanceTimersByTimeAsync(1800);
    expect(r.sdk.requested).toEqual(["free"]);
    await vi.advanceTimersByTimeAsync(1400);
    expect(r.sdk.requested).toEqual(["free", "other", "beg"]);
    await vi.advanceTimersByTimeAsync(700);
    await done;
  });
});

describe("the rewarded video where no ad SDK exists", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("the load fails at once, the network's own video plays, and its endpoint is asked once", async () => {
    const sdk = new FakeAdSdk(false);
    const isLoaded = vi.spyOn(sdk, "isLoaded");
    const log = recordingLog().log;
    const requests: string[] = [];
    const network = new FallbackAdClient({
      endpoint: () => "https://ads.example.test/api/v1/ads",
      fetch: async (_url, init) => {
        requests.push(String(init?.body));
        const video = { id: "ADIVERY", media: [{ id: "video", url: "https://cdn/ad.webm" }] };
        return new Response(JSON.stringify({ networks: [video] }), { status: 200 });
      },
      clock: systemClock,
      log,
    });
    const played: (string | undefined)[] = [];
    const placements = { freeCoins: "free", beginnerLevel: "beg", otherLevels: "other" };
    const ads = new AdService({
      sdk,
      appId: "app-id",
      userId: () => "user-1",
      clock: systemClock,
      log,
      placements,
      fallback: {
        prefetch: (p) => network.prefetch(p),
        isReady: (p) => network.isReady(p),
        show: async (_view, p) => {
          played.push((await network.fetch(p))?.videoUrl);
          return "rewarded";
        },
      },
    });
    const overlay = new AdLoadingOverlay();
    overlay.attachHost();
    const sessions = new AdSessionService({
      rpc: { lastError: undefined, call: async () => ({ ok: true }) },
      session: { ensureSession: async () => true, ensureSessionIfNeeded: async () => {} },
      clock: systemClock,
      log,
      placements,
      ads,
      prefetchFallbackAd: (p) => network.prefetch(p),
      overlay,
    });
    const result = sessions.watchRewardedAd({ isShown: () => true }, "adVideo");
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await result).outcome).toBe("rewarded");
    expect({
      checks: isLoaded.mock.calls.length,
      loads: sdk.requested,
      requests: requests.length,
      played,
    }).toEqual({ checks: 0, loads: [], requests: 1, played: ["https://cdn/ad.webm"] });
  });
});
