import { describe, expect, it } from "vitest";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import {
  EXPECTED_ERRORS,
  guestReachesHome,
  LANDSCAPE,
  POLL,
  PORTRAIT,
  settled,
  testId,
  WAIT,
} from "./shell-support";

// The hall of fame reached from a new cup's award on the home: one dialog per cup, the
// last one's button opening the hall; the walls paged by drag, a close-up opened and
// closed, and the hall's looks in both languages and orientations.

const shell = stackPerFile();

async function dragPager(app: AppPage, dx: number): Promise<void> {
  const box = (await testId(app, "hall-of-fame-pager").boundingBox())!;
  const y = box.y + box.height * 0.55;
  const x = box.x + box.width / 2;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  for (let i = 1; i <= 8; i++) await app.page.mouse.move(x + (dx * i) / 8, y);
  await app.page.mouse.up();
  await app.page.waitForTimeout(500);
}

const pageShown = (app: AppPage) => testId(app, "hall-of-fame-screen").getAttribute("data-page");

/** Drags until the wanted page shows; a drag lost to a redraw under the finger is tried again. */
async function dragUntil(app: AppPage, dx: number, wanted: string): Promise<void> {
  for (let attempt = 0; attempt < 3 && (await pageShown(app)) !== wanted; attempt++) await dragPager(app, dx);
  await expect.poll(() => pageShown(app), POLL).toBe(wanted);
}

describe("the hall of fame", () => {
  it.each(["fa", "en"] as const)("new cups are announced, then the hall is walked (%s)", async (locale) => {
    shell.stack.server.control.reset();
    const { app, userId } = await guestReachesHome(shell.stack, locale, locale === "fa" ? "سارا" : "Sara");
    await testId(app, "home-screen").waitFor(WAIT);
    // Two thresholds reached during play: the home's next refresh (every 30 s) brings two
    // awards, announced one after the other.
    shell.stack.server.state.accounts.get(userId)!.player.cups = 120_000;
    const dialog = testId(app, "hall-of-fame-award-dialog");
    await dialog.waitFor({ timeout: 45_000 });
    const first = await dialog.getAttribute("data-award");
    await screenshot(app.page, `hall-of-fame-award-${locale}`);
    await dialog.getByRole("button").click();
    await expect.poll(() => dialog.getAttribute("data-award"), POLL).not.toBe(first);
    await dialog.getByRole("button").click();
    await testId(app, "hall-of-fame-screen").waitFor(WAIT);
    await expect
      .poll(() => shell.stack.server.state.accounts.get(userId)!.player.pendingCupAwards.length, POLL)
      .toBe(0);

    // Paged by drag: forward to the second wall and back.
    const forward = locale === "fa" ? 200 : -200;
    // The award dialog's barrier fades out over the hall: a drag that starts on it is lost.
    await dialog.waitFor({ ...WAIT, state: "hidden" });
    expect(await pageShown(app)).toBe("0");
    await dragUntil(app, forward, "1");
    await dragUntil(app, -forward, "0");

    // An earned cup opens in the close-up, which its Close button shuts.
    await testId(app, "hall-of-fame-artwork-pasur_game").click();
    const viewer = testId(app, "hall-of-fame-viewer");
    await expect.poll(() => viewer.getAttribute("data-open"), POLL).toBe("true");
    await screenshot(app.page, `hall-of-fame-viewer-${locale}`);
    await viewer.getByRole("button").first().click();
    await expect.poll(() => viewer.count(), POLL).toBe(0);

    for (const [orientation, size] of [
      ["portrait", PORTRAIT],
      ["landscape", LANDSCAPE],
    ] as const) {
      await app.page.setViewportSize(size);
      await settled(app);
      await app.page.waitForTimeout(400);
      await screenshot(app.page, `hall-of-fame-${locale}-${orientation}`);
    }
    await app.page.setViewportSize(PORTRAIT);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});

/** The safe-area inset at the bottom of the page, as a phone with a gesture bar has it. */
async function setBottomInset(app: AppPage, bottom: number): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride" as never, { insets: { bottom } } as never);
  await cdp.detach();
}

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

/** The framed artworks of the wall shown, the walls' area and the top of the strip below it. */
function wallShown(app: AppPage): Promise<{ frames: Box[]; pager: Box; stripTop: number }> {
  return app.page.evaluate(() => {
    const box = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
    };
    const screen = document.querySelector('[data-testid="hall-of-fame-screen"]')!;
    const wall = document.querySelector(
      `[data-testid="hall-of-fame-wall-${screen.getAttribute("data-page")}"]`,
    )!;
    return {
      frames: [...wall.querySelectorAll('[data-testid^="hall-of-fame-artwork-"]')].map(box),
      pager: box(document.querySelector('[data-testid="hall-of-fame-pager"]')!),
      stripTop: document.querySelector('[data-testid="hall-of-fame-strip"]')!.getBoundingClientRect().top,
    };
  });
}

describe("the hall's walls on a phone on its side and with a bottom inset", () => {
  it("keep every frame at its size, spread over the wall, on screen and above the strip", async () => {
    shell.stack.server.control.reset();
    const { app } = await guestReachesHome(shell.stack, "en", "Laleh");
    await app.page.locator('[data-menu-item="profile"]').first().click();
    await testId(app, "profile-hall-of-fame").click();
    await testId(app, "hall-of-fame-pager").waitFor(WAIT);
    for (const [name, size, inset] of [
      ["844x390", { width: 844, height: 390 }, 0],
      ["740x360", { width: 740, height: 360 }, 0],
      ["844x390-inset", { width: 844, height: 390 }, 21],
      ["390x844-inset", { width: 390, height: 844 }, 34],
    ] as const) {
      await app.page.setViewportSize(size);
      await setBottomInset(app, inset);
      await settled(app);
      await app.page.waitForTimeout(400);
      const { frames, pager, stripTop } = await wallShown(app);
      expect(frames.length, name).toBe(8);
      // The walls end where the strip begins, above the inset.
      expect(pager.bottom, name).toBeLessThanOrEqual(stripTop + 1);
      expect(pager.bottom, name).toBeCloseTo(size.height - inset - 146, 0);
      for (const frame of frames) {
        // On its side the wall's height bounds every artwork: none is smaller than the
        // farthest slot's.
        if (size.width > size.height) expect(frame.height, name).toBeGreaterThanOrEqual(0.179 * pager.height);
        expect(frame.left, name).toBeGreaterThanOrEqual(0);
        expect(frame.right, name).toBeLessThanOrEqual(size.width);
        expect(frame.top, name).toBeGreaterThanOrEqual(pager.top - 1);
        expect(frame.bottom, name).toBeLessThanOrEqual(pager.bottom + 1);
      }
      // On its side, spread over the wall, not gathered in its middle.
      const centres = frames.map((f) => (f.left + f.right) / 2);
      if (size.width > size.height)
        expect(Math.max(...centres) - Math.min(...centres), name).toBeGreaterThanOrEqual(0.6 * size.width);
      await screenshot(app.page, `hall-of-fame-walls-${name}`);
    }
    await setBottomInset(app, 0);
    await app.page.setViewportSize(PORTRAIT);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});
