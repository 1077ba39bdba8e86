import { describe, expect, it } from "vitest";
import { LOCK_POLL_BUSY_MS } from "../src/game/gameplay-lock-monitor";
import { expectNoErrors, stackPerFile } from "./harness";
import {
  levelScreenThenHome,
  playMatchToEnd,
  shortRankedMatches,
  startWithoutVideo,
  TURN,
} from "./match-support";
import { logServerRequests } from "./request-log";
import { EXPECTED_ERRORS, guestReachesHome, testId, WAIT } from "./shell-support";

// The one-match-at-a-time lock during a ranked match, on the app as the shell composes
// it against the local server: the table holds the player's lock from the first state to
// the end overlay, nothing gives it back before then, and the lock is watched at the
// slow pace of play; back at the home the lock is given back. An end message that names
// no end does not end the table nor give the lock back.

const shell = stackPerFile();
const RELEASE = "/v2/rpc/gameplay_lock_release";
const STATUS = "/v2/rpc/gameplay_lock_status";
const MATCH_STATUS = "/v2/rpc/active_match_status";

/** A guest named `name` with coins enough, on a short ranked match's table, its calls logged from the home on. */
async function rankedTableOf(name: string) {
  shortRankedMatches(shell.stack, 4, false);
  const { app, userId } = await guestReachesHome(shell.stack, "en", name);
  app.page.setDefaultTimeout(WAIT.timeout);
  shell.stack.server.state.accounts.get(userId)!.player.coins = 10_000;
  await app.page.reload({ waitUntil: "load" });
  await testId(app, "home-screen").waitFor(WAIT);
  const requests = logServerRequests(app, shell.stack.server.url);
  await app.page.locator('[data-game-button="hokm"]').click();
  await app.page.locator('[data-level-card="beginner"]').click();
  await app.page.getByRole("button", { name: "Got it", exact: true }).click();
  await startWithoutVideo(app, "en");
  await testId(app, "ranked-table").waitFor(TURN);
  return { app, userId, requests };
}

describe("the gameplay lock during a ranked match", () => {
  it("is held at every sample until the end overlay, is never released before it, and is polled at the busy pace (en)", async () => {
    const { app, userId, requests } = await rankedTableOf("Lockwood");
    // The first state is in once the player's hand has cards.
    await app.page.locator('[data-testid="hand-you"]:not([data-count="0"])').waitFor(TURN);
    const tableAt = Date.now();

    // The match the player's table shows, as the server knows it.
    const matchId = await app.page.evaluate(() => {
      const raw = localStorage.getItem("CapacitorStorage.active_match_snapshot_v2");
      return raw ? (JSON.parse(JSON.parse(raw)[1]) as { match_id: string }).match_id : "";
    });
    const locks = shell.stack.server.state.locks;
    // Each sample: the lock held, or the match already settled on the server (which gives it back).
    const samples: boolean[] = [];
    const sample = () =>
      samples.push(
        locks.lockStatus(userId, "").locked === true || locks.status(userId, matchId).finished === true,
      );
    const sampler = setInterval(sample, 200);
    sample();
    try {
      await playMatchToEnd(app, undefined);
    } finally {
      clearInterval(sampler);
    }
    const endAt = Date.now();

    expect(matchId).not.toBe("");
    expect(samples.filter((held) => !held)).toEqual([]);
    expect(requests.count(RELEASE, 0, endAt)).toBe(0);
    // At the busy pace: at most one poll per busy interval, besides the refresh the table's opening makes.
    expect(requests.count(STATUS, tableAt, endAt)).toBeLessThanOrEqual(
      Math.floor((endAt - tableAt) / LOCK_POLL_BUSY_MS) + 2,
    );

    await app.page.waitForSelector('[data-testid="match-end-exit-box"][data-shown="true"]', TURN);
    await testId(app, "match-end-exit").click();
    await levelScreenThenHome(app);
    await expect.poll(() => requests.count(RELEASE), WAIT).toBeGreaterThan(0);
    expectNoErrors(app, EXPECTED_ERRORS);
  }, 300_000);

  it("an end message that names no end, mid-trick, leaves the table playing and the lock held; the real end still ends (en)", async () => {
    const { app, userId, requests } = await rankedTableOf("Lockhart");
    await app.page.locator('[data-testid="hand-you"]:not([data-count="0"])').waitFor(TURN);
    const matchId = await app.page.evaluate(() => {
      const raw = localStorage.getItem("CapacitorStorage.active_match_snapshot_v2");
      return raw ? (JSON.parse(JSON.parse(raw)[1]) as { match_id: string }).match_id : "";
    });
    const locks = shell.stack.server.state.locks;
    const endShown = () => app.page.locator('[data-testid="match-end"]').count();
    await playMatchToEnd(app, undefined, async () => {
      // The player's first card is down: the trick runs. An op 12 of nothing arrives.
      const sentAt = Date.now();
      shell.stack.server.state.matches.get(matchId)!.send(12, {});
      // The table asks the server's match status instead of ending.
      await expect
        .poll(async () => requests.count(MATCH_STATUS, sentAt) > 0 || (await endShown()) > 0, WAIT)
        .toBe(true);
      expect(await endShown()).toBe(0);
      await testId(app, "ranked-table").waitFor(WAIT);
      expect(locks.lockStatus(userId, "").locked).toBe(true);
      expect(requests.count(RELEASE)).toBe(0);
    });
    await app.page.waitForSelector('[data-testid="match-end-exit-box"][data-shown="true"]', TURN);
    expect(locks.status(userId, matchId).finished).toBe(true);
    await testId(app, "match-end-exit").click();
    await levelScreenThenHome(app);
    await expect.poll(() => requests.count(RELEASE), WAIT).toBeGreaterThan(0);
    expectNoErrors(app, [...EXPECTED_ERRORS, /match end without an end/]);
  }, 300_000);
});
