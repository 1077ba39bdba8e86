import { beforeEach, describe, expect, it, vi } from "vitest";
import { recordingLog } from "../../core/fake-nakama-client";
import type { FakeDeviceStorage } from "../../platform/fake-platform";
import { SeededRandom } from "../../platform/random";
import type { App } from "../../shell/app";
import { localServerApps } from "../../test-support/local-server.fixture";
import { DEVICE_KEYS } from "./sign-out-hooks";

// Sign-out, account deletion and linking a number or a user name, against the local server.

const PASSWORD = "secret12@";

/** Every app-wide value the sign-out puts back, as one comparable record. */
async function appWideValues(app: App) {
  const social = await app.social.load();
  const { stores } = app.player;
  const { audio } = app.ui;
  return {
    avatar: stores.profile.avatarAsset.peek(),
    displayName: stores.profile.displayName.peek(),
    balances: [stores.wallet.coins.peek(), stores.wallet.asBalance.peek(), stores.wallet.cups.peek()],
    ids: [stores.playerIds.publicId.peek(), stores.playerIds.uniqueId.peek()],
    progression: [
      stores.progression.level.peek(),
      stores.progression.xpInLevel.peek(),
      stores.progression.xpToNext.peek(),
      stores.progression.totalXp.peek(),
      stores.progression.isMaxLevel.peek(),
    ],
    vip: stores.vip.state.peek(),
    cardDeck: app.player.selectedCardDeck.id.peek(),
    blocked: app.player.restriction.blocked.peek(),
    locale: app.runtime.locale.locale.peek(),
    tutorial: stores.tutorial.pending.peek(),
    referral: [
      app.shop.referral.code.peek(),
      app.shop.referral.hasApplied.peek(),
      app.shop.referral.successfulInvites.peek(),
      app.shop.referral.ready.peek(),
    ],
    academy: app.academy.store.rewardClaimed.peek(),
    offers: app.shop.personalOffers.offers.peek(),
    gifts: app.player.receivedGifts.counts.peek(),
    stats: [app.player.stats.totals.peek(), app.player.stats.levels.peek()],
    counters: [
      app.player.counters.uniqueIdFreeChanges.peek(),
      app.player.counters.displayNameFreeEdits.peek(),
    ],
    noVideo: app.shop.freeRewards.noVideoAvailable.peek(),
    lock: [app.matchLock.lockMonitor.lockedElsewhere.peek(), app.matchLock.lockMonitor.resumeTarget.peek()],
    cups: app.player.hallOfFame.cups.peek(),
    notices: [
      app.player.balanceNotices.notices.peek(),
      app.player.rankingPrizes.pending.peek(),
      app.player.matchResults.pending.peek(),
    ],
    auth: [
      stores.authState.method.peek(),
      stores.authState.linkedPhone.peek(),
      stores.authState.linkedUsername.peek(),
    ],
    audio: [
      audio.music.menu.enabled.peek(),
      audio.music.menu.volume.peek(),
      audio.sound.soundEffectsEnabled.peek(),
      audio.music.game.enabled.peek(),
      audio.music.game.track.peek(),
      audio.music.game.level.peek(),
      audio.reminders.enabled.peek(),
    ],
    bootstrapped: app.startup.bootstrap.bootstrapped.peek(),
    ranking: social.ranking.shownBoard.peek(),
    union: social.unions.state.peek(),
  };
}

describe("sign-out, deletion and linking against the local server", () => {
  const local = localServerApps();
  beforeEach(() => {
    local.server.state.signIn.guestWeeklyLimit = 100;
  });

  let seed = 500;
  async function start(device?: FakeDeviceStorage) {
    const rec = recordingLog();
    const { app, storage } = local.start({
      storage: device,
      usersDomain: local.server.state.signIn.usersDomain,
      platform: { random: new SeededRandom(seed++) },
      log: rec.log,
    });
    return { app, auth: await app.account.loadAuth(), storage, rec, stores: app.player.stores };
  }

  async function signedInGuest() {
    const started = await start();
    expect(await started.auth.signInAsGuest()).toBe("success");
    await started.auth.runPostAuthBootstrap();
    return { ...started, userId: started.app.core.session.userId! };
  }

  let phones = 0;
  const freshPhone = () =>
    `0912${String(Date.now() % 100000).padStart(5, "0")}${String(phones++ % 100).padStart(2, "0")}`;
  let names = 0;
  const freshName = () => `link_${Date.now().toString(36)}_${names++}`;
  const lastCode = (phone: string) => local.server.state.signIn.lastCode(phone)!;

  /** Every app-wide value away from its start: the server's account is filled, then synced. */
  async function awayFromStart(app: App, userId: string): Promise<void> {
    const player = local.server.state.accounts.get(userId)!.player;
    const account = local.server.state.accounts.get(userId)!;
    account.displayName = "Leyla";
    account.avatarUrl = "avatar-women-3";
    local.server.control.setBlocked(userId, true);
    local.server.state.locks.setLockedElsewhere(userId, true);
    player.coins = 12_345;
    player.as = 67;
    player.cups = 60_000;
    player.publicId = 4321;
    player.uniqueId = "leyla";
    player.uniqueIdChangeCount = 1;
    player.displayNameEditCount = 1;
    player.phone = "09120000000";
    player.linkedUsername = "leyla_name";
    player.vipStartedAt = new Date(Date.now() - 86_400_000).toISOString();
    player.vipExpiresAt = new Date(Date.now() + 86_400_000).toISOString();
    player.progression = { level: 7, xp_in_level: 30, xp_to_next: 200, total_xp: 1500 };
    player.stats.total.total_games = 12;
    player.stats.total.total_wins = 7;
    player.stats.tables.beginner = { games: 3, wins: 2 };
    player.giftCounts = { apple: 2 };
    player.inbox = [{ id: "n1", currency: "coins", delta: 500 }];
    player.matchResults = [{ id: "r1", match_id: "m1", won: true, coin_delta: 500, cup_delta: 50 }];
    player.tutorialPending = true;
    player.academyRewardClaimed = true;
    player.referralCode = "LEYLA1";
    player.referralApplied = true;
    player.referralInvites = 3;
    const { grantRankingReward } = await import("../../../server/rpc/ranking");
    grantRankingReward(player, { period: "daily", rank: 1, prize: 100, prizeType: "coin" });
    const { personalOfferRecord } = await import("../../../server/personal-offer-test-routes");
    player.personalOffers = [
      personalOfferRecord(
        { instanceId: "o1", itemId: "speed-xp2-15h", template: "progress", trigger: "test", minutes: 30 },
        Date.now(),
      ),
    ];
    expect(await app.player.sync.run()).toBe(true);
    await app.shop.personalOffers.refresh();
    await app.shop.referral.refresh();
    await app.academy.store.refreshRewardClaimed();
    await app.runtime.locale.set("en");
    await app.ui.audio.music.menu.setEnabled(false);
    await app.ui.audio.music.menu.setVolume(0.3);
    await app.ui.audio.sound.setSoundEffectsEnabled(false);
    await app.ui.audio.music.game.setEnabled(false);
    await app.player.selectedCardDeck.selectCardDeck("card-deck-velmora", true);
    const social = await app.social.load();
    await social.ranking.load("daily");
    await social.unions.refreshState();
    app.shop.freeRewards.markNoVideoAvailable();
    expect(await app.matchLock.lockMonitor.refreshGameplayLock()).toBe(true);
  }

  it("after sign-out only the device keys are stored and every app-wide value is back at its start", async () => {
    const { app, auth, storage, rec, userId } = await signedInGuest();
    const fresh = await appWideValues((await start()).app);
    await awayFromStart(app, userId);
    const kv = await app.platform.keyValue.open();
    await kv.setString("some_feature_key", "x");
    const before = await appWideValues(app);
    const atStart = (Object.keys(fresh) as (keyof typeof fresh)[]).filter(
      (key) => JSON.stringify(before[key]) === JSON.stringify(fresh[key]),
    );
    expect(atStart).toEqual([]);
    expect([...storage.keyValue.data.keys()].some((key) => !DEVICE_KEYS.includes(key))).toBe(true);
    const uploads = () =>
      local.server.control.seen().filter((s) => s.rpcId === "player_settings_update").length;
    await new Promise((resolve) => setTimeout(resolve, 50));
    const uploadsBefore = uploads();

    await auth.signOut();

    expect([...storage.keyValue.data.keys()].filter((key) => !DEVICE_KEYS.includes(key))).toEqual([]);
    expect(storage.keyValue.data.has("guest_sign_in_count")).toBe(true);
    const { ranking, ...after } = await appWideValues(app);
    const { ranking: _freshRanking, ...freshRest } = fresh;
    expect(after).toEqual(freshRest);
    // The ranking cache shows an empty overall board whose own standing has no name yet
    // (a fresh app's names the player with the fallback).
    expect(ranking).toMatchObject({ period: "overall", entries: [], loading: true, failed: false });
    expect(ranking.owner).toEqual({
      rank: 0,
      score: 0,
      displayName: "",
      isVip: false,
      avatar: "assets/images/profiles/profile_man.png",
    });
    expect(app.core.session.hasUsableSession()).toBe(false);
    expect(local.server.state.accounts.has(userId)).toBe(true);
    expect(app.startup.bootstrap.needsSignIn.peek()).toBe(true);
    expect(rec.messages("info")).toContain("signed out");
    // Nothing of the reset was uploaded as the player's settings.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(uploads()).toBe(uploadsBefore);
  });

  it("deletes the account: it is gone, the player signed out, and a new guest gets a new account", async () => {
    const { app, auth, storage, userId } = await signedInGuest();
    expect(await auth.deleteAccount()).toBe(true);
    expect(local.server.state.accounts.has(userId)).toBe(false);
    expect(app.core.session.hasUsableSession()).toBe(false);
    expect(app.player.stores.authState.method.peek()).toBe("none");
    const again = await start(storage);
    expect(await again.auth.signInAsGuest()).toBe("success");
    expect(again.app.core.session.userId).not.toBe(userId);
  });

  it("a refused deletion leaves the player signed in with everything intact", async () => {
    const { app, auth, storage, userId } = await signedInGuest();
    const keys = [...storage.keyValue.data.keys()];
    local.server.control.failNext("account_delete", { message: "nope" });
    expect(await auth.deleteAccount()).toBe(false);
    expect(local.server.state.accounts.has(userId)).toBe(true);
    expect(app.core.session.hasUsableSession()).toBe(true);
    expect(app.player.stores.authState.method.peek()).toBe("guest");
    expect([...storage.keyValue.data.keys()]).toEqual(expect.arrayContaining(keys));
  });

  /** Holds the replies of `rpcId` on the app's server calls until released; `sent` once one was answered. */
  function holdReplies(app: App, rpcId: string) {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let sent = false;
    const rpc = app.core.rpc;
    const original = rpc.callWithError.bind(rpc);
    vi.spyOn(rpc, "callWithError").mockImplementation(async (id, payload) => {
      const outcome = await original(id, payload);
      if (id === rpcId) {
        sent = true;
        await gate;
      }
      return outcome;
    });
    return { release, sent: () => sent };
  }

  describe("a reply of the old account that comes after the sign-out", () => {
    type Case = {
      readonly rpc: string;
      readonly prepare?: (userId: string) => Promise<{ code?: string }>;
      readonly run: (app: App, code: string | undefined) => Promise<unknown>;
    };
    const account = (userId: string) => local.server.state.accounts.get(userId)!.player;
    const cases: Record<string, Case> = {
      "the player sync": { rpc: "player_sync", run: (app) => app.player.sync.run() },
      "the wallet refresh": { rpc: "wallet_sync", run: (app) => app.shop.wallet.sync() },
      "the ranking prizes' coin and cup refresh": {
        rpc: "wallet_sync",
        run: (app) => app.shop.wallet.syncCoinsAndCups(),
      },
      "the referral state": { rpc: "referral_get", run: (app) => app.shop.referral.refresh() },
      "a friend's referral code": {
        rpc: "referral_apply",
        prepare: async (userId) => {
          account(userId).referralApplied = false;
          const friend = await signedInGuest();
          return { code: await friend.app.shop.referral.ownCode() };
        },
        run: async (app, code) => {
          await app.shop.referral.refresh();
          return app.shop.referral.apply(code ?? "");
        },
      },
      "the welcome pack's eligibility": {
        rpc: "welcome_reward_get",
        prepare: async (userId) => {
          account(userId).welcomeRewardClaimed = true;
          return {};
        },
        run: (app) => app.shop.welcomeReward.refreshEligibility(),
      },
      "the welcome pack's claim": {
        rpc: "welcome_reward_claim",
        prepare: async (userId) => {
          account(userId).welcomeRewardClaimed = false;
          local.server.control.welcomePackWithheld = false;
          return {};
        },
        run: async (app) => {
          if (await app.shop.welcomeReward.claim()) await app.shop.welcomeReward.applyClaim();
        },
      },
    };

    it.each(Object.entries(cases))("%s leaves nothing of it in any store or in storage", async (_, c) => {
      const { app, auth, storage, userId } = await signedInGuest();
      await awayFromStart(app, userId);
      local.server.control.setAccountFlag(userId, "player_sync", {
        hall_of_fame: {
          cups: [{ id: "knight", threshold: 450000, unlocked: true }],
          pending: [{ id: "award-1", cup_id: "knight" }],
        },
      });
      const { code } = (await c.prepare?.(userId)) ?? {};
      const held = holdReplies(app, c.rpc);
      const late = c.run(app, code);
      await vi.waitFor(() => expect(held.sent()).toBe(true));

      // Signed out, and the next account signed in, before the reply arrives.
      await auth.signOut();
      expect(await auth.signInAsGuest()).toBe("success");
      const next = { values: await appWideValues(app), stored: new Map(storage.keyValue.data) };
      const kv = await app.platform.keyValue.open();
      held.release();
      await late;
      await kv.flush();
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(await appWideValues(app)).toEqual(next.values);
      expect(new Map(storage.keyValue.data)).toEqual(next.stored);
      expect(app.player.hallOfFame.hasUnseenAwards()).toBe(false);
    });
  });

  describe("linking", () => {
    it("links a number by SMS code; the method becomes phone and the code signs in after sign-out", async () => {
      const { app, auth, stores, userId } = await signedInGuest();
      const phone = freshPhone();
      expect(await auth.requestOtp(phone)).toBe("success");
      expect(await auth.linkPhone(phone, "00000")).toBe("invalidCode");
      expect(stores.authState.linkedPhone.peek()).toBe("");
      expect(await auth.linkPhone(phone, lastCode(phone))).toBe("success");
      expect(stores.authState.linkedPhone.peek()).toBe(phone);
      expect(stores.authState.method.peek()).toBe("phone");
      await auth.signOut();
      local.server.state.signIn.setPhoneState(phone, { cooldownSeconds: 0 });
      const back = await start();
      expect(await back.auth.requestOtp(phone)).toBe("success");
      expect(await back.auth.signInWithSmsCode(phone, lastCode(phone))).toBe("success");
      expect(back.app.core.session.userId).toBe(userId);
      void app;
    });

    it("maps the server's refusals of a number", async () => {
      const owner = await signedInGuest();
      const phone = freshPhone();
      await owner.auth.requestOtp(phone);
      expect(await owner.auth.linkPhone(phone, lastCode(phone))).toBe("success");
      const other = await signedInGuest();
      expect(await other.auth.linkPhone(phone, "12345")).toBe("alreadyRegistered");
      expect(await other.auth.linkPhone("12345", "12345")).toBe("invalidPhone");
      expect(await other.auth.linkPhone(freshPhone(), "1234")).toBe("invalidCode");
      expect(other.stores.authState.method.peek()).toBe("guest");
    });

    it("registers a user name and password; both then sign in", async () => {
      const { auth, stores, userId } = await signedInGuest();
      const name = freshName();
      expect(await auth.linkUsername("ab", "short")).toBe("invalidUsername");
      expect(await auth.linkUsername(name, PASSWORD)).toBe("success");
      expect(stores.authState.linkedUsername.peek()).toBe(name);
      expect(stores.authState.method.peek()).toBe("username");
      const other = await signedInGuest();
      expect(await other.auth.linkUsername(name, PASSWORD)).toBe("alreadyRegistered");
      expect(await auth.linkUsername(freshName(), PASSWORD)).toBe("alreadyRegistered");
      await auth.signOut();
      const back = await start();
      expect(await back.auth.signInWithUsername(PASSWORD, name)).toBe("success");
      expect(back.app.core.session.userId).toBe(userId);
    });
  });
});
