/*
 * Two entry points start a recovery: a change of the socket's state and a counted network
 * reconnect. They coordinate through flags on the shared `RankedSearch`: while the network path
 * runs, `reconnectBusy` makes the socket path stand aside, and the raised `reconnectGeneration`
 * voids a socket rejoin still awaiting its outcome. State is therefore checked again after an
 * await, before the result is acted on.
 */
import type { MatchJoins } from "./match-joins";
import { isSameMatch, MatchmakingStatus } from "./matchmaking-status";
import type { QueuePolling } from "./queue-polling";
import { resumableRankedMatchId, type SocketConnectionState } from "./ranked-matchmaking-deps";
import type { RankedSearch } from "./ranked-search";

// The search through socket drops and network reconnects: the match is rejoined, or
// the server's held match followed, or the search goes back to the queue.

export class SearchReconnects {
  constructor(
    private readonly s: RankedSearch,
    private readonly joins: MatchJoins,
    private readonly queue: QueuePolling,
  ) {}

  onSocketState(state: SocketConnectionState): void {
    const s = this.s;
    if (!s.runs || s.reconnectBusy) return;
    if (state === "connected") {
      // A requeued search polls at once instead of waiting for its next tick, unless a request is
      // already out.
      if (s.requeued && !s.matched && !s.requestInFlight) void this.queue.poll();
      return;
    }
    if (state !== "disconnected" || s.socketReconnecting) return;
    // After a requeue a drop is handled quietly: one rejoin of the current match, if any, with no
    // status published here.
    if (s.requeued) {
      const id = s.currentMatchId;
      if (id && !s.joining) void this.joins.rejoinOnce(id);
      return;
    }
    // Starting a rejoin now would overlap the join or request still running.
    if (s.joining || s.requestInFlight) return;
    void this.rejoinAfterSocketDrop();
  }

  private async rejoinAfterSocketDrop(): Promise<void> {
    const s = this.s;
    // Taken before the await, so a network reconnect that begins meanwhile shows as a different
    // number.
    const generation = s.reconnectGeneration;
    s.socketReconnecting = true;
    try {
      const id = s.currentMatchId;
      if (!id) {
        if (!s.matched) s.publish(MatchmakingStatus.make("searching", { slots: s.slots }));
        return;
      }
      if (s.lobbySeen) s.publish(MatchmakingStatus.make("reconnecting", { matchId: id, slots: s.slots }));
      const outcome = await this.joins.rejoinOnce(id);
      if (generation !== s.reconnectGeneration || s.stopped) return;
      // Here "failed" and "matchUnavailable" both give the match up; the network path keeps its
      // hold on "failed".
      if (outcome !== "joined") this.queue.backToSearching(id);
      else this.joins.rejoined(id);
    } finally {
      // Cleared on early returns and errors too, or every later drop would be ignored.
      s.socketReconnecting = false;
    }
  }

  onNetworkReconnect(): void {
    const s = this.s;
    if (!s.runs || s.deps.health.offline.value) return;
    if (s.reconnectBusy) {
      // Reconnects that arrive during a pass fold into one flag, so several cause just one more
      // pass.
      s.reconnectPending = true;
      return;
    }
    // With `backoffUntil` at 12000, a reconnect at 5000 counts as backing off; at exactly 12000 it
    // does not.
    const backingOff = s.backoffUntil !== undefined && s.backoffUntil > s.deps.clock.now();
    if (!s.deps.socket.isSocketConnected() || backingOff) {
      void this.handleNetworkReconnect();
    } else if (s.requeued && !s.matched) {
      void s.deps.joins.cancelPendingRejoin().then(() => {
        // Checked after the cancellation, since a request may have started while it was awaited.
        if (!s.requestInFlight) void this.queue.poll();
      });
    }
  }

  private async handleNetworkReconnect(): Promise<void> {
    const s = this.s;
    s.reconnectGeneration += 1;
    const generation = s.reconnectGeneration;
    const current = (): boolean => generation === s.reconnectGeneration && !s.stopped;
    s.reconnectBusy = true;
    s.reconnectPending = false;
    s.backoffUntil = undefined;
    s.resumeCheckPending = false;
    try {
      if (!s.deps.socket.isSocketConnected()) {
        await s.deps.joins.cancelPendingRejoin();
        if (!current()) return;
      }
      if (!s.requeued) {
        const resume = await s.deps.joins.fetchPlayerResume();
        if (!current() || s.handedOver) return;
        const q = resumableRankedMatchId(resume);
        if (q !== undefined) {
          // Set before the rejoin is awaited, so that polling pauses meanwhile.
          s.matched = true;
          s.holdMatch = true;
          s.candidateMatchId = q;
          s.pollTimer.cancel();
          await this.rejoinAfterNetworkReconnect(q, generation, resume?.phase === "playing");
          return;
        }
      }
      if (current()) this.queue.backToSearching(s.currentMatchId ?? "");
    } finally {
      s.reconnectBusy = false;
      // `reconnectBusy` is cleared first; otherwise the repeated call would only mark itself
      // pending again.
      if (s.reconnectPending && current() && s.runs) {
        s.reconnectPending = false;
        this.onNetworkReconnect();
      }
    }
  }

  private async rejoinAfterNetworkReconnect(q: string, generation: number, playing: boolean): Promise<void> {
    const s = this.s;
    const current = (): boolean => generation === s.reconnectGeneration && s.runs;
    if (!current()) return;
    const inMatch = s.deps.socket.isSocketConnected() && isSameMatch(s.joinedMatchId, q);
    if (!inMatch) {
      const outcome = await this.joins.rejoinOnce(q);
      if (!current()) return;
      if (outcome === "matchUnavailable") {
        this.queue.backToSearching(q);
        return;
      }
      if (outcome === "failed") return;
      s.joinedMatchId = q;
      s.candidateMatchId = q;
    }
    if (playing) {
      this.joins.markReady(q);
      return;
    }
    // Cleared before the state is asked for, so a lobby seen before the reconnect no longer
    // counts.
    s.lobbySeen = false;
    this.joins.requestStateSoon(q);
    s.sendStateRequest(q);
    s.publish(MatchmakingStatus.make("waiting", { matchId: q, slots: s.slots }));
  }
}
