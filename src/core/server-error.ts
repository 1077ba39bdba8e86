import { errorText } from "./async";
import { isJsonMap, parseJson } from "./json";

// The game-server client rejects with a fetch Response (an error status), a plain
// text ("Request timed out.") or an object. This turns any of them into the one text
// that callers keep and compare: "HTTP 404 Not Found NOT_FOUND: Account not found". Tests for
// "unauthenticated", "already" or "not found" work on it without caring about the form.

const GRPC_CODE_NAMES = [
  "OK",
  "CANCELLED",
  "UNKNOWN",
  "INVALID_ARGUMENT",
  "DEADLINE_EXCEEDED",
  "NOT_FOUND",
  "ALREADY_EXISTS",
  "PERMISSION_DENIED",
  "RESOURCE_EXHAUSTED",
  "FAILED_PRECONDITION",
  "ABORTED",
  "OUT_OF_RANGE",
  "UNIMPLEMENTED",
  "INTERNAL",
  "UNAVAILABLE",
  "DATA_LOSS",
  "UNAUTHENTICATED",
] as const;

export function grpcCodeName(code: number): string | undefined {
  return GRPC_CODE_NAMES[code];
}

// Reason phrases of the statuses the game server uses, so that a 404 reads "not found"
// even when the body says nothing more.
const REASON_PHRASES: Readonly<Record<number, string>> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  409: "Conflict",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

interface ResponseLike {
  readonly status: number;
  text(): Promise<string>;
}

function isResponseLike(value: unknown): value is ResponseLike {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { status?: unknown }).status === "number" &&
    typeof (value as { text?: unknown }).text === "function"
  );
}

/** "CODE_NAME: message" from a body's numeric `code` and its `message` (or `error`). */
function describeBody(body: unknown): string {
  if (!isJsonMap(body)) return typeof body === "string" ? body : "";
  const code = typeof body.code === "number" ? grpcCodeName(body.code) : undefined;
  const rawMessage = body.message ?? body.error;
  const message = typeof rawMessage === "string" ? rawMessage : "";
  return [code, message].filter(Boolean).join(": ");
}

/** The text form of any failure of a server request. Never throws. */
export async function serverErrorText(error: unknown): Promise<string> {
  try {
    if (isResponseLike(error)) {
      let bodyText = "";
      try {
        bodyText = await error.text();
      } catch {
        // A body that cannot be read (already read, aborted) leaves the status alone.
      }
      const parsed = bodyText ? parseJson(bodyText) : undefined;
      const detail = parsed === undefined ? bodyText.trim() : describeBody(parsed);
      const status = [`HTTP ${error.status}`, REASON_PHRASES[error.status]].filter(Boolean).join(" ");
      return detail ? `${status} ${detail}` : status;
    }
    if (error instanceof Error || typeof error === "string") return errorText(error);
    if (isJsonMap(error)) return describeBody(error) || errorText(error);
    return errorText(error);
  } catch {
    return "unknown error";
  }
}

/**
 * The server refused the session or no longer has the account: only then is a stored
 * session worth dropping. Time-outs and server faults keep it.
 */
export function isSessionRejectedError(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes("unauthenticated") || lower.includes("not found") || lower.startsWith("http 401");
}
