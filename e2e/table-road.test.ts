import { describe, expect, it } from "vitest";
import { expectNoErrors, screenshot } from "./harness";
import { TURN } from "./match-support";
import { EXPECTED_ERRORS, testId, WAIT } from "./shell-support";
import { openRankedTableAsNewGuest, pagesStackPerFile, tapHandCard } from "./table-support";

// The ranked road against the local server: a new guest finishes the first-run profile,
// the ranked search finds a match with bots, the table opens on /hokm-play, the player
// raises and plays a legal card by taps, an illegal card is refused and put back by the
// server's fresh state, and the player leaves through the confirmation.

const shell = pagesStackPerFile();

describe("the ranked table", () => {
  it("opens, plays a legal card by taps, refuses an illegal one and leaves with the confirmation", async () => {
    const app = await openRankedTableAsNewGuest(shell.stack, { locale: "en" });
    const page = app.page;
    await page.locator('[data-testid="hand-you"][data-count="13"]').waitFor(TURN);
    await expect.poll(() => page.locator('[data-testid^="seat-"][data-layout]').count(), WAIT).toBe(4);
    await screenshot(page, "table-road-dealt");

    // The player's turn: a playable card is raised by a tap and played by a tap on the table.
    const playable = page.locator('[data-testid="hand-card"][data-playable="true"]');
    await playable.first().waitFor(TURN);
    const card = (await playable.last().getAttribute("data-card")) as string;
    await tapHandCard(page, card);
    await page.locator(`[data-testid="hand-card"][data-card="${card}"][data-raised="true"]`).waitFor(WAIT);
    await testId(app, "trick-target").click();
    await page.locator(`[data-testid="trick-card"][data-card="${card}"][data-seat="you"]`).waitFor(WAIT);
    await expect
      .poll(() => page.locator(`[data-testid="hand-card"][data-card="${card}"]`).count(), WAIT)
      .toBe(0);
    await screenshot(page, "table-road-played");

    // A later turn with a suit led that the hand can follow: a card of another suit, sent as
    // played, is refused, and the fresh state puts it back in the hand.
    const illegal = await page.waitForFunction(
      () => {
        const c = window.tableRoad.controller();
        const s = c?.displayState.peek();
        if (!c || !s?.isMyTurnToPlay()) return undefined;
        const led = s.currentTrick[0]?.card.suit;
        const hand = s.handOf("you");
        if (!led || !hand.some((x) => x.suit === led)) return undefined;
        const off = hand.find((x) => x.suit !== led);
        if (!off) return undefined;
        c.playCard(off);
        return off.key;
      },
      undefined,
      { timeout: 120_000, polling: 200 },
    );
    const offKey = (await illegal.jsonValue()) as string;
    await expect
      .poll(() => page.locator(`[data-testid="hand-card"][data-card="${offKey}"]`).count(), WAIT)
      .toBe(1);
    expect(
      await page.locator(`[data-testid="trick-card"][data-card="${offKey}"][data-seat="you"]`).count(),
    ).toBe(0);

    // Leaving asks first; No keeps the table, Yes (once the player has no game at the level: at once) leaves.
    await testId(app, "table-leave").click();
    await testId(app, "leave-game-dialog").waitFor(WAIT);
    await screenshot(page, "table-road-leave-dialog");
    await testId(app, "confirm-bar-cancel").click();
    await expect.poll(() => testId(app, "leave-game-dialog").count(), WAIT).toBe(0);
    await testId(app, "table-leave").click();
    await testId(app, "confirm-bar-confirm").click();
    await testId(app, "match-end").waitFor(WAIT);
    await testId(app, "match-end-exit").click();
    await expect.poll(() => testId(app, "ranked-table").count(), WAIT).toBe(0);
    expectNoErrors(app, EXPECTED_ERRORS);
  }, 240_000);
});
