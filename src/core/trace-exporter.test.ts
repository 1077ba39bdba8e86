/*
 * Checks how the collector URL is derived from the configured endpoint, and what the exporter
 * posts, skips and survives. Cases that export pass in their own config and fetch, so no request
 * reaches a network. They pass no clock, so both the span times and the timeout run on vitest's
 * fake timers, which are installed before each exporter test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppLogConfig, INITIAL_LOG_CONFIG } from "./app-log";
import { TraceExporter, tracesUrl } from "./trace-exporter";

const on = (endpoint: string): AppLogConfig => ({
  ...INITIAL_LOG_CONFIG,
  enableOtlp: true,
  otlpEndpoint: endpoint,
});

describe("tracesUrl", () => {
  // Trailing slashes are stripped, however many there are, before the path is added. An endpoint
  // that already ends in the path is returned as it is, or it would end in /v1/traces/v1/traces.
  it.each([
    ["http://127.0.0.1:4318/", "http://127.0.0.1:4318/v1/traces"],
    ["http://127.0.0.1:4318//", "http://127.0.0.1:4318/v1/traces"],
    ["http://127.0.0.1:4318", "http://127.0.0.1:4318/v1/traces"],
    ["http://127.0.0.1:4318/v1/traces", "http://127.0.0.1:4318/v1/traces"],
  ])("%s", (endpoint, url) => expect(tracesUrl(endpoint)).toBe(url));
});

describe("TraceExporter", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The 123 ms must survive the conversion to nanoseconds: the span starts at
    // 1700000000123000000 and ends 1,000,000 ns later.
    vi.setSystemTime(1_700_000_000_123);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["export off", { ...INITIAL_LOG_CONFIG, otlpEndpoint: "http://127.0.0.1:4318" }],
    ["empty endpoint", on("")],
  ])("%s: no request", async (_name, config) => {
    const fetch = vi.fn(async () => undefined);
    await new TraceExporter({ config: () => config, fetch }).exportSpan("rpc/ping");
    expect(fetch).not.toHaveBeenCalled();
  });

  it("posts one 1 ms span without ids, attributes in order", async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => undefined);
    await new TraceExporter({ config: () => on("http://127.0.0.1:4318/"), fetch }).exportSpan("rpc/ping", {
      rpc: "ping",
      user_id: "u1",
    });
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe("http://127.0.0.1:4318/v1/traces");
    expect(init.headers).toEqual({ "Content-Type": "application/json" });
    const body = JSON.parse(String(init.body));
    const rs = body.resourceSpans[0];
    expect(rs.resource.attributes).toEqual([{ key: "service.name", value: { stringValue: "velmora-game" } }]);
    expect(rs.scopeSpans[0].scope).toEqual({ name: "game-client" });
    // The parsed JSON must match exactly, so a trace or span id added to the span would fail here.
    expect(rs.scopeSpans[0].spans).toEqual([
      {
        name: "rpc/ping",
        startTimeUnixNano: "1700000000123000000",
        endTimeUnixNano: "1700000000124000000",
        attributes: [
          { key: "rpc", value: { stringValue: "ping" } },
          { key: "user_id", value: { stringValue: "u1" } },
        ],
      },
    ]);
  });

  it("gives up after 2 s and swallows failures", async () => {
    const hanging = new TraceExporter({
      config: () => on("http://127.0.0.1:4318"),
      // This promise never settles and ignores the abort signal, so only the exporter's own timer
      // can end the wait.
      fetch: () => new Promise(() => {}),
    });
    let done = false;
    const pending = hanging.exportSpan("ws/connect").then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    // The 2000th millisecond reaches TRACE_POST_TIMEOUT_MS; at 1999 the export was still pending.
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);

    const failing = new TraceExporter({
      config: () => on("http://127.0.0.1:4318"),
      fetch: async () => {
        throw new TypeError("connection refused");
      },
    });
    await expect(failing.exportSpan("ws/connect")).resolves.toBeUndefined();
  });
});
