import type { AudioRuntime } from "../../platform/audio-port";
import type { GameMusic } from "./game-music";
import { GameMusicPlayback } from "./game-music-playback";
import { LobbyMusic } from "./lobby-music";
import type { MenuMusic } from "./menu-music";
import { MenuMusicPlayer } from "./menu-music-player";
import { type ActivityPhases, inGamePhase, isActivePhase, type PhaseAudioHooks } from "./music-environment";

// The switch between the three music players by activity phase, loaded with the players.
// The phase runs are chained one at a time by the activity phase registry
// (`onPhaseChanged`), which reaches `applyPhaseAudio` here through the music owner.

export interface MusicControllerDeps {
  readonly runtime: AudioRuntime;
  readonly phases: ActivityPhases;
  readonly hooks: PhaseAudioHooks;
  readonly menu: MenuMusic;
  readonly game: GameMusic;
}

export class MusicController {
  readonly menu: MenuMusic;
  readonly lobby: LobbyMusic;
  readonly game: GameMusic;

  /** Gives the menu and the game music their players. */
  constructor(private readonly deps: MusicControllerDeps) {
    const { runtime, menu, game } = deps;
    this.menu = menu;
    this.game = game;
    menu.attach(new MenuMusicPlayer(runtime, menu));
    game.attach(() => new GameMusicPlayback(runtime, game, () => menu.enabled.peek()));
    this.lobby = new LobbyMusic({
      runtime,
      musicEnabled: () => menu.enabled.peek(),
      menuVolume: () => menu.volume.peek(),
      isPlayingPhaseActive: () => this.isPlayingPhaseActive(),
    });
  }

  isPlayingPhaseActive(): boolean {
    const { phases } = this.deps;
    return phases.currentPhase() === "playing" || phases.publishedPhase.peek() === "playing";
  }

  /** The phase switch: stops and starts the players for the current phase. */
  async applyPhaseAudio(): Promise<void> {
    const { phases, runtime, hooks } = this.deps;
    const cur = phases.currentPhase();
    const prev = phases.publishedPhase.peek();
    // The game music's player loads while the match is sought.
    if (cur === "matching" || inGamePhase(cur)) this.game.preparePlayback();
    if (isActivePhase(cur)) await this.menu.stop();
    if (prev === cur) {
      if (cur === "matching") {
        await this.lobby.start();
      } else if (inGamePhase(cur)) {
        await this.lobby.stop();
        await this.game.enter();
      } else if (this.menu.enabled.peek()) {
        if (!isActivePhase(phases.currentPhase())) {
          await this.menu.resumeIfIdle();
          if (!isActivePhase(phases.currentPhase())) return;
        }
        await this.menu.stop();
      }
      return;
    }
    if (prev === "none") hooks.dismissTopToast();
    if (inGamePhase(cur)) {
      await this.lobby.stop();
      await this.game.enter();
    } else {
      await this.game.stopAndReset();
      if (cur === "matching") await this.lobby.start();
      else await this.lobby.stop();
    }
    phases.publishPhase(cur);
    if (cur === "none" && !runtime.backgrounded) {
      await this.lobby.stop();
      if (this.menu.enabled.peek() && !isActivePhase(phases.currentPhase())) await this.menu.resumeIfIdle();
      hooks.releaseDeferredPrompts();
    }
  }

  /** `BackgroundMusic.onEnabledChanged`. */
  async onEnabledChanged(on: boolean): Promise<void> {
    if (on) {
      await this.deps.phases.onPhaseChanged();
      return;
    }
    await this.lobby.stop();
    await this.game.stopForMusicOff();
  }

  /** The app went to the background: the three players pause together. */
  async pauseForBackground(): Promise<void> {
    await Promise.all([
      this.menu.pauseForBackground(),
      this.lobby.pauseForBackground(),
      this.game.pauseForBackground(),
    ]);
  }
}
