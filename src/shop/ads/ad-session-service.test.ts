import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { recordingLog } from "../../core/fake-nakama-client";
import type { JsonMap } from "../../core/json";
import { AdLoadingOverlay } from "./ad-loading-overlay";
import { AdSessionService } from "./ad-session-service";
import type { RewardedAdOutcome } from "./rewarded-ad";

// The rewarded-ad flow: the session opened before the video, completion and claim after
// it, the claim's retries, and the veil that covers the preparation.

const PLACEMENTS = { freeCoins: "free", beginnerLevel: "beg", otherLevels: "other" };

/**
 * Every field is optional, and an empty script is the successful path: ad loaded, replies of `ok:
 * true`, video rewarded, view shown.
 */
interface Script {
  loaded?: boolean;
  prefetch?: boolean;
  outcome?: RewardedAdOutcome;
  /**
   * One queue per call id, taken from the front. An `undefined` entry plays a call that got no
   * reply.
   */
  replies?: { [id: string]: (JsonMap | undefined)[] };
  shown?: () => boolean;
}

function flow(script: Script = {}) {
  const calls: string[] = [];
  const showed: string[] = [];
  const overlay = new AdLoadingOverlay();
  // Without a host the overlay ignores requests, and `overlayStates` would record false.
  overlay.attachHost();
  const overlayStates: boolean[] = [];
  const view = { isShown: script.shown ?? (() => true) };
  const service = new AdSessionService({
    rpc: {
      lastError: undefined,
      call: async (id: string, payload?: JsonMap) => {
        // A call without a payload is recorded as the bare id, which lets tests match it by
        // equality.
        calls.push(payload ? `${id} ${JSON.stringify(payload)}` : id);
        const queue = script.replies?.[id];
        // The length is checked rather than the shifted value, so a queued `undefined` is returned
        // as it is; only an empty or absent queue falls back to `ok: true`.
        return queue && queue.length > 0 ? queue.shift() : { ok: true };
      },
    },
    session: { ensureSession: async () => true, ensureSessionIfNeeded: async () => {} },
    clock: systemClock,
    log: recordingLog().log,
    placements: PLACEMENTS,
    ads: {
      ensureInitialized: async () => {},
      setUserId: () => {},
      waitUntilLoaded: async () => script.loaded ?? true,
      showRewarded: async (_v, placement) => {
        // Sampled while the ad is being shown, because the service hides the veil in its `finally`
        // before a test gets the result.
        overlayStates.push(overlay.shown.peek());
        showed.push(placement);
        return script.outcome ?? "rewarded";
      },
    },
    prefetchFallbackAd: async () => script.prefetch ?? false,
    overlay,
  });
  return { service, calls, showed, overlay, overlayStates, view };
}

describe("AdSessionService.watchRewardedAd", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("opens the session, shows the reply's placement, completes and claims", async () => {
    const f = flow({
      replies: {
        ad_session_start: [{ ok: true, placement_id: "from-server" }],
        ad_session_claim: [{ ok: true, kind: "gameplay", already: false }],
      },
    });
    const result = await f.service.watchRewardedAd(f.view, "gameplay", "professional");
    expect(result).toEqual({
      outcome: "rewarded",
      claimReply: { ok: true, kind: "gameplay", already: false },
    });
    // "from-server" is none of the ids in PLACEMENTS, so it can only have come from the start
    // reply.
    expect(f.showed).toEqual(["from-server"]);
    expect(f.calls).toEqual([
      'ad_session_start {"kind":"gameplay","level_id":"professional"}',
      "ad_session_complete",
      "ad_session_claim",
    ]);
    // the veil was up while the ad was prepared and is gone at the end
    expect([f.overlayStates, f.overlay.shown.peek(), f.overlay.requests]).toEqual([[true], false, 0]);
  });

  it.each([
    { name: "no ad anywhere", script: { loaded: false, prefetch: false }, sent: [] },
    {
      name: "a start reply of ok 'true'",
      script: { replies: { ad_session_start: [{ ok: "true" }] } },
      sent: ["start"],
    },
    { name: "no start reply", script: { replies: { ad_session_start: [undefined] } }, sent: ["start"] },
  ])("$name is unavailable and shows nothing", async ({ script, sent }) => {
    const f = flow(script as Script);
    const result = await f.service.watchRewardedAd(f.view, "adVideo");
    expect(result.outcome).toBe("unavailable");
    expect(f.showed).toEqual([]);
    // Cuts a recorded call to its short name: 'ad_session_start {"kind":"adVideo"}' becomes
    // "start".
    expect(f.calls.map((c) => c.split(" ")[0]!.replace("ad_session_", ""))).toEqual(sent);
    expect(f.overlay.shown.peek()).toBe(false);
  });

  it("the asking view closing while the veil is up ends as unavailable at the next check", async () => {
    let shown = true;
    const f = flow({ shown: () => shown, replies: { ad_session_start: [{ ok: true }] } });
    const watching = f.service.watchRewardedAd(f.view, "adVideo");
    shown = false;
    expect((await watching).outcome).toBe("unavailable");
    expect([f.showed, f.overlay.shown.peek()]).toEqual([[], false]);
  });

  it("a video not watched to the end reports nothing to the server", async () => {
    const f = flow({ outcome: "dismissed" });
    expect((await f.service.watchRewardedAd(f.view, "adVideo")).outcome).toBe("dismissed");
    expect(f.calls).toEqual(['ad_session_start {"kind":"adVideo"}']);
  });

  it("a completion that fails once is retried: the claim comes in the first retry, 0.4 s later", async () => {
    // The failed first completion skips the direct claim, so the only claim follows the second
    // completion.
    const f = flow({ replies: { ad_session_complete: [undefined, { ok: true }] } });
    const watching = f.service.watchRewardedAd(f.view, "adVideo");
    // Advancing by 0 runs the pending promise steps up to the first retry pause without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.calls).toEqual(['ad_session_start {"kind":"adVideo"}', "ad_session_complete"]);
    await vi.advanceTimersByTimeAsync(399);
    expect(f.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect((await watching).outcome).toBe("rewarded");
    expect(f.calls.slice(2)).toEqual(["ad_session_complete", "ad_session_claim"]);
  });

  it("claims refused through all four retries end as dismissed after 4 s of pauses", async () => {
    const refused = { ok: false };
    // Five refusals are needed, one for the direct claim and four for the retries; with fewer, the
    // default `ok: true` reply would grant one.
    const f = flow({ replies: { ad_session_claim: [refused, refused, refused, refused, refused] } });
    const watching = f.service.watchRewardedAd(f.view, "adVideo");
    // The pauses are 400, 800, 1200 and 1600 ms, so claims fall at 0, 400, 1200, 2400 and 4000 ms:
    // four by 3999, the fifth one millisecond later.
    await vi.advanceTimersByTimeAsync(3999);
    expect(f.calls.filter((c) => c === "ad_session_claim")).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(await watching).toEqual({ outcome: "dismissed" });
    expect(f.calls.filter((c) => c === "ad_session_claim")).toHaveLength(5);
  });
});

describe("AdLoadingOverlay", () => {
  it("two requests share one veil; two releases remove it and a third does nothing; without a host nothing counts", () => {
    const overlay = new AdLoadingOverlay();
    const shown = { isShown: () => true };
    // A request made before a host is attached is dropped, not kept for later, so the count starts
    // from 0 below.
    overlay.show(shown);
    expect([overlay.shown.peek(), overlay.requests]).toEqual([false, 0]);
    overlay.attachHost();
    overlay.show(shown);
    overlay.show(shown);
    // A view that isn't shown adds nothing: the count stays at 2, and the next `hide` brings it to
    // 1 with the veil still up.
    overlay.show({ isShown: () => false });
    overlay.hide();
    expect([overlay.shown.peek(), overlay.requests]).toEqual([true, 1]);
    overlay.hide();
    // The count stops at 0 instead of going to -1.
    overlay.hide();
    expect([overlay.shown.peek(), overlay.requests]).toEqual([false, 0]);
  });
});
