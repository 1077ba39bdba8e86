/*
 * Runs the player sync and the match record against a local server and compares the client stores
 * with the account state that server holds. Each test signs in, uses a freshly built player state
 * wired to the app's own RPC caller and session service, and then reads the stores. Where a test
 * needs particular data or a failure, it sets that on the server before the call. The suite is
 * skipped when there is no local server.
 */
import { describe, expect, it } from "vitest";
import { haveLocalServer, localServerApps } from "../test-support/local-server.fixture";
import { buildPlayerState } from "../test-support/player-sync.fixture";
import { recordingLog } from "./fake-nakama-client";

// The player sync over real HTTP: nakama-js device sign-in, the app's server call, and
// the local server answering from the account's in-memory state.

describe.skipIf(!haveLocalServer)("player sync against the local server", () => {
  const local = localServerApps();

  // Sign-in has to come first, because the user id and the server's account entry are read right
  // after it with non-null assertions. The session getters are closures, so the state sees the
  // current user id at each read.
  async function signedIn() {
    const { app, storage } = local.start({ log: recordingLog().log });
    expect(await app.core.sessionService.authenticateDevice(true)).toBe(true);
    const userId = app.core.session.userId!;
    const account = local.server.state.accounts.get(userId)!;
    const state = buildPlayerState({
      rpc: app.core.rpc,
      storage,
      session: {
        userId: () => app.core.session.userId,
        ensureSession: () => app.core.sessionService.ensureSession(),
      },
    });
    return { app, userId, account, state };
  }

  it("fills the stores from the account's state and the test switches", async () => {
    const { userId, account, state } = await signedIn();
    account.displayName = "Ali";
    account.avatarUrl = "avatar-men-2";
    Object.assign(account.player, { coins: 2500, as: 12, cups: 60, tutorialPending: true });
    account.player.progression = { level: 3, xp_in_level: 10, xp_to_next: 120, total_xp: 250 };
    account.player.inbox = [{ id: "welcome", currency: "coins", delta: 500 }];
    local.server.control.setBlocked(userId);
    local.server.control.setAccountFlag(userId, "player_sync", {
      hall_of_fame: { cups: [{ id: "soldier", threshold: 150000, unlocked: true }], pending: [] },
    });

    expect(await state.sync.run()).toBe(true);
    const { stores, features } = state;
    expect([stores.wallet.coins.value, stores.wallet.asBalance.value, stores.wallet.cups.value]).toEqual([
      2500, 12, 60,
    ]);
    expect([stores.profile.displayName.value, stores.profile.avatarAsset.value]).toEqual([
      "Ali",
      "assets/images/shop/avatars/men/men_2.png",
    ]);
    // The test sets no public id, so only a range can be checked here.
    expect(stores.playerIds.publicId.value).toBeGreaterThan(100_000);
    expect(stores.progression.level.value).toBe(3);
    expect(features.balanceNotices.notices.value.map((n) => n.id)).toEqual(["welcome"]);
    expect(features.hallOfFame.cups.value.map((c) => c.id)).toEqual(["soldier"]);
    expect([features.restriction.blocked.value, stores.tutorial.pending.value]).toEqual([true, true]);

    // The same content again is recognised and skipped.
    const fingerprint = state.sync.lastFingerprint;
    expect(await state.sync.run()).toBe(true);
    expect(state.sync.lastFingerprint).toBe(fingerprint);
  });

  it("records a friendly match once and reads the statistics from the reply", async () => {
    const { state } = await signedIn();
    // Both calls name room-1 and both report success, yet the totals show one game: a repeated
    // match id is not counted twice.
    expect(await state.matchStats.recordCasualMatchResult("room-1", "period", true)).toBe(true);
    expect(await state.matchStats.recordCasualMatchResult("room-1", "period", true)).toBe(true);
    expect(state.features.stats.totals.value).toMatchObject({ totalGames: 1, totalWins: 1, periodGames: 1 });
  });

  it("a failed call applies nothing and reports false", async () => {
    const { state } = await signedIn();
    // Breaks one player_sync call, so run ends with false before any store step and the
    // fingerprint of this fresh state stays unset.
    local.server.control.failNext("player_sync");
    expect(await state.sync.run()).toBe(false);
    expect(state.sync.lastFingerprint).toBeUndefined();
  });
});
