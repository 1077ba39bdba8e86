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
