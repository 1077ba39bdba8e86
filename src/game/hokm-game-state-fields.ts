// The fields of a game state, the changes a copy takes, and their opening values.

import type { DealBatch } from "./deal-batch";
import type { HokmGameMode } from "./hokm-game-mode";
import type { HokmPhase } from "./hokm-phase";
import type { HokmPlayer } from "./hokm-player";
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
  readonly matchCups: number | undefined; // the player's own cup change, when the settlement gave it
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
  readonly scoreDelta: number; // the points the scoring side gains, while its chip celebrates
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

export const EMPTY: readonly never[] = [];
const EMPTY_SEAT_MAP: SeatMap<never> = {};

type MatchFields =
  "mode" | "players" | "hands" | "playerTricks" | "playerScores" | "targetHands" | "statusText";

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
  matchCups: undefined,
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
  scoreDelta: 0,
  messageBubbles: EMPTY_SEAT_MAP,
  emojiBubbles: EMPTY_SEAT_MAP,
  seatGifts: EMPTY_SEAT_MAP,
  recentQuickMessageIds: EMPTY,
  emojisUnlocked: false,
  premiumMessagesUnlocked: false,
} as const satisfies Omit<HokmGameStateFields, MatchFields>;

/** The match's own fields, and any others that differ from their opening value. */
export type OpeningDefaultsGiven = Pick<HokmGameStateFields, MatchFields> &
  Partial<Omit<HokmGameStateFields, MatchFields>>;
