/*
 * Gives the join, the status checks and the connection timer a narrow view of the controller.
 * Questions and small commands go straight to the shared `ControllerCore`, while steps that need
 * the whole controller are passed on to the `JoinHostActions` it was built with. It keeps no state
 * of its own, so an answer reflects the core at the moment of the call.
 */
import type { GameplayLevelRef } from "../gameplay-level";
import { ClientOp } from "../match-data-protocol";
import type { ConnectionTimerHost, MatchConnectionStatus, StateWait } from "../match-join";
import type { MatchRouteArgs } from "../match-route-args";
import type { ControllerCore } from "./controller-core";

/** What the join host hands back to the controller. */
export interface JoinHostActions {
  listen(): void;
  finishFromStatus(coinResult: number, won: boolean): void;
  closeAsGone(): Promise<void>;
  markConnectionLost(): void;
  reconnect(): Promise<boolean>;
}

/** The controller as its join, its status checks and its 3 s connection timer see it. */
export class ControllerJoinHost implements ConnectionTimerHost {
  constructor(
    private readonly core: ControllerCore,
    private readonly actions: JoinHostActions,
  ) {}

  get routeArgs(): MatchRouteArgs<GameplayLevelRef> {
    return this.core.init.args;
  }

  get initialStateWait(): StateWait {
    return this.core.initialStateWait;
  }

  listen(): void {
    this.actions.listen();
  }

  sendStateRequest(): void {
    this.core.send(ClientOp.stateRequest, {});
  }

  setConnectionStatus(status: MatchConnectionStatus): void {
    // The status is set before the refresh, so whatever the refresh works out already sees the new
    // one.
    this.core.setStatus(status);
    this.core.refresh();
  }

  finishFromStatus(coinResult: number, won: boolean): void {
    this.actions.finishFromStatus(coinResult, won);
  }

  closeAsGone(): Promise<void> {
    return this.actions.closeAsGone();
  }

  markConnectionLost(): void {
    this.actions.markConnectionLost();
  }

  isGone(): boolean {
    return this.core.disposed || this.core.stopped;
  }

  isPastReconnecting(): boolean {
    const core = this.core;
    // Wider than `isGone`: a loss already raised or a game end on show also rules out
    // reconnecting, though the controller still lives.
    return core.disposed || core.stopped || core.connectionLostRaised || core.shown.phase === "gameEnd";
  }

  connectionStatus(): MatchConnectionStatus {
    // `peek` reads the signal without subscribing an effect that happens to call this.
    return this.core.status.peek();
  }

  /** The match was closed (gone, cancelled or given up): no reconnect brings it back. */
  hasLeftTable(): boolean {
    return this.core.closed;
  }

  reconnect(): Promise<boolean> {
    return this.actions.reconnect();
  }

  callClosed(reason: string): void {
    // A close without a reason is reported as a match that is gone; a given reason goes to the
    // close callback as it is.
    if (reason === "") this.core.reportMatchGone();
    else this.core.onMatchClosed(reason);
  }
}
