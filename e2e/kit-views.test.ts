/*
 * Loads the kit page in a real browser at phone sizes and measures what layout did to its labels,
 * toast and dialog buttons. Each test opens its own page through openKit or openButtons, which
 * return only after the fonts have loaded and a marker element exists, since sizes read earlier
 * could belong to a fallback font. Measurements run inside the page and come back as plain values
 * for the assertions. A test ends by closing its page's context, and the gallery and button tests
 * also leave screenshots in SHOTS.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { inkOutsideLabels, overflowingLabels } from "./pages/browser";
import { pagesPerFile, SHOTS } from "./pages/pages-rig";

const pages = pagesPerFile();

async function openKit(lang: string, view: string, width = 390, height = 844): Promise<Page> {
  const page = await pages.open(width, height, `kit.html?lang=${lang}&view=${view}`);
  // The promise is mapped to undefined because the font set it resolves to is a browser object, of
  // no use as a result here.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForSelector("[data-scale]");
  return page;
}

/**
 * Sizes are in CSS pixels, all read in one pass so they describe the same layout. The scale comes
 * from the data-scale text, so "1.000" becomes 1.
 */
interface Fit {
  readonly scale: number;
  readonly boxWidth: number;
  readonly textWidth: number;
  readonly textHeight: number;
  readonly fontSize: number;
}

function fitOf(page: Page, testId: string): Promise<Fit> {
  // Runs in the page and so sees only its own argument. The query rejects when the test id has no
  // scaled box, so a missing label fails the test.
  return page.$eval(`[data-testid="${testId}"] [data-scale]`, (box) => {
    const text = box.firstElementChild as HTMLElement;
    const rect = text.getBoundingClientRect();
    return {
      scale: Number((box as HTMLElement).dataset.scale),
      boxWidth: box.getBoundingClientRect().width,
      textWidth: rect.width,
      textHeight: rect.height,
      fontSize: Number.parseFloat(getComputedStyle(text).fontSize),
    };
  });
}

describe("ScaleDownText in a browser", () => {
  it.each(["fa", "en"])("shrinks a long %s label to its box and leaves a short one alone", async (lang) => {
    const page = await openKit(lang, "scale");
    const narrow = await fitOf(page, "narrow");
    expect(narrow.scale).toBeLessThan(0.9);
    // The extra pixel absorbs fractional widths.
    expect(narrow.textWidth).toBeLessThanOrEqual(narrow.boxWidth + 1);
    const wide = await fitOf(page, "wide");
    expect(wide.scale).toBe(1);
    const lines = await fitOf(page, "lines");
    // The computed font size itself has to drop, because the height limit below is derived from
    // it: at 10 px it is ceil(26) + 1 = 27 px.
    expect(lines.fontSize).toBeLessThan(14);
    // Two lines of 1.3 line height at the scaled font size.
    expect(lines.textHeight).toBeLessThanOrEqual(Math.ceil(2 * 1.3 * lines.fontSize) + 1);
    expect(await overflowingLabels(page)).toEqual([]);
    await page.context().close();
  });

  it.each(["fa", "en"])(
    "shrinks a %s label no further than readable, then cuts it with an ellipsis",
    async (lang) => {
      const page = await openKit(lang, "scale");
      const floor = await fitOf(page, "floor");
      expect(floor.scale).toBeGreaterThanOrEqual(0.6);
      expect(floor.textWidth).toBeLessThanOrEqual(floor.boxWidth + 1);
      const cut = await page.$eval('[data-testid="floor"] [data-scale] > span', (text) => {
        const style = getComputedStyle(text);
        // The style alone only permits an ellipsis; content wider than the visible width shows
        // that the text really is cut.
        return { ellipsis: style.textOverflow, clipped: text.scrollWidth > text.clientWidth };
      });
      expect(cut).toEqual({ ellipsis: "ellipsis", clipped: true });
      await page.context().close();
    },
  );

  it.each(["fa", "en"])("keeps a long %s field error on one centred line", async (lang) => {
    const page = await openKit(lang, "scale");
    const line = await page.$eval('[data-testid="field-error"] [data-error-line]', (el) => {
      const text = el.querySelector("[data-scale] > span") as HTMLElement;
      return {
        height: text.getBoundingClientRect().height,
        fontSize: Number.parseFloat(getComputedStyle(text).fontSize),
        centred: getComputedStyle(el.firstElementChild as HTMLElement).justifyContent,
      };
    });
    // At a 10 px font the limit is 20 px, which two lines of 1.3 line height (26 px) would exceed.
    expect(line.height).toBeLessThan(2 * line.fontSize);
    expect(line.centred).toBe("center");
    await page.context().close();
  });

  it("re-fits when its box grows", async () => {
    const page = await openKit("en", "scale");
    const before = await fitOf(page, "narrow");
    await page.$eval('[data-testid="narrow"]', (el) => {
      (el as HTMLElement).style.width = "600px";
    });
    // The new scale is awaited rather than read at once, as the re-fit may land after the style
    // change. The comparison is on text, so it depends on three decimals.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="narrow"] [data-scale]') as HTMLElement).dataset.scale ===
        "1.000",
    );
    expect(before.scale).toBeLessThan(1);
    await page.context().close();
  });
});

describe("kit gallery screenshots", () => {
  const sizes = [
    [360, 740],
    [412, 915],
  ] as const;
  for (const lang of ["fa", "en"]) {
    for (const [width, height] of sizes) {
      it(`${lang} at ${width} x ${height}: nothing overflows`, async () => {
        const page = await openKit(lang, "gallery", width, height);
        // The callback cannot see the loop's lang, so it picks the text from the document's own
        // language.
        await page.evaluate(() =>
          window.kitPage.showToast(
            document.documentElement.lang === "fa"
              ? "سکه‌ها با موفقیت به حساب شما اضافه شد و می‌توانید بازی بعدی را شروع کنید"
              : "The coins have been added to your account and you can start your next game now",
            5000,
          ),
        );
        await page.waitForSelector('[role="status"]');
        // Let the 380 ms slide-in finish.
        await page.waitForTimeout(600);
        // The document's scroll width grows past the viewport when something sticks out sideways.
        const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(pageWidth).toBeLessThanOrEqual(width);
        expect(await overflowingLabels(page)).toEqual([]);
        const toast = await page.$eval('[role="status"]', (el) => {
          const r = el.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top };
        });
        // With zero digits, toBeCloseTo accepts a difference under 0.5 px. At 360 wide the toast
        // must span about 14 to 346.
        expect(toast.left).toBeCloseTo(14, 0);
        expect(toast.right).toBeCloseTo(width - 14, 0);
        expect(toast.top).toBeCloseTo(10, 0);
        await page.screenshot({ path: join(SHOTS, `kit-${lang}-${width}x${height}.png`), fullPage: true });
        await page.context().close();
      });
    }
  }
});

describe("dialog buttons in a browser", () => {
  it.each(["fa", "ar", "en"])("keep every %s label's ink inside its box", async (lang) => {
    const page = await openButtons(lang);
    const labels = '[data-testid="dialog-buttons"] [role="button"] span:last-child';
    // Without a match the ink check would have nothing to measure and could pass on an empty list.
    expect(await page.$$(labels)).not.toHaveLength(0);
    expect(await inkOutsideLabels(page, labels)).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `dialog-buttons-${lang}-portrait.png`) });
    // Landscape is only photographed; the ink was measured in portrait.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.screenshot({ path: join(SHOTS, `dialog-buttons-${lang}-landscape.png`) });
    await page.context().close();
  });
});

async function openButtons(lang: string): Promise<Page> {
  const page = await pages.open(390, 844, `kit.html?lang=${lang}&view=buttons`);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForSelector('[data-testid="dialog-buttons"]');
  return page;
}
