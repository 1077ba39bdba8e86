import type { Page } from "playwright-core";

/**
 * tsx keeps function names by wrapping named functions in a `__name` helper, also inside
 * the functions the shared e2e helpers send to the page (the hand's strip points among
 * them), and the page has no such helper: there it leaves the function as it is. Applies
 * from the page's next navigation on.
 */
export async function keepTsxNames(page: Page): Promise<void> {
  await page.addInitScript("globalThis.__name = (f) => f");
}
