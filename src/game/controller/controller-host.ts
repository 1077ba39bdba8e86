import type { MatchJoinHost } from "../match-join";
import type { ControllerCore } from "./controller-core";
import type { MatchLifecycleDeps } from "./controller-deps";

/** What the action and recovery modules use of the controller beside its core. */
export interface ControllerHost {
  readonly core: ControllerCore;
  readonly lifecycle: MatchLifecycleDeps;
  /** Stops all processing, once; leaves the match on the socket. */
  stopMatch(): void;
  /** The one shared reconnect. */
  reconnect(): Promise<boolean>;
  /** Raises the connection-lost callback once. */
  markConnectionLost(): void;
  /** The controller as its join sees it. */
  readonly joinHost: MatchJoinHost;
}

/** Abandons the match without waiting; a storage failure is logged. */
export function abandonMatchLater(core: ControllerCore): void {
  if (core.matchId === "") return;
  core.deps.bookkeeping
    .abandonMatch(core.matchId)
    .catch((error: unknown) => core.deps.log.warn("abandon match failed", core.logContext(), error));
}

/** Acknowledges the match's result without waiting; failures are ignored (the home screen asks again). */
export function acknowledgeLater(core: ControllerCore): void {
  if (core.matchId === "") return;
  core.deps.bookkeeping.acknowledgeMatchResult(core.matchId).catch(() => {});
}
