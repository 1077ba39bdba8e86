import type { ReadonlySignal } from "@preact/signals-core";
import type { ActivePlayRegistry, PhaseAudio } from "../../core/active-play-registry";
import type { KeyValuePlatform } from "../../platform/key-value-store";
import { GameMusic } from "./game-music";
import { MenuMusic } from "./menu-music";
import type { MusicController } from "./music-controller";
import {
  type ActivityPhases,
  inGamePhase,
  isActivePhase,
  isGameActivityActive,
  type PhaseAudioHooks,
  type SettingsChanges,
  type VipStatus,
} from "./music-environment";

// The music as the app reaches it from the start: the menu and game music's settings,
// and the phase run. The players and the switch between them (music-controller.ts) load
// after the start; until then a phase run only publishes the phase and applies what
// it does besides music, a stop has nothing to stop, and a start waits for the players.

export interface MusicOwnerDeps {
  readonly keyValue: KeyValuePlatform;
  readonly phases: ActivityPhases;
  readonly vip: VipStatus;
  readonly hooks: PhaseAudioHooks;
  readonly changes: SettingsChanges;
  /** `appInBackground`: nothing starts to sound while it is on. */
  readonly inBackground: ReadonlySignal<boolean>;
  /** Loads the players once; they attach their switch here (`attach`). */
  loadPlayers(): Promise<unknown>;
}

/** The matchmaking music, as the ranked queue starts and stops it. */
export interface LobbyMusicOwner {
  start(): Promise<void>;
  stop(): Promise<void>;
}

export class MusicOwner implements PhaseAudio {
  readonly menu: MenuMusic;
  readonly game: GameMusic;
  /**
   * Before the players have loaded, a start only asks for them: the phase run that follows
   * their load starts this music if the matchmaking is still on.
   */
  readonly lobby: LobbyMusicOwner = {
    start: async () => {
      if (this.controller) await this.controller.lobby.start();
      else void this.deps.loadPlayers().catch(() => undefined);
    },
    stop: async () => this.controller?.lobby.stop(),
  };
  private controller: MusicController | undefined;

  constructor(private readonly deps: MusicOwnerDeps) {
    this.menu = new MenuMusic({
      keyValue: deps.keyValue,
      changes: deps.changes,
      inBackground: deps.inBackground,
      loadPlayers: deps.loadPlayers,
      isGameActivityActive: () => this.isGameActivityActive(),
      onEnabledChanged: (on) => this.onEnabledChanged(on),
    });
    this.game = new GameMusic({
      inBackground: deps.inBackground,
      loadPlayers: deps.loadPlayers,
      keyValue: deps.keyValue,
      vip: deps.vip,
      changes: deps.changes,
    });
  }

  /** The loaded switch; a lobby, matchmaking or game already under way gets its music now. */
  attach(controller: MusicController): void {
    if (this.controller) return;
    this.controller = controller;
    if (this.isGameActivityActive()) void this.deps.phases.onPhaseChanged();
  }

  isGameActivityActive(): boolean {
    return isGameActivityActive(this.deps.phases);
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

  async applyPhaseAudio(_registry?: ActivePlayRegistry): Promise<void> {
    if (this.controller) return this.controller.applyPhaseAudio();
    const { phases, hooks } = this.deps;
    const cur = phases.currentPhase();
    const prev = phases.publishedPhase.peek();
    if (isActivePhase(cur)) {
      void this.deps.loadPlayers().catch(() => undefined);
      await this.menu.stop();
    }
    if (prev !== cur) {
      if (prev === "none") hooks.dismissTopToast();
      if (!inGamePhase(cur)) await this.game.stopAndReset();
      phases.publishPhase(cur);
    }
    if (cur !== "none" || this.deps.inBackground.peek()) return;
    // The menu music comes back as it would with its player there (the start waits for it).
    if (this.menu.enabled.peek()) void this.menu.resumeIfIdle();
    if (prev !== cur) hooks.releaseDeferredPrompts();
  }

  /** `BackgroundMusic.onEnabledChanged`. */
  async onEnabledChanged(on: boolean): Promise<void> {
    if (this.controller) return this.controller.onEnabledChanged(on);
    if (on) await this.deps.phases.onPhaseChanged();
    else await this.game.stopForMusicOff();
  }

  /** The app went to the background: the players pause together. */
  async pauseForBackground(): Promise<void> {
    if (this.controller) return this.controller.pauseForBackground();
    await Promise.all([this.menu.pauseForBackground(), this.game.pauseForBackground()]);
  }

  /** Sign-out: music defaults, published only, uploading nothing. */
  async resetToDefaults(): Promise<void> {
    await this.menu.resetToDefaults();
    await this.game.resetToDefaults();
  }
}
