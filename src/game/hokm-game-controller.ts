import { computed, type ReadonlySignal, signal } from "@preact/signals-core";
import { SingleFlight } from "../core/async";
import { OneShotTimer } from "../core/clock";
import type { BackendConnectionStatus } from "../core/connection-health";
import type { JsonMap } from "../core/json";
import { subscribeToChanges } from "../core/signal-changes";
import {
  type AppliedPayload,
  ControllerCore,
  type ControllerInit,
  type MatchConnectionStatus,
  type SocialFields,
} from "./controller/controller-core";
import type { HokmGameControllerDeps } from "./controller/controller-deps";
import type { ControllerHost } from "./controller/controller-host";
import {
  finishHandScoreCollect,
  finishHandWinCelebrate,
  finishRoundTricksCollect,
} from "./controller/hand-end-sequence";
import { ControllerJoinHost } from "./controller/join-host";
import { createOpHandlers, type OpHandlers } from "./controller/match-data-handlers";
import { onMatchEnd } from "./controller/match-end";
import {
  checkFinishedOnServer,
  closeAsUnavailable,
  ensureConnected,
  finishFromStatus,
  ReconnectLoop,
  rejoinAndResync,
  resyncAfterShortDrop,
} from "./controller/match-recovery";
import {
  exitMatch,
  isAwaitingMyTrumpChoice,
  leaveGame,
  leaveTable,
  playCard,
  requestSlam,
  TrumpChoice,
} from "./controller/player-actions";
import { SEAT_BUBBLE_MS } from "./controller/seat-bubbles";
import { finishTrickCollect } from "./controller/state-presenter";
import type { TurnTimerView } from "./controller/turn-countdown";
import type { ClosingNotice, DisconnectedPlayer } from "./game-state-payload";
import type { ControllerScreenOptions, MatchOwners } from "./hokm-game-controller-factory";
import type { HokmGameMode } from "./hokm-game-mode";
import type { HokmGameState } from "./hokm-game-state";
import type { TablePosition } from "./hokm-game-state-fields";
import type { HokmSeat } from "./hokm-seat";
import type { MatchDataMessage } from "./match-data-stream";
import { applyActiveMatchStatus, joinMatch, onConnectionTimer } from "./match-join";
import { isSameMatch } from "./matchmaking/matchmaking-status";
import type { CardSuit, PlayingCard } from "./playing-card";
import type { NakamaConnectionState } from "./realtime-socket-manager";

export type { HokmCatchUpMode } from "./controller/catch-up";
export type { MatchConnectionStatus } from "./controller/controller-core";
export { MATCH_CONNECTION_STATUSES } from "./controller/controller-core";
export type { HokmGameControllerDeps } from "./controller/controller-deps";
export type { TurnTimerView } from "./controller/turn-countdown";

/** The result of the screens' connection-lost dialog. */
export const HOKM_CONNECTION_LOST_OUTCOMES = ["leftTable", "recovered"] as const;
export type HokmConnectionLostOutcome = (typeof HOKM_CONNECTION_LOST_OUTCOMES)[number];

/** created → listening (subscribed and listeners attached) → stopped → disposed. */
export const HOKM_CONTROLLER_LIFECYCLES = ["created", "listening", "stopped", "disposed"] as const;
export type HokmControllerLifecycle = (typeof HOKM_CONTROLLER_LIFECYCLES)[number];

/** A gift flying from one seat to another (the table animates it). */
export interface GiftEvent {
  readonly fromSeat: HokmSeat;
  readonly toSeat: HokmSeat;
  readonly giftId: string;
}

/** Everything that reaches the controller from outside, through one table of handlers. */
export type ControllerEvent =
  | { readonly kind: "matchData"; readonly message: MatchDataMessage }
  | { readonly kind: "socketState"; readonly state: NakamaConnectionState }
  | { readonly kind: "backendStatus"; readonly status: BackendConnectionStatus }
  | { readonly kind: "offline"; readonly offline: boolean }
  | { readonly kind: "offlineTimer" };

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The socket or the back end gets this long to come back before the controller reacts. */
export const OFFLINE_GRACE_MS = 3000;

/**
 * The controller of one match: it owns the shown state, queues the server's states and
 * presents each one as a timed sequence (deals, trump, tricks, hand end), follows the
 * turn countdown and the seats' bubbles, and watches the socket and the back end.
 * The table watches its signals and calls its end-of-animation callbacks.
 */
export class HokmGameController {
  private readonly core: ControllerCore;
  private readonly lifecycleSignal = signal<HokmControllerLifecycle>("created");
  readonly lifecycle: ReadonlySignal<HokmControllerLifecycle> = this.lifecycleSignal;
  readonly state: ReadonlySignal<HokmGameState>;
  /** `state`, with the local player marked offline while the device is offline. */
  readonly displayState: ReadonlySignal<HokmGameState>;
  readonly status: ReadonlySignal<MatchConnectionStatus>;
  readonly closingNotice: ReadonlySignal<ClosingNotice | undefined>;
  readonly disconnectedPlayers: ReadonlySignal<readonly DisconnectedPlayer[]>;
  readonly turnTimer: ReadonlySignal<TurnTimerView>;
  readonly hakemRevealSeat: ReadonlySignal<HokmSeat | undefined>;
  private readonly giftErrorSignal = signal<string | undefined>(undefined);
  readonly giftErrorText: ReadonlySignal<string | undefined> = this.giftErrorSignal;
  private readonly giftFlightSignal = signal<GiftEvent | undefined>(undefined);
  readonly giftFlight: ReadonlySignal<GiftEvent | undefined> = this.giftFlightSignal;
  /** The suit the hakem chose and is being sent, for the trump chooser. */
  readonly pendingTrumpNotifier: ReadonlySignal<CardSuit | undefined>;
  giftsSentCount = 0;

  private readonly offlineTimer: OneShotTimer; // the 3 s grace after a lost socket or back end
  private socketDropped = false; // the socket went down since it was last seen connected
  private readonly reconnecting = new SingleFlight<boolean>();
  private detachListeners: (() => void) | undefined;
  private readonly host: ControllerHost;
  private readonly opHandlers: OpHandlers;
  private readonly trumpChoice: TrumpChoice;
  private readonly reconnectLoopRunner: ReconnectLoop;
  private readonly joinHost: ControllerJoinHost;

  private readonly eventHandlers: {
    readonly [K in ControllerEvent["kind"]]: (event: Extract<ControllerEvent, { kind: K }>) => void;
  } = {
    matchData: (e) => this.onMatchData(e.message),
    socketState: (e) => this.onSocketState(e.state),
    backendStatus: (e) => this.onBackendStatus(e.status),
    offline: () => {
      if (!this.core.disposed && !this.core.stopped) this.core.refresh();
    },
    offlineTimer: () => this.onOfflineTimer(),
  };

  constructor(
    private readonly deps: HokmGameControllerDeps,
    init: ControllerInit,
  ) {
    this.core = new ControllerCore(deps, init);
    this.offlineTimer = new OneShotTimer(deps.clock);
    const core = this.core;
    this.state = core.state;
    this.status = core.status;
    this.closingNotice = core.closingNotice;
    this.disconnectedPlayers = core.disconnectedPlayers;
    this.turnTimer = core.countdown.view;
    this.hakemRevealSeat = core.hakemRevealSeat;
    this.joinHost = new ControllerJoinHost(core, {
      listen: () => {
        this.listenMatchData();
        this.attachListeners();
      },
      finishFromStatus: (coins, won) => this.finishFromStatus(coins, won),
      closeAsGone: () => this.closeAsGone(),
      markConnectionLost: () => this.markConnectionLost(),
      reconnect: () => this.reconnect(),
    });
    this.host = {
      core,
      lifecycle: deps.lifecycle,
      stopMatch: () => this.stopMatch(),
      reconnect: () => this.reconnect(),
      markConnectionLost: () => this.markConnectionLost(),
      joinHost: this.joinHost,
    };
    this.opHandlers = createOpHandlers(core, {
      publishGiftError: (text) => {
        this.giftErrorSignal.value = undefined;
        this.giftErrorSignal.value = text;
      },
      matchEnd: (text) => void this.onMatchEnd(text),
    });
    this.trumpChoice = new TrumpChoice(this.host);
    this.pendingTrumpNotifier = this.trumpChoice.notifier;
    this.reconnectLoopRunner = new ReconnectLoop(this.host);
    const offline = deps.health.offline;
    this.displayState = computed(() => {
      const shown = core.state.value;
      if (!offline.value) return shown;
      return shown.copyWith({
        players: shown.players.map((p) => (p.seat === "you" ? { ...p, isOffline: true } : p)),
      });
    });
  }

  // ------------------------------------------------------------------ lifecycle

  /** The screen's callback when the match was cancelled, closed or given up. */
  set onMatchClosed(fn: (reason: string) => void) {
    this.core.onMatchClosed = fn;
  }
  /** The screen's callback when the connection is lost (it shows its dialog). */
  set onConnectionLost(fn: () => void) {
    this.core.onConnectionLost = fn;
  }

  get matchId(): string {
    return this.core.matchId;
  }

  dispatch(event: ControllerEvent): void {
    const handler = this.eventHandlers[event.kind] as (e: ControllerEvent) => void;
    handler(event);
  }

  /** Subscribes to the socket's match data, once. */
  listenMatchData(): void {
    const core = this.core;
    if (core.matchDataSubscription || core.stopped || core.disposed) return;
    core.matchDataSubscription = this.deps.socket.listenMatchData((message) =>
      this.dispatch({ kind: "matchData", message }),
    );
  }

  /** Attaches the offline, back-end and socket listeners, once. */
  attachListeners(): void {
    if (this.detachListeners || this.core.disposed) return;
    const { health, socket } = this.deps;
    // Each listener reacts to changes only: the value at attach time is the baseline. What
    // a handler reads (a reconnect reads the health and socket signals) is not tracked, or
    // their changes would replay the event.
    const stops = [
      subscribeToChanges(health.offline, (offline) => this.dispatch({ kind: "offline", offline })),
      subscribeToChanges(health.status, (status) => this.dispatch({ kind: "backendStatus", status })),
      subscribeToChanges(socket.connectionState, (state) => this.dispatch({ kind: "socketState", state })),
    ];
    this.detachListeners = () => {
      for (const stop of stops) stop();
    };
    if (this.lifecycleSignal.peek() === "created") this.lifecycleSignal.value = "listening";
  }

  /** Stops all processing, once; leaves the match on the socket. */
  stopMatch(): void {
    if (this.core.stopped) return;
    this.core.stopMatch();
    if (this.lifecycleSignal.peek() !== "disposed") this.lifecycleSignal.value = "stopped";
  }

  /** Releases everything; safe to call more than once. */
  dispose(): void {
    const core = this.core;
    if (core.disposed) return;
    this.detachListeners?.();
    this.detachListeners = undefined;
    this.offlineTimer.cancel();
    this.trumpChoice.cancel();
    core.disposed = true;
    core.stopMatch();
    core.bubbles.clear();
    core.countdown.stopTicker();
    core.releaseHandEndWaits();
    this.lifecycleSignal.value = "disposed";
  }

  // ------------------------------------------------------------------ incoming

  /**
   * One match data message of this match: decoded as strict UTF-8 and handed to its op's
   * handler. The socket may still be in another match (a lobby, the match before): its
   * data is not ours and is ignored.
   */
  onMatchData(message: MatchDataMessage): void {
    const core = this.core;
    if (core.disposed || core.stopped || core.tableLeft) return;
    if (!isSameMatch(message.matchId, core.matchId)) return;
    if (message.data.length === 0) return;
    const handler = this.opHandlers[message.opCode];
    if (!handler) return;
    handler(utf8.decode(message.data));
  }

  /** Op 12: the match was cancelled, or its settlements reach the stores and the game end shows. */
  async onMatchEnd(text: string): Promise<void> {
    const recovery = this.deps.recovery;
    try {
      if (recovery) await recovery.onMatchEnd(text);
      else await onMatchEnd(this.host, text);
    } catch (error) {
      this.core.deps.log.error("match end failed", this.core.logContext(), error);
    }
  }

  private onBackendStatus(status: BackendConnectionStatus): void {
    this.offlineTimer.cancel();
    // The back end back online says nothing of a socket that is still down: its grace
    // runs again, or nothing would ever bring the socket back.
    if (status !== "online" || !this.deps.socket.isSocketConnected) this.armOfflineTimer();
  }

  private onSocketState(state: NakamaConnectionState): void {
    const core = this.core;
    if (core.disposed || core.stopped || core.shown.phase === "gameEnd") return;
    if (state === "disconnected") {
      this.socketDropped = true;
      this.armOfflineTimer();
    } else if (state === "connected") {
      this.offlineTimer.cancel();
      // A socket back after a drop, however short, rejoins and asks for the state: what
      // the server sent meanwhile (the player's turn, say) never reached this socket.
      // Within the grace that happens quietly, without the reconnecting status.
      const dropped = this.socketDropped;
      this.socketDropped = false;
      if (core.connectionLostRaised || core.status.peek() !== "connected") void this.reconnect();
      else if (dropped) void resyncAfterShortDrop(this.host);
    }
  }

  private armOfflineTimer(): void {
    this.offlineTimer.start(OFFLINE_GRACE_MS, () => this.dispatch({ kind: "offlineTimer" }));
  }

  private onOfflineTimer(): Promise<void> {
    return onConnectionTimer(this.joinHost, {
      isSocketConnected: () => this.deps.socket.isSocketConnected,
      isBackendOnline: () => this.deps.health.status.peek() === "online",
    });
  }

  // ------------------------------------------------------------------ connection

  /** One shared reconnect; true at once when the match is over or closed. */
  reconnect(): Promise<boolean> {
    const core = this.core;
    if (core.shown.phase === "gameEnd" || core.closed) return Promise.resolve(true);
    return this.reconnecting.run(async () => {
      try {
        return await this.rejoinAndResync();
      } catch (error) {
        core.deps.log.error("reconnect failed", core.logContext(), error);
        return false;
      }
    });
  }

  /** The reconnect itself: the match status, the rejoin, op 5 and the first state after it. */
  rejoinAndResync(): Promise<boolean> {
    const recovery = this.deps.recovery;
    return recovery ? recovery.rejoinAndResync() : rejoinAndResync(this.host);
  }

  /** Asks the server's match status first; true when the match turned out finished. */
  applyActiveMatchStatus(matchId: string = this.core.matchId): Promise<boolean> {
    return applyActiveMatchStatus(this.joinHost, this.deps.lifecycle.join, matchId);
  }

  /** True, and the match finished, when the server's status says it finished. */
  checkFinishedOnServer(): Promise<boolean> {
    return checkFinishedOnServer(this.host);
  }

  /** The game end from the server's match status (also for route arguments of a finished match). */
  finishFromStatus(coinResult: number, won: boolean): void {
    finishFromStatus(this.host, coinResult, won);
  }

  /** Closes a gone match: abandons it, stops and calls the closed callback. */
  closeAsGone(): Promise<void> {
    return closeAsUnavailable(this.host);
  }

  /** A game screen came back to the foreground; resync when it was away for 5 s or more. */
  ensureConnected(resync: boolean): Promise<void> {
    return ensureConnected(this.host, resync);
  }

  /** The ranked game screen's answer to the connection-lost callback. */
  reconnectLoop(): Promise<void> {
    return this.reconnectLoopRunner.run();
  }

  // ------------------------------------------------------------------ the join

  /** The game controller's start, run once by a game screen after its first frame. */
  joinMatch(): Promise<void> {
    const { lifecycle, log, userId } = this.deps;
    return joinMatch(this.joinHost, {
      join: lifecycle.join,
      matches: lifecycle.matches,
      trace: lifecycle.trace,
      log,
      userId,
    });
  }

  // ------------------------------------------------------------------ the player's actions

  /** Plays a card of the local hand on the player's turn; shown at once, confirmed by the server. */
  playCard(card: PlayingCard, dropPosition?: TablePosition): void {
    playCard(this.host, card, dropPosition);
  }

  /** The hakem names the trump; repeated until the server moves on. */
  chooseTrump(suit: CardSuit): void {
    this.trumpChoice.choose(suit);
  }

  isAwaitingMyTrumpChoice(): boolean {
    return isAwaitingMyTrumpChoice(this.core);
  }

  /** The server has named the hakem's seat; a trump choice can only be sent after that. */
  get hakemSeatKnown(): boolean {
    return this.core.hakemServerSeat !== undefined;
  }

  get trumpChoiceBusy(): boolean {
    return this.trumpChoice.isBusy;
  }

  requestSlam(): void {
    requestSlam(this.host);
  }

  /** Leaves the table after the player confirmed it: a lost game end. */
  leaveGame(): Promise<void> {
    return leaveGame(this.host);
  }

  /** A room gives the match up after its connection did not come back; sends nothing. */
  leaveTable(): Promise<void> {
    return leaveTable(this.host);
  }

  /** The exit button of the end-of-match overlays. */
  exitMatch(): Promise<void> {
    return exitMatch(this.host);
  }

  // ------------------------------------------------------------------ connection state

  isConnectionHealthy(): boolean {
    const core = this.core;
    if (core.shown.phase === "gameEnd" || core.closed) return true;
    return this.deps.socket.isSocketConnected && core.status.peek() === "connected";
  }

  /** The match was found gone, closed, or the table was left: no reconnect brings it back. */
  get matchGone(): boolean {
    return this.core.closed || this.core.tableLeft;
  }

  clearConnectionLostFlag(): void {
    this.core.connectionLostRaised = false;
  }

  /** Raises the connection-lost callback once, until the flag is cleared. */
  markConnectionLost(): void {
    const core = this.core;
    if (core.connectionLostRaised || core.disposed || core.closed || core.tableLeft) return;
    core.connectionLostRaised = true;
    core.setStatus("disconnected");
    core.refresh();
    core.onConnectionLost();
  }

  // ------------------------------------------------------------------ the table's callbacks

  finishTrickCollect(): void {
    finishTrickCollect(this.core);
  }
  finishHandWinCelebrate(): void {
    finishHandWinCelebrate(this.core);
  }
  finishHandScoreCollect(): void {
    finishHandScoreCollect(this.core);
  }
  finishRoundTricksCollect(): void {
    finishRoundTricksCollect(this.core);
  }

  setHighlightedCard(key: string | undefined): void {
    const shown = this.core.shown;
    if (key === shown.highlightedCardKey) return;
    this.core.shown =
      key === undefined
        ? shown.copyWith({ clearHighlight: true })
        : shown.copyWith({ highlightedCardKey: key });
    this.core.refresh();
  }

  dismissMessageBubble(seat: HokmSeat): void {
    this.core.bubbles.dismiss(seat, "text");
    this.core.refresh();
  }

  dismissEmojiBubble(seat: HokmSeat): void {
    this.core.bubbles.dismiss(seat, "emoji");
    this.core.refresh();
  }

  trumpCutShakeDone(): void {
    if (!this.core.shown.trumpCutShake) return;
    this.core.shown = this.core.shown.copyWith({ trumpCutShake: false });
    this.core.refresh();
  }

  strongShakeDone(): void {
    if (!this.core.shown.strongShake) return;
    this.core.shown = this.core.shown.copyWith({ strongShake: false });
    this.core.refresh();
  }

  /** Puts a quick message (text) or an emoji (asset) on a seat for 5 s. */
  showSeatBubble(seat: HokmSeat, content: { readonly text?: string; readonly emoji?: string }): void {
    if (this.core.disposed) return;
    this.core.bubbles.set(seat, {
      text: content.text,
      emoji: content.emoji,
      expiresAt: this.deps.clock.now() + SEAT_BUBBLE_MS,
    });
    this.core.refresh();
  }

  /** Publishes a gift flying between two other seats. */
  publishGiftFlight(event: GiftEvent): void {
    this.giftFlightSignal.value = event;
  }

  // ------------------------------------------------------------------ the table's social layer

  /** The local player's seat number on the server, as the latest state gave it. */
  get yourServerSeat(): number {
    return this.core.yourServerSeat;
  }

  get mode(): HokmGameMode {
    return this.core.mode;
  }

  /** The controller no longer takes the match's messages (stopped or disposed). */
  get processingStopped(): boolean {
    return this.core.disposed || this.core.stopped;
  }

  /** Sends a chat (op 6) or gift (op 8) payload on this match; false when there is no match to send on. */
  sendSocial(opCode: 6 | 8, payload: JsonMap): boolean {
    const core = this.core;
    if (core.matchId === "" || core.disposed || core.stopped || core.tableLeft) return false;
    core.send(opCode, payload);
    return true;
  }

  /** Changes the match's social fields of the shown state (they survive every server state). */
  updateSocial(changes: SocialStateChanges): void {
    const core = this.core;
    if (core.disposed) return;
    core.social = { ...core.social, ...changes };
    core.refresh();
  }
}

/** The social fields a table may change. */
export type SocialStateChanges = Partial<SocialFields>;

export type { AppliedPayload, ControllerInit };

/** A match's game controller over the app's match owners. */
export function createMatchController(
  match: Pick<MatchOwners, "controllerDeps">,
  init: ControllerInit,
  screen?: ControllerScreenOptions,
): HokmGameController {
  return new HokmGameController(match.controllerDeps(screen), init);
}
