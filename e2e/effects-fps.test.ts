import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openPhonePage } from "./pages/browser";
import { type PagesServer, startPagesServer } from "./pages/pages-server";

let server: PagesServer;
let browser: Browser;

beforeAll(async () => {
  server = await startPagesServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// Frame pacing with a dialog frame, the sparkle field, dust, a liquid badge and a border
// progress all animating. The figure is printed for the record, never asserted.
it("records frame pacing with several effects running", async () => {
  const page = await openPhonePage(browser, 390, 844);
  await page.goto(`${server.url}effects.html?view=perf`);
  await page.waitForSelector("[data-ready]");
  const result = await page.evaluate(
    () =>
      new Promise<{ frames: number; dropped: number; longest: number; interval: number }>((resolve) => {
        const stamps: number[] = [];
        const tick = (t: number) => {
          stamps.push(t);
          if (t - stamps[0]! < 5000) requestAnimationFrame(tick);
          else {
            const deltas = stamps.slice(1).map((s, i) => s - stamps[i]!);
            const sorted = [...deltas].sort((a, b) => a - b);
            const interval = sorted[Math.floor(sorted.length / 2)]!;
            // A frame counts as dropped for every whole display interval it skipped.
            const dropped = deltas.reduce((n, d) => n + Math.max(0, Math.round(d / interval) - 1), 0);
            resolve({ frames: stamps.length, dropped, longest: Math.max(...deltas), interval });
          }
        };
        requestAnimationFrame(tick);
      }),
  );
  console.log(
    `effects frame pacing over 5 s: ${result.frames} frames, ${result.dropped} dropped, ` +
      `median interval ${result.interval.toFixed(2)} ms, longest ${result.longest.toFixed(1)} ms`,
  );
  expect(result.frames).toBeGreaterThan(0);
  await page.context().close();
});
