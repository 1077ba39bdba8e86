import type { CDPSession, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { Account } from "../server/account";
import type { AppPage, NewPageOptions, Stack } from "./harness";
import { TERMS_DONE, testId, WAIT } from "./shell-support";
import type { Box } from "./touch-areas";

// What the table's browser tests share.

export { pagesStackPerFile } from "./pages/pages-stack";

export interface RankedTableOptions {
  readonly locale: string;
  /** The name the first-run profile is finished with. */
  readonly name?: string;
  /** Device entries besides the accepted terms, the guest sign-in and the locale. */
  readonly storage?: NewPageOptions["storage"];
  /** What the search waits for: the home's entry through (the default), or the start-up's bootstrap. */
  readonly ready?: "homeShown" | "bootstrapped";
  /** Server switches set after the reset, before the page opens. */
  readonly server?: (server: Stack["server"]) => void;
  /** Each account's player, after the coins for the entry fee. */
  readonly player?: (player: Account["player"]) => void;
}

/**
 * A new guest on the table road: finishes the first-run profile, gets the coins for the
 * entry fee, and opens the beginners' ranked table against bots, which the search fills.
 */
export async function openRankedTableAsNewGuest(stack: Stack, options: RankedTableOptions): Promise<AppPage> {
  const { server } = stack;
  server.control.reset();
  server.control.rankedBotWaitMs = 50;
  options.server?.(server);
  const app = await stack.newPage({
    storage: { ...TERMS_DONE, auth_method: "guest", app_locale: options.locale, ...options.storage },
    path: "table-road.html",
  });
  await app.open();
  const page = app.page;
  await testId(app, "profile-setup").waitFor(WAIT);
  await testId(app, "profile-setup-name").fill(options.name ?? "Sara");
  await testId(app, "profile-setup-confirm").click();
  await page.locator('[data-page="HomeScreen"]').first().waitFor(WAIT);
  for (const account of server.state.accounts.values()) {
    account.player.coins = 10_000;
    options.player?.(account.player);
  }
  // The search needs the socket: the home's entry closes an idle one, and it opens once the
  // start-up's bootstrap is through.
  const ready = options.ready ?? "homeShown";
  await page.waitForFunction((which) => window.tableRoad[which](), ready, WAIT);
  await page.evaluate(() => window.tableRoad.openRankedTable("beginner"));
  await testId(app, "ranked-table").waitFor(WAIT);
  return app;
}

/** A fingertip: about 22 px across, as a phone reports a light touch. */
export const FINGER = { radiusX: 11, radiusY: 11, force: 1 } as const;

export interface StripPoint {
  readonly card: string;
  readonly x: number;
  readonly y: number;
}

/** Every card of the local hand at rest (no transition running): a press meets what is drawn. */
export async function handAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="hand-card"]')].every((c) => c.getAnimations().length === 0),
  );
}

/** A hand card as the page lays it out: its parent's box, its size and its turn both ways. */
interface CardFrame {
  readonly card: string;
  readonly left: number;
  readonly top: number;
  readonly w: number;
  readonly h: number;
  /** The 4 x 4 matrix of its computed transform and of its inverse, column by column. */
  readonly m: readonly number[];
  readonly inv: readonly number[];
}

/** A point of the plane through a 4 x 4 matrix (as DOMMatrix.transformPoint, z 0 and w 1). */
function through(m: readonly number[], x: number, y: number): { x: number; y: number } {
  return { x: m[0]! * x + m[4]! * y + m[12]!, y: m[1]! * x + m[5]! * y + m[13]! };
}

/**
 * Two points for every card of the local hand: the middle of the upper and of the lower part
 * of the strip the player sees of it (the part no later card covers, and on screen), from the
 * cards' own turns. The page only reports the cards' frames: the sampling runs here, off the
 * page's main thread, so a probe never holds up the frames the page draws.
 */
export async function handStripPoints(page: Page): Promise<StripPoint[]> {
  const { frames, width, height } = await page.evaluate(() => {
    const slots = [...document.querySelectorAll<HTMLElement>('[data-testid="hand-card"]')];
    const columns = (m: DOMMatrix) => [...m.toFloat64Array()];
    return {
      width: innerWidth,
      height: innerHeight,
      frames: slots.map((el) => {
        const box = (el.offsetParent as HTMLElement).getBoundingClientRect();
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return {
          card: el.dataset.card ?? "",
          left: box.left,
          top: box.top,
          w: el.offsetWidth,
          h: el.offsetHeight,
          m: columns(m),
          inv: columns(m.inverse()),
        };
      }),
    };
  });
  // The slot turns about its bottom centre.
  const toScreen = (f: CardFrame, x: number, y: number) => {
    const p = through(f.m, x - f.w / 2, y - f.h);
    return { x: f.left + p.x + f.w / 2, y: f.top + p.y + f.h };
  };
  const inside = (f: CardFrame, sx: number, sy: number) => {
    const p = through(f.inv, sx - f.left - f.w / 2, sy - f.top - f.h);
    const x = p.x + f.w / 2;
    const y = p.y + f.h;
    return x >= 0 && x <= f.w && y >= 0 && y <= f.h;
  };
  const points: StripPoint[] = [];
  frames.forEach((f: CardFrame, i: number) => {
    const halves: { x: number; y: number }[][] = [[], []];
    for (let y = 1; y < f.h; y += 2)
      for (let x = 1; x < f.w; x += 2) {
        const s = toScreen(f, x, y);
        if (s.x < 0 || s.y < 0 || s.x > width || s.y > height) continue;
        if (frames.slice(i + 1).some((g: CardFrame) => inside(g, s.x, s.y))) continue;
        halves[y < f.h / 2 ? 0 : 1]!.push(s);
      }
    for (const half of halves) {
      if (half.length === 0) continue;
      const cx = half.reduce((a, p) => a + p.x, 0) / half.length;
      const cy = half.reduce((a, p) => a + p.y, 0) / half.length;
      // The visible sample nearest the strip's centroid (the centroid itself may lie off the strip).
      const best = half.reduce((a, p) =>
        Math.hypot(p.x - cx, p.y - cy) < Math.hypot(a.x - cx, a.y - cy) ? p : a,
      );
      points.push({ card: f.card, x: best.x, y: best.y });
    }
  });
  return points;
}

/** The middle of the visible strip of a local card where nothing lies over the hand. */
export async function visiblePointOfHandCard(page: Page, key: string): Promise<{ x: number; y: number }> {
  await handAtRest(page);
  for (const p of (await handStripPoints(page)).filter((q) => q.card === key)) {
    const top = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute("data-testid"),
      p,
    );
    if (top === "hand-surface") return p;
  }
  // Name what lies over the card, so a failure says what covered it.
  const cover = await page.evaluate((cardKey) => {
    const r = document
      .querySelector(`[data-testid="hand-card"][data-card="${cardKey}"]`)
      ?.getBoundingClientRect();
    const top = r && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top ? top.outerHTML.slice(0, 300) : "nothing (the card is gone)";
  }, key);
  throw new Error(`card ${key} is nowhere to be tapped; over it: ${cover}`);
}

const sessions = new WeakMap<Page, CDPSession>();

/** The page's own devtools session: touches are sent as the touch screen's events. */
export async function touchScreen(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** A finger's touch path: down at the first point, through the others, up at the last. */
export async function touchPath(page: Page, path: readonly { x: number; y: number }[]): Promise<void> {
  const cdp = await touchScreen(page);
  const [first, ...rest] = path;
  if (!first) return;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...first, ...FINGER }] });
  for (const p of rest) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ ...p, ...FINGER }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * A finger's tap on an element where it shows: its middle, else the point of it nearest the
 * middle that nothing covers (a seat's emoji can lie over part of the table, and a tap on
 * the emoji takes the emoji away).
 */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  const point = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const shows = (x: number, y: number) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && el.contains(top);
    };
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // A 9 x 9 grid over the box, its middle point first.
    const points: { x: number; y: number }[] = [];
    for (let i = 1; i < 10; i++) {
      for (let j = 1; j < 10; j++)
        points.push({ x: r.left + (r.width * i) / 10, y: r.top + (r.height * j) / 10 });
    }
    points.sort((p, q) => Math.hypot(p.x - cx, p.y - cy) - Math.hypot(q.x - cx, q.y - cy));
    const free = points.find((p) => shows(p.x, p.y));
    if (free) return free;
    const cover = document.elementFromPoint(cx, cy);
    return { cover: cover ? cover.outerHTML.slice(0, 300) : "nothing (it is not laid out)" };
  });
  if ("cover" in point) throw new Error(`nowhere to tap; over it: ${point.cover}`);
  await touchPath(page, [point]);
}

/** Taps the card with a finger, in the middle of its visible strip. */
export async function tapHandCard(page: Page, key: string): Promise<void> {
  await touchPath(page, [await visiblePointOfHandCard(page, key)]);
}

/** Drags the card with a finger by its visible strip onto the middle of the trick area. */
export async function dragOntoTable(page: Page, key: string): Promise<void> {
  const from = await visiblePointOfHandCard(page, key);
  const box = await page.locator('[data-testid="trick-target"]').boundingBox();
  if (!box) throw new Error("no trick target");
  const to = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const steps = Array.from({ length: 12 }, (_, k) => ({
    x: from.x + ((to.x - from.x) * (k + 1)) / 12,
    y: from.y + ((to.y - from.y) * (k + 1)) / 12,
  }));
  await touchPath(page, [from, ...steps]);
}

/** An element as laid out: its test id (and its card, for a card) and its edges in CSS px. */
export interface NamedBox extends Box {
  readonly id: string;
}

/** The boxes of the elements `selector` finds, in document order. */
export function boxesOf(page: Page, selector: string): Promise<NamedBox[]> {
  return page.$$eval(selector, (els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const id = el.getAttribute("data-testid") ?? "";
      return {
        id: `${id} ${el.getAttribute("data-card") ?? ""}`.trim(),
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
      };
    }),
  );
}

/** Whether two boxes share more than `slack` px each way. */
export const overlaps = (a: Box, b: Box, slack = 0): boolean =>
  a.left < b.right - slack &&
  b.left < a.right - slack &&
  a.top < b.bottom - slack &&
  b.top < a.bottom - slack;

/** Expects the whole box on a `width` × `height` screen, give or take half a pixel. */
export function expectOnScreen(box: NamedBox, width: number, height: number, where: string): void {
  expect(box.left, `${where} ${box.id}`).toBeGreaterThanOrEqual(-0.5);
  expect(box.right, `${where} ${box.id}`).toBeLessThanOrEqual(width + 0.5);
  expect(box.top, `${where} ${box.id}`).toBeGreaterThanOrEqual(-0.5);
  expect(box.bottom, `${where} ${box.id}`).toBeLessThanOrEqual(height + 0.5);
}
