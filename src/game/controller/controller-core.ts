import { batch, type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import type { AppLogContext } from "../../core/app-log";
import { delay, OneShotTimer } from "../../core/clock";
import { type JsonMap, readMap } from "../../core/json";
import type { HokmSoundType } from "../../ui/sound-effects";
import { defaultPlayers } from "../default-players";
import { type ClosingNotice, type DisconnectedPlayer, tryReadGameStatePayload } from "../game-state-payload";
import type { HandResult } from "../hand-result";
import { type HokmGameMode, modeForLevel } from "../hokm-game-mode";
import { HokmGameState } from "../hokm-game-state";
import type { HokmGameStateFields } from "../hokm-game-state-fields";
import type { HokmSeat } from "../hokm-seat";
import { dealingText } from "../hokm-status-text";
import type { Subscription } from "../match-data-stream";
import { StateWait } from "../match-join";
import type { MatchRouteArgs } from "../match-route-args";
import type { MatchedSlot } from "../matched-slot";
import type { HokmGameControllerDeps } from "./controller-deps";
import type { MatchVerdict } from "./match-verdict";
import type { OneShotWait } from "./one-shot-wait";
import { SeatBubbles } from "./seat-bubbles";
import { TurnCountdown } from "./turn-countdown";

export const MATCH_CONNECTION_STATUSES = ["connected", "disconnected", "reconnecting"] as const;
export type MatchConnectionStatus = (typeof MATCH_CONNECTION_STATUSES)[number];

/** Log component of the game controller. */
export const CONTROLLER_COMPONENT = "AuthHokm";
/** A stale-aware wait looks at the epoch at least this often. */
const WAIT_SLICE_MS = 40;

/** Op codes the controller sends. */
export const OP_DEAL_DONE = 7;

/** One op 10 payload as the sequences use it: the built state beside its raw parts. */
export interface AppliedPayload {
  readonly state: HokmGameState;
  readonly serverPhase: string;
  readonly handResult: HandResult | undefined;
  readonly raw: JsonMap;
}

export interface ControllerInit {
  readonly slots: readonly MatchedSlot[] | undefined;
  readonly args: MatchRouteArgs;
  readonly dropEmptyRankedMatch: boolean;
}

/** The fields of a state that belong to the table's social layer, not to the server's game. */
export type SocialFields = Pick<
  HokmGameStateFields,
  "seatGifts" | "recentQuickMessageIds" | "emojisUnlocked" | "premiumMessagesUnlocked"
>;

/**
 * The state of one match's controller, shared by the modules that sequence it: the
 * shown state, the queue, the epochs and every flag of the sequencing. Only those
 * modules and the controller touch it; the views see the published signals.
 */
export class ControllerCore {
  readonly mode: HokmGameMode;
  readonly matchId: string;
  shown: HokmGameState; // what the table shows; published by refresh
  yourServerSeat = 0;

  // The queue of received op 10 payloads, oldest first, and its single runner.
  stateQueue: JsonMap[] = [];
  processing = false;
  catchUpEpoch = 0; // raised to abandon every running presentation
  presentEpoch = 0; // the epoch the running presentation was taken with

  // Lifecycle
  disposed = false;
  stopped = false;
  tableLeft = false;
  closed = false;
  connectionLostRaised = false;
  matchGoneReported = false;

  // Sequencing flags, per hand unless noted
  skipPhaseSteps = false;
  firstDealDone = false;
  secondDealDone = false;
  dealRunning = false;
  dealGeneration = 0; // raised to abandon a running deal
  redealPending = false;
  dealDoneSent = false;
  awaitingRejoinState = false; // set by the rejoin until its first state is applied
  resumingPending = false;
  pendingState: HokmGameState | undefined; // held back by applyServerState
  pendingPhase: string | undefined;
  lastServerPhase: string | undefined;
  hakemServerSeat: number | undefined;
  handEndState: HokmGameState | undefined;
  stateDuringTrickCollect: HokmGameState | undefined;
  localPlayTime: number | undefined; // set by the local card play
  handWinCelebrateWait: OneShotWait | undefined;
  handScoreCollectWait: OneShotWait | undefined;
  roundTricksCollectWait: OneShotWait | undefined;
  /** Completed by the next received op 10 payload (the join's wait for a state). */
  stateReceivedWaiter: OneShotWait | undefined;
  /** Completed by the next state applied directly (the rejoin's wait). */
  rejoinStateWait: OneShotWait | undefined;

  /** The screen's callbacks: the match was closed (with a reason text), the connection is lost. */
  onMatchClosed: (reason: string) => void = () => {};
  onConnectionLost: () => void = () => {};

  /** A gone match reaches the screen once, whichever path found it gone. */
  reportMatchGone(): void {
    if (this.matchGoneReported) return;
    this.matchGoneReported = true;
    this.onMatchClosed("");
  }
  matchDataSubscription: Subscription | undefined;

  readonly countdown: TurnCountdown;
  readonly bubbles: SeatBubbles;
  /** Ends the local card's flight when no server state did it first. */
  readonly flightEndTimer: OneShotTimer;
  /** The join's wait for a first state; completed with every received op 10 payload. */
  readonly initialStateWait: StateWait;
  /** The settlements of op 12 have been applied (once per match). */
  matchEndApplied = false;
  /** Op 12 is being handled: a final state that arrives meanwhile waits for its result. */
  matchEndInFlight = false;
  /** The player's own result, once op 12 or the server's match status gave it. */
  verdict: MatchVerdict | undefined;
  /** A final state that arrived before the player's own result. */
  heldFinalState: HokmGameState | undefined;
  /** The server's match status is being asked for the result of a held final state. */
  verdictLookup = false;

  private readonly stateSignal: Signal<HokmGameState>;
  readonly state: ReadonlySignal<HokmGameState>;
  private readonly statusSignal = signal<MatchConnectionStatus>("connected");
  readonly status: ReadonlySignal<MatchConnectionStatus> = this.statusSignal;
  private readonly closingSignal = signal<ClosingNotice | undefined>(undefined);
  readonly closingNotice: ReadonlySignal<ClosingNotice | undefined> = this.closingSignal;
  private readonly disconnectedSignal = signal<readonly DisconnectedPlayer[]>([]);
  readonly disconnectedPlayers: ReadonlySignal<readonly DisconnectedPlayer[]> = this.disconnectedSignal;
  private readonly hakemRevealSignal = signal<HokmSeat | undefined>(undefined);
  readonly hakemRevealSeat: ReadonlySignal<HokmSeat | undefined> = this.hakemRevealSignal;

  constructor(
    readonly deps: HokmGameControllerDeps,
    readonly init: ControllerInit,
  ) {
    const level = init.args.level;
    this.mode = modeForLevel(level.id);
    this.matchId = init.args.matchId ?? "";
    this.shown = HokmGameState.opening({
      mode: this.mode,
      players: defaultPlayers(init.slots, !this.mode.teams, deps.resolveAvatar),
      targetHands: level.handCount,
      statusText: dealingText(deps.language()),
    });
    this.social = {
      seatGifts: this.shown.seatGifts,
      recentQuickMessageIds: this.shown.recentQuickMessageIds,
      emojisUnlocked: this.shown.emojisUnlocked,
      premiumMessagesUnlocked: this.shown.premiumMessagesUnlocked,
    };
    this.stateSignal = signal<HokmGameState>(this.shown);
    this.state = this.stateSignal;
    this.flightEndTimer = new OneShotTimer(deps.clock);
    this.initialStateWait = new StateWait(deps.clock);
    this.countdown = new TurnCountdown(
      deps.clock,
      () => this.shown,
      () => !this.disposed && !this.stopped,
    );
    this.bubbles = new SeatBubbles(deps.clock, () => {
      if (!this.disposed) this.refresh();
    });
  }

  /** Disposed, stopped, left, or the match is over on the table. */
  isInactive(): boolean {
    return this.disposed || this.stopped || this.tableLeft || this.shown.phase === "gameEnd";
  }

  isStale(): boolean {
    return this.catchUpEpoch !== this.presentEpoch;
  }

  /** Shows the state and notifies, unless the controller is inactive. */
  applyIfActive(next: HokmGameState): boolean {
    if (this.isInactive()) return false;
    this.shown = next;
    this.refresh();
    return true;
  }

  /**
   * The match's social fields (gifts on the seats, recent quick messages, what is
   * unlocked): the table changes them, and every state shown carries them. States built
   * earlier and shown later (queued behind a deal or a trick's collection) would carry
   * older values, so they are laid over each state here, at its publishing.
   */
  social: SocialFields;

  /** Lays the social fields over the state, a new state only where one differs. */
  private withSocial(state: HokmGameState): HokmGameState {
    const social = this.social;
    const same = (Object.keys(social) as (keyof SocialFields)[]).every((k) => state[k] === social[k]);
    return same ? state : state.copyWith(social);
  }

  /** Recomputes the countdown and the bubbles, then publishes the shown state. */
  refresh(): void {
    if (this.disposed) return;
    this.countdown.recompute();
    this.shown = this.bubbles.pass(this.withSocial(this.shown));
    this.stateSignal.value = this.shown;
  }

  setStatus(status: MatchConnectionStatus): void {
    this.statusSignal.value = status;
  }

  /** Sets the revealed hakem seat through none, so the same seat notifies again. */
  revealHakem(seat: HokmSeat): void {
    this.hakemRevealSignal.value = undefined;
    this.hakemRevealSignal.value = seat;
  }

  /**
   * Waits in short slices; false as soon as the presentation is stale or the controller
   * inactive, so an abandoned sequence never writes over a newer state.
   */
  async waitStep(ms: number): Promise<boolean> {
    let left = ms;
    while (left > 0) {
      if (this.isStale() || this.isInactive()) return false;
      const slice = Math.min(WAIT_SLICE_MS, left);
      await delay(slice, this.deps.clock);
      left -= slice;
    }
    return !this.isStale() && !this.isInactive();
  }

  /** `applyServerPayload`: reads the payload, keeps its per-payload fields, follows the countdown. */
  applyServerPayload(payload: JsonMap): AppliedPayload {
    const result = tryReadGameStatePayload(payload, {
      asBalance: this.deps.wallet.asBalance(),
      level: this.init.args.level,
      slots: this.init.slots,
      shown: this.shown,
      language: this.deps.language(),
      nowMs: this.deps.clock.now(),
      resolveAvatar: this.deps.resolveAvatar,
    });
    if (!result.ok) throw result.error;
    const read = result.value;
    this.yourServerSeat = read.yourServerSeat;
    batch(() => {
      this.disconnectedSignal.value = read.disconnectedPlayers;
      this.closingSignal.value = read.closingNotice;
    });
    if (read.held || read.closingNotice !== undefined) this.countdown.clear();
    else this.countdown.update(readMap(payload, "state"), read.yourServerSeat, this.mode);
    if (read.asBalance !== undefined) this.deps.wallet.setAsBalance(read.asBalance);
    const built = read.state;
    const shown = this.shown;
    const state = built.copyWith({
      turnRemainingSeconds: this.countdown.remainder() ?? built.turnRemainingSeconds,
      turnDurationSeconds: this.countdown.fallback ?? built.turnDurationSeconds,
      messageBubbles: shown.messageBubbles,
      emojiBubbles: shown.emojiBubbles,
    });
    return { state, serverPhase: read.serverPhase, handResult: read.handResult, raw: payload };
  }

  /** The your-turn cue, when the turn has just come to the local player. */
  playYourTurnCue(previous: HokmSeat | undefined, next: HokmSeat | undefined): void {
    if (next === "you" && previous !== "you") void this.playSound("yourTurn");
  }

  /** Plays a sound; a failing sound never breaks a sequence. */
  async playSound(type: HokmSoundType): Promise<void> {
    try {
      await this.deps.sounds.play(type);
    } catch {
      // sounds are best effort
    }
  }

  /** Sends match data on this match; nothing without a match id. */
  send(opCode: number, payload: JsonMap = {}): void {
    if (this.matchId === "") return;
    this.deps.sender.sendMatchJson(this.matchId, opCode, payload);
  }

  logContext(extra: Pick<AppLogContext, "attributes"> = {}): AppLogContext {
    return {
      userId: this.deps.userId(),
      matchId: this.matchId || undefined,
      component: CONTROLLER_COMPONENT,
      ...extra,
    };
  }

  /** `markSequencesSkipped`. */
  markSequencesSkipped(): void {
    this.skipPhaseSteps = true;
    this.firstDealDone = true;
    this.secondDealDone = true;
    this.pendingState = undefined;
    this.pendingPhase = undefined;
  }

  /** Releases every open hand-end wait, so no step stays blocked. */
  releaseHandEndWaits(): void {
    this.handWinCelebrateWait?.complete();
    this.handScoreCollectWait?.complete();
    this.roundTricksCollectWait?.complete();
  }

  /** `stopMatch`: stops all processing, once; leaves the match on the socket. */
  stopMatch(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.stateQueue = [];
    this.processing = false;
    if (this.dealRunning) {
      // The deal ends at its next step; its sounds would otherwise play on off the table.
      this.dealGeneration += 1;
      this.dealRunning = false;
      this.deps.dealSounds.stop();
    }
    this.releaseHandEndWaits();
    this.handWinCelebrateWait = undefined;
    this.handScoreCollectWait = undefined;
    this.roundTricksCollectWait = undefined;
    this.handEndState = undefined;
    this.bubbles.clear();
    this.countdown.stopTicker();
    this.flightEndTimer.cancel();
    this.matchDataSubscription?.cancel();
    this.matchDataSubscription = undefined;
    if (this.matchId !== "") {
      void this.deps.bookkeeping
        .leaveCurrentMatch(this.matchId)
        .catch((error: unknown) => this.deps.log.warn("leave match failed", this.logContext(), error));
    }
  }

  /** The texts' language code. */
  get language(): string {
    return this.deps.language();
  }
}
