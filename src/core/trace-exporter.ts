import { type AppLogConfig, redactText } from "./app-log";
import { type Clock, systemClock } from "./clock";

// Posts single trace spans to an OTLP/HTTP collector (JSON encoding) when the
// configuration's `logging` section switches export on. Spans carry no trace or span
// ids and last one millisecond; every failure is ignored.

const SERVICE_NAME = "velmora-game";
const SCOPE_NAME = "game-client";
/** Longest wait for the collector; the server call waits for its span before sending. */
export const TRACE_POST_TIMEOUT_MS = 2000;

export type FetchLike = (url: string, init: RequestInit) => Promise<unknown>;

export interface TraceExporterOptions {
  /** The settings in force (the log's configured value). */
  readonly config: () => AppLogConfig;
  readonly fetch?: FetchLike;
  readonly clock?: Clock;
}

export function tracesUrl(endpoint: string): string {
  if (endpoint.endsWith("/v1/traces")) return endpoint;
  return `${endpoint.replace(/\/+$/, "")}/v1/traces`;
}

export function spanBody(name: string, attributes: Readonly<Record<string, string>>, nowMs: number) {
  // Nanosecond times exceed 2^53, so they are built as big integers and sent as text.
  const startMicros = BigInt(Math.trunc(nowMs)) * 1000n;
  return {
    resourceSpans: [
      {
        resource: { attributes: [{ key: "service.name", value: { stringValue: SERVICE_NAME } }] },
        scopeSpans: [
          {
            scope: { name: SCOPE_NAME },
            spans: [
              {
                name,
                startTimeUnixNano: (startMicros * 1000n).toString(),
                endTimeUnixNano: ((startMicros + 1000n) * 1000n).toString(),
                attributes: Object.entries(attributes).map(([key, value]) => ({
                  key,
                  value: { stringValue: value },
                })),
              },
            ],
          },
        ],
      },
    ],
  };
}

export class TraceExporter {
  private readonly fetchFn: FetchLike;
  private readonly clock: Clock;

  constructor(private readonly options: TraceExporterOptions) {
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.clock = options.clock ?? systemClock;
  }

  /** Completes when the span was posted, failed or timed out; never fails. */
  async exportSpan(name: string, attributes: Readonly<Record<string, string>> = {}): Promise<void> {
    const { enableOtlp, otlpEndpoint } = this.options.config();
    if (!enableOtlp || !otlpEndpoint) return;
    const abort = new AbortController();
    let timer: ReturnType<Clock["setTimeout"]> | undefined;
    try {
      // Spans leave the device: they get the log's redaction, custom ids included.
      const masked = Object.fromEntries(Object.entries(attributes).map(([k, v]) => [k, redactText(v)]));
      const body = JSON.stringify(spanBody(redactText(name), masked, this.clock.now()));
      const timedOut = new Promise<void>((resolve) => {
        timer = this.clock.setTimeout(() => {
          abort.abort();
          resolve();
        }, TRACE_POST_TIMEOUT_MS);
      });
      const post = this.fetchFn(tracesUrl(otlpEndpoint), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body,
        signal: abort.signal,
      }).then(
        () => undefined,
        () => undefined,
      );
      await Promise.race([post, timedOut]);
    } catch {
      // A bad endpoint or any other failure: the caller goes on.
    } finally {
      this.clock.clearTimeout(timer);
    }
  }
}
