import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectNoErrors, stackPerFile } from "./harness";
import { EXPECTED_ERRORS, guestReachesHome, POLL, settled, testId, WAIT } from "./shell-support";
import { FINGER, touchScreen } from "./table-support";

// A press near a button's rim runs its action: the pressed button shrinks under a finger
// that stays where it landed, and the press is judged against the button as it stood when
// the finger came down.

const shell = stackPerFile();

type Way = "a quick tap" | "a finger held while the button shrinks" | "a mouse held while the button shrinks";
const WAYS: readonly Way[] = [
  "a quick tap",
  "a finger held while the button shrinks",
  "a mouse held while the button shrinks",
];

/** The routes on the stack and the shop's invite card folded or not: what a tap here changes. */
const state = (page: Page) =>
  page.evaluate(() => ({
    routes: [...document.querySelectorAll("[data-route]")].map((r) => r.getAttribute("data-route")),
    invite: document.querySelector('[data-testid="invite-card"]')?.getAttribute("data-expanded") ?? null,
  }));

/** Points 3.5 px inside the middle of each edge of the control's box at rest. */
function rimPoints(page: Page, selector: string): Promise<{ edge: string; x: number; y: number }[]> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      const cx = (r.left + r.right) / 2;
      const cy = (r.top + r.bottom) / 2;
      return [
        { edge: "top", x: cx, y: r.top + 3.5 },
        { edge: "bottom", x: cx, y: r.bottom - 3.5 },
        { edge: "left", x: r.left + 3.5, y: cy },
        { edge: "right", x: r.right - 3.5, y: cy },
      ];
    });
}

/** Waits until the pressed button has shrunk all the way: pressed, and its transition over. */
async function shrunk(page: Page, selector: string, p: { x: number; y: number }): Promise<void> {
  const button = page.locator(selector).first();
  await expect
    .poll(
      () =>
        button.evaluate(
          (el, p) =>
            el.hasAttribute("data-pressed")
              ? !el
                  .getAnimations()
                  .some((a) => a instanceof CSSTransition && a.transitionProperty === "transform")
              : `not pressed; under the finger: ${document.elementFromPoint(p.x, p.y)?.outerHTML.slice(0, 200)}`,
          p,
        ),
      { ...POLL, interval: 20 },
    )
    .toBe(true);
}

async function press(page: Page, selector: string, way: Way, p: { x: number; y: number }): Promise<void> {
  if (way === "a mouse held while the button shrinks") {
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await shrunk(page, selector, p);
    await page.mouse.up();
    // The pointer leaves the page, so that nothing stays hovered under it.
    await page.mouse.move(0, 0);
    return;
  }
  const cdp = await touchScreen(page);
  const touch = (type: "touchStart" | "touchMove", q: { x: number; y: number }) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ ...q, ...FINGER }] });
  await touch("touchStart", p);
  if (way === "a finger held while the button shrinks") {
    await shrunk(page, selector, p);
    // A finger held still trembles a little.
    await touch("touchMove", { x: p.x + 0.5, y: p.y + 0.5 });
    await touch("touchMove", p);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("a press 3.5 px inside a button's edge runs its action", () => {
  it.each([
    [390, 844, "the home's game buttons"],
    [390, 844, "the level screen's back button and first level card"],
    [390, 844, "the shop's invite card"],
    [844, 390, "the home's game buttons"],
  ] as const)("at %dx%d: %s", { timeout: 300_000 }, async (width, height, targets) => {
    shell.stack.server.control.reset();
    const { app } = await guestReachesHome(shell.stack, "fa", `لبه${width}`);
    const page = app.page;
    await page.setViewportSize({ width, height });
    await settled(app);
    const home = await state(page);
    const missed: string[] = [];

    /** Every way of pressing at every rim point of the control, each undone once it has acted. */
    const tryRim = async (name: string, selector: string, undo: () => Promise<void>) => {
      for (const way of WAYS) {
        for (let edge = 0; edge < 4; edge++) {
          await settled(app);
          // Measured anew: a tap may change the control's box (the invite card unfolded).
          const p = (await rimPoints(page, selector))[edge]!;
          const before = await state(page);
          await press(page, selector, way, p);
          // What a tap changes shows within the frames after it; a miss is known by waiting.
          const acted = await expect
            .poll(() => state(page), { interval: 50, timeout: 1_500 })
            .not.toEqual(before)
            .then(
              () => true,
              () => false,
            );
          if (!acted) {
            missed.push(`${name}, ${way} at its ${p.edge} edge`);
            continue;
          }
          await undo();
        }
      }
    };
    const backTo = (routes: readonly (string | null)[]) => async () => {
      await page.goBack();
      await expect.poll(async () => (await state(page)).routes, POLL).toEqual(routes);
    };

    const buttons = await page
      .locator("[data-game-button]")
      .evaluateAll((faces) =>
        faces
          .filter((f) => f.parentElement?.getAttribute("role") === "button")
          .map((f) => f.getAttribute("data-game-button")),
      );
    if (targets === "the home's game buttons") expect(buttons.length).toBeGreaterThanOrEqual(3);
    for (const route of targets === "the home's game buttons" ? buttons : []) {
      await tryRim(
        `the game button ${route}`,
        `[role="button"]:has(> [data-game-button="${route}"])`,
        backTo(home.routes),
      );
    }

    if (targets === "the level screen's back button and first level card") {
      await page.locator('[data-game-button="hokm"]').click();
      await testId(app, "game-level-screen").waitFor(WAIT);
      await page.locator("[data-level-card]").first().waitFor(WAIT);
      await settled(app);
      const levels = (await state(page)).routes;
      const back = '[data-testid="game-level-screen"] [role="button"][aria-label="بازگشت"]';
      await tryRim("the level screen's back button", back, async () => {
        await page.locator('[data-game-button="hokm"]').click();
        await expect.poll(async () => (await state(page)).routes, POLL).toEqual(levels);
      });
      await tryRim("the first level card", '[data-level-card] [role="button"]', backTo(levels));
    }
    if (targets === "the shop's invite card") {
      await page.locator('[data-menu-item="shop"]').first().click();
      await page.locator('[data-tab="free"] [role="button"]').first().click();
      await testId(app, "invite-card").waitFor(WAIT);
      // The card folds and unfolds by turns: each tap is its own undoing.
      await tryRim("the shop's invite card", '[data-testid="invite-card"] > [role="button"]', async () => {});
    }

    expect(missed).toEqual([]);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});
