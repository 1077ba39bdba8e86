import type { JsonMap } from "./json";

/**
 * What callers of server functions depend on: one function id, one JSON object as
 * payload, one decoded JSON object back (undefined on any failure), never an exception.
 */
export interface RpcCaller {
  call(id: string, payload?: JsonMap): Promise<JsonMap | undefined>;
  /** The text of the last failure, "no valid session", or undefined after a good call. */
  readonly lastError: string | undefined;
}

/** One call's reply, or its own failure text. */
export interface RpcOutcome {
  readonly reply: JsonMap | undefined;
  readonly error: string | undefined;
  /**
   * The call went out and nothing came back, not even an error status (a time-out, a
   * lost connection): the server may have run it.
   */
  readonly unanswered?: boolean;
}

/** A caller that hands each call's failure text back with it. */
export interface RpcOutcomeCaller {
  callWithError(id: string, payload?: JsonMap): Promise<RpcOutcome>;
}
