/*
 * Opens the app in a browser page against one local server and checks which blocking page or
 * notice it shows for a given server state. The tests share that server, so each starts with
 * control.reset() and then sets up its own condition. A condition the app must meet at start is
 * set before the page opens; the later outage and the block are switched on while the app is
 * running. The storage handed to the page decides how far the app gets before the condition shows.
 */
import { describe, expect, it } from "vitest";
import { type NewPageOptions, screenshot, stackPerFile } from "./harness";
import {
  htmlDir,
  noHorizontalOverflow,
  openPage,
  POLL,
  settled,
  TERMS_DONE,
  testId,
  WAIT,
} from "./shell-support";

// The root's gates and the connection notices against the local server in test mode:
// the server down at start and later, a required update, maintenance, a blocked account,
// and a language change that keeps the navigator's stack.

const shell = stackPerFile();

/**
 * The stack is looked up when a test calls this, not while the file loads.
 */
const open = (opts?: NewPageOptions) => openPage(shell.stack, opts);

/**
 * Each pair is the expected page direction and the stored locale. The %s in a test's title takes
 * the first value, so titles end in rtl or ltr.
 */
const LOCALES = [
  ["rtl", "fa"],
  ["ltr", "en"],
] as const;

/**
 * With both the terms and the sign-in kind stored, the app stops at neither page. The outage test
 * below stores only auth_method, to land on the terms.
 */
const GUEST = { ...TERMS_DONE, auth_method: "guest" } as const;

describe("the server down", () => {
  it.each(LOCALES)(
    "at start shows the server-unavailable page; a retry once it is back goes on (%s)",
    async (dir, locale) => {
      shell.stack.server.control.reset();
      shell.stack.server.control.healthFailing = true;
      // No auth_method is stored, so the way on after the retry ends at the sign-in choice.
      const app = await open({ storage: { ...TERMS_DONE, app_locale: locale } });
      const page = testId(app, "server-unavailable");
      await page.waitFor(WAIT);
      // The page itself is always right to left; the app around it follows the language.
      expect(await htmlDir(app)).toBe(dir);
      expect(await page.locator("h1").textContent()).toBe(
        locale === "fa" ? "اتصال شما با سرور از دست رفت" : "Your connection to the server was lost",
      );
      await noHorizontalOverflow(app);
      await settled(app);
      await screenshot(app.page, `shell-server-unavailable-${dir}`);
      // The server has to recover before the click, or the retry would meet the same failure.
      shell.stack.server.control.healthFailing = false;
      await testId(app, "server-unavailable-retry").click();
      await expect.poll(() => page.count(), POLL).toBe(0);
      await testId(app, "sign-in-choice").waitFor(WAIT);
    },
  );

  it("after the bootstrap: an outage is the status layer's page, never the gate's; the retry's sync switches the language and keeps the stack", async () => {
    shell.stack.server.control.reset();
    // A returning guest who has not accepted the terms yet: the religious page shows.
    const app = await open({ storage: { auth_method: "guest" } });
    const terms = testId(app, "terms-religious");
    await terms.waitFor(WAIT);
    // The tick marks this page's own state: if the language change dropped it, the last check on
    // the box would fail.
    await app.page.getByRole("checkbox").click();
    expect(await htmlDir(app)).toBe("rtl");

    // The player changed the language on another device: the next sync brings it.
    for (const account of shell.stack.server.state.accounts.values()) {
      // Only the locale changes, and in every account, since the test does not know the guest's
      // id. It is set before the outage, so the sync after recovery finds it.
      account.player.settings = { ...account.player.settings, locale: "en" };
    }
    shell.stack.server.control.healthFailing = true;
    const overlay = testId(app, "server-unavailable-overlay");
    await overlay.waitFor(WAIT);
    // count() does not wait, so this is read only once the overlay is up.
    expect(await app.page.locator('[data-route="/gates"]').count()).toBe(0);
    await settled(app);
    await screenshot(app.page, "shell-later-outage-rtl");

    shell.stack.server.control.healthFailing = false;
    // Nothing is clicked here: the overlay has to go by itself once the server answers.
    await expect.poll(() => overlay.count(), POLL).toBe(0);
    await expect.poll(() => htmlDir(app), POLL).toBe("ltr");
    expect(await testId(app, "app-root").getAttribute("data-locale")).toBe("en");
    // The same route, with the page's own state: rebuilt in English, the box still ticked.
    expect(await terms.count()).toBe(1);
    expect(await terms.locator("h1").textContent()).toBe("Please read and accept the terms.");
    expect(await app.page.getByRole("checkbox").getAttribute("aria-checked")).toBe("true");
    await settled(app);
    await screenshot(app.page, "shell-language-changed-ltr");
  });
});

describe("a required update", () => {
  it.each(LOCALES)(
    "lays the forced-update page over everything; its button opens the channel's store page (%s)",
    async (dir, locale) => {
      shell.stack.server.control.reset();
      shell.stack.server.control.appVersion = {
        update_required: true,
        latest_version: "9.9.9",
        // Not followed: only https and the stores' own schemes are.
        store_url: "javascript:alert(1)",
      };
      const app = await open({ storage: { ...GUEST, app_locale: locale } });
      const overlay = testId(app, "forced-update-overlay");
      await overlay.waitFor(WAIT);
      expect(await overlay.locator("h1").textContent()).toBe(
        locale === "fa" ? "نسخه جدید در دسترس است" : "Update required",
      );
      await noHorizontalOverflow(app);
      await settled(app);
      await screenshot(app.page, `shell-forced-update-${dir}`);
      await overlay.locator('[data-testid="forced-update-button"]').click();
      // The store lies outside loopback: the harness aborted the new window's request.
      await expect
        .poll(() => app.blocked.find((url) => url.startsWith("https://myket.ir/")), POLL)
        .toBe("https://myket.ir/app/com.velmora.hokm");
    },
  );
});

describe("maintenance", () => {
  it.each(LOCALES)(
    "scheduled shows the status banner with its countdown over the page (%s)",
    async (dir, locale) => {
      shell.stack.server.control.reset();
      // The start lies 10 * 60_000 ms, ten minutes, ahead, so the countdown still has time to run
      // while the banner is read.
      shell.stack.server.control.maintenance = {
        phase: "scheduled",
        block_new_games: true,
        starts_at: new Date(Date.now() + 10 * 60_000).toISOString(),
        message_fa: "ارتقای سرور به‌زودی",
        message_en: "Server upgrade soon.",
      };
      const app = await open({ storage: { ...GUEST, app_locale: locale } });
      const banner = testId(app, "server-status-banner").locator('[role="status"]');
      await banner.waitFor(WAIT);
      expect(await banner.textContent()).toContain(
        locale === "fa" ? "ارتقای سرور به‌زودی" : "Server upgrade soon.",
      );
      await expect(banner.locator('[role="timer"]').count()).resolves.toBe(1);
      await noHorizontalOverflow(app);
      await settled(app);
      await screenshot(app.page, `shell-maintenance-banner-${dir}`);
    },
  );

  it("downtime puts the server-upgrade page over the app out of play", async () => {
    shell.stack.server.control.reset();
    shell.stack.server.control.maintenance = {
      phase: "downtime",
      message_en: "Back at 14:00.",
    };
    const app = await open({ storage: { ...GUEST, app_locale: "en" } });
    // The outage test finds its overlay by this same id; the heading tells the two apart.
    const overlay = testId(app, "server-unavailable-overlay");
    await overlay.waitFor(WAIT);
    expect(await overlay.locator("h1").textContent()).toBe("Server upgrade in progress");
    expect(await overlay.textContent()).toContain("Back at 14:00.");
    await settled(app);
    await screenshot(app.page, "shell-maintenance-downtime-ltr");
  });
});

describe("a blocked account", () => {
  it("is sent to the restricted-account gate by the sync", async () => {
    shell.stack.server.control.reset();
    const app = await open({ storage: GUEST });
    // A guest may land on either page. Waiting for one of them gives the account time to exist;
    // with no accounts yet, the loop below would block nobody.
    await app.page.locator('[data-page="HomeScreen"], [data-testid="profile-setup-page"]').waitFor(WAIT);
    for (const id of shell.stack.server.state.accounts.keys()) shell.stack.server.control.setBlocked(id);
    // The reload starts the app again with the block already in place.
    await app.page.reload();
    const gate = testId(app, "restricted-gate");
    // The gate itself need only be in the DOM; the page inside it must be visible, which is what
    // waitFor asks by default.
    await gate.waitFor({ ...WAIT, state: "attached" });
    await gate.locator('[data-testid="restricted-account"]').waitFor(WAIT);
    await settled(app);
    await screenshot(app.page, "shell-restricted-rtl");
  });
});
