import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FIT_SIZES, pagesPerFile, SHOTS } from "./pages/pages-rig";

// While server calls are slow the app's weak-connection notice drops in at the top middle of
// every screen. On the matchmaking screen that is where the search's title stands: the two
// must never lie on each other, neither while the notice fades in nor once it is there.

const pages = pagesPerFile();

const SIZES = FIT_SIZES;

describe("the matchmaking title and the weak-connection notice", () => {
  for (const [w, h] of SIZES) {
    it(`do not share a place at ${w} x ${h}`, async () => {
      for (const lang of ["fa", "en"] as const) {
        for (const slow of [false, true]) {
          const page = await pages.open(w, h, `matchmaking.html?lang=${lang}&found=2&slow=${slow ? 1 : 0}`);
          await page.waitForSelector("[data-ready]");
          await page.waitForSelector('[data-testid="matchmaking-title"]');
          // The seats' reveal has run (the emblem's breathing runs for ever).
          await page.waitForFunction(() =>
            document
              .getAnimations()
              .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
          );
          const name = `matchmaking-${slow ? "slow-" : ""}${lang}-${w}x${h}.png`;
          await page.screenshot({ path: join(SHOTS, name) });
          if (slow) {
            const [title, notice] = await Promise.all(
              ['[data-testid="matchmaking-title"]', '[data-key="unstable-link"]'].map((s) =>
                page.$eval(s, (e) => {
                  const r = e.getBoundingClientRect();
                  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
                }),
              ),
            );
            const apart =
              title!.top >= notice!.bottom ||
              notice!.top >= title!.bottom ||
              title!.left >= notice!.right ||
              notice!.left >= title!.right;
            expect(
              apart,
              `${lang} ${w}x${h} title ${JSON.stringify(title)} notice ${JSON.stringify(notice)}`,
            ).toBe(true);
            expect(title!.bottom, `${lang} ${w}x${h}`).toBeLessThanOrEqual(h);
          }
          await page.context().close();
        }
      }
    });
  }
});
