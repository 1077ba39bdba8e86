/*
 * Checks the shop's rules without drawing anything. Item states, prices and layout numbers come
 * from plain functions, called with a hand-built context at one fixed instant. The purchase flow
 * runs a real controller against fakes that write their effects, such as a purchase, a selection,
 * a sound or a message, as lines into one shared log, so an exact array comparison proves both the
 * order of effects and that nothing else happened. Tests that depend on a running speed pack await
 * reload() before they tap, and each flow test disposes its controller at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyedSingleFlight } from "../../core/async";
import { systemClock } from "../../core/clock";
import { EMPTY_SPEED_PACK, type SpeedPackState } from "../../core/stores/owned-items-store";
import { builtInShopItems } from "../shop-catalog-item";
import type { ShopPurchaseAttempt } from "../shop-purchase";
import { cardFan, deckPreviewImages, staggeredProgress } from "./card-deck-fan";
import { SecondTicker } from "./second-ticker";
import {
  formatCooldown,
  type ItemStateContext,
  isLongLabel,
  itemViewState,
  shopPriceLabel,
  speedPackImageAsset,
  staggeredItemProgress,
} from "./shop-item-state";
import { resolveShopCategory, ShopScreenController, type ShopScreenDeps } from "./shop-screen-controller";

// The shop's logic apart from its look: item states and button texts, the purchase flow
// with its guards and messages, the fan preview's geometry, and the shared ticker.

const ITEMS = builtInShopItems([
  { id: "avatar-1", asset: "assets/images/shop/avatars/a1.png", price: 1000 },
  { id: "avatar-free", asset: "assets/images/profiles/f.png", price: 0 },
]);
/**
 * The assertion only quiets the compiler: a mistyped id gives undefined and fails later, inside
 * the code being called.
 */
const byId = (id: string) => ITEMS.find((i) => i.id === id)!;
/**
 * One fixed instant serves as the clock and as the base of the expiries, so remaining times come
 * out exact on any day the tests run.
 */
const NOW = Date.UTC(2026, 0, 10);
const HOUR = 3_600_000;

/**
 * The base case is a player who owns nothing, runs no pack and uses the standard deck. Overrides
 * are spread last, so a test names only what differs; a given map or set replaces the default one
 * whole.
 */
function ctx(over: Partial<ItemStateContext> = {}): ItemStateContext {
  return {
    category: "equipment",
    now: NOW,
    language: "en",
    ownedAvatarIds: new Set(),
    expiries: new Map(),
    speedPack: EMPTY_SPEED_PACK,
    selectedDeckId: "card-deck-standard",
    currentAvatarId: undefined,
    ...over,
  };
}

/**
 * Ninety minutes is 5,400,000 ms, which the caption below shows as 01:30:00.
 */
const PACK_3X: SpeedPackState = { itemId: "speed-xp3-30h", multiplier: 3, expiry: NOW + 90 * 60_000 };

describe("item states and button texts", () => {
  it("speed packs: the running one selected with its time left, the others disabled", () => {
    // toEqual treats a key holding undefined as absent, so this pins the keys that carry a value
    // and no others.
    expect(itemViewState(byId("speed-xp3-30h"), ctx({ speedPack: PACK_3X }))).toEqual({
      selected: true,
      tabularCaption: "01:30:00 left",
      caption: "3× active",
    });
    // Kept in a variable because the same state is then handed to shopPriceLabel, as the two
    // functions are meant to be chained.
    const other = itemViewState(byId("speed-xp2-15h"), ctx({ speedPack: PACK_3X }));
    expect(other).toEqual({ disabled: true, caption: "Another speed pack is active" });
    // The disabled state hides the pack's 14,500 coin price behind a fixed word.
    expect(shopPriceLabel("item", byId("speed-xp2-15h"), other, "en")).toBe("Unavailable");
    // With no pack running the state is empty, which leaves the button free to show the price.
    expect(itemViewState(byId("speed-xp2-15h"), ctx())).toEqual({});
  });

  it("decks, tables and avatars follow what is owned and in use", () => {
    // A deck counts as owned through a future expiry in this map, while an avatar counts through
    // the set of owned ids.
    const expiries = new Map([["card-deck-velmora", NOW + 30 * 24 * HOUR]]);
    const deck = itemViewState(byId("card-deck-velmora"), ctx({ category: "cards", expiries }));
    // The subscription is live but the context still has the standard deck selected, so the button
    // offers the switch.
    expect(deck?.label).toBe("Select");
    // Only the start is matched, which leaves the form of the date after it open.
    expect(deck?.caption).toMatch(/^Active until /);
    // The standard deck needs no entry in the expiries map to be selected.
    expect(itemViewState(byId("card-deck-standard"), ctx({ category: "cards" }))).toEqual({
      selected: true,
      label: "Selected",
    });
    // An unowned deck carries an explicit false. toEqual would not accept a missing key in its
    // place, since false and undefined differ.
    expect(itemViewState(byId("card-deck-king-darya"), ctx({ category: "cards" }))).toEqual({
      selected: false,
    });
    // The free table is the one in use here because the map holds no table subscription.
    expect(itemViewState(byId("game-table-free"), ctx({ category: "gameTables" }))).toEqual({
      label: "Free",
      selected: true,
    });
    // A live table subscription is enough to mark the table selected. A deck differs: with a live
    // subscription it still has to be chosen.
    const table = itemViewState(
      byId("game-table-3"),
      ctx({ category: "gameTables", expiries: new Map([["game-table-3", NOW + HOUR]]) }),
    );
    expect(table?.selected).toBe(true);
    expect(table?.label).toMatch(/^Until /);
    // The free picture is current without being in the owned set; the paid one is owned but not
    // current, so each takes a different label.
    const avatars = ctx({
      category: "profilePictures",
      currentAvatarId: "avatar-free",
      ownedAvatarIds: new Set(["avatar-1"]),
    });
    expect(itemViewState(byId("avatar-free"), avatars)).toEqual({ selected: true, label: "Selected" });
    expect(itemViewState(byId("avatar-1"), avatars)).toEqual({ label: "Select" });
  });

  // The states are written by hand, not taken from itemViewState, so the order of precedence shows
  // by itself: a custom label beats selected, and selected beats disabled. With no state at all,
  // the item's free flag or price decides.
  it.each([
    {
      name: "a custom label wins over selected",
      state: { label: "Select", selected: true },
      item: "speed-xp2-15h",
      text: "Select",
    },
    {
      name: "selected and disabled",
      state: { selected: true, disabled: true },
      item: "speed-xp2-15h",
      text: "Selected",
    },
    { name: "a free item", state: undefined, item: "game-table-free", text: "Free" },
    { name: "a coin price", state: undefined, item: "speed-xp2-15h", text: "14,500 coins" },
    { name: "a deck's AS price", state: undefined, item: "card-deck-velmora", text: "129 AS" },
  ])("button: $name → $text", ({ state, item, text }) => {
    // Deck ids start with "card", and that prefix picks the price kind here: the deck is priced in
    // AS, the speed pack in coins. The free table goes through as a plain item.
    expect(shopPriceLabel(item.startsWith("card") ? "deck" : "item", byId(item), state, "en")).toBe(text);
  });

  it("texts, pictures and cooldowns at their edges", () => {
    // Fourteen characters still count as short; the fifteenth makes the label long.
    expect([isLongLabel("a".repeat(14)), isLongLabel("a".repeat(15))]).toEqual([false, true]);
    expect(speedPackImageAsset("speed-xp2-72h", "tr")).toBe("assets/images/speeds/2x_72h_tr.png");
    // A language without a picture of its own for this pack gets the "fa" one, and an unknown id
    // gets the 2x_15h picture.
    expect(speedPackImageAsset("speed-xp2-72h", "de")).toBe("assets/images/speeds/2x_72h_fa.png");
    expect(speedPackImageAsset("other", "en")).toBe("assets/images/speeds/2x_15h.png");
    // 10,800,000 + 300,000 + 9,000 ms gives 3 hours, 5 minutes and 9 seconds, each padded to two
    // digits.
    expect(formatCooldown(3 * HOUR + 5 * 60_000 + 9000)).toBe("03:05:09");
    // Part seconds are dropped, not rounded: 700 ms would otherwise show as one second.
    expect(formatCooldown(700)).toBe("00:00:00");
    // The display stops at 48 hours, so 50 hours reads the same as 48.
    expect(formatCooldown(50 * HOUR)).toBe("48:00:00");
    // One millisecond below the cap must still read 47:59:59; rounding up would jump to 48:00:00
    // too early.
    expect(formatCooldown(47 * HOUR + 59 * 60_000 + 59_999)).toBe("47:59:59");
    // The same fallback covers three inputs: game tables with the flag false, "offers" even with
    // the flag true, and no category at all.
    expect(resolveShopCategory("gameTables", false)).toBe("cards");
    expect(resolveShopCategory("offers", true)).toBe("cards");
    expect(resolveShopCategory(undefined, true)).toBe("cards");
  });
});

describe("the purchase flow", () => {
  // Builds an attached controller whose fakes let every purchase succeed, plus the log they write
  // to. Overrides replace whole top-level entries, so a test that passes its own `owned` must
  // supply all five methods, and the speedPack argument then has no effect.
  function flow(over: Partial<ShopScreenDeps> = {}, speedPack: SpeedPackState = EMPTY_SPEED_PACK) {
    const log: string[] = [];
    const deps: ShopScreenDeps = {
      clock: { ...systemClock, now: () => NOW },
      language: () => "en",
      progressionReady: () => true,
      catalog: { refresh: async () => true, itemsForCategory: (c) => ITEMS.filter((i) => i.category === c) },
      owned: {
        loadOwnedAvatarIds: async () => new Set(),
        loadDeckSubscriptionExpiry: async () => undefined,
        loadTableSubscriptionExpiry: async () => undefined,
        loadSpeedPackState: async () => speedPack,
        clearSpeedPack: async () => {},
      },
      selectedDeckId: () => "card-deck-standard",
      // `void` discards the new length that push returns, so the fake resolves to nothing. A
      // selection asking to skip the usable test would be logged with " untested"; the deck lines
      // expected below lack it, so the flow leaves that test on.
      selectCardDeck: async (id, skip) => void log.push(`select deck ${id}${skip ? " untested" : ""}`),
      currentAvatarId: () => undefined,
      avatarAsset: (id) => byId(id)?.image,
      // The controller passes a picture path here, not an id. Looking the item up by its picture
      // lets the log name the avatar.
      selectAvatar: async (asset) => {
        log.push(`select avatar ${ITEMS.find((i) => i.image === asset)?.id}`);
        return true;
      },
      pushAvatarToAccount: async () => {},
      // The grant is empty, so a default purchase never leads to the received sound.
      purchase: async (id) => {
        log.push(`buy ${id}`);
        return {
          kind: "replied",
          result: { ok: true, granted: {}, error: undefined },
        } as ShopPurchaseAttempt;
      },
      hasEnoughCoins: async () => true,
      hasEnoughAs: async () => true,
      refreshFreeRewards: async () => {},
      // Only the text is logged; the icon passed as second argument has its own table of cases
      // further down.
      toast: (message) => void log.push(`toast ${message}`),
      sounds: {
        coinsDeducted: () => void log.push("sound paid"),
        coinsAdded: () => void log.push("sound added"),
      },
      ...over,
    };
    const controller = new ShopScreenController(deps, "equipment");
    controller.attach();
    return { controller, log };
  }

  // Only the interval functions are faked. Date and setTimeout stay real, and the controller's
  // idea of now comes from the injected clock, so a test moves the clock and the interval
  // separately.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] }));
  afterEach(() => vi.useRealTimers());

  it("a pack while another runs is refused without a call; a bought pack plays the paid sound", async () => {
    const busy = flow({}, { itemId: "speed-xp3-30h", multiplier: 3, expiry: NOW + HOUR });
    // The pack is known to the controller only after this load; without it the taps would find no
    // running pack.
    await busy.controller.reload();
    // The two taps take different refusals: first a pack other than the running one, then the
    // running one itself. The log holds no "buy" line for either.
    await busy.controller.onItemTapped(byId("speed-xp2-15h"));
    await busy.controller.onItemTapped(byId("speed-xp3-30h"));
    expect(busy.log).toEqual([
      "toast Another speed pack is active",
      "toast This speed pack is already active",
    ]);
    const free = flow();
    await free.controller.onItemTapped(byId("speed-xp2-15h"));
    // The sound comes before the message, and the 2× is the multiplier of the bought pack.
    expect(free.log).toEqual(["buy speed-xp2-15h", "sound paid", "toast 2× activated"]);
    busy.controller.dispose();
    free.controller.dispose();
  });

  it("a second tap on an item being bought does nothing: one charge, one sound, one message", async () => {
    // The purchase runs one call per item at a time, as the app's purchase service does.
    const flights = new KeyedSingleFlight<string, ShopPurchaseAttempt>();
    // The empty function is a placeholder. The promise below runs its executor at once, so the
    // real resolver is in place before anything calls it.
    let answer: () => void = () => {};
    const held = new Promise<void>((r) => (answer = r));
    const f = flow({
      purchase: (id) =>
        flights.run(id, async () => {
          // Logged inside the flight, so a call that joins a running one adds no line.
          f.log.push(`buy ${id}`);
          await held;
          return { kind: "replied", result: { ok: true, granted: {}, error: undefined } };
        }),
    });
    // Neither tap is awaited here: the second has to arrive while the first purchase is still held
    // open.
    const first = f.controller.onItemTapped(byId("speed-xp2-15h"));
    const second = f.controller.onItemTapped(byId("speed-xp2-15h"));
    // Resolving before the purchase reaches its await does no harm, as an already resolved promise
    // lets it straight through.
    answer();
    await Promise.all([first, second]);
    // The single flight alone would explain one "buy" line. One sound and one message show more:
    // the second tap does not go on to handle a shared reply.
    expect(f.log).toEqual(["buy speed-xp2-15h", "sound paid", "toast 2× activated"]);
    // Once it is over, the item may be bought again.
    await f.controller.onItemTapped(byId("speed-xp2-15h"));
    // One line comes from the double tap and one from the later tap, so the guard is lifted once
    // the purchase ends.
    expect(f.log.filter((l) => l.startsWith("buy"))).toHaveLength(2);
    f.controller.dispose();
  });

  it("a purchase left without an answer says it is unconfirmed, then shows the pack the server holds", async () => {
    // The fake store reads this variable at each load, so changing it later changes what the next
    // load returns.
    let pack: SpeedPackState = EMPTY_SPEED_PACK;
    let refreshDone: () => void = () => {};
    const refreshed = new Promise<void>((r) => (refreshDone = r));
    const f = flow({
      owned: {
        loadOwnedAvatarIds: async () => new Set(),
        loadDeckSubscriptionExpiry: async () => undefined,
        loadTableSubscriptionExpiry: async () => undefined,
        loadSpeedPackState: async () => pack,
        clearSpeedPack: async () => {},
      },
      purchase: async (id) => {
        f.log.push(`buy ${id}`);
        // `refreshed` stands for the reread of the items that follows an unconfirmed purchase; the
        // test decides when it is done.
        return { kind: "unconfirmed", error: "rpc shop_purchase timed out after 2500 ms", refreshed };
      },
    });
    await f.controller.reload();
    // Left pending on purpose: the warning has to appear before `refreshed` settles, and awaiting
    // the tap here would never get as far as settling it.
    const tap = f.controller.onItemTapped(byId("speed-xp2-15h"));
    // Waits for exactly two lines, the purchase and the warning, without assuming how many promise
    // steps lie between them.
    await vi.waitFor(() => expect(f.log).toHaveLength(2));
    expect(f.log).toEqual([
      "buy speed-xp2-15h",
      "toast The purchase could not be confirmed. Check your balance and items before trying again.",
    ]);
    // The server had charged it: its items, read again, hold the pack.
    pack = { itemId: "speed-xp2-15h", multiplier: 2, expiry: NOW + 15 * HOUR };
    // Must come after the pack is set, because the controller reads the store again once this
    // resolves.
    refreshDone();
    await tap;
    expect(f.controller.speedPackState).toEqual(pack);
    // The reread pack now blocks a repeat: the tap ends in a message and the count of "buy" lines
    // stays at one, so the player is not charged twice.
    await f.controller.onItemTapped(byId("speed-xp2-15h"));
    expect(f.log.at(-1)).toBe("toast This speed pack is already active");
    expect(f.log.filter((l) => l.startsWith("buy"))).toHaveLength(1);
    f.controller.dispose();
  });

  // Each row taps one item on a fresh controller and lists the full log. Rows that bring their own
  // purchase show no "buy" line, because their fake writes none; in the row with too few coins the
  // default purchase stays in place, so the missing line proves it was not called.
  it.each<{ name: string; item: string; over: Partial<ShopScreenDeps>; log: string[] }>([
    {
      name: "a 1,000-coin avatar with too few coins",
      item: "avatar-1",
      over: { hasEnoughCoins: async () => false },
      log: ["toast Not enough coins"],
    },
    {
      name: "a deck bought for AS is selected, no paid sound",
      item: "card-deck-velmora",
      over: {},
      log: [
        "buy card-deck-velmora",
        "select deck card-deck-velmora",
        "toast Deck activated and selected. You can change it in Settings.",
      ],
    },
    {
      name: "granted coins play the received sound before the message",
      item: "avatar-1",
      over: {
        // The avatar costs coins and the reply also grants 500, so both sounds are due: first the
        // paid one, then the received one, then the message.
        purchase: async () =>
          ({
            kind: "replied",
            result: { ok: true, granted: { coins: 500 }, error: undefined },
          }) as ShopPurchaseAttempt,
      },
      log: ["select avatar avatar-1", "sound paid", "sound added", "toast Profile picture purchased"],
    },
    {
      name: "an already-owned refusal in capitals selects the avatar",
      item: "avatar-1",
      over: { purchase: async () => ({ kind: "refused", error: "ALREADY OWNED" }) as ShopPurchaseAttempt },
      log: ["select avatar avatar-1"],
    },
    {
      name: "an already-owned deck says it is still active",
      item: "card-deck-velmora",
      over: {
        // Unlike an owned avatar, which is selected at once, an owned deck gives only a message
        // and is not selected.
        purchase: async () => ({ kind: "refused", error: "item already owned" }) as ShopPurchaseAttempt,
      },
      log: ["toast This deck is still active"],
    },
    {
      name: "a purchase that got no answer says the server could not be reached",
      item: "avatar-1",
      over: {
        // No answer differs from unconfirmed: the message speaks of the connection and does not
        // ask the player to check the balance.
        purchase: async () =>
          ({ kind: "noAnswer", error: "rpc shop_purchase timed out after 2500 ms" }) as ShopPurchaseAttempt,
      },
      log: ["toast Could not connect to the server. Check your connection and try again."],
    },
    { name: "the free table does nothing", item: "game-table-free", over: {}, log: [] },
    {
      name: "a free deck is selected without a purchase",
      item: "card-deck-standard",
      over: {},
      log: ["select deck card-deck-standard"],
    },
  ])("$name", async ({ item, over, log }) => {
    const f = flow(over);
    await f.controller.onItemTapped(byId(item));
    expect(f.log).toEqual(log);
    f.controller.dispose();
  });

  it.each<{ name: string; item: string; over: Partial<ShopScreenDeps>; pack?: SpeedPackState; icon: string }>(
    [
      { name: "the running pack", item: "speed-xp3-30h", over: {}, pack: PACK_3X, icon: "schedule" },
      { name: "another pack running", item: "speed-xp2-15h", over: {}, pack: PACK_3X, icon: "blocked" },
      { name: "too few coins", item: "avatar-1", over: { hasEnoughCoins: async () => false }, icon: "error" },
      {
        name: "too little AS",
        item: "card-deck-velmora",
        over: { hasEnoughAs: async () => false },
        icon: "error",
      },
      {
        name: "a refusal",
        item: "avatar-1",
        over: { purchase: async () => ({ kind: "refused", error: "HTTP 400 insufficient coins" }) as never },
        icon: "error",
      },
      {
        name: "no answer",
        item: "avatar-1",
        over: { purchase: async () => ({ kind: "noAnswer", error: undefined }) as never },
        icon: "noConnection",
      },
      { name: "a bought deck", item: "card-deck-velmora", over: {}, icon: "checkCircle" },
    ],
  )("$name shows the icon $icon", async ({ item, over, pack, icon }) => {
    const icons: string[] = [];
    // The toast is set after the spread, so it wins over any override and collects icons in place
    // of log lines. Rows without a pack pass undefined, which lets the default empty pack apply.
    const f = flow({ ...over, toast: (_m, i) => void icons.push(i) }, pack);
    await f.controller.reload();
    await f.controller.onItemTapped(byId(item));
    // Comparing the whole array also proves that a tap shows exactly one message.
    expect(icons).toEqual([icon]);
    f.controller.dispose();
  });

  it("the pack's end is noticed within a second and every pack is offered again", async () => {
    let pack: SpeedPackState = { itemId: "speed-xp2-15h", multiplier: 2, expiry: NOW + 500 };
    // The clock reads this variable on every call, so the test can move time without touching the
    // faked interval.
    let now = NOW;
    const f = flow({
      clock: { ...systemClock, now: () => now },
      owned: {
        loadOwnedAvatarIds: async () => new Set(),
        loadDeckSubscriptionExpiry: async () => undefined,
        loadTableSubscriptionExpiry: async () => undefined,
        loadSpeedPackState: async () => pack,
        clearSpeedPack: async () => {},
      },
    });
    await f.controller.reload();
    expect(f.controller.itemViewState(byId("speed-xp3-15h"))?.disabled).toBe(true);
    // 600 ms is past the expiry at 500 ms, but nothing changes until the controller's next tick.
    now = NOW + 600;
    pack = EMPTY_SPEED_PACK;
    // One full interval passes. The async form also lets pending promises run, which the reload of
    // the pack needs.
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.controller.itemViewState(byId("speed-xp3-15h"))).toEqual({});
    f.controller.dispose();
  });
});

describe("the deck fan and the entrance", () => {
  it("fans five cards from -14° to 16°; a deck outside the catalogue shows the standard faces", () => {
    // The second argument opens the fan, from 0 for closed to 1 for fully spread.
    const fan = cardFan(["b", "1", "2", "3", "4"], 1, 1);
    expect(fan.width).toBeCloseTo(280.0, 0);
    expect(fan.height).toBeCloseTo(99.9, 0);
    // Radians are turned into degrees and rounded to a tenth. The cards stand 7.5° apart: -14 + 4
    // × 7.5 = 16.
    expect(fan.cards.map((c) => Math.round(((c.angle * 180) / Math.PI) * 10) / 10)).toEqual([
      -14, -6.5, 1, 8.5, 16,
    ]);
    // Closed, the cards lie flat on one another at the place the middle card holds in the open
    // fan.
    expect(
      cardFan(["b", "1", "2", "3", "4"], 0, 1).cards.every(
        (c) => c.angle === 0 && c.left === fan.cards[2]!.left,
      ),
    ).toBe(true);
    // (0.5 - 0.22) / (1 - 0.22) = 0.28 / 0.78, about 0.359: the progress left after a start at
    // 0.22, stretched over the remaining time.
    expect(staggeredProgress(0.5, 0.22)).toBeCloseTo(0.359, 2);
    expect(deckPreviewImages("no-such-deck")).toEqual([
      "assets/images/playing_cards/standard/back_card.png",
      "assets/images/playing_cards/standard/king_of_spades.png",
      "assets/images/playing_cards/standard/ace_of_spades.png",
      "assets/images/playing_cards/standard/queen_of_hearts.png",
    ]);
    // One card alone has no spread, and the width comes out as a plain 0.
    expect(cardFan(["b"], 1, 1).width).toBe(0);
  });

  it("tiles open one after another; from the 24th on they stay closed", () => {
    expect(staggeredItemProgress(0, 0.3)).toBe(0.3);
    expect(staggeredItemProgress(10, 0.44)).toBe(0);
    // Tile 10 is due to start at 0.45, so it is still shut at 0.44. The loose comparison allows
    // for floating-point residue at the start itself.
    expect(staggeredItemProgress(10, 0.45)).toBeCloseTo(0, 9);
    expect(staggeredItemProgress(10, 1)).toBe(1);
    // Indexes start at 0, so 23 is the 24th tile. With even steps of 0.45 / 10 = 0.045 its start
    // would be 1.035, beyond the end of the entrance.
    expect(staggeredItemProgress(23, 1)).toBe(0);
  });
});

describe("SecondTicker", () => {
  // All the usual timers are faked here, so that getTimerCount sees whatever the ticker starts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("one timer for two views, stopped with the last; an extra release is harmless", async () => {
    const ticker = new SecondTicker();
    ticker.subscribe();
    ticker.subscribe();
    await vi.advanceTimersByTimeAsync(2000);
    // Two seconds give two ticks, not four, although two views subscribed. peek reads the signal
    // without subscribing to it.
    expect([ticker.ticks.peek(), vi.getTimerCount()]).toEqual([2, 1]);
    ticker.unsubscribe();
    expect(ticker.running).toBe(true);
    ticker.unsubscribe();
    // One release more than there were subscriptions. The count must stop at 0: at -1 the next
    // subscribe would only bring it back to 0 and the timer might not start, which the lines below
    // rule out.
    ticker.unsubscribe();
    expect([ticker.running, ticker.count]).toEqual([false, 0]);
    ticker.subscribe();
    expect(ticker.running).toBe(true);
    ticker.unsubscribe();
  });
});
