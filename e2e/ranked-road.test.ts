import { describe, expect, it } from "vitest";
import { rankedQueueOf } from "../server/rpc/matchmaking";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import { overflowingLabels } from "./pages/browser";
import {
  EXPECTED_ERRORS,
  guestReachesHome,
  LANDSCAPE,
  noHorizontalOverflow,
  POLL,
  settled,
  testId,
  WAIT,
} from "./shell-support";

// The ranked road against the local server: a guest on the home picks a level, passes
// its information, waits in the queue while the seats fill (bots after the lobby's
// wait), counts down and enters the game; leaving the queue gives the fee back; a player
// whose match is still running is offered it from the level screen.

const shell = stackPerFile();
const SMALL = { width: 360, height: 740 } as const;
const LARGE = { width: 412, height: 915 } as const;
// The level cards fly in within 880 ms; the reveal of the seats within 920 ms.
const ENTRANCE_MS = 1000;

async function withCoins(app: AppPage, userId: string, coins: number): Promise<void> {
  shell.stack.server.state.accounts.get(userId)!.player.coins = coins;
  // The next start's player sync brings the server's balance.
  await app.page.reload({ waitUntil: "load" });
  await testId(app, "home-screen").waitFor(WAIT);
}

async function toLevelScreen(app: AppPage): Promise<void> {
  await app.page.locator('[data-game-button="hokm"]').click();
  await testId(app, "game-level-screen").waitFor(WAIT);
  await app.page.locator("[data-level-card]").first().waitFor(WAIT);
  await app.page.waitForTimeout(ENTRANCE_MS);
}

async function shot(app: AppPage, name: string): Promise<void> {
  await noHorizontalOverflow(app);
  await settled(app);
  await screenshot(app.page, name);
}

const storedSnapshot = (app: AppPage) =>
  app.page.evaluate(() => {
    const raw = localStorage.getItem("CapacitorStorage.active_match_snapshot_v2");
    if (!raw) return undefined;
    const [, text] = JSON.parse(raw) as [string, string];
    return JSON.parse(text) as { match_id?: string };
  });

describe("the ranked road", () => {
  it("home, level, queue with the seats filling, countdown, then the game with its match (fa, 360 x 740)", async () => {
    shell.stack.server.control.reset();
    // Long enough to see the searching seats before the bots sit down.
    shell.stack.server.control.rankedBotWaitMs = 3000;
    const { app, userId } = await guestReachesHome(shell.stack, "fa", "مهرداد");
    await app.page.setViewportSize(SMALL);
    await withCoins(app, userId, 5000);
    await toLevelScreen(app);
    expect(await app.page.locator("[data-level-card]").count()).toBe(4);
    expect(await overflowingLabels(app.page, '[data-testid="game-level-screen"]')).toEqual([]);
    await shot(app, "ranked-levels-fa-360");

    await app.page.locator('[data-level-card="beginner"]').click();
    const info = testId(app, "level-info-dialog");
    await info.waitFor(WAIT);
    await shot(app, "ranked-level-info-fa-360");
    await app.page.getByRole("button", { name: "متوجه شدم", exact: true }).click();
    // the pre-match offer: start without the video
    await testId(app, "pre-match-offer").waitFor(WAIT);
    await app.page.getByRole("button", { name: "شروع بازی", exact: true }).click();

    await testId(app, "matchmaking-page").waitFor(WAIT);
    // The fee shows at once: the local balance and the toast.
    await app.page.getByText("-۲۵۰ سکه کسر شد").waitFor(WAIT);
    await app.page.locator('[data-found="false"] [data-testid="searching-picture"]').first().waitFor(WAIT);
    await app.page.waitForTimeout(ENTRANCE_MS);
    expect(await app.page.locator('[data-found="false"]').count()).toBeGreaterThan(0);
    await screenshot(app.page, "ranked-searching-fa-360");

    // The bots sit down one by one, then the 3-2-1 countdown, then the game.
    await expect.poll(() => app.page.locator('[data-found="true"]').count(), POLL).toBe(4);
    await testId(app, "start-countdown").waitFor(WAIT);
    await screenshot(app.page, "ranked-countdown-fa-360");
    await app.page.locator('[data-route="/hokm-play"]').waitFor(WAIT);
    // The server runs the match the queue found, with the player in it.
    const locked = () => shell.stack.server.state.locks.lockStatus(userId, "").resumable_match_id;
    await expect.poll(locked, POLL).toBeTypeOf("string");
    await expect.poll(async () => (await storedSnapshot(app))?.match_id, POLL).toBe(locked());
    await screenshot(app.page, "ranked-game-fa-360");
    expect(app.blocked).toEqual([]);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("leaving the queue through the dialog gives the fee back (en, 412 x 915)", async () => {
    shell.stack.server.control.reset();
    shell.stack.server.control.rankedBotWaitMs = 60_000;
    const { app, userId } = await guestReachesHome(shell.stack, "en", "Rostam");
    await app.page.setViewportSize(LARGE);
    await withCoins(app, userId, 5000);
    await toLevelScreen(app);
    await shot(app, "ranked-levels-en-412");
    await app.page.setViewportSize(LANDSCAPE);
    await app.page.waitForTimeout(ENTRANCE_MS);
    await shot(app, "ranked-levels-en-landscape");
    await app.page.setViewportSize(LARGE);

    await app.page.locator('[data-level-card="professional"]').click();
    await app.page.getByRole("button", { name: "Got it", exact: true }).click();
    await app.page.getByRole("button", { name: "Start Game", exact: true }).click();
    await testId(app, "matchmaking-page").waitFor(WAIT);
    const account = shell.stack.server.state.accounts.get(userId)!;
    // The server took the fee when the player sat down in its lobby.
    await expect.poll(() => account.player.coins, POLL).toBe(2500);
    await app.page.waitForTimeout(ENTRANCE_MS);
    await screenshot(app.page, "ranked-searching-en-412");
    await app.page.setViewportSize(LANDSCAPE);
    await app.page.waitForTimeout(300);
    await screenshot(app.page, "ranked-searching-en-landscape");
    await app.page.setViewportSize(LARGE);

    expect(rankedQueueOf(shell.stack.server).stallLobbyOf(userId)).toBe(true);
    await testId(app, "no-players-dialog").waitFor(WAIT);
    await screenshot(app.page, "ranked-stalled-dialog-en-412");
    await app.page.getByRole("button", { name: "Exit", exact: true }).click();
    await testId(app, "game-level-screen").waitFor(WAIT);
    await expect.poll(() => account.player.coins, POLL).toBe(5000);
    // The wallet sync puts the server's balance back on the device.
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem("CapacitorStorage.user_coin_balance")), POLL)
      .toContain("5000");
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("a player whose match is still running is offered it from the level screen (en)", async () => {
    shell.stack.server.control.reset();
    const { app, userId } = await guestReachesHome(shell.stack, "en", "Gordafarid");
    await withCoins(app, userId, 5000);
    await toLevelScreen(app);
    // Meanwhile the server seats the player in a match that starts at once.
    shell.stack.server.control.nextRankedSearch = "instant";
    const account = shell.stack.server.state.accounts.get(userId)!;
    rankedQueueOf(shell.stack.server).search(account, {
      levelId: "beginner",
      targetHands: 3,
      excludeMatchIds: new Set(),
    });
    await expect
      .poll(() => shell.stack.server.state.locks.lockStatus(userId, "").match_id, POLL)
      .toBeTypeOf("string");
    const matchId = shell.stack.server.state.locks.lockStatus(userId, "").match_id;

    await app.page.locator('[data-level-card="velmora"]').click();
    await app.page.locator('[data-route="/hokm-play"]').waitFor(WAIT);
    expect(await testId(app, "level-info-dialog").count()).toBe(0);
    await expect.poll(async () => (await storedSnapshot(app))?.match_id ?? matchId, POLL).toBe(matchId);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});
