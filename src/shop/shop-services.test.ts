/*
 * Runs the free reward, referral and welcome reward services against scripted server replies, with
 * no network and no device storage. Each test queues its replies in the order the service will ask
 * for them, drives the service, then compares the published values, the ids of the calls sent and
 * a log of the wallet writes. The order of the queue is therefore part of each test: one call more
 * or fewer in a service shifts the later replies. The free reward tests also run on fake time,
 * since their waits count down through the system clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../core/clock";
import type { JsonMap } from "../core/json";
import { keyValuePlatform, MemoryKeyValueBackend } from "../platform/key-value-store";
import type { RewardedAdResult } from "./ads/rewarded-ad";
import { FreeRewardService } from "./free-reward-service";
import { normalizeReferralCode, ReferralService, referralShareText } from "./referral-service";
import { referralFieldText } from "./screen/shop-free-tab";
import { WELCOME_REWARD_CLAIMED_KEY, WelcomeRewardService } from "./welcome-reward-service";

/**
 * A session that is there from the start, so session handling neither fails a test nor adds an
 * entry to the recorded calls.
 */
const session = { ensureSession: async () => true, ensureSessionIfNeeded: async () => {} };

/**
 * Replies are handed out strictly in call order, whatever id is asked for. Once the queue is
 * empty, shift() gives undefined, which is also how a test scripts a call that got no answer.
 */
function rpcOf(...replies: (JsonMap | undefined)[]) {
  const calls: string[] = [];
  const call = async (id: string) => {
    calls.push(id);
    return replies.shift();
  };
  return {
    calls,
    lastError: undefined,
    call,
    // Goes through the same call(), so both ways of calling share one queue and one list of ids.
    callWithError: async (id: string) => {
      const reply = await call(id);
      return { reply, error: undefined };
    },
  };
}

describe("FreeRewardService", () => {
  // The fake timers must be in place before a service is made and starts a countdown; the real
  // ones come back after each test so that the other groups are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts a wait down by whole seconds and becomes claimable when it ends", async () => {
    const service = new FreeRewardService(
      rpcOf({
        rewards: [{ kind: "daily", coins: 500, claimable: false, remaining_sec: 90 }, { kind: "weekly" }],
      }),
      session,
      systemClock,
    );
    await service.refresh();
    const daily = service.cooldown("daily");
    // The server speaks in seconds and the service in milliseconds: remaining_sec 90 becomes 90
    // 000. The second reward in the reply carries only its kind, and must not upset the reading of
    // the first.
    expect(daily.value).toEqual({ claimable: false, remainingMs: 90_000 });
    expect(service.amountOf("daily")).toBe(500);
    const seen: number[] = [];
    // subscribe() reports the current value at once, so the list opens with 90 before any time has
    // passed.
    daily.subscribe((c) => seen.push(Math.trunc(c.remainingMs / 1000)));
    await vi.advanceTimersByTimeAsync(2500);
    // 2500 ms hold two whole seconds, which gives 89 and 88; the half second left over publishes
    // nothing.
    expect(seen).toEqual([90, 89, 88]);
    // Together with the first 2500 ms this makes 90 500 ms, just past the 90 000 ms wait.
    await vi.advanceTimersByTimeAsync(88_000);
    expect(daily.value.claimable).toBe(true);
    service.dispose();
  });

  it("after a failed video the video reward stays claimable whatever the server says", async () => {
    // The same waiting answer serves two refreshes, so the change from not claimable to claimable
    // can only come from markVideoFailed() between them.
    const waiting = { rewards: [{ kind: "adVideo", claimable: false, remaining_sec: 600 }] };
    const service = new FreeRewardService(rpcOf(waiting, waiting, undefined), session, systemClock);
    await service.refresh();
    expect(service.cooldownOf("adVideo").claimable).toBe(false);
    service.markVideoFailed();
    await service.refresh();
    expect(service.cooldownOf("adVideo").claimable).toBe(true);
    // A reply without rewards keeps what was known.
    await service.refresh();
    expect(service.cooldownOf("adVideo").claimable).toBe(true);
    service.dispose();
  });

  // Builds a service whose three hooks write to one log, so a test can check their order as well
  // as whether they ran. Without a video argument the ad reports "unavailable".
  function claims(replies: (JsonMap | undefined)[], video?: RewardedAdResult) {
    const rpc = rpcOf(...replies);
    const log: string[] = [];
    const service = new FreeRewardService(rpc, session, systemClock, {
      setCoins: async (coins) => void log.push(`coins ${coins}`),
      syncWallet: async () => void log.push("wallet sync"),
      watchRewardedAd: async () => {
        log.push("video");
        return video ?? { outcome: "unavailable" };
      },
    });
    return { service, rpc, log };
  }

  // The state the server gives after a daily claim: a full day, 86 400 seconds, still to wait.
  const WAITING_DAILY = { rewards: [{ kind: "daily", coins: 500, claimable: false, remaining_sec: 86_400 }] };

  // In each row, result is what claimDaily() answers and log holds the wallet effects. The coins
  // are published from the balances when the reply has them; a grant without balances leaves the
  // new total unknown, hence the wallet sync instead.
  it.each<{ name: string; reply: JsonMap | undefined; result: boolean; log: string[] }>([
    {
      name: "a reply with balances publishes the coins, then the server's state",
      reply: { ok: true, balances: { coins: 1500 } },
      result: true,
      log: ["coins 1500"],
    },
    {
      name: "a granted reply without balances is a success followed by a wallet sync",
      reply: { ok: true, coins: 500 },
      result: true,
      log: ["wallet sync"],
    },
    { name: "a refusal changes nothing", reply: { ok: false, error: "cooldown" }, result: false, log: [] },
    { name: "no reply changes nothing", reply: undefined, result: false, log: [] },
  ])("daily claim: $name", async ({ reply, result, log }) => {
    // The waiting state is queued second because a successful claim reads the state again. After a
    // refusal or no reply it stays unread in the queue.
    const c = claims([reply, WAITING_DAILY]);
    expect(await c.service.claimDaily()).toBe(result);
    expect(c.log).toEqual(log);
    expect(c.rpc.calls).toEqual(result ? ["free_reward_claim", "free_reward_get"] : ["free_reward_claim"]);
    // No refresh came before the claim, so the reward begins claimable. It stops being so only
    // through the state read after a success, and a failed claim leaves it open for another try.
    expect(c.service.cooldownOf("daily").claimable).toBe(!result);
    // a claim while the reward waits sends nothing
    if (result) {
      expect(await c.service.claimDaily()).toBe(false);
      expect(c.rpc.calls).toHaveLength(2);
    }
    c.service.dispose();
  });

  it("video claim: a granted claim publishes its coins and closes the retry; other outcomes pass through", async () => {
    const granted: RewardedAdResult = {
      outcome: "rewarded",
      claimReply: { ok: true, balances: { coins: 800 } },
    };
    const waiting = { rewards: [{ kind: "adVideo", coins: 300, claimable: false, remaining_sec: 60 }] };
    // The first reply feeds the refresh below; the second stands ready for a state read after the
    // claim.
    const c = claims([waiting, waiting], granted);
    await c.service.refresh();
    // The server has just said 60 seconds to wait, so without this mark the claim below could not
    // start.
    c.service.markVideoFailed();
    // Raised here so that the false expected further down shows the granted claim lowering it.
    c.service.markNoVideoAvailable();
    expect(await c.service.claimVideo({ isShown: () => true })).toBe("rewarded");
    // The coins come from the claim reply carried by the ad's own result. That reply has balances,
    // so no wallet sync follows.
    expect(c.log).toEqual(["video", "coins 800"]);
    expect([c.service.cooldownOf("adVideo").claimable, c.service.noVideoAvailable.peek()]).toEqual([
      false,
      false,
    ]);
    // now waiting: nothing starts
    expect(await c.service.claimVideo({ isShown: () => true })).toBe("unavailable");
    // Still the two entries of the first claim, so no second video was opened.
    expect(c.log).toHaveLength(2);

    // Here the video was watched but the claim was refused. The outcome is still "rewarded", as
    // the ad reported it, while the log shows neither coins nor a sync.
    const dismissed = claims([], { outcome: "rewarded", claimReply: { ok: false } });
    expect(await dismissed.service.claimVideo({ isShown: () => true })).toBe("rewarded");
    expect(dismissed.log).toEqual(["video"]);
    expect(await claims([]).service.claimVideo({ isShown: () => false })).toBe("unavailable");
    for (const s of [c, dismissed]) s.service.dispose();
  });
});

describe("referral codes", () => {
  // A code is three Latin letters followed by seven ASCII digits, returned in capitals. Separators
  // inside it are dropped, as in "A-B-C 12 34 56 7", and so are words around it, as in "code:".
  // Persian digits do not count as digits, and two letters are too few.
  it.each([
    ["abc1234567", "ABC1234567"],
    ["  code: XYZ7654321 !", "XYZ7654321"],
    ["A-B-C 12 34 56 7", "ABC1234567"],
    ["ABC۱۲۳4567", undefined],
    ["AB1234567", undefined],
  ])("%s normalises to %s", (text, code) => {
    expect(normalizeReferralCode(text)).toBe(code);
  });

  it("refresh publishes the code and figures, keeping a figure the reply leaves out", async () => {
    const backend = new MemoryKeyValueBackend();
    const service = new ReferralService(
      keyValuePlatform(backend),
      rpcOf({ code: "abc1234567", has_applied: true, successful_invites: 3.7, referrer_coins: 2500 }),
      session,
    );
    await service.refresh();
    // The code is put in capitals and the invite count is cut to a whole number, 3.7 to 3, not
    // rounded to 4.
    expect([service.code.value, service.hasApplied.value, service.successfulInvites.value]).toEqual([
      "ABC1234567",
      true,
      3,
    ]);
    // The reply names only the referrer's coins, so the invitee's 1000 is the service's own
    // starting figure.
    expect([service.referrerCoins, service.inviteeCoins, service.ready.value]).toEqual([2500, 1000, true]);
  });

  it("the stored used flag restored after a refresh leaves the refreshed code, flag and readiness", async () => {
    const store = keyValuePlatform(new MemoryKeyValueBackend());
    const service = new ReferralService(store, rpcOf({ code: "abc1234567", has_applied: false }), session);
    // The refresh has to come first: the test is about a stored flag that is read only after the
    // server has answered.
    await service.refresh();
    // The device says used (an older reply's); the server's newer answer holds.
    await (await store.open()).setBool("referral_applied_code", true);
    await service.restoreApplied();
    expect([service.code.value, service.hasApplied.value, service.ready.value]).toEqual([
      "ABC1234567",
      false,
      true,
    ]);
  });

  // Another call's failure sits app-wide; the apply must read the text of its own call.
  function applying(replies: (JsonMap | undefined)[], lastError?: string) {
    const base = rpcOf(...replies);
    // Keeps the base's call list but puts an unrelated timeout text in lastError. A service that
    // read that field would take the wrong text for the reason its apply failed.
    const rpc = {
      ...base,
      lastError: "rpc wallet_sync timed out after 2500 ms" as undefined | string,
      // Gives the row's error text only when there is no reply, so a reply and an error never
      // arrive together.
      callWithError: async (id: string) => {
        const reply = await base.call(id);
        return { reply, error: reply ? undefined : lastError };
      },
    };
    const coins: number[] = [];
    const backend = new MemoryKeyValueBackend();
    const service = new ReferralService(keyValuePlatform(backend), rpc, session, {
      setCoins: async (c) => void coins.push(c),
    });
    return { service, rpc, coins };
  }
  // Queued first in every row with a well-formed code, since the service asks for the player's own
  // code before it can compare the typed one. The malformed code is turned away with no reply
  // queued at all.
  const OWN = { code: "OWN1234567" };

  // Error texts are matched by what they contain, in either letter case, so "Referral code ALREADY
  // USED by you" gives alreadyUsed. No text at all counts as a network error and an unknown text
  // as a server error. A reply that says ok but brings no balances is not taken as a success.
  it.each<{
    name: string;
    typed: string;
    replies: (JsonMap | undefined)[];
    lastError?: string;
    result: string;
    /**
     * The expected used flag afterwards. It is also true for alreadyUsed, because that answer
     * tells the player's code was spent earlier.
     */
    applied: boolean;
  }>([
    { name: "a malformed code", typed: "AB123", replies: [], result: "invalidFormat", applied: false },
    {
      name: "the own code in lower case",
      typed: "own1234567",
      replies: [OWN],
      result: "ownCode",
      applied: false,
    },
    {
      name: "a used-code error inside a sentence",
      typed: "ABC1234567",
      replies: [OWN, undefined],
      lastError: "Referral code ALREADY USED by you",
      result: "alreadyUsed",
      applied: true,
    },
    {
      name: "a not-found error",
      typed: "ABC1234567",
      replies: [OWN, undefined],
      lastError: "referral code not found",
      result: "notFound",
      applied: false,
    },
    {
      name: "an invalid-code error",
      typed: "ABC1234567",
      replies: [OWN, undefined],
      lastError: "invalid code",
      result: "invalidFormat",
      applied: false,
    },
    {
      name: "no error text",
      typed: "ABC1234567",
      replies: [OWN, undefined],
      result: "networkError",
      applied: false,
    },
    {
      name: "another error",
      typed: "ABC1234567",
      replies: [OWN, undefined],
      lastError: "boom",
      result: "serverError",
      applied: false,
    },
    {
      name: "a reply without balances",
      typed: "ABC1234567",
      replies: [OWN, { ok: true }],
      result: "serverError",
      applied: false,
    },
    {
      name: "a granted reply",
      typed: " abc-123-4567 ",
      replies: [OWN, { ok: true, balances: { coins: 1800 } }],
      result: "success",
      applied: true,
    },
  ])("apply: $name → $result", async ({ typed, replies, lastError, result, applied }) => {
    const a = applying(replies, lastError);
    expect(await a.service.apply(typed)).toBe(result);
    expect(a.service.hasApplied.peek()).toBe(applied);
    // The new balance, 1800, is published exactly once on success and not at all otherwise.
    expect(a.coins).toEqual(result === "success" ? [1800] : []);
    // once applied, the server is not asked again
    if (applied) {
      // The length is taken before the second apply because calls is a live array that would grow
      // with it.
      const calls = a.rpc.calls.length;
      expect(await a.service.apply("ABC1234567")).toBe("alreadyUsed");
      expect(a.rpc.calls).toHaveLength(calls);
    }
  });

  it("the share message: Persian for fa, English for every other language, plain figures", () => {
    const f = { referrerCoins: 1500, referrerVipDays: 2, inviteeCoins: 1000 };
    // Turkish is a supported app language, yet its share text is the English one.
    const en = referralShareText("ABC1234567", "tr", f);
    expect(en).toBe(
      "🎴 Velmora — Online Hokm\n\nJoin with my referral code and get 1000 free coins!\n\nReferral code: ABC1234567\n\nEach successful invite gives me 1500 coins + 2 VIP days. You get 1000 coins too — let's play! 👑",
    );
    // A region after the language code, as in fa-IR, still selects Persian.
    expect(referralShareText("ABC1234567", "fa-IR", f)).toContain("کد معرف: ABC1234567");
  });

  it("the friend's-code field keeps ten letters and digits, in capitals", () => {
    // The field only filters, capitalises and cuts at ten characters. It does not check the
    // three-letter, seven-digit form, so the second input passes as ten letters.
    expect(referralFieldText("abc-123-4567")).toBe("ABC1234567");
    expect(referralFieldText("abcdefghij12345")).toBe("ABCDEFGHIJ");
  });
});

/**
 * All the stores write to one list, which lets a test check the order across wallet, VIP and
 * progression. An absent progression map leaves no entry.
 */
function fakeStores() {
  const writes: string[] = [];
  const stores = {
    wallet: {
      setCoins: async (v: number) => void writes.push(`coins ${v}`),
      setAs: async (v: number) => void writes.push(`as ${v}`),
    },
    vip: { set: async (expiry?: number, start?: number) => void writes.push(`vip ${expiry} ${start}`) },
    progression: { applyJson: async (map?: JsonMap) => void (map && writes.push(`level ${map.level}`)) },
  };
  return { stores, writes };
}

describe("WelcomeRewardService.claim", () => {
  const expiry = "2030-01-04T00:00:00Z";
  const start = "2030-01-01T00:00:00Z";
  // Each row pairs a claim reply with the writes it must cause. Dates arrive as ISO text and reach
  // the VIP store as milliseconds. A balance that is not a number, such as "lots", or that is
  // absent becomes 0 once a balances object is present; with no such object the wallet is not
  // touched.
  it.each([
    [
      "a whole reply applies balances, VIP and progression in order",
      {
        balances: { coins: 5100, as: 10 },
        vip: { expires_at: expiry, started_at: start },
        progression: { level: 2 },
      },
      ["coins 5100", "as 10", `vip ${Date.parse(expiry)} ${Date.parse(start)}`, "level 2"],
    ],
    [
      "a VIP without an expiry clears the VIP state",
      { vip: { active: true, started_at: start } },
      [`vip undefined ${Date.parse(start)}`],
    ],
    [
      "missing parts are skipped; a missing balance is 0",
      { balances: { coins: "lots" } },
      ["coins 0", "as 0"],
    ],
  ])("%s", async (_name, reply, expected) => {
    const backend = new MemoryKeyValueBackend();
    const { stores, writes } = fakeStores();
    // Eligibility is asked before the claim, so its answer stands first in the queue.
    const rpc = rpcOf({ eligible: true }, reply as JsonMap);
    const service = new WelcomeRewardService(keyValuePlatform(backend), rpc, session, stores);
    expect(await service.claim()).toBe(true);
    expect(rpc.calls).toEqual(["welcome_reward_get", "welcome_reward_claim"]);
    // The claimed flag is stored as soon as the server grants the pack, before any balance is
    // written on the device.
    expect(backend.data.has(WELCOME_REWARD_CLAIMED_KEY)).toBe(true);
    // Nothing is credited until the pack has been taken from its dialog, and then once.
    expect(writes).toEqual([]);
    await service.applyClaim();
    expect(writes).toEqual(expected);
    await service.applyClaim();
    expect(writes).toEqual(expected);
  });

  it.each([
    ["the server says not eligible", [{ eligible: false }], ["welcome_reward_get"]],
    [
      "the claim gets no answer",
      [{ eligible: true }, undefined],
      ["welcome_reward_get", "welcome_reward_claim"],
    ],
  ])("changes nothing when %s", async (_name, replies, calls) => {
    const backend = new MemoryKeyValueBackend();
    const { stores, writes } = fakeStores();
    const rpc = rpcOf(...(replies as (JsonMap | undefined)[]));
    const service = new WelcomeRewardService(keyValuePlatform(backend), rpc, session, stores);
    expect(await service.claim()).toBe(false);
    expect(rpc.calls).toEqual(calls);
    expect(writes).toEqual([]);
    // Unlike refreshEligibility(), which stores the flag on a "not eligible" answer, claim()
    // leaves it unset when refused.
    expect(backend.data.has(WELCOME_REWARD_CLAIMED_KEY)).toBe(false);
  });
});

describe("WelcomeRewardService", () => {
  it("a reply saying not eligible marks the pack claimed; eligible or no reply change nothing", async () => {
    const backend = new MemoryKeyValueBackend();
    const service = new WelcomeRewardService(
      keyValuePlatform(backend),
      rpcOf({ eligible: true }, undefined, { eligible: false }, undefined),
      session,
      fakeStores().stores,
    );
    // These two refreshes use up the eligible answer and the missing one; neither may set the
    // flag, or a lost connection would cost the player the pack.
    await service.refreshEligibility();
    await service.refreshEligibility();
    expect(backend.data.has(WELCOME_REWARD_CLAIMED_KEY)).toBe(false);
    await service.refreshEligibility();
    expect(backend.data.has(WELCOME_REWARD_CLAIMED_KEY)).toBe(true);
    // Offline, the stored flag answers.
    expect(await service.isEligible()).toBe(false);
  });
});
