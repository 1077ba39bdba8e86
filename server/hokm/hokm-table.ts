import type { ServerPhaseName } from "../../src/game/hokm-phase";
import type { CardSuit, PlayingCard } from "../../src/game/playing-card";
import {
  dealHands,
  type HandOutcome,
  handOutcome,
  isLegalPlay,
  MAX_SLAMS_PER_HAND,
  matchWinner,
  modeFor,
  nextHakem,
  nextSeat,
  type PlayerCount,
  shuffledDeck,
  sideCount,
  sideOf,
  type TrickPlay,
  winningPlay,
} from "./hokm-rules";
import { type RandomSource, randomInt } from "./seeded-random";

// The authoritative table of one match: cards, turn, tricks and scores, moved on one
// step at a time by the match. No timers and no messages here, so every rule can be
// driven directly.

export type ServerPhase = ServerPhaseName;

export type PlayRefusal = "not_your_turn" | "card_not_in_hand" | "must_follow_suit";

export interface LastHandResult extends HandOutcome {
  readonly hakemSeat: number;
}

/** What each seat did over the match, for its statistics. */
export interface SeatRecord {
  kotsMade: number;
  kotsReceived: number;
  /** Trumps played while void in a plain led suit. */
  cuts: number;
  /** Hands played as hakem. */
  hakemHands: number;
}

export class HokmTable {
  phase: ServerPhase = "waiting";
  handNumber = 0;
  hakemSeat = -1;
  /** The first hand's hakem stays hidden until it is revealed. */
  hakemRevealed = false;
  /** Each seat's cards in deal order, less the cards played. */
  hands: PlayingCard[][];
  /** How many of each hand the players have been dealt so far (the first deal shows 5). */
  dealtCount = 0;
  trump: CardSuit | undefined;
  turnSeat = 0;
  trick: TrickPlay[] = [];
  lastTrickWinner: number | undefined;
  /** Tricks taken this hand, by seat. */
  tricks: number[];
  /** Match score by side (team at four players, seat at three). */
  scores: number[];
  slamCount = 0;
  burned: PlayingCard | undefined;
  lastHandResult: LastHandResult | undefined;
  /** The side that won the match, once decided. */
  winnerSide: number | undefined;
  readonly records: SeatRecord[];
  private nextHakemSeat: number | undefined;

  constructor(
    readonly playerCount: PlayerCount,
    readonly targetHands: number,
    private readonly random: RandomSource,
  ) {
    this.hands = this.emptyHands();
    this.tricks = new Array<number>(playerCount).fill(0);
    this.scores = new Array<number>(sideCount(playerCount)).fill(0);
    this.records = Array.from({ length: playerCount }, () => ({
      kotsMade: 0,
      kotsReceived: 0,
      cuts: 0,
      hakemHands: 0,
    }));
  }

  get cardsPerPlayer(): number {
    return modeFor(this.playerCount).cardsPerPlayer;
  }

  /** The cards of a seat that its player has been dealt so far. */
  visibleHand(seat: number): readonly PlayingCard[] {
    const hand = this.hands[seat] ?? [];
    return this.dealtCount >= this.cardsPerPlayer ? hand : hand.slice(0, this.dealtCount);
  }

  /** A new hand: the first one draws its hakem by lot. The cards stay face down. */
  beginHand(): void {
    this.handNumber += 1;
    this.hakemSeat = this.nextHakemSeat ?? randomInt(this.random, this.playerCount);
    this.trump = undefined;
    this.trick = [];
    this.lastTrickWinner = undefined;
    this.tricks.fill(0);
    this.slamCount = 0;
    this.lastHandResult = undefined;
    this.turnSeat = this.hakemSeat;
    this.deal();
    this.dealtCount = 0;
    this.phase = "opening_wait";
  }

  showFirstDeal(): void {
    this.dealtCount = modeFor(this.playerCount).firstDeal;
    this.phase = "opening_deal";
  }

  revealHakem(): void {
    this.hakemRevealed = true;
    this.phase = "hakem_reveal";
  }

  openTrumpChoice(): void {
    this.turnSeat = this.hakemSeat;
    this.phase = "trump_choice";
  }

  canSlam(): boolean {
    return this.phase === "trump_choice" && this.slamCount < MAX_SLAMS_PER_HAND;
  }

  /** The hakem throws the hand in: the cards are collected and dealt anew. */
  slam(): void {
    this.slamCount += 1;
    this.deal();
    this.dealtCount = 0;
    this.phase = "slam_collect";
  }

  chooseTrump(suit: CardSuit): void {
    this.trump = suit;
    this.dealtCount = this.cardsPerPlayer;
    this.phase = "second_deal";
  }

  /** Play begins with the hakem's lead. */
  startPlay(): void {
    this.turnSeat = this.hakemSeat;
    this.phase = "playing";
  }

  refusalOf(seat: number, card: PlayingCard): PlayRefusal | undefined {
    if (this.phase !== "playing" || seat !== this.turnSeat) return "not_your_turn";
    const hand = this.hands[seat]!;
    if (!hand.includes(card)) return "card_not_in_hand";
    if (!isLegalPlay(hand, this.trick, card)) return "must_follow_suit";
    return undefined;
  }

  /**
   * Plays a card for the seat whose turn it is; the caller has checked `refusalOf`.
   * Returns true when the card completed the trick (the phase is then "trick_reveal").
   */
  play(seat: number, card: PlayingCard): boolean {
    const hand = this.hands[seat]!;
    const led = this.trick[0]?.card.suit;
    if (led !== undefined && led !== this.trump && card.suit === this.trump && card.suit !== led) {
      this.records[seat]!.cuts += 1;
    }
    hand.splice(hand.indexOf(card), 1);
    this.trick.push({ seat, card });
    if (this.trick.length < this.playerCount) {
      this.turnSeat = nextSeat(seat, this.playerCount);
      return false;
    }
    this.phase = "trick_reveal";
    return true;
  }

  /** The full trick goes to its winner, who leads the next one. */
  collectTrick(): void {
    const winner = winningPlay(this.trick, this.trump)!.seat;
    this.tricks[winner]! += 1;
    this.lastTrickWinner = winner;
    this.turnSeat = winner;
    this.phase = "trick_collect";
  }

  /** Whether the trick just collected decided the hand. */
  handDecided(): HandOutcome | undefined {
    return handOutcome(this.tricks, this.playerCount, this.hakemSeat, this.targetHands, this.lastTrickWinner);
  }

  nextTrick(): void {
    this.trick = [];
    this.phase = "playing";
  }

  /** Scores the decided hand and picks the next hakem; returns true when the match is won. */
  endHand(outcome: HandOutcome): boolean {
    this.trick = [];
    this.scores[outcome.winnerSide]! += outcome.delta;
    this.lastHandResult = { ...outcome, hakemSeat: this.hakemSeat };
    this.records[this.hakemSeat]!.hakemHands += 1;
    if (outcome.isKot) {
      this.records.forEach((r, seat) => {
        if (sideOf(seat, this.playerCount) === outcome.winnerSide) r.kotsMade += 1;
        else r.kotsReceived += 1;
      });
    }
    this.phase = "hand_end";
    this.winnerSide = matchWinner(this.scores, this.playerCount, this.targetHands);
    // The ended hand keeps its hakem on the table; the next one takes over at the deal.
    this.nextHakemSeat = nextHakem(this.hakemSeat, outcome.winnerSide, this.playerCount);
    return this.winnerSide !== undefined;
  }

  finish(): void {
    this.phase = "finished";
  }

  private deal(): void {
    const { hands, burned } = dealHands(shuffledDeck(this.random), this.playerCount, this.hakemSeat);
    this.hands = hands.map((h) => [...h]);
    this.burned = burned;
  }

  private emptyHands(): PlayingCard[][] {
    return Array.from({ length: this.playerCount }, () => []);
  }
}
