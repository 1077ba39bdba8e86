import type { DealBatch } from "./deal-batch";
import type { HokmGameMode } from "./hokm-game-mode";
import type { HokmPhase } from "./hokm-phase";
import { HokmPlayer } from "./hokm-player";
import type { HokmSeat, SeatMap, TeamPair } from "./hokm-seat";
import type { CardSuit, PlayingCard } from "./playing-card";
import type { TrickCard } from "./trick-card";

/** Where on the table a dragged card was released, in the table's own coordinates. */
export interface TablePosition {
  readonly x: number;
  readonly y: number;
}

/** Totals of one state, the input of the catch-up decision. */
export interface StateProgressCounts {
  /** All tricks taken so far in the hand, over teams and players. */
  readonly tricks: number;
  /** All scores, summed the same way. */
  readonly scores: number;
  /** Cards in the current trick. */
  readonly trickCards: number;
}

/** Every field of a state. Optional fields hold undefined for "none". */
export interface HokmGameStateFields {
  // Game data
  readonly mode: HokmGameMode; // never changes within a match
  readonly phase: HokmPhase;
  readonly players: readonly HokmPlayer[]; // one per seat of the mode, in seat order
  readonly hands: SeatMap<readonly PlayingCard[]>; // the local hand is real, others placeholders
  readonly currentTrick: readonly TrickCard[]; // in playing order
  readonly teamTricks: TeamPair; // ours, theirs; 0 and 0 on the three-player table
  readonly teamScores: TeamPair;
  readonly playerTricks: SeatMap<number>;
  readonly playerScores: SeatMap<number>;
  readonly targetHands: number; // the score with which a side wins the match
  readonly hakemSeat: HokmSeat;
  readonly trump: CardSuit | undefined;
  readonly turnSeat: HokmSeat | undefined; // as the server reports it
  readonly activeSeat: HokmSeat | undefined; // shown as acting: turn seat while playing, or the flying card's seat
  readonly lastTrickWinner: HokmSeat | undefined;
  readonly burnedCard: PlayingCard | undefined; // left out of a three-player deal
  readonly asBalance: number; // slam requests cost AS
  readonly slamCount: number;
  readonly matchWon: boolean | undefined; // set at match end
  readonly matchCoins: number;
  // Turn timing
  readonly turnRemainingSeconds: number | undefined;
  readonly turnDurationSeconds: number | undefined; // base of the countdown
  readonly inputLocked: boolean; // transitional phase, animation, or an action awaiting its answer
  readonly statusText: string;
  readonly highlightedCardKey: string | undefined; // kept while that card is still in the hand
  // Card in flight from a hand to the trick
  readonly flightSeat: HokmSeat | undefined;
  readonly flightCard: PlayingCard | undefined;
  readonly flightHandIndex: number;
  readonly flightHandSize: number;
  readonly flightDropPosition: TablePosition | undefined; // undefined when tapped
  readonly flightFromHighlight: boolean;
  readonly playCounter: number; // +1 per card shown in flight; the views key their animation on it
  readonly cardFlightMs: number;
  // Trump effects
  readonly trumpCutShake: boolean; // cleared by the view when the shake ends
  readonly strongShake: boolean; // over-trump or slam; cleared by the view
  readonly strongShakeCount: number;
  readonly overTrumpLevel: number; // 1 for a trick's first over-trump, 0 for none
  readonly trumpFlashCount: number;
  readonly trumpFlashStrength: number;
  readonly overTrumpSeat: HokmSeat | undefined;
  readonly overTrumpCardKey: string | undefined;
  readonly trumpRevealing: boolean;
  readonly hakemRevealSettled: boolean; // false while the hakem reveal animation runs
  // Deal and collect animations
  readonly dealSeat: HokmSeat | undefined;
  readonly dealCards: readonly PlayingCard[];
  readonly dealStartCount: number;
  readonly dealBatchNumber: number;
  readonly earlierDealBatches: readonly DealBatch[]; // still animating
  readonly deckCount: number; // 52 at the start of a hand
  readonly collectSeat: HokmSeat | undefined;
  readonly collectCards: readonly PlayingCard[];
  readonly collectStep: number;
  readonly collectedCount: number;
  // Trick and hand end
  readonly trickCollectPending: boolean;
  readonly previousTeamTricks: TeamPair | undefined; // the counter animates from it
  readonly previousPlayerTricks: SeatMap<number> | undefined;
  readonly handEnded: boolean;
  readonly handWon: boolean;
  readonly handLost: boolean;
  readonly scoringTeamIndex: number | undefined; // 0 ours, 1 theirs
  readonly scoringSeat: HokmSeat | undefined; // three-player table
  // Social data, kept by the controller across server states
  readonly messageBubbles: SeatMap<string>;
  readonly emojiBubbles: SeatMap<string>;
  readonly seatGifts: SeatMap<string>;
  readonly recentQuickMessageIds: readonly string[]; // newest first
  readonly emojisUnlocked: boolean;
  readonly premiumMessagesUnlocked: boolean;
}

/** The named switches that empty optional fields; a switch wins over a value given with it. */
export interface HokmGameStateClears {
  readonly clearFlight?: boolean;
  readonly clearOverTrump?: boolean;
  readonly clearTurnRemaining?: boolean;
  readonly clearHandResult?: boolean;
  readonly clearDealSeat?: boolean;
  readonly clearDealCards?: boolean;
  readonly clearCollect?: boolean;
  readonly clearHighlight?: boolean;
  readonly clearPreviousTricks?: boolean;
}

type FixedField = "mode" | "targetHands" | "lastTrickWinner" | "burnedCard";

/** A copy's changes: a field left out or given as undefined keeps its value. */
export type HokmGameStateChanges = {
  readonly [K in Exclude<keyof HokmGameStateFields, FixedField>]?: HokmGameStateFields[K];
} & HokmGameStateClears;

// One entry per field: the compiler checks that the list is complete, and every state
// assigns its fields in this one order (one object shape for all states).
const FIELD_SET: Record<keyof HokmGameStateFields, true> = {
  mode: true,
  phase: true,
  players: true,
  hands: true,
  currentTrick: true,
  teamTricks: true,
  teamScores: true,
  playerTricks: true,
  playerScores: true,
  targetHands: true,
  hakemSeat: true,
  trump: true,
  turnSeat: true,
  activeSeat: true,
  lastTrickWinner: true,
  burnedCard: true,
  asBalance: true,
  slamCount: true,
  matchWon: true,
  matchCoins: true,
  turnRemainingSeconds: true,
  turnDurationSeconds: true,
  inputLocked: true,
  statusText: true,
  highlightedCardKey: true,
  flightSeat: true,
  flightCard: true,
  flightHandIndex: true,
  flightHandSize: true,
  flightDropPosition: true,
  flightFromHighlight: true,
  playCounter: true,
  cardFlightMs: true,
  trumpCutShake: true,
  strongShake: true,
  strongShakeCount: true,
  overTrumpLevel: true,
  trumpFlashCount: true,
  trumpFlashStrength: true,
  overTrumpSeat: true,
  overTrumpCardKey: true,
  trumpRevealing: true,
  hakemRevealSettled: true,
  dealSeat: true,
  dealCards: true,
  dealStartCount: true,
  dealBatchNumber: true,
  earlierDealBatches: true,
  deckCount: true,
  collectSeat: true,
  collectCards: true,
  collectStep: true,
  collectedCount: true,
  trickCollectPending: true,
  previousTeamTricks: true,
  previousPlayerTricks: true,
  handEnded: true,
  handWon: true,
  handLost: true,
  scoringTeamIndex: true,
  scoringSeat: true,
  messageBubbles: true,
  emojiBubbles: true,
  seatGifts: true,
  recentQuickMessageIds: true,
  emojisUnlocked: true,
  premiumMessagesUnlocked: true,
};
const FIELDS = Object.keys(FIELD_SET) as readonly (keyof HokmGameStateFields)[];
const FIXED: ReadonlySet<string> = new Set<FixedField>([
  "mode",
  "targetHands",
  "lastTrickWinner",
  "burnedCard",
]);

const EMPTY: readonly never[] = [];
const EMPTY_SEAT_MAP: SeatMap<never> = {};

/** The opening value of every field that does not depend on the match. */
export const OPENING_VALUES = {
  phase: "initialDeal",
  currentTrick: EMPTY,
  teamTricks: [0, 0],
  teamScores: [0, 0],
  hakemSeat: "opponentRight",
  trump: undefined,
  turnSeat: undefined,
  activeSeat: undefined,
  lastTrickWinner: undefined,
  burnedCard: undefined,
  asBalance: 0,
  slamCount: 0,
  matchWon: undefined,
  matchCoins: 0,
  turnRemainingSeconds: undefined,
  turnDurationSeconds: undefined,
  inputLocked: true,
  highlightedCardKey: undefined,
  flightSeat: undefined,
  flightCard: undefined,
  flightHandIndex: 0,
  flightHandSize: 1,
  flightDropPosition: undefined,
  flightFromHighlight: false,
  playCounter: 0,
  cardFlightMs: 185, // card flight time, ms; the sequencing waits on it
  trumpCutShake: false,
  strongShake: false,
  strongShakeCount: 0,
  overTrumpLevel: 0,
  trumpFlashCount: 0,
  trumpFlashStrength: 1,
  overTrumpSeat: undefined,
  overTrumpCardKey: undefined,
  trumpRevealing: false,
  hakemRevealSettled: true,
  dealSeat: undefined,
  dealCards: EMPTY,
  dealStartCount: 0,
  dealBatchNumber: 0,
  earlierDealBatches: EMPTY,
  deckCount: 0,
  collectSeat: undefined,
  collectCards: EMPTY,
  collectStep: 0,
  collectedCount: 0,
  trickCollectPending: false,
  previousTeamTricks: undefined,
  previousPlayerTricks: undefined,
  handEnded: false,
  handWon: false,
  handLost: false,
  scoringTeamIndex: undefined,
  scoringSeat: undefined,
  messageBubbles: EMPTY_SEAT_MAP,
  emojiBubbles: EMPTY_SEAT_MAP,
  seatGifts: EMPTY_SEAT_MAP,
  recentQuickMessageIds: EMPTY,
  emojisUnlocked: false,
  premiumMessagesUnlocked: false,
} as const satisfies Omit<
  HokmGameStateFields,
  "mode" | "players" | "hands" | "playerTricks" | "playerScores" | "targetHands" | "statusText"
>;

export interface OpeningStateInit {
  readonly mode: HokmGameMode;
  readonly players: readonly HokmPlayer[];
  readonly targetHands: number;
  /** "Dealing cards…" in the player's language. */
  readonly statusText: string;
}

/** Every seat of the mode mapped to one value. */
export function seatMapOf<T>(mode: HokmGameMode, value: T): SeatMap<T> {
  const out: Partial<Record<HokmSeat, T>> = {};
  for (const seat of mode.seats) out[seat] = value;
  return out;
}

/**
 * The immutable snapshot of one game as the table shows it. The controller replaces it
 * whole on every change; states have no value equality and are compared by identity.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface declares the fields the constructor assigns
export class HokmGameState {
  constructor(fields: HokmGameStateFields) {
    const self = this as unknown as Record<string, unknown>;
    const src = fields as unknown as Record<string, unknown>;
    for (const key of FIELDS) self[key] = src[key];
  }

  /** The state the controller shows before any server state arrives. */
  static opening(init: OpeningStateInit): HokmGameState {
    return new HokmGameState({
      ...OPENING_VALUES,
      mode: init.mode,
      players: init.players,
      hands: seatMapOf(init.mode, EMPTY),
      playerTricks: seatMapOf(init.mode, 0),
      playerScores: seatMapOf(init.mode, 0),
      targetHands: init.targetHands,
      statusText: init.statusText,
    });
  }

  /**
   * A copy with the given fields changed. A field left out or given as undefined keeps
   * its value; optional fields are emptied only by the named clear switches.
   */
  copyWith(changes: HokmGameStateChanges): HokmGameState {
    const next = {} as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    const given = changes as Record<string, unknown>;
    for (const key of FIELDS) {
      const value = FIXED.has(key) ? undefined : given[key];
      next[key] = value === undefined ? self[key] : value;
    }
    if (changes.clearFlight) {
      next.flightSeat = undefined;
      next.flightCard = undefined;
      next.flightDropPosition = undefined;
      next.flightHandIndex = 0;
      next.flightHandSize = 1;
      next.flightFromHighlight = false;
    }
    if (changes.clearOverTrump) {
      next.overTrumpLevel = 0;
      next.overTrumpSeat = undefined;
      next.overTrumpCardKey = undefined;
    }
    if (changes.clearTurnRemaining) next.turnRemainingSeconds = undefined;
    if (changes.clearHandResult) {
      next.scoringTeamIndex = undefined;
      next.scoringSeat = undefined;
    }
    if (changes.clearDealSeat) next.dealSeat = undefined;
    if (changes.clearDealCards) next.dealCards = EMPTY;
    if (changes.clearCollect) {
      next.collectSeat = undefined;
      next.collectCards = EMPTY;
    }
    if (changes.clearHighlight) next.highlightedCardKey = undefined;
    if (changes.clearPreviousTricks) {
      next.previousTeamTricks = undefined;
      next.previousPlayerTricks = undefined;
    }
    return new HokmGameState(next as unknown as HokmGameStateFields);
  }

  handOf(seat: HokmSeat): readonly PlayingCard[] {
    return this.hands[seat] ?? EMPTY;
  }

  /** The seat's player, or the default player (not local) when the seat has none. */
  playerAt(seat: HokmSeat): HokmPlayer {
    return this.players.find((p) => p.seat === seat) ?? HokmPlayer.defaultPlayer(seat, false);
  }

  currentDealBatch(): DealBatch | undefined {
    if (this.dealSeat === undefined || this.dealCards.length === 0) return undefined;
    return {
      seat: this.dealSeat,
      cards: this.dealCards,
      startCount: this.dealStartCount,
      batchNumber: this.dealBatchNumber,
      deckRemaining: this.deckCount,
    };
  }

  dealBatchesInFlight(): readonly DealBatch[] {
    const current = this.currentDealBatch();
    return current ? [...this.earlierDealBatches, current] : this.earlierDealBatches;
  }

  isDealAnimating(): boolean {
    return (
      (this.phase === "initialDeal" || this.phase === "secondDeal") && this.dealBatchesInFlight().length > 0
    );
  }

  isMyTurnToPlay(): boolean {
    return this.phase === "playing" && this.activeSeat === "you" && !this.inputLocked;
  }

  /** The hakem may ask for a slam twice per hand; each one costs one more AS than the last. */
  canRequestSlam(): boolean {
    return (
      this.phase === "hakemTrumpChoice" &&
      this.hakemSeat === "you" &&
      !this.inputLocked &&
      this.slamCount < 2 &&
      this.asBalance >= this.slamCount + 1
    );
  }

  totalTricksTaken(): number {
    if (this.mode.teams) return this.teamTricks[0] + this.teamTricks[1];
    return sumValues(this.playerTricks);
  }

  localSideWon(): boolean {
    if (this.matchWon !== undefined) return this.matchWon;
    if (this.mode.teams) return this.teamScores[0] >= this.targetHands;
    return (this.playerScores.you ?? 0) >= this.targetHands;
  }

  progressCounts(): StateProgressCounts {
    return {
      tricks: this.teamTricks[0] + this.teamTricks[1] + sumValues(this.playerTricks),
      scores: this.teamScores[0] + this.teamScores[1] + sumValues(this.playerScores),
      trickCards: this.currentTrick.length,
    };
  }
}

// The fields are assigned by the constructor's loop over FIELDS.
export interface HokmGameState extends HokmGameStateFields {}

function sumValues(map: SeatMap<number>): number {
  let total = 0;
  for (const key in map) total += map[key as HokmSeat] ?? 0;
  return total;
}
