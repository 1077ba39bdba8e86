import { describe, expect, it } from "vitest";
import { expectNoErrors } from "./harness";
import { TURN } from "./match-support";
import { EXPECTED_ERRORS, POLL, shotsBothWays, testId, WAIT } from "./shell-support";
import { openRankedTableAsNewGuest, pagesStackPerFile } from "./table-support";

// At a ranked table, a player without VIP taps a locked music track: the VIP offer opens
// over the table, and during the match its button only closes it (the shop would end the
// table); the match goes on under it.

const shell = pagesStackPerFile();
const GOT_IT = { fa: "متوجه شدم", en: "Got it" } as const;

describe("the VIP offer at the table", () => {
  for (const locale of ["fa", "en"] as const) {
    it(`a locked music track opens it (${locale})`, async () => {
      const app = await openRankedTableAsNewGuest(shell.stack, {
        locale,
        name: locale === "fa" ? "سارا" : "Sara",
        storage: { game_sound_enabled: true },
      });
      const page = app.page;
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
