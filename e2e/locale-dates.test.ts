/*
 * Builds the date module into a script held in memory, injects it into a blank page and compares
 * what its formatters return with fixed strings. The build, launch and injection happen once, and
 * both tests share that page without changing it. The module is reached as a global, so the
 * library name in the build options, DateFormatGlobal and the lookup in the test must agree.
 */
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { build, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./browser-launch";

// The app's own date formatting, bundled and run in headless Chromium: the browser's
// Intl data must give the same Jalali dates and Persian digits as Node's.

const entry = fileURLToPath(new URL("../src/core/date-format.ts", import.meta.url));

async function bundleDateFormat(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ["iife"], name: "dateFormat", fileName: "date-format" },
    },
  });
  // Vite may return one output or a list, so both become a list before the first code chunk is
  // picked.
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === "chunk");
  if (!chunk) throw new Error("date-format bundle is empty");
  return chunk.code;
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  const code = await bundleDateFormat();
  browser = await launchChromium();
  page = await browser.newPage();
  // Nothing here needs the network.
  await page.route("**/*", (route) => route.abort());
  // Navigation comes before the script, since a later one would discard the injected global.
  await page.goto("about:blank");
  await page.addScriptTag({ content: code });
});

afterAll(async () => {
  // The browser is still unset if bundling or launching failed.
  await browser?.close();
});

type DateFormatGlobal = { dateFormat: typeof import("../src/core/date-format") };

describe("dates in Chromium", () => {
  it("the Persian formatter uses the Jalali calendar", async () => {
    const calendar = await page.evaluate(
      () =>
        new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
          year: "numeric",
          month: "numeric",
          day: "numeric",
        }).resolvedOptions().calendar,
    );
    expect(calendar).toBe("persian");
  });

  it("formats dates by language as on Node", async () => {
    const texts = await page.evaluate(() => {
      const { formatLocalizedDate, toPersianDigits } = (window as unknown as DateFormatGlobal).dateFormat;
      // Months count from zero, so this is 21 March, at local noon. It is 1 Farvardin 1404, and
      // the day before closes leap year 1403 on 30 Esfand.
      const nowruz = new Date(2025, 2, 21, 12);
      return {
        fa: formatLocalizedDate(nowruz, "fa"),
        esfand: formatLocalizedDate(new Date(2025, 2, 20, 12), "fa"),
        en: formatLocalizedDate(nowruz, "en"),
        tr: formatLocalizedDate(nowruz, "tr"),
        ar: formatLocalizedDate(nowruz, "ar"),
        other: formatLocalizedDate(nowruz, "de"),
        digits: toPersianDigits("12:05"),
      };
    });
    // Arabic is absent here because only its month name is checked, below.
    expect(texts).toMatchObject({
      fa: "۱ فروردین ۱۴۰۴",
      esfand: "۳۰ اسفند ۱۴۰۳",
      en: "Mar 21, 2025",
      tr: "21 Mar 2025",
      other: "Mar 21, 2025",
      digits: "۱۲:۰۵",
    });
    expect(texts.ar).toContain("مارس");
  });
});
