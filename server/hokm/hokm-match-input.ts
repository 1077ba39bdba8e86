import { isJsonMap, type JsonMap, parseJsonMap, readString } from "../../src/core/json";
import { CARD_SUITS, type CardSuit, PlayingCard } from "../../src/game/playing-card";

// What persons send to a match: the op codes, and strict readers for their payloads.
// Unlike the client's lenient readers of server data, these accept only exact values.

/** Match data op codes. */
export const HOKM_OP = {
  playCard: 1,
  chooseTrump: 2,
  slamRequest: 3,
  leave: 4,
  stateRequest: 5,
  chat: 6,
  secondDealShown: 7,
  gift: 8,
  state: 10,
  error: 11,
  matchEnd: 12,
} as const;

// Ids of chat messages, emojis and gifts: catalogue keys, never free text.
const CATALOGUE_ID = /^[A-Za-z0-9_.-]{1,64}$/;

export function catalogueId(map: JsonMap, key: string): string | undefined {
  const id = readString(map, key, "", { skipWrongType: true });
  return CATALOGUE_ID.test(id) ? id : undefined;
}

export function suitOf(name: string): CardSuit | undefined {
  return CARD_SUITS.find((s) => s === name);
}

/** A card of a client's op 1; undefined unless it names a real card exactly. */
export function cardOf(map: JsonMap): PlayingCard | undefined {
  const suit = suitOf(readString(map, "suit", "", { skipWrongType: true }));
  const rank = map.rank;
  if (!suit || typeof rank !== "number" || !Number.isInteger(rank) || rank < 2 || rank > 14) return undefined;
  return PlayingCard.at(CARD_SUITS.indexOf(suit), rank - 2);
}

/** A match data payload as a JSON object; undefined for bytes that are not UTF-8 JSON objects. */
export function decodeMatchData(data: string | Uint8Array | JsonMap): JsonMap | undefined {
  if (typeof data === "string") return parseJsonMap(data);
  if (data instanceof Uint8Array) {
    try {
      return parseJsonMap(new TextDecoder("utf-8", { fatal: true }).decode(data));
    } catch {
      return undefined;
    }
  }
  return isJsonMap(data) ? data : undefined;
}
