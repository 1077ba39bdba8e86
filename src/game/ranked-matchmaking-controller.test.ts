/*
 * Drives the controller through a fake harness on fake time: scripted queue replies, emitted match
 * data and changed connection signals go in, and published statuses, recorded requests, left
 * matches and stored coins are checked. The first poll already runs inside `started`, so replies
 * and fakes meant for it must be set before that call. Advancing by zero milliseconds lets pending
 * promises settle without reaching a later tick. Many checks stop one millisecond short of a
 * deadline and then step onto it, which pins the exact timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MatchmakingStatus } from "./matchmaking/matchmaking-status";
import { createQueueHarness, LEVEL, seat } from "./matchmaking/matchmaking-test-kit";
import { RankedMatchmakingController } from "./ranked-matchmaking-controller";

/**
 * The part after the point is the node name; a test below changes only that part and still expects
 * the message to be taken.
 */
const M = "aaaaaaaa-0000-0000-0000-000000000001.node1";

beforeEach(() => {
  // Installed before a test builds its harness, so the search's timers follow the advanced time
  // and a 12 s pause costs no real waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts a search and collects its statuses in order. A listener hears only what is published
 * after it subscribes, so the last status from before is fetched separately; older ones from the
 * start are not in the list.
 */
async function started(h: ReturnType<typeof createQueueHarness>) {
  const controller = await RankedMatchmakingController.start(LEVEL, h.deps);
  if (!controller) throw new Error("no controller");
  const statuses: MatchmakingStatus[] = [];
  const initial = controller.takeInitialStatus();
  controller.listen((s) => statuses.push(s));
  // Settles the work begun by the start, the first poll included, with the clock still at zero.
  await vi.advanceTimersByTimeAsync(0);
  // Put in front because the listener may already have pushed later statuses during the advance.
  if (initial) statuses.unshift(initial);
  return { controller, statuses, words: () => statuses.map((s) => s.status) };
}

describe("RankedMatchmakingController polling", () => {
  it("polls every 4 s with the level, one request at a time", async () => {
    const h = createQueueHarness();
    await started(h);
    expect(h.rpc.queueCalls()).toHaveLength(1);
    expect(h.rpc.queueCalls()[0]?.payload).toEqual({ level_id: "professional", target_hands: 5 });
    await vi.advanceTimersByTimeAsync(3999);
    expect(h.rpc.queueCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.rpc.queueCalls()).toHaveLength(2);

    // A request that hangs for three ticks keeps the ticks from stacking requests.
    h.rpc.holdNext = true;
    // The tick at 8 s sends the third request, which hangs. The ticks at 12, 16 and 20 s find it
    // in flight and send nothing, so the count stays at three until the release.
    await vi.advanceTimersByTimeAsync(4000);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(h.rpc.queueCalls()).toHaveLength(3);
    h.rpc.release();
    await vi.advanceTimersByTimeAsync(4000);
    expect(h.rpc.queueCalls()).toHaveLength(4);
  });

  it("pauses 12 s after a failed request and asks player_resume before the next one", async () => {
    const h = createQueueHarness();
    // Replies are used in order, one per queue request; `undefined` plays the failed request.
    h.rpc.answer(undefined, { status: "searching" });
    const resumeCheck = vi.spyOn(h.deps.joins, "fetchPlayerResume");
    await started(h);
    expect(resumeCheck).toHaveBeenCalledTimes(1); // the one at start
    await vi.advanceTimersByTimeAsync(8000); // two ticks inside the pause
    expect(h.rpc.queueCalls()).toHaveLength(1);
    // The failure came at 0, so the tick at exactly 12 000 ms already counts as past the pause.
    await vi.advanceTimersByTimeAsync(4000); // 12 s: the pause is over
    expect(h.rpc.queueCalls()).toHaveLength(2);
    expect(resumeCheck).toHaveBeenCalledTimes(2);
  });

  it("refreshes the session before every queue request", async () => {
    const h = createQueueHarness();
    const order: string[] = [];
    vi.spyOn(h.deps, "ensureSessionIfNeeded").mockImplementation(async () => {
      order.push("session");
    });
    // The original is bound before the spy replaces it; calling `h.rpc.call` inside the mock would
    // call the mock again without end.
    const call = h.rpc.call.bind(h.rpc);
    vi.spyOn(h.rpc, "call").mockImplementation((id, payload) => {
      order.push(id);
      return call(id, payload);
    });
    await started(h);
    await vi.advanceTimersByTimeAsync(4000);
    // Collects the positions of the queue requests. An order of session, queue, session, queue
    // gives 1 and 3, and the entry just before each must be a session refresh.
    const requests = order.flatMap((entry, i) => (entry === "matchmaking_queue" ? [i] : []));
    expect(requests).toHaveLength(2);
    for (const i of requests) expect(order[i - 1]).toBe("session");
  });

  it("does not pause while the socket is down", async () => {
    const h = createQueueHarness();
    h.rpc.answer(undefined, { status: "searching" });
    // Set before the start, so the first request fails with the socket already down. No 12 s pause
    // follows, and the ordinary tick at 4 s sends the second request.
    h.connectionState.value = "reconnecting";
    await started(h);
    await vi.advanceTimersByTimeAsync(4000);
    expect(h.rpc.queueCalls()).toHaveLength(2);
  });

  it("a lock error in any letter case becomes the locked status", async () => {
    const h = createQueueHarness();
    // The code sits in capitals inside a longer text, yet the published message is the fixed
    // lower-case form.
    h.rpc.answer({ error: "Refused: LOCKED_OTHER_DEVICE" });
    const { statuses } = await started(h);
    expect(statuses.at(-1)).toMatchObject({ status: "locked", message: "gameplay_locked_other_device" });
  });

  it("publishes searching replies with the shown seats and stores the coins", async () => {
    const h = createQueueHarness();
    h.rpc.answer({
      status: "searching",
      humans_found: 2,
      wait_remaining_sec: 30,
      message: "not passed on",
      balances: { coins: 1750 },
      slots: [seat("you", "me"), seat("opponent", "u2"), seat("partner", "", false)],
    });
    const { statuses } = await started(h);
    expect(statuses.at(-1)).toMatchObject({ status: "searching", humansFound: 2, waitRemainingSec: 30 });
    // A searching reply loses its message, whereas the failed reply in the next test keeps its
    // own.
    expect(statuses.at(-1)?.message).toBeUndefined();
    expect(statuses.at(-1)?.slots.map((s) => s.isFound)).toEqual([true, true, false]);
    expect(h.coins).toEqual([1750]);
  });

  it("insufficient coins is published as the server sent it", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "failed", message: "insufficient_coins" });
    const { statuses } = await started(h);
    expect(statuses.at(-1)).toMatchObject({ status: "failed", message: "insufficient_coins" });
  });
});

describe("RankedMatchmakingController joining", () => {
  it("joins a matched reply, asks for the state and follows the lobby to ready", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M });
    const { controller, statuses, words } = await started(h);
    expect(words()).toEqual(["matched"]);
    // Only a lower bound, since this test does not fix how many state requests follow a join; the
    // silent lobby test counts the timed retry.
    expect(h.sent.filter((s) => s.opCode === 5).length).toBeGreaterThanOrEqual(1);

    h.emit(M, 13, { status: "waiting", slots: [seat("you", "me"), seat("opponent", "u2", false)] });
    expect(statuses.at(-1)).toMatchObject({ status: "waiting", matchId: M });
    // Ready with an empty seat is not ready.
    h.emit(M, 13, {
      ready: true,
      status: "filling",
      slots: [seat("you", "me"), seat("opponent", "u2", false)],
    });
    expect(statuses.at(-1)?.status).toBe("filling");
    // A snapshot naming nobody does not hide the seats already found.
    h.emit(M, 13, { status: "waiting", slots: [seat("you", "", false), seat("opponent", "", false)] });
    expect(statuses.at(-1)?.slots[0]?.isFound).toBe(true);
    h.emit(M, 13, { ready: true, slots: [seat("you", "me"), seat("opponent", "u2")] });
    expect(statuses.at(-1)).toMatchObject({ status: "ready", matchId: M });
    // The seats are also kept on the controller once the lobby is ready, in the order the snapshot
    // listed them.
    expect(controller.lobbySlots.map((s) => s.userId)).toEqual(["me", "u2"]);
    // Op 10 on the match: the game started.
    h.emit(M, 10, {});
    expect(statuses.at(-1)).toMatchObject({ status: "ready", phase: "playing" });
    // Covers five ordinary poll periods, so a timer left running would show up as extra requests.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.rpc.queueCalls()).toHaveLength(1); // polling stayed paused
  });

  it("six failed joins back off 250..1500 ms, then go back to searching every 1 s", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M }, { status: "searching" });
    h.fake.join = () => "failed";
    const { words } = await started(h);
    // Failed attempt n is followed by n times 250 ms. The sixth pause also runs in full before the
    // search gives up, 5250 ms after the first attempt.
    const pauses = [250, 500, 750, 1000, 1250, 1500];
    for (const [i, pause] of pauses.entries()) {
      // On entering round i there have been i + 1 joins, and the count must hold until the last
      // millisecond of the pause.
      expect(h.joinCalls).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(h.joinCalls).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(h.logMessages().filter((m) => m === "failed to join match after retries")).toHaveLength(1);
    // Not counted as joined: back to the queue at once, the match excluded, then every second.
    expect(words().slice(-1)).toEqual(["searching"]);
    // No time passes between giving up and this second request; only the requests after it wait
    // for the 1 s interval.
    expect(h.rpc.queueCalls()).toHaveLength(2);
    expect(h.rpc.queueCalls()[1]?.payload).toMatchObject({ exclude_match_ids: [M] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.rpc.queueCalls()).toHaveLength(3);
  });

  it("a gone match goes back to searching at once", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M }, { status: "searching" });
    h.fake.join = () => "matchUnavailable";
    const { words } = await started(h);
    // The first "searching" comes from going back to the queue, the second from the reply to the
    // new request. Unlike a failed join, a gone match is not retried, so no time has to be
    // advanced.
    expect(words()).toEqual(["matched", "searching", "searching"]);
    expect(h.left).toEqual([M]);
  });

  it("a matched reply naming an excluded match still joins it", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M }, { status: "matched", match_id: M });
    let joins = 0;
    // The first join finds the match gone, the second succeeds.
    h.fake.join = () => (++joins === 1 ? "matchUnavailable" : "joined");
    const { words } = await started(h);
    // The exclusion is a request to the server, not a filter on its replies: if the server names
    // the match again, it is joined again.
    expect(h.rpc.queueCalls()[1]?.payload).toMatchObject({ exclude_match_ids: [M] });
    expect(words().at(-1)).toBe("matched");
    expect(h.joinCalls).toEqual([M, M]);
  });

  it("takes over a ranked match that player_resume reports at start", async () => {
    const h = createQueueHarness();
    h.fake.resume = {
      active: true,
      finished: false,
      available: true,
      mode: "ranked",
      matchId: ` ${M} `,
      phase: "playing",
    };
    const { words } = await started(h);
    // The resumed match replaces the queue altogether. Its id arrives padded with spaces, which
    // are trimmed, and the "playing" phase leads to ready without any lobby message.
    expect(h.rpc.queueCalls()).toHaveLength(0);
    expect(words()).toEqual(["matched", "ready"]);
  });

  it("returns no controller without a socket", async () => {
    const h = createQueueHarness();
    h.fake.socketAvailable = false;
    // Calls `start` directly, because `started` throws when there is no controller.
    expect(await RankedMatchmakingController.start(LEVEL, h.deps)).toBeUndefined();
  });
});

describe("RankedMatchmakingController match data", () => {
  it("ignores every message until it has a match, then only that match's", async () => {
    const h = createQueueHarness();
    const { statuses } = await started(h);
    const before = statuses.length;
    h.emit("bbbbbbbb-0000-0000-0000-000000000002.node1", 10, {});
    h.emit("bbbbbbbb-0000-0000-0000-000000000002.node1", 13, { ready: true, balances: { coins: 1 } });
    expect(statuses).toHaveLength(before);
    // Not even the balance in a foreign lobby message is stored.
    expect(h.coins).toEqual([]);

    h.rpc.answer({ status: "matched", match_id: M });
    await vi.advanceTimersByTimeAsync(4000);
    h.emit("bbbbbbbb-0000-0000-0000-000000000002.node1", 10, {});
    // Op 10 would mean the game started, so "matched" still being last shows that the other
    // match's message was dropped.
    expect(statuses.at(-1)?.status).toBe("matched");
    // Same match, another node name after the point.
    h.emit("aaaaaaaa-0000-0000-0000-000000000001.node2", 13, { status: "waiting", balances: { coins: 42 } });
    expect(statuses.at(-1)?.status).toBe("waiting");
    expect(h.coins).toEqual([42]);
  });

  it("logs an unreadable lobby snapshot and carries on", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M });
    const { statuses } = await started(h);
    const count = statuses.length;
    // These bytes are not valid UTF-8, so they go straight to the stream. The next message is
    // readable but has a word where a number belongs; both take the same log path and publish
    // nothing.
    h.stream.add({ matchId: M, opCode: 13, data: new Uint8Array([0xff, 0xfe]) });
    h.emit(M, 13, { humans_found: "two" });
    expect(statuses).toHaveLength(count);
    expect(h.logMessages().filter((m) => m === "lobby snapshot parse failed")).toHaveLength(2);
  });

  it("the fifth cancelled match ends the search as stalled with no further request", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M });
    const { statuses } = await started(h);
    for (let i = 1; i <= 5; i++) {
      h.emit(M, 12, { cancelled: true });
      // Lets the search requeue, poll and join again, so that the next cancellation meets a
      // current match.
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(statuses.at(-1)).toMatchObject({ status: "stalled", message: "lobby_stalled" });
    // The fifth match is abandoned like the others, although no request follows it.
    expect(h.abandoned).toHaveLength(5);
    const calls = h.rpc.queueCalls().length;
    expect(calls).toBe(5); // the first poll and one after each of the first four cancellations
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.rpc.queueCalls()).toHaveLength(calls);
  });

  it("asks for the state again when the lobby stays silent, and rejoins after 10 s", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M });
    let rejoins = 0;
    h.fake.rejoin = () => {
      rejoins += 1;
      return "joined";
    };
    await started(h);
    const requests = () => h.sent.filter((s) => s.opCode === 5).length;
    // Later counts are relative to this one, so the test does not depend on how many requests the
    // join itself sends.
    const first = requests();
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests()).toBe(first + 1); // the one state retry
    h.emit(M, 13, { status: "waiting" });
    // The silence is measured from the lobby message at 1 s, not from the join: a timer left
    // running since the join would have fired at 10 s, inside this advance.
    await vi.advanceTimersByTimeAsync(9999);
    expect(rejoins).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(rejoins).toBe(1);
  });
});

describe("RankedMatchmakingController stop and cancel", () => {
  it("stop hands over: leaves the queue, keeps the match and the stream", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M });
    const { controller, statuses } = await started(h);
    controller.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.rpc.calls.map((c) => c.id)).toContain("matchmaking_queue_leave");
    // The queue is left but the match is not, because the game screen goes on playing it.
    expect(h.left).toEqual([]);
    h.emit(M, 13, { ready: true });
    // After the hand-over the search no longer acts on lobby messages, so the last status is
    // unchanged.
    expect(statuses.at(-1)?.status).toBe("matched");
    await controller.cancel(); // after a hand-over it does nothing
    expect(h.left).toEqual([]);
  });

  it("cancel leaves the queue and the joined match and closes the stream", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M });
    const { controller, statuses } = await started(h);
    await controller.cancel();
    expect(h.rpc.calls.filter((c) => c.id === "matchmaking_queue_leave")[0]?.payload).toEqual({
      level_id: "professional",
      target_hands: 5,
    });
    expect(h.left).toEqual([M]);
    const count = statuses.length;
    h.emit(M, 13, { status: "waiting" });
    // Long enough for two ordinary poll ticks, so this also shows that the timer was cancelled.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(statuses).toHaveLength(count);
    expect(h.rpc.queueCalls()).toHaveLength(1);
  });
});

describe("RankedMatchmakingController join after the visit ended", () => {
  it("leaves a match whose join lands after cancel", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M });
    // Receives the resolver once the join is called, which lets the test decide when the join
    // lands.
    let land: (outcome: "joined") => void = () => {};
    vi.spyOn(h.deps.joins, "joinMatchOnSocket").mockImplementation(
      () =>
        new Promise((resolve) => {
          land = resolve;
        }),
    );
    const { controller } = await started(h);
    await controller.cancel();
    // While the join is pending there is no joined match for `cancel` to leave; the leaving has to
    // happen when the join lands.
    expect(h.left).toEqual([]);
    land("joined");
    await vi.advanceTimersByTimeAsync(0);
    expect(h.left).toEqual([M]);
  });
});

describe("RankedMatchmakingController reconnects", () => {
  it("a socket drop in the lobby publishes reconnecting, rejoins and asks for the lobby again", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M });
    const { words } = await started(h);
    h.emit(M, 13, { status: "waiting" });
    // Changing the signal is enough: the controller watches it and starts the rejoin by itself.
    h.connectionState.value = "disconnected";
    await vi.advanceTimersByTimeAsync(0);
    // "reconnecting" is published only because the lobby message above came first; "waiting"
    // follows the successful rejoin.
    expect(words().slice(-2)).toEqual(["reconnecting", "waiting"]);
  });

  it("a failed rejoin after a socket drop goes back to searching", async () => {
    const h = createQueueHarness();
    h.rpc.answer({ status: "matched", match_id: M }, { status: "searching" });
    // The drop path does not try again after "failed": the match is left and the search returns to
    // the queue.
    h.fake.rejoin = () => "failed";
    const { words } = await started(h);
    h.connectionState.value = "disconnected";
    await vi.advanceTimersByTimeAsync(0);
    expect(words().at(-1)).toBe("searching");
    expect(h.left).toEqual([M]);
  });

  it("a network reconnect during the back-off asks player_resume and searches again", async () => {
    const h = createQueueHarness();
    h.rpc.answer(undefined, { status: "searching" });
    await started(h);
    // The count is read-only in the dependencies, so the cast is needed to write the harness's
    // signal.
    (h.deps.health.reconnectCount as { value: number }).value = 1;
    await vi.advanceTimersByTimeAsync(0);
    // The clock still stands at zero, deep inside the 12 s pause, and the socket is up; the
    // running back-off alone sends the reconnect down the full recovery path.
    expect(h.rpc.queueCalls()).toHaveLength(2); // the pause was lifted
  });
});
