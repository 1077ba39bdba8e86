import type { HokmGameController } from "../src/game/hokm-game-controller";

// The fixed set beside the drawn seeds: a short socket drop that begins when the table
// first shows a phase of the hand, for every phase and both short lengths. A drawn
// schedule meets a phase only by chance; these meet each one every time. Each match is
// one hand long, and one that has nothing left to show is finished on the server early.

export const HAND_PHASES = [
  "firstDeal",
  "trumpChoiceAsHakem",
  "trumpChoiceOther",
  "secondDeal",
  "firstTrick",
  "trickCollect",
  "handEnd",
  "gameEnd",
] as const;
export type HandPhase = (typeof HAND_PHASES)[number];

/** Drops shorter than the 3 s grace and around it: the table must never lose the turn. */
export const PHASE_DROP_LENGTHS_MS = [500, 2_000] as const;

/**
 * The clock of these matches runs this many times faster than the wall clock while the
 * process runs, and is held while it is starved (`gameClock`): slower than the whole
 * matches' clock, so that a turn's 13 s time-out leaves the table 1.3 s of running time
 * (a turn comes to it within about 0.4 s of game time).
 */
export const PHASE_DROP_SPEED = 10;

/**
 * After the drop, the match goes on this long (game time) before it is finished on the
 * server: longer than a turn's time-out, so that a turn the table never showed is played
 * by the server meanwhile.
 */
export const AFTER_DROP_WATCH_MS = 20_000;

export interface PhaseDrop {
  readonly phase: HandPhase;
  readonly forMs: number;
  /** The match's seed: one whose hand gives the local seat the hakem, or one that does not. */
  readonly seed: number;
}

// Seeds of a first hand whose hakem is the local seat, and one whose hakem is another
// seat (the server's deal and the hakem follow the seed). A seed that stops doing so
// fails its case as "never shown", never passes it quietly.
const LOCAL_HAKEM_SEED = 4;
const OTHER_HAKEM_SEED = 1;

export function phaseDropCases(): PhaseDrop[] {
  return HAND_PHASES.flatMap((phase) =>
    PHASE_DROP_LENGTHS_MS.map((forMs) => ({
      phase,
      forMs,
      seed: phase === "trumpChoiceOther" ? OTHER_HAKEM_SEED : LOCAL_HAKEM_SEED,
    })),
  );
}

export function phaseDropLabel(drop: PhaseDrop): string {
  return `a ${drop.forMs / 1000} s drop in ${drop.phase} (seed ${drop.seed})`;
}

/** The table shows the phase now. */
export function showsPhase(phase: HandPhase, controller: HokmGameController): boolean {
  const s = controller.state.peek();
  switch (phase) {
    case "firstDeal":
      return s.phase === "initialDeal" && s.dealBatchesInFlight().length > 0;
    case "trumpChoiceAsHakem":
      return s.phase === "hakemTrumpChoice" && s.hakemSeat === "you";
    case "trumpChoiceOther":
      return s.phase === "hakemTrumpChoice" && s.hakemSeat !== "you";
    case "secondDeal":
      return s.phase === "secondDeal" && s.dealBatchesInFlight().length > 0;
    case "firstTrick":
      return s.phase === "playing" && s.teamTricks[0] + s.teamTricks[1] === 0;
    case "trickCollect":
      return s.phase === "trickWon";
    case "handEnd":
      return s.phase === "handWinCelebrate";
    case "gameEnd":
      return s.phase === "gameEnd";
  }
}

/** A game state (op 10) that gives the local seat its turn: its card, or its trump. */
export function givesTurn(payload: { readonly [key: string]: unknown }): boolean {
  const seat = payload.your_seat;
  const state = payload.state as { [key: string]: unknown } | undefined;
  if (typeof seat !== "number" || !state) return false;
  if (state.phase === "playing") return state.turn_seat === seat;
  if (state.phase === "trump_choice") return state.hakem_seat === seat;
  return false;
}

/**
 * Whether every turn the server gives reaches the player: from the state that gives it,
 * the table must show the turn, or the player act on it, before the server takes it back
 * (a later state that gives no turn: the server played it at its time-out). Counted, not
 * timed, so a busy machine cannot fail it, and a table that never shows a turn always does.
 */
export class TurnWatch {
  private owedSince: number | undefined;
  readonly lost: string[] = [];

  constructor(
    private readonly now: () => number,
    private readonly startMs: number,
  ) {}

  /** A state arrived: it gives the turn (owed from now, unless already owed) or takes it back. */
  stateArrived(turn: boolean, shownNow: boolean): void {
    if (!turn) this.judgeOwed("was taken back before the table showed it");
    else if (!shownNow && this.owedSince === undefined) this.owedSince = this.now();
  }

  /** The table shows the turn, or the player acted on it. */
  settle(): void {
    this.owedSince = undefined;
  }

  /** The run's last look: a turn still owed was never shown. */
  finish(): void {
    this.judgeOwed("was never shown");
  }

  private judgeOwed(what: string): void {
    const since = this.owedSince;
    this.owedSince = undefined;
    if (since === undefined) return;
    const at = ((since - this.startMs) / 1000).toFixed(1);
    const after = ((this.now() - since) / 1000).toFixed(1);
    this.lost.push(`the turn given at ${at} s ${what} (${after} s later)`);
  }
}
