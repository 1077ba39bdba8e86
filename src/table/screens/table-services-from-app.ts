import type { RegisteredApp } from "../../core/app-context";
import type { SoundEffects } from "../../ui/sound-effects";
import { ResultMusic } from "../results/result-celebration";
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
  const { shell, player, match, runtime, ui, shop, core } = app;
  return {
    navigator: shell.navigator,
    language: runtime.locale.locale,
    createController: (init) => match.createController(init),
    showTopToast: (message, options) => ui.toast.showTopToast(message, options),
    afterFrame: (callback) => runtime.frames.afterFrame(callback),
    interceptBack: (routeId, onBack) => shell.backLocks.intercept(routeId, onBack),
    levelStats: () => player.stats.levels.peek(),
    playerSync: () => player.sync.run(),
    reportMatchFinishedOffer: (won) =>
      void shop.personalOffers.refresh("match_finished", won).catch(() => {}),
    abandonMatchLater: (matchId) => match.matches.abandonMatchLater(matchId),
    progression: player.stores.progression,
    selectedDeck: player.selectedCardDeck.id,
    playSound: (sound) => void ui.audio.effects.play(sound).catch(() => {}),
    playResultMusic: (won) => resultMusicFor(ui.audio.effects).play(won),
    assetBase: "",
    weakConnection: core.pendingRequests.visible,
    openPlayerProfile: (profile) => void shell.routes.push("/profile-viewer", profile).catch(() => {}),
  };
}
