import type { AppLog, AppLogContext } from "../core/app-log";
import { Generation, withTimeout } from "../core/async";
import { type Clock, delay, systemClock } from "../core/clock";
import type { RpcCaller } from "../core/rpc-caller";
import { type ActiveMatchStatus, fetchActiveMatchStatus } from "./active-match-status";
import { isMatchGoneError } from "./realtime-socket-manager";

// Joining a match on the realtime socket: the first join of a match and the rejoin after
// the connection dropped (single-flight per match, cancellable by a generation), plus
// leaving the current match and the server's status of a match.

/** `joined`; `matchUnavailable` (the server says the match is gone for us); `failed` (anything else). */
export type MatchJoinOutcome = "joined" | "matchUnavailable" | "failed";

/** The part of a realtime socket that joining uses (the game server client's socket fits). */
export interface MatchSocket {
  joinMatch(matchId: string): Promise<unknown>;
  leaveMatch(matchId: string): Promise<unknown>;
}

/** What joining uses of the app-wide socket manager (`RealtimeSocketManager`). */
export interface MatchSocketPort {
  /** The socket in use, if any, connected or not. */
  readonly socket: MatchSocket | undefined;
  /** The match the client is in on this socket; survives a disconnect. */
  currentMatchId: string | undefined;
  ensureSocket(force?: boolean): Promise<MatchSocket | undefined>;
  disconnectSocket(): Promise<void>;
  readonly isSocketConnected: boolean;
}

export interface SpanExport {
  exportSpan(name: string, attributes?: Readonly<Record<string, string>>): Promise<void>;
}

export interface MatchJoinServiceDeps {
  readonly socket: MatchSocketPort;
  readonly log: AppLog;
  readonly trace: SpanExport;
  readonly rpc: RpcCaller;
  readonly userId: () => string | undefined;
  readonly ensureSessionIfNeeded: () => Promise<void>;
  readonly isBackendOnline: () => boolean;
  /** Starts a health check without waiting for it. */
  readonly startHealthCheck: () => void;
  readonly clock?: Clock;
  /** 0 <= x < 1; the back-off jitter. */
  readonly random?: () => number;
}

/** A first join waits this long for the server. */
export const JOIN_TIMEOUT_MS = 8000;
export const REJOIN_ATTEMPT_TIMEOUT_MS = 3000;
/** More attempts are never made, whatever the caller asks. */
const MAX_REJOIN_ATTEMPTS = 2;
const JITTER_MS = 400;

interface PendingRejoin {
  readonly matchId: string;
  readonly generation: number;
  readonly future: Promise<MatchJoinOutcome>;
}

/** The back-off before attempt n (n >= 2), without jitter: 1 s, 2 s, 4 s, 8 s, capped at 10 s. */
export function rejoinBackoffMs(attempt: number): number {
  return Math.min(2 ** Math.min(attempt - 2, 3), 10) * 1000;
}

export class MatchJoinService {
  private readonly rejoinGeneration = new Generation();
  private pendingRejoin: PendingRejoin | undefined;
  private readonly clock: Clock;
  private readonly random: () => number;

  constructor(private readonly deps: MatchJoinServiceDeps) {
    this.clock = deps.clock ?? systemClock;
    this.random = deps.random ?? Math.random;
  }

  /** A rejoin runs (the socket manager's reconnect hook stays out of its way). */
  get isRejoinPending(): boolean {
    return this.pendingRejoin !== undefined;
  }

  private context(matchId: string): AppLogContext {
    return { userId: this.deps.userId(), matchId, component: "NakamaWS" };
  }

  private spanAttributes(matchId: string): Record<string, string> {
    const userId = this.deps.userId();
    return userId ? { match_id: matchId, user_id: userId } : { match_id: matchId };
  }

  async joinMatchOnSocket(matchId: string): Promise<MatchJoinOutcome> {
    let socket: MatchSocket | undefined;
    try {
      socket = await this.deps.socket.ensureSocket();
    } catch {
      socket = undefined;
    }
    if (!socket) return "failed";
    try {
      await withTimeout(socket.joinMatch(matchId), JOIN_TIMEOUT_MS, "joinMatch", this.clock);
    } catch (error) {
      this.deps.log.error("joinMatch failed", this.context(matchId), error);
      return isMatchGoneError(error) ? "matchUnavailable" : "failed";
    }
    this.deps.socket.currentMatchId = matchId;
    this.deps.log.info("joinMatch ok", this.context(matchId));
    await this.deps.trace.exportSpan("ws/joinMatch", this.spanAttributes(matchId));
    return "joined";
  }

  /**
   * Rejoins after a drop: one run per match id and generation; a rejoin of another match
   * waits for the running one first, so two rejoins never race on the socket.
   */
  async rejoinMatch(
    matchId: string,
    attempts: number,
    timeoutMs: number = REJOIN_ATTEMPT_TIMEOUT_MS,
  ): Promise<MatchJoinOutcome> {
    if (matchId === "") return "failed";
    const generation = this.rejoinGeneration.current;
    const same = (p: PendingRejoin | undefined) => p?.matchId === matchId && p.generation === generation;
    if (same(this.pendingRejoin)) return this.pendingRejoin!.future;
    const other = this.pendingRejoin;
    if (other && other.generation === generation) {
      await other.future.catch(() => "failed");
      // Someone started this match's rejoin meanwhile: share it rather than report the
      // other match's outcome as ours.
      if (same(this.pendingRejoin)) return this.pendingRejoin!.future;
    }
    const entry: PendingRejoin = {
      matchId,
      generation,
      future: this.runRejoin(matchId, attempts, timeoutMs, generation),
    };
    this.pendingRejoin = entry;
    try {
      return await entry.future;
    } finally {
      if (this.pendingRejoin === entry) this.pendingRejoin = undefined;
    }
  }

  /** Stops a pending rejoin at its next step and drops the socket; without one, nothing. */
  async cancelPendingRejoin(): Promise<void> {
    if (!this.pendingRejoin) return;
    this.rejoinGeneration.advance();
    await this.deps.socket.disconnectSocket();
  }

  fetchActiveMatchStatus(matchId: string): Promise<ActiveMatchStatus | undefined> {
    return fetchActiveMatchStatus(
      { rpc: this.deps.rpc, ensureSessionIfNeeded: this.deps.ensureSessionIfNeeded, clock: this.clock },
      matchId,
    );
  }

  /** Leaves the match on the socket, when there is one; never fails. */
  async leaveCurrentMatch(matchId: string): Promise<void> {
    const port = this.deps.socket;
    if (port.currentMatchId === matchId) port.currentMatchId = undefined;
    const socket = port.socket;
    if (!socket) return;
    try {
      await socket.leaveMatch(matchId);
    } catch {
      // Leaving is best effort: the server drops the presence with the socket anyway.
    }
  }

  private async runRejoin(
    matchId: string,
    attempts: number,
    timeoutMs: number,
    generation: number,
  ): Promise<MatchJoinOutcome> {
    const stopped = () => !this.rejoinGeneration.isCurrent(generation);
    const port = this.deps.socket;
    if (!this.deps.isBackendOnline()) this.deps.startHealthCheck();
    const current = port.socket;
    if (port.isSocketConnected && current) {
      const outcome = await this.attempt(current, matchId, timeoutMs, generation);
      if (stopped()) return "failed";
      if (outcome) return outcome;
      // The socket is fine and the server still refused: connecting again would not help.
      if (port.isSocketConnected) return "failed";
    }
    const count = Math.max(1, Math.min(MAX_REJOIN_ATTEMPTS, Math.trunc(attempts) || 0));
    for (let n = 1; n <= count; n++) {
      if (stopped()) return "failed";
      if (n > 1) {
        await delay(rejoinBackoffMs(n) + Math.floor(this.random() * JITTER_MS), this.clock);
        if (stopped()) return "failed";
      }
      let socket: MatchSocket | undefined;
      try {
        socket = await port.ensureSocket(false);
      } catch {
        socket = undefined;
      }
      if (stopped()) return "failed";
      if (!socket) continue;
      const outcome = await this.attempt(socket, matchId, timeoutMs, generation);
      if (stopped()) return "failed";
      if (outcome) return outcome;
    }
    this.deps.log.error("rejoin match exhausted retries", this.context(matchId));
    return "failed";
  }

  /** One join; undefined lets the run go on with its next attempt. */
  private async attempt(
    socket: MatchSocket,
    matchId: string,
    timeoutMs: number,
    generation: number,
  ): Promise<MatchJoinOutcome | undefined> {
    try {
      await withTimeout(socket.joinMatch(matchId), timeoutMs, "rejoinMatch", this.clock);
    } catch (error) {
      this.deps.log.warn("rejoin attempt failed", this.context(matchId), error);
      return isMatchGoneError(error) ? "matchUnavailable" : undefined;
    }
    // A cancelled rejoin leaves the current match alone.
    if (!this.rejoinGeneration.isCurrent(generation)) return undefined;
    this.deps.socket.currentMatchId = matchId;
    this.deps.log.info("rejoined match", this.context(matchId));
    return "joined";
  }
}
