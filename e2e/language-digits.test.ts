import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagesPerFile, SHOTS } from "./pages/pages-rig";

// Every number a player reads is written in the language's digits: Persian ۰..۹ and
// Arabic ٠..٩, on the table (seat plates, trick counters), the trump chooser (its
// countdown), the matchmaking screen (countdown and pills), the match result's cups and the
// offline owner's countdown. The plain places (PLAIN) keep 0..9 in every language: the gift
// tiles' prices, the slam's price and chances, the match result's coins.

const pages = pagesPerFile();

async function open(path: string, ready: string, width = 390, height = 844): Promise<Page> {
  const page = await pages.open(width, height, path);
  await page.waitForSelector(ready);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

/** The lines of text on screen that hold a Latin digit. */
function latinDigitLines(page: Page, scope = "body"): Promise<string[]> {
  return page.$eval(scope, (root) =>
    // biome-ignore lint/performance/useDomNodeTextContent: the text on screen, hidden parts left out
    (root as HTMLElement).innerText
      .split("\n")
      .map((line) => line.trim())
      .filter((line) => /[0-9]/.test(line)),
  );
}

const PLAIN = ['[data-testid="gift-price"]', '[data-testid="slam-caption"]', '[data-plain="coins"]'];

/** The texts of the plain places on screen; each must hold 0..9 and no digit of the language. */
function plainTexts(page: Page): Promise<string[]> {
  // biome-ignore lint/performance/useDomNodeTextContent: the text on screen
  return page.$$eval(PLAIN.join(","), (els) => els.map((el) => (el as HTMLElement).innerText.trim()));
}

const VIEWS = [
  ["the table while playing", "table.html?players=4&phase=playing", "[data-ready]"],
  ["the table of three", "table.html?players=3&phase=playing", "[data-ready]"],
  ["the table at a hand's end", "table.html?players=4&phase=hand_end", "[data-ready]"],
  ["the trump chooser", "deal.html?as=10", '[data-testid="trump-chooser"]'],
  ["the matchmaking search", "matchmaking.html?found=2", "body"],
  ["the matchmaking countdown", "matchmaking.html?found=4&countdown=1", "body"],
  ["the gift panel", "social.html?panel=gift", '[data-testid^="gift-tile-"]'],
  ["the match won", "table.html?players=4&phase=playing&dialog=result-won", "[data-ready]"],
  [
    "the offline owner's countdown",
    "rooms.html?kind=exclusive&host=0&offline=1&joined=3",
    '[data-testid="owner-offline-banner"]',
  ],
] as const;

describe("the language's digits", () => {
  for (const lang of ["fa", "ar"] as const) {
    it.each(VIEWS)(`in ${lang}: %s shows no Latin digit`, async (name, path, ready) => {
      const page = await open(`${path}&lang=${lang}`, ready);
      const shot = `digits-${name.replace(/\W+/g, "-")}-${lang}`;
      await page.screenshot({ path: join(SHOTS, `${shot}-portrait.png`) });
      const plain = await plainTexts(page);
      expect((await latinDigitLines(page)).filter((line) => !plain.includes(line))).toEqual([]);
      for (const text of plain)
        expect(text).toMatch(/^[^\u06f0-\u06f9\u0660-\u0669]*[0-9][^\u06f0-\u06f9\u0660-\u0669]*$/);
      await page.setViewportSize({ width: 844, height: 390 });
      await page.screenshot({ path: join(SHOTS, `${shot}-landscape.png`) });
      await page.context().close();
    });
  }
});
