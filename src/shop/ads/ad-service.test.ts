import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { recordingLog } from "../../core/fake-nakama-client";
import { type AdSdk, FakeAdSdk } from "../../platform/ad-sdk";
import { AD_INIT_PAUSE_MS, AdService } from "./ad-service";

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
