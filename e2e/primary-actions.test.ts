/*
 * Measures real pages in a browser at each size in SIZES, in Persian and English. Two tests bring
 * up one action, the terms' accept button or the end overlay's exit, and hand it to onScreen
 * without scrolling first. The third opens the linking dialogs and goes through dialogReachable,
 * which scrolls each visible button into view before calling onScreen on it. The terms and the
 * dialogs run on the shell stack, the overlay on pages opened by URL.
 */
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, stackPerFile } from "./harness";
import { FIT_SIZES, pagesPerFile, SHOTS } from "./pages/pages-rig";
import { guestReachesHome, openPage, settled, testId, WAIT } from "./shell-support";

// A page's primary action is on screen without scrolling, on small and large phones,
// upright and on their side, and on a tablet: the terms' Next and Continue, and the end
// overlay's Exit. A dialog taller than the screen scrolls: its title is reached at the
// top of its scroll, and each of its buttons comes into view whole.

const SIZES = FIT_SIZES;

const shell = stackPerFile();
const pages = pagesPerFile();

/**
 * Bounding boxes are relative to the viewport and reading one does not scroll, so a target below
 * the fold fails here. In a view 740 px high, a box at y 700 that is 50 px high ends at 750 and
 * fails. The where text names the case in a failure.
 */
async function onScreen(
  page: Page,
  target: Locator,
  where: string,
  hitId: RegExp = /accept-button|match-end-exit/,
): Promise<void> {
  const box = await target.boundingBox();
  const view = page.viewportSize()!;
  expect(box, where).not.toBeNull();
  expect(box!.y, where).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height, where).toBeLessThanOrEqual(view.height);
  expect(box!.x, where).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width, where).toBeLessThanOrEqual(view.width);
  // What the browser hit-tests at the action's middle is the action: nothing lies over it.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid"),
    { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
  );
  // The hit is the nearest ancestor with a test id, so a label inside the button still counts as
  // the button. A point with no such ancestor gives undefined, which fails the match.
  expect(hit, where).toMatch(hitId);
}

/** The dialog's title at the top of its scroll, then each button scrolled into view and hit at its middle. */
async function dialogReachable(page: Page, dialog: Locator, where: string): Promise<void> {
  // The dialog stays open from one size to the next, so it may still be scrolled to the last
  // button checked.
  await dialog.evaluate((el) => el.scrollTo(0, 0));
  const title = await dialog.getByRole("heading").boundingBox();
  expect(title, where).not.toBeNull();
  expect(title!.y, `${where}: the title's top`).toBeGreaterThanOrEqual(0);
  const buttons = dialog.getByRole("button");
  for (let i = 0; i < (await buttons.count()); i++) {
    const button = buttons.nth(i);
    if (!(await button.isVisible())) continue;
    await button.evaluate((el) => el.scrollIntoView({ block: "center" }));
    const label = (await button.textContent()) ?? "";
    // These buttons are recognised by the dialog around them: the nearest test id at the button's
    // middle must end in "-dialog".
    await onScreen(page, button, `${where}: ${label}`, /-dialog$/);
  }
}

describe("the primary action above the fold", () => {
  for (const [w, h] of SIZES) {
    it.each(["fa", "en"] as const)(`the terms' Next and Continue in %s at ${w} x ${h}`, async (lang) => {
      shell.stack.server.control.reset();
      const app = await openPage(shell.stack, { storage: { auth_method: "guest", app_locale: lang } });
      await app.page.setViewportSize({ width: w, height: h });
      // The order matters: accepting the first step brings up the second. The button is measured
      // before the checkbox is ticked.
      for (const step of ["religious", "usage"] as const) {
        await testId(app, `terms-${step}`).waitFor(WAIT);
        await settled(app);
        await screenshot(app.page, `terms-${step}-${lang}-${w}x${h}`);
        await onScreen(app.page, testId(app, "terms-accept-button"), `${step} ${lang} ${w}x${h}`);
        await app.page.getByRole("checkbox").click();
        await testId(app, "terms-accept-button").click();
      }
      await app.context.close();
    });

    it.each(["fa", "en"] as const)(`the end overlay's Exit in %s at ${w} x ${h}`, async (lang) => {
      for (const players of [4, 3]) {
        const page = await pages.open(
          w,
          h,
          `table.html?players=${players}&phase=playing&lang=${lang}&end=nocoins`,
        );
        const exit = page.locator('[data-testid="match-end-exit-box"][data-shown="true"]');
        await exit.waitFor(WAIT);
        // A box read while the overlay still moves would give a passing position, not the final
        // one. With no animations at all, this passes at once.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
        await page.screenshot({ path: join(SHOTS, `match-end-exit-${players}p-${lang}-${w}x${h}.png`) });
        await onScreen(page, page.locator('[data-testid="match-end-exit"]'), `${players}p ${lang} ${w}x${h}`);
        await page.context().close();
      }
    });
  }

  it.each(["fa", "en"] as const)(
    "the linking dialogs scroll to their title and every button (%s)",
    async (lang) => {
      shell.stack.server.control.reset();
      const { app } = await guestReachesHome(shell.stack, lang, lang === "fa" ? "پیوند" : "Linker");
      await app.page.locator('[data-menu-item="settings"]').first().click();
      for (const row of ["username-link-row", "phone-link-row"] as const) {
        await testId(app, row).click();
        const dialog = testId(
          app,
          row === "username-link-row" ? "register-account-dialog" : "link-phone-dialog",
        );
        await dialog.waitFor(WAIT);
        for (const [w, h] of SIZES) {
          await app.page.setViewportSize({ width: w, height: h });
          await settled(app);
          await screenshot(app.page, `${row.replace("-row", "")}-dialog-${lang}-${w}x${h}`);
          await dialogReachable(app.page, dialog, `${row} ${lang} ${w}x${h}`);
        }
        await app.page.setViewportSize({ width: 390, height: 844 });
        // The last button in document order closes the dialog, and the wait below keeps it from
        // covering the next row's tap.
        await dialog.getByRole("button").last().click();
        await dialog.waitFor({ ...WAIT, state: "detached" });
      }
      await app.context.close();
    },
  );
});
