import type { Session } from "@heroiclabs/nakama-js";
import { type AppLog, authContext, nakamaContext } from "../core/app-log";
import type { Clock } from "../core/clock";
import { DEVICE_ID_KEY, type DeviceIdentity } from "../core/device-identity";
import { isJsonMap, type JsonMap } from "../core/json";
import type { NakamaClientProvider } from "../core/nakama-client-provider";
import { serverErrorText } from "../core/server-error";
import type { SessionService } from "../core/session-service";
import type { SessionStore } from "../core/session-store";
import type { AuthStateStore } from "../core/stores/auth-state-store";
import type { WalletStore } from "../core/stores/wallet-store";
import type { KeyValuePlatform } from "../platform/key-value-store";
import type { SecureStore } from "../platform/secure-store";
import {
  DEFAULT_LOCK_SECONDS,
  displayPhone,
  isCredentialRejection,
  isValidOtpCode,
  isValidPassword,
  isValidPhone,
  isValidUsername,
  mapOtpError,
  normalizePhone,
  normalizeUsername,
  type PhoneAuthResult,
  parseAuthLock,
  SMS_LOGIN_PHONE_PREFIX,
  SMS_LOGIN_USERNAME_PREFIX,
  smsRequestId,
  syntheticEmailFor,
  toAsciiDigits,
  usernameFromEmail,
} from "./sign-in/credential-rules";
import { maskCustomId } from "./sign-in/custom-id-redaction";
import { DEVICE_KEYS, type SignOutHooks } from "./sign-out/sign-out-hooks";

// Every road to a game-server session: guest under a weekly quota per device, user
// name and password (an e-mail account with a synthetic address), an SMS code carried
// in a custom id, and recovery (a code sign-in, then a new password). It keeps the
// sign-in state in step. No operation throws except `clearStoredSession`.

/** `storageFull`: the server gave a session, but the device could not store it or its id. */
export type GuestSignInResult = "success" | "failed" | "dailyLimitReached" | "storageFull";
export type PhonePrecheckMode = "register" | "recover";
export interface EmailAuthOutcome {
  /** The server created the account on this call. */
  readonly created: boolean;
}

export const GUEST_WEEK_KEY = "guest_sign_in_week";
export const GUEST_COUNT_KEY = "guest_sign_in_count";
export const LEGACY_PHONE_PASSWORD_KEY = "auth_phone_password";
/** Guest accounts a device may make per week. */
export const GUEST_WEEKLY_QUOTA = 2;
const GUEST_LIMIT_TEXTS = ["guest daily limit", "guest weekly limit", "guest limit"];

/** The Monday of this local week, "YYYY-MM-DD". */
export function weekStartKey(nowMs: number): string {
  const day = new Date(nowMs);
  const weekday = day.getDay() === 0 ? 7 : day.getDay(); // Monday 1 .. Sunday 7
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate() - (weekday - 1));
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`;
}

/** The player's stores, built after this service. */
export interface AuthPlayerPort {
  readonly authState: AuthStateStore;
  readonly wallet: WalletStore;
  /** Advanced before a guest sign-in so balance writes of the previous account are dropped. */
  readonly advanceSignInGeneration: () => void;
}

export interface AuthServiceDeps {
  readonly session: SessionStore;
  readonly sessionService: SessionService;
  readonly identity: DeviceIdentity;
  readonly clients: NakamaClientProvider;
  readonly keyValue: KeyValuePlatform;
  readonly secureStore: SecureStore;
  readonly log: AppLog;
  readonly clock: Clock;
  readonly rpc: {
    call(id: string, payload?: JsonMap): Promise<JsonMap | undefined>;
    readonly lastError?: string;
  };
  readonly config: { init(): Promise<void>; readonly usersDomain: string };
  readonly player: () => AuthPlayerPort | undefined;
  /** The bootstrap's post-sign-in half, and the status it falls back to on an exception. */
  readonly postAuthSync: () => Promise<boolean>;
  readonly markUnavailable: () => void;
  /** The sign-out's steps outside this folder; absent, those steps are skipped. */
  readonly signOutHooks?: () => SignOutHooks | undefined;
}

/** The word `account_delete` expects, whatever the player typed. */
export const ACCOUNT_DELETE_CONFIRM = "CONFIRM";

export class AuthService {
  private lockSecondsValue = DEFAULT_LOCK_SECONDS;

  constructor(private readonly deps: AuthServiceDeps) {}

  /** The duration of the last password lock the server reported. */
  get lockSeconds(): number {
    return this.lockSecondsValue;
  }

  private get auth() {
    return authContext(this.deps.session.userId);
  }
  private get nakama() {
    return nakamaContext(this.deps.session.userId);
  }
  private get lastAuthError(): string | undefined {
    return this.deps.session.lastAuthError;
  }
  private port(): AuthPlayerPort {
    const port = this.deps.player();
    if (!port) throw new Error("player stores are not built yet");
    return port;
  }

  // --- guest ---

  async guestQuotaAvailable(): Promise<boolean> {
    const kv = await this.deps.keyValue.open();
    if (kv.getString(GUEST_WEEK_KEY) !== weekStartKey(this.deps.clock.now())) return true;
    return (kv.getInt(GUEST_COUNT_KEY) ?? 0) < GUEST_WEEKLY_QUOTA;
  }

  async recordGuestSignIn(): Promise<void> {
    const kv = await this.deps.keyValue.open();
    const week = weekStartKey(this.deps.clock.now());
    const count = kv.getString(GUEST_WEEK_KEY) === week ? (kv.getInt(GUEST_COUNT_KEY) ?? 0) : 0;
    await kv.setString(GUEST_WEEK_KEY, week);
    await kv.setInt(GUEST_COUNT_KEY, count + 1);
  }

  async signInAsGuest(): Promise<GuestSignInResult> {
    const { log, sessionService, session } = this.deps;
    try {
      if (!(await this.guestQuotaAvailable())) {
        log.info("guest sign-in blocked — local weekly limit", this.auth);
        return "dailyLimitReached";
      }
      const { wallet, authState, advanceSignInGeneration } = this.port();
      advanceSignInGeneration();
      wallet.resetCoins();
      wallet.resetAs();
      wallet.resetCups();
      let outcome = await this.deviceSignInUnderNewId();
      if (outcome === "ok" && !session.newAccount) {
        log.info("guest auth reopened an existing account — minting a new device id", this.auth);
        await this.unlinkCurrentDevice();
        outcome = await this.deviceSignInUnderNewId();
      }
      if (outcome === "storageFull") {
        log.warn("guest sign-in not kept — the device's storage is full", this.auth);
        return "storageFull";
      }
      const ok = outcome === "ok";
      if (ok && session.newAccount) {
        await this.recordGuestSignIn();
        await authState.setMethod("guest");
        log.info("guest sign-in ok", this.auth);
        return "success";
      }
      if (ok) {
        await sessionService.clearSession();
        session.lastAuthError = "";
      }
    } catch (error) {
      log.warn("guest sign-in failed", this.auth, error);
      return "failed";
    }
    const lower = (this.lastAuthError ?? "").toLowerCase();
    if (GUEST_LIMIT_TEXTS.some((text) => lower.includes(text))) {
      log.info("guest sign-in blocked — device/week limit", this.auth);
      return "dailyLimitReached";
    }
    log.info("guest sign-in failed", this.auth);
    return "failed";
  }

  /**
   * A device sign-in under a new device id. The device's stored id and session are given
   * up only once the server has answered with a session for the new id: a sign-in that
   * fails leaves the device the account it had.
   */
  private async deviceSignInUnderNewId(): Promise<"ok" | "failed" | "storageFull"> {
    const { identity, sessionService, session } = this.deps;
    const id = await identity.mintGuestDeviceId();
    const obtained = await sessionService.obtainDeviceSession(id, true);
    if (!obtained) return "failed";
    const idStored = await this.clearStoredSession(id);
    const { usable, stored } = await sessionService.keepDeviceSession(obtained);
    if (!idStored || !stored) {
      // A guest account the device cannot keep is lost at the next start: it is not taken.
      session.forgetSessionState();
      return "storageFull";
    }
    return usable ? "ok" : "failed";
  }

  // --- session and device ---

  /**
   * Erases the stored session and device id and makes the device a new id (the one given,
   * else a fresh one). The session restore stands still meanwhile so that it cannot bring
   * the old session back. Whether the device stored the new id.
   */
  async clearStoredSession(nextDeviceId?: string): Promise<boolean> {
    const { session, identity, keyValue } = this.deps;
    session.setIdentityResetRunning(true);
    try {
      session.forgetSessionState();
      identity.forgetCached();
      await (await keyValue.open()).remove(DEVICE_ID_KEY);
      await session.eraseStored();
      return await identity.adopt(nextDeviceId ?? (await identity.mintGuestDeviceId()));
    } finally {
      session.setIdentityResetRunning(false);
    }
  }

  /** The sign-out's name for the same reset. */
  async resetDeviceIdentity(): Promise<void> {
    await this.clearStoredSession();
  }

  /** Removes this device id from the session's account; a failure is only logged. */
  async unlinkCurrentDevice(): Promise<void> {
    const { session, identity, clients, log, keyValue } = this.deps;
    const held = session.current;
    if (!held) return;
    try {
      const id = identity.cachedId ?? (await keyValue.open()).getString(DEVICE_ID_KEY) ?? "";
      if (id === "") return;
      await (await clients.load()).unlinkDevice(held, { id });
    } catch (error) {
      log.warn("unlink device failed", this.nakama, await serverErrorText(error));
    }
  }

  unlinkDevice(): Promise<void> {
    return this.unlinkCurrentDevice();
  }

  /** The session steps of the sign-out: unlink, clear the stored session, new identity. */
  async signOutSession(): Promise<void> {
    await this.unlinkCurrentDevice();
    await this.deps.sessionService.clearSession();
    await this.clearStoredSession();
  }

  // --- sign-out and deletion ---

  /**
   * Ends the session, unlinks this device, erases every stored value but the device's
   * own keys, puts every app-wide value back and rewinds the start-up, in that order.
   * Never throws: a step that fails is logged and the rest still run.
   */
  async signOut(): Promise<void> {
    const hooks = this.deps.signOutHooks?.();
    this.resetBalancesForSignOut();
    await this.step("connection monitor stop", () => hooks?.stopConnectionMonitor());
    await this.step("socket disconnect", () => hooks?.disconnectSocket());
    await this.unlinkCurrentDevice();
    await this.step("session clear", () => this.deps.sessionService.clearSession());
    await this.step("stored session clear", () => this.clearStoredSession());
    await this.clearLocalPlayerData();
    await this.step("start-up rewind", () => hooks?.rewindStartup());
    this.deps.log.info("signed out", { component: "Auth" });
  }

  /** True when the server deleted the account; the sign-out has then run. */
  async deleteAccount(): Promise<boolean> {
    const reply = await this.deps.rpc.call("account_delete", { confirm: ACCOUNT_DELETE_CONFIRM });
    if (reply?.ok !== true) {
      this.deps.log.warn("account delete refused", this.auth, this.deps.rpc.lastError ?? "");
      return false;
    }
    await this.signOut();
    return true;
  }

  /** The erase and reset half of the sign-out. */
  async clearLocalPlayerData(): Promise<void> {
    const hooks = this.deps.signOutHooks?.();
    this.resetBalancesForSignOut();
    await this.step("stored data erase", async () => {
      const kv = await this.deps.keyValue.open();
      for (const key of [...kv.keys()]) {
        if (!DEVICE_KEYS.includes(key)) await kv.remove(key);
      }
    });
    await this.step("app-wide reset", () => hooks?.resetAppWideState());
    const defaults = hooks?.resetDefaults() ?? [];
    const settled = await Promise.allSettled(defaults);
    for (const outcome of settled) {
      if (outcome.status === "rejected")
        this.deps.log.warn("default reset failed", this.auth, outcome.reason);
    }
    const port = this.deps.player();
    await this.step("auth state clear", () => port?.authState.clear());
  }

  private resetBalancesForSignOut(): void {
    const port = this.deps.player();
    if (!port) return;
    port.advanceSignInGeneration();
    port.wallet.resetCoins();
    port.wallet.resetAs();
    port.wallet.resetCups();
  }

  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.deps.log.warn(`sign-out: ${name} failed`, this.auth, error);
    }
  }

  // --- linking a second way in ---

  /** Ties a verified mobile number to the signed-in account. */
  async linkPhone(phone: string, code: string): Promise<PhoneAuthResult> {
    if (!isValidPhone(phone)) return "invalidPhone";
    if (!isValidOtpCode(code)) return "invalidCode";
    const reply = await this.deps.rpc.call("phone_link", { phone, code });
    // A reply that says `ok: false` is a refusal, not a link: only the other replies link.
    if (reply && reply.ok !== false) {
      const linked = typeof reply.phone === "string" ? reply.phone : undefined;
      await this.port().authState.setLinkedPhone(linked);
      await this.deps.sessionService.linkDeviceOnce();
      return "success";
    }
    const lower = this.refusalText(reply);
    if (lower.includes("already registered")) return "alreadyRegistered";
    if (lower.includes("invalid phone")) return "invalidPhone";
    if (lower.includes("password too short") || lower.includes("password too weak")) return "weakPassword";
    if (lower.includes("verification code")) return "invalidCode";
    return "failed";
  }

  /** Registers a user name and password on the signed-in account. */
  async linkUsername(username: string, password: string): Promise<PhoneAuthResult> {
    if (!isValidUsername(username)) return "invalidUsername";
    if (!isValidPassword(password)) return "weakPassword";
    const reply = await this.deps.rpc.call("username_link", { username, password });
    // As for the number: `ok: false` is a refusal.
    if (reply && reply.ok !== false) {
      const fromReply = typeof reply.username === "string" ? reply.username.trim() : "";
      const name = fromReply !== "" ? fromReply : (normalizeUsername(username) ?? username.trim());
      await this.port().authState.setLinkedUsername(name);
      await this.removeLegacyPhonePassword();
      await this.deps.sessionService.linkDeviceOnce();
      return "success";
    }
    const lower = this.refusalText(reply);
    if (lower.includes("username already registered") || lower.includes("already linked to another username"))
      return "alreadyRegistered";
    if (lower.includes("invalid username")) return "invalidUsername";
    if (lower.includes("password too short") || lower.includes("password too weak")) return "weakPassword";
    return "failed";
  }

  /** A refusal's words in lower case: the reply's own error when it says `ok` false, else the call's. */
  private refusalText(reply: JsonMap | undefined): string {
    const own = typeof reply?.error === "string" ? reply.error : "";
    return (own !== "" ? own : (this.deps.rpc.lastError ?? "")).toLowerCase();
  }

  // --- e-mail and custom-id authentication ---

  async authenticateEmail(
    create: boolean,
    email: string,
    password: string,
  ): Promise<EmailAuthOutcome | undefined> {
    const { session, log } = this.deps;
    try {
      await session.restore();
      session.lastAuthError = undefined;
      const obtained = await (await this.deps.clients.load()).authenticateEmail(
        email,
        password,
        create,
        undefined,
        {},
      );
      await this.keep(obtained);
      log.info("email auth ok", this.nakama);
      return { created: obtained.created === true };
    } catch (error) {
      const text = await serverErrorText(error);
      session.lastAuthError = text;
      log.warn("email auth failed", this.nakama, text);
      return undefined;
    }
  }

  /** Whether a usable session was obtained. The id and its code never reach the log. */
  async authenticateCustom(id: string): Promise<boolean> {
    const { session, log } = this.deps;
    try {
      await session.restore();
      session.lastAuthError = undefined;
      const obtained = await (await this.deps.clients.load()).authenticateCustom(id, false, undefined, {});
      await this.keep(obtained);
      log.info("custom auth ok", this.nakama);
      return session.hasUsableSession();
    } catch (error) {
      const text = await serverErrorText(error);
      session.lastAuthError = text;
      log.warn("custom auth failed", this.nakama, maskCustomId(text, id));
      return false;
    }
  }

  private async keep(obtained: Session): Promise<void> {
    this.deps.session.hold(obtained);
    await this.deps.session.persist();
  }

  private takeLock(): PhoneAuthResult | undefined {
    const seconds = parseAuthLock(this.lastAuthError);
    if (seconds === undefined) return undefined;
    this.lockSecondsValue = seconds;
    return "passwordLocked";
  }

  // --- user name and password ---

  private async emailFor(username: string): Promise<string | undefined> {
    await this.deps.config.init();
    return syntheticEmailFor(username, this.deps.config.usersDomain);
  }

  /** Whether the name is free (register) or the password matches (recover); never leaves a session. */
  async precheckCredentials(
    mode: PhonePrecheckMode,
    password: string,
    username: string,
  ): Promise<PhoneAuthResult> {
    const email = await this.emailFor(username);
    if (email === undefined) return "invalidUsername";
    if (mode === "register" && !isValidPassword(password)) return "weakPassword";
    const outcome = await this.authenticateEmail(false, email, password);
    await this.deps.sessionService.clearSession();
    if (mode === "recover") return outcome ? "success" : (this.takeLock() ?? "wrongCredentials");
    if (outcome) return "alreadyRegistered";
    const locked = this.takeLock();
    if (locked) return locked;
    // Another reason (no account, no network) lets the sign-up go on.
    return isCredentialRejection((this.lastAuthError ?? "").toLowerCase()) ? "alreadyRegistered" : "success";
  }

  async signUp(password: string, username: string): Promise<PhoneAuthResult> {
    const email = await this.emailFor(username);
    if (email === undefined) return "invalidUsername";
    if (!isValidPassword(password)) return "weakPassword";
    const outcome = await this.authenticateEmail(true, email, password);
    // The call may have opened the existing account with the right password: the player
    // is told "already registered" and stays signed in to it (the session stays stored).
    if (!outcome?.created) return "alreadyRegistered";
    await this.finishUsernameSignIn(username);
    return "success";
  }

  async signInWithUsername(password: string, username: string): Promise<PhoneAuthResult> {
    const email = await this.emailFor(username);
    if (email === undefined) return "invalidUsername";
    if (password.trim() === "") return "wrongCredentials";
    const outcome = await this.authenticateEmail(false, email, password);
    if (!outcome) return this.takeLock() ?? "wrongCredentials";
    await this.finishUsernameSignIn(username);
    return "success";
  }

  private async finishUsernameSignIn(username: string): Promise<void> {
    await this.port().authState.setLinkedUsername(normalizeUsername(username) ?? username.trim());
    await this.removeLegacyPhonePassword();
    await this.deps.sessionService.linkDeviceOnce();
  }

  // --- SMS codes ---

  async requestOtp(phone: string): Promise<PhoneAuthResult> {
    if (phone.trim() !== "" && !isValidPhone(phone)) return "invalidPhone";
    if (this.deps.session.hasUsableSession()) {
      const reply = await this.deps.rpc.call("phone_otp_request", { phone });
      if (reply?.ok === true) return "success";
      const error = typeof reply?.error === "string" && reply.error !== "" ? reply.error : undefined;
      return mapOtpError(error, this.lastAuthError, this.deps.rpc.lastError);
    }
    const id = smsRequestId(phone);
    if (id === undefined) return "failed";
    if (await this.authenticateCustom(id)) {
      // The server is meant to refuse a code request; a session from it is not the player's.
      await this.deps.sessionService.clearSession();
      return "failed";
    }
    return mapOtpError(this.lastAuthError ?? "");
  }

  async signInWithSmsCode(phone: string, code: string, username = ""): Promise<PhoneAuthResult> {
    const name = normalizeUsername(username);
    if (name === undefined && !isValidPhone(phone)) return "invalidPhone";
    if (!isValidOtpCode(code)) return "invalidCode";
    const digits = toAsciiDigits(code);
    const normalized = normalizePhone(phone);
    let id: string;
    if (normalized !== undefined) id = `${SMS_LOGIN_PHONE_PREFIX}${normalized}.${digits}`;
    else if (name !== undefined) id = `${SMS_LOGIN_USERNAME_PREFIX}${name}.${digits}`;
    else return "invalidPhone";
    if (!(await this.authenticateCustom(id))) return mapOtpError(this.lastAuthError ?? "");
    const { authState } = this.port();
    if (normalized !== undefined) await authState.setLinkedPhone(displayPhone(normalized));
    else if (name !== undefined) await authState.setLinkedUsername(name);
    const linked = await this.fetchLinkedUsername();
    if (linked !== undefined) await authState.setLinkedUsername(linked);
    await this.deps.sessionService.linkDeviceOnce();
    return "success";
  }

  /** The user name of the session's account: from its e-mail, else from the player sync. */
  async fetchLinkedUsername(): Promise<string | undefined> {
    await this.deps.config.init();
    const account = await this.deps.sessionService.fetchAccount();
    const fromEmail = usernameFromEmail(account?.email, this.deps.config.usersDomain);
    if (fromEmail !== undefined) return fromEmail;
    const reply = await this.deps.rpc.call("player_sync", {});
    const profile = reply?.profile;
    const name = isJsonMap(profile) && typeof profile.username === "string" ? profile.username.trim() : "";
    return name === "" ? undefined : name;
  }

  /** A new password for the account of an SMS-code sign-in. */
  async resetPassword(password: string): Promise<PhoneAuthResult> {
    if (!isValidPassword(password)) return "weakPassword";
    if (!this.deps.session.hasUsableSession()) return "failed";
    const reply = await this.deps.rpc.call("password_reset", { password });
    if (reply?.ok === true) {
      const username = typeof reply.username === "string" ? reply.username.trim() : "";
      if (username !== "") await this.port().authState.setLinkedUsername(username);
      await this.removeLegacyPhonePassword();
      return "success";
    }
    const lower = (this.deps.rpc.lastError ?? "").toLowerCase();
    return lower.includes("password too short") || lower.includes("password too weak")
      ? "weakPassword"
      : "failed";
  }

  async removeLegacyPhonePassword(): Promise<void> {
    try {
      await (await this.deps.keyValue.open()).remove(LEGACY_PHONE_PASSWORD_KEY);
    } catch (error) {
      this.deps.log.warn("legacy password removal failed", this.auth, error);
    }
  }

  /** The post-sign-in sync; callers move on whatever it gives. */
  async runPostAuthBootstrap(): Promise<boolean> {
    try {
      return await this.deps.postAuthSync();
    } catch (error) {
      this.deps.log.error("post-auth bootstrap failed", { component: "BackendBootstrap" }, error);
      this.deps.markUnavailable();
      return false;
    }
  }
}
