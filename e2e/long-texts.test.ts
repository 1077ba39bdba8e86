import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectNoErrors, screenshot, stackPerFile } from "./harness";
import { EXPECTED_ERRORS, guestReachesHome, POLL, settled, testId, WAIT } from "./shell-support";

// Texts the server sends that no layout planned for: a 500-character name and a balance
// of 1e308 on the home and in the ranking, and a ranking reply of the wrong shape, which
// shows its failure and a way to try again.

const shell = stackPerFile();

/** The least scale of the one-line labels under a selector, and whether each still shows text. */
async function labelsUnder(app: Awaited<ReturnType<typeof guestReachesHome>>["app"], selector: string) {
  return app.page.$$eval(`${selector} [data-scale]`, (boxes) =>
    boxes.map((box) => ({
      scale: Number((box as HTMLElement).dataset.scale),
      shown: ((box as HTMLElement).firstElementChild as HTMLElement).getBoundingClientRect().width > 0,
      text: (box as HTMLElement).textContent?.slice(0, 20),
    })),
  );
}

/** Whether the long name's first letter lies inside its box: a cut name keeps its start. */
async function nameStartShown(app: Awaited<ReturnType<typeof guestReachesHome>>["app"], start: string) {
  return app.page.$$eval(
    "[data-scale]",
    (boxes, start) => {
      const box = boxes.find((b) => (b.textContent ?? "").startsWith(start) && b.textContent!.length > 400);
      const node = box?.firstElementChild?.firstChild;
      if (!box || !node) return false;
      const range = document.createRange();
      range.setStart(node, 0);
      range.setEnd(node, 1);
      const letter = range.getBoundingClientRect();
      const outer = box.getBoundingClientRect();
      return letter.left >= outer.left - 1 && letter.right <= outer.right + 1;
    },
    start,
  );
}

/** Answers `ranking_list` with entries whose numbers are texts. */
async function wrongShape(route: Route): Promise<void> {
  if (route.request().method() === "OPTIONS") return route.continue();
  const response = await route.fetch();
  await route.fulfill({
    response,
    body: JSON.stringify({ payload: JSON.stringify({ entries: [{ rank: "1" }] }) }),
  });
}

describe("long texts and replies of the wrong shape", () => {
  it.each(["fa", "en"] as const)(
    "a 500-character name, a huge balance, a board it cannot read (%s)",
    async (locale) => {
      shell.stack.server.control.reset();
      const { app, userId } = await guestReachesHome(shell.stack, locale, locale === "fa" ? "آرش" : "Arash");
      const account = shell.stack.server.state.accounts.get(userId)!;
      account.displayName = (locale === "fa" ? "نام بسیار بلند " : "A very long name ")
        .repeat(40)
        .slice(0, 500);
      account.player.coins = 1e308;
      await app.page.reload();
      await testId(app, "home-screen").waitFor(WAIT);
      await expect.poll(() => testId(app, "header-coin-chip").textContent(), POLL).toContain("+");
      await settled(app);
      const header = await labelsUnder(app, '[data-testid^="home-header-"]');
      expect(header.length).toBeGreaterThan(0);
      for (const label of header) expect(label).toMatchObject({ shown: true });
      expect(Math.min(...header.map((l) => l.scale))).toBeGreaterThanOrEqual(0.6);
      expect(await nameStartShown(app, account.displayName.slice(0, 6))).toBe(true);
      await screenshot(app.page, `long-name-home-${locale}`);

      // The board's reply has numbers as texts: the failure and Try again, not a spinner.
      await app.page.route("**/v2/rpc/ranking_list**", wrongShape);
      await app.page.locator('[data-menu-item="ranking"]').first().click();
      await testId(app, "ranking-failed").waitFor(WAIT);
      expect(await testId(app, "ranking-loading").count()).toBe(0);
      await screenshot(app.page, `ranking-failed-${locale}`);
      await app.page.unroute("**/v2/rpc/ranking_list**");
      await testId(app, "ranking-failed").getByRole("button").click();
      await expect.poll(() => testId(app, "ranking-row").count(), POLL).toBeGreaterThan(0);
      await settled(app);
      const names = await labelsUnder(app, '[data-testid="ranking-own-row"]');
      expect(Math.min(...names.map((l) => l.scale))).toBeGreaterThanOrEqual(0.6);
      expect(await nameStartShown(app, account.displayName.slice(0, 6))).toBe(true);
      await screenshot(app.page, `long-name-ranking-${locale}`);
      expectNoErrors(app, EXPECTED_ERRORS);
    },
  );
});
