/*
 * Each case describes a room in the query string of `rooms.html`, opens it at a chosen viewport
 * size and reads the result back from the DOM as counts, text and boxes. The cases share one
 * `pages` rig, and `open` returns the page only after it has loaded and had a moment to settle.
 * Pictures are written to `SHOTS` but not compared with anything, so the `expect` calls and the
 * waits alone decide whether a case passes.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { brokenImages, pagesPerFile, picturesLoaded, SHOTS } from "./pages/pages-rig";

// A room's waiting table: the private table and the friendly room, for the host and a
// guest, half full and full, with the offline owner's countdown and the start countdown,
// in Persian and English, upright and on its side.

const pages = pagesPerFile();

/**
 * The actions bar is the sign that the room has rendered, so every query must produce it, those
 * with a dialog or rules included; without it the wait times out before any check runs.
 */
async function open(query: string, width: number, height: number): Promise<Page> {
  const page = await pages.open(width, height, `rooms.html?${query}`);
  await page.waitForSelector('[data-testid="room-waiting-actions"]');
  await picturesLoaded(page);
  await page.waitForTimeout(300);
  return page;
}

async function fitsTheScreen(page: Page): Promise<void> {
  // One pixel of slack absorbs rounding: at 390 wide, a scroll width of 391 passes and 392 fails.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1);
  expect(overflow).toBe(false);
  const box = await page.locator('[data-testid="room-waiting-actions"]').boundingBox();
  const size = page.viewportSize()!;
  // `boundingBox` gives null for an element that is not visible, so this check has to come before
  // the `box!` reads. Only the left and right edges are tested after it.
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(size.width + 1);
  expect(await brokenImages(page)).toEqual([]);
}

describe("room waiting table", () => {
  it.each([
    ["exclusive", "1", 4, 2, "fa", 390, 844],
    ["exclusive", "1", 4, 2, "en", 844, 390],
    ["exclusive", "0", 4, 4, "en", 390, 844],
    ["period", "1", 3, 1, "en", 390, 844],
    ["period", "0", 4, 2, "fa", 844, 390],
  ] as const)(
    "%s, host %s, %i seats with %i taken, %s, %i x %i",
    async (kind, host, players, joined, lang, w, h) => {
      const page = await open(
        `kind=${kind}&host=${host}&players=${players}&joined=${joined}&lang=${lang}`,
        w,
        h,
      );
      await page.screenshot({
        path: join(SHOTS, `room-${kind}-host${host}-${players}p-${joined}-${lang}-${w}x${h}.png`),
      });
      // Counted against `players`, not `joined`: a table for 3 with 1 taken must still show three
      // avatars.
      expect(await page.locator('[data-testid="seat-avatar"]').count()).toBe(players);
      expect(await page.locator('[data-testid="room-start"]').count()).toBe(host === "1" ? 1 : 0);
      expect(await page.locator('[data-testid="room-code-card"]').count()).toBe(host === "1" ? 1 : 0);
      // 4 of 4 is full and expects no notice; 1 of 3 expects one.
      const full = joined >= players;
      expect(await page.locator('[data-testid="room-waiting-notice"]').count()).toBe(full ? 0 : 1);
      await fitsTheScreen(page);
    },
  );

  it.each([
    ["fa", 390, 844],
    ["en", 844, 390],
  ] as const)("an offline owner's table counts down to its close, %s %i x %i", async (lang, w, h) => {
    const page = await open(`kind=exclusive&host=0&offline=1&joined=3&lang=${lang}`, w, h);
    // Polling with a range from 2:05 down to 2:00 leaves room for the clock to tick while the page
    // loads.
    const banner = page.locator('[data-testid="owner-offline-banner"]');
    // The countdown reads in the language's digits: ۲:۰۴ in Persian, 2:04 in English.
    await expect.poll(() => banner.textContent()).toMatch(lang === "fa" ? /۲:۰[۰-۵]/ : /2:0[0-5]/);
    await page.screenshot({ path: join(SHOTS, `room-owner-offline-${lang}-${w}x${h}.png`) });
    await fitsTheScreen(page);
  });

  it("a ready room shows the start countdown", async () => {
    const page = await open("kind=period&host=1&joined=4&countdown=1&lang=fa", 390, 844);
    // This wait is the test's only check: it fails by timing out if the countdown never appears.
    await page.waitForSelector('[data-testid="start-countdown"]');
    await page.screenshot({ path: join(SHOTS, "room-countdown-fa-390x844.png") });
  });

  it.each([
    [3, "fa", 390, 844],
    [5, "en", 390, 844],
    [7, "fa", 844, 390],
  ] as const)("the three-player rules for %i hands, %s %i x %i", async (hands, lang, w, h) => {
    const page = await open(`kind=period&players=3&joined=2&lang=${lang}&rules=${hands}`, w, h);
    const dialog = page.locator('[data-testid="three-player-rules"]');
    // Taken before the checks so that a failing case still leaves a picture; the last step
    // overwrites the same path.
    await page.screenshot({ path: join(SHOTS, `rules-${hands}-${lang}-${w}x${h}.png`) });
    // 3 hands list three rules; 5 and 7 list four.
    expect(await dialog.locator("li").count()).toBe(hands === 3 ? 3 : 4);
    // Its frame: two painted lines over a fill cut at the corners, no CSS border or outline.
    const frame = await dialog.evaluate((el) => {
      const style = getComputedStyle(el);
      // A missing fill yields "none", which fails the polygon match below instead of throwing
      // inside the page.
      const fill = el.querySelector("[data-frame-fill]");
      return {
        lines: el.querySelectorAll(":scope > [aria-hidden] > canvas").length,
        look: [style.borderTopWidth, style.outlineStyle, style.boxShadow],
        clip: fill ? getComputedStyle(fill).clipPath : "none",
      };
    });
    expect(frame).toMatchObject({ lines: 2, look: ["0px", "none", "none"] });
    expect(frame.clip).toMatch(/^polygon\(22px 0px/);
    expect(await page.locator('[data-testid="score-header"]').textContent()).toContain(
      lang === "fa" ? "قوانین" : "Rules",
    );
    await page.screenshot({ path: join(SHOTS, `rules-${hands}-${lang}-${w}x${h}.png`) });
  });

  it.each([
    ["delete", "fa", 390, 844],
    ["delete", "en", 844, 390],
    ["lost", "en", 390, 844],
    ["lost", "fa", 844, 390],
  ] as const)("the %s dialog over the room, %s %i x %i, inside the screen", async (dialog, lang, w, h) => {
    const page = await open(`kind=exclusive&host=1&joined=2&lang=${lang}&dialog=${dialog}`, w, h);
    const card = page.locator(
      `[data-testid="${dialog === "delete" ? "delete-table-dialog" : "connection-lost-dialog"}"]`,
    );
    await card.waitFor();
    await page.screenshot({ path: join(SHOTS, `room-dialog-${dialog}-${lang}-${w}x${h}.png`) });
    // Unlike `fitsTheScreen`, this allows no slack and also tests top and bottom: on its side at
    // 844 x 390, a card ending at 391 fails.
    const box = await card.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(w);
    expect(box!.y + box!.height).toBeLessThanOrEqual(h);
  });
});
