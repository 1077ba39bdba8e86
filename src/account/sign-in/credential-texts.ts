/*
 * Turns a sign-in result into the sentence shown to the player. phoneAuthResultMessage is the main
 * way in: it handles the two results that need more than a lookup, a lock with its duration and a
 * weak password with its context, and finds the rest in a table that falls back to the general
 * error. The texts are constant records with one entry per language, and pickFor chooses among
 * them, so nothing here keeps state.
 */
import type { AppLanguage } from "../../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../../core/texts/app-localizations";
import type { PhoneAuthResult } from "./credential-rules";

// What the player reads for each sign-in result, in the four languages. The lock
// message rounds the server's duration up to whole minutes or hours.

type ResultText = TextChoices<string>;

/**
 * The limits repeat USERNAME_RULE in credential-rules: one letter plus 2 to 19 more characters
 * makes 3 to 20. A change to the pattern needs a change in all four languages.
 */
export const USERNAME_RULE_TEXT: ResultText = {
  en: "Username must start with a letter and be 3–20 characters (letters, numbers, underscore).",
  fa: "نام کاربری باید با حرف شروع شود و ۳ تا ۲۰ کاراکتر (حرف، عدد، زیرخط) باشد.",
  tr: "Kullanıcı adı harfle başlamalı ve 3–20 karakter olmalı (harf, rakam, alt çizgi).",
  ar: "يجب أن يبدأ اسم المستخدم بحرف ويتكون من ٣–٢٠ حرفاً (حروف، أرقام، شرطة سفلية).",
};

/**
 * The length of 8 and the four symbols are written out by hand and must match the constants behind
 * isValidPassword.
 */
export const PASSWORD_RULE_TEXT: ResultText = {
  en: "Password must be at least 8 characters and include a letter, a number, and one of @ # $ %.",
  fa: "رمز عبور باید حداقل ۸ کاراکتر باشد و حرف، عدد و یکی از نماد‌های @ # $ % را داشته باشد.",
  tr: "Şifre en az 8 karakter olmalı; harf, rakam ve @ # $ % karakterlerinden birini içermeli.",
  ar: "يجب أن تكون كلمة المرور ٨ أحرف على الأقل وتشمل حرفاً ورقماً وأحد الرموز @ # $ %.",
};

/**
 * Used for wrongCredentials, and also for weakPassword where the password rule does not apply. It
 * does not say which of the two entries was wrong.
 */
export const WRONG_CREDENTIALS_TEXT: ResultText = {
  en: "No account found with this username and password.",
  fa: "حسابی با این نام کاربری و رمز عبور پیدا نشد.",
  tr: "Bu kullanıcı adı ve şifreyle hesap bulunamadı.",
  ar: "لا يوجد حساب بهذا الاسم وكلمة المرور.",
};

export const ALREADY_REGISTERED_TEXT: ResultText = {
  en: "This username is already registered. Use account recovery.",
  fa: "این نام کاربری قبلاً ثبت شده است. از بازیابی اکانت استفاده کنید.",
  tr: "Bu kullanıcı adı zaten kayıtlı. Hesap kurtarmayı kullan.",
  ar: "اسم المستخدم مسجّل مسبقاً. استخدم استعادة الحساب.",
};

export const INVALID_PHONE_TEXT: ResultText = {
  en: "Enter a valid mobile number.",
  fa: "شماره موبایل معتبر وارد کنید.",
  tr: "Geçerli bir cep numarası gir.",
  ar: "أدخل رقم جوال صالحاً.",
};

export const INVALID_CODE_TEXT: ResultText = {
  en: "The verification code is incorrect.",
  fa: "کد تایید درست نیست.",
  tr: "Doğrulama kodu yanlış.",
  ar: "رمز التحقق غير صحيح.",
};

/**
 * The fallback for a result without a row in the table below, such as success or failed.
 */
export const GENERAL_ERROR_TEXT: ResultText = {
  en: "Something went wrong. Please try again.",
  fa: "خطایی رخ داد. دوباره تلاش کنید.",
  tr: "Bir şeyler ters gitti. Lütfen tekrar dene.",
  ar: "حدث خطأ. يرجى المحاولة مرة أخرى.",
};

/** The rows that have a text of their own; every other result shows the general error. */
const RESULT_TEXTS: Partial<Record<PhoneAuthResult, ResultText>> = {
  invalidUsername: USERNAME_RULE_TEXT,
  invalidPhone: INVALID_PHONE_TEXT,
  wrongCredentials: WRONG_CREDENTIALS_TEXT,
  invalidCode: INVALID_CODE_TEXT,
  alreadyRegistered: ALREADY_REGISTERED_TEXT,
  notRegistered: {
    en: "No account is registered with this mobile number.",
    fa: "حسابی با این شماره موبایل پیدا نشد.",
    tr: "Bu cep numarasıyla kayıtlı hesap yok.",
    ar: "لا يوجد حساب بهذا الرقم.",
  },
  phoneNotLinked: {
    en: "No mobile number is registered for this account.",
    fa: "برای این حساب شماره موبایل ثبت نشده است.",
    tr: "Bu hesap için kayıtlı cep numarası yok.",
    ar: "لا يوجد رقم جوال مسجّل لهذا الحساب.",
  },
  otpBlocked: {
    en: "This number is temporarily blocked after too many failed attempts. Try again later.",
    fa: "این شماره به‌خاطر تلاش‌های ناموفق موقتاً مسدود شده است. بعداً دوباره تلاش کنید.",
    tr: "Bu numara çok fazla hatalı deneme yüzünden geçici olarak kilitlendi. Daha sonra tekrar dene.",
    ar: "هذا الرقم محظور مؤقتاً بسبب محاولات فاشلة كثيرة. حاول لاحقاً.",
  },
  otpCooldown: {
    en: "A code was just sent. Please wait a moment and try again.",
    fa: "کد تازه ارسال شده است. کمی بعد دوباره تلاش کنید.",
    tr: "Kod az önce gönderildi. Biraz bekle ve tekrar dene.",
    ar: "تم إرسال الرمز للتو. انتظر قليلاً ثم أعد المحاولة.",
  },
  otpExpired: {
    en: "The verification code expired. Request a new one.",
    fa: "کد تایید منقضی شده است. دوباره ارسال کنید.",
    tr: "Doğrulama kodunun süresi doldu. Yeni kod iste.",
    ar: "انتهت صلاحية رمز التحقق. اطلب رمزاً جديداً.",
  },
  otpSendFailed: {
    en: "Could not send the SMS. Please try again.",
    fa: "ارسال پیامک ممکن نشد. دوباره تلاش کنید.",
    tr: "SMS gönderilemedi. Lütfen tekrar dene.",
    ar: "تعذر إرسال الرسالة. يرجى المحاولة مرة أخرى.",
  },
};

/**
 * Each translation needs the {n} marker exactly once: authLockMessage replaces only the first one
 * it finds, and a text without it would show no duration.
 */
const LOCK_MINUTES: ResultText = {
  en: "Too many wrong passwords. Try again in {n} minutes.",
  fa: "به‌خاطر تلاش‌های اشتباه، {n} دقیقه دیگر تلاش کنید.",
  tr: "Çok fazla yanlış şifre. {n} dakika sonra tekrar dene.",
  ar: "بسبب المحاولات الخاطئة، حاول بعد {n} دقيقة.",
};

/**
 * The number put in here runs from 1 to 5, since authLockMessage caps the hours.
 */
const LOCK_HOURS: ResultText = {
  en: "Too many wrong passwords. Sign-in is locked for {n} hours.",
  fa: "به‌خاطر تلاش‌های اشتباه، ورود تا {n} ساعت محدود شده است.",
  tr: "Çok fazla yanlış şifre. Giriş {n} saat kilitlendi.",
  ar: "بسبب المحاولات الخاطئة، تم تقييد الدخول لمدة {n} ساعات.",
};

/**
 * In seconds; a lock of exactly this length already counts as hours.
 */
const HOUR = 3600;
const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** The text of a result that has one of its own, else the general error. */
export function resultTextOf(result: PhoneAuthResult): ResultText {
  // Returns the text in all languages and leaves the choice to the caller. passwordLocked and
  // weakPassword have no row, so they give the general error here; their proper messages come from
  // phoneAuthResultMessage.
  return RESULT_TEXTS[result] ?? GENERAL_ERROR_TEXT;
}

/**
 * Takes the language as an argument instead of reading a context, so it can be called outside a
 * component.
 */
export function pickFor(language: AppLanguage, choices: ResultText): string {
  return localizationsFor(language).pick(choices);
}

/** The lock text for a lock of the given seconds; n stays in ASCII digits in every language. */
export function authLockMessage(language: AppLanguage, lockSeconds: number): string {
  const hours = lockSeconds >= HOUR;
  // Rounding up means the stated time is not shorter than the lock, except where the cap cuts it.
  // For example, 61 seconds reads 2 minutes and 3600 reads 1 hour. The lower limit turns 0 into 1,
  // and the cap of 59 keeps 3599 seconds from reading 60 minutes.
  const n = hours ? clamp(Math.ceil(lockSeconds / HOUR), 1, 5) : clamp(Math.ceil(lockSeconds / 60), 1, 59);
  // String(n) writes plain ASCII digits, with no locale formatting.
  return pickFor(language, hours ? LOCK_HOURS : LOCK_MINUTES).replace("{n}", String(n));
}

/**
 * The message of a result. Where the password rule applies (registration, new password)
 * `weakPassword` shows the rule; elsewhere it can only mean the pair was refused.
 */
export function phoneAuthResultMessage(
  result: PhoneAuthResult,
  language: AppLanguage,
  passwordRuleApplies: boolean,
  lockSeconds: number,
): string {
  // Handled before the table because its text needs the duration; lockSeconds is ignored for every
  // other result.
  if (result === "passwordLocked") return authLockMessage(language, lockSeconds);
  if (result === "weakPassword") {
    // Outside registration and the new-password step, quoting the rule would send the player off
    // to change a password that must match an existing one.
    return pickFor(language, passwordRuleApplies ? PASSWORD_RULE_TEXT : WRONG_CREDENTIALS_TEXT);
  }
  // By now the two special results have returned, so what falls back to the general error here is
  // success and failed.
  return pickFor(language, RESULT_TEXTS[result] ?? GENERAL_ERROR_TEXT);
}
