import type { JsonMap } from "../../core/json";
import { EMPTY, type HokmGameState } from "../hokm-game-state";
import { teamOfSeat } from "../hokm-seat";
import type { TrickCard } from "../trick-card";
import { analyzeTrickEvent, applyTrickEventCounters, trickEventSound } from "../trick-event";
import { handHasProgress } from "./catch-up";
import type { AppliedPayload, ControllerCore } from "./controller-core";
import { stopDeal } from "./deal-sequence";
import { receiveFinalState } from "./game-end";
import { runHandEnd } from "./hand-end-sequence";
import { mergeForDisplay, runPhaseStep } from "./phase-steps";
import { playersInSeatOrder } from "./seat-order";

// The presentation of one queued state: the phase step, then the cards of the trick one
// by one (a 185 ms flight each, 45 ms when fast), the trick reveal and the trick collect
// that the table animates and ends with `finishTrickCollect`.

export const CARD_FLIGHT_MS = 185;
export const FAST_CARD_FLIGHT_MS = 45;
/** A dragged card is already near the trick when the echo arrives. */
export const DRAGGED_CARD_FLIGHT_MS = 95;
const AFTER_FLIGHT_MS = 50;

/** Shows a built state at once or holds it back behind the deal or trump step it owes. */
export type ApplyServerState = (core: ControllerCore, next: HokmGameState, serverPhase: string) => void;

/**
 * `presentState`: one queued payload, presented as a short sequence of shown states. A state
 * that is not stepped through here goes to `applyServerState`, the queue's own way of showing
 * a state, which the queue hands in.
 */
export async function presentState(
  core: ControllerCore,
  payload: JsonMap,
  fast: boolean,
  applyServerState: ApplyServerState,
): Promise<void> {
  core.presentEpoch = core.catchUpEpoch;
  if (core.isInactive()) return;
  const applied = core.applyServerPayload(payload);
  const state = payload.state as { hakem_seat?: unknown } | undefined;
  const hakem = state?.hakem_seat;
  if (typeof hakem === "number" && hakem >= 0) core.hakemServerSeat = Math.trunc(hakem);
  if (core.isInactive()) return;
  const built = applied.state;
  const phase = applied.serverPhase;

  if (handHasProgress(built)) {
    core.markSequencesSkipped();
    if (core.dealRunning) stopDeal(core);
  }
  if (core.awaitingRejoinState) {
    applyServerState(core, built, phase);
    return;
  }
  if (built.players.length > 0) {
    core.applyIfActive(
      core.shown.copyWith({ players: playersInSeatOrder(core.shown, core.shown.hands, built.players) }),
    );
  }
  if (phase === "hand_end") {
    await runHandEnd(core, applied);
    return;
  }
  if (!core.skipPhaseSteps && !(await runPhaseStep(core, applied))) return;
  if (core.isInactive()) return;
  const shown = core.shown;

  if (built.phase === "gameEnd") {
    receiveFinalState(core, built);
    return;
  }
  if (built.phase === "roundEnd") {
    const remainder = core.countdown.remainder();
    core.applyIfActive(
      built.copyWith({
        matchWon: shown.matchWon,
        matchCoins: shown.matchCoins,
        inputLocked: false,
        turnRemainingSeconds: remainder ?? built.turnRemainingSeconds,
      }),
    );
    return;
  }
  if (shown.trickCollectPending) {
    if (phase !== "trick_collect") core.stateDuringTrickCollect = built;
    return;
  }
  const total = built.currentTrick.length;
  // The echo of the local play that brings no further card ends the play's head start:
  // left set, it would cut the flight of whichever card comes next, however much later.
  if (core.shown.currentTrick.length >= total) core.localPlayTime = undefined;
  while (core.shown.currentTrick.length < total) {
    if (core.isInactive() || core.isStale()) return;
    const next = built.currentTrick[core.shown.currentTrick.length]!;
    const isLast = core.shown.currentTrick.length === total - 1;
    // Only the last card hands the turn on: a seat between two flights is not to act.
    await presentTrickCard(core, next, built, isLast, fast);
  }
  if (core.isInactive() || core.isStale()) return;

  if (phase === "trick_reveal") {
    core.applyIfActive(built.copyWith({ phase: "playing", inputLocked: true, clearTurnRemaining: true }));
    core.lastServerPhase = "trick_reveal";
  } else if (phase === "trick_collect") {
    showTrickCollect(core, built);
  } else {
    core.playYourTurnCue(core.shown.activeSeat, built.activeSeat);
    core.applyIfActive(mergeForDisplay(core, built));
    core.lastServerPhase = phase;
  }
}

/** `presentTrickCard`: one card flies from its seat's hand into the trick. */
export async function presentTrickCard(
  core: ControllerCore,
  entry: TrickCard,
  built: HokmGameState,
  playTurnCue: boolean,
  fast: boolean,
): Promise<void> {
  if (core.isInactive() || core.isStale()) return;
  const shown = core.shown;
  const hand = shown.handOf(entry.seat);
  const echo = shown.flightSeat === entry.seat && shown.flightCard === entry.card;
  const found = hand.indexOf(entry.card);
  const handIndex = echo
    ? shown.flightHandIndex
    : found >= 0
      ? found
      : Math.min(12, Math.max(0, hand.length - 1));
  const handSize = echo ? shown.flightHandSize : Math.max(1, hand.length);
  const trump = built.trump ?? shown.trump;
  const event = analyzeTrickEvent(entry.card, shown.currentTrick, trump);
  const flying = shown.copyWith({
    hands: built.hands,
    players: playersInSeatOrder(shown, built.hands, built.players),
    currentTrick: [...shown.currentTrick, entry],
    trump,
    flightSeat: entry.seat,
    flightCard: entry.card,
    flightHandIndex: handIndex,
    flightHandSize: handSize,
    playCounter: echo ? shown.playCounter : shown.playCounter + 1,
    cardFlightMs: fast ? FAST_CARD_FLIGHT_MS : CARD_FLIGHT_MS,
    activeSeat: entry.seat,
    phase: "playing",
    inputLocked: true,
    clearTurnRemaining: true,
  });
  if (!core.applyIfActive(applyTrickEventCounters(flying, event, entry.card.key, entry.seat))) return;
  if (!echo && !fast) {
    const sound = trickEventSound(event);
    if (sound) void core.playSound(sound);
    else await core.playSound("cardPlay");
  }
  let flight = fast
    ? FAST_CARD_FLIGHT_MS
    : echo && shown.flightDropPosition !== undefined
      ? DRAGGED_CARD_FLIGHT_MS
      : CARD_FLIGHT_MS;
  if (core.localPlayTime !== undefined) {
    flight -= core.deps.clock.now() - core.localPlayTime;
    core.localPlayTime = undefined;
  }
  if (flight > 0 && !(await core.waitStep(flight))) return;
  if (!core.applyIfActive(core.shown.copyWith({ clearFlight: true }))) return;
  if (!fast && !(await core.waitStep(AFTER_FLIGHT_MS))) return;
  const now = core.shown;
  if (now.currentTrick.length < core.mode.seats.length) {
    if (playTurnCue) core.playYourTurnCue(now.activeSeat, built.activeSeat);
    core.applyIfActive(
      now.copyWith({
        activeSeat: built.activeSeat,
        inputLocked: false,
        turnRemainingSeconds: core.countdown.remainder(),
        turnDurationSeconds: built.turnDurationSeconds,
      }),
    );
  } else {
    core.applyIfActive(now.copyWith({ inputLocked: false, clearTurnRemaining: true }));
  }
}

/** The trick goes to its winner: the table animates it, then calls `finishTrickCollect`. */
function showTrickCollect(core: ControllerCore, built: HokmGameState): void {
  const shown = core.shown;
  if (shown.trickCollectPending) return;
  let teamTricks = built.teamTricks;
  let playerTricks = built.playerTricks;
  const winner = built.lastTrickWinner;
  if (winner !== undefined) {
    if (core.mode.teams) {
      const team = teamOfSeat(winner);
      const raised: [number, number] = [teamTricks[0], teamTricks[1]];
      raised[team] = Math.max(raised[team], shown.teamTricks[team] + 1);
      teamTricks = raised;
    } else {
      playerTricks = {
        ...playerTricks,
        [winner]: Math.max(playerTricks[winner] ?? 0, (shown.playerTricks[winner] ?? 0) + 1),
      };
    }
  }
  core.applyIfActive(
    built.copyWith({
      phase: "trickWon",
      inputLocked: true,
      teamTricks,
      playerTricks,
      trickCollectPending: true,
      previousTeamTricks: shown.teamTricks,
      previousPlayerTricks: shown.playerTricks,
      clearTurnRemaining: true,
    }),
  );
  core.lastServerPhase = "trick_collect";
}

/** `finishTrickCollect`: the table's trick has reached its winner. */
export function finishTrickCollect(core: ControllerCore): void {
  if (!core.shown.trickCollectPending) return;
  const arrived = core.stateDuringTrickCollect;
  core.stateDuringTrickCollect = undefined;
  core.shown = core.shown.copyWith({
    currentTrick: EMPTY,
    inputLocked: false,
    trickCollectPending: false,
    clearPreviousTricks: true,
  });
  if (arrived !== undefined) {
    const shown = core.shown;
    core.playYourTurnCue(shown.activeSeat, arrived.activeSeat);
    const playerTricks = { ...arrived.playerTricks };
    for (const seat of shown.mode.seats) {
      playerTricks[seat] = Math.max(arrived.playerTricks[seat] ?? 0, shown.playerTricks[seat] ?? 0);
    }
    core.shown = mergeForDisplay(core, arrived).copyWith({
      teamTricks: [
        Math.max(arrived.teamTricks[0], shown.teamTricks[0]),
        Math.max(arrived.teamTricks[1], shown.teamTricks[1]),
      ],
      playerTricks,
    });
  }
  core.refresh();
}

export type { AppliedPayload };
