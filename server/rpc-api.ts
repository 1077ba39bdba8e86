import { errorText } from "../src/core/async";
import type { Account } from "./account";
import type { ApiDeps, ApiRequest } from "./api-deps";
import type { AuthApi } from "./auth-api";
import { invalidArgument, notFound } from "./http/api-error";
import type { RpcContext } from "./rpc/context";
import { type JsonLike, type RegisteredRpc, RpcError } from "./rpc/registry";

// Server functions by id. The client sends its JSON payload as a JSON-encoded string in the
// body; the reply carries the handler's value JSON-encoded under `payload`. The realtime
// socket's `rpc` message calls the same functions.

export interface RpcReply {
  readonly payload?: string;
}

export const RPC_NOT_FOUND = "RPC function not found";

export class RpcApi {
  constructor(
    private readonly deps: ApiDeps,
    private readonly auth: AuthApi,
  ) {}

  /**
   * POST carries the payload text as a JSON string (no body is an empty payload); GET
   * carries it in the `payload` query parameter.
   */
  async call(id: string, method: string, { req, query }: ApiRequest, rawBody: string): Promise<RpcReply> {
    const { account } = this.auth.authorize(req, "Auth token or HTTP key required");
    const entry = this.find(id);
    const payloadText = method === "GET" ? (query.get("payload") ?? "") : bodyPayloadText(rawBody);
    return this.invoke(id, entry, account, payloadText);
  }

  /** A call from the realtime socket: the payload text as the message carried it. */
  callFromSocket(id: string, account: Account, payloadText: string): Promise<RpcReply> {
    return this.invoke(id, this.find(id), account, payloadText);
  }

  private find(id: string): RegisteredRpc<RpcContext> {
    const entry = this.deps.registry.entry(id);
    if (!entry) throw notFound(RPC_NOT_FOUND);
    return entry;
  }

  private async invoke(
    id: string,
    entry: RegisteredRpc<RpcContext>,
    account: Account,
    payloadText: string,
  ): Promise<RpcReply> {
    const payload = entry.options.ignoresPayload ? {} : decodePayload(payloadText);
    const delayMs = this.deps.control.takeDelay(id);
    if (delayMs > 0) await new Promise<void>((resolve) => this.deps.clock.setTimeout(resolve, delayMs));
    const injected = this.deps.control.takeFailure(id);
    if (injected) throw injected;

    const ctx: RpcContext = {
      userId: account.id,
      state: this.deps.state,
      account,
      player: account.player,
      control: this.deps.control,
    };
    let result: JsonLike | undefined;
    try {
      result = await entry.handler(payload, ctx);
    } catch (error) {
      if (error instanceof RpcError) throw error;
      console.error(`[local-server] rpc ${id} failed:`, error);
      throw new RpcError(errorText(error), 13, 500);
    }
    return result === undefined ? {} : { payload: JSON.stringify(result) };
  }
}

/** The body must be one JSON string (the payload's text); the game server refuses anything else. */
function bodyPayloadText(rawBody: string): string {
  if (rawBody.trim() === "") return "";
  let value: unknown;
  try {
    value = JSON.parse(rawBody);
  } catch {
    value = undefined;
  }
  if (typeof value !== "string") {
    throw invalidArgument("json: cannot unmarshal object into Go value of type string");
  }
  return value;
}

/** The payload must be a JSON object; an empty payload is an empty object. */
function decodePayload(text: string): { [key: string]: JsonLike } {
  if (text.trim() === "") return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw invalidArgument("Invalid payload: not JSON.");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw invalidArgument("Invalid payload: expected a JSON object.");
  }
  return value as { [key: string]: JsonLike };
}
