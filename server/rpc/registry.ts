// Server functions of the local game server, registered by id.
// A handler gets the decoded payload object and the caller's context and returns any
// JSON value (it is sent back JSON-encoded), or throws RpcError for an error reply.

export type JsonLike = null | boolean | number | string | JsonLike[] | { [key: string]: JsonLike };

export class RpcError extends Error {
  /** grpc-style code (3 invalid argument, 5 not found, 13 internal, 16 unauthenticated, ...) */
  constructor(
    message: string,
    readonly code = 13,
    readonly httpStatus = 500,
  ) {
    super(message);
  }
}

// The context type is defined by the server core; handlers treat it as opaque where they can.
export interface RpcContextBase {
  readonly userId: string;
}

export type RpcHandler<Ctx extends RpcContextBase = RpcContextBase> = (
  payload: { [key: string]: JsonLike },
  ctx: Ctx,
) => JsonLike | Promise<JsonLike>;

export interface RpcOptions {
  /**
   * The function reads no payload, so any payload text is taken (the game server hands
   * functions the text as it came); otherwise it must be a JSON object.
   */
  readonly ignoresPayload?: boolean;
}

export interface RegisteredRpc<Ctx extends RpcContextBase = RpcContextBase> {
  readonly handler: RpcHandler<Ctx>;
  readonly options: RpcOptions;
}

export class RpcRegistry<Ctx extends RpcContextBase = RpcContextBase> {
  private readonly handlers = new Map<string, RegisteredRpc<Ctx>>();

  /** Ids are case-insensitive, as on the game server: they are kept in lower case. */
  register(id: string, handler: RpcHandler<Ctx>, options: RpcOptions = {}): void {
    this.handlers.set(id.toLowerCase(), { handler, options });
  }

  get(id: string): RpcHandler<Ctx> | undefined {
    return this.handlers.get(id.toLowerCase())?.handler;
  }

  entry(id: string): RegisteredRpc<Ctx> | undefined {
    return this.handlers.get(id.toLowerCase());
  }

  ids(): string[] {
    return [...this.handlers.keys()];
  }
}
