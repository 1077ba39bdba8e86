/*
 * Plays Hokm matches through the calls a socket would make (`onJoin`, `onLeave`, `onData`) and
 * checks what comes back through the injected `send`. The first suite leaves the clock to vitest's
 * fake timers and runs a match to its end; the second moves a `ManualClock` by hand and stops at
 * chosen phases to act as one of the persons. In both, `send` fills an inbox with one entry per
 * recipient, and the assertions read that inbox beside the live table and the account objects,
 * which the match changes in place. Seeded randomness keeps the deals repeatable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isJsonMap, type JsonMap, type JsonValue } from "../../src/core/json";
import { readGameStatePayload } from "../../src/game/game-state-payload";
import type { GameplayLevelId } from "../../src/game/gameplay-level";
import { avatarAssetFor } from "../../src/profile/avatar-catalog";
import { newPlayerData } from "../player-data";
import { createHokmMatch, HOKM_OP, type HokmMatch } from "./hokm-match";
import { type PlayerCount, sideOf } from "./hokm-rules";
import type { HokmAccount, HokmPresence } from "./hokm-seats";
import { cardJson } from "./hokm-state-payload";
import { ManualClock } from "./manual-clock";
import { seededRandom } from "./seeded-random";

/**
 * One fixed start for both kinds of clock, so that deadlines and the VIP expiry can be computed
 * from it. It falls on a whole second, which matters where milliseconds are rounded up to seconds.
 */
const T0 = 1_900_000_000_000;

/**
 * One message as one person received it: a send to four presences becomes four entries, so order
 * and counts can be checked per person.
 */
interface Msg {
  readonly userId: string;
  readonly opCode: number;
  readonly payload: JsonMap;
}

/**
 * Builds a fresh account per id. The match charges and pays these same `player` objects, so a test
 * reads the outcome from the map afterwards. 50,000 coins cover the highest entry fee checked
 * here, 15,000.
 */
function accountsFor(ids: readonly string[], as = 0): Map<string, HokmAccount> {
  return new Map(
    ids.map((id) => {
      const player = newPlayerData();
      player.coins = 50_000;
      player.as = as;
      return [id, { displayName: `Name ${id}`, avatarUrl: "avatar-man", player }];
    }),
  );
}

/**
 * The session id follows from the user id, so a later `onLeave` or `onData` for a user carries the
 * same session that joined.
 */
const presence = (userId: string): HokmPresence => ({ userId, sessionId: `s-${userId}` });
const stateOf = (m: Msg): JsonMap => m.payload.state as JsonMap;
const phaseOf = (m: Msg): string => String(stateOf(m).phase);
/**
 * Sorted text keys let two hands be compared as sets, whatever order the cards were sent in.
 */
const handKeys = (hand: JsonValue | undefined): string[] =>
  (hand as JsonMap[]).map((c) => `${c.suit}:${c.rank}`).sort();

/** Whether the payload reads back through the client's own reader, as the given seat. */
function readBack(m: Msg, seat: number, levelId: GameplayLevelId): void {
  const read = readGameStatePayload(m.payload, {
    asBalance: 0,
    level: { id: levelId, handCount: 3 },
    slots: undefined,
    language: "en",
    nowMs: T0,
    resolveAvatar: avatarAssetFor,
  });
  expect(read, `${phaseOf(m)} is readable`).toBeDefined();
  expect(read!.yourServerSeat).toBe(seat);
  expect(read!.serverPhase).toBe(phaseOf(m));
  // Phases without cards compare as two empty lists. The client's rank index starts at 0 for a
  // two, so the 2 is added back: index 12 is rank 14, the mirror of `rank - 2` in `cardOf`.
  const you = read!.state.hands.you ?? [];
  expect(you.map((c) => `${c.suit}:${c.rankIndex + 2}`).sort()).toEqual(handKeys(m.payload.your_hand));
  // JSON object keys are strings, hence `String(seat)` for the lookup.
  expect((stateOf(m).hand_counts as JsonMap)[String(seat)]).toBe(you.length);
  expect(read!.state.players.every((p) => p.displayName !== "")).toBe(true);
}

describe("a whole match under fake timers", () => {
  // Fake timers replace the global ones, so they must be undone even when an assertion fails
  // halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The two table sizes differ in who wins together: at four players the seats of equal parity
  // share a side, at three each seat is its own side.
  it.each([
    [4, "velmora"],
    [3, "torvane"],
  ] as const)("plays out at %i players, the settlements before the finished state", (n, levelId) => {
    // No clock is passed to the match below, so it runs on `systemClock`, and faking the timers is
    // what lets hours of waiting pass at once. The later `runAllTimers` depends on this.
    vi.useFakeTimers({ now: T0 });
    // Two persons who watch and never act: a bot plays each of their turns at the time-out.
    const ids = ["u-a", "u-b"];
    // The ids take seats 0 and 1 by their position in `players`; the remaining one or two seats
    // have no entry and go to bots.
    const accounts = accountsFor(ids);
    const inbox: Msg[] = [];
    const onFinished = vi.fn();
    const match = createHokmMatch({
      players: ids,
      playerCount: n,
      levelId,
      random: seededRandom(5),
      accounts,
      onFinished,
      send: (to, opCode, payload) => {
        for (const p of to) inbox.push({ userId: p.userId, opCode, payload });
      },
    });
    // The first join already starts the match, which then waits for the second person; the second
    // join deals the first hand. The `start()` after the loop therefore finds the match started
    // and returns at once.
    for (const id of ids) match.onJoin(presence(id));
    match.start();
    // Returns once no timer is left: each step arms the next until `finishMatch`, which stops the
    // step and grace timers.
    vi.runAllTimers();

    expect(match.finished).toBe(true);
    const result = match.result!;
    expect(onFinished).toHaveBeenCalledWith(result);
    expect(result.scores[result.winnerSide]).toBeGreaterThanOrEqual(match.table.targetHands);

    ids.forEach((id, seat) => {
      const mine = inbox.filter((m) => m.userId === id);
      const end = mine.findIndex((m) => m.opCode === HOKM_OP.matchEnd);
      const finished = mine.findIndex((m) => m.opCode === HOKM_OP.state && phaseOf(m) === "finished");
      expect(end).toBeGreaterThan(0);
      // `finishMatch` sends op 12 and the final state in one go, so nothing can come between them,
      // not even a bot's emoji. The line after it checks that the final state is also the last
      // message.
      expect(finished).toBe(end + 1);
      expect(finished).toBe(mine.length - 1);

      const states = mine.filter((m) => m.opCode === HOKM_OP.state);
      for (const m of states) readBack(m, seat, levelId);

      // Every hand runs through the phases in the order the client sequences them.
      const phases = states.map(phaseOf).filter((p, i, all) => p !== all[i - 1]);
      // The phases end in "hand_end finished", so the split leaves " finished" as its last piece
      // and `slice` drops it. A match of two hands gives three pieces, of which two are checked.
      const hands = phases.join(" ").split("hand_end").slice(0, -1);
      expect(hands.length).toBeGreaterThan(0);
      for (const hand of hands) {
        // `slam_collect` has no place in the pattern because nobody here sends op 3, and bots make
        // no slam request. Repeated states of one phase were folded above, so single plays within
        // a trick do not show.
        expect(hand.trim()).toMatch(
          /^opening_wait opening_deal hakem_reveal trump_choice second_deal playing( (playing|trick_reveal|trick_collect))*$/,
        );
      }
      for (const m of states.filter((s) => phaseOf(s) === "trick_reveal")) {
        // The full trick must stay on the table through the reveal; it is cleared only by
        // `collectTrick`, one step later.
        expect((stateOf(m).current_trick as JsonValue[]).length).toBe(n);
      }

      const settlement = (mine[end]!.payload.settlements as JsonMap[]).find((s) => s.user_id === id)!;
      // With persons in seats 0 and 1, exactly one of them wins at four players. At three the bot
      // in seat 2 may win, and then both lose.
      const won = sideOf(seat, n) === result.winnerSide;
      expect(settlement.won).toBe(won);
      // Entry fee and payout per level. At velmora a winner ends with 50,000 - 15,000 + 25,000 =
      // 60,000 and a loser with 35,000; at torvane it is 52,500 and 47,500.
      const level = { velmora: [15_000, 25_000], torvane: [2_500, 5_000] }[levelId];
      expect(accounts.get(id)!.player.coins).toBe(50_000 - level[0]! + (won ? level[1]! : 0));
    });

    // One broadcast never shows a person another seat's cards.
    const pairs = inbox.filter((m) => m.opCode === HOKM_OP.state && m.userId === ids[0]);
    // The two lists pair up by index because a broadcast sends one state to each connected person,
    // and neither person here asks for a state or has a card refused, which would add an extra
    // one.
    const others = inbox.filter((m) => m.opCode === HOKM_OP.state && m.userId === ids[1]);
    pairs.forEach((m, i) => {
      const mine = new Set(handKeys(m.payload.your_hand));
      expect(handKeys(others[i]!.payload.your_hand).some((k) => mine.has(k))).toBe(false);
    });
  });

  // With nobody connected, no op 7 can arrive, so play after the second deal starts by the timer
  // for an unwatched table. No person's seat means nothing to settle, hence the empty list.
  it("finishes a match with no person at all", () => {
    vi.useFakeTimers({ now: T0 });
    const match = createHokmMatch({ players: [], playerCount: 4, levelId: "beginner", send: vi.fn() });
    match.start();
    vi.runAllTimers();
    expect(match.result?.settlements).toEqual([]);
    expect(match.finished).toBe(true);
  });
});

/** Four persons at the table, on a manual clock. */
function personsTable(opts: { as?: number; n?: PlayerCount } = {}) {
  const n = opts.n ?? 4;
  const ids = Array.from({ length: n }, (_, i) => `p${i}`);
  // Time stands still unless a test advances it, so a change seen right after a `send` comes from
  // that message and not from a timer.
  const clock = new ManualClock(T0);
  const accounts = accountsFor(ids, opts.as ?? 0);
  const inbox: Msg[] = [];
  const match: HokmMatch = createHokmMatch({
    players: ids,
    playerCount: n,
    levelId: n === 3 ? "torvane" : "beginner",
    clock,
    random: seededRandom(11),
    accounts,
    send: (to, opCode, payload) => {
      for (const p of to) inbox.push({ userId: p.userId, opCode, payload });
    },
  });
  // The last join deals the first hand, so a test begins in `opening_wait` with one state already
  // in each person's inbox.
  for (const id of ids) match.onJoin(presence(id));
  const t = match.table;
  return {
    match,
    clock,
    accounts,
    inbox,
    t,
    // Goes through `onData` like a real message, already decoded; the empty default suits op codes
    // that carry no content.
    send: (seat: number, opCode: number, data: JsonMap = {}) =>
      match.onData(presence(`p${seat}`), opCode, data),
    /** Moves the clock on until the table reaches the phase. */
    until(phase: string) {
      // Does nothing when the table is already in the phase. The loop gives up after 5,000 steps
      // of 50 ms, 250 seconds of match time, so a phase that is not reached fails the `expect`
      // instead of hanging.
      for (let i = 0; i < 5_000 && t.phase !== phase; i++) clock.advance(50);
      expect(t.phase).toBe(phase);
    },
    // The newest message of that kind, or undefined when the person has received none. Refusals
    // stay in the inbox, so an older error can still be the last one.
    last: (seat: number, opCode: number = HOKM_OP.state) =>
      inbox.filter((m) => m.userId === `p${seat}` && m.opCode === opCode).at(-1),
    count: (seat: number, opCode: number = HOKM_OP.state) =>
      inbox.filter((m) => m.userId === `p${seat}` && m.opCode === opCode).length,
  };
}

describe("persons at the table", () => {
  it("deals once every person joined, keeping the first hakem hidden until the reveal", () => {
    const { t, last, until } = personsTable();
    expect(t.phase).toBe("opening_wait");
    // A seat of -1 tells the client that the hakem is not known yet.
    expect(stateOf(last(0)!).hakem_seat).toBe(-1);
    until("opening_deal");
    expect(last(0)!.payload.your_hand).toHaveLength(5);
    until("hakem_reveal");
    expect(stateOf(last(0)!).hakem_seat).toBe(t.hakemSeat);
  });

  it("takes the hakem's trump, refuses anyone else's, and waits for op 7 from every person", () => {
    const { t, clock, send, last, count, until } = personsTable();
    until("trump_choice");
    const hakem = t.hakemSeat;
    const other = (hakem + 1) % 4;
    const choice = stateOf(last(hakem)!);
    expect(choice.turn_seat).toBe(hakem);
    expect(choice.turn_deadline_unix_ms as number).toBeGreaterThan(clock.now());
    send(other, HOKM_OP.chooseTrump, { suit: "hearts" });
    expect(last(other, HOKM_OP.error)!.payload).toEqual({ error: "not_hakem" });
    // Suit names are matched exactly, so the capital letter makes this invalid. The hakem check
    // comes before the suit check, which is why the other seat's valid suit above got `not_hakem`.
    send(hakem, HOKM_OP.chooseTrump, { suit: "Hearts" });
    expect(last(hakem, HOKM_OP.error)!.payload).toEqual({ error: "invalid_suit" });

    send(hakem, HOKM_OP.chooseTrump, { suit: "hearts" });
    expect(t.phase).toBe("second_deal");
    expect(stateOf(last(other)!)).toMatchObject({ phase: "second_deal", trump: "hearts" });
    expect(last(other)!.payload.your_hand).toHaveLength(13);
    // Repeats of the choice after it was taken (a client resends up to 14 times) are no
    // error and change nothing: the choice is taken once.
    const errors = count(hakem, HOKM_OP.error);
    const states = count(other);
    // With the accepted choice these make 14 sends. The odd ones name spades, so a choice taken
    // twice would show in `t.trump`.
    for (let i = 0; i < 13; i++) send(hakem, HOKM_OP.chooseTrump, { suit: i % 2 ? "spades" : "hearts" });
    expect(count(hakem, HOKM_OP.error)).toBe(errors);
    expect(count(other)).toBe(states);
    expect(t.trump).toBe("hearts");

    // Three of four confirmations must not start play. The clock is not moved here, so the cap on
    // the second deal cannot be what starts it.
    for (const seat of [0, 1, 2]) send(seat, HOKM_OP.secondDealShown);
    expect(t.phase).toBe("second_deal");
    send(3, HOKM_OP.secondDealShown);
    expect(t.phase).toBe("playing");
    expect(stateOf(last(0)!)).toMatchObject({ phase: "playing", turn_seat: hakem });
  });

  it("refuses a card that does not follow suit, then takes the legal one", () => {
    const { t, send, last, count, until } = personsTable();
    until("trump_choice");
    send(t.hakemSeat, HOKM_OP.chooseTrump, { suit: "spades" });
    until("playing");
    const lead = t.turnSeat;
    const led = t.hands[lead]![0]!;
    send(lead, HOKM_OP.playCard, cardJson(led));
    const next = t.turnSeat;
    expect(next).toBe((lead + 1) % 4);

    const hand = t.hands[next]!;
    const follows = hand.filter((c) => c.suit === led.suit);
    const offSuit = hand.find((c) => c.suit !== led.suit);
    const before = count(next);
    // The card comes from the hand of the player whose turn it is, yet the answer is about the
    // turn: that is judged before whether the sender holds the card.
    send((next + 1) % 4, HOKM_OP.playCard, cardJson(hand[0]!));
    expect(last((next + 1) % 4, HOKM_OP.error)!.payload).toEqual({ error: "not_your_turn" });
    // The seeded deal gives the next player both the led suit and another one.
    expect(follows.length).toBeGreaterThan(0);
    send(next, HOKM_OP.playCard, cardJson(offSuit!));
    expect(last(next, HOKM_OP.error)!.payload).toEqual({ error: "must_follow_suit" });
    // The refused player gets the state again, and nobody else does.
    expect(count(next)).toBe(before + 1);
    expect(count(lead)).toBe(before);
    // Ranks run from 2 to 14, so `cardOf` rejects 15 before the table is asked.
    send(next, HOKM_OP.playCard, { suit: "spades", rank: 15 });
    expect(last(next, HOKM_OP.error)!.payload).toEqual({ error: "invalid_card" });
    const legal = follows[0]!;
    send(next, HOKM_OP.playCard, cardJson(legal));
    expect(stateOf(last(lead)!).current_trick).toEqual([
      { seat: lead, card: cardJson(led) },
      { seat: next, card: cardJson(legal) },
    ]);
  });

  it("lets a bot play for an idle person at the time-out, and at its own pace once they left", () => {
    const { t, clock, send, count, until } = personsTable();
    until("trump_choice");
    clock.advance(13_000); // nobody chooses: the bot names the hakem's trump
    expect(t.phase).toBe("second_deal");
    until("playing");
    const idle = t.turnSeat;
    // Brackets the turn's time-out: after 12.9 seconds the trick is still empty, and the next 100
    // ms bring the bot's card.
    clock.advance(12_900);
    expect(t.trick).toHaveLength(0);
    clock.advance(100);
    expect(t.trick.map((p) => p.seat)).toEqual([idle]);

    const leaver = t.turnSeat;
    // Taken before leaving, to show that the state sent for the bot's card no longer goes to the
    // person who left.
    const seen = count(leaver);
    send(leaver, HOKM_OP.leave);
    // Long enough for the bot to play the left seat, far too short for the next person's time-out,
    // so the trick holds exactly two cards.
    clock.advance(900);
    expect(t.trick.map((p) => p.seat)).toEqual([idle, leaver]);
    expect(count(leaver)).toBe(seen);
  });

  it("test mode: an announced closing rides on every state from then on", () => {
    const { match, clock, last, until } = personsTable();
    until("trump_choice");
    const closeAt = clock.now() + 30_000;
    match.announceClosing("Name p1", closeAt);
    expect(last(0)!.payload.closing).toEqual({
      reason: "player_left",
      name: "Name p1",
      close_at: Math.ceil(closeAt / 1000),
    });
    // Lets the trump choice time out, which broadcasts a fresh state; the notice must be on that
    // one too, not just on the one sent with the announcement.
    clock.advance(13_000);
    expect(last(0)!.payload.closing).toMatchObject({ name: "Name p1" });
  });

  it("lists a dropped person as disconnected and hands their seat to a bot after the grace time", () => {
    const { match, t, clock, last, until } = personsTable();
    until("trump_choice");
    const droppedAt = clock.now();
    match.onLeave(presence("p1"));
    // Losing the connection sends nothing by itself. The trump time-out brings the next state,
    // whose deadline must still count from the moment of the drop, not from this later time.
    clock.advance(13_000);
    expect(last(0)!.payload.disconnected).toEqual([
      expect.objectContaining({
        user_id: "p1",
        seat: 1,
        name: "Name p1",
        deadline_at: Math.ceil((droppedAt + 120_000) / 1000),
      }),
    ]);
    // Together with the 13 seconds above, 133 seconds have passed, beyond the 120 of grace. The
    // seat has been given up for good, so the rejoin is refused while the match goes on.
    clock.advance(120_000);
    expect(match.onJoin(presence("p1"))).toBe(false);
    expect(t.phase).not.toBe("finished");
  });

  it.each([
    [0, "insufficient_as"],
    [5, undefined],
  ])("slams only when the hakem can pay for it (AS %i)", (as, error) => {
    const { t, accounts, send, last, until } = personsTable({ as });
    until("trump_choice");
    const hakem = t.hakemSeat;
    const firstFive = t.visibleHand(hakem);
    send(hakem, HOKM_OP.slamRequest);
    // The first slam costs 1 AS, so a balance of 0 is refused and the choice stays open; the rest
    // of the test needs a hakem who can pay.
    if (error) {
      expect(last(hakem, HOKM_OP.error)!.payload).toEqual({ error });
      expect(t.phase).toBe("trump_choice");
      return;
    }
    expect(stateOf(last(0)!)).toMatchObject({ phase: "slam_collect", slam_count: 1 });
    expect(last(0)!.payload.your_hand).toEqual([]);
    expect(last(hakem)!.payload.balances).toEqual({ as: 4 });
    // After the cards are collected the match goes directly to the first deal, without a new
    // `opening_wait`, since this is still the same hand.
    until("opening_deal");
    until("trump_choice"); // no second reveal: the same hakem chooses again
    expect(t.hakemSeat).toBe(hakem);
    expect(t.visibleHand(hakem)).not.toEqual(firstFive);
    send(hakem, HOKM_OP.slamRequest);
    until("trump_choice");
    // The first slam cost 1 AS and the second 2, which leaves 2 of 5.
    expect(accounts.get(`p${hakem}`)!.player.as).toBe(5 - 1 - 2);
    // A third slam is refused by rule, whatever the balance: `canSlam` is asked before the cost is
    // compared.
    send(hakem, HOKM_OP.slamRequest);
    expect(last(hakem, HOKM_OP.error)!.payload).toEqual({ error: "slam_not_allowed" });
  });

  it("answers a state request to the asker alone", () => {
    const { send, last, count } = personsTable();
    send(2, HOKM_OP.stateRequest);
    // One state from the opening and one for the request; seat 1 still has only the first.
    expect(count(2)).toBe(2);
    expect(count(1)).toBe(1);
    expect(last(2)!.payload.your_seat).toBe(2);
  });

  it("relays catalogue chat with the sender's seat, never free text, and sells the unlocks once", () => {
    const { send, last, accounts } = personsTable();
    send(1, HOKM_OP.chat, { kind: "quick_message", message_id: "general_salam", text: "<b>hi</b>" });
    expect(last(3, HOKM_OP.chat)!.payload).toEqual({
      kind: "quick_message",
      seat: 1,
      message_id: "general_salam",
    });
    // Neither of these two is relayed: the first id is well formed but unknown, the second breaks
    // the pattern for catalogue ids. Seat 3's last chat is therefore still the greeting.
    send(1, HOKM_OP.chat, { kind: "quick_message", message_id: "qm_unknown" });
    send(1, HOKM_OP.chat, { kind: "emoji", emoji_id: "<script>" });
    expect(last(3, HOKM_OP.chat)!.payload.message_id).toBe("general_salam");
    // Premium lines and emojis are refused until unlocked.
    send(1, HOKM_OP.chat, { kind: "quick_message", message_id: "taunt_bia" });
    expect(last(1, HOKM_OP.error)!.payload).toEqual({ error: "chat_message_locked" });
    send(1, HOKM_OP.chat, { kind: "emoji", emoji_id: "emoji_3" });
    expect(last(1, HOKM_OP.error)!.payload).toEqual({ error: "chat_emoji_locked" });
    const coins = accounts.get("p1")!.player.coins;
    send(1, HOKM_OP.chat, { kind: "unlock_emoji" });
    send(1, HOKM_OP.chat, { kind: "unlock_emoji" });
    expect(last(1, HOKM_OP.chat)!.payload).toEqual({
      kind: "chat_unlock",
      emoji_unlocked: true,
      premium_messages_unlocked: false,
    });
    expect(last(2, HOKM_OP.chat)!.payload.kind).toBe("quick_message"); // the unlock goes to its buyer alone
    send(1, HOKM_OP.chat, { kind: "unlock_premium_messages" });
    // Three unlock requests cost 2,200 in all, so the repeated emoji unlock was not charged again.
    expect(accounts.get("p1")!.player.coins).toBe(coins - 200 - 2000);
    send(1, HOKM_OP.chat, { kind: "emoji", emoji_id: "emoji_3" });
    expect(last(0, HOKM_OP.chat)!.payload).toEqual({ kind: "emoji", seat: 1, emoji_id: "emoji_3" });
    accounts.get("p2")!.player.coins = 100;
    send(2, HOKM_OP.chat, { kind: "unlock_premium_messages" });
    expect(last(2, HOKM_OP.error)!.payload).toEqual({ error: "chat_unlock_insufficient_coins" });
    expect(accounts.get("p2")!.player.coins).toBe(100);
  });

  it("charges gifts at their price (free for VIP), only while playing, within 4 a match", () => {
    const { send, last, accounts, until } = personsTable();
    send(2, HOKM_OP.gift, { gift_id: "rose", target_seat: 0 });
    expect(last(2, HOKM_OP.error)!.payload).toEqual({ error: "gift_not_started" });
    until("playing");
    send(2, HOKM_OP.gift, { gift_id: "rose", target_seat: 2 });
    expect(last(2, HOKM_OP.error)!.payload).toEqual({ error: "gift_invalid_target" });
    const p2 = accounts.get("p2")!.player;
    // Read only now because the entry fee was already taken when the hand was dealt.
    const before = p2.coins;
    send(2, HOKM_OP.gift, { gift_id: "rose", target_seat: 0 });
    expect(last(0, HOKM_OP.gift)!.payload).toEqual({
      kind: "gift",
      gift_id: "rose",
      from_seat: 2,
      to_seat: 0,
    });
    expect(p2.coins).toBe(before - 1250);
    expect(accounts.get("p0")!.player.giftCounts.rose).toBe(1);
    // One day after the clock's start, so VIP holds for the rest of this match.
    p2.vipExpiresAt = new Date(T0 + 86_400_000).toISOString();
    // With the rose, these three fill the limit of four. The balance stays at `before - 1250`
    // because VIP gifts are free, but the limit binds a VIP as well, as the apple shows.
    for (let i = 0; i < 3; i++) send(2, HOKM_OP.gift, { gift_id: "diamond", target_seat: 1 });
    expect(p2.coins).toBe(before - 1250);
    send(2, HOKM_OP.gift, { gift_id: "apple", target_seat: 1 });
    expect(last(2, HOKM_OP.error)!.payload).toEqual({ error: "gift_limit_match" });
    const p3 = accounts.get("p3")!.player;
    p3.coins = 100;
    // Seat 3 has sent no gift yet, so the limit, counted per sender, does not get in the way of
    // the price check.
    send(3, HOKM_OP.gift, { gift_id: "apple", target_seat: 1 });
    expect(last(3, HOKM_OP.error)!.payload).toEqual({ error: "gift_insufficient_coins" });
  });

  it("answers data that is not a JSON object with a match error", () => {
    const { match, last } = personsTable();
    // These two bytes are not valid UTF-8, so the strict decoder throws and the payload counts as
    // unreadable. The next message is valid JSON but an array, and ends in the same error.
    match.onData(presence("p0"), HOKM_OP.playCard, new Uint8Array([0xff, 0xfe]));
    match.onData(presence("p0"), HOKM_OP.playCard, "[1]");
    expect(last(0, HOKM_OP.error)!.payload).toEqual({ error: "invalid_payload" });
    expect(isJsonMap(last(0)!.payload)).toBe(true);
  });
});
