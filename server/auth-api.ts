import { timingSafeEqual } from "node:crypto";
import type { Account } from "./account";
import type { ApiDeps, ApiRequest } from "./api-deps";
import { objectBody } from "./api-deps";
import {
  hashPassword,
  optionalUsername,
  requireCustomId,
  requireDeviceId,
  requireEmail,
  requirePassword,
  verifyPassword,
} from "./credentials";
import {
  ACCOUNT_NOT_FOUND,
  alreadyExists,
  invalidArgument,
  notFound,
  permissionDenied,
  unauthenticated,
} from "./http/api-error";
import { basicAuthUser, bearerToken } from "./http/http-io";
import { resolveAccessProbeId } from "./settings";
import { TokenSigner } from "./tokens";

// Sign-in, refresh and sign-out, and the token check every other call goes through.

export interface ApiSessionReply {
  readonly token: string;
  readonly refresh_token: string;
  readonly created?: true;
}

export interface Caller {
  readonly account: Account;
  readonly tokenId: string;
}

const invalidBody = () => invalidArgument("Invalid request body.");

export class AuthApi {
  /** who each request turned out to be, for the request log */
  private readonly callers = new WeakMap<ApiRequest["req"], string>();

  private readonly accessProbeId: string;

  constructor(private readonly deps: ApiDeps) {
    this.accessProbeId = deps.accessProbeId ?? resolveAccessProbeId();
  }

  userIdOf(req: ApiRequest["req"]): string | undefined {
    return this.callers.get(req);
  }

  /** Sign-in and refresh present the server key as the Basic auth user name. */
  requireServerKey(req: ApiRequest["req"]): void {
    const user = basicAuthUser(req);
    if (user === undefined || user === "") throw unauthenticated("Server key required");
    if (!sameText(user, this.deps.serverKey)) throw unauthenticated("Server key invalid");
  }

  /** Every other call carries a session token as a Bearer token. */
  authorize(req: ApiRequest["req"], missing = "Auth token required"): Caller {
    const token = bearerToken(req);
    if (!token) throw unauthenticated(missing);
    const result = this.deps.signer.verify("session", token, this.deps.clock.now());
    if (!result.ok) throw unauthenticated("Auth token invalid");
    const session = this.deps.state.sessions.get(result.claims.tid);
    if (!session || session.userId !== result.claims.uid) throw unauthenticated("Auth token invalid");
    const account = this.deps.state.accounts.get(result.claims.uid);
    if (!account) throw notFound(ACCOUNT_NOT_FOUND);
    this.callers.set(req, account.id);
    return { account, tokenId: result.claims.tid };
  }

  authenticateDevice({ req, query, body }: ApiRequest): ApiSessionReply {
    this.requireServerKey(req);
    const input = objectBody(body, invalidBody);
    const deviceId = requireDeviceId(input.id);
    const { create, username } = signInOptions(query);
    const state = this.deps.state;
    const existing = state.accountByDevice(deviceId);
    if (existing) return this.issue(req, existing, input.vars, false);
    if (create) state.signIn.checkGuestQuota(deviceId);
    const account = this.createAccount(create, username);
    state.addDevice(account, deviceId);
    state.signIn.recordGuestAccount(deviceId);
    return this.issue(req, account, input.vars, true);
  }

  authenticateCustom({ req, query, body }: ApiRequest): ApiSessionReply {
    this.requireServerKey(req);
    const input = objectBody(body, invalidBody);
    const customId = requireCustomId(input.id);
    // The access probe is never signed in: its refusal carries the verdict.
    if (customId === this.accessProbeId) throw permissionDenied(this.deps.control.accessVerdict);
    const { create, username } = signInOptions(query);
    const signIn = this.deps.state.signIn;
    if (signIn.isCustomSignIn(customId)) {
      return this.issue(req, signIn.customSignIn(this.deps.state, customId), input.vars, false);
    }
    const existing = this.deps.state.accountByCustomId(customId);
    if (existing) return this.issue(req, existing, input.vars, false);
    const account = this.createAccount(create, username);
    this.deps.state.setCustomId(account, customId);
    return this.issue(req, account, input.vars, true);
  }

  authenticateEmail({ req, query, body }: ApiRequest): ApiSessionReply {
    this.requireServerKey(req);
    const input = objectBody(body, invalidBody);
    const email = requireEmail(input.email);
    const password = requirePassword(input.password);
    const { create, username } = signInOptions(query);
    const signIn = this.deps.state.signIn;
    const existing = this.deps.state.accountByEmail(email);
    if (existing) {
      signIn.checkPasswordLock(email);
      if (!existing.passwordHash || !verifyPassword(password, existing.passwordHash)) {
        signIn.refuseWrongPassword(email);
      }
      signIn.clearPasswordFailures(email);
      return this.issue(req, existing, input.vars, false);
    }
    const account = this.createAccount(create, username);
    this.deps.state.setEmail(account, email, hashPassword(password));
    // An address of the users domain is a user-name account: the sync reports the name.
    account.player.linkedUsername = signIn.usernameOfEmail(email) ?? account.player.linkedUsername;
    return this.issue(req, account, input.vars, true);
  }

  refresh({ req, body }: ApiRequest): ApiSessionReply {
    this.requireServerKey(req);
    const input = objectBody(body, invalidBody);
    const token = input.token;
    if (typeof token !== "string" || token === "") throw invalidArgument("Refresh token is required.");
    const result = this.deps.signer.verify("refresh", token, this.deps.clock.now());
    const session = result.ok ? this.deps.state.sessions.get(result.claims.tid) : undefined;
    if (!result.ok || !session || session.userId !== result.claims.uid) {
      throw unauthenticated("Refresh token invalid or expired.");
    }
    const account = this.deps.state.accounts.get(session.userId);
    if (!account) throw notFound(ACCOUNT_NOT_FOUND);
    // No variables, or none (`vars: {}`, which nakama-js always sends), keep the session's.
    const given = input.vars === undefined ? {} : stringVars(input.vars);
    const vars = Object.keys(given).length > 0 ? given : result.claims.vrs;
    // As the game server does: both new tokens keep the sign-in's issue time, and the
    // refresh token's expiry slides to a whole lifetime from now. Within the sign-in's
    // second that makes the same refresh token text; later, a new one.
    return this.issue(req, account, vars, false, { tokenId: session.tokenId, iat: result.claims.iat });
  }

  /** Ends the sign-in the token belongs to: its session and refresh tokens stop working. */
  logout({ req }: ApiRequest): Record<string, never> {
    const caller = this.authorize(req);
    this.deps.state.sessions.delete(caller.tokenId);
    return {};
  }

  private createAccount(create: boolean, username: string | undefined): Account {
    if (!create) throw notFound(ACCOUNT_NOT_FOUND);
    if (username !== undefined && this.deps.state.isUsernameTaken(username)) {
      throw alreadyExists("Username is already in use.");
    }
    return this.deps.state.createAccount(username);
  }

  private issue(
    req: ApiRequest["req"],
    account: Account,
    rawVars: unknown,
    created: boolean,
    refreshOf?: { readonly tokenId: string; readonly iat: number },
  ): ApiSessionReply {
    this.callers.set(req, account.id);
    const now = this.deps.clock.now();
    const { sessionSeconds, refreshSeconds } = this.deps.control.tokenLifetimes;
    const nowSeconds = Math.floor(now / 1000);
    const iat = refreshOf?.iat ?? nowSeconds;
    const tid = refreshOf?.tokenId ?? TokenSigner.newTokenId();
    const refreshExp = nowSeconds + refreshSeconds;
    this.deps.state.sessions.set(tid, {
      tokenId: tid,
      userId: account.id,
      refreshExpiresAt: refreshExp * 1000,
    });
    const vrs = stringVars(rawVars);
    // The game server leaves `vrs` out of a token that carries no variables.
    const base = {
      tid,
      uid: account.id,
      usn: account.username,
      ...(Object.keys(vrs).length ? { vrs } : {}),
      iat,
    };
    const reply = {
      token: this.deps.signer.sign("session", { ...base, exp: nowSeconds + sessionSeconds }),
      refresh_token: this.deps.signer.sign("refresh", { ...base, exp: refreshExp }),
    };
    return created ? { ...reply, created: true } : reply;
  }
}

/** `create` defaults to true, as on the game server; `username` only matters for a new account. */
function signInOptions(query: URLSearchParams): { create: boolean; username: string | undefined } {
  return { create: query.get("create") !== "false", username: optionalUsername(query.get("username")) };
}

function stringVars(raw: unknown): { [key: string]: string } {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return {};
  const out: { [key: string]: string } = {};
  for (const [key, value] of Object.entries(raw)) if (typeof value === "string") out[key] = value;
  return out;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
