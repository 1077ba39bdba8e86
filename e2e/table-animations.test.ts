import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { pagesPerFile, SHOTS } from "./pages/pages-rig";

// The table's trick and score animations caught mid-flight, in Persian and English,
// upright and on its side, with what a player would see checked: the flying cards are on
// the screen and the animation's layer is there while it runs.

const pages = pagesPerFile();

const CASES = [
  // animation, the layer it draws, when to look (ms after the page is ready)
  ["trickCollect", "trick-collect", 800],
  ["scoreCollect", "hand-score-collect", 380],
  ["sweep", "round-tricks-collect", 600],
  ["celebrate", "score-pulse", 300],
  ["thrown", "thrown-card", 150],
] as const;

describe("the table's animations mid-flight", () => {
  for (const [w, h] of [
    [390, 844],
    [844, 390],
  ] as const) {
    for (const lang of ["fa", "en"] as const) {
      it(`${lang} at ${w} x ${h}`, async () => {
        for (const [anim, layer, at] of CASES) {
          for (const players of [4, 3] as const) {
            const page = await pages.open(w, h, `table.html?players=${players}&anim=${anim}&lang=${lang}`);
            await page.waitForSelector("[data-ready]");
            await page.evaluate(() => document.fonts.ready.then(() => undefined));
            await page.waitForSelector(`[data-testid="${layer}"]`);
            // Looked at a set time into a fresh run: the page runs each one again at its end.
            const cycles = await page.evaluate(() => window.tablePage.cycles);
            await page.waitForFunction((n) => window.tablePage.cycles > n, cycles);
            await page.waitForTimeout(at);
            await page.screenshot({
              path: join(SHOTS, `table-anim-${anim}-${players}p-${lang}-${w}x${h}.png`),
            });
            const off = await page.$$eval(
              '[data-testid="flying-card"], [data-testid="thrown-card"]',
              (els) =>
                els
                  .map((el) => el.getBoundingClientRect())
                  .filter((r) => r.right < 0 || r.bottom < 0 || r.left > innerWidth || r.top > innerHeight)
                  .length,
            );
            expect(off, `${anim} ${players}p: cards off the screen`).toBe(0);
            await page.context().close();
          }
        }
      }, 120_000);
    }
  }
});
