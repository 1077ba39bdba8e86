import { randomInt } from "node:crypto";
import {
  displayPhone,
  normalizePhone,
  normalizeUsername,
  usernameFromEmail,
} from "../src/account/sign-in/credential-rules";
import type { Account } from "./account";
import { invalidArgument, notFound, permissionDenied, unauthenticated } from "./http/api-error";
import { resolveUsersDomain } from "./settings";

// What the game server does around sign-in beyond plain authentication: the weekly
// quota of guest accounts per device, the lock after repeated wrong passwords, and the
// one-time SMS codes carried in custom ids ("smsreq.p.<number>" asks for a code and is
// always refused with the outcome; "smslogin.p.<number>.<code>" signs in). There is no
// SMS gateway: a sent code goes to `onCodeSent` (the console of a normal start), and
// test mode reads it back.

export const OTP_LENGTH = 5;
/** A code is good for this long after it was sent. */
export const OTP_TTL_MS = 120_000;
/** Wrong codes allowed before the number is blocked and its code dropped. */
export const OTP_MAX_WRONG = 3;
/** Between two codes to the same number, or from the same device. */
export const OTP_COOLDOWN_MS = 60_000;
export const OTP_BLOCK_MS = 10 * 60_000;
/** New guest accounts per device and week. */
export const GUEST_WEEKLY_LIMIT = 2;
/** Wrong passwords in a row before the e-mail account is locked. */
export const PASSWORD_MAX_WRONG = 5;
export const PASSWORD_LOCK_MS = 5 * 60_000;

const SMS_REQUEST = /^smsreq\.p\.(.*)$/;
const SMS_LOGIN_PHONE = /^smslogin\.p\.([^.]*)\.([^.]*)$/;
const SMS_LOGIN_USERNAME = /^smslogin\.u\.([^.]*)\.([^.]*)$/;
const DAY_MS = 86_400_000;

interface PendingCode {
  readonly code: string;
  readonly expiresAt: number;
  wrong: number;
}

interface PasswordFailures {
  wrong: number;
  lockedUntil: number;
}

/** The accounts the flows look players up in (the server state). */
export interface SignInAccounts {
  accounts: ReadonlyMap<string, Account>;
  accountByUsername(username: string): Account | undefined;
}

/** The Monday (UTC) of the week of a time, as "YYYY-MM-DD". */
export function weekOf(nowMs: number): string {
  const day = new Date(nowMs);
  const weekday = (day.getUTCDay() + 6) % 7; // Monday 0
  return new Date(nowMs - weekday * DAY_MS).toISOString().slice(0, 10);
}

/** The device's install part of a guest device id ("guest.<form>.<install>.<nonce>..."), else the id. */
export function guestInstallKey(deviceId: string): string {
  const parts = deviceId.split(".");
  return parts[0] === "guest" && parts.length >= 4 && parts[2] ? parts[2] : deviceId;
}

export class SignInFlows {
  private readonly codes = new Map<string, PendingCode>();
  /** the last code sent to each number, for test mode */
  private readonly lastCodes = new Map<string, string>();
  private readonly cooldownUntil = new Map<string, number>();
  private readonly blockedUntil = new Map<string, number>();
  private readonly guestCounts = new Map<string, { week: string; count: number }>();
  private readonly passwordFailures = new Map<string, PasswordFailures>();
  guestWeeklyLimit = GUEST_WEEKLY_LIMIT;
  /** Receives every code sent; a normal start prints it, since no SMS leaves this machine. */
  onCodeSent: ((phone: string, code: string) => void) | undefined;

  constructor(
    private readonly now: () => number,
    readonly usersDomain: string = resolveUsersDomain(),
  ) {}

  // --- guests ---

  /** Refuses a new guest account once the device has made its weekly number of them. */
  checkGuestQuota(deviceId: string): void {
    if (this.guestCount(deviceId) >= this.guestWeeklyLimit) {
      throw permissionDenied("guest weekly limit reached for this device");
    }
  }

  recordGuestAccount(deviceId: string): void {
    this.setGuestCount(guestInstallKey(deviceId), this.guestCount(deviceId) + 1);
  }

  guestCount(deviceId: string): number {
    const entry = this.guestCounts.get(guestInstallKey(deviceId));
    return entry && entry.week === weekOf(this.now()) ? entry.count : 0;
  }

  setGuestCount(installKey: string, count: number): void {
    this.guestCounts.set(installKey, { week: weekOf(this.now()), count: Math.max(0, count) });
  }

  // --- passwords ---

  /** Refuses every attempt on a locked e-mail account, the right password included. */
  checkPasswordLock(email: string): void {
    const entry = this.passwordFailures.get(email.toLowerCase());
    const remaining = entry ? entry.lockedUntil - this.now() : 0;
    if (remaining > 0) throw unauthenticated(`auth locked: ${Math.ceil(remaining / 1000)}`);
  }

  /** Counts a wrong password; the one that reaches the limit locks the account. Always throws. */
  refuseWrongPassword(email: string): never {
    const key = email.toLowerCase();
    const entry = this.passwordFailures.get(key) ?? { wrong: 0, lockedUntil: 0 };
    entry.wrong += 1;
    if (entry.wrong >= PASSWORD_MAX_WRONG) {
      entry.wrong = 0;
      entry.lockedUntil = this.now() + PASSWORD_LOCK_MS;
      this.passwordFailures.set(key, entry);
      throw unauthenticated(`auth locked: ${PASSWORD_LOCK_MS / 1000}`);
    }
    this.passwordFailures.set(key, entry);
    throw unauthenticated("Invalid credentials.");
  }

  clearPasswordFailures(email: string): void {
    this.passwordFailures.delete(email.toLowerCase());
  }

  /** Test mode: lock the account for seconds (0 lifts the lock). */
  setPasswordLock(email: string, seconds: number): void {
    if (seconds <= 0) this.clearPasswordFailures(email);
    else
      this.passwordFailures.set(email.toLowerCase(), { wrong: 0, lockedUntil: this.now() + seconds * 1000 });
  }

  /** The user name an e-mail of the users domain stands for. */
  usernameOfEmail(email: string): string | undefined {
    return usernameFromEmail(email, this.usersDomain);
  }

  emailOfUsername(username: string): string | undefined {
    const name = normalizeUsername(username);
    return name === undefined ? undefined : `u${name}@${this.usersDomain}`;
  }

  // --- SMS codes ---

  isCustomSignIn(customId: string): boolean {
    return customId.startsWith("smsreq.") || customId.startsWith("smslogin.");
  }

  /**
   * A custom id of the SMS flows: a code request always throws with its outcome
   * ("otp_sent" when a code went out); a code sign-in gives the number's account.
   */
  customSignIn(accounts: SignInAccounts, customId: string): Account {
    const request = SMS_REQUEST.exec(customId);
    if (request) {
      const phone = this.requirePhone(request[1] ?? "");
      if (!this.accountByPhone(accounts, phone)) throw notFound("account not found for this number");
      this.sendCode(phone, undefined);
      throw permissionDenied("otp_sent");
    }
    const byPhone = SMS_LOGIN_PHONE.exec(customId);
    if (byPhone) {
      const phone = this.requirePhone(byPhone[1] ?? "");
      const account = this.accountByPhone(accounts, phone);
      if (!account) throw notFound("account not found for this number");
      this.verifyCode(phone, byPhone[2] ?? "");
      return account;
    }
    const byName = SMS_LOGIN_USERNAME.exec(customId);
    if (byName) {
      const account = accounts.accountByUsername(byName[1] ?? "");
      const phone = account?.player.phone ? normalizePhone(account.player.phone) : undefined;
      if (!account || !phone) throw notFound("phone not linked to this account");
      this.verifyCode(phone, byName[2] ?? "");
      return account;
    }
    throw invalidArgument("unknown sms custom id");
  }

  /** `phone_otp_request`: a code for the signed-in player to link a number; undefined when sent. */
  requestLinkCode(phoneAsEntered: string, deviceId: string | undefined): string | undefined {
    const phone = normalizePhone(phoneAsEntered);
    if (!phone) return "invalid phone";
    try {
      this.sendCode(phone, deviceId);
      return undefined;
    } catch (error) {
      return error instanceof Error ? error.message : "sms send failed";
    }
  }

  /** Checks and consumes the code of a number; throws the refusal. */
  verifyCode(phone: string, code: string): void {
    this.checkNotBlocked(phone);
    const pending = this.codes.get(phone);
    if (!pending) throw unauthenticated("invalid_code: no code pending for this number");
    if (this.now() >= pending.expiresAt) {
      this.codes.delete(phone);
      throw unauthenticated("otp expired");
    }
    if (pending.code !== code) {
      pending.wrong += 1;
      if (pending.wrong >= OTP_MAX_WRONG) {
        this.codes.delete(phone);
        this.blockedUntil.set(phone, this.now() + OTP_BLOCK_MS);
        throw permissionDenied("too many wrong codes: number blocked");
      }
      throw unauthenticated("invalid_code");
    }
    this.codes.delete(phone); // single use
  }

  accountByPhone(accounts: SignInAccounts, phone: string): Account | undefined {
    for (const account of accounts.accounts.values()) {
      if (account.player.phone && normalizePhone(account.player.phone) === phone) return account;
    }
    return undefined;
  }

  /** Test mode: gives the account this number (stored in the national form, as the client shows it). */
  setPhone(account: Account, phoneAsEntered: string): void {
    const phone = normalizePhone(phoneAsEntered);
    if (!phone) throw invalidArgument("invalid phone");
    account.player.phone = displayPhone(phone);
  }

  /** Test mode: the last code sent to the number, or undefined. */
  lastCode(phoneAsEntered: string): string | undefined {
    const phone = normalizePhone(phoneAsEntered);
    return phone ? this.lastCodes.get(phone) : undefined;
  }

  /** Test mode: set or clear a number's cooldown and block, or let its code run out now. */
  setPhoneState(
    phoneAsEntered: string,
    state: { cooldownSeconds?: number; blockedSeconds?: number; expireCode?: boolean },
  ): void {
    const phone = normalizePhone(phoneAsEntered);
    if (!phone) throw invalidArgument("invalid phone");
    const until = (seconds: number) => this.now() + seconds * 1000;
    if (state.cooldownSeconds !== undefined)
      this.cooldownUntil.set(`p:${phone}`, until(state.cooldownSeconds));
    if (state.blockedSeconds !== undefined) this.blockedUntil.set(phone, until(state.blockedSeconds));
    const pending = this.codes.get(phone);
    if (state.expireCode && pending) this.codes.set(phone, { ...pending, expiresAt: this.now() });
  }

  private requirePhone(text: string): string {
    const phone = /^\d+$/.test(text) ? normalizePhone(text) : undefined;
    if (!phone || phone !== text) throw invalidArgument("invalid phone");
    return phone;
  }

  private checkNotBlocked(phone: string): void {
    const until = this.blockedUntil.get(phone) ?? 0;
    if (until > this.now()) throw permissionDenied("number blocked after too many failed codes");
  }

  private sendCode(phone: string, deviceId: string | undefined): void {
    this.checkNotBlocked(phone);
    const now = this.now();
    const keys = [`p:${phone}`, ...(deviceId ? [`d:${deviceId}`] : [])];
    const wait = Math.max(0, ...keys.map((key) => (this.cooldownUntil.get(key) ?? 0) - now));
    if (wait > 0) throw permissionDenied(`otp cooldown: wait ${Math.ceil(wait / 1000)} s`);
    const code = String(randomInt(0, 10 ** OTP_LENGTH)).padStart(OTP_LENGTH, "0");
    this.codes.set(phone, { code, expiresAt: now + OTP_TTL_MS, wrong: 0 });
    this.lastCodes.set(phone, code);
    for (const key of keys) this.cooldownUntil.set(key, now + OTP_COOLDOWN_MS);
    this.onCodeSent?.(phone, code);
  }
}
