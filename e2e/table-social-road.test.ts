import { describe, expect, it } from "vitest";
import { expectNoErrors, screenshot } from "./harness";
import { TURN } from "./match-support";
import { EXPECTED_ERRORS, testId, WAIT } from "./shell-support";
import { openRankedTableAsNewGuest, pagesStackPerFile } from "./table-support";

// The table's social layer in the whole app against the local server: at a ranked table
// the player sends a quick message and sees its bubble come back, unlocks the emojis for
// 200 coins and sends one, and sends a gift from a seat's badge that flies and lands on
// that seat; the coins the app shows are the server's after each charge.

const shell = pagesStackPerFile();

describe("social at the ranked table", () => {
  it("a quick message, an emoji unlocked and sent, and a gift, each charged as the server says", async () => {
    const { server } = shell.stack;
    const app = await openRankedTableAsNewGuest(shell.stack, { locale: "en" });
    const page = app.page;
    const account = [...server.state.accounts.values()][0]!.player;
    const serverCoins = () => account.coins;

    // A free quick message: its bubble comes back on the player's own seat, in English.
    await testId(app, "menu-quick-messages").waitFor(TURN);
    await testId(app, "menu-quick-messages").click();
    await testId(app, "quick-message-panel").waitFor(WAIT);
    await screenshot(page, "social-road-quick-messages");
    await testId(app, "qm-chip-general_salam").click();
    await expect.poll(() => testId(app, "bubble-you").innerText(), WAIT).toBe("Hi everyone 👋");
    await screenshot(page, "social-road-bubble");

    // Emojis: locked, unlocked for 200 coins, then one sent shows over the seat.
    const before = serverCoins();
    await testId(app, "menu-emojis").click();
    await testId(app, "coin-unlock-card").waitFor(WAIT);
    await testId(app, "unlock-pay").click();
    await expect.poll(() => testId(app, "coin-unlock-card").count(), WAIT).toBe(0);
    expect(serverCoins()).toBe(before - 200);
    await expect.poll(() => page.evaluate(() => window.tableRoad.coins()), WAIT).toBe(serverCoins());
    await testId(app, "emoji-cell-emoji_3").click();
    await expect
      .poll(() => testId(app, "bubble-you").locator("img").getAttribute("src"), WAIT)
      .toContain("emoji_3.png");

    // A gift from another seat's badge while cards are played: it flies and lands on the badge.
    const badge = page.locator('[data-testid="seat-gift"][data-tappable="true"]').first();
    await badge.waitFor(TURN);
    const afterUnlock = serverCoins();
    await badge.locator('[role="button"]').click();
    await testId(app, "gift-panel").waitFor(WAIT);
    await screenshot(page, "social-road-gift-panel");
    await testId(app, "gift-tile-apple").click();
    await testId(app, "gift-flight").waitFor(WAIT);
    await screenshot(page, "social-road-gift-flight");
    await expect
      .poll(() => page.locator('[data-testid="seat-gift-emoji"]').allInnerTexts(), WAIT)
      .toContain("🍏");
    expect(serverCoins()).toBe(afterUnlock - 200);
    await expect.poll(() => page.evaluate(() => window.tableRoad.coins()), WAIT).toBe(serverCoins());
    expectNoErrors(app, EXPECTED_ERRORS);
  }, 240_000);
});
