import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BUILT_IN_LEVELS } from "../src/lobby/gameplay-levels";
import { openMatchmaking } from "./pages/matchmaking-rig";
import { FIT_SIZES, pagesPerFile, SHOTS } from "./pages/pages-rig";

// A player waiting for a match reads the title, every seat card (label, avatar, name and
// level) and the tip at once: on every screen, upright or on its side, with three seats or
// four, all of it stands on screen without scrolling and nothing lies on anything else.

const pages = pagesPerFile();

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const apart = (a: Box, b: Box) =>
  a.top >= b.bottom - 0.5 || b.top >= a.bottom - 0.5 || a.left >= b.right - 0.5 || b.left >= a.right - 0.5;

// The app's screens, and the phones of different heights on their sides.
const SIZES = [...FIT_SIZES, [740, 360], [915, 412], [1024, 768]] as const;

describe("the matchmaking screen fits", () => {
  for (const [w, h] of SIZES) {
    it(`at ${w} x ${h}: title, every seat card and the tip whole and apart`, async () => {
      for (const lang of ["fa", "en"] as const) {
        for (const [level, slow] of [
          ["torvane", 0],
          ["professional", 0],
          // The weak-connection notice takes room above the title.
          ["professional", 1],
        ] as const) {
          const page = await openMatchmaking(pages, w, h, `lang=${lang}&level=${level}&found=2&slow=${slow}`);
          await page.screenshot({
            path: join(SHOTS, `matchmaking-fit-${level}${slow ? "-slow" : ""}-${lang}-${w}x${h}.png`),
          });
          const where = `${lang} ${level}${slow ? " slow" : ""} ${w}x${h}`;
          const look = await page.evaluate(() => {
            const box = (e: Element) => {
              const r = e.getBoundingClientRect();
              return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
            };
            const cards = [...document.querySelectorAll("[data-role]")];
            return {
              title: box(document.querySelector('[data-testid="matchmaking-title"]')!),
              tip: (() => {
                const tip = document.querySelector('[data-testid="matchmaking-tip"]');
                return tip ? box(tip) : undefined;
              })(),
              avatars: cards.map((c) => c.querySelector("img")!.getBoundingClientRect().width),
              cards: cards.map(box),
              // The smallest text on a card: its label, name and level row.
              smallestText: Math.min(
                ...cards.flatMap((c) =>
                  [...c.querySelectorAll("span, div")]
                    .filter((e) => e.childElementCount === 0 && e.textContent)
                    .map((e) => Number.parseFloat(getComputedStyle(e).fontSize)),
                ),
              ),
              // Labels and names cut short by their ellipsis.
              cutText: cards.flatMap((c) =>
                [...c.querySelectorAll("span, div")]
                  .filter((e) => e.childElementCount === 0 && e.scrollWidth > e.clientWidth + 1)
                  .map((e) => e.textContent),
              ),
              scrolls: [...document.querySelectorAll("*")].some(
                (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY === "auto",
              ),
            };
          });
          expect(look.cards, where).toHaveLength(level === "torvane" ? 3 : 4);
          // On a phone on its side the notice stands in for the tip, which gives its room.
          const tipShown = !(slow && w > h);
          expect(look.tip !== undefined, `${where} tip shown`).toBe(tipShown);
          const tip = look.tip ?? { top: h, bottom: h, left: 0, right: 0 };
          for (const [name, b] of [
            ["title", look.title],
            ["tip", tip],
            ...look.cards.map((c, i) => [`card ${i}`, c] as const),
          ] as const) {
            const inside = b.top >= -0.5 && b.left >= -0.5 && b.bottom <= h + 0.5 && b.right <= w + 0.5;
            expect(inside, `${where} ${name} ${JSON.stringify(b)} off screen`).toBe(true);
          }
          look.cards.forEach((c, i) => {
            expect(apart(c, look.title), `${where} card ${i} on the title`).toBe(true);
            expect(apart(c, tip), `${where} card ${i} on the tip`).toBe(true);
            look.cards.slice(i + 1).forEach((d, j) => {
              expect(apart(c, d), `${where} cards ${i} and ${i + j + 1} overlap`).toBe(true);
            });
          });
          expect(look.scrolls, `${where} scrolls`).toBe(false);
          expect(look.cutText, where).toEqual([]);
          expect(look.smallestText, where).toBeGreaterThanOrEqual(10);
          // A face on every card, never a dot (the smallest: a small phone on its side with the notice).
          expect(Math.min(...look.avatars), `${where} avatar side`).toBeGreaterThanOrEqual(16);
          await page.context().close();
        }
      }
    });
  }
});

describe("the matchmaking countdown", () => {
  it("washes the screen in the level's dark panel colour, as the room's countdown does", async () => {
    for (const level of BUILT_IN_LEVELS) {
      const page = await pages.open(
        390,
        844,
        `matchmaking.html?lang=fa&level=${level.id}&found=4&countdown=1`,
      );
      const wash = await page
        .locator('[data-testid="start-countdown"]')
        .evaluate((el) => getComputedStyle(el).getPropertyValue("--accent").trim());
      expect(wash, level.id).toBe(level.panelColor);
      await page.context().close();
    }
  });
});
