import type { JsonMap } from "../../core/json";
import { EMPTY, type HokmGameState } from "../hokm-game-state";
import { decideCatchUp, handHasProgress, isEmptiedRankedMatch } from "./catch-up";
import type { ControllerCore } from "./controller-core";
import { isDealInProgress, needsDealAnimation, sendDealDone, stopDeal } from "./deal-sequence";
import { receiveFinalState } from "./game-end";
import { resumePendingPhase } from "./phase-steps";
import { playersInSeatOrder } from "./seat-order";
import { presentState } from "./state-presenter";

// The entry of received states: the queue, its single runner with the catch-up
// decision, the direct application of a state (rejoins, jumps) and the jump to live.

const SEQUENCED_PHASES: ReadonlySet<string> = new Set([
  "opening_deal",
  "opening_wait",
  "hakem_reveal",
  "trump_choice",
  "second_deal",
  "slam_collect",
]);

/** `enqueueServerState`: queues one op 10 payload and wakes the runner. */
export function enqueueServerState(core: ControllerCore, payload: JsonMap): void {
  if (core.tableLeft) return;
  if (core.init.dropEmptyRankedMatch && isEmptiedRankedMatch(payload)) {
    void closeAsGone(core);
    return;
  }
  core.stateReceivedWaiter?.complete();
  core.initialStateWait.complete();
  core.stateQueue.push(payload);
  if (core.processing) {
    const latest = core.stateQueue[core.stateQueue.length - 1]!;
    if (decideCatchUp(latest, core.shown, core.skipPhaseSteps) === "jumpToLive") {
      // The running presentation gives up at its next wait; the runner then jumps.
      core.catchUpEpoch += 1;
      cancelRunningSequence(core);
    }
  }
  void processQueue(core);
}

/** `processQueue`: one runner at a time works off the queue, oldest first. */
export async function processQueue(core: ControllerCore): Promise<void> {
  if (core.processing) return;
  core.processing = true;
  try {
    while (core.stateQueue.length > 0 && !core.tableLeft && !core.disposed && !core.stopped) {
      if (core.stateQueue.length >= 2) {
        const latest = core.stateQueue[core.stateQueue.length - 1]!;
        const mode = decideCatchUp(latest, core.shown, core.skipPhaseSteps);
        if (mode === "jumpToLive") {
          core.stateQueue = [];
          core.catchUpEpoch += 1;
          cancelRunningSequence(core);
          applyLatestWithoutAnimation(core, latest);
          continue;
        }
        if (mode === "fastForward") {
          core.stateQueue = [];
          core.markSequencesSkipped();
          await present(core, latest, true);
          continue;
        }
      }
      await present(core, core.stateQueue.shift()!, false);
    }
  } finally {
    core.processing = false;
  }
  await resumePendingPhase(core).catch((error: unknown) =>
    core.deps.log.error("resume pending phase failed", core.logContext(), error),
  );
}

async function present(core: ControllerCore, payload: JsonMap, fast: boolean): Promise<void> {
  try {
    await presentState(core, payload, fast, applyServerState);
  } catch (error) {
    core.deps.log.error("present failed", core.logContext(), error);
  }
}

/** `applyServerState`: a state shown directly, or held back when its deal or trump step is owed. */
export function applyServerState(core: ControllerCore, next: HokmGameState, serverPhase: string): void {
  if (core.isInactive()) return;
  core.connectionLostRaised = false;
  core.redealPending = false;
  const sequenced =
    !handHasProgress(next) &&
    (isDealInProgress(core) ||
      needsDealAnimation(core, next, serverPhase) ||
      SEQUENCED_PHASES.has(serverPhase));
  const shown = core.shown;
  if (sequenced) {
    core.skipPhaseSteps = false;
    core.pendingState = next;
    core.pendingPhase = serverPhase;
    if (!core.dealRunning) core.lastServerPhase = serverPhase;
    core.shown = shown.copyWith({
      players: playersInSeatOrder(shown, shown.hands, next.players),
      trump: next.trump ?? shown.trump,
      hakemSeat: next.hakemSeat,
    });
    core.refresh();
  } else {
    core.skipPhaseSteps = true;
    core.firstDealDone = true;
    core.secondDealDone = true;
    core.lastServerPhase = serverPhase;
    stopDeal(core);
    // A state applied directly supersedes whatever an earlier one left waiting.
    core.pendingState = undefined;
    core.pendingPhase = undefined;
    core.stateDuringTrickCollect = undefined;
    if (next.phase === "gameEnd") {
      receiveFinalState(core, next);
    } else {
      core.shown = next.copyWith({
        inputLocked: false,
        turnRemainingSeconds: core.countdown.remainder() ?? next.turnRemainingSeconds,
        turnDurationSeconds: core.countdown.fallback ?? next.turnDurationSeconds,
        messageBubbles: core.shown.messageBubbles,
        emojiBubbles: core.shown.emojiBubbles,
        clearFlight: true,
        clearDealSeat: true,
        clearDealCards: true,
        earlierDealBatches: EMPTY,
      });
      if (serverPhase === "second_deal") {
        core.dealDoneSent = false;
        sendDealDone(core);
      }
    }
    core.refresh();
  }
  core.rejoinStateWait?.complete();
}

/** `applyLatestWithoutAnimation`: the jump to live. */
export function applyLatestWithoutAnimation(core: ControllerCore, payload: JsonMap): void {
  stopDeal(core);
  core.markSequencesSkipped();
  core.stateDuringTrickCollect = undefined;
  core.handEndState = undefined;
  const previous = core.shown.activeSeat;
  let applied: ReturnType<ControllerCore["applyServerPayload"]>;
  try {
    applied = core.applyServerPayload(payload);
  } catch (error) {
    // The queue must not stay blocked on a state that cannot be built: it is dropped.
    core.deps.log.error("present failed", core.logContext(), error);
    return;
  }
  applyServerState(core, applied.state, applied.serverPhase);
  const shown = core.shown;
  if (!core.isInactive() && (shown.trickCollectPending || shown.phase === "trickWon")) {
    core.shown = shown.copyWith({
      phase: "playing",
      inputLocked: false,
      trickCollectPending: false,
      clearPreviousTricks: true,
      activeSeat: applied.state.activeSeat,
      turnRemainingSeconds: core.countdown.remainder() ?? applied.state.turnRemainingSeconds,
    });
    core.refresh();
  }
  core.playYourTurnCue(previous, core.shown.activeSeat);
}

/** `cancelRunningSequence`: the running deal is dropped and the hand-end waits released. */
export function cancelRunningSequence(core: ControllerCore): void {
  stopDeal(core);
  core.releaseHandEndWaits();
}

/** Gives the match up once: it emptied out on the server. */
export async function closeAsGone(core: ControllerCore): Promise<void> {
  if (core.closed || core.disposed || core.shown.phase === "gameEnd") return;
  core.closed = true;
  try {
    if (core.matchId !== "") await core.deps.bookkeeping.abandonMatch(core.matchId);
  } catch (error) {
    core.deps.log.warn("abandon match failed", core.logContext(), error);
  }
  core.stopMatch();
  core.setStatus("disconnected");
  core.refresh();
  core.reportMatchGone();
}
