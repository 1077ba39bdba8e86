import { describe, expect, it } from "vitest";
import { roomsOf } from "../server/rooms/room-directory";
import { toPersianDigits } from "../src/core/date-format";
import { type AppPage, expectNoErrors, screenshot, stackPerFile } from "./harness";
import { TURN } from "./match-support";
import {
  EXPECTED_ERRORS,
  guestReachesHome,
  noHorizontalOverflow,
  settled,
  shotsBothWays,
  testId,
  WAIT,
} from "./shell-support";

// Friendly rooms against the local server, two VIP players: the host opens a room of
// four for 3 hands and copies its code; the friend tries a wrong code, then joins by the
// right one; the host starts it and both tables play; the match ends on the overlay.
// Then a player's connection goes during a game: the others see who is awaited back and
// later the closing notice, while the dropped player gives up and is back in the hall.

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
    // The friend reads the code in Persian digits and types it so, with a dash and blanks.
    await testId(friend.app, "room-code-input").fill(
      ` ${toPersianDigits(code.slice(0, 3))}-${toPersianDigits(code.slice(3))} `,
    );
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

async function post(route: string, body: object): Promise<void> {
  const reply = await fetch(`${shell.stack.server.url}/__test/${route}`, {
    method: "POST",
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
}

async function joinByCode(app: AppPage, code: string): Promise<void> {
  await toFriendly(app);
  await testId(app, "room-code-input").fill(code);
  await testId(app, "room-code-join").click();
  await testId(app, "period-room-screen").waitFor(WAIT);
}

/** The hakem's chooser covers the table: a suit is chosen so that the table shows. */
async function chooseTrumpIfAsked(app: AppPage): Promise<void> {
  const chooser = testId(app, "trump-chooser");
  if ((await chooser.count()) === 0) return;
  await app.page.locator('[data-testid="trump-suit-button"]').first().click();
  await expect.poll(() => chooser.count(), { timeout: 20_000, interval: 200 }).toBe(0);
}

// While the dropped player's network is down the browser logs each refused socket and
// the client logs each failed connect and rejoin.
const DOWN_ERRORS = [
  ...EXPECTED_ERRORS,
  /WebSocket connection to .* failed/,
  /websocket connect failed/,
  /rejoin match exhausted retries/,
];

describe("a player's connection lost in a friendly room's game", () => {
  it("the others see who is awaited back, then the closing notice; the dropped player's give-up sends no leave", async () => {
    const { server } = shell.stack;
    server.control.reset();
    const host = await guestReachesHome(shell.stack, "en", "Dara");
    const friend = await guestReachesHome(shell.stack, "fa", "سارا");
    const dropper = await guestReachesHome(shell.stack, "en", "Kian");
    for (const p of [host, friend, dropper]) await withVip(p.app, p.userId);

    await toFriendly(host.app);
    await testId(host.app, "create-period-open-4").click();
    await testId(host.app, "create-period-table-screen").waitFor(WAIT);
    await testId(host.app, "create-period-submit").click();
    await testId(host.app, "period-room-screen").waitFor(WAIT);
    const [room] = roomsOf(server.state).waiting("period");
    room!.isHoldingStates = (userId, nowMs) => server.control.isHoldingStates(userId, nowMs);
    for (const p of [friend, dropper]) await joinByCode(p.app, room!.settings.code);
    expect(room!.seat(server.state.createAccount())).toBe("ok");
    await expect
      .poll(() => host.app.page.locator('[data-testid="room-waiting-notice"]').count(), { timeout: 10_000 })
      .toBe(0);
    await testId(host.app, "room-start").click();
    await expect.poll(() => room!.started, { timeout: 30_000, interval: 200 }).toBe(true);
    for (const p of [host, friend, dropper]) await testId(p.app, "ranked-table").waitFor({ timeout: 30_000 });

    // The dropped player's network goes for 6 s; once back, the match sends that player no
    // state, so the table never comes back and the connection-lost dialog gives up.
    await post("hold-states", { userId: dropper.userId, ms: 180_000 });
    await post("drop-socket", { userId: dropper.userId, ms: 6_000 });
    await testId(dropper.app, "connection-lost-dialog").waitFor({ timeout: 30_000 });
    await expect
      .poll(() => testId(dropper.app, "period-room-screen").count(), { timeout: 40_000, interval: 200 })
      .toBe(0);
    await testId(dropper.app, "period-game-screen").waitFor(WAIT);
    // Back in the hall, the dropped player is told why.
    await dropper.app.page
      .locator("[data-toast-id]")
      .filter({ hasText: "This game is no longer available and has been closed." })
      .waitFor(WAIT);
    // No leave reached the room: its game goes on for the others, who wait for the player.
    expect(room!.isClosed).toBe(false);
    const waiting = {
      en: "Waiting for Kian to reconnect",
      fa: "کاربر Kian در انتظار وصل شدن مجدد",
    } as const;
    for (const [p, lang] of [
      [host, "en"],
      [friend, "fa"],
    ] as const) {
      const entry = testId(p.app, "reconnect-wait-entry");
      await expect
        .poll(() => entry.first().textContent(), { timeout: 20_000, interval: 200 })
        .toContain(waiting[lang]);
      expect(await testId(p.app, "reconnect-wait-time").first().textContent()).toMatch(
        /^[0-9۰-۹]{2}:[0-9۰-۹]{2}$/,
      );
      expect(await testId(p.app, "period-room-screen").count()).toBe(1);
      await chooseTrumpIfAsked(p.app);
      await shotsBothWays(p.app, `period-side-panel-wait-${lang}`);
    }

    // The room announces that it closes because the player left; it stays announced past the
    // test's end, so neither player's notice is gone before both have been read.
    expect(room!.announceClosing("Kian", 600_000)).toBe(true);
    // Both players are shown it as their tables take the state in, read before either's pictures.
    await Promise.all([host, friend].map((p) => testId(p.app, "match-closing-notice").waitFor(TURN)));
    const closing = {
      en: ["Kian left the game", /^Game closes in \d+$/],
      fa: ["Kian خروج زد", /^بسته شدن بازی تا [۰-۹]+$/],
    } as const;
    for (const [p, lang] of [
      [host, "en"],
      [friend, "fa"],
    ] as const) {
      const notice = testId(p.app, "match-closing-notice");
      await notice.waitFor(WAIT);
      expect(await notice.textContent()).toContain(closing[lang][0]);
      expect(await testId(p.app, "match-closing-count").textContent()).toMatch(closing[lang][1]);
      await chooseTrumpIfAsked(p.app);
      await shotsBothWays(p.app, `period-closing-notice-${lang}`);
    }

    for (const p of [host, friend]) {
      expect(p.app.blocked).toEqual([]);
      expectNoErrors(p.app, [...EXPECTED_ERRORS, /rpc failed.*room not found/]);
    }
    expect(dropper.app.blocked).toEqual([]);
    expectNoErrors(dropper.app, DOWN_ERRORS);
  }, 300_000);
});
