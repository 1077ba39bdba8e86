/*
 * Holds everything the table needs to draw one game in a single read-only object and answers
 * questions derived from it. A state begins in opening or withOpeningDefaults, which fill the gaps
 * from OPENING_VALUES, and later states come from copyWith; all three end in the one constructor.
 * The query methods only read fields and keep no cache, so their answers always fit the snapshot
 * they are called on. Whether the mode has teams decides if tricks and scores are read from the
 * two-entry team pairs or from the per-seat maps. Arrays and maps are passed on by reference
 * between states, so a change must supply a new one and never edit one in place.
 */
import type { DealBatch } from "./deal-batch";
import type { HokmGameMode } from "./hokm-game-mode";
import {
  EMPTY,
  type HokmGameStateChanges,
  type HokmGameStateFields,
  OPENING_VALUES,
  type OpeningDefaultsGiven,
  type StateProgressCounts,
} from "./hokm-game-state-fields";
import { HokmPlayer } from "./hokm-player";
import type { HokmSeat, SeatMap } from "./hokm-seat";
import type { PlayingCard } from "./playing-card";

export * from "./hokm-game-state-fields";

/**
 * The few inputs that have no default on the opening path. The hands and per-seat counters are
 * built from the mode instead of being passed in.
 */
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
export class HokmGameState implements HokmGameStateFields {
  /**
   * Fixed for the life of a game: copyWith carries it over and has no way to change it. Its teams
   * value selects between team and per-seat counting in the queries.
   */
  readonly mode: HokmGameStateFields["mode"];
  readonly phase: HokmGameStateFields["phase"];
  readonly players: HokmGameStateFields["players"];
  /**
   * Looked up through handOf, which covers seats that have no entry.
   */
  readonly hands: HokmGameStateFields["hands"];
  readonly currentTrick: HokmGameStateFields["currentTrick"];
  /**
   * Index 0 and 1 are the two teams. totalTricksTaken reads this pair only when the mode has
   * teams.
   */
  readonly teamTricks: HokmGameStateFields["teamTricks"];
  /**
   * Index 0 is the local side, as localSideWon compares that entry with targetHands.
   */
  readonly teamScores: HokmGameStateFields["teamScores"];
  readonly playerTricks: HokmGameStateFields["playerTricks"];
  /**
   * A missing seat counts as 0 wherever this map is summed or compared.
   */
  readonly playerScores: HokmGameStateFields["playerScores"];
  /**
   * The score at which localSideWon reports a win when no explicit result is set. It stays the
   * same through every copyWith.
   */
  readonly targetHands: HokmGameStateFields["targetHands"];
  readonly hakemSeat: HokmGameStateFields["hakemSeat"];
  readonly trump: HokmGameStateFields["trump"];
  readonly turnSeat: HokmGameStateFields["turnSeat"];
  readonly activeSeat: HokmGameStateFields["activeSeat"];
  /**
   * Like burnedCard, this can be set only when a state is built through withOpeningDefaults or the
   * constructor; copyWith just carries it along.
   */
  readonly lastTrickWinner: HokmGameStateFields["lastTrickWinner"];
  readonly burnedCard: HokmGameStateFields["burnedCard"];
  /**
   * Compared with slamCount + 1 in canRequestSlam, so the balance needed grows with each slam.
   */
  readonly asBalance: HokmGameStateFields["asBalance"];
  readonly slamCount: HokmGameStateFields["slamCount"];
  /**
   * Three-way: undefined means no explicit result and lets the scores decide, while true or false
   * overrides them in localSideWon.
   */
  readonly matchWon: HokmGameStateFields["matchWon"];
  readonly matchCoins: HokmGameStateFields["matchCoins"];
  readonly matchCups: HokmGameStateFields["matchCups"];
  /**
   * Emptied by clearTurnRemaining, which leaves turnDurationSeconds as it was.
   */
  readonly turnRemainingSeconds: HokmGameStateFields["turnRemainingSeconds"];
  readonly turnDurationSeconds: HokmGameStateFields["turnDurationSeconds"];
  /**
   * While true, both isMyTurnToPlay and canRequestSlam answer false, whatever the other fields
   * say.
   */
  readonly inputLocked: HokmGameStateFields["inputLocked"];
  readonly statusText: HokmGameStateFields["statusText"];
  readonly highlightedCardKey: HokmGameStateFields["highlightedCardKey"];
  /**
   * The six flight fields, from here to flightFromHighlight, are emptied together by clearFlight,
   * so no part of an old flight remains beside a cleared card.
   */
  readonly flightSeat: HokmGameStateFields["flightSeat"];
  readonly flightCard: HokmGameStateFields["flightCard"];
  readonly flightHandIndex: HokmGameStateFields["flightHandIndex"];
  /**
   * Goes back to 1, not 0, when the flight is cleared, the same as its opening value.
   */
  readonly flightHandSize: HokmGameStateFields["flightHandSize"];
  readonly flightDropPosition: HokmGameStateFields["flightDropPosition"];
  readonly flightFromHighlight: HokmGameStateFields["flightFromHighlight"];
  readonly playCounter: HokmGameStateFields["playCounter"];
  readonly cardFlightMs: HokmGameStateFields["cardFlightMs"];
  readonly trumpCutShake: HokmGameStateFields["trumpCutShake"];
  readonly strongShake: HokmGameStateFields["strongShake"];
  readonly strongShakeCount: HokmGameStateFields["strongShakeCount"];
  /**
   * Emptied to 0 along with overTrumpSeat and overTrumpCardKey by clearOverTrump.
   */
  readonly overTrumpLevel: HokmGameStateFields["overTrumpLevel"];
  readonly trumpFlashCount: HokmGameStateFields["trumpFlashCount"];
  readonly trumpFlashStrength: HokmGameStateFields["trumpFlashStrength"];
  readonly overTrumpSeat: HokmGameStateFields["overTrumpSeat"];
  readonly overTrumpCardKey: HokmGameStateFields["overTrumpCardKey"];
  readonly trumpRevealing: HokmGameStateFields["trumpRevealing"];
  readonly hakemRevealSettled: HokmGameStateFields["hakemRevealSettled"];
  /**
   * Has its own clear switch, separate from the one for dealCards. Clearing either is enough to
   * make currentDealBatch return undefined.
   */
  readonly dealSeat: HokmGameStateFields["dealSeat"];
  readonly dealCards: HokmGameStateFields["dealCards"];
  readonly dealStartCount: HokmGameStateFields["dealStartCount"];
  readonly dealBatchNumber: HokmGameStateFields["dealBatchNumber"];
  /**
   * Batches listed ahead of the current one by dealBatchesInFlight. Clearing the current seat or
   * cards does not touch them, so they can keep the deal animating by themselves.
   */
  readonly earlierDealBatches: HokmGameStateFields["earlierDealBatches"];
  /**
   * Also reported as deckRemaining in the current deal batch.
   */
  readonly deckCount: HokmGameStateFields["deckCount"];
  readonly collectSeat: HokmGameStateFields["collectSeat"];
  readonly collectCards: HokmGameStateFields["collectCards"];
  /**
   * Not covered by clearCollect, which empties only collectSeat and collectCards. This step,
   * collectedCount and trickCollectPending have to be given new values explicitly.
   */
  readonly collectStep: HokmGameStateFields["collectStep"];
  readonly collectedCount: HokmGameStateFields["collectedCount"];
  readonly trickCollectPending: HokmGameStateFields["trickCollectPending"];
  /**
   * Cleared together with previousPlayerTricks, whichever of the two the mode uses.
   */
  readonly previousTeamTricks: HokmGameStateFields["previousTeamTricks"];
  readonly previousPlayerTricks: HokmGameStateFields["previousPlayerTricks"];
  readonly handEnded: HokmGameStateFields["handEnded"];
  readonly handWon: HokmGameStateFields["handWon"];
  readonly handLost: HokmGameStateFields["handLost"];
  /**
   * Cleared by clearHandResult together with scoringSeat and scoreDelta, the last of which becomes
   * 0 and not undefined. The handEnded, handWon and handLost flags are not part of that switch.
   */
  readonly scoringTeamIndex: HokmGameStateFields["scoringTeamIndex"];
  readonly scoringSeat: HokmGameStateFields["scoringSeat"];
  readonly scoreDelta: HokmGameStateFields["scoreDelta"];
  readonly messageBubbles: HokmGameStateFields["messageBubbles"];
  readonly emojiBubbles: HokmGameStateFields["emojiBubbles"];
  readonly seatGifts: HokmGameStateFields["seatGifts"];
  readonly recentQuickMessageIds: HokmGameStateFields["recentQuickMessageIds"];
  readonly emojisUnlocked: HokmGameStateFields["emojisUnlocked"];
  readonly premiumMessagesUnlocked: HokmGameStateFields["premiumMessagesUnlocked"];

  // Every field is assigned explicitly, in one order, so that all states share one object
  // shape: the reader builds thousands of states a second and spreads of this many keys
  // are an order of magnitude slower.
  constructor(f: HokmGameStateFields) {
    // Plain reference copies with no defaults: the callers below have already settled each value.
    // A field holding undefined is still assigned, so it exists as an own key. A new field needs a
    // line here as well as in the declarations, withOpeningDefaults and copyWith, or it gets lost
    // on the way from one state to the next.
    this.mode = f.mode;
    this.phase = f.phase;
    this.players = f.players;
    this.hands = f.hands;
    this.currentTrick = f.currentTrick;
    this.teamTricks = f.teamTricks;
    this.teamScores = f.teamScores;
    this.playerTricks = f.playerTricks;
    this.playerScores = f.playerScores;
    this.targetHands = f.targetHands;
    this.hakemSeat = f.hakemSeat;
    this.trump = f.trump;
    this.turnSeat = f.turnSeat;
    this.activeSeat = f.activeSeat;
    this.lastTrickWinner = f.lastTrickWinner;
    this.burnedCard = f.burnedCard;
    this.asBalance = f.asBalance;
    this.slamCount = f.slamCount;
    this.matchWon = f.matchWon;
    this.matchCoins = f.matchCoins;
    this.matchCups = f.matchCups;
    this.turnRemainingSeconds = f.turnRemainingSeconds;
    this.turnDurationSeconds = f.turnDurationSeconds;
    this.inputLocked = f.inputLocked;
    this.statusText = f.statusText;
    this.highlightedCardKey = f.highlightedCardKey;
    this.flightSeat = f.flightSeat;
    this.flightCard = f.flightCard;
    this.flightHandIndex = f.flightHandIndex;
    this.flightHandSize = f.flightHandSize;
    this.flightDropPosition = f.flightDropPosition;
    this.flightFromHighlight = f.flightFromHighlight;
    this.playCounter = f.playCounter;
    this.cardFlightMs = f.cardFlightMs;
    this.trumpCutShake = f.trumpCutShake;
    this.strongShake = f.strongShake;
    this.strongShakeCount = f.strongShakeCount;
    this.overTrumpLevel = f.overTrumpLevel;
    this.trumpFlashCount = f.trumpFlashCount;
    this.trumpFlashStrength = f.trumpFlashStrength;
    this.overTrumpSeat = f.overTrumpSeat;
    this.overTrumpCardKey = f.overTrumpCardKey;
    this.trumpRevealing = f.trumpRevealing;
    this.hakemRevealSettled = f.hakemRevealSettled;
    this.dealSeat = f.dealSeat;
    this.dealCards = f.dealCards;
    this.dealStartCount = f.dealStartCount;
    this.dealBatchNumber = f.dealBatchNumber;
    this.earlierDealBatches = f.earlierDealBatches;
    this.deckCount = f.deckCount;
    this.collectSeat = f.collectSeat;
    this.collectCards = f.collectCards;
    this.collectStep = f.collectStep;
    this.collectedCount = f.collectedCount;
    this.trickCollectPending = f.trickCollectPending;
    this.previousTeamTricks = f.previousTeamTricks;
    this.previousPlayerTricks = f.previousPlayerTricks;
    this.handEnded = f.handEnded;
    this.handWon = f.handWon;
    this.handLost = f.handLost;
    this.scoringTeamIndex = f.scoringTeamIndex;
    this.scoringSeat = f.scoringSeat;
    this.scoreDelta = f.scoreDelta;
    this.messageBubbles = f.messageBubbles;
    this.emojiBubbles = f.emojiBubbles;
    this.seatGifts = f.seatGifts;
    this.recentQuickMessageIds = f.recentQuickMessageIds;
    this.emojisUnlocked = f.emojisUnlocked;
    this.premiumMessagesUnlocked = f.premiumMessagesUnlocked;
  }

  /** A state from the given fields, every field not given at its opening value. */
  static withOpeningDefaults(given: OpeningDefaultsGiven): HokmGameState {
    // The ?? operator falls back only on null or undefined, so a given 0, false or empty string is
    // kept; inputLocked: false, for example, is not replaced by the opening true. The fields
    // without a fallback are those tied to a particular game: mode, players, hands, the per-seat
    // maps, targetHands and statusText.
    return new HokmGameState({
      mode: given.mode,
      phase: given.phase ?? OPENING_VALUES.phase,
      players: given.players,
      hands: given.hands,
      currentTrick: given.currentTrick ?? OPENING_VALUES.currentTrick,
      teamTricks: given.teamTricks ?? OPENING_VALUES.teamTricks,
      teamScores: given.teamScores ?? OPENING_VALUES.teamScores,
      playerTricks: given.playerTricks,
      playerScores: given.playerScores,
      targetHands: given.targetHands,
      hakemSeat: given.hakemSeat ?? OPENING_VALUES.hakemSeat,
      trump: given.trump ?? OPENING_VALUES.trump,
      turnSeat: given.turnSeat ?? OPENING_VALUES.turnSeat,
      activeSeat: given.activeSeat ?? OPENING_VALUES.activeSeat,
      lastTrickWinner: given.lastTrickWinner ?? OPENING_VALUES.lastTrickWinner,
      burnedCard: given.burnedCard ?? OPENING_VALUES.burnedCard,
      asBalance: given.asBalance ?? OPENING_VALUES.asBalance,
      slamCount: given.slamCount ?? OPENING_VALUES.slamCount,
      matchWon: given.matchWon ?? OPENING_VALUES.matchWon,
      matchCoins: given.matchCoins ?? OPENING_VALUES.matchCoins,
      matchCups: given.matchCups ?? OPENING_VALUES.matchCups,
      turnRemainingSeconds: given.turnRemainingSeconds ?? OPENING_VALUES.turnRemainingSeconds,
      turnDurationSeconds: given.turnDurationSeconds ?? OPENING_VALUES.turnDurationSeconds,
      inputLocked: given.inputLocked ?? OPENING_VALUES.inputLocked,
      statusText: given.statusText,
      highlightedCardKey: given.highlightedCardKey ?? OPENING_VALUES.highlightedCardKey,
      flightSeat: given.flightSeat ?? OPENING_VALUES.flightSeat,
      flightCard: given.flightCard ?? OPENING_VALUES.flightCard,
      flightHandIndex: given.flightHandIndex ?? OPENING_VALUES.flightHandIndex,
      flightHandSize: given.flightHandSize ?? OPENING_VALUES.flightHandSize,
      flightDropPosition: given.flightDropPosition ?? OPENING_VALUES.flightDropPosition,
      flightFromHighlight: given.flightFromHighlight ?? OPENING_VALUES.flightFromHighlight,
      playCounter: given.playCounter ?? OPENING_VALUES.playCounter,
      cardFlightMs: given.cardFlightMs ?? OPENING_VALUES.cardFlightMs,
      trumpCutShake: given.trumpCutShake ?? OPENING_VALUES.trumpCutShake,
      strongShake: given.strongShake ?? OPENING_VALUES.strongShake,
      strongShakeCount: given.strongShakeCount ?? OPENING_VALUES.strongShakeCount,
      overTrumpLevel: given.overTrumpLevel ?? OPENING_VALUES.overTrumpLevel,
      trumpFlashCount: given.trumpFlashCount ?? OPENING_VALUES.trumpFlashCount,
      trumpFlashStrength: given.trumpFlashStrength ?? OPENING_VALUES.trumpFlashStrength,
      overTrumpSeat: given.overTrumpSeat ?? OPENING_VALUES.overTrumpSeat,
      overTrumpCardKey: given.overTrumpCardKey ?? OPENING_VALUES.overTrumpCardKey,
      trumpRevealing: given.trumpRevealing ?? OPENING_VALUES.trumpRevealing,
      hakemRevealSettled: given.hakemRevealSettled ?? OPENING_VALUES.hakemRevealSettled,
      dealSeat: given.dealSeat ?? OPENING_VALUES.dealSeat,
      dealCards: given.dealCards ?? OPENING_VALUES.dealCards,
      dealStartCount: given.dealStartCount ?? OPENING_VALUES.dealStartCount,
      dealBatchNumber: given.dealBatchNumber ?? OPENING_VALUES.dealBatchNumber,
      earlierDealBatches: given.earlierDealBatches ?? OPENING_VALUES.earlierDealBatches,
      deckCount: given.deckCount ?? OPENING_VALUES.deckCount,
      collectSeat: given.collectSeat ?? OPENING_VALUES.collectSeat,
      collectCards: given.collectCards ?? OPENING_VALUES.collectCards,
      collectStep: given.collectStep ?? OPENING_VALUES.collectStep,
      collectedCount: given.collectedCount ?? OPENING_VALUES.collectedCount,
      trickCollectPending: given.trickCollectPending ?? OPENING_VALUES.trickCollectPending,
      previousTeamTricks: given.previousTeamTricks ?? OPENING_VALUES.previousTeamTricks,
      previousPlayerTricks: given.previousPlayerTricks ?? OPENING_VALUES.previousPlayerTricks,
      handEnded: given.handEnded ?? OPENING_VALUES.handEnded,
      handWon: given.handWon ?? OPENING_VALUES.handWon,
      handLost: given.handLost ?? OPENING_VALUES.handLost,
      scoringTeamIndex: given.scoringTeamIndex ?? OPENING_VALUES.scoringTeamIndex,
      scoringSeat: given.scoringSeat ?? OPENING_VALUES.scoringSeat,
      scoreDelta: given.scoreDelta ?? OPENING_VALUES.scoreDelta,
      messageBubbles: given.messageBubbles ?? OPENING_VALUES.messageBubbles,
      emojiBubbles: given.emojiBubbles ?? OPENING_VALUES.emojiBubbles,
      seatGifts: given.seatGifts ?? OPENING_VALUES.seatGifts,
      recentQuickMessageIds: given.recentQuickMessageIds ?? OPENING_VALUES.recentQuickMessageIds,
      emojisUnlocked: given.emojisUnlocked ?? OPENING_VALUES.emojisUnlocked,
      premiumMessagesUnlocked: given.premiumMessagesUnlocked ?? OPENING_VALUES.premiumMessagesUnlocked,
    });
  }

  /** The state the controller shows before any server state arrives. */
  static opening(init: OpeningStateInit): HokmGameState {
    // All seats share the one EMPTY array as their hand, so dealing must put new arrays in a new
    // hands map. In a three-player mode the maps get three keys and no entry for the missing seat.
    // Everything not listed takes its opening value, including a locked input.
    return HokmGameState.withOpeningDefaults({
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
   * its value; optional fields are emptied only by the named clear switches, which win
   * over a value given for the same field.
   */
  copyWith(c: HokmGameStateChanges): HokmGameState {
    // Maps and lists are replaced whole, never merged: passing playerTricks with only one seat
    // drops the counts of the others. Fields such as trump, turnSeat, activeSeat and matchWon have
    // no clear switch, so a copy can change them but not return them to undefined; that takes a
    // state built afresh. A switch acts only on this copy and is not stored. For example,
    // flightHandIndex: 4 with clearFlight: true gives 0, and the next copy may set a flight again.
    return new HokmGameState({
      mode: this.mode,
      phase: c.phase ?? this.phase,
      players: c.players ?? this.players,
      hands: c.hands ?? this.hands,
      currentTrick: c.currentTrick ?? this.currentTrick,
      teamTricks: c.teamTricks ?? this.teamTricks,
      teamScores: c.teamScores ?? this.teamScores,
      playerTricks: c.playerTricks ?? this.playerTricks,
      playerScores: c.playerScores ?? this.playerScores,
      targetHands: this.targetHands,
      hakemSeat: c.hakemSeat ?? this.hakemSeat,
      trump: c.trump ?? this.trump,
      turnSeat: c.turnSeat ?? this.turnSeat,
      activeSeat: c.activeSeat ?? this.activeSeat,
      lastTrickWinner: this.lastTrickWinner,
      burnedCard: this.burnedCard,
      asBalance: c.asBalance ?? this.asBalance,
      slamCount: c.slamCount ?? this.slamCount,
      matchWon: c.matchWon ?? this.matchWon,
      matchCoins: c.matchCoins ?? this.matchCoins,
      matchCups: c.matchCups ?? this.matchCups,
      turnRemainingSeconds: c.clearTurnRemaining
        ? undefined
        : (c.turnRemainingSeconds ?? this.turnRemainingSeconds),
      turnDurationSeconds: c.turnDurationSeconds ?? this.turnDurationSeconds,
      inputLocked: c.inputLocked ?? this.inputLocked,
      statusText: c.statusText ?? this.statusText,
      highlightedCardKey: c.clearHighlight ? undefined : (c.highlightedCardKey ?? this.highlightedCardKey),
      flightSeat: c.clearFlight ? undefined : (c.flightSeat ?? this.flightSeat),
      flightCard: c.clearFlight ? undefined : (c.flightCard ?? this.flightCard),
      flightHandIndex: c.clearFlight ? 0 : (c.flightHandIndex ?? this.flightHandIndex),
      flightHandSize: c.clearFlight ? 1 : (c.flightHandSize ?? this.flightHandSize),
      flightDropPosition: c.clearFlight ? undefined : (c.flightDropPosition ?? this.flightDropPosition),
      flightFromHighlight: c.clearFlight ? false : (c.flightFromHighlight ?? this.flightFromHighlight),
      playCounter: c.playCounter ?? this.playCounter,
      cardFlightMs: c.cardFlightMs ?? this.cardFlightMs,
      trumpCutShake: c.trumpCutShake ?? this.trumpCutShake,
      strongShake: c.strongShake ?? this.strongShake,
      strongShakeCount: c.strongShakeCount ?? this.strongShakeCount,
      overTrumpLevel: c.clearOverTrump ? 0 : (c.overTrumpLevel ?? this.overTrumpLevel),
      trumpFlashCount: c.trumpFlashCount ?? this.trumpFlashCount,
      trumpFlashStrength: c.trumpFlashStrength ?? this.trumpFlashStrength,
      overTrumpSeat: c.clearOverTrump ? undefined : (c.overTrumpSeat ?? this.overTrumpSeat),
      overTrumpCardKey: c.clearOverTrump ? undefined : (c.overTrumpCardKey ?? this.overTrumpCardKey),
      trumpRevealing: c.trumpRevealing ?? this.trumpRevealing,
      hakemRevealSettled: c.hakemRevealSettled ?? this.hakemRevealSettled,
      dealSeat: c.clearDealSeat ? undefined : (c.dealSeat ?? this.dealSeat),
      dealCards: c.clearDealCards ? EMPTY : (c.dealCards ?? this.dealCards),
      dealStartCount: c.dealStartCount ?? this.dealStartCount,
      dealBatchNumber: c.dealBatchNumber ?? this.dealBatchNumber,
      earlierDealBatches: c.earlierDealBatches ?? this.earlierDealBatches,
      deckCount: c.deckCount ?? this.deckCount,
      collectSeat: c.clearCollect ? undefined : (c.collectSeat ?? this.collectSeat),
      collectCards: c.clearCollect ? EMPTY : (c.collectCards ?? this.collectCards),
      collectStep: c.collectStep ?? this.collectStep,
      collectedCount: c.collectedCount ?? this.collectedCount,
      trickCollectPending: c.trickCollectPending ?? this.trickCollectPending,
      previousTeamTricks: c.clearPreviousTricks
        ? undefined
        : (c.previousTeamTricks ?? this.previousTeamTricks),
      previousPlayerTricks: c.clearPreviousTricks
        ? undefined
        : (c.previousPlayerTricks ?? this.previousPlayerTricks),
      handEnded: c.handEnded ?? this.handEnded,
      handWon: c.handWon ?? this.handWon,
      handLost: c.handLost ?? this.handLost,
      scoringTeamIndex: c.clearHandResult ? undefined : (c.scoringTeamIndex ?? this.scoringTeamIndex),
      scoringSeat: c.clearHandResult ? undefined : (c.scoringSeat ?? this.scoringSeat),
      scoreDelta: c.clearHandResult ? 0 : (c.scoreDelta ?? this.scoreDelta),
      messageBubbles: c.messageBubbles ?? this.messageBubbles,
      emojiBubbles: c.emojiBubbles ?? this.emojiBubbles,
      seatGifts: c.seatGifts ?? this.seatGifts,
      recentQuickMessageIds: c.recentQuickMessageIds ?? this.recentQuickMessageIds,
      emojisUnlocked: c.emojisUnlocked ?? this.emojisUnlocked,
      premiumMessagesUnlocked: c.premiumMessagesUnlocked ?? this.premiumMessagesUnlocked,
    });
  }

  /**
   * The fallback is the shared EMPTY list, so a caller gets a list to iterate even for a seat the
   * mode does not have, and must not write to it.
   */
  handOf(seat: HokmSeat): readonly PlayingCard[] {
    return this.hands[seat] ?? EMPTY;
  }

  /** The seat's player, or the default player (not local) when the seat has none. */
  playerAt(seat: HokmSeat): HokmPlayer {
    // The first match wins if two players were to carry the same seat.
    return this.players.find((p) => p.seat === seat) ?? HokmPlayer.defaultPlayer(seat, false);
  }

  /**
   * Joins the separate deal fields into one batch. Both a seat and at least one card are required;
   * with either missing there is nothing to animate and the result is undefined, even if the start
   * count or batch number still hold values from an earlier deal.
   */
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

  /**
   * Earlier batches come first and the current one last. Without a current batch the stored array
   * itself is returned, not a copy, so callers must treat it as read-only.
   */
  dealBatchesInFlight(): readonly DealBatch[] {
    const current = this.currentDealBatch();
    return current ? [...this.earlierDealBatches, current] : this.earlierDealBatches;
  }

  /**
   * The phase check matters because deal fields may still be filled after dealing is over: a state
   * moved to playing with cards left in dealCards answers false.
   */
  isDealAnimating(): boolean {
    return (
      (this.phase === "initialDeal" || this.phase === "secondDeal") && this.dealBatchesInFlight().length > 0
    );
  }

  /**
   * Tests activeSeat, not turnSeat, so the two fields are not interchangeable here.
   */
  isMyTurnToPlay(): boolean {
    return this.phase === "playing" && this.activeSeat === "you" && !this.inputLocked;
  }

  /** The hakem may ask for a slam twice per hand; each one costs one more AS than the last. */
  canRequestSlam(): boolean {
    // The balance must cover the next slam: the first needs 1 and the second needs 2. With
    // slamCount 1 and a balance of 1 the last test is 1 >= 2, so the request is refused. This only
    // answers the question; it neither deducts the cost nor raises slamCount.
    return (
      this.phase === "hakemTrumpChoice" &&
      this.hakemSeat === "you" &&
      !this.inputLocked &&
      this.slamCount < 2 &&
      this.asBalance >= this.slamCount + 1
    );
  }

  /**
   * With teams, [3, 4] gives 7 and the per-seat map is ignored. Without teams, the map is summed
   * and the team pair is ignored.
   */
  totalTricksTaken(): number {
    if (this.mode.teams) return this.teamTricks[0] + this.teamTricks[1];
    return sumValues(this.playerTricks);
  }

  localSideWon(): boolean {
    // Compared with undefined and not tested for truth, because an explicit false is a real result
    // that must win over a score already at the target.
    if (this.matchWon !== undefined) return this.matchWon;
    if (this.mode.teams) return this.teamScores[0] >= this.targetHands;
    // The local player is the seat named "you". A missing score counts as 0, so it cannot reach a
    // positive target.
    return (this.playerScores.you ?? 0) >= this.targetHands;
  }

  /**
   * Unlike totalTricksTaken, this adds the team pairs and the per-seat maps without looking at the
   * mode. The total is the plain count as long as the side the mode does not use stays at 0: a
   * three-player table with 2, 5 and 1 tricks gives 0 + 0 + 8. If both sides were filled, the same
   * tricks would be counted twice.
   */
  progressCounts(): StateProgressCounts {
    return {
      tricks: this.teamTricks[0] + this.teamTricks[1] + sumValues(this.playerTricks),
      scores: this.teamScores[0] + this.teamScores[1] + sumValues(this.playerScores),
      trickCards: this.currentTrick.length,
    };
  }
}

/**
 * Visits only the keys present, so it works for any number of seats and gives 0 for an empty map.
 */
function sumValues(map: SeatMap<number>): number {
  let total = 0;
  // A key can be present yet hold undefined; without the fallback one such entry would turn the
  // whole total into NaN.
  for (const key in map) total += map[key as HokmSeat] ?? 0;
  return total;
}
