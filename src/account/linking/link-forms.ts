import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { TextChoices } from "../../core/texts/app-localizations";
import {
  isValidOtpCode,
  isValidPassword,
  isValidPhone,
  isValidUsername,
  type PhoneAuthResult,
} from "../sign-in/credential-rules";
import {
  ALREADY_REGISTERED_TEXT,
  GENERAL_ERROR_TEXT,
  INVALID_CODE_TEXT,
  INVALID_PHONE_TEXT,
  PASSWORD_RULE_TEXT,
  resultTextOf,
  USERNAME_RULE_TEXT,
} from "../sign-in/credential-texts";
import { ACCOUNT_TEXTS } from "./account-texts";

// The two link dialogs' state and steps, as plain owners the views draw. A request that
// ends after its dialog closed changes no state; its success still reaches the stores.

export type LinkPhoneStep = "phone" | "sms";
type Message = TextChoices<string>;

export interface LinkFormDeps {
  readonly linkPhone: (phone: string, code: string) => Promise<PhoneAuthResult>;
  readonly linkUsername: (username: string, password: string) => Promise<PhoneAuthResult>;
  readonly requestOtp: (phone: string) => Promise<PhoneAuthResult>;
  /** The full player sync; its outcome does not matter. */
  readonly syncPlayer: () => Promise<unknown>;
  /** Closes the dialog with its answer. */
  readonly close: (linked: boolean) => void;
}

const PHONE_RESULT_TEXTS: Partial<Record<PhoneAuthResult, Message>> = {
  invalidPhone: INVALID_PHONE_TEXT,
  invalidCode: INVALID_CODE_TEXT,
  alreadyRegistered: ACCOUNT_TEXTS.phoneAlreadyRegistered,
};
const OTP_RESULTS: readonly PhoneAuthResult[] = ["otpBlocked", "otpCooldown", "otpExpired", "otpSendFailed"];

/** The message of a link-number outcome that is not success. */
export function phoneLinkMessage(result: PhoneAuthResult): Message {
  if (OTP_RESULTS.includes(result)) return resultTextOf(result);
  return PHONE_RESULT_TEXTS[result] ?? GENERAL_ERROR_TEXT;
}

abstract class LinkForm {
  protected readonly busyValue = signal(false);
  readonly busy: ReadonlySignal<boolean> = this.busyValue;
  private open = true;

  constructor(protected readonly deps: LinkFormDeps) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Closes with false (Cancel, back); later results are dropped. */
  cancel(): void {
    this.finish(false);
  }

  dispose(): void {
    this.open = false;
  }

  protected finish(linked: boolean): void {
    if (!this.open) return;
    this.open = false;
    this.deps.close(linked);
  }

  /** After a success: the sync runs to its end (a failed one does not keep the dialog), then close. */
  protected async succeed(): Promise<void> {
    try {
      await this.deps.syncPlayer();
    } catch {
      // The link is stored already.
    }
    this.finish(true);
  }
}

export class LinkPhoneForm extends LinkForm {
  private readonly phoneValue = signal("");
  private readonly codeValue = signal("");
  private readonly stepValue = signal<LinkPhoneStep>("phone");
  private readonly phoneErrorValue = signal<Message | undefined>(undefined);
  private readonly codeErrorValue = signal<Message | undefined>(undefined);
  readonly phone: ReadonlySignal<string> = this.phoneValue;
  readonly code: ReadonlySignal<string> = this.codeValue;
  readonly step: ReadonlySignal<LinkPhoneStep> = this.stepValue;
  readonly phoneError: ReadonlySignal<Message | undefined> = this.phoneErrorValue;
  readonly codeError: ReadonlySignal<Message | undefined> = this.codeErrorValue;

  setPhone(text: string): void {
    this.phoneValue.value = text;
    this.phoneErrorValue.value = undefined;
  }

  setCode(text: string): void {
    this.codeValue.value = text;
    this.codeErrorValue.value = undefined;
  }

  /** Back to the number; the typed code stays. */
  editNumber(): void {
    this.stepValue.value = "phone";
    this.codeErrorValue.value = undefined;
  }

  async sendCode(): Promise<void> {
    if (this.busyValue.peek()) return;
    const phone = this.phoneValue.peek();
    if (!isValidPhone(phone)) {
      this.phoneErrorValue.value = INVALID_PHONE_TEXT;
      return;
    }
    this.phoneErrorValue.value = undefined;
    this.busyValue.value = true;
    const result = await this.deps.requestOtp(phone);
    if (!this.isOpen) return;
    this.busyValue.value = false;
    if (result === "success") {
      this.stepValue.value = "sms";
      this.codeErrorValue.value = undefined;
      this.codeValue.value = "";
    } else {
      this.phoneErrorValue.value = phoneLinkMessage(result);
    }
  }

  async link(): Promise<void> {
    if (this.busyValue.peek()) return;
    if (!isValidOtpCode(this.codeValue.peek())) {
      this.codeErrorValue.value = INVALID_CODE_TEXT;
      return;
    }
    this.busyValue.value = true;
    const result = await this.deps.linkPhone(this.phoneValue.peek(), this.codeValue.peek());
    if (result === "success") return this.succeed();
    if (!this.isOpen) return;
    this.busyValue.value = false;
    this.codeErrorValue.value = phoneLinkMessage(result);
  }
}

const REGISTER_RESULTS: Partial<Record<PhoneAuthResult, { field: "username" | "password"; text: Message }>> =
  {
    invalidUsername: { field: "username", text: USERNAME_RULE_TEXT },
    weakPassword: { field: "password", text: PASSWORD_RULE_TEXT },
    alreadyRegistered: { field: "username", text: ALREADY_REGISTERED_TEXT },
  };

export class RegisterAccountForm extends LinkForm {
  private readonly usernameValue = signal("");
  private readonly passwordValue = signal("");
  private readonly hiddenValue = signal(true);
  private readonly usernameErrorValue = signal<Message | undefined>(undefined);
  private readonly passwordErrorValue = signal<Message | undefined>(undefined);
  readonly username: ReadonlySignal<string> = this.usernameValue;
  readonly password: ReadonlySignal<string> = this.passwordValue;
  readonly passwordHidden: ReadonlySignal<boolean> = this.hiddenValue;
  readonly usernameError: ReadonlySignal<Message | undefined> = this.usernameErrorValue;
  readonly passwordError: ReadonlySignal<Message | undefined> = this.passwordErrorValue;

  setUsername(text: string): void {
    this.usernameValue.value = text;
    this.usernameErrorValue.value = undefined;
  }

  setPassword(text: string): void {
    this.passwordValue.value = text;
    this.passwordErrorValue.value = undefined;
  }

  togglePasswordHidden(): void {
    this.hiddenValue.value = !this.hiddenValue.peek();
  }

  async register(): Promise<void> {
    if (this.busyValue.peek()) return;
    const username = this.usernameValue.peek();
    const password = this.passwordValue.peek();
    const nameOk = isValidUsername(username);
    const passwordOk = isValidPassword(password);
    this.usernameErrorValue.value = nameOk ? undefined : USERNAME_RULE_TEXT;
    this.passwordErrorValue.value = passwordOk ? undefined : PASSWORD_RULE_TEXT;
    if (!nameOk || !passwordOk) return;
    this.busyValue.value = true;
    const result = await this.deps.linkUsername(username, password);
    if (result === "success") return this.succeed();
    if (!this.isOpen) return;
    this.busyValue.value = false;
    const shown = REGISTER_RESULTS[result] ?? { field: "password", text: GENERAL_ERROR_TEXT };
    if (shown.field === "username") this.usernameErrorValue.value = shown.text;
    else this.passwordErrorValue.value = shown.text;
  }
}
