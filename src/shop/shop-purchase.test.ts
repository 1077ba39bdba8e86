/*
 * Runs the shop's purchase and wallet services against scripted server replies, with no network
 * and no real stores. `fakeRpc` hands out queued replies and records each payload; `service` and
 * `wallet` build a service around it and return the spies and the shared request sequence that the
 * tests assert on. Purchases are checked from the key that is sent, through the kind of attempt a
 * reply or an error turns into, to the store writes and the text the player sees. Replies are used
 * up in call order, so a test's queue must match the order of its calls.
 */
import { signal } from "@preact/signals-core";
import { describe, expect, it, vi } from "vitest";
import { RequestSequence } from "../core/async";
import { systemClock } from "../core/clock";
import type { JsonMap } from "../core/json";
import type { WalletBalances } from "../core/stores/wallet-store";
import { SeededRandom } from "../platform/random";
import { AvatarCatalog } from "../profile/avatar-catalog";
import { type PurchaseFailure, purchaseFailureOf, purchaseFailureText } from "./purchase-failure";
import { builtInShopItems } from "./shop-catalog-item";
import { newIdempotencyKey, type ShopPurchaseAttempt, ShopPurchaseService } from "./shop-purchase";
import { WalletService } from "./wallet-service";

/**
 * A promise here lets a test hold the answer back while it checks what happens in the meantime.
 */
type Reply = JsonMap | undefined | Promise<JsonMap | undefined>;

/** A server call answering the queued replies in order; an undefined reply fails with `error`. */
function fakeRpc(replies: { reply: Reply; error?: string }[]) {
  const sent: JsonMap[] = [];
  const rpc = {
    lastError: undefined as string | undefined,
    async call(_id: string, payload: JsonMap = {}) {
      sent.push(payload);
      // The reply is taken from the queue before the await, so overlapping calls each get their
      // own one. An empty queue gives a failure without an HTTP status, which `callWithError`
      // reports as unanswered.
      const next = replies.shift() ?? { reply: undefined, error: "no reply queued" };
      const reply = await next.reply;
      // Any reply object clears the error, even `{ ok: false }`: a refusal inside a reply is not a
      // failed call.
      rpc.lastError = reply ? undefined : next.error;
      return reply;
    },
    async callWithError(id: string, payload: JsonMap = {}) {
      // Going through `rpc.call` keeps one queue and one record of payloads for both ways of
      // calling.
      const reply = await rpc.call(id, payload);
      // As the app's caller says it: a failure without an HTTP status had no answer.
      const unanswered = !reply && !/^HTTP \d{3}/.test(rpc.lastError ?? "");
      // "HTTP 503 ..." matches the pattern, so `unanswered` is false; "timed out" or no error text
      // at all makes it true.
      return { reply, error: rpc.lastError, unanswered };
    },
  };
  return { rpc, sent };
}

/**
 * Each call makes new spies, so call counts do not leak from one test into the next. All of them
 * resolve at once.
 */
function stores() {
  return {
    wallet: { applyBalances: vi.fn(async (_b: WalletBalances) => {}) },
    vip: { set: vi.fn(async (_e: number | undefined, _s?: number) => {}) },
    ownedItems: { applyEntitlements: vi.fn(async (_m: JsonMap | undefined) => {}) },
    progression: { applyJson: vi.fn(async (_m: JsonMap | undefined) => {}) },
  };
}

/**
 * A `userId` of undefined falls back to "u1", as default parameters do, so this helper cannot
 * build a service without a user. The "anon" key is therefore tested on `newIdempotencyKey`
 * directly.
 */
function service(
  replies: { reply: Reply; error?: string }[],
  userId: string | undefined = "u1",
  channel = "direct",
  rpcOverride?: ReturnType<typeof fakeRpc>["rpc"],
) {
  const fake = fakeRpc(replies);
  // With an override, `sent` still belongs to the unused fake and stays empty.
  const rpc = rpcOverride ?? fake.rpc;
  const sent = fake.sent;
  const s = stores();
  const forget = vi.fn();
  const refresh = vi.fn(async () => {});
  const balanceSequence = new RequestSequence();
  // The session is always granted here, so a "noAnswer" attempt can come only from an error
  // status. The one seeded random source is drawn from again for each new key, so two keys differ
  // even when made in the same millisecond.
  const purchase = new ShopPurchaseService({
    rpc,
    session: { ensureSession: async () => true, ensureSessionIfNeeded: async () => {}, userId },
    channel: channel as never,
    clock: systemClock,
    random: new SeededRandom(3),
    balanceSequence,
    stores: s,
    forgetSyncFingerprint: forget,
    refreshWalletAndOwned: refresh,
  });
  return { purchase, sent, stores: s, forget, refresh, balanceSequence, rpc };
}

const ITEMS = new Map(builtInShopItems(AvatarCatalog.shopAvatars).map((i) => [i.id, i]));
/**
 * The `!` hides a misspelt id from the type checker; it would come back as undefined and fail
 * later, inside the test.
 */
const item = (id: string) => ITEMS.get(id)!;

describe("the idempotency key and the payload", () => {
  it("is microseconds, 24 hex digits and the user id, or anon without a session", () => {
    // The fraction is cut before scaling: 1700000000123.7 becomes 1700000000123, then
    // 1700000000123000 microseconds. Twelve random bytes give the 24 hex digits.
    const key = newIdempotencyKey(1_700_000_000_123.7, new SeededRandom(1), undefined);
    expect(key).toMatch(/^1700000000123000-[0-9a-f]{24}-anon$/);
  });

  it("sends the item, the key and the channel's wire name", async () => {
    const { purchase, sent } = service([{ reply: { ok: true } }], "u9", "googlePlay");
    await purchase.shopPurchase("card-deck-velmora");
    // The match is partial because the payload also holds the key, whose time part changes with
    // the system clock.
    expect(sent[0]).toMatchObject({ item_id: "card-deck-velmora", store_channel: "googleplay" });
    expect(String(sent[0]?.idempotency_key)).toMatch(/-u9$/);
  });
});

describe("one intent, one key", () => {
  it("a second tap while the purchase runs gets the running one; a new tap after an answer gets a new key", async () => {
    // The placeholder satisfies the type checker. The promise below runs its executor at once, so
    // `answer` is the real resolver before any purchase starts.
    let answer: (r: JsonMap) => void = () => {};
    const slow = new Promise<JsonMap>((resolve) => {
      answer = resolve;
    });
    const { purchase, sent } = service([{ reply: slow }, { reply: { ok: true } }]);
    // Neither purchase is awaited yet; awaiting the first would hang, as its reply comes only with
    // `answer` below.
    const first = purchase.purchase("avatar-men-1");
    const second = purchase.purchase("avatar-men-1");
    expect(purchase.isPurchasing("avatar-men-1")).toBe(true);
    answer({ ok: true });
    // `toBe` compares identity: both taps must receive the very same attempt object, not two equal
    // ones.
    expect(await second).toBe(await first);
    await purchase.purchase("avatar-men-1");
    // Three taps make two calls. The reply to the first call removed the open intent, so the third
    // tap had to make a new key.
    expect(sent).toHaveLength(2);
    expect(sent[0]?.idempotency_key).not.toBe(sent[1]?.idempotency_key);
  });

  // The key survives as long as the server may still have charged, or has not clearly refused: no
  // HTTP status, or a 5xx. A 409 or a 400 is a refusal, which deletes the intent, and the next tap
  // gets a new key.
  it.each([
    { error: "rpc shop_purchase timed out after 2500 ms", reused: true },
    { error: "TypeError: Failed to fetch", reused: true },
    { error: "HTTP 500 Internal Server Error INTERNAL: boom", reused: true },
    { error: "HTTP 409 Conflict ALREADY_EXISTS: already owned", reused: false },
    { error: "HTTP 400 Bad Request FAILED_PRECONDITION: insufficient coins", reused: false },
  ])("after '$error' the retry reuses the key: $reused", async ({ error, reused }) => {
    const { purchase, sent } = service([{ reply: undefined, error }, { reply: { ok: true } }]);
    await purchase.purchase("speed-xp2-15h");
    await purchase.purchase("speed-xp2-15h");
    expect(sent[0]?.idempotency_key === sent[1]?.idempotency_key).toBe(reused);
  });

  // An error without a status means no answer came, so the outcome is unknown. A 503 is an answer
  // but not a refusal, and a 400 is a refusal; neither of them needs the server's state to be read
  // again.
  it.each([
    { error: "rpc shop_purchase timed out after 2500 ms", kind: "unconfirmed" },
    { error: "TypeError: Failed to fetch", kind: "unconfirmed" },
    { error: "HTTP 503 Service Unavailable UNAVAILABLE: down", kind: "noAnswer" },
    { error: "HTTP 400 Bad Request FAILED_PRECONDITION: insufficient coins", kind: "refused" },
  ])(
    "after '$error': $kind, the server's wallet and items read again only without an answer",
    async ({ error, kind }) => {
      const { purchase, refresh, forget } = service([{ reply: undefined, error }]);
      const attempt = await purchase.purchase("speed-xp2-15h");
      expect(attempt.kind).toBe(kind);
      expect(refresh).toHaveBeenCalledTimes(kind === "unconfirmed" ? 1 : 0);
      // Applying a reply forgets the fingerprint too, but no row here has a reply, so a call
      // counted here comes from the unconfirmed path.
      expect(forget).toHaveBeenCalledTimes(kind === "unconfirmed" ? 1 : 0);
      if (attempt.kind === "unconfirmed") await expect(attempt.refreshed).resolves.toBeUndefined();
    },
  );

  it("a refresh that fails still settles the unconfirmed purchase", async () => {
    const { purchase, refresh } = service([{ reply: undefined, error: "timed out" }]);
    // The service maps both outcomes of the refresh to undefined, so `refreshed` can be awaited
    // without a catch.
    refresh.mockRejectedValueOnce(new Error("offline"));
    const attempt = await purchase.purchase("speed-xp2-15h");
    // One assertion checks two things: any other kind makes the expression false, which is not
    // undefined.
    expect(attempt.kind === "unconfirmed" && (await attempt.refreshed)).toBeUndefined();
  });

  it("a key is never carried over to another account", async () => {
    const { rpc, sent } = fakeRpc([{ reply: undefined, error: "timed out" }, { reply: { ok: true } }]);
    // Built by hand instead of with `service`, because the test must change `userId` on the
    // session object that the service holds.
    const session = { ensureSession: async () => true, ensureSessionIfNeeded: async () => {}, userId: "a" };
    const purchase = new ShopPurchaseService({
      rpc,
      session,
      channel: "direct",
      clock: systemClock,
      random: new SeededRandom(3),
      balanceSequence: new RequestSequence(),
      stores: stores(),
      forgetSyncFingerprint: () => {},
      refreshWalletAndOwned: async () => {},
    });
    await purchase.purchase("speed-xp2-15h");
    // The first call timed out, so its intent is still open under "a". `keyFor` reads the user at
    // each purchase, sees that "b" differs and makes a new key instead of reusing the stored one.
    session.userId = "b";
    await purchase.purchase("speed-xp2-15h");
    expect(String(sent[1]?.idempotency_key)).toMatch(/-b$/);
  });
});

describe("applying a purchase reply", () => {
  // Undefined means two things in these rows. For `balances` and `vip` the store must not be
  // called at all; for `entitlements` and `progression` the store is called with undefined. The
  // `vip` pair is expiry first, then start, and an empty `started_at` counts as no start.
  // Entitlements sent as JSON text must reach the store as a map.
  it.each([
    {
      name: "a refusal with only ok false and an error changes nothing",
      reply: { ok: false, error: "insufficient coins" },
      balances: undefined,
      vip: undefined,
      entitlements: undefined,
      progression: undefined,
    },
    {
      name: "balances at the top level, a missing one as 0",
      reply: { ok: true, coins: 1200, as: 4 },
      balances: { coins: 1200, as: 4, cups: 0 },
      vip: undefined,
      entitlements: undefined,
      progression: undefined,
    },
    {
      name: "a vip object without an expiry clears the VIP",
      reply: { ok: true, vip: { started_at: "2026-01-01T00:00:00Z" } },
      balances: undefined,
      vip: [undefined, Date.parse("2026-01-01T00:00:00Z")],
      entitlements: undefined,
      progression: undefined,
    },
    {
      name: "entitlements and progression as JSON text",
      reply: {
        ok: true,
        balances: { coins: 5, as: 6, cups: 7 },
        vip: { started_at: "", expires_at: "2026-02-01T00:00:00Z" },
        entitlements: '{"owned_avatars":["avatar-men-1"]}',
        progression: { level: 4 },
      },
      balances: { coins: 5, as: 6, cups: 7 },
      vip: [Date.parse("2026-02-01T00:00:00Z"), undefined],
      entitlements: { owned_avatars: ["avatar-men-1"] },
      progression: { level: 4 },
    },
  ])("$name", async ({ reply, balances, vip, entitlements, progression }) => {
    const { purchase, stores: s, forget } = service([{ reply: reply as unknown as JsonMap }]);
    const result = await purchase.shopPurchase("avatar-men-1");
    expect(result?.ok).toBe(reply.ok);
    // Holds for the refusal row as well: a reply is applied whatever its `ok` says.
    expect(forget).toHaveBeenCalledTimes(1);
    if (balances) expect(s.wallet.applyBalances).toHaveBeenCalledWith(balances);
    else expect(s.wallet.applyBalances).not.toHaveBeenCalled();
    if (vip) expect(s.vip.set).toHaveBeenCalledWith(...vip);
    else expect(s.vip.set).not.toHaveBeenCalled();
    expect(s.ownedItems.applyEntitlements).toHaveBeenCalledWith(entitlements);
    expect(s.progression.applyJson).toHaveBeenCalledWith(progression);
  });

  it("keeps the reply's granted object for the screen", async () => {
    const { purchase } = service([{ reply: { ok: true, granted: { coins: 500 } } }]);
    expect(await purchase.shopPurchase("speed-xp2-15h")).toEqual({
      ok: true,
      granted: { coins: 500 },
      error: undefined,
    });
  });
});

describe("the call's own failure", () => {
  it("a purchase reads its own call's failure text, not what another call left app-wide", async () => {
    const own = "HTTP 400 Bad Request FAILED_PRECONDITION: insufficient coins";
    // `lastError` holds another call's time-out. Were the purchase to read it, the text would
    // carry no 4xx status and the attempt would be "noAnswer" instead of "refused".
    const rpc = {
      lastError: "rpc wallet_sync timed out after 2500 ms" as string | undefined,
      call: async () => undefined,
      callWithError: async () => ({ reply: undefined, error: own, unanswered: false }),
    };
    const { purchase } = service([], "u1", "direct", rpc);
    expect(await purchase.purchase("avatar-men-1")).toEqual({ kind: "refused", error: own });
  });
});

describe("what a failed purchase says", () => {
  // Builds the attempt directly, so these rows test only how an attempt is classified and worded.
  const replied = (reply: JsonMap): ShopPurchaseAttempt => ({
    kind: "replied",
    result: { ok: reply.ok === true, granted: {}, error: reply.error as string | undefined },
  });
  // The item matters as well as the error: `alreadyOwned` reads differently for a deck and for a
  // table. Error texts are matched in any letter case and in Persian too, and "not enough funds",
  // which names no currency, counts as too little AS for the deck. A successful purchase has no
  // failure, so its empty `en` is never compared.
  it.each<{ attempt: ShopPurchaseAttempt; id: string; failure: PurchaseFailure | undefined; en: string }>([
    { attempt: replied({ ok: true }), id: "avatar-men-1", failure: undefined, en: "" },
    {
      attempt: replied({ ok: false, error: "insufficient as" }),
      id: "avatar-men-1",
      failure: "notEnoughAs",
      en: "Not enough AS",
    },
    {
      attempt: replied({ ok: false, error: "Already Owned" }),
      id: "card-deck-velmora",
      failure: "alreadyOwned",
      en: "This deck is still active",
    },
    {
      attempt: replied({ ok: false, error: "قبلا خریده شده" }),
      id: "game-table-2",
      failure: "alreadyOwned",
      en: "This table subscription is already active",
    },
    {
      attempt: replied({ ok: false }),
      id: "speed-xp2-15h",
      failure: "refused",
      en: "The purchase did not go through. Please try again.",
    },
    {
      attempt: { kind: "refused", error: "HTTP 400 Bad Request FAILED_PRECONDITION: insufficient coins" },
      id: "avatar-men-1",
      failure: "notEnoughCoins",
      en: "Not enough coins",
    },
    {
      attempt: { kind: "refused", error: "HTTP 400 Bad Request: not enough funds" },
      id: "card-deck-velmora",
      failure: "notEnoughAs",
      en: "Not enough AS",
    },
    {
      attempt: { kind: "refused", error: "HTTP 500 Internal Server Error INTERNAL: boom" },
      id: "avatar-men-1",
      failure: "refused",
      en: "The purchase did not go through. Please try again.",
    },
    {
      attempt: {
        kind: "unconfirmed",
        error: "rpc shop_purchase timed out after 2500 ms",
        refreshed: Promise.resolve(),
      },
      id: "avatar-men-1",
      failure: "unconfirmed",
      en: "The purchase could not be confirmed. Check your balance and items before trying again.",
    },
    {
      attempt: { kind: "noAnswer", error: "HTTP 503 Service Unavailable UNAVAILABLE: down" },
      id: "avatar-men-1",
      failure: "couldNotConnect",
      en: "Could not connect to the server. Check your connection and try again.",
    },
    {
      attempt: { kind: "noAnswer", error: "no valid session" },
      id: "card-deck-velmora",
      failure: "couldNotConnect",
      en: "Could not connect to the server. Check your connection and try again.",
    },
  ])("$attempt.kind $attempt.error ($id) → $failure", ({ attempt, id, failure, en }) => {
    expect(purchaseFailureOf(attempt, item(id))).toBe(failure);
    if (failure) {
      expect(purchaseFailureText(failure, item(id), "en")).toBe(en);
      // Only a difference from the English text is required, which catches a translation that is
      // absent and falls back to English.
      expect(purchaseFailureText(failure, item(id), "fa")).not.toBe(en);
    }
  });
});

describe("WalletService", () => {
  // Only the starting coins can be chosen; AS always starts at 4.
  function wallet(replies: { reply: Reply }[], coins = 0) {
    const { rpc, sent } = fakeRpc(replies);
    const coinsValue = signal(coins);
    const asValue = signal(4);
    const applied: WalletBalances[] = [];
    const runPlayerSync = vi.fn(async () => true);
    const balanceSequence = new RequestSequence();
    const w = new WalletService({
      rpc,
      session: { ensureSession: async () => true, ensureSessionIfNeeded: async () => {} },
      wallet: {
        coins: coinsValue,
        asBalance: asValue,
        loadCoins: async () => {},
        loadAs: async () => {},
        // Writing the signals back matters: the next sync then compares with the balance just
        // applied, not with the starting one.
        applyBalances: async (b) => {
          applied.push(b);
          coinsValue.value = b.coins;
          asValue.value = b.as;
        },
        setCoins: async (c) => {
          coinsValue.value = c;
        },
        setCups: async (c) => {
          // Records a full balance from the current signals, so coins must be set before cups for
          // the entry to show the new coins.
          applied.push({ coins: coinsValue.peek(), as: asValue.peek(), cups: c });
        },
      },
      balanceSequence,
      runPlayerSync,
    });
    return { w, applied, runPlayerSync, balanceSequence, sent };
  }

  it("reads top-level balances and starts a player sync only when coins rose", async () => {
    // Coins go from 500 to 1200, a rise, and then from 1200 to 800, a fall. The second sync
    // succeeds but must leave the player sync count at 1.
    const { w, applied, runPlayerSync } = wallet(
      [{ reply: { coins: 1200 } }, { reply: { balances: { coins: 800 } } }],
      500,
    );
    expect(await w.sync()).toBe(true);
    expect(applied[0]).toEqual({ coins: 1200, as: 0, cups: 0 });
    expect(runPlayerSync).toHaveBeenCalledTimes(1);
    expect(await w.sync()).toBe(true);
    expect(runPlayerSync).toHaveBeenCalledTimes(1);
  });

  it("the ranking prizes' refresh takes only the coins and the cups", async () => {
    const { w, applied } = wallet([{ reply: { balances: { coins: 900, as: 50, cups: 12 } } }], 100);
    expect(await w.syncCoinsAndCups()).toBe(true);
    // AS stays at its starting 4 although the reply says 50.
    expect(applied).toEqual([{ coins: 900, as: 4, cups: 12 }]);
  });

  it("no reply or an unreadable one changes nothing", async () => {
    // The first reply is absent and the second has coins that are not a number; both syncs must
    // report false without writing a balance.
    const { w, applied } = wallet([{ reply: undefined }, { reply: { coins: "lots" } }]);
    expect(await w.sync()).toBe(false);
    expect(await w.sync()).toBe(false);
    expect(applied).toEqual([]);
  });

  it("a slow sync never undoes a purchase sent after it", async () => {
    let answer: (r: JsonMap) => void = () => {};
    const slow = new Promise<JsonMap>((resolve) => {
      answer = resolve;
    });
    const { w, applied, balanceSequence, sent } = wallet([{ reply: slow }]);
    const syncing = w.sync();
    // The sync has to be sent before the purchase takes its number, otherwise the purchase would
    // not be the newer request.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const purchaseRequest = balanceSequence.next(); // the purchase, sent later, answered first
    expect(balanceSequence.accept(purchaseRequest)).toBe(true);
    answer({ balances: { coins: 9_999 } });
    // The sync still counts as successful; only its outdated balances are dropped.
    expect(await syncing).toBe(true);
    expect(applied).toEqual([]);
  });

  it.each([
    { test: "coins", amount: 0, balance: 0, enough: true },
    { test: "as", amount: 5, balance: 4, enough: false },
    { test: "as", amount: 4, balance: 4, enough: true },
  ])("has enough $test for $amount with $balance: $enough", async ({ test, amount, balance, enough }) => {
    // `balance` sets the coins only. The AS rows work because their balance of 4 equals the fixed
    // AS amount; any other number there would not reach the wallet. An exact match, 4 of 4, is
    // enough.
    const { w } = wallet([], balance);
    expect(await (test === "coins" ? w.hasEnoughCoins(amount) : w.hasEnoughAs(amount))).toBe(enough);
  });
});
