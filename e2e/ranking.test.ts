import { describe, expect, it } from "vitest";
import { grantRankingReward } from "../server/rpc/ranking";
import { expectNoErrors, screenshot, stackPerFile } from "./harness";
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

// The rankings against the local server: a period prize announced on the home and
// acknowledged, then every board opened from the home's menu with the own standing
// pinned under it and the reset countdown, and a row opening its player's profile.

const shell = stackPerFile();
const PERSIAN_DIGIT = /[۰-۹]/;

describe("the rankings", () => {
  it.each(["fa", "en"] as const)("a prize on the home, then every board (%s)", async (locale) => {
    shell.stack.server.control.reset();
    const { app, userId } = await guestReachesHome(shell.stack, locale, locale === "fa" ? "نیما" : "Nima");
    const player = shell.stack.server.state.accounts.get(userId)!.player;
    player.cups = locale === "fa" ? 900_000 : 950_000; // above the earlier test's player

    // A weekly prize: the 3 s poll brings it, the home announces it, "Got it" acknowledges it.
    grantRankingReward(player, { period: "weekly", rank: 2, prize: 30_000, prizeType: "coin" });
    const dialog = testId(app, "ranking-reward-dialog");
    await dialog.waitFor({ timeout: 30_000 });
    expect(await testId(app, "ranking-reward-amount").textContent()).toBe(
      locale === "fa" ? "۳۰٬۰۰۰" : "30,000",
    );
    await app.page.waitForTimeout(600);
    await screenshot(app.page, `ranking-prize-${locale}`);
    await testId(app, "ranking-reward-close").click();
    await dialog.waitFor({ ...WAIT, state: "hidden" });
    await expect.poll(() => player.rankingRewards.length, POLL).toBe(0);

    await app.page.locator('[data-menu-item="ranking"]').first().click();
    await testId(app, "ranking-screen").waitFor(WAIT);
    const board = testId(app, "ranking-board");
    await expect.poll(() => board.getAttribute("data-period"), POLL).toBe("overall");
    const own = testId(app, "ranking-own-row");
    // The richest player: first overall, with the local cup balance.
    await expect.poll(() => own.getAttribute("data-rank"), POLL).toBe("1");
    expect(await testId(app, "ranking-countdown").count()).toBe(0);
    expect(await testId(app, "ranking-prize").count()).toBe(0);
    await screenshot(app.page, `ranking-overall-${locale}-portrait`);

    for (const period of ["daily", "weekly", "vip"] as const) {
      await testId(app, `ranking-tab-${period}`).click();
      await expect.poll(() => board.getAttribute("data-period"), POLL).toBe(period);
      await expect.poll(() => testId(app, "ranking-row").count(), POLL).toBeGreaterThan(0);
      const countdown = await testId(app, "ranking-countdown").textContent();
      expect(countdown).toMatch(locale === "fa" ? PERSIAN_DIGIT : /\d+h \d+m \d+s|\d+m \d+s/);
      if (period === "vip") {
        // Not a VIP: never placed in the VIP board, whose rows are all VIP players.
        expect(await own.getAttribute("data-rank")).toBe("0");
        expect(await app.page.locator('[data-testid="ranking-row"] [data-vip]').count()).toBe(
          await testId(app, "ranking-row").count(),
        );
      }
      await settled(app);
      await screenshot(app.page, `ranking-${period}-${locale}-portrait`);
    }
    await app.page.setViewportSize(LANDSCAPE);
    await settled(app);
    await app.page.waitForTimeout(300);
    await screenshot(app.page, `ranking-vip-${locale}-landscape`);
    await app.page.setViewportSize(PORTRAIT);

    // A row opens the player's profile by its named route.
    await testId(app, "ranking-tab-overall").click();
    await testId(app, "ranking-row").nth(1).click();
    await app.page
      .locator('[data-page="ProfileViewerScreen"], [data-testid="profile-viewer-screen"]')
      .first()
      .waitFor(WAIT);
    await app.page.waitForTimeout(1500);
    await screenshot(app.page, `ranking-profile-${locale}`);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});
