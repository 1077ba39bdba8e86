/*
 * Tests what the player can do at the table: play a card, choose trump, request a slam and leave.
 * Each test builds a harness, delivers server states as op 10 and advances the test clock until
 * the controller shows the wanted moment. It then calls the controller and checks the shown state
 * together with what the harness recorded, such as sent ops, trump sends and abandoned matches.
 * The harness variable is shared, so a test must assign it before reading anything through it.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/json";
import { FOUR_PLAYER_STATES as S } from "../fixtures/game-state-fixtures";
import { withState } from "../fixtures/game-state-test-support";
import { rankValue } from "../playing-card";
import {
  type ControllerHarness,
  createControllerHarness,
  TEST_MATCH_ID,
} from "../testing/controller-harness";
import { onControllerTestClock } from "../testing/controller-test-clock";
import type { MatchRecovery } from "./controller-deps";

let h: ControllerHarness;
// Passed as a function because h has no value when the file loads, and each test puts a new
// harness in it.
onControllerTestClock(() => h);

/**
 * Reads the state anew on each call; a result kept in a variable stays a snapshot to compare with.
 */
const shown = () => h.controller.state.value;

/** A controller showing the local player's turn. */
async function atMyTurn(options: Parameters<typeof createControllerHarness>[0] = {}) {
  h = createControllerHarness(options);
  h.deliver(10, S.playing);
  // Time for the delivered state to settle on the table. The check below makes a broken setup fail
  // here and not in the middle of a test.
  await vi.advanceTimersByTimeAsync(2_000);
  expect(shown().isMyTurnToPlay()).toBe(true);
}

/** A controller showing the local hakem's trump choice. */
async function atMyTrumpChoice(payload: JsonMap = S.trump_choice) {
  h = createControllerHarness();
  h.deliver(10, payload);
  // Longer than the two seconds given to a playing state; the check below confirms that the choice
  // is really open by then.
  await vi.advanceTimersByTimeAsync(6_000);
  expect(h.controller.isAwaitingMyTrumpChoice()).toBe(true);
}

describe("playing a card", () => {
  // A missing drop point stands for the tap, which is also what flightFromHighlight is checked
  // against below.
  it.each([
    ["a dragged card", { x: 10, y: 20 }, 145],
    ["a tapped highlighted card", undefined, 235],
  ])("%s shows in the trick at once and its flight ends after %i ms", async (_name, drop, flightMs) => {
    await atMyTurn();
    const before = shown();
    // The second card, so that the expected flightHandIndex of 1 cannot be met by a plain zero.
    const card = before.handOf("you")[1]!;
    h.controller.setHighlightedCard(card.key);
    h.controller.playCard(card, drop);
    const now = shown();
    expect(now.handOf("you")).toHaveLength(before.handOf("you").length - 1);
    expect(now.handOf("you")).not.toContain(card);
    expect(now.currentTrick.at(-1)).toEqual({ seat: "you", card });
    expect(now).toMatchObject({
      flightSeat: "you",
      flightCard: card,
      flightHandIndex: 1,
      flightHandSize: before.handOf("you").length,
      flightFromHighlight: drop === undefined,
      playCounter: before.playCounter + 1,
      highlightedCardKey: undefined,
      inputLocked: true,
    });
    expect(h.sent.at(-1)).toEqual({
      matchId: TEST_MATCH_ID,
      opCode: 1,
      payload: { suit: card.suit, rank: rankValue(card.rank) },
    });
    expect(h.sounds.at(-1)).toMatch(/cardPlay|trump/);
    // Pins the exact end of the flight: for the dragged card it is still there at 144 ms and gone
    // at 145.
    await vi.advanceTimersByTimeAsync(flightMs - 1);
    expect(shown().flightCard).toBe(card);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown().flightCard).toBeUndefined();
  });

  it("plays nothing while input is locked, off turn, or for a card not in the hand", async () => {
    await atMyTurn();
    const card = shown().handOf("you")[0]!;
    // A card lying in the current trick is a real card that the hand does not hold. The fixture's
    // trick must therefore not be empty.
    const notInHand = [...shown().currentTrick.map((t) => t.card)][0]!;
    h.controller.playCard(notInHand);
    expect(h.sentOps()).not.toContain(1);
    h.controller.playCard(card);
    h.controller.playCard(shown().handOf("you")[0]!); // input is locked now
    // The second card was in the hand and it was still the same turn, so a count of one shows that
    // the lock alone held it back.
    expect(h.sentOps().filter((op) => op === 1)).toHaveLength(1);

    // The first harness is disposed by hand, because the getter given to the test clock only
    // reaches the one h holds now.
    h.dispose();
    h = createControllerHarness();
    h.deliver(10, withState(S.playing, { turn_seat: 3 }));
    await vi.advanceTimersByTimeAsync(2_000);
    h.controller.playCard(shown().handOf("you")[0]!);
    expect(h.sentOps()).not.toContain(1);
  });

  it("with the socket down, keeps the card shown, logs, and reconnects; the resync puts the table right", async () => {
    let rejoins = 0;
    const recovery: MatchRecovery = {
      rejoinAndResync: async () => {
        rejoins += 1;
        return true;
      },
      onMatchEnd: async () => {},
    };
    await atMyTurn({ recovery });
    const handBefore = shown().handOf("you");
    h.socket.state.value = "disconnected";
    h.controller.playCard(handBefore[0]!);
    expect(shown().handOf("you")).toHaveLength(handBefore.length - 1);
    // No time has been advanced since playCard, so the reconnect starts within that same call.
    expect(rejoins).toBe(1);
    expect(h.logs.map((l) => l.record.msg)).toContain("match action not sent: socket down");
    h.socket.state.value = "connected";
    // The server never got the card: the state after the rejoin hands it back.
    h.deliver(10, S.playing);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shown().handOf("you")).toEqual(handBefore);
  });
});

describe("the trump choice", () => {
  it("with the socket down: 14 sends with their waits, the banner from the second, one forced reconnect", async () => {
    await atMyTrumpChoice();
    h.life.trumpResults = [false];
    h.controller.chooseTrump("hearts");
    expect(h.controller.pendingTrumpNotifier.value).toBe("hearts");
    // Advancing by zero runs the promise work already due without moving the clock, which makes
    // this the send at time 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.life.trumpSends).toHaveLength(1);
    expect(h.life.holds).toBe(1); // a failed first send raises the banner at once
    await vi.advanceTimersByTimeAsync(900);
    expect(h.life.trumpSends).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1_100);
    // Sends fall at 0, 900 and 2,000 ms; the third is the one that forces a reconnect.
    expect(h.life.trumpSends.map((s) => s.force)).toEqual([false, false, true]);
    // Eleven more waits of 1,100 ms bring the 14th send at 14,100 ms. The extra 1,100 lets the
    // wait after that send run out, so the loop has given up by the checks below.
    await vi.advanceTimersByTimeAsync(11 * 1_100 + 1_100);
    expect(h.life.trumpSends).toHaveLength(14);
    expect(h.life.trumpSends.filter((s) => s.force)).toHaveLength(1);
    expect(h.life.trumpSends.every((s) => s.json === '{"suit":"hearts"}')).toBe(true);
    expect([h.life.holds, h.life.releases]).toEqual([1, 1]);
    expect(h.controller.trumpChoiceBusy).toBe(false);
    expect(h.controller.pendingTrumpNotifier.value).toBeUndefined();
    // Given up, the hakem may choose again: a new loop.
    h.controller.chooseTrump("spades");
    await vi.advanceTimersByTimeAsync(0);
    // The new loop counts its attempts from the start, so its first send is not forced.
    expect(h.life.trumpSends.at(-1)).toEqual({ force: false, json: '{"suit":"spades"}' });
  });

  it("sends a suit changed between attempts, and stops when a state of another phase arrives", async () => {
    await atMyTrumpChoice();
    h.controller.chooseTrump("hearts");
    await vi.advanceTimersByTimeAsync(0);
    h.controller.chooseTrump("clubs"); // no second loop
    await vi.advanceTimersByTimeAsync(900);
    // Two sends, not three: the second call only changed the suit that the running loop picks up
    // at its next attempt.
    expect(h.life.trumpSends.map((s) => s.json)).toEqual(['{"suit":"hearts"}', '{"suit":"clubs"}']);
    expect(h.life.holds).toBe(1);
    h.deliver(10, S.second_deal);
    await vi.advanceTimersByTimeAsync(20_000);
    // Twenty seconds would be enough for all 14 sends of a full loop, so at most three shows that
    // the new phase ended it. The bound leaves room for one send after the two already made.
    expect(h.life.trumpSends.length).toBeLessThanOrEqual(3);
    expect(h.life.releases).toBe(1);
    expect(h.controller.trumpChoiceBusy).toBe(false);
  });

  it("is ignored when the local player is not the hakem", async () => {
    h = createControllerHarness();
    // Seat 0 is not the local player's seat, so the trump choice is on the table but belongs to
    // someone else.
    h.deliver(10, withState(S.trump_choice, { hakem_seat: 0, turn_seat: 0 }));
    await vi.advanceTimersByTimeAsync(6_000);
    h.controller.chooseTrump("hearts");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.life.trumpSends).toEqual([]);
  });
});

describe("the slam request", () => {
  // The rows fit one rule: a request needs more AS than slams already made, and after two slams it
  // is refused whatever the balance. With one slam made, 1 AS is too little and 2 are enough.
  it.each([
    [0, 0, false],
    [0, 1, true],
    [1, 1, false],
    [1, 2, true],
    [2, 9, false],
  ])("with %i slams made and %i AS: sent = %s", async (slams, as, sent) => {
    await atMyTrumpChoice(withState(S.trump_choice, { slam_count: slams }, { balances: { as } }));
    h.controller.requestSlam();
    expect(h.sentOps().includes(3)).toBe(sent);
    // The request alone does not move the table, whether it was sent or not.
    expect(shown().phase).toBe("hakemTrumpChoice");
  });
});

describe("leaving", () => {
  it("during a hand-win celebration releases the hand end and shows a lost game end", async () => {
    h = createControllerHarness();
    h.deliver(10, S.playing);
    await vi.advanceTimersByTimeAsync(2_000);
    // Holding this step keeps the celebration open, so the player can leave in the middle of it.
    h.table!.held.add("handWinCelebrateMs");
    h.deliver(10, S.hand_end);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(shown().phase).toBe("handWinCelebrate");
    await h.controller.leaveGame();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(shown()).toMatchObject({ phase: "gameEnd", matchWon: false, inputLocked: false, statusText: "" });
    expect(h.table!.phases.at(-1)).toBe("gameEnd");
    expect(h.sentOps().at(-1)).toBe(4);
    expect(h.abandoned).toEqual([TEST_MATCH_ID]);
    expect(h.left).toEqual([TEST_MATCH_ID]);
    expect(h.life.syncs).toBe(1);
    expect(h.controller.lifecycle.value).toBe("stopped");
    // Later states change nothing, and a lost connection off the table raises no dialog.
    h.deliver(10, S.playing);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shown().phase).toBe("gameEnd");
    let lost = 0;
    h.controller.onConnectionLost = () => lost++;
    h.controller.markConnectionLost();
    expect(lost).toBe(0);
  });

  it("a stopped controller only abandons; the end overlays' exit sends op 4 once", async () => {
    h = createControllerHarness();
    await h.controller.exitMatch();
    expect(h.sentOps()).toEqual([4]);
    expect(h.abandoned).toEqual([TEST_MATCH_ID]);
    await h.controller.leaveGame();
    expect(h.sentOps()).toEqual([4]);
    // The second leave abandons the match again but adds no second op 4 and no sync.
    expect(h.abandoned).toEqual([TEST_MATCH_ID, TEST_MATCH_ID]);
    expect(h.life.syncs).toBe(0);
  });

  it("a room's give-up leaves the table without op 4: abandoned, stopped, disconnected, once", async () => {
    h = createControllerHarness();
    h.deliver(10, S.playing);
    await vi.advanceTimersByTimeAsync(2_000);
    await h.controller.leaveTable();
    // The repeated call must change nothing: the lists below hold the match once, unlike the two
    // abandons in the test above.
    await h.controller.leaveTable();
    expect(h.sentOps()).not.toContain(4);
    expect(h.left).toEqual([TEST_MATCH_ID]);
    expect(h.abandoned).toEqual([TEST_MATCH_ID]);
    expect(h.controller.matchGone).toBe(true);
    expect(h.controller.status.value).toBe("disconnected");
    expect(h.controller.lifecycle.value).toBe("stopped");
  });
});
