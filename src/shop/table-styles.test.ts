/*
 * Checks which table styles come out unlocked for a given set of stored entitlements, and when a
 * speed pack counts as active. The lock cases and the speed pack case feed entitlements into real
 * player stores built over a fake platform, then read them back through the shop's own functions.
 * The stores' clock and the `now` passed to those functions are the same fixed instant, so a case
 * can sit exactly on an expiry.
 */
import { describe, expect, it } from "vitest";
import { createPlayerStores } from "../core/stores/player-stores";
import { createFakePlatform } from "../platform/fake-platform";
import { AvatarCatalog, avatarAssetFor } from "../profile/avatar-catalog";
import { isSpeedPackActiveFor, speedPackRemaining } from "./owned-items";
import { loadRoomTableStyles, tableStyleImageAsset, tableStyleShopId } from "./table-styles";

const NOW = Date.parse("2026-03-01T12:00:00Z");
const HOUR = 3_600_000;

async function ownedWith(entitlements: Record<string, unknown>) {
  const platform = createFakePlatform();
  const stores = createPlayerStores({
    keyValue: platform.keyValue,
    clock: { ...platform.clock, now: () => NOW },
    currentUserId: () => "u1",
    deviceInstallId: async () => "i1",
    resolveAvatar: avatarAssetFor,
  });
  // Awaited before the reader is handed out, so a test cannot read the stores ahead of its
  // entitlements. The cast lets a case pass only the fields it is about.
  await stores.ownedItems.applyEntitlements(entitlements as never);
  return stores.ownedItems;
}

/**
 * `toISOString` keeps milliseconds, so `NOW + 1` stays distinct from `NOW` as text; the
 * one-millisecond case depends on that.
 */
const iso = (ms: number) => new Date(ms).toISOString();

describe("table styles and their locks", () => {
  it("names each style's shop id and picture", () => {
    expect([tableStyleShopId("free"), tableStyleShopId("table10")]).toEqual([
      "game-table-free",
      "game-table-10",
    ]);
    expect([tableStyleImageAsset("free"), tableStyleImageAsset("table7")]).toEqual([
      "assets/images/tables/free.png",
      "assets/images/tables/table_7.png",
    ]);
    expect(AvatarCatalog.shopAvatars.length).toBeGreaterThan(0);
  });

  it.each([
    { name: "nothing stored: only free", subs: {}, unlocked: ["free"] },
    {
      name: "table3 for another hour",
      subs: { "game-table-3": iso(NOW + HOUR) },
      unlocked: ["free", "table3"],
    },
    { name: "an expiry equal to now is locked", subs: { "game-table-5": iso(NOW) }, unlocked: ["free"] },
    {
      name: "a millisecond after now is unlocked",
      subs: { "game-table-6": iso(NOW + 1) },
      unlocked: ["free", "table6"],
    },
    {
      name: "table1 stored only under its older id",
      subs: { "game-table-blue": iso(NOW + HOUR) },
      unlocked: ["free", "table1"],
    },
    {
      name: "a style no alias names is not reached by another's",
      subs: { "game-table-red": iso(NOW + HOUR) },
      unlocked: ["free", "table2"],
    },
  ])("$name", async ({ subs, unlocked }) => {
    const owned = await ownedWith({ table_subscriptions: subs });
    const styles = await loadRoomTableStyles({ owned, now: () => NOW });
    // Locked styles stay in the list with `unlocked: false`, so the length is the same in every
    // case.
    expect(styles).toHaveLength(11);
    expect(styles.every((s) => s.shape === "octagon")).toBe(true);
    // `filter` keeps the list's order and `toEqual` compares order, so the expected ids must be
    // written in style order, free first.
    expect(styles.filter((s) => s.unlocked).map((s) => s.id)).toEqual(unlocked);
  });
});

describe("the active speed pack", () => {
  it("is active for its own item only, with the time left never below zero", async () => {
    const owned = await ownedWith({
      speed_pack: { pack_id: "speed-xp3-30h", multiplier: 3, expires_at: iso(NOW + 90 * 60_000) },
    });
    const state = await owned.loadSpeedPackState();
    expect(isSpeedPackActiveFor(state, "speed-xp3-30h", NOW)).toBe(true);
    expect(isSpeedPackActiveFor(state, "speed-xp2-15h", NOW)).toBe(false);
    expect(isSpeedPackActiveFor(state, "", NOW)).toBe(false);
    expect(speedPackRemaining(state, NOW)).toBe(90 * 60_000);
    // 100 hours on is 98.5 hours past the 90-minute expiry, and the result is clamped to 0 instead
    // of going negative.
    expect(speedPackRemaining(state, NOW + 100 * HOUR)).toBe(0);
    expect(speedPackRemaining({ itemId: "x", multiplier: 2, expiry: undefined }, NOW)).toBe(0);
  });
});
