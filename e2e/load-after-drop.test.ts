import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import { EXPECTED_ERRORS, guestReachesHome, settled, shotsBothWays, testId, WAIT } from "./shell-support";

// Screens whose code could not be fetched while the network was down: the page says so, with
// Try again and Back, and every screen and toast shows once the network is back. A toast raised
// while its own view cannot be fetched still shows its text.

const shell = stackPerFile();
const DAY = 86_400_000;

const TEXTS = {
  en: {
    unavailable: "This page could not load. Check your internet connection and try again.",
    retry: "Try again",
    back: "Back",
    createFailed: "Could not create the table. Try again.",
  },
  fa: {
    unavailable: "این صفحه بارگیری نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.",
    retry: "تلاش مجدد",
    back: "بازگشت",
    createFailed: "ساخت میز ممکن نشد. دوباره تلاش کنید.",
  },
} as const;

/** Aborts every fetch of the app's own files (its code, styles and pictures) while `cut.on`. */
async function cutAppFiles(app: AppPage, appUrl: string) {
  const cut = { on: false, only: /./, aborted: new Set<string>(), passed: [] as string[] };
  await app.context.route(`${appUrl}assets/**`, (route) => {
    const url = route
      .request()
      .url()
      .slice(appUrl.length - 1);
    if (!cut.on || !cut.only.test(url)) {
      cut.passed.push(url);
      return route.fallback();
    }
    cut.aborted.add(url);
    return route.abort("internetdisconnected");
  });
  return cut;
}

async function unavailablePage(page: Page, texts: (typeof TEXTS)[keyof typeof TEXTS]) {
  const shown = page.locator('[data-testid="page-unavailable"]');
  await shown.getByText(texts.unavailable, { exact: true }).waitFor(WAIT);
  await shown.getByRole("button", { name: texts.retry, exact: true }).waitFor(WAIT);
  await shown.getByRole("button", { name: texts.back, exact: true }).waitFor(WAIT);
  return shown;
}

describe("screens after the network drops and returns", () => {
  it.each(["en", "fa"] as const)(
    "in %s: the unavailable page while down; the friendly screen, the levels and a toast once back",
    async (locale) => {
      const texts = TEXTS[locale];
      const { app, userId } = await guestReachesHome(shell.stack, locale, locale === "fa" ? "ترانه" : "Tara");
      shell.stack.server.state.accounts.get(userId)!.player.vipExpiresAt = new Date(
        Date.now() + 30 * DAY,
      ).toISOString();
      await app.page.reload({ waitUntil: "load" });
      await testId(app, "home-screen").waitFor(WAIT);
      const cut = await cutAppFiles(app, shell.stack.appUrl);
      const { page } = app;

      // Down: the level screen and the friendly screen cannot load; each says so, Try again
      // asks again (and fails again), Back returns home.
      cut.on = true;
      await page.locator('[data-game-button="hokm"]').click();
      let shown = await unavailablePage(page, texts);
      await shotsBothWays(app, `page-unavailable-${locale}`);
      await shown.getByRole("button", { name: texts.retry, exact: true }).click();
      shown = await unavailablePage(page, texts);
      await shown.getByRole("button", { name: texts.back, exact: true }).click();
      await expect.poll(() => testId(app, "page-unavailable").count(), WAIT).toBe(0);
      await page.locator('[data-game-button="period"]').click();
      shown = await unavailablePage(page, texts);
      const friendlyCode = [...cut.aborted].find((url) => url.startsWith("/assets/period-game-screen-"));
      expect(friendlyCode).toBeDefined();

      // Back: Try again brings the friendly screen, its code fetched again at the same files.
      cut.on = false;
      await shown.getByRole("button", { name: texts.retry, exact: true }).click();
      await testId(app, "period-game-screen").waitFor(WAIT);
      expect(cut.passed).toContain(friendlyCode);
      await settled(app);
      await screenshot(page, `after-drop-friendly-${locale}`);

      // A toast raised while its view cannot be fetched (the network drops just then) shows its
      // text; once back, the next toast shows with its view.
      await testId(app, "create-period-open-4").click();
      await testId(app, "create-period-table-screen").waitFor(WAIT);
      cut.on = true;
      cut.only = /^\/assets\/(top-toast|slide-in-banner)-/;
      shell.stack.server.control.failNext("period_room_create");
      await testId(app, "create-period-submit").click();
      const toast = page.locator("[data-toast-id]").filter({ hasText: texts.createFailed });
      await toast.waitFor(WAIT);
      await screenshot(page, `after-drop-toast-down-${locale}`);
      await expect.poll(() => toast.count(), { timeout: 20_000 }).toBe(0);
      expect([...cut.aborted].some((url) => cut.only.test(url))).toBe(true);
      cut.on = false;
      shell.stack.server.control.failNext("period_room_create");
      await testId(app, "create-period-submit").click();
      await toast.locator("svg path").first().waitFor(WAIT);
      await screenshot(page, `after-drop-toast-back-${locale}`);

      // And the level screen, which failed while down, shows its levels with their fees.
      await page.goBack({ waitUntil: "commit" });
      await testId(app, "period-game-screen").waitFor(WAIT);
      await page.goBack({ waitUntil: "commit" });
      await testId(app, "home-screen").waitFor(WAIT);
      await page.locator('[data-game-button="hokm"]').click();
      await testId(app, "game-level-screen").waitFor(WAIT);
      const card = page.locator('[data-level-card="beginner"]');
      await card.waitFor(WAIT);
      // The beginner level's entry fee, in the language's digits.
      expect(await card.innerText()).toContain(locale === "fa" ? "۲۵۰" : "250");
      await settled(app);
      await screenshot(page, `after-drop-levels-${locale}`);
      expectNoErrors(app, [
        ...EXPECTED_ERRORS,
        /ERR_INTERNET_DISCONNECTED|Failed to fetch/,
        /injected failure of period_room_create/,
      ]);
    },
  );
});
