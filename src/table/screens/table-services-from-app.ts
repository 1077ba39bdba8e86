import { computed } from "@preact/signals-core";
import type { RegisteredApp } from "../../core/app-context";
import { isVipActive } from "../../core/stores/vip-store";
import { createMatchController } from "../../game/hokm-game-controller";
import type { SoundEffects } from "../../ui/sound-effects";
import { ONE_OFF_SOUNDS } from "../../ui/sound-effects";
import { ResultMusic } from "../results/result-celebration";
import { RecentQuickMessages } from "../social/recent-quick-messages";
import type { TableSocialServices } from "../social/social-services";
import type { TableServices } from "./table-services";

const resultMusicByApp = new WeakMap<SoundEffects, ResultMusic>();

/** One pair of result tracks for the whole app. */
export function resultMusicFor(effects: SoundEffects): ResultMusic {
  let music = resultMusicByApp.get(effects);
  if (!music) {
    music = new ResultMusic(effects.registry);
    resultMusicByApp.set(effects, music);
  }
  return music;
}

// The game screens' view of the app, built once per screen from the app's context.

export function tableServicesFor(app: RegisteredApp): TableServices {
  const { shell, player, matchLock, runtime, ui, shop, core } = app;
  return {
    navigator: shell.navigator,
    language: runtime.locale.locale,
    // The match owners have loaded with the game screens (`loadPlay`).
    createController: (init, screen) => createMatchController(app.match, init, screen),
    showTopToast: (message, options) => ui.toast.showTopToast(message, options),
    afterFrame: (callback) => runtime.frames.afterFrame(callback),
    interceptBack: (routeId, onBack) => shell.backLocks.intercept(routeId, onBack),
    levelStats: () => player.stats.levels.peek(),
    playerSync: () => player.sync.run(),
    reportMatchFinishedOffer: (won) => shop.personalOffers.refresh("match_finished", won).catch(() => {}),
    abandonMatchLater: (matchId) => matchLock.matches.abandonMatchLater(matchId),
    progression: player.stores.progression,
    selectedDeck: player.selectedCardDeck.id,
    playSound: (sound) => void ui.audio.effects.play(sound).catch(() => {}),
    playResultMusic: (won) => resultMusicFor(ui.audio.effects).play(won),
    assetBase: "",
    weakConnection: core.pendingRequests.visible,
    openPlayerProfile: (profile) => void shell.routes.push("/profile-viewer", profile).catch(() => {}),
    social: tableSocialServicesFor(app),
    activePlay: runtime.activePlay,
    lifecycle: app.platform.lifecycle,
    clock: app.platform.clock,
  };
}

const socialByApp = new WeakMap<RegisteredApp, TableSocialServices>();

/** The social layer's view of the app, one for the app's life (its recent-message store watches VIP once). */
export function tableSocialServicesFor(app: RegisteredApp): TableSocialServices {
  const known = socialByApp.get(app);
  if (known) return known;
  const { platform, player, ui, shop, core } = app;
  const clock = platform.clock;
  const vipStore = player.stores.vip;
  const vipActive = computed(() => isVipActive(vipStore.state.value, clock.now()));
  const recent = new RecentQuickMessages({
    keyValue: platform.keyValue,
    userId: () => core.session.userId,
    vipActive: () => vipStore.isActive(),
  });
  recent.watchVipState((listener) => vipStore.state.subscribe(listener));
  const coins = ui.audio.registry.createPlayer(ONE_OFF_SOUNDS.coinsDeducted, 0.85);
  const game = ui.audio.music.game;
  // The app's one way to the VIP offer (the private tables' "Get VIP" takes it too).
  const openVipOffer = () => app.lobby.exclusive.openVipOffer();
  const services: TableSocialServices = {
    vipActive,
    music: {
      enabled: game.enabled,
      track: game.track,
      level: game.level,
      setEnabled: (on) => void game.setEnabled(on).catch(() => undefined),
      selectTrack: (track) => {
        if (!game.enabled.peek()) return;
        if (!game.isTrackAllowed(track)) openVipOffer();
        else void game.setTrack(track).catch(() => undefined);
      },
      selectForLevel: (level) => game.selectForLevel(level),
    },
    giftQuota: () => core.rpc.call("gift_quota"),
    openVipOffer,
    socialDeps: () => ({
      clock,
      vipActive: () => vipStore.isActive(),
      walletSync: () => void shop.wallet.sync().catch(() => undefined),
      playClick: () => void ui.audio.effects.play("click").catch(() => undefined),
      playCoinsDeducted: () => coins.play(),
      recent,
    }),
  };
  socialByApp.set(app, services);
  return services;
}
