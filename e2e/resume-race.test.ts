import { describe, expect, it } from "vitest";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import { startWithoutVideo, TURN } from "./match-support";
import { EXPECTED_ERRORS, guestReachesHome, settled, testId, WAIT } from "./shell-support";
import { touchPath, touchScreen } from "./table-support";

// A restart in the middle of a hand, on a slow phone: the player taps Hokm as soon as the
// home shows, while the start is still resuming the running match. The table ends on top,
// holding the server's hand, and there is one table only.

const shell = stackPerFile();

/** The routes on screen, bottom first, each a page's name. */
const routes = (app: AppPage) =>
  app.page.locator("[data-route]").evaluateAll((all) => all.map((el) => el.getAttribute("data-route")));

/** The size of the hand in the last state the server sent the page (its `your_hand`). */
function followServerHand(app: AppPage): { size: number | undefined } {
  const last: { size: number | undefined } = { size: undefined };
  app.page.on("websocket", (ws) =>
    ws.on("framereceived", ({ payload }) => {
      try {
        const envelope = JSON.parse(String(payload)) as { match_data?: { data?: string } };
        const data = envelope.match_data?.data;
        if (!data) return;
        const state = JSON.parse(Buffer.from(data, "base64").toString("utf8")) as { your_hand?: unknown[] };
        if (Array.isArray(state.your_hand)) last.size = state.your_hand.length;
      } catch {
        // Not a match state.
      }
    }),
  );
  return last;
}

const shownHandSize = (app: AppPage) =>
  app.page.evaluate(() =>
    Number(document.querySelector('[data-testid="hand-you"]')?.getAttribute("data-count") ?? -1),
  );

describe("a tap on the home while a restart resumes the running match", () => {
  it("leaves the table on top with the server's hand, one table only (en, CPU 4x slower)", async () => {
    shell.stack.server.control.reset();
    shell.stack.server.control.rankedBotWaitMs = 50;
    const { app, userId } = await guestReachesHome(shell.stack, "en", "Kaveh");
    shell.stack.server.state.accounts.get(userId)!.player.coins = 10_000;
    await app.page.reload({ waitUntil: "load" });
    await testId(app, "home-screen").waitFor(WAIT);
    await app.page.locator('[data-game-button="hokm"]').click();
    await app.page.locator('[data-level-card="beginner"]').click();
    await app.page.getByRole("button", { name: "Got it", exact: true }).click();
    await startWithoutVideo(app, "en");
    await testId(app, "ranked-table").waitFor(TURN);
    // Into the hand: the player holds cards.
    await app.page.waitForFunction(
      () => Number(document.querySelector('[data-testid="hand-you"]')?.getAttribute("data-count") ?? 0) > 0,
      undefined,
      TURN,
    );

    const serverHand = followServerHand(app);
    const cdp = await touchScreen(app.page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await app.page.reload({ waitUntil: "commit" });
    const hokm = app.page.locator('[data-game-button="hokm"]');
    await hokm.waitFor(TURN);
    // The finger lands where the button shows, whatever has come over it meanwhile.
    const box = (await hokm.boundingBox())!;
    await touchPath(app.page, [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);

    // The table ends on top, once, with the cards the server holds for the player.
    await expect
      .poll(async () => (await routes(app)).filter((r) => r !== "/gates").slice(-2), TURN)
      .toEqual(["/", "/hokm-play"]);
    await testId(app, "ranked-table").waitFor(TURN);
    await settled(app);
    await screenshot(app.page, "resume-race-debug");
    await expect
      .poll(async () => [await shownHandSize(app), serverHand.size], TURN)
      .toSatisfy(([shown, held]) => shown > 0 && shown === held);
    const after = (await routes(app)).filter((r) => r !== "/gates");
    expect(after.at(-1)).toBe("/hokm-play");
    expect(after.filter((r) => r === "/hokm-play")).toHaveLength(1);
    expect(await testId(app, "ranked-table").count()).toBe(1);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await screenshot(app.page, "resume-race-table-on-top");
    expectNoErrors(app, EXPECTED_ERRORS);
  }, 180_000);
});
