import { isJsonMap, type JsonMap, type JsonValue, parseJsonMap, readBool, readString } from "../../core/json";
import type { HokmGameState } from "../hokm-game-state";
import { ownSettlement } from "../match-settlement";
import { abandonMatchLater, acknowledgeLater, type ControllerHost } from "./controller-host";

// The match end that the server announces with op 12: a cancelled match, or the
// settlement of a played one, applied once to the player's stores before the game end
// is shown.

/** `onMatchEnd`: handles op 12's text; failures are logged, the shown state stays. */
export async function onMatchEnd(host: ControllerHost, text: string): Promise<void> {
  const { core, lifecycle } = host;
  if (core.isInactive()) return;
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
    const own = ownSettlement(rawSettlements, core.deps.userId());
    const finalState = isJsonMap(end.state) ? finalStateOf(host, end.state, own) : undefined;
    if (!core.matchEndApplied) {
      core.matchEndApplied = true;
      await lifecycle.results.applyMatchPlayerResults(settlements);
      await lifecycle.results.recordCasualMatchIfNeeded(
        end,
        settlements,
        own?.won,
        core.matchId || undefined,
      );
      await lifecycle.playerSync.run();
    }
    if (core.isInactive()) return;
    core.shown = gameEndOf(finalState ?? core.shown, own);
    core.refresh();
    acknowledgeLater(core);
    abandonMatchLater(core);
  } catch (error) {
    core.deps.log.error("match end failed", core.logContext(), error);
  }
}

function finalStateOf(
  host: ControllerHost,
  state: JsonMap,
  own: ReturnType<typeof ownSettlement>,
): HokmGameState {
  const core = host.core;
  const applied = core.applyServerPayload({ your_seat: core.yourServerSeat, state, your_hand: [] });
  return gameEndOf(applied.state, own);
}

function gameEndOf(state: HokmGameState, own: ReturnType<typeof ownSettlement>): HokmGameState {
  return state.copyWith({
    phase: "gameEnd",
    statusText: "",
    handEnded: false,
    inputLocked: false,
    clearTurnRemaining: true,
    ...(own ? { matchWon: own.won } : {}),
    matchCoins: own?.coins ?? 0,
  });
}
