import type { IncomingMessage } from "node:http";
import type { Clock } from "../src/core/clock";
import type { RpcContext } from "./rpc/context";
import type { RpcRegistry } from "./rpc/registry";
import type { ServerState } from "./state";
import type { TestControls } from "./test-controls";
import type { TokenSigner } from "./tokens";

/** What the HTTP handlers of the local server share. */
export interface ApiDeps {
  readonly state: ServerState;
  readonly signer: TokenSigner;
  readonly control: TestControls;
  readonly registry: RpcRegistry<RpcContext>;
  readonly clock: Clock;
  readonly serverKey: string;
  /** The access gate's probe id; the settings' value unless given. */
  readonly accessProbeId?: string;
}

export interface ApiRequest {
  readonly req: IncomingMessage;
  readonly query: URLSearchParams;
  /** the decoded JSON body; {} when there was none */
  readonly body: unknown;
}

/** The body must be a JSON object; the gateway refuses anything else the same way. */
export function objectBody(body: unknown, invalid: () => Error): { [key: string]: unknown } {
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw invalid();
  return body as { [key: string]: unknown };
}
