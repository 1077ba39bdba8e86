/*
 * Checks the pure credential rules and the player messages built on them, mostly through tables of
 * input and expected output. The functions are called directly, with no mocks and no state passed
 * from one test to the next. Many rows sit on both sides of a limit, such as 20 and 21 characters
 * for a name or 3599 and 3600 seconds for a lock, so they fix where an answer changes. The last
 * group follows results through to their wording.
 */
import { describe, expect, it } from "vitest";
import {
  displayPhone,
  isValidOtpCode,
  isValidPassword,
  mapOtpError,
  normalizePhone,
  normalizeUsername,
  type PhoneAuthResult,
  parseAuthLock,
  smsRequestId,
  syntheticEmailFor,
  toAsciiDigits,
  usernameFromEmail,
} from "./credential-rules";
import { authLockMessage, phoneAuthResultMessage } from "./credential-texts";

const DOMAIN = "users.test";

describe("user names", () => {
  // Trimming comes before the rule, so outer spaces are harmless while a hyphen inside the name
  // fails. The limits are 3 and 20 characters: "ab" is one short and 21 letters one too many.
  // "9lives" fails on its first character alone.
  it.each([
    ["  Ali_Reza9 ", "ali_reza9"],
    ["abc", "abc"],
    ["a".repeat(20), "a".repeat(20)],
    ["9lives", undefined],
    ["ab", undefined],
    ["a".repeat(21), undefined],
    ["ali-reza", undefined],
    ["علی_رضا", undefined],
    ["", undefined],
  ])("%j normalises to %j", (input, expected) => {
    expect(normalizeUsername(input)).toBe(expected);
  });

  it("builds and reads back the synthetic address of the users domain only", () => {
    expect(syntheticEmailFor(" Ali_Reza ", DOMAIN)).toBe("uali_reza@users.test");
    // An invalid name gives no address at all instead of a malformed one.
    expect(syntheticEmailFor("1bad", DOMAIN)).toBeUndefined();
    // The address is trimmed and lower-cased first, giving "uali_reza" before the @; then a single
    // leading u is removed.
    expect(usernameFromEmail(" UAli_Reza@Users.Test ", DOMAIN)).toBe("ali_reza");
    expect(usernameFromEmail("uali@other.test", DOMAIN)).toBeUndefined();
    expect(usernameFromEmail("@users.test", DOMAIN)).toBeUndefined();
    expect(usernameFromEmail("u.test", DOMAIN)).toBeUndefined();
    expect(usernameFromEmail(undefined, DOMAIN)).toBeUndefined();
    // The domain is right, but what is left after the u is "9x", which starts with a digit and is
    // too short.
    expect(usernameFromEmail("u9x@users.test", DOMAIN)).toBeUndefined();
  });
});

describe("passwords", () => {
  // Each false row breaks exactly one condition, so a failure points to the rule that moved. In
  // the row of Persian digits those five count as the letter, and the ASCII 6 is still needed as
  // the digit.
  it.each([
    ["abcdef1@", true],
    ["abcdefg1", false], // no symbol
    ["abcdefg@", false], // no digit
    ["abcd1@x", false], // seven characters
    ["۱۲۳۴۵6@#", true], // a Persian digit is in the letter class
    ["رمزعبو1$", true],
    ["12345678@", false], // no letter
    [" abcd1@ ", true], // counted as typed, spaces included
  ])("%j is valid: %s", (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});

describe("phone numbers and codes", () => {
  const same = "989123456789";
  // The valid rows reach the same twelve digits by different ways: 0098 loses its 00, a leading 0
  // is replaced by 98, and ten digits starting with 9 get 98 in front. The landline has the right
  // length and prefix but 2 as its third digit, so it fails the final 989 check.
  it.each([
    ["+98 912 345 6789", same],
    ["0098 912 345 6789", same],
    ["09123456789", same],
    ["9123456789", same],
    ["۰۹۱۲۳۴۵۶۷۸۹", same],
    ["٠٩١٢٣٤٥٦٧٨٩", same],
    ["+۹۸ ۹۱۲-۳۴۵-۶۷۸۹", same],
    ["982112345678", undefined], // a landline
    ["0912345678", undefined], // ten digits with the 0
    ["091234567890", undefined],
    ["", undefined],
  ])("%j normalises to %j", (input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });

  it("converts digits, shows the national form and builds the request id", () => {
    // Persian and Arabic digits become ASCII, and everything that is not a digit is dropped.
    expect(toAsciiDigits("a۱b٢ 3-")).toBe("123");
    expect(displayPhone(same)).toBe("09123456789");
    // Only a twelve-digit number starting with 98 is rewritten; other text comes back as it was.
    expect(displayPhone("12345")).toBe("12345");
    expect(smsRequestId(" 09123456789 ")).toBe("smsreq.p.989123456789");
    expect(smsRequestId("   ")).toBeUndefined();
    // Ten digits starting with 0 fit none of the accepted forms, so no request id is built.
    expect(smsRequestId("0212345678")).toBeUndefined();
  });

  // Separators are dropped before counting, so "12 3-45" has five digits and passes, while four or
  // six digits fail.
  it.each([
    ["12345", true],
    ["۱۲۳۴۵", true],
    ["12 3-45", true],
    ["1234", false],
    ["123456", false],
  ])("code %j is valid: %s", (code, valid) => {
    expect(isValidOtpCode(code)).toBe(valid);
  });
});

describe("refusal texts", () => {
  // The order of the rules shows in "number blocked, cooldown 300": it holds both words, and the
  // block is looked for first. OTP_SENT counts as success even inside a PERMISSION_DENIED text. A
  // text that matches nothing gives otpSendFailed.
  it.each<[string, PhoneAuthResult]>([
    ["PERMISSION_DENIED: OTP_SENT", "success"],
    ["phone not linked to this account", "phoneNotLinked"],
    ["NOT_FOUND: account not found", "notRegistered"],
    ["number blocked, cooldown 300", "otpBlocked"],
    ["otp cooldown: wait 40 s", "otpCooldown"],
    ["code expired", "otpExpired"],
    ["invalid_code", "invalidCode"],
    ["Wrong verification code", "invalidCode"],
    ["invalid phone", "invalidPhone"],
    ["gateway down", "otpSendFailed"],
    ["", "otpSendFailed"],
  ])("%j gives %s", (text, result) => {
    expect(mapOtpError(text)).toBe(result);
  });

  it("without a text of its own takes the first fallback given, not an older one", () => {
    // The first candidate that is defined is the only one examined; "code expired" is not
    // consulted even though it would match too.
    expect(mapOtpError(undefined, "invalid_code", "code expired")).toBe("invalidCode");
    expect(mapOtpError(undefined, undefined, "code expired")).toBe("otpExpired");
    expect(mapOtpError(undefined, undefined, undefined)).toBe("otpSendFailed");
  });

  // A named duration of 0 is below the minimum of 1 and becomes the default 30, whereas a text
  // that names no lock gives undefined. Callers can therefore tell a lock of unknown length from
  // no lock.
  it.each([
    ["UNAUTHENTICATED: auth locked: 900", 900],
    ["auth locked:0", 30],
    ["AUTH LOCKED:  7200 seconds", 7200],
    ["invalid credentials", undefined],
    [undefined, undefined],
  ])("lock in %j is %j seconds", (text, seconds) => {
    expect(parseAuthLock(text)).toBe(seconds);
  });
});

describe("messages", () => {
  // Durations round up and are then held within limits. 3599 / 60 rounds up to 60 and is cut to
  // 59; 7201 / 3600 rounds up to 3; 86400 / 3600 is 24 and is cut to 5.
  it.each([
    [30, "Too many wrong passwords. Try again in 1 minutes."],
    [3599, "Too many wrong passwords. Try again in 59 minutes."],
    [3600, "Too many wrong passwords. Sign-in is locked for 1 hours."],
    [7201, "Too many wrong passwords. Sign-in is locked for 3 hours."],
    [86400, "Too many wrong passwords. Sign-in is locked for 5 hours."],
  ])("a lock of %i s reads %j", (seconds, text) => {
    expect(authLockMessage("en", seconds)).toBe(text);
  });

  // Both durations come out as 2, one in minutes and one in hours, and the digit is not converted
  // to the local script.
  it("keeps ASCII digits in Persian and Arabic lock texts", () => {
    expect(authLockMessage("fa", 120)).toBe("به‌خاطر تلاش‌های اشتباه، 2 دقیقه دیگر تلاش کنید.");
    expect(authLockMessage("ar", 7200)).toBe("بسبب المحاولات الخاطئة، تم تقييد الدخول لمدة 2 ساعات.");
  });

  // weakPassword appears twice because it is the one result whose text depends on the flag.
  // success has no text of its own and so reads as the general error.
  it.each<[PhoneAuthResult, boolean, string]>([
    [
      "weakPassword",
      true,
      "Password must be at least 8 characters and include a letter, a number, and one of @ # $ %.",
    ],
    ["weakPassword", false, "No account found with this username and password."],
    ["wrongCredentials", true, "No account found with this username and password."],
    [
      "invalidUsername",
      false,
      "Username must start with a letter and be 3–20 characters (letters, numbers, underscore).",
    ],
    ["invalidPhone", false, "Enter a valid mobile number."],
    ["invalidCode", false, "The verification code is incorrect."],
    ["alreadyRegistered", false, "This username is already registered. Use account recovery."],
    ["notRegistered", false, "No account is registered with this mobile number."],
    ["phoneNotLinked", false, "No mobile number is registered for this account."],
    [
      "otpBlocked",
      false,
      "This number is temporarily blocked after too many failed attempts. Try again later.",
    ],
    ["otpCooldown", false, "A code was just sent. Please wait a moment and try again."],
    ["otpExpired", false, "The verification code expired. Request a new one."],
    ["otpSendFailed", false, "Could not send the SMS. Please try again."],
    ["passwordLocked", false, "Too many wrong passwords. Try again in 5 minutes."],
    ["success", false, "Something went wrong. Please try again."],
    ["failed", false, "Something went wrong. Please try again."],
  ])("%s (rule applies: %s) reads %j", (result, rule, text) => {
    // Each row passes 300 seconds, but only passwordLocked uses them: 300 / 60 gives the 5 minutes
    // in its text.
    expect(phoneAuthResultMessage(result, "en", rule, 300)).toBe(text);
  });

  it("picks the language's own text, Arabic for the rest", () => {
    // The lock duration of 0 plays no part in these three calls, as none of the results is
    // passwordLocked.
    expect(phoneAuthResultMessage("otpCooldown", "tr", false, 0)).toBe(
      "Kod az önce gönderildi. Biraz bekle ve tekrar dene.",
    );
    expect(phoneAuthResultMessage("invalidCode", "fa", false, 0)).toBe("کد تایید درست نیست.");
    expect(phoneAuthResultMessage("invalidCode", "ar", false, 0)).toBe("رمز التحقق غير صحيح.");
  });
});
