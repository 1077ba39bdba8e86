/*
 * Drives exclusive.html through its query string, which picks the view, the language, the kind of
 * list and whether there is VIP. Layout is measured inside the page and compared with the viewport
 * the test asked for. What a tap led to is read from window.exclusivePage, where joined holds
 * table numbers and created holds the settings of requested tables. Each test opens pages of its
 * own, so those records start afresh.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { brokenImages, pagesPerFile, picturesLoaded, SHOTS } from "./pages/pages-rig";

// The private-table hall and the creation form in Persian and English, portrait and
// landscape: nothing scrolls sideways, every card and the Create Table button lie inside
// the screen, no picture is missing.

const pages = pagesPerFile();

/**
 * Pictures are awaited last, after the ready mark and a short pause, so that measurements and
 * screenshots are taken with them in place.
 */
async function open(query: string, width: number, height: number): Promise<Page> {
  const page = await pages.open(width, height, `exclusive.html?${query}`);
  await page.waitForSelector("[data-ready]");
  await page.waitForTimeout(350);
  await picturesLoaded(page);
  return page;
}

const SIZES = [
  ["fa", 390, 844],
  ["en", 390, 844],
  ["fa", 844, 390],
  ["en", 844, 390],
] as const;

/**
 * Takes the screen size first and gives back a check for one rectangle. Half a pixel of slack
 * absorbs fractional layout: on a 390 px screen a right edge at 390.4 passes and one at 390.6
 * fails.
 */
const inside =
  (width: number, height: number) => (r: { left: number; right: number; top: number; bottom: number }) =>
    r.left >= -0.5 && r.right <= width + 0.5 && r.top >= -0.5 && r.bottom <= height + 0.5;

describe("private-table hall", () => {
  it.each(SIZES)("join tab, %s at %d x %d", async (lang, width, height) => {
    const page = await open(`view=hall&lang=${lang}&list=tables`, width, height);
    // Chooses four players, then waits for a card of that list, so the cards are not counted
    // before the choice has taken effect.
    await page.locator('[data-option="4"]').first().click();
    await page.waitForSelector('[data-testid="table-card-1024"]');
    await page.waitForTimeout(300);
    const layout = await page.evaluate(() => ({
      scrollWidth: document.documentElement.scrollWidth,
      cards: [...document.querySelectorAll('[data-testid^="table-card-"]')].map((c) => {
        // The edges are copied into a plain object because evaluate returns a serialised copy of
        // its result, not live page objects.
        const r = c.getBoundingClientRect();
        return { left: r.left, right: r.right, full: c.hasAttribute("data-full") };
      }),
      privateBadges: document.querySelectorAll('[data-testid="private-badge"]').length,
    }));
    expect(layout.scrollWidth).toBeLessThanOrEqual(width);
    expect(layout.cards.length).toBeGreaterThanOrEqual(3);
    // Only the sides are checked here; a card's vertical position is left open.
    for (const c of layout.cards) expect(c.left >= 0 && c.right <= width).toBe(true);
    expect(layout.cards.filter((c) => c.full)).toHaveLength(1);
    expect(layout.privateBadges).toBe(1);
    expect(await brokenImages(page)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `exclusive-hall-${lang}-${width}x${height}.png`) });

    // A search keeps the tables whose number holds the text; a tap on a full table does nothing.
    await page.fill('[data-testid="table-search"]', " 1 ");
    // The blanks around the 1 must be ignored, as no table number contains them. The two cards
    // left are 1024 and 3120, both tapped next.
    expect(await page.locator('[data-testid^="table-card-"]').count()).toBe(2);
    await page.locator('[data-testid="table-card-3120"]').click();
    await page.locator('[data-testid="table-card-1024"]').click();
    // The full table was tapped first, so a join from it would stand ahead of 1024 in the record.
    expect(await page.evaluate(() => window.exclusivePage.joined)).toEqual(["1024"]);
  });

  // The text is compared whole, so an added error detail or hint on the failed list would break
  // the test.
  it("a failed list, like an empty one, says no tables and nothing more", async () => {
    const failed = await open("view=hall&lang=en&list=failed", 390, 844);
    expect(await failed.locator('[data-testid="table-list-empty"]').textContent()).toBe("No tables found");
    const empty = await open("view=hall&lang=en&list=empty", 390, 844);
    expect(await empty.locator('[data-testid="table-list-empty"]').textContent()).toBe("No tables found");
  });
});

describe("private-table creation form", () => {
  it.each(SIZES)("%s at %d x %d", async (lang, width, height) => {
    const page = await open(`view=create&lang=${lang}`, width, height);
    const check = async () =>
      page.evaluate(() => {
        const r = document.querySelector('[data-testid="create-table-submit"]')!.getBoundingClientRect();
        return {
          scrollWidth: document.documentElement.scrollWidth,
          submit: { left: r.left, right: r.right, top: r.top, bottom: r.bottom },
          hands: document.querySelectorAll('[data-testid="hand-count-options"] [aria-selected]').length,
        };
      });
    const layout = await check();
    expect(layout.scrollWidth).toBeLessThanOrEqual(width);
    // Unlike the cards of the hall, the button has all four edges checked: it must be on screen
    // without scrolling, even at a height of 390.
    expect(inside(width, height)(layout.submit)).toBe(true);
    await page.screenshot({ path: join(SHOTS, `exclusive-form-${lang}-${width}x${height}.png`) });

    // A fee the player leaves is committed to the thousands before Create Table reads it.
    const entry = page.locator('[data-testid="entry-coins-stepper"] input');
    await entry.fill("2500");
    // Leaving the field is what commits the fee: 2500 stays as typed until the blur, then becomes
    // 3000.
    await entry.blur();
    expect(await entry.inputValue()).toBe("3000");
    await page.locator('[data-testid="create-table-submit"]').click();
    const created = await page.evaluate(() => window.exclusivePage.created);
    // Only the fee was touched; four players and five hands are what the form starts with.
    expect(created[0]).toMatchObject({ playerCount: 4, entryCoins: 3000, handCount: 5 });
  });

  // The same steps run once with Playwright's tap and once with its click, since touch and mouse
  // reach the page as different event sequences. No blur is called before the press, so the press
  // itself has to pick up the typed text.
  it.each([
    ["touch", "tap"],
    ["mouse", "click"],
  ] as const)("a press by %s reads the number still being typed", async (_, how) => {
    const page = await open("view=create&lang=en", 390, 844);
    const entry = page.locator('[data-testid="entry-coins-stepper"] input');
    await entry.fill("5");
    await page.locator('[data-testid="create-table-submit"]')[how]();
    // The request may be recorded a moment after the press, so the test waits for it; the exact
    // count also means one press may create only one table.
    await page.waitForFunction(() => window.exclusivePage.created.length === 1);
    const created = await page.evaluate(() => window.exclusivePage.created);
    // The 5 goes through as typed, not brought to the thousands as a fee left by blur is, and the
    // field still shows it afterwards.
    expect(created[0]).toMatchObject({ entryCoins: 5 });
    expect(await entry.inputValue()).toBe("5");
    // A step starts from the typed number too: 0 plus one is 1, not the committed 1 plus one.
    const level = page.locator('[data-testid="min-level-stepper"] input');
    await level.fill("0");
    await page.locator('[data-testid="min-level-stepper"] [aria-label="+"]')[how]();
    expect(await level.inputValue()).toBe("1");
  });

  it("without VIP the notice covers the form and Create Table does nothing", async () => {
    const page = await open("view=create&lang=fa&vip=0", 390, 844);
    await page.waitForSelector('[data-testid="vip-required-panel"]');
    await page.screenshot({ path: join(SHOTS, "exclusive-form-novip-fa-390x844.png") });
    // The notice lies over the button, so an ordinary click would wait for the button to be
    // uncovered and time out. With force the click is sent to that spot at once, and the empty
    // record shows that nothing was created.
    await page.locator('[data-testid="create-table-submit"]').click({ force: true });
    expect(await page.evaluate(() => window.exclusivePage.created)).toEqual([]);
  });
});
