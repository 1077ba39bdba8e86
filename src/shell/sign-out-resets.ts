import { batch } from "@preact/signals-core";
import type { AcademyStore } from "../academy/academy-store";
import type { SignOutHooks } from "../account/sign-out/sign-out-hooks";
import type { ConnectionOwners } from "../core/connection-owners";
import type { GameOwners } from "../game/game-owners";
import type { MatchLock } from "../game/match-lock";
import type { ShopOwners } from "../shop/shop-owners";
import type { AudioOwners } from "../ui/audio-owners";
import type { HomeOwners } from "./home-owners";
import type { PlayerState } from "./player-state";
import type { RuntimeOwners } from "./startup/runtime-owners";
import type { StartupOwners } from "./startup/startup-owners";

// The sign-out's reach into every folder: the app-wide values in their fixed order, the
// audio and reminder defaults, and the start-up rewind. A value whose owner is built by a
// later screen registers its reset with `register` when that owner is made.

export interface SignOutOwners {
  readonly connection: ConnectionOwners;
  readonly player: PlayerState;
  /** The socket's owners once built (a sign-out builds none). */
  readonly loadedGame: () => GameOwners | undefined;
  readonly match: MatchLock;
  readonly shop: ShopOwners;
  readonly audio: AudioOwners;
  readonly runtime: RuntimeOwners;
  readonly academy: AcademyStore;
  readonly home: HomeOwners;
  readonly startup: StartupOwners;
}

/** The app-wide resets in their order; `register` appends the ones of owners built later. */
export class AppWideResets {
  private readonly extra: (() => void)[] = [];

  constructor(private readonly owners: SignOutOwners) {}

  register(reset: () => void): () => void {
    this.extra.push(reset);
    return () => {
      const at = this.extra.indexOf(reset);
      if (at >= 0) this.extra.splice(at, 1);
    };
  }

  /** Every app-wide value back to its start value; nothing is written to storage. */
  resetAppWideState(): void {
    const { player, shop, runtime, academy, match, home } = this.owners;
    const { stores } = player;
    batch(() => {
      stores.profile.reset(); // avatar and display name
      stores.wallet.resetCoins();
      stores.wallet.resetAs();
      stores.wallet.resetCups();
      stores.playerIds.reset(); // public number and unique handle
      stores.progression.reset(); // level, XP, max level, last level-up
      stores.vip.reset();
      player.selectedCardDeck.reset();
      player.restriction.reset();
      runtime.locale.resetToDefault();
      stores.tutorial.setPending(false);
      shop.referral.reset();
      academy.reset();
      shop.personalOffers.reset();
      player.receivedGifts.reset();
      player.stats.reset();
      player.counters.reset(); // free handle changes and name edits
      shop.freeRewards.reset();
      // The ranking cache and the union state come with their screens (`register`).
      match.lockMonitor.reset();
      player.hallOfFame.reset();
      player.balanceNotices.reset();
      player.rankingPrizes.reset();
      player.matchResults.reset();
      shop.purchase.reset();
      home.builtPrompts()?.resetForSignOut();
      for (const reset of this.extra) reset();
    });
  }

  hooks(): SignOutHooks {
    const { connection, loadedGame, audio, startup, player, match } = this.owners;
    return {
      // The server's pollers end first: after a deletion the session's token is refused,
      // and a gameplay-lock poll (every 2 s at the home) sent before the session is cleared
      // would fail as an error. The app-wide reset resets the monitor again.
      stopConnectionMonitor: () => {
        connection.health.stopMonitor();
        match.lockMonitor.reset();
      },
      disconnectSocket: async () => loadedGame()?.socket.disconnectSocket(),
      resetAppWideState: () => this.resetAppWideState(),
      resetDefaults: () => [
        audio.music.menu.resetToDefaults(),
        audio.sound.resetToDefaults(),
        audio.music.game.resetToDefaults(),
        audio.reminders.resetOnSignOut(),
      ],
      rewindStartup: () => {
        startup.bootstrap.resetForSignOut();
        player.sync.clearFingerprint();
        audio.settingsSync.resetFingerprint();
      },
    };
  }
}
