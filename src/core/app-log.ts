import { errorText } from "./async";
import { isJsonMap, type JsonMap, type JsonValue, readBool, readOptionalString } from "./json";

// The app-wide structured logger. A record is one JSON object (level, message,
// service, context, error); secrets are masked before it leaves the logger. Only
// warn and error records reach the developer log, and only with console output on.

export const APP_LOG_LEVELS = ["debug", "info", "warn", "error"] as const;
export type AppLogLevel = (typeof APP_LOG_LEVELS)[number];

const SERVICE_NAME = "velmora-game";

export interface AppLogConfig {
  readonly level: AppLogLevel;
  readonly enableConsole: boolean;
  readonly enableOtlp: boolean;
  readonly otlpEndpoint: string;
}

/** In force until a configuration is loaded, and when the file has no `logging` section. */
export const INITIAL_LOG_CONFIG: AppLogConfig = {
  level: "info",
  enableConsole: true,
  enableOtlp: false,
  otlpEndpoint: "",
};

/** Installed by the first record written before the configuration has been loaded. */
export const STARTUP_LOG_CONFIG: AppLogConfig = { ...INITIAL_LOG_CONFIG, level: "debug" };

export function parseLogLevel(text: string | undefined): AppLogLevel {
  switch (text?.toLowerCase()) {
    case "debug":
      return "debug";
    case "warn":
    case "warning":
      return "warn";
    case "error":
      return "error";
    default:
      return "info";
  }
}

/** Reads the `logging` section; a key of the wrong JSON type throws (PayloadError). */
export function logConfigFromJson(map: JsonMap | undefined): AppLogConfig {
  if (!map) return INITIAL_LOG_CONFIG;
  return {
    level: parseLogLevel(readOptionalString(map, "level")),
    enableConsole: readBool(map, "enableConsole", true),
    enableOtlp: readBool(map, "enableOtlp", false),
    otlpEndpoint: readOptionalString(map, "otlpEndpoint") ?? "",
  };
}

export interface AppLogContext {
  readonly userId?: string;
  readonly matchId?: string;
  readonly rpc?: string;
  readonly levelId?: string;
  readonly component?: string;
  readonly attributes?: Readonly<Record<string, JsonValue>>;
}

/** The record fields of a context: the five named keys (when set) then the attributes. */
export function contextFields(context: AppLogContext): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  const named: [string, string | undefined][] = [
    ["user_id", context.userId],
    ["match_id", context.matchId],
    ["rpc", context.rpc],
    ["level_id", context.levelId],
    ["component", context.component],
  ];
  for (const [key, value] of named) if (value) out[key] = value;
  // An attribute named like one of the five replaces it in its place (object keys keep
  // their first insertion position).
  for (const [key, value] of Object.entries(context.attributes ?? {})) out[key] = value;
  return out;
}

export function mergeContext(base: AppLogContext, extra: AppLogContext): AppLogContext {
  return {
    userId: extra.userId ?? base.userId,
    matchId: extra.matchId ?? base.matchId,
    rpc: extra.rpc ?? base.rpc,
    levelId: extra.levelId ?? base.levelId,
    component: extra.component ?? base.component,
    attributes: { ...base.attributes, ...extra.attributes },
  };
}

/** Context of server calls and the session: the session's user id and "Nakama". */
export function nakamaContext(userId: string | undefined): AppLogContext {
  return { userId, component: "Nakama" };
}

/** Context of sign-in: the session's user id and "Auth". */
export function authContext(userId: string | undefined): AppLogContext {
  return { userId, component: "Auth" };
}

// Order matters: each word makes one pass over what the previous passes left.
const REDACTION_WORDS = [
  "token",
  "password",
  "secret",
  "http_key",
  "server_key",
  "session",
  "refresh",
  "authorization",
  "api_key",
  "credential",
] as const;

const REDACTED = "[REDACTED]";

// Per word: `word: value` / `word=value` (the Bearer/Basic scheme word counts as part of
// the value, so the credential after it goes too), and a JSON quoted key holding the
// word (`"refresh_token":"..."`), whose key stays and whose value is masked.
const REDACTION_PATTERNS = REDACTION_WORDS.map((word) => ({
  word,
  quoted: new RegExp(`("[^"]*${word}[^"]*")\\s*:\\s*(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, "gi"),
  plain: new RegExp(`${word}\\s*[:=]\\s*(?:(?:bearer|basic)\\s+)?\\S+`, "gi"),
}));
// A credential after a scheme word with no redaction word before it ("sent Bearer abc...").
// A run of plain lower-case letters ("basic settings") is prose, not a credential: tokens
// carry digits, symbols or mixed case.
const AUTH_SCHEME = /\b(bearer|basic)\s+([A-Za-z0-9._~+/=-]{8,})/gi;
const looksLikeCredential = (run: string): boolean => /[0-9._~+/=-]/.test(run) || /[A-Z]/.test(run.slice(1));

// The custom ids of the SMS sign-in carry the number and the one-time code; any text
// that repeats one loses the whole id ("smslogin.p.989121234567.12345").
const SMS_CUSTOM_ID = /\bsms(?:req|login)\.[a-z]\.[^\s"',;]*/gi;

// Digits as the app's languages write them: Latin, Persian and Arabic-Indic.
const DIGIT = "[0-9\u06F0-\u06F9\u0660-\u0669]";
// Between two digits of a phone number: nothing, a space, a dot or a dash, or a bracket
// around a group ("+98 (912) 123-4567").
const PHONE_GAP = "(?:[ .\\-]|[ .\\-]?\\(|\\)[ .\\-]?)?";
// A phone number: 10 to 15 digits, optionally after a plus, standing alone (not part of a
// longer word or number, nor one group of an id such as a UUID).
const PHONE_NUMBER = new RegExp(
  `(?<![\\w\u06F0-\u06F9\u0660-\u0669+(]|\\w[-.])\\+?\\(?${DIGIT}(?:${PHONE_GAP}${DIGIT}){9,14}\\)?(?![\\w\u06F0-\u06F9\u0660-\u0669]|[-.]\\w)`,
  "gu",
);
// Words that name a one-time code, by their stem in the app's four languages, so that
// inflected forms count too ("codes", "kodunuz", "şifreniz", "رمزتان", "الرمز"). Short
// words that are common inside others (pin, otp) count only on their own.
const CODE_STEMS = "code|passcode|password|verification|kod|şifre|parola|doğrulama|کد|(?:ال)?(?:رمز|كود)";
const CODE_WORD = `(?<![\\p{L}\\p{N}_])(?:(?:${CODE_STEMS})\\p{L}*|otps?|pins?)(?![\\p{L}\\p{N}_])`;
// What may stand between a code and its word: anything but a digit, within one sentence.
const CODE_GAP = "[^\\n.!?;؟\\d\u06F0-\u06F9\u0660-\u0669]*?";
// A one-time code: 4 to 8 digits that are not a duration ("1500 ms").
const CODE = `(?<!${DIGIT})${DIGIT}{4,8}(?!${DIGIT})(?!\\s?(?:ms|s|sec|seconds)(?!\\p{L}))`;
const CODE_AFTER_WORD = new RegExp(`(${CODE_WORD})(${CODE_GAP})${CODE}`, "giu");
const CODE_BEFORE_WORD = new RegExp(`${CODE}(?=${CODE_GAP}${CODE_WORD})`, "giu");

const ANY_DIGIT = new RegExp(DIGIT);

export function redactText(text: string): string {
  if (!text) return text;
  // A pattern runs only over a text that holds what it needs (its word, a digit): most
  // records hold neither, and the patterns are costly to run, the first time above all.
  // Passes only mask values, so a word absent before them is absent after them too.
  const lower = text.toLowerCase();
  let out = lower.includes("sms") ? text.replace(SMS_CUSTOM_ID, REDACTED) : text;
  if (ANY_DIGIT.test(out)) {
    // Numbers and codes that a server text repeats (a refusal naming the number it was sent to).
    out = out.replace(PHONE_NUMBER, REDACTED);
    out = out.replace(CODE_AFTER_WORD, (_m, word: string, gap: string) => `${word}${gap}${REDACTED}`);
    out = out.replace(CODE_BEFORE_WORD, REDACTED);
  }
  for (const { word, quoted, plain } of REDACTION_PATTERNS) {
    if (!lower.includes(word)) continue;
    out = out.replace(quoted, (_m, key: string) => `${key}:"${REDACTED}"`);
    out = out.replace(plain, () => `${word}=${REDACTED}`);
  }
  if (!lower.includes("bearer") && !lower.includes("basic")) return out;
  return out.replace(AUTH_SCHEME, (m, scheme: string, run: string) =>
    looksLikeCredential(run) ? `${scheme} ${REDACTED}` : m,
  );
}

function redactValue(value: JsonValue): JsonValue {
  if (typeof value === "string") return redactText(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (isJsonMap(value)) return redactMap(value);
  return value;
}

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return REDACTION_WORDS.some((word) => lower.includes(word));
}

/** A copy with the same keys in order: secret keys masked, texts redacted, maps and lists walked. */
export function redactMap(map: JsonMap): JsonMap {
  const out: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(map)) {
    out[key] = isSecretKey(key) ? REDACTED : redactValue(value);
  }
  return out;
}

/** Severity of the developer log: 900 warning, 1000 severe. */
export type DeveloperLogSeverity = 900 | 1000;

export interface AppLogOptions {
  /** Receives every record that passes the level minimum (tests read the log here). */
  readonly sink?: (level: AppLogLevel, text: string) => void;
  /**
   * The platform's developer log, for warn (900) and error (1000) records with console
   * output on. Defaults to the console, unless a sink is given (tests stay quiet).
   */
  readonly developerLog?: (severity: DeveloperLogSeverity, text: string) => void;
}

const consoleDeveloperLog = (severity: DeveloperLogSeverity, text: string): void => {
  if (severity >= 1000) console.error(text);
  else console.warn(text);
};

export class AppLog {
  private settings: AppLogConfig = INITIAL_LOG_CONFIG;
  private configured = false;
  private readonly developerLog: ((severity: DeveloperLogSeverity, text: string) => void) | undefined;

  constructor(private readonly options: AppLogOptions = {}) {
    this.developerLog = options.developerLog ?? (options.sink ? undefined : consoleDeveloperLog);
  }

  /** The settings in force; the trace exporter reads its switch and endpoint here. */
  get config(): AppLogConfig {
    return this.settings;
  }

  /** Installs the loaded settings for the log and the trace export. */
  configure(config: AppLogConfig): void {
    this.settings = config;
    this.configured = true;
  }

  isEnabled(level: AppLogLevel): boolean {
    return APP_LOG_LEVELS.indexOf(level) >= APP_LOG_LEVELS.indexOf(this.settings.level);
  }

  info(message: string, context: AppLogContext = {}): void {
    this.write("info", message, context);
  }
  warn(message: string, context: AppLogContext = {}, error?: unknown): void {
    this.write("warn", message, context, error);
  }
  error(message: string, context: AppLogContext = {}, error?: unknown): void {
    this.write("error", message, context, error);
  }

  private write(level: AppLogLevel, message: string, context: AppLogContext, error?: unknown): void {
    try {
      if (!this.configured) this.configure(STARTUP_LOG_CONFIG);
      if (!this.isEnabled(level)) return;
      // A record nobody reads is not built: redacting and writing one costs a start-up
      // that logs as it goes a few milliseconds on a slow phone.
      const toConsole = this.settings.enableConsole && (level === "warn" || level === "error");
      if (!this.options.sink && !(toConsole && this.developerLog)) return;
      const record: Record<string, JsonValue> = {
        level,
        msg: redactText(message),
        service: SERVICE_NAME,
        ...contextFields(context),
      };
      if (error !== undefined) record.error = redactText(errorText(error));
      const text = JSON.stringify(redactMap(record));
      this.options.sink?.(level, text);
      if (toConsole) {
        this.developerLog?.(level === "warn" ? 900 : 1000, text);
      }
    } catch {
      // Logging never fails its caller.
    }
  }
}
