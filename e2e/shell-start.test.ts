/*
 * Runs the app in a browser against one server stack shared by the tests here and checks what a
 * player meets before any sign-in. A fresh profile goes from the splash to the terms, and each
 * acceptance opens the next page until the sign-in choice. The access tests set up the server's
 * verdict or a fake network bridge before the page opens, because the gate decides while the
 * splash is still up. Each test resets the server's controls first, so a verdict set by one does
 * not reach the next.
 */
import { describe, expect, it } from "vitest";
import { expectNoErrors, type NewPageOptions, screenshot, stackPerFile } from "./harness";
import {
  EXPECTED_ERRORS,
  htmlDir,
  noHorizontalOverflow,
  openPage,
  settled,
  testId,
  WAIT,
} from "./shell-support";

// A new player from a fresh profile: the splash, both terms pages, the start gate's next
// page; and the access gate stopping on the VPN notice.

const shell = stackPerFile();

const open = (opts?: NewPageOptions) => openPage(shell.stack, opts);

describe("a new player", () => {
  it.each([
    ["rtl", "fa", "قوانین را مطالعه و تأیید کنید."],
    ["ltr", "en", "Please read and accept the terms."],
  ] as const)(
    "goes from the splash through both terms pages to the sign-in choice (%s)",
    async (dir, locale, title) => {
      // The server outlives a single test, and the access tests below change its verdict.
      shell.stack.server.control.reset();
      // Persian runs with nothing stored, so it also proves the default language; English has to
      // be seeded.
      const app = await open(locale === "fa" ? undefined : { storage: { app_locale: locale } });
      await testId(app, "splash").waitFor(WAIT);
      await settled(app);
      await screenshot(app.page, `shell-splash-${dir}`);
      // The order matters: the usage page appears only after the religious one is accepted. Both
      // carry the same title, so the test id tells them apart.
      for (const step of ["religious", "usage"]) {
        const page = testId(app, `terms-${step}`);
        await page.waitFor(WAIT);
        expect(await htmlDir(app)).toBe(dir);
        expect(await page.locator("h1").textContent()).toBe(title);
        await noHorizontalOverflow(app);
        await settled(app);
        await screenshot(app.page, `shell-terms-${step}-${dir}`);
        // The text box ends on a whole line, and "I accept" starts right beside its box.
        const look = await page.evaluate((section, rtl) => {
          // This function runs in the browser and cannot see the test's variables, so the
          // direction comes in as an argument.
          const text = section.querySelector("[tabindex]") as HTMLElement;
          const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight);
          const box = section.querySelector('[role="checkbox"] > span')!.getBoundingClientRect();
          const label = section.querySelector('[role="checkbox"] [data-scale] > *')!.getBoundingClientRect();
          // The label sits left of the box in rtl and right of it in ltr. In rtl, a box starting
          // at 340 and a label ending at 332 give a gap of 8.
          return {
            lines: text.clientHeight / lineHeight,
            gap: rtl ? box.left - label.right : label.left - box.right,
          };
        }, dir === "rtl");
        // With a line height of 24, a box 480 high holds 20 lines and passes; 490 gives 20.42, a
        // cut line, and fails.
        expect(Math.abs(look.lines - Math.round(look.lines))).toBeLessThan(0.05);
        expect(look.gap).toBeLessThanOrEqual(12);
        // The button does nothing until the box is ticked.
        await testId(app, "terms-accept-button").click();
        // The expected result is that nothing happens, so there is no event to wait for and a
        // fixed pause has to do.
        await app.page.waitForTimeout(300);
        expect(await page.count()).toBe(1);
        await app.page.getByRole("checkbox").click();
        await testId(app, "terms-accept-button").click();
      }
      await testId(app, "sign-in-choice").waitFor(WAIT);
      const stored = await app.page.evaluate(() => [
        localStorage.getItem("CapacitorStorage.terms_religious_accepted_v1"),
        localStorage.getItem("CapacitorStorage.terms_usage_accepted_v1"),
      ]);
      // Values are stored as a JSON pair of a tag and the value, so the whole text is compared.
      expect(stored).toEqual(['["b",true]', '["b",true]']);
      // Every page change replaced the one before: nothing is left underneath.
      expect(await app.page.locator("[data-route]").count()).toBe(1);
      expect(app.blocked).toEqual([]);
      expectNoErrors(app, EXPECTED_ERRORS);
    },
  );

  it("reaches the start gate's first page soon after navigation (median of 5 fresh starts)", async () => {
    shell.stack.server.control.reset();
    const times: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      const app = await shell.stack.newPage();
      // The clock starts after the page is created, so only navigation and the app's own start are
      // counted.
      const started = Date.now();
      await app.open();
      await testId(app, "terms-religious").waitFor(WAIT);
      times.push(Date.now() - started);
      await app.context.close();
    }
    // The comparison is numeric because a plain sort orders numbers as text, with 1000 before 900.
    // Sorting a copy keeps the run order for the log; of five sorted times, index 2 is the median.
    const sorted = [...times].sort((a, b) => a - b);
    // Recorded, not asserted: the speed goal (3 s) belongs to the benchmark.
    console.info(`start to the start gate's first page: median ${sorted[2]} ms of [${times.join(", ")}] ms`);
    expect(times).toHaveLength(5);
  });
});

describe("the access gate", () => {
  it.each([
    ["denied", "access_denied", false],
    ["allowed while a VPN runs", "access_allowed", true],
  ] as const)("stops the splash on the VPN notice when access is %s", async (name, verdict, vpn) => {
    shell.stack.server.control.reset();
    shell.stack.server.control.accessVerdict = verdict;
    const app = await shell.stack.newPage();
    if (vpn) {
      // What the native shell's network bridge reports on a device with a tunnel up.
      await app.context.addInitScript(() => {
        // Init scripts run before the page's own, so the bridge is present when the app first
        // looks. The server allows access in this case, which leaves tun0 as the reason for the
        // notice.
        (globalThis as { VelmoraNetworkBridge?: unknown }).VelmoraNetworkBridge = {
          interfaces: () => [{ name: "wlan0" }, { name: "tun0" }],
        };
      });
    }
    await app.open();
    const notice = testId(app, "access-notice");
    await notice.waitFor(WAIT);
    expect(await notice.textContent()).toBe("برای استفاده از بازی باید VPN خود را خاموش کنید.");
    await settled(app);
    await screenshot(app.page, `shell-access-${name.startsWith("denied") ? "denied" : "vpn"}-rtl`);
    // The notice holds the splash through its once-a-second rechecks.
    await app.page.waitForTimeout(3500);
    // Both counts are needed: the splash is still there, and the terms have not opened over it.
    expect(await testId(app, "splash").count()).toBe(1);
    expect(await testId(app, "terms-religious").count()).toBe(0);
  });

  it("lets the player through once the VPN is turned off", async () => {
    shell.stack.server.control.reset();
    const app = await shell.stack.newPage();
    await app.context.addInitScript(() => {
      const host = globalThis as { VelmoraNetworkBridge?: unknown; vpnOn?: boolean };
      host.vpnOn = true;
      host.VelmoraNetworkBridge = {
        // The list is worked out again at each call, so changing vpnOn alters what the next
        // recheck sees.
        interfaces: () => (host.vpnOn ? [{ name: "wlan0" }, { name: "wg0" }] : [{ name: "wlan0" }]),
      };
    });
    await app.open();
    await testId(app, "access-notice").waitFor(WAIT);
    await app.page.evaluate(() => {
      // The flag is flipped in the running page. A reload would run the init script again and turn
      // the VPN back on.
      (globalThis as { vpnOn?: boolean }).vpnOn = false;
    });
    await testId(app, "terms-religious").waitFor(WAIT);
  });
});
