/*
 * Checks the three ways seats are handled before a game: reading them from server JSON, converting
 * a room's seat, and deciding whether all players are found. The JSON tests pass a local profile
 * along, because the player's own seat mixes server values with profile values. The avatar lookup
 * comes from a fixture, so the expected asset paths depend on it.
 */
import { describe, expect, it } from "vitest";
import { PayloadError } from "../core/json";
import { fixtureAvatars } from "../core/stores/fixture-avatars";
import { type LocalSlotProfile, MatchedSlot } from "./matched-slot";

/**
 * Level 6, 1200 coins and VIP differ from what the tests send for the own seat, so each expected
 * value shows whether the server or the profile supplied it.
 */
const local: LocalSlotProfile = {
  displayName: "Local",
  avatarAsset: "assets/images/profiles/profile_woman.png",
  level: 6,
  coins: 1200,
  isVip: true,
  resolveAvatar: fixtureAvatars,
};

describe("MatchedSlot.listFromJson", () => {
  // The number and the text are dropped and the two objects keep their order. In the first, level
  // 0 is below 1 and reads as unknown, and `vip` counts because `is_vip` is missing. In the
  // second, the unknown role captain becomes opponent.
  it("reads each slot object and skips everything else", () => {
    const slots = MatchedSlot.listFromJson(
      [
        7,
        "x",
        {
          role: "partner",
          display_name: "  Pal ",
          avatar_url: "avatar-men-4",
          level: 0,
          coins: 10,
          cups: 3,
          user_id: " u9 ",
          is_found: true,
          vip: true,
          is_bot: true,
        },
        { role: "captain", display_name: "   ", user_id: "   ", is_found: true, avatar_id: "nope" },
      ],
      local,
    );
    expect(slots).toEqual([
      {
        role: "partner",
        name: "Pal",
        avatarAsset: "assets/images/shop/avatars/men/men_4.png",
        level: undefined,
        coins: 10,
        cups: 3,
        userId: "u9",
        isVip: true,
        isFound: true,
        isBot: true,
      },
      {
        role: "opponent",
        name: undefined,
        avatarAsset: "assets/images/profiles/profile_man.png",
        level: undefined,
        coins: undefined,
        cups: undefined,
        userId: undefined,
        isVip: false,
        isFound: false, // found needs a user id
        isBot: false,
      },
    ]);
  });

  it("fills the local player's slot from the profile", () => {
    // The VIP flag follows the user id: with an id the server's false beats the profile's true,
    // without one the profile decides. Level and coins fall back one by one, so the first slot has
    // level 9 from the server but 1200 coins from the profile. The bot flag is forced to false.
    const [withId, withoutId] = [
      MatchedSlot.listFromJson(
        [{ role: "you", user_id: "me", level: 9, is_vip: false, is_bot: true }],
        local,
      )[0],
      MatchedSlot.listFromJson([{ role: "you", coins: 5 }], { ...local, displayName: "" })[0],
    ];
    expect(withId).toMatchObject({
      name: "Local",
      avatarAsset: local.avatarAsset,
      level: 9,
      coins: 1200,
      isVip: false,
      isBot: false,
    });
    expect(withoutId).toMatchObject({ name: "بازیکن", level: 6, coins: 5, isVip: true });
  });

  it("gives an empty list for anything but a list, and rejects a wrong type inside a slot", () => {
    expect(MatchedSlot.listFromJson(undefined, local)).toEqual([]);
    expect(MatchedSlot.listFromJson({ role: "you" }, local)).toEqual([]);
    // A wrong type inside an object is not skipped like a wrong entry: the whole read throws, and
    // the caller has to handle it.
    expect(() => MatchedSlot.listFromJson([{ level: "3" }], local)).toThrow(PayloadError);
  });
});

describe("MatchedSlot.allFound", () => {
  // A seat that passes every condition; each failing row below breaks exactly one of them.
  const found = {
    role: "opponent",
    name: "A",
    userId: "u",
    isVip: false,
    isFound: true,
    isBot: false,
  } as const;
  it.each([
    ["no slots", [], false],
    ["all found with ids and names", [found, { ...found, role: "you" }], true],
    ["one not found", [found, { ...found, isFound: false }], false],
    ["one without a user id", [found, { ...found, userId: "" }], false],
    ["one with a blank name", [found, { ...found, name: "  " }], false],
  ] as const)("%s: %s", (_, slots, expected) => {
    expect(MatchedSlot.allFound(slots)).toBe(expected);
  });
});

describe("MatchedSlot.fromRoomSeat", () => {
  it("keeps you and partner, makes both side seats opponents, and is found only with a name", () => {
    const seat = {
      displayName: "Sara",
      avatarAsset: "a.png",
      level: 4,
      userId: "u1",
      isVip: true,
      isBot: true,
    };
    expect(MatchedSlot.fromRoomSeat({ ...seat, role: "partner" })).toEqual({
      role: "partner",
      name: "Sara",
      avatarAsset: "a.png",
      level: 4,
      userId: "u1",
      isVip: true,
      isFound: true,
      isBot: true,
    });
    // The two side seats lose their left and right here, so only their position in the list still
    // tells them apart.
    const roles = ["you", "opponentRight", "partner", "opponentLeft"].map(
      (role) => MatchedSlot.fromRoomSeat({ ...seat, role }).role,
    );
    expect(roles).toEqual(["you", "opponent", "partner", "opponent"]);
    expect(MatchedSlot.fromRoomSeat({ role: "opponentLeft", isVip: false, isBot: false }).isFound).toBe(
      false,
    );
    // The name alone decides: this seat still has its user id and yet does not count as found.
    expect(MatchedSlot.fromRoomSeat({ ...seat, role: "you", displayName: "" }).isFound).toBe(false);
  });
});
