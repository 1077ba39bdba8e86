/*
 * Drives the app through Playwright against a server stack whose state the tests can edit, and
 * measures the boxes the browser drew. A test begins with player, which makes a guest, changes its
 * account in the server's state and reloads the page. From the home it goes by a menu item or a
 * game button to a screen, lets the layout settle, takes a screenshot and then measures. Tests
 * that visit several screens pass through toHome between them, because the ways to a screen start
 * from the home. The context is closed at the end of a test.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppPage, screenshot, stackPerFile } from "./harness";
import { guestReachesHome, POLL, settled, testId, WAIT } from "./shell-support";

// The home's menu around the menu screens on wide screens, and what must stay clear of it:
// on a screen on its side the menu stands in a column at the left, its rail whole; on a
// tablet upright its crown covers no button; ranking badges stay inside their rows; the
// pictures tab fits its tiles; the profile's labels are read whole on a small phone.

const shell = stackPerFile();
const DAY = 86_400_000;

type Lang = "fa" | "ar" | "en" | "tr";

/** A VIP guest with coins and some games, with another player on the server to look at. */
async function player(lang: Lang): Promise<AppPage> {
  // Only fa or en is passed on here, so ar and tr depend on the locale written into the account's
  // settings below and on the reload that follows it.
  const { app, userId } = await guestReachesHome(shell.stack, lang === "fa" ? "fa" : "en", `Menu ${lang}`);
  const account = shell.stack.server.state.accounts.get(userId)!;
  // The expiry lies thirty days ahead, so the VIP status cannot lapse while the test runs.
  account.player.vipExpiresAt = new Date(Date.now() + 30 * DAY).toISOString();
  account.player.coins = 50_000;
  account.player.stats = {
    total: { total_games: 3, total_wins: 2, total_losses: 1 },
    tables: { beginner: { games_played: 2, wins: 2, losses: 0 } },
  };
  account.player.settings = { ...account.player.settings, locale: lang };
  // The account was changed on the server, behind the open page. The reload must come after the
  // last edit, or the page would go on with what it had read before.
  await app.page.reload({ waitUntil: "load" });
  await testId(app, "home-screen").waitFor(WAIT);
  return app;
}

/**
 * Works from whatever screen is open, since the page loads anew and the wait holds until the home
 * appears. The viewport stays as it was; a caller that needs a certain size has to set it.
 */
async function toHome(app: AppPage): Promise<void> {
  await app.page.reload({ waitUntil: "load" });
  await testId(app, "home-screen").waitFor(WAIT);
}

/**
 * The texts in the scope that their box cuts: a box that hides its overflow and whose own
 * text reaches past its edges, or a one-line label the kit had to cut at its least scale.
 */
function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const cut: string[] = [];
    for (const el of [root, ...root.querySelectorAll("*")]) {
      // Only elements with a non-blank text node of their own are measured. A wrapper's text
      // belongs to its descendants, which the loop reaches by themselves, so one cut label is not
      // reported again for each of its ancestors.
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // An element of zero width, such as one inside a display: none branch, has no drawn text to
      // judge.
      if (box.width === 0) continue;
      // A range around the contents gives the extent of the text as laid out, even where it runs
      // past the element. The element's own box would stop at its edges and hide the overrun.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const clips = style.overflowX !== "visible" || style.overflowY !== "visible";
      // Across, the text's own extent; downwards whole lines (a glyph stands taller than its line).
      const lineOut = [...range.getClientRects()].some((r) => {
        // The middle of a line decides. In a box from 100 to 120, a line from 94 to 122 has its
        // middle at 108 and passes although it starts above the box; one from 116 to 144 has its
        // middle at 130 and counts as out.
        const middle = r.top + r.height / 2;
        return middle < box.top || middle > box.bottom;
      });
      const beyond = text.left < box.left - 0.5 || text.right > box.right + 0.5 || lineOut;
      // Text that spills from a box with visible overflow can still be read and is let through.
      // The data-cut mark is reported whatever the overflow or the measured extent, because a
      // shortened label may fit its box perfectly.
      if ((clips && beyond) || el.hasAttribute("data-cut")) cut.push(el.textContent ?? "");
    }
    return cut;
  });
}

/**
 * A page beneath the open one can stay mounted, so an item may be there more than once. Without
 * first, Playwright's strict mode would refuse to click on several matches.
 */
const menuItem = (app: AppPage, item: string) => app.page.locator(`[data-menu-item="${item}"]`).first();

/** Whether the browser hits the control itself (or its tap target) at a point across its middle. */
function hitsItself(target: Locator, fx: number): Promise<boolean> {
  return target.evaluate((el, f) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width * f, box.top + box.height / 2);
    // The target may be a label inside a button, and the hit may land on the button or on a
    // neighbour within it, so the nearest pressable ancestor is compared. Outside the viewport
    // elementFromPoint gives null, which counts as a miss: a control off the screen fails too.
    const press = el.closest('[role="button"], button') ?? el;
    return hit !== null && press.contains(hit);
  }, fx);
}

/** The menu's five items in one column at the left, inside the rail, the rail clear of the screen's edges. */
async function menuInSideColumn(app: AppPage, where: string): Promise<void> {
  const view = app.page.viewportSize()!;
  // The page under the top one stays mounted, hidden.
  const column = app.page.locator('[data-testid="side-menu-column"]:visible');
  await column.waitFor(WAIT);
  const rail = (await column.locator('[data-testid="home-menu-vertical"]').boundingBox())!;
  expect(rail.y, `${where}: the rail's top`).toBeGreaterThan(0);
  expect(rail.y + rail.height, `${where}: the rail's foot`).toBeLessThan(view.height);
  const boxes = [];
  for (const item of ["shop", "settings", "profile", "union", "ranking"]) {
    boxes.push((await column.locator(`[data-menu-item="${item}"]`).boundingBox())!);
  }
  for (const [i, box] of boxes.entries()) {
    // Precision -1 lets the centres differ by less than 5 px (10 / 2). With the rail's centre at
    // 60, an item centred at 64 passes and one at 66 fails.
    expect(box.x + box.width / 2, `${where}: item ${i} stands in the column`).toBeCloseTo(
      rail.x + rail.width / 2,
      -1,
    );
    expect(box.y, `${where}: item ${i} inside the rail`).toBeGreaterThanOrEqual(rail.y);
    expect(box.y + box.height, `${where}: item ${i} inside the rail`).toBeLessThanOrEqual(
      rail.y + rail.height,
    );
    // The tops must grow in the order of the list above, so this holds the items' order as well:
    // shop at the top, ranking at the foot.
    if (i > 0) expect(box.y, `${where}: item ${i} under the one before`).toBeGreaterThan(boxes[i - 1]!.y);
  }
  expect(
    await app.page.locator('[data-testid="home-menu-horizontal"]:visible').count(),
    `${where}: no bar along the foot`,
  ).toBe(0);
}

describe("the home menu on wide screens", () => {
  it("stands in the side column of the profile, another player's profile, the settings and the shop", async () => {
    const app = await player("en");
    // An entry pairs a name for screenshots and messages with the way from the home to that
    // screen. The way returns a locator without waiting for it; the loop waits once, before it
    // changes the size.
    const screens: [string, () => Promise<Locator>][] = [
      [
        "profile",
        async () => {
          await menuItem(app, "profile").click();
          return testId(app, "profile-screen");
        },
      ],
      [
        "viewer",
        async () => {
          await menuItem(app, "ranking").click();
          await testId(app, "ranking-row").first().click();
          return testId(app, "profile-viewer-screen");
        },
      ],
      [
        "settings",
        async () => {
          await menuItem(app, "settings").click();
          return testId(app, "settings-scroll");
        },
      ],
      [
        "shop",
        async () => {
          await menuItem(app, "shop").click();
          return testId(app, "shop-screen");
        },
      ],
    ];
    for (const [name, open] of screens) {
      await toHome(app);
      const content = await open();
      await content.waitFor(WAIT);
      for (const [w, h] of [
        [844, 390],
        [1024, 768],
      ] as const) {
        // The screen is already open when the size changes, so both wide shapes are reached by a
        // new layout of a mounted screen and not by a fresh load.
        await app.page.setViewportSize({ width: w, height: h });
        await settled(app);
        await screenshot(app.page, `menu-side-${name}-en-${w}x${h}`);
        await menuInSideColumn(app, `${name} ${w}x${h}`);
        expect(
          await testId(app, "profile-side-column").count(),
          `${name} ${w}x${h}: the profile column`,
        ).toBe(1);
        // A scrolling content keeps the screen's height: no bar along the foot takes a quarter of it.
        if (name === "settings" || name === "shop") {
          const box = (await content.boundingBox())!;
          // The limit is 331.5 px on the 390 px high screen and 652.8 px on the 768 px high one.
          expect(box.y + box.height, `${name} ${w}x${h}: the content's foot`).toBeGreaterThan(h * 0.85);
        }
      }
      // Upright phone size again, so the next screen is opened from there and not from 1024 x 768.
      await app.page.setViewportSize({ width: 390, height: 844 });
    }
    await app.context.close();
  });

  it.each(["fa", "ar", "en"] as const)(
    "reads in one order along the foot of the home, the shop, the profile, another player's profile and the settings on an upright tablet (%s)",
    async (lang) => {
      const app = await player(lang);
      await app.page.setViewportSize({ width: 768, height: 1024 });
      /** The bar's items from left to right on the screen on top. */
      const order = async (name: string) => {
        await settled(app);
        await screenshot(app.page, `menu-foot-${name}-${lang}-768x1024`);
        const bar = app.page.locator('[data-testid="home-menu-horizontal"]:visible');
        await bar.waitFor(WAIT);
        // Sorting by drawn position instead of document order gives what the eye reads from left
        // to right, so right-to-left languages are measured the same way.
        return bar.locator("[data-menu-item]").evaluateAll((items) =>
          items
            .map((el) => ({ item: el.getAttribute("data-menu-item"), x: el.getBoundingClientRect().x }))
            .sort((a, b) => a.x - b.x)
            .map((i) => i.item)
            .join(" "),
        );
      };
      // The home's order is the reference. No fixed list is written down, so a new order passes as
      // long as the other screens follow the home in the same language.
      const home = await order("home");
      const viaMenu = async (item: string, shown: string) => {
        await menuItem(app, item).click();
        return testId(app, shown);
      };
      const screens: [string, () => Promise<Locator>][] = [
        ["shop", () => viaMenu("shop", "shop-screen")],
        ["profile", () => viaMenu("profile", "profile-screen")],
        [
          "viewer",
          async () => {
            await menuItem(app, "ranking").click();
            await testId(app, "ranking-row").first().click();
            return testId(app, "profile-viewer-screen");
          },
        ],
        ["settings", () => viaMenu("settings", "settings-scroll")],
      ];
      const orders: Record<string, string> = {};
      for (const [name, open] of screens) {
        await toHome(app);
        await (await open()).waitFor(WAIT);
        orders[name] = await order(name);
      }
      // The home's order is repeated under each screen's name, so one comparison shows all the
      // screens that differ and not just the first.
      const same = Object.fromEntries(screens.map(([name]) => [name, home]));
      expect(orders).toEqual(same);
      await app.context.close();
    },
  );

  it("keeps its crown off each screen's main button and the own ranking row", async () => {
    const app = await player("tr");
    const targets: [string, () => Promise<Locator>][] = [
      [
        "exclusive-create",
        async () => {
          await app.page.locator('[data-game-button="exclusive"]').click();
          await app.page.locator('[data-testid="hall-tab-row"] [data-option="create"]').click();
          return testId(app, "create-table-submit");
        },
      ],
      [
        "period-create",
        async () => {
          await app.page.locator('[data-game-button="period"]').click();
          await testId(app, "create-period-open-4").click();
          return testId(app, "create-period-submit");
        },
      ],
      [
        "union-tabs",
        async () => {
          await menuItem(app, "union").click();
          return testId(app, "union-tab-search");
        },
      ],
      [
        "ranking-own",
        async () => {
          await menuItem(app, "ranking").click();
          return testId(app, "ranking-own-row");
        },
      ],
    ];
    for (const [name, open] of targets) {
      await toHome(app);
      const target = await open();
      await target.waitFor(WAIT);
      for (const [w, h] of [
        [768, 1024],
        [390, 844],
      ] as const) {
        await app.page.setViewportSize({ width: w, height: h });
        await settled(app);
        await screenshot(app.page, `menu-crown-${name}-tr-${w}x${h}`);
        // The union's tabs are probed at two of them, the search and the top unions; the other
        // screens have one control to keep free.
        const marked = name === "union-tabs" ? [target, testId(app, "union-tab-topUnions")] : [target];
        for (const control of marked) {
          const own = (await control.getAttribute("data-testid"))!;
          // Three points at mid height catch a cover over one end as well as over the centre: on a
          // control 300 px wide they lie 30, 150 and 270 px from its left edge.
          for (const fx of [0.1, 0.5, 0.9]) {
            expect(await hitsItself(control, fx), `${name} ${w}x${h} at ${fx} of ${own}`).toBe(true);
          }
        }
      }
      await app.page.setViewportSize({ width: 390, height: 844 });
    }
    await app.context.close();
  });
});

describe("what the frames hold", () => {
  it("ranking rows keep their level badges inside them on a phone on its side", async () => {
    const app = await player("en");
    await menuItem(app, "ranking").click();
    await testId(app, "ranking-row").first().waitFor(WAIT);
    await app.page.setViewportSize({ width: 844, height: 390 });
    await settled(app);
    await screenshot(app.page, "ranking-badges-en-844x390");
    const rows = app.page.locator('[data-testid="ranking-row"], [data-testid="ranking-own-row"]');
    const count = await rows.count();
    for (let i = 0; i < Math.min(count, 5); i++) {
      const row = rows.nth(i);
      if (!(await row.isVisible())) continue;
      const rowBox = (await row.boundingBox())!;
      // The exact match finds the element holding just the word, and the step up to its parent
      // gives the box measured as the badge.
      const badge = (await row.getByText("VIP", { exact: true }).locator("..").boundingBox())!;
      expect(badge.y, `row ${i}: the badge's top`).toBeGreaterThanOrEqual(rowBox.y - 0.5);
      expect(badge.y + badge.height, `row ${i}: the badge's foot`).toBeLessThanOrEqual(
        rowBox.y + rowBox.height + 0.5,
      );
    }
    await app.context.close();
  });

  it("the pictures tab on a phone on its side: whole tiles, art at its own size", async () => {
    const app = await player("en");
    await menuItem(app, "shop").click();
    await app.page.locator('[data-tab="profilePictures"]').click();
    const grid = testId(app, "shop-grid-profilePictures");
    await grid.waitFor(WAIT);
    for (const [w, h] of [
      [844, 390],
      [1024, 768],
      [390, 844],
    ] as const) {
      await app.page.setViewportSize({ width: w, height: h });
      await settled(app);
      // An image that has not loaded yet reports a naturalWidth of 0, which would bring the size
      // limit below down to half a pixel. The poll waits for the grid's first picture before
      // anything is measured.
      await expect
        .poll(
          () =>
            grid
              .locator("img")
              .first()
              .evaluate((img: HTMLImageElement) => img.complete),
          POLL,
        )
        .toBe(true);
      await screenshot(app.page, `shop-pictures-en-${w}x${h}`);
      const tiles = grid.locator("[data-item]");
      for (let i = 0; i < 3; i++) {
        const tile = tiles.nth(i);
        // The limits below are viewport coordinates, 0 at the top and h at the foot, so a tile
        // further down the list has to be scrolled in before it is measured.
        await tile.scrollIntoViewIfNeeded();
        const facts = await tile.evaluate((el) => {
          const img = el.querySelector("img")!;
          const box = el.getBoundingClientRect();
          const art = img.getBoundingClientRect();
          // The last child is measured apart from the tile because a child can stick out below its
          // parent's box, and the tile's own foot would not show it.
          const last = el.lastElementChild!.getBoundingClientRect();
          return {
            top: box.top,
            bottom: box.bottom,
            foot: last.bottom,
            artWidth: art.width,
            artHeight: art.height,
            natural: img.naturalWidth,
            dpr: devicePixelRatio,
          };
        });
        const where = `tile ${i} at ${w}x${h}`;
        // Name and price stand in view together with the picture.
        expect(facts.top, where).toBeGreaterThanOrEqual(0);
        expect(facts.bottom, where).toBeLessThanOrEqual(h);
        expect(facts.foot, `${where}: the price`).toBeLessThanOrEqual(h);
        // No picture is drawn larger than its pixels at the screen's density (up to 2).
        const most = facts.natural / Math.min(2, facts.dpr) + 0.5;
        // A picture 300 px wide may be drawn at up to 150.5 px at density 2 or 3, as the density
        // counts as 2 at most, and at up to 300.5 px at density 1. The longer drawn side is held
        // to the natural width.
        expect(Math.max(facts.artWidth, facts.artHeight), `${where}: the art`).toBeLessThanOrEqual(most);
      }
    }
    await app.context.close();
  });

  it.each(["fa", "ar", "en", "tr"] as const)(
    "labels scaled to fit are read whole: the union's figures, the profile's tiles, the table's card (%s)",
    async (lang) => {
      const app = await player(lang);
      // A handle of their own: the unique-id tile offers to edit it, its longest label.
      const account = [...shell.stack.server.state.accounts.values()].find(
        (a) => a.displayName === `Menu ${lang}`,
      )!;
      // player hands back only the app, so the account is found again by the display name it was
      // given. The page learns of the handle through the reload in toHome.
      account.player.uniqueId = `menu_${lang}`;
      await toHome(app);
      // Cut texts are gathered and compared once at the end, so a single run names each screen and
      // size where a label is cut.
      const faults: string[] = [];
      const look = async (scope: string, where: string, sizes: readonly (readonly [number, number])[]) => {
        for (const [w, h] of sizes) {
          await app.page.setViewportSize({ width: w, height: h });
          await settled(app);
          await screenshot(app.page, `labels-${where}-${lang}-${w}x${h}`);
          for (const text of await cutTexts(app.page.locator(`${scope}:visible`).first())) {
            faults.push(`${where} ${w}x${h}: ${text}`);
          }
        }
      };
      const PHONES = [
        [360, 740],
        [390, 844],
        [844, 390],
      ] as const;
      await menuItem(app, "union").click();
      await testId(app, "top-union-row").first().click();
      await look('[data-testid="union-stats"]', "union", PHONES);
      // look leaves the viewport at its last size, 844 x 390, so this screen and the table's card
      // are opened on a phone on its side before they are resized.
      await toHome(app);
      await menuItem(app, "profile").click();
      await look('[data-testid="profile-actions"]', "profile", PHONES);
      await toHome(app);
      await app.page.locator('[data-game-button="exclusive"]').click();
      await app.page.locator('[data-testid="hall-tab-row"] [data-option="create"]').click();
      await look('[data-testid="table-style-card"]', "table-card", PHONES);
      await app.page.setViewportSize({ width: 390, height: 844 });
      expect(faults).toEqual([]);
      await app.context.close();
    },
  );

  it("the profile's labels are read whole on a 360 px phone in Turkish", async () => {
    const app = await player("tr");
    await app.page.setViewportSize({ width: 360, height: 740 });
    await menuItem(app, "profile").click();
    await testId(app, "profile-stats").waitFor(WAIT);
    await settled(app);
    await screenshot(app.page, "profile-labels-tr-360x740");
    const faults = await app.page.evaluate(() => {
      const out: string[] = [];
      const textBox = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect();
      };
      for (const tile of document.querySelectorAll("[data-stat]")) {
        // The tile is read by position: the second child is taken as the label, the third as the
        // value. Adding or moving a child changes what is measured here.
        const label = tile.children[1]!;
        const value = tile.children[2]!.getBoundingClientRect();
        const text = textBox(label);
        const box = tile.getBoundingClientRect();
        // One pixel of overlap is allowed: with the value's top at 200, a label ending at 201
        // passes and one ending at 202 is reported.
        if (text.bottom > value.top + 1) out.push(`${label.textContent}: under its value`);
        if (text.left < box.left - 0.5 || text.right > box.right + 0.5)
          out.push(`${label.textContent}: cut at the side`);
      }
      for (const half of document.querySelectorAll("[data-level-half]")) {
        const label = half.children[0];
        // A half without children has no label to measure and is passed over.
        if (!label) continue;
        const text = textBox(label);
        const box = half.getBoundingClientRect();
        if (text.left < box.left - 0.5 || text.right > box.right + 0.5) out.push(`${label.textContent}: cut`);
      }
      return out;
    });
    expect(faults).toEqual([]);
    await app.context.close();
  });

  it.each(["tr", "fa"] as const)(
    "the home bar's outer items stay off its end caps at 360 x 740 (%s)",
    async (lang) => {
      const app = await player(lang);
      await app.page.setViewportSize({ width: 360, height: 740 });
      await settled(app);
      await screenshot(app.page, `home-bar-${lang}-360x740`);
      const bar = testId(app, "home-menu-horizontal");
      // The bar's first two direct images are taken as its caps. A DOMRect keeps its numbers in
      // getters on its prototype, so toJSON copies them into a plain object that can leave the
      // page.
      const [capA, capB] = await bar
        .locator(":scope > img")
        .evaluateAll((caps) => caps.slice(0, 2).map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
      // Which cap comes first does not matter. With caps at 0 to 20 and 340 to 360, the smaller
      // right edge is 20 and the larger left edge 340 in either order, so the items must stay
      // between 19.5 and 340.5.
      const inner = { left: Math.min(capA!.right, capB!.right), right: Math.max(capA!.left, capB!.left) };
      for (const item of ["settings", "profile", "union", "ranking"]) {
        const box = (await bar.locator(`[data-menu-item="${item}"]`).boundingBox())!;
        expect(box.x, `${item}'s start`).toBeGreaterThanOrEqual(inner.left - 0.5);
        expect(box.x + box.width, `${item}'s end`).toBeLessThanOrEqual(inner.right + 0.5);
      }
      await app.context.close();
    },
  );

  it("the friendly game's table-number field starts at its icon in English", async () => {
    const app = await player("en");
    await app.page.locator('[data-game-button="period"]').click();
    const field = testId(app, "room-code-input");
    await field.waitFor(WAIT);
    await field.fill("1234");
    const align = await field.evaluate((el) => ({
      align: getComputedStyle(el).textAlign,
      dir: getComputedStyle(el).direction,
    }));
    expect(align.dir).toBe("ltr");
    // Start means the left only where the direction is left to right, so this check leans on the
    // one before it; with that settled, either keyword puts the text at the left.
    expect(["start", "left"]).toContain(align.align);
    await app.context.close();
  });
});
