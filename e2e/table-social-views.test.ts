/*
 * Drives the social page, whose state is picked by its query string, and checks layout, texts and
 * locks in a real browser. The first suite loads one page per language and size, then sends that
 * page through the list of views, taking a screenshot and measuring at each stop. The later tests
 * open their own pages and assert exact texts, frame styles and lock flags. Every load, first or
 * repeated, passes through the same settling wait before anything is read.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { brokenImages, pagesPerFile, picturesLoaded, SHOTS } from "./pages/pages-rig";

// The table's social layer as a player sees it, in Persian and English, upright and on
// its side: the menu strip, the open sound strip, the emoji picker (locked and open), the
// quick messages (locked, open, recent), the gift panel (prices, free for VIP, the two
// limits), the seats' bubbles and gift badges, and the two flights mid-air.

const pages = pagesPerFile();
const SIZES = [
  [390, 844],
  [844, 390],
] as const;

/**
 * The order matters: pictures are awaited only once the page reports ready, and the fixed pause
 * comes last, so measurements and screenshots are taken after all three.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForSelector("[data-ready]");
  await picturesLoaded(page);
  await page.waitForTimeout(450);
}

async function open(query: string, width: number, height: number): Promise<Page> {
  const page = await pages.open(width, height, `social.html?${query}`);
  await settle(page);
  return page;
}

/** The same page at another view (one page per language and size keeps the run short). */
async function show(page: Page, query: string): Promise<void> {
  // Replaces everything from the first question mark on, so the new query must carry the language
  // again. A changed query is a full navigation: a strip opened by a click in the previous view
  // does not carry over.
  await page.goto(page.url().replace(/\?.*$/, `?${query}`));
  await settle(page);
}

/**
 * An element that isn't visible has no bounding box, so the check fails here under its test id
 * rather than later on a null.
 */
async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  expect(b, testId).not.toBeNull();
  return b!;
}

/**
 * Each entry is appended to the language query, and its prefix also selects extra steps in the
 * loop: "sound=open" clicks the sound button, "flight=" waits for mid-air, "panel=gift" measures
 * the sheet. A renamed entry can silently lose those steps.
 */
const VIEWS = [
  "panel=emoji",
  "panel=emoji-open",
  "panel=quick",
  "panel=quick-open",
  "panel=quick-recent",
  "panel=gift",
  "panel=gift-vip",
  "panel=gift-match",
  "panel=gift-day",
  "sound=open",
  "sound=open&vip=1",
  "bubbles=1&gifts=1",
  "flight=gift",
  "flight=crown",
] as const;

describe("the table's social views", () => {
  for (const lang of ["fa", "en"] as const) {
    for (const [w, h] of SIZES) {
      it(`${lang} at ${w} x ${h}`, async () => {
        const page = await open(`lang=${lang}`, w, h);
        for (const view of VIEWS) {
          await show(page, `lang=${lang}&${view}`);
          if (view.startsWith("sound=open")) {
            await page.getByTestId("sound-button").click();
            await page.waitForTimeout(400);
            expect(await page.getByTestId("sound-panel").getAttribute("data-expanded")).toBe("true");
          }
          if (view.startsWith("flight=")) {
            // Mid-air: about 300 ms into a flight.
            await page.waitForFunction(
              () => {
                // With no flight stamped yet, the fallback makes the elapsed time about a billion
                // milliseconds, outside the window, so the wait goes on. The window is 140 ms
                // wide, hence the 16 ms polling; a flight stamped before the 450 ms settling pause
                // has already passed it.
                const since = performance.now() - (window.socialPage?.flightAt ?? -1e9);
                return since > 280 && since < 420;
              },
              undefined,
              { polling: 16 },
            );
          }
          // Keeps query characters out of the file name: "sound=open&vip=1" becomes
          // "sound-open-vip-1".
          const name = view.replace(/[=&]/g, "-");
          await page.screenshot({ path: join(SHOTS, `social-${lang}-${w}x${h}-${name}.png`) });
          expect(await brokenImages(page), view).toEqual([]);
          const scroll = await page.evaluate(() => [
            document.documentElement.scrollWidth,
            document.documentElement.scrollHeight,
          ]);
          expect(scroll[0], view).toBeLessThanOrEqual(w);
          // The leave button stays at the right edge in every language, the chat buttons at the left.
          const leave = await box(page, "table-leave");
          const chat = await box(page, "menu-quick-messages");
          // The button's right edge must lie within 60 px of the screen's: beyond 330 on a 390 px
          // width, beyond 784 on 844.
          expect(leave.x + leave.width, view).toBeGreaterThan(w - 60);
          expect(chat.x, view).toBeLessThan(60);
          if (view.startsWith("panel=gift")) {
            const panel = await page.getByTestId("gift-sheet").boundingBox();
            // Half the screen, held between 230 and 400 px: at 390 wide, half is 195, so 230; at
            // 844 wide, half is 422, so 400.
            expect(panel!.width).toBe(Math.min(400, Math.max(230, w * 0.5)));
            expect(panel!.x + panel!.width).toBeCloseTo(w, 0);
          }
        }
        await page.close();
      });
    }
  }

  it("shows prices, Free for VIP, and the limit notices with their texts", async () => {
    let page = await open("lang=en&panel=gift", 390, 844);
    expect(await page.getByTestId("gift-tile-diamond").innerText()).toContain("1500");
    await page.close();
    page = await open("lang=en&panel=gift-vip", 390, 844);
    expect(await page.getByTestId("gift-tile-apple").innerText()).toContain("Free");
    await page.close();
    page = await open("lang=en&panel=gift-day", 390, 844);
    expect(await page.getByTestId("gift-limit-text").innerText()).toBe(
      "You've used all 12 daily gifts. Your quota resets in about 6 hours (at midnight).",
    );
    await page.close();
    page = await open("lang=en&panel=gift-match", 390, 844);
    expect(await page.getByTestId("gift-limit-text").innerText()).toBe("You can send only 4 gifts per game.");
    await page.close();
  });

  it("frames each sheet with its painted double line over a fill cut at the corners", async () => {
    const page = await open("lang=fa&panel=emoji", 390, 844);
    for (const panel of ["emoji", "quick", "gift"]) {
      if (panel !== "emoji") await show(page, `lang=fa&panel=${panel}`);
      // The sheet is found as the fill's grandparent. Only canvases inside its direct aria-hidden
      // children count as lines, and zero borders with no shadow show that CSS draws no second
      // frame.
      const frame = await page.locator("[data-frame-fill]").evaluate((fill) => {
        const sheet = fill.parentElement!.parentElement!;
        const style = getComputedStyle(sheet);
        return {
          lines: sheet.querySelectorAll(":scope > [aria-hidden] > canvas").length,
          border: [style.borderTopWidth, style.borderLeftWidth, style.boxShadow],
          clip: getComputedStyle(fill).clipPath,
        };
      });
      expect(frame, panel).toMatchObject({ lines: 2, border: ["0px", "0px", "none"] });
      // The outline's first point sits 22 px in along the top edge, which is what cuts the corner;
      // a plain rectangle would start at 0px.
      expect(frame.clip, panel).toMatch(/^polygon\(22px 0px/);
    }
    await page.close();
  });

  it("shows a quick message in the viewer's language and a server's text as text", async () => {
    const page = await open("lang=en&bubbles=1", 390, 844);
    expect(await page.getByTestId("bubble-you").innerText()).toBe("Hi everyone 👋");
    // Had the text been parsed as HTML, the tags would vanish from innerText and leave just "not
    // markup".
    expect(await page.getByTestId("bubble-opponentLeft").innerText()).toBe("<b>not markup</b>");
    expect(await page.getByTestId("bubble-opponentRight").locator("img").count()).toBe(1);
    await page.close();
  });

  it("locks the tracks other than the level's own without VIP", async () => {
    let page = await open("lang=fa&sound=open", 390, 844);
    const locked = async () =>
      page.$$eval('[data-testid^="music-track-"] [data-locked]', (els) =>
        els.map((e) => e.getAttribute("data-locked")),
      );
    // Flags come in document order, so without VIP only the second track is open.
    expect(await locked()).toEqual(["true", "false", "true", "true"]);
    await page.close();
    page = await open("lang=fa&sound=open&vip=1", 390, 844);
    expect(await locked()).toEqual(["false", "false", "false", "false"]);
    await page.close();
  });
});
