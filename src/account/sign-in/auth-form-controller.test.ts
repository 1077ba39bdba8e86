/*
 * Drives AuthFormController with no view: each test builds a form through one helper, types into
 * fields, calls a handler, then reads the form's signals and the recorded calls. Service methods
 * succeed by default, so a test overrides just the answer it is about. Handlers return promises,
 * and a test that needs to act in the middle of a call holds the answer back with a promise it
 * resolves itself. Field values, step and busy flag live in the controller, so the order of typing
 * and calls within a test matters.
 */
import { describe, expect, it, vi } from "vitest";
import { AuthFormController, type AuthFormService, type PhoneAuthMode } from "./auth-form-controller";
import type { PhoneAuthResult } from "./credential-rules";

// The sign-in form's handlers over a scripted service: field rules before any call, each
// refusal under its field, and results that come back after the player moved on.

function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function rig(mode: PhoneAuthMode, overrides: Partial<AuthFormService> = {}) {
  // The overrides are spread last so that they replace the defaults. The 600 lock seconds feed the
  // lock message, which the table below expects as 10 minutes.
  const auth = {
    lockSeconds: 600,
    precheckCredentials: vi.fn(async (): Promise<PhoneAuthResult> => "success"),
    signUp: vi.fn(async (): Promise<PhoneAuthResult> => "success"),
    signInWithUsername: vi.fn(async (): Promise<PhoneAuthResult> => "success"),
    requestOtp: vi.fn(async (): Promise<PhoneAuthResult> => "success"),
    signInWithSmsCode: vi.fn(async (): Promise<PhoneAuthResult> => "success"),
    fetchLinkedUsername: vi.fn(async (): Promise<string | undefined> => "ali"),
    resetPassword: vi.fn(async (): Promise<PhoneAuthResult> => "success"),
    runPostAuthBootstrap: vi.fn(async () => true),
    ...overrides,
  } as AuthFormService;
  const deps = { auth, clearSession: vi.fn(async () => {}), finish: vi.fn(), leave: vi.fn() };
  const form = new AuthFormController(mode, deps);
  form.attach();
  // An error signal holds a function from language to text, or undefined when there is no error,
  // so it has to be called before it can be compared.
  const text = (signal: { peek(): ((l: "en") => string) | undefined }) => signal.peek()?.("en");
  return { form, auth, deps, text };
}

describe("credentials step", () => {
  it("register: the rules show under the fields and nothing is called", async () => {
    const { form, auth, text } = rig("register");
    // "9x" starts with a digit and "nosymbol12" has letters and digits but no symbol. Both fields
    // are checked in one pass, so one submit sets both errors.
    form.setField("username", "9x");
    form.setField("password", "nosymbol12");
    await form.submitCredentials();
    expect(text(form.usernameError)).toMatch(/^Username must start with a letter/);
    expect(text(form.passwordError)).toMatch(/^Password must be at least 8 characters/);
    expect(auth.precheckCredentials).not.toHaveBeenCalled();
    // Typing clears that field's error without checking the new text; the rules run again on the
    // next submit.
    form.setField("username", "ali");
    expect(form.usernameError.peek()).toBeUndefined();
  });

  it("recover: an empty password asks for it; a wrong one shows the refusal and the forgot link", async () => {
    const { form, auth, text } = rig("recover", {
      precheckCredentials: vi.fn(async (): Promise<PhoneAuthResult> => "wrongCredentials"),
    });
    form.setField("username", "ali");
    // Recovery asks only that the trimmed password is not empty, so three spaces are refused
    // locally, while "whatever" goes to the service although it has no digit or symbol.
    form.setField("password", "   ");
    await form.submitCredentials();
    expect(text(form.passwordError)).toBe("Enter your password.");
    expect(auth.precheckCredentials).not.toHaveBeenCalled();
    form.setField("password", "whatever");
    await form.submitCredentials();
    expect(text(form.passwordError)).toBe("No account found with this username and password.");
    expect(form.showForgot.peek()).toBe(true);
    expect(form.busy.peek()).toBe(false);
  });

  // Columns: mode, precheck answer, field that shows the error, English text, whether the forgot
  // link appears. The weakPassword answer gives the password rule when registering but the
  // wrong-credentials text when recovering, and "failed" takes the general fallback.
  it.each<[PhoneAuthMode, PhoneAuthResult, "username" | "password", string, boolean]>([
    [
      "register",
      "alreadyRegistered",
      "username",
      "This username is already registered. Use account recovery.",
      false,
    ],
    [
      "register",
      "weakPassword",
      "password",
      "Password must be at least 8 characters and include a letter, a number, and one of @ # $ %.",
      false,
    ],
    ["recover", "weakPassword", "password", "No account found with this username and password.", true],
    ["recover", "passwordLocked", "password", "Too many wrong passwords. Try again in 10 minutes.", true],
    ["register", "failed", "password", "Something went wrong. Please try again.", false],
  ])("%s precheck %s lands under the %s field", async (mode, result, field, message, forgot) => {
    const { form, text } = rig(mode, { precheckCredentials: vi.fn(async () => result) });
    form.setField("username", "ali");
    form.setField("password", "Secret12@");
    await form.submitCredentials();
    expect(text(field === "username" ? form.usernameError : form.passwordError)).toBe(message);
    expect(form.showForgot.peek()).toBe(forgot);
  });

  it("a second tap while busy starts nothing; success runs the sync once and finishes", async () => {
    const precheck = deferred<PhoneAuthResult>();
    const { form, auth, deps } = rig("register", { precheckCredentials: vi.fn(() => precheck.promise) });
    form.setField("username", "ali");
    form.setField("password", "Secret12@");
    // Not awaited: the call runs up to the pending precheck before it returns, so the busy flag is
    // already set. The second submit then resolves at once; if it waited for the first, the test
    // would hang here, since the precheck is answered only afterwards.
    const first = form.submitCredentials();
    await form.submitCredentials();
    precheck.resolve("success");
    await first;
    expect(auth.precheckCredentials).toHaveBeenCalledTimes(1);
    expect(auth.signUp).toHaveBeenCalledWith("Secret12@", "ali");
    expect(auth.runPostAuthBootstrap).toHaveBeenCalledTimes(1);
    expect(deps.finish).toHaveBeenCalledTimes(1);
    expect(form.busy.peek()).toBe(true); // until the page is gone
  });
});

describe("phone and code steps", () => {
  // Leaves the form on the code step. Callers type the code afterwards, because a successful
  // sendCode empties that field.
  async function atCodeStep(overrides: Partial<AuthFormService> = {}, recovery = false) {
    const r = rig("recover", overrides);
    r.form.openPhoneStep(recovery);
    r.form.setField("phone", "09123456789");
    await r.form.sendCode();
    return r;
  }

  it("an invalid number is refused before the call; a cooldown stays on the phone step", async () => {
    const { form, auth, text } = rig("recover", {
      requestOtp: vi.fn(async (): Promise<PhoneAuthResult> => "otpCooldown"),
    });
    form.openPhoneStep(false);
    form.setField("phone", "0912");
    await form.sendCode();
    expect(text(form.phoneError)).toBe("Enter a valid mobile number.");
    expect(auth.requestOtp).not.toHaveBeenCalled();
    form.setField("phone", "09123456789");
    await form.sendCode();
    expect(text(form.phoneError)).toBe("A code was just sent. Please wait a moment and try again.");
    // Only a "success" answer moves on to the code step; any other answer sets the phone error and
    // leaves the step alone.
    expect(form.step.peek()).toBe("phone");
  });

  it("a wrong code shows under the field; Edit number empties it and goes back", async () => {
    const { form, text } = await atCodeStep({
      signInWithSmsCode: vi.fn(async (): Promise<PhoneAuthResult> => "invalidCode"),
    });
    expect(form.step.peek()).toBe("otp");
    expect(form.phoneShown).toBe("09123456789");
    form.setField("code", "1234");
    await form.verifyCode();
    expect(text(form.codeError)).toBe("The verification code is incorrect.");
    // "12345" must pass the form's own code rule, as the recovery tests use it to get past this
    // step. A local refusal and the service's invalidCode read the same.
    form.setField("code", "12345");
    await form.verifyCode();
    expect(text(form.codeError)).toBe("The verification code is incorrect.");
    form.editNumber();
    expect(form.step.peek()).toBe("phone");
    expect(form.code.peek()).toBe("");
  });

  it("recovery without a user name: the new-password step, whose Back drops the session", async () => {
    const { form, deps } = await atCodeStep({ fetchLinkedUsername: vi.fn(async () => undefined) }, true);
    form.setField("code", "12345");
    await form.verifyCode();
    expect(form.step.peek()).toBe("resetPassword");
    // A missing user name becomes an empty string, and the step still changes because the player
    // is already signed in.
    expect(form.shownUsername.peek()).toBe("");
    await form.backFromReset();
    expect(deps.clearSession).toHaveBeenCalled();
    expect(form.step.peek()).toBe("credentials");
  });

  it("a new password that the server finds weak shows the rule", async () => {
    const { form, text } = await atCodeStep(
      { resetPassword: vi.fn(async (): Promise<PhoneAuthResult> => "weakPassword") },
      true,
    );
    form.setField("code", "12345");
    await form.verifyCode();
    // Typed after verifyCode, which empties the password field on its way to this step.
    // "Secret12@" passes the local rule, so the refusal shown comes from resetPassword.
    form.setField("password", "Secret12@");
    await form.confirmNewPassword();
    expect(text(form.passwordError)).toMatch(/^Password must be at least 8/);
  });
});

describe("results after the player moved on", () => {
  it("a late refusal of the code request never lands on the credentials step", async () => {
    const request = deferred<PhoneAuthResult>();
    const { form } = rig("recover", { requestOtp: vi.fn(() => request.promise) });
    form.openPhoneStep(false);
    form.setField("phone", "09123456789");
    const sending = form.sendCode();
    // Going back is allowed while busy and advances the step generation, which makes the pending
    // request late.
    form.back();
    request.resolve("otpBlocked");
    await sending;
    expect(form.step.peek()).toBe("credentials");
    expect(form.phoneError.peek()).toBeUndefined();
    // The flag is released even though the answer was dropped; otherwise the form would accept no
    // further submit.
    expect(form.busy.peek()).toBe(false);
  });

  /** A code sent and being checked when the player taps "Edit number"; the check answers later. */
  async function editedWhileVerifying(recovery: boolean) {
    const signIn = deferred<PhoneAuthResult>();
    const r = rig("recover", { signInWithSmsCode: vi.fn(() => signIn.promise) });
    r.form.openPhoneStep(recovery);
    r.form.setField("phone", "09123456789");
    await r.form.sendCode();
    r.form.setField("code", "12345");
    // The phone, the code and the recovery choice are read before this returns, so editNumber
    // emptying the code does not change what was sent.
    const verifying = r.form.verifyCode();
    r.form.editNumber();
    // Waits for the whole handler, not just the service answer, so the assertions see the final
    // state.
    const answer = async (result: PhoneAuthResult) => {
      signIn.resolve(result);
      await verifying;
    };
    return { ...r, answer };
  }

  it("a late refusal of the code never shows on the phone step", async () => {
    const { form, answer } = await editedWhileVerifying(false);
    await answer("invalidCode");
    expect(form.codeError.peek()).toBeUndefined();
    form.setField("phone", "09123456789");
    // Sending again works because the late answer freed the busy flag, and it returns to the code
    // step, where a leftover error would show.
    await form.sendCode();
    expect(form.codeError.peek()).toBeUndefined();
  });

  it("a late success still finishes the sign-in, also once the form was left", async () => {
    const { form, deps, answer } = await editedWhileVerifying(false);
    // Finishing a sign-in checks neither lateness nor disposal, so the sync and finish still run.
    // Plain sign-in only: the recovery path stops once disposed.
    form.dispose();
    await answer("success");
    expect(deps.finish).toHaveBeenCalledTimes(1);
  });

  it("a late recovery success moves on to the new password from wherever the player is", async () => {
    const { form, answer } = await editedWhileVerifying(true);
    await answer("success");
    expect(form.step.peek()).toBe("resetPassword");
    expect(form.shownUsername.peek()).toBe("ali");
  });
});
