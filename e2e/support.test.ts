/*
 * Plays whole support conversations in the browser against the local server, with the test itself
 * acting as support: it blocks accounts and answers tickets straight on the server. One stack,
 * held in shell, is shared by the tests, so each resets the server's controls and then makes its
 * own guest through newPlayer, whose account id finds the tickets. The restricted tests go on
 * through blockAndReload; the help tests follow one ticket from an article to its answer and the
 * read mark.
 */
import { describe, expect, it } from "vitest";
import type { Account } from "../server/account";
import { type AppPage, expectNoErrors } from "./harness";
import { pagesStackPerFile } from "./pages/pages-stack";
import { EXPECTED_ERRORS, POLL, shotsBothWays, TERMS_DONE, testId, WAIT } from "./shell-support";

// Support against the local server: a blocked player writes to support from the restricted
// page, support answers (test mode), the player reads it, and the app goes on once the
// block is lifted; then the help home, an article, a thread and the conversations.

const shell = pagesStackPerFile();

const HOME = '[data-testid="home-screen"]';

/**
 * Matches the whole accessible name, so a button that merely contains the word is not taken;
 * Playwright refuses to click when two match.
 */
const button = (app: AppPage, name: string) => app.page.getByRole("button", { name, exact: true });

/** A new guest through the first-run profile to the home; the server's account. */
async function newPlayer(locale: "fa" | "en"): Promise<{ app: AppPage; account: Account }> {
  // The ids known before the page opens. Accounts of earlier tests may still be in the map, so the
  // new guest is found as the id missing from this set; two players made at the same time would
  // break that.
  const before = new Set(shell.stack.server.state.accounts.keys());
  const app = await shell.stack.newPage({
    storage: { ...TERMS_DONE, auth_method: "guest", app_locale: locale },
    path: "support-road.html",
  });
  await app.open();
  await testId(app, "profile-setup").waitFor(WAIT);
  await testId(app, "profile-setup-name").fill(locale === "fa" ? "سارا" : "Sara");
  await testId(app, "profile-setup-confirm").click();
  await app.page.locator(HOME).waitFor(WAIT);
  const account = [...shell.stack.server.state.accounts.values()].find((a) => !before.has(a.id));
  if (!account) throw new Error("no new account");
  return { app, account };
}

/**
 * The block is set before the reload so that the app meets it while starting. Callers can use the
 * restricted page as soon as this returns.
 */
async function blockAndReload(app: AppPage, account: Account): Promise<void> {
  shell.stack.server.control.setBlocked(account.id);
  await app.page.reload();
  await testId(app, "restricted-main").waitFor(WAIT);
}

describe("the restricted account", () => {
  it("writes to support, reads the answer, and goes on when the block is lifted (fa)", async () => {
    const { server } = shell.stack;
    server.control.reset();
    const { app, account } = await newPlayer("fa");
    await blockAndReload(app, account);
    expect(await app.page.locator('[data-testid="restricted-account"]').getAttribute("dir")).toBe("rtl");
    await shotsBothWays(app, "support-restricted-fa");

    await button(app, "ارتباط با پشتیبانی").click();
    const support = testId(app, "restricted-support");
    await support.getByText("پیام خود را بنویسید تا کارشناسان پشتیبانی بررسی کنند.").waitFor(WAIT);
    // The player's text is shown as text, never read as markup.
    await testId(app, "support-message-field").fill("سلام، چرا اکانتم محدود شد؟ <b>لطفاً</b> بررسی کنید.");
    await button(app, "ارسال").click();
    await testId(app, "support-wait-notice").waitFor(WAIT);
    // The message holds a literal bold tag. Read as markup it would leave one b element in the
    // panel, so the count must be 0.
    expect(await support.locator("b").count()).toBe(0);
    const [ticket] = server.state.support.ticketsOf(account.id);
    expect(ticket?.tag).toBe("account_restricted");
    // The ticket's id is kept in localStorage as a JSON pair, under the prefix Capacitor's
    // Preferences uses on the web. The whole string is compared, so a change of its form fails
    // here.
    expect(
      await app.page.evaluate(() =>
        localStorage.getItem("CapacitorStorage.account_blocked_support_ticket_id"),
      ),
    ).toBe(JSON.stringify(["s", ticket?.id]));
    await shotsBothWays(app, "support-restricted-sent-fa");

    server.state.support.answer(ticket!, "سلام! حساب شما بررسی شد و محدودیت به‌زودی برداشته می‌شود.");
    // Leaving and reopening support means the test does not depend on the open panel noticing a
    // new answer by itself.
    await button(app, "بازگشت").click();
    await button(app, "ارتباط با پشتیبانی").click();
    await support.getByText("محدودیت به‌زودی برداشته می‌شود").waitFor(WAIT);
    expect(await support.locator('[data-from="support"]').count()).toBe(1);
    await testId(app, "support-composer").waitFor(WAIT);
    await shotsBothWays(app, "support-restricted-answered-fa");

    // Lifted: the next timed check (support closed) takes the player back into the app.
    server.control.setBlocked(account.id, false);
    await button(app, "بازگشت").click();
    // No button asks for a check here, so the wait is 30 seconds, to leave room for the app's own
    // timer.
    await app.page.locator(HOME).waitFor({ timeout: 30_000 });
    // getItem gives null only for a key that is not there: the pair checked above must be removed,
    // not just emptied.
    expect(
      await app.page.evaluate(() =>
        localStorage.getItem("CapacitorStorage.account_blocked_support_ticket_id"),
      ),
    ).toBeNull();
    expect(app.blocked).toEqual([]);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("shows the same page in English, right to left, and 'Check again' lets the player in", async () => {
    const { server } = shell.stack;
    server.control.reset();
    const { app, account } = await newPlayer("en");
    await blockAndReload(app, account);
    await app.page.getByText("Your account has been restricted for certain reasons.").waitFor(WAIT);
    await shotsBothWays(app, "support-restricted-en");
    await button(app, "Contact support").click();
    await testId(app, "support-composer").waitFor(WAIT);
    expect(await testId(app, "restricted-support").locator('[dir="ltr"]').count()).toBeGreaterThan(0);
    await shotsBothWays(app, "support-restricted-support-en");
    await button(app, "Back").click();
    server.control.setBlocked(account.id, false);
    await button(app, "Check again").click();
    await app.page.locator(HOME).waitFor(WAIT);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});

describe("the help pages", () => {
  for (const locale of ["fa", "en"] as const) {
    const t = (fa: string, en: string) => (locale === "fa" ? fa : en);
    it(`reads the FAQ, writes from an article and follows the answer (${locale})`, async () => {
      const { server } = shell.stack;
      server.control.reset();
      const { app, account } = await newPlayer(locale);
      await app.page.evaluate(() => window.supportRoad.openSupport());
      const home = testId(app, "support-home");
      await home.getByText(t("سوال‌های پرتکرار", "Frequently asked questions")).waitFor(WAIT);
      // count() does not wait, so it is read only after the questions are up. A new player has no
      // ticket yet, hence no tile.
      expect(await testId(app, "support-conversations-tile").count()).toBe(0);
      await button(app, t("قوانین حکم", "Rules of Hokm")).click();
      await home.getByText(t("کدام کارت دست را می‌برد؟", "Which card wins a trick?")).waitFor(WAIT);
      await shotsBothWays(app, `support-home-${locale}`);

      await button(app, t("کدام کارت دست را می‌برد؟", "Which card wins a trick?")).click();
      const article = testId(app, "support-article");
      await article
        .getByText(t("بالاترین حکم دست را می‌برد", "The highest trump wins the trick"), { exact: false })
        .waitFor(WAIT);
      await shotsBothWays(app, `support-article-${locale}`);

      await testId(app, "support-article-contact").click();
      const thread = testId(app, "support-thread");
      await thread.getByText(t("شروع از: ", "Opened from: "), { exact: false }).waitFor(WAIT);
      await testId(app, "support-message-field").fill(
        t("وقتی حکم ندارم چه کارتی بیندازم؟", "Which card should I throw when I have no trump?"),
      );
      await button(app, t("ارسال", "Send")).click();
      await testId(app, "support-wait-notice").waitFor(WAIT);
      await thread.getByText(t("مشکل در بازی", "A problem in a game")).first().waitFor(WAIT);
      const [ticket] = server.state.support.ticketsOf(account.id);
      // The player typed only the message; the tag and the article's id must have been filled in
      // along the way.
      expect([ticket?.tag, ticket?.articleId]).toEqual(["gameplay", "rules-follow"]);
      server.state.support.answer(
        ticket!,
        t(
          "اگر از خال بازی‌شده کارت ندارید، کارت کوچکی از خال دیگر بیندازید تا حکم‌هایتان بماند.",
          "If you can't follow suit, throw a low card of another suit and keep your trumps for later.",
        ),
      );

      // Back on the help home: the conversations entry with one unread answer.
      // The pages below stay in the document: the top one's back button is the last.
      await button(app, t("بازگشت", "Back")).last().click();
      // The page below has a Back button too. Without this wait the second press could land on the
      // page already closing, and the article would stay open.
      await thread.waitFor({ state: "detached", ...WAIT });
      await button(app, t("بازگشت", "Back")).last().click();
      await article.waitFor({ state: "detached", ...WAIT });
      const tile = testId(app, "support-conversations-tile");
      await tile.waitFor(WAIT);
      // The count is written with a Latin digit in Persian too. The tile may hold other text, but
      // the unread badge must be exactly 1.
      expect(await tile.textContent()).toContain(t("1 گفتگو", "1 conversations"));
      expect(await testId(app, "support-unread").textContent()).toBe("1");
      await tile.click();
      const row = testId(app, "support-ticket-row");
      await row.waitFor(WAIT);
      expect(await row.locator('[data-status="answered"]').count()).toBe(1);
      await shotsBothWays(app, `support-conversations-${locale}`);
      await row.click();
      await thread.locator('[data-from="support"]').waitFor(WAIT);
      // Compares the left edges of the bubbles themselves, not of the elements around them. With
      // support at 20 px and the player at 140 px the result is "support-left", as Persian needs;
      // English must give the reverse.
      const side = await thread.evaluate((el) => {
        const bubble = (from: string) =>
          el.querySelector(`[data-from="${from}"] > div`)!.getBoundingClientRect();
        return bubble("support").left < bubble("player").left ? "support-left" : "support-right";
      });
      expect(side).toBe(locale === "fa" ? "support-left" : "support-right");
      await testId(app, "support-composer").waitFor(WAIT);
      await shotsBothWays(app, `support-thread-${locale}`);
      // The read mark may reach the server after the page shows the answer, so the value is
      // polled, with the ticket looked up anew on each try.
      await expect.poll(() => server.state.support.ticketsOf(account.id)[0]?.unread, POLL).toBe(0);
      expect(app.blocked).toEqual([]);
      expectNoErrors(app, EXPECTED_ERRORS);
    });
  }
});
