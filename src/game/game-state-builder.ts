import {
  isJsonMap,
  type JsonMap,
  type JsonValue,
  PayloadError,
  readInt,
  readList,
  readMap,
  readNumber,
  readOptionalBool,
  readOptionalInt,
  readOptionalList,
  readOptionalNumber,
  readOptionalString,
  readString,
} from "../core/json";
import type { AvatarResolver } from "../core/stores/profile-store";
import { DEFAULT_PLAYER_NAME } from "./default-player-name";
import { defaultPlayers } from "./default-players";
import type { GameplayLevelRef } from "./gameplay-level";
import { sortHandBySuit } from "./hand-order";
import { type HokmGameMode, modeForLevel } from "./hokm-game-mode";
import { HokmGameState, OPENING_VALUES } from "./hokm-game-state";
import { isInputLockedPhase, phaseFromServer } from "./hokm-phase";
import type { HokmPlayer } from "./hokm-player";
import type { HokmSeat, SeatMap, TeamPair } from "./hokm-seat";
import { statusTextFor } from "./hokm-status-text";
import type { MatchedSlot } from "./matched-slot";
import { type CardSuit, PlayingCard, placeholderHand, suitIndex } from "./playing-card";
import { ourServerTeam, serverSeatToLocal } from "./seat-mapping";
import type { TrickCard } from "./trick-card";

/** What a state is built from besides the payload. */
export interface GameStateBuildContext {
  /** The local AS balance to use. */
  readonly asBalance: number;
  readonly level: GameplayLevelRef;
  readonly slots: readonly MatchedSlot[] | undefined;
  /** The state on the table now; absent before the first state. */
  readonly shown?: HokmGameState | undefined;
  /** The player's language code ("fa", "en", "ar", "tr"). */
  readonly language: string;
  /** Milliseconds since the epoch. */
  readonly nowMs: number;
  /** The avatar catalogue's lookup, for the players' avatar ids. */
  readonly resolveAvatar: AvatarResolver;
}

/** What the `disconnected` list says about who is offline (raw values, as sent). */
export interface OfflineMarks {
  readonly userIds: readonly string[];
  readonly names: readonly string[];
  readonly seats: readonly number[];
}

export const NO_OFFLINE_MARKS: OfflineMarks = { userIds: [], names: [], seats: [] };

// Hand counts are clamped to a deck: a negative or absurd count must not build a hand
// of that many placeholders (a negative length throws, a huge one exhausts memory).
const MAX_HAND_COUNT = 52;
const DEFAULT_TURN_TIMEOUT_SEC = 13;

const SUITS_BY_WIRE: Readonly<Record<string, CardSuit>> = {
  clubs: "clubs",
  diamonds: "diamonds",
  spades: "spades",
};

/** Exact names; every other text (a missing suit included) reads as hearts. */
function suitOf(name: string): CardSuit {
  return Object.hasOwn(SUITS_BY_WIRE, name) ? SUITS_BY_WIRE[name]! : "hearts";
}

/** A card object; ranks outside 2..14 are clamped. Throws PayloadError on a wrong type. */
export function parseCard(map: JsonMap): PlayingCard {
  const suit = suitOf(readString(map, "suit", "hearts"));
  const rank = readInt(map, "rank", 2) - 2;
  const rankIdx = Math.min(12, Math.max(0, rank));
  return PlayingCard.at(suitIndex(suit), rankIdx);
}

function cardAt(list: readonly JsonValue[], index: number, key: string): PlayingCard {
  const entry = list[index];
  if (!isJsonMap(entry)) throw new PayloadError(`${key}[${index}]`, "a card object");
  return parseCard(entry);
}

function parseCards(list: readonly JsonValue[], key: string): PlayingCard[] {
  const out = new Array<PlayingCard>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = cardAt(list, i, key);
  return out;
}

/** The trump of a non-empty `trump` text; an empty or missing one is none. */
export function parseTrump(value: string | undefined): CardSuit | undefined {
  return value ? suitOf(value) : undefined;
}

/** A JSON object key as a decimal integer (optional sign, digits only); 0 otherwise. */
function decimalKey(key: string): number {
  let i = 0;
  let sign = 1;
  const first = key.charCodeAt(0);
  if (first === 45 /* - */ || first === 43 /* + */) {
    sign = first === 45 ? -1 : 1;
    i = 1;
  }
  if (i >= key.length) return 0;
  let value = 0;
  for (; i < key.length; i++) {
    const c = key.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return 0;
    value = value * 10 + c;
  }
  return sign * value;
}

/** A team list in local order (ours, theirs); 0 and 0 when absent. `bound` limits each count. */
function readTeamPair(state: JsonMap, key: string, yourSeat: number, bound = unbounded): TeamPair {
  const list = readOptionalList(state, key);
  if (list === undefined) return [0, 0];
  if (list.length < 2) throw new PayloadError(key, "a list of two team numbers");
  const ours = ourServerTeam(yourSeat);
  return [bound(teamElement(list, ours, key)), bound(teamElement(list, 1 - ours, key))];
}

const unbounded = (n: number) => n;

function teamElement(list: readonly JsonValue[], index: number, key: string): number {
  const v = list[index];
  if (v === null || v === undefined) return 0;
  if (typeof v === "number" && Number.isFinite(v)) return Math.trunc(v);
  throw new PayloadError(`${key}[${index}]`, "a number");
}

/** A server-seat-keyed object as a local seat map; seats not listed count 0. `bound` limits each count. */
function readSeatCounts(
  state: JsonMap,
  key: string,
  yourSeat: number,
  mode: HokmGameMode,
  bound = unbounded,
): SeatMap<number> {
  const out: Partial<Record<HokmSeat, number>> = {};
  for (const seat of mode.seats) out[seat] = 0;
  const map = readMap(state, key);
  if (map === undefined) return out;
  for (const seatKey in map) {
    out[serverSeatToLocal(decimalKey(seatKey), yourSeat, mode)] = bound(readInt(map, seatKey));
  }
  return out;
}

function isOffline(element: JsonMap, serverSeat: number, marks: OfflineMarks): boolean {
  const userId = readString(element, "user_id");
  if (userId !== "" && marks.userIds.includes(userId)) return true;
  if (marks.seats.includes(serverSeat)) return true;
  const name = readString(element, "display_name");
  return name !== "" && marks.names.includes(name);
}

function readPlayer(
  element: JsonMap,
  seat: HokmSeat,
  serverSeat: number,
  fallback: HokmPlayer,
  handCounts: JsonMap | undefined,
  yourHand: readonly PlayingCard[],
  marks: OfflineMarks,
  resolveAvatar: AvatarResolver,
): HokmPlayer {
  const userId = readString(element, "user_id").trim();
  const displayName = readString(element, "display_name").trim();
  const hasIdentity = userId !== "" && displayName !== "";
  const avatarId = readOptionalString(element, "avatar_id");
  const level = readOptionalInt(element, "level");
  const coins = readOptionalInt(element, "coins");
  const cups = readOptionalInt(element, "cups");
  const isVip = readOptionalBool(element, "is_vip");
  const isLocal = seat === "you";
  let cards = yourHand;
  if (!isLocal) {
    const count = handCounts === undefined ? 0 : (readOptionalInt(handCounts, String(serverSeat)) ?? 0);
    cards = placeholderHand(Math.min(MAX_HAND_COUNT, Math.max(0, count)));
  }
  return {
    seat,
    displayName: displayName || fallback.displayName || DEFAULT_PLAYER_NAME,
    // An empty avatar id counts as none, so the matched seat's avatar stays.
    avatarAsset: resolveAvatar(avatarId || fallback.avatarAsset),
    level: level !== undefined && level >= 1 ? level : fallback.level,
    // Without an identity the element may be a stand-in: the matched seat's numbers win.
    coins: hasIdentity ? (coins ?? fallback.coins) : fallback.coins,
    cups: hasIdentity ? (cups ?? fallback.cups) : fallback.cups,
    isLocal,
    isVip: isVip ?? fallback.isVip,
    isVacant: false,
    isOffline: !isLocal && isOffline(element, serverSeat, marks),
    cards,
    userId: userId || fallback.userId,
    isBot: readOptionalBool(element, "is_bot") ?? fallback.isBot,
  };
}

function readTrick(state: JsonMap, yourSeat: number, mode: HokmGameMode): TrickCard[] {
  const list = readList(state, "current_trick");
  const out = new Array<TrickCard>(list.length);
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (!isJsonMap(entry)) throw new PayloadError(`current_trick[${i}]`, "an object");
    const seat = entry.seat;
    const card = entry.card;
    if (seat === undefined || seat === null) throw new PayloadError(`current_trick[${i}].seat`, "present");
    if (!isJsonMap(card)) throw new PayloadError(`current_trick[${i}].card`, "a card object");
    out[i] = { seat: serverSeatToLocal(readInt(entry, "seat"), yourSeat, mode), card: parseCard(card) };
  }
  return out;
}

/**
 * Builds the state of one op 10 payload. Throws a PayloadError when the payload cannot
 * be built (a value of the wrong JSON type); the shown state then stays as it was.
 */
export function buildGameState(
  payload: JsonMap,
  ctx: GameStateBuildContext,
  marks: OfflineMarks = NO_OFFLINE_MARKS,
): HokmGameState {
  const yourSeat = readInt(payload, "your_seat");
  const state = readMap(payload, "state") ?? {};
  const mode = modeForLevel(ctx.level.id);
  const defaults = defaultPlayers(ctx.slots, !mode.teams, ctx.resolveAvatar);
  const yourHand = parseCards(readList(payload, "your_hand"), "your_hand");

  // Players: each element in order; a later element for the same seat replaces an earlier one.
  const handCounts = readMap(state, "hand_counts");
  const bySeat: Partial<Record<HokmSeat, HokmPlayer>> = {};
  const elements = readList(state, "players");
  for (let i = 0; i < elements.length; i++) {
    const element = elements[i];
    if (!isJsonMap(element)) throw new PayloadError(`players[${i}]`, "an object");
    const serverSeat = readInt(element, "seat");
    const seat = serverSeatToLocal(serverSeat, yourSeat, mode);
    const fallback = defaults.find((p) => p.seat === seat)!;
    bySeat[seat] = readPlayer(
      element,
      seat,
      serverSeat,
      fallback,
      handCounts,
      yourHand,
      marks,
      ctx.resolveAvatar,
    );
  }

  const serverPhase = readOptionalString(state, "phase") ?? "waiting";
  const phase = phaseFromServer(serverPhase);
  const trump = parseTrump(readOptionalString(state, "trump"));

  const players = new Array<HokmPlayer>(mode.seats.length);
  const hands: Partial<Record<HokmSeat, readonly PlayingCard[]>> = {};
  for (let i = 0; i < mode.seats.length; i++) {
    const seat = mode.seats[i]!;
    const player = bySeat[seat] ?? defaults[i]!;
    players[i] = player;
    hands[seat] = player.cards;
  }
  if (trump !== undefined && serverPhase !== "second_deal" && hands.you && hands.you.length > 1) {
    hands.you = sortHandBySuit(hands.you, trump);
  }

  const currentTrick = readTrick(state, yourSeat, mode);
  // A side wins at most the hand's tricks. A larger count is capped rather than refused:
  // the rest of the state (turn, cards, trick) still applies, and no fan draws past a hand.
  const tricks = (n: number) => Math.min(mode.cardsPerPlayer, Math.max(0, n));
  const teamTricks: TeamPair = mode.teams ? readTeamPair(state, "team_tricks", yourSeat, tricks) : [0, 0];
  const teamScores: TeamPair = mode.teams ? readTeamPair(state, "team_scores", yourSeat) : [0, 0];
  const playerTricks = readSeatCounts(state, "player_tricks", yourSeat, mode, tricks);
  const playerScores = readSeatCounts(state, "player_scores", yourSeat, mode);

  const hakemRaw = readOptionalInt(state, "hakem_seat");
  const hakemSeat =
    hakemRaw !== undefined && hakemRaw >= 0
      ? serverSeatToLocal(hakemRaw, yourSeat, mode)
      : (ctx.shown?.hakemSeat ?? OPENING_VALUES.hakemSeat);
  const turnSeat = serverSeatToLocal(readInt(state, "turn_seat"), yourSeat, mode);
  const winnerRaw = readOptionalInt(state, "last_trick_winner_seat");
  const lastTrickWinner = winnerRaw === undefined ? undefined : serverSeatToLocal(winnerRaw, yourSeat, mode);

  const deadlineUnix = readInt(state, "turn_deadline_unix");
  let turnRemainingSeconds: number | undefined;
  if (deadlineUnix >= 1) {
    const remaining = (deadlineUnix * 1000 - ctx.nowMs) / 1000;
    if (remaining > 0) turnRemainingSeconds = remaining;
  }
  const config = readMap(state, "config");
  const turnTimeout = config
    ? readNumber(config, "turn_timeout_sec", DEFAULT_TURN_TIMEOUT_SEC)
    : DEFAULT_TURN_TIMEOUT_SEC;
  const durationSec = readOptionalNumber(state, "turn_duration_sec");
  let turnDurationSeconds: number | undefined;
  if (durationSec !== undefined && durationSec > 0) turnDurationSeconds = durationSec;
  else if (deadlineUnix > 0 && turnRemainingSeconds !== undefined) turnDurationSeconds = turnTimeout;

  const burned = readMap(state, "burned_card");
  const shownKey = ctx.shown?.highlightedCardKey;
  const highlightedCardKey =
    shownKey !== undefined && yourHand.some((c) => c.key === shownKey) ? shownKey : undefined;

  return HokmGameState.withOpeningDefaults({
    mode,
    phase,
    players,
    hands,
    currentTrick,
    teamTricks,
    teamScores,
    playerTricks,
    playerScores,
    targetHands: (config ? readOptionalInt(config, "target_hands") : undefined) ?? ctx.level.handCount,
    hakemSeat,
    trump,
    turnSeat,
    activeSeat: serverPhase === "playing" ? turnSeat : undefined,
    lastTrickWinner,
    burnedCard: burned ? parseCard(burned) : undefined,
    asBalance: ctx.asBalance,
    slamCount: readInt(state, "slam_count"),
    turnRemainingSeconds,
    turnDurationSeconds,
    inputLocked: isInputLockedPhase(serverPhase, phase),
    statusText: statusTextFor(phase, ctx.language),
    highlightedCardKey,
    handEnded: phase === "roundEnd",
  });
}
