import { describe, expect, it } from "vitest";
import { type AppPage, expectNoErrors, screenshot } from "./harness";
import { TURN } from "./match-support";
import { EXPECTED_ERRORS, testId, WAIT } from "./shell-support";
import {
  dragOntoTable,
  openRankedTableAsNewGuest,
  pagesStackPerFile,
  tapHandCard,
  touchTap,
} from "./table-support";

// A whole hand at the ranked table against the local server, the player's turns taken in
// turn by a finger's taps (raise, then tap the table) and drags onto the table, each
// pressed once, whatever lands while the finger is down; the cards fly in,
// the tricks fly to the fans and the hand ends with its collections. Looked at mid-flight
// and at the hand's end, in English upright and in Persian on its side.

const shell = pagesStackPerFile();

/** `emojis`: every trick a bot takes puts an emoji over its seat. */
const openTable = (locale: "en" | "fa", name: string, emojis = false): Promise<AppPage> =>
  openRankedTableAsNewGuest(shell.stack, {
    locale,
    name,
    ready: "bootstrapped",
    server: (s) => {
      if (emojis) s.control.rankedBotEmojiChance = 1;
    },
  });

const HAND_END =
  '[data-testid="score-pulse"], [data-testid="hand-score-collect"], [data-testid="round-tricks-collect"]';

/** Plays every turn of the hand (it ends when a side has taken 7 tricks); the number played. */
async function playHand(app: AppPage, shots: string): Promise<number> {
  const page = app.page;
  const playable = page.locator('[data-testid="hand-card"][data-playable="true"]');
  let turn = 0;
  for (;;) {
    await page.waitForFunction(
      (end) =>
        document.querySelector('[data-testid="hand-card"][data-playable="true"]') ??
        document.querySelector(end),
      HAND_END,
      TURN,
    );
    if ((await page.locator(HAND_END).count()) > 0) break;
    const card = (await playable.last().getAttribute("data-card")) as string;
    if (turn % 2 === 0) {
      await tapHandCard(page, card);
      await page.locator(`[data-testid="hand-card"][data-card="${card}"][data-raised="true"]`).waitFor(WAIT);
      await touchTap(page, testId(app, "trick-target"));
    } else {
      await dragOntoTable(page, card);
    }
    try {
      await expect
        .poll(() => page.locator(`[data-testid="hand-card"][data-card="${card}"]`).count(), WAIT)
        .toBe(0);
    } catch (error) {
      await screenshot(page, `${shots}-not-played-${turn}`);
      throw new Error(`turn ${turn} (${turn % 2 === 0 ? "tap" : "drag"}): ${card} was not played`, {
        cause: error,
      });
    }
    if (turn === 1) await screenshot(page, `${shots}-dragged-card-flying`);
    if (turn === 2) {
      await testId(app, "trick-collect").waitFor(TURN);
      await page.waitForTimeout(700);
      await screenshot(page, `${shots}-trick-collect`);
    }
    turn++;
  }
  // The hand's end: the celebration, the score count or the sweep of the fans, then the ended hand.
  await page.waitForTimeout(300);
  await screenshot(page, `${shots}-hand-end`);
  await expect
    .poll(() => page.evaluate(() => window.tableRoad.controller()?.displayState.peek().phase), TURN)
    .toMatch(/roundEnd|initialDeal|hakemSelection|hakemTrumpChoice|secondDeal|sortingHands/);
  await screenshot(page, `${shots}-after-hand`);
  return turn;
}

/**
 * The pages under the table, and what in them still shows: a page under one on top is
 * hidden whole, whatever its views set on themselves.
 */
const showingUnderTable = (app: AppPage) =>
  app.page.evaluate(() => {
    const covered = [...document.querySelectorAll('[data-covered="true"]')];
    return {
      homeUnder: covered.some((p) => p.querySelector('[data-testid="home-card-fan"]') !== null),
      shown: covered.flatMap((p) =>
        [...p.querySelectorAll("*")]
          .filter((e) => getComputedStyle(e).visibility !== "hidden")
          .map((e) => `${e.tagName} ${e.getAttribute("data-testid") ?? e.className}`),
      ),
    };
  });

describe("a whole hand at the ranked table", () => {
  it("in English, upright: every turn played, by tap and by drag", async () => {
    const app = await openTable("en", "Sara");
    await app.page.locator('[data-testid="hand-you"][data-count="13"]').waitFor(TURN);
    // The home lies under the table, its card fan's sparkles included, and none of it is drawn.
    expect(await showingUnderTable(app)).toEqual({ homeUnder: true, shown: [] });
    // A hand lasts until a side has 7 tricks: at least 4 of the player's turns, by tap and by drag.
    expect(await playHand(app, "table-hand-en-390x844")).toBeGreaterThanOrEqual(4);
    expectNoErrors(app, EXPECTED_ERRORS);
  }, 300_000);

  it("in Persian, on its side: every turn played, by tap and by drag", async () => {
    // On its side the partner's emoji reaches down over the middle of the table: the finger
    // taps the table beside it, as a player would.
    const app = await openTable("fa", "سارا", true);
    await app.page.setViewportSize({ width: 844, height: 390 });
    await app.page.locator('[data-testid="hand-you"][data-count="13"]').waitFor(TURN);
    expect(await playHand(app, "table-hand-fa-844x390")).toBeGreaterThanOrEqual(4);
    expectNoErrors(app, EXPECTED_ERRORS);
  }, 300_000);
});
