import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { roomsOf } from "../server/rooms/room-directory";
import { rankingWorld } from "../server/rpc/ranking";
import { type AppPage, screenshot } from "./harness";
import { WALK_SIZES } from "./pages/pages-rig";
import { pagesStackPerFile } from "./pages/pages-stack";
import { POLL, walkTo as push, settled, testId, WAIT, walkerAtHome } from "./shell-support";
import { FINGER, touchScreen, touchTap } from "./table-support";

// Every screen that scrolls, reached by a finger alone: a drag over its scrolling part
// brings its last control into view, whole and not covered, and a touch on it acts. A
// scripted click or scrollIntoView would scroll a box that hides its overflow, which no
// finger can; so the drags here are the touch screen's own events, and nothing else moves
// the page. One page per size and language walks the screens by their routes.

const shell = pagesStackPerFile();

type Lang = "fa" | "en";

const SIZES = WALK_SIZES;

interface ScrollScreen {
  readonly name: string;
  /** Opens the screen from the home. */
  readonly open: (page: Page) => Promise<void>;
  /** The controls of its scrolling part; the last of them is the one a finger must reach. */
  readonly controls: string;
}

const tid = (id: string) => `[data-testid="${id}"]`;

/** The route on top (the pages under it stay mounted). */
const topRoute = (page: Page) => page.locator('[data-route][data-phase="shown"]:not([data-covered])').last();

const onTop = (page: Page, selector: string) => topRoute(page).locator(selector).first();

const SHOP_TABS = ["cards", "equipment", "gameTables", "profilePictures", "free"] as const;
const BUTTON = '[role="button"]';

const SCREENS_ALL: readonly ScrollScreen[] = [
  ...SHOP_TABS.map(
    (tab): ScrollScreen => ({
      name: `shop ${tab}`,
      open: async (page) => {
        await push("/shop", tab)(page);
        await onTop(page, `[data-tab="${tab}"][data-selected="true"]`).waitFor({
          ...WAIT,
          state: "attached",
        });
        await onTop(page, tid("shop-loading")).waitFor({ ...WAIT, state: "detached" });
      },
      // The item in use asks nothing more of a tap.
      controls: `${tid("shop-tab-content")} ${BUTTON}:not([data-selected="true"] *)`,
    }),
  ),
  { name: "profile", open: push("/profile"), controls: `${tid("profile-screen")} ${BUTTON}` },
  {
    name: "profile viewer",
    open: async (page) => {
      await push("/ranking")(page);
      await onTop(page, tid("ranking-row")).click();
      await page.locator('[data-route="/profile-viewer"][data-phase="shown"]').waitFor(WAIT);
    },
    controls: `${tid("profile-viewer-screen")} ${BUTTON}`,
  },
  { name: "ranking", open: push("/ranking"), controls: tid("ranking-row") },
  { name: "private-table hall", open: push("/exclusive-game"), controls: `${tid("table-list")} ${BUTTON}` },
  { name: "top unions", open: push("/union"), controls: tid("top-union-row") },
  {
    name: "union search",
    open: async (page) => {
      await push("/union")(page);
      await onTop(page, tid("union-tab-search")).click();
      await onTop(page, tid("union-search-field")).fill("a");
      await onTop(page, tid("union-search-row")).waitFor(WAIT);
    },
    controls: tid("union-search-row"),
  },
  {
    name: "union page",
    open: async (page) => {
      await push("/union")(page);
      await onTop(page, tid("top-union-row")).click();
      await onTop(page, tid("union-view")).waitFor(WAIT);
    },
    controls: tid("union-member-row"),
  },
  { name: "support", open: push("/support"), controls: tid("support-faq-category") },
  { name: "academy", open: push("/academy"), controls: '[data-testid^="lesson-card-"]' },
  {
    name: "lesson",
    open: push("/academy-lesson", undefined, "firstLesson"),
    controls: `${tid("lesson-scroll")} ${BUTTON}`,
  },
  // Last: its last control opens a link outside, a page beside the app's that leaves
  // the app's page without touch scrolling for the rest of the walk on a screen on its side.
  { name: "settings", open: push("/settings"), controls: `${tid("settings-scroll")} ${BUTTON}` },
];

// FINGER_ONLY=<part of a name> walks only those screens, to look at one.
const SCREENS = SCREENS_ALL.filter(
  (s) => !process.env.FINGER_ONLY || s.name.includes(process.env.FINGER_ONLY),
);

/** Marks the control and its nearest box that scrolls upright, the part the finger drags. */
async function markControl(page: Page, controls: string): Promise<{ control: Locator; scroller: Locator }> {
  const last = topRoute(page).locator(controls).last();
  await last.waitFor({ ...WAIT, state: "attached" });
  const found = await last.evaluate((el) => {
    for (const name of ["data-finger-scroller", "data-finger-last"]) {
      for (const old of document.querySelectorAll(`[${name}]`)) old.removeAttribute(name);
    }
    el.setAttribute("data-finger-last", "");
    for (let n = el.parentElement; n; n = n.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(n).overflowY)) {
        n.setAttribute("data-finger-scroller", "");
        return true;
      }
    }
    return false;
  });
  if (!found) throw new Error("the control stands in no scrolling box");
  return { control: page.locator("[data-finger-last]"), scroller: page.locator("[data-finger-scroller]") };
}

/** Downloads each page has started (the profile's share saves its card in a browser). */
const downloads = new WeakMap<Page, number>();
/** Pages each page has opened beside it (a link opened outside). */
const opened = new WeakMap<Page, number>();

/**
 * What a tap may change: the routes and dialogs shown, the toasts, the requests that left
 * loopback, the pages opened beside, the downloads; with `text`, the words of the route on top too (a section or
 * a row that opens in place).
 */
async function whatShows(app: AppPage, text = false): Promise<string> {
  const shown = await app.page.evaluate((withText) => {
    const routes = [...document.querySelectorAll("[data-route]")].map((r) => r.getAttribute("data-route"));
    const toasts = withText ? document.querySelectorAll('[role="status"], [role="alert"]').length : 0;
    const pages = [...document.querySelectorAll('[data-route][data-phase="shown"]:not([data-covered])')];
    // biome-ignore lint/performance/useDomNodeTextContent: the words on screen, hidden parts left out
    const words = withText ? (pages[pages.length - 1] as HTMLElement | undefined)?.innerText : "";
    return `${routes.join(",")} toasts ${toasts} ${words}`;
  }, text);
  const outside = `left ${app.blocked.length} opened ${opened.get(app.page) ?? 0}`;
  return `${shown} ${outside} saved ${downloads.get(app.page) ?? 0}`;
}

interface Reach {
  readonly whole: boolean;
  readonly hit: boolean;
}

/** Whether the control stands whole inside the scrolling part and the screen, with nothing over it. */
function reach(control: Locator): Promise<Reach> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const s = document.querySelector("[data-finger-scroller]")!.getBoundingClientRect();
    const whole =
      r.top >= Math.max(0, s.top) - 1 &&
      r.bottom <= Math.min(innerHeight, s.bottom) + 1 &&
      r.left >= -1 &&
      r.right <= innerWidth + 1;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { whole, hit: top !== null && el.contains(top) };
  });
}

/** The scroll position of the part and of every box around it, to see when a drag's glide ends. */
function scrollState(scroller: Locator): Promise<string> {
  return scroller.evaluate((el) => {
    const tops: number[] = [];
    for (let n: Element | null = el; n; n = n.parentElement) tops.push(Math.round(n.scrollTop));
    return tops.join(",");
  });
}

/** One finger drag upwards over the middle of the box, in small steps as a finger moves. */
async function dragUp(page: Page, scroller: Locator): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const view = page.viewportSize()!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, view.height);
  const x = box.x + box.width / 2;
  const from = bottom - (bottom - top) * 0.15;
  const to = top + (bottom - top) * 0.15;
  const cdp = await touchScreen(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y: from, ...FINGER }],
  });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = from + ((to - from) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y, ...FINGER }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The glide after the finger leaves ends where two readings a frame apart agree.
  let before = "";
  await expect
    .poll(async () => {
      const now = await scrollState(scroller);
      const still = now === before;
      before = now;
      return still;
    }, POLL)
    .toBe(true);
}

/** Drags in a row that move nothing before the part counts as at its end: a busy machine can take a drag late. */
const STILL_DRAGS = 3;

/**
 * Drags until the control is reached or the part no longer moves; gives what keeps the
 * finger from it, or nothing when it stands whole in view.
 */
async function dragToReach(app: AppPage, scroller: Locator, control: Locator): Promise<string | undefined> {
  const shown = await whatShows(app);
  let last = "";
  let still = 0;
  for (let i = 0; ; i++) {
    const now = await reach(control);
    if (now.whole && now.hit) return undefined;
    const state = await scrollState(scroller);
    still = state === last ? still + 1 : 0;
    if (still === STILL_DRAGS || i === 40)
      return `the last control is ${now.whole ? "covered" : "out of view"}`;
    last = state;
    await dragUp(app.page, scroller);
    const after = await whatShows(app);
    if (after !== shown) return `a drag was taken for a tap: ${shown} became ${after}`;
  }
}

/** A VIP guest with coins, AS and games, at home on the route walk's page, in the language. */
function guestAtHome(lang: Lang, size: { width: number; height: number }): Promise<AppPage> {
  return walkerAtHome(shell.stack, lang, lang === "fa" ? "سارا" : "Sara", {
    prepare: async (app) => {
      await app.page.setViewportSize(size);
      app.page.on("download", () => downloads.set(app.page, (downloads.get(app.page) ?? 0) + 1));
      // A link opened outside comes up as a page of its own: it is counted and closed at
      // once, or the app's page would run on as a hidden one, its frames held back.
      app.context.on("page", (other) => {
        opened.set(app.page, (opened.get(app.page) ?? 0) + 1);
        void other.close();
      });
    },
    player: (player) => {
      player.as = 5000;
      player.stats = {
        total: { total_games: 12, total_wins: 7, total_losses: 5 },
        tables: { beginner: { games_played: 12, wins: 7, losses: 5 } },
      };
      // Rated already: the rating prompt the games would bring stays away.
      player.storeReview = { submitted: true };
    },
  });
}

/** A hall with more tables than a screen holds, each asking a level no guest has (a tap only tells so). */
function fillTheHall(): void {
  const { state } = shell.stack.server;
  const rooms = roomsOf(state);
  if (rooms.waiting("exclusive").length > 0) return;
  rooms.timings.hostOfflineCloseMs = 3_600_000;
  const hosts = [...rankingWorld(state).bots.keys()].slice(0, 8).map((id) => state.accounts.get(id)!);
  for (const host of hosts) {
    rooms.create(host, { kind: "exclusive", playerCount: 3, entryCoins: 2000, minLevel: 400 });
  }
}

async function backHome(app: AppPage): Promise<void> {
  await app.page.evaluate(() => window.routeWalk.home());
  await expect.poll(() => app.page.evaluate(() => window.routeWalk.covered()), WAIT).toBe(false);
  await testId(app, "home-screen").waitFor(WAIT);
  // A toast the last tap brought is gone before the next screen's tap is judged.
  await expect.poll(() => app.page.locator('[role="status"], [role="alert"]').count(), POLL).toBe(0);
}

const CASES = (["fa", "en"] as const).flatMap((lang) =>
  SIZES.map(([width, height]) => [lang, width, height] as const),
);

describe("a finger reaches the end of every screen that scrolls", () => {
  it.each(CASES)("%s at %ix%i", { timeout: 600_000 }, async (lang, width, height) => {
    const app = await guestAtHome(lang, { width, height });
    fillTheHall();
    const faults: string[] = [];
    for (const screen of SCREENS) {
      const where = `${screen.name} (${lang} ${width}x${height})`;
      await screen.open(app.page);
      await settled(app);
      const { control, scroller } = await markControl(app.page, screen.controls);
      const fault = await dragToReach(app, scroller, control);
      if (screen.name === "settings")
        await screenshot(app.page, `finger-end-settings-${lang}-${width}x${height}`);
      if (fault) {
        faults.push(`${where}: ${fault}`);
        await screenshot(app.page, `finger-end-${screen.name}-${lang}-${width}x${height}-failed`);
      } else {
        const shown = await whatShows(app, true);
        await touchTap(app.page, control);
        try {
          await expect.poll(() => whatShows(app, true), POLL).not.toBe(shown);
        } catch {
          faults.push(`${where}: a touch on the last control did nothing`);
          await screenshot(app.page, `finger-end-${screen.name}-${lang}-${width}x${height}-failed`);
        }
      }
      await backHome(app);
    }
    await app.context.close();
    expect(faults).toEqual([]);
  });
});
