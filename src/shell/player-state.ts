import { AccountRestriction } from "../account/account-restriction";
import { loadOnce } from "../core/async";
import { PeriodicTimer } from "../core/clock";
import type { CoreOwners } from "../core/core-owners";
import { BrowserFrameScheduler, type FrameScheduler } from "../core/frame-scheduler";
import type { MatchStatsSync } from "../core/match-stats-sync";
import { PlayerSync, type PlayerSyncFeatures } from "../core/player-sync";
import { createPlayerStores, type PlayerStores } from "../core/stores/player-stores";
import { PendingMatchResults } from "../lobby/pending-match-results";
import type { Platform } from "../platform/platform";
import { avatarAssetFor, isFreeAvatarAsset, pricedAvatarId } from "../profile/avatar-catalog";
import { PlayerStatsStore } from "../profile/player-stats-store";
import { ProfileCounters } from "../profile/profile-counters";
import { ReceivedGiftsStore } from "../profile/received-gifts-store";
import { BalanceNoticeQueue } from "../shop/balance-notice-queue";
import { SelectedCardDeck } from "../shop/selected-card-deck";
import { HallOfFameStore } from "../social/hall-of-fame-store";
import { RankingPrizeNotices } from "../social/ranking-prize-notices";

// The player's state across the folders that own its parts, and the sync that fills it.
// Built by the composition root; the owners live in their own folders.

export interface PlayerState {
  readonly stores: PlayerStores;
  readonly stats: PlayerStatsStore;
  readonly receivedGifts: ReceivedGiftsStore;
  readonly counters: ProfileCounters;
  readonly balanceNotices: BalanceNoticeQueue;
  readonly selectedCardDeck: SelectedCardDeck;
  readonly hallOfFame: HallOfFameStore;
  readonly rankingPrizes: RankingPrizeNotices;
  readonly matchResults: PendingMatchResults;
  readonly restriction: AccountRestriction;
  readonly sync: PlayerSync;
  /** A match's results in the player's statistics; its code loads with its first use. */
  readonly matchStats: MatchStatsPort;
}

export type MatchStatsPort = Pick<
  MatchStatsSync,
  "applyMatchPlayerResults" | "recordCasualMatchIfNeeded" | "recordCasualMatchResult" | "refreshStatsFromSync"
>;

export interface PlayerStateOptions {
  readonly frames?: FrameScheduler;
  /** The activity phase is not none (the activity registry). */
  readonly isPlayActive?: () => boolean;
  /** The settings sync and the store-review prompt, once their owners exist. */
  readonly settings?: PlayerSyncFeatures["settings"];
  readonly storeReview?: PlayerSyncFeatures["storeReview"];
  /** The wallet refresh of coins and cups, once the shop exists; false when nothing came. */
  readonly refreshCoinsAndCups?: () => Promise<boolean> | undefined;
}

export function createPlayerState(
  platform: Platform,
  core: CoreOwners,
  options: PlayerStateOptions = {},
): PlayerState {
  const { keyValue, clock } = platform;
  const frames = options.frames ?? new BrowserFrameScheduler(clock);
  const currentUserId = () => core.session.userId;
  const ensureSession = () => core.sessionService.ensureSession();
  const stores = createPlayerStores({
    keyValue,
    clock,
    currentUserId,
    deviceInstallId: () => core.deviceIdentity.installId(),
    resolveAvatar: avatarAssetFor,
    isFreeAvatar: isFreeAvatarAsset,
    pricedAvatarId,
  });
  const stats = new PlayerStatsStore();
  const receivedGifts = new ReceivedGiftsStore();
  const counters = new ProfileCounters();
  const balanceNotices = new BalanceNoticeQueue(frames);
  const selectedCardDeck = new SelectedCardDeck(keyValue, stores.ownedItems, clock);
  const hallOfFame = new HallOfFameStore({ keyValue, rpc: core.rpc, frames });
  const matchResults = new PendingMatchResults({
    frames,
    isPlayActive: options.isPlayActive ?? (() => false),
  });
  let sync: PlayerSync | undefined;
  const restriction = new AccountRestriction(keyValue, async () => (await sync?.fetch())?.accountBlocked);
  const rankingPrizes = new RankingPrizeNotices({
    rpc: core.rpc,
    frames,
    timer: new PeriodicTimer(clock),
    hasUsableSession: () => core.session.hasUsableSession(),
    ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
    // The wallet refresh (`wallet_sync`) of the shop; before the shop exists, a player
    // sync brings the balances.
    refreshBalances: async () => {
      const refreshed = options.refreshCoinsAndCups?.();
      if (refreshed) await refreshed;
      else await sync?.run();
    },
  });
  sync = new PlayerSync({
    rpc: core.rpc,
    log: core.log,
    ensureSession,
    lastAuthError: () => core.session.lastAuthError,
    stores,
    resolveAvatar: avatarAssetFor,
    features: {
      settings: options.settings,
      storeReview: options.storeReview,
      stats,
      gifts: { applyReceivedGiftCounts: (g) => receivedGifts.applyReceivedGiftCounts(g) },
      balanceNotices,
      rankingPrizes,
      matchResults,
      hallOfFame,
      restriction,
      counters,
    },
  });
  const playerSync = sync;
  // Its first use is a match's end or the profile's statistics; a failed load rejects that
  // call, and the next one tries again.
  const loadMatchStats = loadOnce(() =>
    import("../core/match-stats-sync").then(
      ({ MatchStatsSync }) =>
        new MatchStatsSync({
          rpc: core.rpc,
          log: core.log,
          currentUserId,
          ensureSession,
          wallet: stores.wallet,
          progression: stores.progression,
          stats,
          playerSync,
        }),
    ),
  );
  const matchStats: MatchStatsPort = {
    applyMatchPlayerResults: (settlements) =>
      loadMatchStats().then((m) => m.applyMatchPlayerResults(settlements)),
    recordCasualMatchIfNeeded: (end, settlements, won, matchId) =>
      loadMatchStats().then((m) => m.recordCasualMatchIfNeeded(end, settlements, won, matchId)),
    recordCasualMatchResult: (matchId, mode, won) =>
      loadMatchStats().then((m) => m.recordCasualMatchResult(matchId, mode, won)),
    refreshStatsFromSync: () => loadMatchStats().then((m) => m.refreshStatsFromSync()),
  };
  return {
    stores,
    stats,
    receivedGifts,
    counters,
    balanceNotices,
    selectedCardDeck,
    hallOfFame,
    rankingPrizes,
    matchResults,
    restriction,
    sync,
    matchStats,
  };
}
