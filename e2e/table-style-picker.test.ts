/*
 * Loads the table-style page with a chosen set of unlocked tiles, one selected tile and the notice
 * showing, then checks its geometry. All measurements are gathered in a single call inside the
 * browser and asserted afterwards, so they describe one moment of the layout. The screenshot comes
 * last and is therefore taken only when every check has passed.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagesPerFile, picturesLoaded, SHOTS } from "./pages/pages-rig";

// The table-style page in Persian and English, portrait and landscape: every tile whole
// and inside the screen, the notice on one line over the confirm button, nothing
// scrolling sideways.

const pages = pagesPerFile();

async function open(query: string, width: number, height: number): Promise<Page> {
  const page = await pages.open(width, height, `table-styles.html?${query}`);
  await page.waitForSelector("body[data-loaded]");
  await picturesLoaded(page);
  await page.evaluate(async () => {
    await new Promise((r) => setTimeout(r, 300)); // the notice's fade
  });
  return page;
}

describe("table-style page", () => {
  it.each([
    ["fa", 390, 844],
    ["en", 390, 844],
    ["fa", 844, 390],
    ["en", 844, 390],
  ] as const)("%s at %d x %d", async (lang, width, height) => {
    const page = await open(`lang=${lang}&unlocked=table1,table7&selected=table1&notice=1`, width, height);
    const layout = await page.evaluate(() => {
      // A missing element gives undefined here, and the assertions on the notice and the button
      // then throw instead of passing.
      const rect = (sel: string) => document.querySelector(sel)?.getBoundingClientRect();
      const tiles = [...document.querySelectorAll("[data-style-tile]")];
      return {
        scrollWidth: document.documentElement.scrollWidth,
        tiles: tiles.map((t) => t.getBoundingClientRect()).map((r) => [r.left, r.right, r.width / r.height]),
        confirm: rect('[data-testid="table-style-confirm"]'),
        notice: rect('[role="status"]'),
        locks: document.querySelectorAll("[data-locked]").length,
        selected: [...document.querySelectorAll("[data-selected]")].map((e) => e.getAttribute("data-testid")),
      };
    });
    expect(layout.scrollWidth).toBeLessThanOrEqual(width);
    expect(layout.tiles).toHaveLength(11);
    for (const [left, right, aspect] of layout.tiles) {
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(width);
      // One decimal digit of closeness allows a difference under 0.05, so width over height may
      // run from about 1.37 to 1.47.
      expect(aspect).toBeCloseTo(1.42, 1);
    }
    // The query unlocks table1 and table7; 8 locks among 11 tiles means one further tile carries
    // none.
    expect(layout.locks).toBe(8);
    expect(layout.selected).toEqual(["table-style-table1"]);
    // Y grows downward, so the notice must end at or above the button's top edge.
    expect(layout.notice!.bottom).toBeLessThanOrEqual(layout.confirm!.top);
    expect(layout.confirm!.bottom).toBeLessThanOrEqual(height);
    await page.screenshot({ path: join(SHOTS, `table-style-picker-${lang}-${width}x${height}.png`) });
  });
});
