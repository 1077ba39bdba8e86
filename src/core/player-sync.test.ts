/*
 * Drives the player sync and the end-of-match statistics with scripted RPC replies and checks what
 * reaches the stores. A test puts a reply under an RPC name, runs the sync or a match call on a
 * freshly built state, and compares store values, log records or the calls sent. The cases
 * separate four outcomes: a reply rejected whole, a core step that fails the apply, a feature part
 * that is skipped alone, and an identical reply that is not applied again. Tests on the
 * fingerprint keep one state across several runs, since it lives in the sync object.
 */
import { describe, expect, it, vi } from "vitest";
import { buildPlayerState, ScriptedRpc } from "../test-support/player-sync.fixture";
import type { JsonMap } from "./json";

/**
 * Far enough ahead that a VIP or subscription expiry built from it has not passed when the tests
 * run.
 */
const FUTURE = "2999-01-01T00:00:00Z";

/**
 * Fills the parts of a reply and mixes in values that the readers must tidy. The padded name comes
 * out as "Reza", gifts arrive as a JSON string and lose the zero rose count, the inbox entry
 * without an id is dropped, and so is the ranking reward with prize 0.
 */
const FULL: JsonMap = {
  balances: { coins: 1500, as: 20, cups: 300 },
  profile: {
    display_name: "  Reza ",
    avatar_id: "avatar-women-3",
    public_id: 884422,
    unique_id: "reza_k",
    phone: "09121112233",
    username: "rezak",
    display_name_edit_count: 1,
    unique_id_change_count: 2,
  },
  vip: { active: true, started_at: "2998-12-01T00:00:00Z", expires_at: FUTURE },
  restrictions: { account_blocked: true },
  progression: { level: 7, xp_in_level: 40, xp_to_next: 100, total_xp: 640 },
  entitlements: { owned_avatars: ["avatar-women-3"], deck_subscriptions: { "card-deck-velmora": FUTURE } },
  settings: { locale: "en" },
  stats: { total: { total_games: 9, total_wins: 5 }, tables: { velmora: { games_played: 12.9 } } },
  gifts: JSON.stringify({ counts: { rose: 0, crown: 3 } }),
  hall_of_fame: { cups: [{ id: "knight", threshold: 450000, unlocked: true }], pending: [] },
  store_review: { submitted: true },
  inbox: [{ id: "n1", delta: 50 }, { delta: 5 }],
  ranking_rewards: [
    { id: "r1", prize: 100, period: "weekly" },
    { id: "r2", prize: 0 },
  ],
  match_results: [{ id: "m1", match_id: "x", won: true, coin_delta: 40 }],
  tutorial_pending: true,
};

/**
 * Flattens the signals into plain values so that one toEqual covers many stores. VIP is reduced to
 * present or absent, and lists to their ids or length, which keeps the expected tables short.
 */
function snapshot(h: ReturnType<typeof buildPlayerState>) {
  const { stores: s, features: f } = h;
  return {
    balances: [s.wallet.coins.value, s.wallet.asBalance.value, s.wallet.cups.value],
    name: s.profile.displayName.value,
    avatar: s.profile.avatarAsset.value,
    vip: s.vip.state.value !== undefined,
    ids: [s.playerIds.publicId.value, s.playerIds.uniqueId.value],
    auth: [s.authState.method.value, s.authState.linkedPhone.value, s.authState.linkedUsername.value],
    level: s.progression.level.value,
    totalGames: f.stats.totals.value.totalGames,
    gifts: f.gifts.counts.value,
    inbox: f.balanceNotices.notices.value.map((n) => n.id),
    prizes: f.rankingPrizes.pending.value.map((n) => n.id),
    results: f.matchResults.pending.value.map((r) => r.id),
    cups: f.hallOfFame.cups.value.length,
    blocked: f.restriction.blocked.value,
    freeEdits: [f.counters.displayNameFreeEdits.value, f.counters.uniqueIdFreeChanges.value],
    tutorial: s.tutorial.pending.value,
  };
}

/**
 * The before hook runs ahead of the sync, so what it stores stands for the state left on the
 * device that the reply must overwrite or keep. The state is new on each call, so no earlier
 * fingerprint can cause the reply to be skipped.
 */
async function syncOnce(reply: JsonMap, before?: (h: ReturnType<typeof buildPlayerState>) => Promise<void>) {
  const rpc = new ScriptedRpc();
  const h = buildPlayerState({ rpc });
  await before?.(h);
  rpc.replies.set("player_sync", reply);
  const ok = await h.sync.run();
  return { ok, h, rpc };
}

describe("player sync applies a reply to every store", () => {
  // Both cases start from the same seeded stores. The empty reply shows which parts reset and
  // which are kept: balances go to 0 and VIP ends, while the name "Old", public id 55 and username
  // "kept" stay. Hall of fame also stays as it was, with 17 cups, because its step does nothing
  // without a payload.
  it.each([
    {
      name: "a full reply",
      reply: FULL,
      expected: {
        balances: [1500, 20, 300],
        name: "Reza",
        avatar: "assets/images/shop/avatars/women/women_3.png",
        vip: true,
        ids: [884422, "reza_k"],
        auth: ["username", "09121112233", "rezak"],
        level: 7,
        totalGames: 9,
        gifts: { crown: 3 },
        inbox: ["n1"],
        prizes: ["r1"],
        results: ["m1"],
        cups: 1,
        blocked: true,
        freeEdits: [1, 0],
        tutorial: true,
      },
    },
    {
      name: "a minimal reply",
      reply: {},
      expected: {
        balances: [0, 0, 0],
        name: "Old",
        avatar: "assets/images/profiles/profile_man.png",
        vip: false,
        ids: [55, undefined],
        auth: ["guest", "", "kept"],
        level: 1,
        totalGames: 0,
        gifts: {},
        inbox: [],
        prizes: [],
        results: [],
        cups: 17,
        blocked: false,
        freeEdits: [2, 2],
        tutorial: false,
      },
    },
  ])("$name", async ({ reply, expected }) => {
    const { ok, h } = await syncOnce(reply, async (h) => {
      await h.stores.profile.setNameAndAvatar(undefined, "Old");
      await h.stores.playerIds.set(55, undefined);
      await h.stores.authState.setMethod("guest");
      await h.stores.authState.setLinkedUsername("kept");
      // Set again after the username, so that the starting point is a guest with a stored username
      // whatever storing the username does to the method.
      await h.stores.authState.setMethod("guest");
      // Without this seeded VIP, the false expected from the empty reply would not show that a
      // missing expiry ends it.
      await h.stores.vip.set(Date.parse(FUTURE));
    });
    expect(ok).toBe(true);
    expect(snapshot(h)).toEqual(expected);
  });

  // The fallback also drops fractions: 5.9 coins become 5.
  it("reads balances at the top of a reply that has no balances object", async () => {
    const { ok, h } = await syncOnce({ coins: 5.9, as: 6, cups: 7 });
    expect(ok).toBe(true);
    expect(snapshot(h).balances).toEqual([5, 6, 7]);
  });

  // Each wrong type sits in a part whose reader throws for the whole payload. Fetch catches that
  // and returns nothing, so no step runs: even the valid 1500 coins and the account block of FULL
  // must not show up.
  it.each([
    { name: "profile is a list", reply: { ...FULL, profile: [] } },
    { name: "a balance is text", reply: { ...FULL, balances: { coins: "5" } } },
    { name: "the VIP expiry is a number", reply: { ...FULL, vip: { expires_at: 5 } } },
    { name: "the tutorial flag is text", reply: { ...FULL, tutorial_pending: "yes" } },
  ])("rejects the whole reply when $name", async ({ reply }) => {
    const { ok, h } = await syncOnce(reply as JsonMap);
    expect(ok).toBe(false);
    expect(snapshot(h).balances).toEqual([0, 0, 0]);
    expect(h.features.restriction.blocked.value).toBe(false);
    expect(h.records.some((r) => r.text.includes("player_sync reply rejected"))).toBe(true);
  });

  // The allowance is 2 changes. One edit leaves 1, five edits stop at 0 rather than going
  // negative, and a remaining count of 7 is capped at 2. An explicit null for the remaining count
  // gives 0, unlike a missing key, which falls back to the edit count.
  it.each([
    { profile: { display_name_edit_count: 1 }, free: 1 },
    { profile: { display_name_edit_count: 1, free_edits_remaining: null }, free: 0 },
    { profile: { display_name_edit_count: 5 }, free: 0 },
    { profile: { unique_id_change_count: 0, unique_id_free_changes_remaining: 7 }, free: 2, unique: true },
  ] as { profile: JsonMap; free: number; unique?: boolean }[])(
    "free changes from $profile",
    async ({ profile, free, unique }) => {
      const { h } = await syncOnce({ profile });
      const counters = h.features.counters;
      expect(unique ? counters.uniqueIdFreeChanges.value : counters.displayNameFreeEdits.value).toBe(free);
    },
  );

  // The second name consists of zero-width characters around a space, so it looks empty although
  // it has length. Trimming must reduce both to "", and the profile step then pairs the new avatar
  // with the name already stored.
  it.each([" ", "\u200b\u200c \u200d\u2060"])(
    "keeps the published name when only an avatar comes (name %j), and the ids when neither id comes",
    async (blank) => {
      const { h } = await syncOnce(
        { profile: { display_name: blank, avatar_id: "avatar-woman", public_id: 0 } },
        (h) => h.stores.profile.setNameAndAvatar(undefined, "Mina"),
      );
      expect([h.stores.profile.displayName.value, h.stores.profile.avatarAsset.value]).toEqual([
        "Mina",
        "assets/images/profiles/profile_woman.png",
      ]);
      // A public id below 1 with no unique id makes the identifiers step write nothing, so the
      // unseeded 0 remains.
      expect(h.stores.playerIds.publicId.value).toBe(0);
    },
  );
});

describe("the fingerprint", () => {
  it("skips a reply identical to the last one in any key order, but not one that differs in vip.active", async () => {
    const rpc = new ScriptedRpc();
    const h = buildPlayerState({ rpc });
    rpc.replies.set("player_sync", FULL);
    expect(await h.sync.run()).toBe(true);
    const reordered = Object.fromEntries(Object.entries(FULL).reverse()) as JsonMap;
    // Reverses the order inside balances too, since reordering the top level alone would not show
    // that nested keys are order-free.
    rpc.replies.set("player_sync", { ...reordered, balances: { cups: 300, as: 20, coins: 1500 } });
    const applyBalances = vi.spyOn(h.stores.wallet, "applyBalances");
    expect(await h.sync.run()).toBe(true);
    expect(applyBalances).not.toHaveBeenCalled();
    // Once from the settings step of the first run and once from the shortcut for an unchanged
    // reply, which still offers the local settings for upload.
    expect(h.features.settings.uploadSettingsIfMissingOnServer).toHaveBeenCalledTimes(2);

    // The VIP step ignores the active flag, but the fingerprint covers it, so this reply is
    // applied in full again. The single call counted below belongs to this run, as the previous
    // one made none.
    rpc.replies.set("player_sync", { ...FULL, vip: { ...(FULL.vip as JsonMap), active: false } });
    await h.sync.run();
    expect(applyBalances).toHaveBeenCalledTimes(1);
  });

  it("is kept as a digest of a few bytes, however long the player's history in the reply grows", async () => {
    // Only the last entry depends on lastWon; the others alternate. Two lists of the same length
    // can therefore differ in one boolean at the very end, which a digest over just the start of
    // the data would miss.
    const results = (n: number, lastWon: boolean) =>
      Array.from({ length: n }, (_, i) => ({
        id: `m${i}`,
        match_id: `match-${i}`,
        won: i === n - 1 ? lastWon : i % 2 === 0,
        coin_delta: 40,
      }));
    const rpc = new ScriptedRpc();
    const h = buildPlayerState({ rpc });
    const kept: (string | undefined)[] = [];
    for (const n of [1, 300]) {
      rpc.replies.set("player_sync", { ...FULL, match_results: results(n, true) });
      await h.sync.run();
      kept.push(h.sync.lastFingerprint);
    }
    for (const digest of kept) expect(digest?.length).toBeLessThanOrEqual(24);
    expect(kept[0]).not.toBe(kept[1]);
    // A difference deep in the longest list is still a different reply, and is applied.
    rpc.replies.set("player_sync", { ...FULL, match_results: results(300, false) });
    const replace = vi.spyOn(h.features.matchResults, "replaceFromSync");
    await h.sync.run();
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it("is forgotten on request, so the next sync applies everything again", async () => {
    const rpc = new ScriptedRpc();
    const h = buildPlayerState({ rpc });
    rpc.replies.set("player_sync", FULL);
    await h.sync.run();
    // Without this call the second, identical reply would take the unchanged shortcut and the
    // wallet would not be touched.
    h.sync.clearFingerprint();
    const applyBalances = vi.spyOn(h.stores.wallet, "applyBalances");
    await h.sync.run();
    expect(applyBalances).toHaveBeenCalledTimes(1);
  });
});

describe("a malformed part of another feature", () => {
  // A bad part can be found by the payload reader, which lists it as malformed, or by its own step
  // throwing. Both ways log the same message, and exactly one record is expected, so a part
  // already listed must be left out of the steps.
  it.each([
    { name: "an inbox that is not a list", patch: { inbox: 3 }, part: "inbox" },
    {
      name: "a match result of the wrong type",
      patch: { match_results: [{ id: 1 }] },
      part: "match_results",
    },
    { name: "a gift count that is text", patch: { gifts: { counts: { rose: "2" } } }, part: "gifts" },
    {
      name: "a subscription expiry that is a number",
      patch: { entitlements: { deck_subscriptions: { a: 1 } } },
      part: "entitlements",
    },
  ] as { name: string; patch: JsonMap; part: string }[])(
    "$name is skipped and logged while the rest is applied",
    async ({ patch, part }) => {
      const { ok, h } = await syncOnce({ ...FULL, ...patch });
      expect(ok).toBe(true);
      const s = snapshot(h);
      // These values come from steps on both sides of the broken ones. Tutorial is the last step
      // of all, so true here means the loop ran to its end.
      expect([s.blocked, s.tutorial, s.totalGames, s.level]).toEqual([true, true, 9, 7]);
      expect(s.freeEdits).toEqual([1, 0]);
      const skipped = h.records.filter((r) => r.text.includes("player_sync part skipped"));
      expect(skipped.map((r) => JSON.parse(r.text).part)).toEqual([part]);
      // Not remembered: the next sync tries that part again.
      expect(h.sync.lastFingerprint).toBeUndefined();
    },
  );

  it("a malformed hall-of-fame entry is skipped alone: the other cups and awards still apply", async () => {
    // Entries with a numeric id or a text unlocked flag are dropped one by one: of three cups only
    // knight remains, and of two awards only p1. The step itself does not throw, so no skipped
    // part is logged.
    const { ok, h } = await syncOnce({
      ...FULL,
      hall_of_fame: {
        cups: [
          { id: 5 },
          { id: "knight", threshold: 450000, unlocked: true },
          { id: "queen", unlocked: "yes" },
        ],
        pending: [
          { id: 7, cup_id: "x" },
          { id: "p1", cup_id: "knight" },
        ],
      },
    });
    expect(ok).toBe(true);
    expect(h.features.hallOfFame.cups.value.map((c) => [c.id, c.unlocked])).toEqual([["knight", true]]);
    expect(h.features.hallOfFame.unseenAwards().map((a) => a.id)).toEqual(["p1"]);
    expect(h.records.filter((r) => r.text.includes("player_sync part skipped"))).toEqual([]);
  });

  // Progression is a core step, so its error stops the loop. Balances ran earlier and are not
  // rolled back, which is why 1500 coins remain. With no fingerprint stored, the next sync applies
  // the reply from the start.
  it("a core store that fails still ends the apply as failed", async () => {
    const { ok, h } = await syncOnce({ ...FULL, progression: { level: "7" } });
    expect(ok).toBe(false);
    expect(snapshot(h).balances).toEqual([1500, 20, 300]);
    expect(h.sync.lastFingerprint).toBeUndefined();
  });
});

describe("fetch failures and the missing-account test", () => {
  it("gives false without a session or a reply, and reads the account-missing markers", async () => {
    const rpc = new ScriptedRpc();
    const h = buildPlayerState({ rpc });
    // Only the first run is refused a session, and it must stop before any RPC. The second gets
    // past that check but finds no scripted reply, so it gives false for a different reason.
    h.ensureSession.mockResolvedValueOnce(false);
    expect(await h.sync.run()).toBe(false);
    expect(rpc.calls).toHaveLength(0);
    expect(await h.sync.run()).toBe(false);
    for (const [text, missing] of [
      ["Account not found", true],
      ["insert violates FOREIGN KEY constraint", true],
      ["Unauthenticated", true],
      ["timeout", false],
    ] as const) {
      // The last RPC error takes precedence over the authentication error, and it is lowercased
      // before matching, hence the mixed case in the samples.
      rpc.lastError = text;
      expect(h.sync.isAccountMissingError(), text).toBe(missing);
    }
  });
});

describe("the end of a private or friendly match", () => {
  // Success needs more than statistics in the reply: the third case carries 4 games beside an
  // error, and they must not reach the totals. The payload is checked for each case, with the
  // uncounted hand figures sent as zeros.
  it.each([
    { reply: { ok: true, stats: { total_games: 4 } }, recorded: true, games: 4 },
    { reply: { ok: false, error: "invalid_mode" }, recorded: false, games: 0 },
    { reply: { error: "match not found", stats: { total_games: 4 } }, recorded: false, games: 0 },
    { reply: undefined, recorded: false, games: 0 },
  ])("a record reply of $reply counts as $recorded", async ({ reply, recorded, games }) => {
    const rpc = new ScriptedRpc();
    const h = buildPlayerState({ rpc });
    rpc.replies.set("profile_record_casual_match", reply as JsonMap | undefined);
    expect(await h.matchStats.recordCasualMatchResult("m-1", "period", true)).toBe(recorded);
    expect(h.features.stats.totals.value.totalGames).toBe(games);
    expect(rpc.calls[0]?.payload).toEqual({
      mode: "period",
      won: true,
      match_id: "m-1",
      koot_made: 0,
      koot_received: 0,
      cuts: 0,
      hakam_hands: 0,
    });
  });

  it("falls back to the sync's statistics when the record is refused", async () => {
    const rpc = new ScriptedRpc();
    const h = buildPlayerState({ rpc });
    rpc.replies.set("profile_record_casual_match", { ok: false, error: "busy" });
    // The sync reply also holds 999 coins, to show that the fallback takes the statistics without
    // running the full apply.
    rpc.replies.set("player_sync", { stats: { total_games: 11 }, balances: { coins: 999 } });
    await h.matchStats.recordCasualMatchIfNeeded({ mode: "exclusive", match_id: "m-2" }, [], true, undefined);
    expect(h.features.stats.totals.value.totalGames).toBe(11);
    expect(h.stores.wallet.coins.value).toBe(0); // only the statistics of that sync
  });

  // Coins are applied before the text value for cups fails, so the 40 stays in the wallet while
  // the error ends up as a warning.
  it("a malformed settlement is logged, not thrown, and keeps what was applied", async () => {
    const h = buildPlayerState({ rpc: new ScriptedRpc() });
    await expect(
      h.matchStats.applyMatchPlayerResults([{ user_id: "user-1", balances: { coins: 40, cups: "x" } }]),
    ).resolves.toBeUndefined();
    expect(h.stores.wallet.coins.value).toBe(40);
    expect(h.records.some((r) => r.level === "warn" && r.text.includes("match results apply failed"))).toBe(
      true,
    );
  });

  it("sends nothing when the settlement carried the player's stats, or for a ranked match", async () => {
    const rpc = new ScriptedRpc();
    const h = buildPlayerState({ rpc });
    const settlements = [{ user_id: "user-1", stats: { total_games: 3 }, balances: { coins: 70 } }];
    await h.matchStats.applyMatchPlayerResults(settlements);
    // The same settlements were just applied and already gave the totals 3 games, so recording the
    // match as well is unnecessary. The ranked call after it passes an empty list, so there the
    // settlement holds no statistics.
    await h.matchStats.recordCasualMatchIfNeeded(
      { mode: "exclusive", match_id: "m" },
      settlements,
      true,
      "m",
    );
    await h.matchStats.recordCasualMatchIfNeeded({ mode: "ranked", match_id: "m" }, [], true, "m");
    expect(rpc.calls).toHaveLength(0);
    expect([h.features.stats.totals.value.totalGames, h.stores.wallet.coins.value]).toEqual([3, 70]);
  });
});
