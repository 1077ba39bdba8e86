/*
 * Covers two layers. The session and free reward tests call the server functions in process, each
 * on a new account, and follow coins and cooldowns on the player object itself. The ad network
 * tests share one HTTP server, so its mode and tracker counts carry over from test to test until
 * they are reset.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LocalServer, startLocalServer } from "../server";
import { FREE_REWARD_COOLDOWN_MS } from "./ads";
import { type Json, rpcWorld } from "./rpc-test-kit";

// Rewarded-video sessions and the free rewards: a grant only through a completed session,
// once per session (a repeated claim says `already`), cooldowns after each claim; and the
// stand-in ad network the client asks for videos when no SDK has one.

function account() {
  // Ad sessions are kept per player object, so a new account starts with no session and no
  // cooldown.
  const { state, control, contextOf, call: run } = rpcWorld();
  const acc = state.createAccount();
  const ctx = contextOf(acc);
  const call = async (id: string, body: Json = {}) => (await run(id, body, ctx)) as Json;
  return { player: acc.player, control, call, userId: acc.id };
}

describe("ad sessions", () => {
  it("grant the video reward once: start, complete, claim; a repeated claim says already", async () => {
    const { player, call } = account();
    // A non-zero start shows that the reward is added to the balance: 100 + 300 = 400, and still
    // 400 after the repeated claim.
    player.coins = 100;
    expect(await call("ad_session_claim")).toMatchObject({ ok: false, error: "no_session" });
    expect(await call("ad_session_start", { kind: "adVideo" })).toMatchObject({ ok: true, kind: "adVideo" });
    expect(await call("ad_session_claim")).toMatchObject({ ok: false, error: "not_completed" });
    expect(await call("ad_session_complete")).toMatchObject({ ok: true });
    const first = await call("ad_session_claim");
    expect(first).toMatchObject({ ok: true, already: false, kind: "adVideo", balances: { coins: 400 } });
    expect(await call("ad_session_claim")).toMatchObject({
      ok: true,
      already: true,
      balances: { coins: 400 },
    });
    expect(player.coins).toBe(400);
    // the video reward now waits a day, and the server's list says so
    expect(await call("ad_session_start", { kind: "adVideo" })).toMatchObject({
      ok: false,
      error: "cooldown",
    });
    // The list works out claimable from the same next-claim time that the claim moved forward, so
    // it has to agree with the refused start above.
    const listed = (await call("free_reward_get")).rewards as { kind: string; claimable: boolean }[];
    expect(listed.find((r) => r.kind === "adVideo")?.claimable).toBe(false);
  });

  // An empty level_id counts as no level. The exact comparison also proves that a refusal carries
  // nothing besides ok and error.
  it.each([
    [{ kind: "banner" }, "invalid_kind"],
    [{ kind: "gameplay" }, "level_required"],
    [{ kind: "gameplay", level_id: "" }, "level_required"],
  ])("refuses a start of %j with %s", async (payload, error) => {
    const { call } = account();
    expect(await call("ad_session_start", payload)).toEqual({ ok: false, error });
  });

  it("a pre-match session records the level's bonus; one opened without a video grants nothing", async () => {
    const { player, call } = account();
    await call("ad_session_start", { kind: "gameplay", level_id: "beginner" });
    // The session is open but was never reported completed, so the claim is refused. The next
    // start simply replaces it, with no need to close it first.
    expect(await call("ad_session_claim")).toMatchObject({ ok: false });
    await call("ad_session_start", { kind: "gameplay", level_id: "professional" });
    await call("ad_session_complete");
    expect(await call("ad_session_claim")).toMatchObject({
      ok: true,
      kind: "gameplay",
      granted: { level_id: "professional", double_cups: true },
    });
    // The gameplay bonus is recorded for the level and pays no coins, so the balance stays at its
    // starting 0.
    expect(player.coins).toBe(0);
  });
});

describe("free_reward_claim", () => {
  it("credits the daily coins once a day; the video reward only through its session", async () => {
    const { player, call, control, userId } = account();
    // Read before the call, so the handler's own clock reading can only be equal or later. That
    // makes this time plus the cooldown a lower bound for the next claim.
    const before = Date.now();
    expect(await call("free_reward_claim", { kind: "daily" })).toEqual({
      ok: true,
      kind: "daily",
      coins: 500,
      balances: { coins: 500, as: 0, cups: 0 },
    });
    expect(player.freeRewardNextAt.daily).toBeGreaterThanOrEqual(before + FREE_REWARD_COOLDOWN_MS);
    expect(await call("free_reward_claim", { kind: "daily" })).toMatchObject({
      ok: false,
      error: "cooldown",
    });
    expect(await call("free_reward_claim", { kind: "adVideo" })).toEqual({
      ok: false,
      error: "ad_session_required",
    });
    // A next-claim time of 0 lies in the past, which ends the cooldown without waiting a day.
    player.freeRewardNextAt.daily = 0;
    // The flag only removes balances from the reply. The exact comparison below proves the key is
    // absent, and the final 1000 (500 + 500) proves the second reward was still credited.
    control.setAccountFlag(userId, "free_reward_claim_without_balances", true);
    expect(await call("free_reward_claim", { kind: "daily" })).toEqual({
      ok: true,
      kind: "daily",
      coins: 500,
    });
    expect(player.coins).toBe(1000);
  });
});

describe("the stand-in ad network", () => {
  let server: LocalServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so every address in these tests is built from
    // server.url.
    server = await startLocalServer({ port: 0, testMode: true });
  });
  afterAll(() => server.close());

  const ask = (body: unknown) =>
    fetch(`${server.url}/api/v1/ads`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  const REQUEST = { placement_id: "p-1", placement_type: "REWARDED", screen_orientation: "PORTRAIT" };

  it("answers a rewarded request with a loopback video, trackers and landing, and counts tracker calls", async () => {
    // Clears what earlier requests to the shared server left behind, since the tracker counts
    // below are compared exactly.
    server.state.adNetwork.reset();
    const reply = (await (await ask(REQUEST)).json()) as {
      networks: {
        id: string;
        media: { id: string; url: string }[];
        config: { events: { [k: string]: string[] } };
      }[];
    };
    const network = reply.networks.find((n) => n.id === "ADIVERY")!;
    const video = network.media.find((m) => m.id === "video")!.url;
    expect(video.startsWith(`${server.url}/`)).toBe(true);
    const file = await fetch(video);
    expect([file.status, file.headers.get("content-type")]).toEqual([200, "video/webm"]);
    expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes, answered with 206 for partial
    // content.
    const part = await fetch(video, { headers: { range: "bytes=0-99" } });
    expect([part.status, (await part.arrayBuffer()).byteLength]).toEqual([206, 100]);
    await fetch(network.config.events.impression![0]!);
    // Called twice on purpose: the expected count of 2 shows that repeated tracker calls are added
    // up and not merged.
    await fetch(network.config.events.complete![0]!);
    await fetch(network.config.events.complete![0]!);
    const counts = (await (await fetch(`${server.url}/__test/ad-network`)).json()) as {
      trackerCalls: unknown;
    };
    expect(counts.trackerCalls).toEqual({ impression: 1, complete: 2, click: 0 });
  });

  it.each([
    { mode: "none", status: 204 },
    { mode: "error", status: 500 },
  ])("in $mode mode answers $status", async ({ mode, status }) => {
    await fetch(`${server.url}/__test/ad-network`, { method: "POST", body: JSON.stringify({ mode }) });
    expect((await ask(REQUEST)).status).toBe(status);
    // Back to the normal mode first, so that the 204 for a banner comes from its placement type
    // and not from the mode set above.
    server.state.adNetwork.reset();
    expect((await ask({ ...REQUEST, placement_type: "BANNER" })).status).toBe(204);
  });

  it("in slow mode answers after the set pause", async () => {
    await fetch(`${server.url}/__test/ad-network`, {
      method: "POST",
      body: JSON.stringify({ mode: "slow", slowMs: 300 }),
    });
    const started = Date.now();
    expect((await ask(REQUEST)).status).toBe(200);
    // The limit sits 20 ms below the 300 ms pause, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    server.state.adNetwork.reset();
  });
});
