import { describe, expect, it, vi } from "vitest";
import type { PhoneAuthResult } from "../sign-in/credential-rules";
import {
  INVALID_CODE_TEXT,
  INVALID_PHONE_TEXT,
  PASSWORD_RULE_TEXT,
  USERNAME_RULE_TEXT,
} from "../sign-in/credential-texts";
import { ACCOUNT_TEXTS } from "./account-texts";
import { LinkPhoneForm, RegisterAccountForm } from "./link-forms";

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function deps(
  overrides: Partial<
    Record<"linkPhone" | "linkUsername" | "requestOtp", () => Promise<PhoneAuthResult>>
  > = {},
) {
  return {
    linkPhone: vi.fn(overrides.linkPhone ?? (async () => "success" as PhoneAuthResult)),
    linkUsername: vi.fn(overrides.linkUsername ?? (async () => "success" as PhoneAuthResult)),
    requestOtp: vi.fn(overrides.requestOtp ?? (async () => "success" as PhoneAuthResult)),
    syncPlayer: vi.fn(async () => {
      throw new Error("sync down");
    }),
    close: vi.fn(),
  };
}

describe("link number form", () => {
  it("checks the number first, sends one request for a double tap, and Edit number keeps the code", async () => {
    const sent = deferred<PhoneAuthResult>();
    const d = deps({ requestOtp: () => sent.promise });
    const form = new LinkPhoneForm(d);
    form.setPhone("0912");
    await form.sendCode();
    expect(form.phoneError.peek()).toBe(INVALID_PHONE_TEXT);
    expect(d.requestOtp).not.toHaveBeenCalled();
    form.setPhone("9121234567");
    expect(form.phoneError.peek()).toBeUndefined();
    const first = form.sendCode();
    void form.sendCode();
    sent.resolve("success");
    await first;
    expect(d.requestOtp).toHaveBeenCalledTimes(1);
    expect(d.requestOtp).toHaveBeenCalledWith("9121234567");
    expect(form.step.peek()).toBe("sms");
    form.setCode("1234");
    await form.link();
    expect(form.codeError.peek()).toBe(INVALID_CODE_TEXT);
    expect(d.linkPhone).not.toHaveBeenCalled();
    form.setCode("12345");
    form.editNumber();
    expect(form.step.peek()).toBe("phone");
    expect(form.code.peek()).toBe("12345");
    await form.sendCode();
    expect(form.code.peek()).toBe("");
  });

  it("a refusal shows under the code; a success closes with true even when the sync fails", async () => {
    const d = deps({ linkPhone: async () => "alreadyRegistered" });
    const form = new LinkPhoneForm(d);
    form.setPhone("09121234567");
    await form.sendCode();
    form.setCode("12345");
    await form.link();
    expect(form.codeError.peek()).toBe(ACCOUNT_TEXTS.phoneAlreadyRegistered);
    expect(form.busy.peek()).toBe(false);
    d.linkPhone.mockImplementation(async () => "success");
    await form.link();
    expect(d.syncPlayer).toHaveBeenCalled();
    expect(d.close).toHaveBeenCalledWith(true);
  });

  it("a result that comes after the dialog closed changes nothing", async () => {
    const sent = deferred<PhoneAuthResult>();
    const d = deps({ requestOtp: () => sent.promise });
    const form = new LinkPhoneForm(d);
    form.setPhone("09121234567");
    const pending = form.sendCode();
    form.cancel();
    sent.resolve("otpCooldown");
    await pending;
    expect(form.phoneError.peek()).toBeUndefined();
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(d.close).toHaveBeenCalledWith(false);
  });
});

describe("register user name form", () => {
  it("shows both field errors at once without a request, then maps the refusals to their field", async () => {
    const d = deps({ linkUsername: async () => "alreadyRegistered" });
    const form = new RegisterAccountForm(d);
    form.setUsername("ab");
    form.setPassword("abcdefgh");
    await form.register();
    expect(form.usernameError.peek()).toBe(USERNAME_RULE_TEXT);
    expect(form.passwordError.peek()).toBe(PASSWORD_RULE_TEXT);
    expect(d.linkUsername).not.toHaveBeenCalled();
    form.setUsername("player_one");
    form.setPassword("secret12@");
    await form.register();
    expect(form.usernameError.peek()?.en).toBe("This username is already registered. Use account recovery.");
    d.linkUsername.mockImplementation(async () => "failed");
    await form.register();
    expect(form.passwordError.peek()?.en).toBe("Something went wrong. Please try again.");
    d.linkUsername.mockImplementation(async () => "success");
    await form.register();
    expect(d.close).toHaveBeenCalledWith(true);
  });
});
