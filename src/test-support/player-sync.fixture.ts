/*
 * Builds the player's stores, features and both sync services over one fake platform, with server
 * calls going to the caller's `rpc`. `ScriptedRpc` can fill that role: a test sets replies,
 * optionally holds some, runs a sync, then reads the recorded calls. The two syncs share the
 * stores, the log and one session spy, so what one writes the other sees.
 */
import { vi } from "vitest";
import { AccountRestriction } from "../account/account-restriction";
import { AppLog } from "../core/app-log";
import { PeriodicTimer, systemClock } from "../core/clock";
import { ManualFrameScheduler } from "../core/frame-scheduler";
import type { JsonMap } from "../core/json";
import { MatchStatsSync } from "../core/match-stats-sync";
import { PlayerSync } from "../core/player-sync";
import type { RpcCaller } from "../core/rpc-caller";
import { fixtureAvatars } from "../core/stores/fixture-avatars";
import { createPlayerStores } from "../core/stores/player-stores";
import { PendingMatchResults } from "../lobby/pending-match-results";
import { createFakePlatform, type FakeDeviceStorage } from "../platform/fake-platform";
import { PlayerStatsStore } from "../profile/player-stats-store";
import { ProfileCounters } from "../profile/profile-counters";
import { ReceivedGiftsStore } from "../profile/received-gifts-store";
import { BalanceNoticeQueue } from "../shop/balance-notice-queue";
import { HallOfFameStore } from "../social/hall-of-fame-store";
import { RankingPrizeNotices } from "../social/ranking-prize-notices";

/** Answers each server function from a table; records the calls. */
export class ScriptedRpc implements RpcCaller {
  /**
   * Replies are not used up: an id keeps answering the same until its entry changes. A missing or
   * undefined entry makes the call resolve undefined and sets `lastError`.
   */
  readonly replies = new Map<string, JsonMap | undefined>();
  readonly calls: { id: string; payload: JsonMap | undefined }[] = [];
  lastError: string | undefined;
  /** Each call's id and whether `ensureSessionIfNeeded` ran since the call before it. */
  readonly ensuredBefore: string[] = [];
  /**
   * Each call clears this, so one guarantee covers one call: two calls after a single guarantee
   * record "a:true", then "b:false".
   */
  private ensured = false;

  /** The session guarantee that callers run before each call. */
  readonly ensureSessionIfNeeded = async (): Promise<void> => {
    this.ensured = true;
  };

  private readonly holds = new Map<string, Promise<void>>();

  /** Holds the replies of calls to `id` until the returned release is called. */
  hold(id: string): () => void {
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // `hold` returns.
    let release = () => {};
    this.holds.set(id, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      // Removing the entry lets later calls through; calls already waiting keep their promise and
      // go on when it resolves.
      this.holds.delete(id);
      release();
    };
  }

  async call(id: string, payload?: JsonMap): Promise<JsonMap | undefined> {
    // Recorded before any wait, so a test can see that a held call has been made while its reply
    // is still pending.
    this.calls.push({ id, payload });
    this.ensuredBefore.push(`${id}:${this.ensured}`);
    this.ensured = false;
    await this.holds.get(id);
    // Read after the hold, so a reply set or changed while the call waits is the one returned.
    const reply = this.replies.get(id);
    // Reflects the call that finished last, which with holds may not be the one that started last.
    this.lastError = reply ? undefined : `no reply for ${id}`;
    return reply;
  }
}

/** Every owner a sync fills, over one fake device, with a given server call. */
export function buildPlayerState(options: {
  rpc: RpcCaller;
  storage?: FakeDeviceStorage;
  userId?: string;
  /** The real session's user id and session guarantee, for tests over HTTP. */
  session?: { userId: () => string | undefined; ensureSession: () => Promise<boolean> };
}) {
  const platform = createFakePlatform(options.storage);
  const records: { level: string; text: string }[] = [];
  const log = new AppLog({ sink: (level, text) => records.push({ level, text }) });
  const frames = new ManualFrameScheduler();
  // An object rather than a plain string, because `currentUserId` reads its id on each call: a
  // test can change `user.id` to switch accounts. With `options.session` given, that session's id
  // is used instead.
  const user = { id: options.userId ?? "user-1" };
  const currentUserId = options.session?.userId ?? (() => user.id);
  const stores = createPlayerStores({
    keyValue: platform.keyValue,
    clock: systemClock,
    currentUserId,
    deviceInstallId: async () => "install-1",
    resolveAvatar: fixtureAvatars,
  });
  const settings = {
    applyServerPlayerSettings: vi.fn(async () => undefined),
    uploadSettingsIfMissingOnServer: vi.fn(),
  };
  const storeReview = { applyFromSync: vi.fn() };
  const features = {
    settings,
    storeReview,
    stats: new PlayerStatsStore(),
    gifts: new ReceivedGiftsStore(),
    balanceNotices: new BalanceNoticeQueue(frames),
    rankingPrizes: new RankingPrizeNotices({
      rpc: options.rpc,
      frames,
      timer: new PeriodicTimer(),
      hasUsableSession: () => true,
      // Its own stub, so these notices add no calls to the `ensureSession` spy below.
      ensureSessionIfNeeded: async () => undefined,
      refreshBalances: async () => undefined,
    }),
    matchResults: new PendingMatchResults({ frames, isPlayActive: () => false }),
    hallOfFame: new HallOfFameStore({ keyValue: platform.keyValue, rpc: options.rpc, frames }),
    restriction: new AccountRestriction(platform.keyValue),
    counters: new ProfileCounters(),
  };
  // A spy around the real guarantee or an always-true one; both syncs receive it, so its count
  // covers the two together.
  const ensureSession = vi.fn(options.session?.ensureSession ?? (async () => true));
  const sync = new PlayerSync({
    rpc: options.rpc,
    log,
    ensureSession,
    stores,
    resolveAvatar: fixtureAvatars,
    features,
  });
  // Built last because it takes the finished `sync`, and given the same wallet, progression and
  // stats so that both work on one state.
  const matchStats = new MatchStatsSync({
    rpc: options.rpc,
    log,
    currentUserId,
    ensureSession,
    wallet: stores.wallet,
    progression: stores.progression,
    stats: features.stats,
    playerSync: sync,
  });
  return { platform, log, records, frames, user, stores, features, sync, matchStats, ensureSession };
}
