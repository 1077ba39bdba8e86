import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { type AppPage, expectNoErrors, screenshot, screenshotDir, stackPerFile } from "./harness";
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

// The own profile against the local server: opened from the home header, the name
// changed (free, then paid), the avatar changed, a unique handle registered as VIP,
// and another player's profile; screenshots of the page and every dialog.

const shell = stackPerFile();

async function shots(app: AppPage, name: string): Promise<void> {
  for (const [orientation, size] of [
    ["portrait", PORTRAIT],
    ["landscape", LANDSCAPE],
  ] as const) {
    await app.page.setViewportSize(size);
    await settled(app);
    await app.page.waitForTimeout(300);
    await screenshot(app.page, `${name}-${orientation}`);
  }
  await app.page.setViewportSize(PORTRAIT);
  await settled(app);
}

async function rename(app: AppPage, name: string): Promise<void> {
  await testId(app, "profile-name").click();
  await testId(app, "edit-name-dialog").waitFor(WAIT);
  await testId(app, "edit-name-input").fill(name);
  await testId(app, "edit-name-save").click();
  // The closed dialog fades out for a moment: the next rename must not find it.
  await testId(app, "edit-name-dialog").waitFor({ ...WAIT, state: "detached" });
}

describe("the profile", () => {
  it.each(["fa", "en"] as const)(
    "shows, renames, changes the avatar and registers a handle (%s)",
    async (locale) => {
      shell.stack.server.control.reset();
      const first = locale === "fa" ? "سارا" : "Sara";
      const { app, userId } = await guestReachesHome(shell.stack, locale, first);
      const account = shell.stack.server.state.accounts.get(userId)!;
      const player = account.player;
      player.stats = {
        // Five games at most: more would bring the store-review prompt.
        total: { total_games: 3, total_wins: 2, total_losses: 1, koot_made: 2, cuts: 3, hakam_hands: 4 },
        tables: {
          beginner: { games_played: 2, wins: 2, losses: 0 },
          velmora: { games_played: 1, wins: 0, losses: 1 },
        },
      };
      player.giftCounts = { eagle: 2, diamond: 1 };
      player.cups = 1234;
      player.as = 20;
      player.entitlements = { ...player.entitlements, owned_avatars: ["avatar-men-5", "avatar-women-2"] };
      await app.page.evaluate(() => undefined);
      await testId(app, "home-screen").waitFor(WAIT);
      await app.page
        .getByRole("button", { name: locale === "fa" ? "پروفایل" : "Profile", exact: true })
        .first()
        .click();
      await testId(app, "profile-screen").waitFor(WAIT);
      // The statistics refresh after the first frame: 2 wins of 3 are 67 %, in plain digits in every language.
      await expect
        .poll(() => testId(app, "profile-stats").locator('[data-stat="winRate"]').textContent(), POLL)
        .toContain("67%");
      expect(await testId(app, "profile-actions").locator("[data-testid]").count()).toBe(3);
      await noHorizontalOverflow(app);
      await shots(app, `profile-${locale}`);

      // Gifts: the catalogue's order, diamond before eagle.
      await testId(app, "profile-gifts").click();
      await testId(app, "gifts-dialog").waitFor(WAIT);
      await expect
        .poll(
          () =>
            testId(app, "gifts-grid")
              .locator("[data-gift]")
              .evaluateAll((e) => e.map((x) => x.getAttribute("data-gift"))),
          POLL,
        )
        .toEqual(["diamond", "eagle"]);
      await shots(app, `profile-gifts-${locale}`);
      await testId(app, "dialog-close").click();
      await testId(app, "gifts-dialog").waitFor({ ...WAIT, state: "hidden" });

      // Two free renames, then a paid one after the confirmation.
      const second = locale === "fa" ? "سارا دو" : "Sara Two";
      await rename(app, second);
      await expect.poll(() => testId(app, "profile-name").textContent(), POLL).toBe(second);
      await rename(app, `${second}2`);
      await expect.poll(() => testId(app, "profile-name").textContent(), POLL).toBe(`${second}2`);
      await testId(app, "profile-name").click();
      await testId(app, "edit-name-dialog").waitFor(WAIT);
      await shots(app, `profile-edit-name-paid-${locale}`);
      await testId(app, "edit-name-input").fill(`${second}3`);
      await testId(app, "edit-name-save").click();
      await testId(app, "name-confirm-dialog").waitFor(WAIT);
      await shots(app, `profile-name-confirm-${locale}`);
      await testId(app, "name-confirm-ok").click();
      await expect.poll(() => testId(app, "profile-name").textContent(), POLL).toBe(`${second}3`);
      expect(account.displayName).toBe(`${second}3`);
      expect(player.as).toBe(5);

      // The avatar: the free two and the owned shop avatars in shop order.
      await testId(app, "profile-avatar").click();
      await testId(app, "change-avatar-dialog").waitFor(WAIT);
      await expect
        .poll(
          () =>
            testId(app, "owned-avatars")
              .locator("[data-avatar]")
              .evaluateAll((e) => e.map((x) => x.getAttribute("data-avatar"))),
          POLL,
        )
        .toEqual(["avatar-women-2", "avatar-men-5"]);
      await shots(app, `profile-avatar-${locale}`);
      await testId(app, "owned-avatars").locator('[data-avatar="avatar-men-5"]').click();
      await expect.poll(() => account.avatarUrl, POLL).toBe("avatar-men-5");

      // VIP: the unique-id tile appears; the wizard registers a handle.
      player.vipExpiresAt = new Date(Date.now() + 30 * 86_400_000).toISOString();
      await app.page.evaluate(() => undefined);
      await testId(app, "profile-name").click();
      await testId(app, "edit-name-cancel").click();
      await testId(app, "profile-unique-id").waitFor(WAIT);
      await testId(app, "profile-unique-id").click();
      await testId(app, "unique-id-wizard").waitFor(WAIT);
      await shots(app, `profile-unique-id-1-${locale}`);
      await testId(app, "unique-id-primary").click();
      await testId(app, "unique-id-input").fill("ab");
      await testId(app, "unique-id-primary").click();
      await testId(app, "unique-id-error").waitFor(WAIT);
      await testId(app, "unique-id-input").fill(locale === "fa" ? "سارا_۱" : "Sara_1");
      await testId(app, "unique-id-primary").click();
      // Each step's caption names the last step too ("Step 3 of 4"): the step is read from its panel.
      const step = (name: string) => testId(app, "unique-id-wizard").locator(`[data-step="${name}"]`);
      await step("confirm").waitFor(WAIT);
      expect(await testId(app, "unique-id-step").textContent()).toMatch(/3|۳/);
      await shots(app, `profile-unique-id-3-${locale}`);
      await testId(app, "unique-id-primary").click();
      await step("success").waitFor(WAIT);
      await testId(app, "unique-id-back").click();
      // The wizard's exit ends before the share below is tapped, so that the tap meets the card.
      await testId(app, "unique-id-wizard").waitFor({ ...WAIT, state: "hidden" });
      const handle = locale === "fa" ? "@سارا_۱" : "@Sara_1";
      await expect.poll(() => testId(app, "profile-user-id").textContent(), POLL).toBe(handle);
      expect(player.uniqueId).toBe(handle.slice(1));
      await shots(app, `profile-vip-${locale}`);

      // Sharing: this browser has no file sharing, so the card is downloaded as a PNG.
      const download = app.page.waitForEvent("download");
      await testId(app, "profile-share").click({ force: true });
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^profile_share_\d+\.png$/);
      const saved = join(screenshotDir, `profile-share-card-${locale}.png`);
      await file.saveAs(saved);
      const meta = await sharp(saved).metadata();
      expect([meta.width, meta.height]).toEqual([1080, 1620]);
      expectNoErrors(app, EXPECTED_ERRORS);
    },
  );

  it("Go to shop from the avatar picker uncovers the shop already open below (en)", async () => {
    shell.stack.server.control.reset();
    const { app } = await guestReachesHome(shell.stack, "en", "Dara");
    await app.page.setViewportSize(LANDSCAPE);
    await app.page.locator('[data-menu-item="shop"]').first().click();
    await testId(app, "shop-screen").waitFor(WAIT);
    // On a phone on its side the shop has the home's menu: the profile opens over the shop.
    await testId(app, "shop-screen").locator('[data-menu-item="profile"]').click();
    await testId(app, "profile-avatar").waitFor(WAIT);
    await testId(app, "profile-avatar").click();
    await testId(app, "avatar-go-shop").click();
    await app.page.locator('[data-tab="profilePictures"][data-selected="true"]').waitFor(WAIT);
    await expect.poll(() => testId(app, "profile-avatar").count(), POLL).toBe(0);
    expect(await testId(app, "shop-screen").count()).toBe(1);
    expectNoErrors(app, EXPECTED_ERRORS);
  });
});
