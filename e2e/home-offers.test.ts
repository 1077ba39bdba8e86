/*
 * Drives the built app through three offer flows, each in Persian and English, against the one
 * local server the file's tests share. A test resets the server's control, brings a guest to the
 * home, triggers an offer and follows its dialog until it closes or leads elsewhere. State is set
 * and checked from both sides: the page through locators, the server by reading its accounts
 * directly in memory. The tests end by failing on console or page errors outside the expected
 * list.
 */
import { describe, expect, it } from "vitest";
import { type AppPage, expectNoErrors, stackPerFile } from "./harness";
import { expectHeaderBalances } from "./match-support";
import { EXPECTED_ERRORS, guestReachesHome, POLL, shotsBothWays, testId, WAIT } from "./shell-support";

// The offers the app makes a player: a guest without a number is asked once to keep the
// account safe; a personal offer the server makes is shown on the home and bought, and
// the balances the app shows are the server's; and "Get VIP" on the private-table form
// and the friendly screen opens the VIP offer.

const shell = stackPerFile();
const NAME = { fa: "سارا", en: "Sara" } as const;
/**
 * This label and the two button labels below are matched with `exact: true`, so they must equal
 * the app's accessible button names in full; a reworded translation makes the click time out.
 */
const LATER = { fa: "بعداً", en: "Later" } as const;
const BUY = { fa: "همین حالا بخر", en: "Buy now" } as const;
const GET_VIP = { fa: "تهیه اشتراک VIP", en: "Get VIP" } as const;
const VIP_IN_SHOP = { fa: "دریافت VIP از فروشگاه", en: "Get VIP in the shop" } as const;
const OFFER_ITEM = "speed-xp2-15h";
/**
 * Must equal what the server charges for OFFER_ITEM: the purchase test starts from 20,000 coins
 * and expects 20,000 - 14,500 = 5,500 left.
 */
const OFFER_PRICE = 14_500;

/**
 * Gives the server's own account object, not a copy fetched over HTTP, so writing to it changes
 * what the server holds. An unknown id yields undefined despite the `!` and fails at the first
 * property read.
 */
const account = (userId: string) => shell.stack.server.state.accounts.get(userId)!;

async function closeVipOffer(app: AppPage): Promise<void> {
  await testId(app, "vip-offer-dialog").getByRole("button").first().click();
  // Waits until the dialog has left the DOM, so the steps that follow start without it.
  await expect.poll(() => testId(app, "vip-offer-dialog").count(), POLL).toBe(0);
}

describe("the home's offers", () => {
  for (const locale of ["fa", "en"] as const) {
    it(`a guest without a number is offered account safety on reaching the home (${locale})`, async () => {
      shell.stack.server.control.reset();
      const { app } = await guestReachesHome(shell.stack, locale, NAME[locale], {
        home_account_safety_offered_this_run: false,
      });
      await testId(app, "account-safety-dialog").waitFor(WAIT);
      await shotsBothWays(app, `account-safety-home-${locale}`);
      await app.page.getByRole("button", { name: LATER[locale], exact: true }).click();
      await expect.poll(() => testId(app, "account-safety-dialog").count(), POLL).toBe(0);
      // Once in a run: back on the home it is not asked again.
      await testId(app, "home-screen").waitFor(WAIT);
      expectNoErrors(app, EXPECTED_ERRORS);
    });

    it(`a personal offer is shown on the home and bought; the balances are the server's (${locale})`, async () => {
      shell.stack.server.control.reset();
      const { app, userId } = await guestReachesHome(shell.stack, locale, `${NAME[locale]}2`);
      const player = account(userId).player;
      // Set above the price so the purchase can be paid for, and before the reload so the
      // restarted app meets this balance.
      player.coins = 20_000;
      const reply = await fetch(`${shell.stack.server.url}/__test/personal-offer`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ userId, template: "progress", itemId: OFFER_ITEM, minutes: 45 }),
      });
      expect(reply.ok).toBe(true);
      // The next start's entry prompts ask the server for offers.
      await app.page.reload({ waitUntil: "load" });
      const dialog = testId(app, "personal-offer-dialog");
      await dialog.waitFor(WAIT);
      expect(await dialog.getAttribute("data-template")).toBe("progress");
      await shotsBothWays(app, `personal-offer-${locale}`);
      await app.page.getByRole("button", { name: BUY[locale], exact: true }).click();
      // The coin check below reads once without polling, so the dialog's disappearance is what it
      // waits on.
      await expect.poll(() => dialog.count(), POLL).toBe(0);
      expect(player.coins).toBe(20_000 - OFFER_PRICE);
      await expectHeaderBalances(app, account(userId));
      // The store keeps its value as a JSON string, so this is a substring match on the offer's
      // id.
      expect(
        await app.page.evaluate(() =>
          localStorage.getItem("CapacitorStorage.shop_personal_offer_dialog_shown_ids"),
        ),
      ).toContain(player.personalOffers[0]?.instance_id as string);
      expectNoErrors(app, EXPECTED_ERRORS);
    });

    it(`"Get VIP" on the private-table form and the friendly screen opens the VIP offer (${locale})`, async () => {
      shell.stack.server.control.reset();
      const { app } = await guestReachesHome(shell.stack, locale, `${NAME[locale]}3`);
      await app.page.locator('[data-game-button="exclusive"]').click();
      await testId(app, "exclusive-game-screen").waitFor(WAIT);
      await app.page.locator('[data-testid="hall-tab-row"] [data-option="create"]').click();
      // A locator is looked up anew at each use, which lets this one serve the friendly screen
      // further down too.
      const panel = testId(app, "vip-required-panel");
      await panel.getByRole("button", { name: GET_VIP[locale], exact: true }).click();
      await testId(app, "vip-offer-dialog").waitFor(WAIT);
      // The offer opens without the shop's route being entered; only the dialog's own button goes
      // there, as the end of the test checks.
      expect(await app.page.locator('[data-route="/shop"]').count()).toBe(0);
      await shotsBothWays(app, `vip-offer-exclusive-${locale}`);
      await closeVipOffer(app);

      await app.page.goBack();
      await testId(app, "home-screen").waitFor(WAIT);
      await app.page.locator('[data-game-button="period"]').click();
      await testId(app, "period-game-screen").waitFor(WAIT);
      // `first()` is needed if more than one panel matches: a click through an ambiguous locator
      // throws.
      await panel.first().getByRole("button", { name: GET_VIP[locale], exact: true }).click();
      await testId(app, "vip-offer-dialog").waitFor(WAIT);
      await shotsBothWays(app, `vip-offer-period-${locale}`);
      // Its button leads on to the shop.
      await app.page.getByRole("button", { name: VIP_IN_SHOP[locale], exact: true }).click();
      await app.page.locator('[data-route="/shop"]').waitFor(WAIT);
      expectNoErrors(app, EXPECTED_ERRORS);
    });
  }
});
