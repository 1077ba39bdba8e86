/*
 * Checks the quick-message catalogue against its translations, then the recent list against an
 * in-memory backend. Each recent-list case builds its own backend, user id and VIP flag, so none
 * sees another's data. Calls go through the list's queue, so an awaited result already includes
 * the operations started before it.
 */
import { describe, expect, it } from "vitest";
import { keyValuePlatform, MemoryKeyValueBackend } from "../../platform/key-value-store";
import {
  HOKM_QUICK_MESSAGE_CATEGORIES,
  isPremiumQuickMessage,
  QUICK_MESSAGES_BY_CATEGORY,
  quickMessageById,
} from "./quick-message-catalogue";
import { QUICK_MESSAGE_TRANSLATIONS, quickMessageText } from "./quick-message-translations";
import { RecentQuickMessages } from "./recent-quick-messages";

describe("quick-message catalogue", () => {
  const all = HOKM_QUICK_MESSAGE_CATEGORIES.flatMap((c) => QUICK_MESSAGES_BY_CATEGORY[c]);

  it("holds 95 unique ids in four categories, each translated into en, ar and tr", () => {
    expect(HOKM_QUICK_MESSAGE_CATEGORIES.map((c) => QUICK_MESSAGES_BY_CATEGORY[c].length)).toEqual([
      20, 31, 25, 19,
    ]);
    expect(new Set(all.map((m) => m.id)).size).toBe(95);
    for (const m of all) expect(m.id.startsWith(`${m.category}_`)).toBe(true);
    // Both sides are sorted, so a table may list its ids in a different order, but a missing or
    // surplus id fails.
    for (const table of Object.values(QUICK_MESSAGE_TRANSLATIONS)) {
      expect(Object.keys(table).sort()).toEqual(all.map((m) => m.id).sort());
      for (const text of Object.values(table)) expect(text.trim()).not.toBe("");
    }
  });

  // A language without a table, such as de, gets the same Persian text as fa, and an id outside
  // the catalogue comes back as its own text.
  it.each([
    ["general_salam", "en", "Hi everyone 👋"],
    ["general_salam", "fa", "سلام به همگی 👋"],
    ["general_salam", "de", "سلام به همگی 👋"],
    ["taunt_kh_kh", "ar", "ههههه"],
    ["friendly_che_yar_khoobi", "tr", "Ne ortak ama!"],
    ["a free line", "en", "a free line"],
  ])("the text of %s in %s", (id, language, expected) => {
    expect(quickMessageText(id, language)).toBe(expected);
  });

  // Lookup neither folds case nor trims. The two ids in the premium check share the ending
  // be_man_raham, so the category prefix alone tells the free line from the premium one.
  it("finds ids exactly and tells free from premium", () => {
    expect(quickMessageById("General_salam")).toBeUndefined();
    expect(quickMessageById("general_salam ")).toBeUndefined();
    expect(isPremiumQuickMessage(quickMessageById("general_be_man_raham")!)).toBe(false);
    expect(isPremiumQuickMessage(quickMessageById("friendly_be_man_raham")!)).toBe(true);
  });
});

describe("recent quick messages on the device", () => {
  // The VIP flag is read from the returned state object on each call, so a case can end VIP after
  // the list was built.
  function store(user = "u1") {
    const keyValue = keyValuePlatform(new MemoryKeyValueBackend());
    const state = { vip: true };
    const recent = new RecentQuickMessages({ keyValue, userId: () => user, vipActive: () => state.vip });
    return { recent, keyValue, state };
  }

  it("drops premium ids once VIP has expired, writing the list back", async () => {
    const { recent, keyValue, state } = store();
    // Seeds the store directly, in the form a list saved during VIP would have.
    await (await keyValue.open()).setStringList("hokm_recent_quick_messages.u1", [
      "taunt_bia",
      "general_salam",
    ]);
    state.vip = false;
    expect(await recent.reload()).toEqual(["general_salam"]);
    // Reading the store again proves the write, which the value returned by reload alone would
    // not.
    expect((await keyValue.open()).getStringList("hokm_recent_quick_messages.u1")).toEqual(["general_salam"]);
  });

  it("moves a repeated id to the front, keeps 12, and stores no premium id without VIP", async () => {
    const { recent, state } = store();
    const ids = QUICK_MESSAGES_BY_CATEGORY.general.slice(0, 13).map((m) => m.id);
    for (const id of ids) void recent.recordLater(id);
    // Thirteen unawaited records leave ids 12 down to 1, since ids[0] falls off at the limit.
    // Recording ids[5] puts it first and skips its older copy: 1 + 7 (12 to 6) + 4 (4 to 1) = 12.
    expect(await recent.recordLater(ids[5]!)).toEqual([
      ids[5],
      ...ids.slice(6).reverse(),
      ...ids.slice(1, 5).reverse(),
    ]);
    state.vip = false;
    const before = await recent.reload();
    expect(await recent.recordLater("taunt_bia")).toEqual(before);
  });

  it("keeps nothing without a signed-in user", async () => {
    // Blanks trim to an empty id, which gives no storage key, so both calls return before opening
    // the store.
    const { recent } = store("  ");
    expect(await recent.recordLater("general_salam")).toEqual([]);
    expect(await recent.reload()).toEqual([]);
  });
});
