import type { Clock } from "../core/clock";
import type { RpcCaller } from "../core/rpc-caller";
import type { KeyValuePlatform } from "../platform/key-value-store";
import { AbandonedMatches } from "./abandoned-matches";
import { GameplayLockMonitor, type PhaseSource } from "./gameplay-lock-monitor";

// What the start keeps of a match's life: the device's memory of matches, the gameplay
// lock's monitor (the home shows its state from its first frame) and the acknowledgement
// of a result. The socket, the joins and the controllers' deps load with their first need
// (`createMatchOwners`).

export interface MatchLockDeps {
  readonly keyValue: KeyValuePlatform;
  readonly clock: Clock;
  readonly rpc: RpcCaller;
  readonly ensureSessionIfNeeded: () => Promise<void>;
  readonly phases: PhaseSource;
  readonly userId: () => string | undefined;
  /** The local half of a result's acknowledgement: the home screen stops offering it. */
  readonly pendingResults: { acknowledge(id: string): void };
}

export interface MatchLock {
  readonly matches: AbandonedMatches;
  readonly lockMonitor: GameplayLockMonitor;
  acknowledgeMatchResult(id: string): Promise<void>;
}

/**
 * `acknowledgeMatchResult`: the id (trimmed; a blank one does nothing) is taken off the
 * pending results at once, then `match_result_ack` tells the server; a failure is ignored,
 * because the home screen's result prompts acknowledge it again.
 */
export async function acknowledgeMatchResult(
  deps: Pick<MatchLockDeps, "rpc" | "pendingResults">,
  rawId: string,
): Promise<void> {
  const id = rawId.trim();
  if (id === "") return;
  deps.pendingResults.acknowledge(id);
  try {
    await deps.rpc.call("match_result_ack", { id });
  } catch {
    // best effort, see above
  }
}

export function createMatchLock(d: MatchLockDeps): MatchLock {
  const matches = new AbandonedMatches(d.keyValue, d.clock);
  const lockMonitor = new GameplayLockMonitor({
    rpc: d.rpc,
    ensureSessionIfNeeded: d.ensureSessionIfNeeded,
    phases: d.phases,
    matches,
    userId: d.userId,
    clock: d.clock,
  });
  return { matches, lockMonitor, acknowledgeMatchResult: (id) => acknowledgeMatchResult(d, id) };
}
