import { delay } from "../../core/clock";
import { ActiveMatchStatus } from "../active-match-status";
import type { HokmGameState } from "../hokm-game-state";
import type { ControllerCore } from "./controller-core";
import { abandonMatchLater, acknowledgeLater } from "./controller-host";
import { type MatchVerdict, NO_VERDICT } from "./match-verdict";

// The game end and the player's own result on it. The result comes from op 12's
// settlement or, when that was missed, from the server's match status; the final state
// itself carries none. The table keeps the first game end it sees, so a final state that
// arrives before the result is held back until the result is known.

/** Waits before each further lookup of the result while the end is shown without one. */
export const VERDICT_RETRY_WAITS_MS = [2_000, 4_000, 8_000] as const;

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
    ...(verdict.cups !== undefined ? { matchCups: verdict.cups } : {}),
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

/** The verdict of a finished match from its status; undefined when the status names none. */
async function fetchVerdict(core: ControllerCore): Promise<MatchVerdict | undefined> {
  try {
    const status = await core.deps.lifecycle.join.fetchActiveMatchStatus(core.matchId);
    if (status?.finished) {
      return { won: status.won ?? false, coins: ActiveMatchStatus.payout(status), cups: status.cupDelta };
    }
  } catch (error) {
    core.deps.log.warn("match result lookup failed", core.logContext(), error);
  }
  return undefined;
}

const lookupGone = (core: ControllerCore) => core.disposed || core.stopped || core.tableLeft;

async function lookUpVerdict(core: ControllerCore): Promise<void> {
  endHeldFinalState(core, await fetchVerdict(core));
}

/** The held final state as the end, with the status's verdict (asked again without one). */
function endHeldFinalState(core: ControllerCore, verdict: MatchVerdict | undefined): void {
  // Op 12 may have come meanwhile: its settlement then holds, and it shows the end itself.
  if (lookupGone(core) || core.verdict !== undefined) return;
  if (core.heldFinalState === undefined || core.matchEndInFlight) return;
  showGameEnd(core, verdict ?? NO_VERDICT);
  if (verdict === undefined && !askingAgain.has(core)) {
    askingAgain.add(core);
    void askAgainWhileShown(core).finally(() => askingAgain.delete(core));
  }
}

/**
 * An op 12 that named no end: the server's match status is asked once, and only a
 * finished match is ended (with the status's result); otherwise the match plays on.
 */
export function lookUpEndOnServer(core: ControllerCore): void {
  if (core.verdictLookup || core.matchEndInFlight) return;
  core.verdictLookup = true;
  void fetchVerdict(core)
    .then((verdict) => {
      // A final state that came meanwhile waited for this answer.
      if (core.heldFinalState !== undefined) return endHeldFinalState(core, verdict);
      if (verdict === undefined || lookupGone(core) || core.verdict !== undefined) return;
      if (core.matchEndInFlight || core.shown.phase === "gameEnd") return;
      showGameEnd(core, verdict);
    })
    .finally(() => {
      core.verdictLookup = false;
    });
}

/** The controllers whose shown end is waiting for a later answer. */
const askingAgain = new WeakSet<ControllerCore>();

/**
 * The end is shown without the player's own result: the status is asked a few more
 * times, spaced, and its answer replaces the verdict, as a late op 12's would.
 */
async function askAgainWhileShown(core: ControllerCore): Promise<void> {
  const stillWithout = () =>
    !lookupGone(core) &&
    core.verdict === undefined &&
    !core.matchEndInFlight &&
    core.shown.phase === "gameEnd";
  for (const wait of VERDICT_RETRY_WAITS_MS) {
    await delay(wait, core.deps.clock);
    if (!stillWithout()) return;
    const verdict = await fetchVerdict(core);
    if (!stillWithout()) return;
    if (verdict !== undefined) {
      showGameEnd(core, verdict, core.shown);
      return;
    }
  }
}
