/*
 * Checks in a real browser that controls can be hit where a finger lands. Most tests bring a
 * screen to rest, measure its controls and expect an empty list of faults, so a failure prints the
 * faults themselves. The last two groups go further: one sweeps the drawn faces of the home and
 * its screens at several sizes, the other sends touches into the margins around small buttons and
 * waits for a visible effect. The app's screens run against the server of `shell.stack`, which the
 * tests share, so each test using it resets it first; the gallery and table pages come from
 * `pages`.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { stackPerFile } from "./harness";
import { pagesPerFile, WALK_SIZES } from "./pages/pages-rig";
import {
  animationsAtRest,
  guestReachesHome,
  openPage,
  POLL,
  settled,
  TERMS_DONE,
  testId,
  WAIT,
} from "./shell-support";
import { touchPath } from "./table-support";
import { marginTouchPoints, measureTouchAreas, touchAreaFaults } from "./touch-areas";

// Every tappable control on the screens a player meets takes taps over at least 48 x 48,
// and only over the control and the margin that grows it to that size.

const shell = stackPerFile();
const pages = pagesPerFile();

/**
 * Measures the page as it stands, so the caller must have brought it to rest. `expectControls` is
 * a lower bound, not an exact count.
 */
async function faultsOn(page: Page, expectControls: number): Promise<string[]> {
  // Text set in a fallback font can have another width, and with it the control around it. The
  // promise is mapped to undefined so that no font set has to be sent back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const areas = await measureTouchAreas(page);
  // Without this floor a page on which nothing was found would have no faults and pass.
  expect(areas.length).toBeGreaterThanOrEqual(expectControls);
  return touchAreaFaults(areas);
}

describe("touch areas", () => {
  it.each(["fa", "en"] as const)("on both terms pages (%s)", async (locale) => {
    shell.stack.server.control.reset();
    // The "fa" run passes no options at all, so it starts without a locale stored by the test.
    const app = await openPage(
      shell.stack,
      locale === "fa" ? undefined : { storage: { app_locale: locale } },
    );
    for (const step of ["religious", "usage"]) {
      // Both pages use the same checkbox role and button id, so only this wait tells that the
      // second page has replaced the first before it is measured.
      await testId(app, `terms-${step}`).waitFor(WAIT);
      await settled(app);
      // the accept row and the button
      expect(await faultsOn(app.page, 2)).toEqual([]);
      await app.page.getByRole("checkbox").click();
      // Accepting the first page is what leads to the second, so the measuring has to come before
      // this click.
      await testId(app, "terms-accept-button").click();
    }
  });

  it.each(["fa", "en"] as const)("on the sign-in choice and its forms (%s)", async (locale) => {
    shell.stack.server.control.reset();
    // The terms are stored as accepted but no sign-in method is, which leaves the app at the
    // choice.
    const app = await openPage(shell.stack, { storage: { ...TERMS_DONE, app_locale: locale } });
    await testId(app, "sign-in-choice").waitFor(WAIT);
    await settled(app);
    expect(await faultsOn(app.page, 3)).toEqual([]);
    // The button is found by its accessible name, which changes with the locale.
    await app.page
      .getByRole("button", { name: locale === "fa" ? "بازیابی اکانت" : "Recover account" })
      .click();
    await testId(app, "sign-in-form-credentials").waitFor(WAIT);
    await settled(app);
    expect(await faultsOn(app.page, 3)).toEqual([]);
  });

  it.each(["fa", "en"] as const)("on the server-unavailable and forced-update pages (%s)", async (locale) => {
    shell.stack.server.control.reset();
    // The switch is set after the reset and before the page opens, so the app meets the failing
    // health check at start-up.
    shell.stack.server.control.healthFailing = true;
    const down = await openPage(shell.stack, { storage: { ...TERMS_DONE, app_locale: locale } });
    await testId(down, "server-unavailable").waitFor(WAIT);
    await settled(down);
    expect(await faultsOn(down.page, 1)).toEqual([]);

    // A second reset keeps the health failure from carrying over to the forced-update page, which
    // needs a server that answers.
    shell.stack.server.control.reset();
    shell.stack.server.control.appVersion = { update_required: true, latest_version: "9.9.9", store_url: "" };
    const update = await openPage(shell.stack, {
      storage: { ...TERMS_DONE, auth_method: "guest", app_locale: locale },
    });
    await testId(update, "forced-update-overlay").waitFor(WAIT);
    await settled(update);
    expect(await faultsOn(update.page, 1)).toEqual([]);
  });

  it("the keyboard's focus ring goes round the drawn button, with its corners", async () => {
    shell.stack.server.control.reset();
    const app = await openPage(shell.stack);
    await testId(app, "terms-religious").waitFor(WAIT);
    await settled(app);
    await app.page.getByRole("checkbox").click();
    // This is the drawn face. The element that takes the focus is its parent, which is why the
    // code below compares and reads `parentElement`.
    const button = testId(app, "terms-accept-button");
    // Tab until the button's control has the focus.
    for (let i = 0; i < 6; i++) {
      await app.page.keyboard.press("Tab");
      // The loop stops at the first Tab that reaches the control. If six are not enough it simply
      // ends, and the comparison below then looks at a button without focus.
      if (await button.evaluate((face) => face.parentElement === document.activeElement)) break;
    }
    const ring = await button.evaluate((face) => {
      const style = getComputedStyle(face);
      return {
        control: getComputedStyle(face.parentElement as HTMLElement).outlineStyle,
        face: style.outlineStyle,
        radius: style.borderTopLeftRadius,
      };
    });
    // The control must have no outline of its own, or a second ring would show around the larger
    // touch area. The radius is read from the face because the outline follows that element's
    // corners.
    expect(ring).toEqual({ control: "none", face: "solid", radius: "12px" });
  });

  it.each(["fa", "en"])(
    "in the view kit's gallery, a dialog and a screen's back buttons (%s)",
    async (lang) => {
      const kit = await pages.open(390, 844, `kit.html?lang=${lang}`);
      await kit.waitForSelector('[role="button"]');
      // chips and list rows
      expect(await faultsOn(kit, 6)).toEqual([]);
      const frames = await pages.open(390, 844, `effects.html?view=frames&lang=${lang}`);
      await frames.waitForSelector('[data-route="dialog"] [role="button"]');
      // The dialog's entrance is over before its buttons are measured.
      await animationsAtRest(frames);
      // The dialog's three buttons (the page under it is covered).
      expect(await faultsOn(frames, 3)).toEqual([]);
      // With the dialog gone, the headline's back, the back chevron, the back pill and a small button.
      await frames.evaluate(() => {
        // The layers are taken straight out of the document, without the dialog's own way of
        // closing. That uncovers the page below at once, and nothing uses this page after the
        // measuring.
        for (const layer of document.querySelectorAll('[data-route="dialog"]')) layer.remove();
      });
      expect(await faultsOn(frames, 4)).toEqual([]);
    },
  );

  describe("no touch area lies over another control's face", () => {
    /** The screens of the home's menu and game buttons, each with the way to it. */
    const SCREENS = [
      ["the shop", '[data-menu-item="shop"]'],
      ["the settings", '[data-menu-item="settings"]'],
      ["the profile", '[data-menu-item="profile"]'],
      ["the rankings", '[data-menu-item="ranking"]'],
      ["the unions", '[data-menu-item="union"]'],
      ["the level screen", '[data-game-button="hokm"]'],
    ] as const;
    const SIZES = WALK_SIZES;

    /** Every scrolled list of the top route taken to its end; false when there is none. */
    const scrollToEnds = (page: Page) =>
      page.evaluate(() => {
        // Later routes lie over earlier ones, so the last in document order is the one in view. A
        // page without routes is searched from its body.
        const routes = document.querySelectorAll("[data-route]");
        const top = routes[routes.length - 1] ?? document.body;
        let moved = false;
        for (const el of top.querySelectorAll<HTMLElement>("*")) {
          const { overflowY, overflowX } = getComputedStyle(el);
          // The scroll and client sizes are rounded to whole pixels, so a difference of 1 may be
          // rounding and is not taken for a scrollable list.
          if (/auto|scroll/.test(overflowY) && el.scrollHeight > el.clientHeight + 1) {
            // The browser clamps the value to the furthest position: 900 px of content in a 600 px
            // box is set to 900 and ends at 300.
            el.scrollTop = el.scrollHeight;
            moved = true;
          }
          if (/auto|scroll/.test(overflowX) && el.scrollWidth > el.clientWidth + 1) {
            el.scrollLeft = el.scrollLeft < 0 ? -el.scrollWidth : el.scrollWidth;
            moved = true;
          }
        }
        // False spares the caller a second measurement of an unchanged screen.
        return moved;
      });
    /** Two frames: the page has laid itself out after a scroll. */
    const frames = (page: Page) =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

    it.each(["fa", "en"] as const)(
      "on the home and the screens it opens, at every size: each face's middle and edges take its own taps (%s)",
      { timeout: 300_000 },
      async (locale) => {
        shell.stack.server.control.reset();
        const { app } = await guestReachesHome(shell.stack, locale, locale === "fa" ? "رویه" : "Faces");
        const page = app.page;
        // Faults are gathered over all sizes and screens and compared once at the end, so one run
        // reports them all. Each carries its place: a fault in the shop at 390 x 844 would begin
        // with "390x844 the shop".
        const found: string[] = [];
        // Measures the current screen as it opens and, if something on it scrolls, once more
        // afterwards, since controls outside the view at first can come into it.
        const sweep = async (where: string) => {
          await settled(app);
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          await frames(page);
          const at = (areas: Awaited<ReturnType<typeof measureTouchAreas>>, part: string) =>
            found.push(...touchAreaFaults(areas).map((f) => `${where}${part}: ${f}`));
          // Only the faces are asked for here; the size of the touch areas is left to the tests
          // above.
          at(await measureTouchAreas(page, { areas: false, faces: true }), "");
          if (await scrollToEnds(page)) {
            await frames(page);
            at(await measureTouchAreas(page, { areas: false, faces: true }), ", scrolled to its end");
          }
        };
        for (const [width, height] of SIZES) {
          // The same page is resized without a reload, so every round depends on the previous one
          // having ended on the home.
          await page.setViewportSize({ width, height });
          const size = `${width}x${height}`;
          await sweep(`${size} the home`);
          for (const [name, entry] of SCREENS) {
            // Screens are told apart by the number of routes on the stack. It must rise before the
            // sweep, or the home would be measured under the screen's name, and return to this
            // exact number before the next entry is clicked.
            const before = await page.locator("[data-route]").count();
            await page.locator(entry).first().click();
            await expect.poll(() => page.locator("[data-route]").count(), POLL).toBeGreaterThan(before);
            await sweep(`${size} ${name}`);
            await page.goBack();
            await expect.poll(() => page.locator("[data-route]").count(), POLL).toBe(before);
          }
        }
        expect(found).toEqual([]);
      },
    );
  });

  describe("a finger 3 px off a small button's face, in its touch area, runs its action", () => {
    /** The routes on the stack, bottom to top: a tap that opens or closes a screen changes it. */
    const routes = (page: Page) =>
      page.evaluate(() =>
        [...document.querySelectorAll("[data-route]")].map((r) => r.getAttribute("data-route")),
      );

    it("on the home and the level screen", async () => {
      shell.stack.server.control.reset();
      const { app } = await guestReachesHome(shell.stack, "en", "Touch");
      const page = app.page;
      await settled(app);
      // The route list of the home is the reference: a tap counts as having worked once the list
      // differs from it.
      const home = await routes(page);
      // The points are measured once and used for the whole loop, so each round has to go back to
      // the home and let it settle before the next touch.
      const onHome = await marginTouchPoints(page);
      // The player's name pill, 25 high under the avatar.
      expect(onHome.map((c) => c.name)).toContain("Touch");
      for (const control of onHome) {
        // A control without a point is one whose margin gave no place to touch. Checking it here
        // names the control, before the touch below relies on the point.
        expect(control.point, `${control.name}: the browser sends the touch elsewhere`).toBeDefined();
        await touchPath(page, [control.point!]);
        await expect.poll(() => routes(page), { ...POLL, message: control.name }).not.toEqual(home);
        await page.goBack();
        await expect.poll(() => routes(page), POLL).toEqual(home);
        await settled(app);
      }

      await page.locator('[data-game-button="hokm"]').click();
      await testId(app, "game-level-screen").waitFor(WAIT);
      await settled(app);
      const onLevels = await marginTouchPoints(page);
      // The headline's back button, 34 x 34.
      expect(onLevels.map((c) => c.name)).toEqual(["Back"]);
      // The exact list above leaves one control, so the first point is the back button's. Its
      // action shows as the route list returning to that of the home.
      await touchPath(page, [onLevels[0]!.point!]);
      await expect.poll(() => routes(page), POLL).toEqual(home);
    });

    it("at the table: the menu's buttons, the sound strip's chips and the gift badges", async () => {
      const page = await pages.open(390, 844, "social.html?lang=fa&gifts=1");
      // Reads what a tap can change: the actions the page has recorded, and whether the sound
      // strip is open. Both are needed, as a button may show its effect in either one.
      const ran = () =>
        page.evaluate(() => ({
          taps: window.socialPage.taps.join(", "),
          strip: document.querySelector('[data-testid="sound-panel"]')?.getAttribute("data-expanded"),
        }));
      // Loads the page afresh, opens the strip if asked and waits for rest. A reload before each
      // control keeps the effect of one tap from hiding or imitating that of the next.
      const open = async (strip: boolean) => {
        await page.reload();
        await page.waitForSelector("[data-ready]");
        if (strip) {
          await page.getByTestId("sound-button").click();
          await page.waitForSelector('[data-testid="sound-panel"][data-expanded="true"]');
        }
        // At rest but for the turn ring, whose animations run for the whole turn.
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every(
              (a) =>
                a.playState !== "running" ||
                ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest(
                  '[data-testid="countdown-fill"], [data-testid="countdown-line"]',
                ),
            ),
        );
      };
      // Counted because an empty list of controls would let both passes end without a single
      // touch.
      let tried = 0;
      for (const strip of [false, true]) {
        await open(strip);
        // The strip's chips with the strip open; every other button with it folded, so that a
        // tap outside it has nothing to fold.
        const inStrip = (name: string) => /^(VIP|موزیک|بی‌صدا|با صدا)/.test(name);
        // A control is kept only in the pass that matches its kind, so the strip's chips are left
        // out while it is folded and the other buttons while it is open.
        const controls = (await marginTouchPoints(page)).filter((c) => inStrip(c.name) === strip);
        for (const control of controls) {
          // The points come from the load before, so this relies on the page laying itself out the
          // same way after each reload.
          await open(strip);
          const before = await ran();
          expect(control.point, `${control.name}: the browser sends the touch elsewhere`).toBeDefined();
          await touchPath(page, [control.point!]);
          // The state is polled because the effect may show only some time after the touch has
          // ended.
          await expect.poll(ran, { ...POLL, message: control.name }).not.toEqual(before);
          tried++;
        }
      }
      // Chat, emojis, sound and leave; three gift badges; the switch and four tracks.
      expect(tried).toBe(12);
    });
  });
});
