/*
 * Drives the full set of player stores over a fake platform and checks both the published signals
 * and the stored keys. A FakeDeviceStorage plays the device: booting twice over the same one is a
 * restart, and writing to it through a separate platform before the boot gives the loaders
 * something to find. The build helper only constructs the stores, while boot also waits for their
 * loaders. The stores run on the system clock, so the expiry times are set relative to Date.now().
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePlatform, FakeDeviceStorage } from "../../platform/fake-platform";
import type { KeyValuePlatform } from "../../platform/key-value-store";
import { systemClock } from "../clock";
import { PayloadError } from "../json";
import { OWNED_KEYS } from "./owned-items-store";
import { createPlayerStores } from "./player-stores";
import { WALLET_KEYS } from "./wallet-store";

/**
 * Matches the asset path as well as the id, because the profile stores the resolved path and
 * resolves it again at each load. With the id alone, the woman's avatar would come back as the
 * man's after a restart.
 */
const resolveAvatar = (v: string | undefined) =>
  v === "avatar-woman" || v === "assets/images/profiles/profile_woman.png"
    ? "assets/images/profiles/profile_woman.png"
    : "assets/images/profiles/profile_man.png";

function build(keyValue: KeyValuePlatform, user: { id: string | undefined } = { id: "u1" }) {
  const stores = createPlayerStores({
    keyValue,
    clock: systemClock,
    // Reads the id from the user object on each call, so a test can start, switch or end the
    // session after the stores are built.
    currentUserId: () => user.id,
    deviceInstallId: async () => "install-1",
    resolveAvatar,
  });
  return { stores, user };
}

/** null: no session. */
async function boot(storage: FakeDeviceStorage, userId: string | null = "u1") {
  const platform = createFakePlatform(storage);
  // Passing undefined to boot would pick the default "u1", so a missing session travels as null
  // and is turned into undefined only here.
  const built = build(platform.keyValue, { id: userId ?? undefined });
  await Promise.all(built.stores.loaders());
  return { ...built, kv: await platform.keyValue.open() };
}

describe("player stores across a restart", () => {
  it("persist what was set, publish it and read it back on the next start", async () => {
    const storage = new FakeDeviceStorage();
    const first = await boot(storage);
    const s = first.stores;
    const seen: number[] = [];
    // A signal's subscribe calls back at once with the current value, which is why the list
    // checked below starts with 0 before 1200.
    s.wallet.coins.subscribe((v) => seen.push(v));
    await s.wallet.applyBalances({ coins: 1200, as: 35, cups: 7 });
    const expiry = Date.now() + 3_600_000;
    await s.vip.set(expiry);
    // Both out-of-range values are clamped: level 600 becomes 500 and xpToNext -3 becomes 0.
    await s.progression.set({ level: 600, xpInLevel: 5, xpToNext: -3, totalXp: 90, isMaxLevel: false });
    await s.profile.setNameAndAvatar("avatar-woman", "  Sara  ");
    await s.playerIds.set(123456, " sara_1 ");
    await s.authState.setLinkedPhone("09120000000", "sara");
    // The free avatar is dropped and the rest is sorted, so the stored list is "a", "b".
    await s.ownedItems.applyEntitlements({ owned_avatars: ["avatar-woman", "b", "a"] });
    await first.kv.flush();
    expect(seen).toEqual([0, 1200]);

    const second = await boot(storage);
    const r = second.stores;
    expect([r.wallet.coins.value, r.wallet.asBalance.value, r.wallet.cups.value]).toEqual([1200, 35, 7]);
    // Only an expiry was set; the start read back lies one day, 86,400,000 ms, before it.
    expect(r.vip.state.value).toEqual({ start: expiry - 86_400_000, expiry });
    expect(r.vip.isActive()).toBe(true);
    // The maximum-level flag was passed as false and is not stored; load works it out again from
    // the stored level, 500 >= 500.
    expect([r.progression.level.value, r.progression.isMaxLevel.value, r.progression.xpToNext.value]).toEqual(
      [500, true, 0],
    );
    expect(r.profile.displayName.value).toBe("Sara");
    expect(r.profile.avatarAsset.value).toBe("assets/images/profiles/profile_woman.png");
    // This reads the flag synchronously, which works because the boot has already opened the
    // profile's handle.
    expect(r.profile.isSetupComplete()).toBe(true);
    expect([r.playerIds.publicId.value, r.playerIds.uniqueId.value]).toEqual([123456, "sara_1"]);
    // Phone first makes the method phone; the user name then wins.
    expect([
      r.authState.method.value,
      r.authState.linkedPhone.value,
      r.authState.linkedUsername.value,
    ]).toEqual(["username", "09120000000", "sara"]);
    expect(second.kv.getStringList(OWNED_KEYS.avatars)).toEqual(["a", "b"]);
  });

  it("publishes each default before any load", () => {
    // No loader runs here, so these are the values the signals are created with.
    const { stores: s } = build(createFakePlatform().keyValue);
    expect({
      coins: s.wallet.coins.value,
      vip: s.vip.state.value,
      level: s.progression.level.value,
      avatar: s.profile.avatarAsset.value,
      uniqueId: s.playerIds.uniqueId.value,
      method: s.authState.method.value,
      tutorial: s.tutorial.pending.value,
    }).toEqual({
      coins: 0,
      vip: undefined,
      level: 1,
      avatar: "assets/images/profiles/profile_man.png",
      uniqueId: undefined,
      method: "none",
      tutorial: false,
    });
  });
});

describe("wallet owner and sign-in checks", () => {
  // The stored balance is 500 in each row; it is shown only when the stored owner equals the
  // current user.
  it.each([
    { name: "stored for another account", owner: "u2", user: "u1", shown: 0 },
    { name: "stored for this account", owner: "u1", user: "u1", shown: 500 },
    { name: "with no session", owner: "u1", user: null, shown: 0 },
  ])("a stored coin balance $name loads as $shown", async ({ owner, user, shown }) => {
    const storage = new FakeDeviceStorage();
    const kv = await createFakePlatform(storage).keyValue.open();
    await kv.setInt(WALLET_KEYS.coins, 500);
    await kv.setString(WALLET_KEYS.coinsOwner, owner);
    const { stores } = await boot(storage, user);
    expect(stores.wallet.coins.value).toBe(shown);
  });

  it("loads again once a session exists, but not after a reset", async () => {
    const storage = new FakeDeviceStorage();
    const kv = await createFakePlatform(storage).keyValue.open();
    await kv.setInt(WALLET_KEYS.coins, 500);
    await kv.setString(WALLET_KEYS.coinsOwner, "u1");
    // The start-up loaders run without a session here, and that attempt must not count as the one
    // load: the call after sign-in still has to publish 500.
    const { stores, user } = await boot(storage, null);
    user.id = "u1";
    await stores.wallet.loadCoins();
    expect(stores.wallet.coins.value).toBe(500);
    // From here the same user asks for the same balance again, yet the value has to stay 0.
    stores.wallet.resetCoins();
    await stores.wallet.loadCoins();
    expect(stores.wallet.coins.value).toBe(0);
  });

  it("drops a write that finishes after a sign-out or an account switch", async () => {
    for (const interrupt of ["sign-out", "switch"] as const) {
      const platform = createFakePlatform();
      const { stores, user } = build(platform.keyValue);
      const kv = await platform.keyValue.open();
      // Not awaited on purpose: the call is left pending while the session changes under it.
      const write = stores.wallet.setCoins(900); // its first await is the store load
      if (interrupt === "sign-out") {
        // A sign-out changes both the generation and the user id. The switch below leaves the
        // generation alone, so there only the changed id can tell the write that it is stale.
        stores.signInGeneration.advance();
        user.id = undefined;
      } else {
        user.id = "u2";
      }
      await write;
      // The second argument labels a failure with the loop pass it came from.
      expect(stores.wallet.coins.value, interrupt).toBe(0);
      expect(kv.containsKey(WALLET_KEYS.coins), interrupt).toBe(false);
      expect(kv.containsKey(WALLET_KEYS.coinsOwner), interrupt).toBe(false);
    }
  });

  it("stores the owner with a new value and writes nothing for the same value and owner", async () => {
    const platform = createFakePlatform();
    const { stores } = build(platform.keyValue);
    await stores.wallet.setCups(40);
    const kv = await platform.keyValue.open();
    expect([kv.getInt(WALLET_KEYS.cups), kv.getString(WALLET_KEYS.cupsOwner)]).toEqual([40, "u1"]);
    // The spy goes in after the first write, so it counts only calls made by the repeated one.
    const setInt = vi.spyOn(kv, "setInt");
    await stores.wallet.setCups(40);
    expect(setInt).not.toHaveBeenCalled();
  });

  it("moves the older ticket balance to the AS balance on load", async () => {
    const storage = new FakeDeviceStorage();
    const kv0 = await createFakePlatform(storage).keyValue.open();
    // Only the older key is seeded; the boot's loaders have to move the 42 to the new key and
    // remove the old one.
    await kv0.setInt(WALLET_KEYS.legacyTickets, 42);
    const { stores, kv } = await boot(storage);
    expect(stores.wallet.asBalance.value).toBe(42);
    expect(kv.getInt(WALLET_KEYS.as)).toBe(42);
    expect(kv.containsKey(WALLET_KEYS.legacyTickets)).toBe(false);
  });
});

describe("store rules", () => {
  it("VIP: an expired stored record is removed at load; a past expiry set is published inactive", async () => {
    const storage = new FakeDeviceStorage();
    const kv0 = await createFakePlatform(storage).keyValue.open();
    await kv0.setInt("vip_subscription_start", Date.now() - 10_000);
    // The expiry is one second in the past, so the load must drop the record instead of publishing
    // it.
    await kv0.setInt("vip_subscription_expiry", Date.now() - 1000);
    const { stores, kv } = await boot(storage);
    expect(stores.vip.state.value).toBeUndefined();
    expect(kv.containsKey("vip_subscription_expiry")).toBe(false);
    // Setting differs from loading: the past expiry is still published, and only isActive tells
    // that it has run out.
    await stores.vip.set(Date.now() - 5);
    expect(stores.vip.state.value).toBeDefined();
    expect(stores.vip.isActive()).toBe(false);
    await stores.vip.set(undefined);
    expect(stores.vip.state.value).toBeUndefined();
  });

  it("progression: a stored 0 loads as 0, a set clamps to 1", async () => {
    const storage = new FakeDeviceStorage();
    // The load replaces only a missing level with 1, so a stored 0 passes through unchanged.
    await (await createFakePlatform(storage).keyValue.open()).setInt("user_level", 0);
    const { stores } = await boot(storage);
    expect(stores.progression.level.value).toBe(0);
    // Setting clamps level 0 up to 1 and cuts 3.9 XP down to 3.
    await stores.progression.applyJson({ level: 0, xp_in_level: 3.9 });
    expect([stores.progression.level.value, stores.progression.xpInLevel.value]).toEqual([1, 3]);
    // The level is read before anything is set, so a text level throws with the published values
    // unchanged.
    await expect(stores.progression.applyJson({ level: "7" })).rejects.toBeInstanceOf(PayloadError);
  });

  it("auth: an empty phone without a user name clears the phone and keeps the rest", async () => {
    const { stores } = await boot(new FakeDeviceStorage());
    await stores.authState.setLinkedUsername("ali");
    await stores.authState.setLinkedPhone("0912");
    // The emptied phone is published as an empty text, not undefined, and the method stays "phone"
    // although a user name is linked.
    await stores.authState.setLinkedPhone("");
    expect([stores.authState.method.value, stores.authState.linkedPhone.value]).toEqual(["phone", ""]);
    expect(stores.authState.linkedUsername.value).toBe("ali");
  });

  it("auth: keeps the install tag only for this device's install id; drops the obsolete password key", async () => {
    const storage = new FakeDeviceStorage();
    await (await createFakePlatform(storage).keyValue.open()).setString("auth_phone_password", "x");
    const { stores, kv } = await boot(storage);
    expect(kv.containsKey("auth_phone_password")).toBe(false);
    // The build helper gives this device the install id "install-1", so a tag for another id is
    // not stored.
    await stores.authState.rememberInstallMac("other-install", "tag-a");
    expect(kv.getString("guest_install_mac")).toBeUndefined();
    await stores.authState.rememberInstallMac("install-1", "tag-b");
    expect(kv.getString("guest_install_mac")).toBe("tag-b");
  });

  it("owned items: speed pack and subscription rules", async () => {
    const { stores, kv } = await boot(new FakeDeviceStorage());
    const owned = stores.ownedItems;
    const expires = new Date(Date.now() + 3_600_000).toISOString();
    await owned.applySpeedPack({ pack_id: "speed-x2", multiplier: 2, expires_at: expires });
    // A multiplier below 1 makes the pack unusable, and applySpeedPack returns before its first
    // write, so the x2 pack stays.
    await owned.applySpeedPack({ pack_id: "speed-x3", multiplier: 0, expires_at: expires });
    expect((await owned.loadSpeedPackState()).itemId).toBe("speed-x2");
    await owned.applySpeedPack({});
    expect(kv.containsKey(OWNED_KEYS.speedPackId)).toBe(false);

    // An unreadable date text is skipped without an error, whereas the number 5 further down is
    // the wrong JSON type and throws.
    await owned.applyEntitlements({
      deck_subscriptions: { "card-deck-velmora": expires, "card-deck-robinhood": "not a date" },
      table_subscriptions: { "game-table-blue": expires },
    });
    expect(await owned.loadDeckSubscriptionExpiry("card-deck-velmora")).toBe(Date.parse(expires));
    expect(await owned.loadDeckSubscriptionExpiry("card-deck-robinhood")).toBeUndefined();
    // An older id of the same table style still counts.
    expect(await owned.loadTableSubscriptionExpiry("game-table-1")).toBe(Date.parse(expires));
    await expect(owned.applyEntitlements({ deck_subscriptions: { a: 5 } })).rejects.toBeInstanceOf(
      PayloadError,
    );
  });

  it("owned items: a speed pack that ran out is cleared when read", async () => {
    const { stores, kv } = await boot(new FakeDeviceStorage());
    await kv.setString(OWNED_KEYS.speedPackId, "p");
    await kv.setInt(OWNED_KEYS.speedPackMultiplier, 2);
    // The expiry is a minute old, so the read clears the pack even though its multiplier of 2 is
    // still valid.
    await kv.setInt(OWNED_KEYS.speedPackExpiry, Date.now() - 60_000);
    expect(await stores.ownedItems.loadSpeedPackState()).toEqual({
      itemId: undefined,
      multiplier: 0,
      expiry: undefined,
    });
    expect(kv.containsKey(OWNED_KEYS.speedPackMultiplier)).toBe(false);
  });
});
