import { delay } from "../../core/clock";
import type { JsonMap } from "../../core/json";
import { sortHandBySuit } from "../hand-order";
import { EMPTY, type HokmGameState } from "../hokm-game-state";
import type { HokmSeat } from "../hokm-seat";
import { dealingText } from "../hokm-status-text";
import { type PlayingCard, placeholderHand } from "../playing-card";
import { serverSeatToLocal } from "../seat-mapping";
import { handHasProgress } from "./catch-up";
import { type ControllerCore, OP_DEAL_DONE } from "./controller-core";
import { dealBatchDuration, dealSeatGap } from "./deal-timing";
import { collectSeatHand } from "./seat-collect";
import { emptyHands, hakemOf, playersInSeatOrder, seatsFrom } from "./seat-order";

// The deals of a hand: the first deal of 5 cards each from the hakem, the trump reveal,
// the later batches, op 7 once the second deal has been shown, and the slam collect that
// throws a hand in. Each deal remembers its generation: stopping a deal raises it, and
// every later step of the old deal does nothing.

const FULL_DECK = 52;
const TRUMP_REVEAL_MS = 2400;
const AFTER_TRUMP_FLASH_MS = 280;
const TRUMP_FLASH_STRENGTH = 3;
const SLAM_SHAKE_MS = 180;
/** A stopped deal notices within this time. */
const DEAL_WAIT_SLICE_MS = 40;

export type DealKind = "first" | "later";

/**
 * `needsDealAnimation`: the state still owes a deal animation. A state in play that gives
 * the player the turn owes none: the turn's time runs on the server, so the cards are put
 * in place and the turn is shown at once.
 */
export function needsDealAnimation(core: ControllerCore, built: HokmGameState, serverPhase: string): boolean {
  if (handHasProgress(built) || core.dealRunning) return false;
  const yourTurn = serverPhase === "playing" && built.turnSeat === "you";
  if (yourTurn || core.shown.handOf("you").length >= core.mode.cardsPerPlayer) {
    core.firstDealDone = true;
    core.secondDealDone = true;
    return false;
  }
  switch (serverPhase) {
    case "trump_choice":
    case "hakem_reveal":
      return !core.firstDealDone;
    case "second_deal":
    case "playing":
      if (!core.firstDealDone) return true;
      if (core.secondDealDone || core.lastServerPhase === "trump_choice") return false;
      return built.handOf("you").length >= 6;
    default:
      return false;
  }
}

/**
 * `isDealInProgress`: a deal runs, or the table shows one (batches flying, or a deal phase
 * locked with cards on the table, as between the deals of a catch-up). An empty locked
 * table (the opening state, the opening wait) is not a deal: a first state that owes a
 * deal must still be able to show it. A stopped deal leaves neither behind (`stopDeal`).
 */
export function isDealInProgress(core: ControllerCore): boolean {
  return core.dealRunning || dealShown(core.shown);
}

function dealShown(shown: HokmGameState): boolean {
  if (shown.phase !== "initialDeal" && shown.phase !== "secondDeal") return false;
  if (shown.dealBatchesInFlight().length > 0) return true;
  return shown.inputLocked && shown.mode.seats.some((s) => shown.handOf(s).length > 0);
}

/** `catchUpDeals`: shows the deals a state has left behind. */
export async function catchUpDeals(
  core: ControllerCore,
  payload: JsonMap | undefined,
  built: HokmGameState,
  serverPhase: string,
): Promise<void> {
  if (core.isInactive() || !needsDealAnimation(core, built, serverPhase) || isDealInProgress(core)) return;
  if (!core.firstDealDone) {
    prepareInitialDeal(core, built);
    await runDeal(core, built.hakemSeat, built, "first");
    if (core.isInactive()) return;
  }
  if (
    serverPhase !== "trump_choice" &&
    serverPhase !== "hakem_reveal" &&
    !core.secondDealDone &&
    built.handOf("you").length > core.mode.firstDeal
  ) {
    await revealTrumpAndDealSecond(core, payload, built);
  }
}

/** `prepareInitialDeal`: an empty table and a full pile for the first deal. */
export function prepareInitialDeal(core: ControllerCore, built: HokmGameState): void {
  const hands = emptyHands(built);
  core.applyIfActive(
    core.shown.copyWith({
      phase: "initialDeal",
      hands,
      players: playersInSeatOrder(core.shown, hands, built.players),
      statusText: dealingText(core.language),
      hakemSeat: built.hakemSeat,
      trump: built.trump ?? core.shown.trump,
      inputLocked: true,
      deckCount: FULL_DECK,
      clearDealSeat: true,
      clearDealCards: true,
      earlierDealBatches: EMPTY,
    }),
  );
}

function dealStopped(core: ControllerCore, generation: number): boolean {
  return (
    core.tableLeft ||
    core.disposed ||
    core.stopped ||
    core.shown.phase === "gameEnd" ||
    generation !== core.dealGeneration
  );
}

/** Waits in short slices, ending early once the deal is stopped. */
async function dealWait(core: ControllerCore, ms: number, generation: number): Promise<void> {
  let left = ms;
  while (left > 0 && !dealStopped(core, generation)) {
    const slice = Math.min(DEAL_WAIT_SLICE_MS, left);
    await delay(slice, core.deps.clock);
    left -= slice;
  }
}

/** Ends the deal's run; false, for the early returns of a stopped deal. */
function endDeal(core: ControllerCore, generation: number): false {
  if (generation === core.dealGeneration) core.dealRunning = false;
  return false;
}

/**
 * `runDeal`: one deal, pass by pass and seat by seat from the start seat. False when it
 * did not run to its end (stopped, or another deal is showing), so that what follows a
 * deal is not shown over whatever stopped it.
 */
export async function runDeal(
  core: ControllerCore,
  startSeat: HokmSeat,
  built: HokmGameState,
  kind: DealKind,
): Promise<boolean> {
  const passes = kind === "first" ? [core.mode.firstDeal] : core.mode.laterBatches;
  if (core.isInactive() || core.dealRunning || handHasProgress(built) || passes.some((g) => g < 1))
    return false;
  const start = core.shown;
  const counts = new Map<HokmSeat, PlayingCard[]>(start.mode.seats.map((s) => [s, [...start.handOf(s)]]));
  const localShown = start.handOf("you").length;
  if (kind === "first" && localShown >= core.mode.firstDeal) {
    core.firstDealDone = true;
    return true;
  }
  if (kind === "later" && localShown >= core.mode.cardsPerPlayer) {
    core.secondDealDone = true;
    return true;
  }
  if (kind === "first") core.firstDealDone = true;
  else core.secondDealDone = true;
  core.dealRunning = true;
  core.dealGeneration += 1;
  const generation = core.dealGeneration;
  const pileKnown = start.deckCount >= 1;
  let pile = start.deckCount;
  core.applyIfActive(
    start.copyWith({
      phase: kind === "first" ? "initialDeal" : "secondDeal",
      inputLocked: true,
      statusText: dealingText(core.language),
      clearDealSeat: true,
      clearDealCards: true,
      earlierDealBatches: EMPTY,
    }),
  );
  const order = seatsFrom(start, startSeat);
  const builtLocal = built.handOf("you");
  try {
    for (const size of passes) {
      const landings: Promise<void>[] = [];
      for (let i = 0; i < order.length; i++) {
        const seat = order[i]!;
        const last = i === order.length - 1;
        if (dealStopped(core, generation)) return endDeal(core, generation);
        const held = counts.get(seat)!;
        const cards =
          seat === "you" ? builtLocal.filter((c) => !held.includes(c)).slice(0, size) : placeholderHand(size);
        if (cards.length === 0) {
          if (last) await Promise.all(landings);
          continue;
        }
        const n = cards.length;
        const pileAfter = pileKnown
          ? Math.max(0, pile - n)
          : Math.min(FULL_DECK, Math.max(0, FULL_DECK - held.length - size));
        const shown = core.shown;
        const current = shown.currentDealBatch();
        const batchNumber = shown.dealBatchNumber + 1;
        core.applyIfActive(
          shown.copyWith({
            dealSeat: seat,
            dealCards: cards,
            dealStartCount: held.length,
            dealBatchNumber: batchNumber,
            earlierDealBatches: current ? [...shown.earlierDealBatches, current] : shown.earlierDealBatches,
            deckCount: pileAfter,
            inputLocked: true,
          }),
        );
        void core.deps.dealSounds.play(n).catch(() => {});
        const duration = dealBatchDuration(n, held.length, seat);
        landings.push(landDealBatch(core, cards, batchNumber, duration, generation, seat, built));
        counts.set(seat, [...held, ...cards]);
        if (last) await Promise.all(landings);
        else await dealWait(core, dealSeatGap(n), generation);
        if (dealStopped(core, generation)) return endDeal(core, generation);
        if (pileKnown) pile = pileAfter;
      }
    }
    const local = counts.get("you")!.length;
    if (local > 4) core.firstDealDone = true;
    if (local >= core.mode.cardsPerPlayer) core.secondDealDone = true;
    core.applyIfActive(
      core.shown.copyWith({
        inputLocked: false,
        clearDealSeat: true,
        clearDealCards: true,
        earlierDealBatches: EMPTY,
        deckCount: 0,
      }),
    );
    endDeal(core, generation);
    return true;
  } catch (error) {
    endDeal(core, generation);
    throw error;
  }
}

/** `landDealBatch`: the batch reaches its seat's hand once its flight is over. */
export async function landDealBatch(
  core: ControllerCore,
  cards: readonly PlayingCard[],
  batchNumber: number,
  duration: number,
  generation: number,
  seat: HokmSeat,
  built: HokmGameState,
): Promise<void> {
  await dealWait(core, duration, generation);
  if (core.isInactive() || generation !== core.dealGeneration) return;
  const shown = core.shown;
  const before = shown.handOf(seat);
  const hand =
    seat === "you" ? [...before, ...cards.filter((c) => !before.includes(c))] : [...before, ...cards];
  const hands = { ...shown.hands, [seat]: hand };
  const isCurrent = batchNumber === shown.dealBatchNumber;
  core.applyIfActive(
    shown.copyWith({
      hands,
      players: playersInSeatOrder(shown, hands, built.players),
      earlierDealBatches: shown.earlierDealBatches.filter((b) => b.batchNumber !== batchNumber),
      clearDealSeat: isCurrent,
      clearDealCards: isCurrent,
    }),
  );
}

/**
 * `stopDeal`: abandons the running deal, drops its batches and releases its lock, so that
 * what it left on the table no longer counts as a deal in progress (a state held back
 * behind it would wait for a deal that never ends); the caller refreshes.
 */
export function stopDeal(core: ControllerCore): void {
  core.dealGeneration += 1;
  core.dealRunning = false;
  core.deps.dealSounds.stop();
  const shown = core.shown;
  const unlock = dealShown(shown);
  if (unlock || shown.dealBatchesInFlight().length > 0) {
    core.shown = shown.copyWith({
      earlierDealBatches: EMPTY,
      clearDealSeat: true,
      clearDealCards: true,
      inputLocked: unlock ? false : shown.inputLocked,
    });
  }
}

/** `revealTrumpAndDealSecond`: the 2.4 s trump reveal, the later batches, then op 7. */
export async function revealTrumpAndDealSecond(
  core: ControllerCore,
  payload: JsonMap | undefined,
  built: HokmGameState,
): Promise<void> {
  const hakem = hakemOf(payload, core.shown, core.yourServerSeat, (s, y) =>
    serverSeatToLocal(s, y, core.mode),
  );
  if (built.trump !== undefined) {
    const revealed = core.applyIfActive(
      core.shown.copyWith({ trump: built.trump, hakemSeat: hakem, inputLocked: true, trumpRevealing: true }),
    );
    if (!revealed) return;
    await core.playSound("trumpChosen");
    if (!(await core.waitStep(TRUMP_REVEAL_MS))) return;
    core.applyIfActive(
      core.shown.copyWith({
        trumpFlashStrength: TRUMP_FLASH_STRENGTH,
        trumpFlashCount: core.shown.trumpFlashCount + 1,
        trumpRevealing: false,
      }),
    );
    if (!(await core.waitStep(AFTER_TRUMP_FLASH_MS))) return;
  }
  if (!core.applyIfActive(core.shown.copyWith({ phase: "secondDeal", inputLocked: true }))) return;
  if (!(await runDeal(core, hakem, built, "later"))) return;
  if (core.isInactive() || core.isStale()) return;
  sortHandsForPlay(core, built);
  core.secondDealDone = true;
  await core.playSound("gameStart");
  if (core.isInactive()) return;
  sendDealDone(core);
}

/** `sendDealDone`: op 7, once per hand. */
export function sendDealDone(core: ControllerCore): void {
  if (core.dealDoneSent) return;
  core.dealDoneSent = true;
  core.send(OP_DEAL_DONE, {});
}

/** `sortHandsForPlay`: every hand in suit order once the trump is known. */
export function sortHandsForPlay(core: ControllerCore, built: HokmGameState): void {
  const shown = core.shown;
  const trump = built.trump ?? shown.trump;
  if (core.isInactive() || trump === undefined) return;
  const hands: Partial<Record<HokmSeat, readonly PlayingCard[]>> = {};
  for (const seat of shown.mode.seats) {
    const source =
      seat === "you" && built.handOf("you").length > 0 ? built.handOf("you") : shown.handOf(seat);
    hands[seat] = sortHandBySuit(source, trump);
  }
  core.applyIfActive(shown.copyWith({ hands, players: playersInSeatOrder(shown, hands, built.players) }));
}

/** `runSlamCollect`: the hakem threw the hand in; every hand goes back to the pile. */
export async function runSlamCollect(core: ControllerCore, built: HokmGameState): Promise<void> {
  await core.playSound("trumpSlam");
  const shaken = core.applyIfActive(
    core.shown.copyWith({
      phase: "collectingForSecondDeal",
      inputLocked: true,
      strongShake: true,
      strongShakeCount: core.shown.strongShakeCount + 1,
      currentTrick: EMPTY,
      slamCount: built.slamCount,
      asBalance: built.asBalance,
    }),
  );
  if (!shaken || !(await core.waitStep(SLAM_SHAKE_MS))) return;
  const order = seatsFrom(core.shown, core.shown.hakemSeat);
  if (order.some((s) => core.shown.handOf(s).length > 0)) void core.playSound("cardsCollect");
  let collected = core.shown.collectedCount;
  for (const seat of order) {
    if (core.shown.handOf(seat).length === 0) continue;
    if (core.isInactive()) return;
    const count = await collectSeatHand(core, seat, built.players, collected, false);
    if (count === undefined) return;
    collected = count;
  }
  const hands = emptyHands(core.shown);
  core.applyIfActive(
    core.shown.copyWith({
      hands,
      players: playersInSeatOrder(core.shown, hands, built.players),
      deckCount: FULL_DECK,
      collectedCount: 0,
    }),
  );
  if (!(await core.waitStep(SLAM_SHAKE_MS))) return;
  core.redealPending = true;
  core.firstDealDone = false;
}
