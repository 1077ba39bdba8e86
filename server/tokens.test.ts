/*
 * Exercises TokenSigner through sign and verify, passing the time in as nowMs so that expiry can
 * be tested to the millisecond. Tokens are built from claims(), with single fields overridden
 * where a case needs it. The payload cases hand signed tokens to the client library's own
 * Session.restore, which ties the server's escaping to what the client can really decode.
 */
import { Session } from "@heroiclabs/nakama-js";
import { describe, expect, it } from "vitest";
import { asciiJson, type TokenClaims, TokenSigner } from "./tokens";

const NOW = Date.UTC(2030, 0, 1);
/**
 * iat and exp are in seconds while verify takes milliseconds, hence the division; by default a
 * token lives 60 seconds.
 */
const claims = (over: Partial<TokenClaims> = {}): TokenClaims => ({
  tid: "t-1",
  uid: "u-1",
  usn: "player",
  vrs: {},
  iat: NOW / 1000,
  exp: NOW / 1000 + 60,
  ...over,
});

describe("TokenSigner", () => {
  it("accepts its own token until the expiry second and refuses it from then on", () => {
    const signer = new TokenSigner();
    const token = signer.sign("session", claims());
    // exp * 1000 is NOW + 60,000 and verify refuses once that is <= nowMs, so 59,999 still passes
    // and 60,000 does not.
    expect(signer.verify("session", token, NOW + 59_999)).toMatchObject({ ok: true, claims: { uid: "u-1" } });
    expect(signer.verify("session", token, NOW + 60_000)).toEqual({ ok: false, reason: "expired" });
  });

  it("refuses tampered tokens, another server's tokens and a refresh token used as a session token", () => {
    const signer = new TokenSigner();
    const token = signer.sign("session", claims());
    const [header, , signature] = token.split(".");
    const forgedPayload = Buffer.from(JSON.stringify(claims({ uid: "someone-else" }))).toString("base64url");
    // The old signature was computed over the old payload, so it no longer matches the swapped
    // one.
    expect(signer.verify("session", `${header}.${forgedPayload}.${signature}`, NOW).ok).toBe(false);
    // A second signer draws its own random secret, so its keys differ.
    expect(new TokenSigner().verify("session", token, NOW)).toEqual({ ok: false, reason: "signature" });
    expect(signer.verify("session", signer.sign("refresh", claims()), NOW)).toEqual({
      ok: false,
      reason: "signature",
    });
    // Without dots the split yields one part, which fails the shape check before a signature is
    // computed.
    expect(signer.verify("session", "not-a-token", NOW)).toEqual({ ok: false, reason: "malformed" });
  });

  // The client decodes the payload with a decoder that silently drops "-" and "_", so a
  // payload whose base64url text holds them would decode to garbage on the client.
  it("writes payloads the client's session decoder reads back intact, whatever the user name", () => {
    const signer = new TokenSigner();
    // Whether a character yields "-" or "_" depends on its place in a three-byte group, so the
    // names put them at different offsets.
    for (const usn of ["plain", "a>b?c~d", "???>>>~~~", "بازیکن", "emoji😀name", `${"x".repeat(127)}?`]) {
      const vrs = { note: "why?~>" };
      const token = signer.sign("session", claims({ usn, vrs }));
      expect(token.split(".")[1]).not.toMatch(/[-_]/);
      // The refresh token gets another lifetime (3600 against 60 seconds), so mixing up the two
      // expiries would fail below.
      const session = Session.restore(token, signer.sign("refresh", claims({ usn, exp: NOW / 1000 + 3600 })));
      expect(session.user_id).toBe("u-1");
      expect(session.expires_at).toBe(NOW / 1000 + 60);
      expect(session.refresh_expires_at).toBe(NOW / 1000 + 3600);
      expect(session.vars).toEqual(vrs);
      // non-ASCII names arrive as \u escapes, which the client's JSON.parse turns back
      expect(session.username).toBe(usn);
    }
  });

  it("escapes exactly the characters that would put - or _ into base64url", () => {
    expect(asciiJson({ a: "x>y?z~é" })).toBe('{"a":"x\\u003ey\\u003fz\\u007e\\u00e9"}');
    expect(JSON.parse(asciiJson({ a: "x>y?z~é" }))).toEqual({ a: "x>y?z~é" });
  });
});
