import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot, stackPerFile } from "./harness";
import { FIT_SIZES, pagesPerFile, SHOTS } from "./pages/pages-rig";
import { openPage, settled, testId, WAIT } from "./shell-support";

// A page's primary action is on screen without scrolling, on small and large phones,
// upright and on their side, and on a tablet: the terms' Next and Continue, and the end
// overlay's Exit.

const SIZES = FIT_SIZES;

const shell = stackPerFile();
const pages = pagesPerFile();

async function onScreen(page: Page, target: Locator, where: string): Promise<void> {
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
  expect(hit, where).toMatch(/accept-button|match-end-exit/);
}

describe("the primary action above the fold", () => {
  for (const [w, h] of SIZES) {
    it.each(["fa", "en"] as const)(`the terms' Next and Continue in %s at ${w} x ${h}`, async (lang) => {
      shell.stack.server.control.reset();
      const app = await openPage(shell.stack, { storage: { auth_method: "guest", app_locale: lang } });
      await app.page.setViewportSize({ width: w, height: h });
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
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
        await page.screenshot({ path: join(SHOTS, `match-end-exit-${players}p-${lang}-${w}x${h}.png`) });
        await onScreen(page, page.locator('[data-testid="match-end-exit"]'), `${players}p ${lang} ${w}x${h}`);
        await page.context().close();
      }
    });
  }
});
