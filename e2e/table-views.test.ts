/*
 * Opens the table page in a real browser, with its state picked by query parameters, and checks
 * its geometry, its painting and a card dragged with the mouse. Each test gets its page from
 * `open`, which returns once the page is ready to be measured, then reads boxes and computed
 * styles in the page and compares them in the test process. Every case works on a page it opened
 * itself and closes that page's context at its end. The screenshots saved to `SHOTS` are for
 * looking at: no assertion reads them.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SERVER_PHASES } from "../src/game/fixtures/game-state-fixtures";
import { brokenImages, pagesPerFile, picturesLoaded, SHOTS } from "./pages/pages-rig";
import { boxesOf, expectOnScreen, overlaps, visiblePointOfHandCard } from "./table-support";

// Every phase fixture drawn on the table at 3 and 4 players on four phone sizes, with the
// checks a player's eye would make: every seat panel on screen and clear of the others,
// no card or panel of the local player cut by the screen's sides, nothing scrolling.

const SIZES = [
  [360, 740],
  [390, 844],
  [412, 915],
  [844, 390],
] as const;

const pages = pagesPerFile();

/**
 * `query` comes without its question mark. The page belongs to the caller, who closes its context.
 */
async function open(query: string, width: number, height: number): Promise<Page> {
  const page = await pages.open(width, height, `table.html?${query}`);
  await page.waitForSelector("[data-ready]");
  await picturesLoaded(page);
  // A frame callback runs just before the browser paints, so measuring starts no earlier than the
  // first frame after the pictures have loaded.
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });
  return page;
}

describe("the table at every phase", () => {
  for (const players of [4, 3] as const) {
    for (const [w, h] of SIZES) {
      it(`${players} players at ${w} x ${h}`, async () => {
        // All phases of one size share a test, so the first failure stops the remaining ones. The
        // seat and card checks carry the phase in their message to tell where that was.
        for (const phase of SERVER_PHASES) {
          const page = await open(`players=${players}&phase=${phase}&lang=fa`, w, h);
          await page.screenshot({ path: join(SHOTS, `table-${players}p-${w}x${h}-${phase}.png`) });
          // The second attribute narrows the match to the seat elements that carry a layout. The
          // exact count matters: without it, a missing panel would pass the box checks unnoticed.
          const seats = await boxesOf(page, '[data-testid^="seat-"][data-layout]');
          expect(seats.length, phase).toBe(players);
          for (const s of seats) expectOnScreen(s, w, h, phase);
          // Each pair is compared once: 4 seats give 6 pairs, 3 seats give 3. With the default
          // slack of 0, panels whose edges merely touch do not count as overlapping.
          for (let i = 0; i < seats.length; i++)
            for (let j = i + 1; j < seats.length; j++)
              expect(overlaps(seats[i]!, seats[j]!), `${phase} ${seats[i]!.id} / ${seats[j]!.id}`).toBe(
                false,
              );
          // Only the sides are checked, with 1 px to spare: on a 360 px screen a card may reach
          // from -1 to 361. A phase without such elements gives an empty list and checks nothing
          // here.
          const mine = await boxesOf(page, '[data-testid="hand-you"] > div');
          for (const c of mine) {
            expect(c.left, `${phase} local card`).toBeGreaterThanOrEqual(-1);
            expect(c.right, `${phase} local card`).toBeLessThanOrEqual(w + 1);
          }
          // The scroll size of the root element is never below the viewport's, so staying within
          // `w` and `h` means that no content sticks out in the scrollable directions.
          const scroll = await page.evaluate(() => ({
            x: document.documentElement.scrollWidth,
            y: document.documentElement.scrollHeight,
          }));
          expect(scroll.x).toBeLessThanOrEqual(w);
          expect(scroll.y).toBeLessThanOrEqual(h);
          await page.context().close();
        }
      });
    }
  }

  it.each([
    ["fa", 390, 844],
    ["en", 390, 844],
    ["fa", 844, 390],
    ["en", 844, 390],
  ] as const)("the leave confirmation in %s at %i x %i fits the screen", async (lang, w, h) => {
    const page = await open(`players=4&phase=playing&lang=${lang}&dialog=leave`, w, h);
    await page.screenshot({ path: join(SHOTS, `table-leave-dialog-${lang}-${w}x${h}.png`) });
    // Height is the tight side on the 844 x 390 screen, so top and bottom are held to the screen
    // without any tolerance.
    const [card] = await boxesOf(page, '[data-testid="leave-game-dialog"]');
    expect(card!.top).toBeGreaterThanOrEqual(0);
    expect(card!.bottom).toBeLessThanOrEqual(h);
    // The label must end in a bracketed number from 1 to 5, in Latin digits for "fa" too: "(3)"
    // passes, "(0)" does not.
    expect(await page.locator('[data-testid="confirm-bar-confirm"]').textContent()).toMatch(/\([1-5]\)$/);
    await page.context().close();
  });

  it("paints the seat plates' borders and the trump chooser's frame, suit tiles and countdown", async () => {
    const page = await open("players=4&phase=trump_choice&lang=fa&chooser=picked", 390, 844);
    await page.screenshot({ path: join(SHOTS, "table-4p-390x844-trump-chooser.png") });
    // Gives one number per matched element, in document order: the canvases inside its direct
    // aria-hidden children. Comparing the whole array therefore checks the number of elements as
    // well as the layers of each; a missing tile would give [1, 1, 1].
    const painted = (selector: string) =>
      page.$$eval(selector, (els) =>
        els.map((el) => el.querySelectorAll(":scope > [aria-hidden] > canvas").length),
      );
    // Each plate, tile and countdown carries its own painted layer; the plate draws no CSS outline.
    expect(await painted('[data-testid^="seat-"][data-layout]')).toEqual([1, 1, 1, 1]);
    expect(
      await page.$$eval('[data-testid^="seat-"][data-layout]', (els) =>
        els.map((el) => getComputedStyle(el).boxShadow),
      ),
    ).toEqual(["none", "none", "none", "none"]);
    expect(await painted('[data-testid="trump-suit-button"]')).toEqual([1, 1, 1, 1]);
    // The tile's fill is cut to the scooped outline of the same cut as its border.
    const clip = await page
      .locator('[data-testid="trump-suit-button"] > div')
      .first()
      .evaluate((el) => getComputedStyle(el).clipPath);
    // The outline starts on the top edge, some way in from the left, runs straight and has an arc
    // further on, as in "M 10 0 L 50 0 A".
    expect(clip).toMatch(/^path\("M ?[\d.]+ 0 L.* A/);
    expect(await painted('[data-testid="choice-countdown"]')).toEqual([1]);
    expect(await page.locator('[data-testid="choice-countdown"] svg').count()).toBe(0);
    // The card: its two painted lines over a fill cut at the corners, and no CSS border or shadow.
    const card = await page
      .locator('[data-testid="trump-chooser"] [data-testid="app-dialog"] > div')
      .evaluate((el) => {
        const style = getComputedStyle(el);
        // A card without this element reports its clip as "none", which fails the polygon check
        // below with a readable value.
        const fill = el.querySelector("[data-frame-fill]");
        return {
          lines: el.querySelectorAll(":scope > [aria-hidden] > canvas").length,
          look: [
            style.borderTopWidth,
            style.borderRadius,
            style.boxShadow,
            el.querySelectorAll("svg rect").length,
          ],
          clip: fill ? getComputedStyle(fill).clipPath : "none",
        };
      });
    expect(card).toMatchObject({ lines: 2, look: ["0px", "0px", "none", 0] });
    // The first corner lies 22 px along the top edge instead of at 0, which is where the cut
    // begins.
    expect(card.clip).toMatch(/^polygon\(22px 0px/);
    await page.context().close();
  });

  it("a playable card dragged onto the middle of the table is played with its drop point; a bare tap there plays nothing", async () => {
    const page = await open("players=4&phase=playing&lang=en", 390, 844);
    // This bare tap comes before any drag. Its lack of effect is proved further down, where the
    // list of plays must hold the dragged card alone.
    await page.locator('[data-testid="trick-target"]').click();
    const key = (await page
      .locator('[data-testid="hand-card"][data-playable="true"]')
      .first()
      .getAttribute("data-card"))!;
    // The point is one where the hand's surface is the topmost element, so the press cannot land
    // on something lying over the card.
    const from = await visiblePointOfHandCard(page, key);
    const [target] = await boxesOf(page, '[data-testid="trick-target"]');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    const to = { x: (target!.left + target!.right) / 2, y: (target!.top + target!.bottom) / 2 };
    // Eight steps send intermediate moves, so the page sees the pointer travel and not one jump.
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.tablePage.played)).toEqual([[key, true]]);
    // A card that may not be played does not move off its place.
    const dimmed = (await page
      .locator('[data-testid="hand-card"][data-playable="false"]')
      .first()
      .getAttribute("data-card"))!;
    // Looking the point up again also waits for the hand's animations to end after the first card
    // was played.
    const p = await visiblePointOfHandCard(page, dimmed);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    // The list keeps growing for as long as the page lives, so a length still at 1 means the
    // second drag added nothing.
    expect(await page.evaluate(() => window.tablePage.played)).toHaveLength(1);
    await page.context().close();
  });

  it("raises a playable card in English, and every deck draws its own faces", async () => {
    for (const deck of ["card-deck-standard", "card-deck-iran-bastan", "card-deck-gole-lale"]) {
      const page = await open(`players=4&phase=playing&lang=en&raise=1&deck=${deck}`, 390, 844);
      await page.screenshot({ path: join(SHOTS, `table-4p-390x844-playing-raised-${deck}.png`) });
      // `raise=1` must lift exactly one card; a second raised card fails as much as none.
      expect(await page.locator('[data-testid="hand-card"][data-raised="true"]').count()).toBe(1);
      expect(await brokenImages(page)).toEqual([]);
      await page.context().close();
    }
  });
});
