/*
 * Plays the shop as a fresh guest in a browser and compares three views of each purchase or
 * reward: what the page shows, what the device stores and what the server's account holds. A test
 * usually makes a guest, sets balances directly in the server's state, and lets openShop reload
 * the app so that it picks them up. From there it moves between tabs and waits for a toast or a
 * data attribute before reading the server, since those mark the end of a call. Failures, delays
 * and missing videos are arranged on the server before the tap that meets them.
 */
import { describe, expect, it } from "vitest";
import { referralCodeFor } from "../server/rpc/bootstrap-rewards";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import { amountOf } from "./match-support";
import {
  EXPECTED_ERRORS,
  guestReachesHome,
  LANDSCAPE,
  noHorizontalOverflow,
  POLL,
  PORTRAIT,
  settled,
  testId,
  WAIT,
} from "./shell-support";

// The shop in the browser against the local server: every tab, a purchase with its
// balance change, an owned deck selected, the purchase refusals with their icons, the
// free rewards (the daily claim and the stand-in video), referral codes applied and
// refused, and the referral text shared.

const shell = stackPerFile();

/**
 * Gives the account an exact coin balance and brings the page to the shop with it. The page starts
 * over at the home, so this also works from inside the shop, but the chosen tab and anything
 * patched into the page are lost.
 */
async function openShop(app: AppPage, userId: string, coins: number): Promise<void> {
  // The balance changes on the server behind the page's back; the reload below makes the app load
  // it.
  shell.stack.server.state.accounts.get(userId)!.player.coins = coins;
  await app.page.reload({ waitUntil: "load" });
  await testId(app, "home-screen").waitFor(WAIT);
  await app.page.locator('[data-menu-item="shop"]').first().click();
  await testId(app, "shop-screen").waitFor(WAIT);
}

/**
 * Selects a tab by its name in the markup, not by its label, so the same call works in both
 * languages.
 */
async function tab(app: AppPage, name: string): Promise<void> {
  await app.page.locator(`[data-tab="${name}"] [role="button"]`).first().click();
  await app.page.locator(`[data-tab="${name}"][data-selected="true"]`).waitFor(WAIT);
  // The selected mark tells that the tab was chosen, not that its content has come to rest, so a
  // pause follows.
  await app.page.waitForTimeout(900);
}

/**
 * Takes the current tab in portrait and landscape, and fails if either is wider than the screen.
 * It leaves the page in portrait, the size the following steps expect.
 */
async function shots(app: AppPage, name: string): Promise<void> {
  for (const [size, label] of [
    [PORTRAIT, "portrait"],
    [LANDSCAPE, "landscape"],
  ] as const) {
    await app.page.setViewportSize(size);
    // Gives the layout time to follow the new size before its width is measured.
    await app.page.waitForTimeout(300);
    await noHorizontalOverflow(app);
    await settled(app);
    await screenshot(app.page, `${name}-${label}`);
  }
  await app.page.setViewportSize(PORTRAIT);
}

/** The top toast showing the text, with the icon drawn in it (the icons' outlines load with the first toast). */
async function toastSays(app: AppPage, text: string): Promise<void> {
  // The filter matches part of a toast's text, so a short phrase is enough to find a longer
  // message.
  const toast = app.page.locator("[data-toast-id]").filter({ hasText: text });
  await toast.waitFor(WAIT);
  await toast.locator("svg path").first().waitFor(WAIT);
}

/**
 * The expected texts by language, success messages included. Both languages have the same keys, so
 * one test body can serve both by picking its set once.
 */
const REFUSALS = {
  en: {
    coins: "Not enough coins",
    as: "Not enough AS",
    unreachable: "Could not connect to the server. Check your connection and try again.",
    activated: "2× activated",
    copied: "Copied",
    unconfirmed: "The purchase could not be confirmed. Check your balance and items before trying again.",
    alreadyActive: "This speed pack is already active",
  },
  fa: {
    coins: "سکه کافی نیست",
    as: "آس کافی نیست",
    unreachable: "اتصال به سرور برقرار نشد. اتصال خود را بررسی کنید و دوباره تلاش کنید.",
    activated: "فعال شد",
    copied: "کپی شد",
    unconfirmed: "تأیید خرید ممکن نشد. پیش از تلاش دوباره، موجودی و آیتم‌های خود را بررسی کنید.",
    alreadyActive: "این بسته سرعت از قبل فعال است",
  },
} as const;

/**
 * Returns the raw stored text, or null when nothing is stored. Callers look for the digits inside
 * it and do not compare it as a number.
 */
const storedCoins = (app: AppPage) =>
  app.page.evaluate(() => localStorage.getItem("CapacitorStorage.user_coin_balance"));

describe("the shop", () => {
  it("every tab, a speed pack bought with its balance change, a deck bought and selected (en)", async () => {
    shell.stack.server.control.reset();
    const { app, userId } = await guestReachesHome(shell.stack, "en", "Arash Zargar");
    await app.page.setViewportSize(PORTRAIT);
    // This has to come before openShop, whose reload brings both balances to the page together.
    shell.stack.server.state.accounts.get(userId)!.player.as = 500;
    await openShop(app, userId, 40_000);
    await testId(app, "deck-list").waitFor(WAIT);
    // The list reports when its entrance is over; shots and taps wait for that.
    await app.page.locator('[data-testid="deck-list"][data-entered="true"]').waitFor(WAIT);
    await shots(app, "shop-cards-en");
    // A deck bought with AS is selected; the standard deck, owned, is selected again by a tap.
    await app.page.locator('[data-item="card-deck-velmora"] [data-testid="shop-item-button"]').click();
    await app.page.getByText("Deck activated and selected. You can change it in Settings.").waitFor(WAIT);
    await app.page.locator('[data-item="card-deck-velmora"][data-selected="true"]').waitFor(WAIT);
    // The deck costs 129 AS: 500 - 129 = 371. The selected mark was awaited first, so the purchase
    // is finished by the time the server is read.
    expect(shell.stack.server.state.accounts.get(userId)!.player.as).toBe(371);
    await app.page.locator('[data-item="card-deck-standard"] [data-testid="shop-item-button"]').click();
    await app.page.locator('[data-item="card-deck-standard"][data-selected="true"]').waitFor(WAIT);
    // The choice is also kept on the device under its own key, apart from the mark on the card.
    expect(
      await app.page.evaluate(() => localStorage.getItem("CapacitorStorage.selected_card_deck_id")),
    ).toContain("card-deck-standard");

    await tab(app, "equipment");
    await testId(app, "speed-pack-card").waitFor(WAIT);
    await shots(app, "shop-equipment-en");
    // This is the server's own account object, not a snapshot, so later reads of its coins show
    // what the purchase did.
    const account = shell.stack.server.state.accounts.get(userId)!;
    await app.page.locator('[data-item="speed-xp2-15h"] [data-testid="shop-item-button"]').click();
    await app.page.getByText("2× activated").waitFor(WAIT);
    await testId(app, "speed-pack-active").waitFor(WAIT);
    // The expected number is read once, when this line starts, and only the stored value is
    // polled. That works because the active card has already shown that the purchase went through.
    await expect.poll(() => storedCoins(app), POLL).toContain(String(account.player.coins));
    // The check is that something was charged, without tying the test to the pack's price.
    expect(account.player.coins).toBeLessThan(40_000);
    // While one speed pack runs, the stronger one of the same length cannot be bought.
    await app.page.locator('[data-item="speed-xp3-15h"][data-disabled="true"]').waitFor(WAIT);
    await shots(app, "shop-equipment-active-en");

    await tab(app, "gameTables");
    await testId(app, "purchased-tables-note").waitFor(WAIT);
    await shots(app, "shop-tables-en");
    await tab(app, "profilePictures");
    await shots(app, "shop-avatars-en");
    await tab(app, "free");
    await testId(app, "shop-free-tab").waitFor(WAIT);
    await shots(app, "shop-free-en");
    expect(app.blocked).toEqual([]);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  // The steps build on each other: both balances start empty for the two refusals, then coins are
  // added so that a failed call is the only thing left that can stop the purchase.
  it.each(["en", "fa"] as const)(
    "purchase refusals show their messages and icons; the referral text is shared (%s)",
    async (locale) => {
      shell.stack.server.control.reset();
      const says = REFUSALS[locale];
      const { app, userId } = await guestReachesHome(
        shell.stack,
        locale,
        locale === "en" ? "Roya Zargar" : "رویا زرگر",
      );
      await app.page.setViewportSize(PORTRAIT);
      shell.stack.server.state.accounts.get(userId)!.player.as = 0;
      await openShop(app, userId, 0);
      // Presses the buy button of one item, found by its id, so it works in either language. The
      // item's tab has to be open.
      const buy = (id: string) =>
        app.page.locator(`[data-item="${id}"] [data-testid="shop-item-button"]`).click();

      // Too little AS for a deck: refused before any call.
      await testId(app, "deck-list").waitFor(WAIT);
      await buy("card-deck-velmora");
      await toastSays(app, says.as);
      await shots(app, `shop-refused-as-${locale}`);

      // The same kind of refusal in the other currency: the pack is priced in coins, so the
      // message names coins and not AS.
      await tab(app, "equipment");
      await buy("speed-xp2-15h");
      await toastSays(app, says.coins);
      await shots(app, `shop-refused-coins-${locale}`);

      // A purchase the server does not answer says so, not that coins are short.
      await openShop(app, userId, 40_000);
      // openShop came back through the home, so the tab has to be chosen again.
      await tab(app, "equipment");
      // The failure covers a single call. The first tap gets the 503 and the connection message;
      // the second tap reaches the shop and activates the pack.
      shell.stack.server.control.failNext("shop_purchase", { httpStatus: 503, code: 14 });
      await buy("speed-xp2-15h");
      await toastSays(app, says.unreachable);
      await shots(app, `shop-refused-unreachable-${locale}`);
      await buy("speed-xp2-15h");
      await toastSays(app, says.activated);
      await testId(app, "speed-pack-active").waitFor(WAIT);
      // The referral text: where the browser has no share sheet it is copied.
      await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await tab(app, "free");
      await testId(app, "invite-card").waitFor(WAIT);
      await testId(app, "invite-card").locator('[role="button"]').first().click();
      // The card starts folded, and its code and share button are used only once it has opened.
      await app.page.locator('[data-testid="invite-card"][data-expanded="true"]').waitFor(WAIT);
      const own = (await testId(app, "own-referral-code").textContent()) ?? "";
      // The clipboard permission granted above lets the page write the text and lets the test read
      // it back.
      await app.page.getByRole("button", { name: locale === "en" ? "Share" : "اشتراک‌گذاری" }).click();
      await toastSays(app, says.copied);
      // The copied text is a whole invitation, so the code shown on the card is looked for inside
      // it.
      expect(await app.page.evaluate(() => navigator.clipboard.readText())).toContain(own);
      await shots(app, `shop-referral-share-${locale}`);
      // The forced failure is logged by the client, so this test accepts that one message on top
      // of the usual ones.
      expectNoErrors(app, [...EXPECTED_ERRORS, /rpc failed.*shop_purchase/]);
    },
  );

  // The hard case for a purchase: the server charges, but the client never hears of it. The page
  // must not claim success or failure, must then find out what happened, and must not let an
  // impatient second tap cost anything.
  it.each(["en", "fa"] as const)(
    "a purchase whose reply never came shows what the server did; a second tap charges nothing (%s)",
    async (locale) => {
      shell.stack.server.control.reset();
      const says = REFUSALS[locale];
      const { app, userId } = await guestReachesHome(
        shell.stack,
        locale,
        locale === "en" ? "Kaveh Zargar" : "کاوه زرگر",
      );
      await app.page.setViewportSize(PORTRAIT);
      await openShop(app, userId, 40_000);
      await tab(app, "equipment");
      const account = shell.stack.server.state.accounts.get(userId)!;
      const buy = () =>
        app.page.locator('[data-item="speed-xp2-15h"] [data-testid="shop-item-button"]').click();
      // Both attempts are held past their time-outs; the server charges the first one.
      shell.stack.server.control.delayNext("shop_purchase", 3_000, 2);
      // One tap leads to both attempts, which is why the delay above is set for two calls.
      await buy();
      await toastSays(app, says.unconfirmed);
      await screenshot(app.page, `shop-unconfirmed-${locale}-portrait`);
      // The coins are already gone on the server although the page could not confirm the purchase.
      expect(account.player.coins).toBeLessThan(40_000);
      // Within a few seconds the header and the card show what the server holds.
      const soon = { timeout: 8_000, interval: 100 };
      // The chip shows formatted text, in Persian digits for one language; amountOf gives a number
      // that can be compared with the server's.
      const headerCoins = async () => amountOf(await testId(app, "header-coin-chip").first().textContent());
      await expect.poll(headerCoins, soon).toBe(account.player.coins);
      await testId(app, "speed-pack-active").waitFor(soon);
      // A copy of the number is needed because account changes with the server; comparing it with
      // itself later would prove nothing.
      const charged = account.player.coins;
      await buy();
      await toastSays(app, says.alreadyActive);
      expect(account.player.coins).toBe(charged);
      // One recorded purchase shows that neither the second attempt nor the second tap was counted
      // as another.
      expect(account.player.purchases.size).toBe(1);
      await shots(app, `shop-unconfirmed-revealed-${locale}`);
      expectNoErrors(app, [...EXPECTED_ERRORS, /rpc failed.*shop_purchase/]);
    },
  );

  it("the referral text goes to the browser's share sheet where it has one (en)", async () => {
    shell.stack.server.control.reset();
    const { app } = await guestReachesHome(shell.stack, "en", "Sima Zargar");
    // The fake share sheet lives in the current document only. A reload would remove it, so this
    // test walks to the shop through the menu and does not use openShop.
    await app.page.evaluate(() => {
      (window as { __shared?: unknown[] }).__shared = [];
      // An assignment could not be relied on to replace a browser's built-in method, so an own
      // property is defined over it. Like the real call, it returns a promise that resolves to
      // nothing.
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: unknown) =>
          void (window as unknown as { __shared: unknown[] }).__shared.push(data),
      });
    });
    await app.page.locator('[data-menu-item="shop"]').first().click();
    await testId(app, "shop-screen").waitFor(WAIT);
    await tab(app, "free");
    await testId(app, "invite-card").locator('[role="button"]').first().click();
    await app.page.locator('[data-testid="invite-card"][data-expanded="true"]').waitFor(WAIT);
    const own = (await testId(app, "own-referral-code").textContent()) ?? "";
    await app.page.getByRole("button", { name: "Share" }).click();
    // Sharing happens after the click returns, so the record is polled. It is turned into text so
    // that the code is found in whichever field carries it.
    await expect
      .poll(
        () => app.page.evaluate(() => JSON.stringify((window as { __shared?: unknown[] }).__shared)),
        POLL,
      )
      .toContain(own);
    // With a share sheet present, the copy used in its absence must not happen as well.
    expect(await app.page.locator("[data-toast-id]").filter({ hasText: "Copied" }).count()).toBe(0);
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("the daily reward and the video reward are claimed; the server's balances show (fa)", async () => {
    shell.stack.server.control.reset();
    // The ad network keeps its own state, which the control reset above is not relied on to clear.
    // The exact tracker counts below need a fresh start.
    shell.stack.server.state.adNetwork.reset();
    const { app, userId } = await guestReachesHome(shell.stack, "fa", "نیلوفر زرگر");
    await app.page.setViewportSize(PORTRAIT);
    await openShop(app, userId, 1000);
    await tab(app, "free");
    await app.page.locator('[data-testid="free-reward-daily"][data-claimable="true"]').waitFor(WAIT);
    await shots(app, "shop-free-fa");
    const account = shell.stack.server.state.accounts.get(userId)!;
    await app.page.locator('[data-testid="free-reward-daily"] [role="button"]').click();
    await app.page.getByText("+۵۰۰ سکه دریافت شد!").waitFor(WAIT);
    await app.page.locator('[data-testid="free-reward-daily"][data-claimable="false"]').waitFor(WAIT);
    // The starting 1000 plus the daily 500.
    expect(account.player.coins).toBe(1500);
    await expect.poll(() => storedCoins(app), POLL).toContain("1500");

    // The player taps once. The video page then opens, plays and closes by itself, and the reward
    // arrives back on the free tab.
    await app.page.locator('[data-testid="free-reward-adVideo"] [role="button"]').click();
    await app.page.locator('[data-testid="fallback-ad-page"][data-prepared="true"]').waitFor(WAIT);
    // Lets the video run for a moment so the shot shows it playing.
    await app.page.waitForTimeout(1000);
    await screenshot(app.page, "shop-video-fa-portrait");
    await testId(app, "shop-free-tab").waitFor({ timeout: 20_000 });
    await app.page.getByText("+۳۰۰ سکه دریافت شد!").waitFor(WAIT);
    // The 1500 left by the daily reward plus 300 for the video.
    expect(account.player.coins).toBe(1800);
    await expect.poll(() => storedCoins(app), POLL).toContain("1800");
    await app.page.locator('[data-testid="free-reward-adVideo"][data-claimable="false"]').waitFor(WAIT);
    await shots(app, "shop-free-claimed-fa");
    // Only these two counts are compared. One of each means the view was reported once at its
    // start and once at its end, with no repeats.
    expect(shell.stack.server.state.adNetwork.trackerCalls).toMatchObject({ impression: 1, complete: 1 });

    // Persian titles and prices: the speed packs part their numbers with a dash (a dot
    // beside Persian digits reads as a zero), and AS prices name the currency «آس».
    await tab(app, "equipment");
    await testId(app, "speed-pack-card").waitFor(WAIT);
    const speedTitle = await app.page.locator('[data-item="speed-xp3-30h"]').textContent();
    expect(speedTitle).toContain("۳ برابر – ۳۰ ساعت");
    expect(speedTitle).not.toContain("·");
    await shots(app, "shop-equipment-fa");
    await tab(app, "cards");
    await app.page.locator('[data-testid="deck-list"][data-entered="true"]').waitFor(WAIT);
    const price = await app.page
      .locator('[data-item="card-deck-velmora"] [data-testid="shop-item-button"]')
      .textContent();
    // The whole text must be Persian digits, with or without a thousands mark, then a space and
    // the currency: ۱۲۹ آس matches, while 129 آس does not.
    expect(price).toMatch(/^[۰-۹٬]+ آس$/);
    await shots(app, "shop-cards-fa");
    expectNoErrors(app, EXPECTED_ERRORS);
  });

  it("no video: the notice stays on the video card; referral codes are refused and applied (en)", async () => {
    shell.stack.server.control.reset();
    shell.stack.server.state.adNetwork.reset();
    // Set after the reset, so the reset cannot undo it.
    shell.stack.server.state.adNetwork.mode = "none";
    // The friend exists before the guest signs up, so the search for the new account does not pick
    // the friend.
    const friend = shell.stack.server.state.createAccount();
    const friendCode = referralCodeFor(friend.player, friend.id);
    const { app, userId } = await guestReachesHome(shell.stack, "en", "Bahram Zargar");
    await app.page.setViewportSize(PORTRAIT);
    await openShop(app, userId, 0);
    await tab(app, "free");
    await app.page.locator('[data-testid="free-reward-adVideo"] [role="button"]').click();
    await app.page.getByText("There is no video to watch. Try again later.").first().waitFor(WAIT);
    // The notice also has to remain on the card itself, not only in a message that passes.
    await expect
      .poll(
        () =>
          testId(app, "free-reward-adVideo").locator('[data-testid="free-reward-subtitle"]').textContent(),
        POLL,
      )
      .toBe("There is no video to watch. Try again later.");

    await testId(app, "invite-card").waitFor(WAIT);
    await testId(app, "invite-card").locator('[role="button"]').first().click();
    await app.page.locator('[data-testid="invite-card"][data-expanded="true"]').waitFor(WAIT);
    const own = (await testId(app, "own-referral-code").textContent()) ?? "";
    await shots(app, "shop-invite-en");
    const field = testId(app, "referral-code-field");
    // Typed in small letters, the player's own code must still be recognised as their own.
    await field.fill(own.toLowerCase());
    await app.page.getByRole("button", { name: "Submit Code" }).click();
    await app.page.getByText("You cannot use your own referral code").waitFor(WAIT);
    await field.fill("zzz-999-9999");
    // The field turns letters into capitals and drops the dashes as the code is entered.
    expect(await field.inputValue()).toBe("ZZZ9999999");
    await app.page.getByRole("button", { name: "Submit Code" }).click();
    await app.page.getByText("Referral code not found").waitFor(WAIT);
    await settled(app);
    await screenshot(app.page, "shop-referral-not-found-en-portrait");
    await field.fill(friendCode);
    await app.page.getByRole("button", { name: "Submit Code" }).click();
    await app.page.getByText("+1,000 coins received!").waitFor(WAIT);
    await testId(app, "referral-applied").waitFor(WAIT);
    const account = shell.stack.server.state.accounts.get(userId)!;
    // The guest started from 0 and now has 1000. The friend holds 1000 as well, and the invitation
    // is counted once.
    expect([account.player.coins, friend.player.coins, friend.player.referralInvites]).toEqual([
      1000, 1000, 1,
    ]);
    // The device's copy of the balance must follow the reward too, not only the server's account.
    await expect.poll(() => storedCoins(app), POLL).toContain("1000");
    await shots(app, "shop-invite-applied-en");
    // the refused code is logged by the server call
    expectNoErrors(app, [...EXPECTED_ERRORS, /rpc failed.*referral_apply.*referral code not found/]);
  });
});
