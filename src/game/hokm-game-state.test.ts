/*
 * Tests two sides of HokmGameState: how copyWith builds a changed state, and what the query
 * methods derive from one. Each test starts from a state made by the local opening helper, changes
 * a few fields through copyWith and reads the result. The copy tests share one heavily filled
 * state, which works because copyWith returns a new object and leaves its source alone. The query
 * tests switch between the four-player and three-player modes, since totals and the winner come
 * from different fields in each.
 */
import { describe, expect, it } from "vitest";
import { defaultPlayers } from "./default-players";
import { FOUR_PLAYER_MODE, THREE_PLAYER_MODE } from "./hokm-game-mode";
import { HokmGameState, type HokmGameStateChanges, type HokmGameStateFields } from "./hokm-game-state";
import { PlayingCard } from "./playing-card";

/**
 * The second argument to defaultPlayers follows the mode: it is true only when the mode has no
 * teams, so the player list fits the table being tested.
 */
const opening = (mode = FOUR_PLAYER_MODE) =>
  HokmGameState.opening({
    mode,
    players: defaultPlayers(undefined, !mode.teams),
    targetHands: 7,
    statusText: "Dealing cards…",
  });

const ace = PlayingCard.of("spades", "ace");

// A state with every optional field set, to watch what each clear switch empties.
const busy = opening().copyWith({
  flightSeat: "partner",
  flightCard: ace,
  flightHandIndex: 3,
  flightHandSize: 9,
  flightDropPosition: { x: 10, y: 20 },
  flightFromHighlight: true,
  overTrumpLevel: 2,
  overTrumpSeat: "opponentLeft",
  overTrumpCardKey: "ace_of_spades",
  turnRemainingSeconds: 4.5,
  scoringTeamIndex: 1,
  scoringSeat: "opponentRight",
  dealSeat: "you",
  dealCards: [ace],
  collectSeat: "partner",
  collectCards: [ace],
  highlightedCardKey: "ace_of_spades",
  previousTeamTricks: [1, 2],
  previousPlayerTricks: { you: 1 },
});

describe("HokmGameState.copyWith", () => {
  it("keeps every field that is not given or is given as undefined", () => {
    // Two kinds of undefined are mixed with one real change: activeSeat and flightCard are passed
    // explicitly as undefined, and the remaining fields are simply left out. Both must behave the
    // same.
    const copy = busy.copyWith({ activeSeat: undefined, flightCard: undefined, phase: "playing" });
    expect(copy).not.toBe(busy);
    expect(copy.phase).toBe("playing");
    // The keys can be read off the instance because the constructor assigns every field, so even
    // those holding undefined are own properties and get compared.
    for (const key of Object.keys(busy) as (keyof HokmGameStateFields)[]) {
      // toBe compares by identity, so arrays and objects must be carried over by reference, not
      // rebuilt. The second argument names the failing key.
      if (key !== "phase") expect(copy[key], key).toBe(busy[key]);
    }
    // The busy state sets no activeSeat of its own, so a state with a known seat is needed to show
    // that undefined does not erase it.
    const seated = opening().copyWith({ activeSeat: "partner" });
    expect(seated.copyWith({ activeSeat: undefined }).activeSeat).toBe("partner");
  });

  it("never changes the fixed fields, whatever a caller passes", () => {
    // The double cast below gets these keys past the type checker, so the runtime behaviour is
    // tested: copyWith takes these four from the current state and ignores the argument.
    const sneaky = { targetHands: 99, burnedCard: ace, lastTrickWinner: "you", mode: THREE_PLAYER_MODE };
    const copy = busy.copyWith(sneaky as unknown as HokmGameStateChanges);
    expect(copy.targetHands).toBe(7);
    expect(copy.burnedCard).toBeUndefined();
    expect(copy.lastTrickWinner).toBeUndefined();
    expect(copy.mode).toBe(FOUR_PLAYER_MODE);
  });

  // Each row pairs a switch with the values its fields must end on. Not all of them become
  // undefined: flightHandSize returns to 1, and card lists become empty arrays.
  it.each<[keyof HokmGameStateChanges, Partial<HokmGameStateFields>]>([
    [
      "clearFlight",
      {
        flightSeat: undefined,
        flightCard: undefined,
        flightDropPosition: undefined,
        flightHandIndex: 0,
        flightHandSize: 1,
        flightFromHighlight: false,
      },
    ],
    ["clearOverTrump", { overTrumpLevel: 0, overTrumpSeat: undefined, overTrumpCardKey: undefined }],
    ["clearTurnRemaining", { turnRemainingSeconds: undefined }],
    ["clearHandResult", { scoringTeamIndex: undefined, scoringSeat: undefined }],
    ["clearDealSeat", { dealSeat: undefined }],
    ["clearDealCards", { dealCards: [] }],
    ["clearCollect", { collectSeat: undefined, collectCards: [] }],
    ["clearHighlight", { highlightedCardKey: undefined }],
    ["clearPreviousTricks", { previousTeamTricks: undefined, previousPlayerTricks: undefined }],
  ])("%s empties only its own fields", (clear, emptied) => {
    const copy = busy.copyWith({ [clear]: true });
    expect(copy).toMatchObject(emptied);
    for (const key of Object.keys(busy) as (keyof HokmGameStateFields)[]) {
      // Membership is tested with the in operator because many expected values are themselves
      // undefined and could not be told apart from missing keys by reading them.
      if (!(key in emptied)) expect(copy[key], key).toBe(busy[key]);
    }
  });

  it("lets a clear switch win over a value given in the same copy", () => {
    const copy = opening().copyWith({
      flightCard: ace,
      flightSeat: "you",
      flightHandIndex: 4,
      clearFlight: true,
    });
    expect(copy.flightCard).toBeUndefined();
    expect(copy.flightSeat).toBeUndefined();
    expect(copy.flightHandIndex).toBe(0);
    // The same precedence holds for a switch that guards a single field.
    expect(
      opening().copyWith({ highlightedCardKey: "x", clearHighlight: true }).highlightedCardKey,
    ).toBeUndefined();
  });
});

describe("HokmGameState queries", () => {
  it.each([
    [1, 2, true],
    [1, 1, false],
    [0, 1, true],
    [0, 0, false],
    [2, 99, false],
  ])("canRequestSlam with slamCount %i and AS %i is %s", (slamCount, asBalance, expected) => {
    // Phase, seat and lock are all set in favour of the request, so only slamCount and asBalance
    // decide. With slamCount 1 a balance of 2 is enough and 1 is not; at slamCount 2 even 99 does
    // not help.
    const state = opening().copyWith({
      phase: "hakemTrumpChoice",
      hakemSeat: "you",
      inputLocked: false,
      slamCount,
      asBalance,
    });
    expect(state.canRequestSlam()).toBe(expected);
    expect(state.copyWith({ inputLocked: true }).canRequestSlam()).toBe(false);
    expect(state.copyWith({ hakemSeat: "partner" }).canRequestSlam()).toBe(false);
  });

  it("falls back to a default, non-local player for a seat without one", () => {
    const state = opening().copyWith({ players: [] });
    expect(state.playerAt("partner")).toMatchObject({ displayName: "بازیکن", level: 1, isLocal: false });
    expect(state.handOf("partner")).toEqual([]);
  });

  it("deals: a batch is in flight only with a seat and cards", () => {
    // The phase is left at its opening value, initialDeal, which is one of the two phases
    // isDealAnimating accepts.
    const dealing = opening().copyWith({
      dealSeat: "you",
      dealCards: [ace],
      dealBatchNumber: 2,
      deckCount: 47,
    });
    expect(dealing.currentDealBatch()).toEqual({
      seat: "you",
      cards: [ace],
      startCount: 0,
      batchNumber: 2,
      deckRemaining: 47,
    });
    expect(dealing.isDealAnimating()).toBe(true);
    expect(dealing.copyWith({ phase: "playing" }).isDealAnimating()).toBe(false);
    // The seat is still set here, so this shows that an empty card list alone is enough for no
    // batch to be reported.
    expect(dealing.copyWith({ clearDealCards: true }).dealBatchesInFlight()).toEqual([]);
  });

  it("isMyTurnToPlay needs phase playing, the active seat and unlocked input", () => {
    const mine = opening().copyWith({ phase: "playing", activeSeat: "you", inputLocked: false });
    expect(mine.isMyTurnToPlay()).toBe(true);
    expect(mine.copyWith({ inputLocked: true }).isMyTurnToPlay()).toBe(false);
    expect(mine.copyWith({ activeSeat: "partner" }).isMyTurnToPlay()).toBe(false);
  });

  it("counts tricks and decides the winner per table", () => {
    const four = opening().copyWith({ teamTricks: [3, 4], teamScores: [7, 2] });
    expect(four.totalTricksTaken()).toBe(7);
    // Team 0 has 7 of the 7 target hands, and reaching the target counts as winning.
    expect(four.localSideWon()).toBe(true);
    // An explicit false must override the score, which on its own would still give a win.
    expect(four.copyWith({ matchWon: false }).localSideWon()).toBe(false);

    const three = opening(THREE_PLAYER_MODE).copyWith({
      playerTricks: { you: 2, opponentRight: 5, opponentLeft: 1 },
      playerScores: { opponentRight: 7 },
    });
    // 2 + 5 + 1 tricks, taken from the player map because this mode has no teams.
    expect(three.totalTricksTaken()).toBe(8);
    // The new playerScores map replaces the old one whole, so the local seat has no entry and
    // counts as 0 against a target of 7.
    expect(three.localSideWon()).toBe(false);
    expect(three.progressCounts()).toEqual({ tricks: 8, scores: 7, trickCards: 0 });
  });

  it("opens with every seat of the mode empty and the opening values", () => {
    const state = opening(THREE_PLAYER_MODE);
    expect(state.hands).toEqual({ you: [], opponentRight: [], opponentLeft: [] });
    // The players must come in the same order as the mode's seats, not just cover the same set.
    expect(state.players.map((p) => p.seat)).toEqual(THREE_PLAYER_MODE.seats);
    expect(state).toMatchObject({
      phase: "initialDeal",
      hakemSeat: "opponentRight",
      inputLocked: true,
      cardFlightMs: 185,
      flightHandSize: 1,
      trumpFlashStrength: 1,
      hakemRevealSettled: true,
    });
  });
});
