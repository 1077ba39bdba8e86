import { effect, type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import type { ActivePlayHandle, GameFocusPhase } from "../../core/active-play-registry";
import type { Clock } from "../../core/clock";
import type { HokmConnectionLostOutcome } from "../../game/connection-recovery-watchdog";
import type { GameplayLevelRef } from "../../game/gameplay-level";
import type { HokmGameController } from "../../game/hokm-game-controller";
import type { HokmGameState } from "../../game/hokm-game-state";
import { MatchRouteArgs } from "../../game/match-route-args";
import type { MatchedSlot } from "../../game/matched-slot";
import type { RoomTableStyle } from "../../game/room-table-style";
import type { AnyRoomController } from "../../game/rooms/room-controller";
import type { ExclusiveTableInfo, PeriodRoomInfo, RoomSession } from "../../game/rooms/room-info";
import { type LocalSeatProfile, matchedSlotsFromRoomSeats, RoomSeat } from "../../game/rooms/room-seat";
import type { RoomState } from "../../game/rooms/room-state";
import type { AppLifecyclePort, AppLifecycleState } from "../../platform/lifecycle";
import type { CountdownTick } from "../../ui/kit/countdown-sequence";
import type { TableServices } from "../screens/table-services";
import { LONG_ABSENCE_MS, TimeAway } from "../screens/time-away";
import type { TableSocial } from "../social/table-social";
import { createSocialController } from "../social/table-social-actions";
import { type RoomTexts, roomTexts } from "./room-texts";

// The life of a room page (a private table or a friendly room) from its waiting table to
// the end of its game: it follows the room controller's states and end reports, turns the
// room into a game when the room is ready or has started, hands the match to a game
// controller, answers time away and a lost connection, and leaves with a notice when the
// room or its game ends on the server. The views only read its signals.

export type RoomPageKind = "exclusive" | "period";
export type RoomInfo = ExclusiveTableInfo | PeriodRoomInfo;

export { LONG_ABSENCE_MS };

/** What a room page takes from the app besides the game screens' services. */
export interface RoomPageServices extends TableServices {
  readonly clock: Clock;
  readonly lifecycle: AppLifecyclePort;
  /** The device has no network. */
  readonly offline: ReadonlySignal<boolean>;
  readonly activePlay: {
    register(phase: GameFocusPhase): ActivePlayHandle;
    setPlaying(handle: ActivePlayHandle): void;
    release(handle: ActivePlayHandle): void;
  };
  readonly music: {
    selectForLevel(levelId: GameplayLevelRef["id"]): void;
    previewTrack(track: number): void;
  };
  levelOf(kind: RoomPageKind, info: RoomInfo): GameplayLevelRef;
  abandonMatch(matchId: string): void;
  refreshGameplayLock(): void;
  saveSnapshot(kind: RoomPageKind, slots: readonly MatchedSlot[], info: RoomInfo): void;
  /** The start countdown's tick. */
  readonly countdownTick: CountdownTick;
  newGamesBlocked(): boolean;
  showNewGamesBlockedNotice(): void;
  localProfile(): LocalSeatProfile;
  localUserId(): string | undefined;
  /** Pops routes until this one (or the first route) is on top. */
  popTo(routeName: string): void;
  /** The clipboard, for the host's code card. */
  copyText(text: string): unknown;
  random(): number;
}

export interface RoomPageDeps {
  readonly kind: RoomPageKind;
  readonly services: RoomPageServices;
  readonly session: RoomSession<RoomInfo, AnyRoomController>;
  /** The leave question (always the full one with its warning) and the host's delete question. */
  readonly confirmLeave: () => Promise<boolean>;
  readonly confirmDelete: () => Promise<boolean>;
  /** The connection-lost dialog: its retry and its recovered test. */
  readonly showConnectionLost: (
    retry: () => Promise<unknown>,
    isResolved: () => boolean,
  ) => Promise<HokmConnectionLostOutcome>;
}

const BACK_ROUTE: Record<RoomPageKind, string> = { exclusive: "/exclusive-game", period: "/period-game" };
/** The private table's waiting music: the hall's own track. */
const EXCLUSIVE_PREVIEW_TRACK = 3;

/** The notice of a room that ended before its game. */
export function roomEndedText(kind: RoomPageKind, reason: string, t: RoomTexts): string {
  if (reason === "host_left" || reason === "unavailable" || reason === "closed") return t.hostDeleted;
  if (reason === "player_left") return kind === "period" ? t.playerLeft : t.playerNotBack;
  return t.playerNotBack;
}

/** The notice of a room whose game ended on the server. */
export function gameEndedText(kind: RoomPageKind, reason: string, t: RoomTexts): string {
  if (reason === "host_left") return t.hostDeleted;
  if (reason === "player_left" && kind === "period") return t.playerLeft;
  return t.playerNotBack;
}

export class RoomPageSession {
  private readonly infoValue: Signal<RoomInfo>;
  readonly info: ReadonlySignal<RoomInfo>;
  private readonly roomStateValue = signal<RoomState | undefined>(undefined);
  /** The latest room state: the disconnected players and the offline owner's close time. */
  readonly roomState: ReadonlySignal<RoomState | undefined> = this.roomStateValue;
  private readonly startingValue = signal(false);
  /** The room is ready and the start countdown shows. */
  readonly starting: ReadonlySignal<boolean> = this.startingValue;
  private readonly startedValue = signal(false);
  readonly started: ReadonlySignal<boolean> = this.startedValue;
  private readonly gameValue = signal<HokmGameController | undefined>(undefined);
  readonly game: ReadonlySignal<HokmGameController | undefined> = this.gameValue;
  /** The game's chat, emojis and gifts, once it has begun; none without the app's social services. */
  social: TableSocial | undefined;
  private readonly finalValue = signal<HokmGameState | undefined>(undefined);
  /** The first game end, kept for the result view. */
  readonly finalState: ReadonlySignal<HokmGameState | undefined> = this.finalValue;
  readonly room: AnyRoomController | undefined;
  readonly level: GameplayLevelRef;
  private readonly handle: ActivePlayHandle;
  private readonly stops: (() => void)[] = [];
  private stopGameWatch: (() => void) | undefined;
  private shown = true;
  private leaving = false;
  private recovering = false;
  private busy = false;
  private readonly timeAway: TimeAway;

  constructor(private readonly deps: RoomPageDeps) {
    const { services, session, kind } = deps;
    this.infoValue = signal<RoomInfo>(session.info);
    this.info = this.infoValue;
    this.room = session.controller;
    this.level = services.levelOf(kind, session.info);
    this.timeAway = new TimeAway(services.clock);
    this.stops.push(services.lifecycle.onChange((state) => this.onLifecycleChanged(state)));
    if (!session.started) {
      services.music.selectForLevel(this.level.id);
      services.music.previewTrack(
        kind === "exclusive" ? EXCLUSIVE_PREVIEW_TRACK : Math.min(3, Math.floor(services.random() * 4)),
      );
    }
    this.handle = services.activePlay.register(session.started ? "playing" : "lobby");
    const room = this.room;
    if (room) {
      const states = room.states.listen((state) => this.onRoomState(state));
      const ended = room.ended.listen((reason) => this.onRoomEnded(reason));
      this.stops.push(
        () => states.cancel(),
        () => ended.cancel(),
      );
      this.stops.push(
        effect(() => {
          if (room.startedNotifier.value) this.onRoomStarted();
        }),
      );
      if (room.lastState) this.roomStateValue.value = room.lastState;
      this.saveSnapshot(matchedSlotsFromRoomSeats(session.info.seats));
    }
    services.afterFrame(() => this.showCreatedNotice());
    if (session.started) {
      this.startedValue.value = true;
      services.music.selectForLevel(this.level.id);
      services.activePlay.setPlaying(this.handle);
      services.afterFrame(() => {
        if (!this.shown) return;
        if (!this.startMatch()) this.leaveWithNotice(this.texts().friendlyGame);
      });
    }
  }

  private texts(): RoomTexts {
    return roomTexts(this.deps.services.language.peek());
  }

  get kind(): RoomPageKind {
    return this.deps.kind;
  }

  /** The room's watchdog has seen the connection down for a while (waiting only). */
  get stalled(): ReadonlySignal<boolean> | undefined {
    return this.room?.stalled;
  }

  private showCreatedNotice(): void {
    if (!this.shown || !this.infoValue.peek().isHost || this.deps.session.resumed) return;
    const t = this.texts();
    this.deps.services.showTopToast(this.kind === "exclusive" ? t.tableCreated : t.roomCreated, {
      icon: "groups",
    });
  }

  private saveSnapshot(slots: readonly MatchedSlot[]): void {
    const info = this.infoValue.peek();
    if (info.matchId === "") return;
    this.deps.services.saveSnapshot(this.kind, slots, info);
  }

  private infoFromState(state: RoomState): RoomInfo {
    const room = this.room;
    if (room) return room.kind === "exclusive" ? room.tableInfo() : room.roomInfo();
    const info = this.infoValue.peek();
    return {
      ...info,
      isHost: state.isHost,
      seats: RoomSeat.listFromSlots(state.slots, state.playerCount),
    } as RoomInfo;
  }

  onRoomState(state: RoomState): void {
    if (!this.shown) return;
    this.roomStateValue.value = state;
    this.infoValue.value = this.infoFromState(state);
    this.saveSnapshot(matchedSlotsFromRoomSeats(this.infoValue.peek().seats));
    if (state.ready && !this.startedValue.peek() && !this.startingValue.peek()) {
      this.room?.stopWatchdog();
      this.deps.services.music.selectForLevel(this.level.id);
      this.deps.services.activePlay.setPlaying(this.handle);
      this.startingValue.value = true;
    }
  }

  /** The start countdown has run out. */
  onCountdownFinished(): void {
    if (!this.shown || this.startedValue.peek()) return;
    this.startingValue.value = false;
    this.startedValue.value = true;
    if (!this.startMatch()) this.leaveWithNotice(this.texts().friendlyGame);
  }

  private onRoomStarted(): void {
    if (!this.shown || this.startedValue.peek() || !this.room?.startedNotifier.peek()) return;
    this.beginGame();
  }

  /** The room's game began: straight to the table, without the countdown. */
  beginGame(): void {
    if (!this.shown || this.startedValue.peek()) return;
    this.room?.stopWatchdog();
    const services = this.deps.services;
    services.music.selectForLevel(this.level.id);
    services.activePlay.setPlaying(this.handle);
    this.startingValue.value = false;
    this.startedValue.value = true;
    if (!this.startMatch()) this.leaveWithNotice(this.texts().friendlyGame);
  }

  /** Makes the game controller of the room's match; false when no players are known. */
  startMatch(): boolean {
    if (this.gameValue.peek()) return true;
    const { services, session } = this.deps;
    const info = this.infoValue.peek();
    let slots: readonly MatchedSlot[] | undefined = this.room?.readySlots;
    if (!slots || slots.length === 0) slots = session.slots.length > 0 ? session.slots : undefined;
    if (!slots || slots.length === 0) slots = matchedSlotsFromRoomSeats(info.seats);
    if (slots.length === 0) return false;
    const args = MatchRouteArgs.create({
      level: this.level,
      slots,
      matchId: info.matchId,
      finished: session.finished,
      ...(session.won !== undefined ? { won: session.won } : {}),
      coinDelta: session.coinDelta,
    });
    const made = createSocialController(
      (init, screen) => services.createController(init, screen),
      { slots, args, dropEmptyRankedMatch: false },
      services.social,
    );
    const controller = made.controller;
    this.social = made.social;
    controller.onMatchClosed = (reason) => this.onGameRoomEnded(reason);
    controller.onConnectionLost = () => void this.handleConnectionLost();
    this.stopGameWatch = effect(() => this.captureGameEnd(controller.displayState.value));
    this.gameValue.value = controller;
    this.saveSnapshot(slots);
    services.music.selectForLevel(this.level.id);
    services.activePlay.setPlaying(this.handle);
    services.afterFrame(() => {
      if (this.shown && this.gameValue.peek() === controller) void controller.joinMatch();
    });
    return true;
  }

  private captureGameEnd(state: HokmGameState): void {
    if (this.finalValue.peek() === undefined && state.phase === "gameEnd") this.finalValue.value = state;
  }

  private onRoomEnded(reason: string): void {
    if (!this.shown) return;
    this.leaveWithNotice(roomEndedText(this.kind, reason, this.texts()));
  }

  private onGameRoomEnded(reason: string): void {
    if (!this.shown) return;
    this.leaveWithNotice(gameEndedText(this.kind, reason, this.texts()));
  }

  /** Leaves once with a forced notice, unless the game's result is on screen. */
  leaveWithNotice(text: string): void {
    if (this.finalValue.peek() !== undefined || this.leaving || !this.shown) return;
    this.leaving = true;
    const services = this.deps.services;
    services.abandonMatch(this.infoValue.peek().matchId);
    services.showTopToast(text, { icon: "info", force: true });
    services.popTo(BACK_ROUTE[this.kind]);
  }

  /** The host's Start Game. */
  requestStart(): void {
    if (this.startingValue.peek() || this.startedValue.peek()) return;
    const info = this.infoValue.peek();
    if (!info.isHost) return;
    const services = this.deps.services;
    if (RoomSeat.takenCount(info.seats) < info.playerCount) {
      services.showTopToast(this.texts().notAllJoined, { icon: "groupOff" });
      return;
    }
    if (services.newGamesBlocked()) {
      services.showNewGamesBlockedNotice();
      return;
    }
    if (this.room) this.room.sendStart();
    else this.leaveWithNotice(this.texts().friendlyGame);
  }

  /** The leave control and the back gesture. */
  async onLeavePressed(): Promise<void> {
    const game = this.gameValue.peek();
    if (this.finalValue.peek() !== undefined || game?.displayState.peek().phase === "gameEnd" || this.busy)
      return;
    this.busy = true;
    try {
      if (this.infoValue.peek().isHost && !this.startedValue.peek()) {
        if (!(await this.deps.confirmDelete()) || !this.shown) return;
        await this.closeRoom();
        this.popBack();
        return;
      }
      if (!(await this.deps.confirmLeave()) || !this.shown) return;
      const current = this.gameValue.peek();
      if (current) {
        await current.leaveGame();
        this.captureGameEnd(current.displayState.peek());
        if (this.finalValue.peek() !== undefined) return;
        this.releaseHandle();
        this.popBack();
        return;
      }
      await this.closeRoom();
      this.popBack();
    } finally {
      this.busy = false;
    }
  }

  /** Gives the room up: forgets the match and closes the room with leave (the host's deletes it). */
  private async closeRoom(): Promise<void> {
    this.deps.services.abandonMatch(this.infoValue.peek().matchId);
    this.leaving = true;
    await this.room?.close(true);
    this.releaseHandle();
  }

  /** The end overlay's exit. */
  async exitAfterMatch(): Promise<void> {
    const game = this.gameValue.peek();
    if (game) await game.exitMatch();
    this.deps.services.abandonMatch(this.infoValue.peek().matchId);
    this.releaseHandle();
    await this.deps.services.playerSync().catch(() => undefined);
    if (this.shown) this.popBack();
  }

  private popBack(): void {
    if (this.shown) this.deps.services.popTo(BACK_ROUTE[this.kind]);
  }

  private released = false;

  private releaseHandle(): void {
    if (this.released) return;
    this.released = true;
    this.deps.services.activePlay.release(this.handle);
    this.deps.services.refreshGameplayLock();
  }

  /** The status strip's retry during the game. */
  async retryConnection(): Promise<void> {
    const game = this.gameValue.peek();
    if (!game) return;
    const ok = await game.reconnect().catch(() => false);
    if (!ok && this.shown) game.markConnectionLost();
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    const away = this.timeAway.changed(state);
    if (away !== undefined) void this.reportTimeAway(away);
  }

  private async reportTimeAway(awayMs: number): Promise<void> {
    const game = this.gameValue.peek();
    if (game) void game.ensureConnected(awayMs >= LONG_ABSENCE_MS);
    await this.resumeAfterRoomCheck();
  }

  /** After time away: rejoin the room and begin the game when it started meanwhile. */
  async resumeAfterRoomCheck(): Promise<void> {
    const room = this.room;
    if (!room) return;
    await room.rejoin().catch(() => {});
    if (!this.shown || this.startedValue.peek()) return;
    if (room.startedNotifier.peek() || room.started) this.beginGame();
  }

  private async handleConnectionLost(): Promise<void> {
    const game = this.gameValue.peek();
    if (!game || !this.shown || this.recovering || !this.startedValue.peek()) return;
    if (game.displayState.peek().phase === "gameEnd") return;
    this.recovering = true;
    let outcome: HokmConnectionLostOutcome;
    try {
      outcome = await this.deps.showConnectionLost(
        () => game.reconnect(),
        () => game.displayState.peek().phase === "gameEnd" || game.matchGone || game.isConnectionHealthy(),
      );
    } finally {
      this.recovering = false;
    }
    if (!this.shown) return;
    if (game.displayState.peek().phase === "gameEnd") {
      game.clearConnectionLostFlag();
    } else if (outcome !== "recovered" || game.matchGone) {
      // Giving up sends no leave: a socket that is up while the match never came back
      // must not forfeit the seat.
      if (!game.matchGone) await game.leaveTable();
      if (!this.shown || this.leaving) return;
      // While the table holds play a notice is dropped: this one waits until the table
      // has let go of play, so that the player reads it at the hall.
      this.deps.services.showTopToast(this.texts().gameGone, { icon: "info", afterPlay: true });
      if (this.finalValue.peek() === undefined) {
        this.leaving = true;
        this.deps.services.abandonMatch(this.infoValue.peek().matchId);
        this.releaseHandle();
        this.popBack();
      }
    } else {
      game.clearConnectionLostFlag();
    }
  }

  /** The table style the page draws (the room's, or the style in its summary). */
  get tableStyle(): RoomTableStyle {
    return this.infoValue.peek().tableStyle;
  }

  dispose(): void {
    if (!this.shown) return;
    this.shown = false;
    for (const stop of this.stops.splice(0)) stop();
    void this.room?.close(false).catch(() => {});
    this.releaseHandle();
    this.stopGameWatch?.();
    this.stopGameWatch = undefined;
    this.social?.dispose();
    this.gameValue.peek()?.dispose();
  }
}
