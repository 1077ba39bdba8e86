/*
 * Runs a whole controller on a fake clock: a test delivers op 10 payloads, advances the time and
 * compares the shown state, the deal sounds and the op codes sent. Advancing by 0 lets pending
 * promise work run without moving the clock. Many checks sit one millisecond before and exactly at
 * a change, so a different duration in the sequences breaks them. The later tests cover what cuts
 * a deal short: a jump to live, leaving the table, a rejoin, or play that has already begun.
 */
import { effect } from "@preact/signals-core";
import { describe, expect, it, vi } from "vitest";
import {
  FIXTURE_NOW_UNIX,
  FOUR_PLAYER_STATES as S,
  THREE_PLAYER_STATES as S3,
} from "../fixtures/game-state-fixtures";
import type { HokmSeat } from "../hokm-seat";
import {
  type ControllerHarness,
  createControllerHarness,
  THREE_PLAYER_LEVEL,
} from "../testing/controller-harness";
import { onControllerTestClock } from "../testing/controller-test-clock";

let h: ControllerHarness;
// Takes a getter, not the harness, because each test assigns h only when it runs.
onControllerTestClock(() => h);

/** Records each deal batch as it starts: seat, size and the time since the watch began. */
function watchBatches(harness: ControllerHarness) {
  const start = Date.now();
  const batches: { seat: HokmSeat; n: number; at: number }[] = [];
  let last = 0;
  const stop = effect(() => {
    const s = harness.controller.state.value;
    if (s.dealBatchNumber !== last && s.dealSeat !== undefined) {
      last = s.dealBatchNumber;
      batches.push({ seat: s.dealSeat, n: s.dealCards.length, at: Date.now() - start });
    }
  });
  return { batches, stop };
}

/**
 * Reads the signal at each call, so an expectation after an advance sees the newest state.
 */
const shown = () => h.controller.state.value;

describe("the first deal", () => {
  it("deals 5 each from the hakem, 852 ms apart, before a first trump_choice is shown", async () => {
    h = createControllerHarness();
    const { batches, stop } = watchBatches(h);
    h.deliver(10, S.trump_choice); // hakem is server seat 2: the local seat
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().phase).toBe("initialDeal");
    expect(shown().deckCount).toBeLessThanOrEqual(52);
    await vi.advanceTimersByTimeAsync(10_000);
    stop();
    // The order starts at the hakem, here the local seat, and each start is 852 ms after the one
    // before: 0, 852, 1704, 2556.
    expect(batches).toEqual([
      { seat: "you", n: 5, at: 0 },
      { seat: "opponentRight", n: 5, at: 852 },
      { seat: "partner", n: 5, at: 1704 },
      { seat: "opponentLeft", n: 5, at: 2556 },
    ]);
    expect(h.dealSounds.played).toEqual([5, 5, 5, 5]);
    expect(shown().phase).toBe("hakemTrumpChoice");
    expect(shown().inputLocked).toBe(false);
    expect(
      shown()
        .handOf("you")
        .map((c) => c.key),
    ).toEqual(["ace_of_hearts", "10_of_spades", "3_of_clubs", "queen_of_diamonds", "7_of_hearts"]);
    expect(shown().handOf("partner")).toHaveLength(5);
  });

  it("lands a batch only when its flight is over, the partner's 468 ms after an opponent's", async () => {
    h = createControllerHarness();
    h.deliver(10, S.opening_wait);
    h.deliver(10, { ...S.opening_deal, state: { ...(S.opening_deal.state as object), hakem_seat: 3 } });
    await vi.advanceTimersByTimeAsync(0);
    // hakem opponentRight (server seat 3): opponentRight, partner, opponentLeft, you.
    await vi.advanceTimersByTimeAsync(1544);
    expect(shown().handOf("opponentRight")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown().handOf("opponentRight")).toHaveLength(5);
    // Advances are relative, so the 1545 ms already spent are subtracted, which brings the clock
    // to 2864. The partner's batch starts at 852 and lands at 2865, a flight of 2013 ms against
    // the opponent's 1545, hence the 468 in the test's name.
    await vi.advanceTimersByTimeAsync(852 + 2012 - 1545);
    expect(shown().handOf("partner")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown().handOf("partner")).toHaveLength(5);
  });

  it("stops at a jump to live: the sounds stop and no later batch lands", async () => {
    h = createControllerHarness();
    h.deliver(10, S.opening_deal);
    await vi.advanceTimersByTimeAsync(1000);
    const stopsBefore = h.dealSounds.stops;
    h.deliver(10, S.playing); // other totals: the table jumps
    // Checked with no time advanced: the jump has to stop the sounds within the delivery itself,
    // not at the deal's next step.
    expect(h.dealSounds.stops).toBeGreaterThan(stopsBefore);
    const played = h.dealSounds.played.length;
    // Long enough for the batches due at 1704 and 2556 ms to show themselves if the abandoned deal
    // were still running.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.dealSounds.played).toHaveLength(played);
    expect(shown().dealBatchesInFlight()).toEqual([]);
    expect(shown().teamScores).toEqual([2, 3]); // the playing fixture's scores
    // Ten cards come from the playing fixture; a batch of the old deal landing late would change
    // the count.
    expect(shown().handOf("partner")).toHaveLength(10);
  });
});

it("leaving the table mid-deal stops the deal's sounds", async () => {
  h = createControllerHarness();
  h.deliver(10, S.opening_deal);
  await vi.advanceTimersByTimeAsync(1000);
  const stopsBefore = h.dealSounds.stops;
  h.controller.dispose();
  expect(h.dealSounds.stops).toBeGreaterThan(stopsBefore);
  await vi.advanceTimersByTimeAsync(10_000);
  // The batches of 0 and 852 ms had started before the table was left; the third, due at 1704 ms,
  // must not sound.
  expect(h.dealSounds.played).toEqual([5, 5]);
});

describe("the second deal", () => {
  // The trump choice is shown only after the first deal has run, so this one payload leaves five
  // cards in each hand, and the ten seconds cover the whole deal.
  async function dealtFirstFive(): Promise<void> {
    h.deliver(10, S.trump_choice);
    await vi.advanceTimersByTimeAsync(10_000);
  }

  it("reveals the trump for 2.4 s, deals the rest, then sends op 7 once", async () => {
    h = createControllerHarness();
    await dealtFirstFive();
    h.deliver(10, S.second_deal);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().trumpRevealing).toBe(true);
    expect(shown().trump).toBe("hearts");
    await vi.advanceTimersByTimeAsync(2399);
    expect(shown().trumpRevealing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown().trumpRevealing).toBe(false);
    expect(shown().trumpFlashStrength).toBe(3);
    // The second deal begins 280 ms after the reveal ends, 2680 ms after its payload arrived.
    await vi.advanceTimersByTimeAsync(280);
    expect(shown().phase).toBe("secondDeal");
    await vi.advanceTimersByTimeAsync(15_000);
    expect(h.sentOps()).toEqual([7]);
    expect(h.sounds).toEqual(expect.arrayContaining(["trumpChosen", "gameStart"]));
    expect(shown().handOf("you")).toHaveLength(13);
    // Skips the first deal's four batches of five. The rest is two rounds of four seats at 4
    // cards, which makes 5 + 4 + 4 = 13 a hand.
    expect(h.dealSounds.played.slice(4)).toEqual([4, 4, 4, 4, 4, 4, 4, 4]);

    h.deliver(10, S.second_deal); // the server repeats the state
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.sentOps()).toEqual([7]);
  });

  it("a deal shown after a rejoin gives way to the play that overtakes it", async () => {
    h = createControllerHarness();
    const rejoined = h.controller.reconnect();
    await vi.advanceTimersByTimeAsync(0);
    h.deliver(10, S.second_deal); // held back, then dealt from nothing once the rejoin is done
    await expect(rejoined).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(shown().phase).toBe("secondDeal");
    // Collects each hand size published from here on, because a hand of 13 that appears for a
    // moment and is then replaced would escape a check of the final state. The effect also records
    // the current size at once, so the deal must still be unfinished at this point.
    const localHandSizes = new Set<number>();
    const stop = effect(() => {
      localHandSizes.add(h.controller.state.value.handOf("you").length);
    });
    h.deliver(10, S.playing); // the server has moved on meanwhile
    await vi.advanceTimersByTimeAsync(20_000);
    stop();
    expect(localHandSizes.has(13)).toBe(false); // the dealt hand is not sorted back in
    expect(shown().handOf("you")).toHaveLength(11);
    expect(h.sounds).not.toContain("gameStart");
  });

  it("catches up from a second_deal that skipped the trump choice", async () => {
    h = createControllerHarness();
    h.deliver(10, S.opening_deal);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown().handOf("you")).toHaveLength(5);
    // No trump_choice came in between, yet the hand must still be completed and op 7 sent just
    // once.
    h.deliver(10, S.second_deal);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shown().handOf("you")).toHaveLength(13);
    expect(h.sentOps()).toEqual([7]);
  });

  it("deals three later batches at three players, 17 cards in all", async () => {
    h = createControllerHarness({ level: THREE_PLAYER_LEVEL });
    h.deliver(10, S3.trump_choice);
    await vi.advanceTimersByTimeAsync(10_000);
    h.deliver(10, S3.second_deal);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(shown().handOf("you")).toHaveLength(17);
    expect(shown().handOf("opponentLeft")).toHaveLength(17);
    // Three batches of five, then three rounds of three seats at 4 cards: 5 + 3 × 4 = 17 a hand.
    expect(h.dealSounds.played).toEqual([5, 5, 5, 4, 4, 4, 4, 4, 4, 4, 4, 4]);
  });
});

it("holds the hakem reveal unsettled for 820 ms", async () => {
  h = createControllerHarness();
  h.deliver(10, S.opening_deal);
  // Lets the first deal finish, so that the reveal is not queued behind it and its 820 ms count
  // from the delivery.
  await vi.advanceTimersByTimeAsync(10_000);
  h.deliver(10, S.hakem_reveal);
  await vi.advanceTimersByTimeAsync(0);
  expect(h.controller.hakemRevealSeat.value).toBe("partner");
  expect(shown().hakemRevealSettled).toBe(false);
  await vi.advanceTimersByTimeAsync(819);
  expect(shown().hakemRevealSettled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(shown().hakemRevealSettled).toBe(true);
  expect(h.sounds).toContain("hakemSelected");
});

it("collects every hand after a slam and deals the first five again", async () => {
  h = createControllerHarness();
  h.deliver(10, S.trump_choice);
  await vi.advanceTimersByTimeAsync(10_000);
  // The recorded sounds add up over the whole test, so the second deal is measured as a difference
  // from this count.
  const dealtBefore = h.dealSounds.played.length;
  h.deliver(10, S.slam_collect);
  await vi.advanceTimersByTimeAsync(0);
  expect(shown().phase).toBe("collectingForSecondDeal");
  expect(shown().strongShake).toBe(true);
  await vi.advanceTimersByTimeAsync(180);
  // From the hakem (you): your 5 cards leave first, 150 + 38 × 4 ms.
  expect(shown().collectSeat).toBe("you");
  expect(shown().handOf("you")).toHaveLength(0);
  expect(shown().handOf("opponentRight")).toHaveLength(5);
  await vi.advanceTimersByTimeAsync(302 + 12);
  expect(shown().collectSeat).toBe("opponentRight");
  await vi.advanceTimersByTimeAsync(5_000);
  // The 20 dealt cards are back with the 32 that were never dealt.
  expect(shown().deckCount).toBe(52);
  expect(shown().slamCount).toBe(1);
  // The same payload as at the start deals again only if the slam has made the first deal owed
  // once more; otherwise the trump choice would appear with no batch played.
  h.deliver(10, S.trump_choice);
  await vi.advanceTimersByTimeAsync(10_000);
  // One batch for each of the four seats.
  expect(h.dealSounds.played.length - dealtBefore).toBe(4);
  expect(shown().phase).toBe("hakemTrumpChoice");
  expect(shown().handOf("you")).toHaveLength(5);
});

describe("a deal owed while the player's turn runs", () => {
  // Spread first in the payloads below, so that their own phase, hakem and turn fields win while
  // the dealt hands stay those of the second deal.
  const base = S.second_deal.state as Record<string, unknown>;
  /** The hand's opening lead: all cards dealt, no card down, the turn at `turnSeat`. */
  const openingLead = (hakemSeat: number, turnSeat: number) => ({
    ...S.second_deal,
    state: {
      ...base,
      phase: "playing",
      hakem_seat: hakemSeat,
      turn_seat: turnSeat,
      turn_deadline_unix: FIXTURE_NOW_UNIX + 13,
      turn_duration_sec: 13,
    },
  });
  // All three parts are needed: the right phase and turn with fewer than 13 cards would mean a
  // deal was cut off without its remaining cards being filled in.
  const myTurnShown = () =>
    shown().phase === "playing" && shown().turnSeat === "you" && shown().handOf("you").length === 13;

  it("a fresh controller shown 'playing, your turn, 13 cards' shows the turn at once, the deals skipped", async () => {
    h = createControllerHarness();
    h.deliver(10, openingLead(2, 2));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(myTurnShown()).toBe(true);
    // Shows that the deals were left out rather than hurried through, since a deal batch plays a
    // sound when it starts.
    expect(h.dealSounds.played).toEqual([]);
  });

  it.each([
    ["once", 1, false],
    ["twice in a row", 2, false],
    ["after a reconnect", 1, true],
  ] as const)(
    "the turn reached while the local hakem's second deal is shown, delivered %s, shows at once",
    async (_name, times, rejoin) => {
      h = createControllerHarness();
      h.deliver(10, S.trump_choice); // the local seat is hakem
      await vi.advanceTimersByTimeAsync(10_000);
      h.deliver(10, S.second_deal);
      // The reveal and the pause after it take 2680 ms, so the second deal has been running for
      // about 320 ms when the turn arrives.
      await vi.advanceTimersByTimeAsync(3_000);
      expect(shown().phase).toBe("secondDeal");
      // Started before the payload but awaited only after it, because the rejoin itself waits for
      // a state to be applied.
      const back = rejoin ? h.controller.reconnect() : undefined;
      await vi.advanceTimersByTimeAsync(0);
      // Repeats arrive with no time between them, so the second one must neither restart the deal
      // nor hold back the turn.
      for (let i = 0; i < times; i++) h.deliver(10, openingLead(2, 2));
      await vi.advanceTimersByTimeAsync(1_000);
      if (back) await expect(back).resolves.toBe(true);
      // Compared as one object so that a failure prints the phase and the lock together; a turn
      // shown with locked input would be of no use to the player.
      expect({ phase: shown().phase, locked: shown().inputLocked }).toEqual({
        phase: "playing",
        locked: false,
      });
      expect(myTurnShown()).toBe(true);
    },
  );

  it("after a short drop while a bot names the trump, the turn reached during the late second deal shows at once", async () => {
    h = createControllerHarness();
    // A bot (server seat 3) is hakem and chooses; the first five are dealt.
    const choosing = {
      ...S.trump_choice,
      state: { ...(S.trump_choice.state as object), hakem_seat: 3, turn_seat: 3 },
    };
    h.deliver(10, choosing);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown().phase).toBe("hakemTrumpChoice");
    // A drop of half a second while the table waits for the bot's choice, with no payload
    // delivered during it.
    h.socket.state.value = "disconnected";
    await vi.advanceTimersByTimeAsync(500);
    h.socket.state.value = "connected";
    await vi.advanceTimersByTimeAsync(0);
    // Back: the second deal arrives late, then the bot's lead gives the player the turn.
    h.deliver(10, { ...S.second_deal, state: { ...base, hakem_seat: 3, turn_seat: 3 } });
    // Well short of the 2.4 s a trump reveal takes, so the play arrives while the hand's opening
    // is still being presented.
    await vi.advanceTimersByTimeAsync(500);
    const led = openingLead(3, 2);
    // The counts agree with the trick: seat 3 has led one card and holds 12, the others 13. The
    // card down is enough for play to overtake the opening, and the turn has also come to the
    // local seat.
    h.deliver(10, {
      ...led,
      state: {
        ...led.state,
        hand_counts: { "0": 13, "1": 13, "2": 13, "3": 12 },
        current_trick: [{ seat: 3, card: { suit: "clubs", rank: 2 } }],
      },
    });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown().phase).toBe("playing");
    expect(shown().turnSeat).toBe("you");
    // The bot's lead must still lie on the table after the skipped deal, as the player has to
    // answer it.
    expect(shown().currentTrick).toHaveLength(1);
  });
});
