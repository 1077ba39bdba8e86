import type { JsonMap, JsonValue } from "../../src/core/json";
import { type PlayingCard, rankValue } from "../../src/game/playing-card";
import type { HokmTable } from "./hokm-table";

// The op 10 game state. The `state` object is the same for every recipient; the envelope
// around it is each recipient's own: its seat, its own cards and its own balance. Nobody
// is ever sent another seat's cards, only their counts.

/** One seat as the `players` list names it. */
export interface SeatProfile {
  readonly seat: number;
  readonly userId: string;
  readonly displayName: string;
  readonly avatarId: string;
  readonly level: number;
  readonly coins: number;
  readonly cups: number;
  readonly isVip: boolean;
}

export interface StateExtras {
  readonly players: readonly SeatProfile[];
  /** The running turn's deadline, ms since the epoch; 0 when no turn is timed. */
  readonly turnDeadlineMs: number;
  readonly turnTimeoutSec: number;
}

export function cardJson(card: PlayingCard): JsonMap {
  return { suit: card.suit, rank: rankValue(card.rank) };
}

function seatMap(values: readonly number[]): JsonMap {
  return Object.fromEntries(values.map((v, seat) => [String(seat), v]));
}

function playerJson(p: SeatProfile): JsonMap {
  return {
    seat: p.seat,
    user_id: p.userId,
    display_name: p.displayName,
    avatar_id: p.avatarId,
    level: p.level,
    coins: p.coins,
    cups: p.cups,
    is_vip: p.isVip,
  };
}

function handResultJson(table: HokmTable): JsonMap | undefined {
  const r = table.lastHandResult;
  if (!r || (table.phase !== "hand_end" && table.phase !== "finished")) return undefined;
  const sideKey = table.playerCount === 4 ? "scoring_team" : "scoring_seat";
  return { is_kot: r.isKot, delta: r.delta, [sideKey]: r.winnerSide };
}

/** The recipient-independent `state` object. */
export function buildSharedState(table: HokmTable, extras: StateExtras): JsonMap {
  const n = table.playerCount;
  const teams = n === 4;
  const handCounts = Array.from({ length: n }, (_, seat) => table.visibleHand(seat).length);
  const timed = (table.phase === "playing" || table.phase === "trump_choice") && extras.turnDeadlineMs > 0;
  const state: { [key: string]: JsonValue } = {
    phase: table.phase,
    players: extras.players.map(playerJson),
    hand_counts: seatMap(handCounts),
    hakem_seat: table.hakemRevealed ? table.hakemSeat : -1,
    turn_seat: table.turnSeat,
    // Unix seconds rounded up, so a client reading only this never sees the turn end early.
    turn_deadline_unix: timed ? Math.ceil(extras.turnDeadlineMs / 1000) : 0,
    turn_deadline_unix_ms: timed ? extras.turnDeadlineMs : 0,
    config: { turn_timeout_sec: extras.turnTimeoutSec, target_hands: table.targetHands },
    slam_count: table.slamCount,
    current_trick: table.trick.map((p) => ({ seat: p.seat, card: cardJson(p.card) })),
    team_tricks: teams ? [table.tricks[0]! + table.tricks[2]!, table.tricks[1]! + table.tricks[3]!] : [0, 0],
    team_scores: teams ? [...table.scores] : [0, 0],
    player_tricks: teams ? {} : seatMap(table.tricks),
    player_scores: teams ? {} : seatMap(table.scores),
  };
  if (timed) state.turn_duration_sec = extras.turnTimeoutSec;
  if (table.trump) state.trump = table.trump;
  if (table.lastTrickWinner !== undefined) state.last_trick_winner_seat = table.lastTrickWinner;
  if (table.burned && table.dealtCount >= table.cardsPerPlayer) state.burned_card = cardJson(table.burned);
  const result = handResultJson(table);
  if (result) state.last_hand_result = result;
  return state;
}

export interface RecipientExtras {
  /** The recipient's AS balance, when the server knows the account. */
  readonly asBalance: number | undefined;
  /** The players who dropped out, as the `disconnected` list names them. */
  readonly disconnected: readonly JsonMap[];
}

/** The op 10 payload for the player at `seat`, around a shared `state` object. */
export function buildStatePayload(
  table: HokmTable,
  seat: number,
  state: JsonMap,
  extras: RecipientExtras,
): JsonMap {
  const payload: { [key: string]: JsonValue } = {
    your_seat: seat,
    your_hand: table.visibleHand(seat).map(cardJson),
    held: false,
    disconnected: [...extras.disconnected],
    state,
  };
  if (extras.asBalance !== undefined) payload.balances = { as: extras.asBalance };
  return payload;
}
