import { describe, expect, it } from "vitest";
import type { Account } from "../server/account";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import {
  expectHeaderBalances,
  levelScreenThenHome,
  playMatchToEnd,
  shortRankedMatches,
  startWithoutVideo,
  TURN,
} from "./match-support";
import { EXPECTED_ERRORS, openPage, settled, testId, WAIT } from "./shell-support";

// The main road of a new player, against the local server: a fresh profile passes the
// splash and both terms, signs in as a guest, names itself on the first-run profile and
// reaches the home; it takes the ranked mode, picks a level, waits in the queue while
// bots fill the seats, plays a whole match through the table (tap, drag and the trump
// choice as hakem), sees the end overlay, exits to the level screen and goes back to
// the home, whose header then shows the server's balances. The match is one hand to win
// at a quicker bot pace, so the road stays short.

const shell = stackPerFile();

const TEXTS = {
  fa: { guest: "ورود به عنوان مهمان", gotIt: "متوجه شدم", later: "بعداً" },
  en: { guest: "Play as guest", gotIt: "Got it", later: "Later" },
} as const;

async function step(app: AppPage, name: string): Promise<void> {
  await settled(app);
  await screenshot(app.page, name);
}

/** Splash, terms, guest, first-run profile, home: the account the server made for it. */
async function newPlayerReachesHome(lang: "fa" | "en", name: string, shots: string) {
  // Persian is the default: only the English road names its language up front.
  // The server also holds seeded players, some with common names: the new account is the one made here.
  const before = new Set(shell.stack.server.state.accounts.keys());
  const app = await openPage(shell.stack, lang === "en" ? { storage: { app_locale: "en" } } : undefined);
  app.page.setDefaultTimeout(WAIT.timeout);
  await testId(app, "splash").waitFor(WAIT);
  await screenshot(app.page, `${shots}-01-splash`);
  for (const page of ["religious", "usage"]) {
    await testId(app, `terms-${page}`).waitFor(WAIT);
    await step(app, `${shots}-02-terms-${page}`);
    await app.page.getByRole("checkbox").click();
    await testId(app, "terms-accept-button").click();
  }
  await testId(app, "sign-in-choice").waitFor(WAIT);
  await step(app, `${shots}-03-sign-in-choice`);
  await app.page.getByRole("button", { name: TEXTS[lang].guest, exact: true }).click();
  await testId(app, "profile-setup").waitFor(WAIT);
  await testId(app, "profile-setup-name").fill(name);
  await step(app, `${shots}-04-profile-setup`);
  await testId(app, "profile-setup-confirm").click();
  await testId(app, "home-screen").waitFor(WAIT);
  // A first-run player is greeted with the guides; this road puts them off.
  await testId(app, "welcome-guide").waitFor(WAIT);
  await step(app, `${shots}-04b-welcome-guide`);
  await testId(app, "welcome-guide-later").click();
  await testId(app, "welcome-guide").waitFor({ ...WAIT, state: "detached" });
  // Then the offer to keep the account safe with a mobile number, put off too. It comes
  // once a run: the later starts of this road are told it was made.
  await testId(app, "account-safety-dialog").waitFor(WAIT);
  await step(app, `${shots}-04c-account-safety`);
  await app.page.getByRole("button", { name: TEXTS[lang].later, exact: true }).click();
  await testId(app, "account-safety-dialog").waitFor({ ...WAIT, state: "detached" });
  await app.page.evaluate(() =>
    localStorage.setItem(
      "CapacitorStorage.home_account_safety_offered_this_run",
      JSON.stringify(["b", true]),
    ),
  );
  const account = [...shell.stack.server.state.accounts.values()].find(
    (a) => !before.has(a.id) && a.displayName === name,
  );
  expect(account).toBeDefined();
  await expectHeaderBalances(app, account!);
  return { app, account: account! };
}

/** The coins a reward would bring; the next start's player sync shows them. */
async function grantCoins(app: AppPage, account: Account, coins: number): Promise<void> {
  account.player.coins = coins;
  await app.page.reload({ waitUntil: "load" });
  await testId(app, "home-screen").waitFor(WAIT);
  await expectHeaderBalances(app, account);
}

async function rankedMatchToTable(app: AppPage, lang: "fa" | "en", level: string, shots: string) {
  await step(app, `${shots}-05-home`);
  await app.page.locator('[data-game-button="hokm"]').click();
  await testId(app, "game-level-screen").waitFor(WAIT);
  await app.page.locator(`[data-level-card="${level}"]`).waitFor(WAIT);
  await app.page.waitForTimeout(1_000);
  await step(app, `${shots}-06-levels`);
  await app.page.locator(`[data-level-card="${level}"]`).click();
  await testId(app, "level-info-dialog").waitFor(WAIT);
  await app.page.getByRole("button", { name: TEXTS[lang].gotIt, exact: true }).click();
  await screenshot(app.page, `${shots}-07-pre-match-offer`);
  await startWithoutVideo(app, lang);
  await testId(app, "matchmaking-page").waitFor(WAIT);
  await screenshot(app.page, `${shots}-07-matchmaking`);
  await testId(app, "ranked-table").waitFor(TURN);
}

async function endOverlayExitHome(app: AppPage, account: Account, shots: string) {
  const end = testId(app, "match-end");
  await end.waitFor(WAIT);
  await app.page.waitForSelector('[data-testid="match-end-exit-box"][data-shown="true"]', TURN);
  await step(app, `${shots}-09-end-overlay`);
  const won = (await end.getAttribute("data-won")) === "true";
  await testId(app, "match-end-exit").click();
  await testId(app, "game-level-screen").waitFor(WAIT);
  await screenshot(app.page, `${shots}-10-level-screen-after`);
  await levelScreenThenHome(app);
  await expectHeaderBalances(app, account);
  await step(app, `${shots}-11-home-after`);
  return won;
}

describe("the main road", () => {
  it("a new player's whole four-player match, from the splash back to the home (fa, 390 x 844)", async () => {
    shortRankedMatches(shell.stack, 4);
    const shots = "main-road-4p-fa";
    const { app, account } = await newPlayerReachesHome("fa", "کیان", shots);
    await grantCoins(app, account, 10_000);
    await rankedMatchToTable(app, "fa", "beginner", shots);
    // The queue took the entry fee when the player sat down.
    expect(account.player.coins).toBe(10_000 - 250);

    const played = await playMatchToEnd(app, `${shots}-08`);
    expect(played.trumpChoices).toBe(1);
    expect(played.taps).toBeGreaterThan(0);
    expect(played.drags).toBeGreaterThan(0);

    const won = await endOverlayExitHome(app, account, shots);
    // The level's prize when the player's side won, nothing back when it lost.
    expect(account.player.coins).toBe(won ? 10_000 - 250 + 500 : 10_000 - 250);
    expect(app.blocked).toEqual([]);
    expectNoErrors(app, EXPECTED_ERRORS);
  }, 300_000);

  it("a new player's whole three-player match, from the splash back to the home (en, 390 x 844)", async () => {
    shortRankedMatches(shell.stack, 3);
    const shots = "main-road-3p-en";
    const { app, account } = await newPlayerReachesHome("en", "Kianush", shots);
    await grantCoins(app, account, 10_000);
    await rankedMatchToTable(app, "en", "torvane", shots);
    expect(account.player.coins).toBe(10_000 - 2500);
    await expect.poll(() => app.page.locator('[data-testid^="seat-"][data-layout]').count(), TURN).toBe(3);

    const played = await playMatchToEnd(app, `${shots}-08`);
    expect(played.trumpChoices).toBe(1);
    expect(played.taps + played.drags).toBeGreaterThan(1);

    const won = await endOverlayExitHome(app, account, shots);
    expect(account.player.coins).toBe(won ? 10_000 - 2500 + 5000 : 10_000 - 2500);
    expect(app.blocked).toEqual([]);
    expectNoErrors(app, EXPECTED_ERRORS);
  }, 300_000);
});
