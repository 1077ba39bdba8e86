/*
 * Drives a RoomPageSession through whole room lives and checks what the player would see: notices,
 * routes popped, games made and messages sent. The rig function joins a real room controller on
 * fake dependencies, gives the page recording services and returns the handles that tests push on.
 * Server messages enter through deliver, and most tests then flush so that the room's asynchronous
 * handling finishes. Work the page puts off to the next frame stays queued until runFrames, so a
 * test decides when notices and joins happen. Small tables at the end and in between check the
 * pure text functions.
 */
import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActivePlayHandle, GameFocusPhase } from "../../core/active-play-registry";
import { systemClock } from "../../core/clock";
import type { HokmGameController } from "../../game/hokm-game-controller";
import { FOUR_PLAYER_MODE } from "../../game/hokm-game-mode";
import { HokmGameState } from "../../game/hokm-game-state";
import { ExclusiveRoomController } from "../../game/rooms/room-controller";
import { exclusiveValues, fakeRoomDeps } from "../../game/rooms/room-controller.fixture";
import { newRoomSession } from "../../game/rooms/room-info";
import { FakeLifecycle } from "../../platform/lifecycle";
import { type ShowTopToastOptions, TopToastService } from "../../ui/toast/top-toast-service";
import {
  gameEndedText,
  type RoomPageKind,
  type RoomPageServices,
  RoomPageSession,
  roomEndedText,
} from "./room-page-session";
import { closeCountdownText, roomTexts } from "./room-texts";

// A room page's life over a room controller in memory and a stand-in game controller.

const EN = roomTexts("en");
/**
 * Resolves in a later timer task, so promise callbacks that are already queued run first. It needs
 * real timers; under fake ones it would hang until they were advanced.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Has just the members the page touches, with a real signal as display state so that the page's
 * watch on the game's end reacts as it would to a live game.
 */
function gameStub() {
  const state = signal(
    HokmGameState.opening({ mode: FOUR_PLAYER_MODE, players: [], targetHands: 5, statusText: "" }),
  );
  const stub = {
    displayState: state,
    joinMatch: vi.fn(async () => {}),
    leaveGame: vi.fn(async () => {
      // Ends the game as a loss, as a forfeit does. The page reads this state right after
      // leaveGame and keeps it as the final result.
      state.value = state.peek().copyWith({ phase: "gameEnd", matchWon: false });
    }),
    exitMatch: vi.fn(async () => {}),
    leaveTable: vi.fn(async () => {}),
    ensureConnected: vi.fn(async () => {}),
    reconnect: vi.fn(async () => true),
    markConnectionLost: vi.fn(),
    clearConnectionLostFlag: vi.fn(),
    isConnectionHealthy: () => true,
    matchGone: false,
    dispose: vi.fn(),
    // Placeholders: startMatch overwrites both callbacks, and tests then call them to act as the
    // server closing the match or the connection dropping.
    onMatchClosed: (_reason: string) => {},
    onConnectionLost: () => {},
  };
  return stub;
}

/**
 * Builds a fresh page per call, by default a host at a new exclusive table who is still waiting.
 * Work that the constructor queues for after the frame has not run yet when this resolves.
 */
async function rig(
  options: {
    kind?: RoomPageKind;
    isHost?: boolean;
    resumed?: boolean;
    started?: boolean;
    noSeats?: boolean;
    lostOutcome?: "recovered" | "leftTable";
  } = {},
) {
  const f = fakeRoomDeps();
  const room = (await ExclusiveRoomController.join(f.deps, {
    ...exclusiveValues,
    isHost: options.isHost ?? true,
  }))!;
  const lifecycle = new FakeLifecycle();
  // Records each requested toast, even one the toast service holds back or drops. Use shownToast
  // to check what actually reached the screen.
  const toasts: { message: string; force?: boolean }[] = [];
  const icons: (string | undefined)[] = [];
  const pops: string[] = [];
  const abandoned: string[] = [];
  const games: ReturnType<typeof gameStub>[] = [];
  // Stands in for the frame scheduler: callbacks collect here and run when a test calls runFrames.
  const frames: (() => void)[] = [];
  // The app's phase as the toasts see it: the table's handle makes it playing; a release
  // is published after the frame, as the app's registry does.
  const phase = signal<GameFocusPhase>("none");
  const toastService = new TopToastService({ publishedPhase: phase, scheduleFrame: (fn) => fn() });
  toastService.attachHost();
  // The page's clock reads this variable, so time away changes by exactly what advance adds. The
  // timer functions still come from the system clock.
  let now = 1_000_000;
  // Checked with satisfies rather than annotated, so the vi.fn members keep their mock types and
  // can be asserted on directly.
  const services = {
    navigator: undefined as never,
    language: signal("en"),
    createController: () => {
      const g = gameStub();
      games.push(g);
      return g as unknown as HokmGameController;
    },
    showTopToast: (message: string, o?: ShowTopToastOptions) => {
      toasts.push({ message, force: o?.force });
      icons.push(o?.icon);
      toastService.showTopToast(message, o);
    },
    afterFrame: (fn: () => void) => void frames.push(fn),
    interceptBack: () => () => {},
    levelStats: () => [],
    playerSync: async () => {},
    reportMatchFinishedOffer: () => {},
    abandonMatchLater: () => {},
    progression: { level: signal(1), xpInLevel: signal(0) } as never,
    selectedDeck: signal("standard"),
    playSound: () => {},
    assetBase: "",
    clock: { ...systemClock, now: () => now },
    lifecycle,
    offline: signal(false),
    activePlay: {
      register: vi.fn((p: GameFocusPhase) => {
        // Published at once, unlike the release below, which waits for a frame. That gap lets a
        // test catch the moment when the page has left but the toasts still see play.
        phase.value = p;
        return { id: 1 } as unknown as ActivePlayHandle;
      }),
      setPlaying: vi.fn(() => {
        phase.value = "playing";
      }),
      release: vi.fn(() => void frames.push(() => (phase.value = "none"))),
    },
    music: { selectForLevel: vi.fn(), previewTrack: vi.fn() },
    levelOf: () => ({ id: "professional" as const, handCount: 5 }),
    abandonMatch: (id: string) => void abandoned.push(id),
    refreshGameplayLock: vi.fn(),
    saveSnapshot: vi.fn(),
    countdownTick: { play: () => {} },
    newGamesBlocked: () => false,
    showNewGamesBlockedNotice: vi.fn(),
    localProfile: () => ({ displayName: "Me", avatarAsset: "", level: 2, coins: 5, isVip: false }),
    localUserId: () => "u1",
    popTo: (name: string) => void pops.push(name),
    // Fixes the waiting music of a period room: floor(0.5 * 4) = 2, so track 2. An exclusive table
    // does not draw.
    random: () => 0.5,
    copyText: () => {},
  } satisfies RoomPageServices;
  const info = room.tableInfo();
  // Without seats, startMatch has no last source of players to fall back on and returns false.
  const base = newRoomSession(options.noSeats ? { ...info, seats: [] } : info, room);
  const confirm = { leave: true, delete: true };
  const page = new RoomPageSession({
    kind: options.kind ?? "exclusive",
    services,
    session: { ...base, resumed: options.resumed ?? false, started: options.started ?? false },
    confirmLeave: async () => confirm.leave,
    confirmDelete: async () => confirm.delete,
    // Answers at once and calls neither the retry nor the recovered test, so these tests cover
    // what the page does with an outcome, not the retrying.
    showConnectionLost: async () => options.lostOutcome ?? "recovered",
  });
  const runFrames = () => {
    // Empties the queue before running it, so a callback queued during the run waits for the next
    // call, as it would for the next frame.
    for (const fn of frames.splice(0)) fn();
  };
  // A full table for four. Op 13 carries these slots, and a shorter slice stands for a table still
  // waiting for players.
  const full = [
    { role: "you", user_id: "u1", display_name: "Me", is_found: true },
    { role: "opponent", user_id: "u2", display_name: "B", is_found: true },
    { role: "partner", user_id: "u3", display_name: "C", is_found: true },
    { role: "opponent", user_id: "u4", display_name: "D", is_found: true },
  ];
  return {
    f,
    room,
    page,
    services,
    lifecycle,
    toasts,
    icons,
    pops,
    abandoned,
    games,
    runFrames,
    full,
    confirm,
    /** The toast on screen now. */
    shownToast: () => toastService.current.peek()?.message,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe("room page", () => {
  it.each<[string, { isHost?: boolean; resumed?: boolean }, number]>([
    ["the host of a new table", { isHost: true }, 1],
    ["a guest", { isHost: false }, 0],
    ["a resumed session", { isHost: true, resumed: true }, 0],
  ])("created notice: %s sees it %i time(s)", async (_name, options, count) => {
    const r = await rig(options);
    // The notice is queued by the constructor, so without this the expected count of 1 would be 0.
    r.runFrames();
    expect(r.toasts.filter((t) => t.message === EN.tableCreated)).toHaveLength(count);
  });

  it("the host's created notice shows the groups icon; a start before all joined the group-off icon", async () => {
    const r = await rig({ isHost: true });
    r.runFrames();
    // No room state has arrived yet, so the seats are not all taken and the request ends in a
    // notice instead of a start message.
    r.page.requestStart();
    expect(r.toasts.map((t) => t.message)).toEqual([EN.tableCreated, EN.notAllJoined]);
    expect(r.icons).toEqual(["groups", "groupOff"]);
  });

  it("a ready state stops the watchdog and counts down; a second ready state changes only the info", async () => {
    const r = await rig();
    r.f.deliver(13, { ready: true, slots: r.full });
    await flush();
    expect(r.page.starting.peek()).toBe(true);
    expect(r.services.activePlay.setPlaying).toHaveBeenCalledTimes(1);
    // The second state has two players instead of four. The page is already starting, so neither
    // the countdown nor the switch to playing is repeated.
    r.f.deliver(13, { ready: true, slots: r.full.slice(0, 2) });
    await flush();
    expect(r.page.starting.peek()).toBe(true);
    expect(r.services.activePlay.setPlaying).toHaveBeenCalledTimes(1);
    // Called by hand, as there is no view here to run the countdown and report its end.
    r.page.onCountdownFinished();
    expect(r.page.started.peek()).toBe(true);
    expect(r.games).toHaveLength(1);
    // Making the controller and joining are separate steps: the join is queued for after the
    // frame, so it shows only now.
    r.runFrames();
    expect(r.games[0]!.joinMatch).toHaveBeenCalled();
  });

  it("op 10 without a ready state begins the game at once, without the countdown", async () => {
    const r = await rig({ isHost: false });
    // The slots come first, since the start needs known players; otherwise the page would leave
    // with a notice instead of making a game.
    r.f.deliver(13, { slots: r.full });
    await flush();
    // No flush is needed: the page's effect on the room's started signal begins the game within
    // the delivery.
    r.f.deliver(10, { state: {} });
    expect(r.page.starting.peek()).toBe(false);
    expect(r.page.started.peek()).toBe(true);
    expect(r.games).toHaveLength(1);
  });

  it("a room closed while waiting leaves once with the host-deleted notice and abandons the match", async () => {
    const r = await rig({ isHost: false });
    r.f.deliver(12, { cancelled: true });
    await flush();
    expect(r.toasts).toEqual([{ message: EN.hostDeleted, force: true }]);
    expect(r.abandoned).toEqual([exclusiveValues.matchId]);
    expect(r.pops).toEqual(["/exclusive-game"]);
    // The first leave set the leaving flag, so this call returns before it shows a toast or pops a
    // route.
    r.page.leaveWithNotice("again");
    expect(r.toasts).toHaveLength(1);
  });

  it("a room end after the game reached its end shows nothing", async () => {
    const r = await rig();
    r.f.deliver(13, { slots: r.full });
    await flush();
    r.f.deliver(10, { state: {} });
    const game = r.games[0]!;
    // The page's effect captures this end state at once, and a captured result makes
    // leaveWithNotice return early. Reversing these two steps would produce the notice.
    game.displayState.value = game.displayState.peek().copyWith({ phase: "gameEnd", matchWon: true });
    game.onMatchClosed("host_left");
    expect(r.toasts.filter((t) => t.force)).toEqual([]);
    expect(r.page.finalState.peek()?.phase).toBe("gameEnd");
  });

  // "unavailable" and "closed" read as the host's deletion just while waiting; once a game runs
  // they get the player-not-back text. A leaving player has a separate text in period rooms, and
  // an unknown or empty reason falls back to player-not-back.
  it.each<[RoomPageKind, string, string, string]>([
    ["exclusive", "host_left", EN.hostDeleted, EN.hostDeleted],
    ["exclusive", "unavailable", EN.hostDeleted, EN.playerNotBack],
    ["exclusive", "closed", EN.hostDeleted, EN.playerNotBack],
    ["exclusive", "player_left", EN.playerNotBack, EN.playerNotBack],
    ["period", "player_left", EN.playerLeft, EN.playerLeft],
    ["period", "host_offline", EN.playerNotBack, EN.playerNotBack],
    ["period", "", EN.playerNotBack, EN.playerNotBack],
  ])("%s, reason %j: waiting %j, in the game %j", (kind, reason, waiting, inGame) => {
    expect(roomEndedText(kind, reason, EN)).toBe(waiting);
    expect(gameEndedText(kind, reason, EN)).toBe(inGame);
  });

  it("Start Game: not all joined, then op 14 once the table is full; a guest's tap does nothing", async () => {
    const r = await rig();
    r.page.requestStart();
    expect(r.toasts.at(-1)?.message).toBe(EN.notAllJoined);
    // Each state rebuilds the info from which requestStart reads the host flag and the seats, so
    // this one carries both.
    r.f.deliver(13, { is_host: true, slots: r.full });
    await flush();
    r.page.requestStart();
    expect(r.f.sent).toContainEqual({ op: 14, text: "{}" });
    const guest = await rig({ isHost: false });
    guest.f.deliver(13, { slots: guest.full });
    await flush();
    guest.page.requestStart();
    expect(guest.f.sent.filter((s) => s.op === 14)).toEqual([]);
  });

  it("the host's leave before the game asks to delete, then closes the room with leave", async () => {
    const r = await rig();
    // The game has not started and the page belongs to the host, so the delete question is asked,
    // not the leave question. Both answer yes in this rig.
    await r.page.onLeavePressed();
    expect(r.f.sent).toContainEqual({ op: 4, text: '{"reason":"leave_lobby"}' });
    expect(r.f.calls.map((c) => c.id)).toEqual(["exclusive_table_close"]);
    expect(r.pops).toEqual(["/exclusive-game"]);
    // Closing the room releases the handle, and the page remembers that, so a later dispose does
    // not release it twice.
    expect(r.services.activePlay.release).toHaveBeenCalledTimes(1);
  });

  it("leaving during the game shows the lost result instead of leaving", async () => {
    const r = await rig({ isHost: false });
    r.f.deliver(13, { slots: r.full });
    await flush();
    r.f.deliver(10, { state: {} });
    // The stub's leaveGame sets a lost game end, which the page captures. It then returns before
    // popping, so the result view stays up.
    await r.page.onLeavePressed();
    expect(r.games[0]!.leaveGame).toHaveBeenCalled();
    expect(r.page.finalState.peek()?.matchWon).toBe(false);
    expect(r.pops).toEqual([]);
  });

  it("a connection given up leaves the table without a leave; its notice shows once the table lets go of play", async () => {
    const r = await rig({ isHost: false, lostOutcome: "leftTable" });
    r.f.deliver(13, { slots: r.full });
    await flush();
    r.f.deliver(10, { state: {} });
    const game = r.games[0]!;
    const controller = r.games[0] as unknown as HokmGameController;
    // The callback starts the recovery without returning its promise, hence the flush before the
    // checks.
    controller.onConnectionLost();
    await flush();
    expect(game.leaveTable).toHaveBeenCalledTimes(1);
    // exitMatch belongs to leaving after a result; giving up goes through leaveTable, so the seat
    // is not forfeited.
    expect(game.exitMatch).not.toHaveBeenCalled();
    expect(r.pops).toEqual(["/exclusive-game"]);
    // The toast was requested with afterPlay while the phase still read playing. This frame
    // publishes the release, which lets the held toast through.
    r.runFrames();
    expect(r.shownToast()).toBe(EN.gameGone);
  });

  it("a started session without any known players leaves with the friendly-game notice", async () => {
    const r = await rig({ isHost: false, started: true, noSeats: true });
    // A started session tries its match after the first frame. With no players from the room, the
    // session or the seats, it leaves instead of making a controller.
    r.runFrames();
    expect(r.games).toEqual([]);
    expect(r.toasts).toEqual([{ message: EN.friendlyGame, force: true }]);
  });

  // The limit is inclusive: 4999 ms counts as a short absence and 5000 ms as a long one.
  it.each<[number, boolean]>([
    [4999, false],
    [5000, true],
  ])("back after %i ms asks the game for a resync: %s", async (away, long) => {
    const r = await rig({ isHost: false });
    r.f.deliver(13, { slots: r.full });
    await flush();
    r.f.deliver(10, { state: {} });
    r.lifecycle.emit("paused");
    r.advance(away);
    r.lifecycle.emit("resumed");
    // Needs no flush, because the page calls ensureConnected before it first waits for the room to
    // rejoin.
    expect(r.games[0]!.ensureConnected).toHaveBeenCalledWith(long);
  });

  it("dispose closes the room without leaving and releases the play handle", async () => {
    const r = await rig();
    r.page.dispose();
    await flush();
    // The host's delete call is missing on purpose: dispose closes with leave set to false, so the
    // table survives the page going away.
    expect(r.f.calls).toEqual([]);
    expect(r.f.leaves).toEqual([exclusiveValues.matchId]);
    expect(r.services.activePlay.release).toHaveBeenCalledTimes(1);
  });
});

describe("owner offline banner", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Part seconds are cut, not rounded: 65,999 ms is 65 whole seconds, so 1:05. A time already past
  // is held at 0:00, and minutes are not padded, while seconds take two digits.
  it.each<[number, string]>([
    [65_000, "1:05"],
    [65_999, "1:05"],
    [0, "0:00"],
    [-3000, "0:00"],
    [600_000, "10:00"],
  ])("%i ms left reads %s", (left, text) => {
    expect(closeCountdownText(10_000_000 + left, 10_000_000)).toBe(text);
  });
});
