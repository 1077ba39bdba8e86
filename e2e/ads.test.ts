/*
 * Takes the pre-match offer through three endings: a video watched to its end, no video to show,
 * and an ad network error. Each test resets the server controls and the ad network, which the
 * whole file shares, then brings a new guest with a known balance to the offer. What follows is
 * checked on the page and in the server's record: the coins, the bonus, and how many ad session
 * calls that user made.
 */
import { describe, expect, it } from "vitest";
import { adStateOf } from "../server/rpc/ads";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import {
  EXPECTED_ERRORS,
  guestReachesHome,
  LANDSCAPE,
  noHorizontalOverflow,
  POLL,
  PORTRAIT,
  settled,
  testId,
  WAIT,
} from "./shell-support";

// Rewarded videos in the browser against the local server and its stand-in ad network:
// the pre-match offer's video bonus (the network's own video played to its end, the
// session claimed), starting without the video, and no video available.

const shell = stackPerFile();

/**
 * The balance is written straight into the server's record, so the page has to be reloaded to pick
 * it up. Every fee checked later is measured from these 20,000 coins. It expects a signed-in guest
 * and ends with the offer open; gotIt is the button label in the page's language.
 */
async function toOffer(app: AppPage, userId: string, level: string, gotIt: string): Promise<void> {
  shell.stack.server.state.accounts.get(userId)!.player.coins = 20_000;
  await app.page.reload({ waitUntil: "load" });
  await testId(app, "home-screen").waitFor(WAIT);
  await app.page.locator('[data-game-button="hokm"]').click();
  await app.page.locator(`[data-level-card="${level}"]`).waitFor(WAIT);
  await app.page.waitForTimeout(1000);
  await app.page.locator(`[data-level-card="${level}"]`).click();
  await app.page.getByRole("button", { name: gotIt, exact: true }).click();
  await testId(app, "pre-match-offer").waitFor(WAIT);
  await app.page.waitForTimeout(300);
}

/**
 * Each size is also checked for sideways overflow, so a broken layout fails the test and does not
 * merely show in a picture. The page is left in portrait for the steps that follow.
 */
async function shots(app: AppPage, name: string): Promise<void> {
  for (const [size, label] of [
    [PORTRAIT, "portrait"],
    [LANDSCAPE, "landscape"],
  ] as const) {
    await app.page.setViewportSize(size);
    await app.page.waitForTimeout(250);
    await noHorizontalOverflow(app);
    await settled(app);
    await screenshot(app.page, `${name}-${label}`);
  }
  await app.page.setViewportSize(PORTRAIT);
}

/** The offer shown again once the one closed for the video has gone. */
async function oneOffer(app: AppPage): Promise<void> {
  // The count comes first because the closing offer and the new one can be in the page together,
  // and waiting on a locator that matches two elements throws.
  await expect.poll(() => testId(app, "pre-match-offer").count(), POLL).toBe(1);
  await testId(app, "pre-match-offer").waitFor(WAIT);
}

/**
 * Counting by user keeps calls made by other guests on the shared server out of the result.
 */
const rpcCalls = (userId: string, id: string) =>
  shell.stack.server.control.seen().filter((r) => r.userId === userId && r.rpcId === id).length;

describe("rewarded videos", () => {
  it("the pre-match offer's video plays the network's own ad, and the won bonus is claimed (en)", async () => {
    shell.stack.server.control.reset();
    shell.stack.server.state.adNetwork.reset();
    shell.stack.server.control.rankedBotWaitMs = 60_000;
    const { app, userId } = await guestReachesHome(shell.stack, "en", "Kaveh Videobin");
    await app.page.setViewportSize(PORTRAIT);
    await toOffer(app, userId, "professional", "Got it");
    expect(await testId(app, "offer-coins").textContent()).toContain("100");
    await shots(app, "ads-offer-professional-en");

    await app.page.getByRole("button", { name: "Watch Video", exact: true }).click();
    const page = testId(app, "fallback-ad-page");
    await page.waitFor(WAIT);
    // The ad page appears before its video is ready, so the picture waits for the prepared mark
    // and the countdown.
    await app.page.locator('[data-testid="fallback-ad-page"][data-prepared="true"]').waitFor(WAIT);
    await testId(app, "fallback-ad-countdown").waitFor(WAIT);
    await app.page.waitForTimeout(1200);
    await screenshot(app.page, "ads-fallback-video-en-portrait");
    // The stand-in video runs five seconds; its end grants the reward and closes the page.
    await testId(app, "matchmaking-page").waitFor({ timeout: 20_000 });
    const network = shell.stack.server.state.adNetwork;
    // Exactly one of each: a video reported twice would fail here as surely as one never finished.
    // Other tracker counts are not compared.
    expect(network.trackerCalls).toMatchObject({ impression: 1, complete: 1 });
    // This is the server's live record, so the poll below sees the balance change: 20,000 down to
    // 17,500, a fee of 2,500 for this level.
    const account = shell.stack.server.state.accounts.get(userId)!;
    expect(adStateOf(account.player).gameplayBonus.professional).toBeTypeOf("number");
    // One session opened and one claimed; a repeated claim would show as 2.
    expect([rpcCalls(userId, "ad_session_start"), rpcCalls(userId, "ad_session_claim")]).toEqual([1, 1]);
    // The server took the fee; the device shows the server's balance.
    await expect.poll(() => account.player.coins, POLL).toBe(17_500);
    expect(app.blocked).toEqual([]);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("no video available: the notice, the offer again, then Start Game opens a session without a video (fa)", async () => {
    shell.stack.server.control.reset();
    shell.stack.server.state.adNetwork.reset();
    // Set after the reset and before the video is asked for, so that request is the one that finds
    // nothing.
    shell.stack.server.state.adNetwork.mode = "none";
    shell.stack.server.control.rankedBotWaitMs = 60_000;
    const { app, userId } = await guestReachesHome(shell.stack, "fa", "سودابه ویدیوبین");
    await app.page.setViewportSize(PORTRAIT);
    await toOffer(app, userId, "beginner", "متوجه شدم");
    // The beginner offer has no coin bonus to show, unlike the professional one.
    expect(await testId(app, "offer-coins").count()).toBe(0);
    await shots(app, "ads-offer-beginner-fa");

    // Without an ad SDK the network is asked at once; its answer is held back here until
    // the veil has been seen.
    let release = () => {};
    // A promise runs its function at once, so release already holds the real resolver before the
    // route below can wait on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route must be in place before the button is pressed. Once released, the request goes on
    // to the server unchanged.
    await app.page.route("**/api/v1/ads", async (route) => {
      await held;
      await route.continue();
    });
    await app.page.getByRole("button", { name: "تماشای ویدیو", exact: true }).click();
    await testId(app, "ad-loading-overlay").waitFor(WAIT);
    await screenshot(app.page, "ads-loading-fa-portrait");
    release();
    await app.page.getByText("ویدیویی برای تماشا وجود ندارد. بعداً تلاش کنید.").waitFor(WAIT);
    await oneOffer(app);
    expect(await testId(app, "ad-loading-overlay").count()).toBe(0);
    // The failed video opened no session. The count becomes 1 only after Start Game, which shows
    // that the session belongs to the start of the game and not to the attempt to watch.
    expect(rpcCalls(userId, "ad_session_start")).toBe(0);

    await app.page.getByRole("button", { name: "شروع بازی", exact: true }).click();
    await testId(app, "matchmaking-page").waitFor(WAIT);
    expect(rpcCalls(userId, "ad_session_start")).toBe(1);
    const account = shell.stack.server.state.accounts.get(userId)!;
    // The session was opened without a video, so no bonus is recorded, and the fee is still taken:
    // 20,000 less 250 leaves 19,750.
    expect(adStateOf(account.player).gameplayBonus).toEqual({});
    await expect.poll(() => account.player.coins, POLL).toBe(19_750);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("closing the offer a second time after a failed video ends the flow without paying (en)", async () => {
    shell.stack.server.control.reset();
    shell.stack.server.state.adNetwork.reset();
    // An error from the network must end like an empty answer: the notice, then the offer again.
    shell.stack.server.state.adNetwork.mode = "error";
    const { app, userId } = await guestReachesHome(shell.stack, "en", "Shirin Videobin");
    await toOffer(app, userId, "torvane", "Got it");
    await app.page.getByRole("button", { name: "Watch Video", exact: true }).click();
    await app.page.getByText("There is no video to watch. Try again later.").waitFor(WAIT);
    await oneOffer(app);
    await app.page.getByRole("button", { name: "Close", exact: true }).click();
    await testId(app, "game-level-screen").waitFor(WAIT);
    // Gives a match started by mistake time to appear, since the count below reads the page at
    // once.
    await app.page.waitForTimeout(500);
    expect(await testId(app, "matchmaking-page").count()).toBe(0);
    // Closing the offer costs nothing: the balance is still the full amount set at the start.
    expect(shell.stack.server.state.accounts.get(userId)!.player.coins).toBe(20_000);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});
