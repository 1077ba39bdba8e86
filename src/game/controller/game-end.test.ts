/*
 * Plays a match to its final state without op 12's settlement and checks how the result is then
 * found. Each test queues the status answers through the shared helper, which leaves the end shown
 * after the first lookup, then moves the fake clock through the retry waits.
 */
import { describe, expect, it, vi } from "vitest";
import { FOUR_PLAYER_STATES as S } from "../fixtures/game-state-fixtures";
import {
  type ControllerHarness,
  createControllerHarness,
  TEST_MATCH_ID,
} from "../testing/controller-harness";
import { onControllerTestClock } from "../testing/controller-test-clock";
import { matchStatus } from "../testing/fake-match-lifecycle";
import { VERDICT_RETRY_WAITS_MS } from "./game-end";

let h: ControllerHarness;
// A getter, because h is assigned only once a test runs.
onControllerTestClock(() => h);

const shown = () => h.controller.state.value;
const won = matchStatus({ available: false, finished: true, won: true, coinDelta: 250, payoutCoins: 500 });
const lookups = () => h.life.calls.filter((c) => c === `status:${TEST_MATCH_ID}`).length;
/**
 * 2000 + 4000 + 8000 = 14000 ms, enough for the last retry to fire.
 */
const allRetries = VERDICT_RETRY_WAITS_MS.reduce((a, b) => a + b, 0);

/** Op 12 was missed: the final state arrives alone, and the lookups answer in turn. */
async function finalStateAlone(...statuses: (typeof won | undefined)[]): Promise<void> {
  h = createControllerHarness({ userId: "u-local-2" });
  h.deliver(10, S.playing);
  await vi.advanceTimersByTimeAsync(2_000);
  h.life.statuses = statuses;
  h.deliver(10, S.finished);
  // Advancing by 0 settles the first lookup's promises without starting on the 2 s retry wait.
  await vi.advanceTimersByTimeAsync(0);
}

describe("the game end without op 12", () => {
  it("a failed lookup is asked again while the end is shown, and the answer replaces the verdict", async () => {
    await finalStateAlone(undefined, undefined, won);
    expect(shown().phase).toBe("gameEnd");
    expect(shown().matchCoins).toBe(0);
    await vi.advanceTimersByTimeAsync(allRetries);
    expect(shown()).toMatchObject({ phase: "gameEnd", matchWon: true, matchCoins: 500 });
    // The first lookup, then the retries at 2 s and 6 s; the third answer ends the loop.
    expect(lookups()).toBe(3);
  });

  it("stops after a few spaced tries when no answer comes", async () => {
    await finalStateAlone(undefined);
    await vi.advanceTimersByTimeAsync(allRetries * 4);
    expect(lookups()).toBe(1 + VERDICT_RETRY_WAITS_MS.length);
    expect(shown().phase).toBe("gameEnd");
  });

  it("a late op 12 ends the asking: its settlement holds", async () => {
    await finalStateAlone(undefined, won);
    h.deliver(12, {
      settlements: [{ user_id: "u-local-2", won: false, coin_delta: -250, cup_delta: -20 }],
    });
    await vi.advanceTimersByTimeAsync(allRetries);
    // The loop checks again after its wait and quits before fetching, so the queued win is never
    // read.
    expect(lookups()).toBe(1);
    expect(shown()).toMatchObject({ matchWon: false, matchCoins: 0, matchCups: -20 });
  });
});
