import { describe, expect, it } from "vitest";
import { expectNoErrors } from "./harness";
import { EXPECTED_ERRORS, POLL, shotsBothWays, TERMS_DONE, testId, WAIT } from "./shell-support";
import { pagesStackPerFile } from "./table-support";

// At a ranked table, a player without VIP taps a locked music track: the VIP offer opens
// over the table, and during the match its button only closes it (the shop would end the
// table); the match goes on under it.

const shell = pagesStackPerFile();
const TURN = { timeout: 60_000 } as const;
const GOT_IT = { fa: "متوجه شدم", en: "Got it" } as const;

describe("the VIP offer at the table", () => {
  for (const locale of ["fa", "en"] as const) {
    it(`a locked music track opens it (${locale})`, async () => {
      const { server } = shell.stack;
      server.control.reset();
      server.control.rankedBotWaitMs = 50;
      const app = await shell.stack.newPage({
        storage: { ...TERMS_DONE, auth_method: "guest", app_locale: locale, game_sound_enabled: true },
        path: "table-road.html",
      });
      await app.open();
      const page = app.page;
      await testId(app, "profile-setup").waitFor(WAIT);
      await testId(app, "profile-setup-name").fill(locale === "fa" ? "سارا" : "Sara");
      await testId(app, "profile-setup-confirm").click();
      await page.locator('[data-page="HomeScreen"]').first().waitFor(WAIT);
      for (const account of server.state.accounts.values()) account.player.coins = 10_000;
      await page.waitForFunction(() => window.tableRoad.homeShown(), undefined, WAIT);
      await page.evaluate(() => window.tableRoad.openRankedTable("beginner"));
      await testId(app, "ranked-table").waitFor(WAIT);
      await testId(app, "sound-button").waitFor(TURN);
      await testId(app, "sound-button").click();
      const locked = page.locator('[data-testid="music-track-2"] [data-locked="true"]');
      // A track is locked only while the music plays (it is stored as on).
      await locked.waitFor(WAIT);
      await testId(app, "music-track-2").click();
      await testId(app, "vip-offer-dialog").waitFor(WAIT);
      await shotsBothWays(app, `vip-offer-table-${locale}`);
      await page.getByRole("button", { name: GOT_IT[locale], exact: true }).click();
      await expect.poll(() => testId(app, "vip-offer-dialog").count(), POLL).toBe(0);
      expect(await testId(app, "ranked-table").count()).toBe(1);
      expectNoErrors(app, EXPECTED_ERRORS);
    }, 120_000);
  }
});
