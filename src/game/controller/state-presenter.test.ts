/*
 * Checks how received server states turn into shown table states over time: card flights, the
 * trick collect, catching up on a full queue, and the change from one hand to the next. Each test
 * builds a harness, delivers op 10 payloads and advances Vitest's fake timers by exact amounts,
 * then reads the controller's state signal and the recorded sounds or logs. The amounts depend on
 * each other, because each wait starts where the previous one left the presentation. Payloads are
 * shared fixtures, varied through `withState` where a test needs a different trick, turn or score.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/json";
import { FOUR_PLAYER_STATES as S } from "../fixtures/game-state-fixtures";
import { withState } from "../fixtures/game-state-test-support";
import { type ControllerHarness, createControllerHarness } from "../testing/controller-harness";
import { onControllerTestClock } from "../testing/controller-test-clock";

let h: ControllerHarness;
// Takes a getter because `h` is still unassigned when this runs; each test assigns its own harness
// later.
onControllerTestClock(() => h);

/**
 * Reads the signal anew on each call. A state kept in a variable would go stale, since the
 * controller replaces the state object instead of changing it.
 */
const shown = () => h.controller.state.value;

describe("the trick", () => {
  it("flies the trick's cards in one by one, 185 ms each and 50 ms apart", async () => {
    h = createControllerHarness();
    h.deliver(10, S.playing); // a hand under way: two cards on the trick
    // Advancing by zero still runs pending promise callbacks, which the asynchronous queue runner
    // needs before the first card shows.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().currentTrick).toHaveLength(1);
    expect(shown().flightSeat).toBe("partner"); // server seat 0
    expect(shown().cardFlightMs).toBe(185);
    // One millisecond short of the flight, so this step and the next pin its end to exactly 185
    // ms.
    await vi.advanceTimersByTimeAsync(184);
    expect(shown().flightSeat).toBe("partner");
    await vi.advanceTimersByTimeAsync(1);
    expect(shown().flightSeat).toBeUndefined();
    await vi.advanceTimersByTimeAsync(50);
    expect(shown().currentTrick).toHaveLength(2);
    expect(shown().flightSeat).toBe("opponentLeft");
    // The second card's 185 ms flight plus the 50 ms gap after it, 235 ms in all, after which the
    // turn is handed over.
    await vi.advanceTimersByTimeAsync(235);
    // The spades three cuts the hearts lead; the turn comes to the local seat.
    expect(shown().phase).toBe("playing");
    expect(shown().activeSeat).toBe("you");
    expect(shown().inputLocked).toBe(false);
    expect(h.sounds.filter((s) => s === "yourTurn")).toHaveLength(1);
    expect(h.sounds).toEqual(expect.arrayContaining(["cardPlay", "trumpSlam"]));
  });

  it("fast-forwards a trick that is two cards ahead: 45 ms flights", async () => {
    h = createControllerHarness({ table: false });
    h.deliver(10, S.playing);
    await vi.advanceTimersByTimeAsync(2_000);
    const ahead = withState(S.playing, {
      current_trick: [...(S.trick_reveal.state as { current_trick: JsonMap[] }).current_trick],
      phase: "trick_reveal",
    });
    // The opening trick has already played its card sounds, so the later check looks just at what
    // is added from here on.
    const soundsBefore = h.sounds.length;
    h.deliver(10, S.playing); // the runner presents this one while the next two wait
    h.deliver(10, ahead);
    // The same payload goes in twice because the runner considers catching up only with at least
    // two states waiting. A single waiting state would be presented at normal speed.
    h.deliver(10, ahead);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().currentTrick).toHaveLength(3);
    expect(shown().cardFlightMs).toBe(45);
    // The fourth card is on the trick as soon as the third has flown for 45 ms, so fast flights
    // have no 50 ms gap between them.
    await vi.advanceTimersByTimeAsync(45);
    expect(shown().currentTrick).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(45);
    expect(shown().inputLocked).toBe(true); // the trick is revealed
    expect(h.sounds.slice(soundsBefore)).not.toContain("cardPlay"); // fast cards play no sound
  });

  // Both rows play the local card and wait 100 ms. In the first, one state brings that card and
  // the opponent's together, and the flight is shortened to 85 ms. In the second, the local card
  // is confirmed alone and another second passes, so the opponent's card gets the full 185 ms.
  it.each([
    ["with the local card's echo", 85, false],
    ["after an echo of its own, a second later", 185, true],
  ])("the card after a local play flies in %s for %i ms", async (_name, flightMs, echoFirst) => {
    h = createControllerHarness();
    h.deliver(10, S.playing);
    // Long enough for both trick cards to land (2 × 235 = 470 ms) and the turn to reach the local
    // seat. Before that, `playCard` would return without playing anything.
    await vi.advanceTimersByTimeAsync(2_000);
    const ace = shown()
      .handOf("you")
      .find((c) => c.key === "ace_of_hearts")!;
    h.controller.playCard(ace);
    await vi.advanceTimersByTimeAsync(100);
    if (echoFirst) {
      const fourCards = (S.trick_reveal.state as { current_trick: JsonMap[] }).current_trick;
      // Three cards end with the local one, and seat 3, the opponent on the right, is next to
      // play.
      const echo = withState(
        S.playing,
        { current_trick: fourCards.slice(0, 3), turn_seat: 3 },
        { your_hand: S.trick_reveal.your_hand! },
      );
      h.deliver(10, echo);
      await vi.advanceTimersByTimeAsync(1_000);
    }
    h.deliver(10, S.trick_reveal); // the opponent on the right plays the fourth card
    await vi.advanceTimersByTimeAsync(flightMs - 1);
    expect(shown().flightSeat).toBe("opponentRight");
    await vi.advanceTimersByTimeAsync(1);
    expect(shown().flightSeat).toBeUndefined();
  });

  /** A trick played out and its collect under way, held until the table reports it. */
  const untilTrickCollect = async () => {
    h = createControllerHarness();
    // Must be set before the collect begins; the collect then stays open until a test calls
    // `finishTrickCollect`, however far the timers advance.
    h.table!.held.add("trickCollectMs");
    h.deliver(10, S.playing);
    await vi.advanceTimersByTimeAsync(1_000);
    h.deliver(10, S.trick_reveal);
    await vi.advanceTimersByTimeAsync(1_000);
    h.deliver(10, S.trick_collect);
    await vi.advanceTimersByTimeAsync(1_000);
  };

  it("keeps a state that arrives during the trick collect until the table has collected", async () => {
    await untilTrickCollect();
    expect(shown().phase).toBe("trickWon");
    expect(shown().trickCollectPending).toBe(true);
    expect(shown().teamTricks).toEqual([1, 2]); // the winner's team has one more
    const next = withState(S.trick_collect, { phase: "playing", current_trick: [], turn_seat: 3 });
    h.deliver(10, next);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown().phase).toBe("trickWon");
    h.controller.finishTrickCollect();
    // No timer is advanced after the call, so the waiting state has to be shown synchronously.
    expect(shown().phase).toBe("playing");
    expect(shown().currentTrick).toEqual([]);
    expect(shown().trickCollectPending).toBe(false);
    // Still [1, 2]: the trick was counted when it was won and must not be added again by the
    // waiting state.
    expect(shown().teamTricks).toEqual([1, 2]);
    expect(shown().activeSeat).toBe("opponentRight");
  });

  it("keeps what the table unlocked or received while a state waited for the collect", async () => {
    await untilTrickCollect();
    h.deliver(10, withState(S.trick_collect, { phase: "playing", current_trick: [], turn_seat: 3 }));
    await vi.advanceTimersByTimeAsync(1_000);
    // The emojis are unlocked and a gift lands while that state waits.
    h.controller.updateSocial({ emojisUnlocked: true, seatGifts: { partner: "apple" } });
    expect(shown().emojisUnlocked).toBe(true);
    h.controller.finishTrickCollect();
    expect(shown().phase).toBe("playing");
    // The waiting payload was delivered before the social update and knows nothing of it, so
    // replacing the shown state outright would lose both values.
    expect(shown().emojisUnlocked).toBe(true);
    expect(shown().seatGifts).toEqual({ partner: "apple" });
    // And every later server state keeps them.
    h.deliver(10, withState(S.trick_collect, { phase: "playing", current_trick: [], turn_seat: 0 }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown().emojisUnlocked).toBe(true);
    expect(shown().seatGifts).toEqual({ partner: "apple" });
  });
});

describe("the queue", () => {
  it("jumps to the last of several states whose totals differ, dropping the others", async () => {
    h = createControllerHarness();
    h.deliver(10, S.opening_deal);
    await vi.advanceTimersByTimeAsync(100);
    for (const scores of [
      [1, 0],
      [1, 1],
      [2, 1],
      [2, 2],
    ]) {
      // Delivered back to back, with no timer step in between. When the runner jumps, it empties
      // the queue and applies just the newest payload, here the one with scores [2, 2].
      h.deliver(10, withState(S.playing, { team_scores: scores, current_trick: [] }));
    }
    await vi.advanceTimersByTimeAsync(40); // the deal gives up at its next slice
    expect(shown().teamScores).toEqual([2, 2]);
    expect(shown().phase).toBe("playing");
    expect(shown().handOf("you")).toHaveLength(11);
    // Time enough for a cancelled deal or a dropped state to resurface and overwrite the result,
    // if one were still running.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown().teamScores).toEqual([2, 2]);
  });

  it("logs a state that cannot be built and goes on with the next", async () => {
    h = createControllerHarness();
    // Building this state throws. The error is caught for that one payload, so the runner's loop
    // survives to take the next.
    h.deliver(10, { ...S.opening_wait, your_hand: "not a list" });
    h.deliver(10, S.opening_wait);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.logs.map((l) => l.record.msg)).toContain("present failed");
    expect(h.logs.find((l) => l.record.msg === "present failed")?.record.component).toBe("AuthHokm");
    expect(shown().players.find((p) => p.seat === "partner")?.displayName).toBe("Arash");
  });

  it("shows a finished state as the game end with the shown match result", async () => {
    h = createControllerHarness();
    h.deliver(10, S.playing);
    await vi.advanceTimersByTimeAsync(2_000);
    h.deliver(10, withState(S.finished, { team_tricks: [1, 1], team_scores: [2, 3] }));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shown().phase).toBe("gameEnd");
    expect(shown().statusText).toBe("");
    // Scores of 2 to 3 do not by themselves make a win or a loss; the result stays undefined.
    expect(shown().matchWon).toBeUndefined();
  });
});

// A directly applied state marks both deals as done and the phase steps as skipped. If those marks
// carried over into the next hand, its opening deal could be left out.
it("starts a new hand with the opening steps after a hand joined in the middle", async () => {
  h = createControllerHarness();
  h.deliver(10, S.playing);
  await vi.advanceTimersByTimeAsync(2_000);
  h.deliver(10, S.hand_end);
  await vi.advanceTimersByTimeAsync(20_000);
  expect(shown().phase).toBe("roundEnd");
  h.deliver(10, withState(S.opening_wait, { team_scores: [2, 4] }));
  await vi.advanceTimersByTimeAsync(100);
  expect(shown().phase).toBe("initialDeal");
  // The new hand starts empty; the old cards must be gone before the opening deal brings the first
  // five.
  expect(shown().handOf("you")).toEqual([]);
  h.deliver(10, withState(S.opening_deal, { team_scores: [2, 4] }));
  await vi.advanceTimersByTimeAsync(10_000);
  expect(shown().handOf("you")).toHaveLength(5);
});
