/*
 * Adapts the registered app to the interface the room pages call. It starts from the table
 * services shared with other screens and adds what a room needs: match locking, snapshots, level
 * lookup, ranked sounds and notices, and navigation. Calls that only hand work off, such as saving
 * a snapshot, are not awaited, so the page carries on at once. Level lookup and snapshot saving
 * share one helper, so both give the same level for the same room.
 */
import type { RegisteredApp } from "../../core/app-context";
import type { ActiveMatchSnapshot } from "../../game/active-match-snapshot";
import type { GameplayLevelRef } from "../../game/gameplay-level";
import { writeClipboardText } from "../../platform/clipboard";
import type { MusicLevelId } from "../../ui/music/music-environment";
import { tableServicesFor } from "../screens/table-services-from-app";
import type { RoomPageServices } from "./room-page-session";

// The room pages' view of the app, built once per page from the app's context.

export function roomPageServicesFor(app: RegisteredApp): RoomPageServices {
  const { platform, connection, runtime, matchLock: match, lobby, ui, core, shell } = app;
  const health = connection.health;
  return {
    ...tableServicesFor(app),
    clock: platform.clock,
    lifecycle: platform.lifecycle,
    offline: health.offline,
    activePlay: runtime.activePlay,
    music: {
      // The cast checks nothing at run time, so the id must already be one the music environment
      // knows.
      selectForLevel: (id) => ui.audio.music.game.selectForLevel(id as MusicLevelId),
      previewTrack: (track) => ui.audio.music.game.previewTrack(track),
    },
    levelOf: (kind, info) => roomLevel(app, kind, info),
    abandonMatch: (matchId) => match.matches.abandonMatchLater(matchId),
    // The catch turns a rejection into false, which void then drops, so a failed refresh never
    // surfaces as an unhandled rejection.
    refreshGameplayLock: () => void match.lockMonitor.refreshGameplayLock().catch(() => false),
    saveSnapshot: (kind, slots, info) => {
      const level = roomLevel(app, kind, info);
      // Without entry coins in the info this stays undefined and the defaults below apply: 0
      // coins, minimum level 1, hitting allowed, not private.
      const exclusive = "entryCoins" in info ? info : undefined;
      const snapshot: ActiveMatchSnapshot = {
        mode: kind,
        matchId: info.matchId,
        levelId: level.id,
        slots,
        savedAtMs: platform.clock.now(),
        tableNumber: "tableNumber" in info ? info.tableNumber : info.roomCode,
        maxPlayers: info.playerCount,
        handCount: info.targetHands,
        isHost: info.isHost,
        tableStyle: info.tableStyle.id,
        entryCoins: exclusive?.entryCoins ?? 0,
        prizeCoins: exclusive?.prizeCoins ?? 0,
        minLevel: exclusive?.minLevel ?? 1,
        allowsHitting: exclusive?.allowsHitting ?? true,
        isPrivate: exclusive?.isPrivate ?? false,
      };
      // Saving runs in the background; a rejection is only logged, so play is not held up by it.
      match.matches.saveActiveMatchSnapshot(snapshot).catch((error: unknown) => {
        core.log.warn("room snapshot not saved", { component: "RoomPage" }, error);
      });
    },
    countdownTick: lobby.ranked.sounds.countdownTick,
    // peek reads the current value without subscribing the caller to later changes.
    newGamesBlocked: () => health.newGamesBlocked.peek(),
    showNewGamesBlockedNotice: () => void lobby.ranked.showNewGamesBlockedNotice(),
    localProfile: () => lobby.ranked.localProfile(),
    localUserId: () => core.session.userId,
    popTo: (name) => {
      const navigator = shell.navigator;
      // Stops at the named page, or where nothing more can be popped if that page is not in the
      // stack.
      while (navigator.current && navigator.current.spec.name !== name && navigator.canPop()) {
        // A refused pop leaves the same page on top, so without this break the loop would never
        // end.
        if (!navigator.pop()) break;
      }
    },
    random: Math.random,
    copyText: (text) => writeClipboardText(text),
  };
}

/** The level card a room plays under. */
function roomLevel(
  app: RegisteredApp,
  kind: "exclusive" | "period",
  info: Parameters<RoomPageServices["levelOf"]>[1],
): GameplayLevelRef {
  // The property test also narrows the type so that both coin fields can be read; an info without
  // them takes the period branch whatever its kind.
  return kind === "exclusive" && "entryCoins" in info
    ? app.lobby.levels.forExclusiveTable({
        playerCount: info.playerCount,
        handCount: info.targetHands,
        prizeCoins: info.prizeCoins,
        entryCoins: info.entryCoins,
      })
    : app.lobby.levels.forPeriodRoom({ playerCount: info.playerCount, handCount: info.targetHands });
}
