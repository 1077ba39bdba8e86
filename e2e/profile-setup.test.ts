import { describe, expect, it } from "vitest";
import { expectNoErrors, screenshot, stackPerFile } from "./harness";
import {
  EXPECTED_ERRORS,
  htmlDir,
  LANDSCAPE,
  noHorizontalOverflow,
  openPage,
  PORTRAIT,
  settled,
  TERMS_DONE,
  testId,
  WAIT,
} from "./shell-support";

// A new guest's first-run profile: the free woman and a name, confirmed, land in the
// server's account; the next start goes straight to the home. The layout checks start as
// a returning guest, whose bootstrap signs in by device and opens the page at once.

const shell = stackPerFile();

// The home, or its route placeholder while the start gate does not open the home screen yet.
const HOME = '[data-testid="home-screen"], [data-page="HomeScreen"]';

describe("first-run profile", () => {
  it("a new guest picks the woman and a name; the account holds both and a restart opens the home", async () => {
    shell.stack.server.control.reset();
    const seeded = new Set(shell.stack.server.state.accounts.keys());
    // A fresh profile past the terms: the sign-in choice, then the guest road.
    const app = await openPage(shell.stack, { storage: { ...TERMS_DONE, app_locale: "en" } });
    await testId(app, "sign-in-choice").waitFor(WAIT);
    await app.page.getByRole("button", { name: "Play as guest", exact: true }).click();
    const form = testId(app, "profile-setup");
    await form.waitFor(WAIT);
    // The page never reads a stored choice: the man is selected, the name empty.
    expect(await testId(app, "avatar-choice-avatar-man").getAttribute("aria-pressed")).toBe("true");

    await testId(app, "profile-setup-confirm").click();
    expect(await testId(app, "profile-setup-error").textContent()).toBe("Please enter your name");

    // A tap on the page outside every control only takes the focus from the field.
    await testId(app, "profile-setup-name").focus();
    await testId(app, "profile-setup-page").click({ position: { x: 8, y: 8 } });
    expect(await app.page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    expect(await testId(app, "avatar-choice-avatar-man").getAttribute("aria-pressed")).toBe("true");

    await testId(app, "avatar-choice-avatar-woman").click();
    await testId(app, "profile-setup-name").fill("Badword Sara");
    expect(await testId(app, "profile-setup-error").count()).toBe(0);
    await testId(app, "profile-setup-name").press("Enter");
    await expect
      .poll(() => testId(app, "profile-setup-error").textContent(), WAIT)
      .toBe("This name is not allowed. Please choose another one.");

    await testId(app, "profile-setup-name").fill("  Sara  ");
    await testId(app, "profile-setup-confirm").click();
    await app.page.locator(HOME).first().waitFor(WAIT);
    expect(await form.count()).toBe(0);

    // The boards' seeded players (made on the home's first ranking read) have names too.
    const accounts = [...shell.stack.server.state.accounts.values()].filter(
      (a) => a.displayName === "Sara" && !seeded.has(a.id),
    );
    expect(accounts.map((a) => [a.displayName, a.avatarUrl])).toEqual([["Sara", "avatar-woman"]]);

    // The home replaced the set-up page: nothing stays below it to go back to.
    await settled(app);
    expect(await app.page.locator("[data-route]").count()).toBe(1);

    await app.page.reload({ waitUntil: "load" });
    await app.page.locator(HOME).first().waitFor(WAIT);
    expect(await form.count()).toBe(0);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it.each([
    ["fa", "rtl"],
    ["en", "ltr"],
  ] as const)("looks right in portrait and landscape (%s)", async (locale, dir) => {
    shell.stack.server.control.reset();
    const app = await openPage(shell.stack, {
      storage: { ...TERMS_DONE, auth_method: "guest", app_locale: locale },
    });
    await testId(app, "profile-setup").waitFor(WAIT);
    expect(await htmlDir(app)).toBe(dir);
    // Right to left puts the first tile, the man, on the right.
    const man = await testId(app, "avatar-choice-avatar-man").boundingBox();
    const woman = await testId(app, "avatar-choice-avatar-woman").boundingBox();
    expect(man!.x > woman!.x).toBe(dir === "rtl");
    await testId(app, "profile-setup-confirm").click();
    await testId(app, "profile-setup-error").waitFor(WAIT);
    for (const [name, size] of [
      ["portrait", PORTRAIT],
      ["landscape", LANDSCAPE],
    ] as const) {
      await app.page.setViewportSize(size);
      await noHorizontalOverflow(app);
      await settled(app);
      await screenshot(app.page, `profile-setup-${locale}-${name}`);
    }
  });
});
