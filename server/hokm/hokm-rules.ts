import { FOUR_PLAYER_MODE, type HokmGameMode, THREE_PLAYER_MODE } from "../../src/game/hokm-game-mode";
import { ALL_CARDS, type CardSuit, type PlayingCard } from "../../src/game/playing-card";
import { type RandomSource, randomInt } from "./seeded-random";

// The rules of Hokm, as pure functions over server seat numbers (0..n-1, play goes to
// the next higher seat). Four players sit in two teams by seat parity; three players
// each play for themselves with 17 cards and one card burned.

export type PlayerCount = 3 | 4;

export interface TrickPlay {
  readonly seat: number;
  readonly card: PlayingCard;
}

// Load-bearing: 7 tricks take a hand at both tables (of 13 at four, of 17 at three).
export const TRICKS_TO_WIN_HAND = 7;
export const MAX_SLAMS_PER_HAND = 2;

export function modeFor(playerCount: PlayerCount): HokmGameMode {
  return playerCount === 3 ? THREE_PLAYER_MODE : FOUR_PLAYER_MODE;
}

/** The side a seat scores for: its team (seat parity) at four players, the seat itself at three. */
export function sideOf(seat: number, playerCount: PlayerCount): number {
  return playerCount === 4 ? seat % 2 : seat;
}

export function sideCount(playerCount: PlayerCount): number {
  return playerCount === 4 ? 2 : 3;
}

export function nextSeat(seat: number, playerCount: PlayerCount): number {
  return (seat + 1) % playerCount;
}

/** A new deck shuffled with Fisher-Yates on the given source. */
export function shuffledDeck(random: RandomSource): PlayingCard[] {
  const deck = [...ALL_CARDS];
  for (let i = deck.length - 1; i > 0; i--) {
    const j = randomInt(random, i + 1);
    [deck[i], deck[j]] = [deck[j]!, deck[i]!];
  }
  return deck;
}

export interface Deal {
  /** Each seat's cards in the order they were dealt: the first five come first. */
  readonly hands: readonly (readonly PlayingCard[])[];
  /** The card left over at three players (52 = 3 x 17 + 1); none at four. */
  readonly burned: PlayingCard | undefined;
}

/**
 * Deals a deck the way the table shows it: 5 cards to each seat starting with the hakem,
 * then the mode's later batches of 4, each pass again from the hakem.
 */
export function dealHands(deck: readonly PlayingCard[], playerCount: PlayerCount, hakemSeat: number): Deal {
  const mode = modeFor(playerCount);
  const hands: PlayingCard[][] = Array.from({ length: playerCount }, () => []);
  let next = 0;
  for (const batch of [mode.firstDeal, ...mode.laterBatches]) {
    for (let k = 0; k < playerCount; k++) {
      const seat = (hakemSeat + k) % playerCount;
      for (let i = 0; i < batch; i++) hands[seat]!.push(deck[next++]!);
    }
  }
  return { hands, burned: next < deck.length ? deck[next] : undefined };
}

/** The cards a hand may play into a trick: the led suit while the hand holds any of it. */
export function legalPlays(hand: readonly PlayingCard[], trick: readonly TrickPlay[]): PlayingCard[] {
  const led = trick[0]?.card.suit;
  if (led === undefined) return [...hand];
  const following = hand.filter((c) => c.suit === led);
  return following.length > 0 ? following : [...hand];
}

export function isLegalPlay(
  hand: readonly PlayingCard[],
  trick: readonly TrickPlay[],
  card: PlayingCard,
): boolean {
  return legalPlays(hand, trick).includes(card);
}

/** Whether card a beats card b in a trick led with `led` (cards are interned). */
export function beats(a: PlayingCard, b: PlayingCard, led: CardSuit, trump: CardSuit | undefined): boolean {
  if (a.suit === b.suit) return a.rankIndex > b.rankIndex;
  if (a.suit === trump) return true;
  if (b.suit === trump) return false;
  return a.suit === led && b.suit !== led;
}

/** The play that takes the trick so far: the highest trump, else the highest of the led suit. */
export function winningPlay(trick: readonly TrickPlay[], trump: CardSuit | undefined): TrickPlay | undefined {
  const first = trick[0];
  if (!first) return undefined;
  let best = first;
  for (const play of trick) if (beats(play.card, best.card, first.card.suit, trump)) best = play;
  return best;
}

export interface HandOutcome {
  /** The side that took the hand (team number at four players, seat at three). */
  readonly winnerSide: number;
  readonly isKot: boolean;
  /** Points the winning side scores. */
  readonly delta: number;
}

function teamKotDelta(hakemSideWon: boolean): number {
  // Koting the hakem's team is worth more than the hakem's team koting.
  return hakemSideWon ? 2 : 3;
}

/**
 * Three-player kots, by the match's target:
 * - 3 hands: a player who kots both others scores 3 (which ends the match);
 * - 5 hands: a non-hakem koting both others scores 3, the hakem koting both scores 2;
 * - 7 (and any other) hands: a kot scores 2; it is a kot when the hakem took no trick,
 *   or when the hakem won and neither opponent took one.
 */
function threePlayerKot(
  tricks: readonly number[],
  winner: number,
  hakemSeat: number,
  targetHands: number,
): { isKot: boolean; delta: number } {
  const othersBlank = tricks.every((t, seat) => seat === winner || t === 0);
  if (targetHands === 3) return othersBlank ? { isKot: true, delta: 3 } : { isKot: false, delta: 1 };
  if (targetHands === 5) {
    if (!othersBlank) return { isKot: false, delta: 1 };
    return { isKot: true, delta: winner === hakemSeat ? 2 : 3 };
  }
  const kot = winner === hakemSeat ? othersBlank : tricks[hakemSeat] === 0;
  return kot ? { isKot: true, delta: 2 } : { isKot: false, delta: 1 };
}

/**
 * The hand's outcome once it is decided, else undefined. A side takes the hand with 7
 * tricks. At three players the 17 tricks can run out at 6-6-5 without anyone reaching 7
 * (the 16 tricks before stood at 6-5-5 or 6-6-4): the last trick's winner, who played the
 * strongest card, takes the hand.
 */
export function handOutcome(
  tricksBySeat: readonly number[],
  playerCount: PlayerCount,
  hakemSeat: number,
  targetHands: number,
  lastTrickWinner: number | undefined,
): HandOutcome | undefined {
  if (playerCount === 4) {
    const team = [0, 1].map((t) => (tricksBySeat[t] ?? 0) + (tricksBySeat[t + 2] ?? 0));
    const winner = team.findIndex((n) => n >= TRICKS_TO_WIN_HAND);
    if (winner < 0) return undefined;
    const isKot = team[1 - winner] === 0;
    const hakemSideWon = sideOf(hakemSeat, 4) === winner;
    return { winnerSide: winner, isKot, delta: isKot ? teamKotDelta(hakemSideWon) : 1 };
  }
  let winner = tricksBySeat.findIndex((n) => n >= TRICKS_TO_WIN_HAND);
  const played = tricksBySeat.reduce((a, b) => a + b, 0);
  if (winner < 0 && played >= THREE_PLAYER_MODE.cardsPerPlayer && lastTrickWinner !== undefined) {
    winner = lastTrickWinner;
  }
  if (winner < 0) return undefined;
  return { winnerSide: winner, ...threePlayerKot(tricksBySeat, winner, hakemSeat, targetHands) };
}

/**
 * The side that has won the match, else undefined. A side wins on reaching the target.
 * Three players to 7: at exactly 6-6-5 the player on 5 wins at once.
 */
export function matchWinner(
  scores: readonly number[],
  playerCount: PlayerCount,
  targetHands: number,
): number | undefined {
  let best = -1;
  scores.forEach((s, side) => {
    if (s >= targetHands && (best < 0 || s > scores[best]!)) best = side;
  });
  if (best >= 0) return best;
  if (playerCount === 3 && targetHands === 7) {
    const sorted = [...scores].sort((a, b) => a - b);
    if (sorted[0] === 5 && sorted[1] === 6 && sorted[2] === 6) return scores.indexOf(5);
  }
  return undefined;
}

/**
 * The next hand's hakem: the hakem stays while their side wins. Otherwise, at four players
 * the next seat in play order (always on the winning team) takes over; at three, the
 * hand's winner.
 */
export function nextHakem(hakemSeat: number, winnerSide: number, playerCount: PlayerCount): number {
  if (sideOf(hakemSeat, playerCount) === winnerSide) return hakemSeat;
  return playerCount === 4 ? nextSeat(hakemSeat, 4) : winnerSide;
}

/** The slam's price in AS: the first of a hand costs 1, the second 2. */
export function slamCost(slamCount: number): number {
  return slamCount + 1;
}
