import { describe, expect, it } from "vitest";
import { DEFAULT_STORE_LINK_SETTINGS, storeWebPage } from "../src/core/store-links";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import { overflowingLabels } from "./pages/browser";
import {
  EXPECTED_ERRORS,
  guestReachesHome,
  htmlDir,
  LANDSCAPE,
  noHorizontalOverflow,
  POLL,
  PORTRAIT,
  settled,
  testId,
  WAIT,
} from "./shell-support";

// The home a new guest reaches: the sign-in choice, a guest, the first-run profile, then
// the home with its header, card fan, buttons and menu, in both languages and both
// orientations, with and without the tutorial's dim; and the store review the home offers.

const shell = stackPerFile();
// The card fan opens 300 ms after the home and takes 6 s to settle.
const FAN_SETTLED_MS = 6600;

const NAME = { fa: "سارا", en: "Sara" } as const;

/** A fresh guest from the sign-in choice through the first-run profile to the home. */
function guestAtHome(locale: "fa" | "en", name: string = NAME[locale]) {
  return guestReachesHome(shell.stack, locale, name);
}

async function shots(app: AppPage, name: string): Promise<void> {
  for (const [orientation, size] of [
    ["portrait", PORTRAIT],
    ["landscape", LANDSCAPE],
  ] as const) {
    await app.page.setViewportSize(size);
    await testId(app, "home-screen")
      .and(app.page.locator(`[data-layout="${orientation}"]`))
      .waitFor(WAIT);
    await noHorizontalOverflow(app);
    await settled(app);
    // The layout is built anew for the orientation: its card fan opens again.
    await app.page.waitForTimeout(FAN_SETTLED_MS);
    await screenshot(app.page, `${name}-${orientation}`);
  }
  await app.page.setViewportSize(PORTRAIT);
}

describe("the home", () => {
  it.each([
    ["fa", "rtl"],
    ["en", "ltr"],
  ] as const)(
    "a new guest lands on it; it looks right with and without the tutorial (%s)",
    async (locale, dir) => {
      shell.stack.server.control.reset();
      const { app, userId } = await guestAtHome(locale);
      expect(await htmlDir(app)).toBe(dir);
      await app.page.waitForTimeout(FAN_SETTLED_MS);
      expect(await testId(app, "home-header-horizontal").textContent()).toContain(NAME[locale]);
      expect(await app.page.locator("[data-game-button]").count()).toBe(3);
      expect(await overflowingLabels(app.page, '[data-testid="home-screen"]')).toEqual([]);
      await shots(app, `home-${locale}`);

      // The server still expects the tutorial match: after a restart the home steers to Hokm.
      shell.stack.server.state.accounts.get(userId)!.player.tutorialPending = true;
      await app.page.reload({ waitUntil: "load" });
      await testId(app, "tap-here-pointer").waitFor(WAIT);
      await app.page.waitForTimeout(FAN_SETTLED_MS);
      expect(await app.page.locator("[data-tutorial-dim]").count()).toBeGreaterThanOrEqual(3);
      // A dimmed menu item takes no tap.
      await app.page.locator('[data-menu-item="settings"]').click({ force: true });
      await app.page.waitForTimeout(400);
      expect(await app.page.locator('[data-route="/settings"]').count()).toBe(0);
      await shots(app, `home-${locale}-tutorial`);
      expectNoErrors(app, EXPECTED_ERRORS);
    },
  );

  it("a menu tap opens its named route, and coming back shows the home again", async () => {
    shell.stack.server.control.reset();
    const { app } = await guestAtHome("en", "Nima");
    await app.page.locator('[data-menu-item="ranking"]').click();
    await app.page.locator('[data-route="/ranking"]').waitFor(WAIT);
    await app.page.goBack();
    await expect.poll(() => app.page.locator('[data-route="/ranking"]').count(), POLL).toBe(0);
    await testId(app, "home-screen").waitFor(WAIT);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("offers the store review once the player has played more than five games", async () => {
    shell.stack.server.control.reset();
    const { app, userId } = await guestAtHome("fa", "نیما");
    shell.stack.server.state.accounts.get(userId)!.player.stats.total.total_games = 6;
    await app.page.reload({ waitUntil: "load" });
    await testId(app, "store-review-dialog").waitFor(WAIT);
    await settled(app);
    await screenshot(app.page, "home-fa-store-review");
    // The rating is taken by the server, and the store's page opens (outside loopback, so
    // the browser test stops the request, which names it).
    await app.page.getByRole("button", { name: "ثبت امتیاز و نظر", exact: true }).click();
    const storePage = storeWebPage("myket", DEFAULT_STORE_LINK_SETTINGS);
    await expect.poll(() => app.blocked.some((url) => url.startsWith(storePage)), POLL).toBe(true);
    expect(shell.stack.server.state.accounts.get(userId)!.player.storeReview).toMatchObject({
      submitted: true,
    });
    await expect.poll(() => testId(app, "store-review-dialog").count(), POLL).toBe(0);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});
