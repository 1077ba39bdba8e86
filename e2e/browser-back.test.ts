import { describe, expect, it } from "vitest";
import type { AppPage } from "./harness";
import { stackPerFile } from "./harness";
import { backGuardLaid, openPage, settled, TERMS_DONE, testId, WAIT } from "./shell-support";

// The browser's back button in the web build does what Android's does, with the same
// locks, and never takes the player out of the app.

const shell = stackPerFile();

async function pressBack(app: AppPage, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await backGuardLaid(app);
    await app.page.goBack({ waitUntil: "commit" });
    await backGuardLaid(app);
  }
}

const historyLength = (app: AppPage) => app.page.evaluate(() => history.length);

describe("the browser's back button", () => {
  it("is ignored on the locked terms pages and at the sign-in choice, and never leaves the app", async () => {
    shell.stack.server.control.reset();
    const app = await openPage(shell.stack);
    const religious = testId(app, "terms-religious");
    await religious.waitFor(WAIT);
    await settled(app);
    const entries = await historyLength(app);
    await pressBack(app, 3);
    expect(app.page.url()).toBe(shell.stack.appUrl);
    expect(await religious.count()).toBe(1);

    await app.page.getByRole("checkbox").click();
    await testId(app, "terms-accept-button").click();
    const usage = testId(app, "terms-usage");
    await usage.waitFor(WAIT);
    await pressBack(app, 2);
    expect(await usage.count()).toBe(1);

    // Past the terms the sign-in choice is the only route: back has nothing to pop, and
    // where Android would close the app the web page stays.
    await app.page.getByRole("checkbox").click();
    await testId(app, "terms-accept-button").click();
    const choice = testId(app, "sign-in-choice");
    await choice.waitFor(WAIT);
    await pressBack(app, 2);
    expect(app.page.url()).toBe(shell.stack.appUrl);
    expect(await choice.count()).toBe(1);
    // The navigator keeps one history entry whatever happened in the app.
    expect(await historyLength(app)).toBe(entries);
  });

  it("closes a page pushed over the sign-in choice, as Android's back does", async () => {
    shell.stack.server.control.reset();
    const app = await openPage(shell.stack, { storage: { ...TERMS_DONE, app_locale: "en" } });
    const choice = testId(app, "sign-in-choice");
    await choice.waitFor(WAIT);
    const entries = await historyLength(app);
    await app.page.getByRole("button", { name: "Sign up", exact: true }).click();
    const form = testId(app, "sign-in-form-credentials");
    await form.waitFor(WAIT);
    await pressBack(app, 1);
    await form.waitFor({ state: "detached", ...WAIT });
    expect(await choice.count()).toBe(1);
    await pressBack(app, 1);
    expect(app.page.url()).toBe(shell.stack.appUrl);
    expect(await choice.count()).toBe(1);
    expect(await historyLength(app)).toBe(entries);
  });

  it("is ignored on the server-unavailable page", async () => {
    shell.stack.server.control.reset();
    shell.stack.server.control.healthFailing = true;
    const app = await openPage(shell.stack, { storage: TERMS_DONE });
    const down = testId(app, "server-unavailable");
    await down.waitFor(WAIT);
    await pressBack(app, 2);
    expect(app.page.url()).toBe(shell.stack.appUrl);
    expect(await down.count()).toBe(1);
  });
});
