/*
 * Turns the socket messages of the search's current match into changes of the shared
 * `RankedSearch` state. Lobby snapshots update the seats and publish a status, while silence after
 * one leads to another join. A game state marks the match ready. A match end here means a
 * cancellation: the search then either moves to a match the server still holds for the player, or
 * goes back to polling the queue until too many cancellations stop it. Since this state is shared
 * and the cancellation path awaits several calls, the run flags are checked again after waiting.
 */
import type { MatchDataMessage } from "../match-data-stream";
import { readLobbySnapshot } from "./lobby-snapshot";
import type { MatchJoins } from "./match-joins";
import { isSameMatch, LOBBY_STALLED_MESSAGE, MatchmakingStatus } from "./matchmaking-status";
import type { QueuePolling } from "./queue-polling";
import { resumableRankedMatchId } from "./ranked-matchmaking-deps";
import type { RankedSearch } from "./ranked-search";
import {
  LOBBY_SILENCE_MS,
  MAX_CANCELLATIONS,
  OP_GAME_STATE,
  OP_LOBBY_STATE,
  OP_MATCH_END,
  POLL_INTERVAL_MS,
} from "./ranked-search-rules";

// The search's handling of its match's data: the lobby (op 13) and its silence, the
// first game state (op 10) and a match cancelled before it began (op 12).

export class LobbyOpHandling {
  constructor(
    private readonly s: RankedSearch,
    private readonly joins: MatchJoins,
    private readonly queue: QueuePolling,
  ) {}

  onMatchData(message: MatchDataMessage): void {
    const s = this.s;
    if (s.stopped) return;
    const current = s.currentMatchId;
    // Until a match of our own is known, nothing on the socket is ours: a stray game
    // state or lobby of another match must neither open a game nor touch the wallet.
    if (!current || !isSameMatch(current, message.matchId)) return;
    if (message.opCode === OP_GAME_STATE || message.opCode === OP_MATCH_END) {
      if (!s.runs) return;
      const id = message.matchId || current;
      if (message.opCode === OP_GAME_STATE) this.joins.markReady(id);
      else void this.onMatchCancelled(id);
      return;
    }
    if (message.opCode === OP_LOBBY_STATE) this.onLobbySnapshot(message, current);
  }

  private onLobbySnapshot(message: MatchDataMessage, matchId: string): void {
    const s = this.s;
    try {
      // Reading comes before the first change to the search, so a payload that cannot be read
      // leaves seats and timers as they were and is only logged.
      const snapshot = readLobbySnapshot(message.data, s.deps.localProfile());
      s.mergeSlots(snapshot.slots);
      const merged = s.slots;
      s.lobbySeen = true;
      // Must precede `armLobbySilence`, which does nothing while `requeued` is set: a second found
      // seat allows the silence timer again.
      if (merged.filter((slot) => slot.isFound).length > 1) s.requeued = false;
      s.stateRetryTimer.cancel();
      if (snapshot.ready || snapshot.failed) s.lobbySilenceTimer.cancel();
      else this.armLobbySilence();
      // Once a ready lobby has set the frozen seats, a later snapshot that is not ready cannot
      // replace them; another ready one can.
      if (snapshot.ready && merged.length > 0) {
        s.frozenLobbySlots = merged;
        s.lobbyReady = true;
      } else if (!snapshot.ready && merged.length > 0 && !s.lobbyReady) {
        s.frozenLobbySlots = merged;
      }
      s.storeCoins(snapshot.coins);
      // Ready wins over the status text the snapshot carries, and an empty text reads as waiting.
      s.publish(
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
      s.deps.log.warn("lobby snapshot parse failed", s.logContext(matchId), error);
    }
  }

  private armLobbySilence(): void {
    const s = this.s;
    if (!s.runs || s.lobbyReady || s.requeued) return;
    s.lobbySilenceTimer.start(LOBBY_SILENCE_MS, () => {
      // The id is read when the timer fires, not when it is armed, because the search may have
      // moved to another match by then.
      const id = s.currentMatchId;
      if (id) void this.joins.joinFoundMatch(id);
    });
  }

  /** Op 12 on our match: it was cancelled before it began. */
  private async onMatchCancelled(cancelledId: string): Promise<void> {
    const s = this.s;
    // Cleared before the first await, so that finding it true further down means something else
    // set it during the waits.
    s.holdMatch = false;
    await s.safely(s.deps.joins.abandonMatch(cancelledId));
    if (!s.runs) return;
    const resume = await s.deps.joins.fetchPlayerResume();
    if (!s.runs) return;
    const q = resumableRankedMatchId(resume);
    let target = cancelledId;
    if (q !== undefined) {
      s.matched = true;
      s.candidateMatchId = q;
      // The game is already running, so there is no lobby to wait for: a confirmed join opens it
      // directly. If the join fails, the method still ends here.
      if (resume?.phase === "playing") {
        if ((await this.joins.joinChecked(q)) && !s.stopped && this.joins.confirmJoined(q))
          this.joins.markReady(q);
        return;
      }
      // The match is still in its lobby: hold it and forget the old lobby, then join and request
      // its state below.
      s.holdMatch = true;
      s.lobbySeen = false;
      target = q;
    } else if (!s.holdMatch) {
      this.giveUpCancelledMatch(cancelledId);
      return;
    } else {
      // Another path committed to a match meanwhile.
      if (cancelledId === "") return;
      s.lobbySeen = false;
    }
    if ((await this.joins.joinChecked(target)) && this.joins.confirmJoined(target))
      this.joins.requestStateSoon(target);
  }

  /**
   * Forgets the cancelled match, then searches again or ends the visit's search. The timers stop
   * first, so neither can act on the match being dropped.
   */
  private giveUpCancelledMatch(cancelledId: string): void {
    const s = this.s;
    s.matched = false;
    s.lobbySeen = false;
    s.lobbySilenceTimer.cancel();
    s.stateRetryTimer.cancel();
    s.candidateMatchId = undefined;
    s.joinedMatchId = undefined;
    if (cancelledId !== "") {
      // Excluded before polling resumes below, and the leave request is not awaited, so a slow
      // answer does not delay the new search.
      s.excludedMatchIds.add(cancelledId);
      void s.safely(s.deps.joins.leaveCurrentMatch(cancelledId));
    }
    s.cancelCount += 1;
    if (s.cancelCount >= MAX_CANCELLATIONS) {
      s.pollTimer.cancel();
      // The visit's search is over: no poll, join or reconnect may send another request.
      // `cancel` still leaves the queue.
      s.stopped = true;
      s.publish(MatchmakingStatus.make("stalled", { slots: s.slots, message: LOBBY_STALLED_MESSAGE }));
      return;
    }
    this.queue.start(POLL_INTERVAL_MS);
    s.publish(MatchmakingStatus.make("searching", { slots: s.slots }));
    // Polls at once instead of waiting for the first interval to pass.
    void this.queue.poll();
  }
}
