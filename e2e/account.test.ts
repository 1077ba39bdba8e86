/*
 * Walks the account section in a real browser and checks each outcome on the page and, for linking
 * and deletion, in the local server's own account record, which the tests read directly. Each test
 * starts from a new guest, opens the settings and works through dialogs found by test id. The
 * first test is one long chain on a single account, so every step depends on the state left by the
 * one before it. The other two cover registering a user name and the layout of that dialog on a
 * phone held sideways.
 */
import { describe, expect, it } from "vitest";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import {
  EXPECTED_ERRORS,
  guestReachesHome,
  openPage,
  settled,
  shotsBothWays,
  TERMS_DONE,
  testId,
  WAIT,
} from "./shell-support";

// The account section against the local server: a guest links a number by SMS code,
// signs out (the 12 s wait), comes back with a code, and deletes the account.

const shell = stackPerFile();

/**
 * Fetches the code from the server's test route, since the page never shows it. Call it once the
 * code field has appeared, when the page has already asked for a code.
 */
async function smsCode(phone: string): Promise<string> {
  const reply = await fetch(`${shell.stack.server.url}/__test/sms-code?phone=${phone}`);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Needs a page where the settings menu item is on screen. The first match is taken because a
 * Playwright click throws when its locator finds several elements.
 */
async function openSettings(app: AppPage): Promise<void> {
  await app.page.locator('[data-menu-item="settings"]').first().click();
  await testId(app, "account-section").waitFor(WAIT);
}

const button = (app: AppPage, name: string) => app.page.getByRole("button", { name, exact: true });

describe("account", () => {
  it("links a number, signs out, signs back in by code and deletes the account (fa)", async () => {
    const phone = "09123334455";
    const { app, userId } = await guestReachesHome(shell.stack, "fa", "پیوند");
    await openSettings(app);
    await testId(app, "account-safety-notice").waitFor(WAIT);
    expect(await testId(app, "account-menu-note").textContent()).toContain("برای همیشه");
    await shotsBothWays(app, "account-section-guest-fa");

    await testId(app, "phone-link-row").click();
    const dialog = testId(app, "link-phone-dialog");
    await dialog.waitFor(WAIT);
    await app.page.locator("#link-phone").pressSequentially(phone);
    await shotsBothWays(app, "link-phone-fa");
    await button(app, "ارسال کد").click();
    await app.page.locator("#link-code").waitFor(WAIT);
    // A wrong code goes in first: the dialog has to stay open with its error and then accept the
    // right code in the same field.
    await app.page.locator("#link-code").fill("00000");
    await button(app, "اتصال شماره").click();
    await dialog.getByText("کد تایید درست نیست.").waitFor(WAIT);
    await shotsBothWays(app, "link-code-fa");
    await app.page.locator("#link-code").fill(await smsCode(phone));
    await button(app, "اتصال شماره").click();
    await dialog.waitFor({ state: "detached", ...WAIT });
    await expect.poll(() => testId(app, "phone-link-row").textContent(), WAIT).toContain(phone);
    // A count does not wait, so the notice is looked for only after the row above has shown the
    // linked number.
    expect(await testId(app, "account-safety-notice").count()).toBe(0);
    // The row proves only what the page shows; this checks that the server stored the number on
    // the same account.
    expect(shell.stack.server.state.accounts.get(userId)?.player.phone).toBe(phone);
    await shotsBothWays(app, "account-section-linked-fa");

    await testId(app, "sign-out-button").locator("[role=button], button").first().click();
    const signOut = testId(app, "sign-out-dialog");
    await signOut.waitFor(WAIT);
    // An account with a linked number gets no warning here. The dialog must already be visible, or
    // a count of zero would prove nothing.
    expect(await testId(app, "sign-out-warning").count()).toBe(0);
    await shotsBothWays(app, "sign-out-dialog-fa");
    // Still counting: a tap does nothing (forced, as the button reports itself disabled).
    await testId(app, "sign-out-yes").click({ force: true });
    expect(await signOut.count()).toBe(1);
    // The timeout is longer than the 12 seconds being counted, which leaves room for a slow page.
    await expect
      .poll(() => testId(app, "sign-out-countdown").textContent(), { timeout: 20_000 })
      .toBe("0 ثانیه");
    await screenshot(app.page, "sign-out-dialog-armed-fa");
    // Reaching zero only arms the button: the dialog is still there, and signing out takes the tap
    // that follows.
    expect(await signOut.count()).toBe(1);
    await testId(app, "sign-out-yes").click();
    await testId(app, "terms-religious").waitFor(WAIT);
    // Capacitor's web storage puts this prefix before each key, so
    // "CapacitorStorage.device_install_id" is compared as "device_install_id". Keys without the
    // prefix are left out of the check.
    const keys = await app.page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith("CapacitorStorage."))
        .map((k) => k.slice("CapacitorStorage.".length)),
    );
    // The install id has to survive signing out. The loop below is an allow list: the guest keys
    // may be present or absent, but any other stored key fails the test.
    expect(keys.sort()).toEqual(expect.arrayContaining(["device_install_id"]));
    for (const key of keys) {
      expect([
        "device_install_id",
        "guest_install_mac",
        "guest_sign_in_day",
        "guest_sign_in_week",
        "guest_sign_in_count",
      ]).toContain(key);
    }

    // Back in with the code, on a fresh page with the terms done (past the resend wait).
    shell.stack.server.state.signIn.setPhoneState(phone, { cooldownSeconds: 0 });
    const back = await openPage(shell.stack, { storage: { ...TERMS_DONE } });
    await testId(back, "sign-in-choice").waitFor(WAIT);
    await button(back, "بازیابی اکانت").click();
    await button(back, "ورود با رمز یک‌بارمصرف").click();
    await back.page.locator("#sign-in-phone").pressSequentially(phone);
    await button(back, "ارسال کد").click();
    await back.page.locator("#sign-in-code").waitFor(WAIT);
    await back.page.locator("#sign-in-code").fill(await smsCode(phone));
    await button(back, "ورود").click();
    await testId(back, "home-screen").waitFor(WAIT);
    await openSettings(back);
    // The number in the row shows that the code led back to an account holding it, not to a new
    // guest.
    await expect.poll(() => testId(back, "phone-link-row").textContent(), WAIT).toContain(phone);

    await testId(back, "delete-account-button").locator("[role=button], button").first().click();
    const remove = testId(back, "delete-account-dialog");
    await remove.waitFor(WAIT);
    const field = testId(back, "delete-confirm-field");
    // Typed key by key so that the field filters as it goes: the space and the 1 are dropped and
    // the letters are raised, turning "con 1firm" into "CONFIRM".
    await field.pressSequentially("con 1firm");
    expect(await field.inputValue()).toBe("CONFIRM");
    // Part of the word is not enough: the press must bring up the error and leave the dialog open
    // for the full word.
    await field.fill("CONF");
    await testId(back, "delete-confirm").click();
    await remove.getByText("برای تأیید باید دقیقاً CONFIRM را وارد کنید.").waitFor(WAIT);
    await shotsBothWays(back, "delete-account-dialog-fa");
    await field.fill("CONFIRM");
    await testId(back, "delete-confirm").click();
    // Either first page counts as signed out here; the check on the server's accounts below is
    // what proves the deletion.
    await testId(back, "sign-in-choice").or(testId(back, "terms-religious")).waitFor(WAIT);
    expect(shell.stack.server.state.accounts.has(userId)).toBe(false);
    expect(app.blocked).toEqual([]);
    expectNoErrors(back, EXPECTED_ERRORS);
  });

  it("registers a user name from the account section (en)", async () => {
    const { app } = await guestReachesHome(shell.stack, "en", "Linker");
    await openSettings(app);
    await shotsBothWays(app, "account-section-guest-en");
    await testId(app, "username-link-row").click();
    const dialog = testId(app, "register-account-dialog");
    await dialog.waitFor(WAIT);
    // Both fields are wrong at once, and both errors must show after one press. "ab" does start
    // with a letter, so it breaks another part of the user name rule; "short" has 5 characters
    // where 8 are needed.
    await app.page.locator("#register-username").fill("ab");
    await app.page.locator("#register-password").fill("short");
    await button(app, "Register username").click();
    await dialog.getByText(/Username must start with a letter/).waitFor(WAIT);
    await dialog.getByText(/Password must be at least 8 characters/).waitFor(WAIT);
    await shotsBothWays(app, "register-account-en");
    // The time in base 36 gives a different name on each run, so it does not meet one registered
    // earlier.
    const name = `e2e_${Date.now().toString(36)}`;
    await app.page.locator("#register-username").fill(name);
    await app.page.locator("#register-password").fill("secret12@");
    await button(app, "Register username").click();
    await dialog.waitFor({ state: "detached", ...WAIT });
    await expect.poll(() => testId(app, "username-link-row").textContent(), WAIT).toContain(name);
    await expect.poll(() => testId(app, "account-menu-note").textContent(), WAIT).toContain("sign back in");
    await testId(app, "phone-link-row").click();
    await testId(app, "link-phone-dialog").waitFor(WAIT);
    await shotsBothWays(app, "link-phone-en");
    await button(app, "Cancel").click();
    await testId(app, "sign-out-button").locator("[role=button], button").first().click();
    await testId(app, "sign-out-dialog").waitFor(WAIT);
    await shotsBothWays(app, "sign-out-dialog-en");
    // No wait is needed after this: the next click holds until its target can receive it, so a
    // closing dialog only delays it.
    await button(app, "No").click();
    await testId(app, "delete-account-button").locator("[role=button], button").first().click();
    await testId(app, "delete-account-dialog").waitFor(WAIT);
    await shotsBothWays(app, "delete-account-dialog-en");
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it.each(["en", "fa"] as const)(
    "the register dialog opens on a phone on its side with its actions in view (%s)",
    async (locale) => {
      const { app } = await guestReachesHome(shell.stack, locale, locale === "fa" ? "کنار" : "Sideways");
      await openSettings(app);
      // The screen is turned before the dialog opens, so the test sees how it lays itself out at
      // this size from the start.
      await app.page.setViewportSize({ width: 844, height: 390 });
      await testId(app, "username-link-row").click();
      const dialog = testId(app, "register-account-dialog");
      await dialog.waitFor(WAIT);
      await settled(app);
      await screenshot(app.page, `register-account-${locale}-844x390-opened`);
      // As it opens, before anything scrolls: both buttons whole on the screen, nothing over them.
      const actions = await dialog.locator("[role=button]").evaluateAll((buttons) =>
        buttons.map((b) => {
          // A button may lie inside the window and still be covered, so its centre is hit-tested
          // as well. With left 100, width 200, top 300 and height 40 the point is (200, 320), and
          // the element found there must be the button or something inside it. A point outside the
          // window gives null, which counts as not reached.
          const r = b.getBoundingClientRect();
          const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return {
            name: b.getAttribute("aria-label"),
            inView: r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth,
            reached: top !== null && b.contains(top),
          };
        }),
      );
      // The loop below would pass on an empty list, so the number of buttons is fixed first.
      expect(actions.length).toBe(2);
      for (const action of actions)
        expect(action, action.name ?? "").toMatchObject({ inView: true, reached: true });
      // Still at the top, so the buttons were in view without the dialog having scrolled to them.
      expect(await dialog.evaluate((el) => el.scrollTop)).toBe(0);
      await app.context.close();
    },
  );
});
