/*
 * Drives a catalogue store with a queue of scripted replies and checks what it lists, keeps and
 * reports. `rpcOf` holds the queue and records the calls, `store` wires it to stubbed
 * collaborators, and `tab` runs one refresh and reads one tab. The refresh tests depend on the
 * order of the queue, since each call that reaches the rpc takes the next reply. Every test builds
 * its own store, so no record or flag carries over.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../core/json";
import { AvatarCatalog } from "../profile/avatar-catalog";
import { ShopCatalogStore } from "./shop-catalog-store";
import type { ShopCategory } from "./shop-vocabulary";

const session = { ensureSession: async () => true, ensureSessionIfNeeded: async () => {} };

/** Replies in order; a reply given as a function waits for the test to release it. */
function rpcOf(...replies: (JsonMap | undefined | Promise<JsonMap | undefined>)[]) {
  const calls: string[] = [];
  return {
    calls,
    lastError: undefined,
    call: async (id: string) => {
      calls.push(id);
      // An async function adopts a promise it returns, so a queued promise holds the caller until
      // the test resolves it. Once the queue is empty `shift` gives undefined, which `refresh`
      // takes as no reply and answers by clearing the loaded flag.
      return replies.shift();
    },
  };
}

function store(rpc: ReturnType<typeof rpcOf>, bootstrapped = true) {
  const ownedItems = { applyEntitlements: vi.fn(async (_map: JsonMap | undefined) => {}) };
  const bootstrap = {
    bootstrapped: { peek: () => bootstrapped },
    // With `bootstrapped` false as well, this makes `refresh` call `run`; were it true, the
    // refresh would skip `run` and go on to ask for the catalogue.
    isRunning: () => false,
    run: vi.fn(async () => false),
  };
  const catalog = new ShopCatalogStore({
    rpc,
    session,
    ownedItems,
    bootstrap: () => bootstrap as never,
    shopAvatars: AvatarCatalog.shopAvatars,
  });
  return { catalog, ownedItems, bootstrap };
}

async function tab(items: JsonMap[], category: ShopCategory) {
  const { catalog } = store(rpcOf({ items }));
  await catalog.refresh();
  return catalog.itemsForCategory(category);
}

describe("the built-in items", () => {
  it("lists packs, decks, paid tables then the free one, and the shop avatars, in that order", () => {
    const { catalog } = store(rpcOf());
    const items = [...catalog.builtInItems.values()];
    expect(items.slice(0, 4).map((i) => i.id)).toEqual([
      "speed-xp2-15h",
      "speed-xp3-15h",
      "speed-xp3-30h",
      "speed-xp2-72h",
    ]);
    expect(items.filter((i) => i.category === "cards").map((i) => [i.id, i.asPrice, i.isFree])).toEqual([
      ["card-deck-velmora", 129, false],
      ["card-deck-iran-bastan", 125, false],
      ["card-deck-king-darya", 110, false],
      ["card-deck-god-father", 98, false],
      ["card-deck-marlboro", 94, false],
      ["card-deck-robinhood", 89, false],
      ["card-deck-gole-lale", 87, false],
      ["card-deck-standard", undefined, true],
    ]);
    const tables = items.filter((i) => i.category === "gameTables");
    expect(tables.map((i) => i.id)).toEqual([
      ...Array.from({ length: 10 }, (_, n) => `game-table-${n + 1}`),
      "game-table-free",
    ]);
    expect(tables[3]).toMatchObject({
      image: "assets/images/tables/table_4.png",
      asPrice: 35,
      subscriptionMonths: 3,
    });
    expect(items.find((i) => i.id === "speed-xp2-72h")).toMatchObject({
      image: "assets/images/speeds/2x_72h_fa.png",
      badge: "velmora",
      discountPercent: 20,
    });
    const avatars = items.filter((i) => i.category === "profilePictures");
    // The items sit in a Map keyed by id, so the equal count also shows that no two shop avatars
    // share an id.
    expect(avatars).toHaveLength(AvatarCatalog.shopAvatars.length);
    expect(avatars[0]).toMatchObject({ titleKey: "profileAvatar", coinPrice: 1000, isFree: false });
  });
});

describe("items of a tab: the server's records over the built-in items", () => {
  // Equal sort keys keep the server's order because the sort is stable. In the table case the keys
  // are 1, 1, 0, 0, 0: `game-table-free` counts as free by its id and `game-table-2` by its flag,
  // so the result is 7, 1, 7, free, 2. In the pack case the missing price sorts as 0, ahead of
  // 14500.
  it.each([
    {
      name: "a record with only an id leaves the pack unpriced and not free",
      items: [{ id: "speed-xp3-15h" }],
      category: "equipment" as const,
      expected: [
        { id: "speed-xp3-15h", coinPrice: undefined, asPrice: undefined, isFree: false, durationHours: 15 },
      ],
    },
    {
      name: "table 4 at 50 AS keeps its 3-month subscription",
      items: [{ id: "game-table-4", price_as: 50 }],
      category: "gameTables" as const,
      expected: [{ id: "game-table-4", asPrice: 50, subscriptionMonths: 3, isSubscription: true }],
    },
    {
      name: "a duration given as text counts as missing",
      items: [{ id: "speed-xp2-15h", price_coins: 14500.9, duration_hours: "20" }],
      category: "equipment" as const,
      expected: [{ id: "speed-xp2-15h", coinPrice: 14500, durationHours: 15 }],
    },
    {
      name: "the server's overrides of months, VIP days, figures and the free flag",
      items: [{ id: "card-deck-velmora", subscription_months: 6, bonus_vip_days: 7, is_free: true }],
      category: "cards" as const,
      expected: [
        { id: "card-deck-velmora", subscriptionMonths: 6, bonusVipDays: 7, isFree: true, asPrice: undefined },
      ],
    },
    {
      name: "the standard deck is not a speed pack, an unknown id is nowhere",
      items: [{ id: "card-deck-standard" }, { id: "mystery-box", price_coins: 5 }, { id: 12 }],
      category: "equipment" as const,
      expected: [],
    },
    {
      name: "packs sort by coin price, an unpriced one first",
      items: [
        { id: "speed-xp2-72h", price_coins: 59500 },
        { id: "speed-xp2-15h", price_coins: 14500 },
        { id: "speed-xp3-30h", price_coins: 44500 },
        { id: "speed-xp3-15h" },
      ],
      category: "equipment" as const,
      expected: [
        { id: "speed-xp3-15h" },
        { id: "speed-xp2-15h" },
        { id: "speed-xp3-30h" },
        { id: "speed-xp2-72h" },
      ],
    },
    {
      name: "free tables last (by flag or by id), the server's order otherwise, a repeated id twice",
      items: [
        { id: "game-table-free" },
        { id: "game-table-2", is_free: true },
        { id: "game-table-7", price_as: 35 },
        { id: "game-table-1", price_as: 35 },
        { id: "game-table-7", price_as: 40 },
      ],
      category: "gameTables" as const,
      expected: [
        { id: "game-table-7", asPrice: 35 },
        { id: "game-table-1" },
        { id: "game-table-7", asPrice: 40 },
        { id: "game-table-free", isFree: false },
        { id: "game-table-2", isFree: true },
      ],
    },
  ])("$name", async ({ items, category, expected }) => {
    const listed = await tab(items as JsonMap[], category);
    expect(listed).toHaveLength(expected.length);
    // Only the named fields are compared, and only for the expected rows; the length check above
    // is what catches a surplus item.
    for (const [i, fields] of expected.entries()) expect(listed[i]).toMatchObject(fields);
  });
});

describe("ShopCatalogStore.refresh", () => {
  it("keeps the records by id, applies the entitlements, and a second refresh while one runs makes no call", async () => {
    const rpc = rpcOf({ items: [{ id: "speed-xp2-15h" }, { id: 7 }], entitlements: { owned_avatars: [] } });
    const { catalog, ownedItems } = store(rpc);
    // Not awaited: `refresh` raises the loading flag before its first await, so the next call
    // finds it up and returns the loaded flag, still false, without touching the queue.
    const first = catalog.refresh();
    expect(await catalog.refresh()).toBe(false);
    expect(await first).toBe(true);
    expect(rpc.calls).toEqual(["shop_catalog"]);
    // The record with the numeric id 7 stays in the server's list but gets no entry by id, as only
    // text ids are indexed.
    expect(catalog.recordFor("speed-xp2-15h")).toEqual({ id: "speed-xp2-15h" });
    expect(ownedItems.applyEntitlements).toHaveBeenCalledWith({ owned_avatars: [] });
  });

  it("an empty list clears loaded and every tab; a malformed list or entitlements reject and keep the old lists", async () => {
    const { catalog } = store(
      rpcOf(
        { items: [{ id: "speed-xp2-15h" }] },
        { items: [{ id: "b" }, 3] },
        { items: [{ id: "c" }], entitlements: "nope" },
        { items: [] },
      ),
    );
    await catalog.refresh();
    await expect(catalog.refresh()).rejects.toThrow();
    await expect(catalog.refresh()).rejects.toThrow();
    // Both checks throw before any list is assigned, so neither `b` nor `c` replaced the first
    // reply's record. Had either done so, the tab would be empty, since neither is a built-in id.
    expect(catalog.itemsForCategory("equipment").map((i) => i.id)).toEqual(["speed-xp2-15h"]);
    // The throw skips the assignment to loaded, while the `finally` block still lowers loading.
    expect([catalog.loaded.value, catalog.loading.value]).toEqual([true, false]);
    expect(await catalog.refresh()).toBe(false);
    expect(catalog.itemsForCategory("equipment")).toEqual([]);
  });

  it("before any bootstrap it starts one, and without one completed it asks nothing", async () => {
    const rpc = rpcOf({ items: [{ id: "a" }] });
    const { catalog, bootstrap } = store(rpc, false);
    // `run` resolves without turning `bootstrapped` true, so `refresh` does not proceed to the
    // fetch and reports false with the queued reply unused.
    expect(await catalog.refresh()).toBe(false);
    expect(bootstrap.run).toHaveBeenCalledTimes(1);
    expect(rpc.calls).toEqual([]);
  });

  it("a slow older reply arriving after a newer one was applied is dropped (forced refreshes overlap)", async () => {
    let releaseOld: (reply: JsonMap) => void = () => {};
    const old = new Promise<JsonMap>((resolve) => {
      releaseOld = resolve;
    });
    const { catalog, ownedItems } = store(
      rpcOf(old, { items: [{ id: "game-table-3", price_as: 40 }], entitlements: { owned_avatars: ["x"] } }),
    );
    // The first refresh takes the lower sequence number and `old`, as it reaches the rpc ahead of
    // the second. Without force the second would return at once and nothing would overlap.
    const first = catalog.refresh(true);
    expect(await catalog.refresh(true)).toBe(true);
    expect(catalog.loading.value).toBe(true); // the first one still runs
    releaseOld({ items: [], entitlements: { owned_avatars: [] } });
    // It answers the loaded flag left by the newer refresh, not its own outcome: the empty reply
    // would have given false and emptied the tab.
    expect(await first).toBe(true);
    expect(catalog.itemsForCategory("gameTables").map((i) => i.asPrice)).toEqual([40]);
    expect(ownedItems.applyEntitlements).toHaveBeenCalledTimes(1);
    expect(catalog.loading.value).toBe(false);
  });
});
