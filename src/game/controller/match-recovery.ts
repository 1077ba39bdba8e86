import { TimeoutError, withTimeout } from "../../core/async";
import { delay } from "../../core/clock";
import { ActiveMatchStatus } from "../active-match-status";
import { ClientOp } from "../match-data-protocol";
import { applyActiveMatchStatus, INITIAL_STATE_TIMEOUT_MS } from "../match-join";
import type { ControllerHost } from "./controller-host";
import { showGameEnd } from "./game-end";
import { OneShotWait } from "./one-shot-wait";
import { resumePendingPhase } from "./phase-steps";
import { closeAsGone } from "./server-state";

// The match outliving a lost connection: the rejoin with its state request, the match
// finished or gone meanwhile (learned from the server's match status), the check when a
// game screen comes back, and the ranked screen's reconnect loop.

/** Rejoin attempts of one reconnect. */
const RECONNECT_REJOIN_ATTEMPTS = 2;
/** The ranked screen's loop tries again this long after a failed reconnect. */
export const RECONNECT_LOOP_RETRY_MS = 2000;

/** `rejoinAndResync`: true when the match is connected and in step again, or finished. */
export async function rejoinAndResync(host: ControllerHost): Promise<boolean> {
  const { core, lifecycle } = host;
  if (core.shown.phase === "gameEnd" || core.closed) return true;
  if (core.disposed || core.stopped || core.matchId === "") return false;
  if (core.deps.health.status.peek() !== "online" && !(await lifecycle.checkHealth())) return false;
  core.setStatus("reconnecting");
  core.refresh();
  const matchId = core.matchId;
  if (await applyActiveMatchStatus(host.joinHost, lifecycle.join, matchId)) return true;
  if (core.closed) return false;
  const outcome = await lifecycle.join.rejoinMatch(matchId, RECONNECT_REJOIN_ATTEMPTS);
  if (outcome === "matchUnavailable") {
    if (await checkFinishedOnServer(host)) return true;
    await closeAsUnavailable(host);
    return false;
  }
  if (outcome === "failed" || core.disposed || core.stopped) {
    core.setStatus("disconnected");
    core.refresh();
    return false;
  }
  core.awaitingRejoinState = true;
  core.stateQueue = [];
  const wait = new OneShotWait();
  core.rejoinStateWait = wait;
  try {
    core.send(ClientOp.stateRequest, {});
    await withTimeout(wait.promise, INITIAL_STATE_TIMEOUT_MS, "rejoin state", core.deps.clock);
    core.setStatus("connected");
    core.connectionLostRaised = false;
    core.refresh();
    return true;
  } catch (error) {
    if (!(error instanceof TimeoutError)) throw error;
    core.setStatus("disconnected");
    core.refresh();
    return false;
  } finally {
    core.awaitingRejoinState = false;
    if (core.rejoinStateWait === wait) core.rejoinStateWait = undefined;
    void resumePendingPhase(core).catch((error: unknown) =>
      core.deps.log.error("resume pending phase failed", core.logContext(), error),
    );
  }
}

/**
 * The socket came back within the grace, the status never left connected: the match is
 * joined again on the new socket and the current state asked for, without the
 * reconnecting status. Only a rejoin that fails takes the full reconnect.
 */
export async function resyncAfterShortDrop(host: ControllerHost): Promise<void> {
  const { core, lifecycle } = host;
  if (core.isInactive() || core.closed || core.matchId === "") return;
  const outcome = await lifecycle.join.rejoinMatch(core.matchId, 1);
  if (core.isInactive() || core.closed) return;
  if (outcome === "joined") core.send(ClientOp.stateRequest, {});
  else void host.reconnect();
}

/** `checkFinishedOnServer`: finishes the match when the server's status says it finished. */
export async function checkFinishedOnServer(host: ControllerHost): Promise<boolean> {
  const status = await host.lifecycle.join.fetchActiveMatchStatus(host.core.matchId);
  if (!status?.finished) return false;
  finishFromStatus(host, ActiveMatchStatus.payout(status), status.won ?? false);
  return true;
}

/**
 * `finishFromStatus`: the game end with the player's result from the server's match
 * status: the coins won (the same figure op 12's settlement gives) and the win.
 */
export function finishFromStatus(host: ControllerHost, payout: number, won: boolean): void {
  const core = host.core;
  if (core.disposed) return;
  core.setStatus("connected");
  core.connectionLostRaised = false;
  showGameEnd(core, { won, coins: payout });
}

/**
 * `closeAsUnavailable`: a match found gone, on a join, a reconnect or its status. The table
 * is left, the match abandoned and stopped, and the screen told once (its notice and the
 * way back): a gone match closed without telling the screen would strand the player on a
 * table that no retry brings back.
 */
export function closeAsUnavailable(host: ControllerHost): Promise<void> {
  const core = host.core;
  if (core.closed || core.disposed || core.shown.phase === "gameEnd") return Promise.resolve();
  host.stopMatch();
  return closeAsGone(core);
}

/** `ensureConnected`: a game screen came back to the foreground (resync after 5 s away). */
export async function ensureConnected(host: ControllerHost, resync: boolean): Promise<void> {
  const { core, lifecycle } = host;
  if (core.disposed || core.stopped || core.shown.phase === "gameEnd") return;
  const startHealthCheck = () => void lifecycle.checkHealth().catch(() => false);
  if (core.deps.socket.isSocketConnected) {
    if (core.status.peek() !== "connected") {
      core.setStatus("connected");
      core.refresh();
    }
    startHealthCheck();
    if (resync) core.send(ClientOp.stateRequest, {});
    return;
  }
  if (resync) lifecycle.dropSocket();
  startHealthCheck();
  const back = await host.reconnect();
  if (isOver(host)) return;
  if (core.closed) {
    if (!core.connectionLostRaised) core.reportMatchGone();
  } else if (!back) {
    host.markConnectionLost();
  }
}

/** The game end is shown (read afresh: awaits in between may have changed it). */
function isOver(host: ControllerHost): boolean {
  return host.core.shown.phase === "gameEnd";
}

/** The ranked game screen's answer to the connection-lost callback: one loop at a time. */
export class ReconnectLoop {
  private running = false;

  constructor(private readonly host: ControllerHost) {}

  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.loop();
    } finally {
      this.running = false;
    }
  }

  private async loop(): Promise<void> {
    const { core } = this.host;
    for (;;) {
      if (core.disposed || core.shown.phase === "gameEnd" || core.closed) return;
      if (core.deps.socket.isSocketConnected && core.status.peek() === "connected") {
        core.connectionLostRaised = false;
        return;
      }
      const back = await this.host.reconnect();
      if (core.disposed) return;
      if (back || isOver(this.host)) {
        core.connectionLostRaised = false;
        return;
      }
      await delay(RECONNECT_LOOP_RETRY_MS, core.deps.clock);
    }
  }
}
