/*
 * Drives the matchmaking driver through whole searches with a hand-fed search and a host that
 * records what it is asked to do. A test emits statuses, lets pending promises settle by advancing
 * fake time, answers the recorded dialogs, and then checks the driver's signals and the host's
 * calls. Time is faked and pinned for each test, so retry delays, lobby end times and the
 * quiet-wait limit can be checked to the millisecond. Each test builds its own harness, and
 * nothing mutable is shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../core/clock";
import { MatchRouteArgs } from "../game/match-route-args";
import type { MatchedSlot } from "../game/matched-slot";
import { MatchmakingStatus } from "../game/matchmaking/matchmaking-status";
import { LEVEL, LOCAL } from "../game/matchmaking/matchmaking-test-kit";
import { NO_MATCHMAKING_SERVER_MESSAGE, NO_TABLE_MESSAGE } from "./matchmaking/matchmaking-texts";
import {
  type MatchmakingSearch,
  MatchmakingSearchDriver,
  type MatchmakingSearchHost,
} from "./matchmaking-search-driver";

/**
 * Reports nothing by itself: statuses reach the driver through emit or through the initial status,
 * and the flags record how the driver let go of the search.
 */
class FakeSearch implements MatchmakingSearch {
  /**
   * Holds one listener; a later listen replaces it.
   */
  private listener: ((s: MatchmakingStatus) => void) | undefined;
  initial: MatchmakingStatus | undefined;
  lobbySlots: readonly MatchedSlot[] = [];
  cancelled = false;
  stopped = false;
  rechecks = 0;
  listen(listener: (s: MatchmakingStatus) => void) {
    this.listener = listener;
    // Clears whichever listener is current, which works because the driver cancels its old
    // subscription before it listens again.
    return { cancel: () => (this.listener = undefined) };
  }
  takeInitialStatus() {
    const s = this.initial;
    // Cleared on reading, so the initial status is delivered once even if the driver attaches
    // again.
    this.initial = undefined;
    return s;
  }
  async recheckMatch() {
    // Counts the call without producing a status; a test that wants an answer has to emit it.
    this.rechecks += 1;
  }
  stop() {
    // Kept apart from cancelled, so tests can tell a search handed over to the game from one given
    // up.
    this.stopped = true;
  }
  async cancel() {
    this.cancelled = true;
  }
  emit(status: MatchmakingStatus) {
    // Does nothing before the driver listens or after it has cancelled, so a test that emits too
    // early changes no state.
    this.listener?.(status);
  }
}

function found(role: MatchedSlot["role"], userId: string): MatchedSlot {
  return { role, userId, name: userId, isFound: true, isVip: false, isBot: false };
}

function harness(matchId?: string) {
  const searches: FakeSearch[] = [];
  // Each dialog stays pending until the test calls its answer: true means try again, false means
  // exit.
  const dialogs: { message: string; title: string | undefined; answer: (again: boolean) => void }[] = [];
  const opened: MatchRouteArgs[] = [];
  // Callbacks for the next frame are collected and run by hand, so a test can look at the state
  // before the screen closes.
  const frames: (() => void)[] = [];
  // Replaceable per test. The host calls it through an arrow function, so a replacement made after
  // the driver is built still takes effect.
  let nextSearch: () => Promise<FakeSearch | undefined> = async () => {
    const s = new FakeSearch();
    searches.push(s);
    return s;
  };
  // The driver keeps this same object, so a test can swap a member after construction. The
  // defaults let a search start, with no match to resume.
  const host: MatchmakingSearchHost = {
    clock: systemClock,
    language: () => "en",
    localProfile: () => LOCAL,
    newGamesBlocked: () => false,
    showNewGamesBlockedNotice: vi.fn(),
    startSearch: () => nextSearch(),
    showNoPlayersFoundDialog: (message, title) =>
      new Promise<boolean>((answer) => dialogs.push({ message, title, answer })),
    refreshGameplayLock: vi.fn(async () => true),
    offerMatchResume: vi.fn(async () => false),
    syncWallet: vi.fn(),
    stopLobbyMusic: async () => {},
    saveRankedMatchSnapshot: vi.fn(async () => {}),
    openRankedGame: (args) => opened.push(args),
    releaseActivity: vi.fn(),
    closeScreen: vi.fn(),
    afterNextFrame: (cb) => frames.push(cb),
    playerJoined: vi.fn(),
  };
  const args = MatchRouteArgs.create({ level: LEVEL, matchId });
  const driver = new MatchmakingSearchDriver(args, host);
  return {
    driver,
    host,
    searches,
    dialogs,
    opened,
    frames,
    setNextSearch: (f: typeof nextSearch) => {
      nextSearch = f;
    },
  };
}

beforeEach(() => {
  // Fake timers must be on before the system time is set. The pinned time is 1,700,000,000 in
  // whole seconds, the base for the lobby end times below.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("MatchmakingSearchDriver starting", () => {
  it("a second start drops the first start's search unseen, and cancels it", async () => {
    const h = harness();
    const pending: ((s: FakeSearch) => void)[] = [];
    // Both starts hang until the test resolves them, which lets it choose when each search
    // arrives.
    h.setNextSearch(() => new Promise((resolve) => pending.push(resolve)));
    const first = h.driver.startSearch();
    const second = h.driver.startSearch();
    // A start first awaits the dropping of the old search, so the host has not been asked yet.
    // Without this step the pending list would be empty and neither start would finish.
    await vi.advanceTimersByTimeAsync(0);
    const [a, b] = [new FakeSearch(), new FakeSearch()];
    // If the stale search were attached, this initial status would set the match id, which is what
    // the check below rules out.
    a.initial = MatchmakingStatus.make("searching", { matchId: "stale" });
    pending[0]?.(a);
    pending[1]?.(b);
    await Promise.all([first, second]);
    expect(a.cancelled).toBe(true);
    expect(h.driver.matchId.value).toBeUndefined();
    // Shows that the second search was really attached, not merely left uncancelled.
    b.emit(MatchmakingStatus.make("waiting", { matchId: "m2" }));
    expect(h.driver.matchId.value).toBe("m2");
  });

  it("no search: the fixed message dialog; exit from it closes the screen", async () => {
    const h = harness();
    h.setNextSearch(async () => undefined);
    // Not awaited, because the start does not finish until its dialog has been answered.
    void h.driver.startSearch();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.dialogs[0]?.message).toBe(NO_MATCHMAKING_SERVER_MESSAGE);
    h.dialogs[0]?.answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.driver.exited.value).toBe(true);
    // Exit asks for the close through the next-frame callback, so the screen has not been closed
    // before these run.
    for (const f of h.frames) f();
    expect(h.host.closeScreen).toHaveBeenCalledTimes(1);
  });

  it("maintenance blocks the search before it starts", async () => {
    const h = harness();
    h.host.newGamesBlocked = () => true;
    await h.driver.startSearch();
    expect(h.host.showNewGamesBlockedNotice).toHaveBeenCalled();
    expect(h.searches).toHaveLength(0);
    // A blocked start leaves through the normal exit, which raises closing; no dialog is involved,
    // so awaiting the start is fine here.
    expect(h.driver.closing.value).toBe(true);
  });
});

describe("MatchmakingSearchDriver statuses", () => {
  it("a quiet reconnecting search shows the notice once, re-armed only after a normal status", async () => {
    const h = harness();
    await h.driver.startSearch();
    const s = h.searches[0] as FakeSearch;
    // The spy still runs the real method. It counts two calls, one for each reconnecting status,
    // though the second returns early.
    const arm = vi.spyOn(h.driver, "scheduleRetry");
    s.emit(MatchmakingStatus.make("reconnecting", { matchId: "m" }));
    // The notice is due at 1600 ms, so this stops one millisecond short of it.
    await vi.advanceTimersByTimeAsync(1599);
    expect(h.driver.reconnectNotice.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.driver.reconnectNotice.value).toBe(true);
    // Calling this directly skips the status handling that would cancel the retry timer and mark
    // the reconnect as recovered.
    h.driver.applyStatus(MatchmakingStatus.make("waiting"), []); // clears the notice only
    s.emit(MatchmakingStatus.make("reconnecting", { matchId: "m" }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.driver.reconnectNotice.value).toBe(false); // the fired timer still blocks a new one
    expect(arm).toHaveBeenCalledTimes(2);
  });

  it("a second reconnecting episode after the first ended shows no notice and keeps the match id", async () => {
    const h = harness();
    await h.driver.startSearch();
    const s = h.searches[0] as FakeSearch;
    s.emit(MatchmakingStatus.make("reconnecting", { matchId: "m" }));
    // A normal status cancels the pending notice and marks the search as recovered. The next
    // reconnecting status then returns before its match id is read, so "other" is not taken over.
    s.emit(MatchmakingStatus.make("waiting", { matchId: "m", slots: [found("you", "me")] }));
    s.emit(MatchmakingStatus.make("reconnecting", { matchId: "other" }));
    await vi.advanceTimersByTimeAsync(1600);
    expect(h.driver.reconnectNotice.value).toBe(false);
    expect(h.driver.matchId.value).toBe("m");
  });

  // Each row gives a label, the status fields and the expected seconds. A lobby end of
  // 1,700,000,090 is 90 s ahead and is capped at 60; one in the past is raised to 0. A wait of 75
  // s is capped too, and with neither field the previous value stays.
  it.each([
    ["a lobby end 90 s ahead", { lobbyEndUnix: 1_700_000_090 }, 60],
    ["a lobby end in the past", { lobbyEndUnix: 1_699_999_000 }, 0],
    ["a wait of 75 s", { waitRemainingSec: 75 }, 60],
    ["a wait of 20 s", { waitRemainingSec: 20 }, 20],
    ["no wait at all", {}, 33],
  ])("countdown for %s", (_label, fields, expected) => {
    const h = harness();
    // Moves the countdown to 33 first, so the last row can tell a kept value from the initial 60.
    h.driver.applyStatus(MatchmakingStatus.make("waiting", { waitRemainingSec: 33 }), []);
    h.driver.applyStatus(MatchmakingStatus.make("waiting", fields), []);
    expect(h.driver.countdownSeconds.value).toBe(expected);
  });

  it("a ready status in play enters the match: hands over, saves and opens the game", async () => {
    const h = harness();
    await h.driver.startSearch();
    const s = h.searches[0] as FakeSearch;
    const seats = [found("you", "me"), found("opponent", "a"), found("partner", "b"), found("opponent", "c")];
    s.emit(MatchmakingStatus.make("waiting", { matchId: "m", slots: seats.slice(0, 2) }));
    // Two seats arrive found but one cue plays: a cue is counted only for a seat that was not
    // found at the same index before, and the player's own seat was already found in the
    // placeholders.
    expect(h.host.playerJoined).toHaveBeenCalledTimes(1);
    s.emit(MatchmakingStatus.make("ready", { matchId: "m", slots: seats }));
    // Ready with all seats found but not yet playing raises the start countdown and does not open
    // the game.
    expect(h.driver.starting.value).toBe(true);
    // The playing phase enters the match at once, without waiting for the countdown to end.
    s.emit(MatchmakingStatus.make("ready", { matchId: "m", slots: seats, phase: "playing" }));
    await vi.advanceTimersByTimeAsync(0);
    // The search is stopped and not cancelled, since the match it found goes on in the game.
    expect(s.stopped).toBe(true);
    expect(s.cancelled).toBe(false);
    expect(h.opened[0]).toMatchObject({ matchId: "m", slots: seats });
    expect(h.host.saveRankedMatchSnapshot).toHaveBeenCalled();
    for (const f of h.frames) f();
    // Held until the screen leaves, so that the table's own handle takes over without a gap.
    expect(h.host.releaseActivity).not.toHaveBeenCalled();
  });

  it("insufficient coins ends the search with its text", async () => {
    const h = harness();
    await h.driver.startSearch();
    (h.searches[0] as FakeSearch).emit(MatchmakingStatus.make("failed", { message: "insufficient_coins" }));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.dialogs[0]?.message).toBe("Not enough coins");
    // With no match id known, the search is cancelled before the dialog is shown, so this holds
    // while the dialog is still unanswered.
    expect(h.searches[0]?.cancelled).toBe(true);
  });

  it("a locked player is offered the resume before the active-game dialog", async () => {
    const h = harness();
    await h.driver.startSearch();
    (h.searches[0] as FakeSearch).emit(MatchmakingStatus.make("locked"));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.host.refreshGameplayLock).toHaveBeenCalled();
    expect(h.host.offerMatchResume).toHaveBeenCalled();
    // The harness's default offer resolves to false, so the driver goes on to the dialog.
    expect(h.dialogs[0]?.message).toBe("You already have an active game. You cannot start another game.");

    const resumed = harness();
    // An offer that opened a match ends the handling there, so no dialog follows.
    resumed.host.offerMatchResume = vi.fn(async () => true);
    await resumed.driver.startSearch();
    (resumed.searches[0] as FakeSearch).emit(MatchmakingStatus.make("locked"));
    await vi.advanceTimersByTimeAsync(0);
    expect(resumed.dialogs).toHaveLength(0);
  });
});

describe("MatchmakingSearchDriver after the start countdown", () => {
  const seats = [found("you", "me"), found("opponent", "a"), found("partner", "b"), found("opponent", "c")];
  // The same table with the second seat not found. That seat is a copy, so the shared complete
  // list stays unchanged.
  const partial = [seats[0]!, { ...seats[1]!, isFound: false }, seats[2]!, seats[3]!];

  // Each row gives the seats on screen, the search's own lobby seats and the seats the game should
  // open with, where undefined means that no game opens. Seats on screen win when complete;
  // otherwise the lobby's are tried if there are any.
  it.each([
    ["every seat found on screen: enters with them", seats, [], seats],
    ["the screen's seats short, the search's complete: enters with the search's", partial, seats, seats],
    ["neither complete: back to the search view", partial, partial, undefined],
  ] as const)("%s", async (_label, shown, fromSearch, entered) => {
    const h = harness();
    await h.driver.startSearch();
    const s = h.searches[0] as FakeSearch;
    s.lobbySlots = fromSearch;
    s.emit(MatchmakingStatus.make("ready", { matchId: "m", slots: seats }));
    expect(h.driver.starting.value).toBe(true);
    // Swaps the seats after the countdown has begun. Applying a status directly leaves both the
    // match id and the starting flag as they were.
    h.driver.applyStatus(MatchmakingStatus.make("ready", { matchId: "m" }), shown);
    h.driver.enterAfterCountdown();
    // The second call must not open a second game: the first has marked the match as entered. With
    // incomplete seats nothing was entered, and the call takes the same path back again.
    h.driver.enterAfterCountdown();
    await vi.advanceTimersByTimeAsync(0);
    if (entered) {
      expect(h.opened).toHaveLength(1);
      expect(h.opened[0]).toMatchObject({ matchId: "m", slots: entered });
      expect(s.stopped).toBe(true);
    } else {
      expect(h.opened).toHaveLength(0);
      // Lowering both flags takes the countdown away and returns the view to searching.
      expect(h.driver.starting.value).toBe(false);
      expect(h.driver.allSeatsFound.value).toBe(false);
    }
  });

  it("no match id when the countdown ends: the fixed table message", async () => {
    const h = harness();
    await h.driver.startSearch();
    // No status has named a match, so the driver ends the search with a dialog instead of opening
    // a game without an id.
    h.driver.enterAfterCountdown();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.dialogs[0]?.message).toBe(NO_TABLE_MESSAGE);
  });
});

describe("MatchmakingSearchDriver search ended", () => {
  it("try again without a match resets the countdown and seats and starts a fresh search", async () => {
    const h = harness();
    await h.driver.startSearch();
    const s = h.searches[0] as FakeSearch;
    // Moves the countdown to 10 and replaces the seats, so the reset below has something to undo.
    // No match id is set, which selects the fresh-search path.
    s.emit(MatchmakingStatus.make("searching", { waitRemainingSec: 10, slots: [found("you", "me")] }));
    void h.driver.handleSearchEnded("gone");
    await vi.advanceTimersByTimeAsync(0);
    // Checked before the answer: without a match the old search goes as soon as the dialog comes
    // up.
    expect(s.cancelled).toBe(true);
    h.dialogs[0]?.answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.driver.countdownSeconds.value).toBe(60);
    expect(h.driver.slots.value.map((x) => x.role)).toEqual(["you", "opponent", "partner", "opponent"]);
    // Attempts count from 1, so one retry gives 2.
    expect(h.driver.attempt.value).toBe(2);
    expect(h.searches).toHaveLength(2);
  });

  it("try again with a known match rechecks it on the same search", async () => {
    const h = harness();
    await h.driver.startSearch();
    const s = h.searches[0] as FakeSearch;
    s.emit(MatchmakingStatus.make("waiting", { matchId: "m" }));
    void h.driver.handleSearchEnded("gone");
    await vi.advanceTimersByTimeAsync(0);
    // A known match keeps its search alive behind the dialog, so that trying again can recheck it.
    expect(s.cancelled).toBe(false);
    h.dialogs[0]?.answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.rechecks).toBe(1);
    // The recheck reuses the existing search; the host is not asked for a second one.
    expect(h.searches).toHaveLength(1);
  });

  it("exit in the dialog cancels the search", async () => {
    const h = harness();
    await h.driver.startSearch();
    const s = h.searches[0] as FakeSearch;
    s.emit(MatchmakingStatus.make("waiting", { matchId: "m" }));
    void h.driver.handleSearchEnded("gone");
    await vi.advanceTimersByTimeAsync(0);
    h.dialogs[0]?.answer(false);
    await vi.advanceTimersByTimeAsync(0);
    // The open dialog had left this search running because a match was known; it is the exit that
    // cancels it.
    expect(s.cancelled).toBe(true);
    expect(h.host.syncWallet).toHaveBeenCalled();
  });

  it("the ticker ends a wait that went quiet for 24 s without a match", async () => {
    const h = harness();
    // The ticker runs only after open, so the tests that call startSearch directly are not
    // affected by the wait limit.
    h.driver.open();
    // The search starts within the same faked millisecond, so the wait counts from zero. The last
    // tick so far came at 23 s; the one at 24,000 ms is the first to reach the limit.
    await vi.advanceTimersByTimeAsync(23_999);
    expect(h.dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.dialogs[0]).toMatchObject({
      message: "The lobby stopped responding. Try again or exit.",
      title: "Connection lost",
    });
    // Stops the repeating ticker, which would otherwise stay scheduled at the end of the test.
    h.driver.dispose();
  });
});
