import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { brokenImages, pagesPerFile, picturesLoaded, SHOTS } from "./pages/pages-rig";

// The end overlay over the table: won with a prize (coins fly, then Exit), lost to the
// rivals, won with no payout (Exit at once), at four and three players, in Persian and
// English, upright and on its side.

const pages = pagesPerFile();

async function open(query: string, width: number, height: number): Promise<Page> {
  const page = await pages.open(width, height, `table.html?${query}`);
  // The overlay puts its parts up over a few frames; look once all of them are there.
  await page.waitForSelector('[data-testid="match-end"][data-entered="true"]');
  await picturesLoaded(page);
  return page;
}

const exitShown = (page: Page) =>
  page.locator('[data-testid="match-end-exit-box"]').getAttribute("data-shown");

describe("match end overlay", () => {
  it.each([
    ["fa", 390, 844],
    ["en", 844, 390],
  ] as const)(
    "a new player who lost shows no cups lost, the others the level's (%s, %i x %i)",
    async (lang, w, h) => {
      const page = await open(`players=4&phase=playing&lang=${lang}&end=lost&owncups=0`, w, h);
      const cupChips = (seat: string) =>
        page
          .locator(
            `[data-testid="result-card"][data-seat="${seat}"] [data-testid="delta-chip"] img[src*="hall_of_fame"]`,
          )
          .count();
      // Once the coins have flown to the winners.
      await page.waitForSelector('[data-testid="match-end-exit-box"][data-shown="true"]', { timeout: 6000 });
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(SHOTS, `match-end-lost-new-player-${lang}-${w}x${h}.png`) });
      // No cup chip on the player's own card: the settlement took no cups.
      expect(await cupChips("you")).toBe(0);
      expect(await cupChips("partner")).toBeGreaterThan(0);
    },
  );

  it.each([
    ["won", 4, "fa", 390, 844],
    ["won", 4, "en", 844, 390],
    ["won", 4, "fa", 844, 390],
    ["lost", 4, "en", 390, 844],
    ["lost", 4, "fa", 844, 390],
    ["nocoins", 4, "fa", 390, 844],
    ["won", 3, "en", 390, 844],
    ["lost", 3, "fa", 390, 844],
  ] as const)("%s at %i players in %s, %i x %i", async (end, players, lang, w, h) => {
    const page = await open(`players=${players}&phase=playing&lang=${lang}&end=${end}`, w, h);
    const cards = page.locator('[data-testid="result-card"]');
    expect(await cards.count()).toBe(players);
    const winners = await page.locator('[data-testid="result-card"][data-winner="true"]').count();
    expect(winners).toBe(players === 3 ? 1 : 2);
    expect(await page.locator('[data-testid="winner-crown"]').count()).toBe(winners);
    // The card's painted frame with its crest, not a plain border: its glow and its lines.
    expect(await page.locator('[data-testid="match-end-frame"] canvas').count()).toBe(1);
    expect(await page.locator('[data-testid="match-end-lines"]').count()).toBe(1);
    if (end === "nocoins") {
      expect(await exitShown(page)).toBe("true");
      expect(await page.locator('[data-testid="coin-burst"]').count()).toBe(0);
    } else {
      // Coins fly to the winners first; Exit shows once they have landed (on a busy machine the
      // flight may be over before the first look, so only the landing is waited for).
      await page.screenshot({
        path: join(SHOTS, `match-end-${end}-${players}p-${lang}-${w}x${h}-burst.png`),
      });
      await page.waitForSelector('[data-testid="match-end-exit-box"][data-shown="true"]', { timeout: 6000 });
      expect(await page.locator('[data-testid="coin-burst"]').count()).toBe(0);
    }
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, `match-end-${end}-${players}p-${lang}-${w}x${h}.png`) });
    expect(await brokenImages(page)).toEqual([]);
    await page.context().close();
  });
});

/** For each English quote line: its punctuation stands after the words, at the line's right end. */
function quoteLineEnds(page: Page) {
  return page.$$eval('[data-testid="result-quote"] > div', (lines) =>
    lines.map((line) => {
      const text = line.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return "no text";
      const at = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect();
      };
      const n = text.textContent!.length;
      // The last character (a stop, a bang or a closing quote) after the one before it.
      return at(n - 1).left >= at(n - 2).right - 1 ? "in order" : `${text.textContent} ends at its start`;
    }),
  );
}

describe("the English quote for an Arabic reader", () => {
  it.each([
    ["won", 390, 844],
    ["lost", 390, 844],
    ["won", 844, 390],
    ["lost", 844, 390],
  ] as const)("%s at %i x %i reads left to right, its punctuation at the end", async (end, w, h) => {
    const page = await open(`players=4&phase=playing&lang=ar&end=${end}`, w, h);
    const ends = await quoteLineEnds(page);
    expect(ends.length).toBeGreaterThan(0);
    expect(ends.filter((e) => e !== "in order")).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `match-end-quote-ar-${end}-${w}x${h}.png`) });
    await page.context().close();
  });
});

describe("private table end overlay", () => {
  it.each([
    ["nocoins", 4, "fa", 390, 844],
    ["lost", 3, "en", 390, 844],
    ["nocoins", 4, "en", 844, 390],
    ["lost", 3, "fa", 844, 390],
  ] as const)("%s at %i players in %s at %i x %i", async (end, players, lang, w, h) => {
    // No payout came: the table's prize (6000) flies to the winners, coins only, no cups.
    const page = await open(`players=${players}&phase=playing&lang=${lang}&end=${end}&private=1`, w, h);
    expect(await page.locator('[data-testid="match-end"][data-private]').count()).toBe(1);
    const chips = await page.locator('[data-testid="delta-chip"]').allInnerTexts();
    expect(chips.some((t) => /6[,٬]?000|۶٬۰۰۰/.test(t))).toBe(true);
    expect(await page.locator('img[src$="hall_of_fame_vector.png"]').count()).toBe(0);
    await page.waitForSelector('[data-testid="match-end-exit-box"][data-shown="true"]', { timeout: 6000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, `private-end-${end}-${players}p-${lang}-${w}x${h}.png`) });
    // Each card is filled and ringed: a fill the browser refused would leave it see-through.
    const looks = await page.$$eval('[data-testid="result-card"]', (cards) =>
      cards.map(
        (c) => `${getComputedStyle(c).backgroundImage} | ${getComputedStyle(c, "::before").backgroundImage}`,
      ),
    );
    for (const look of looks) expect(look).toMatch(/^linear-gradient.* \| conic-gradient/);
    // The result cards alone, brought into view where the card scrolls (on its side).
    const rows = page.locator('[data-testid="result-rows"]');
    await rows.scrollIntoViewIfNeeded();
    await rows.screenshot({
      path: join(SHOTS, `private-end-cards-${end}-${players}p-${lang}-${w}x${h}.png`),
    });
    await page.context().close();
  });
});

describe("match result dialog", () => {
  it.each([
    ["won", "fa", 390, 844],
    ["lost", "en", 390, 844],
    ["won", "en", 844, 390],
  ] as const)("%s in %s at %i x %i", async (kind, lang, w, h) => {
    const page = await pages.open(
      w,
      h,
      `table.html?players=4&phase=playing&lang=${lang}&dialog=result-${kind}`,
    );
    await page.waitForSelector('[data-testid="match-result-card"]');
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, `match-result-dialog-${kind}-${lang}-${w}x${h}.png`) });
    const box = await page.locator('[data-testid="match-result-card"]').boundingBox();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(h);
    expect(await page.locator('[data-testid="result-line"]').count()).toBe(kind === "won" ? 2 : 1);
    await page.context().close();
  });
});

describe("connection status strip", () => {
  it.each([
    ["reconnecting", "fa", 390, 844],
    ["disconnected", "en", 390, 844],
    ["disconnected", "fa", 844, 390],
  ] as const)("%s in %s at %i x %i", async (conn, lang, w, h) => {
    const page = await pages.open(w, h, `table.html?players=4&phase=playing&lang=${lang}&conn=${conn}`);
    await page.waitForSelector('[data-testid="connection-strip"]');
    await page.screenshot({ path: join(SHOTS, `connection-strip-${conn}-${lang}-${w}x${h}.png`) });
    expect(await page.locator('[data-testid="connection-retry"]').count()).toBe(
      conn === "disconnected" ? 1 : 0,
    );
    await page.context().close();
  });
});
