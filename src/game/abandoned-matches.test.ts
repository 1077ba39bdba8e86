/*
 * Checks that a saved ranked match survives an app restart only while it is recent and not
 * abandoned, and that the abandoned list stays short and free of duplicates. The tests write
 * through one store, then usually open another over the same in-memory backend, so what they read
 * has come from storage and not from the first store's memory. A hand-set clock decides the age of
 * a snapshot. The last group reads and writes the snapshot's JSON form directly, without a store.
 */
import { describe, expect, it } from "vitest";
import type { Clock } from "../core/clock";
import { keyValuePlatform, MemoryKeyValueBackend } from "../platform/key-value-store";
import {
  ABANDONED_MATCH_IDS_KEY,
  AbandonedMatches,
  ACTIVE_MATCH_SNAPSHOT_KEY,
  LEGACY_ACTIVE_MATCH_KEY,
} from "./abandoned-matches";
import { ActiveMatchSnapshot } from "./active-match-snapshot";
import { MatchRouteArgs } from "./match-route-args";
import { MatchedSlot } from "./matched-slot";
import { isSnapshotMatch } from "./snapshot-match";

const MINUTE = 60_000;
const T0 = 1_700_000_000_000;

/**
 * Time stands still until `set` moves it, and the timers never fire, so a snapshot's age depends
 * only on the values a test chooses.
 */
function clockAt(start: number): Clock & { set(ms: number): void } {
  let now = start;
  return {
    now: () => now,
    set: (ms) => {
      now = ms;
    },
    setTimeout: () => 0 as never,
    clearTimeout: () => {},
    setInterval: () => 0 as never,
    clearInterval: () => {},
  };
}

/** A device whose storage outlives the app: `restart()` opens a new store over the same backend. */
function device() {
  const backend = new MemoryKeyValueBackend();
  const clock = clockAt(T0);
  const open = () => new AbandonedMatches(keyValuePlatform(backend), clock);
  // Stored entries are JSON pairs of a type tag and a value; this returns the value alone, or
  // undefined for a missing key.
  const raw = (key: string) => {
    const text = backend.data.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as [string, unknown])[1];
  };
  // Writes straight to the backend in the same tagged form, "l" for a list and "s" for a string,
  // so a test can set up state that the store's own methods would not leave behind.
  const put = (key: string, value: string | string[]) =>
    backend.data.set(key, JSON.stringify([Array.isArray(value) ? "l" : "s", value]));
  return { backend, clock, open, raw, put };
}

/**
 * Only the second seat has a name, so the restored names, undefined and then "Bob", show that the
 * seats kept their order.
 */
const slots = [
  MatchedSlot.placeholder("you", true),
  { ...MatchedSlot.placeholder("opponent", true), name: "Bob" },
];
const args = (matchId: string) =>
  MatchRouteArgs.create({ level: { id: "torvane" as const, handCount: 7 }, matchId, slots });

describe("the saved match across a restart", () => {
  // The limit is inclusive: an age of exactly 30 minutes, 1,800,000 ms, still resumes.
  it.each([
    ["29 minutes", 29 * MINUTE, true],
    ["exactly 30 minutes", 30 * MINUTE, true],
    ["31 minutes", 31 * MINUTE, false],
  ])("after %s it is %s resumable", async (_label, age, fresh) => {
    const d = device();
    await d.open().saveRankedMatchSnapshot(args("m1"));
    d.clock.set(T0 + age);
    const after = d.open();
    const snapshot = await after.loadResumableSnapshot();
    if (fresh) {
      expect(snapshot).toMatchObject({ mode: "ranked", matchId: "m1", levelId: "torvane", savedAtMs: T0 });
      expect(snapshot?.slots.map((s) => s.name)).toEqual([undefined, "Bob"]);
    } else {
      expect(snapshot).toBeUndefined();
      // Loading does more than ignore a stale snapshot: it also deletes it from storage.
      expect(d.backend.data.has(ACTIVE_MATCH_SNAPSHOT_KEY)).toBe(false);
    }
  });

  it("saves no ranked snapshot without a match id or seats", async () => {
    const d = device();
    const store = d.open();
    // The first call has seats but no match id, the second an id but no seats; either gap alone
    // prevents the save.
    await store.saveRankedMatchSnapshot(
      MatchRouteArgs.create({ level: { id: "beginner", handCount: 5 }, slots }),
    );
    await store.saveRankedMatchSnapshot(
      MatchRouteArgs.create({ level: { id: "beginner", handCount: 5 }, matchId: "m" }),
    );
    expect(d.backend.data.has(ACTIVE_MATCH_SNAPSHOT_KEY)).toBe(false);
  });

  it("drops a saved match that was abandoned, and saving a match takes it off the list", async () => {
    const d = device();
    const store = d.open();
    await store.saveRankedMatchSnapshot(args("m1"));
    // Written directly because `abandonMatch` would also clear the snapshot, and this case needs a
    // saved match that is on the list at the same time.
    d.put(ABANDONED_MATCH_IDS_KEY, ["m0", "m1"]);
    expect(await d.open().loadResumableSnapshot()).toBeUndefined();
    expect(d.backend.data.has(ACTIVE_MATCH_SNAPSHOT_KEY)).toBe(false);

    const again = d.open();
    await again.saveRankedMatchSnapshot(args("m1"));
    // Only the saved match's own id leaves the list; without that, the next load would drop the
    // new snapshot as abandoned.
    expect(d.raw(ABANDONED_MATCH_IDS_KEY)).toEqual(["m0"]);
    expect((await again.loadResumableSnapshot())?.matchId).toBe("m1");
  });

  it("uses the legacy key only to decide a clean-up, and removes it on save", async () => {
    const d = device();
    // The broken text sits inside a valid tagged entry, so storage can read it and it is the
    // snapshot's own parsing that fails.
    d.put(ACTIVE_MATCH_SNAPSHOT_KEY, "{not json");
    expect(await d.open().loadResumableSnapshot()).toBeUndefined();
    expect(d.backend.data.has(ACTIVE_MATCH_SNAPSHOT_KEY)).toBe(true); // kept: no legacy id

    // With a legacy id present, the same unreadable snapshot is now removed together with the
    // legacy key. The id itself is never returned as a match to resume.
    d.put(LEGACY_ACTIVE_MATCH_KEY, "old-match");
    expect(await d.open().loadResumableSnapshot()).toBeUndefined();
    expect(d.backend.data.has(ACTIVE_MATCH_SNAPSHOT_KEY)).toBe(false);
    expect(d.backend.data.has(LEGACY_ACTIVE_MATCH_KEY)).toBe(false);

    d.put(LEGACY_ACTIVE_MATCH_KEY, "old-match");
    await d.open().saveRankedMatchSnapshot(args("m2"));
    expect(d.backend.data.has(LEGACY_ACTIVE_MATCH_KEY)).toBe(false);
  });
});

describe("the abandoned list", () => {
  it("keeps one entry per id, newest last, and only the last 24", async () => {
    const d = device();
    const store = d.open();
    await store.abandonMatch("a");
    await store.abandonMatch("b");
    // Abandoning an id again moves it to the end, which makes "b" the oldest entry.
    await store.abandonMatch("a");
    expect(d.raw(ABANDONED_MATCH_IDS_KEY)).toEqual(["b", "a"]);
    // Two ids plus 23 new ones make 25, one over the limit of 24, so exactly one falls out.
    for (let i = 1; i <= 23; i++) await store.abandonMatch(`x${i}`);
    const list = d.raw(ABANDONED_MATCH_IDS_KEY) as string[];
    expect(list).toHaveLength(24);
    expect(list[0]).toBe("a"); // "b", the oldest, fell out
    expect(list.at(-1)).toBe("x23");
    expect(await d.open().isAbandoned("b")).toBe(false);
    expect(await d.open().isAbandoned("x1")).toBe(true);
    expect(await d.open().isAbandoned("")).toBe(false);
  });

  it("abandoning clears the saved match", async () => {
    const d = device();
    const store = d.open();
    await store.saveRankedMatchSnapshot(args("m1"));
    await store.abandonMatch("m1");
    expect(d.backend.data.has(ACTIVE_MATCH_SNAPSHOT_KEY)).toBe(false);
    expect(await d.open().loadResumableSnapshot()).toBeUndefined();
  });
});

describe("ActiveMatchSnapshot JSON", () => {
  it("needs slots or a table number, and fills defaults for what is missing or unknown", () => {
    const base = { match_id: "m", mode: "arena", level_id: "legend", matched_slots: [] };
    expect(ActiveMatchSnapshot.fromJson(base, T0)).toBeUndefined();
    // The unknown mode "arena" and level "legend" fall back to "ranked" and "beginner" and do not
    // reject the record. The missing save time is taken from the second argument, T0.
    expect(ActiveMatchSnapshot.fromJson({ ...base, table_number: "42" }, T0)).toEqual({
      mode: "ranked",
      matchId: "m",
      levelId: "beginner",
      slots: [],
      savedAtMs: T0,
      tableNumber: "42",
      maxPlayers: 4,
      handCount: 5,
      isHost: false,
      tableStyle: undefined,
      entryCoins: 0,
      prizeCoins: 0,
      minLevel: 1,
      allowsHitting: true,
      isPrivate: false,
    });
  });

  it("reads a slot without role or is_found as a found opponent; any wrong type spoils the record", () => {
    // The fractional level 3.7 is read as 3, so a non-integer number is accepted where a wrong
    // type is not.
    const read = ActiveMatchSnapshot.fromJson(
      { match_id: "m", matched_slots: [{ name: "Zed", level: 3.7 }] },
      T0,
    );
    expect(read?.slots).toEqual([
      {
        role: "opponent",
        name: "Zed",
        avatarAsset: undefined,
        level: 3,
        userId: undefined,
        coins: undefined,
        isVip: false,
        isFound: true,
        isBot: false,
      },
    ]);
    // A table number is text but max_players must be a number, so the string "4" rejects the whole
    // record and is not replaced by the default. A slot that is not an object and an empty match
    // id do the same below.
    expect(
      ActiveMatchSnapshot.fromJson({ match_id: "m", table_number: "1", max_players: "4" }, T0),
    ).toBeUndefined();
    expect(ActiveMatchSnapshot.fromJson({ match_id: "m", matched_slots: [7] }, T0)).toBeUndefined();
    expect(ActiveMatchSnapshot.fromJson({ match_id: "", table_number: "1" }, T0)).toBeUndefined();
  });

  it("reads back what it writes", () => {
    const snapshot = ActiveMatchSnapshot.fromJson(
      {
        mode: "exclusive",
        match_id: "m9",
        level_id: "velmora",
        matched_slots: [{ role: "you", name: "Me", is_vip: true, coins: 10, user_id: "u1" }],
        saved_at_ms: T0,
        table_number: "7",
        table_style_id: "table3",
        is_host: true,
        allows_hitting: false,
      },
      0,
    )!;
    // The fallback time is 0, not T0, so a save time lost in writing would come back as 0 and fail
    // the comparison.
    expect(ActiveMatchSnapshot.fromJson(ActiveMatchSnapshot.toJson(snapshot), 0)).toEqual(snapshot);
    // `toEqual` ignores key order, so the place of the slots as the fourth key written needs its
    // own check.
    expect(Object.keys(ActiveMatchSnapshot.toJson(snapshot))[3]).toBe("matched_slots");
    expect(isSnapshotMatch("m9", snapshot)).toBe(true);
    // An empty id or an absent snapshot counts as no match, so callers need not test for either
    // first.
    expect(isSnapshotMatch("", snapshot)).toBe(false);
    expect(isSnapshotMatch("m9", undefined)).toBe(false);
  });
});
