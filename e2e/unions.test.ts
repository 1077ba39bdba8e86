/*
 * Two browser apps, the owner's and the guest's, work on one server stack, and the whole story
 * runs once per language. Steps go through the screen and are then awaited by polling data
 * attributes or elements, while the test also reaches into the server's state to give coins,
 * change a role and check what was stored. The order matters: the guest can search only after the
 * union is founded, and leaves before the owner deletes it. Screenshots are taken between steps,
 * with the viewport put back to portrait after each landscape one.
 */
import { describe, expect, it } from "vitest";
import { unionWorld } from "../server/rpc/unions";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import {
  EXPECTED_ERRORS,
  guestReachesHome,
  LANDSCAPE,
  POLL,
  PORTRAIT,
  settled,
  testId,
  WAIT,
} from "./shell-support";

// The unions against the local server with two players: one founds a union for its
// coins, the other finds it by name and joins, is made an admin and leaves; the owner
// deletes the union after the seven-second countdown. Every section is looked at in
// both languages and orientations.

const shell = stackPerFile();

/**
 * The name has to carry the language and orientation, because the same steps run twice and would
 * otherwise ask for the same picture name.
 */
async function shoot(app: AppPage, name: string): Promise<void> {
  await settled(app);
  await app.page.waitForTimeout(300);
  await screenshot(app.page, name);
}

async function openUnions(app: AppPage): Promise<void> {
  await app.page.locator('[data-menu-item="union"]').first().click();
  await testId(app, "union-screen").waitFor(WAIT);
}

/**
 * Reads the attribute once and does not wait for it to change, so a caller that has just caused a
 * switch polls this, while one that has already seen the new section's content may read it
 * directly.
 */
const section = (app: AppPage) => testId(app, "union-body").getAttribute("data-section");

describe("unions", () => {
  it.each(["fa", "en"] as const)("found, find, join, promote, leave, delete (%s)", async (locale) => {
    // Both languages use the same stack, so the reset comes before any player is made.
    shell.stack.server.control.reset();
    const fa = locale === "fa";
    // The suffix is 0 to 999. The first word is five characters long in both languages, which the
    // search further down relies on.
    const unionName = fa ? `شیران ${Date.now() % 1000}` : `Lions ${Date.now() % 1000}`;
    const owner = await guestReachesHome(shell.stack, locale, fa ? "سارا" : "Sara");
    const ownerAccount = shell.stack.server.state.accounts.get(owner.userId)!;
    // Written straight into the server's account; the same object is read again after the founding
    // to check the price.
    ownerAccount.player.coins = 60_000;
    // The coins reach the device with the start-up's sync.
    await owner.app.page.reload();
    await testId(owner.app, "home-screen").waitFor(WAIT);

    await openUnions(owner.app);
    await expect.poll(() => testId(owner.app, "top-union-row").count(), POLL).toBeGreaterThan(0);
    expect(await section(owner.app)).toBe("topUnions");
    await shoot(owner.app, `union-top-${locale}-portrait`);
    await owner.app.page.setViewportSize(LANDSCAPE);
    await shoot(owner.app, `union-top-${locale}-landscape`);
    await owner.app.page.setViewportSize(PORTRAIT);

    // Found a union: confirmation, coins taken, my union shown.
    await testId(owner.app, "union-tab-createUnion").click();
    await testId(owner.app, "union-form").waitFor(WAIT);
    await testId(owner.app, "union-name-field").fill(unionName);
    await testId(owner.app, "union-description-field").fill(
      fa ? "میز دوستانه هر شب" : "A friendly table every night",
    );
    await shoot(owner.app, `union-create-${locale}-portrait`);
    await testId(owner.app, "union-flag-button").click();
    await testId(owner.app, "union-flag-picker").waitFor(WAIT);
    await shoot(owner.app, `union-flags-${locale}-portrait`);
    await owner.app.page.locator('[data-testid="union-flag-tile"][data-flag="union-flag-12"]').click();
    // The form must show the picked flag before it is submitted; the click on the tile alone does
    // not prove that the choice arrived.
    await expect
      .poll(() => testId(owner.app, "union-flag-button").getAttribute("data-flag"), POLL)
      .toBe("union-flag-12");
    await testId(owner.app, "union-submit").click();
    await testId(owner.app, "union-create-yes").click();
    await expect.poll(() => section(owner.app), POLL).toBe("myUnion");
    await expect.poll(() => testId(owner.app, "union-name").textContent(), POLL).toBe(unionName);
    // 60,000 given less 10,000 left means the founding took 50,000. It is read once, after the
    // screen already shows the new union.
    expect(ownerAccount.player.coins).toBe(10_000);
    expect(await testId(owner.app, "union-edit").count()).toBe(1);
    expect(await testId(owner.app, "union-leave").count()).toBe(0);

    // The other player finds it by name and joins.
    const guest = await guestReachesHome(shell.stack, locale, fa ? "مهرداد" : "Gordafarid");
    await openUnions(guest.app);
    await testId(guest.app, "union-tab-search").click();
    // Five characters cut the number off, so "Lions 123" is searched as "Lions": this tests
    // finding by part of a name, and the row is then picked by the full name.
    await testId(guest.app, "union-search-field").fill(unionName.slice(0, 5));
    const row = guest.app.page.locator('[data-testid="union-search-row"]', { hasText: unionName });
    await row.waitFor(WAIT);
    await shoot(guest.app, `union-search-${locale}-portrait`);
    // A tap on the row opens the union's page with its join button.
    await row.click();
    await testId(guest.app, "union-view").waitFor(WAIT);
    // The button is clicked only once it reports itself enabled, which may be later than the
    // page's appearance.
    await expect
      .poll(() => testId(guest.app, "union-join-status").getAttribute("data-enabled"), POLL)
      .toBe("true");
    await shoot(guest.app, `union-details-${locale}-portrait`);
    await guest.app.page.setViewportSize(LANDSCAPE);
    await shoot(guest.app, `union-details-${locale}-landscape`);
    await guest.app.page.setViewportSize(PORTRAIT);
    await testId(guest.app, "union-join-status").click();
    await expect.poll(() => section(guest.app), POLL).toBe("myUnion");
    // Two rows: the owner and the newcomer.
    await expect.poll(() => testId(guest.app, "union-member-row").count(), POLL).toBe(2);
    expect(await testId(guest.app, "union-leave").count()).toBe(1);
    expect(await testId(guest.app, "union-edit").count()).toBe(0);

    // Made an admin (the role change itself belongs to the profile sheet): Edit appears.
    const world = unionWorld(shell.stack.server.state);
    // Both lookups need the guest to be a member already, so this must stay after the join and
    // before the leave.
    const union = world.unions.get(world.memberOf.get(guest.userId)!)!;
    union.members.set(guest.userId, "admin");
    await testId(guest.app, "union-tab-myUnion").click();
    await testId(guest.app, "union-edit").waitFor(WAIT);
    await shoot(guest.app, `union-mine-${locale}-portrait`);
    await guest.app.page.setViewportSize(LANDSCAPE);
    await shoot(guest.app, `union-mine-${locale}-landscape`);
    await guest.app.page.setViewportSize(PORTRAIT);
    await testId(guest.app, "union-leave").click();
    await testId(guest.app, "union-search").waitFor(WAIT);
    // Leaving keeps the player in the same section, which now offers a search in place of the
    // union.
    expect(await section(guest.app)).toBe("myUnion");
    expect(world.memberOf.has(guest.userId)).toBe(false);
    await shoot(guest.app, `union-join-${locale}-portrait`);
    await testId(guest.app, "union-tab-createUnion").click();
    await testId(guest.app, "union-form").waitFor(WAIT);
    await guest.app.page.setViewportSize(LANDSCAPE);
    await shoot(guest.app, `union-create-${locale}-landscape`);
    await guest.app.page.setViewportSize(PORTRAIT);

    // The owner deletes it after the countdown.
    await testId(owner.app, "union-tab-myUnion").click();
    await testId(owner.app, "union-edit").click();
    await testId(owner.app, "union-form").waitFor(WAIT);
    await testId(owner.app, "union-delete").click();
    await testId(owner.app, "union-delete-countdown").waitFor(WAIT);
    await shoot(owner.app, `union-delete-${locale}-portrait`);
    // Nothing is clicked after the delete button: the countdown runs out by itself, and 15 seconds
    // leave room for its seven and the server's answer.
    await expect.poll(() => section(owner.app), { timeout: 15_000, interval: 200 }).toBe("search");
    // Membership and the union itself are held in separate maps, so each is checked.
    expect(world.memberOf.has(owner.userId)).toBe(false);
    expect([...world.unions.values()].some((u) => u.name === unionName)).toBe(false);
    expectNoErrors(owner.app, EXPECTED_ERRORS);
    expectNoErrors(guest.app, EXPECTED_ERRORS);
  });
});
