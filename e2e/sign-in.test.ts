/*
 * Takes players along each way of signing in, in a browser against a local server, until the start
 * gate moves on. Most tests seed accepted terms to begin at the sign-in choice; one walks through
 * the terms itself. Existing accounts are prepared in the server's state, and SMS codes are read
 * back from its test routes between asking for a code and typing it. Success is the same for each
 * way: one of the pages in NEXT_PAGE appears, and some tests also check what was stored.
 */
import { describe, expect, it } from "vitest";
import { hashPassword } from "../server/credentials";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import {
  EXPECTED_ERRORS,
  htmlDir,
  noHorizontalOverflow,
  openPage,
  POLL,
  settled,
  TERMS_DONE,
  testId,
  WAIT,
} from "./shell-support";
import { touchPath } from "./table-support";

// A new player's roads from a fresh profile: the terms, the sign-in choice, and a guest,
// user-name or SMS-code sign-in that ends on the start gate's next page.

const shell = stackPerFile();
// The first-run profile page, or the home (its placeholder until that screen lands).
const NEXT_PAGE =
  '[data-testid="profile-setup-page"], [data-page="ProfileSetupScreen"], [data-page="HomeScreen"]';
const LANDSCAPE = { width: 844, height: 390 };

/**
 * Takes a shot at the current size, after checking that nothing sticks out sideways and waiting
 * for motion to end.
 */
async function atRest(app: AppPage, name: string): Promise<void> {
  await noHorizontalOverflow(app);
  await settled(app);
  await screenshot(app.page, name);
}

/** Portrait and landscape shots of the page on screen, then back to portrait. */
async function bothOrientations(app: AppPage, name: string): Promise<void> {
  await atRest(app, `${name}-portrait`);
  await app.page.setViewportSize(LANDSCAPE);
  await atRest(app, `${name}-landscape`);
  await app.page.setViewportSize({ width: 390, height: 844 });
}

/**
 * The name must match in full. Otherwise "Sign in" would also find "Confirm and sign in", as a
 * loose match ignores case and accepts parts.
 */
const button = (app: AppPage, name: string) => app.page.getByRole("button", { name, exact: true });

/**
 * Calls one of the server's test routes: a plain read without a body, a JSON post with one. The
 * path may carry a query, and the caller states the type of the answer.
 */
async function testRoute(path: string, body?: unknown): Promise<unknown> {
  const url = `${shell.stack.server.url}/__test/${path}`;
  const reply =
    body === undefined ? await fetch(url) : await fetch(url, { method: "POST", body: JSON.stringify(body) });
  return reply.json();
}

describe("sign-in", () => {
  it("fresh profile: splash, both terms, the choice, a guest, then the next page (fa)", async () => {
    const app = await openPage(shell.stack);
    for (const step of ["religious", "usage"]) {
      await testId(app, `terms-${step}`).waitFor(WAIT);
      await app.page.getByRole("checkbox").click();
      await testId(app, "terms-accept-button").click();
    }
    const choice = testId(app, "sign-in-choice");
    await choice.waitFor(WAIT);
    expect(await htmlDir(app)).toBe("rtl");
    expect(await choice.locator("h2").textContent()).toBe("به ولمورا خوش آمدید");
    await bothOrientations(app, "sign-in-choice-fa");

    await button(app, "ورود به عنوان مهمان").click();
    // The selector covers several possible pages, since the start gate decides which one a new
    // guest sees.
    await app.page.locator(NEXT_PAGE).waitFor(WAIT);
    // The next page stands alone: Back cannot return to the sign-in pages.
    await expect.poll(() => app.page.locator("[data-route]").count(), POLL).toBe(1);
    // The device remembers how the player signed in.
    const stored = await app.page.evaluate(() => localStorage.getItem("CapacitorStorage.auth_method"));
    expect(stored).toBe('["s","guest"]');
    expect(app.blocked).toEqual([]);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it.each([
    ["fa", "ورود به عنوان مهمان", /^حافظهٔ دستگاه شما پر است/],
    ["en", "Play as guest", /^Your device's storage is full/],
  ] as const)(
    "a device whose storage is full starts cleanly, and Play as guest says the storage is full (%s)",
    async (locale, guest, told) => {
      // The page is created but not opened yet, because the broken storage must be in place before
      // the app's first script runs.
      const app = await shell.stack.newPage({ storage: { ...TERMS_DONE, app_locale: locale } });
      // After the seed: from here on the device refuses every write.
      await app.context.addInitScript(() => {
        // Replacing the method on the prototype makes writes fail for every storage object in the
        // page. Reads still work, so the seeded terms and language count.
        Storage.prototype.setItem = () => {
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        };
      });
      await app.open();
      // Reaching this page shows that failed writes during the start do not stop the app.
      await testId(app, "sign-in-choice").waitFor(WAIT);
      await button(app, guest).click();
      const alert = app.page.getByRole("alert");
      await alert.waitFor(WAIT);
      expect(await alert.textContent()).toMatch(told);
      await bothOrientations(app, `sign-in-storage-full-${locale}`);
      // Landscape, dragged by a finger to its end: the message and the note below it show.
      await app.page.setViewportSize(LANDSCAPE);
      // Twelve points down the middle of the screen, from y 340 up to 340 - 11 * 25 = 65. The
      // finger moves up by 275 pixels, which scrolls the page down.
      const drag = Array.from({ length: 12 }, (_, i) => ({ x: 422, y: 340 - i * 25 }));
      await touchPath(app.page, drag);
      // One drag may not cover the whole height, so a second carries on to the end.
      await touchPath(app.page, drag);
      await atRest(app, `sign-in-storage-full-${locale}-landscape-end`);
      expect(await alert.isVisible()).toBe(true);
      expect(app.blocked).toEqual([]);
      expectNoErrors(app, EXPECTED_ERRORS);
    },
  );

  it("signs up with a user name; the field rules speak first (en)", async () => {
    const app = await openPage(shell.stack, { storage: { ...TERMS_DONE, app_locale: "en" } });
    await testId(app, "sign-in-choice").waitFor(WAIT);
    expect(await htmlDir(app)).toBe("ltr");
    await bothOrientations(app, "sign-in-choice-en");
    await button(app, "Sign up").click();
    const form = testId(app, "sign-in-form-credentials");
    await form.waitFor(WAIT);
    const username = app.page.locator("#sign-in-username");
    const password = app.page.locator("#sign-in-password");
    expect(await username.getAttribute("autocomplete")).toBe("username");
    // This value asks password managers to offer a new password and not to fill in a saved one.
    expect(await password.getAttribute("autocomplete")).toBe("new-password");
    expect(await password.getAttribute("type")).toBe("password");
    expect(await password.getAttribute("enterkeyhint")).toBe("done");

    // The filter drops what a user name cannot hold; the rules show under the fields.
    await username.pressSequentially("new player!");
    // The text was typed key by key, so the filter met each character: the space and the
    // exclamation mark are gone.
    expect(await username.inputValue()).toBe("newplayer");
    // Ten characters meet the length rule, so the refusal comes from what this password lacks
    // beside the accepted one below: a capital and a symbol.
    await password.fill("nosymbol12");
    await button(app, "Create account").click();
    await form.getByText("Password must be at least 8 characters").waitFor(WAIT);
    await bothOrientations(app, "sign-in-register-en");

    await password.fill("Secret12@");
    // Enter in the last field submits the form, just as the button does.
    await password.press("Enter");
    await app.page.locator(NEXT_PAGE).waitFor(WAIT);
    const accounts = [...shell.stack.server.state.accounts.values()];
    // The server keeps a user name as an email made from it, with a u in front. Accounts from
    // other tests may be present, so the list is searched.
    expect(accounts.some((a) => a.email === "unewplayer@users.local")).toBe(true);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("signs in with an SMS code read through test mode (fa)", async () => {
    const account = shell.stack.server.state.createAccount();
    // The number must belong to an account beforehand, since this way signs in to an existing one.
    await testRoute("phone", { userId: account.id, phone: "09127654321" });
    const app = await openPage(shell.stack, { storage: { ...TERMS_DONE } });
    await testId(app, "sign-in-choice").waitFor(WAIT);
    await button(app, "بازیابی اکانت").click();
    await testId(app, "sign-in-form-credentials").waitFor(WAIT);
    await bothOrientations(app, "sign-in-recover-fa");
    await button(app, "ورود با رمز یک‌بارمصرف").click();

    await testId(app, "sign-in-form-phone").waitFor(WAIT);
    const phone = app.page.locator("#sign-in-phone");
    expect(await phone.getAttribute("autocomplete")).toBe("tel");
    expect(await phone.getAttribute("inputmode")).toBe("tel");
    await phone.pressSequentially("+98 912 765 4321");
    // The plus sign and the spaces are dropped, while the country code stays as typed.
    expect(await phone.inputValue()).toBe("989127654321");
    await bothOrientations(app, "sign-in-phone-fa");
    await button(app, "ارسال کد").click();

    const otp = testId(app, "sign-in-form-otp");
    await otp.waitFor(WAIT);
    expect(await otp.locator("h2").textContent()).toBe("کد تایید");
    const codeField = app.page.locator("#sign-in-code");
    expect(await codeField.getAttribute("autocomplete")).toBe("one-time-code");
    // The code is asked for under the local form, although the number was typed with 98 in front:
    // both mean the same phone.
    const { code } = (await testRoute("sms-code?phone=09127654321")) as { code: string };
    expect(code).toMatch(/^\d{5}$/);
    // Makes a code that is surely wrong but well formed: 01234 becomes 01235, and 99999 wraps
    // round to 00000. The padding keeps five digits.
    await codeField.fill(String((Number(code) + 1) % 100_000).padStart(5, "0"));
    await button(app, "ورود").click();
    await otp.getByText("کد تایید درست نیست.").waitFor(WAIT);
    await bothOrientations(app, "sign-in-otp-fa");

    // The right code still works after a wrong try, without asking for a new one.
    await codeField.fill(code);
    await button(app, "ورود").click();
    await app.page.locator(NEXT_PAGE).waitFor(WAIT);
    const stored = await app.page.evaluate(() => localStorage.getItem("CapacitorStorage.auth_linked_phone"));
    // The number is stored in its local form, not as it was typed.
    expect(stored).toBe('["s","09127654321"]');
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("recovers a forgotten password: a refused sign-in offers the link, a code, a new password (en)", async () => {
    const { state } = shell.stack.server;
    const account = state.createAccount();
    // Builds the account in the form that signing up with a user name leaves behind, so the
    // sign-in form can look it up. The linked name is what the reset page shows later.
    state.setEmail(account, "uoldhand@users.local", hashPassword("Secret12@"));
    account.player.linkedUsername = "oldhand";
    await testRoute("phone", { userId: account.id, phone: "09125550000" });
    const app = await openPage(shell.stack, { storage: { ...TERMS_DONE, app_locale: "en" } });
    await button(app, "Recover account").click();
    const form = testId(app, "sign-in-form-credentials");
    await form.waitFor(WAIT);
    // The link is absent at first and appears only after a refused sign-in.
    expect(await button(app, "Forgot password").count()).toBe(0);
    await app.page.locator("#sign-in-username").fill("OldHand");
    // The account exists, so the wrong password causes the refusal. The message does not tell
    // which of the two fields was wrong.
    await app.page.locator("#sign-in-password").fill("guess1234");
    await button(app, "Sign in").click();
    await form.getByText("No account found with this username and password.").waitFor(WAIT);
    await bothOrientations(app, "sign-in-recover-refused-en");
    await button(app, "Forgot password").click();

    await testId(app, "sign-in-form-phone").waitFor(WAIT);
    await app.page.locator("#sign-in-phone").fill("09125550000");
    await atRest(app, "sign-in-phone-en-portrait");
    await button(app, "Send code").click();
    await testId(app, "sign-in-form-otp").waitFor(WAIT);
    const { code } = (await testRoute("sms-code?phone=09125550000")) as { code: string };
    await app.page.locator("#sign-in-code").fill(code);
    await atRest(app, "sign-in-otp-en-portrait");
    // The code form leads on to a new password here, so its button says Continue where the plain
    // SMS way signs in at once.
    await button(app, "Continue").click();

    const reset = testId(app, "sign-in-form-resetPassword");
    await reset.waitFor(WAIT);
    // The player proved only the phone number, so the page tells them which user name the new
    // password belongs to.
    expect(await reset.getByText("Your username is").textContent()).toContain("oldhand");
    expect(await app.page.locator("#sign-in-new-password").getAttribute("autocomplete")).toBe("new-password");
    await app.page.locator("#sign-in-new-password").fill("Fresh123#");
    await bothOrientations(app, "sign-in-new-password-en");
    await button(app, "Confirm and sign in").click();
    await app.page.locator(NEXT_PAGE).waitFor(WAIT);
    // Polled, because pages that are leaving may still be present for a moment; in the end no
    // recovery page remains underneath.
    await expect.poll(() => app.page.locator("[data-route]").count(), POLL).toBe(1);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});
