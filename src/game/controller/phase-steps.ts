/*
 * Turns a server state into table changes according to its server phase, from the opening deals
 * through the trump choice to the start of play. A step first lets missed deals catch up, then
 * takes its one case and tells the caller whether the general path should go on with the same
 * state. The cases share flags on the core: lastServerPhase stops a repeated phase from replaying
 * its step, and redealPending overrides that for a new deal. Awaits may outlast the match, so
 * activity is checked again after them. A state held back during a rejoin goes through the same
 * trump-choice and play entry later.
 */
import { delay } from "../../core/clock";
import type { JsonMap } from "../../core/json";
import { sortHandBySuit } from "../hand-order";
import { EMPTY, type HokmGameState } from "../hokm-game-state";
import type { HokmSeat } from "../hokm-seat";
import { dealingText } from "../hokm-status-text";
import { type PlayingCard, placeholderHand } from "../playing-card";
import { serverSeatToLocal } from "../seat-mapping";
import { handHasProgress } from "./catch-up";
import type { AppliedPayload, ControllerCore } from "./controller-core";
import {
  catchUpDeals,
  isDealInProgress,
  needsDealAnimation,
  revealTrumpAndDealSecond,
  runDeal,
  runSlamCollect,
  stopDeal,
} from "./deal-sequence";
import { emptyHands, hakemOf, playersInSeatOrder } from "./seat-order";

// The step taken for each server phase of the hand's opening, entering play, the
// resumption of a step held back during a rejoin, and the merge that carries the shown
// effects over onto a built state.

/** The hakem is shown before the trump choice for this long (the table's reveal animation). */
export const HAKEM_REVEAL_MS = 820;

function hakemFor(core: ControllerCore, raw: JsonMap | undefined): HokmSeat {
  return hakemOf(raw, core.shown, core.yourServerSeat, (s, y) => serverSeatToLocal(s, y, core.mode));
}

/** `mergeForDisplay`: the built state with the shown effects kept. */
export function mergeForDisplay(core: ControllerCore, built: HokmGameState): HokmGameState {
  const shown = core.shown;
  // The two timer fields rank their sources differently. The remaining time takes the built value
  // first and the countdown second, while the duration takes the countdown's fallback first: a
  // fallback of 15 beats a built 12. The shake and flash fields come from the shown state, so a
  // new server state does not reset an effect on display.
  return built.copyWith({
    players: playersInSeatOrder(shown, built.hands, built.players),
    turnRemainingSeconds: built.turnRemainingSeconds ?? core.countdown.remainder(),
    turnDurationSeconds: core.countdown.fallback ?? built.turnDurationSeconds ?? shown.turnDurationSeconds,
    trump: built.trump ?? shown.trump,
    inputLocked: false,
    trumpCutShake: shown.trumpCutShake,
    strongShake: shown.strongShake,
    strongShakeCount: shown.strongShakeCount,
    overTrumpLevel: shown.overTrumpLevel,
    trumpFlashCount: shown.trumpFlashCount,
    trumpFlashStrength: shown.trumpFlashStrength,
    overTrumpSeat: shown.overTrumpSeat,
    overTrumpCardKey: shown.overTrumpCardKey,
  });
}

/** The hands of the trump choice: the local first five, and up to five face-down cards elsewhere. */
function firstDealHands(
  core: ControllerCore,
  built: HokmGameState,
): Record<HokmSeat, readonly PlayingCard[]> {
  const first = core.mode.firstDeal;
  const out: Partial<Record<HokmSeat, readonly PlayingCard[]>> = {};
  for (const seat of core.mode.seats) {
    const hand = built.handOf(seat);
    // An empty hand elsewhere still gets a full row. With firstDeal at 5, a length of 0 gives 5
    // placeholders, 3 gives 3 and 13 gives 5.
    out[seat] =
      seat === "you"
        ? hand.slice(0, first)
        : placeholderHand(hand.length === 0 ? first : Math.min(first, hand.length));
  }
  // The cast hides that only the seats of core.mode.seats are filled; looking up a seat outside
  // the mode gives undefined.
  return out as Record<HokmSeat, readonly PlayingCard[]>;
}

function showTrumpChoice(core: ControllerCore, built: HokmGameState, hakem: HokmSeat): boolean {
  const hands = firstDealHands(core, built);
  const shown = core.shown;
  // Here the countdown's remainder wins over the built value, the reverse of mergeForDisplay.
  // hakemRevealSettled is carried over from the table, so a reveal already settled stays settled.
  const applied = core.applyIfActive(
    built.copyWith({
      phase: "hakemTrumpChoice",
      hakemSeat: hakem,
      hands,
      players: playersInSeatOrder(shown, hands, built.players),
      inputLocked: false,
      turnRemainingSeconds: core.countdown.remainder() ?? built.turnRemainingSeconds,
      turnDurationSeconds: core.countdown.fallback ?? built.turnDurationSeconds,
      hakemRevealSettled: shown.hakemRevealSettled,
    }),
  );
  // Recorded only when the state reached the table, unlike the opening steps, which record their
  // phase before applying anything.
  if (applied) core.lastServerPhase = "trump_choice";
  return applied;
}

/** `runPhaseStep`: true when the general path goes on with the state. */
export async function runPhaseStep(core: ControllerCore, applied: AppliedPayload): Promise<boolean> {
  if (core.isInactive()) return false;
  const { state: built, serverPhase: phase, raw } = applied;
  if (needsDealAnimation(core, built, phase)) await catchUpDeals(core, raw, built, phase);
  // The catch-up may have waited on animations, so the match can have ended since the first check.
  if (core.isInactive()) return false;
  switch (phase) {
    case "waiting":
      return false;
    case "opening_wait": {
      if (core.lastServerPhase === phase) return false;
      core.lastServerPhase = phase;
      const hands = emptyHands(built);
      core.applyIfActive(
        built.copyWith({
          phase: "initialDeal",
          hands,
          players: playersInSeatOrder(core.shown, hands, built.players),
          statusText: dealingText(core.language),
          deckCount: core.shown.deckCount,
          handWon: false,
          handLost: false,
          inputLocked: true,
        }),
      );
      return false;
    }
    case "opening_deal": {
      // A pending redeal always deals. Otherwise the first deal must be undone and the phase newly
      // entered, so a second opening_deal state arriving mid-deal starts nothing. This has to be
      // worked out before lastServerPhase is overwritten below.
      const deal =
        (!core.firstDealDone || core.redealPending) && (core.lastServerPhase !== phase || core.redealPending);
      core.lastServerPhase = phase;
      if (deal) {
        // Cleared before the await, so a state handled during the deal does not see the redeal as
        // still pending.
        core.redealPending = false;
        await runDeal(core, built.hakemSeat, built, "first");
      }
      return false;
    }
    case "hakem_reveal": {
      if (core.lastServerPhase === phase) return false;
      core.lastServerPhase = phase;
      const hakem = hakemFor(core, raw);
      if (core.applyIfActive(core.shown.copyWith({ hakemSeat: hakem, hakemRevealSettled: false }))) {
        core.revealHakem(hakem);
        void core.playSound("hakemSelected");
        await delay(HAKEM_REVEAL_MS, core.deps.clock);
        // The table may have moved on during the 820 ms; a stale core must not mark a reveal as
        // settled.
        if (!core.isStale()) core.applyIfActive(core.shown.copyWith({ hakemRevealSettled: true }));
      }
      return false;
    }
    case "slam_collect":
      if (core.lastServerPhase === phase) return false;
      core.lastServerPhase = phase;
      await runSlamCollect(core, built);
      return false;
    case "trump_choice": {
      const hakem = hakemFor(core, raw);
      // The redeal was not taken up by an opening_deal step, so the first deal runs here before
      // the choice is shown.
      if (core.redealPending) {
        core.redealPending = false;
        core.firstDealDone = false;
        await runDeal(core, hakem, built, "first");
        if (core.isInactive()) return false;
      }
      // No check on lastServerPhase here: a repeated trump_choice state refreshes the hands and
      // the timer.
      showTrumpChoice(core, built, hakem);
      return false;
    }
    case "second_deal":
      core.lastServerPhase = phase;
      // The deal flags guard this step instead of the phase, so a repeated state can still start a
      // second deal that has not run.
      if (!core.secondDealDone && !core.dealRunning) await revealTrumpAndDealSecond(core, raw, built);
      return false;
    case "playing":
      if (core.isInactive()) return false;
      enterPlaying(core, built);
      return true;
    case "trick_reveal":
    case "trick_collect":
      core.skipPhaseSteps = true;
      return core.applyIfActive(built);
    case "finished":
      core.skipPhaseSteps = true;
      return true;
    default:
      return false;
  }
}

/** `enterPlaying`: the table moves into play after the deals. */
export function enterPlaying(core: ControllerCore, built: HokmGameState): void {
  if (core.isInactive()) return;
  const shown = core.shown;
  const trump = built.trump ?? shown.trump;
  const local = sortHandBySuit(
    built.handOf("you").length > 0 ? built.handOf("you") : shown.handOf("you"),
    trump,
  );
  // As soon as one seat shows cards, the shown hands are kept and only the local hand is replaced.
  // The built hands are used whole only on an empty table.
  const anyShown = shown.mode.seats.some((s) => shown.handOf(s).length > 0);
  const hands: Partial<Record<HokmSeat, readonly PlayingCard[]>> = {
    ...(anyShown ? shown.hands : built.hands),
  };
  if (local.length > 0) hands.you = local;
  // Stopped before the merge, because mergeForDisplay reads core.shown afresh and so sees what
  // stopDeal leaves.
  stopDeal(core);
  const merged = mergeForDisplay(core, built);
  const applied = core.applyIfActive(
    merged.copyWith({
      phase: "playing",
      hands,
      players: playersInSeatOrder(core.shown, hands, built.players),
      hakemSeat: built.hakemSeat,
      currentTrick: EMPTY,
      turnSeat: built.turnSeat ?? built.hakemSeat,
      activeSeat: built.activeSeat ?? built.hakemSeat,
      turnRemainingSeconds: core.countdown.remainder(),
      turnDurationSeconds: built.turnDurationSeconds,
      clearDealSeat: true,
      clearDealCards: true,
      earlierDealBatches: EMPTY,
    }),
  );
  if (applied) {
    core.skipPhaseSteps = true;
    core.playYourTurnCue(undefined, core.shown.activeSeat);
  }
}

/** `resumePendingPhase`: takes a deal or trump step held back while the client rejoined. */
export async function resumePendingPhase(core: ControllerCore): Promise<void> {
  const pending = core.pendingState;
  const phase = core.pendingPhase;
  // Returning here leaves the pending state in place, so a later call can still take it. A rejoin
  // must therefore clear awaitingRejoinState before calling.
  if (
    core.resumingPending ||
    core.isInactive() ||
    core.awaitingRejoinState ||
    pending === undefined ||
    phase === undefined ||
    core.processing ||
    isDealInProgress(core) ||
    handHasProgress(pending)
  ) {
    return;
  }
  // Flag and pending fields change before the first await, so an overlapping call returns early
  // and the state is taken once.
  core.resumingPending = true;
  core.pendingState = undefined;
  core.pendingPhase = undefined;
  try {
    await catchUpDeals(core, undefined, pending, phase);
    if (phase === "trump_choice") showTrumpChoice(core, pending, pending.hakemSeat);
    else if (phase === "playing" || phase === "trick_reveal") enterPlaying(core, pending);
  } finally {
    // Reset even when a step throws; otherwise each later resume would return at once.
    core.resumingPending = false;
  }
}
