import { rm } from "node:fs/promises";
import type { Page } from "playwright-core";
import { afterAll } from "vitest";
import { stackPerFile } from "./harness";
import { buildPages } from "./pages/pages-server";

// What the table's browser tests share.

/** The app's stack serving the built test pages (the table road among them), for one test file. */
export function pagesStackPerFile(): ReturnType<typeof stackPerFile> {
  let pagesDir: string | undefined;
  const shell = stackPerFile(async () => {
    pagesDir = await buildPages();
    return pagesDir;
  });
  afterAll(async () => {
    if (pagesDir) await rm(pagesDir, { recursive: true, force: true });
  });
  return shell;
}

/** A point where the hand card shows: the fan covers most of each card with the next one. */
export async function visiblePointOfHandCard(page: Page, key: string): Promise<{ x: number; y: number }> {
  const point = await page.evaluate((cardKey) => {
    const el = document.querySelector(`[data-testid="hand-card"][data-card="${cardKey}"]`);
    const r = el?.getBoundingClientRect();
    if (!r) return undefined;
    for (let y = r.top + 4; y < r.bottom; y += 4)
      for (let x = r.left + 2; x < r.right; x += 3) {
        const hit = document.elementFromPoint(x, y)?.closest('[data-testid="hand-card"]');
        if (hit?.getAttribute("data-card") === cardKey) return { x, y };
      }
    return undefined;
  }, key);
  if (!point) {
    // Name what lies over the card, so a failure says what covered it.
    const cover = await page.evaluate((cardKey) => {
      const r = document
        .querySelector(`[data-testid="hand-card"][data-card="${cardKey}"]`)
        ?.getBoundingClientRect();
      const top = r && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return top ? top.outerHTML.slice(0, 300) : "nothing (the card is gone)";
    }, key);
    throw new Error(`card ${key} is nowhere to be tapped; over it: ${cover}`);
  }
  return point;
}

export async function tapHandCard(page: Page, key: string): Promise<void> {
  const point = await visiblePointOfHandCard(page, key);
  await page.mouse.click(point.x, point.y);
}

/** Drags the card by its visible part onto the middle of the trick area, in small moves. */
export async function dragOntoTable(page: Page, key: string): Promise<void> {
  const from = await visiblePointOfHandCard(page, key);
  const box = await page.locator('[data-testid="trick-target"]').boundingBox();
  if (!box) throw new Error("no trick target");
  const to = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}
