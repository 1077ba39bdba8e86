/*
 * Pins down how the avatar catalogue resolves, orders and restricts avatars, and how a matched
 * slot becomes a seated player. The two meet in the resolver passed to fromMatchedSlot, which
 * turns the slot's avatar reference into a bundled asset path, so an unknown reference never
 * reaches the table as it stands.
 */
import { describe, expect, it } from "vitest";
import { HokmPlayer } from "../game/hokm-player";
import type { MatchedSlot } from "../game/matched-slot";
import { AvatarCatalog, avatarAssetFor, avatarAssetOrNull, avatarNeedsOwnership } from "./avatar-catalog";

const MAN = "assets/images/profiles/profile_man.png";
const WOMEN_3 = "assets/images/shop/avatars/women/women_3.png";
const ids = (list: readonly { id: string }[]) => list.map((a) => a.id);

describe("avatar catalogue", () => {
  it("resolves ids and asset paths; anything else, or nothing, is the default man", () => {
    expect([avatarAssetFor("avatar-women-3"), avatarAssetFor(WOMEN_3)]).toEqual([WOMEN_3, WOMEN_3]);
    // Men end at 56 and specials at 6, so men-57 and special-7 lie just past the range. Web
    // addresses and unlisted asset paths fall back too.
    expect(
      [undefined, "", "avatar-men-57", "avatar-special-7", "https://x/y.png", "assets/images/gone.png"].map(
        avatarAssetFor,
      ),
    ).toEqual([MAN, MAN, MAN, MAN, MAN, MAN]);
    // This variant keeps "no avatar" apart from "unknown avatar": empty gives undefined, while an
    // unrecognised id still gives the man.
    expect([avatarAssetOrNull(""), avatarAssetOrNull("zzz")]).toEqual([undefined, MAN]);
  });

  it("orders the shop men and women interleaved, then the special avatars", () => {
    const all = AvatarCatalog.all;
    expect(all).toHaveLength(98);
    // The free pair takes 0 and 1. While both genders last, men-k sits at 2k and women-k at 2k +
    // 1, so women-34 is at 69. The remaining men run from 70 to 91, and the six specials fill 92
    // to 97.
    expect([0, 1, 2, 3, 69, 70, 91, 92, 97].map((i) => all[i]?.id)).toEqual([
      "avatar-man",
      "avatar-woman",
      "avatar-men-1",
      "avatar-women-1",
      "avatar-women-34",
      "avatar-men-35",
      "avatar-men-56",
      "avatar-special-1",
      "avatar-special-6",
    ]);
    expect(AvatarCatalog.shopAvatars.every((a) => a.price === 1000)).toBe(true);
    // No two entries share an image, so an asset path identifies one avatar.
    expect(new Set(all.map((a) => a.asset)).size).toBe(98);
    expect(AvatarCatalog.findById("avatar-special-2")?.asset).toBe(
      "assets/images/shop/avatars/very_special/special_2.png",
    );
  });

  it("interleaving leaves one avatar alone and puts the man first", () => {
    const [man, woman] = AvatarCatalog.freeAvatars as [
      (typeof AvatarCatalog.all)[number],
      (typeof AvatarCatalog.all)[number],
    ];
    expect(ids(AvatarCatalog.interleaveByGender([woman]))).toEqual(["avatar-woman"]);
    // The input is given woman first, to show that the order comes from gender and not from the
    // list.
    expect(ids(AvatarCatalog.interleaveByGender([woman, man]))).toEqual(["avatar-man", "avatar-woman"]);
  });

  it("only the two free avatars need no ownership", () => {
    // The unknown avatar-x counts as needing ownership: only the free ids are exempt.
    expect(["avatar-man", "avatar-woman", "avatar-special-2", "avatar-x"].map(avatarNeedsOwnership)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe("HokmPlayer.fromMatchedSlot", () => {
  it("seats a bare slot with the table's defaults and the catalogue's avatar", () => {
    // Name, avatar, level, coins and cups are left out, so each must come from a default.
    const bare: MatchedSlot = { role: "opponent", isVip: true, isFound: true, isBot: false };
    expect(HokmPlayer.fromMatchedSlot(bare, "opponentLeft", false, avatarAssetFor)).toEqual({
      seat: "opponentLeft",
      displayName: "بازیکن",
      avatarAsset: MAN,
      level: 1,
      coins: 0,
      cups: 0,
      isLocal: false,
      isVip: true,
      isVacant: false,
      isOffline: false,
      cards: [],
      isBot: false,
    });
    const named = { ...bare, name: "Sara", avatarAsset: "https://x/y.png", level: 7, coins: 30, cups: 2 };
    const seated = HokmPlayer.fromMatchedSlot(named, "you", true, avatarAssetFor);
    expect([seated.displayName, seated.avatarAsset, seated.level, seated.isLocal]).toEqual([
      "Sara",
      MAN,
      7,
      true,
    ]);
    // Called without the local flag and resolver, a catalogue path still comes through unchanged.
    expect(HokmPlayer.fromMatchedSlot({ ...bare, avatarAsset: WOMEN_3 }, "partner").avatarAsset).toBe(
      WOMEN_3,
    );
  });
});
