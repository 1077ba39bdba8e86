import type { ReadonlySignal } from "@preact/signals-core";
import type { GameplayLevelRef } from "./gameplay-level";
import type { Subscription } from "./match-data-stream";
import type { MatchedSlot } from "./matched-slot";
import { LobbyOpHandling } from "./matchmaking/lobby-op-handling";
import { MatchJoins } from "./matchmaking/match-joins";
import { MatchmakingStatus } from "./matchmaking/matchmaking-status";
import { leaveMatchmakingQueue, QueuePolling } from "./matchmaking/queue-polling";
import { type RankedMatchmakingDeps, resumableRankedMatchId } from "./matchmaking/ranked-matchmaking-deps";
import { RankedSearch } from "./matchmaking/ranked-search";
import { POLL_INTERVAL_MS } from "./matchmaking/ranked-search-rules";
import { SearchReconnects } from "./matchmaking/search-reconnects";

export { MatchmakingStatus } from "./matchmaking/matchmaking-status";
export { leaveMatchmakingQueue } from "./matchmaking/queue-polling";
export {
  FAILED_REQUEST_BACKOFF_MS,
  JOIN_ATTEMPTS,
  JOIN_BACKOFF_STEP_MS,
  LOBBY_SILENCE_MS,
  MAX_CANCELLATIONS,
  POLL_INTERVAL_MS,
  REJOIN_TIMEOUT_MS,
  REQUEUE_POLL_INTERVAL_MS,
  STATE_RETRY_MS,
} from "./matchmaking/ranked-search-rules";

// The ranked search of one visit of the matchmaking screen: polls `matchmaking_queue`
// until the server names a match, joins it, follows its lobby (op 13) until it is ready
// and publishes every step as a MatchmakingStatus. Survives socket drops and network
// reconnects, and leaves the queue when the visit ends. Its parts live in matchmaking/:
// the queue polling, the joins, the lobby op handling, the reconnects and the published
// status, over one shared search state.

export class RankedMatchmakingController {
  private readonly search: RankedSearch;
  private readonly queue: QueuePolling;
  private readonly joins: MatchJoins;
  private readonly lobby: LobbyOpHandling;
  private readonly reconnects: SearchReconnects;
  private matchDataSubscription: Subscription | undefined;
  private unsubscribeSocketState: (() => void) | undefined;
  private unsubscribeReconnects: (() => void) | undefined;

  private constructor(
    readonly level: GameplayLevelRef,
    private readonly deps: RankedMatchmakingDeps,
  ) {
    const search = new RankedSearch(level, deps);
    this.search = search;
    this.joins = new MatchJoins(search, (matchId) => this.queue.backToSearching(matchId));
    this.queue = new QueuePolling(search, this.joins);
    this.lobby = new LobbyOpHandling(search, this.joins, this.queue);
    this.reconnects = new SearchReconnects(search, this.joins, this.queue);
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
    const { queue } = controller;
    queue.start(POLL_INTERVAL_MS);
    void queue.poll();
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
    const s = controller.search;
    s.matched = true;
    s.holdMatch = true;
    s.candidateMatchId = matchId;
    controller.subscribeSources();
    s.publish(MatchmakingStatus.make("matched", { matchId, slots: s.slots }));
    void controller.joins.followHeldMatch(matchId, playing);
    return controller;
  }

  /** Every status in order; closed by `cancel`. */
  listen(listener: (status: MatchmakingStatus) => void): Subscription {
    return this.search.published.listen(listener);
  }

  /** The latest status published. */
  get status(): ReadonlySignal<MatchmakingStatus | undefined> {
    return this.search.published.status;
  }

  /** The status published before the screen subscribed (then forgotten), or undefined. */
  takeInitialStatus(): MatchmakingStatus | undefined {
    return this.search.published.takeInitialStatus();
  }

  /** The lobby's seats as last received; they no longer change once the lobby is ready. */
  get lobbySlots(): readonly MatchedSlot[] {
    return this.search.frozenLobbySlots;
  }

  /** The screen's retry: checks and joins the current match again. */
  recheckMatch(): Promise<void> {
    const s = this.search;
    return this.joins.joinMatched(s.joinedMatchId ?? s.candidateMatchId ?? "");
  }

  /** Hands over to the game screen: the queue is left, the match stays joined. */
  stop(): void {
    const s = this.search;
    if (s.stopped) return;
    s.stopped = true;
    s.handedOver = true;
    s.cancelTimers();
    this.unsubscribeReconnects?.();
    this.unsubscribeSocketState?.();
    void leaveMatchmakingQueue(this.deps, this.level);
    this.matchDataSubscription?.cancel();
  }

  /** Ends the visit: leaves the queue and any joined match, then closes the status stream. */
  async cancel(): Promise<void> {
    const s = this.search;
    if (s.handedOver || s.cancelled) return;
    s.cancelled = true;
    s.stopped = true;
    s.cancelTimers();
    this.unsubscribeSocketState?.();
    this.unsubscribeReconnects?.();
    await leaveMatchmakingQueue(this.deps, this.level);
    if (s.joinedMatchId !== undefined) await s.safely(this.deps.joins.leaveCurrentMatch(s.joinedMatchId));
    this.matchDataSubscription?.cancel();
    s.published.close();
  }

  private subscribeSources(): void {
    const { lobby, reconnects } = this;
    this.matchDataSubscription = this.deps.socket.listenMatchData((m) => lobby.onMatchData(m));
    this.unsubscribeSocketState = subscribeChanges(this.deps.socket.connectionState, (s) =>
      reconnects.onSocketState(s),
    );
    this.unsubscribeReconnects = subscribeChanges(this.deps.health.reconnectCount, () =>
      reconnects.onNetworkReconnect(),
    );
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
