/*
 * Checks how the chosen deck is restored, changed and dropped, using the real SelectedCardDeck
 * over fake device storage and a stub for the subscription expiries. Most tests look at two
 * places, the published id and the stored key, because a selection publishes first and stores
 * afterwards. The sign-out tests hold the expiry lookup behind a promise or leave selections
 * queued, so that reset() lands at a chosen point of the work.
 */
import { describe, expect, it } from "vitest";
import { systemClock } from "../core/clock";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { SELECTED_CARD_DECK_KEY, SelectedCardDeck } from "./selected-card-deck";

/**
 * Expiries are absolute times in milliseconds, and an id without an entry has no subscription. A
 * gate, when given, holds every expiry lookup until the test resolves it. The platform is returned
 * too, so a test can read what was stored.
 */
function deck(storage: FakeDeviceStorage, expiries: Record<string, number> = {}, gate?: Promise<void>) {
  const platform = createFakePlatform(storage);
  const subscriptions = {
    loadDeckSubscriptionExpiry: async (id: string) => {
      await gate;
      return expiries[id];
    },
  };
  return { deck: new SelectedCardDeck(platform.keyValue, subscriptions, systemClock), platform };
}

describe("the selected card deck", () => {
  it.each([
    { stored: undefined, expiry: undefined, shown: "card-deck-standard" },
    { stored: "card-deck-simple", expiry: undefined, shown: "card-deck-standard" },
    { stored: "card-deck-iran-bastan", expiry: -60_000, shown: "card-deck-standard" },
    { stored: "card-deck-iran-bastan", expiry: 60_000, shown: "card-deck-iran-bastan" },
  ])("restores $stored (subscription $expiry ms from now) as $shown", async ({ stored, expiry, shown }) => {
    // Two platforms share this storage: the choice is written through the first, and the deck,
    // built on the second, reads it back.
    const storage = new FakeDeviceStorage();
    const kv = await createFakePlatform(storage).keyValue.open();
    if (stored) await kv.setString(SELECTED_CARD_DECK_KEY, stored);
    // The offsets are a full minute either way because this deck runs on the real clock; the few
    // milliseconds the test takes cannot tip the result.
    const expiries: Record<string, number> =
      expiry === undefined ? {} : { "card-deck-iran-bastan": Date.now() + expiry };
    const { deck: d } = deck(storage, expiries);
    await d.restore();
    expect(d.id.value).toBe(shown);
  });

  it("runs selections in order and refuses unusable decks", async () => {
    const storage = new FakeDeviceStorage();
    const soon = Date.now() + 60_000;
    const { deck: d, platform } = deck(storage, { "card-deck-velmora": soon, "card-deck-marlboro": soon });
    const kv = await platform.keyValue.open();
    // Both calls are made before either selection runs. They are chained in call order, so the
    // second ends last and both the id and the stored key name it.
    await Promise.all([d.selectCardDeck("card-deck-velmora"), d.selectCardDeck("card-deck-marlboro")]);
    expect([d.id.value, kv.getString(SELECTED_CARD_DECK_KEY)]).toEqual([
      "card-deck-marlboro",
      "card-deck-marlboro",
    ]);
    // No expiry is known for this deck, so the selection ends quietly: the promise resolves and
    // the earlier choice stays.
    await d.selectCardDeck("card-deck-robinhood");
    expect(d.id.value).toBe("card-deck-marlboro");
    expect((await d.loadUsableCardDecks()).map((info) => info.id)).toEqual([
      "card-deck-velmora",
      "card-deck-marlboro",
      "card-deck-standard",
    ]);
  });

  it("a reset while a selection waits for its usable test drops that selection", async () => {
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { deck: d, platform } = deck(
      new FakeDeviceStorage(),
      { "card-deck-velmora": Date.now() + 60_000 },
      gate,
    );
    const running = d.selectCardDeck("card-deck-velmora");
    // These turns let the selection pass its first generation check. Without them reset() would
    // stop it there, and the check after the usable test would go untried.
    await Promise.resolve(); // the selection has begun and waits for the subscription
    await Promise.resolve();
    d.reset();
    open();
    // A dropped selection resolves normally; it does not reject.
    await running;
    expect(d.id.value).toBe("card-deck-standard");
    // The standard id alone proves little, since reset() sets it. The missing key shows that the
    // selection wrote nothing afterwards.
    expect((await platform.keyValue.open()).containsKey(SELECTED_CARD_DECK_KEY)).toBe(false);
  });

  it("a selection asked for before a sign-out and queued behind another is dropped by it", async () => {
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const soon = Date.now() + 60_000;
    const { deck: d, platform } = deck(
      new FakeDeviceStorage(),
      { "card-deck-velmora": soon, "card-deck-marlboro": soon },
      gate,
    );
    const first = d.selectCardDeck("card-deck-velmora");
    // Skipping the usable test leaves the generation as the only thing that can stop this
    // selection.
    const queued = d.selectCardDeck("card-deck-marlboro", true);
    // Both calls noted the generation when they were made, and this advances it before either has
    // begun to run.
    d.reset();
    open();
    await Promise.all([first, queued]);
    expect(d.id.value).toBe("card-deck-standard");
    expect((await platform.keyValue.open()).containsKey(SELECTED_CARD_DECK_KEY)).toBe(false);
  });

  it.each([
    { name: "no subscriptions: only the standard design", expiries: {}, usable: ["card-deck-standard"] },
    {
      name: "designs 7 and 2 subscribed: 2, 7, 8 in catalogue order",
      expiries: { "card-deck-gole-lale": 1, "card-deck-iran-bastan": 60_000 },
      usable: ["card-deck-iran-bastan", "card-deck-gole-lale", "card-deck-standard"],
    },
    {
      name: "an expiry equal to now, or a millisecond ago, is not usable",
      expiries: { "card-deck-velmora": 0, "card-deck-marlboro": -1 },
      usable: ["card-deck-standard"],
    },
  ])("usable designs at the expiry edges: $name", async ({ expiries, usable }) => {
    // A frozen clock makes offsets of 0 and 1 ms exact. The test is now < expiry, so an expiry of
    // now + 1 is usable and one equal to now is not.
    const now = 1_700_000_000_000;
    const clock = { ...systemClock, now: () => now };
    const absolute = Object.fromEntries(Object.entries(expiries).map(([id, ms]) => [id, now + ms]));
    const d = new SelectedCardDeck(
      createFakePlatform(new FakeDeviceStorage()).keyValue,
      { loadDeckSubscriptionExpiry: async (id) => absolute[id] },
      clock,
    );
    expect((await d.loadUsableCardDecks()).map((info) => info.id)).toEqual(usable);
    // The test takes the id exactly as given: the old standard id is not canonicalised.
    expect(await d.isCardDeckUsable("card-deck-simple")).toBe(false);
  });

  it("selecting the old standard id, or the selected design again, stores nothing", async () => {
    const { deck: d, platform } = deck(new FakeDeviceStorage());
    // The old id is turned into the standard one first, which is already selected, so the call
    // returns before the usable test and before any write.
    await d.selectCardDeck("card-deck-simple");
    expect(d.id.value).toBe("card-deck-standard");
    expect((await platform.keyValue.open()).containsKey(SELECTED_CARD_DECK_KEY)).toBe(false);
  });
});
