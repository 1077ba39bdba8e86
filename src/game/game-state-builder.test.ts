import { describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "../core/json";
import { FIXTURE_NOW_MS, FOUR_PLAYER_STATES } from "./fixtures/game-state-fixtures";
import { build, ctx, read, slot } from "./fixtures/game-state-test-support";

describe("player fields", () => {
  const slots = [
    slot("you", "Me", { coins: 50, cups: 5, level: 3 }),
    slot("opponent", "Slot rival", {
      coins: 700,
      cups: 70,
      level: 8,
      avatarAsset: "assets/images/shop/avatars/men/men_2.png",
    }),
    slot("partner", "Slot pal", { coins: 800, cups: 80, isVip: true }),
    slot("opponent", "Slot foe"),
  ];
  const element = (extra: JsonMap): JsonMap => ({ state: { players: [{ seat: 1, ...extra }] } });

  it("takes coins and cups from the payload only for a player with an identity", () => {
    const named = build(element({ user_id: "u1", display_name: "Rival", coins: 5, cups: 1 }), ctx({ slots }));
    expect(named.playerAt("opponentRight")).toMatchObject({ displayName: "Rival", coins: 5, cups: 1 });
    const blankName = build(
      element({ user_id: "u1", display_name: "   ", coins: 5, cups: 1 }),
      ctx({ slots }),
    );
    expect(blankName.playerAt("opponentRight")).toMatchObject({
      displayName: "Slot rival",
      coins: 700,
      cups: 70,
    });
  });

  it("falls back to the matched seat for the avatar, the level and VIP", () => {
    const state = build(
      {
        state: {
          players: [
            { seat: 1, level: 0, avatar_id: "" },
            { seat: 2, avatar_id: "https://example.invalid/x.png" },
          ],
        },
      },
      ctx({ slots }),
    );
    expect(state.playerAt("opponentRight")).toMatchObject({
      level: 8,
      avatarAsset: "assets/images/shop/avatars/men/men_2.png",
    });
    expect(state.playerAt("partner")).toMatchObject({
      avatarAsset: "assets/images/profiles/profile_man.png",
      isVip: true,
      displayName: "Slot pal",
    });
  });

  it("marks other seats offline by user id, seat or name as sent, never the local one", () => {
    const payload: JsonMap = {
      disconnected: [{ user_id: "u1" }, { seat: 2 }, { name: "Foe " }, { name: "Me", user_id: "me" }],
      state: {
        players: [
          { seat: 0, user_id: "me", display_name: "Me" },
          { seat: 1, user_id: "u1", display_name: "A" },
          { seat: 2, user_id: "u2", display_name: "B" },
          { seat: 3, user_id: "u3", display_name: "Foe " },
        ],
      },
    };
    const result = read(payload, ctx({ slots }));
    expect(result.state.players.map((p) => p.isOffline)).toEqual([false, true, true, true]);
    // Only entries with a non-blank name are listed as waited-for players.
    expect(result.disconnectedPlayers.map((d) => d.playerName)).toEqual(["Foe", "Me"]);
  });

  it("clamps hand counts to a deck", () => {
    const state = build({
      state: { hand_counts: { "1": -3, "2": 1e9 }, players: [{ seat: 1 }, { seat: 2 }] },
    });
    expect(state.handOf("opponentRight")).toHaveLength(0);
    expect(state.handOf("partner")).toHaveLength(52);
  });
});

describe("cards, trump, hakem, timing and highlight", () => {
  it.each<[JsonValue, string]>([
    [{ suit: "Spades", rank: 15 }, "ace_of_hearts"],
    [{ suit: "spades", rank: 1 }, "2_of_spades"],
    [{}, "2_of_hearts"],
    [{ suit: "clubs", rank: 11.7 }, "jack_of_clubs"],
  ])("card %j reads as %s", (card, key) => {
    expect(
      build({ your_hand: [card] })
        .handOf("you")
        .map((c) => c.key),
    ).toEqual([]);
    const state = build({ your_hand: [card], state: { players: [{ seat: 0 }] } });
    expect(state.handOf("you").map((c) => c.key)).toEqual([key]);
  });

  it.each([
    ["", undefined],
    ["trumps", "hearts"],
    ["diamonds", "diamonds"],
  ])("trump %j reads as %s", (trump, expected) => {
    expect(build({ state: { trump } }).trump).toBe(expected);
  });

  it("keeps the shown hakem for a negative or missing hakem seat", () => {
    expect(build({ state: { hakem_seat: -1 } }).hakemSeat).toBe("opponentRight");
    const shown = build({ state: { hakem_seat: 2 } });
    expect(shown.hakemSeat).toBe("partner");
    expect(build({ state: { hakem_seat: -1 } }, ctx({ shown })).hakemSeat).toBe("partner");
    expect(build({ state: {} }, ctx({ shown })).hakemSeat).toBe("partner");
  });

  it("gives no remaining time or duration for a deadline in the past", () => {
    const past = build({ state: { turn_deadline_unix: FIXTURE_NOW_MS / 1000 - 1 } });
    expect(past.turnRemainingSeconds).toBeUndefined();
    expect(past.turnDurationSeconds).toBeUndefined();
    const future = build({
      state: { turn_deadline_unix: FIXTURE_NOW_MS / 1000 + 4, config: { turn_timeout_sec: 20 } },
    });
    expect(future.turnRemainingSeconds).toBe(4);
    expect(future.turnDurationSeconds).toBe(20);
    expect(build({ state: { turn_deadline_unix: FIXTURE_NOW_MS / 1000 + 4 } }).turnDurationSeconds).toBe(13);
    expect(build({ state: { turn_duration_sec: 9.5 } }).turnDurationSeconds).toBe(9.5);
  });

  it("keeps the highlighted card only while it is still in the hand", () => {
    const mine = (cards: JsonMap[]): JsonMap => ({ your_hand: cards, state: { players: [{ seat: 0 }] } });
    const shown = build(mine([])).copyWith({ highlightedCardKey: "ace_of_spades" });
    const kept = build(
      mine([
        { suit: "hearts", rank: 3 },
        { suit: "spades", rank: 14 },
      ]),
      ctx({ shown }),
    );
    expect(kept.highlightedCardKey).toBe("ace_of_spades");
    expect(build(mine([{ suit: "hearts", rank: 3 }]), ctx({ shown })).highlightedCardKey).toBeUndefined();
  });

  it("leaves the hand in deal order during the second deal", () => {
    const state = build(FOUR_PLAYER_STATES.second_deal);
    const sent = (FOUR_PLAYER_STATES.second_deal.your_hand as JsonMap[]).map((c) => `${c.suit}${c.rank}`);
    expect(state.handOf("you").map((c) => `${c.suit}${c.rankIndex + 2}`)).toEqual(sent);
  });
});
