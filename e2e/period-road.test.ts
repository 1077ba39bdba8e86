import { describe, expect, it } from "vitest";
import { roomsOf } from "../server/rooms/room-directory";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import {
  EXPECTED_ERRORS,
  guestReachesHome,
  noHorizontalOverflow,
  settled,
  testId,
  WAIT,
} from "./shell-support";

// Friendly rooms against the local server, two VIP players: the host opens a room of
// four for 3 hands and copies its code; the friend tries a wrong code, then joins by the
// right one; the host starts it and both tables play; the match ends on the overlay.

const shell = stackPerFile();
const DAY = 86_400_000;

async function withVip(app: AppPage, userId: string): Promise<void> {
  shell.stack.server.state.accounts.get(userId)!.player.vipExpiresAt = new Date(
    Date.now() + 30 * DAY,
  ).toISOString();
  await app.page.reload({ waitUntil: "load" });
  await testId(app, "home-screen").waitFor(WAIT);
}

async function toFriendly(app: AppPage): Promise<void> {
  await app.page.locator('[data-game-button="period"]').click();
  await testId(app, "period-game-screen").waitFor(WAIT);
}

async function shot(app: AppPage, name: string): Promise<void> {
  await noHorizontalOverflow(app);
  await settled(app);
  await screenshot(app.page, name);
}

describe("the friendly-room road", () => {
  it("create, copy the code, a wrong code, join by code, start, the overlay", async () => {
    shell.stack.server.control.reset();
    const host = await guestReachesHome(shell.stack, "en", "Dara");
    const friend = await guestReachesHome(shell.stack, "fa", "سارا");
    await withVip(host.app, host.userId);
    await withVip(friend.app, friend.userId);

    await toFriendly(host.app);
    expect(await testId(host.app, "vip-required-panel").count()).toBe(0);
    await shot(host.app, "period-road-screen-en-390");
    await testId(host.app, "create-period-open-4").click();
    await testId(host.app, "create-period-table-screen").waitFor(WAIT);
    await host.app.page.getByRole("button", { name: "3 hands", exact: true }).click();
    await shot(host.app, "period-road-create-en-390");
    await testId(host.app, "create-period-submit").click();
    await testId(host.app, "period-room-screen").waitFor(WAIT);
    const [room] = roomsOf(shell.stack.server.state).waiting("period");
    expect(room?.settings).toMatchObject({ playerCount: 4, targetHands: 3, tableId: "free" });
    const code = room!.settings.code;
    await testId(host.app, "room-code-card").waitFor(WAIT);
    await testId(host.app, "room-code-copy").click();
    await host.app.page.locator('[data-testid="room-code-copy"][data-copied]').waitFor(WAIT);
    await shot(host.app, "period-road-waiting-host-en-390");

    await toFriendly(friend.app);
    await shot(friend.app, "period-road-screen-fa-390");
    await testId(friend.app, "room-code-input").fill("000001");
    await testId(friend.app, "room-code-join").click();
    await friend.app.page.getByText("میزی با این شماره یافت نشد.").waitFor(WAIT);
    await testId(friend.app, "room-code-input").fill(` ${code.slice(0, 3)}-${code.slice(3)} `);
    await testId(friend.app, "room-code-join").click();
    await testId(friend.app, "period-room-screen").waitFor(WAIT);
    expect(room!.has(friend.userId)).toBe(true);
    await testId(friend.app, "room-waiting-actions").waitFor(WAIT);
    await shot(friend.app, "period-road-waiting-friend-fa-390");

    // Two more friends sit down; the host starts the full room.
    for (const other of [
      shell.stack.server.state.createAccount(),
      shell.stack.server.state.createAccount(),
    ]) {
      expect(room!.seat(other)).toBe("ok");
    }
    await expect
      .poll(() => host.app.page.locator('[data-testid="room-waiting-notice"]').count(), { timeout: 10_000 })
      .toBe(0);
    await testId(host.app, "room-start").click();
    await expect.poll(() => room!.started, { timeout: 30_000, interval: 200 }).toBe(true);
    for (const app of [host.app, friend.app]) await testId(app, "ranked-table").waitFor({ timeout: 30_000 });

    await expect
      .poll(() => shell.stack.server.state.locks.forceFinish(room!.id, []), {
        timeout: 30_000,
        interval: 500,
      })
      .toBe(true);
    for (const app of [host.app, friend.app]) {
      await testId(app, "match-end").waitFor({ timeout: 30_000 });
    }
    await shot(friend.app, "period-road-end-fa-390");
    await host.app.page.locator('[data-testid="match-end-exit-box"][data-shown="true"]').waitFor(WAIT);
    await testId(host.app, "match-end-exit").click();
    await testId(host.app, "period-game-screen").waitFor(WAIT);

    for (const app of [host.app, friend.app]) {
      expect(app.blocked).toEqual([]);
      expectNoErrors(app, [...EXPECTED_ERRORS, /rpc failed.*room not found/]);
    }
  }, 240_000);
});
