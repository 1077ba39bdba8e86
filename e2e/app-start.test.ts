import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { COMPILE_ALL_HINT } from "../scripts/start-preloads";
import { type AppPage, distDir, expectNoErrors, type Stack, screenshot, stackPerFile } from "./harness";

// The built app starts in a phone-sized browser, reads its configuration and reaches the
// local game server.

const SERVER_WAIT = { timeout: 20_000, interval: 100 };

const shell = stackPerFile();

async function openApp(opts?: Parameters<Stack["newPage"]>[0]): Promise<AppPage> {
  const app = await shell.stack.newPage(opts);
  await app.open();
  await expect.poll(() => app.page.locator("#root > *").count(), SERVER_WAIT).toBeGreaterThan(0);
  return app;
}

const healthChecks = () =>
  shell.stack.server.control
    .seen()
    .filter((r) => r.method !== "OPTIONS" && (r.path === "/healthcheck" || r.rpcId === "ping"));

describe("app start", () => {
  it("paints the splash from the page itself and hands it to the app without a gap", async () => {
    const app = await shell.stack.newPage();
    // At every change of the page: how many splashes it holds, once the first one is parsed.
    await app.page.addInitScript(() => {
      const counts: number[] = [];
      (window as unknown as { splashCounts: number[] }).splashCounts = counts;
      new MutationObserver(() => {
        const n = document.querySelectorAll('[data-testid="splash"]').length;
        if (n > 0 || counts.length > 0) counts.push(n);
      }).observe(document, { childList: true, subtree: true });
      // At every frame: where the splash lies across the screen (0 when it covers it).
      const offsets: number[] = [];
      (window as unknown as { splashOffsets: number[] }).splashOffsets = offsets;
      const frame = () => {
        const splash = document.querySelector('[data-testid="splash"]');
        if (splash) offsets.push(Math.round(splash.getBoundingClientRect().left));
        if (offsets.length < 120) requestAnimationFrame(frame);
      };
      document.addEventListener("DOMContentLoaded", () => requestAnimationFrame(frame));
    });
    await app.open();
    // The app has taken over once its splash's bar moves.
    await expect
      .poll(() => app.page.getByRole("progressbar").getAttribute("aria-valuenow"), SERVER_WAIT)
      .not.toBe("0");
    const counts = await app.page.evaluate(
      () => (window as unknown as { splashCounts: number[] }).splashCounts,
    );
    expect(counts.length).toBeGreaterThan(1);
    expect(counts.every((n) => n === 1)).toBe(true);
    // Nor is a frame drawn with the app's splash off to the side, entering as a page would.
    const offsets = await app.page.evaluate(
      () => (window as unknown as { splashOffsets: number[] }).splashOffsets,
    );
    expect(offsets.length).toBeGreaterThan(1);
    expect(offsets.filter((left) => left !== 0)).toEqual([]);
    // The first look's tip of the day is the one the app shows.
    expect(await app.page.getByTestId("splash-tip").textContent()).not.toBe("");
    const firstPaint = await app.page.evaluate(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
    );
    const appBuilt = await app.page.evaluate(
      () => performance.getEntriesByName("startup:app-ready")[0]?.startTime ?? Number.NaN,
    );
    // The splash was on screen before the app behind it existed.
    expect(firstPaint).toBeLessThan(appBuilt);
    // The probe's refusal is its verdict, the one failed request the start makes.
    expect(app.accessProbeAnswers.length).toBeGreaterThan(0);
    expectNoErrors(app);
  });

  it.each([
    ["en", "Velmora", "ltr"],
    ["tr", "Velmora", "ltr"],
    ["ar", "ولمورا", "rtl"],
    ["fa", "ولمورا", "rtl"],
  ])("paints the splash in the stored language %s from its first look", async (language, title, dir) => {
    const app = await shell.stack.newPage({ storage: { app_locale: language } });
    // What the page holds when the first look is first there to paint.
    await app.page.addInitScript(() => {
      const seen: { title: string; tip: string; dir: string }[] = [];
      (window as unknown as { firstLook: typeof seen }).firstLook = seen;
      new MutationObserver(() => {
        const splash = document.querySelector('[data-testid="splash"]');
        const tip = splash?.querySelector('[data-testid="splash-tip"]')?.textContent ?? "";
        if (!splash || tip === "") return;
        seen.push({
          title: splash.querySelector('[data-testid="splash-title"]')?.textContent ?? "",
          tip,
          dir: splash.getAttribute("dir") ?? "",
        });
      }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    await app.open();
    await expect
      .poll(() => app.page.getByRole("progressbar").getAttribute("aria-valuenow"), SERVER_WAIT)
      .not.toBe("0");
    const seen = await app.page.evaluate(
      () => (window as unknown as { firstLook: { title: string; tip: string; dir: string }[] }).firstLook,
    );
    // The first look and the app's splash after it, every state in the language.
    expect(seen.length).toBeGreaterThan(0);
    const tips = new Set(seen.map((s) => s.tip));
    expect(tips.size).toBe(1);
    expect(seen.every((s) => s.title === title && s.dir === dir)).toBe(true);
    const tip = [...tips][0] ?? "";
    expect(/[\u0600-\u06FF]/.test(tip)).toBe(dir === "rtl");
    // The next start finds its copy of the language without the store.
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem("splash_language")), SERVER_WAIT)
      .toBe(language);
    if (language === "en" || language === "fa") {
      await screenshot(app.page, `splash-${language}-portrait`);
      await app.page.setViewportSize({ width: 844, height: 390 });
      await screenshot(app.page, `splash-${language}-landscape`);
    }
    expectNoErrors(app);
  });

  it("loads with no error, reads its configuration and health-checks the local server", async () => {
    const app = await openApp();
    await screenshot(app.page, "app-start");
    expect(app.blocked).toEqual([]);

    await expect.poll(() => shell.stack.served.includes("/config/backend.json"), SERVER_WAIT).toBe(true);
    await expect.poll(() => healthChecks().length, SERVER_WAIT).toBeGreaterThan(0);
    // The splash asked the access gate, which probed the server by custom id.
    await expect
      .poll(
        () => shell.stack.server.control.seen().some((r) => r.path === "/v2/account/authenticate/custom"),
        SERVER_WAIT,
      )
      .toBe(true);
    expectNoErrors(app);
  });

  it("signs a returning guest in by device", async () => {
    const app = await openApp({ storage: { auth_method: "guest" } });
    await expect
      .poll(
        () =>
          shell.stack.server.control
            .seen()
            .some((r) => r.path === "/v2/account/authenticate/device" && r.status === 200),
        SERVER_WAIT,
      )
      .toBe(true);
    const deviceIds = [...shell.stack.server.state.byDeviceId.keys()];
    expect(deviceIds).toContainEqual(
      expect.stringMatching(/^guest\.(pending|2)\.i[0-9a-f]{20}\.[0-9a-f]{10}/),
    );
    expect(app.blocked).toEqual([]);
    expectNoErrors(app);
  });

  it("marks the start chunk to compile whole: the hint on its first line, above the bundler's own", async () => {
    const html = readFileSync(join(distDir, "index.html"), "utf8");
    const start = html.match(/href="\/(assets\/boot-[^"]+\.js)"/)?.[1];
    expect(start).toBeDefined();
    expect(readFileSync(join(distDir, start!), "utf8").startsWith(COMPILE_ALL_HINT)).toBe(true);
  });

  it("aborts every request that leaves loopback, sockets included", async () => {
    const app = await openApp();
    const outcome = await app.page.evaluate(async () => {
      const http = await fetch("https://example.com/").then(
        () => "reached",
        () => "refused",
      );
      const socket = await new Promise<string>((resolve) => {
        const ws = new WebSocket("wss://example.com/ws");
        ws.onopen = () => resolve("reached");
        ws.onerror = () => resolve("refused");
        ws.onclose = () => resolve("refused");
      });
      return { http, socket };
    });
    expect(outcome).toEqual({ http: "refused", socket: "refused" });
    expect(app.blocked).toEqual(expect.arrayContaining(["https://example.com/", "wss://example.com/ws"]));
  });
});
