import { describe, expect, it } from "vitest";
import { closeEach, controlOf } from "./close-watch";
import { expectNoErrors, stackPerFile } from "./harness";
import { EXPECTED_ERRORS, guestReachesHome, POLL, settled, testId, WAIT } from "./shell-support";
import { touchTap } from "./table-support";

// A finger's tap on a button that closes a sheet, a picker or a dialog closes it and does
// nothing else: the browser's mouse down, mouse up and click that follow the tap reach
// nothing beneath (a text field under the sheet would take the focus from the mouse down),
// and the focus stays where it was.

const shell = stackPerFile();

describe("a finger's tap that closes a sheet reaches nothing beneath it", () => {
  it.each([
    ["fa", 390, 844],
    ["en", 1024, 768],
  ] as const)(
    "the union form's flag picker over its fields, the profile's avatar picker and name dialog, the settings' deck picker and account dialogs (%s, %dx%d)",
    { timeout: 300_000 },
    async (locale, width, height) => {
      shell.stack.server.control.reset();
      const { app, userId } = await guestReachesHome(
        shell.stack,
        locale,
        locale === "fa" ? "بستن" : "Closer",
      );
      shell.stack.server.state.accounts.get(userId)!.player.coins = 60_000;
      await app.page.reload();
      await testId(app, "home-screen").waitFor(WAIT);
      const page = app.page;
      await page.setViewportSize({ width, height });
      const found: string[] = [];
      const go = async (item: string) => {
        await page.locator(`[data-menu-item="${item}"]`).first().click();
        await settled(app);
      };
      const home = async () => {
        while ((await page.locator("[data-route]").count()) > 1) {
          const before = await page.locator("[data-route]").count();
          await page.goBack();
          await expect.poll(() => page.locator("[data-route]").count(), POLL).toBeLessThan(before);
        }
        await settled(app);
      };

      await go("union");
      await testId(app, "union-tab-createUnion").click();
      await testId(app, "union-form").waitFor(WAIT);
      await testId(app, "union-name-field").fill(locale === "fa" ? "شب‌های ورق" : "Card Nights");
      await testId(app, "union-description-field").fill(locale === "fa" ? "میز دوستانه" : "A friendly table");
      // The field's focus is what the player left it at: nothing focused.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      found.push(
        ...(await closeEach(app, {
          name: "the flag picker",
          open: async () => touchTap(page, await controlOf(testId(app, "union-flag-button"))),
          sheet: '[data-testid="union-flag-picker"]',
          closers: '[data-testid="union-flag-tile"]',
        })),
      );
      await home();

      await go("profile");
      found.push(
        ...(await closeEach(app, {
          name: "the avatar picker",
          open: async () => touchTap(page, await controlOf(testId(app, "profile-avatar"))),
          sheet: '[data-testid="change-avatar-dialog"]',
          closers: '[data-testid^="avatar-choice-"], [data-testid="dialog-close"]',
        })),
        ...(await closeEach(app, {
          name: "the name dialog",
          open: async () => touchTap(page, await controlOf(testId(app, "profile-name"))),
          sheet: '[data-testid="edit-name-dialog"]',
          closers: '[data-testid="edit-name-cancel"], [data-testid="dialog-close"]',
        })),
      );
      await home();

      await go("settings");
      const close = `[role="button"][aria-label="${locale === "fa" ? "بستن" : "Close"}"]`;
      const cancel = `[role="button"][aria-label="${locale === "fa" ? "انصراف" : "Cancel"}"]`;
      for (const [name, row, dialog, closers] of [
        ["the deck picker", "settings-card-deck", "card-deck-picker", close],
        ["the register dialog", "username-link-row", "register-account-dialog", cancel],
        ["the link dialog", "phone-link-row", "link-phone-dialog", cancel],
      ] as const) {
        found.push(
          ...(await closeEach(app, {
            name,
            // The settings card cannot be dragged to every row on every screen: a script
            // brings the row into view.
            open: async () => {
              await testId(app, row).scrollIntoViewIfNeeded();
              await touchTap(page, await controlOf(testId(app, row)));
            },
            sheet: `[data-testid="${dialog}"]`,
            closers,
          })),
        );
      }
      await home();

      expect(found).toEqual([]);
      expectNoErrors(app, EXPECTED_ERRORS);
    },
  );
});
