import { delay } from "../../core/clock";
import { MatchmakingStatus } from "./matchmaking-status";
import type { JoinOutcome } from "./ranked-matchmaking-deps";
import type { RankedSearch } from "./ranked-search";
import {
  JOIN_ATTEMPTS,
  JOIN_BACKOFF_STEP_MS,
  REJOIN_TIMEOUT_MS,
  STATE_RETRY_MS,
} from "./ranked-search-rules";

// The search's joins: joining a found or held match with retries, rejoining it once,
// asking for its lobby until one arrives, and marking it ready for the game screen.

export class MatchJoins {
  constructor(
    private readonly s: RankedSearch,
    /** The queue polling's way back to the search when a match falls through. */
    private readonly backToSearching: (matchId: string) => void,
  ) {}

  async followHeldMatch(matchId: string, playing: boolean): Promise<void> {
    if (!(await this.joinChecked(matchId)) || !this.confirmJoined(matchId)) return;
    if (playing) this.markReady(matchId);
    else this.requestStateSoon(matchId);
  }

  private async joinWithRetries(matchId: string): Promise<JoinOutcome> {
    const s = this.s;
    if (s.stopped) return "failed";
    if (s.joinedMatchId !== undefined) return "joined";
    if (s.joining) return "failed";
    s.joining = true;
    try {
      for (let attempt = 1; attempt <= JOIN_ATTEMPTS; attempt++) {
        if (s.stopped) break;
        if (s.joinedMatchId !== undefined) return "joined";
        const outcome = await s.deps.joins.joinMatchOnSocket(matchId);
        if (s.stopped) {
          // The visit ended while the join was on its way: nobody follows this match, so
          // a join that landed is undone (a hand-over keeps it for the game screen).
          if (outcome === "joined" && !s.handedOver) void s.safely(s.deps.joins.leaveCurrentMatch(matchId));
          return "failed";
        }
        if (outcome === "joined") {
          s.joinedMatchId = matchId;
          s.deps.log.info("joined match", { ...s.logContext(matchId), attributes: { attempt } });
          s.sendStateRequest(matchId);
          return "joined";
        }
        if (outcome === "matchUnavailable") return outcome;
        await delay(attempt * JOIN_BACKOFF_STEP_MS, s.deps.clock);
        if (attempt === JOIN_ATTEMPTS) {
          s.deps.log.error("failed to join match after retries", s.logContext(matchId));
          return "failed";
        }
      }
      return s.joinedMatchId !== undefined ? "joined" : "failed";
    } finally {
      s.joining = false;
    }
  }

  rejoinOnce(matchId: string): Promise<JoinOutcome> {
    return this.s.deps.joins.rejoinMatch(matchId, 1, REJOIN_TIMEOUT_MS);
  }

  /** False for an empty id, a gone match (back to searching) or a stop; a mere failure is true. */
  async joinChecked(matchId: string): Promise<boolean> {
    if (matchId === "") return false;
    const outcome = await this.joinWithRetries(matchId);
    if (outcome === "matchUnavailable") {
      this.backToSearching(matchId);
      return false;
    }
    return !this.s.stopped;
  }

  /**
   * After a join with retries: true when the match is joined. A join that failed every
   * attempt is not counted as joined: the search goes back to the queue rather than sit
   * on a match it is not in, with polling paused.
   */
  confirmJoined(matchId: string): boolean {
    const s = this.s;
    if (!s.runs) return false;
    if (s.joinedMatchId !== undefined) return true;
    // Another join is still running: it decides.
    if (s.joining) return false;
    this.backToSearching(matchId);
    return false;
  }

  async joinFoundMatch(matchId: string): Promise<void> {
    const s = this.s;
    if (!s.runs || matchId === "") return;
    s.matched = true;
    s.holdMatch = true;
    s.candidateMatchId = matchId;
    const wasJoined = s.joinedMatchId !== undefined;
    const outcome = wasJoined ? await this.rejoinOnce(matchId) : await this.joinWithRetries(matchId);
    if (outcome === "matchUnavailable") {
      this.backToSearching(matchId);
      return;
    }
    if (outcome === "joined") s.joinedMatchId = matchId;
    if (!s.runs) return;
    if (!wasJoined && outcome === "failed" && !this.confirmJoined(matchId)) return;
    if (!s.lobbySeen) this.requestStateSoon(matchId);
    s.sendStateRequest(matchId);
  }

  /** The screen's retry for a match: looks it up, joins it again or goes back to searching. */
  async joinMatched(matchId: string): Promise<void> {
    const s = this.s;
    if (!s.runs || s.checkingMatch) return;
    s.checkingMatch = true;
    try {
      if (matchId === "") {
        this.backToSearching("");
        return;
      }
      const status = await s.deps.joins.fetchActiveMatchStatus(matchId);
      if (status && (status.finished || !status.available)) {
        this.backToSearching(matchId);
        return;
      }
      const outcome =
        s.joinedMatchId === undefined ? await this.joinWithRetries(matchId) : await this.rejoinOnce(matchId);
      if (!s.runs) return;
      if (outcome !== "joined") {
        this.backToSearching(matchId);
        return;
      }
      this.rejoined(matchId);
    } finally {
      s.checkingMatch = false;
    }
  }

  /** Back in the match: ask for the lobby again. */
  rejoined(matchId: string): void {
    const s = this.s;
    s.joinedMatchId = matchId;
    s.candidateMatchId = matchId;
    s.lobbySeen = false;
    s.publish(MatchmakingStatus.make("waiting", { matchId, slots: s.slots }));
    s.sendStateRequest(matchId);
    this.requestStateSoon(matchId);
  }

  requestStateSoon(matchId: string): void {
    const s = this.s;
    s.stateRetryTimer.cancel();
    s.sendStateRequest(matchId);
    s.stateRetryTimer.start(STATE_RETRY_MS, () => {
      if (!s.runs || s.lobbySeen) return;
      const id = s.currentMatchId;
      if (!id) return;
      if (s.deps.socket.isSocketConnected()) s.sendStateRequest(id);
      else void this.rejoinOnce(id);
    });
  }

  markReady(matchId: string): void {
    const s = this.s;
    s.matched = true;
    s.lobbySeen = true;
    s.lobbyReady = true;
    s.candidateMatchId = matchId;
    s.joinedMatchId ??= matchId;
    s.stateRetryTimer.cancel();
    s.lobbySilenceTimer.cancel();
    s.publish(MatchmakingStatus.make("ready", { matchId, slots: s.slots, phase: "playing" }));
  }
}
