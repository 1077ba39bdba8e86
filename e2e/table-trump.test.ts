import { describe, expect, it } from "vitest";
import { expectNoErrors, screenshot } from "./harness";
import { EXPECTED_ERRORS, testId, WAIT } from "./shell-support";
import { openRankedTableAsNewGuest, pagesStackPerFile } from "./table-support";

// The trump choice against the local server: as the hakem the player slams the table once
// (paying 1 AS), is dealt a new first five and names the trump on the chooser, which the
// table then reveals; as another seat the player sees the choosing badge instead.

const shell = pagesStackPerFile();

const LONG = { timeout: 60_000 } as const;

/** A guest with a name and coins at the ranked table; `draw` fixes every random draw of the match. */
async function atTheTable(language: string, draw: number, as = 0) {
  return openRankedTableAsNewGuest(shell.stack, {
    locale: language,
    ready: "bootstrapped",
    // A constant draw: the first hand's hakem is seat floor(draw × 4), and the person sits at 0.
    server: (server) => {
      server.control.rankedRandom = () => draw;
    },
    player: (player) => {
      player.as = as;
    },
  });
}

describe("the trump choice", () => {
  it("as the hakem: slams once, then chooses the trump on the chooser and sees it revealed", async () => {
    const app = await atTheTable("fa", 0.01, 5);
    const page = app.page;
    await testId(app, "trump-chooser").waitFor(LONG);
    await expect.poll(() => testId(app, "slam-caption").textContent(), WAIT).toBe("1 آس · 2 بار باقی‌مانده");
    await expect.poll(() => page.locator('[data-testid="hakem-hand-fan"] [data-card]').count(), WAIT).toBe(5);
    await screenshot(page, "trump-chooser-fa");

    // The slam: the chooser goes while the hands are collected and dealt again.
    await page.locator('[data-testid="slam-control"] [role="button"]').click();
    await expect.poll(() => testId(app, "trump-chooser").count(), WAIT).toBe(0);
    await testId(app, "trump-chooser").waitFor(LONG);
    await expect.poll(() => testId(app, "slam-caption").textContent(), WAIT).toBe("2 آس · 1 بار باقی‌مانده");
    expect(shell.stack.server.state.accounts.size).toBeGreaterThan(0);
    const person = [...shell.stack.server.state.accounts.values()].find((a) => a.player.as !== 0);
    expect(person?.player.as).toBe(4);

    // The choice: the tapped suit lights up, the chooser goes and the reveal brings it down.
    await page.locator('[data-testid="trump-suit-button"][data-suit="spades"]').click();
    await testId(app, "trump-reveal").waitFor(WAIT);
    await screenshot(page, "trump-reveal-fa");
    // Tapping a suit focuses it; the table must not scroll sideways for that (it once did, by 81 px).
    expect(await testId(app, "ranked-table").evaluate((el) => el.scrollLeft)).toBe(0);
    expect(await testId(app, "trump-chooser").count()).toBe(0);
    await page.locator('[data-testid="trump-indicator"][data-suit="spades"]').waitFor(WAIT);
    await page.locator('[data-testid="hand-you"][data-count="13"]').waitFor(LONG);
    expectNoErrors(app, EXPECTED_ERRORS);
  }, 180_000);

  it("as another seat: the choosing badge names the hakem while a bot chooses", async () => {
    const app = await atTheTable("en", 0.99);
    const page = app.page;
    const badge = testId(app, "choosing-trump-badge");
    await badge.waitFor(LONG);
    expect(await badge.textContent()).toMatch(/^Hakem .+Choosing trump\.{1,3}$/);
    expect(await testId(app, "trump-chooser").count()).toBe(0);
    await screenshot(page, "trump-badge-en");
    await page.locator('[data-testid="trump-indicator"]').waitFor(LONG);
    expect(await badge.count()).toBe(0);
    expectNoErrors(app, EXPECTED_ERRORS);
  }, 180_000);
});
