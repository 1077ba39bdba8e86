/*
 * Checks how the controller gets back to a match, or ends it, after lost connections, missed
 * messages and op 12. The fake lifecycle in `h.life` answers the status checks and rejoins from
 * lists the test fills in, and records the calls it gets; the socket's state is set by hand. Tests
 * first bring a table into play, then cause a drop or deliver an end, and compare the shown state,
 * the raised callbacks and the bookkeeping. Time is fake, so nothing moves on until the clock is
 * advanced.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/json";
import { FOUR_PLAYER_STATES as S } from "../fixtures/game-state-fixtures";
import {
  type ControllerHarness,
  createControllerHarness,
  TEST_MATCH_ID,
} from "../testing/controller-harness";
import { onControllerTestClock } from "../testing/controller-test-clock";
import { matchStatus } from "../testing/fake-match-lifecycle";

let h: ControllerHarness;
/**
 * The loss and close callbacks in the order they were raised. `harness()` starts a new list, so a
 * test that builds a second controller does not see the first one's events.
 */
let events: string[];
onControllerTestClock(() => h);

const shown = () => h.controller.state.value;
const USER = "u-local-2";

function harness(): ControllerHarness {
  h = createControllerHarness({ userId: USER });
  events = [];
  h.controller.onConnectionLost = () => events.push("lost");
  h.controller.onMatchClosed = (reason) => events.push(`closed:${reason}`);
  return h;
}

async function playing(): Promise<void> {
  harness();
  h.deliver(10, S.playing);
  // Gives the table time to get from the deal to the playing phase before the test goes on.
  await vi.advanceTimersByTimeAsync(2_000);
}

describe("the reconnect", () => {
  it("of a match finished on the server meanwhile: no rejoin, the status's result, one ack", async () => {
    await playing();
    // The match is no longer available, yet `finished` decides: the reconnect ends in a result and
    // not in a closed table.
    h.life.statuses = [matchStatus({ available: false, finished: true, won: false, coinDelta: -200 })];
    await expect(h.controller.reconnect()).resolves.toBe(true);
    expect(h.life.calls).toEqual([`status:${TEST_MATCH_ID}`]);
    // A loss shows no coins, as op 12's settlement of a loss does.
    expect(shown()).toMatchObject({ phase: "gameEnd", matchCoins: 0, matchWon: false });
    expect(h.controller.status.value).toBe("connected");
    // Lets the acknowledgement and the lock's release run; they are checked only after pending
    // promises have had their turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.acknowledged).toEqual([TEST_MATCH_ID]);
    expect(h.abandoned).toEqual([TEST_MATCH_ID]);
    // The end is already shown, so a further reconnect succeeds without acknowledging the match
    // again.
    await expect(h.controller.reconnect()).resolves.toBe(true);
    expect(h.acknowledged).toHaveLength(1);
  });

  it("rejoins, asks for the state with op 5 and applies the first one without animation", async () => {
    await playing();
    const statuses: string[] = [];
    // Subscribing reports the current value at once, which is the first "connected" in the list
    // below.
    const stop = h.controller.status.subscribe((s) => statuses.push(s));
    const result = h.controller.reconnect();
    // Runs the status check, the rejoin and the state request. The reconnect then stays pending
    // until a game state arrives.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.life.calls).toEqual([`status:${TEST_MATCH_ID}`, `rejoin:${TEST_MATCH_ID}:2`]);
    expect(h.sent.at(-1)).toMatchObject({ opCode: 5, payload: {} });
    h.deliver(10, S.trick_collect);
    await expect(result).resolves.toBe(true);
    stop();
    expect(statuses).toEqual(["connected", "reconnecting", "connected"]);
    expect(shown().currentTrick).toHaveLength(4); // applied at once, no card flights
  });

  it("a state answered after 6 s fails the reconnect; the screen's loop tries again after 2 s", async () => {
    await playing();
    h.controller.markConnectionLost();
    const loop = h.controller.reconnectLoop();
    // On the loop's clock the first try gives up by 5 s, and the next starts 2 s later, at about 7
    // s. The late state comes at 6 s, there is still one rejoin at 6.9 s, and the second shows at
    // 7.1 s.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.controller.status.value).toBe("disconnected");
    await vi.advanceTimersByTimeAsync(1_000);
    h.deliver(10, S.trick_reveal); // late, but still shown
    await vi.advanceTimersByTimeAsync(900);
    expect(shown().currentTrick).toHaveLength(4);
    expect(h.life.calls.filter((c) => c.startsWith("rejoin"))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.life.calls.filter((c) => c.startsWith("rejoin"))).toHaveLength(2);
    // This state arrives while the second try is waiting, so that try succeeds and the loop ends.
    h.deliver(10, S.trick_collect);
    await loop;
    expect(h.controller.status.value).toBe("connected");
  });

  it.each([
    ["gone on the status", [matchStatus({ available: false })], ["joined"], "closed"],
    [
      "gone on the rejoin",
      [matchStatus(), matchStatus({ available: false })],
      ["matchUnavailable"],
      "closed",
    ],
    [
      "finished on the rejoin",
      [matchStatus(), matchStatus({ finished: true, won: true, coinDelta: 300 })],
      ["matchUnavailable"],
      "finished",
    ],
    ["a failed rejoin", [undefined], ["failed"], "lost"],
  ] as const)("%s", async (_name, statuses, joins, outcome) => {
    await playing();
    // The statuses are answers in the order they are asked for. When the rejoin is refused as
    // unavailable, the status is asked a second time, and that answer tells a match that is gone
    // from one that is finished.
    h.life.statuses = [...statuses];
    h.life.joinOutcomes = [...joins];
    // The test never calls `reconnect` here: the controller has to notice the dead socket by
    // itself within the 3 s that follow.
    h.socket.state.value = "disconnected";
    await vi.advanceTimersByTimeAsync(3_000);
    if (outcome === "closed") {
      // A match that is gone closes the table without raising a connection loss first, and its
      // close carries no reason.
      expect(events).toEqual(["closed:"]);
      expect(h.controller.status.value).toBe("disconnected");
      expect(h.abandoned).toEqual([TEST_MATCH_ID]);
      expect(h.controller.lifecycle.value).toBe("stopped");
    } else if (outcome === "finished") {
      expect(events).toEqual([]);
      expect(shown()).toMatchObject({ phase: "gameEnd", matchWon: true, matchCoins: 300 });
    } else {
      expect(events).toEqual(["lost"]);
      expect(h.controller.status.value).toBe("disconnected");
    }
  });

  it.each([
    ["on the status", [matchStatus({ available: false })], ["joined"] as const],
    ["on the rejoin", [matchStatus(), matchStatus({ available: false })], ["matchUnavailable"] as const],
  ])("a match found gone inside the ranked loop ends the table once (%s)", async (_name, statuses, joins) => {
    await playing();
    h.life.statuses = [...statuses];
    h.life.joinOutcomes = [...joins];
    h.controller.markConnectionLost();
    const loop = h.controller.reconnectLoop();
    await vi.advanceTimersByTimeAsync(3_000);
    // The loop must settle by itself once the match is gone; if it kept trying, this line would
    // never return.
    await loop;
    expect(events).toEqual(["lost", "closed:"]);
    expect(h.controller.matchGone).toBe(true);
    expect(h.controller.lifecycle.value).toBe("stopped");
    expect(h.controller.status.value).toBe("disconnected");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.abandoned).toEqual([TEST_MATCH_ID]);
    // Later tries, the coming back and the connection timer do not report it again.
    await h.controller.reconnect();
    // Kept as a promise and awaited later, since the clock has to move while it is under way.
    const back = h.controller.ensureConnected(true);
    h.socket.state.value = "disconnected";
    // Longer than the 3 s of the connection timer, so the timer has had its chance to report the
    // match again.
    await vi.advanceTimersByTimeAsync(5_000);
    await back;
    expect(events).toEqual(["lost", "closed:"]);
  });

  it("with the back end unreachable and its check failing, returns false and leaves the status", async () => {
    await playing();
    h.life.healthy = false;
    h.backend.value = "unavailable";
    await expect(h.controller.rejoinAndResync()).resolves.toBe(false);
    // The failed health check ends the attempt: neither a status request nor a rejoin follows.
    expect(h.life.calls).toEqual(["health"]);
    expect(h.controller.status.value).toBe("connected");
  });
});

describe("the connection check on coming back", () => {
  it("on a live socket: connected, a health check, and op 5 only with resync", async () => {
    await playing();
    await h.controller.ensureConnected(false);
    // Has to be checked before the call with resync, because the sent ops add up over the whole
    // test.
    expect(h.sentOps()).not.toContain(5);
    await h.controller.ensureConnected(true);
    expect(h.sentOps().at(-1)).toBe(5);
    expect(h.life.calls).toEqual(["health", "health"]);
  });

  it("on a dead socket: drops it with resync, reconnects, and raises the loss when that fails", async () => {
    await playing();
    h.socket.state.value = "disconnected";
    // Makes the rejoin fail, so the check cannot restore the connection and has to raise the loss.
    h.life.joinOutcomes = ["failed"];
    await h.controller.ensureConnected(true);
    expect(h.life.socketDrops).toBe(1);
    expect(events).toEqual(["lost"]);
  });
});

describe("op 12, the match end", () => {
  // The player's own row is found by user id, not by position. Its payout (500) and coin change
  // (400) differ, so the 500 expected below can come only from the payout.
  const settlements: JsonMap[] = [
    { user_id: "u-other", won: false, coin_delta: -100 },
    { user_id: USER, won: true, payout_coins: 500, coin_delta: 400, balances: { coins: 1400, cups: 20 } },
  ];
  // Op 12 carries the bare `state` object, without the seat and hand that surround it in op 10, so
  // it is taken out of the fixture. Fields in `over` come last and replace the defaults.
  const end = (over: JsonMap = {}): JsonMap => ({
    cancelled: false,
    match_id: TEST_MATCH_ID,
    state: (S.finished as { state: JsonMap }).state,
    settlements,
    ...over,
  });

  it("applies the settlements once, syncs, then shows the game end with the own result", async () => {
    await playing();
    h.deliver(12, end());
    // The handler marks the end as applied before its first await. The repeat therefore skips the
    // stores and the sync, even though the first one is still at work.
    h.deliver(12, end());
    await vi.advanceTimersByTimeAsync(0);
    expect(h.life.settlementsApplied).toEqual([settlements]);
    expect(h.life.casualChecks).toHaveLength(1);
    expect(h.life.syncs).toBe(1);
    expect(shown()).toMatchObject({
      phase: "gameEnd",
      matchWon: true,
      matchCoins: 500,
      teamScores: [7, 4],
      inputLocked: false,
      handEnded: false,
      statusText: "",
    });
    expect(h.acknowledged).toEqual([TEST_MATCH_ID]);
    expect(h.abandoned).toEqual([TEST_MATCH_ID]);
  });

  it("without settlements: no coins, and the player sync still runs", async () => {
    await playing();
    // The final state still makes this a real end. No own settlement is found, so it is shown
    // without a verdict, while the sync runs as part of applying the end.
    h.deliver(12, end({ settlements: null }));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toMatchObject({ phase: "gameEnd", matchCoins: 0 });
    expect(h.life.syncs).toBe(1);
  });

  // An end that names no settlement, no final state and no cancellation is no end: the
  // match plays on (its lock held, nothing abandoned) while the server's status is asked.
  it.each<[string, JsonMap]>([
    ["{}", {}],
    ["settlements and a state of the wrong shapes", { settlements: "all", state: [1, 2] }],
    ["null settlements and state", { settlements: null, state: null }],
  ])("op 12 %s during a trick: the table plays on; a real end still ends", async (_name, empty) => {
    // Values of the wrong shape count as absent: `settlements` must be an array and `state` a JSON
    // object.
    await playing();
    h.deliver(10, S.trick_collect);
    await vi.advanceTimersByTimeAsync(0);
    // Calls made before the empty end are left out, so the slice below holds just what that
    // message caused.
    const calls = h.life.calls.length;
    h.deliver(12, empty);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown().phase).not.toBe("gameEnd");
    expect(h.life.calls.slice(calls)).toEqual([`status:${TEST_MATCH_ID}`]);
    expect(h.life.settlementsApplied).toEqual([]);
    expect(h.acknowledged).toEqual([]);
    expect(h.abandoned).toEqual([]);
    expect(h.logs.some((l) => l.record.msg === "match end without an end")).toBe(true);

    // The empty end returned before the match was marked as applied, so this one still reaches the
    // stores.
    h.deliver(12, end());
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toMatchObject({ phase: "gameEnd", matchWon: true, matchCoins: 500 });
    expect(h.life.settlementsApplied).toEqual([settlements]);
    expect(h.abandoned).toEqual([TEST_MATCH_ID]);
  });

  it("op 12 {} of a match the server has finished: the end shows the status's result", async () => {
    await playing();
    h.life.statuses = [matchStatus({ available: false, finished: true, won: true, coinDelta: 300 })];
    h.deliver(12, {});
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toMatchObject({ phase: "gameEnd", matchWon: true });
    expect(h.abandoned).toEqual([TEST_MATCH_ID]);
  });

  it("cancelled: abandoned and closed with the reason; after the game end nothing happens", async () => {
    await playing();
    // The match is abandoned first and the close callback raised after that, with the server's
    // reason unchanged.
    h.deliver(12, { cancelled: true, reason: "not_enough_players" });
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(["closed:not_enough_players"]);
    expect(h.abandoned).toEqual([TEST_MATCH_ID]);

    harness();
    h.controller.finishFromStatus(50, true);
    // Neither message gets as far as the stores: no sync runs, and the 50 coins from the status
    // stay instead of the settlement's 500.
    h.deliver(12, { cancelled: true });
    h.deliver(12, end());
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([]);
    expect(h.life.syncs).toBe(0);
    expect(shown().matchCoins).toBe(50);
  });

  it("a text that is not a JSON object is logged and leaves the table as it was", async () => {
    await playing();
    const before = shown();
    // Valid JSON, but an array. The handler throws inside its own try block, so the failure ends
    // up in the log and not with the caller.
    h.deliver(12, "[1]");
    await vi.advanceTimersByTimeAsync(0);
    // The very same object, so no new state was published, not even an equal one.
    expect(shown()).toBe(before);
    expect(h.logs.find((l) => l.record.msg === "match end failed")?.record).toMatchObject({
      level: "error",
      component: "AuthHokm",
      match_id: TEST_MATCH_ID,
      user_id: USER,
    });
  });
});

// Several titles here name a fault, such as a win shown as a loss; the assertions demand that it
// does not occur.
describe("faults of the match end and of short drops", () => {
  const won = { user_id: USER, won: true, payout_coins: 500, coin_delta: 250 };
  const end: JsonMap = {
    cancelled: false,
    match_id: TEST_MATCH_ID,
    state: (S.finished as { state: JsonMap }).state,
    settlements: [won],
  };
  /** Every game end the table is shown, in order: the table keeps the first. */
  function gameEnds(): { won: boolean | undefined; coins: number }[] {
    const ends: { won: boolean | undefined; coins: number }[] = [];
    // Subscribe while the match is still being played: the current state is reported at once and
    // would be recorded if it were already a game end.
    h.controller.state.subscribe((s) => {
      if (s.phase === "gameEnd") ends.push({ won: s.matchWon, coins: s.matchCoins });
    });
    return ends;
  }
  /** The player sync of the match end waits until the test lets it go. */
  function slowSync(): () => void {
    let release = () => {};
    h.life.playerSync.run = () =>
      new Promise<boolean>((resolve) => {
        release = () => resolve(true);
      });
    // Returns a wrapper and not `release` itself, which is replaced when the sync starts. Calling
    // it before then does nothing.
    return () => release();
  }

  it("a won match shows a loss and 0 coins: op 12 first, the final state while it applies", async () => {
    await playing();
    const ends = gameEnds();
    const release = slowSync();
    // Op 12 stays in flight as long as its sync is held, and the final state that follows must not
    // show an end without a result meanwhile.
    h.deliver(12, end);
    h.deliver(10, S.finished);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ends).toEqual([]); // the final state waits for the settlement
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(ends[0]).toEqual({ won: true, coins: 500 });
    expect(h.acknowledged).toContain(TEST_MATCH_ID);
  });

  it.each([
    ["op 12 missed: the server's match status", [], { won: true, coins: 500 }],
    ["op 12 after the final state", [end], { won: true, coins: 500 }],
  ] as const)(
    "a won match shows a loss and 0 coins: the final state first, %s",
    async (_n, later, expected) => {
      await playing();
      const ends = gameEnds();
      // With an op 12 still to come the status supplies no result, so the win must come from the
      // settlement. Without one, the status is the sole source, and its payout of 500 is shown,
      // not the change of 250.
      h.life.statuses = [
        later.length > 0
          ? undefined
          : matchStatus({ available: false, finished: true, won: true, coinDelta: 250, payoutCoins: 500 }),
      ];
      h.deliver(10, S.finished);
      for (const message of later) h.deliver(12, message);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(ends[0]).toEqual(expected);
      // The stores take a settlement only from op 12: none when the status gave the result, one
      // when the message came.
      expect(h.life.settlementsApplied).toHaveLength(later.length);
    },
  );

  it("a won match shows a loss and 0 coins: away, the rejoin's state is the final one", async () => {
    await playing();
    const ends = gameEnds();
    // The first answer lets the rejoin go ahead. The second is for the question asked when the
    // rejoin's state turns out to be final and no settlement has come.
    h.life.statuses = [
      matchStatus(),
      matchStatus({ available: false, finished: true, won: true, coinDelta: 250, payoutCoins: 500 }),
    ];
    const back = h.controller.reconnect();
    await vi.advanceTimersByTimeAsync(0);
    h.deliver(10, S.finished);
    await expect(back).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(ends[0]).toEqual({ won: true, coins: 500 });
  });

  it("the two end paths show different coin figures: op 12 and the match status agree", async () => {
    await playing();
    h.deliver(12, end);
    await vi.advanceTimersByTimeAsync(0);
    // Saved now, because `harness()` below replaces the controller that `shown()` reads.
    const bySettlement = shown().matchCoins;
    harness();
    h.deliver(10, S.playing);
    await vi.advanceTimersByTimeAsync(2_000);
    h.life.statuses = [
      matchStatus({ available: false, finished: true, won: true, coinDelta: 250, payoutCoins: 500 }),
    ];
    await h.controller.reconnect();
    expect([bySettlement, shown().matchCoins]).toEqual([500, 500]);
  });

  it("after a short drop the player's turn can go unseen: the socket's return asks for the state", async () => {
    await playing();
    h.socket.state.value = "disconnected";
    await vi.advanceTimersByTimeAsync(1_000);
    const statuses: string[] = [];
    h.controller.status.subscribe((s) => statuses.push(s));
    h.socket.state.value = "connected"; // back within the grace, status never left "connected"
    await vi.advanceTimersByTimeAsync(0);
    // The socket's return alone causes a rejoin and a state request, though no loss was ever
    // raised.
    expect(h.life.calls).toContain(`rejoin:${TEST_MATCH_ID}:1`);
    expect(h.sentOps().at(-1)).toBe(5);
    h.deliver(10, S.trick_reveal);
    await vi.advanceTimersByTimeAsync(3_000);
    // Just the value reported on subscribing: the resync goes on without the status changing.
    expect(statuses).toEqual(["connected"]);
    expect(events).toEqual([]);
  });

  it("an older state shown after a newer one: a state left waiting is dropped by the rejoin's", async () => {
    await playing();
    // Holding the animation keeps a trick collect pending until the test finishes it, which leaves
    // room for a state to queue behind it.
    if (h.table) h.table.held.add("trickCollectMs");
    const base = S.trick_collect as { your_hand: JsonMap[]; state: JsonMap };
    // Builds a state from the trick counts and the own hand, with the four seats holding equally
    // many cards. `over` comes last, so it can change the phase and the turn.
    const at = (tricks: [number, number], hand: JsonMap[], over: JsonMap = {}): JsonMap => ({
      ...base,
      your_hand: hand,
      state: {
        ...base.state,
        team_tricks: tricks,
        hand_counts: { "0": hand.length, "1": hand.length, "2": hand.length, "3": hand.length },
        ...over,
      },
    });
    const nextTrick = { phase: "playing", current_trick: [], turn_seat: 3 };
    h.deliver(10, S.trick_collect);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shown().trickCollectPending).toBe(true);
    // The next trick's state arrives during the collect and waits for its end.
    h.deliver(10, at([1, 2], base.your_hand, nextTrick));
    await vi.advanceTimersByTimeAsync(100);
    // A drop: the rejoin brings a state two tricks on, applied at once.
    const back = h.controller.reconnect();
    await vi.advanceTimersByTimeAsync(0);
    // Two tricks on, the own hand is two cards shorter; its length later tells the newer state
    // from the one left waiting.
    const newer = base.your_hand.slice(2);
    h.deliver(10, at([2, 3], newer, nextTrick));
    await expect(back).resolves.toBe(true);
    // The next collect ends before its next state: the one that waited before the drop
    // must not come back (its hand still holds cards played since).
    h.deliver(10, at([2, 3], newer, { phase: "trick_collect" }));
    await vi.advanceTimersByTimeAsync(2_000);
    // Finishing the collect is the moment when a waiting state would be applied. The result must
    // be [2, 3] plus the trick just collected, [2, 4], with the shorter hand; the state from
    // before the drop would bring back [1, 2] and two more cards.
    h.controller.finishTrickCollect();
    expect(shown().handOf("you")).toHaveLength(newer.length);
    expect(shown().teamTricks).toEqual([2, 4]);
  });
});

describe("match data of other matches", () => {
  it("is ignored; the same match under another node name is ours", async () => {
    harness();
    // Encoded by hand and passed to `onMatchData` directly, so that the test can choose the match
    // id.
    const data = new TextEncoder().encode(JSON.stringify(S.playing));
    h.controller.onMatchData({ matchId: "11111111-0000-4000-8000-000000000009.nakama1", opCode: 10, data });
    h.controller.onMatchData({ matchId: "", opCode: 10, data });
    await vi.advanceTimersByTimeAsync(2_000);
    // The same 2 s are enough for `playing()` to reach the playing phase, so still being in the
    // deal means both messages were dropped.
    expect(shown().phase).toBe("initialDeal");
    // The part after the dot names the node and is left out of the comparison. The replacement
    // needs the test id to end in `.nakama1`; otherwise the id would stay the same and this would
    // prove nothing.
    h.controller.onMatchData({ matchId: TEST_MATCH_ID.replace(".nakama1", ".nakama2"), opCode: 10, data });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shown().phase).toBe("playing");
  });
});
