import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { AppPage } from "./harness";
import { POLL, settled, WAIT } from "./shell-support";
import { touchTap } from "./table-support";

// Watches what a finger's tap on a sheet's closing button leaves behind: the browser's
// mouse down, mouse up and click that follow the tap, and the focus.

declare global {
  interface Window {
    /** What the watch saw: the clicks the browser sent, and the mouse events that reached past the sheet. */
    closeWatch: { clicks: number; sheet: Element | null; beneath: string[] };
  }
}

/**
 * Watches the page's mouse events: every click the browser sends, counted before the app
 * sees it, and every mouse event that reaches an element outside the watched sheet.
 */
function watch(page: Page): Promise<void> {
  return page.evaluate(() => {
    if (window.closeWatch) return;
    window.closeWatch = { clicks: 0, sheet: null, beneath: [] };
    window.addEventListener("click", () => window.closeWatch.clicks++, true);
    const seen = (event: MouseEvent) => {
      const { sheet, beneath } = window.closeWatch;
      const target = event.target as Element | null;
      if (!sheet || !target || sheet.contains(target)) return;
      const name =
        target.getAttribute?.("data-testid") ?? target.getAttribute?.("aria-label") ?? target.tagName;
      beneath.push(`${event.type} on ${name}`);
    };
    for (const type of ["mousedown", "mouseup", "click"] as const)
      document.addEventListener(type, seen, true);
  });
}

/** The focused element, named. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "the page";
    return el.getAttribute("data-testid") || el.id || el.getAttribute("aria-label") || el.tagName;
  });

/** The control itself, where it is named by a part of its face; else what is named. */
export async function controlOf(named: Locator): Promise<Locator> {
  const control = named.locator("xpath=ancestor-or-self::*[@role='button' or self::button][1]");
  return (await control.count()) > 0 ? control : named;
}

export interface Surface {
  readonly name: string;
  /** Opens the sheet from the screen it lies over. */
  readonly open: () => Promise<void>;
  readonly sheet: string;
  /** The buttons that close it, each tried by a finger on a sheet opened anew. */
  readonly closers: string;
}

/**
 * A finger on each of the sheet's closing buttons: the sheet goes, the browser's click for
 * the tap has come, and neither the focus nor anything beneath the sheet has seen it.
 */
export async function closeEach(app: AppPage, surface: Surface): Promise<string[]> {
  const page = app.page;
  await watch(page);
  const found: string[] = [];
  await surface.open();
  await page.locator(surface.sheet).first().waitFor(WAIT);
  const count = await page.locator(surface.sheet).locator(surface.closers).count();
  expect(count, surface.name).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    if (i > 0) await surface.open();
    const sheet = page.locator(surface.sheet).first();
    await sheet.waitFor(WAIT);
    await settled(app);
    // Focus inside the sheet goes with it, to the page; focus outside it stays.
    const focus = (await sheet.evaluate((el) => el.contains(document.activeElement)))
      ? "the page"
      : await focused(page);
    const clicks = await sheet.evaluate((el) => {
      window.closeWatch.sheet = el;
      window.closeWatch.beneath = [];
      return window.closeWatch.clicks;
    });
    const named = sheet.locator(surface.closers).nth(i);
    const label =
      (await named.getAttribute("data-testid")) ?? (await named.getAttribute("aria-label")) ?? `#${i}`;
    const button = await controlOf(named);
    // A tile of a long picker is brought into view as a finger would scroll to it.
    await button.scrollIntoViewIfNeeded();
    await touchTap(page, button);
    await page
      .locator(surface.sheet)
      .first()
      .waitFor({ ...WAIT, state: "detached" });
    await expect.poll(() => page.evaluate(() => window.closeWatch.clicks), POLL).toBeGreaterThan(clicks);
    await settled(app);
    const beneath = await page.evaluate(() => window.closeWatch.beneath);
    for (const event of beneath) found.push(`${surface.name}, ${label}: a ${event}`);
    const after = await focused(page);
    if (after !== focus) found.push(`${surface.name}, ${label}: the focus went from ${focus} to ${after}`);
  }
  return found;
}
