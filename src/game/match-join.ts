import type { AppLog } from "../core/app-log";
import { type Clock, systemClock } from "../core/clock";
import type { AbandonedMatches } from "./abandoned-matches";
import { ActiveMatchStatus } from "./active-match-status";
import type { GameplayLevelRef } from "./gameplay-level";
import type { MatchJoinService, SpanExport } from "./match-join-service";
import type { MatchRouteArgs } from "./match-route-args";
import { matchPayout } from "./match-settlement";

// The game controller's start on its match and the status checks around it. The
// controller implements `MatchJoinHost`; these functions hold the rules so that the
// controller stays a thin caller.

export type MatchConnectionStatus = "connected" | "reconnecting" | "disconnected";

/** A state after a join, a rejoin or a state request must come within this time. */
export const INITIAL_STATE_TIMEOUT_MS = 5000;
/** The rejoin of a match that stayed silent after its join. */
const SILENT_MATCH_REJOIN_ATTEMPTS = 2;

/** The one-shot wait for the next game state; the controller completes it on every state it receives. */
export class StateWait {
  private resolveCurrent: ((arrived: boolean) => void) | undefined;

  constructor(private readonly clock: Clock = systemClock) {}

  get waiting(): boolean {
    return this.resolveCurrent !== undefined;
  }

  /** Resolves true when a state arrives within ms, false otherwise; the wait is forgotten either way. */
  wait(ms: number): Promise<boolean> {
    this.resolveCurrent?.(false);
    return new Promise<boolean>((resolve) => {
      const handle = this.clock.setTimeout(() => finish(false), ms);
      const finish = (arrived: boolean) => {
        this.clock.clearTimeout(handle);
        if (this.resolveCurrent === finish) this.resolveCurrent = undefined;
        resolve(arrived);
      };
      this.resolveCurrent = finish;
    });
  }

  /** A game state arrived. */
  complete(): void {
    this.resolveCurrent?.(true);
  }
}

/** What the game controller offers to its join. */
export interface MatchJoinHost {
  readonly routeArgs: MatchRouteArgs<GameplayLevelRef>;
  readonly initialStateWait: StateWait;
  /** Subscribes the match data handler and the socket, backend and offline listeners. */
  listen(): void;
  /** Sends op code 5 {} on the match. */
  sendStateRequest(): void;
  /** Sets the connection status and notifies listeners. */
  setConnectionStatus(status: MatchConnectionStatus): void;
  /** Finishes the match from the server's word: the coins won (0 after a loss) and the win. */
  finishFromStatus(payout: number, won: boolean): void;
  /** Closes a gone match: abandons it, stops and calls the closed callback. */
  closeAsGone(): Promise<void>;
  /** The connection-lost path: the dialog and its recovery. */
  markConnectionLost(): void;
  /** The controller was stopped or disposed: its join goes no further. */
  isGone?(): boolean;
}

/** What the controller's join and reconnect use of `MatchJoinService`. */
export type MatchJoinPort = Pick<
  MatchJoinService,
  "joinMatchOnSocket" | "rejoinMatch" | "fetchActiveMatchStatus"
>;

export interface MatchJoinDeps {
  readonly join: MatchJoinPort;
  readonly matches: Pick<AbandonedMatches, "saveRankedMatchSnapshot">;
  readonly trace: SpanExport;
  readonly log: AppLog;
  readonly userId: () => string | undefined;
}

/** Asks for the state and waits for it; true when one came in time (the status is then connected). */
export async function requestInitialState(host: MatchJoinHost): Promise<boolean> {
  if ((host.routeArgs.matchId ?? "") === "") return false;
  const arrived = host.initialStateWait.wait(INITIAL_STATE_TIMEOUT_MS);
  host.sendStateRequest();
  if (!(await arrived)) return false;
  host.setConnectionStatus("connected");
  return true;
}

/** The controller's start on its match, run once after the game screen's first frame. */
export async function joinMatch(host: MatchJoinHost, deps: MatchJoinDeps): Promise<void> {
  const args = host.routeArgs;
  const matchId = args.matchId ?? "";
  if (matchId === "") return;
  if (args.finished) {
    host.finishFromStatus(matchPayout(args.won === true, undefined, args.coinDelta), args.won ?? false);
    return;
  }
  // Listen before joining so that no early state is missed.
  host.listen();
  const outcome = await deps.join.joinMatchOnSocket(matchId);
  if (outcome !== "joined") {
    const status = await deps.join.fetchActiveMatchStatus(matchId);
    if (status?.finished) host.finishFromStatus(ActiveMatchStatus.payout(status), status.won ?? false);
    // Only the server's word makes the match gone: a join that failed for want of a
    // network, with no status either, is a lost connection, and its recovery retries.
    else if (outcome === "matchUnavailable" || (status && !status.available)) await host.closeAsGone();
    else host.markConnectionLost();
    return;
  }
  deps.matches.saveRankedMatchSnapshot(args).catch((error: unknown) => {
    deps.log.warn("active match snapshot not saved", { matchId, component: "AuthHokm" }, error);
  });
  const userId = deps.userId();
  await deps.trace.exportSpan(
    "match/join",
    userId ? { match_id: matchId, user_id: userId } : { match_id: matchId },
  );
  if ((await requestInitialState(host)) || host.isGone?.()) return;
  await recoverSilentMatch(host, deps, matchId);
}

/**
 * A joined match sent no state in time. Only the server's word that the match is not
 * available closes it as gone; no reply, or a reply that it is still available, keeps the
 * match and rejoins it. A rejoin that does not bring the table back hands over to the
 * connection-lost path, which keeps retrying.
 */
async function recoverSilentMatch(host: MatchJoinHost, deps: MatchJoinDeps, matchId: string): Promise<void> {
  const status = await deps.join.fetchActiveMatchStatus(matchId);
  // A screen that went away meanwhile must not have its match joined again behind it.
  if (host.isGone?.()) return;
  if (status?.finished) {
    host.finishFromStatus(ActiveMatchStatus.payout(status), status.won ?? false);
    return;
  }
  if (status && !status.available) {
    await host.closeAsGone();
    return;
  }
  host.setConnectionStatus("reconnecting");
  const outcome = await deps.join.rejoinMatch(matchId, SILENT_MATCH_REJOIN_ATTEMPTS);
  if (host.isGone?.()) return;
  if (outcome === "joined" && (await requestInitialState(host))) return;
  if (outcome === "matchUnavailable") {
    const after = await deps.join.fetchActiveMatchStatus(matchId);
    if (after?.finished) host.finishFromStatus(ActiveMatchStatus.payout(after), after.won ?? false);
    else await host.closeAsGone();
    return;
  }
  host.markConnectionLost();
}

/** The first step of the controller's reconnect; true when the match turned out finished. */
export async function applyActiveMatchStatus(
  host: MatchJoinHost,
  join: Pick<MatchJoinService, "fetchActiveMatchStatus">,
  matchId: string,
): Promise<boolean> {
  const status = await join.fetchActiveMatchStatus(matchId);
  if (!status) return false;
  if (status.finished) {
    host.finishFromStatus(ActiveMatchStatus.payout(status), status.won ?? false);
    return true;
  }
  if (!status.available) await host.closeAsGone();
  return false;
}

/** What the connection timer looks at besides the host. */
export interface ConnectionTimerHost extends MatchJoinHost {
  /** Disposed or stopped, the connection-lost notice raised, or the game end shown. */
  isPastReconnecting(): boolean;
  connectionStatus(): MatchConnectionStatus;
  hasLeftTable(): boolean;
  reconnect(): Promise<boolean>;
  callClosed(reason: string): void;
}

/** Runs when the controller's 3 s connection timer fires. */
export async function onConnectionTimer(
  host: ConnectionTimerHost,
  env: { readonly isSocketConnected: () => boolean; readonly isBackendOnline: () => boolean },
): Promise<void> {
  if (host.isPastReconnecting()) return;
  const online = env.isBackendOnline();
  // The drop healed within the timer's wait.
  if (env.isSocketConnected() && host.connectionStatus() === "connected" && online) return;
  host.setConnectionStatus("reconnecting");
  if (!online) {
    host.markConnectionLost();
    return;
  }
  if (await host.reconnect()) return;
  if (host.hasLeftTable()) host.callClosed("");
  else host.markConnectionLost();
}
