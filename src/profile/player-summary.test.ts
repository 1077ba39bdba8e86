/*
 * Checks the functions behind the profile pages and dialogs on literal inputs: statistic rows,
 * summary copies, union changes, the reading of another player's reply and the dialogs' rules. The
 * summary cases start from `base` and derive variants with `copySummary`, which leaves `base`
 * itself unchanged. The last case joins a real `ProfileStore` over a memory backend to the avatar
 * catalogue, and its selections build on one another.
 */
import { describe, expect, it } from "vitest";
import { ZERO_STATS } from "../core/player-stats";
import { readViewedPlayerProfile, viewedPlayerProfile } from "../core/routes/viewed-player-profile";
import { ProfileStore } from "../core/stores/profile-store";
import { localizationsFor } from "../core/texts/app-localizations";
import { keyValuePlatform, MemoryKeyValueBackend } from "../platform/key-value-store";
import { avatarAssetFor, isFreeAvatarAsset, pricedAvatarId } from "./avatar-catalog";
import {
  buildProfileStatRows,
  copySummary,
  parseReceivedGiftCounts,
  profileCardData,
  summaryFromStores,
  unionChanges,
  userIdText,
  viewedProfileFromReply,
  winRate,
} from "./player-summary";
import { statGridHeight, statGridLines, statValueText } from "./profile-card";
import { availableShopAvatars, canSaveName, profilePanelWidth } from "./profile-dialogs";
import { viewedUnionOpensOwn } from "./profile-viewer-screen";

const en = localizationsFor("en");
const stats = (totalGames: number, totalWins: number) => ({ ...ZERO_STATS, totalGames, totalWins });
/**
 * The empty name and the negative id lead into the two fallbacks of `summaryFromStores`.
 */
const base = summaryFromStores({
  displayName: "",
  publicId: -5,
  uniqueId: undefined,
  level: 3,
  isVip: false,
  asBalance: 0,
  avatarAsset: "assets/images/profiles/profile_man.png",
});

describe("statistics figures", () => {
  // 1 win in 8 is 12.5 percent and rounds up to 13; 2 in 3 is 66.67 and gives 67. No games give 0
  // whatever the wins, and 5 wins in 4 games stay at 125.
  it.each([
    [0, 4, 0],
    [8, 1, 13],
    [3, 2, 67],
    [2, 1, 50],
    [4, 5, 125],
  ])("%i games with %i wins give a win rate of %i", (games, wins, rate) => {
    expect(winRate(stats(games, wins))).toBe(rate);
  });

  it("lists ten rows when progression is ready, eight without the table rows", () => {
    const ten = buildProfileStatRows(stats(3, 2), en, true);
    expect(ten.map((r) => r.kind)).toEqual([
      "totalGames",
      "totalWins",
      "totalLosses",
      "winRate",
      "kootMade",
      "kootReceived",
      "hakamHand",
      "exclusiveGames",
      "cut",
      "periodGames",
    ]);
    // Only the exclusive and period rows drop out, so `cut`, ninth of ten, becomes the last of
    // eight.
    const eight = buildProfileStatRows(stats(3, 2), en, false);
    expect(eight.map((r) => r.kind)).not.toContain("periodGames");
    expect(eight.at(-1)?.kind).toBe("cut");
    // Ten rows: three lines, the last with two cells; eight: two full lines.
    expect(statGridLines(ten).map((l) => l.length)).toEqual([4, 4, 2]);
    // The third line of cells adds 59 to the height: 113 for two lines, 172 for three.
    expect([statGridHeight(10), statGridHeight(8)]).toEqual([172, 113]);
    // The win rate keeps plain digits with "%", the others take the language's digits.
    expect(statValueText(ten[3]!, "fa")).toBe("67%");
    expect(statValueText(ten[0]!, "fa")).toBe("۳");
  });
});

describe("the summary", () => {
  it("starts with the Persian default name, no negative id and no statistics", () => {
    expect(base.name).toBe("بازیکن");
    expect(base.publicId).toBe(0);
    // `toBe` compares identity: the shared zero constant itself is expected, not an equal copy.
    expect(base.stats).toBe(ZERO_STATS);
  });

  it("copies: an undefined field keeps its value, only the flags clear", () => {
    const withId = copySummary(base, { uniqueId: "nova", unionName: "Lions", unionId: "u1" });
    // The key is present but holds undefined; a plain spread would have erased the handle.
    expect(copySummary(withId, { uniqueId: undefined }).uniqueId).toBe("nova");
    // The flags are applied after the fields are copied, so clearing wins over the "x" given in
    // the same call.
    const cleared = copySummary(withId, { clearUniqueId: true, clearUnion: true, uniqueId: "x" });
    expect([cleared.uniqueId, cleared.unionName, cleared.unionId]).toEqual([undefined, "", undefined]);
  });

  it("shows '@' and the handle, or the public number, in the chip", () => {
    const card = (uniqueId: string | undefined) =>
      userIdText(profileCardData(copySummary(base, { uniqueId, publicId: 100_001 }), 0, en, true));
    expect(card("nova")).toBe("@nova");
    // An empty handle is copied, since only undefined is skipped, but it counts as none, so the
    // number appears without "@".
    expect(card("")).toBe("100001");
  });

  it("follows the union state, and a second identical state changes nothing", () => {
    const union = { name: "Lions", union_id: "u1", flag_id: "union-flag-2", logo_id: "union-flag-3" };
    const member = { isMember: true, canManage: false, isOwner: false, union, loading: false, failed: false };
    const taken = copySummary(base, unionChanges(base, member)!);
    expect(taken.unionName).toBe("Lions");
    expect(unionChanges(taken, member)).toBeUndefined();
    // Lost membership clears the union even in a failed state, because `unionChanges` looks at
    // neither `loading` nor `failed`.
    expect(unionChanges(taken, { ...member, isMember: false, union: undefined, failed: true })).toEqual({
      clearUnion: true,
    });
    // `base` has no union name, logo or flag to clear, and the union still in the state counts for
    // nothing without membership.
    expect(unionChanges(base, { ...member, isMember: false })).toBeUndefined();
  });
});

describe("another player's profile", () => {
  // The level, the cup score and the user id have no counterpart in the reply below and must
  // survive it; the name and the union must not.
  const known = viewedPlayerProfile({
    name: "Row name",
    level: 9,
    unionName: "Old",
    unionId: "u9",
    userId: "user-2",
    cupScore: 10,
  });

  it("lays the reply over what the row knew", () => {
    // The fraction of the public id is cut, and a unique id of blanks trims to nothing and becomes
    // undefined. `hat` is dropped because its count is text, and `is_member: false` empties the
    // union although a name is sent.
    const loaded = viewedProfileFromReply(known, {
      display_name: "Bahar",
      public_id: 100_300.9,
      unique_id: "  ",
      is_vip: true,
      stats: { total: { total_games: 4 }, tables: { torvane: { games_played: 4 } } },
      gifts: { counts: { rose: 2, crown: 0, hat: "3" } },
      union: { is_member: false, name: "Lions" },
      avatar_url: "avatar-women-3",
    });
    expect(loaded).toMatchObject({
      name: "Bahar",
      publicId: 100_300,
      uniqueId: undefined,
      level: 9,
      isVip: true,
      unionName: "",
      unionId: undefined,
      giftCounts: { rose: 2 },
      avatarAsset: "assets/images/shop/avatars/women/women_3.png",
      cupScore: 10,
      userId: "user-2",
    });
    expect(loaded.stats.totalGames).toBe(4);
    // Index 2 is `torvane`: the levels keep a fixed order, whichever tables the reply names.
    expect(loaded.levelStats[2]?.gamesPlayed).toBe(4);
    // No avatar in the reply: the default one.
    expect(viewedProfileFromReply(known, {}).avatarAsset).toBe("assets/images/profiles/profile_man.png");
  });

  it("reads a route argument of any shape without failing", () => {
    // A wrong field falls back by itself instead of failing the whole read: the text level becomes
    // 1, and "boss" is filtered out while "admin" stays.
    const read = readViewedPlayerProfile({
      name: 5,
      level: "x",
      stats: null,
      roleOptions: ["admin", "boss"],
    });
    expect(read).toMatchObject({ name: "", level: 1, roleOptions: ["admin"], memberRole: "member" });
    expect(read.levelStats).toHaveLength(4);
  });

  it("opens the union screen only for the viewer's own union", () => {
    const inUnion = { ...known, unionName: "Lions", unionId: "u1" };
    expect(viewedUnionOpensOwn(inUnion, "u1")).toBe(true);
    expect(viewedUnionOpensOwn(inUnion, "u2")).toBe(false);
    expect(viewedUnionOpensOwn(inUnion, undefined)).toBe(false);
    // The ids match, but a blank name counts as no union.
    expect(viewedUnionOpensOwn({ ...inUnion, unionName: " " }, "u1")).toBe(false);
  });

  it("takes gift counts of at least 1 with text keys", () => {
    // 2.7 is cut to 2, while the text "1" counts as 0 and is dropped like the rose.
    expect(parseReceivedGiftCounts({ counts: { eagle: 2.7, rose: 0, mask: "1" } })).toEqual({ eagle: 2 });
    expect(parseReceivedGiftCounts("x")).toEqual({});
  });
});

describe("the dialogs' rules", () => {
  // With no free edit left, 14 AS are too few and 15 enough; with free edits a balance of 0 will
  // do. "  Old " is trimmed and equals the current name, and blanks alone are no name.
  it.each([
    ["New", "Old", 2, 0, true],
    ["New", "Old", 0, 14, false],
    ["New", "Old", 0, 15, true],
    ["  Old ", "Old", 2, 99, false],
    ["   ", "Old", 2, 99, false],
  ])("a name %j over %j with %i free edits and %i AS can be saved: %s", (text, current, free, as, ok) => {
    expect(canSaveName(text, current, free, as)).toBe(ok);
  });

  // 360 less a margin of 16 on both sides is 328; the larger screens stop at 420, or at 480 when
  // wide.
  it.each([
    [{ width: 360, height: 740 }, false, 328],
    [{ width: 700, height: 1000 }, false, 420],
    [{ width: 844, height: 390 }, true, 480],
  ])("the frame on %j (wide %s) is %i wide", (screen, wide, width) => {
    expect(profilePanelWidth(screen, 16, wide)).toBe(width);
  });

  it("keeps the shop order among the owned avatars", () => {
    // The result follows the shop list, not the set: men and women alternate there, so women 2
    // stands fourth and men 5 ninth. The unknown id matches nothing.
    const owned = new Set(["avatar-men-5", "avatar-women-2", "avatar-unknown"]);
    expect(availableShopAvatars(owned).map((a) => a.id)).toEqual(["avatar-women-2", "avatar-men-5"]);
  });

  it("selects an owned or free avatar and refuses a priced one not owned", async () => {
    // The loader reads this variable when called, so the reassignment below changes what the store
    // learns at the next selection.
    let owned = new Set<string>();
    const store = new ProfileStore(
      keyValuePlatform(new MemoryKeyValueBackend()),
      avatarAssetFor,
      isFreeAvatarAsset,
      {
        pricedAvatarId,
        loadOwnedAvatarIds: async () => owned,
      },
    );
    expect(await store.selectAvatar("avatar-special-1")).toBe(false);
    expect(store.avatarAsset.value).toBe("assets/images/profiles/profile_man.png");
    expect(await store.selectAvatar("avatar-woman")).toBe(true);
    owned = new Set(["avatar-special-1"]);
    expect(await store.selectAvatar("avatar-special-1")).toBe(true);
    expect(store.avatarAsset.value).toBe("assets/images/shop/avatars/very_special/special_1.png");
    expect(await store.selectAvatar("https://example.invalid/x.png")).toBe(true);
    // An unknown value has no priced id, so ownership does not refuse it, but it resolves to the
    // default picture and not to the address given.
    expect(store.avatarAsset.value).toBe("assets/images/profiles/profile_man.png");
  });
});
