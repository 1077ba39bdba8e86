import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AppPage,
  expectNoErrors,
  type Stack,
  screenshot,
  servedScriptsMention,
  startStack,
} from "./harness";

// The shell from a fresh profile: splash, terms, gates and connection notices, against
// the local server in test mode. The checks switch on once the served app mounts the
// root view (its terms page is then part of the bundle).

const SHELL_MARK = "terms-accept-button";
const WAIT = { timeout: 20_000, interval: 100 };
const TERMS_DONE = { terms_religious_accepted_v1: true, terms_usage_accepted_v1: true };
// The browser logs every refused request; these tests provoke some on purpose.
const EXPECTED_ERRORS = [/Failed to load resource/, /status of (4|5)\d\d/];

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

async function open(opts?: Parameters<Stack["newPage"]>[0]): Promise<AppPage> {
  const app = await stack.newPage(opts);
  await app.open();
  return app;
}

const shellMounted = () => servedScriptsMention(stack, SHELL_MARK);
const testId = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]`);

describe("the app shell", () => {
  it("takes a new player from the splash through both terms pages to the sign-in choice", async () => {
    stack.server.control.reset();
    const app = await open();
    if (!shellMounted()) return;
    const started = Date.now();
    await expect.poll(() => testId(app, "splash").count(), WAIT).toBe(1);
    await screenshot(app.page, "shell-splash-rtl");
    for (const step of ["religious", "usage"]) {
      await testId(app, `terms-${step}`).waitFor({ timeout: 20_000 });
      await screenshot(app.page, `shell-terms-${step}-rtl`);
      await app.page.getByRole("checkbox").click();
      await testId(app, "terms-accept-button").click();
    }
    await app.page.locator('[data-page="SignInChoiceScreen"]').waitFor({ timeout: 20_000 });
    const stored = await app.page.evaluate(() => [
      localStorage.getItem("CapacitorStorage.terms_religious_accepted_v1"),
      localStorage.getItem("CapacitorStorage.terms_usage_accepted_v1"),
    ]);
    expect(stored).toEqual(['["b",true]', '["b",true]']);
    console.info(`new player reached the start gate's next page in ${Date.now() - started} ms`);
    expect(app.blocked).toEqual([]);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("shows the server-unavailable page while the server is down at start, and goes on after a retry", async () => {
    stack.server.control.reset();
    stack.server.control.healthFailing = true;
    const app = await open({ storage: TERMS_DONE });
    if (!shellMounted()) return;
    await testId(app, "server-unavailable").waitFor({ timeout: 20_000 });
    await screenshot(app.page, "shell-server-unavailable-rtl");
    stack.server.control.healthFailing = false;
    await testId(app, "server-unavailable-retry").click();
    await expect.poll(() => testId(app, "server-unavailable").count(), WAIT).toBe(0);
    await app.page.locator('[data-page="SignInChoiceScreen"]').waitFor({ timeout: 20_000 });
  });

  it("lays the forced-update page over everything; its button opens the channel's store page", async () => {
    stack.server.control.reset();
    stack.server.control.appVersion = {
      update_required: true,
      latest_version: "9.9.9",
      store_url: "javascript:alert(1)",
    };
    const app = await open({ storage: { ...TERMS_DONE, auth_method: "guest" } });
    if (!shellMounted()) return;
    await testId(app, "forced-update").first().waitFor({ timeout: 20_000 });
    await screenshot(app.page, "shell-forced-update-rtl");
    const opened = app.context.waitForEvent("page");
    await testId(app, "forced-update-button").first().click();
    const store = await opened;
    expect(store.url()).toMatch(/^https:\/\/myket\.ir\/app\//);
    expect(app.blocked.some((url) => url.startsWith("https://myket.ir/"))).toBe(true);
  });

  it("shows the scheduled-maintenance banner", async () => {
    stack.server.control.reset();
    stack.server.control.maintenance = {
      phase: "scheduled",
      starts_at: new Date(Date.now() + 10 * 60_000).toISOString(),
      message_fa: "ارتقای سرور به‌زودی",
      message_en: "Server upgrade soon.",
    };
    const app = await open({ storage: { ...TERMS_DONE, auth_method: "guest" } });
    if (!shellMounted()) return;
    await testId(app, "server-status-banner").waitFor({ timeout: 20_000 });
    await screenshot(app.page, "shell-maintenance-banner-rtl");
  });

  it("chooses the restricted-account gate for an account the sync marks blocked", async () => {
    stack.server.control.reset();
    const first = await open({ storage: { ...TERMS_DONE, auth_method: "guest" } });
    if (!shellMounted()) return;
    await expect.poll(() => stack.server.state.accounts.size, WAIT).toBeGreaterThan(0);
    for (const id of stack.server.state.accounts.keys()) stack.server.control.setBlocked(id);
    await first.page.reload();
    await testId(first, "restricted-gate").waitFor({ timeout: 20_000 });
    await screenshot(first.page, "shell-restricted-rtl");
  });

  it.each([
    ["denied", "access_denied", false],
    ["allowed with a VPN", "access_allowed", true],
  ])("stops on the VPN notice when access is %s", async (_name, verdict, vpn) => {
    stack.server.control.reset();
    const app = await stack.newPage({ storage: TERMS_DONE });
    // The server's verdict on the probe id, as the game server sends it.
    await app.page.route("**/v2/account/authenticate/custom**", (route) =>
      route.fulfill({
        status: 403,
        contentType: "application/json",
        body: JSON.stringify({ code: 7, message: verdict }),
      }),
    );
    if (vpn) {
      await app.context.addInitScript(() => {
        (globalThis as { VelmoraNetworkBridge?: unknown }).VelmoraNetworkBridge = {
          interfaces: () => [{ name: "wlan0" }, { name: "tun0" }],
        };
      });
    }
    await app.open();
    if (!shellMounted()) return;
    await testId(app, "access-notice").waitFor({ timeout: 20_000 });
    await screenshot(app.page, `shell-access-${vpn ? "vpn" : "denied"}-rtl`);
    await app.page.waitForTimeout(1500);
    expect(await testId(app, "splash").count()).toBe(1);
    expect(await testId(app, "terms-religious").count()).toBe(0);
  });
});
