import type { IncomingMessage, ServerResponse } from "node:http";
import type { RpcError } from "../rpc/registry";
import { errorBody, invalidArgument } from "./api-error";

// Reading requests and writing replies the way the game server's HTTP gateway does.

/** Bodies larger than this are refused: nothing the client sends comes near it. */
const MAX_BODY_BYTES = 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(invalidArgument("Request body too large."));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

/** An empty body is an empty object; anything that is not JSON is refused. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === "") return {};
  try {
    return JSON.parse(text);
  } catch {
    throw invalidArgument("Invalid request body.");
  }
}

const LOOPBACK_ORIGIN = /^(https?|capacitor):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

const ALLOWED_HEADERS = new Set(["authorization", "content-type", "accept", "user-agent"]);

/** The requested headers the server allows, as the game server lists them: lower case, comma-separated. */
function allowedHeaders(req: IncomingMessage): string {
  const requested = String(req.headers["access-control-request-headers"] ?? "authorization,content-type");
  return requested
    .split(",")
    .map((h) => h.trim().toLowerCase())
    .filter((h) => ALLOWED_HEADERS.has(h))
    .join(",");
}

/**
 * The app runs on another loopback port (or in the Android web view); only those origins
 * get CORS. (The game server allows any origin; this one serves loopback pages alone.)
 */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": allowedHeaders(req),
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body ?? {});
  res.writeHead(status, {
    ...corsHeaders(req),
    "Content-Type": "application/json",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
  });
  res.end(text);
}

export function sendError(
  req: IncomingMessage,
  res: ServerResponse,
  error: RpcError,
  withErrorField = false,
): void {
  sendJson(req, res, error.httpStatus, errorBody(error, withErrorField));
}

export function sendPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(200, { ...corsHeaders(req), "Content-Length": 0 });
  res.end();
}

/** The user name half of "Basic base64(user:password)", or undefined when absent or garbled. */
export function basicAuthUser(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = header ? /^Basic\s+(\S+)$/i.exec(header) : null;
  if (!match) return undefined;
  const decoded = Buffer.from(match[1]!, "base64").toString("utf8");
  const colon = decoded.indexOf(":");
  return colon < 0 ? decoded : decoded.slice(0, colon);
}

export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : undefined;
}
