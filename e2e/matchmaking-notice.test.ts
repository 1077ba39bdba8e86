/*
 * Opens the matchmaking screen in a browser and measures what was drawn. The first suite goes
 * through two languages at each size, with and without the notice; every page gets a screenshot,
 * but the boxes are compared only on the slow one. The second suite reads computed styles from a
 * single phone-sized page. A page's context is closed at the end of its pass.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { openMatchmaking } from "./pages/matchmaking-rig";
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
          const page = await openMatchmaking(pages, w, h, `lang=${lang}&found=2&slow=${slow ? 1 : 0}`);
          const name = `matchmaking-${slow ? "slow-" : ""}${lang}-${w}x${h}.png`;
          await page.screenshot({ path: join(SHOTS, name) });
          if (slow) {
            // The results keep the order of the selectors, title first. $eval rejects when nothing
            // matches, so a slow page without its notice fails here instead of passing as free of
            // overlap.
            const [title, notice] = await Promise.all(
              ['[data-testid="matchmaking-title"]', '[data-key="unstable-link"]'].map((s) =>
                page.$eval(s, (e) => {
                  const r = e.getBoundingClientRect();
                  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
                }),
              ),
            );
            // Two boxes are apart once one ends before the other begins on either axis; touching
            // edges count as apart. With the notice at 10 to 60 and the title at 70 to 110
            // downwards, 70 >= 60 settles it.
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

describe("the matchmaking title and seat cards", () => {
  it("wear the level's accent: the title's edge and glow, the cards' tint, the avatars' and level rows' edges", async () => {
    const page = await pages.open(390, 844, "matchmaking.html?lang=fa&found=2&slow=0");
    await page.waitForSelector("[data-ready]");
    await page.waitForSelector('[data-testid="matchmaking-title"]');
    const look = await page.evaluate(() => {
      const title = getComputedStyle(document.querySelector('[data-testid="matchmaking-title"]')!);
      const card = document.querySelector("[data-role]")!;
      const avatar = card.querySelector("img")!.parentElement!;
      // textContent includes descendants and find takes the first match in document order, so an
      // outer div wins over the one nearest the word.
      const row = [...card.querySelectorAll("div")].find((d) => d.textContent?.includes("VIP"))!;
      const cardStyle = getComputedStyle(card);
      return {
        titleBorder: title.borderTopStyle,
        titleGlow: title.boxShadow,
        cardTint: cardStyle.backgroundImage,
        cardGlow: cardStyle.boxShadow,
        avatarBorder: getComputedStyle(avatar).borderTopStyle,
        rowBorder: getComputedStyle(row).borderTopStyle,
      };
    });
    expect(look.titleBorder).toBe("solid");
    expect(look.titleGlow).not.toBe("none");
    expect(look.cardTint).toContain("linear-gradient");
    expect(look.cardGlow).not.toBe("none");
    expect(look.avatarBorder).toBe("solid");
    expect(look.rowBorder).toBe("solid");
    await page.context().close();
  });
});
