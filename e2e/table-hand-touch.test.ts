import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { pagesPerFile } from "./pages/pages-rig";
import {
  FINGER,
  handAtRest,
  handStripPoints,
  type StripPoint,
  touchPath,
  touchScreen,
} from "./table-support";

// The hand played by a finger: real touch events of a fingertip's size pressed on every
// card of 10-, 13- and 17-card hands, upright and on its side, at the middle of what the
// player sees of the card (the upper and the lower part of its visible strip). The card
// under the finger is the card raised, and a press is never lost when the table redraws
// between the finger going down and coming up.

const pages = pagesPerFile();

const WAIT = { timeout: 10_000 } as const;
// A press that raised nothing has done so by the time the next frames are drawn.
const RAISE_WAIT = { timeout: 2_000 } as const;

type Press = StripPoint;

async function openHand(n: number, width: number, height: number, extra = ""): Promise<Page> {
  const players = n > 13 ? 3 : 4;
  const page = await pages.open(
    width,
    height,
    `table.html?players=${players}&phase=playing&lang=en&hand=${n}${extra}`,
  );
  await page.waitForSelector("[data-ready]");
  await page.locator(`[data-testid="hand-you"][data-count="${n}"]`).waitFor(WAIT);
  await settled(page);
  return page;
}

const settled = handAtRest;
const pressPoints = handStripPoints;

/** Presses every card in turn from a lowered hand; the presses that raised another card, or none. */
async function wrongPresses(page: Page): Promise<{ total: number; wrong: string[] }> {
  const presses = await pressPoints(page);
  const wrong: string[] = [];
  for (const p of presses) {
    await page.evaluate(() => window.tablePage.setRaised?.(undefined));
    await page
      .locator('[data-testid="hand-card"][data-raised="true"]')
      .waitFor({ state: "detached", ...WAIT });
    await settled(page);
    await touchPath(page, [p]);
    const raised = await page
      .waitForFunction(() => window.tablePage.raised, undefined, RAISE_WAIT)
      .then((h) => h.jsonValue())
      .catch(() => "nothing");
    if (raised !== p.card) wrong.push(`${p.card} at (${p.x.toFixed(0)}, ${p.y.toFixed(0)}) raised ${raised}`);
  }
  return { total: presses.length, wrong };
}

/** The middle of the trick's drop area. */
async function trickMiddle(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.locator('[data-testid="trick-target"]').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A press on the middle card's visible strip, begun while it is another seat's turn. */
async function pressBeforeTheTurn(page: Page): Promise<Press> {
  const presses = await pressPoints(page);
  return presses[Math.floor(presses.length / 2) - (Math.floor(presses.length / 2) % 2)]!;
}

const played = (page: Page) => page.evaluate(() => window.tablePage.played.map(([key]) => key));

const counts: string[] = [];
afterAll(() => {
  console.log(`touch presses on the hand:\n${counts.join("\n")}`);
});

describe("the hand under a finger", () => {
  it.each([
    [10, 390, 844, "theirs"],
    [13, 390, 844, "theirs"],
    [17, 390, 844, "theirs"],
    [10, 844, 390, "theirs"],
    [13, 844, 390, "theirs"],
    [17, 844, 390, "theirs"],
    [13, 360, 740, "theirs"],
    // On the player's turn the cards are draggable too: a tap still raises the one under the finger.
    [13, 390, 844, "mine"],
    [17, 844, 390, "mine"],
  ] as const)(
    "a press inside each card's visible strip raises that card: %i cards at %i x %i, turn %s",
    async (n, w, h, turn) => {
      const page = await openHand(n, w, h, turn === "mine" ? "" : "&turn=0");
      const { total, wrong } = await wrongPresses(page);
      counts.push(
        `${n} cards at ${w}x${h}, turn ${turn}: ${wrong.length} of ${total} wrong${wrong.length ? `\n  ${wrong.join("\n  ")}` : ""}`,
      );
      expect(total).toBeGreaterThanOrEqual(2 * n - 1);
      expect(wrong).toEqual([]);
      await page.context().close();
    },
  );

  it("a drag begun by the mouse just before the turn came plays the card once it is playable", async () => {
    const page = await openHand(13, 390, 844, "&turn=0");
    const p = await pressBeforeTheTurn(page);
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    // The turn arrives between the press and the move: the hand redraws with the card playable.
    await page.evaluate(() => window.tablePage.setTurn?.(true));
    await page
      .locator(`[data-testid="hand-card"][data-card="${p.card}"][data-playable="true"]`)
      .waitFor(WAIT);
    const to = await trickMiddle(page);
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.mouse.up();
    expect(await played(page)).toEqual([p.card]);
    await page.context().close();
  });

  it("a finger's tap and drag survive the turn landing between down and up", async () => {
    const page = await openHand(13, 844, 390, "&turn=0");
    const cdp = await touchScreen(page);
    const p = await pressBeforeTheTurn(page);
    // A tap whose finger lifts after the redraw raises the card it went down on.
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: p.x, y: p.y, ...FINGER }],
    });
    await page.evaluate(() => window.tablePage.setTurn?.(true));
    await page
      .locator(`[data-testid="hand-card"][data-card="${p.card}"][data-playable="true"]`)
      .waitFor(WAIT);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.locator(`[data-testid="hand-card"][data-card="${p.card}"][data-raised="true"]`).waitFor(WAIT);
    await page.evaluate(() => window.tablePage.setTurn?.(false));
    await settled(page);
    // A drag that goes down before the turn and moves after it plays the card.
    const q = (await pressPoints(page)).find((x) => x.card !== p.card)!;
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: q.x, y: q.y, ...FINGER }],
    });
    await page.evaluate(() => window.tablePage.setTurn?.(true));
    await page
      .locator(`[data-testid="hand-card"][data-card="${q.card}"][data-playable="true"]`)
      .waitFor(WAIT);
    const to = await trickMiddle(page);
    for (let k = 1; k <= 12; k++) {
      const x = q.x + ((to.x - q.x) * k) / 12;
      const y = q.y + ((to.y - q.y) * k) / 12;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y, ...FINGER }] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    expect(await played(page)).toEqual([q.card]);
    await page.context().close();
  });
});
