/*
 * Checks how the profile's small stores turn server data into signal values: statistics, received
 * gift counts and the counters of free changes. Each case builds its own store and reads its
 * signals after the calls.
 */
import { describe, expect, it } from "vitest";
import { PayloadError } from "../core/json";
import { PlayerStatsStore } from "./player-stats-store";
import { ProfileCounters } from "./profile-counters";
import { ReceivedGiftsStore } from "./received-gifts-store";

describe("profile records", () => {
  it("reads totals from `total` or the top, and always four levels", () => {
    const stats = new PlayerStatsStore();
    // `total` is a number here, not an object, so the totals come from the top level. The table
    // `extra` is no known level and is left out, and 12.9 games are cut to 12.
    stats.applySync({ total: 3, total_games: 8, tables: { velmora: { games_played: 12.9 }, extra: {} } });
    expect(stats.totals.value.totalGames).toBe(8);
    expect(stats.levels.value.map((l) => [l.level, l.gamesPlayed])).toEqual([
      ["beginner", 0],
      ["professional", 0],
      ["torvane", 0],
      ["velmora", 12],
    ]);
    expect(() => stats.applySync({ total_games: "8" })).toThrow(PayloadError);
  });

  it("gift counts from an object or its JSON text; below 1 dropped; no counts empties", () => {
    const gifts = new ReceivedGiftsStore();
    gifts.applyReceivedGiftCounts(JSON.stringify({ counts: { rose: 0, crown: 3 } }));
    expect(gifts.counts.value).toEqual({ crown: 3 });
    // Counts are replaced, not merged: the crown from the first call is gone.
    gifts.applyReceivedGiftCounts({});
    expect(gifts.counts.value).toEqual({});
  });

  // A larger first argument leaves fewer unique id changes: 5 gives 0 and -1 gives 2. The name
  // counter instead raises -1 to 0.
  it.each([
    { set: (c: ProfileCounters) => c.setUniqueIdFreeChanges(5), read: "unique", value: 0 },
    { set: (c: ProfileCounters) => c.setUniqueIdFreeChanges(0, 7), read: "unique", value: 2 },
    { set: (c: ProfileCounters) => c.setUniqueIdFreeChanges(-1), read: "unique", value: 2 },
    { set: (c: ProfileCounters) => c.setDisplayNameFreeEdits(-1), read: "name", value: 0 },
  ])("free-change counters clamp to 0..2 (case %#)", ({ set, read, value }) => {
    const c = new ProfileCounters();
    set(c);
    expect(read === "unique" ? c.uniqueIdFreeChanges.value : c.displayNameFreeEdits.value).toBe(value);
  });
});
