import { describe, expect, it } from "vitest";
import {
  AppLog,
  type AppLogLevel,
  contextFields,
  INITIAL_LOG_CONFIG,
  logConfigFromJson,
  mergeContext,
  parseLogLevel,
  redactMap,
  redactText,
} from "./app-log";

function capture(config?: Parameters<AppLog["configure"]>[0]) {
  const records: { level: AppLogLevel; text: string }[] = [];
  const developer: { severity: number; text: string }[] = [];
  const log = new AppLog({
    sink: (level, text) => records.push({ level, text }),
    developerLog: (severity, text) => developer.push({ severity, text }),
  });
  if (config) log.configure(config);
  return { log, records, developer };
}

describe("redactText", () => {
  it.each([
    ["token: abc123 rest", "token=[REDACTED] rest"],
    ["Token:abc more", "token=[REDACTED] more"],
    ["PASSWORD = hunter2", "password=[REDACTED]"],
    ["server_key=k1 and api_key: k2", "server_key=[REDACTED] and api_key=[REDACTED]"],
    ["refresh_token=xyz", "refresh_token=[REDACTED]"],
    ["Authorization: Bearer eyJabc.def.ghi", "authorization=[REDACTED]"],
    ["authorization=Basic dXNlcjpwYXNz", "authorization=[REDACTED]"],
    ["sent Bearer eyJhbGciOiJIUzI1NiJ9.x.y to server", "sent Bearer [REDACTED] to server"],
    ["basic settings loaded", "basic settings loaded"],
    ['body {"token":"abc","n":1}', 'body {"token":"[REDACTED]","n":1}'],
    ['{"refresh_token": "r\\"q", "x": 2}', '{"refresh_token":"[REDACTED]", "x": 2}'],
    ['{"session_id":42}', '{"session_id":"[REDACTED]"}'],
    ["no secrets here", "no secrets here"],
    ["", ""],
  ])("%s", (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it.each([
    ["phone 09121234567 code 54442", ["09121234567", "54442"]],
    ["شماره ۰۹۱۲۱۲۳۴۵۶۷ با کد تایید ۱۲۳۴۵ ثبت نشد", ["۰۹۱۲۱۲۳۴۵۶۷", "۱۲۳۴۵"]],
    ["refused for +98 912 123 4567: wrong OTP=8812", ["912 123 4567", "8812"]],
    ['{"message":"code 4821 sent to 989121234567"}', ["4821", "989121234567"]],
    ["Your verification code is: 773311", ["773311"]],
    // Code words by their stem, the code before or after the word anywhere in the sentence.
    ["Doğrulama kodunuz 54442", ["54442"]],
    ["kodu: 54442", ["54442"]],
    ["Şifreniz 548812, kimseyle paylaşmayın", ["548812"]],
    ["54442 is your login code", ["54442"]],
    ["Your one-time password is 548812", ["548812"]],
    ["Codes: 4821 and 9930", ["4821"]],
    ["کد ورود شما برای بازی ولمورا: ۵۴۴۴۲", ["۵۴۴۴۲"]],
    ["رمز یک‌بارمصرف شما ۵۴۸۸۱۲ است", ["۵۴۸۸۱۲"]],
    ["الرمز الخاص بك لتسجيل الدخول هو ٥٤٤٤٢", ["٥٤٤٤٢"]],
    // Phone numbers with brackets, dots and dashes between their groups.
    ["+98 (912) 123-4567", ["912", "123", "4567"]],
    ["sent to (0912) 123 4567 at once", ["0912", "4567"]],
    ["sent to 0912.123.4567", ["0912", "4567"]],
  ])("removes phone numbers and one-time codes: %s", (input, gone) => {
    const out = redactText(input);
    for (const secret of gone) expect(out).not.toContain(secret);
    expect(out).toContain("[REDACTED]");
  });

  it.each([
    "HTTP 503 after 1200 ms",
    "level 12 of 4 seats, port 7350",
    "shipping 12345 items, spinning 2048",
    "match 00000000-0000-4000-8000-000000000001.nakama1 left",
    "rpc phone_otp_request timed out after 2500 ms",
    "bought for 14500 coins. The code came later",
    "verification took 1500 ms",
  ])("leaves ordinary numbers alone: %s", (text) => {
    expect(redactText(text)).toBe(text);
  });

  it("leaves no credential behind in a realistic error text", () => {
    const secrets = ["s3cr3t-token", "refresh-zzz", "dXNlcjpwYXNz0000"];
    const text =
      `request failed: Authorization: Basic ${secrets[2]}; ` +
      `{"token":"${secrets[0]}","refresh_token":"${secrets[1]}"}`;
    const out = redactText(text);
    for (const s of secrets) expect(out).not.toContain(s);
  });
});

describe("redactMap", () => {
  it("masks secret keys in any case, walks nested maps and maps inside lists", () => {
    const out = redactMap({
      session_host: "http://127.0.0.1:7350",
      refreshToken: 5,
      Authorization: { a: 1 },
      msg: "token: t0",
      nested: { api_key: "k", keep: "ok" },
      list: [{ password: "p" }, "secret=s", 3],
    });
    expect(out).toEqual({
      session_host: "[REDACTED]",
      refreshToken: "[REDACTED]",
      Authorization: "[REDACTED]",
      msg: "token=[REDACTED]",
      nested: { api_key: "[REDACTED]", keep: "ok" },
      list: [{ password: "[REDACTED]" }, "secret=[REDACTED]", 3],
    });
    expect(Object.keys(out)).toEqual([
      "session_host",
      "refreshToken",
      "Authorization",
      "msg",
      "nested",
      "list",
    ]);
  });
});

describe("log configuration", () => {
  it.each([
    ["debug", "debug"],
    ["WARNING", "warn"],
    ["warn", "warn"],
    ["Error", "error"],
    [" error", "info"],
    ["verbose", "info"],
    [undefined, "info"],
  ] as const)("parseLogLevel(%s) = %s", (text, level) => {
    expect(parseLogLevel(text)).toBe(level);
  });

  it("reads the logging section with its defaults and rejects a wrong type", () => {
    expect(logConfigFromJson(undefined)).toEqual(INITIAL_LOG_CONFIG);
    expect(
      logConfigFromJson({ level: "error", enableOtlp: true, otlpEndpoint: "http://127.0.0.1:4318" }),
    ).toEqual({
      level: "error",
      enableConsole: true,
      enableOtlp: true,
      otlpEndpoint: "http://127.0.0.1:4318",
    });
    expect(() => logConfigFromJson({ enableConsole: "yes" })).toThrow();
  });
});

describe("AppLog", () => {
  it("writes records with keys in order, context fields, attribute overrides and the error last", () => {
    const { log, records } = capture(INITIAL_LOG_CONFIG);
    log.warn(
      "call failed",
      mergeContext(
        { userId: "u1", component: "Nakama", attributes: { a: 1 } },
        { rpc: "ping", matchId: "", attributes: { component: "Override", error: "x", b: true } },
      ),
      new Error("boom password=pw"),
    );
    const record = JSON.parse(records[0]!.text);
    expect(Object.keys(record)).toEqual([
      "level",
      "msg",
      "service",
      "user_id",
      "rpc",
      "component",
      "a",
      "error",
      "b",
    ]);
    expect(record).toMatchObject({
      level: "warn",
      msg: "call failed",
      service: "velmora-game",
      component: "Override",
      error: "boom password=[REDACTED]",
    });
  });

  it("before configuration writes info nowhere and sends warn to the developer log at 900", () => {
    const { log, records, developer } = capture();
    log.info("starting", {});
    log.warn("careful", {});
    log.error("broken", {});
    expect(records.map((r) => r.level)).toEqual(["info", "warn", "error"]);
    expect(developer.map((d) => d.severity)).toEqual([900, 1000]);
    expect(log.isEnabled("debug")).toBe(true);
  });

  it("a level of WARNING drops info; console off keeps the developer log silent", () => {
    const { log, records, developer } = capture(
      logConfigFromJson({ level: "WARNING", enableConsole: false }),
    );
    log.info("dropped", {});
    log.warn("kept", {});
    expect(records.map((r) => r.level)).toEqual(["warn"]);
    expect(developer).toEqual([]);
  });

  it("omits empty named fields and keeps the attribute order", () => {
    expect(contextFields({ userId: "", component: "Auth", attributes: { z: 1, user_id: "u" } })).toEqual({
      component: "Auth",
      z: 1,
      user_id: "u",
    });
  });
});
