import type { GameplayLevelRef } from "../gameplay-level";
import { coinsOf } from "./lobby-snapshot";
import type { MatchJoins } from "./match-joins";
import {
  isGameplayLockedMessage,
  isSameMatch,
  LOCKED_OTHER_DEVICE_MESSAGE,
  MatchmakingStatus,
} from "./matchmaking-status";
import { type RankedMatchmakingDeps, resumableRankedMatchId } from "./ranked-matchmaking-deps";
import type { RankedSearch } from "./ranked-search";
import { FAILED_REQUEST_BACKOFF_MS, queuePayload, REQUEUE_POLL_INTERVAL_MS } from "./ranked-search-rules";

// The search's queue polling: `matchmaking_queue` until the server names a match, a
// `player_resume` check after a failed request, and the way back to the queue when a
// match falls through.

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

export class QueuePolling {
  constructor(
    private readonly s: RankedSearch,
    private readonly joins: MatchJoins,
  ) {}

  start(intervalMs: number): void {
    this.s.pollTimer.start(intervalMs, () => void this.poll());
  }

  async poll(): Promise<void> {
    const s = this.s;
    if (s.stopped || s.handedOver || s.matched || s.requestInFlight) return;
    if (s.backoffUntil !== undefined && s.deps.clock.now() < s.backoffUntil) return;
    s.requestInFlight = true;
    try {
      await this.pollOnce();
    } catch (error) {
      s.deps.log.warn("queue poll failed", s.logContext(), error);
    } finally {
      s.requestInFlight = false;
      if (s.pollAgain && !s.stopped && !s.matched) {
        s.pollAgain = false;
        void this.poll();
      }
    }
  }

  private async pollOnce(): Promise<void> {
    const s = this.s;
    if (s.resumeCheckPending) {
      if (await this.checkResumable()) return;
      if (s.stopped || s.matched) return;
      s.resumeCheckPending = false;
    }
    const payload: Record<string, string | number | string[]> = queuePayload(s.level);
    const excluded = [...s.excludedMatchIds].filter((id) => id !== "");
    if (excluded.length > 0) payload.exclude_match_ids = excluded;
    // A search outlives a session's lifetime: refresh it first, or every later poll
    // fails with "no valid session" and only backs off.
    await s.deps.ensureSessionIfNeeded();
    if (s.stopped) return;
    const reply = await s.deps.rpc.call("matchmaking_queue", payload);
    if (s.stopped) return;
    if (!reply) {
      s.resumeCheckPending = true;
      if (s.deps.socket.isSocketConnected() && !s.deps.health.offline.value) {
        s.backoffUntil = s.deps.clock.now() + FAILED_REQUEST_BACKOFF_MS;
      }
      if (isGameplayLockedMessage(undefined, s.deps.rpc.lastError)) {
        s.publish(MatchmakingStatus.make("locked", { message: LOCKED_OTHER_DEVICE_MESSAGE }));
      }
      return;
    }
    s.backoffUntil = undefined;
    const status = MatchmakingStatus.fromJson(reply, s.deps.localProfile());
    s.storeCoins(coinsOf(reply));
    if (MatchmakingStatus.isFailed(status)) {
      s.publish(status);
      return;
    }
    if (!MatchmakingStatus.isMatchedWithId(status)) {
      s.mergeSlots(status.slots);
      s.publish(
        MatchmakingStatus.make(status.status, {
          matchId: status.matchId,
          slots: s.slots,
          humansFound: status.humansFound,
          waitRemainingSec: status.waitRemainingSec,
          lobbyEndUnix: status.lobbyEndUnix,
        }),
      );
      return;
    }
    const m = status.matchId as string;
    s.matched = true;
    s.candidateMatchId = m;
    // A match the server names although we gave it up is the one it holds us to.
    if (s.excludedMatchIds.has(m)) s.holdMatch = true;
    s.pollTimer.cancel();
    const playing = MatchmakingStatus.isMatchedPlaying(status);
    if (!playing) {
      s.publish(
        MatchmakingStatus.make("matched", {
          matchId: m,
          slots: s.slots,
          humansFound: status.humansFound,
          waitRemainingSec: status.waitRemainingSec,
          lobbyEndUnix: status.lobbyEndUnix,
          phase: status.phase,
        }),
      );
    }
    if (!(await this.joins.joinChecked(m))) return;
    if (s.stopped || !this.joins.confirmJoined(m)) return;
    if (playing) this.joins.markReady(m);
    else this.joins.requestStateSoon(m);
  }

  /** Whether `player_resume` named a ranked match that the search now follows. */
  private async checkResumable(): Promise<boolean> {
    const s = this.s;
    const resume = await s.deps.joins.fetchPlayerResume();
    const m = resumableRankedMatchId(resume);
    if (m === undefined || s.stopped) return false;
    s.matched = true;
    s.holdMatch = true;
    s.candidateMatchId = m;
    s.pollTimer.cancel();
    s.resumeCheckPending = false;
    s.backoffUntil = undefined;
    if (resume?.phase === "playing") {
      if ((await this.joins.joinChecked(m)) && !s.stopped && this.joins.confirmJoined(m))
        this.joins.markReady(m);
    } else {
      s.lobbySeen = false;
      if ((await this.joins.joinChecked(m)) && !s.stopped && this.joins.confirmJoined(m)) {
        this.joins.requestStateSoon(m);
        s.publish(MatchmakingStatus.make("matched", { matchId: m, slots: s.slots }));
      }
    }
    return true;
  }

  /** The match fell through: it is left and excluded, and the search polls again at once. */
  backToSearching(matchId: string): void {
    const s = this.s;
    if (!s.runs) return;
    const current = s.currentMatchId;
    // A report about another match than ours changes nothing.
    if (matchId !== "" && current && !isSameMatch(matchId, current)) return;
    s.requeued = true;
    s.holdMatch = false;
    s.matched = false;
    s.lobbyReady = false;
    s.lobbySeen = false;
    void s.deps.joins.cancelPendingRejoin();
    s.stateRetryTimer.cancel();
    s.lobbySilenceTimer.cancel();
    const drop = matchId !== "" ? matchId : (s.joinedMatchId ?? "");
    s.candidateMatchId = undefined;
    s.joinedMatchId = undefined;
    if (drop !== "") {
      s.excludedMatchIds.add(drop);
      void s.safely(s.deps.joins.leaveCurrentMatch(drop));
    }
    s.publish(MatchmakingStatus.make("searching", { slots: s.slots }));
    this.start(REQUEUE_POLL_INTERVAL_MS);
    if (s.requestInFlight) s.pollAgain = true;
    else void this.poll();
  }
}
