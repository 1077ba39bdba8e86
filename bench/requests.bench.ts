// Requests the app sends to the local server, per minute and by path: an idle home for a
// while after the start has settled, then a whole ranked match (one hand to win, quicker
// bots) from the table's first state to the end overlay, in headless Chromium. Prints
// figures; asserts nothing.
//
//   npm run bench -- requests
//   REQUESTS_SITE=/path/to/built/app npm run bench -- requests   another build of the app

import { playMatchToEnd, shortRankedMatches, startWithoutVideo, TURN } from "../e2e/match-support";
import { logServerRequests, type RequestLog } from "../e2e/request-log";
import { guestReachesHome, testId, WAIT } from "../e2e/shell-support";
import type { MeasuredSuite } from "./run";
import { keepTsxNames } from "./tsx-names";

/** The start's own calls are over by then. */
const SETTLE_MS = 5_000;
const IDLE_MS = 60_000;
/** Paths below this rate are summed in one line. */
const SHOWN_PER_MINUTE = 0.5;

function print(title: string, log: RequestLog, from: number, to: number): void {
  const rows = log.perMinute(from, to);
  const total = rows.reduce((sum, r) => sum + r.perMinute, 0);
  console.log(`  ${title}: ${total.toFixed(1)} requests a minute over ${((to - from) / 1000).toFixed(0)} s`);
  let rest = 0;
  for (const r of rows) {
    if (r.perMinute < SHOWN_PER_MINUTE) rest += r.perMinute;
    else console.log(`    ${r.perMinute.toFixed(1).padStart(6)}  ${r.path}`);
  }
  if (rest > 0) console.log(`    ${rest.toFixed(1).padStart(6)}  (every other path)`);
}

async function measure(): Promise<void> {
  const { startStack } = await import("../e2e/harness");
  const stack = await (process.env.REQUESTS_SITE ? startStack(process.env.REQUESTS_SITE) : startStack());
  try {
    shortRankedMatches(stack, 4, false);
    const { app, userId } = await guestReachesHome(stack, "en", "Counter");
    app.page.setDefaultTimeout(WAIT.timeout);
    stack.server.state.accounts.get(userId)!.player.coins = 10_000;
    await keepTsxNames(app.page);
    await app.page.reload({ waitUntil: "load" });
    await testId(app, "home-screen").waitFor(WAIT);
    const log = logServerRequests(app, stack.server.url);
    await app.page.waitForTimeout(SETTLE_MS);
    const idleFrom = Date.now();
    await app.page.waitForTimeout(IDLE_MS);
    print("idle home", log, idleFrom, Date.now());

    await app.page.locator('[data-game-button="hokm"]').click();
    await app.page.locator('[data-level-card="beginner"]').click();
    await app.page.getByRole("button", { name: "Got it", exact: true }).click();
    await startWithoutVideo(app, "en");
    await app.page.locator('[data-testid="hand-you"]:not([data-count="0"])').waitFor(TURN);
    const matchFrom = Date.now();
    await playMatchToEnd(app, undefined);
    print("ranked match (first state to the end overlay)", log, matchFrom, Date.now());
  } finally {
    await stack.close();
  }
}

const suite: MeasuredSuite = {
  name: "requests to the server per minute: an idle home and a ranked match (headless Chromium)",
  measure,
  needsBuild: !process.env.REQUESTS_SITE,
};
export default suite;
