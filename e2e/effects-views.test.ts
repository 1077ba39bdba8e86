/*
 * Renders the views of effects.html in a real browser, saves a screenshot of each, and probes how
 * the dialog is clipped and how it takes a tap on its barrier. The tests get their page from open,
 * which hands it over once it is marked ready and its fonts are in. Each test then closes its
 * page's context as its last step.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pagesPerFile, SHOTS } from "./pages/pages-rig";

const SIZES = [
  [360, 740],
  [412, 915],
] as const;

const pages = pagesPerFile();

async function open(view: string, width: number, height: number, lang = "fa", extra = ""): Promise<Page> {
  const page = await pages.open(width, height, `effects.html?view=${view}&lang=${lang}${extra}`);
  await page.waitForSelector("[data-ready]");
  // The ready mark alone doesn't cover web fonts: text still in a fallback font would change the
  // widths measured and the pictures saved. The extra animation frame lets the page take up the
  // fonts first.
  await page.evaluate(() =>
    document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => r(undefined)))),
  );
  return page;
}

describe("painted frames and effects", () => {
  for (const [w, h] of SIZES) {
    for (const [view, lang] of [
      ["frames", "fa"],
      ["frames", "en"],
      ["painters", "fa"],
      ["effects", "fa"],
      ["banner", "en"],
    ] as const) {
      it(`${view} (${lang}) at ${w} x ${h}`, async () => {
        const page = await open(view, w, h, lang, view === "effects" ? "&still" : "");
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(SHOTS, `effects-${view}-${lang}-${w}x${h}.png`) });
        await page.context().close();
      });
    }
  }

  it("clips the dialog's content to the painted chamfer, taps included", async () => {
    const page = await open("frames", 360, 740, "en");
    const probe = await page.$eval("[data-testid=app-dialog]", (dialog) => {
      const box = dialog.querySelector("[style*='clip-path']") as HTMLElement;
      const r = box.getBoundingClientRect();
      // elementFromPoint respects clip-path, so a point in the cut corner finds what lies behind
      // the box and contains gives false. The chamfer's edge has to pass between the points 3 px
      // and 20 px in from the top left corner.
      const hit = (x: number, y: number) => box.contains(document.elementFromPoint(x, y));
      return {
        clip: getComputedStyle(box).clipPath,
        corner: hit(r.left + 3, r.top + 3),
        insideCut: hit(r.left + 20, r.top + 20),
        centre: hit(r.left + r.width / 2, r.top + r.height / 2),
        width: r.width,
      };
    });
    expect(probe.clip).toContain("path(");
    expect(probe).toMatchObject({ corner: false, insideCut: true, centre: true, width: 318 });
    // Server text is shown as text, never as markup.
    expect(await page.locator("b").count()).toBe(0);
    await page.context().close();
  });

  it("keeps the dialog open when its barrier is tapped", async () => {
    const page = await open("frames", 360, 740, "en");
    // Without a position the click would aim at the barrier's centre; 10 px in from its corner
    // keeps it off the dialog.
    await page.locator("[data-testid=modal-barrier]").click({ position: { x: 10, y: 10 } });
    expect(await page.locator("[data-testid=app-dialog]").count()).toBe(1);
    await page.context().close();
  });
});
