import { HandResult } from "../hand-result";
import { EMPTY, type HokmGameState } from "../hokm-game-state";
import type { HokmSeat } from "../hokm-seat";
import type { AppliedPayload, ControllerCore } from "./controller-core";
import { OneShotWait } from "./one-shot-wait";
import { collectSeatHand } from "./seat-collect";
import { playersInSeatOrder, seatsFrom } from "./seat-order";

// The end of a hand: the win or loss sound, the table's celebration of the winner, the
// new scores, the table's score count for a kot or a multi-point hand, the tricks and
// any cards left collected, then the ended hand. Three steps are the table's animations:
// each opens a one-shot wait that the table's callback (or a stop, leave or jump)
// completes.

/** Whether the local side took the hand: by the result when there is one, else by the scores. */
export function localSideWonHand(
  core: ControllerCore,
  built: HokmGameState,
  result: HandResult | undefined,
): boolean {
  if (result) return HandResult.scoredFor(result, core.yourServerSeat, core.mode.teams);
  const shown = core.shown;
  if (core.mode.teams) return built.teamScores[0] > shown.teamScores[0];
  return (built.playerScores.you ?? 0) > (shown.playerScores.you ?? 0);
}

function goesOn(core: ControllerCore): boolean {
  return !core.isInactive() && !core.isStale();
}

/** Waits for a table callback; false when the hand end must stop there. */
async function waitFor(core: ControllerCore, wait: OneShotWait): Promise<boolean> {
  await wait.promise;
  return goesOn(core);
}

/** `runHandEnd`. */
export async function runHandEnd(core: ControllerCore, applied: AppliedPayload): Promise<void> {
  if (!goesOn(core)) return;
  const built = applied.state;
  core.skipPhaseSteps = false;
  core.firstDealDone = false;
  core.secondDealDone = false;
  core.redealPending = false;
  core.dealDoneSent = false;
  core.pendingState = undefined;
  core.pendingPhase = undefined;
  core.countdown.clear();

  const result = applied.handResult;
  const won = localSideWonHand(core, built, result);
  if (core.lastServerPhase !== "hand_end") {
    await core.playSound(won ? "roundWin" : "roundLose");
    if (!goesOn(core)) return;
  }

  if (result) {
    const scoringTeamIndex = HandResult.localScoringTeamIndex(result, core.yourServerSeat);
    const scoringSeat = HandResult.localScoringSeat(result, core.yourServerSeat, core.mode);
    const celebrate = new OneShotWait();
    core.handWinCelebrateWait = celebrate;
    core.applyIfActive(
      built.copyWith({
        phase: "handWinCelebrate",
        teamScores: core.shown.teamScores,
        playerScores: core.shown.playerScores,
        scoringTeamIndex,
        scoringSeat,
        scoreDelta: result.delta,
        statusText: "",
        handEnded: false,
        handWon: won,
        handLost: !won,
        inputLocked: true,
        currentTrick: EMPTY,
        clearTurnRemaining: true,
      }),
    );
    if (result.delta === 0) celebrate.complete();
    const celebrated = await waitFor(core, celebrate);
    if (core.handWinCelebrateWait === celebrate) core.handWinCelebrateWait = undefined;
    if (!celebrated) return;
    core.applyIfActive(
      core.shown.copyWith({ teamScores: built.teamScores, playerScores: built.playerScores }),
    );
    if (result.isKot || result.delta !== 1) {
      const counted = new OneShotWait();
      core.handEndState = built;
      core.handScoreCollectWait = counted;
      core.applyIfActive(
        core.shown.copyWith({
          phase: "handScoreCollect",
          inputLocked: true,
          turnRemainingSeconds: core.countdown.remainder(),
        }),
      );
      const done = await waitFor(core, counted);
      if (core.handScoreCollectWait === counted) core.handScoreCollectWait = undefined;
      core.handEndState = undefined;
      if (!done) return;
    }
  }

  await runRoundTricksCollect(core, built);
  if (!goesOn(core)) return;
  core.applyIfActive(
    built.copyWith({
      phase: "roundEnd",
      inputLocked: false,
      currentTrick: EMPTY,
      clearTurnRemaining: true,
      clearHandResult: true,
      deckCount: core.shown.deckCount,
      handWon: won,
      handLost: !won,
      handEnded: false,
      statusText: "",
    }),
  );
  core.lastServerPhase = "hand_end";
}

/** `runRoundTricksCollect`: the won tricks (by the table), then any cards left in the hands. */
export async function runRoundTricksCollect(core: ControllerCore, built: HokmGameState): Promise<void> {
  const tricks = core.shown.totalTricksTaken();
  const cardsLeft = core.shown.mode.seats.some((s) => core.shown.handOf(s).length > 0);
  if (tricks === 0 && !cardsLeft) return;
  // Opened before the phase shows, like the other two waits: a table that calls back at
  // once (nothing to animate) must find it open, or the hand end would wait for ever.
  const wait = tricks > 0 ? new OneShotWait() : undefined;
  if (wait) core.roundTricksCollectWait = wait;
  core.applyIfActive(
    core.shown.copyWith({
      phase: "roundTricksCollect",
      inputLocked: true,
      currentTrick: EMPTY,
      clearTurnRemaining: true,
    }),
  );
  let collected = 0;
  if (wait) {
    const done = await waitFor(core, wait);
    if (core.roundTricksCollectWait === wait) core.roundTricksCollectWait = undefined;
    if (!done) return;
    collected = core.shown.deckCount;
  }
  if (cardsLeft) {
    void core.playSound("cardsCollect");
    for (const seat of seatsFrom(core.shown, core.shown.hakemSeat)) {
      if (core.shown.handOf(seat).length === 0) continue;
      const count = await collectSeatHand(core, seat, built.players, collected, true);
      if (count === undefined) return;
      collected = count;
    }
    const hands = Object.fromEntries(core.shown.mode.seats.map((s) => [s, EMPTY])) as Record<
      HokmSeat,
      never[]
    >;
    core.applyIfActive(
      core.shown.copyWith({ hands, players: playersInSeatOrder(core.shown, hands, built.players) }),
    );
  }
  core.applyIfActive(core.shown.copyWith({ inputLocked: false, deckCount: collected, collectedCount: 0 }));
}

/** The table's celebration of the hand's winner has ended. */
export function finishHandWinCelebrate(core: ControllerCore): void {
  if (core.shown.phase !== "handWinCelebrate") return;
  core.handWinCelebrateWait?.complete();
}

/** The table has counted the hand into the score: the scoring side's trick pile empties. */
export function finishHandScoreCollect(core: ControllerCore): void {
  const shown = core.shown;
  const ended = core.handEndState;
  if (shown.phase !== "handScoreCollect" || ended === undefined) return;
  const teamTricks: [number, number] = [shown.teamTricks[0], shown.teamTricks[1]];
  const playerTricks = { ...shown.playerTricks };
  const team = shown.scoringTeamIndex;
  if (team === 0 || team === 1) teamTricks[team] = 0;
  else if (shown.scoringSeat !== undefined) playerTricks[shown.scoringSeat] = 0;
  core.applyIfActive(
    ended.copyWith({
      teamTricks,
      playerTricks,
      statusText: shown.statusText,
      handEnded: shown.handEnded,
      clearHandResult: true,
      inputLocked: false,
    }),
  );
  core.handScoreCollectWait?.complete();
}

/** The table has collected the won tricks to the pile. */
export function finishRoundTricksCollect(core: ControllerCore): void {
  const shown = core.shown;
  if (shown.phase !== "roundTricksCollect") return;
  const tricks = shown.totalTricksTaken();
  if (tricks > 0) {
    const playerTricks = Object.fromEntries(shown.mode.seats.map((s) => [s, 0]));
    core.applyIfActive(shown.copyWith({ teamTricks: [0, 0], playerTricks, deckCount: tricks }));
  }
  core.roundTricksCollectWait?.complete();
}
