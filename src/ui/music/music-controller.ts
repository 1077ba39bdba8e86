import type { PhaseAudio } from "../../core/active-play-registry";
import type { AudioRuntime } from "../../platform/audio-port";
import type { KeyValuePlatform } from "../../platform/key-value-store";
import { GameMusic } from "./game-music";
import { LobbyMusic } from "./lobby-music";
import { MenuMusic } from "./menu-music";
import {
  type ActivityPhases,
  type FocusPhase,
  isActivePhase,
  type PhaseAudioHooks,
  type SettingsChanges,
  type VipStatus,
} from "./music-environment";

// The three music players and the switch between them by activity phase. The phase
// runs are chained one at a time by the activity phase registry (`onPhaseChanged`),
// which calls `applyPhaseAudio` here.

export interface MusicControllerDeps {
  readonly runtime: AudioRuntime;
  readonly keyValue: KeyValuePlatform;
  readonly phases: ActivityPhases;
  readonly vip: VipStatus;
  readonly hooks: PhaseAudioHooks;
  readonly changes: SettingsChanges;
}

const inGame = (phase: FocusPhase): boolean => phase === "playing" || phase === "lobby";

export class MusicController implements PhaseAudio {
  readonly menu: MenuMusic;
  readonly lobby: LobbyMusic;
  readonly game: GameMusic;

  constructor(private readonly deps: MusicControllerDeps) {
    this.menu = new MenuMusic({
      runtime: deps.runtime,
      keyValue: deps.keyValue,
      changes: deps.changes,
      isGameActivityActive: () => this.isGameActivityActive(),
      onEnabledChanged: (on) => this.onEnabledChanged(on),
    });
    this.lobby = new LobbyMusic({
      runtime: deps.runtime,
      musicEnabled: () => this.menu.enabled.peek(),
      menuVolume: () => this.menu.volume.peek(),
      isPlayingPhaseActive: () => this.isPlayingPhaseActive(),
    });
    this.game = new GameMusic({
      runtime: deps.runtime,
      keyValue: deps.keyValue,
      vip: deps.vip,
      changes: deps.changes,
      musicEnabled: () => this.menu.enabled.peek(),
    });
  }

  /** Lobby, matching or playing, computed now or last published. */
  isGameActivityActive(): boolean {
    const { phases } = this.deps;
    return isActivePhase(phases.currentPhase()) || isActivePhase(phases.publishedPhase.peek());
  }

  isPlayingPhaseActive(): boolean {
    const { phases } = this.deps;
    return phases.currentPhase() === "playing" || phases.publishedPhase.peek() === "playing";
  }

  /** Start-up order: menu music, (the sound-effect settings elsewhere), game music. */
  async loadSettings(): Promise<void> {
    await this.menu.loadSettings();
    await this.game.loadSettings();
  }

  stopMenuMusic(): void {
    void this.menu.stop();
  }

  stopAndResetGameMusic(): void {
    void this.game.stopAndReset();
  }

  /** The phase switch: stops and starts the players for the current phase. */
  async applyPhaseAudio(): Promise<void> {
    const { phases, runtime, hooks } = this.deps;
    const cur = phases.currentPhase();
    const prev = phases.publishedPhase.peek();
    // The game music's player loads while the match is sought.
    if (cur === "matching" || inGame(cur)) this.game.preparePlayback();
    if (isActivePhase(cur)) await this.menu.stop();
    if (prev === cur) {
      if (cur === "matching") {
        await this.lobby.start();
      } else if (inGame(cur)) {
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
    if (inGame(cur)) {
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

  /** Sign-out: music defaults, published only, uploading nothing. */
  async resetToDefaults(): Promise<void> {
    await this.menu.resetToDefaults();
    await this.game.resetToDefaults();
  }
}
