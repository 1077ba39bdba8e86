import { describe, expect, it } from "vitest";
import type { Account } from "../server/account";
import { academyLessonsFor } from "../src/academy/lessons/academy-catalogue";
import { type AppPage, expectNoErrors, type SeedValue, screenshot } from "./harness";
import { pagesStackPerFile } from "./pages/pages-stack";
import {
  EXPECTED_ERRORS,
  LANDSCAPE,
  POLL,
  PORTRAIT,
  settled,
  shotsBothWays,
  TERMS_DONE,
  testId,
  WAIT,
} from "./shell-support";

// The academy against the local server: a new player opens it, finds every lesson after
// the first locked, reads and completes the first lesson, goes on to the second, answers
// its practice wrong and then right, and comes back to a path one step further. A player
// who completed the whole path claims the academy reward once.

const shell = pagesStackPerFile();

async function newPlayerHome(
  locale: "fa" | "en",
  seed: Record<string, SeedValue>,
): Promise<{ app: AppPage; account: Account }> {
  const before = new Set(shell.stack.server.state.accounts.keys());
  const app = await shell.stack.newPage({
    storage: { ...TERMS_DONE, auth_method: "guest", app_locale: locale, ...seed },
    path: "academy-road.html",
  });
  await app.open();
  await testId(app, "profile-setup").waitFor(WAIT);
  await testId(app, "profile-setup-name").fill(locale === "fa" ? "سارا" : "Sara");
  await testId(app, "profile-setup-confirm").click();
  await testId(app, "home-screen").waitFor(WAIT);
  const account = [...shell.stack.server.state.accounts.values()].find((a) => !before.has(a.id));
  if (!account) throw new Error("no new account");
  return { app, account };
}

async function playerInAcademy(
  locale: "fa" | "en",
  seed: Record<string, SeedValue> = {},
): Promise<{ app: AppPage; account: Account }> {
  const { app, account } = await newPlayerHome(locale, seed);
  await app.page.evaluate(() => window.academyRoad.openAcademy());
  await testId(app, "academy").waitFor(WAIT);
  return { app, account };
}

const TABLET_LANDSCAPE = { width: 1024, height: 768 } as const;

/**
 * A wide page in landscape, on a tablet and on a phone: the home's menu stands beside
 * the page's content. Back to portrait afterwards.
 */
async function menuShotsLandscape(app: AppPage, page: string, name: string): Promise<void> {
  for (const [size, label] of [
    [TABLET_LANDSCAPE, "tablet-landscape"],
    [LANDSCAPE, "landscape"],
  ] as const) {
    await app.page.setViewportSize(size);
    await settled(app);
    await expect.poll(() => testId(app, page).locator("[data-menu-item]").count(), POLL).toBeGreaterThan(0);
    await screenshot(app.page, `${name}-menu-${label}`);
  }
  await app.page.setViewportSize(PORTRAIT);
  await settled(app);
}

const status = (app: AppPage, id: string) => testId(app, `lesson-card-${id}`).getAttribute("data-status");

describe("the academy", () => {
  for (const locale of ["fa", "en"] as const) {
    const t = (fa: string, en: string) => (locale === "fa" ? fa : en);
    const [first, second, third] = academyLessonsFor(locale);

    it(`walks the path: a lesson read, completed, the next one practised (${locale})`, async () => {
      shell.stack.server.control.reset();
      const { app } = await playerInAcademy(locale);
      expect(await testId(app, "academy").locator("[dir]").first().getAttribute("dir")).toBe(
        locale === "fa" ? "rtl" : "ltr",
      );
      expect(await status(app, first!.id)).toBe("notStarted");
      expect(await status(app, second!.id)).toBe("locked");
      await shotsBothWays(app, `academy-home-${locale}`);
      await menuShotsLandscape(app, "academy", `academy-home-${locale}`);
      await testId(app, "academy-topics").scrollIntoViewIfNeeded();
      await screenshot(app.page, `academy-lessons-${locale}`);
      await testId(app, "academy-topics").getByRole("button").nth(4).click();
      await expect
        .poll(() => testId(app, "academy").locator('[data-testid^="lesson-card-"]').count(), POLL)
        .toBe(2);
      await testId(app, "academy-topics").getByRole("button").first().click();

      // A locked lesson only explains itself.
      await testId(app, `lesson-card-${second!.id}`).click();
      await app.page.getByText(t("برای باز شدن این درس", "Complete earlier lessons")).waitFor(WAIT);
      expect(await testId(app, "academy-lesson").count()).toBe(0);

      await testId(app, "academy-continue").click();
      await testId(app, "academy-lesson").waitFor(WAIT);
      await app.page.getByRole("heading", { name: first!.title, level: 2 }).waitFor(WAIT);
      // The locked lesson's notice has gone by, so the headline shows clear.
      await app.page
        .getByText(t("برای باز شدن این درس", "Complete earlier lessons"))
        .waitFor({ ...WAIT, state: "hidden" });
      await shotsBothWays(app, `academy-lesson-${locale}`);
      await menuShotsLandscape(app, "academy-lesson", `academy-lesson-${locale}`);
      const scroll = testId(app, "lesson-scroll");
      await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => testId(app, "lesson-percent").textContent(), POLL).toMatch(/100/);
      await testId(app, "lesson-bookmark").click();
      await expect
        .poll(() => testId(app, "lesson-bookmark").getAttribute("data-bookmarked"), POLL)
        .toBe("true");
      await testId(app, "lesson-complete").click();
      await testId(app, "lesson-completed").waitFor(WAIT);
      expect(await testId(app, "xp-earned").textContent()).toBe("+25 XP");
      await shotsBothWays(app, `academy-lesson-completed-${locale}`);

      // The next lesson replaces this one; its practice answered wrong, then right.
      await testId(app, "lesson-next").click();
      await app.page.getByRole("heading", { name: second!.title, level: 2 }).waitFor(WAIT);
      const practice = testId(app, "practice");
      await practice.scrollIntoViewIfNeeded();
      const options = practice.locator("[data-option]");
      await options.nth(1).click();
      await expect
        .poll(() => testId(app, "practice-feedback").getAttribute("data-correct"), POLL)
        .toBe("false");
      expect(await options.nth(0).getAttribute("data-state")).toBe("correct");
      expect(await options.nth(2).getAttribute("data-state")).toBe("dimmed");
      await expect(practice.textContent()).resolves.toContain("A♥");
      await screenshot(app.page, `academy-practice-wrong-${locale}`);
      await testId(app, "practice-retry").click();
      await options.nth(0).click();
      await expect
        .poll(() => testId(app, "practice-feedback").getAttribute("data-correct"), POLL)
        .toBe("true");
      await screenshot(app.page, `academy-practice-right-${locale}`);

      // Back on the academy: one step further, and the second lesson started.
      await app.page.getByRole("button", { name: t("بازگشت به آکادمی", "Back to academy") }).click();
      await testId(app, "academy").waitFor(WAIT);
      await expect.poll(() => status(app, first!.id), POLL).toBe("completed");
      await expect.poll(() => status(app, second!.id), POLL).toBe("inProgress");
      expect(await status(app, third!.id)).toBe("locked");
      expect(await testId(app, "academy-xp").textContent()).toBe("25 XP");
      expect(await testId(app, "path-row-2").getAttribute("data-state")).toBe("current");
      expect(
        await testId(app, `lesson-card-${first!.id}`).locator('[data-icon="bookmark-filled"]').count(),
      ).toBe(1);
      expectNoErrors(app, EXPECTED_ERRORS);
      await app.page.close();
    });
  }

  it("claims the academy reward once the whole path is done (en)", async () => {
    shell.stack.server.control.reset();
    const ids = academyLessonsFor("en").map((lesson) => lesson.id);
    const { app, account } = await playerInAcademy("en", { academy_completed_lessons_v1: ids });
    const claim = testId(app, "academy-claim");
    await claim.waitFor(WAIT);
    expect(await claim.textContent()).toContain("Claim academy reward (325+ XP)");
    await shotsBothWays(app, "academy-reward-en");
    await claim.click();
    await testId(app, "academy-complete-banner").waitFor(WAIT);
    await app.page.getByText("Academy reward claimed: 500+ XP").waitFor(WAIT);
    expect(account.player.academyRewardClaimed).toBe(true);
    await shotsBothWays(app, "academy-complete-en");
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  for (const locale of ["fa", "en"] as const) {
    it(`greets a first-run player and tells the story of Hokm (${locale})`, async () => {
      shell.stack.server.control.reset();
      const { app } = await newPlayerHome(locale, { hokm_onboarding_welcome_seen: false });
      const guide = testId(app, "welcome-guide");
      await guide.waitFor(WAIT);
      await shotsBothWays(app, `welcome-guide-${locale}`);
      await testId(app, "welcome-guide-origin").click();
      await testId(app, "hokm-story").waitFor(WAIT);
      expect(
        await app.page.evaluate(() => localStorage.getItem("CapacitorStorage.hokm_onboarding_welcome_seen")),
      ).toBe(JSON.stringify(["b", true]));
      const sections = testId(app, "hokm-story").locator('[data-testid^="story-section-"]');
      expect(await sections.count()).toBe(13);
      await shotsBothWays(app, `story-top-${locale}`);
      await menuShotsLandscape(app, "hokm-story", `story-top-${locale}`);
      // Entries further down appear as they are scrolled to, and stay.
      const last = testId(app, "story-section-13").locator("xpath=..");
      expect(await last.getAttribute("data-revealed")).toBe("false");
      for (const n of [5, 7, 9]) {
        await testId(app, `story-section-${n}`).scrollIntoViewIfNeeded();
        await settled(app);
        await app.page.waitForTimeout(500);
        await screenshot(app.page, `story-section-${n}-${locale}`);
      }
      await testId(app, "story-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => last.getAttribute("data-revealed"), POLL).toBe("true");
      await settled(app);
      await screenshot(app.page, `story-end-${locale}`);
      await testId(app, "story-start-game").click();
      await testId(app, "game-level-screen").waitFor(WAIT);
      expectNoErrors(app, EXPECTED_ERRORS);
      await app.page.close();
    });
  }
});
