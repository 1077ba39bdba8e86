// The pure rules of every sign-in form: what a valid user name, password, mobile
// number and SMS code is and how each is normalised before it goes to the server, the
// synthetic e-mail of a user-name account, and how the server's refusal texts become
// results. Nothing here keeps state; the lock duration is handed back to the caller.

import { toAsciiDigits } from "../../core/ascii-digits";

/** Every outcome of a sign-in operation other than guest sign-in. */
export const PHONE_AUTH_RESULTS = [
  "success",
  "invalidPhone",
  "invalidCode",
  "invalidUsername",
  "wrongCredentials",
  "weakPassword",
  "alreadyRegistered",
  "notRegistered",
  "phoneNotLinked",
  "otpBlocked",
  "otpCooldown",
  "otpExpired",
  "otpSendFailed",
  "passwordLocked",
  "failed",
] as const;
export type PhoneAuthResult = (typeof PHONE_AUTH_RESULTS)[number];

const USERNAME_RULE = /^[A-Za-z][A-Za-z0-9_]{2,19}$/;
const PASSWORD_MIN_LENGTH = 8;
// The letter class takes the whole Arabic block, so Persian and Arabic letters count
// (and, as a side effect, the Arabic-Indic digits of that block).
const PASSWORD_LETTER = /[A-Za-z\u0600-\u06FF]/;
const PASSWORD_DIGIT = /[0-9]/;
const PASSWORD_SYMBOL = /[@#$%]/;
const OTP_LENGTH = 5;

export const SMS_REQUEST_PREFIX = "smsreq.p.";
export const SMS_LOGIN_PHONE_PREFIX = "smslogin.p.";
export const SMS_LOGIN_USERNAME_PREFIX = "smslogin.u.";

/** The trimmed name in lower case, or undefined when it breaks the rule. */
export function normalizeUsername(text: string | undefined | null): string | undefined {
  const trimmed = (text ?? "").trim();
  return USERNAME_RULE.test(trimmed) ? trimmed.toLowerCase() : undefined;
}

export function isValidUsername(text: string): boolean {
  return normalizeUsername(text) !== undefined;
}

/** Counted as typed (not trimmed): 8 code units with a letter, a digit and one of @ # $ %. */
export function isValidPassword(text: string): boolean {
  return (
    text.length >= PASSWORD_MIN_LENGTH &&
    PASSWORD_LETTER.test(text) &&
    PASSWORD_DIGIT.test(text) &&
    PASSWORD_SYMBOL.test(text)
  );
}

/** "u" + the normalised name + "@" + the users domain; undefined for an invalid name. */
export function syntheticEmailFor(username: string, usersDomain: string): string | undefined {
  const name = normalizeUsername(username);
  return name === undefined ? undefined : `u${name}@${usersDomain}`;
}

/** The user name behind a synthetic address of this users domain, or undefined. */
export function usernameFromEmail(email: string | undefined | null, usersDomain: string): string | undefined {
  const text = (email ?? "").trim().toLowerCase();
  const suffix = `@${usersDomain.toLowerCase()}`;
  if (!text.endsWith(suffix)) return undefined;
  const local = text.slice(0, text.length - suffix.length);
  return normalizeUsername(local.startsWith("u") ? local.slice(1) : local);
}

export { toAsciiDigits };

/** The international form without the plus: "989" and nine digits, or undefined. */
export function normalizePhone(text: string): string | undefined {
  let digits = toAsciiDigits(text);
  if (digits.startsWith("00")) digits = digits.slice(2);
  let twelve: string | undefined;
  if (digits.length === 12 && digits.startsWith("98")) twelve = digits;
  else if (digits.length === 11 && digits.startsWith("0")) twelve = `98${digits.slice(1)}`;
  else if (digits.length === 10 && digits.startsWith("9")) twelve = `98${digits}`;
  return twelve?.startsWith("989") ? twelve : undefined;
}

export function isValidPhone(text: string): boolean {
  return normalizePhone(text) !== undefined;
}

/** The national form, "0" and ten digits, of a normalised number; anything else unchanged. */
export function displayPhone(normalized: string): string {
  return normalized.length === 12 && normalized.startsWith("98") ? `0${normalized.slice(2)}` : normalized;
}

/** Exactly five digits once converted; separators typed between them do not count. */
export function isValidOtpCode(text: string): boolean {
  return toAsciiDigits(text).length === OTP_LENGTH;
}

/** The custom id that asks for an SMS code without a session, or undefined. */
export function smsRequestId(phone: string): string | undefined {
  if (phone.trim() === "") return undefined;
  const normalized = normalizePhone(phone);
  return normalized === undefined ? undefined : `${SMS_REQUEST_PREFIX}${normalized}`;
}

// First match wins: a text holding both "blocked" and "cooldown" is a block.
const OTP_ERROR_MAP: readonly (readonly [readonly string[], PhoneAuthResult])[] = [
  [["otp_sent"], "success"],
  [["phone not linked"], "phoneNotLinked"],
  [["account not found"], "notRegistered"],
  [["blocked"], "otpBlocked"],
  [["cooldown"], "otpCooldown"],
  [["expired"], "otpExpired"],
  [["invalid_code", "verification code"], "invalidCode"],
  [["invalid phone"], "invalidPhone"],
];

/**
 * The result an SMS-code refusal text stands for. Without a text of its own the caller
 * passes the last authentication error, then the last server-call error.
 */
export function mapOtpError(...candidates: readonly (string | undefined)[]): PhoneAuthResult {
  const text = (candidates.find((c) => c !== undefined) ?? "").toLowerCase();
  for (const [needles, result] of OTP_ERROR_MAP) {
    if (needles.some((needle) => text.includes(needle))) return result;
  }
  return "otpSendFailed";
}

const AUTH_LOCK = /auth locked:\s*(\d+)/;
/** Used when the server names no usable lock duration. */
export const DEFAULT_LOCK_SECONDS = 30;

/** The lock duration in seconds that an e-mail refusal names, or undefined when it names none. */
export function parseAuthLock(lastAuthError: string | undefined): number | undefined {
  const match = AUTH_LOCK.exec((lastAuthError ?? "").toLowerCase());
  if (!match) return undefined;
  const seconds = Number.parseInt(match[1] ?? "", 10);
  return Number.isFinite(seconds) && seconds >= 1 ? seconds : DEFAULT_LOCK_SECONDS;
}

/** The server refused the pair: the account exists under another password. */
export function isCredentialRejection(lowerCasedError: string): boolean {
  return lowerCasedError.includes("invalid credentials") || lowerCasedError.includes("unauthenticated");
}
