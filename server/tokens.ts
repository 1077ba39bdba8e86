import { createHmac, randomBytes, randomUUID, timingSafeEqual } from "node:crypto";

// Session tokens in the game server's JWT shape: header.payload.signature, HS256 over the
// first two parts with a secret made fresh at every server start (tokens of an earlier run
// are therefore refused, which is what a restarted real server with a new key does too).

export type TokenKind = "session" | "refresh";

export interface TokenClaims {
  /** token id: one per sign-in, kept by the refresh token and the tokens it yields */
  readonly tid: string;
  readonly uid: string;
  readonly usn: string;
  /** left out when there are none */
  readonly vrs?: { readonly [key: string]: string };
  /** expiry, whole seconds since the epoch */
  readonly exp: number;
  /** issued at, whole seconds since the epoch */
  readonly iat: number;
}

export type VerifyResult =
  | { readonly ok: true; readonly claims: TokenClaims }
  | { readonly ok: false; readonly reason: "malformed" | "signature" | "expired" };

const HEADER = base64Url(Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })));

/**
 * The client decodes the payload part with a plain base64 decoder that drops "-" and "_".
 * base64url emits those only for a byte ">" "?" "~" (or any non-ASCII byte) in certain
 * positions, so the payload JSON is written in pure ASCII with those characters escaped:
 * its base64url text is then plain base64 as well, and every client reads it.
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[^\x20-\x3d\x40-\x7d]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

function base64Url(bytes: Buffer): string {
  return bytes.toString("base64url");
}

export class TokenSigner {
  private readonly secrets: Record<TokenKind, Buffer>;

  constructor(secret: Buffer = randomBytes(32)) {
    // A separate key per kind, so a refresh token is never accepted as a session token.
    this.secrets = {
      session: createHmac("sha256", secret).update("session").digest(),
      refresh: createHmac("sha256", secret).update("refresh").digest(),
    };
  }

  static newTokenId(): string {
    return randomUUID();
  }

  sign(kind: TokenKind, claims: TokenClaims): string {
    const body = `${HEADER}.${base64Url(Buffer.from(asciiJson(claims)))}`;
    return `${body}.${this.mac(kind, body)}`;
  }

  /** Checks shape, signature and expiry (nowMs against exp) in that order. */
  verify(kind: TokenKind, token: string, nowMs: number): VerifyResult {
    const parts = token.split(".");
    if (parts.length !== 3 || parts[0] !== HEADER) return { ok: false, reason: "malformed" };
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.mac(kind, `${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, reason: "signature" };
    }
    const claims = decodeClaims(payload);
    if (!claims) return { ok: false, reason: "malformed" };
    if (claims.exp * 1000 <= nowMs) return { ok: false, reason: "expired" };
    return { ok: true, claims };
  }

  private mac(kind: TokenKind, body: string): string {
    return createHmac("sha256", this.secrets[kind]).update(body).digest("base64url");
  }
}

function decodeClaims(payload: string): TokenClaims | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
  } catch {
    return undefined;
  }
  if (typeof raw !== "object" || raw === null) return undefined;
  const c = raw as Record<string, unknown>;
  if (typeof c.tid !== "string" || typeof c.uid !== "string" || typeof c.usn !== "string") return undefined;
  if (typeof c.exp !== "number" || typeof c.iat !== "number") return undefined;
  const vrs = typeof c.vrs === "object" && c.vrs !== null ? (c.vrs as Record<string, string>) : undefined;
  return { tid: c.tid, uid: c.uid, usn: c.usn, ...(vrs ? { vrs } : {}), exp: c.exp, iat: c.iat };
}
