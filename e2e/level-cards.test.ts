import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagesPerFile, picturesLoaded, SHOTS } from "./pages/pages-rig";

// The level cards' details panel: every figure stays inside its own column (never over a
// divider into the next figure), and the dividers stay inside the panel and the card.

const pages = pagesPerFile();

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

async function open(lang: string, width: number): Promise<Page> {
  const page = await pages.open(390, 844, `home.html?view=levels&lang=${lang}&width=${width}`);
  await page.waitForSelector("[data-level]");
  await picturesLoaded(page);
  return page;
}

/** What pokes out where it should not, named by level and part. */
function strayParts(page: Page): Promise<string[]> {
  return page.$$eval("[data-level]", (cards) => {
    const box = (el: Element): Box => el.getBoundingClientRect();
    const inside = (a: Box, b: Box) =>
      a.left >= b.left - 0.5 &&
      a.right <= b.right + 0.5 &&
      a.top >= b.top - 0.5 &&
      a.bottom <= b.bottom + 0.5;
    // Inside the column's padding, so a figure never touches the divider beside it.
    const content = (el: Element): Box => {
      const b = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const left = Number.parseFloat(style.paddingLeft);
      const right = Number.parseFloat(style.paddingRight);
      return { left: b.left + left, right: b.right - right, top: b.top, bottom: b.bottom };
    };
    const found: string[] = [];
    for (const card of cards) {
      const level = card.getAttribute("data-level");
      const panel = card.querySelector("[data-level-panel]");
      if (!panel) {
        found.push(`${level}: no panel`);
        continue;
      }
      for (const item of card.querySelectorAll("[data-level-item]")) {
        // The figure as drawn: its number (scaled down when long) and its icon.
        const figure = item.querySelector("[data-level-figure]");
        const drawn = figure ? [...figure.querySelectorAll("span, img, svg")] : [];
        if (drawn.length === 0 || drawn.some((part) => !inside(box(part), content(item))))
          found.push(`${level}: ${item.getAttribute("data-level-item")} runs out of its column`);
      }
      for (const divider of card.querySelectorAll("[data-level-divider]")) {
        if (!inside(box(divider), box(panel)) || !inside(box(divider), box(card)))
          found.push(`${level}: a ${divider.getAttribute("data-level-divider")} divider pokes out`);
      }
    }
    return found;
  });
}

describe("level cards", () => {
  it.each([
    ["en", 174],
    ["en", 158],
    ["fa", 174],
    ["fa", 158],
  ] as const)("in %s at %i wide keep their figures and dividers in place", async (lang, width) => {
    const page = await open(lang, width);
    await page.screenshot({ path: join(SHOTS, `level-cards-${lang}-${width}.png`) });
    expect(await strayParts(page)).toEqual([]);
    await page.context().close();
  });
});

describe("the landscape home's side rail", () => {
  it.each(["fa", "en"])("in %s holds its balance chips inside its panel", async (lang) => {
    const page = await pages.open(844, 390, `home.html?lang=${lang}`);
    await page.waitForSelector('[data-testid="home-header-vertical"]');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: join(SHOTS, `home-rail-${lang}-landscape.png`) });
    const out = await page.$eval('[data-testid="home-header-vertical"]', (rail) => {
      const r = rail.getBoundingClientRect();
      return (
        [...rail.querySelectorAll('[data-testid$="-chip"]')]
          .map((chip) => ({
            id: chip.getAttribute("data-testid"),
            b: chip.firstElementChild!.getBoundingClientRect(),
          }))
          // Clear of the plaque's gold rim, which is drawn 12 inside the rail's edges.
          .filter(({ b }) => b.left < r.left + 12 - 0.5 || b.right > r.right - 12 + 0.5)
          .map(({ id }) => id)
      );
    });
    expect(out).toEqual([]);
    await page.context().close();
  });
});
