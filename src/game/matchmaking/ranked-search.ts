import type { AppLogContext } from "../../core/app-log";
import { OneShotTimer, PeriodicTimer } from "../../core/clock";
import type { GameplayLevelRef } from "../gameplay-level";
import type { MatchedSlot } from "../matched-slot";
import type { MatchmakingStatus } from "./matchmaking-status";
import { matchmakingPlaceholderSlots } from "./placeholder-slots";
import type { RankedMatchmakingDeps } from "./ranked-matchmaking-deps";
import { OP_STATE_REQUEST } from "./ranked-search-rules";
import { SearchStatusPublisher } from "./search-status-publisher";

// The state of one ranked search, shared by its parts: the queue polling, the joins, the
// lobby op handling and the reconnect handling. Only those parts and the controller that
// owns the search read or write it; the controller builds the parts and hands each the
// others it calls.

export class RankedSearch {
  slots: readonly MatchedSlot[]; // the seats shown
  frozenLobbySlots: readonly MatchedSlot[] = []; // the lobby's seats, frozen once ready
  joinedMatchId: string | undefined;
  candidateMatchId: string | undefined; // found or being joined
  readonly excludedMatchIds = new Set<string>(); // given up in this visit
  stopped = false;
  handedOver = false; // the game screen took over: its match is not left
  cancelled = false;
  matched = false; // polling pauses
  lobbyReady = false;
  lobbySeen = false;
  requeued = false; // went back to the queue after a match fell through
  requestInFlight = false;
  pollAgain = false;
  resumeCheckPending = false; // the next poll asks `player_resume` first
  backoffUntil: number | undefined;
  joining = false;
  checkingMatch = false;
  holdMatch = false; // committed to a specific match
  socketReconnecting = false;
  cancelCount = 0;
  reconnectGeneration = 0;
  reconnectBusy = false;
  reconnectPending = false;
  readonly pollTimer: PeriodicTimer;
  readonly stateRetryTimer: OneShotTimer;
  readonly lobbySilenceTimer: OneShotTimer;
  readonly published = new SearchStatusPublisher();

  constructor(
    readonly level: GameplayLevelRef,
    readonly deps: RankedMatchmakingDeps,
  ) {
    this.slots = matchmakingPlaceholderSlots(level.id, deps.localProfile());
    this.pollTimer = new PeriodicTimer(deps.clock);
    this.stateRetryTimer = new OneShotTimer(deps.clock);
    this.lobbySilenceTimer = new OneShotTimer(deps.clock);
  }

  publish(status: MatchmakingStatus): void {
    this.published.publish(status);
  }

  get currentMatchId(): string | undefined {
    return this.joinedMatchId ?? this.candidateMatchId;
  }

  get runs(): boolean {
    return !this.stopped && !this.handedOver;
  }

  logContext(matchId = this.currentMatchId): AppLogContext {
    return { component: "RankedMM", levelId: this.level.id, matchId };
  }

  cancelTimers(): void {
    this.pollTimer.cancel();
    this.stateRetryTimer.cancel();
    this.lobbySilenceTimer.cancel();
  }

  async safely(work: Promise<unknown>): Promise<void> {
    try {
      await work;
    } catch {
      // Leaving, abandoning and storing are side effects the search does not depend on.
    }
  }

  storeCoins(coins: number | undefined): void {
    if (coins !== undefined) void this.safely(this.deps.setCoins(coins));
  }

  sendStateRequest(matchId: string): void {
    this.deps.socket.sendMatchJson(matchId, OP_STATE_REQUEST, {});
  }

  /** New seats replace the shown ones, unless they would hide found players behind empty seats. */
  mergeSlots(next: readonly MatchedSlot[]): void {
    if (next.length === 0) return;
    const named = (s: MatchedSlot): boolean => s.isFound && (s.name ?? "").trim() !== "";
    if (!next.some(named) && this.slots.some(named)) return;
    this.slots = next;
  }
}
