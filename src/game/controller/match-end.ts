import { isJsonMap, type JsonMap, type JsonValue, parseJsonMap, readBool, readString } from "../../core/json";
import type { HokmGameState } from "../hokm-game-state";
import { ownSettlement } from "../match-settlement";
import type { ControllerHost } from "./controller-host";
import { lookUpEndOnServer, receiveFinalState, showGameEnd } from "./game-end";
import { NO_VERDICT } from "./match-verdict";

// The match end that the server announces with op 12: a cancelled match, or the
// settlement of a played one, applied once to the player's stores before the game end
// is shown with the player's own result.

/**
 * `onMatchEnd`: handles op 12's text; failures are logged, the shown state stays. A game
 * end already shown without the player's own result (the final state came first) still
 * takes it; one shown with a result stays as it is.
 */
export async function onMatchEnd(host: ControllerHost, text: string): Promise<void> {
  const { core, lifecycle } = host;
  const gone = () => core.disposed || core.stopped || core.tableLeft;
  if (gone() || core.verdict !== undefined) return;
  try {
    const end = parseJsonMap(text);
    if (end === undefined) throw new Error("match end is not a JSON object");
    if (readBool(end, "cancelled")) {
      if (core.shown.phase === "gameEnd") return;
      if (core.matchId !== "") await core.deps.bookkeeping.abandonMatch(core.matchId);
      core.onMatchClosed(readString(end, "reason"));
      return;
    }
    const rawSettlements = end.settlements;
    const settlements: readonly JsonValue[] | undefined = Array.isArray(rawSettlements)
      ? rawSettlements
      : undefined;
    const finalState = isJsonMap(end.state) ? finalStateOf(host, end.state) : undefined;
    if (settlements === undefined && finalState === undefined && !endUnderWay(core)) {
      // Nothing of an end: no settlement list, no final state, no cancellation. The match
      // plays on, its lock held, unless the server's own status says it has finished.
      core.deps.log.warn("match end without an end", core.logContext());
      lookUpEndOnServer(core);
      return;
    }
    const own = ownSettlement(rawSettlements, core.deps.userId());
    if (!core.matchEndApplied) {
      core.matchEndApplied = true;
      core.matchEndInFlight = true;
      try {
        await lifecycle.results.applyMatchPlayerResults(settlements);
        await lifecycle.results.recordCasualMatchIfNeeded(
          end,
          settlements,
          own?.won,
          core.matchId || undefined,
        );
        await lifecycle.playerSync.run();
      } finally {
        core.matchEndInFlight = false;
      }
    }
    if (gone() || core.verdict !== undefined) return;
    const base = finalState ?? core.heldFinalState ?? core.shown;
    showGameEnd(core, own ? { won: own.won, coins: own.coins, cups: own.cups } : NO_VERDICT, base);
  } catch (error) {
    core.deps.log.error("match end failed", core.logContext(), error);
    // A final state held for this settlement must not wait for ever.
    if (!gone() && core.heldFinalState !== undefined) receiveFinalState(core, core.heldFinalState);
  }
}

/** A final state waits for this end, or the end is already shown (without a result). */
function endUnderWay(core: ControllerHost["core"]): boolean {
  return core.heldFinalState !== undefined || core.shown.phase === "gameEnd";
}

function finalStateOf(host: ControllerHost, state: JsonMap): HokmGameState {
  const core = host.core;
  return core.applyServerPayload({ your_seat: core.yourServerSeat, state, your_hand: [] }).state;
}
