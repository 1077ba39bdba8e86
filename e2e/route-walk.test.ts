import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { roomsOf } from "../server/rooms/room-directory";
import { LEVEL_SCREEN_TEXTS } from "../src/lobby/level-screen-texts";
import { APP_ROUTE_NAMES } from "../src/shell/routes/app-routes";
import { AD_TEXTS } from "../src/shop/ads/ad-texts";
import { placeholderPublicId } from "../src/social/viewed-player";
import { tableTexts } from "../src/table/table-texts";
import { toLanguageDigits } from "../src/ui/format/format-number";
import { type AppPage, screenshot } from "./harness";
import { TURN } from "./match-support";
import { pagesStackPerFile } from "./pages/pages-stack";
import { LANDSCAPE, PORTRAIT, walkTo as push, settled, testId, WAIT, walkerAtHome } from "./shell-support";

// Every route of the app, in Persian and Arabic, upright and on its side: no text on screen
// holds a Latin digit and no control is named in Latin letters, except what the app writes
// in Latin on purpose (ALLOWED). Each route is opened through the app's navigator, or by the
// taps that lead to it where it needs a live match or room; dialogs met on the way are
// checked too. A route the app gains without a visit here fails the walk.

const shell = pagesStackPerFile();

type Lang = "fa" | "ar";

interface Allowed {
  /** What may stay in Latin, removed from a line before it is checked. */
  readonly latin: RegExp;
  /** The visits it is allowed on; everywhere when absent. */
  readonly visits?: readonly string[];
  /** The languages it is allowed in; both when absent. */
  readonly langs?: readonly Lang[];
  readonly reason: string;
}

const ACADEMY_VISITS = ["/academy", "/academy-lesson", "/hokm-guide"];

const ALLOWED: readonly Allowed[] = [
  {
    latin: /\b(VIP|XP|AS)\b/g,
    reason: "the subscription, the experience points and the second currency keep their Latin names",
  },
  {
    latin: /[0-9]/g,
    visits: ACADEMY_VISITS,
    reason: "the academy writes its figures with 0-9 in every language",
  },
  {
    latin: /[A-Za-z]/g,
    visits: ACADEMY_VISITS,
    langs: ["ar"],
    reason: "an Arabic reader gets the lessons and the story in English",
  },
  {
    latin: /[A-Za-z]/g,
    visits: ["/hall-of-fame"],
    langs: ["ar"],
    reason: "the cups' titles exist in Persian and English; other languages read the English",
  },
  {
    latin: /[0-9]/g,
    visits: ["/support-article"],
    reason: "a help article is the server's text, shown as it is written",
  },
  {
    latin: /^v[0-9][\w.+-]*$/g,
    visits: ["/settings"],
    reason: "the version label shows the build's version as it is named",
  },
  {
    latin: /[0-9]+(\.[0-9]+)?%|(?<![0-9])[0-9]{4,}(?![0-9])/g,
    visits: ["/profile", "/profile-viewer"],
    reason: "the win rate and the public user number are written in plain digits in every language",
  },
  {
    latin: /(?<![0-9])[0-9]+ ?\/ ?[0-9]+(?![0-9])|^[0-9]+$/g,
    visits: ["/union"],
    reason: "a union's member count, its maximum and its rank are written as plain numbers",
  },
  {
    latin: /^[0-9]{1,2}$|\([0-9]+\)$/g,
    visits: ["/exclusive-play", "/period-play", "/hokm-matching", "/hokm-play", "/support"],
    reason: "the toast's countdown badge, the confirm bar's seconds and support's counts are in plain digits",
  },
  {
    latin: /^[0-9]+(?= (روز|أيام) )/g,
    visits: ["/shop"],
    reason: "the invite's free VIP days are a plain integer",
  },
];

interface Visit {
  /** The route name; a visit that reaches a route only by taps names it too. */
  readonly route: string;
  readonly label: string;
  /** Opens the route from the home. */
  readonly open: (page: Page, lang: Lang) => Promise<void>;
  /** What the route shows once its content is there. */
  readonly ready: string;
  /** What it shows only while its content is loading. */
  readonly loading?: string;
  /** How the player leaves the screen before the walk goes home. */
  readonly leave?: (page: Page, lang: Lang) => Promise<void>;
  /** The next visit goes on from this one's screen. */
  readonly staysForNext?: boolean;
  /** Routes whose screen this visit shows too (the same screen under another name). */
  readonly alsoCovers?: readonly string[];
}

const tid = (id: string) => `[data-testid="${id}"]`;

const startGame = (page: Page, lang: Lang) =>
  page.getByRole("button", { name: AD_TEXTS.startGame[lang], exact: true }).click();

/** The host's question before the table goes; a Yes leaves it, or the app would bring it back. */
const deleteTable = (route: string): Visit => ({
  route,
  label: `${route} delete`,
  open: (page) => page.locator(tid("room-delete")).click(),
  ready: tid("delete-table-dialog"),
  leave: async (page, lang) => {
    await page.getByRole("button", { name: tableTexts(lang).yes, exact: true }).click();
    await page.locator(tid("room-waiting-actions")).waitFor({ ...WAIT, state: "detached" });
    // The room is forgotten once it is closed; until then the home would open it again.
    await expect
      .poll(
        () => page.evaluate(() => localStorage.getItem("CapacitorStorage.active_match_snapshot_v2")),
        WAIT,
      )
      .toBeNull();
  },
});

const VISITS: readonly Visit[] = [
  { route: "home", label: "home", open: async () => {}, ready: tid("home-screen") },
  {
    route: "/hokm-game",
    label: "/hokm-game",
    open: push("/hokm-game"),
    ready: '[data-level-card="beginner"]',
  },
  {
    route: "/exclusive-game",
    label: "/exclusive-game",
    open: push("/exclusive-game"),
    ready: tid("exclusive-game-screen"),
  },
  {
    route: "/exclusive-game",
    label: "/exclusive-game with a table",
    open: async (page) => {
      const host = shell.stack.server.state.createAccount();
      host.displayName = "مهمان";
      roomsOf(shell.stack.server.state).create(host, { kind: "exclusive", playerCount: 3 });
      await push("/exclusive-game")(page);
    },
    ready: '[data-testid^="table-card-"]',
    leave: async () => {
      for (const room of roomsOf(shell.stack.server.state).waiting("exclusive")) room.close("walk done");
    },
  },
  {
    route: "/union",
    label: "/union page",
    open: async (page) => {
      await push("/union")(page);
      await page.locator(tid("top-union-row")).first().click();
    },
    ready: `${tid("union-view")} ${tid("union-member-row")}`,
  },
  {
    route: "/exclusive-create-table",
    label: "/exclusive-create-table",
    open: push("/exclusive-create-table"),
    ready: tid("exclusive-table-form"),
  },
  {
    route: "/exclusive-play",
    label: "/exclusive-play",
    open: async (page) => {
      await push("/exclusive-create-table")(page);
      await page.locator(tid("create-table-submit")).click();
    },
    ready: tid("room-waiting-actions"),
    // A new table opens under the play route; the lobby route shows the same screen.
    alsoCovers: ["/exclusive-table-lobby"],
    staysForNext: true,
  },
  deleteTable("/exclusive-play"),
  {
    route: "/period-game",
    label: "/period-game",
    open: push("/period-game"),
    ready: tid("period-game-screen"),
  },
  {
    route: "/period-create-table",
    label: "/period-create-table",
    open: push("/period-create-table", 4),
    ready: tid("create-period-submit"),
  },
  {
    route: "/period-play",
    label: "/period-play",
    open: async (page) => {
      await push("/period-create-table", 4)(page);
      await page.locator(tid("create-period-submit")).click();
    },
    ready: tid("room-waiting-actions"),
    staysForNext: true,
  },
  deleteTable("/period-play"),
  { route: "/profile", label: "/profile", open: push("/profile"), ready: tid("profile-stats") },
  { route: "/union", label: "/union", open: push("/union"), ready: tid("union-body") },
  { route: "/ranking", label: "/ranking", open: push("/ranking"), ready: tid("ranking-row") },
  ...(["cards", "equipment", "gameTables", "profilePictures", "free"] as const).map(
    (tab): Visit => ({
      route: "/shop",
      label: `/shop ${tab}`,
      open: push("/shop", tab),
      ready: tid("shop-screen"),
      loading: tid("shop-loading"),
    }),
  ),
  {
    route: "/table-style-picker",
    label: "/table-style-picker",
    open: push("/table-style-picker"),
    ready: tid("table-style-grid"),
  },
  {
    route: "/profile-viewer",
    label: "/profile-viewer",
    open: async (page, lang) => {
      await push("/ranking")(page);
      const row = page.locator(tid("ranking-row")).first();
      const rank = Number(await row.getAttribute("data-rank"));
      await row.click();
      await page.locator('[data-route="/profile-viewer"][data-phase="shown"]').waitFor(WAIT);
      // The row's stand-in (its rank's handle or public id) shows until the player's own
      // profile has come from the server: the walk reads the profile the visit opens.
      const publicId = String(placeholderPublicId(rank));
      const standIns = [`king${rank}`, publicId, toLanguageDigits(publicId, lang)];
      await expect
        .poll(async () => {
          const shown = (await page.locator(tid("profile-user-id")).textContent()) ?? "";
          return shown !== "" && !standIns.some((standIn) => shown.includes(standIn));
        }, TURN)
        .toBe(true);
    },
    ready: tid("profile-viewer-screen"),
  },
  {
    route: "/hall-of-fame",
    label: "/hall-of-fame",
    open: push("/hall-of-fame"),
    ready: tid("hall-of-fame-pager"),
  },
  { route: "/settings", label: "/settings", open: push("/settings"), ready: tid("settings-language") },
  {
    route: "/hokm-guide",
    label: "/hokm-guide",
    open: push("/hokm-guide", undefined, "originStory"),
    ready: tid("story-start-game"),
  },
  { route: "/academy", label: "/academy", open: push("/academy"), ready: tid("academy-continue") },
  {
    route: "/academy-lesson",
    label: "/academy-lesson",
    open: push("/academy-lesson", undefined, "firstLesson"),
    ready: tid("lesson-completion"),
  },
  { route: "/support", label: "/support", open: push("/support"), ready: tid("support-faq-category") },
  {
    route: "/support-article",
    label: "/support-article",
    open: async (page) => {
      await push("/support")(page);
      await page.locator(tid("support-faq-category")).first().click();
      await page.locator(tid("support-article-row")).first().click();
      await page.locator('[data-route="/support-article"][data-phase="shown"]').waitFor(WAIT);
    },
    ready: tid("support-article"),
  },
  {
    route: "/support-conversations",
    label: "/support-conversations",
    open: push("/support-conversations"),
    ready: tid("support-conversations"),
  },
  {
    route: "/support-chat",
    label: "/support-chat",
    open: push("/support-chat", {}),
    ready: tid("support-thread"),
  },
  // Last, one after the other as a player goes: a level's notes (shown once), the offer
  // before the match, the search, then a match, which holds the player at its table.
  {
    route: "/hokm-game",
    label: "/hokm-game level notes",
    open: async (page) => {
      await push("/hokm-game")(page);
      await page.locator('[data-level-card="beginner"]').click();
    },
    ready: tid("level-info-dialog"),
    staysForNext: true,
  },
  {
    route: "/hokm-game",
    label: "/hokm-game offer",
    open: (page, lang) =>
      page.getByRole("button", { name: LEVEL_SCREEN_TEXTS.gotIt[lang], exact: true }).click(),
    ready: tid("pre-match-offer"),
    staysForNext: true,
  },
  {
    route: "/hokm-matching",
    label: "/hokm-matching",
    open: async (page, lang) => {
      // No bots come while the search is read.
      shell.stack.server.control.rankedBotWaitMs = 3_600_000;
      await startGame(page, lang);
    },
    ready: tid("matchmaking-page"),
  },
  {
    route: "/hokm-play",
    label: "/hokm-play",
    open: async (page, lang) => {
      shell.stack.server.control.rankedBotWaitMs = 50;
      await push("/hokm-game")(page);
      await page.locator('[data-level-card="beginner"]').click();
      const offer = page.locator(tid("pre-match-offer"));
      await page
        .locator(`${tid("pre-match-offer")}, ${tid("matchmaking-page")}`)
        .first()
        .waitFor(WAIT);
      if (await offer.isVisible()) await startGame(page, lang);
    },
    ready: tid("ranked-table"),
    staysForNext: true,
  },
];

interface Finding {
  readonly visit: string;
  readonly size: string;
  readonly kind: "digit" | "name";
  readonly text: string;
}

/** Visible lines of text, and the names, titles and placeholders of visible elements. */
function readScreen(page: Page): Promise<{ lines: string[]; names: string[] }> {
  return page.evaluate(() => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
    };
    // biome-ignore lint/performance/useDomNodeTextContent: the text on screen, hidden parts left out
    const lines = document.body.innerText
      .split("\n")
      .map((line) => line.trim())
      .filter(Boolean);
    const names: string[] = [];
    const attributes = ["aria-label", "title", "alt", "placeholder", "aria-valuetext"];
    for (const el of document.querySelectorAll(attributes.map((a) => `[${a}]`).join(","))) {
      if (!shown(el) || el.closest('[aria-hidden="true"]')) continue;
      for (const a of attributes) {
        const value = el.getAttribute(a)?.trim();
        if (value) names.push(value);
      }
    }
    return { lines, names };
  });
}

function leftInLatin(text: string, visit: Visit, lang: Lang, test: RegExp): boolean {
  let rest = text;
  for (const allowed of ALLOWED) {
    if (allowed.visits && !allowed.visits.includes(visit.route)) continue;
    if (allowed.langs && !allowed.langs.includes(lang)) continue;
    rest = rest.replace(allowed.latin, "");
  }
  return test.test(rest);
}

async function check(page: Page, visit: Visit, lang: Lang, size: string, found: Finding[]): Promise<void> {
  const { lines, names } = await readScreen(page);
  const seen = new Set<string>();
  const add = (kind: Finding["kind"], text: string) => {
    if (seen.has(kind + text)) return;
    seen.add(kind + text);
    found.push({ visit: visit.label, size, kind, text });
  };
  for (const line of lines) if (leftInLatin(line, visit, lang, /[0-9]/)) add("digit", line);
  for (const name of names) {
    if (leftInLatin(name, visit, lang, /[0-9]/)) add("digit", name);
    if (leftInLatin(name, visit, lang, /[A-Za-z]/)) add("name", name);
  }
}

function guestAtHome(lang: Lang): Promise<AppPage> {
  return walkerAtHome(shell.stack, lang, lang === "fa" ? "سارا" : "سلمى");
}

async function backHome(app: AppPage): Promise<void> {
  await app.page.evaluate(() => window.routeWalk.home());
  await expect.poll(() => app.page.evaluate(() => window.routeWalk.covered()), WAIT).toBe(false);
  await testId(app, "home-screen").waitFor(WAIT);
  await settled(app);
}

/**
 * Where the last character of the first English block of the page stands: after the word
 * before it (the sentence reads in order) and at the block's right edge (right-aligned).
 */
function englishEnding(page: Page, scope: string) {
  return page.evaluate((scope) => {
    const block = [...document.querySelectorAll(`${scope} p`)].find((p) =>
      /^[A-Za-z][^\u0600-\u06ff]*[.:?]$/.test(p.textContent ?? ""),
    );
    const text = block?.firstChild;
    if (!block || !text || text.nodeType !== Node.TEXT_NODE) return undefined;
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect();
    };
    const length = text.textContent!.length;
    const last = at(length - 1);
    const before = at(length - 2);
    const box = block.getBoundingClientRect();
    return { after: last.left >= before.right - 1, atRightEdge: box.right - last.right < 2 };
  }, scope);
}

describe("every route in the language's digits and words", () => {
  it("has a visit for every route", () => {
    const covered = new Set(VISITS.flatMap((v) => [v.route, ...(v.alsoCovers ?? [])]));
    expect(APP_ROUTE_NAMES.filter((name) => !covered.has(name))).toEqual([]);
  });

  it("an Arabic reader reads the English lesson and story sentences in order, right-aligned", async () => {
    const app = await guestAtHome("ar");
    for (const [route, built, scope] of [
      ["/hokm-guide", "originStory", tid("story-scroll")],
      ["/academy-lesson", "firstLesson", tid("lesson-scroll")],
    ] as const) {
      await push(route, undefined, built)(app.page);
      await settled(app);
      await screenshot(app.page, `walk-ar-english-${route}`);
      expect(await englishEnding(app.page, scope)).toEqual({ after: true, atRightEdge: true });
      await backHome(app);
    }
    await app.context.close();
  });

  it.each(["fa", "ar"] as const)("in %s, upright and on its side", { timeout: 600_000 }, async (lang) => {
    const app = await guestAtHome(lang);
    const found: Finding[] = [];
    // WALK_ONLY=<part of a label> walks only those visits (and the home), to look at one screen.
    const only = process.env.WALK_ONLY;
    for (const visit of VISITS.filter((v) => !only || v.label.includes(only) || v.route === "home")) {
      try {
        await visit.open(app.page, lang);
        await app.page.locator(visit.ready).first().waitFor(TURN);
        if (visit.loading) await app.page.locator(visit.loading).waitFor({ ...TURN, state: "detached" });
      } catch (error) {
        await screenshot(app.page, `walk-${lang}-${visit.label}-failed`);
        throw error;
      }
      for (const [size, name] of [
        [PORTRAIT, "portrait"],
        [LANDSCAPE, "landscape"],
      ] as const) {
        await app.page.setViewportSize(size);
        await settled(app);
        await check(app.page, visit, lang, name, found);
        await screenshot(app.page, `walk-${lang}-${visit.label}-${name}`);
      }
      await app.page.setViewportSize(PORTRAIT);
      if (visit.leave) await visit.leave(app.page, lang);
      if (!visit.staysForNext) await backHome(app);
    }
    await app.context.close();
    expect(found.map((f) => `${f.visit} (${f.size}) ${f.kind}: ${f.text}`)).toEqual([]);
  });
});
