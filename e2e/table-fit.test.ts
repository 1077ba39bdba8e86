import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { FIT_SIZES, pagesPerFile, SHOTS } from "./pages/pages-rig";
import { type NamedBox as Box, boxesOf, expectOnScreen, overlaps as overlapsBy } from "./table-support";

// The table fits the screen it is given, upright and on its side, on small and large phones
// and a tablet: nothing the player must read or tap is covered or off screen. Checked by
// the boxes the browser lays out: the local hand's cards all on screen, no seat plate and
// no trick counter on the hand, the trick's cards off the hand, the seat plates clear of
// each other and of the trick counters.

const pages = pagesPerFile();

const SIZES = FIT_SIZES;

/** The trick counters as drawn: the union of each counter's cards and badge (its box is a wider square). */
function counterBoxes(page: Page): Promise<Box[]> {
  return page.$$eval('[data-testid="won-trick-fan"]', (fans) =>
    fans.map((fan) => {
      const rects = [...fan.querySelectorAll("*")]
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0);
      return {
        id: `trick counter ${fan.getAttribute("data-orientation")}`,
        left: Math.min(...rects.map((r) => r.left)),
        top: Math.min(...rects.map((r) => r.top)),
        right: Math.max(...rects.map((r) => r.right)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
    }),
  );
}

/** The ink of an element's text: the box of its glyphs, not of the row it stands in. */
function textBox(page: Page, selector: string): Promise<Box> {
  return page.$eval(selector, (el) => {
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const rects: DOMRect[] = [];
    for (let t = walk.nextNode(); t; t = walk.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(t);
      rects.push(range.getBoundingClientRect());
    }
    const r = {
      left: Math.min(...rects.map((q) => q.left)),
      top: Math.min(...rects.map((q) => q.top)),
      right: Math.max(...rects.map((q) => q.right)),
      bottom: Math.max(...rects.map((q) => q.bottom)),
    };
    return { id: "label", left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

// How much of each top-seat card, in px of its box's height, stands on screen.
const MIN_FAN_SHOWN = 12;

// Boxes that meet within half a pixel do not overlap.
const overlaps = (a: Box, b: Box) => overlapsBy(a, b, 0.5);

async function open(query: string, width: number, height: number): Promise<Page> {
  const page = await pages.open(width, height, `table.html?${query}`);
  await page.waitForSelector("[data-ready]");
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="hand-card"]')].every((c) => c.getAnimations().length === 0),
  );
  return page;
}

/** The part of the hand the player taps: the box of every face's visible middle. */
async function handBox(page: Page): Promise<Box> {
  const [surface] = await boxesOf(page, '[data-testid="hand-surface"]');
  return surface!;
}

describe("the table fits its screen", () => {
  for (const [w, h] of SIZES) {
    for (const players of [4, 3] as const) {
      it(`${players} players at ${w} x ${h}`, async () => {
        const n = players === 4 ? 13 : 17;
        for (const lang of ["fa", "en"] as const) {
          const page = await open(
            `players=${players}&phase=playing&lang=${lang}&hand=${n}&trick=${players}`,
            w,
            h,
          );
          await page.screenshot({ path: join(SHOTS, `table-fit-${players}p-${lang}-${w}x${h}.png`) });
          const where = `${lang} ${w}x${h}`;
          for (const c of await boxesOf(page, '[data-testid="hand-card"]')) {
            expect(c.left, `${where} ${c.id}`).toBeGreaterThanOrEqual(-0.5);
            expect(c.right, `${where} ${c.id}`).toBeLessThanOrEqual(w + 0.5);
            expect(c.bottom, `${where} ${c.id}`).toBeLessThanOrEqual(h + 0.5);
          }
          const hand = await handBox(page);
          const seats = await boxesOf(page, '[data-testid^="seat-"][data-layout]');
          const counters = await counterBoxes(page);
          const trick = await boxesOf(page, '[data-testid="trick-card"]');
          expect(trick.length, where).toBe(players);
          for (const s of seats) {
            expectOnScreen(s, w, h, where);
            expect(overlaps(s, hand), `${where} ${s.id} on the hand`).toBe(false);
            for (const c of counters) expect(overlaps(s, c), `${where} ${s.id} / ${c.id}`).toBe(false);
          }
          for (const t of trick) expect(overlaps(t, hand), `${where} ${t.id} on the hand`).toBe(false);
          for (const c of counters)
            expect(overlaps(c, hand), `${where} trick counter on the hand`).toBe(false);
          const chips = await boxesOf(page, '[data-testid^="score-chip-"]');
          expect.soft(chips.length, where).toBeGreaterThan(0);
          for (const c of chips) {
            expect.soft(overlaps(c, hand), `${where} ${c.id} on the hand`).toBe(false);
            for (const s of seats) expect.soft(overlaps(c, s), `${where} ${c.id} on ${s.id}`).toBe(false);
            for (const t of trick) expect.soft(overlaps(c, t), `${where} ${c.id} on ${t.id}`).toBe(false);
          }
          const turn = await textBox(page, '[data-testid="your-turn-label"]');
          for (const o of [...trick, ...seats, ...chips, ...counters])
            expect.soft(overlaps(turn, o), `${where} "your turn" on ${o.id}`).toBe(false);
          if (players === 3) {
            // The card set aside and its label are read whole: on screen, nothing of the table on them.
            const [aside] = await boxesOf(page, '[data-testid="cut-aside-card"]');
            const label = await textBox(page, '[data-testid="cut-aside-label"]');
            expect(aside, where).toBeDefined();
            for (const [name, b] of [
              ["cut-aside label", label],
              ["cut-aside card", aside!],
            ] as const) {
              expect
                .soft(
                  b.left >= 0 && b.top >= 0 && b.right <= w && b.bottom <= h,
                  `${where} ${name} on screen`,
                )
                .toBe(true);
              expect.soft(overlaps(b, hand), `${where} ${name} on the hand`).toBe(false);
              expect.soft(overlaps(b, turn), `${where} ${name} on "your turn"`).toBe(false);
              for (const o of [...trick, ...seats, ...chips, ...counters])
                expect.soft(overlaps(b, o), `${where} ${name} on ${o.id}`).toBe(false);
            }
          }
          if (players === 4) {
            // The top seat's fan shows its cards' lower edges under the screen's top: the count can be read.
            const fan = await boxesOf(page, '[data-testid="hand-partner"] > *');
            expect.soft(fan.length, where).toBeGreaterThan(0);
            for (const c of fan)
              expect
                .soft(Math.min(c.bottom, h) - Math.max(c.top, 0), `${where} top fan card on screen`)
                .toBeGreaterThanOrEqual(MIN_FAN_SHOWN);
          }
          await page.context().close();
        }
      });
    }
  }
});

/**
 * The ink of the texts in the elements, leaving out those inside `except`: one box per text
 * node, or per element when `whole`.
 */
function inkBoxes(page: Page, selector: string, { whole = false, except = "" } = {}): Promise<Box[]> {
  return page.$$eval(
    selector,
    (els, [whole, except]) =>
      els.flatMap((el) => {
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const boxes = [];
        for (let t = walk.nextNode(); t; t = walk.nextNode()) {
          if (!t.textContent?.trim() || (except && t.parentElement?.closest(except))) continue;
          const range = document.createRange();
          range.selectNodeContents(t);
          const r = range.getBoundingClientRect();
          const id = `"${t.textContent.trim()}" of ${el.getAttribute("data-testid")}`;
          boxes.push({ id, left: r.left, top: r.top, right: r.right, bottom: r.bottom });
        }
        if (!whole || boxes.length === 0) return boxes;
        return [
          {
            id: `"${el.textContent}"`,
            left: Math.min(...boxes.map((b) => b.left)),
            top: Math.min(...boxes.map((b) => b.top)),
            right: Math.max(...boxes.map((b) => b.right)),
            bottom: Math.max(...boxes.map((b) => b.bottom)),
          },
        ];
      }),
    [whole, except] as const,
  );
}

describe("the sound strip and the offline labels stand clear of the seats", () => {
  for (const [w, h] of SIZES) {
    it(`at ${w} x ${h}`, async () => {
      for (const lang of ["fa", "en"] as const) {
        // Every other seat's player is VIP and away.
        const page = await pages.open(w, h, `social.html?lang=${lang}&offline=1`);
        await page.waitForSelector("[data-ready]");
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.getByTestId("sound-button").click();
        await page.waitForSelector('[data-testid="sound-panel"][data-expanded="true"]');
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
        );
        await page.screenshot({ path: join(SHOTS, `table-sound-offline-${lang}-${w}x${h}.png`) });
        const where = `${lang} ${w}x${h}`;
        const [strip] = await boxesOf(page, '[data-testid="sound-strip"]');
        expect(strip, where).toBeDefined();
        expectOnScreen(strip!, w, h, where);
        const seats = await boxesOf(page, '[data-testid^="seat-"][data-layout]');
        expect(seats.length, where).toBe(4);
        for (const s of seats) expect(overlaps(strip!, s), `${where} the sound strip on ${s.id}`).toBe(false);

        const labels = await inkBoxes(page, '[data-testid="internet-status-chip"]', { whole: true });
        const plates = await boxesOf(page, '[data-testid="seat-vip-plate"]');
        expect(labels.length, where).toBe(3);
        expect(plates.length, where).toBe(3);
        // The name, level and coins of each seat, and its VIP plate.
        const texts = await inkBoxes(page, '[data-testid^="seat-"][data-layout]', {
          except: '[data-testid="internet-status-chip"]',
        });
        for (const l of labels) {
          expectOnScreen(l, w, h, where);
          for (const o of [...plates, ...texts])
            expect(overlaps(l, o), `${where} ${l.id} on ${o.id}`).toBe(false);
        }
        await page.context().close();
      }
    });
  }
});
