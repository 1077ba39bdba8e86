/*
 * Drives a controller through its harness on a fake clock: a test delivers server messages or
 * changes the socket, back end and offline signals, advances time, then reads the controller's
 * signals and what the harness recorded. The messages are fixture states, changed where a case
 * needs it, and their deadlines count from the fixture's own start time. Time moves only when a
 * test advances it, so the sums of the advances decide what a countdown or grace period shows. A
 * timer count of 0 is used as proof that nothing keeps running.
 */
import { describe, expect, it, vi } from "vitest";
import type { MatchRecovery } from "./controller/controller-deps";
import { FIXTURE_NOW_UNIX, FOUR_PLAYER_STATES as S } from "./fixtures/game-state-fixtures";
import { withState } from "./fixtures/game-state-test-support";
import { type ControllerHarness, createControllerHarness, TEST_MATCH_ID } from "./testing/controller-harness";
import { onControllerTestClock } from "./testing/controller-test-clock";

let h: ControllerHarness;
// Passed as a function because `h` is assigned only inside each test, after this line has run.
onControllerTestClock(() => h);

const shown = () => h.controller.state.value;

describe("match data", () => {
  it("ignores other op codes and messages without data; rejects bytes that are not UTF-8", () => {
    h = createControllerHarness();
    // A full playing state goes with each op code, so handling one of them by mistake could move
    // the phase off initialDeal.
    for (const op of [7, 9, 13, 99]) h.deliver(op, S.playing);
    h.deliver(10, "");
    expect(shown().phase).toBe("initialDeal");
    // The bytes 0xff and 0xfe occur in no valid UTF-8 text, so decoding has to throw instead of
    // putting replacement characters into the JSON.
    expect(() =>
      h.controller.onMatchData({ matchId: TEST_MATCH_ID, opCode: 10, data: new Uint8Array([0xff, 0xfe]) }),
    ).toThrow();
    expect(() => h.deliver(10, "[1, 2]")).toThrow(/not a JSON object/);
  });

  it("op 11: logs, republishes gift errors every time, syncs the wallet on insufficient funds", () => {
    h = createControllerHarness();
    const seen: (string | undefined)[] = [];
    const stop = h.controller.giftErrorText.subscribe((t) => seen.push(t));
    h.deliver(11, { error: "gift_limit_daily" });
    h.deliver(11, { error: "gift_limit_daily" });
    h.deliver(11, { error: "insufficient_coins" });
    stop();
    // A signal does not notify when it is set to the value it already holds, so two sightings of
    // the same text prove that the second error was published anew.
    expect(seen.filter((t) => t === "gift_limit_daily")).toHaveLength(2);
    // Three errors, one sync: the two gift limits leave the wallet alone.
    expect(h.walletSyncs).toBe(1);
    const record = h.logs.find((l) => l.record.msg === "server match error")!.record;
    expect(record).toMatchObject({
      level: "warn",
      component: "AuthHokm",
      match_id: TEST_MATCH_ID,
      error: "gift_limit_daily",
    });
  });

  it("gives up an emptied ranked match, but queues the same state on a private table", async () => {
    // One named player and three empty seats: what is left of the table once the others have gone.
    const emptied = withState(S.playing, { players: [{ user_id: "a", display_name: "A" }, {}, {}, {}] });
    h = createControllerHarness({ dropEmptyRankedMatch: true });
    const closed: string[] = [];
    h.controller.onMatchClosed = (reason) => closed.push(reason);
    h.deliver(10, emptied);
    // Advancing by 0 moves no time but lets pending promise callbacks run, which the asynchronous
    // close needs.
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toEqual([""]);
    expect(h.abandoned).toEqual([TEST_MATCH_ID]);
    expect(h.left).toEqual([TEST_MATCH_ID]);
    expect(h.controller.status.value).toBe("disconnected");
    // The next harness overwrites `h`, so the first controller must be disposed here while it can
    // still be reached.
    h.dispose();

    h = createControllerHarness();
    h.deliver(10, emptied);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shown().currentTrick).toHaveLength(2);
  });
});

describe("the turn countdown", () => {
  it("follows the deadline, stops while held, and restarts from the next deadline", async () => {
    h = createControllerHarness();
    h.deliver(10, S.playing); // deadline in 10 s, the local player's turn
    await vi.advanceTimersByTimeAsync(1_000);
    const view = h.controller.turnTimer.value;
    expect(view.seat).toBe("you");
    expect(view.remainingSeconds).toBeCloseTo(9, 1);
    expect(view.totalSeconds).toBeCloseTo(10, 0); // the first tick fixes the total
    h.deliver(10, { ...S.playing, held: true });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(vi.getTimerCount()).toBe(0); // no ticker while nothing runs
    // The deadline is 20 s after the fixture's start, of which 2 s have passed; with the 0.1 s
    // below about 17.9 s remain, which rounds to 18.
    h.deliver(10, withState(S.playing, { turn_deadline_unix: FIXTURE_NOW_UNIX + 20 }));
    await vi.advanceTimersByTimeAsync(100);
    expect(h.controller.turnTimer.value.remainingSeconds).toBeCloseTo(18, 0);
  });

  it("a new turn's total is its own deadline's remainder, not what the previous turn had left", async () => {
    h = createControllerHarness();
    h.deliver(10, S.playing); // the local player's turn, 10 s
    await vi.advanceTimersByTimeAsync(6_000);
    // 6 s have passed, so a deadline at 6 + 13 leaves this turn 13 s, while the previous turn had
    // 4 s left.
    h.deliver(10, withState(S.playing, { turn_seat: 3, turn_deadline_unix: FIXTURE_NOW_UNIX + 6 + 13 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().activeSeat).toBe("opponentRight");
    expect(shown().turnDurationSeconds).toBeCloseTo(13, 1);
  });

  it("a trump choice without a deadline keeps the countdown; playing without one stops it", async () => {
    h = createControllerHarness();
    h.deliver(10, S.trump_choice); // deadline in 12 s
    await vi.advanceTimersByTimeAsync(4_000);
    h.deliver(10, withState(S.trump_choice, { turn_deadline_unix: 0 }));
    await vi.advanceTimersByTimeAsync(1_000);
    // 12 s less the 4 s and 1 s advanced: the earlier deadline still counts although the newer
    // state carries 0.
    expect(h.controller.turnTimer.value.remainingSeconds).toBeCloseTo(7, 0);
    expect(h.controller.turnTimer.value.seat).toBeUndefined();
    h.deliver(10, withState(S.playing, { turn_deadline_unix: 0 }));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

it("plays the your-turn cue when the turn comes to the local player, not while it stays", async () => {
  h = createControllerHarness();
  // The trick is emptied so that the two states differ in the seat to play and in nothing else.
  const turn = (seat: number) => withState(S.playing, { current_trick: [], turn_seat: seat });
  h.deliver(10, turn(1)); // opponentLeft
  await vi.advanceTimersByTimeAsync(500);
  h.deliver(10, turn(2));
  await vi.advanceTimersByTimeAsync(500);
  h.deliver(10, turn(2));
  await vi.advanceTimersByTimeAsync(500);
  // Seat 2 is the local player. The cue belongs to the change from seat 1 to 2; the repeated state
  // for seat 2 adds none.
  expect(h.sounds.filter((s) => s === "yourTurn")).toHaveLength(1);
});

it("marks the local player offline in the displayed state only", () => {
  h = createControllerHarness();
  h.offline.value = true;
  expect(h.controller.displayState.value.playerAt("you").isOffline).toBe(true);
  expect(shown().playerAt("you").isOffline).toBe(false);
  h.offline.value = false;
  expect(h.controller.displayState.value.playerAt("you").isOffline).toBe(false);
});

it("removes a bubble after 5 s, and a bubble already expired at the next refresh", () => {
  h = createControllerHarness();
  h.controller.showSeatBubble("partner", { text: "salam" });
  h.controller.showSeatBubble("opponentLeft", { emoji: "emoji_3" });
  // Text and emoji are kept in separate maps, so the emoji shown at the same time does not appear
  // here.
  expect(shown().messageBubbles).toEqual({ partner: "salam" });
  vi.advanceTimersByTime(4_999);
  expect(shown().emojiBubbles).toEqual({ opponentLeft: "emoji_3" });
  vi.advanceTimersByTime(1);
  expect(shown().messageBubbles).toEqual({});
  expect(shown().emojiBubbles).toEqual({});
  expect(vi.getTimerCount()).toBe(0);
});

describe("the offline timer", () => {
  // Builds the shared harness with a rejoin whose outcome is fixed, and records the rejoins in
  // `calls` and the loss and close callbacks in `events`.
  function withRecovery(result: boolean, closeFirst = false) {
    const calls: string[] = [];
    const recovery: MatchRecovery = {
      rejoinAndResync: async () => {
        calls.push("rejoin");
        return result;
      },
      onMatchEnd: async () => {},
    };
    h = createControllerHarness({ recovery, dropEmptyRankedMatch: closeFirst });
    const events: string[] = [];
    h.controller.onConnectionLost = () => events.push("lost");
    h.controller.onMatchClosed = (r) => events.push(`closed:${r}`);
    return { calls, events };
  }

  it("gives a dropped socket 3 s: back in time, nothing shows; the match is joined again and asked for its state", async () => {
    const { calls } = withRecovery(true);
    const statuses: string[] = [];
    const stop = h.controller.status.subscribe((s) => statuses.push(s));
    h.socket.state.value = "disconnected";
    await vi.advanceTimersByTimeAsync(2_900);
    h.socket.state.value = "connected";
    await vi.advanceTimersByTimeAsync(5_000);
    stop();
    // Subscribing reports the current value at once, so this single entry is the starting status
    // and no change followed it.
    expect(statuses).toEqual(["connected"]);
    expect(calls).toEqual([]);
    // The short drop bypasses the recovery object: the harness's own join service rejoins, and op
    // 5 then asks for the state.
    expect(h.life.calls.at(-1)).toMatch(/^rejoin:/);
    expect(h.sentOps().at(-1)).toBe(5);
  });

  it("after 3 s shows reconnecting and rejoins; a failed rejoin raises the loss once", async () => {
    const { calls, events } = withRecovery(false);
    h.socket.state.value = "disconnected";
    await vi.advanceTimersByTimeAsync(3_000);
    expect(calls).toEqual(["rejoin"]);
    expect(events).toEqual(["lost"]);
    expect(h.controller.status.value).toBe("disconnected");
    // A second cause of loss after the first was raised; it must not be reported again.
    h.backend.value = "unavailable";
    await vi.advanceTimersByTimeAsync(3_000);
    expect(events).toEqual(["lost"]);
  });

  it("a socket back after a loss reconnects once, whatever the reconnect reads meanwhile", async () => {
    const calls: string[] = [];
    const recovery: MatchRecovery = {
      rejoinAndResync: async () => {
        // Runs before any await, so if an effect started the rejoin with tracking on, that effect
        // would now depend on `offline`, and the toggles below would start a second rejoin.
        void h.offline.value; // a collaborator reading a signal on the way
        calls.push("rejoin");
        return true;
      },
      onMatchEnd: async () => {},
    };
    h = createControllerHarness({ recovery });
    h.socket.state.value = "disconnected";
    h.backend.value = "unavailable";
    await vi.advanceTimersByTimeAsync(3_000); // the loss is raised; the status leaves connected
    h.backend.value = "online";
    h.socket.state.value = "connected";
    await vi.advanceTimersByTimeAsync(0);
    h.offline.value = true;
    h.offline.value = false;
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(["rejoin"]);
  });

  it("a socket lost with the network stays lost: the back end back online keeps the socket's grace", async () => {
    const { calls } = withRecovery(true);
    h.socket.state.value = "disconnected";
    h.backend.value = "unavailable";
    await vi.advanceTimersByTimeAsync(500);
    h.backend.value = "online"; // the network is back, the socket is not
    // 3.5 s since the drop, beyond the 3 s of grace. Had the back end's return cancelled the
    // socket's timer, no rejoin would be recorded.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(calls).toEqual(["rejoin"]);
  });

  it("with the back end down raises the loss without a rejoin", async () => {
    const { calls, events } = withRecovery(true);
    h.backend.value = "unavailable";
    await vi.advanceTimersByTimeAsync(3_000);
    // A rejoin would have succeeded here, so the empty list shows that it was not tried.
    expect(calls).toEqual([]);
    expect(events).toEqual(["lost"]);
  });
});

describe("lifecycle", () => {
  it("dispose is idempotent; a controller never started leaves no match", () => {
    h = createControllerHarness({ matchId: "" });
    h.controller.dispose();
    h.controller.dispose();
    expect(h.controller.lifecycle.value).toBe("disposed");
    expect(h.left).toEqual([]);
    // A state that arrives after disposal must leave the displayed one as it was.
    h.deliver(10, S.playing);
    expect(shown().phase).toBe("initialDeal");
  });

  it("stopping leaves the match on the socket and releases every wait", async () => {
    h = createControllerHarness();
    h.deliver(10, S.playing);
    await vi.advanceTimersByTimeAsync(2_000);
    h.table!.held.add("handWinCelebrateMs");
    h.deliver(10, S.hand_end);
    await vi.advanceTimersByTimeAsync(2_000);
    h.controller.stopMatch();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.left).toEqual([TEST_MATCH_ID]);
    expect(h.controller.lifecycle.value).toBe("stopped");
    // The stop came after a hand_end state with `handWinCelebrateMs` held, and still no timer is
    // left behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
