import { describe, expect, it } from "vitest";
import { closeEach, controlOf } from "./close-watch";
import { expectNoErrors } from "./harness";
import { TURN } from "./match-support";
import { EXPECTED_ERRORS, testId } from "./shell-support";
import { openRankedTableAsNewGuest, pagesStackPerFile, touchTap } from "./table-support";

// At the table, a finger's tap on a sheet's button that closes it (a quick message sent,
// an emoji sent, a gift sent) reaches nothing of the table beneath and moves no focus.

const shell = pagesStackPerFile();

describe("a finger's tap that closes a table sheet reaches nothing beneath it", () => {
  it("the quick messages, the emojis and the gifts", { timeout: 240_000 }, async () => {
    const app = await openRankedTableAsNewGuest(shell.stack, {
      locale: "fa",
      player: (player) => {
        player.coins = 100_000;
      },
    });
    const page = app.page;
    await testId(app, "menu-quick-messages").waitFor(TURN);
    const found = [
      ...(await closeEach(app, {
        name: "the quick messages",
        open: async () => touchTap(page, await controlOf(testId(app, "menu-quick-messages"))),
        sheet: '[data-testid="quick-message-panel"]',
        // The free messages of the first tab; each sent one closes the sheet.
        closers: '[data-testid="qm-chip-general_salam"], [data-testid="qm-chip-general_merci"]',
      })),
    ];
    // The emojis are unlocked once, for coins; then each sent one closes the sheet.
    await touchTap(page, await controlOf(testId(app, "menu-emojis")));
    await testId(app, "unlock-pay").waitFor(TURN);
    await touchTap(page, await controlOf(testId(app, "unlock-pay")));
    await expect.poll(() => testId(app, "coin-unlock-card").count(), TURN).toBe(0);
    found.push(
      ...(await closeEach(app, {
        name: "the emojis",
        open: async () => {
          if ((await testId(app, "emoji-grid").count()) === 0)
            await touchTap(page, await controlOf(testId(app, "menu-emojis")));
        },
        sheet: '[data-testid="emoji-grid"]',
        closers: '[data-testid="emoji-cell-emoji_1"], [data-testid="emoji-cell-emoji_2"]',
      })),
    );
    const badge = page.locator('[data-testid="seat-gift"][data-tappable="true"] [role="button"]').first();
    await badge.waitFor(TURN);
    found.push(
      ...(await closeEach(app, {
        name: "the gifts",
        open: () => touchTap(page, badge),
        sheet: '[data-testid="gift-panel"]',
        closers: '[data-testid="gift-tile-apple"], [data-testid="gift-barrier"]',
      })),
    );
    expect(found).toEqual([]);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});
