import type { ReadonlySignal } from "@preact/signals-core";
import type { AppLog } from "../../core/app-log";
import type { Clock } from "../../core/clock";
import type { JsonMap } from "../../core/json";
import type { RpcCaller } from "../../core/rpc-caller";
import type { MatchDataHandler, Subscription } from "../match-data-stream";
import type { LocalSlotProfile } from "../matched-slot";

// What the ranked queue needs of the socket, the join and resume services, the stores
// and the health monitor. The app wires the real owners in; tests hand in fakes.

/** The socket's state as the app sees it; `reconnecting` is treated like `disconnected`. */
export type SocketConnectionState = "disconnected" | "connected" | "reconnecting";

/** How a join or rejoin ended: in the match, the match gone for this player, or anything else. */
export type JoinOutcome = "joined" | "matchUnavailable" | "failed";

/** The fields of the server's match status (`player_resume`, `active_match_status`) read here. */
export interface MatchStatusView {
  readonly active: boolean;
  readonly matchId?: string | undefined;
  readonly phase?: string | undefined;
  readonly available: boolean;
  readonly finished: boolean;
  readonly mode?: string | undefined;
}

export interface MatchmakingSocket {
  readonly connectionState: ReadonlySignal<SocketConnectionState>;
  /** The socket, opening it when needed; undefined when none could be had. */
  ensureSocket(): Promise<unknown>;
  isSocketConnected(): boolean;
  listenMatchData(handler: MatchDataHandler): Subscription;
  /** Sends a JSON object as match data; dropped silently while the socket is down. */
  sendMatchJson(matchId: string, opCode: number, payload: JsonMap): void;
}

export interface MatchmakingJoins {
  joinMatchOnSocket(matchId: string): Promise<JoinOutcome>;
  rejoinMatch(matchId: string, attempts: number, timeoutMs: number): Promise<JoinOutcome>;
  cancelPendingRejoin(): Promise<void>;
  /** Undefined when there was no readable reply. */
  fetchActiveMatchStatus(matchId: string): Promise<MatchStatusView | undefined>;
  /** `player_resume`; undefined when it gave no readable reply. */
  fetchPlayerResume(): Promise<MatchStatusView | undefined>;
  /** Leaves the match on the socket. */
  leaveCurrentMatch(matchId: string): Promise<void>;
  /** Records the match among the abandoned ones (and clears its saved snapshot). */
  abandonMatch(matchId: string): Promise<void>;
}

export interface RankedMatchmakingDeps {
  readonly rpc: RpcCaller;
  readonly ensureSessionIfNeeded: () => Promise<void>;
  readonly socket: MatchmakingSocket;
  readonly joins: MatchmakingJoins;
  /** Counted network reconnects and the device-offline flag (connection health). */
  readonly health: {
    readonly reconnectCount: ReadonlySignal<number>;
    readonly offline: ReadonlySignal<boolean>;
  };
  readonly setCoins: (coins: number) => Promise<void>;
  /** Fills the local player's seat. */
  readonly localProfile: () => LocalSlotProfile;
  readonly log: AppLog;
  readonly clock: Clock;
}

/** The server's view names a running, unfinished ranked match; its trimmed id, else undefined. */
export function resumableRankedMatchId(status: MatchStatusView | undefined): string | undefined {
  if (!status?.active || status.finished) return undefined;
  if ((status.mode ?? "").trim().toLowerCase() !== "ranked") return undefined;
  const id = (status.matchId ?? "").trim();
  return id === "" ? undefined : id;
}
