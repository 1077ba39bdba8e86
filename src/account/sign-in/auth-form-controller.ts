import { batch, type ReadonlySignal, signal } from "@preact/signals-core";
import { Generation } from "../../core/async";
import type { AppLanguage } from "../../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../../core/texts/app-localizations";
import type { AuthService, PhonePrecheckMode } from "../auth-service";
import {
  displayPhone,
  isValidOtpCode,
  isValidPassword,
  isValidPhone,
  isValidUsername,
  normalizePhone,
  type PhoneAuthResult,
} from "./credential-rules";
import {
  ALREADY_REGISTERED_TEXT,
  GENERAL_ERROR_TEXT,
  INVALID_CODE_TEXT,
  INVALID_PHONE_TEXT,
  PASSWORD_RULE_TEXT,
  phoneAuthResultMessage,
  USERNAME_RULE_TEXT,
  WRONG_CREDENTIALS_TEXT,
} from "./credential-texts";
import { SIGN_IN_TEXTS } from "./sign-in-texts";

// The state and handlers of the sign-in form, apart from its view: one form steps
// through user name and password, mobile number, SMS code and new password. A result
// that comes back after the player moved to another step never lands on the step now
// shown: a late failure is dropped, a late success still finishes (its session and
// sign-in method are already set) and moves on.

export type PhoneAuthMode = PhonePrecheckMode;
export const RECOVER_STEPS = ["credentials", "phone", "otp", "resetPassword"] as const;
export type RecoverStep = (typeof RECOVER_STEPS)[number];

export type FormField = "username" | "password" | "phone" | "code";

/** An error text, chosen in the language on screen when it is shown. */
export type FormMessage = (language: AppLanguage) => string;

export type AuthFormService = Pick<
  AuthService,
  | "precheckCredentials"
  | "signUp"
  | "signInWithUsername"
  | "requestOtp"
  | "signInWithSmsCode"
  | "fetchLinkedUsername"
  | "resetPassword"
  | "runPostAuthBootstrap"
  | "lockSeconds"
>;

export interface AuthFormDeps {
  readonly auth: AuthFormService;
  /** Drops the session of an SMS-code sign-in (Back on the new-password step). */
  readonly clearSession: () => Promise<void>;
  /** After a successful sign-in and its sync: the next page in place of every sign-in page. */
  readonly finish: () => void;
  /** Closes the form (Back on the first step). */
  readonly leave: () => void;
}

const choice =
  (texts: TextChoices): FormMessage =>
  (language) =>
    localizationsFor(language).pick(texts);

export class AuthFormController {
  private readonly stepValue = signal<RecoverStep>("credentials");
  private readonly recoveryValue = signal(false);
  private readonly showForgotValue = signal(false);
  private readonly busyValue = signal(false);
  private readonly passwordHiddenValue = signal(true);
  private readonly shownUsernameValue = signal("");
  private readonly fields = {
    username: signal(""),
    password: signal(""),
    phone: signal(""),
    code: signal(""),
  };
  private readonly errors = {
    username: signal<FormMessage | undefined>(undefined),
    password: signal<FormMessage | undefined>(undefined),
    phone: signal<FormMessage | undefined>(undefined),
    code: signal<FormMessage | undefined>(undefined),
  };
  // Advanced by every change of step: work begun on an older step is late.
  private readonly stepGeneration = new Generation();
  private finishing = false;
  private disposed = false;

  readonly step: ReadonlySignal<RecoverStep> = this.stepValue;
  readonly recovery: ReadonlySignal<boolean> = this.recoveryValue;
  readonly showForgot: ReadonlySignal<boolean> = this.showForgotValue;
  readonly busy: ReadonlySignal<boolean> = this.busyValue;
  readonly passwordHidden: ReadonlySignal<boolean> = this.passwordHiddenValue;
  readonly shownUsername: ReadonlySignal<string> = this.shownUsernameValue;
  readonly username: ReadonlySignal<string> = this.fields.username;
  readonly password: ReadonlySignal<string> = this.fields.password;
  readonly phone: ReadonlySignal<string> = this.fields.phone;
  readonly code: ReadonlySignal<string> = this.fields.code;
  readonly usernameError: ReadonlySignal<FormMessage | undefined> = this.errors.username;
  readonly passwordError: ReadonlySignal<FormMessage | undefined> = this.errors.password;
  readonly phoneError: ReadonlySignal<FormMessage | undefined> = this.errors.phone;
  readonly codeError: ReadonlySignal<FormMessage | undefined> = this.errors.code;

  constructor(
    readonly mode: PhoneAuthMode,
    private readonly deps: AuthFormDeps,
  ) {}

  /** The code step's subtitle number: the national form, or the text as typed. */
  get phoneShown(): string {
    const normalized = normalizePhone(this.fields.phone.peek());
    return normalized ? displayPhone(normalized) : this.fields.phone.peek();
  }

  // --- typing ---

  setField(field: FormField, text: string): void {
    batch(() => {
      this.fields[field].value = text;
      this.errors[field].value = undefined;
    });
  }

  togglePasswordHidden(): void {
    this.passwordHiddenValue.value = !this.passwordHiddenValue.peek();
  }

  // --- steps ---

  private goTo(step: RecoverStep): void {
    this.stepGeneration.advance();
    this.stepValue.value = step;
  }

  /** Back of the credentials and phone steps; not blocked while busy. */
  back(): void {
    if (this.stepValue.peek() === "phone") {
      batch(() => {
        this.goTo("credentials");
        this.errors.phone.value = undefined;
      });
      return;
    }
    this.deps.leave();
  }

  /** "Edit number" of the code step; not blocked while busy. */
  editNumber(): void {
    batch(() => {
      this.goTo("phone");
      this.errors.code.value = undefined;
      this.fields.code.value = "";
    });
  }

  openPhoneStep(recovery: boolean): void {
    if (this.busyValue.peek()) return;
    batch(() => {
      this.recoveryValue.value = recovery;
      this.goTo("phone");
      this.errors.phone.value = undefined;
      this.errors.code.value = undefined;
      this.errors.password.value = undefined;
      this.shownUsernameValue.value = "";
      this.fields.password.value = "";
    });
  }

  // --- operations ---

  /**
   * Runs one operation under the busy flag; `late` is true when the step changed meanwhile.
   * An operation that finishes after the player went back or edited the number is dropped
   * rather than applied to the step now on screen.
   */
  private async run(work: (isLate: () => boolean) => Promise<void>): Promise<void> {
    if (this.busyValue.peek() || this.disposed) return;
    this.busyValue.value = true;
    const generation = this.stepGeneration.current;
    try {
      await work(() => this.disposed || !this.stepGeneration.isCurrent(generation));
    } finally {
      // A finishing sign-in keeps the spinner until its page is gone.
      if (!this.finishing && !this.disposed) this.busyValue.value = false;
    }
  }

  private resultMessage(result: PhoneAuthResult, passwordRuleApplies: boolean): FormMessage {
    const lockSeconds = this.deps.auth.lockSeconds;
    return (language) => phoneAuthResultMessage(result, language, passwordRuleApplies, lockSeconds);
  }

  submitCredentials(): Promise<void> {
    if (this.busyValue.peek()) return Promise.resolve();
    const register = this.mode === "register";
    const username = this.fields.username.peek();
    const password = this.fields.password.peek();
    const usernameOk = isValidUsername(username);
    const passwordOk = register ? isValidPassword(password) : password.trim() !== "";
    batch(() => {
      this.errors.username.value = usernameOk ? undefined : choice(USERNAME_RULE_TEXT);
      this.errors.password.value = passwordOk
        ? undefined
        : choice(register ? PASSWORD_RULE_TEXT : SIGN_IN_TEXTS.emptyPassword);
    });
    if (!usernameOk || !passwordOk) return Promise.resolve();
    return this.run(async (isLate) => {
      const { auth } = this.deps;
      const precheck = await auth.precheckCredentials(this.mode, password, username);
      if (precheck === "success") {
        const result = register
          ? await auth.signUp(password, username)
          : await auth.signInWithUsername(password, username);
        if (result === "success") return this.finishSignIn();
        if (isLate()) return;
        batch(() => {
          this.errors.password.value = this.resultMessage(result, register);
          if (result === "wrongCredentials" || result === "passwordLocked") this.showForgotValue.value = true;
        });
        return;
      }
      if (isLate()) return;
      this.showPrecheckRefusal(precheck);
    });
  }

  private showPrecheckRefusal(result: PhoneAuthResult): void {
    const register = this.mode === "register";
    batch(() => {
      switch (result) {
        case "invalidUsername":
          this.errors.username.value = choice(USERNAME_RULE_TEXT);
          return;
        case "alreadyRegistered":
          this.errors.username.value = choice(ALREADY_REGISTERED_TEXT);
          return;
        case "weakPassword":
          this.errors.password.value = choice(register ? PASSWORD_RULE_TEXT : WRONG_CREDENTIALS_TEXT);
          if (!register) this.showForgotValue.value = true;
          return;
        case "wrongCredentials":
        case "passwordLocked":
          this.errors.password.value = this.resultMessage(result, false);
          this.showForgotValue.value = true;
          return;
        default:
          this.errors.password.value = choice(GENERAL_ERROR_TEXT);
      }
    });
  }

  sendCode(): Promise<void> {
    if (this.busyValue.peek()) return Promise.resolve();
    const phone = this.fields.phone.peek();
    const ok = isValidPhone(phone);
    batch(() => {
      this.errors.phone.value = ok ? undefined : choice(INVALID_PHONE_TEXT);
      this.errors.code.value = undefined;
    });
    if (!ok) return Promise.resolve();
    return this.run(async (isLate) => {
      const result = await this.deps.auth.requestOtp(phone);
      // A code sent after the player went back is not a reason to pull them forward.
      if (isLate()) return;
      if (result === "success") {
        batch(() => {
          this.goTo("otp");
          this.fields.code.value = "";
        });
      } else {
        this.errors.phone.value = this.resultMessage(result, false);
      }
    });
  }

  verifyCode(): Promise<void> {
    if (this.busyValue.peek()) return Promise.resolve();
    if (!isValidOtpCode(this.fields.code.peek())) {
      this.errors.code.value = choice(INVALID_CODE_TEXT);
      return Promise.resolve();
    }
    const recovery = this.recoveryValue.peek();
    return this.run(async (isLate) => {
      const { auth } = this.deps;
      const result = await auth.signInWithSmsCode(this.fields.phone.peek(), this.fields.code.peek());
      if (result !== "success") {
        if (!isLate()) this.errors.code.value = this.resultMessage(result, false);
        return;
      }
      if (!recovery) return this.finishSignIn();
      const username = (await auth.fetchLinkedUsername()) ?? "";
      if (this.disposed) return;
      // Signed in either way: the new-password step follows wherever the player went.
      batch(() => {
        this.shownUsernameValue.value = username;
        this.fields.password.value = "";
        this.errors.password.value = undefined;
        this.passwordHiddenValue.value = true;
        this.goTo("resetPassword");
      });
    });
  }

  confirmNewPassword(): Promise<void> {
    if (this.busyValue.peek()) return Promise.resolve();
    const password = this.fields.password.peek();
    if (!isValidPassword(password)) {
      this.errors.password.value = choice(PASSWORD_RULE_TEXT);
      return Promise.resolve();
    }
    return this.run(async (isLate) => {
      const result = await this.deps.auth.resetPassword(password);
      if (result === "success") return this.finishSignIn();
      if (isLate()) return;
      this.errors.password.value = choice(
        result === "weakPassword" ? PASSWORD_RULE_TEXT : GENERAL_ERROR_TEXT,
      );
    });
  }

  backFromReset(): Promise<void> {
    if (this.busyValue.peek()) return Promise.resolve();
    return this.run(async () => {
      await this.deps.clearSession();
      if (this.disposed) return;
      batch(() => {
        this.goTo("credentials");
        this.fields.password.value = "";
        this.errors.password.value = undefined;
        this.shownUsernameValue.value = "";
      });
    });
  }

  /** The sync after a sign-in, then the next page; runs once, also after the form was left. */
  private async finishSignIn(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    await this.deps.auth.runPostAuthBootstrap();
    this.deps.finish();
  }

  /** The view is on screen (again: a remount after a dispose revives the controller). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}
