import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectNoErrors, stackPerFile } from "./harness";
import { EXPECTED_ERRORS, guestReachesHome, POLL, settled } from "./shell-support";
import { touchPath } from "./table-support";

// A finger's tap on a screen's back button goes back, and only back: the browser's own click
// that follows the tap lands nowhere, even where the home has a control under the finger
// (the balance chips under the headline's chevron open the shop on a click).

const shell = stackPerFile();

/** The home's ways to each screen with a back button in its headline. */
const ENTRIES = [
  ["rankings", '[data-menu-item="ranking"]', "/ranking"],
  ["unions", '[data-menu-item="union"]', "/union"],
  ["Velmora Hall", '[data-game-button="exclusive"]', "/exclusive-game"],
  ["the shop", '[data-menu-item="shop"]', "/shop"],
  ["the settings", '[data-menu-item="settings"]', "/settings"],
  ["the profile", '[data-menu-item="profile"]', "/profile"],
  ["the level screen", '[data-game-button="hokm"]', "/hokm-game"],
  ["the period tables", '[data-game-button="period"]', "/period-game"],
] as const;

const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("[data-route]")].map((r) => r.getAttribute("data-route")),
  );

/** The centre of the top route's highest back button. */
function backPoint(page: Page, label: string): Promise<{ x: number; y: number } | undefined> {
  return page.evaluate((label) => {
    const all = document.querySelectorAll("[data-route]");
    const top = all[all.length - 1];
    const backs = [...(top?.querySelectorAll(`[role="button"][aria-label="${label}"]`) ?? [])]
      .map((b) => b.getBoundingClientRect())
      .filter((r) => r.width > 0)
      .sort((a, b) => a.top - b.top);
    const r = backs[0];
    return r ? { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 } : undefined;
  }, label);
}

describe("a finger's tap on a back button", () => {
  it.each([
    ["en", "Back"],
    ["fa", "بازگشت"],
  ] as const)(
    "goes home from every screen, and the click after it opens nothing (%s)",
    async (locale, label) => {
      shell.stack.server.control.reset();
      const { app } = await guestReachesHome(shell.stack, locale, locale === "fa" ? "لمس" : "Finger");
      const page = app.page;
      await settled(app);
      const home = await routes(page);
      // Counts the browser's clicks before anything else sees them.
      await page.evaluate(() => {
        const w = window as unknown as { clicks: number };
        w.clicks = 0;
        window.addEventListener("click", () => w.clicks++, true);
      });
      const clicks = () => page.evaluate(() => (window as unknown as { clicks: number }).clicks);
      for (const [name, entry, route] of ENTRIES) {
        await page.locator(entry).first().click();
        await expect.poll(() => routes(page), POLL).toEqual([...home, route]);
        await settled(app);
        await expect.poll(() => backPoint(page, label), { ...POLL, message: name }).toBeDefined();
        const back = await backPoint(page, label);
        const before = await clicks();
        await touchPath(page, [back!]);
        // The tap's own click has come, and has been dealt with.
        await expect.poll(clicks, { ...POLL, message: name }).toBeGreaterThan(before);
        await settled(app);
        expect(await routes(page), `back from ${name}`).toEqual(home);
      }
      // An ordinary tap on the home still works: the coin chip opens the shop.
      await touchPath(page, await chipPoint(page));
      await expect.poll(() => routes(page), POLL).toEqual([...home, "/shop"]);
      expectNoErrors(app, EXPECTED_ERRORS);
    },
  );
});

async function chipPoint(page: Page): Promise<{ x: number; y: number }[]> {
  const box = await page.locator('[data-testid="header-coin-chip"]').first().boundingBox();
  if (!box) throw new Error("no coin chip");
  return [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
}
