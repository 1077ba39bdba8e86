/*
 * Feeds payloads to the reader and compares the state, the notices or the rejection that comes
 * out. The context passed beside each payload supplies the level, slots, language and clock, so a
 * three-player payload has to go with a three-player context. Fixed cases come first: phases, seat
 * mapping, defaults, notices and wrong types. Generated payloads then check the general promise
 * that input ends in a state or in a PayloadError. Some suites build one state while tests are
 * being collected and share it, so their tests only read from it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type JsonMap, type JsonValue, PayloadError } from "../core/json";
import {
  FIXTURE_NOW_MS,
  FOUR_PLAYER_STATES,
  SERVER_PHASES,
  type ServerPhaseName,
  THREE_PLAYER_STATES,
} from "./fixtures/game-state-fixtures";
import { build, ctx, ctx3, read, slot, withState } from "./fixtures/game-state-test-support";
import { parseGameStatePayload, readGameStatePayload, tryReadGameStatePayload } from "./game-state-payload";
import { HokmGameState } from "./hokm-game-state";
import type { HokmPhase } from "./hokm-phase";

// Phase and server phase are not interchangeable. "playing" and "trick_reveal" both give the phase
// "playing" with an empty status, yet only the first leaves the input open and names an active
// seat. The status follows from the phase alone, while the lock needs both values.
describe("reading the server phases", () => {
  // Row: server phase, phase, input locked, English status, active seat shown.
  const rows: [ServerPhaseName, HokmPhase, boolean, string][] = [
    ["opening_wait", "initialDeal", true, "Dealing cards…"],
    ["opening_deal", "initialDeal", true, "Dealing cards…"],
    ["waiting", "initialDeal", true, "Dealing cards…"],
    ["hakem_reveal", "hakemSelection", true, "Dealing cards…"],
    ["trump_choice", "hakemTrumpChoice", false, "Dealing first 5 cards…"],
    ["slam_collect", "collectingForSecondDeal", true, "Dealing cards…"],
    ["second_deal", "secondDeal", true, "Dealing cards…"],
    ["playing", "playing", false, ""],
    ["trick_reveal", "playing", true, ""],
    ["trick_collect", "trickWon", true, "Dealing cards…"],
    ["hand_end", "roundEnd", false, "Dealing cards…"],
    ["finished", "gameEnd", false, ""],
  ];
  // The table size comes from the level in the context and not from the payload, so each row runs
  // twice, each fixture paired with its own context.
  it.each(rows)("%s gives %s (locked %s) on both tables", (serverPhase, phase, locked, status) => {
    for (const [payload, context] of [
      [FOUR_PLAYER_STATES[serverPhase], ctx()],
      [THREE_PLAYER_STATES[serverPhase], ctx3()],
    ] as const) {
      const { state, serverPhase: readPhase } = read(payload, context);
      expect(readPhase).toBe(serverPhase);
      expect(state.phase).toBe(phase);
      expect(state.inputLocked).toBe(locked);
      expect(state.statusText).toBe(status);
      expect(state.handEnded).toBe(phase === "roundEnd");
      // The active seat depends on the raw server name. During "trick_reveal" it must be
      // undefined, although the phase still reads "playing" and turnSeat is set.
      expect(state.activeSeat).toBe(serverPhase === "playing" ? state.turnSeat : undefined);
    }
  });

  // A missing name is replaced by "waiting" before the lookup. An unknown name and a known one in
  // the wrong case end at the same locked phase, so an unrecognised phase does not open the input.
  it.each([["waiting"], [undefined], ["intermission"], ["PLAYING"]])(
    "phase %s reads as the opening deal",
    (phase) => {
      const state = build({ state: phase === undefined ? {} : { phase } });
      expect(state.phase).toBe("initialDeal");
      expect(state.inputLocked).toBe(true);
      expect(state.statusText).toBe("Dealing cards…");
    },
  );

  // "de" has no wording of its own and receives the Arabic text, not the English one.
  it("words the status in the player's language, Arabic for any other", () => {
    const payload = FOUR_PLAYER_STATES.trump_choice;
    expect(build(payload, ctx({ language: "fa" })).statusText).toBe("پخش ۵ کارت اول…");
    expect(build(payload, ctx({ language: "tr" })).statusText).toBe("İlk 5 kâğıt dağıtılıyor…");
    expect(build(payload, ctx({ language: "de" })).statusText).toBe("توزيع أول 5 أوراق…");
  });

  // Sorted key lists are compared whole, so a fixture set fails for a surplus phase as well as for
  // a missing one. The phase table above indexes both sets by these names.
  it("covers every phase name in both fixture sets", () => {
    expect(Object.keys(FOUR_PLAYER_STATES).sort()).toEqual([...SERVER_PHASES].sort());
    expect(Object.keys(THREE_PLAYER_STATES).sort()).toEqual([...SERVER_PHASES].sort());
  });
});

describe("building a four-player state", () => {
  // Read once during collection and shared by the tests below. An exception here would stop the
  // suite from being collected instead of failing a single test.
  const result = read(FOUR_PLAYER_STATES.playing);
  const { state } = result;

  // The order comes from the mode's seat list, which the builder walks after it has placed each
  // element by seat. The order of elements in the payload therefore does not show in the result.
  it("seats the players relative to your_seat 2, in seat order", () => {
    expect(state.players.map((p) => [p.seat, p.displayName, p.isLocal])).toEqual([
      ["you", "Sara", true],
      ["opponentRight", "Dariush", false],
      ["partner", "Arash", false],
      ["opponentLeft", "Bita", false],
    ]);
    // Coins and cups are taken from the element only when it has both a user id and a display
    // name; otherwise the matched seat's numbers are kept.
    expect(state.playerAt("opponentLeft")).toMatchObject({
      avatarAsset: "assets/images/shop/avatars/women/women_5.png",
      level: 7,
      coins: 2100,
      cups: 30,
      isVip: true,
      isOffline: false,
    });
  });

  // Sorting needs a known trump, more than one card and a server phase other than "second_deal".
  // With spades as trump, the spades move to the end.
  it("shows the local hand sorted with trump last and placeholders for the others", () => {
    const mine = state.handOf("you");
    expect(mine).toHaveLength(11);
    expect(mine.at(-1)!.suit).toBe("spades");
    // The hand's own suits are sorted again and must come out unchanged, which proves the grouping
    // by suit but says nothing about rank order within a suit.
    expect(mine.map((c) => c.suit)).toEqual(
      [...mine.map((c) => c.suit)].sort(bySuitOrder(["hearts", "clubs", "diamonds", "spades"])),
    );
    // Other players' cards are known only as counts, so their hands hold identical placeholders.
    // The partner has already played to the current trick and holds 10 cards against the local
    // player's 11.
    expect(state.handOf("partner")).toHaveLength(10);
    expect(state.handOf("opponentRight").every((c) => c.key === "2_of_clubs")).toBe(true);
  });

  it("maps the trick, the teams, the seats and the timing", () => {
    expect(state.currentTrick.map((t) => [t.seat, t.card.key])).toEqual([
      ["partner", "10_of_hearts"],
      ["opponentLeft", "3_of_spades"],
    ]);
    expect(state.teamScores).toEqual([2, 3]);
    // The remaining time is the deadline in seconds times 1000, minus the context's clock, divided
    // by 1000: here 10. The balance of 3 is the payload's; the empty payload further down leaves
    // the context's 9 in place.
    expect(state).toMatchObject({
      trump: "spades",
      hakemSeat: "partner",
      turnSeat: "you",
      activeSeat: "you",
      lastTrickWinner: "opponentLeft",
      turnRemainingSeconds: 10,
      turnDurationSeconds: 13,
      targetHands: 7,
      asBalance: 3,
      burnedCard: undefined,
    });
    expect(state.isMyTurnToPlay()).toBe(true);
    expect(result).toMatchObject({ yourServerSeat: 2, held: false, asBalance: 3, closingNotice: undefined });
  });

  it("reads team lists ours first by the parity of your seat", () => {
    // Seat 1 belongs to server team 1, so [3, 5] turns into [5, 3], while seat 2 belongs to team 0
    // and keeps the order. In the scores null counts as 0 and 4.9 is truncated to 4, which gives
    // [4, 0] for seat 1.
    const payload = withState(FOUR_PLAYER_STATES.playing, { team_tricks: [3, 5], team_scores: [null, 4.9] });
    expect(build({ ...payload, your_seat: 1 }).teamTricks).toEqual([5, 3]);
    expect(build({ ...payload, your_seat: 2 }).teamTricks).toEqual([3, 5]);
    expect(build({ ...payload, your_seat: 1 }).teamScores).toEqual([4, 0]);
  });

  it("reads the hand result of a finished hand and the notices beside the state", () => {
    const end = read(FOUR_PLAYER_STATES.hand_end);
    expect(end.handResult).toEqual({ isKot: false, delta: 1, scoringTeam: 1, scoringSeat: undefined });
    expect(end.disconnectedPlayers).toEqual([
      { playerName: "Dariush", returnDeadline: FIXTURE_NOW_MS + 90_000 },
    ]);
    // The same `disconnected` list that yields the notice also marks the player offline, matched
    // by user id, server seat or name.
    expect(end.state.playerAt("opponentRight").isOffline).toBe(true);
    expect(read(FOUR_PLAYER_STATES.finished).closingNotice).toEqual({
      playerName: "Bita",
      closesAt: FIXTURE_NOW_MS + 10_000,
    });
  });
});

describe("building a three-player state", () => {
  const state = build(THREE_PLAYER_STATES.playing, ctx3());

  it("maps the seat-keyed counts to local seats and keeps team counts at zero", () => {
    expect(state.players.map((p) => [p.seat, p.displayName])).toEqual([
      ["you", "Omid"],
      ["opponentRight", "Mina"],
      ["opponentLeft", "Kian"],
    ]);
    expect(state.playerTricks).toEqual({ you: 0, opponentRight: 1, opponentLeft: 1 });
    expect(state.playerScores).toEqual({ you: 2, opponentRight: 0, opponentLeft: 1 });
    expect(state.burnedCard?.key).toBe("3_of_hearts");
    // Hands are filled only for the mode's seats, so the partner key is absent and not merely
    // undefined.
    expect(state.hands).not.toHaveProperty("partner");
    // A team list of one is rejected at a four-player table. Here it passes, because a mode
    // without teams never reads the team lists and uses [0, 0].
    const teamsSent = withState(THREE_PLAYER_STATES.playing, { team_tricks: [3, 5], team_scores: [1] });
    expect(build(teamsSent, ctx3()).teamTricks).toEqual([0, 0]);
    expect(build(teamsSent, ctx3()).teamScores).toEqual([0, 0]);
  });

  it("maps server seat 0 to the left opponent with your_seat 1", () => {
    expect(state.currentTrick.map((t) => t.seat)).toEqual(["opponentRight", "opponentLeft"]);
  });

  // The scoring seat stays a server seat number. It is not turned into a local seat name as the
  // seats inside the state are.
  it("reads the scoring seat of the hand result", () => {
    expect(read(THREE_PLAYER_STATES.hand_end, ctx3()).handResult?.scoringSeat).toBe(1);
  });
});

describe("defaults for absent keys", () => {
  it("builds the opening picture from an empty payload", () => {
    // Both opponents carry the same slot name, so only their order separates them: the first goes
    // to the right, the second to the left.
    const slots = [
      slot("you", "Me"),
      slot("opponent", "Rival"),
      slot("partner", "Pal"),
      slot("opponent", "Foe"),
    ];
    const result = read({}, ctx({ slots }));
    expect(result).toMatchObject({
      yourServerSeat: 0,
      held: false,
      asBalance: undefined,
      closingNotice: undefined,
      disconnectedPlayers: [],
      serverPhase: "waiting",
      handResult: undefined,
    });
    const { state } = result;
    expect(state.players.map((p) => p.displayName)).toEqual(["Me", "Rival", "Pal", "Foe"]);
    expect(state.hands).toEqual({ you: [], opponentRight: [], partner: [], opponentLeft: [] });
    // An absent turn seat reads as 0, which equals the absent your_seat and so gives "you". An
    // absent trick winner stays undefined instead of becoming seat 0. With no state shown before,
    // the hakem is the opening value, and the target of 7 hands comes from the level.
    expect(state).toMatchObject({
      phase: "initialDeal",
      currentTrick: [],
      teamTricks: [0, 0],
      teamScores: [0, 0],
      playerTricks: { you: 0, opponentRight: 0, partner: 0, opponentLeft: 0 },
      hakemSeat: "opponentRight",
      trump: undefined,
      turnSeat: "you",
      lastTrickWinner: undefined,
      turnRemainingSeconds: undefined,
      turnDurationSeconds: undefined,
      targetHands: 7,
      asBalance: 9,
      slamCount: 0,
      cardFlightMs: 185,
      deckCount: 0,
      matchWon: undefined,
    });
  });

  it("treats null as absent", () => {
    const state = build({
      your_seat: null,
      your_hand: null,
      state: { phase: null, players: null, team_tricks: null },
    });
    expect(state.phase).toBe("initialDeal");
    expect(state.teamTricks).toEqual([0, 0]);
  });

  it("fills a seat no element names with its matched player, without cards", () => {
    // Removes the element for server seat 2, the local player's own seat in this fixture.
    const payload = withState(FOUR_PLAYER_STATES.playing, {
      players: (FOUR_PLAYER_STATES.playing.state as JsonMap).players
        ? ((FOUR_PLAYER_STATES.playing.state as JsonMap).players as JsonMap[]).filter((p) => p.seat !== 2)
        : [],
    });
    const state = build(payload, ctx({ slots: [slot("you", "Local me")] }));
    expect(state.playerAt("you")).toMatchObject({ displayName: "Local me", isLocal: true, cards: [] });
    // The payload still carries your_hand, but those cards are attached only while the local
    // player's element is read. Without that element the hand stays empty.
    expect(state.handOf("you")).toEqual([]);
  });
});

describe("closing notice", () => {
  const closing = (value: JsonValue) => read({ closing: value }).closingNotice;
  // The name is trimmed, and a blank one gives no notice. `close_at` is in seconds and becomes
  // milliseconds; without it the closing time is now plus `remaining_sec`, or plus 10 seconds when
  // that is absent too. A value that is not an object is ignored, not rejected.
  it.each<[JsonValue, unknown]>([
    [{ reason: "player_left", name: "  " }, undefined],
    [{ reason: "host_left", name: "Ali" }, undefined],
    [
      { reason: "player_left", name: " Ali ", close_at: 2_000_000_000 },
      { playerName: "Ali", closesAt: 2_000_000_000_000 },
    ],
    [
      { reason: "player_left", name: "Ali" },
      { playerName: "Ali", closesAt: FIXTURE_NOW_MS + 10_000 },
    ],
    [
      { reason: "player_left", name: "Ali", remaining_sec: 3 },
      { playerName: "Ali", closesAt: FIXTURE_NOW_MS + 3_000 },
    ],
    ["soon", undefined],
  ])("%j gives %j", (value, expected) => {
    expect(closing(value)).toEqual(expected);
  });
});

describe("rejected payloads", () => {
  const base = FOUR_PLAYER_STATES.playing;
  // Each case spoils one value of an otherwise valid payload, so the rejection can be traced to
  // that value. The spreads copy the base, which the cases share.
  const cases: [string, JsonMap][] = [
    ["state that is not an object", { ...base, state: [1, 2] }],
    ["your_hand that is not a list", { ...base, your_hand: { suit: "hearts" } }],
    ["a hand element that is not an object", { ...base, your_hand: ["ace_of_spades"] }],
    ["players that is not a list", withState(base, { players: {} })],
    ["a player element that is not an object", withState(base, { players: [3] })],
    ["a trick element without a card", withState(base, { current_trick: [{ seat: 1 }] })],
    [
      "a trick element without a seat",
      withState(base, { current_trick: [{ card: { suit: "hearts", rank: 3 } }] }),
    ],
    ["a trick card that is not an object", withState(base, { current_trick: [{ seat: 1, card: "3h" }] })],
    ["a four-player team list of one", withState(base, { team_tricks: [1] })],
    ["a team entry that is a text", withState(base, { team_scores: [1, "2"] })],
    ["your_seat as text", { ...base, your_seat: "2" }],
    ["turn_seat as text", withState(base, { turn_seat: "1" })],
    ["a hand count as text", withState(base, { hand_counts: { "0": "10" } })],
    ["a player trick count as text", withState(base, { player_tricks: { "0": "1" } })],
    ["a card rank as text", { ...base, your_hand: [{ suit: "hearts", rank: "14" }] }],
    ["a level as text", withState(base, { players: [{ seat: 0, level: "3" }] })],
    ["a phase that is a number", withState(base, { phase: 3 })],
    ["balances that is a number", { ...base, balances: 3 }],
    ["disconnected that is an object", { ...base, disconnected: { name: "x" } }],
    ["a burned card that is a text", withState(base, { burned_card: "3h" })],
  ];
  it.each(cases)("rejects %s", (_, payload) => {
    expect(readGameStatePayload(payload, ctx())).toBeUndefined();
    const result = tryReadGameStatePayload(payload, ctx());
    // For an accepted payload the expression is false, which is no PayloadError, so this line
    // checks the failure and its type together.
    expect(result.ok === false && result.error).toBeInstanceOf(PayloadError);
  });

  // Tolerance depends on the level: `disconnected` must be a list, but elements in it that are not
  // objects are dropped, leaving one "Ali" from the object and none from the bare text.
  it("skips the wrong types it is allowed to skip", () => {
    const payload: JsonMap = {
      ...withState(base, { last_hand_result: "kot" }),
      disconnected: [7, "Ali", null, { name: "Ali", seat: 1 }],
      closing: "soon",
    };
    const result = read(payload);
    expect(result.handResult).toBeUndefined();
    expect(result.closingNotice).toBeUndefined();
    expect(result.disconnectedPlayers.map((d) => d.playerName)).toEqual(["Ali"]);
    // A hand result with a wrong field is no hand result, not a rejected state.
    expect(read(withState(base, { last_hand_result: { delta: "1" } })).handResult).toBeUndefined();
  });

  it("returns undefined for text that is not a JSON object", () => {
    // The empty text and "{" do not parse at all; the other three are valid JSON whose top value
    // is not an object.
    for (const text of ["", "[]", "null", "{", "42"])
      expect(parseGameStatePayload(text, ctx())).toBeUndefined();
    expect(parseGameStatePayload(JSON.stringify(base), ctx())?.state.phase).toBe("playing");
  });
});

describe("the reader never throws", () => {
  // Mostly well-typed values with any JSON value mixed in at every key the reader looks
  // at, down into `state`, the player and trick elements and the cards.
  const anyJson = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>;
  // About one value in 21 is arbitrary JSON. The wrappers are nested across many keys, so a much
  // larger share would make nearly every payload a rejection.
  const mostly = <T extends JsonValue>(good: fc.Arbitrary<T>): fc.Arbitrary<JsonValue> =>
    fc.oneof({ weight: 20, arbitrary: good }, { weight: 1, arbitrary: anyJson });
  // The range deliberately leaves valid seats and ranks, so wrapping and clamping are exercised as
  // well. NaN and the infinities are excluded because JSON cannot express them.
  const num = mostly(
    fc.oneof(
      fc.integer({ min: -10, max: 60 }),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.constant(null),
    ),
  );
  const text = mostly(
    fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom("", "hearts", "spades", "Spades")),
  );
  const flag = mostly(fc.boolean());
  // An empty list of required keys lets any key be missing. The `never[]` type allows the same
  // object to serve records with different keys.
  const optional = { requiredKeys: [] as never[] };
  // Keys include negative and non-numeric text; the builder reads a key that is not a decimal
  // integer as seat 0.
  const seatCounts = mostly(
    fc.dictionary(fc.oneof(fc.constantFrom("0", "1", "2", "3", "-1"), fc.string()), num),
  );
  const card = mostly(fc.record({ suit: text, rank: num }, optional));
  const player = mostly(
    fc.record(
      {
        seat: num,
        user_id: text,
        display_name: text,
        avatar_id: text,
        level: num,
        coins: num,
        cups: num,
        is_vip: flag,
      },
      optional,
    ),
  );
  // Trick elements keep both keys and team lists have at least two entries, since a missing one
  // would reject a four-player payload early. `last_hand_result` can be any JSON because a
  // malformed one is skipped.
  const state = fc.record(
    {
      phase: mostly(fc.constantFrom(...SERVER_PHASES)),
      players: mostly(fc.array(player, { maxLength: 5 })),
      hand_counts: seatCounts,
      hakem_seat: num,
      turn_seat: num,
      last_trick_winner_seat: num,
      trump: text,
      turn_deadline_unix: num,
      turn_duration_sec: num,
      config: mostly(fc.record({ turn_timeout_sec: num, target_hands: num }, optional)),
      slam_count: num,
      burned_card: card,
      current_trick: mostly(fc.array(fc.record({ seat: num, card }), { maxLength: 4 })),
      team_tricks: mostly(fc.array(num, { minLength: 2, maxLength: 3 })),
      team_scores: mostly(fc.array(num, { minLength: 2, maxLength: 3 })),
      player_tricks: seatCounts,
      player_scores: seatCounts,
      last_hand_result: anyJson,
    },
    optional,
  );
  const payload = fc.record(
    {
      your_seat: num,
      state: mostly(state),
      your_hand: mostly(fc.array(card, { maxLength: 6 })),
      held: flag,
      balances: mostly(fc.record({ as: num }, optional)),
      closing: mostly(
        fc.record(
          { reason: mostly(fc.constant("player_left")), name: text, close_at: num, remaining_sec: num },
          optional,
        ),
      ),
      disconnected: mostly(
        fc.array(
          mostly(
            fc.record(
              { name: text, user_id: text, seat: num, deadline_at: num, remaining_sec: num },
              optional,
            ),
          ),
          { maxLength: 3 },
        ),
      ),
    },
    optional,
  ) as fc.Arbitrary<JsonMap>;

  it("reads any payload into a state, or rejects it for a wrong type and nothing else", () => {
    let accepted = 0;
    fc.assert(
      fc.property(payload, fc.boolean(), (p, three) => {
        const context = three ? ctx3() : ctx();
        const result = tryReadGameStatePayload(p, context);
        if (result.ok) {
          accepted++;
          expect(result.value.state).toBeInstanceOf(HokmGameState);
          // Up to five player elements may share a seat or lie outside the table, yet the state
          // must hold exactly the mode's seats, in order.
          expect(result.value.state.players.map((pl) => pl.seat)).toEqual(result.value.state.mode.seats);
        } else {
          // A crash inside the reader (a TypeError, a RangeError) must not pass as a rejection.
          expect(result.error).toBeInstanceOf(PayloadError);
        }
        // Both entry points must agree on the same payload: undefined from one exactly when the
        // other reports failure.
        expect(readGameStatePayload(p, context) === undefined).toBe(!result.ok);
      }),
      { numRuns: 2000 },
    );
    // Enough payloads must get through to reach the builder's deeper paths.
    expect(accepted).toBeGreaterThan(100);
  });

  it("parses any text into a state or nothing", () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        // There is no assertion because the property fails only if the call throws. Plain strings
        // mostly test the parse failure, while generated JSON gets past it.
        parseGameStatePayload(text, ctx());
      }),
    );
  });
});

/**
 * A suit missing from the order has index -1 and would sort first. With the order used above,
 * hearts against spades gives 0 - 3, so hearts come earlier.
 */
function bySuitOrder(order: readonly string[]) {
  return (a: string, b: string) => order.indexOf(a) - order.indexOf(b);
}
