import { describe, expect, it } from "vitest";
import { makeMatchUnavailable } from "../server/rpc/match-lifecycle";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import {
  expectHeaderBalances,
  levelScreenThenHome,
  playMatchToEnd,
  shortRankedMatches,
  startWithoutVideo,
  TURN,
} from "./match-support";
import { EXPECTED_ERRORS, guestReachesHome, testId, WAIT } from "./shell-support";

// A lost connection at the ranked table, against the local server: the socket is dropped
// and kept down for 20 s while the first cards are dealt, and for 5 s in the middle of a
// trick. Each time the table shows the status strip while the reconnect loop runs, takes
// the server's state back once the socket returns, and the match plays on to its end,
// after which the home shows the server's balances. A match the server drops while the
// socket is down ends the table: the player is back on the level screen.

const shell = stackPerFile();

// While the network is down the browser logs each refused socket and the client logs
// each failed connect and rejoin.
const DOWN_ERRORS = [
  ...EXPECTED_ERRORS,
  /WebSocket connection to .* failed/,
  /websocket connect failed/,
  /rejoin match exhausted retries/,
];

async function dropSocket(userId: string, ms: number): Promise<void> {
  const reply = await fetch(`${shell.stack.server.url}/__test/drop-socket`, {
    method: "POST",
    body: JSON.stringify({ userId, ms }),
  });
  expect(((await reply.json()) as { dropped: number }).dropped).toBeGreaterThan(0);
}

/** The strip shows while the socket is down, then goes once the table has the match back. */
async function stripShowsThenGoes(app: AppPage, downMs: number, shot: string): Promise<void> {
  const strip = testId(app, "connection-strip");
  await strip.waitFor({ timeout: downMs + 5_000 });
  expect(["reconnecting", "disconnected"]).toContain(await strip.getAttribute("data-status"));
  await screenshot(app.page, shot);
  await expect.poll(() => strip.count(), { timeout: downMs + 30_000, interval: 200 }).toBe(0);
}

describe("a lost connection at the ranked table", () => {
  it("recovers from 20 s down mid-deal and 5 s down mid-trick, and the match ends with the server's balances (en)", async () => {
    shortRankedMatches(shell.stack, 4, false);
    const { app, userId } = await guestReachesHome(shell.stack, "en", "Bahar");
    app.page.setDefaultTimeout(WAIT.timeout);
    const account = shell.stack.server.state.accounts.get(userId)!;
    account.player.coins = 10_000;
    await app.page.reload({ waitUntil: "load" });
    await testId(app, "home-screen").waitFor(WAIT);
    await app.page.locator('[data-game-button="hokm"]').click();
    await app.page.locator('[data-level-card="beginner"]').click();
    await app.page.getByRole("button", { name: "Got it", exact: true }).click();
    await startWithoutVideo(app, "en");
    await testId(app, "ranked-table").waitFor(TURN);

    // The first cards are on their way to the hands: the network goes for 20 s.
    await app.page.waitForFunction(
      () => {
        const n = Number(document.querySelector('[data-testid="hand-you"]')?.getAttribute("data-count") ?? 0);
        return n > 0 && n < 13;
      },
      undefined,
      TURN,
    );
    await dropSocket(userId, 20_000);
    const downAt = Date.now();
    await stripShowsThenGoes(app, 20_000, "reconnect-mid-deal-strip");
    expect(Date.now() - downAt).toBeGreaterThanOrEqual(19_000);

    // The player's first card of the match is down: the network goes for 5 s mid-trick.
    const played = await playMatchToEnd(app, "reconnect", async () => {
      await dropSocket(userId, 5_000);
      await stripShowsThenGoes(app, 5_000, "reconnect-mid-trick-strip");
    });
    expect(played.taps + played.drags).toBeGreaterThan(1);

    await app.page.waitForSelector('[data-testid="match-end-exit-box"][data-shown="true"]', TURN);
    await screenshot(app.page, "reconnect-end-overlay");
    const won = (await testId(app, "match-end").getAttribute("data-won")) === "true";
    await testId(app, "match-end-exit").click();
    await levelScreenThenHome(app);
    await expectHeaderBalances(app, account);
    // The match was settled once: the fee, and the prize when the player's side won.
    expect(account.player.coins).toBe(won ? 10_000 - 250 + 500 : 10_000 - 250);
    expectNoErrors(app, DOWN_ERRORS);
  }, 300_000);
});

describe("a ranked match gone while the connection is down", () => {
  it("ends the table and goes back to the level screen (en)", async () => {
    shortRankedMatches(shell.stack, 4, false);
    const { app, userId } = await guestReachesHome(shell.stack, "en", "Nima");
    app.page.setDefaultTimeout(WAIT.timeout);
    const { server } = shell.stack;
    server.state.accounts.get(userId)!.player.coins = 10_000;
    await app.page.reload({ waitUntil: "load" });
    await testId(app, "home-screen").waitFor(WAIT);
    await app.page.locator('[data-game-button="hokm"]').click();
    await app.page.locator('[data-level-card="beginner"]').click();
    await app.page.getByRole("button", { name: "Got it", exact: true }).click();
    await startWithoutVideo(app, "en");
    await testId(app, "ranked-table").waitFor(TURN);
    const lockedMatch = () => server.state.locks.lockStatus(userId, "").resumable_match_id;
    await expect.poll(lockedMatch, WAIT).toBeTypeOf("string");
    const matchId = String(lockedMatch());

    // The network goes for 15 s; meanwhile the server drops the match.
    await dropSocket(userId, 15_000);
    await testId(app, "connection-strip").waitFor(WAIT);
    makeMatchUnavailable(server.state, matchId);
    await expect.poll(() => testId(app, "ranked-table").count(), { timeout: 40_000, interval: 200 }).toBe(0);
    await testId(app, "game-level-screen").waitFor(WAIT);
    expectNoErrors(app, DOWN_ERRORS);
  }, 180_000);
});
