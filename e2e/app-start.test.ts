import { describe, expect, it } from "vitest";
import { type AppPage, expectNoErrors, type Stack, screenshot, stackPerFile } from "./harness";

// The built app starts in a phone-sized browser, reads its configuration and reaches the
// local game server.

// The access probe's verdict always comes back as a refusal, which the browser logs.
const PROBE_REFUSAL = [/Failed to load resource: the server responded with a status of 403/];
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
    expectNoErrors(app, PROBE_REFUSAL);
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
    expectNoErrors(app, PROBE_REFUSAL);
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
    expectNoErrors(app, PROBE_REFUSAL);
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
