import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AppLogContext } from "../core/app-log";
import { delay, OneShotTimer, PeriodicTimer } from "../core/clock";
import type { GameplayLevelRef } from "./gameplay-level";
import type { MatchDataMessage, Subscription } from "./match-data-stream";
import type { MatchedSlot } from "./matched-slot";
import { coinsOf, readLobbySnapshot } from "./matchmaking/lobby-snapshot";
import {
  isGameplayLockedMessage,
  isSameMatch,
  LOBBY_STALLED_MESSAGE,
  LOCKED_OTHER_DEVICE_MESSAGE,
  MatchmakingStatus,
} from "./matchmaking/matchmaking-status";
import { matchmakingPlaceholderSlots } from "./matchmaking/placeholder-slots";
import {
  type JoinOutcome,
  type RankedMatchmakingDeps,
  resumableRankedMatchId,
  type SocketConnectionState,
} from "./matchmaking/ranked-matchmaking-deps";
import { StatusStream } from "./matchmaking/status-stream";

export { MatchmakingStatus } from "./matchmaking/matchmaking-status";

// The ranked search of one visit of the matchmaking screen: polls `matchmaking_queue`
// until the server names a match, joins it, follows its lobby (op 13) until it is ready
// and publishes every step as a MatchmakingStatus. Survives socket drops and network
// reconnects, and leaves the queue when the visit ends.

// Load-bearing pacing: the server's queue expects a poll every 4 s while searching, a
// faster one right after a match fell through, and a pause after a failed request.
export const POLL_INTERVAL_MS = 4000;
export const REQUEUE_POLL_INTERVAL_MS = 1000;
export const FAILED_REQUEST_BACKOFF_MS = 12_000;
export const JOIN_ATTEMPTS = 6;
/** The pause after failed attempt n is n times this. */
export const JOIN_BACKOFF_STEP_MS = 250;
export const STATE_RETRY_MS = 1000;
export const LOBBY_SILENCE_MS = 10_000;
export const REJOIN_TIMEOUT_MS = 1000;
/** The fifth cancelled match in a visit ends it as stalled. */
export const MAX_CANCELLATIONS = 5;

const OP_GAME_STATE = 10;
const OP_MATCH_END = 12;
const OP_LOBBY_STATE = 13;
const OP_STATE_REQUEST = 5;

function queuePayload(level: GameplayLevelRef): Record<string, string | number> {
  return { level_id: level.id, target_hands: level.handCount };
}

/** Sends `matchmaking_queue_leave`; the reply is not read and nothing is thrown. */
export async function leaveMatchmakingQueue(
  deps: Pick<RankedMatchmakingDeps, "rpc" | "ensureSessionIfNeeded">,
  level: GameplayLevelRef,
): Promise<void> {
  try {
    await deps.ensureSessionIfNeeded();
    await deps.rpc.call("matchmaking_queue_leave", queuePayload(level));
  } catch {
    // Leaving is best effort: the server drops a silent queue entry by itself.
  }
}

export class RankedMatchmakingController {
  private readonly stream = new StatusStream<MatchmakingStatus>();
  private readonly latest = signal<MatchmakingStatus | undefined>(undefined);
  private lastStatus: MatchmakingStatus | undefined; // until the screen takes it
  private slots: readonly MatchedSlot[]; // the seats shown
  private frozenLobbySlots: readonly MatchedSlot[] = []; // the lobby's seats, frozen once ready
  private joinedMatchId: string | undefined;
  private candidateMatchId: string | undefined; // found or being joined
  private readonly excludedMatchIds = new Set<string>(); // given up in this visit
  private stopped = false;
  private handedOver = false; // the game screen took over: its match is not left
  private cancelled = false;
  private matched = false; // polling pauses
  private lobbyReady = false;
  private lobbySeen = false;
  private requeued = false; // went back to the queue after a match fell through
  private requestInFlight = false;
  private pollAgain = false;
  private resumeCheckPending = false; // the next poll asks `player_resume` first
  private backoffUntil: number | undefined;
  private joining = false;
  private checkingMatch = false;
  private holdMatch = false; // committed to a specific match
  private socketReconnecting = false;
  private cancelCount = 0;
  private reconnectGeneration = 0;
  private reconnectBusy = false;
  private reconnectPending = false;
  private readonly pollTimer: PeriodicTimer;
  private readonly stateRetryTimer: OneShotTimer;
  private readonly lobbySilenceTimer: OneShotTimer;
  private matchDataSubscription: Subscription | undefined;
  private unsubscribeSocketState: (() => void) | undefined;
  private unsubscribeReconnects: (() => void) | undefined;

  private constructor(
    readonly level: GameplayLevelRef,
    private readonly deps: RankedMatchmakingDeps,
  ) {
    this.slots = matchmakingPlaceholderSlots(level.id, deps.localProfile());
    this.pollTimer = new PeriodicTimer(deps.clock);
    this.stateRetryTimer = new OneShotTimer(deps.clock);
    this.lobbySilenceTimer = new OneShotTimer(deps.clock);
  }

  /** A new search; undefined without a socket. Takes over a ranked match the server still holds. */
  static async start(
    level: GameplayLevelRef,
    deps: RankedMatchmakingDeps,
  ): Promise<RankedMatchmakingController | undefined> {
    await deps.ensureSessionIfNeeded();
    const resume = await deps.joins.fetchPlayerResume();
    const held = resumableRankedMatchId(resume);
    if (held !== undefined) {
      return RankedMatchmakingController.startWithMatch(level, held, deps, resume?.phase === "playing");
    }
    if (!(await deps.socket.ensureSocket())) return undefined;
    const controller = new RankedMatchmakingController(level, deps);
    controller.subscribeSources();
    controller.pollTimer.start(POLL_INTERVAL_MS, () => void controller.poll());
    void controller.poll();
    return controller;
  }

  /** A search for a match the server already holds for the player; undefined without a socket. */
  static async startWithMatch(
    level: GameplayLevelRef,
    matchId: string,
    deps: RankedMatchmakingDeps,
    playing = false,
  ): Promise<RankedMatchmakingController | undefined> {
    await deps.ensureSessionIfNeeded();
    if (!(await deps.socket.ensureSocket())) return undefined;
    const controller = new RankedMatchmakingController(level, deps);
    controller.matched = true;
    controller.holdMatch = true;
    controller.candidateMatchId = matchId;
    controller.subscribeSources();
    controller.publish(MatchmakingStatus.make("matched", { matchId, slots: controller.slots }));
    void controller.followHeldMatch(matchId, playing);
    return controller;
  }

  /** Every status in order; closed by `cancel`. */
  listen(listener: (status: MatchmakingStatus) => void): Subscription {
    return this.stream.listen(listener);
  }

  /** The latest status published. */
  get status(): ReadonlySignal<MatchmakingStatus | undefined> {
    return this.latest;
  }

  /** The status published before the screen subscribed (then forgotten), or undefined. */
  takeInitialStatus(): MatchmakingStatus | undefined {
    const status = this.lastStatus;
    this.lastStatus = undefined;
    return status;
  }

  /** The lobby's seats as last received; they no longer change once the lobby is ready. */
  get lobbySlots(): readonly MatchedSlot[] {
    return this.frozenLobbySlots;
  }

  /** The screen's retry: checks and joins the current match again. */
  recheckMatch(): Promise<void> {
    return this.joinMatched(this.joinedMatchId ?? this.candidateMatchId ?? "");
  }

  /** Hands over to the game screen: the queue is left, the match stays joined. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.handedOver = true;
    this.cancelTimers();
    this.unsubscribeReconnects?.();
    this.unsubscribeSocketState?.();
    void leaveMatchmakingQueue(this.deps, this.level);
    this.matchDataSubscription?.cancel();
  }

  /** Ends the visit: leaves the queue and any joined match, then closes the status stream. */
  async cancel(): Promise<void> {
    if (this.handedOver || this.cancelled) return;
    this.cancelled = true;
    this.stopped = true;
    this.cancelTimers();
    this.unsubscribeSocketState?.();
    this.unsubscribeReconnects?.();
    await leaveMatchmakingQueue(this.deps, this.level);
    if (this.joinedMatchId !== undefined)
      await this.safely(this.deps.joins.leaveCurrentMatch(this.joinedMatchId));
    this.matchDataSubscription?.cancel();
    this.stream.close();
  }

  // --- publishing and bookkeeping ---

  private publish(status: MatchmakingStatus): void {
    this.lastStatus = status;
    this.latest.value = status;
    this.stream.add(status);
  }

  private get currentMatchId(): string | undefined {
    return this.joinedMatchId ?? this.candidateMatchId;
  }

  private get runs(): boolean {
    return !this.stopped && !this.handedOver;
  }

  private logContext(matchId = this.currentMatchId): AppLogContext {
    return { component: "RankedMM", levelId: this.level.id, matchId };
  }

  private cancelTimers(): void {
    this.pollTimer.cancel();
    this.stateRetryTimer.cancel();
    this.lobbySilenceTimer.cancel();
  }

  private async safely(work: Promise<unknown>): Promise<void> {
    try {
      await work;
    } catch {
      // Leaving, abandoning and storing are side effects the search does not depend on.
    }
  }

  private storeCoins(coins: number | undefined): void {
    if (coins !== undefined) void this.safely(this.deps.setCoins(coins));
  }

  private sendStateRequest(matchId: string): void {
    this.deps.socket.sendMatchJson(matchId, OP_STATE_REQUEST, {});
  }

  private subscribeSources(): void {
    this.matchDataSubscription = this.deps.socket.listenMatchData((m) => this.onMatchData(m));
    this.unsubscribeSocketState = subscribeChanges(this.deps.socket.connectionState, (s) =>
      this.onSocketState(s),
    );
    this.unsubscribeReconnects = subscribeChanges(this.deps.health.reconnectCount, () =>
      this.onNetworkReconnect(),
    );
  }

  private startPolling(intervalMs: number): void {
    this.pollTimer.start(intervalMs, () => void this.poll());
  }

  // --- polling ---

  private async poll(): Promise<void> {
    if (this.stopped || this.handedOver || this.matched || this.requestInFlight) return;
    if (this.backoffUntil !== undefined && this.deps.clock.now() < this.backoffUntil) return;
    this.requestInFlight = true;
    try {
      await this.pollOnce();
    } catch (error) {
      this.deps.log.warn("queue poll failed", this.logContext(), error);
    } finally {
      this.requestInFlight = false;
      if (this.pollAgain && !this.stopped && !this.matched) {
        this.pollAgain = false;
        void this.poll();
      }
    }
  }

  private async pollOnce(): Promise<void> {
    if (this.resumeCheckPending) {
      if (await this.checkResumable()) return;
      if (this.stopped || this.matched) return;
      this.resumeCheckPending = false;
    }
    const payload: Record<string, string | number | string[]> = queuePayload(this.level);
    const excluded = [...this.excludedMatchIds].filter((id) => id !== "");
    if (excluded.length > 0) payload.exclude_match_ids = excluded;
    // A search outlives a session's lifetime: refresh it first, or every later poll
    // fails with "no valid session" and only backs off.
    await this.deps.ensureSessionIfNeeded();
    if (this.stopped) return;
    const reply = await this.deps.rpc.call("matchmaking_queue", payload);
    if (this.stopped) return;
    if (!reply) {
      this.resumeCheckPending = true;
      if (this.deps.socket.isSocketConnected() && !this.deps.health.offline.value) {
        this.backoffUntil = this.deps.clock.now() + FAILED_REQUEST_BACKOFF_MS;
      }
      if (isGameplayLockedMessage(undefined, this.deps.rpc.lastError)) {
        this.publish(MatchmakingStatus.make("locked", { message: LOCKED_OTHER_DEVICE_MESSAGE }));
      }
      return;
    }
    this.backoffUntil = undefined;
    const status = MatchmakingStatus.fromJson(reply, this.deps.localProfile());
    this.storeCoins(coinsOf(reply));
    if (MatchmakingStatus.isFailed(status)) {
      this.publish(status);
      return;
    }
    if (!MatchmakingStatus.isMatchedWithId(status)) {
      this.mergeSlots(status.slots);
      this.publish(
        MatchmakingStatus.make(status.status, {
          matchId: status.matchId,
          slots: this.slots,
          humansFound: status.humansFound,
          waitRemainingSec: status.waitRemainingSec,
          lobbyEndUnix: status.lobbyEndUnix,
        }),
      );
      return;
    }
    const m = status.matchId as string;
    this.matched = true;
    this.candidateMatchId = m;
    // A match the server names although we gave it up is the one it holds us to.
    if (this.excludedMatchIds.has(m)) this.holdMatch = true;
    this.pollTimer.cancel();
    const playing = MatchmakingStatus.isMatchedPlaying(status);
    if (!playing) {
      this.publish(
        MatchmakingStatus.make("matched", {
          matchId: m,
          slots: this.slots,
          humansFound: status.humansFound,
          waitRemainingSec: status.waitRemainingSec,
          lobbyEndUnix: status.lobbyEndUnix,
          phase: status.phase,
        }),
      );
    }
    if (!(await this.joinChecked(m))) return;
    if (this.stopped || !this.confirmJoined(m)) return;
    if (playing) this.markReady(m);
    else this.requestStateSoon(m);
  }

  /** Whether `player_resume` named a ranked match that the search now follows. */
  private async checkResumable(): Promise<boolean> {
    const resume = await this.deps.joins.fetchPlayerResume();
    const m = resumableRankedMatchId(resume);
    if (m === undefined || this.stopped) return false;
    this.matched = true;
    this.holdMatch = true;
    this.candidateMatchId = m;
    this.pollTimer.cancel();
    this.resumeCheckPending = false;
    this.backoffUntil = undefined;
    if (resume?.phase === "playing") {
      if ((await this.joinChecked(m)) && !this.stopped && this.confirmJoined(m)) this.markReady(m);
    } else {
      this.lobbySeen = false;
      if ((await this.joinChecked(m)) && !this.stopped && this.confirmJoined(m)) {
        this.requestStateSoon(m);
        this.publish(MatchmakingStatus.make("matched", { matchId: m, slots: this.slots }));
      }
    }
    return true;
  }

  private async followHeldMatch(matchId: string, playing: boolean): Promise<void> {
    if (!(await this.joinChecked(matchId)) || !this.confirmJoined(matchId)) return;
    if (playing) this.markReady(matchId);
    else this.requestStateSoon(matchId);
  }

  // --- joining ---

  private async joinWithRetries(matchId: string): Promise<JoinOutcome> {
    if (this.stopped) return "failed";
    if (this.joinedMatchId !== undefined) return "joined";
    if (this.joining) return "failed";
    this.joining = true;
    try {
      for (let attempt = 1; attempt <= JOIN_ATTEMPTS; attempt++) {
        if (this.stopped) break;
        if (this.joinedMatchId !== undefined) return "joined";
        const outcome = await this.deps.joins.joinMatchOnSocket(matchId);
        if (this.stopped) {
          // The visit ended while the join was on its way: nobody follows this match, so
          // a join that landed is undone (a hand-over keeps it for the game screen).
          if (outcome === "joined" && !this.handedOver)
            void this.safely(this.deps.joins.leaveCurrentMatch(matchId));
          return "failed";
        }
        if (outcome === "joined") {
          this.joinedMatchId = matchId;
          this.deps.log.info("joined match", { ...this.logContext(matchId), attributes: { attempt } });
          this.sendStateRequest(matchId);
          return "joined";
        }
        if (outcome === "matchUnavailable") return outcome;
        await delay(attempt * JOIN_BACKOFF_STEP_MS, this.deps.clock);
        if (attempt === JOIN_ATTEMPTS) {
          this.deps.log.error("failed to join match after retries", this.logContext(matchId));
          return "failed";
        }
      }
      return this.joinedMatchId !== undefined ? "joined" : "failed";
    } finally {
      this.joining = false;
    }
  }

  private rejoinOnce(matchId: string): Promise<JoinOutcome> {
    return this.deps.joins.rejoinMatch(matchId, 1, REJOIN_TIMEOUT_MS);
  }

  /** False for an empty id, a gone match (back to searching) or a stop; a mere failure is true. */
  private async joinChecked(matchId: string): Promise<boolean> {
    if (matchId === "") return false;
    const outcome = await this.joinWithRetries(matchId);
    if (outcome === "matchUnavailable") {
      this.backToSearching(matchId);
      return false;
    }
    return !this.stopped;
  }

  /**
   * After a join with retries: true when the match is joined. A join that failed every
   * attempt is not counted as joined: the search goes back to the queue rather than sit
   * on a match it is not in, with polling paused.
   */
  private confirmJoined(matchId: string): boolean {
    if (!this.runs) return false;
    if (this.joinedMatchId !== undefined) return true;
    // Another join is still running: it decides.
    if (this.joining) return false;
    this.backToSearching(matchId);
    return false;
  }

  private async joinFoundMatch(matchId: string): Promise<void> {
    if (!this.runs || matchId === "") return;
    this.matched = true;
    this.holdMatch = true;
    this.candidateMatchId = matchId;
    const wasJoined = this.joinedMatchId !== undefined;
    const outcome = wasJoined ? await this.rejoinOnce(matchId) : await this.joinWithRetries(matchId);
    if (outcome === "matchUnavailable") {
      this.backToSearching(matchId);
      return;
    }
    if (outcome === "joined") this.joinedMatchId = matchId;
    if (!this.runs) return;
    if (!wasJoined && outcome === "failed" && !this.confirmJoined(matchId)) return;
    if (!this.lobbySeen) this.requestStateSoon(matchId);
    this.sendStateRequest(matchId);
  }

  /** The screen's retry for a match: looks it up, joins it again or goes back to searching. */
  private async joinMatched(matchId: string): Promise<void> {
    if (!this.runs || this.checkingMatch) return;
    this.checkingMatch = true;
    try {
      if (matchId === "") {
        this.backToSearching("");
        return;
      }
      const status = await this.deps.joins.fetchActiveMatchStatus(matchId);
      if (status && (status.finished || !status.available)) {
        this.backToSearching(matchId);
        return;
      }
      const outcome =
        this.joinedMatchId === undefined
          ? await this.joinWithRetries(matchId)
          : await this.rejoinOnce(matchId);
      if (!this.runs) return;
      if (outcome !== "joined") {
        this.backToSearching(matchId);
        return;
      }
      this.rejoined(matchId);
    } finally {
      this.checkingMatch = false;
    }
  }

  /** Back in the match: ask for the lobby again. */
  private rejoined(matchId: string): void {
    this.joinedMatchId = matchId;
    this.candidateMatchId = matchId;
    this.lobbySeen = false;
    this.publish(MatchmakingStatus.make("waiting", { matchId, slots: this.slots }));
    this.sendStateRequest(matchId);
    this.requestStateSoon(matchId);
  }

  private requestStateSoon(matchId: string): void {
    this.stateRetryTimer.cancel();
    this.sendStateRequest(matchId);
    this.stateRetryTimer.start(STATE_RETRY_MS, () => {
      if (!this.runs || this.lobbySeen) return;
      const id = this.currentMatchId;
      if (!id) return;
      if (this.deps.socket.isSocketConnected()) this.sendStateRequest(id);
      else void this.rejoinOnce(id);
    });
  }

  private markReady(matchId: string): void {
    this.matched = true;
    this.lobbySeen = true;
    this.lobbyReady = true;
    this.candidateMatchId = matchId;
    this.joinedMatchId ??= matchId;
    this.stateRetryTimer.cancel();
    this.lobbySilenceTimer.cancel();
    this.publish(MatchmakingStatus.make("ready", { matchId, slots: this.slots, phase: "playing" }));
  }

  private backToSearching(matchId: string): void {
    if (!this.runs) return;
    const current = this.currentMatchId;
    // A report about another match than ours changes nothing.
    if (matchId !== "" && current && !isSameMatch(matchId, current)) return;
    this.requeued = true;
    this.holdMatch = false;
    this.matched = false;
    this.lobbyReady = false;
    this.lobbySeen = false;
    void this.deps.joins.cancelPendingRejoin();
    this.stateRetryTimer.cancel();
    this.lobbySilenceTimer.cancel();
    const drop = matchId !== "" ? matchId : (this.joinedMatchId ?? "");
    this.candidateMatchId = undefined;
    this.joinedMatchId = undefined;
    if (drop !== "") {
      this.excludedMatchIds.add(drop);
      void this.safely(this.deps.joins.leaveCurrentMatch(drop));
    }
    this.publish(MatchmakingStatus.make("searching", { slots: this.slots }));
    this.startPolling(REQUEUE_POLL_INTERVAL_MS);
    if (this.requestInFlight) this.pollAgain = true;
    else void this.poll();
  }

  /** New seats replace the shown ones, unless they would hide found players behind empty seats. */
  private mergeSlots(next: readonly MatchedSlot[]): void {
    if (next.length === 0) return;
    const named = (s: MatchedSlot): boolean => s.isFound && (s.name ?? "").trim() !== "";
    if (!next.some(named) && this.slots.some(named)) return;
    this.slots = next;
  }

  // --- match data ---

  private onMatchData(message: MatchDataMessage): void {
    if (this.stopped) return;
    const current = this.currentMatchId;
    // Until a match of our own is known, nothing on the socket is ours: a stray game
    // state or lobby of another match must neither open a game nor touch the wallet.
    if (!current || !isSameMatch(current, message.matchId)) return;
    if (message.opCode === OP_GAME_STATE || message.opCode === OP_MATCH_END) {
      if (!this.runs) return;
      const id = message.matchId || current;
      if (message.opCode === OP_GAME_STATE) this.markReady(id);
      else void this.onMatchCancelled(id);
      return;
    }
    if (message.opCode === OP_LOBBY_STATE) this.onLobbySnapshot(message, current);
  }

  private onLobbySnapshot(message: MatchDataMessage, matchId: string): void {
    try {
      const snapshot = readLobbySnapshot(message.data, this.deps.localProfile());
      this.mergeSlots(snapshot.slots);
      const merged = this.slots;
      this.lobbySeen = true;
      if (merged.filter((s) => s.isFound).length > 1) this.requeued = false;
      this.stateRetryTimer.cancel();
      if (snapshot.ready || snapshot.failed) this.lobbySilenceTimer.cancel();
      else this.armLobbySilence();
      if (snapshot.ready && merged.length > 0) {
        this.frozenLobbySlots = merged;
        this.lobbyReady = true;
      } else if (!snapshot.ready && merged.length > 0 && !this.lobbyReady) {
        this.frozenLobbySlots = merged;
      }
      this.storeCoins(snapshot.coins);
      this.publish(
        MatchmakingStatus.make(snapshot.ready ? "ready" : snapshot.status || "waiting", {
          matchId,
          slots: merged,
          humansFound: snapshot.humansFound,
          waitRemainingSec: snapshot.waitRemainingSec,
          lobbyEndUnix: snapshot.lobbyEndUnix,
          message: snapshot.message,
          phase: snapshot.phase,
        }),
      );
    } catch (error) {
      this.deps.log.warn("lobby snapshot parse failed", this.logContext(matchId), error);
    }
  }

  private armLobbySilence(): void {
    if (!this.runs || this.lobbyReady || this.requeued) return;
    this.lobbySilenceTimer.start(LOBBY_SILENCE_MS, () => {
      const id = this.currentMatchId;
      if (id) void this.joinFoundMatch(id);
    });
  }

  /** Op 12 on our match: it was cancelled before it began. */
  private async onMatchCancelled(cancelledId: string): Promise<void> {
    this.holdMatch = false;
    await this.safely(this.deps.joins.abandonMatch(cancelledId));
    if (!this.runs) return;
    const resume = await this.deps.joins.fetchPlayerResume();
    if (!this.runs) return;
    const q = resumableRankedMatchId(resume);
    let target = cancelledId;
    if (q !== undefined) {
      this.matched = true;
      this.candidateMatchId = q;
      if (resume?.phase === "playing") {
        if ((await this.joinChecked(q)) && !this.stopped && this.confirmJoined(q)) this.markReady(q);
        return;
      }
      this.holdMatch = true;
      this.lobbySeen = false;
      target = q;
    } else if (!this.holdMatch) {
      this.giveUpCancelledMatch(cancelledId);
      return;
    } else {
      // Another path committed to a match meanwhile.
      if (cancelledId === "") return;
      this.lobbySeen = false;
    }
    if ((await this.joinChecked(target)) && this.confirmJoined(target)) this.requestStateSoon(target);
  }

  private giveUpCancelledMatch(cancelledId: string): void {
    this.matched = false;
    this.lobbySeen = false;
    this.lobbySilenceTimer.cancel();
    this.stateRetryTimer.cancel();
    this.candidateMatchId = undefined;
    this.joinedMatchId = undefined;
    if (cancelledId !== "") {
      this.excludedMatchIds.add(cancelledId);
      void this.safely(this.deps.joins.leaveCurrentMatch(cancelledId));
    }
    this.cancelCount += 1;
    if (this.cancelCount >= MAX_CANCELLATIONS) {
      this.pollTimer.cancel();
      // The visit's search is over: no poll, join or reconnect may send another request.
      // `cancel` still leaves the queue.
      this.stopped = true;
      this.publish(MatchmakingStatus.make("stalled", { slots: this.slots, message: LOBBY_STALLED_MESSAGE }));
      return;
    }
    this.startPolling(POLL_INTERVAL_MS);
    this.publish(MatchmakingStatus.make("searching", { slots: this.slots }));
    void this.poll();
  }

  // --- socket drops and network reconnects ---

  private onSocketState(state: SocketConnectionState): void {
    if (!this.runs || this.reconnectBusy) return;
    if (state === "connected") {
      if (this.requeued && !this.matched && !this.requestInFlight) void this.poll();
      return;
    }
    if (state !== "disconnected" || this.socketReconnecting) return;
    if (this.requeued) {
      const id = this.currentMatchId;
      if (id && !this.joining) void this.rejoinOnce(id);
      return;
    }
    if (this.joining || this.requestInFlight) return;
    void this.rejoinAfterSocketDrop();
  }

  private async rejoinAfterSocketDrop(): Promise<void> {
    const generation = this.reconnectGeneration;
    this.socketReconnecting = true;
    try {
      const id = this.currentMatchId;
      if (!id) {
        if (!this.matched) this.publish(MatchmakingStatus.make("searching", { slots: this.slots }));
        return;
      }
      if (this.lobbySeen)
        this.publish(MatchmakingStatus.make("reconnecting", { matchId: id, slots: this.slots }));
      const outcome = await this.rejoinOnce(id);
      if (generation !== this.reconnectGeneration || this.stopped) return;
      if (outcome !== "joined") this.backToSearching(id);
      else this.rejoined(id);
    } finally {
      this.socketReconnecting = false;
    }
  }

  private onNetworkReconnect(): void {
    if (!this.runs || this.deps.health.offline.value) return;
    if (this.reconnectBusy) {
      this.reconnectPending = true;
      return;
    }
    const backingOff = this.backoffUntil !== undefined && this.backoffUntil > this.deps.clock.now();
    if (!this.deps.socket.isSocketConnected() || backingOff) {
      void this.handleNetworkReconnect();
    } else if (this.requeued && !this.matched) {
      void this.deps.joins.cancelPendingRejoin().then(() => {
        if (!this.requestInFlight) void this.poll();
      });
    }
  }

  private async handleNetworkReconnect(): Promise<void> {
    this.reconnectGeneration += 1;
    const generation = this.reconnectGeneration;
    const current = (): boolean => generation === this.reconnectGeneration && !this.stopped;
    this.reconnectBusy = true;
    this.reconnectPending = false;
    this.backoffUntil = undefined;
    this.resumeCheckPending = false;
    try {
      if (!this.deps.socket.isSocketConnected()) {
        await this.deps.joins.cancelPendingRejoin();
        if (!current()) return;
      }
      if (!this.requeued) {
        const resume = await this.deps.joins.fetchPlayerResume();
        if (!current() || this.handedOver) return;
        const q = resumableRankedMatchId(resume);
        if (q !== undefined) {
          this.matched = true;
          this.holdMatch = true;
          this.candidateMatchId = q;
          this.pollTimer.cancel();
          await this.rejoinAfterNetworkReconnect(q, generation, resume?.phase === "playing");
          return;
        }
      }
      if (current()) this.backToSearching(this.currentMatchId ?? "");
    } finally {
      this.reconnectBusy = false;
      if (this.reconnectPending && current() && this.runs) {
        this.reconnectPending = false;
        this.onNetworkReconnect();
      }
    }
  }

  private async rejoinAfterNetworkReconnect(q: string, generation: number, playing: boolean): Promise<void> {
    const current = (): boolean => generation === this.reconnectGeneration && this.runs;
    if (!current()) return;
    const inMatch = this.deps.socket.isSocketConnected() && isSameMatch(this.joinedMatchId, q);
    if (!inMatch) {
      const outcome = await this.rejoinOnce(q);
      if (!current()) return;
      if (outcome === "matchUnavailable") {
        this.backToSearching(q);
        return;
      }
      if (outcome === "failed") return;
      this.joinedMatchId = q;
      this.candidateMatchId = q;
    }
    if (playing) {
      this.markReady(q);
      return;
    }
    this.lobbySeen = false;
    this.requestStateSoon(q);
    this.sendStateRequest(q);
    this.publish(MatchmakingStatus.make("waiting", { matchId: q, slots: this.slots }));
  }
}

/** Runs the listener on every later change of the value (not on subscribing). */
function subscribeChanges<T>(value: ReadonlySignal<T>, listener: (next: T) => void): () => void {
  let previous = value.peek();
  return value.subscribe((next) => {
    if (Object.is(next, previous)) return;
    previous = next;
    listener(next);
  });
}
