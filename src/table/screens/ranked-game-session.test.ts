/*
 * Runs the ranked game session against a fake controller harness, with a real navigator,
 * active-play registry and toast service around it. `rig` builds one session for each call and
 * records its toasts, offers, syncs and leave questions in arrays that the tests read back. Work
 * deferred to a frame waits in one queue until `runFrames`, and timers are fake, so a test decides
 * when the join, a release of play or a held toast goes ahead. The usual order is build, `open`,
 * `runFrames`, act, then `dispose`, followed by one more `runFrames` where the effects of the
 * disposal matter.
 */
import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivePlayRegistry, silentPhaseAudio } from "../../core/active-play-registry";
import { recordingLog } from "../../core/fake-nakama-client";
import type { FrameScheduler } from "../../core/frame-scheduler";
import { AppNavigator } from "../../core/navigator";
import { slot } from "../../game/fixtures/game-state-test-support";
import { MatchRouteArgs } from "../../game/match-route-args";
import {
  createControllerHarness,
  FOUR_PLAYER_LEVEL,
  TEST_MATCH_ID,
} from "../../game/testing/controller-harness";
import { createFakePlatform, FakeDeviceStorage } from "../../platform/fake-platform";
import { createApp } from "../../shell/app";
import { TopToastService } from "../../ui/toast/top-toast-service";
import { RankedGameSession } from "./ranked-game-session";
import type { TableServices } from "./table-services";
import { tableServicesFor } from "./table-services-from-app";

/**
 * The harness and the route arguments both get these four seats, so the controller and the session
 * agree on who is playing.
 */
const SLOTS = [
  slot("you", "Sara"),
  slot("opponent", "Arash"),
  slot("partner", "Bita"),
  slot("opponent", "Dari"),
];

/**
 * With no options the match can be joined, the player confirms a leave, and an offer report is
 * answered at once.
 */
function rig(
  options: {
    /**
     * False leaves out the match id as well as the slots, which is the session's path without a
     * controller.
     */
    slots?: boolean;
    /**
     * Undefined gives an empty stats list, while 0 gives a record with no games; the session
     * treats both as casual.
     */
    gamesPlayed?: number;
    answer?: boolean;
    /**
     * Keeps each offer report pending until `answerOffer`, so a test can act while a report is
     * still under way.
     */
    holdOffers?: boolean;
    /**
     * Spread last over the services. Without it there is no lifecycle, and the session follows no
     * foreground changes.
     */
    app?: Pick<TableServices, "lifecycle" | "clock">;
  } = {},
) {
  // The level screen lies under the table's page, so leaving the table shows up as `/hokm-game`
  // becoming the current page.
  const navigator = new AppNavigator();
  void navigator.push({ name: "/hokm-game", kind: "page", build: () => null });
  void navigator.push({ name: "/hokm-play", kind: "page", build: () => null });
  const harness = createControllerHarness({ table: false, slots: SLOTS });
  const toasts: { message: string; force?: boolean }[] = [];
  const offers: boolean[] = [];
  const offerReplies: (() => void)[] = [];
  // The session and the registry share this queue, so one `runFrames` moves both on.
  const frames: (() => void)[] = [];
  let syncs = 0;
  const casuals: boolean[] = [];
  const registry = new ActivePlayRegistry(
    { afterFrame: (fn) => frames.push(fn), inFrame: () => false } as FrameScheduler,
    silentPhaseAudio(),
  );
  // The app's toasts, held back while the registry says a match is played.
  const toastService = new TopToastService({
    publishedPhase: registry.publishedPhase,
    currentPhase: () => registry.currentPhase(),
    // Runs at once, so a toast that is allowed to show needs no `runFrames` for its own sake.
    scheduleFrame: (fn) => fn(),
  });
  toastService.attachHost();
  const services: TableServices = {
    navigator,
    language: signal("en"),
    createController: () => harness.controller,
    // Recorded first, then passed to the real service: `toasts` tells what the session asked for,
    // `shownToast` what has reached the screen.
    showTopToast: (message, o) => {
      toasts.push({ message, force: o?.force });
      toastService.showTopToast(message, o);
    },
    afterFrame: (fn) => frames.push(fn),
    interceptBack: () => () => {},
    // The session finds the record by the level's id, so "professional" has to match the id of
    // `FOUR_PLAYER_LEVEL` for the count to matter.
    levelStats: () =>
      options.gamesPlayed === undefined ? [] : [{ level: "professional", gamesPlayed: options.gamesPlayed }],
    playerSync: async () => {
      syncs++;
    },
    reportMatchFinishedOffer: (won) => {
      offers.push(won);
      // Held: the offer call is answered when the test says so.
      if (options.holdOffers) return new Promise<void>((resolve) => offerReplies.push(resolve));
    },
    abandonMatchLater: () => {},
    progression: { level: signal(3), xpInLevel: signal(0), xpToNext: signal(10) },
    selectedDeck: signal("card-deck-standard"),
    playSound: () => {},
    assetBase: "",
    activePlay: registry,
    ...options.app,
  };
  // The handler the session installs, as the controller will call it.
  const closedHandlers: ((reason: string) => void)[] = [];
  // The controller takes its handler through an accessor on its prototype. The setter is fetched
  // here because the own property defined next hides it, and it is still called with the
  // controller as `this`; otherwise the controller would not get the handler.
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(harness.controller), "onMatchClosed")!
    .set!;
  // Has to be in place before the session is built, since the session's constructor assigns the
  // handler.
  Object.defineProperty(harness.controller, "onMatchClosed", {
    set(fn: (reason: string) => void) {
      closedHandlers.push(fn);
      setter.call(this, fn);
    },
  });
  const args = MatchRouteArgs.create({
    level: FOUR_PLAYER_LEVEL,
    matchId: options.slots === false ? undefined : TEST_MATCH_ID,
    slots: options.slots === false ? undefined : SLOTS,
  });
  const session = new RankedGameSession({
    services,
    args,
    confirmLeave: async (casual) => {
      casuals.push(casual);
      return options.answer ?? true;
    },
  });
  // `splice(0)` empties the queue before the first callback runs, so work queued by a callback
  // waits for the next `runFrames`.
  const runFrames = () => {
    for (const fn of frames.splice(0)) fn();
  };
  return {
    navigator,
    harness,
    session,
    toasts,
    offers,
    // Answers the oldest pending report, and does nothing when none is waiting.
    answerOffer: () => offerReplies.shift()?.(),
    runFrames,
    casuals,
    registry,
    /** The toast on screen now. */
    shownToast: () => toastService.current.peek()?.message,
    syncs: () => syncs,
    // Calls the handler directly, without a message passing through the controller.
    matchClosed: (reason: string) => closedHandlers.at(-1)?.(reason),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the ranked game screen's session", () => {
  it("without slots or a match id: no controller, back to the level screen, and there the toast", async () => {
    const r = rig({ slots: false });
    expect(r.session.controller).toBeUndefined();
    // The constructor has already queued the toast and the pop; opening first means that the toast
    // is asked for during play.
    r.session.open();
    r.runFrames();
    // The join failure is one fixed text, so it stays Persian although the rig's language is "en".
    expect(r.toasts.map((t) => t.message)).toEqual(["اتصال به بازی برقرار نشد."]);
    expect(r.navigator.current?.spec.name).toBe("/hokm-game");
    r.session.dispose();
    // After the release the registry may still have frame work queued; the toast is looked for
    // once that and the timers due now have run.
    r.runFrames();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.shownToast()).toBe("اتصال به بازی برقرار نشد.");
  });

  it("holds the playing phase from its opening on screen to its disposal, with or without a match to join", async () => {
    for (const slots of [true, false]) {
      const r = rig({ slots });
      // Nothing is registered while the view is still being built.
      expect(r.registry.currentPhase()).toBe("none");
      r.session.open();
      // The second `open` finds the handle already held and registers nothing more. Were there two
      // handles, the single release below would leave the phase at "playing".
      r.session.open();
      expect(r.registry.currentPhase()).toBe("playing");
      r.runFrames();
      r.session.dispose();
      // By now the session is unmounted, so the handle is not released twice.
      r.session.dispose();
      r.runFrames();
      await vi.advanceTimersByTimeAsync(0);
      expect([r.registry.currentPhase(), r.registry.publishedPhase.value]).toEqual(["none", "none"]);
    }
  });

  it("joins after the first frame", () => {
    const r = rig();
    // A function rather than a value, because the harness's call log is read again after the
    // frame.
    const joins = () => r.harness.life.calls.filter((c) => c.startsWith("join:"));
    expect(joins()).toEqual([]);
    r.runFrames();
    expect(joins()).toEqual([`join:${TEST_MATCH_ID}`]);
    r.session.dispose();
  });

  it("a match gone closes the table with a toast in the player's language, not once it has ended", async () => {
    const r = rig();
    r.session.open();
    // This close goes through the controller's own message handling, while the second half of the
    // test calls the handler itself.
    r.harness.deliver(12, { cancelled: true, reason: "gone" });
    await vi.runAllTimersAsync();
    expect(r.navigator.current?.spec.name).toBe("/hokm-game");
    // Shown at the level screen, once the table has let go of play.
    r.session.dispose();
    r.runFrames();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.shownToast()).toBe("This game is no longer available and has been closed.");

    const ended = rig();
    await ended.session.leaveGame();
    expect(ended.session.endState.peek()?.phase).toBe("gameEnd");
    // The end state is already kept, so the session returns before the toast and the pop, and the
    // result stays on screen.
    ended.matchClosed("gone");
    await vi.runAllTimersAsync();
    expect(ended.toasts).toEqual([]);
    expect(ended.navigator.current?.spec.name).toBe("/hokm-play");
  });

  it.each([
    // games played at the level → casual confirmation
    [undefined, true],
    [0, true],
    [1, false],
  ])("with %s games at the level the leave is casual: %s", async (gamesPlayed, casual) => {
    const r = rig({ gamesPlayed });
    await r.session.leaveGame();
    expect(r.casuals).toEqual([casual]);
  });

  it("a confirmed leave sends op 4, shows a lost game end and reports the finished match once", async () => {
    const r = rig();
    await r.session.leaveGame();
    expect(r.harness.sentOps()).toContain(4);
    const end = r.session.endState.peek();
    expect(end?.phase).toBe("gameEnd");
    expect(r.offers).toEqual([false]);
    // A second back gesture, and later end states, change nothing.
    await r.session.leaveGame();
    // The display state carries the same won flag, coins and cups as the kept end, so it is
    // dropped and nothing is reported.
    r.session.recordEndState(r.harness.controller.displayState.peek());
    expect(r.casuals).toHaveLength(1);
    expect(r.offers).toEqual([false]);
    expect(r.session.endState.peek()).toBe(end);
    // A late result of the player's own replaces the kept end.
    const settled = end!.copyWith({ matchWon: true, matchCoins: 500, matchCups: 16 });
    r.session.recordEndState(settled);
    // Compared by identity: the session keeps the very object it was given, not a merged copy.
    expect(r.session.endState.peek()).toBe(settled);
  });

  it("a late result that turns the verdict over reports the finish again, once the first report is answered", async () => {
    const r = rig({ holdOffers: true });
    await r.session.leaveGame();
    const end = r.session.endState.peek()!;
    expect(r.offers).toEqual([false]);
    // The changed coins and cups replace the kept state, but the side still lost, so no second
    // report is queued.
    r.session.recordEndState(end.copyWith({ matchCoins: 0, matchCups: -4 })); // the same verdict
    r.session.recordEndState(end.copyWith({ matchWon: true, matchCoins: 500 }));
    // Of the two winning states only the first queues a report. This one adds cups, which updates
    // the kept state, but `true` is already the verdict last reported.
    r.session.recordEndState(end.copyWith({ matchWon: true, matchCoins: 500, matchCups: 16 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(r.offers).toEqual([false]); // the loss is still being asked about
    r.answerOffer();
    await vi.advanceTimersByTimeAsync(0);
    // Three late states came in, yet just one more report went out, and it started after the loss
    // was answered.
    expect(r.offers).toEqual([false, true]);
  });

  it("a cancelled leave changes nothing", async () => {
    const r = rig({ answer: false });
    await r.session.leaveGame();
    expect(r.harness.sentOps()).not.toContain(4);
    expect(r.session.endState.peek()).toBeUndefined();
    expect(r.harness.controller.displayState.peek().phase).not.toBe("gameEnd");
  });

  it("the exit after the match releases it, waits for the player sync and leaves the table", async () => {
    const r = rig();
    await r.session.leaveGame();
    // Awaited to its end, so the sync has been asked for and the pop done before the checks.
    await r.session.exitAfterMatch();
    expect(r.syncs()).toBe(1);
    expect(r.navigator.current?.spec.name).toBe("/hokm-game");
  });

  it("back in the foreground the table makes sure of its socket, and asks for the state after 5 s away", async () => {
    // The app's own lifecycle and clock, as createApp wires them for the game screens.
    const storage = new FakeDeviceStorage();
    storage.assets.set("config/backend.json", "{}");
    const platform = createFakePlatform(storage);
    const settings = { nakamaServerKey: "a".repeat(64), defaultConfigServerKey: "defaultkey" };
    const app = createApp(platform, { core: { settings, log: recordingLog().log } });
    // Just these two services come from the real app; the rest of the rig stays fake.
    const { lifecycle, clock } = tableServicesFor(app);
    const r = rig({ app: { lifecycle, clock } });
    r.session.open();
    r.runFrames();
    await vi.advanceTimersByTimeAsync(0);
    // Spied on after the join, so calls made while the table was opening are not counted.
    const ensured = vi.spyOn(r.harness.controller, "ensureConnected");

    // One absence on each side of the five-second limit: 1,000 ms gives `false`, 6,000 ms gives
    // `true`.
    for (const awayMs of [1_000, 6_000]) {
      platform.lifecycle.emit("paused");
      await vi.advanceTimersByTimeAsync(awayMs);
      platform.lifecycle.emit("resumed");
      await vi.advanceTimersByTimeAsync(0);
    }
    // A resync (the state asked for again) only after the long absence.
    expect(ensured.mock.calls).toEqual([[false], [true]]);

    // Gone from the screen, the table no longer follows the app's lifecycle.
    r.session.dispose();
    platform.lifecycle.emit("paused");
    // Long enough to ask for a resync if the session were still listening.
    await vi.advanceTimersByTimeAsync(6_000);
    platform.lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(ensured).toHaveBeenCalledTimes(2);
    // The app belongs to this test and not to the session, so disposing the session leaves its
    // monitor and free rewards running; they are stopped here.
    app.connection.health.stopMonitor();
    app.shop.freeRewards.dispose();
  });
});
