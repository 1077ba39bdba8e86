import { ActiveMatchStatus } from "../active-match-status";
import type { HokmGameState } from "../hokm-game-state";
import type { ControllerCore } from "./controller-core";
import { abandonMatchLater, acknowledgeLater } from "./controller-host";

// The game end and the player's own result on it. The result comes from op 12's
// settlement or, when that was missed, from the server's match status; the final state
// itself carries none. The table keeps the first game end it sees, so a final state that
// arrives before the result is held back until the result is known.

/** The player's own result at the end of a match. */
export interface MatchVerdict {
  /** Won or lost; undefined when the server named no result of the player's own. */
  readonly won: boolean | undefined;
  /** The coins won (the payout); 0 after a loss. */
  readonly coins: number;
}

/** The end without a result of the player's own: the table then judges by the scores. */
export const NO_VERDICT: MatchVerdict = { won: undefined, coins: 0 };

/** `state` as the game end, with the verdict. */
export function gameEndOf(state: HokmGameState, verdict: MatchVerdict): HokmGameState {
  return state.copyWith({
    phase: "gameEnd",
    statusText: "",
    handEnded: false,
    inputLocked: false,
    clearTurnRemaining: true,
    ...(verdict.won !== undefined ? { matchWon: verdict.won } : {}),
    matchCoins: verdict.coins,
  });
}

/**
 * Shows the game end with the verdict (over the held final state, else over `base`),
 * acknowledges the result and abandons the match; neither is waited for.
 */
export function showGameEnd(core: ControllerCore, verdict: MatchVerdict, base?: HokmGameState): void {
  const over = base ?? core.heldFinalState ?? core.shown;
  // Without a result of its own, a later op 12 may still bring one.
  core.verdict = verdict === NO_VERDICT ? undefined : verdict;
  core.heldFinalState = undefined;
  core.shown = gameEndOf(over, verdict);
  core.refresh();
  acknowledgeLater(core);
  abandonMatchLater(core);
}

/**
 * A final state from the server. With the result known it is shown at once. Otherwise it
 * waits: for op 12 when that is being handled, else for the server's match status (op 12
 * was missed, for instance while the socket was down). Without either, the game end shows
 * without a result of its own.
 */
export function receiveFinalState(core: ControllerCore, next: HokmGameState): void {
  if (core.verdict !== undefined) {
    showGameEnd(core, core.verdict, next);
    return;
  }
  core.heldFinalState = next;
  if (core.matchEndInFlight || core.verdictLookup) return;
  core.verdictLookup = true;
  void lookUpVerdict(core).finally(() => {
    core.verdictLookup = false;
  });
}

async function lookUpVerdict(core: ControllerCore): Promise<void> {
  let verdict = NO_VERDICT;
  try {
    const status = await core.deps.lifecycle.join.fetchActiveMatchStatus(core.matchId);
    if (status?.finished) verdict = { won: status.won ?? false, coins: ActiveMatchStatus.payout(status) };
  } catch (error) {
    core.deps.log.warn("match result lookup failed", core.logContext(), error);
  }
  // Op 12 may have come meanwhile: its settlement then holds, and it shows the end itself.
  if (core.disposed || core.stopped || core.tableLeft || core.verdict !== undefined) return;
  if (core.heldFinalState === undefined || core.matchEndInFlight) return;
  showGameEnd(core, verdict);
}
