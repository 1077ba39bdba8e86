/*
 * Pins down which cards count as a trump cut or an over-trump, and what such an event does to the
 * state's counters. The first table feeds single situations to analyzeTrickEvent; the later tests
 * pass an event, with the card key and the seat, to applyTrickEventCounters and look at the marks,
 * counts and sound that follow. An event is judged against the cards played before it, so the new
 * card is not part of the list handed in.
 */
import { describe, expect, it } from "vitest";
import { defaultPlayers } from "./default-players";
import { FOUR_PLAYER_MODE } from "./hokm-game-mode";
import { HokmGameState } from "./hokm-game-state";
import type { HokmSeat } from "./hokm-seat";
import { type CardRank, type CardSuit, PlayingCard } from "./playing-card";
import type { TrickCard } from "./trick-card";
import { analyzeTrickEvent, applyTrickEventCounters, type TrickEvent, trickEventSound } from "./trick-event";

const card = (suit: CardSuit, rank: CardRank) => PlayingCard.of(suit, rank);
/**
 * Seats follow the mode's order from you, so a list holds at most four cards; a fifth would get an
 * undefined seat that the assertion hides.
 */
const played = (...cards: PlayingCard[]): TrickCard[] =>
  cards.map((c, i) => ({ seat: FOUR_PLAYER_MODE.seats[i]!, card: c }));

describe("analyzeTrickEvent", () => {
  const none: TrickEvent = { trumpCut: false, overTrump: false, overTrumpLevel: 0 };
  // Each row gives the new card, the cards before it, the trump suit and the expected event. The
  // level counts the over-trumps in the trick so far: nine then queen is 1, and an ace after those
  // is 2, while nine, four, king is again 1 because the four beat nothing.
  it.each<[string, PlayingCard, TrickCard[], CardSuit | undefined, TrickEvent]>([
    ["no trump known", card("spades", "ace"), played(card("hearts", "two")), undefined, none],
    ["the first card of a trick", card("spades", "ace"), [], "spades", none],
    ["a higher trump on a trump lead", card("spades", "ace"), played(card("spades", "two")), "spades", none],
    ["a card that follows suit", card("hearts", "ace"), played(card("hearts", "two")), "spades", none],
    [
      "the first trump on a non-trump lead",
      card("spades", "two"),
      played(card("hearts", "ten")),
      "spades",
      { trumpCut: true, overTrump: false, overTrumpLevel: 0 },
    ],
    [
      "a lower trump after a trump",
      card("spades", "three"),
      played(card("hearts", "ten"), card("spades", "nine")),
      "spades",
      none,
    ],
    [
      "a higher trump after a trump",
      card("spades", "queen"),
      played(card("hearts", "ten"), card("spades", "nine")),
      "spades",
      { trumpCut: false, overTrump: true, overTrumpLevel: 1 },
    ],
    [
      "a still higher trump after an over-trump",
      card("spades", "ace"),
      played(card("hearts", "ten"), card("spades", "nine"), card("spades", "queen")),
      "spades",
      { trumpCut: false, overTrump: true, overTrumpLevel: 2 },
    ],
    [
      "an over-trump after a trump that did not over-trump",
      card("spades", "king"),
      played(card("hearts", "ten"), card("spades", "nine"), card("spades", "four")),
      "spades",
      { trumpCut: false, overTrump: true, overTrumpLevel: 1 },
    ],
  ])("%s", (_, newCard, before, trump, expected) => {
    expect(analyzeTrickEvent(newCard, before, trump)).toEqual(expected);
  });
});

describe("applyTrickEventCounters", () => {
  const opening = HokmGameState.opening({
    mode: FOUR_PLAYER_MODE,
    players: defaultPlayers(undefined, false),
    targetHands: 7,
    statusText: "",
  });

  it("walks a trick led in hearts with trump spades: cut, then two over-trumps", () => {
    const trick: TrickCard[] = [{ seat: "you", card: card("hearts", "ten") }];
    const plays: [HokmSeat, PlayingCard][] = [
      ["opponentRight", card("spades", "two")],
      ["partner", card("spades", "nine")],
      ["opponentLeft", card("spades", "ace")],
    ];
    let state = opening;
    const seen: unknown[] = [];
    for (const [seat, c] of plays) {
      // The event is worked out first and the card pushed after it; with the card already in the
      // trick, it would be compared with itself.
      const event = analyzeTrickEvent(c, trick, "spades");
      state = applyTrickEventCounters(state, event, c.key, seat);
      trick.push({ seat, card: c });
      seen.push({
        sound: trickEventSound(event),
        cut: state.trumpCutShake,
        strong: state.strongShake,
        strongCount: state.strongShakeCount,
        level: state.overTrumpLevel,
        flashes: state.trumpFlashCount,
        strength: state.trumpFlashStrength,
        seat: state.overTrumpSeat,
        key: state.overTrumpCardKey,
      });
    }
    // The marks describe the last play, while the counts add up: flashes go 1, 2, 3 because the
    // cut flashes too, and strongCount goes 0, 1, 2 because the cut is not strong. The strength
    // stays 2 throughout, as levels 0, 1 and 2 all lie at or below the lower bound.
    expect(seen).toEqual([
      {
        sound: "trumpSlam",
        cut: true,
        strong: false,
        strongCount: 0,
        level: 0,
        flashes: 1,
        strength: 2,
        seat: undefined,
        key: undefined,
      },
      {
        sound: "trumpOverTrump",
        cut: false,
        strong: true,
        strongCount: 1,
        level: 1,
        flashes: 2,
        strength: 2,
        seat: "partner",
        key: "9_of_spades",
      },
      {
        sound: "trumpOverTrump",
        cut: false,
        strong: true,
        strongCount: 2,
        level: 2,
        flashes: 3,
        strength: 2,
        seat: "opponentLeft",
        key: "ace_of_spades",
      },
    ]);
  });

  it("clears the over-trump marks on an ordinary card and keeps the counts", () => {
    const over = applyTrickEventCounters(
      opening,
      { trumpCut: false, overTrump: true, overTrumpLevel: 7 },
      "ace_of_spades",
      "partner",
    );
    expect(over.trumpFlashStrength).toBe(5); // the level clamped to 2..5
    // A hearts card on an empty trick is no event, so this step applies the ordinary case.
    const after = applyTrickEventCounters(
      over,
      analyzeTrickEvent(card("hearts", "two"), [], "spades"),
      "2_of_hearts",
      "you",
    );
    // The strength stays at 5 although the level is back to 0, since an ordinary card does not
    // touch it.
    expect(after).toMatchObject({
      strongShake: false,
      overTrumpLevel: 0,
      overTrumpSeat: undefined,
      overTrumpCardKey: undefined,
      strongShakeCount: 1,
      trumpFlashCount: 1,
      trumpFlashStrength: 5,
    });
    expect(trickEventSound({ trumpCut: false, overTrump: false, overTrumpLevel: 0 })).toBeUndefined();
  });
});
