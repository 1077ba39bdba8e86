import type { JsonValue } from "./json";

// Placeholder public surface of the structured log; the full logger (levels,
// redaction, record format, trace export) replaces the body of this file.

export type AppLogLevel = "debug" | "info" | "warn" | "error";

export interface AppLogContext {
  readonly userId?: string;
  readonly matchId?: string;
  readonly rpc?: string;
  readonly levelId?: string;
  readonly component?: string;
  readonly attributes?: Readonly<Record<string, JsonValue>>;
}

export interface AppLogOptions {
  /** Receives every written record's JSON text with its level (tests, developer log). */
  readonly sink?: (level: AppLogLevel, text: string) => void;
}

export class AppLog {
  constructor(private readonly options: AppLogOptions = {}) {}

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
    const record = {
      level,
      msg: message,
      service: "velmora-game",
      ...context,
      error: error ? String(error) : undefined,
    };
    this.options.sink?.(level, JSON.stringify(record));
  }
}
