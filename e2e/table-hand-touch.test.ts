import type { CDPSession, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { pagesPerFile } from "./pages/pages-rig";

// The hand played by a finger: real touch events of a fingertip's size pressed on every
// card of 10-, 13- and 17-card hands, upright and on its side, at the middle of what the
// player sees of the card (the upper and the lower part of its visible strip). The card
// under the finger is the card raised, and a press is never lost when the table redraws
// between the finger going down and coming up.

const pages = pagesPerFile();

/** A fingertip: about 22 px across, as a phone reports a light touch. */
const FINGER = { radiusX: 11, radiusY: 11, force: 1 } as const;
const WAIT = { timeout: 10_000 } as const;
// A press that raised nothing has done so by the time the next frames are drawn.
const RAISE_WAIT = { timeout: 2_000 } as const;

interface Press {
  readonly card: string;
  readonly x: number;
  readonly y: number;
}

async function openHand(n: number, width: number, height: number, extra = ""): Promise<Page> {
  const players = n > 13 ? 3 : 4;
  const page = await pages.open(
    width,
    height,
    `table.html?players=${players}&phase=playing&lang=en&hand=${n}${extra}`,
  );
  await page.waitForSelector("[data-ready]");
  await page.locator(`[data-testid="hand-you"][data-count="${n}"]`).waitFor(WAIT);
  await settled(page);
  return page;
}

/** Every card of the local hand at rest (no transition running). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="hand-card"]')].every((c) => c.getAnimations().length === 0),
  );
}

/**
 * Two presses for every card: the middle of the upper and of the lower part of the strip the
 * player sees of it (the part no later card covers, on screen), from the cards' own turns.
 */
function pressPoints(page: Page): Promise<Press[]> {
  return page.evaluate(() => {
    const slots = [...document.querySelectorAll<HTMLElement>('[data-testid="hand-card"]')];
    const frames = slots.map((el) => {
      const box = (el.offsetParent as HTMLElement).getBoundingClientRect();
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      const m = new DOMMatrix(getComputedStyle(el).transform);
      const inv = m.inverse();
      // The slot turns about its bottom centre.
      const toScreen = (x: number, y: number) => {
        const p = m.transformPoint({ x: x - w / 2, y: y - h });
        return { x: box.left + p.x + w / 2, y: box.top + p.y + h };
      };
      const inside = (sx: number, sy: number) => {
        const p = inv.transformPoint({ x: sx - box.left - w / 2, y: sy - box.top - h });
        const x = p.x + w / 2;
        const y = p.y + h;
        return x >= 0 && x <= w && y >= 0 && y <= h;
      };
      return { card: el.dataset.card ?? "", w, h, toScreen, inside };
    });
    const presses: { card: string; x: number; y: number }[] = [];
    frames.forEach((f, i) => {
      const halves: { x: number; y: number }[][] = [[], []];
      for (let y = 1; y < f.h; y += 2)
        for (let x = 1; x < f.w; x += 2) {
          const s = f.toScreen(x, y);
          if (s.x < 0 || s.y < 0 || s.x > innerWidth || s.y > innerHeight) continue;
          if (frames.slice(i + 1).some((g) => g.inside(s.x, s.y))) continue;
          halves[y < f.h / 2 ? 0 : 1]!.push(s);
        }
      for (const points of halves) {
        if (points.length === 0) continue;
        const cx = points.reduce((a, p) => a + p.x, 0) / points.length;
        const cy = points.reduce((a, p) => a + p.y, 0) / points.length;
        // The visible sample nearest the strip's centroid (the centroid itself may lie off the strip).
        const best = points.reduce((a, p) =>
          Math.hypot(p.x - cx, p.y - cy) < Math.hypot(a.x - cx, a.y - cy) ? p : a,
        );
        presses.push({ card: f.card, x: best.x, y: best.y });
      }
    });
    return presses;
  });
}

async function touch(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, ...FINGER }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Presses every card in turn from a lowered hand; the presses that raised another card, or none. */
async function wrongPresses(page: Page): Promise<{ total: number; wrong: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const presses = await pressPoints(page);
  const wrong: string[] = [];
  for (const p of presses) {
    await page.evaluate(() => window.tablePage.setRaised?.(undefined));
    await page
      .locator('[data-testid="hand-card"][data-raised="true"]')
      .waitFor({ state: "detached", ...WAIT });
    await settled(page);
    await touch(cdp, p.x, p.y);
    const raised = await page
      .waitForFunction(() => window.tablePage.raised, undefined, RAISE_WAIT)
      .then((h) => h.jsonValue())
      .catch(() => "nothing");
    if (raised !== p.card) wrong.push(`${p.card} at (${p.x.toFixed(0)}, ${p.y.toFixed(0)}) raised ${raised}`);
  }
  return { total: presses.length, wrong };
}

const counts: string[] = [];
afterAll(() => {
  console.log(`touch presses on the hand:\n${counts.join("\n")}`);
});

describe("the hand under a finger", () => {
  it.each([
    [10, 390, 844],
    [13, 390, 844],
    [17, 390, 844],
    [10, 844, 390],
    [13, 844, 390],
    [17, 844, 390],
    [13, 360, 740],
  ] as const)(
    "a press inside each card's visible strip raises that card: %i cards at %i x %i",
    async (n, w, h) => {
      const page = await openHand(n, w, h, "&turn=0");
      const { total, wrong } = await wrongPresses(page);
      counts.push(
        `${n} cards at ${w}x${h}: ${wrong.length} of ${total} wrong${wrong.length ? `\n  ${wrong.join("\n  ")}` : ""}`,
      );
      expect(total).toBeGreaterThanOrEqual(2 * n - 1);
      expect(wrong).toEqual([]);
      await page.context().close();
    },
  );
});
