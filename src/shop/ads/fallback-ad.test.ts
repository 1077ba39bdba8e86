/*
 * Tests three layers apart from each other, without a DOM or a network. The reply tests call the
 * pure reader with one of two address policies. The client tests answer through a fake fetch that
 * records request bodies, so the number of bodies shows whether the cache was used. The page tests
 * drive the controller with a FakePlayer, whose at() takes the place of the video's events, and
 * compare the recorded trackers, outcomes and opened pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { recordingLog } from "../../core/fake-nakama-client";
import type { JsonValue } from "../../core/json";
import {
  AD_REQUEST_TIMEOUT_MS,
  adUrlPolicyFor,
  FallbackAdClient,
  type FallbackVideoAd,
  fallbackAdFromReply,
} from "./fallback-ad-client";
import { type AdVideoPlayer, adSecondsLeft, FallbackAdPageController } from "./fallback-ad-page";

// The network's own video: its reply read defensively (only https addresses, http for
// trackers), its one-slot cache, and the page that grants the reward once.

const HTTPS = adUrlPolicyFor("https://ads.example.test/api/v1/ads");
/**
 * The port plays no part: the policy compares only the scheme and the host name.
 */
const LOCAL = adUrlPolicyFor("http://127.0.0.1:7350/api/v1/ads");

/**
 * Puts another network in front of the tested one. Its video is playable, so a reader that ignored
 * the network's id would return that address.
 */
function reply(
  network: JsonValue,
  first: JsonValue = { id: "OTHER", media: [{ id: "video", url: "https://o/v.webm" }] },
) {
  return { networks: [first, network] };
}

describe("the network's reply", () => {
  it("takes the first ADIVERY network and its first video with an address", () => {
    const ad = fallbackAdFromReply(
      reply({
        id: "ADIVERY",
        media: [
          { id: "image", url: "https://cdn/p.png" },
          { id: "video", url: "" },
          { id: "video", url: "https://cdn/ad.webm" },
        ],
        config: {
          events: { impression: ["https://t/i", 5, "not a url", "http://t/i2"], complete: "https://t/c" },
          landing_url: "https://brand.test/",
        },
      }),
      HTTPS,
    );
    // The image is passed over by its id and the empty address is refused, so the third entry
    // wins. Of the impressions, 5 is no string and "not a url" does not parse. A complete that is
    // a string and not a list gives an empty list, as does the missing click.
    expect(ad).toEqual({
      videoUrl: "https://cdn/ad.webm",
      impressionUrls: ["https://t/i", "http://t/i2"],
      completeUrls: [],
      clickUrls: [],
      landingUrl: "https://brand.test/",
    });
  });

  // An address both policies accept, so the rows that use it test the landing page alone.
  const V = "https://cdn/ad.webm";
  // A refused video costs the whole ad, even beside a good landing page; a refused landing page
  // costs only landingUrl.
  it.each([
    {
      name: "an http video",
      video: "http://cdn/ad.webm",
      landing: "https://b/",
      ad: false,
      landingOut: undefined,
    },
    {
      name: "a data video",
      video: "data:video/webm;base64,AAAA",
      landing: "https://b/",
      ad: false,
      landingOut: undefined,
    },
    {
      name: "a javascript landing",
      video: V,
      landing: "javascript:alert(1)",
      ad: true,
      landingOut: undefined,
    },
    {
      name: "an intent landing",
      video: V,
      landing: "intent://x#Intent;end",
      ad: true,
      landingOut: undefined,
    },
    { name: "an http landing", video: V, landing: "http://b/", ad: true, landingOut: undefined },
    { name: "a blank landing", video: V, landing: "   ", ad: true, landingOut: undefined },
    {
      name: "a padded https landing",
      video: V,
      landing: " https://b/x ",
      ad: true,
      landingOut: "https://b/x",
    },
  ])("$name: ad $ad, landing $landingOut", ({ video, landing, ad, landingOut }) => {
    const read = fallbackAdFromReply(
      reply({ id: "ADIVERY", media: [{ id: "video", url: video }], config: { landing_url: landing } }),
      HTTPS,
    );
    // Compares the address and not just its presence, so a row that expects an ad also fails on a
    // wrong video.
    expect(read === undefined ? false : read.videoUrl === video).toBe(ad);
    expect(read?.landingUrl).toBe(landingOut);
  });

  it("takes http addresses on loopback only when the endpoint itself is the local network", () => {
    const local = reply({
      id: "ADIVERY",
      media: [{ id: "video", url: "http://127.0.0.1:7350/ad-network/video.webm" }],
      config: { landing_url: "http://127.0.0.1:7350/ad-network/landing" },
    });
    expect(fallbackAdFromReply(local, LOCAL)?.landingUrl).toBe("http://127.0.0.1:7350/ad-network/landing");
    // The same reply under the https policy: the video is refused, and without one the landing
    // page is not even read.
    expect(fallbackAdFromReply(local, HTTPS)).toBeUndefined();
    const elsewhere = reply({ id: "ADIVERY", media: [{ id: "video", url: "http://10.0.0.2/v.webm" }] });
    expect(fallbackAdFromReply(elsewhere, LOCAL)).toBeUndefined();
  });

  // Each row gets one level further into the reply before a check stops it.
  it.each([
    ["not an object", [1, 2]],
    ["networks not a list", { networks: {} }],
    ["no ADIVERY network", { networks: [{ id: "OTHER" }] }],
    ["no video", { networks: [{ id: "ADIVERY", media: [{ id: "image", url: "https://c/p.png" }] }] }],
  ])("gives no ad for %s", (_name, body) => {
    expect(fallbackAdFromReply(body as JsonValue, HTTPS)).toBeUndefined();
  });
});

describe("FallbackAdClient", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Has no config, which is allowed: the tracker lists are then empty and landingUrl is absent.
  const GOOD = reply({ id: "ADIVERY", media: [{ id: "video", url: "https://cdn/ad.webm" }] });

  // Notes each request body before the answer is made, so the length of bodies counts failed
  // requests too.
  function client(answer: (body: unknown) => Promise<Response>) {
    const bodies: unknown[] = [];
    const c = new FallbackAdClient({
      endpoint: () => "https://ads.example.test/api/v1/ads",
      fetch: async (_url, init) => {
        const body = JSON.parse(String(init?.body));
        bodies.push(body);
        return answer(body);
      },
      clock: systemClock,
      log: recordingLog().log,
    });
    return { c, bodies };
  }

  // Builds a new Response per call, because a response body can be read only once.
  const json = (body: unknown, status = 200) =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

  it("asks for a rewarded portrait video; a prefetched ad is played once from the cache for its placement only", async () => {
    const { c, bodies } = client(() => json(GOOD));
    expect(await c.prefetch("A")).toBe(true);
    expect(bodies).toEqual([
      { placement_id: "A", placement_type: "REWARDED", screen_orientation: "PORTRAIT" },
    ]);
    // The slot belongs to A, so B costs a request. fetch() does not store what it gets, and A's ad
    // stays in the slot.
    expect((await c.fetch("B"))?.videoUrl).toBe("https://cdn/ad.webm");
    expect(bodies).toHaveLength(2);
    // Comes from the slot and empties it, which is why the count stays at 2 here and the next
    // fetch for A raises it to 3.
    expect(await c.fetch("A")).toBeDefined();
    expect(bodies).toHaveLength(2);
    await c.fetch("A");
    expect(bodies).toHaveLength(3);
    // A blank placement returns before any request is made.
    expect(await c.fetch("  ")).toBeUndefined();
    expect(bodies).toHaveLength(3);
  });

  // The 500 carries a good body, so only the status check can turn it down. The rejected fetch
  // takes another path: fetch() catches it, logs a warning and returns undefined.
  it.each([
    ["a 204", () => Promise.resolve(new Response(null, { status: 204 }))],
    ["a 500", () => json(GOOD, 500)],
    ["a body that is not JSON", () => Promise.resolve(new Response("<html>", { status: 200 }))],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("%s gives no ad", async (_name, answer) => {
    const { c } = client(answer);
    expect(await c.prefetch("A")).toBe(false);
  });

  it("reads the reply in the charset its content type names, utf-8 without one", async () => {
    const body = JSON.stringify(
      reply({ id: "ADIVERY", media: [{ id: "video", url: "https://cdn/آگهی.webm" }] }),
    );
    const answer = (bytes: Uint8Array, type: string) =>
      Promise.resolve(new Response(bytes as BodyInit, { status: 200, headers: { "content-type": type } }));
    // Read as utf-8, these bytes would have a NUL beside each ASCII character and fail to parse as
    // JSON.
    const utf16 = client(() => answer(Buffer.from(body, "utf16le"), "application/json; charset=UTF-16LE"));
    // The reader returns url.href, in which the Persian letters are percent-encoded, so the
    // expected address goes through URL as well.
    expect((await utf16.c.fetch("A"))?.videoUrl).toBe(new URL("https://cdn/آگهی.webm").href);
    const plain = client(() => answer(Buffer.from(body, "utf8"), "application/json"));
    expect((await plain.c.fetch("A"))?.videoUrl).toBe(new URL("https://cdn/آگهی.webm").href);
    // TextDecoder throws on a label it does not know, and decodeBody then decodes as utf-8.
    const unknown = client(() => answer(Buffer.from(body, "utf8"), "application/json; charset=x-none"));
    expect((await unknown.c.fetch("A"))?.videoUrl).toBe(new URL("https://cdn/آگهی.webm").href);
  });

  it("no answer within 12 s gives no ad", async () => {
    // Never settles and ignores the abort signal, so only the timer's side of the race can end the
    // request.
    const { c } = client(() => new Promise<Response>(() => {}));
    const found = c.fetch("A");
    await vi.advanceTimersByTimeAsync(AD_REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void found.then(() => {
      settled = true;
    });
    // Advancing by 0 lets waiting promise callbacks run; a request that had ended at 11,999 ms
    // would have set settled by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await found).toBeUndefined();
  });
});

/**
 * A player whose state the test writes directly. Changing a field tells nobody; the controller
 * notices at the next at(), which calls the listener as a video event would.
 */
class FakePlayer implements AdVideoPlayer {
  prepared = false;
  durationMs = 5000;
  positionMs = 0;
  completed = false;
  failed = false;
  released = false;
  failPrepare = false;
  private listener: (() => void) | undefined;
  async prepare() {
    // Thrown before prepared is set, as a video that cannot load never becomes prepared.
    if (this.failPrepare) throw new Error("no video");
    this.prepared = true;
  }
  play() {}
  release() {
    this.released = true;
  }
  listen(l: (() => void) | undefined) {
    this.listener = l;
  }
  /**
   * Sets completed on each call, so a call without the second argument turns it back to false.
   */
  at(ms: number, completed = false) {
    this.positionMs = ms;
    this.completed = completed;
    this.listener?.();
  }
}

describe("the network's video page", () => {
  const AD: FallbackVideoAd = {
    videoUrl: "https://cdn/ad.webm",
    impressionUrls: ["https://t/i"],
    completeUrls: ["https://t/c"],
    clickUrls: ["https://t/k"],
    landingUrl: "https://brand.test/",
  };

  // No ad is passed as null, because undefined would bring in the default AD.
  function page(ad: FallbackVideoAd | null = AD) {
    const player = new FakePlayer();
    const fired: string[] = [];
    const closed: string[] = [];
    const opened: string[] = [];
    let shown = true;
    const controller = new FallbackAdPageController({
      placementId: "A",
      fetchAd: async () => ad ?? undefined,
      createPlayer: () => player,
      fireTrackers: (urls) => fired.push(...urls),
      openLanding: (url) => opened.push(url),
      isShown: () => shown,
      // Records each call without a guard of its own, so a second close by the controller would
      // show up in closed.
      close: (outcome) => {
        closed.push(outcome);
        shown = false;
      },
      // Goes into the same list as the trackers, so the tests can check the order of the two.
      lockBack: () => fired.push("locked"),
    });
    return { controller, player, fired, closed, opened, hide: () => (shown = false) };
  }

  it("plays, counts down, grants once by the close button at 0 and ignores a later completion", async () => {
    const p = page();
    await p.controller.load();
    expect(p.fired).toEqual(["locked", "https://t/i"]);
    p.player.at(1200);
    // (5000 - 1200) / 1000 is 3.8, rounded up to 4.
    expect(p.controller.view.peek()).toMatchObject({ prepared: true, secondsLeft: 4 });
    // The position is at the end but completed is still false: the countdown reads 0 while the
    // tick grants nothing, which leaves the reward to finish().
    p.player.at(5000);
    expect(p.controller.view.peek().secondsLeft).toBe(0);
    p.controller.finish();
    p.controller.finish();
    // The completion arrives after the reward, and rewardGranted keeps the complete trackers from
    // going out a second time.
    p.player.at(5000, true);
    expect(p.closed).toEqual(["rewarded"]);
    expect(p.fired).toEqual(["locked", "https://t/i", "https://t/c"]);
  });

  it("a tap opens the landing page with the click trackers; without a landing a tap does nothing", async () => {
    const p = page();
    await p.controller.load();
    p.controller.tapThrough();
    expect([p.opened, p.fired.at(-1)]).toEqual([["https://brand.test/"], "https://t/k"]);
    // Leaves the key out altogether, as fallbackAdFromReply does for a landing page it refuses.
    const { landingUrl: _, ...bare } = AD;
    const q = page(bare);
    await q.controller.load();
    q.controller.tapThrough();
    // The click tracker stays unsent too, although this ad still has one.
    expect([q.opened, q.fired]).toEqual([[], ["locked", "https://t/i"]]);
  });

  it.each([
    { name: "no ad", setup: (p: ReturnType<typeof page>) => p, ad: null, outcome: "unavailable" },
    {
      name: "a video that cannot be prepared",
      // Changes the player before load() runs, since prepare() reads failPrepare when it is
      // called.
      setup: (p: ReturnType<typeof page>) => {
        p.player.failPrepare = true;
        return p;
      },
      ad: AD,
      outcome: "unavailable",
    },
  ])("$name closes the page as $outcome", async ({ setup, ad, outcome }) => {
    const p = setup(page(ad));
    await p.controller.load();
    // Comparing the whole list also proves that the page was closed exactly once.
    expect(p.closed).toEqual([outcome]);
  });

  it("a playback error is dismissed; a video without length shows 1 s until it ends", async () => {
    const p = page();
    await p.controller.load();
    p.player.failed = true;
    // The player has not completed, so the failed check closes the page and no reward is granted.
    p.player.at(100);
    expect(p.closed).toEqual(["dismissed"]);
    const endless = new FakePlayer();
    endless.prepared = true;
    endless.durationMs = 0;
    // With a length of 0 there is nothing to count down; the 1 keeps the close button away until
    // the video has ended.
    expect(adSecondsLeft(endless)).toBe(1);
    endless.completed = true;
    expect(adSecondsLeft(endless)).toBe(0);
  });
});
