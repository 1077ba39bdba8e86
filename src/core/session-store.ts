import type { Session } from "@heroiclabs/nakama-js";
import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { KeyValuePlatform, KeyValueStore } from "../platform/key-value-store";
import type { SecureStore } from "../platform/secure-store";
import { type AppLog, nakamaContext } from "./app-log";
import { Generation, KeyedSingleFlight } from "./async";
import type { BackendConfig } from "./backend-config";
import type { Clock } from "./clock";
import { loadNakama, type NakamaClientProvider } from "./nakama-client-provider";
import { serverErrorText } from "./server-error";

/** Seconds before its expiry at which a session token is renewed ahead of a call (at most a tenth of its life). */
export const TOKEN_RENEW_MARGIN_S = 5;

// The one game-server session of the app: held in memory, kept on the device with the
// back end it belongs to, restored at start, refreshed before and after it expires.
// The two tokens live in secure storage; the host and device id in the key-value store.
// Expiry is judged on the server's clock, not the device's: a session received from the
// server keeps the difference between the token's issue time and the device clock at
// that moment, and stores it with the tokens, so a phone set hours or days ahead (or
// behind) neither throws away a fresh token nor keeps a dead one. A session stored
// without that difference is judged on the device clock until the server's next token.

export const SESSION_TOKEN_KEY = "nakama_session_token";
export const SESSION_REFRESH_TOKEN_KEY = "nakama_session_refresh_token";
export const SESSION_HOST_KEY = "nakama_session_host";
/** Milliseconds the server's clock was ahead of the device's when the stored session came. */
export const SESSION_CLOCK_OFFSET_KEY = "nakama_session_clock_offset_ms";

/** How long a token may take from its issue to its arrival and still count as just issued. */
const TOKEN_TRANSIT_ALLOWANCE_MS = TOKEN_RENEW_MARGIN_S * 1000;

/**
 * The server's clock minus the device's, from a token issued in the whole second
 * `issuedAtS` and received at `deviceNowMs`: the smallest difference the token allows.
 * Its issue lies somewhere in that second and its journey takes a moment, so a device
 * clock within a few seconds of the server's counts as right.
 */
export function clockOffsetAt(issuedAtS: number, deviceNowMs: number): number {
  const earliest = issuedAtS * 1000 - deviceNowMs;
  const latest = earliest + 1000 + TOKEN_TRANSIT_ALLOWANCE_MS;
  return Math.min(Math.max(0, earliest), latest);
}

/** The issue time of a session token, in seconds since the epoch, or undefined. */
export function tokenIssuedAt(token: string): number | undefined {
  const payload = token.split(".")[1];
  if (payload === undefined) return undefined;
  try {
    const text = atob(
      payload
        .replace(/-/g, "+")
        .replace(/_/g, "/")
        .padEnd(Math.ceil(payload.length / 4) * 4, "="),
    );
    const claims: unknown = JSON.parse(text);
    const iat = typeof claims === "object" && claims !== null ? (claims as { iat?: unknown }).iat : undefined;
    return typeof iat === "number" && Number.isFinite(iat) ? iat : undefined;
  } catch {
    return undefined;
  }
}

export interface SessionStoreDeps {
  readonly config: BackendConfig;
  readonly clients: NakamaClientProvider;
  readonly keyValue: KeyValuePlatform;
  readonly secureStore: SecureStore;
  readonly log: AppLog;
  readonly clock: Clock;
}

export class SessionStore {
  private readonly sessionSignal = signal<Session | undefined>(undefined);
  private kv: KeyValueStore | undefined;
  private proactiveRefreshDone = false;
  /** Server clock minus device clock, in ms, as the held session's token showed it. */
  private clockOffsetMs = 0;
  private identityResetRunning = false;
  // Advanced whenever the session is forgotten (clear, identity reset): a restore that
  // read the stored tokens before that must not bring them back afterwards.
  private readonly forgotten = new Generation();
  /** Set by the device link of this session; cleared with the session. */
  deviceLinked = false;
  /** Whether the last device sign-in created the account. */
  newAccount = false;
  /** Text of the last sign-in failure, or undefined. */
  lastAuthError: string | undefined;

  /** The exchange under way for a held session, shared by every caller that meets it. */
  private readonly refreshes = new KeyedSingleFlight<Session, boolean>();

  constructor(private readonly deps: SessionStoreDeps) {}

  /** The held session; a refresh publishes a new object. */
  get session(): ReadonlySignal<Session | undefined> {
    return this.sessionSignal;
  }
  get current(): Session | undefined {
    return this.sessionSignal.value;
  }
  get userId(): string | undefined {
    return this.sessionSignal.value?.user_id || undefined;
  }
  get isIdentityResetRunning(): boolean {
    return this.identityResetRunning;
  }

  /**
   * Holds a session just received from a sign-in; callers then run persist. Its token's
   * issue time sets the server's clock against the device's.
   */
  hold(session: Session | undefined): void {
    const issuedAt = session ? tokenIssuedAt(session.token) : undefined;
    if (issuedAt !== undefined) this.clockOffsetMs = clockOffsetAt(issuedAt, this.deps.clock.now());
    this.sessionSignal.value = session;
  }

  /**
   * Holds a session received from a refresh. A refreshed token keeps its sign-in's issue
   * time, so it says nothing of the server's clock now: the difference found at the
   * sign-in stays.
   */
  private holdRefreshed(session: Session): void {
    this.sessionSignal.value = session;
  }

  /** The server's current time as far as the held session tells, in ms since the epoch. */
  serverNow(): number {
    return this.deps.clock.now() + this.clockOffsetMs;
  }

  async store(): Promise<KeyValueStore> {
    this.kv ??= await this.deps.keyValue.open();
    return this.kv;
  }

  private nowSeconds(): number {
    return this.serverNow() / 1000;
  }
  isTokenExpired(session: Session): boolean {
    return session.isexpired(this.nowSeconds());
  }
  /** An empty refresh token counts as expired (the client would read it as never expiring). */
  isRefreshExpired(session: Session): boolean {
    return !session.refresh_token || session.isrefreshexpired(this.nowSeconds());
  }
  private isUsable(session: Session): boolean {
    return !this.isTokenExpired(session) || !this.isRefreshExpired(session);
  }

  hasUsableSession(): boolean {
    const s = this.current;
    return s !== undefined && this.isUsable(s);
  }

  async restore(): Promise<void> {
    await this.deps.config.init();
    const kv = await this.store();
    if (this.identityResetRunning) return;
    if (this.current) {
      await this.refreshIfNeeded();
      return;
    }
    const generation = this.forgotten.current;
    const activeHost = this.deps.config.httpBaseUrl;
    const storedHost = kv.getString(SESSION_HOST_KEY) ?? "";
    if (storedHost !== "" && storedHost !== activeHost) {
      this.deps.log.warn("stored session belongs to another backend — clearing", {
        ...nakamaContext(this.userId),
        attributes: { session_host: storedHost, active_host: activeHost },
      });
      await this.clear();
      return;
    }
    const token = (await this.deps.secureStore.get(SESSION_TOKEN_KEY)) ?? "";
    if (token === "") return;
    const refreshToken = (await this.deps.secureStore.get(SESSION_REFRESH_TOKEN_KEY)) ?? "";
    if (refreshToken === "") {
      this.deps.log.warn("session token present without refresh token", nakamaContext(this.userId));
      return;
    }
    // The session's decoder comes with the client library, loaded here for a stored session.
    const nakama = await loadNakama().catch((error: unknown) => {
      this.deps.log.warn("restore session failed", nakamaContext(undefined), error);
      return undefined;
    });
    if (!nakama) return;
    // Another restore may have finished, or the session been forgotten, while the
    // secure store was read.
    if (this.current || this.identityResetRunning || !this.forgotten.isCurrent(generation)) return;
    let restored: Session;
    try {
      restored = nakama.Session.restore(token, refreshToken);
    } catch (error) {
      this.deps.log.warn("restore session failed", nakamaContext(undefined), error);
      await this.clear();
      return;
    }
    const offset = kv.getInt(SESSION_CLOCK_OFFSET_KEY);
    this.clockOffsetMs = offset ?? 0;
    this.sessionSignal.value = restored;
    if (this.isUsable(restored)) {
      await this.refreshIfNeeded();
      if (this.hasUsableSession()) this.deps.log.info("restored session", nakamaContext(this.userId));
      return;
    }
    this.deps.log.info(
      "stored session expired — keeping tokens for silent re-auth",
      nakamaContext(this.userId),
    );
  }

  async refreshIfNeeded(): Promise<void> {
    const s = this.current;
    if (!s) return;
    if (this.isTokenExpired(s)) {
      if (this.isRefreshExpired(s)) return;
      // This is the run's refresh: the next restore must not refresh the new token again.
      this.proactiveRefreshDone = true;
      await this.refresh();
      return;
    }
    // Every run refreshes a valid restored session once.
    if (!this.proactiveRefreshDone && !this.isRefreshExpired(s)) {
      this.proactiveRefreshDone = true;
      await this.refresh();
    }
  }

  /**
   * Exchanges the refresh token for a new session. Callers that meet the same expired
   * session while an exchange is under way share it: one refresh, one rotated token.
   */
  refresh(): Promise<boolean> {
    const old = this.current;
    if (!old || this.isRefreshExpired(old)) return Promise.resolve(false);
    return this.refreshes.run(old, () => this.exchange(old));
  }

  private async exchange(old: Session): Promise<boolean> {
    try {
      // The client refreshes the session object in place; a copy keeps the held one
      // whole when the exchange fails halfway.
      const copy = (await loadNakama()).Session.restore(old.token, old.refresh_token);
      const refreshed = await (await this.deps.clients.load()).sessionRefresh(copy);
      if (this.current === old) this.holdRefreshed(refreshed);
      await this.persist();
      return true;
    } catch (error) {
      this.deps.log.warn("session refresh failed", nakamaContext(this.userId), await serverErrorText(error));
      return !this.isTokenExpired(old);
    }
  }

  /**
   * Stores the held session. False when the device refused a write (its storage is
   * full): the session then lasts for this run only. Never throws.
   */
  async persist(): Promise<boolean> {
    const s = this.current;
    if (!s) return true;
    const kv = await this.store();
    const secured = await this.secure(async (store) => {
      await store.set(SESSION_TOKEN_KEY, s.token);
      if (s.refresh_token) await store.set(SESSION_REFRESH_TOKEN_KEY, s.refresh_token);
    });
    if (!s.refresh_token) {
      // The stored refresh token stays: it is the only way back to a session once the token ends.
      this.deps.log.warn("session missing refresh token — not persisted", nakamaContext(this.userId));
    }
    const host = await kv.setString(SESSION_HOST_KEY, this.deps.config.httpBaseUrl);
    const offset = await kv.setInt(SESSION_CLOCK_OFFSET_KEY, Math.round(this.clockOffsetMs));
    return secured && host && offset;
  }

  /** Secure-storage work whose refusal by the device is logged and answered false. */
  private async secure(work: (store: SecureStore) => Promise<void>): Promise<boolean> {
    try {
      await work(this.deps.secureStore);
      return true;
    } catch (error) {
      this.deps.log.warn("secure storage refused a write", nakamaContext(this.userId), error);
      return false;
    }
  }

  async clear(): Promise<void> {
    this.forgotten.advance();
    this.hold(undefined);
    this.proactiveRefreshDone = false;
    this.deviceLinked = false;
    await this.eraseStored();
  }

  /** Removes the stored session: both tokens, its host and its clock offset. */
  async eraseStored(): Promise<void> {
    const kv = await this.store();
    await Promise.all([
      this.secure(async (store) => {
        await Promise.all([store.remove(SESSION_TOKEN_KEY), store.remove(SESSION_REFRESH_TOKEN_KEY)]);
      }),
      kv.remove(SESSION_HOST_KEY),
      kv.remove(SESSION_CLOCK_OFFSET_KEY),
    ]);
  }

  /** Forgets the held session and every per-session flag (the identity reset). */
  forgetSessionState(): void {
    this.forgotten.advance();
    this.hold(undefined);
    this.proactiveRefreshDone = false;
    this.deviceLinked = false;
    this.newAccount = false;
  }

  /** Raised by the identity reset for its duration; restore does nothing meanwhile. */
  setIdentityResetRunning(running: boolean): void {
    if (running) this.forgotten.advance();
    this.identityResetRunning = running;
  }

  async hasValidSession(): Promise<boolean> {
    await this.restore();
    const s = this.current;
    if (!s) return false;
    // A token about to expire is renewed now, so that the call made a moment later (after
    // the trace and the device id) never meets an expired token.
    const lifetime = (s.expires_at ?? 0) - s.created_at;
    const margin = Math.min(TOKEN_RENEW_MARGIN_S, Math.max(0, lifetime) / 10);
    if (!s.isexpired(this.nowSeconds() + margin)) return true;
    if (!this.isRefreshExpired(s)) return this.refresh();
    return !this.isTokenExpired(s);
  }
}
