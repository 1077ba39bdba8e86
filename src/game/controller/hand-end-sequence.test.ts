/*
 * Drives the controller through the end of a hand on a fake clock and checks which phases, scores
 * and sounds come out. A test builds a harness into the shared `h`, brings a hand into play,
 * delivers a `hand_end` state with op 10 and moves time on. The harness's fake table finishes its
 * animations by itself, except those named in `held`, which stay open until the test calls the
 * matching finish method or a newer state ends them.
 */
import { effect } from "@preact/signals-core";
import { expect, it, vi } from "vitest";
import { FOUR_PLAYER_STATES as S, THREE_PLAYER_STATES as S3 } from "../fixtures/game-state-fixtures";
import { withState } from "../fixtures/game-state-test-support";
import {
  type ControllerHarness,
  createControllerHarness,
  THREE_PLAYER_LEVEL,
} from "../testing/controller-harness";
import { onControllerTestClock } from "../testing/controller-test-clock";

let h: ControllerHarness;
onControllerTestClock(() => h);

const shown = () => h.controller.state.value;
/**
 * Slicing from the count that `midHand` returns leaves out the phases shown while the hand was
 * being brought into play.
 */
const phasesSince = (from: number) => h.table!.phases.slice(from);

/** A hand under way on the table (the playing fixture), ready for its hand_end. */
async function midHand(): Promise<number> {
  h.deliver(10, S.playing);
  await vi.advanceTimersByTimeAsync(2_000);
  return h.table!.phases.length;
}

it("won by one point: celebration, new scores, trick collect, ended hand; no score count", async () => {
  h = createControllerHarness();
  const from = await midHand();
  // Our team (server seats 0 and 2) takes the hand by one.
  h.deliver(
    10,
    withState(S.hand_end, {
      team_scores: [3, 3],
      last_hand_result: { is_kot: false, delta: 1, scoring_team: 0 },
    }),
  );
  // No time passes, but pending promises run: the sound is awaited before the celebration is
  // published.
  await vi.advanceTimersByTimeAsync(0);
  expect(shown().phase).toBe("handWinCelebrate");
  expect(shown().teamScores).toEqual([2, 3]); // the old scores while the table celebrates
  expect(shown().handWon).toBe(true);
  expect(shown().scoringTeamIndex).toBe(0);
  await vi.advanceTimersByTimeAsync(1_200); // the fake table's celebration
  expect(shown().teamScores).toEqual([3, 3]);
  expect(shown().phase).toBe("roundTricksCollect");
  await vi.advanceTimersByTimeAsync(600 + 5_000);
  expect(phasesSince(from)).toEqual(["handWinCelebrate", "roundTricksCollect", "roundEnd"]);
  expect(shown().deckCount).toBe(10); // the hand's ten tricks, collected by the table
  expect(h.sounds).toContain("roundWin");
});

it("a kot: the score count empties the scoring team's trick pile", async () => {
  h = createControllerHarness();
  const from = await midHand();
  h.table!.held.add("handScoreCollectMs");
  // Team scores are left as the fixture has them; the kot alone is enough for the score count, and
  // so is a delta other than 1.
  h.deliver(10, withState(S.hand_end, { last_hand_result: { is_kot: true, delta: 2, scoring_team: 1 } }));
  await vi.advanceTimersByTimeAsync(5_000);
  expect(shown().phase).toBe("handScoreCollect");
  await vi.advanceTimersByTimeAsync(60_000);
  expect(shown().phase).toBe("handScoreCollect"); // waits for the table for ever
  h.controller.finishHandScoreCollect();
  expect(shown().teamTricks).toEqual([3, 0]); // theirs (server team 1) scored
  await vi.advanceTimersByTimeAsync(10_000);
  // The first `roundEnd` is the ended state that `finishHandScoreCollect` publishes. Our three
  // tricks are still on the table then, so the trick collect follows and a second `roundEnd`
  // closes the hand.
  expect(phasesSince(from)).toEqual([
    "handWinCelebrate",
    "handScoreCollect",
    "roundEnd",
    "roundTricksCollect",
    "roundEnd",
  ]);
  expect(h.sounds).toContain("roundLose");
});

it("without a result: no celebration, the sound by the scores, and once per hand", async () => {
  h = createControllerHarness();
  const from = await midHand();
  const noResult = withState(S.hand_end, { team_scores: [3, 3], last_hand_result: null });
  h.deliver(10, noResult);
  await vi.advanceTimersByTimeAsync(10_000);
  expect(phasesSince(from)).toEqual(["roundTricksCollect", "roundEnd"]);
  // With no result the winner is read from the scores: ours goes from the shown 2 to 3, so the
  // hand counts as won.
  expect(h.sounds.filter((s) => s === "roundWin")).toHaveLength(1);
  // The first run left `lastServerPhase` at `hand_end`, so the repeated state plays no second
  // sound.
  h.deliver(10, noResult);
  await vi.advanceTimersByTimeAsync(10_000);
  expect(h.sounds.filter((s) => s === "roundWin" || s === "roundLose")).toHaveLength(1);
});

it("a zero delta shows the celebration without waiting and counts the score", async () => {
  h = createControllerHarness();
  const from = await midHand();
  h.table!.held.add("handWinCelebrateMs");
  // A zero delta completes the celebration's wait in code, so holding the table's animation has no
  // effect. As 0 is not 1, the score count comes next.
  h.deliver(10, withState(S.hand_end, { last_hand_result: { is_kot: false, delta: 0, scoring_team: 1 } }));
  await vi.advanceTimersByTimeAsync(100);
  expect(phasesSince(from)).toEqual(["handWinCelebrate", "handScoreCollect"]);
});

it("collects the cards left in the hands seat by seat from the hakem, at three players", async () => {
  h = createControllerHarness({ level: THREE_PLAYER_LEVEL });
  h.deliver(10, S3.playing);
  await vi.advanceTimersByTimeAsync(2_000);
  h.table!.held.add("roundTricksCollectMs");
  // Seat 1 has no cards and is skipped. The pile ends at 17 tricks + 3 cards + 2 cards = 22.
  h.deliver(10, withState(S3.hand_end, { hand_counts: { "0": 2, "1": 0, "2": 3 } }));
  await vi.advanceTimersByTimeAsync(1_500);
  expect(shown().phase).toBe("roundTricksCollect");
  h.controller.finishRoundTricksCollect(); // 17 tricks to the pile
  expect(shown().deckCount).toBe(17);
  // The finish call only completes the wait; the seat collect starts once the awaiting code gets
  // its turn.
  await vi.advanceTimersByTimeAsync(0);
  // The hakem is server seat 2 (opponentRight); then opponentLeft (server 0).
  expect(shown().collectSeat).toBe("opponentRight");
  expect(shown().collectedCount).toBe(17);
  await vi.advanceTimersByTimeAsync(150 + 38 * 2 + 12);
  expect(shown().collectSeat).toBe("opponentLeft");
  await vi.advanceTimersByTimeAsync(1_000);
  expect(shown().phase).toBe("roundEnd");
  expect(shown().deckCount).toBe(22);
  expect(shown().handWon).toBe(true);
});

it("a jump to live releases a waiting hand end", async () => {
  h = createControllerHarness();
  await midHand();
  h.table!.held.add("handWinCelebrateMs");
  h.deliver(10, S.hand_end);
  await vi.advanceTimersByTimeAsync(5_000);
  expect(shown().phase).toBe("handWinCelebrate");
  h.deliver(10, withState(S.opening_wait, { team_scores: [5, 5] }));
  await vi.advanceTimersByTimeAsync(100);
  // The released hand end must return without publishing, or its own scores would cover these
  // newer ones.
  expect(shown().teamScores).toEqual([5, 5]);
  expect(shown().phase).toBe("initialDeal");
});

it("a table that collects the tricks at once still ends the hand", async () => {
  h = createControllerHarness({ table: false });
  h.deliver(10, S.playing);
  await vi.advanceTimersByTimeAsync(2_000);
  // Nothing to animate: the table calls back as soon as the phase shows.
  const stop = effect(() => {
    // This runs inside the publication of the phase, before the hand end awaits anything, so the
    // wait must already be open to be completed. The call's own state change may run the effect
    // again; the piles are empty by then, so nothing more is published.
    if (h.controller.state.value.phase === "roundTricksCollect") h.controller.finishRoundTricksCollect();
  });
  h.deliver(10, withState(S.hand_end, { last_hand_result: null }));
  await vi.advanceTimersByTimeAsync(5_000);
  stop();
  expect(shown().phase).toBe("roundEnd");
});
