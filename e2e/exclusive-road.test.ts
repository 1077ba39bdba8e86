import { describe, expect, it } from "vitest";
import { roomsOf } from "../server/rooms/room-directory";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import {
  EXPECTED_ERRORS,
  guestReachesHome,
  noHorizontalOverflow,
  POLL,
  settled,
  testId,
  WAIT,
} from "./shell-support";

const LIST_WAIT = { timeout: 60_000 } as const;

// Private tables against the local server, two players: a VIP host opens a table of
// three (style, fee, hands, options) and waits in its room; the other player finds it in
// the hall by size and by its number, is refused while it is full, joins once a seat is
// free, and the host starts it; the match ends on the private table's overlay. A host
// whose VIP ran out on the server is refused with the VIP notice.

const shell = stackPerFile();
const DAY = 86_400_000;

function account(userId: string) {
  return shell.stack.server.state.accounts.get(userId)!;
}

async function withPlayer(app: AppPage, userId: string, o: { coins: number; vip: boolean }): Promise<void> {
  const player = account(userId).player;
  player.coins = o.coins;
  player.vipExpiresAt = o.vip ? new Date(Date.now() + 30 * DAY).toISOString() : null;
  // The next start's player sync brings the balance and the VIP state.
  await app.page.reload({ waitUntil: "load" });
  await testId(app, "home-screen").waitFor(WAIT);
}

async function toHall(app: AppPage): Promise<void> {
  await app.page.locator('[data-game-button="exclusive"]').click();
  await testId(app, "exclusive-game-screen").waitFor(WAIT);
}

async function shot(app: AppPage, name: string): Promise<void> {
  await noHorizontalOverflow(app);
  await settled(app);
  await screenshot(app.page, name);
}

describe("the private-table road", () => {
  it("create (VIP), list by size, search by number, a full table refused, join, start, the overlay", async () => {
    shell.stack.server.control.reset();
    const host = await guestReachesHome(shell.stack, "en", "Dara");
    const guest = await guestReachesHome(shell.stack, "fa", "سارا");
    await withPlayer(host.app, host.userId, { coins: 20_000, vip: true });
    await withPlayer(guest.app, guest.userId, { coins: 20_000, vip: false });

    // The host's create tab at three players: 3 and 5 hands, the free style, Create Table.
    await toHall(host.app);
    await host.app.page.locator('[data-testid="hall-tab-row"] [data-option="create"]').click();
    const form = testId(host.app, "exclusive-table-form");
    await form.waitFor(WAIT);
    expect(await form.getAttribute("data-players")).toBe("3");
    expect(await testId(host.app, "vip-required-panel").count()).toBe(0);
    const entry = host.app.page.locator('[data-testid="entry-coins-stepper"] input');
    await entry.fill("2500");
    await entry.blur();
    expect(await entry.inputValue()).toBe("3000");
    await host.app.page.getByRole("button", { name: "3 hands", exact: true }).click();
    await host.app.page.getByRole("switch", { name: "Private table" }).click();
    await shot(host.app, "exclusive-road-form-en-390");

    // The server's VIP has run out meanwhile: it refuses, and the host is told why.
    account(host.userId).player.vipExpiresAt = null;
    await testId(host.app, "create-table-submit").click();
    await host.app.page.getByText("A VIP subscription is required to create a private table.").waitFor(WAIT);
    expect(roomsOf(shell.stack.server.state).waiting("exclusive")).toEqual([]);

    account(host.userId).player.vipExpiresAt = new Date(Date.now() + 30 * DAY).toISOString();
    await testId(host.app, "create-table-submit").click();
    await testId(host.app, "exclusive-table-screen").waitFor(WAIT);
    const [room] = roomsOf(shell.stack.server.state).waiting("exclusive");
    expect(room?.settings).toMatchObject({
      playerCount: 3,
      targetHands: 3,
      entryCoins: 3000,
      prizeCoins: 6000,
      isPrivate: true,
      tableId: "free",
    });
    const tableNumber = room!.settings.code;
    await testId(host.app, "room-waiting-actions").waitFor(WAIT);
    await shot(host.app, "exclusive-road-waiting-host-en-390");

    // The other player's hall: the three-player list holds the table; the four-player one not.
    await toHall(guest.app);
    const card = testId(guest.app, `table-card-${tableNumber}`);
    // The hall polls every 3 s and a poll that fails shows no tables until the next one
    // answers: on a busy machine several may fail in a row.
    await card.waitFor(LIST_WAIT);
    expect(await testId(guest.app, "private-badge").count()).toBe(1);
    await guest.app.page.locator('[data-testid="player-count-row"] [data-option="4"]').click();
    await testId(guest.app, "table-list-empty").waitFor(WAIT);
    await guest.app.page.locator('[data-testid="player-count-row"] [data-option="3"]').click();
    await card.waitFor(LIST_WAIT);
    await guest.app.page.locator('[data-testid="table-search"]').fill(tableNumber.slice(1));
    await expect.poll(() => guest.app.page.locator('[data-testid^="table-card-"]').count(), POLL).toBe(1);
    await guest.app.page.locator('[data-testid="table-search"]').fill("99999");
    await testId(guest.app, "table-list-empty").waitFor(WAIT);
    await guest.app.page.locator('[data-testid="table-search"]').fill(tableNumber);
    await card.waitFor(WAIT);
    await shot(guest.app, "exclusive-road-hall-fa-390");

    // Two players sit down before the list has heard of it: the server refuses the join.
    const others = [shell.stack.server.state.createAccount(), shell.stack.server.state.createAccount()];
    for (const other of others) {
      other.player.coins = 20_000;
      expect(room!.seat(other)).toBe("ok");
    }
    await card.click();
    await guest.app.page.getByText("ورود به میز ممکن نشد. دوباره تلاش کنید.").waitFor(WAIT);
    // The next poll shows it full, and a full card takes no taps.
    await expect.poll(() => card.getAttribute("data-full"), POLL).toBe("true");
    expect(room!.leave(others[1]!.id)).toBe(true);
    await expect.poll(() => card.getAttribute("data-full"), POLL).toBeNull();

    await card.click();
    await testId(guest.app, "exclusive-table-screen").waitFor(WAIT);
    expect(room!.has(guest.userId)).toBe(true);
    await testId(guest.app, "room-waiting-actions").waitFor(WAIT);
    await shot(guest.app, "exclusive-road-waiting-guest-fa-390");

    // The host starts the full table; the match runs on the room's match id.
    await testId(host.app, "room-start").click();
    await expect.poll(() => room!.started, { timeout: 30_000, interval: 200 }).toBe(true);
    for (const app of [host.app, guest.app]) await testId(app, "ranked-table").waitFor({ timeout: 30_000 });

    // The match is decided: both tables end on the private table's overlay.
    await expect
      .poll(() => shell.stack.server.state.locks.forceFinish(room!.id, []), {
        timeout: 30_000,
        interval: 500,
      })
      .toBe(true);
    for (const app of [host.app, guest.app]) {
      await app.page.locator('[data-testid="match-end"][data-private]').waitFor({ timeout: 30_000 });
    }
    await host.app.page.locator('[data-testid="match-end-exit-box"][data-shown="true"]').waitFor(WAIT);
    await shot(host.app, "exclusive-road-end-en-390");
    await testId(host.app, "match-end-exit").click();
    await testId(host.app, "exclusive-game-screen").waitFor(WAIT);

    for (const app of [host.app, guest.app]) {
      expect(app.blocked).toEqual([]);
      // The two refusals of the road are logged by the client as failed calls.
      expectNoErrors(app, [...EXPECTED_ERRORS, /rpc failed.*(vip_required|table_full)/]);
    }
  }, 240_000);
});
