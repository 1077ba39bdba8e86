import { describe, expect, it } from "vitest";
import { type AppPage, expectNoErrors, stackPerFile } from "./harness";
import {
  EXPECTED_ERRORS,
  guestReachesHome,
  htmlDir,
  LANDSCAPE,
  POLL,
  PORTRAIT,
  shotsBothWays,
  testId,
  WAIT,
} from "./shell-support";

// The welcome pack, the balance notices and the settings against the local server: a new
// guest's pack is claimed once; two notices are shown one after the other and acknowledged;
// the settings switch the language and the whole app turns with it.

const shell = stackPerFile();

async function openSettings(app: AppPage): Promise<void> {
  await app.page.locator('[data-menu-item="settings"]').first().click();
  await testId(app, "settings-screen").waitFor(WAIT);
  await testId(app, "account-section").waitFor(WAIT);
}

// The back control is named in the language the screen is in.
const back = (app: AppPage) => app.page.getByRole("button", { name: /^(بازگشت|Back)$/ }).first();

describe("welcome pack, balance notices and settings", () => {
  it.each(["fa", "en"] as const)("the road of a new guest (%s)", async (locale) => {
    const server = shell.stack.server;
    server.control.welcomePackWithheld = false;
    const { app, userId } = await guestReachesHome(shell.stack, locale, locale === "fa" ? "نیما" : "Nima");
    const player = () => server.state.accounts.get(userId)!.player;

    // The pack is claimed before its dialog shows; only its button closes it, and the
    // header credits the coins once it is closed.
    const pack = testId(app, "welcome-pack-dialog");
    const fiveThousand = locale === "fa" ? "۵٬۰۰۰" : "5,000";
    await pack.waitFor(WAIT);
    expect(player().welcomeRewardClaimed).toBe(true);
    expect(player().coins).toBe(5000);
    expect(await testId(app, "header-coin-chip").first().textContent()).not.toContain(fiveThousand);
    expect(await testId(app, "welcome-pack-rewards").textContent()).toContain(
      locale === "fa" ? "۵٬۰۰۰" : "5,000",
    );
    await shotsBothWays(app, `welcome-pack-${locale}`);
    await app.page.mouse.click(8, 8);
    expect(await pack.count()).toBe(1);
    await pack.getByRole("button").click();
    await pack.waitFor({ state: "detached", ...WAIT });
    await expect
      .poll(() => testId(app, "header-coin-chip").first().textContent(), WAIT)
      .toContain(fiveThousand);

    await openSettings(app);
    // On a phone on its side the home's menu stands in the column at the side; upright, none.
    await app.page.setViewportSize(LANDSCAPE);
    await testId(app, "side-menu-column").waitFor(WAIT);
    await app.page.setViewportSize(PORTRAIT);
    await testId(app, "side-menu-column").waitFor({ state: "detached", ...WAIT });
    await shotsBothWays(app, `settings-${locale}`);
    await testId(app, "settings-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight / 2 - 200));
    await shotsBothWays(app, `settings-middle-${locale}`);
    await testId(app, "settings-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shotsBothWays(app, `settings-end-${locale}`);
    await testId(app, "settings-card-deck").click();
    await testId(app, "card-deck-picker").waitFor(WAIT);
    await shotsBothWays(app, `card-deck-picker-${locale}`);
    await testId(app, "card-deck-picker").getByRole("button").first().click();
    await testId(app, "card-deck-picker").waitFor({ state: "detached", ...WAIT });

    // Two notices wait on the server, and come with the player's next sync: the way back
    // from the settings brings them, or a sync before it shows them over the settings (the
    // home counts as shown while it lies below them).
    const notice = testId(app, "balance-notice-dialog");
    const answerNotices = async () => {
      await notice.waitFor(WAIT);
      expect(await notice.getAttribute("data-notice")).toBe("gift-1");
      await shotsBothWays(app, `balance-notice-${locale}`);
      await notice.getByRole("button").last().click();
      await expect.poll(() => notice.getAttribute("data-notice"), POLL).toBe("cups-1");
      // The server's text is shown as text.
      expect(await testId(app, "balance-notice-message").textContent()).toBe(
        "<b>Cups</b> adjusted by the team.",
      );
      await expect.poll(() => player().inbox.map((n) => (n as { id: string }).id), POLL).toEqual(["cups-1"]);
      await notice.getByRole("button").first().click();
      await notice.waitFor({ state: "detached", ...WAIT });
    };
    let answered = false;
    await app.page.addLocatorHandler(
      notice,
      async () => {
        await answerNotices();
        answered = true;
      },
      { times: 1 },
    );
    player().inbox = [
      { id: "gift-1", currency: "coins", delta: 1500 },
      { id: "cups-1", currency: "cups", delta: -3, message_en: "<b>Cups</b> adjusted by the team." },
    ];
    await back(app).click();
    await app.page.removeLocatorHandler(notice);
    if (!answered) await answerNotices();
    await expect.poll(() => player().inbox.length, POLL).toBe(0);

    // The language from the settings: the whole app turns at once.
    await openSettings(app);
    const other = locale === "fa" ? "en" : "fa";
    await app.page.getByRole("button", { name: other === "en" ? "English" : "فارسی", exact: true }).click();
    await expect.poll(() => htmlDir(app), POLL).toBe(other === "en" ? "ltr" : "rtl");
    await testId(app, "settings-screen")
      .getByText(other === "en" ? "Language" : "زبان")
      .first()
      .waitFor(WAIT);
    await shotsBothWays(app, `settings-switched-${other}`);
    expect(player().settings.locale).toBe(other);

    // A second pass of the home's prompts offers no pack again.
    await back(app).click();
    await testId(app, "home-screen").waitFor(WAIT);
    await app.page.waitForTimeout(800);
    expect(await pack.count()).toBe(0);
    expect(player().coins).toBe(5000);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("the deck picker's way to the shop, with a shop already below the settings, ends on that shop's cards tab (en)", async () => {
    shell.stack.server.control.reset();
    shell.stack.server.control.welcomePackWithheld = true;
    const { app } = await guestReachesHome(shell.stack, "en", "Sina");
    await app.page.setViewportSize(LANDSCAPE);
    await app.page.locator('[data-menu-item="shop"]').first().click();
    await testId(app, "shop-screen").waitFor(WAIT);
    await app.page.locator('[data-tab="equipment"] [role="button"]').first().click();
    await app.page.locator('[data-tab="equipment"][data-selected="true"]').waitFor(WAIT);
    // The shop's side menu leads to the settings over it.
    await testId(app, "shop-screen").locator('[data-menu-item="settings"]').first().click();
    await testId(app, "settings-screen").waitFor(WAIT);
    await testId(app, "settings-card-deck").click();
    await testId(app, "card-deck-picker").getByRole("button", { name: "Browse cards in the shop" }).click();
    const routes = () =>
      app.page.$$eval("[data-route]", (all) => all.map((r) => r.getAttribute("data-route")).join(" "));
    await expect.poll(routes, POLL).not.toMatch(/settings|dialog/);
    expect((await routes()).match(/\/shop/g)).toHaveLength(1);
    await app.page.locator('[data-tab="cards"][data-selected="true"]').waitFor(WAIT);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});
