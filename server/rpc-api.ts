import { errorText } from "../src/core/async";
import type { ApiDeps, ApiRequest } from "./api-deps";
import type { AuthApi } from "./auth-api";
import { invalidArgument, notFound } from "./http/api-error";
import type { RpcContext } from "./rpc/context";
import { type JsonLike, RpcError } from "./rpc/registry";

// Server functions by id. The client sends its JSON payload as a JSON-encoded string in the
// body; the reply carries the handler's value JSON-encoded under `payload`.

export interface RpcReply {
  readonly id: string;
  readonly payload?: string;
}

export class RpcApi {
  constructor(
    private readonly deps: ApiDeps,
    private readonly auth: AuthApi,
  ) {}

  async call(id: string, { req, body }: ApiRequest): Promise<RpcReply> {
    const { account } = this.auth.authorize(req);
    const handler = this.deps.registry.get(id);
    if (!handler) throw notFound("RPC function not found");
    const payload = decodePayload(body);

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
      result = await handler(payload, ctx);
    } catch (error) {
      if (error instanceof RpcError) throw error;
      console.error(`[local-server] rpc ${id} failed:`, error);
      throw new RpcError(errorText(error), 13, 500);
    }
    return result === undefined ? { id } : { id, payload: JSON.stringify(result) };
  }
}

/**
 * The body is normally a JSON string holding the payload's JSON text; a body that is the
 * payload object itself is taken as well. The payload must be an object.
 */
function decodePayload(body: unknown): { [key: string]: JsonLike } {
  let value: unknown = body;
  if (typeof body === "string") {
    if (body.trim() === "") return {};
    try {
      value = JSON.parse(body);
    } catch {
      throw invalidArgument("Invalid payload: not JSON.");
    }
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw invalidArgument("Invalid payload: expected a JSON object.");
  }
  return value as { [key: string]: JsonLike };
}
