import { type JsonMap, parseJsonMap } from "../../core/json";
import type { ControllerCore } from "./controller-core";
import { enqueueServerState } from "./server-state";

// The controller's table of handlers for the match data the server sends, by op code:
// 6 chat, 8 gift, 10 game state, 11 match error, 12 match end. Other codes are ignored.

const OP_CHAT = 6;
const OP_GIFT = 8;
const OP_GAME_STATE = 10;
const OP_MATCH_ERROR = 11;
const OP_MATCH_END = 12;

export type OpHandlers = Readonly<Record<number, (text: string) => void>>;

function jsonObjectOf(text: string, opCode: number): JsonMap {
  const map = parseJsonMap(text);
  if (map === undefined) throw new Error(`match data of op ${opCode} is not a JSON object`);
  return map;
}

export interface OpHandlerHooks {
  /** A gift error text for the gift panel (published again even when unchanged). */
  publishGiftError(text: string): void;
  /** Op 12's text. */
  matchEnd(text: string): void;
}

export function createOpHandlers(core: ControllerCore, hooks: OpHandlerHooks): OpHandlers {
  const { deps } = core;
  return {
    [OP_CHAT]: (text) => {
      const message = jsonObjectOf(text, OP_CHAT);
      if (!core.disposed) deps.social?.onChatMessage(message);
    },
    [OP_GIFT]: (text) => {
      const message = jsonObjectOf(text, OP_GIFT);
      if (!core.disposed) deps.social?.onGiftMessage(message);
    },
    [OP_GAME_STATE]: (text) => enqueueServerState(core, jsonObjectOf(text, OP_GAME_STATE)),
    [OP_MATCH_ERROR]: (text) => {
      const raw = jsonObjectOf(text, OP_MATCH_ERROR).error;
      deps.log.warn(
        "server match error",
        core.logContext({ attributes: { error: raw === undefined ? null : raw } }),
      );
      const error = typeof raw === "string" ? raw : "";
      deps.social?.onMatchError?.(error);
      if (error.startsWith("gift_")) hooks.publishGiftError(error);
      if (error.includes("insufficient")) deps.wallet.sync();
    },
    [OP_MATCH_END]: (text) => hooks.matchEnd(text),
  };
}
