/*
 * Feeds ids that carry a code through the masking function, a recording log and a trace exporter
 * with a stubbed fetch, then searches the output for that code.
 */
import { describe, expect, it, vi } from "vitest";
import { INITIAL_LOG_CONFIG } from "../../core/app-log";
import { recordingLog } from "../../core/fake-nakama-client";
import { TraceExporter } from "../../core/trace-exporter";
import { maskCustomId } from "./custom-id-redaction";

// The SMS custom ids carry a one-time code: no log record or trace span may show it.

const ID = "smslogin.p.989123456789.48213";

describe("custom id redaction", () => {
  it("masks the id and a bare repetition of its code in a refusal text", () => {
    const text = `invalid code 48213 for ${ID}`;
    expect(maskCustomId(text, ID)).toBe("invalid code [REDACTED] for [REDACTED]");
    // No code to hide here: the id does not start with "smslogin." and the text does not repeat
    // it, so the text comes back unchanged.
    expect(maskCustomId("otp_sent", "smsreq.p.989123456789")).toBe("otp_sent");
  });

  it("the log drops any SMS custom id from messages, errors and attributes", () => {
    const rec = recordingLog();
    // The ids enter as message, attribute and error.
    rec.log.warn(`auth failed for ${ID}`, { attributes: { id: "smsreq.p.989123456789" } }, `refused ${ID}`);
    const written = JSON.stringify(rec.entries);
    expect(written).not.toContain("48213");
    expect(written).not.toContain("989123456789");
  });

  it("a trace span leaves without the id", async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => undefined);
    const config = { ...INITIAL_LOG_CONFIG, enableOtlp: true, otlpEndpoint: "http://127.0.0.1:4318" };
    await new TraceExporter({ config: () => config, fetch }).exportSpan("auth/custom", { id: ID });
    // Had nothing been sent, reading the first call would throw, so the check cannot pass on
    // silence.
    expect(String(fetch.mock.calls[0]![1].body)).not.toContain("48213");
  });
});
