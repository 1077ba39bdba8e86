import { type AppLog, mergeContext, nakamaContext } from "./app-log";
import { TimeoutError, withTimeout } from "./async";
import type { Clock } from "./clock";
import type { DeviceIdentity } from "./device-identity";
import { isJsonMap, type JsonMap, type JsonValue } from "./json";
import type { NakamaClientProvider } from "./nakama-client-provider";
import { type PendingRequestIndicator, runWithPendingIndicator } from "./pending-request-indicator";
import type { RpcCaller, RpcOutcome, RpcOutcomeCaller } from "./rpc-caller";
import { serverErrorText } from "./server-error";
import type { SessionStore } from "./session-store";
import type { TraceExporter } from "./trace-exporter";

// The one way the app calls a server function: checks the session, adds the device id,
// posts a trace span, times out after 2.5 s with one retry on a fresh client, logs the
// outcome and keeps the last error text. Never throws.

/** Per attempt; a slow first attempt is retried once on a new connection. */
export const RPC_ATTEMPT_TIMEOUT_MS = 2500;
export const NO_VALID_SESSION = "no valid session";
/** The queue poll has its own pacing; retrying it would double-book a poll. */
const NO_RETRY_IDS: ReadonlySet<string> = new Set(["matchmaking_queue"]);
/** A failure text that carries the server's answer: its HTTP status. */
const HTTP_STATUS = /^HTTP \d{3}\b/;

export interface RpcServiceDeps {
  readonly session: SessionStore;
  readonly identity: DeviceIdentity;
  readonly clients: NakamaClientProvider;
  readonly trace: TraceExporter;
  readonly log: AppLog;
  readonly pending: PendingRequestIndicator;
  readonly clock: Clock;
}

export class RpcService implements RpcCaller, RpcOutcomeCaller {
  private lastErrorText: string | undefined;

  constructor(private readonly deps: RpcServiceDeps) {}

  get lastError(): string | undefined {
    return this.lastErrorText;
  }

  async call(id: string, payload: JsonMap = {}): Promise<JsonMap | undefined> {
    return (await this.callWithError(id, payload)).reply;
  }

  /**
   * The call with its own failure text. `lastError` is app-wide and a later call may
   * replace it before the caller reads it; this text belongs to this call alone.
   */
  async callWithError(id: string, payload: JsonMap = {}): Promise<RpcOutcome> {
    const { session, log, clock } = this.deps;
    const failed = (text: string): RpcOutcome => {
      this.lastErrorText = text;
      return { reply: undefined, error: text };
    };
    try {
      if (!(await session.hasValidSession())) return failed(NO_VALID_SESSION);
    } catch (error) {
      return failed(await serverErrorText(error));
    }
    this.lastErrorText = undefined;
    const started = clock.now();
    const userId = session.userId;
    let sent = false;
    try {
      await this.deps.trace.exportSpan(`rpc/${id}`, userId ? { rpc: id, user_id: userId } : { rpc: id });
      const request: JsonMap = { ...payload, device_id: await this.deps.identity.deviceId() };
      const text = JSON.stringify(request);
      sent = true;
      const reply = await runWithPendingIndicator(this.deps.pending, () => this.invokeWithRetry(text, id));
      log.info("rpc completed", {
        userId: session.userId,
        component: "Nakama",
        rpc: id,
        attributes: { duration_ms: Math.trunc(clock.now() - started), payload_bytes: text.length },
      });
      if (reply === undefined || reply === "") return { reply: {}, error: undefined };
      return { reply: isJsonMap(reply) ? reply : { result: reply }, error: undefined };
    } catch (error) {
      const text = await serverErrorText(error);
      this.lastErrorText = text;
      log.error(
        "rpc failed",
        mergeContext(nakamaContext(session.userId), {
          rpc: id,
          attributes: { duration_ms: Math.trunc(clock.now() - started) },
        }),
        text,
      );
      return { reply: undefined, error: text, unanswered: sent && !HTTP_STATUS.test(text) };
    }
  }

  /** One call through the current client with the held session: the decoded reply. */
  async invoke(text: string, id: string): Promise<JsonValue | undefined> {
    const session = this.deps.session.current;
    if (!session) throw new Error(NO_VALID_SESSION);
    const client = await this.deps.clients.load();
    // The client encodes the input object itself and decodes the reply's JSON text
    // (a reply that is not JSON rejects there).
    const reply = await client.rpc(session, id, JSON.parse(text) as object);
    return reply.payload as JsonValue | undefined;
  }

  async invokeWithRetry(text: string, id: string): Promise<JsonValue | undefined> {
    const { clock, clients } = this.deps;
    try {
      return await withTimeout(this.invoke(text, id), RPC_ATTEMPT_TIMEOUT_MS, `rpc ${id}`, clock);
    } catch (error) {
      if (!(error instanceof TimeoutError) || NO_RETRY_IDS.has(id)) throw error;
    }
    // The first attempt is left running; its late reply is ignored.
    clients.advanceGeneration();
    return withTimeout(this.invoke(text, id), RPC_ATTEMPT_TIMEOUT_MS, `rpc ${id}`, clock);
  }
}
