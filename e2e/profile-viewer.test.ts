import { describe, expect, it } from "vitest";
import { type AppPage, expectNoErrors, screenshot } from "./harness";
import { TURN } from "./match-support";
import { EXPECTED_ERRORS, POLL, settled, testId, WAIT } from "./shell-support";
import { openRankedTableAsNewGuest, pagesStackPerFile } from "./table-support";

// Another player's profile: opened from a seat at the ranked table against the local
// server, and opened for a real account, whose profile the sheet loads by user id.

const shell = pagesStackPerFile();

async function shots(app: AppPage, name: string): Promise<void> {
  for (const [orientation, size] of [
    ["portrait", { width: 390, height: 844 }],
    ["landscape", { width: 844, height: 390 }],
  ] as const) {
    await app.page.setViewportSize(size);
    await settled(app);
    await app.page.waitForTimeout(300);
    await screenshot(app.page, `${name}-${orientation}`);
  }
  await app.page.setViewportSize({ width: 390, height: 844 });
}

describe("another player's profile", () => {
  it.each(["fa", "en"] as const)(
    "never for a bot's seat at the table; for a known account from the server (%s)",
    async (locale) => {
      const { server } = shell.stack;
      const app = await openRankedTableAsNewGuest(shell.stack, { locale });
      const page = app.page;
      await page.locator('[data-testid="hand-you"][data-count="13"]').waitFor(TURN);

      // Every other seat is the server's bot, which has no profile: its avatar opens nothing
      // (no profile of zeros, nothing asked of the server), and the player's own neither.
      for (const seat of ["partner", "opponentLeft", "opponentRight", "you"]) {
        await testId(app, `seat-${seat}`).waitFor(WAIT);
        expect(await testId(app, `seat-${seat}`).locator('[data-testid="seat-profile"]').count(), seat).toBe(
          0,
        );
      }
      await shots(app, `profile-viewer-seat-${locale}`);

      // A known account: its profile comes from the server by user id.
      const other = server.state.createAccount();
      other.displayName = locale === "fa" ? "بهار" : "Bahar";
      other.avatarUrl = "avatar-women-3";
      other.player.cups = 4200;
      other.player.giftCounts = { rose: 3 };
      other.player.stats = {
        total: { total_games: 3, total_wins: 2, total_losses: 1 },
        tables: { torvane: { games_played: 3, wins: 2, losses: 1 } },
      };
      await page.evaluate(
        (userId) => window.tableRoad.openRoute("/profile-viewer", { name: "?", userId }),
        other.id,
      );
      await testId(app, "profile-viewer-screen").waitFor(WAIT);
      await expect.poll(() => testId(app, "profile-name").textContent(), POLL).toBe(other.displayName);
      await expect.poll(() => testId(app, "profile-cups").textContent(), POLL).toMatch(/4,200|۴٬۲۰۰/);
      // No union: the tile reads "No union" and cannot be tapped.
      expect(await testId(app, "profile-union").getAttribute("data-disabled")).toBe("true");
      await shots(app, `profile-viewer-${locale}`);
      await testId(app, "profile-gifts").click();
      await testId(app, "gifts-grid").locator('[data-gift="rose"]').waitFor(WAIT);
      await shots(app, `profile-viewer-gifts-${locale}`);
      expectNoErrors(app, EXPECTED_ERRORS);
    },
  );
});
