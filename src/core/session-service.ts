import type { Session } from "@heroiclabs/nakama-js";
import { type AppLog, authContext, nakamaContext } from "./app-log";
import type { DeviceIdentity } from "./device-identity";
import type { NakamaClientProvider } from "./nakama-client-provider";
import { isSessionRejectedError, serverErrorText } from "./server-error";
import type { SessionStore } from "./session-store";
import type { AuthMethod } from "./stores/auth-state-store";

// Makes sure a session exists before server calls: reuses a stored one, or signs in
// silently with the device id as the player's entry choice allows.

/** The server account as far as these callers need it. */
export type ServerAccount = Awaited<ReturnType<NakamaClientProvider["client"]["getAccount"]>>;

export type AccountFetch =
  | { readonly kind: "account"; readonly account: ServerAccount }
  /** No valid session, or the server refused the session or has no such account. */
  | { readonly kind: "missing" }
  /** A time-out or a server fault: says nothing about the session. */
  | { readonly kind: "failed"; readonly error: string };

export interface SessionServiceDeps {
  readonly store: SessionStore;
  readonly identity: DeviceIdentity;
  readonly clients: NakamaClientProvider;
  readonly log: AppLog;
  /** The player's entry choice (the auth state store's published method). */
  readonly authMethod: () => AuthMethod;
}

export class SessionService {
  /** The check under way: callers that ask meanwhile share its outcome. */
  private ensuring: Promise<boolean> | undefined;

  constructor(private readonly deps: SessionServiceDeps) {}

  private get nakama() {
    return nakamaContext(this.deps.store.userId);
  }
  private get auth() {
    return authContext(this.deps.store.userId);
  }

  async ensureSessionIfNeeded(): Promise<void> {
    if (!(await this.deps.store.hasValidSession())) await this.ensureSession();
  }

  /**
   * A usable session, or false. The bootstrap's steps each ask at once: they share one
   * check (one account read) instead of sending one each; a call after it has ended checks
   * anew.
   */
  ensureSession(): Promise<boolean> {
    if (!this.ensuring) {
      const check = this.checkSession().finally(() => {
        if (this.ensuring === check) this.ensuring = undefined;
      });
      this.ensuring = check;
    }
    return this.ensuring;
  }

  private async checkSession(): Promise<boolean> {
    const { store, log } = this.deps;
    await store.restore();
    if (store.hasUsableSession() && (await store.hasValidSession())) {
      const fetched = await this.fetchAccountOutcome();
      if (fetched.kind === "account") {
        await this.linkDeviceOnce();
        return true;
      }
      if (fetched.kind === "failed") {
        // The session may well be fine; dropping it on a time-out would send the
        // player to the sign-in screen for a network hiccup.
        return true;
      }
      log.warn("stored session has no account on this backend — clearing", this.auth);
      await this.clearSession();
    }
    const method = this.deps.authMethod();
    if (method === "none") {
      log.info("ensureSession deferred — awaiting entry choice", this.auth);
      return false;
    }
    if (method === "guest") {
      const ok = await this.authenticateDevice(true);
      log.info(ok ? "ensureSession ok" : "ensureSession failed", this.auth);
      return ok;
    }
    if (await this.restoreOrAuthenticateDevice()) {
      log.info("ensureSession ok — credentials restored", this.auth);
      return true;
    }
    log.info("ensureSession deferred — sign-in required", this.auth);
    return false;
  }

  async authenticateDevice(createAccount = true): Promise<boolean> {
    await this.deps.store.restore();
    const obtained = await this.obtainDeviceSession(await this.deps.identity.deviceId(), createAccount);
    return obtained !== undefined && (await this.keepDeviceSession(obtained)).usable;
  }

  /**
   * A device sign-in under the given id, not yet held: the caller decides what it
   * replaces. A failure is logged and kept as the last sign-in error.
   */
  async obtainDeviceSession(deviceId: string, createAccount: boolean): Promise<Session | undefined> {
    const { store, log } = this.deps;
    store.lastAuthError = undefined;
    store.newAccount = false;
    try {
      return await (await this.deps.clients.load()).authenticateDevice(deviceId, createAccount);
    } catch (error) {
      const text = await serverErrorText(error);
      store.lastAuthError = text;
      log.error("device auth failed", this.nakama, text);
      return undefined;
    }
  }

  /** Holds and stores a device sign-in's session; whether it is usable, and whether the device stored it. */
  async keepDeviceSession(session: Session): Promise<{ readonly usable: boolean; readonly stored: boolean }> {
    const { store, log } = this.deps;
    store.hold(session);
    store.newAccount = session.created === true;
    const stored = await store.persist();
    log.info("device auth ok", this.nakama);
    return { usable: store.hasUsableSession(), stored };
  }

  async restoreOrAuthenticateDevice(): Promise<boolean> {
    if (await this.deps.store.hasValidSession()) {
      await this.linkDeviceOnce();
      return true;
    }
    const ok = await this.authenticateDevice(false);
    if (ok) await this.linkDeviceOnce();
    return ok;
  }

  clearSession(): Promise<void> {
    return this.deps.store.clear();
  }

  async linkDeviceOnce(): Promise<void> {
    const { store } = this.deps;
    const session = store.current;
    if (store.deviceLinked || !session) return;
    try {
      const client = await this.deps.clients.load();
      await client.getAccount(session);
      await client.linkDevice(session, { id: await this.deps.identity.deviceId() });
      store.deviceLinked = true;
    } catch (error) {
      const text = await serverErrorText(error);
      const lower = text.toLowerCase();
      if (lower.includes("already") || lower.includes("exists")) {
        store.deviceLinked = true;
        return;
      }
      this.deps.log.warn("link device failed", this.nakama, text);
    }
  }

  /** The server account of the session, or undefined. */
  async fetchAccount(): Promise<ServerAccount | undefined> {
    const fetched = await this.fetchAccountOutcome();
    return fetched.kind === "account" ? fetched.account : undefined;
  }

  /** Tells a missing account or refused session apart from a failed request. */
  async fetchAccountOutcome(): Promise<AccountFetch> {
    const { store } = this.deps;
    if (!(await store.hasValidSession())) return { kind: "missing" };
    const session = store.current;
    if (!session) return { kind: "missing" };
    try {
      return { kind: "account", account: await (await this.deps.clients.load()).getAccount(session) };
    } catch (error) {
      const text = await serverErrorText(error);
      this.deps.log.warn("getAccount failed", this.nakama, text);
      return isSessionRejectedError(text) ? { kind: "missing" } : { kind: "failed", error: text };
    }
  }
}
