import { expect } from "vitest";
import type { Account } from "../server/account";
import { createHokmMatch } from "../server/hokm/hokm-match";
import type { PlayerCount } from "../server/hokm/hokm-rules";
import type { HokmTimings } from "../server/hokm/hokm-timings";
import { ManualClock } from "../server/hokm/manual-clock";
import { seededRandom } from "../server/hokm/seeded-random";
import { type AppPage, type Stack, screenshot } from "./harness";
import { backGuardLaid, settled, testId, WAIT } from "./shell-support";
import { dragOntoTable, tapHandCard, touchTap } from "./table-support";

// What the browser tests of whole ranked matches share: a short match (one hand to win,
// quicker bots), the player's turns taken through the table, and the header's balances
// read back against the server's.

export const TURN = { timeout: 60_000 } as const;

/** Bots think less and the hand's end is shorter; the table's own animation times stay. */
export const QUICK_TIMINGS: Partial<HokmTimings> = {
  botPlayMs: 350,
  botTrumpMs: 600,
  hakemRevealMs: 1_200,
  handEndMs: 3_500,
};

/** A seed under which the person in seat 0 is the first hand's hakem. */
export function seedWithPersonAsHakem(playerCount: PlayerCount): number {
  for (let seed = 1; seed < 500; seed++) {
    const match = createHokmMatch({
      players: ["person", null, null, null].slice(0, playerCount),
      playerCount,
      levelId: playerCount === 3 ? "torvane" : "beginner",
      send: () => {},
      random: seededRandom(seed),
      clock: new ManualClock(),
    });
    match.onJoin({ userId: "person", sessionId: "s" });
    const hakem = match.table.hakemSeat;
    match.dispose();
    if (hakem === 0) return seed;
  }
  throw new Error("no seed gives the person the first hakem");
}

/**
 * One-hand ranked matches at a quicker pace, seated at once; unless told otherwise the
 * person is the first hakem, so the player names the trump.
 */
export function shortRankedMatches(stack: Stack, playerCount: PlayerCount, personIsHakem = true): void {
  const { control } = stack.server;
  control.reset();
  control.rankedBotWaitMs = 50;
  control.rankedTargetHands = 1;
  control.rankedTimings = QUICK_TIMINGS;
  if (personIsHakem) control.rankedRandom = seededRandom(seedWithPersonAsHakem(playerCount));
}

export interface PlayedMatch {
  readonly taps: number;
  readonly drags: number;
  readonly trumpChoices: number;
}

type NextStep =
  | { readonly kind: "end" }
  | { readonly kind: "trump"; readonly suit: string }
  | { readonly kind: "card"; readonly card: string };

/** What the table asks of the player now, read in one go; undefined while it asks nothing. */
const nextStep = (): NextStep | undefined => {
  if (document.querySelector('[data-testid="match-end"]')) return { kind: "end" };
  const suit = document.querySelector('[data-testid="trump-suit-button"]')?.getAttribute("data-suit");
  if (suit) return { kind: "trump", suit };
  const cards = document.querySelectorAll('[data-testid="hand-card"][data-playable="true"]');
  const card = cards[cards.length - 1]?.getAttribute("data-card");
  return card ? { kind: "card", card } : undefined;
};

/**
 * Plays the player's every turn until the end overlay: a trump choice on the chooser
 * when hakem, then cards by tap (raise, then tap the table) and by drag in turn.
 * `midTrick` runs once, right after the player's first card of the match is down.
 * `polling` is how often the page is asked what the table wants: on every frame unless
 * told (the frame benchmarks ask every 100 ms, so that the asking, a few queries run in
 * the page, stays out of the frames they measure).
 */
export async function playMatchToEnd(
  app: AppPage,
  shots: string | undefined,
  midTrick?: () => Promise<void>,
  polling: "raf" | number = "raf",
): Promise<PlayedMatch> {
  const page = app.page;
  // Without a name no screenshots are taken (a screenshot holds up the page's frames).
  const shot = async (name: string) => {
    if (shots !== undefined) await screenshot(page, `${shots}-${name}`);
  };
  let taps = 0;
  let drags = 0;
  let trumpChoices = 0;
  for (let turn = 0; ; ) {
    const handle = await page.waitForFunction(nextStep, undefined, { ...TURN, polling });
    const next = (await handle.jsonValue()) as NextStep;
    await handle.dispose();
    if (next.kind === "end") break;
    if (next.kind === "trump") {
      await shot("trump-chooser");
      await page.locator(`[data-testid="trump-suit-button"][data-suit="${next.suit}"]`).tap();
      await testId(app, "trump-reveal").waitFor(WAIT);
      trumpChoices++;
      continue;
    }
    const { card } = next;
    const inHand = page.locator(`[data-testid="hand-card"][data-card="${card}"]`);
    const byTap = turn % 2 === 0;
    try {
      // Each card is pressed once by a finger: a press that a redraw could spoil is a fault.
      if (byTap) {
        await tapHandCard(page, card);
        await page
          .locator(`[data-testid="hand-card"][data-card="${card}"][data-raised="true"]`)
          .waitFor(WAIT);
        await touchTap(page, testId(app, "trick-target"));
      } else {
        await dragOntoTable(page, card);
      }
      await inHand.waitFor({ state: "detached", ...WAIT });
    } catch (error) {
      // The card went away under the finger (the turn timed out and the server played
      // for the player): the loop looks again at what the table asks now. A card still
      // offered after all that was not played by the UI, which is a fault.
      if (
        (await page.locator(`[data-testid="hand-card"][data-card="${card}"][data-playable="true"]`).count()) >
        0
      ) {
        await screenshot(page, `${shots ?? "match"}-not-played-${turn}`);
        throw new Error(`turn ${turn} (${byTap ? "tap" : "drag"}): ${card} was not played`, { cause: error });
      }
      continue;
    }
    if (byTap) taps++;
    else drags++;
    if (turn === 0) {
      await shot("first-card");
      await midTrick?.();
    }
    if (turn === 3) await shot("mid-hand");
    turn++;
  }
  return { taps, drags, trumpChoices };
}

const LATIN_DIGITS: Record<string, string> = Object.fromEntries(
  [..."۰۱۲۳۴۵۶۷۸۹"].flatMap((d, i) => [
    [d, String(i)],
    [String.fromCharCode(0x660 + i), String(i)],
  ]),
);

/** A balance as the header prints it (any digits, any grouping) as a number. */
export function amountOf(text: string | null): number {
  const latin = [...(text ?? "")].map((c) => LATIN_DIGITS[c] ?? c).join("");
  const digits = latin.replace(/[^\d-]/g, "");
  return digits === "" ? Number.NaN : Number(digits);
}

/** The home header's coin and AS chips match the server's account. */
export async function expectHeaderBalances(app: AppPage, account: Account): Promise<void> {
  const chip = (id: string) => async () => amountOf(await testId(app, id).first().textContent());
  await expect.poll(chip("header-coin-chip"), WAIT).toBe(account.player.coins);
  await expect.poll(chip("header-as-chip"), WAIT).toBe(account.player.as);
}

const START_GAME = { fa: "شروع بازی", en: "Start Game" } as const;

/** The offer before a ranked match: the player starts without the video. */
export async function startWithoutVideo(app: AppPage, lang: "fa" | "en"): Promise<void> {
  await testId(app, "pre-match-offer").waitFor(WAIT);
  await app.page.getByRole("button", { name: START_GAME[lang], exact: true }).tap();
}

/** Waits for the level screen, then goes back to the home with the browser's back. */
export async function levelScreenThenHome(app: AppPage): Promise<void> {
  await testId(app, "game-level-screen").waitFor(WAIT);
  await settled(app);
  await backGuardLaid(app);
  await app.page.goBack({ waitUntil: "commit" });
  await testId(app, "home-screen").waitFor(WAIT);
  await expect.poll(() => testId(app, "game-level-screen").count(), WAIT).toBe(0);
}
