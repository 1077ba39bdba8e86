import { type ReadonlySignal, signal } from "@preact/signals-core";
import { delay } from "../../core/clock";
import type { TablePosition } from "../hokm-game-state-fields";
import { ClientOp, trumpChoiceJson } from "../match-data-protocol";
import { type CardSuit, type PlayingCard, rankValue } from "../playing-card";
import { analyzeTrickEvent, applyTrickEventCounters, trickEventSound } from "../trick-event";
import type { ControllerCore } from "./controller-core";
import type { ControllerHost } from "./controller-host";
import { playersInSeatOrder } from "./seat-order";
import { CARD_FLIGHT_MS, DRAGGED_CARD_FLIGHT_MS } from "./state-presenter";

// The player's actions on the match: a card play shown at once, the hakem's trump choice
// repeated until the server moves on, the slam request, and leaving the table. The
// server's next state confirms or overrides whatever is shown locally.

/** The local flight ends this long after the card's own flight, without waiting for the server. */
const FLIGHT_END_MARGIN_MS = 50;
/** At most this many sends of one trump choice (about 15 s with the waits below). */
export const TRUMP_CHOICE_MAX_SENDS = 14;
export const TRUMP_CHOICE_FIRST_WAIT_MS = 900;
export const TRUMP_CHOICE_LATER_WAIT_MS = 1100;

/** The hakem's choice is awaited from the local player on the shown state. */
export function isAwaitingMyTrumpChoice(core: ControllerCore): boolean {
  const s = core.shown;
  return s.phase === "hakemTrumpChoice" && s.hakemSeat === "you" && !s.inputLocked;
}

/**
 * Sends a player's action on this match. An action the socket cannot carry is lost (the
 * protocol queues nothing), so it is logged and the reconnect starts: its resync puts
 * the table right again.
 */
export function sendPlayerAction(host: ControllerHost, opCode: number, payload = {}): void {
  const core = host.core;
  if (!core.deps.socket.isSocketConnected) {
    core.deps.log.warn("match action not sent: socket down", core.logContext({ attributes: { op: opCode } }));
    void host.reconnect();
  }
  core.send(opCode, payload);
}

/** `playCard`: the card leaves the hand and flies into the trick before the server answers. */
export function playCard(host: ControllerHost, card: PlayingCard, drop: TablePosition | undefined): void {
  const core = host.core;
  const shown = core.shown;
  if (core.isInactive() || core.matchId === "" || !shown.isMyTurnToPlay()) return;
  const hand = shown.handOf("you");
  const index = hand.findIndex((c) => c.key === card.key);
  if (index < 0) return;
  const played = hand[index]!;
  const highlighted = shown.highlightedCardKey === played.key;
  const event = analyzeTrickEvent(played, shown.currentTrick, shown.trump);
  const clock = core.deps.clock;
  core.localPlayTime = clock.now();
  const sound = trickEventSound(event);
  void core.playSound(sound ?? "cardPlay");
  const hands = { ...shown.hands, you: [...hand.slice(0, index), ...hand.slice(index + 1)] };
  const flying = shown.copyWith({
    hands,
    players: playersInSeatOrder(shown, hands, shown.players),
    currentTrick: [...shown.currentTrick, { seat: "you", card: played }],
    flightSeat: "you",
    flightCard: played,
    flightHandIndex: index,
    flightHandSize: hand.length,
    flightDropPosition: drop,
    flightFromHighlight: highlighted && drop === undefined,
    playCounter: shown.playCounter + 1,
    clearHighlight: true,
    activeSeat: "you",
    inputLocked: true,
    clearTurnRemaining: true,
  });
  core.shown = applyTrickEventCounters(flying, event, played.key, "you");
  core.refresh();
  const flightMs = (drop === undefined ? CARD_FLIGHT_MS : DRAGGED_CARD_FLIGHT_MS) + FLIGHT_END_MARGIN_MS;
  core.flightEndTimer.start(flightMs, () => {
    const now = core.shown;
    if (core.isInactive() || now.flightSeat !== "you" || now.flightCard !== played) return;
    core.shown = now.copyWith({ clearFlight: true });
    core.refresh();
  });
  sendPlayerAction(host, ClientOp.playCard, { suit: played.suit, rank: rankValue(played.rank) });
}

/** `requestSlam`: op 3 when the rule allows it; the server answers with a slam_collect state. */
export function requestSlam(host: ControllerHost): void {
  const core = host.core;
  if (core.isInactive() || core.matchId === "" || !core.shown.canRequestSlam()) return;
  sendPlayerAction(host, ClientOp.slamRequest, {});
}

/** The hakem's trump choice and its one send loop. */
export class TrumpChoice {
  private pendingSuit: CardSuit | undefined;
  private busy = false;
  private generation = 0;
  private readonly notifierSignal = signal<CardSuit | undefined>(undefined);
  /** The suit being sent, for the trump chooser. */
  readonly notifier: ReadonlySignal<CardSuit | undefined> = this.notifierSignal;

  constructor(private readonly host: ControllerHost) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /** `chooseTrump`: a second choice while the loop runs only changes what it sends next. */
  choose(suit: CardSuit): void {
    const core = this.host.core;
    if (core.disposed || !isAwaitingMyTrumpChoice(core)) return;
    if (core.hakemServerSeat === undefined || core.matchId === "") return;
    this.pendingSuit = suit;
    this.notifierSignal.value = suit;
    if (this.busy) return;
    this.busy = true;
    this.generation += 1;
    void this.run(this.generation);
  }

  /** Lets a running loop stop at its next step (the controller went away). */
  cancel(): void {
    this.generation += 1;
    this.busy = false;
    this.pendingSuit = undefined;
    this.notifierSignal.value = undefined;
  }

  private async run(generation: number): Promise<void> {
    const { core, lifecycle } = this.host;
    const current = () => !core.disposed && generation === this.generation;
    const awaited = () => isAwaitingMyTrumpChoice(core) && core.hakemServerSeat !== undefined;
    let marked = false;
    let forced = false;
    const mark = () => {
      if (marked) return;
      marked = true;
      lifecycle.pending.hold();
    };
    try {
      for (let attempt = 0; attempt < TRUMP_CHOICE_MAX_SENDS; attempt++) {
        if (!current() || !awaited()) return;
        const suit = this.pendingSuit;
        if (suit === undefined || core.matchId === "") return;
        if (attempt >= 1) mark();
        // The third attempt reconnects first, once per loop: two plain sends went nowhere.
        const force = attempt >= 2 && !forced;
        if (force) forced = true;
        let sent = false;
        try {
          sent = await lifecycle.sendTrumpChoice(force, core.matchId, trumpChoiceJson(suit));
        } catch {
          sent = false;
        }
        if (!current() || !awaited()) return;
        if (!sent) mark();
        await delay(attempt === 0 ? TRUMP_CHOICE_FIRST_WAIT_MS : TRUMP_CHOICE_LATER_WAIT_MS, core.deps.clock);
      }
    } finally {
      if (marked) lifecycle.pending.releaseWeakConnectionHold();
      if (generation === this.generation) {
        this.busy = false;
        this.pendingSuit = undefined;
        this.notifierSignal.value = undefined;
      }
    }
  }
}

/** `leaveGame`: the player confirmed leaving; the table shows a lost game end. */
export async function leaveGame(host: ControllerHost): Promise<void> {
  const core = host.core;
  if (core.stopped) {
    await abandon(core);
    return;
  }
  core.tableLeft = true;
  core.stateQueue = [];
  core.processing = false;
  core.releaseHandEndWaits();
  core.handWinCelebrateWait = undefined;
  core.handScoreCollectWait = undefined;
  core.roundTricksCollectWait = undefined;
  core.handEndState = undefined;
  // Leaving needs no reconnect: a lost op 4 is settled by the server's return grace.
  core.send(ClientOp.leave, {});
  const shown = core.shown;
  if (!(shown.phase === "gameEnd" && shown.matchWon === false) && !core.disposed) {
    core.shown = shown.copyWith({
      phase: "gameEnd",
      matchWon: false,
      clearTurnRemaining: true,
      inputLocked: false,
      handEnded: false,
      statusText: "",
    });
    core.refresh();
  }
  host.stopMatch();
  await abandon(core);
  void host.lifecycle.playerSync
    .run()
    .catch((error: unknown) => core.deps.log.warn("player sync failed", core.logContext(), error));
}

/**
 * `leaveTable`: a room's connection give-up. The table is left, the match abandoned and
 * stopped, and nothing is sent: a player whose socket is up while the match never came
 * back must not forfeit by a leave; the server's return grace settles the seat.
 */
export async function leaveTable(host: ControllerHost): Promise<void> {
  const core = host.core;
  if (core.tableLeft || core.disposed) return;
  core.tableLeft = true;
  core.stateQueue = [];
  host.stopMatch();
  core.setStatus("disconnected");
  core.refresh();
  await abandon(core);
}

/** `exitMatch`: the exit button of the end-of-match overlays. */
export async function exitMatch(host: ControllerHost): Promise<void> {
  const core = host.core;
  if (!core.stopped) core.send(ClientOp.leave, {});
  host.stopMatch();
  await abandon(core);
}

async function abandon(core: ControllerCore): Promise<void> {
  if (core.matchId === "") return;
  try {
    await core.deps.bookkeeping.abandonMatch(core.matchId);
  } catch (error) {
    core.deps.log.warn("abandon match failed", core.logContext(), error);
  }
}
