import { batch, type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import { type Clock, OneShotTimer, PeriodicTimer } from "../core/clock";
import type { AppLanguage } from "../core/texts/app-language";
import type { GameplayLevelRef } from "../game/gameplay-level";
import type { Subscription } from "../game/match-data-stream";
import { MatchRouteArgs } from "../game/match-route-args";
import { type LocalSlotProfile, MatchedSlot } from "../game/matched-slot";
import { MatchmakingStatus } from "../game/matchmaking/matchmaking-status";
import { matchmakingPlaceholderSlots } from "../game/matchmaking/placeholder-slots";
import {
  matchmakingTexts,
  NO_MATCHMAKING_SERVER_MESSAGE,
  NO_TABLE_MESSAGE,
} from "./matchmaking/matchmaking-texts";

// The matchmaking screen's driver of the ranked search: starts and restarts it, turns
// each status into the seats, the countdown and the dialogs that end a search, and
// opens the game. Plain state with signals; the screen's view only reads them and
// forwards the player's taps.

/** A reconnecting search that stays quiet this long shows the reconnect notice. */
export const RETRY_NOTICE_MS = 1600;
/** A wait longer than this without a status ends or retries the search. */
export const WAIT_LIMIT_MS = 24_000;
export const TICK_MS = 1000;
/** The countdown's ceiling, and its value after a reset. */
export const COUNTDOWN_MAX_SECONDS = 60;

/** The part of the ranked search the screen drives. */
export interface MatchmakingSearch {
  listen(listener: (status: MatchmakingStatus) => void): Subscription;
  /** The seats as the search last knew them (the lobby's, once it is ready). */
  readonly lobbySlots: readonly MatchedSlot[];
  takeInitialStatus(): MatchmakingStatus | undefined;
  recheckMatch(): Promise<void>;
  stop(): void;
  cancel(): Promise<void>;
}

/** What the driver needs of the app and the screen around it. */
export interface MatchmakingSearchHost<L extends GameplayLevelRef = GameplayLevelRef> {
  readonly clock: Clock;
  language(): AppLanguage | string;
  localProfile(): LocalSlotProfile;
  newGamesBlocked(): boolean;
  showNewGamesBlockedNotice(): void;
  /** A running search, with the match when one is given; undefined without a socket. */
  startSearch(level: L, matchId: string | undefined): Promise<MatchmakingSearch | undefined>;
  /** True for "Try again". */
  showNoPlayersFoundDialog(message: string, title: string | undefined): Promise<boolean>;
  refreshGameplayLock(): Promise<unknown>;
  /** The home screen's forced resume check; true when it opened a match. */
  offerMatchResume(): Promise<boolean>;
  syncWallet(): void;
  stopLobbyMusic(): Promise<void>;
  saveRankedMatchSnapshot(args: MatchRouteArgs<L>): Promise<void>;
  openRankedGame(args: MatchRouteArgs<L>): void;
  /** Releases the screen's `matching` handle in the activity registry. */
  releaseActivity(): void;
  closeScreen(): void;
  afterNextFrame(callback: () => void): void;
  /** Plays the player-joined cue once per seat that became found. */
  playerJoined(): void;
}

export class MatchmakingSearchDriver<L extends GameplayLevelRef = GameplayLevelRef> {
  private readonly slotsValue: Signal<readonly MatchedSlot[]>;
  private readonly matchIdValue = signal<string | undefined>(undefined);
  private readonly countdownValue = signal(COUNTDOWN_MAX_SECONDS);
  private readonly closingValue = signal(false);
  private readonly startingValue = signal(false);
  private readonly dialogOpenValue = signal(false);
  private readonly reconnectNoticeValue = signal(false);
  private readonly allSeatsFoundValue = signal(false);
  private readonly attemptValue = signal(1);
  private readonly exitedValue = signal(false);
  private search: MatchmakingSearch | undefined;
  private statusSubscription: Subscription | undefined;
  private searchGeneration = 0;
  private retryGeneration = 0;
  private readonly retryTimer: OneShotTimer;
  private retryTimerArmed = false; // a fired timer stays armed until cancelRetryTimer
  private readonly ticker: PeriodicTimer;
  private waitStart: number;
  private shown = true;
  private exiting = false;
  private entered = false;
  private reconnectSeen = false; // a reconnecting status arrived and no normal one yet
  private recovered = false; // a normal status followed a reconnecting one

  constructor(
    private readonly args: MatchRouteArgs<L>,
    private readonly host: MatchmakingSearchHost<L>,
  ) {
    this.slotsValue = signal<readonly MatchedSlot[]>(this.placeholders());
    this.retryTimer = new OneShotTimer(host.clock);
    this.ticker = new PeriodicTimer(host.clock);
    this.waitStart = host.clock.now();
  }

  get slots(): ReadonlySignal<readonly MatchedSlot[]> {
    return this.slotsValue;
  }
  get matchId(): ReadonlySignal<string | undefined> {
    return this.matchIdValue;
  }
  get countdownSeconds(): ReadonlySignal<number> {
    return this.countdownValue;
  }
  get closing(): ReadonlySignal<boolean> {
    return this.closingValue;
  }
  get starting(): ReadonlySignal<boolean> {
    return this.startingValue;
  }
  get dialogOpen(): ReadonlySignal<boolean> {
    return this.dialogOpenValue;
  }
  get reconnectNotice(): ReadonlySignal<boolean> {
    return this.reconnectNoticeValue;
  }
  get allSeatsFound(): ReadonlySignal<boolean> {
    return this.allSeatsFoundValue;
  }
  /** Counts the searches of this visit, from 1. */
  get attempt(): ReadonlySignal<number> {
    return this.attemptValue;
  }
  /** The screen has left (the view closes itself after the next frame). */
  get exited(): ReadonlySignal<boolean> {
    return this.exitedValue;
  }

  /** The screen opened: start the ticker and the search. */
  open(): void {
    this.ticker.start(TICK_MS, () => this.tick());
    void this.startSearch();
  }

  /** The screen is gone: nothing more is shown or rebuilt; a search still running is ended. */
  dispose(): void {
    if (!this.shown) return;
    this.shown = false;
    this.ticker.cancel();
    this.retryTimer.cancel();
    this.statusSubscription?.cancel();
    this.statusSubscription = undefined;
    if (!this.entered) void this.search?.cancel();
  }

  async startSearch(): Promise<void> {
    if (this.host.newGamesBlocked()) {
      this.host.showNewGamesBlockedNotice();
      await this.exit();
      return;
    }
    const generation = ++this.searchGeneration;
    await this.dropSearch();
    const matchId = (this.args.matchId ?? "").trim();
    const search = await this.host.startSearch(this.args.level, matchId || undefined);
    if (!this.shown || generation !== this.searchGeneration || this.closingValue.peek()) {
      // A later start took over: this search must not keep polling unseen.
      void search?.cancel();
      return;
    }
    if (!search) {
      await this.handleSearchEnded(NO_MATCHMAKING_SERVER_MESSAGE);
      return;
    }
    this.search = search;
    this.restartWait();
    this.attach(search);
  }

  /** A failed status: check the match again, or just keep waiting. */
  async retrySearch(): Promise<void> {
    if (!this.canAct()) return;
    this.cancelRetryTimer();
    this.restartWait();
    if ((this.matchIdValue.peek() ?? "").trim() !== "") await this.search?.recheckMatch();
  }

  cancelRetryTimer(): void {
    this.retryGeneration += 1;
    this.retryTimer.cancel();
    this.retryTimerArmed = false;
  }

  scheduleRetry(): void {
    if (this.reconnectNoticeValue.peek() || this.retryTimerArmed) return;
    const generation = ++this.retryGeneration;
    this.retryTimerArmed = true;
    this.retryTimer.start(RETRY_NOTICE_MS, () => {
      if (generation !== this.retryGeneration || !this.canAct() || this.reconnectNoticeValue.peek()) return;
      this.reconnectNoticeValue.value = true;
    });
  }

  applyStatus(status: MatchmakingStatus, slots: readonly MatchedSlot[]): void {
    batch(() => {
      this.reconnectNoticeValue.value = false;
      this.countdownValue.value = this.countdownFor(status);
      this.slotsValue.value = slots;
    });
  }

  refresh(): void {
    if (this.closingValue.peek() || this.startingValue.peek()) return;
    this.startingValue.value = true;
  }

  /** Ends the search with the "no players found" dialog; its retry starts again. */
  async handleSearchEnded(message: string, title?: string): Promise<void> {
    if (!this.shown || this.closingValue.peek() || this.dialogOpenValue.peek()) return;
    this.dialogOpenValue.value = true;
    const matchId = (this.matchIdValue.peek() ?? "").trim();
    this.statusSubscription?.cancel();
    this.statusSubscription = undefined;
    if (matchId === "") {
      const search = this.search;
      this.search = undefined;
      await search?.cancel();
    }
    this.host.syncWallet();
    const again = await this.host.showNoPlayersFoundDialog(message, title);
    if (!this.shown || this.closingValue.peek()) return;
    this.dialogOpenValue.value = false;
    if (!again) {
      await this.exit();
      return;
    }
    this.cancelRetryTimer();
    if (matchId !== "") {
      await this.retryWithMatch(matchId);
      return;
    }
    batch(() => {
      this.startingValue.value = false;
      this.reconnectNoticeValue.value = false;
      this.allSeatsFoundValue.value = false;
      this.matchIdValue.value = undefined;
      this.countdownValue.value = COUNTDOWN_MAX_SECONDS;
      this.attemptValue.value += 1;
      this.slotsValue.value = this.placeholders();
    });
    this.restartWait();
    void this.startSearch();
  }

  /** A locked player: offer the running match before saying that no new game can start. */
  async showActiveGameBlockedNotice(): Promise<void> {
    await this.host.refreshGameplayLock();
    if (this.shown && !this.closingValue.peek() && (await this.host.offerMatchResume())) return;
    await this.handleSearchEnded(matchmakingTexts.activeGame(this.host.language()));
  }

  async openGame(args: MatchRouteArgs<L>): Promise<void> {
    await this.host.stopLobbyMusic();
    if (this.shown) {
      void this.host.saveRankedMatchSnapshot(args).catch(() => {});
      this.host.openRankedGame(args);
    }
    // The `matching` handle stays until this screen leaves: the table registers `playing`
    // only once its page is built, and a moment with nothing registered would give the
    // server's lock back at the start of the match.
  }

  async exit(): Promise<void> {
    if (this.exiting) return;
    this.exiting = true;
    this.closingValue.value = true;
    this.statusSubscription?.cancel();
    this.statusSubscription = undefined;
    const search = this.search;
    this.search = undefined;
    await search?.cancel();
    this.host.syncWallet();
    if (this.shown) {
      this.exitedValue.value = true;
      this.host.afterNextFrame(() => this.host.closeScreen());
    }
  }

  /** How the screen reacts to one status of the search. */
  onQueueStatus(status: MatchmakingStatus): void {
    if (MatchmakingStatus.isReconnecting(status)) {
      // Once a reconnect has ended, a later episode neither shows the notice nor names the match.
      if (this.recovered) return;
      this.reconnectSeen = true;
      if (status.matchId) this.matchIdValue.value = status.matchId;
      this.scheduleRetry();
      return;
    }
    this.cancelRetryTimer();
    if (this.reconnectSeen) {
      this.reconnectSeen = false;
      this.recovered = true;
    }
    if (MatchmakingStatus.isFailed(status)) {
      this.onFailedStatus(status);
      return;
    }
    this.restartWait();
    if (status.matchId) this.matchIdValue.value = status.matchId;
    else if (status.status === "searching") this.matchIdValue.value = undefined;
    if (status.slots.length > 0) {
      const before = this.slotsValue.peek();
      const joined = status.slots.filter((s, i) => s.isFound && !before[i]?.isFound).length;
      for (let i = 0; i < joined; i++) this.host.playerJoined();
      this.applyStatus(status, status.slots);
    }
    if (!MatchmakingStatus.isReadyWithMatch(status)) return;
    if (status.phase === "playing") {
      this.enterMatch();
    } else if (MatchedSlot.allFound(this.slotsValue.peek())) {
      this.allSeatsFoundValue.value = true;
      this.refresh();
    }
  }

  /** Once, with a match: hand the search over and open the game. */
  enterMatch(): void {
    const matchId = this.matchIdValue.peek();
    if (this.entered || !matchId) return;
    this.entered = true;
    this.closingValue.value = true;
    this.search?.stop();
    const shown = this.slotsValue.peek();
    const slots = MatchedSlot.allFound(shown) ? shown : this.placeholders();
    void this.openGame(MatchRouteArgs.copyWith(this.args, { matchId, slots }));
  }

  /**
   * The start countdown ended: open the game with every seat found, or go back to the
   * search view when the seats are not complete after all.
   */
  enterAfterCountdown(): void {
    if (!this.shown || this.entered || this.closingValue.peek()) return;
    const matchId = this.matchIdValue.peek();
    if (!matchId) {
      void this.handleSearchEnded(NO_TABLE_MESSAGE);
      return;
    }
    const shown = this.slotsValue.peek();
    const fromSearch = this.search?.lobbySlots ?? [];
    const slots = MatchedSlot.allFound(shown) || fromSearch.length === 0 ? shown : fromSearch;
    if (!MatchedSlot.allFound(slots)) {
      batch(() => {
        this.allSeatsFoundValue.value = false;
        this.startingValue.value = false;
      });
      return;
    }
    this.entered = true;
    this.closingValue.value = true;
    this.search?.stop();
    // The seats came through the status reader, which fills the local player's seat.
    void this.openGame(MatchRouteArgs.copyWith(this.args, { matchId, slots }));
  }

  /** The 1 s ticker: a wait that went quiet for too long is retried or ended. */
  tick(): void {
    if (this.host.clock.now() - this.waitStart < WAIT_LIMIT_MS) return;
    if (this.dialogOpenValue.peek() || this.startingValue.peek() || this.closingValue.peek()) return;
    if (this.matchIdValue.peek()) {
      if (!this.recovered) this.scheduleRetry();
      return;
    }
    const language = this.host.language();
    void this.handleSearchEnded(
      matchmakingTexts.lobbyStopped(language),
      matchmakingTexts.connectionLost(language),
    );
  }

  // --- internals ---

  private onFailedStatus(status: MatchmakingStatus): void {
    const language = this.host.language();
    if (MatchmakingStatus.isInsufficientCoins(status)) {
      void this.handleSearchEnded(matchmakingTexts.notEnoughCoins(language));
    } else if (MatchmakingStatus.isLocked(status)) {
      void this.showActiveGameBlockedNotice();
    } else if (MatchmakingStatus.isStalled(status)) {
      void this.handleSearchEnded(
        matchmakingTexts.lobbyStopped(language),
        matchmakingTexts.connectionLost(language),
      );
    } else {
      void this.retrySearch();
    }
  }

  private async retryWithMatch(matchId: string): Promise<void> {
    batch(() => {
      this.startingValue.value = false;
      this.reconnectNoticeValue.value = false;
      this.allSeatsFoundValue.value = false;
    });
    this.restartWait();
    let search = this.search;
    if (!search) {
      search = await this.host.startSearch(this.args.level, matchId);
      if (!this.shown || this.closingValue.peek()) {
        void search?.cancel();
        return;
      }
      if (!search) {
        await this.handleSearchEnded(NO_MATCHMAKING_SERVER_MESSAGE);
        return;
      }
      this.search = search;
    } else {
      await search.recheckMatch();
      if (!this.shown || this.closingValue.peek()) return;
    }
    this.attach(search);
  }

  private attach(search: MatchmakingSearch): void {
    this.statusSubscription?.cancel();
    this.statusSubscription = search.listen((status) => {
      if (this.shown) this.onQueueStatus(status);
    });
    const initial = search.takeInitialStatus();
    if (initial) this.onQueueStatus(initial);
  }

  private async dropSearch(): Promise<void> {
    this.statusSubscription?.cancel();
    this.statusSubscription = undefined;
    const old = this.search;
    this.search = undefined;
    await old?.cancel();
  }

  private canAct(): boolean {
    return (
      this.shown && !this.closingValue.peek() && !this.startingValue.peek() && !this.dialogOpenValue.peek()
    );
  }

  private restartWait(): void {
    this.waitStart = this.host.clock.now();
  }

  private countdownFor(status: MatchmakingStatus): number {
    if (MatchmakingStatus.isReadyWithMatch(status)) return 0;
    const end = status.lobbyEndUnix;
    if (end === undefined || end < 1) {
      return status.waitRemainingSec > 0
        ? Math.min(status.waitRemainingSec, COUNTDOWN_MAX_SECONDS)
        : this.countdownValue.peek();
    }
    const nowSeconds = Math.floor(this.host.clock.now() / 1000);
    return Math.min(Math.max(end - nowSeconds, 0), COUNTDOWN_MAX_SECONDS);
  }

  private placeholders(): readonly MatchedSlot[] {
    return matchmakingPlaceholderSlots(this.args.level.id, this.host.localProfile());
  }
}
