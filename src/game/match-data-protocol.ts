import {
  isJsonMap,
  type JsonMap,
  parseJson,
  readBool,
  readOptionalInt,
  readOptionalString,
  readString,
} from "../core/json";
import type { MatchDataMessage } from "./match-data-stream";
import type { CardSuit } from "./playing-card";

// The match data exchanged on the realtime socket: an op code and a JSON object as
// UTF-8 per message. The op code alone says what a message means. Sends go out only
// while the socket is connected and are otherwise lost without a word; only the
// trump choice may reconnect first.

/** Op codes the client sends. */
export const ClientOp = {
  playCard: 1,
  chooseTrump: 2,
  slamRequest: 3,
  leave: 4,
  stateRequest: 5,
  chat: 6,
  dealShown: 7,
  gift: 8,
  startRoom: 14,
} as const;
export type ClientOpCode = (typeof ClientOp)[keyof typeof ClientOp];

/** Op codes the server sends. */
export const ServerOp = {
  chat: 6,
  gift: 8,
  gameState: 10,
  matchError: 11,
  matchEnd: 12,
  roomState: 13,
} as const;
export type ServerOpCode = (typeof ServerOp)[keyof typeof ServerOp];

/** The trump choice's own join before it sends. */
export const TRUMP_JOIN_TIMEOUT_MS = 2000;

// One encoder and one strict decoder for the app: invalid UTF-8 is an error, not U+FFFD.
const encoder = new TextEncoder();
const strictDecoder = new TextDecoder("utf-8", { fatal: true });

/**
 * UTF-8 bytes of a text. Bytes, never the text itself: the client base64-encodes a text
 * payload with btoa, which throws on Persian and Arabic letters. The copy gives the
 * bytes a buffer of their own (the client encodes the whole underlying buffer).
 */
export function encodeMatchText(text: string): Uint8Array {
  const bytes = encoder.encode(text);
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

/** Strict UTF-8; throws on bytes that are not. */
export function decodeMatchText(data: Uint8Array): string {
  return strictDecoder.decode(data);
}

/** A JSON object; throws when the text is not one. */
export function decodeMatchJson(data: Uint8Array): JsonMap {
  const value = parseJson(decodeMatchText(data));
  if (!isJsonMap(value)) throw new Error("match data is not a JSON object");
  return value;
}

/** What a game controller receives, by op code; everything else is ignored. */
export type ControllerMatchEvent =
  | { readonly op: "chat"; readonly payload: JsonMap }
  | { readonly op: "gift"; readonly payload: JsonMap }
  | { readonly op: "gameState"; readonly payload: JsonMap }
  | { readonly op: "matchError"; readonly error: string }
  /** The match end's text, decoded by its own handler. */
  | { readonly op: "matchEnd"; readonly text: string };

/**
 * A controller's reading of one message: undefined for a message without data or an op
 * code it does not handle; throws for data that is not UTF-8 or not a JSON object.
 */
export function decodeControllerMessage(message: MatchDataMessage): ControllerMatchEvent | undefined {
  if (message.data.byteLength === 0) return undefined;
  switch (message.opCode) {
    case ServerOp.chat:
      return { op: "chat", payload: decodeMatchJson(message.data) };
    case ServerOp.gift:
      return { op: "gift", payload: decodeMatchJson(message.data) };
    case ServerOp.gameState:
      return { op: "gameState", payload: decodeMatchJson(message.data) };
    case ServerOp.matchError:
      return { op: "matchError", error: readString(decodeMatchJson(message.data), "error") };
    case ServerOp.matchEnd:
      return { op: "matchEnd", text: decodeMatchText(message.data) };
    default:
      return undefined;
  }
}

/** A received chat message (op code 6), by kind; a missing kind reads as "". */
export type ChatMessage =
  | {
      readonly kind: "chat_unlock";
      readonly emojiUnlocked: boolean;
      readonly premiumMessagesUnlocked: boolean;
    }
  | {
      readonly kind: "quick_message";
      readonly seat: number | undefined;
      readonly messageId: string | undefined;
      readonly text: string;
    }
  | { readonly kind: "emoji"; readonly seat: number | undefined; readonly emojiId: string | undefined }
  | { readonly kind: "other"; readonly rawKind: string };

/** Throws (PayloadError) on a key of the wrong JSON type. */
export function readChatMessage(map: JsonMap): ChatMessage {
  const kind = readString(map, "kind");
  switch (kind) {
    case "chat_unlock":
      return {
        kind,
        emojiUnlocked: readBool(map, "emoji_unlocked"),
        premiumMessagesUnlocked: readBool(map, "premium_messages_unlocked"),
      };
    case "quick_message":
      return {
        kind,
        seat: readOptionalInt(map, "seat"),
        messageId: readOptionalString(map, "message_id"),
        text: readString(map, "text"),
      };
    case "emoji":
      return { kind, seat: readOptionalInt(map, "seat"), emojiId: readOptionalString(map, "emoji_id") };
    default:
      return { kind: "other", rawKind: kind };
  }
}

/** A received gift (op code 8); seats are server seat numbers. */
export interface GiftMessage {
  readonly kind: string;
  readonly giftId: string | undefined;
  readonly fromSeat: number | undefined;
  readonly toSeat: number | undefined;
}

export function readGiftMessage(map: JsonMap): GiftMessage {
  return {
    kind: readString(map, "kind"),
    giftId: readOptionalString(map, "gift_id"),
    fromSeat: readOptionalInt(map, "from_seat"),
    toSeat: readOptionalInt(map, "to_seat"),
  };
}

export type ChatUnlockKind = "emoji" | "premium_messages";

export function trumpChoiceJson(suit: CardSuit): string {
  return JSON.stringify({ suit });
}
